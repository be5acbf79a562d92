import { EDITOR, executeInEditMode, Node } from '../../../engine/index';
import { Maths } from '../../core/utils/Maths';
import { BaseComponent } from '../../ui/base/BaseComponent';
import { ccclass, menuUI, property } from '../../ui/base/decorators';
import { EventHandlerCC } from '../../ui/event/EventHandlerCC';

/** Events of a `ClickChangeViewCC`, emitted on its node. */
export const ClickChangeViewCCEventType = {
  /** The index changed; argument: the new index. */
  CHANGE: 'CHANGE',
} as const;

/**
 * A tab switcher: the tab button at position i (under `btns`) selects the view at position i (under `views`).
 * Each button shows its child 1 when selected and its child 0 otherwise. Emits `CHANGE` with the new index.
 */
@ccclass('ClickChangeViewCC')
@menuUI('ClickChangeViewCC')
@executeInEditMode
export class ClickChangeViewCC extends BaseComponent {
  override backupDescribe = '点击切换显示';
  /** The event names. */
  readonly EventType = ClickChangeViewCCEventType;
  /** Stored index. */
  @property
  _index = 0;
  /** The container of the tab buttons when they live elsewhere. */
  @property({ type: Node, displayName: '按钮' })
  otherBtns: Node | null = null;
  /** When set and false for the requested index, the change is refused. */
  hasChange: ((index: number) => boolean) | null = null;

  /** The views: the child "views", made when missing. */
  get views(): Node {
    return this.getChildByCreate('views');
  }

  /** The tab buttons' container: `otherBtns`, else the child "btns", made when missing. */
  get btns(): Node {
    return this.otherBtns ?? this.getChildByCreate('btns');
  }

  /** The selected position. */
  @property({ displayName: '显示索引', step: 1 })
  get index(): number {
    return this._index;
  }
  set index(v: number) {
    if (v === this._index || (this.hasChange && !this.hasChange(v))) return;
    const count = Math.max(this.views.children.length, this.btns.children.length);
    this._index = Maths.clampf(v, 0, count - 1);
    this.updateView();
    this.node.emit(ClickChangeViewCCEventType.CHANGE, this._index);
  }

  /** The name of the current view; '' when none. */
  get curIndexByName(): string {
    return this.getIndexByName(this._index);
  }

  /** The name of the current tab button; '' when none. */
  get curBtnIndexByName(): string {
    return this.getBtnIndexByName(this._index);
  }

  override onLoad(): void {
    super.onLoad();
    if (EDITOR) return;
    const buttons = this.btns.children;
    for (let i = 0; i < buttons.length; i++) {
      EventHandlerCC.onClick(buttons[i]!, () => void (this.index = i), this);
    }
  }

  override onEnable(): void {
    this.btns.active = true;
    super.onEnable();
    this.updateView();
  }

  override onDisable(): void {
    this.btns.active = false;
    super.onDisable();
  }

  /** Sets `index`; a text value is read as a number. */
  setIndex(value: number | string): void {
    this.index = typeof value === 'string' ? Number(value) : value;
  }

  /** Selects each view of that name in turn, so the last one stays selected. */
  setIndexByName(name: string): void {
    const views = this.views.children;
    for (let i = 0; i < views.length; i++) if (views[i]!.name === name) this.index = i;
  }

  /** The name of the view at i; '' when none. */
  getIndexByName(i: number): string {
    return this.views.children[i]?.name ?? '';
  }

  /** The name of the tab button at i; '' when none. */
  getBtnIndexByName(i: number): string {
    return this.btns.children[i]?.name ?? '';
  }

  /** Shows the selected view and the selected look of its button, the others and the normal look elsewhere. */
  updateView(): void {
    const index = this._index;
    const buttons = this.btns.children;
    for (let i = 0; i < buttons.length; i++) {
      const b = buttons[i]!;
      const normal = b.children[0];
      const selected = b.children[1];
      if (selected) selected.active = i === index;
      if (normal) normal.active = i !== index;
    }
    const views = this.views.children;
    for (let i = 0; i < views.length; i++) views[i]!.active = i === index;
  }

  override onEditorUpdateData(): void {
    this.updateView();
  }
}

declare module '../../ui/base/CachedComponents' {
  interface CachedComponentTypes {
    ClickChangeViewCC: ClickChangeViewCC;
  }
}
