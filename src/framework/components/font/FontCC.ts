import { Color, EDITOR, executeInEditMode, Node, Sprite, UITransform } from '../../../engine/index';
import type { BitmapFont } from '../../../engine/index';
import { PoolOnce } from '../../core/pool/PoolOnce';
import { BaseComponent } from '../../ui/base/BaseComponent';
import { ccclass, menuUI, property } from '../../ui/base/decorators';
import { CCFontItem } from './CCFontItem';

const POOL_SIZE = 30;

/**
 * A text of pictures: one sprite node per character, its frame from the character set, laid out in one
 * centred row with a letter spacing; the node takes the text's size. A character without an item shows no
 * frame and adds no width.
 */
@ccclass('FontCC')
@menuUI('main/component/FontCC')
@executeInEditMode
export class FontCC extends BaseComponent {
  override backupDescribe = '字体组件';
  @property _space = 0;
  @property _string = '';
  @property _color = new Color(255, 255, 255, 255);
  @property _isGray = false;
  @property({ type: [CCFontItem], displayName: '字符集' }) items: CCFontItem[] = [];
  @property _isBold = false;
  /** Spare glyph nodes. */
  readonly Pool = new PoolOnce<Node>(
    POOL_SIZE,
    () => this.createGlyph(),
    (n) => n.removeFromParent(),
    (n) => n.destroy(),
  );
  private _map: Map<string, CCFontItem> | null = null;

  /** Fills the character set from a bitmap font's frames. */
  setFont(font: BitmapFont): void {
    this.items = font.frames.map((f) => {
      const item = new CCFontItem();
      item.sf = f;
      return item;
    });
    this._map = null;
    this.updateView();
  }

  private set<K extends '_space' | '_color' | '_isGray' | '_isBold'>(key: K, v: this[K]): void {
    if (this[key] === v) return;
    this[key] = v;
    this.updateView();
  }

  /** Letter spacing. */
  @property({ displayName: '字间距' })
  get space(): number {
    return this._space;
  }
  set space(v: number) {
    this.set('_space', v);
  }
  /** The shown text; a change also lays out once more on the next frame. */
  @property({ displayName: '显示的文字' })
  get string(): string {
    return this._string;
  }
  set string(v: string) {
    if (v === this._string) return;
    this._string = v;
    this.updateView();
    if (!EDITOR) this.scheduleOnceCover(this.updateView);
  }
  /** Tint of the glyphs. */
  @property({ displayName: '颜色' })
  get color(): Color {
    return this._color;
  }
  set color(v: Color) {
    if (this._color.equals(v)) return;
    this._color = v.clone();
    this.updateView();
  }
  /** Greys the glyphs. */
  @property({ displayName: '置灰' })
  get isGray(): boolean {
    return this._isGray;
  }
  set isGray(v: boolean) {
    this.set('_isGray', v);
  }
  /** Stored only; the layout does not use it. */
  @property({ displayName: '加粗' })
  get isBold(): boolean {
    return this._isBold;
  }
  set isBold(v: boolean) {
    this.set('_isBold', v);
  }

  private createGlyph(): Node {
    const n = new Node('PrivateNode');
    n.layer = this.node.layer;
    n.addComponent(UITransform);
    n.addComponent(Sprite).sizeMode = Sprite.SizeMode.CUSTOM;
    return n;
  }

  /** The character's item (a later item wins), or null. */
  getItem(char: string): CCFontItem | null {
    if (!this._map || EDITOR) {
      const map = new Map<string, CCFontItem>();
      for (const item of this.items) if (item.string && item.sf) map.set(item.string, item);
      this._map = map;
    }
    return this._map.get(char) ?? null;
  }

  override onLoad(): void {
    super.onLoad();
    this.updateView();
  }

  override onDestroy(): void {
    this.Pool.clear();
    super.onDestroy();
  }

  override onEditorUpdateData(): void {
    this.updateView();
  }

  override onEditorClearData(): void {
    this.node.destroyAllChildren();
  }

  /** Rebuilds the row of glyphs and sizes the node to it. */
  updateView(): void {
    const chars = Array.from(this._string);
    const node = this.node;
    while (node.children.length < chars.length) {
      const g = this.Pool.get();
      g.layer = node.layer;
      node.addChild(g);
    }
    while (node.children.length > chars.length) this.Pool.put(node.children[node.children.length - 1]!);
    const ui = node.getComponent(UITransform) ?? node.addComponent(UITransform);
    const oldWidth = ui.width;
    let x = 0;
    let total = 0;
    let first = 0;
    let maxH = 0;
    let placed = 0;
    for (let i = 0; i < chars.length; i++) {
      const glyph = node.children[i]!;
      const sprite = glyph.getComponent(Sprite)!;
      const item = this.getItem(chars[i]!);
      if (!item) {
        // Nothing to show for it: no stale glyph stays in view.
        sprite.spriteFrame = null;
        glyph.getComponent(UITransform)!.setContentSize(0, 0);
        continue;
      }
      sprite.color = this._color;
      sprite.spriteFrame = item.sf;
      sprite.grayscale = this._isGray;
      glyph.getComponent(UITransform)!.setContentSize(item.width, item.height);
      if (placed > 0) x += item.width / 2;
      else first = item.width;
      total += item.width + this._space;
      glyph.setPosition(x + item.offsetWidth, item.offsetHight, 0);
      x += item.width / 2 + this._space;
      if (item.height > maxH) maxH = item.height;
      placed++;
    }
    total -= this._space;
    if (placed === 0) total = Math.max(0, total);
    const shift = -total / 2 + first / 2 - (ui.anchorX - 0.5) * oldWidth;
    for (let i = 0; i < chars.length; i++) {
      if (!this.getItem(chars[i]!)) continue;
      const g = node.children[i]!;
      g.setPosition(g.position.x + shift, g.position.y, 0);
    }
    ui.setContentSize(total, maxH);
  }
}

declare module '../../ui/base/CachedComponents' {
  interface CachedComponentTypes {
    FontCC: FontCC;
  }
}
