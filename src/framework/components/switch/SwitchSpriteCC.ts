import { EDITOR, executeInEditMode, Sprite, SpriteFrame } from '../../../engine/index';
import { Maths } from '../../core/utils/Maths';
import { BaseComponent } from '../../ui/base/BaseComponent';
import { ccclass, menuUI, property } from '../../ui/base/decorators';

/** Shows one of a list of sprite frames on a sprite by index; the frame is applied only while enabled. */
@ccclass('SwitchSpriteCC')
@menuUI('SwitchSpriteCC')
@executeInEditMode
export class SwitchSpriteCC extends BaseComponent {
  override backupDescribe = '切换图片';
  /** The sprite whose frame is switched. */
  @property({ type: Sprite, displayName: '图片节点' })
  sp: Sprite | null = null;
  /** The frames by index. */
  @property({
    type: [SpriteFrame],
    displayName: '图片',
    visible(this: SwitchSpriteCC) {
      return !!this.sp;
    },
  })
  sfs: (SpriteFrame | null)[] = [];
  /** Stored index. */
  @property
  _index = 0;

  /** The frame shown; a new value is clamped into the frames (not rounded) and applied while enabled. */
  @property({
    displayName: '显示索引',
    step: 1,
    visible(this: SwitchSpriteCC) {
      return !!this.sp;
    },
  })
  get index(): number {
    return this._index;
  }
  set index(v: number) {
    if (v === this._index) return;
    this._index = Maths.clampf(v, 0, this.sfs.length - 1);
    this.updateSp();
  }

  override onLoad(): void {
    super.onLoad();
    if (!EDITOR) return;
    this.sp ??= this.node.getComponent(Sprite);
    if (this.sp && !this.sfs[0]) this.sfs[0] = this.sp.spriteFrame;
  }

  override onEnable(): void {
    super.onEnable();
    this.updateSp();
  }

  /** Sets `index`; a text value is read as a number. */
  setIndex(value: number | string): void {
    this.index = typeof value === 'string' ? Number(value) : value;
  }

  /** While enabled: the sprite shows the frame at the index (none when the list has none there). */
  updateSp(): void {
    if (!this.enabledInHierarchy || !this.sp) return;
    this.sp.spriteFrame = this.sfs[this._index] ?? null;
  }

  override onEditorUpdateData(): void {
    this.updateSp();
  }
}

declare module '../../ui/base/CachedComponents' {
  interface CachedComponentTypes {
    SwitchSpriteCC: SwitchSpriteCC;
  }
}
