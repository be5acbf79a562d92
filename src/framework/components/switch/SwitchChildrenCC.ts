import { EDITOR, executeInEditMode } from '../../../engine/index';
import type { Node } from '../../../engine/index';
import { Maths } from '../../core/utils/Maths';
import { BaseComponent } from '../../ui/base/BaseComponent';
import { ccclass, menuUI, property } from '../../ui/base/decorators';

/** Events of a `SwitchChildrenCC`, emitted on its node. */
export const SwitchChildrenCCEventType = {
  /** The index was set to a new value; argument: the stored index. */
  CHANGE: 'CHANGE',
} as const;

/** Shows exactly one child of its node by index (or, with `noIndex`, all but that one). */
@ccclass('SwitchChildrenCC')
@menuUI('SwitchChildrenCC')
@executeInEditMode
export class SwitchChildrenCC extends BaseComponent {
  override backupDescribe = '只显示一个子节点';
  /** The event names. */
  readonly EventType = SwitchChildrenCCEventType;
  /** Show every child except the indexed one. */
  @property({ displayName: '反向显示' })
  noIndex = false;
  /** Stored index. */
  @property
  _index = 0;

  /**
   * The indexed child. A new value is clamped into the children (not rounded), applied, and announced with
   * `CHANGE`; the comparison is made before the clamp, so -1 at index 0 still announces 0.
   */
  @property({ displayName: '显示索引', step: 1 })
  get index(): number {
    return this._index;
  }
  set index(v: number) {
    if (v === this._index) return;
    this._index = Maths.clampf(v, 0, this.node.children.length - 1);
    this.updateView();
    this.node.emit(SwitchChildrenCCEventType.CHANGE, this._index);
  }

  override onEnable(): void {
    super.onEnable();
    this.updateView();
  }

  /** Sets `index`; a text value is read as a number. */
  setIndex(value: number | string): void {
    this.index = typeof value === 'string' ? Number(value) : value;
  }

  /** Each child is active exactly at the index (with `noIndex`, exactly elsewhere). */
  updateView(): void {
    const children = this.node.children;
    for (let i = 0; i < children.length; i++) children[i]!.active = (i === this._index) !== this.noIndex;
  }

  /** The child at the index, or null. */
  getIndexNode(): Node | null {
    return this.node.children[this._index] ?? null;
  }

  override onEditorUpdateData(): void {
    if (EDITOR) this.updateView();
  }
}

declare module '../../ui/base/CachedComponents' {
  interface CachedComponentTypes {
    SwitchChildrenCC: SwitchChildrenCC;
  }
}
