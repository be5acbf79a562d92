import { ccclass, property, SpriteFrame } from '../../../engine/index';

/** One character of a `FontCC` set: its picture and offsets. */
@ccclass('CCFontItem')
export class CCFontItem {
  /** The character. */
  @property({ displayName: '字符' }) string = '';
  @property _sf: SpriteFrame | null = null;
  /** Vertical offset of the glyph. */
  @property({ displayName: '上下偏移' }) offsetHight = 0;
  /** Horizontal offset of the glyph. */
  @property({ displayName: '左右偏移' }) offsetWidth = 0;
  /** The frame's untrimmed size. */
  width = 0;
  height = 0;

  /** The picture; a frame whose name ends in a character names an empty item by it. */
  @property({ type: SpriteFrame, displayName: '图片' })
  get sf(): SpriteFrame | null {
    return this._sf;
  }
  set sf(v: SpriteFrame | null) {
    if (v !== null && !(v instanceof SpriteFrame)) return;
    this._sf = v;
    if (!v) return;
    this.width = v.originalSize.width;
    this.height = v.originalSize.height;
    const chars = Array.from(v.name);
    if (this.string === '' && chars.length > 0) this.string = chars[chars.length - 1]!;
  }
}
