import {
  Color,
  EDITOR,
  executeInEditMode,
  Material,
  Node,
  Sprite,
  SpriteFrame,
  UITransform,
} from '../../../engine/index';
import { kelvoSlot } from '../../core/init/kelvoSlot';
import { BaseComponent } from '../../ui/base/BaseComponent';
import { ccclass, menuUI, property } from '../../ui/base/decorators';
import { EAlignType, ESpriteSimpleFillType, EVertAlignType, fitSprite } from './spriteLoaderTypes';

const FRAME_SUFFIX = '/spriteFrame';

/**
 * An image loader: loads a picture by path (optionally from the current language's folder) into a hidden
 * child sprite anchored at its top-left corner, fits it into its own box by a fill mode and two alignments,
 * holds a reference on every picture it has shown until destroyed and reloads on a language change. Only
 * the newest request's answer is taken: a slower older load never covers a newer picture.
 */
@ccclass('SpriteLoaderCC')
@menuUI('SpriteLoaderCC')
@executeInEditMode
export class SpriteLoaderCC extends BaseComponent {
  @property({ displayName: '多语言', tooltip: '使用多语言 的路径加载' }) isLanguage = false;
  @property({ displayName: '进入加载队列', tooltip: '加载图片队列 一部分一部分加载' }) enterLoadQueue2 = true;
  @property({ displayName: '激活自动加载' }) autoLoad = true;
  @property({ displayName: '图片uuid', tooltip: '会在onLoad时进行加载图片' }) spriteFrameByUuid = '';
  @property({ type: SpriteFrame, displayName: '引用图片 方便绑定加载' }) spriteFrameDeep: SpriteFrame | null =
    null;
  @property _alignType: EAlignType = EAlignType.Center;
  @property _vertAlignType: EVertAlignType = EVertAlignType.Middle;
  @property _spriteSimpleFillType: ESpriteSimpleFillType = ESpriteSimpleFillType.None;
  @property _shrinkOnly = false;
  @property _bindLoad = true;
  @property _autoSize = false;
  @property _isTrim = true;
  @property _mat: Material | null = null;
  @property _spriteColor = new Color(255, 255, 255, 255);
  _spriteFrame: SpriteFrame | null = null;

  /** The path whose picture is shown or loading, after the language mapping; empty when none. */
  spriteFrameUrl = '';
  /** The path last asked for, before the mapping. */
  orginSpriteFrameUrl = '';
  /** A picture has been shown. */
  isLoadSpriteFrame = false;
  /** The pictures it holds a reference on. */
  readonly loadSpriteFrames = new Set<SpriteFrame>();
  private _mark = false;
  private _markUrl = '';
  private _request = 0;
  private _sprite: Sprite | null = null;
  private _onLanguage: ((next: () => void) => void) | null = null;

  private setAndLayout<K extends keyof this>(key: K, v: this[K]): void {
    if (this[key] === v) return;
    this[key] = v;
    this.updateLayout();
  }

  /** Custom material of the child sprite. */
  @property({ type: Material, displayName: '设置材质' })
  get mat(): Material | null {
    return this._mat;
  }
  set mat(v: Material | null) {
    if (v === this._mat) return;
    this._mat = v;
    this.getSprite().customMaterial = v;
  }
  /** With `autoLoad`, also keep the picture in `spriteFrameDeep`. */
  @property({ displayName: '绑定加载', tooltip: '绑定到资源加载时加载，反之onLoad加载' })
  get bindLoad(): boolean {
    return this._bindLoad;
  }
  set bindLoad(v: boolean) {
    if (v === this._bindLoad) return;
    this._bindLoad = v;
    this.updateBindLoad();
  }
  /** Colour of the child sprite (given to it while it shows a picture). */
  @property({ displayName: '颜色' })
  get spriteColor(): Color {
    return this._spriteColor;
  }
  set spriteColor(v: Color) {
    if (this._spriteColor.equals(v)) return;
    this._spriteColor = v.clone();
    const s = this.getSprite();
    if (s.spriteFrame) s.color = this._spriteColor;
  }
  /** The picture; also sets `spriteFrameByUuid`. */
  @property({ type: SpriteFrame, displayName: '原图片' })
  get spriteFrame(): SpriteFrame | null {
    return this._spriteFrame;
  }
  set spriteFrame(v: SpriteFrame | null) {
    if (v === this._spriteFrame) return;
    this._spriteFrame = v;
    this.spriteFrameByUuid = v?.uuid ?? '';
    this.updateLayout();
  }
  /** Fill mode. */
  @property({ type: ESpriteSimpleFillType, displayName: '填充处理' })
  get spriteSimpleFillType(): ESpriteSimpleFillType {
    return this._spriteSimpleFillType;
  }
  set spriteSimpleFillType(v: ESpriteSimpleFillType) {
    this.setAndLayout('_spriteSimpleFillType', v);
  }
  /** The sprite trims transparent borders. */
  @property({ displayName: '裁剪透明像素' })
  get isTrim(): boolean {
    return this._isTrim;
  }
  set isTrim(v: boolean) {
    this.setAndLayout('_isTrim', v);
  }
  /** The fill never enlarges the picture. */
  @property({ displayName: '仅允许缩小' })
  get shrinkOnly(): boolean {
    return this._shrinkOnly;
  }
  set shrinkOnly(v: boolean) {
    this.setAndLayout('_shrinkOnly', v);
  }
  /** The box takes the picture's size. */
  @property({ displayName: '自动大小' })
  get autoSize(): boolean {
    return this._autoSize;
  }
  set autoSize(v: boolean) {
    this.setAndLayout('_autoSize', v);
  }
  /** Horizontal alignment. */
  @property({ type: EAlignType, displayName: '横向对齐' })
  get alignType(): EAlignType {
    return this._alignType;
  }
  set alignType(v: EAlignType) {
    this.setAndLayout('_alignType', v);
  }
  /** Vertical alignment. */
  @property({ type: EVertAlignType, displayName: '纵向对齐' })
  get vertAlignType(): EVertAlignType {
    return this._vertAlignType;
  }
  set vertAlignType(v: EVertAlignType) {
    this.setAndLayout('_vertAlignType', v);
  }

  /** The child sprite, made as the first child when missing. */
  getSprite(): Sprite {
    if (this._sprite && this._sprite.isValid) return this._sprite;
    const name = this.uuid + 'sprite';
    let node = this.node.getChildByName(name);
    if (!node) {
      node = new Node(name);
      node.layer = this.node.layer;
      node.addComponent(UITransform).setAnchorPoint(0, 1);
      this.node.insertChild(node, 0);
    }
    const sprite = node.getComponent(Sprite) ?? node.addComponent(Sprite);
    sprite.type = Sprite.Type.SIMPLE;
    sprite.sizeMode = Sprite.SizeMode.CUSTOM;
    if (this._mat) sprite.customMaterial = this._mat;
    this._sprite = sprite;
    return sprite;
  }

  override onLoad(): void {
    super.onLoad();
    if (EDITOR) {
      this.updateLayout();
      this.updateBindLoad();
      return;
    }
    this._spriteFrame = null;
    if (this.autoLoad) this.loadDefaultSpriteFrame();
    if (this.isLanguage) {
      const lang = kelvoSlot('_language');
      if (lang) {
        this._onLanguage = (next) => {
          if (!this.orginSpriteFrameUrl) {
            next();
            return;
          }
          let going = false;
          // The queue goes on once, at the first answer.
          const once = (): void => {
            if (going) return;
            going = true;
            next();
          };
          this.setSpriteFrameUrl(lang.converSpriteFrameUrl(this.orginSpriteFrameUrl), true, null, once);
        };
        this.addEvent(lang.EventType.CHANGE, this._onLanguage, this, lang);
      }
    }
  }

  override onEnable(): void {
    super.onEnable();
    if (!EDITOR && this.isLanguage && this.orginSpriteFrameUrl)
      this.setSpriteFrameUrl(this.orginSpriteFrameUrl, true);
  }

  override onDisable(): void {
    if (!EDITOR) {
      const s = this._sprite;
      if (!s || !s.spriteFrame) this.spriteFrameUrl = '';
      // The load under way is dropped: its answer is ignored.
      this._request++;
    }
    super.onDisable();
  }

  override onDestroy(): void {
    for (const f of this.loadSpriteFrames) f.decRef();
    this.loadSpriteFrames.clear();
    super.onDestroy();
  }

  override onSizeChange(): void {
    this.updateLayout();
  }

  /** Drops the picture and loads the one of `spriteFrameByUuid`; done runs as onSet. */
  loadDefaultSpriteFrame(done: (() => void) | null = null): void {
    this._spriteFrame = null;
    const url = kelvoSlot('_resouces')?.getUuidByUrl(this.spriteFrameByUuid) ?? '';
    this.setSpriteFrameUrl(url, false, done);
  }

  /**
   * Loads and shows the picture of url. onSet runs when a picture has been shown, onDone at the end of every
   * outcome (twice for a picture not cached yet: at once without it, then with it).
   */
  setSpriteFrameUrl(
    url: string,
    force = false,
    onSet: (() => void) | null = null,
    onDone: (() => void) | null = null,
  ): void {
    if (this._mark) {
      this._markUrl = url;
      onSet?.();
      onDone?.();
      return;
    }
    if (!url) {
      console.error('检查图片路径--节点名:' + this.node.name);
      onSet?.();
      onDone?.();
      return;
    }
    this.orginSpriteFrameUrl = url;
    if (this.isLanguage && !EDITOR) {
      const at = url.indexOf(FRAME_SUFFIX);
      if (at >= 0) url = url.slice(0, at);
      url = kelvoSlot('_language')?.getSpriteFrame(url) ?? url;
    }
    if (url === this.spriteFrameUrl && !force) {
      onDone?.();
      return;
    }
    this.spriteFrameUrl = url;
    const request = ++this._request;
    const sprite = this.getSprite();
    const res = kelvoSlot('_resouces');
    if (!res) {
      this.spriteFrameUrl = '';
      onDone?.();
      return;
    }
    res.setSpriteFrame(sprite, url, (frame) => {
      // A newer request (or a disable) superseded this one.
      if (request !== this._request) return;
      if (!frame) {
        this.spriteFrameUrl = '';
        onDone?.();
        return;
      }
      this._spriteFrame = frame;
      this.isLoadSpriteFrame = true;
      this.spriteFrameByUuid = frame.uuid;
      if (!this.loadSpriteFrames.has(frame)) {
        frame.addRef();
        this.loadSpriteFrames.add(frame);
      }
      if (sprite.isValid) sprite.spriteFrame = frame;
      this.updateLayout();
      onSet?.();
      onDone?.();
    });
  }

  /** Shows a picture directly and lays it out. */
  setSpriteFrame(frame: SpriteFrame | null): void {
    this._spriteFrame = frame;
    this.getSprite().spriteFrame = frame;
    this.updateLayout();
  }

  /** Set: loads only remember their path. Cleared: the remembered path loads, forced, 1 s later. */
  listByMark(flag: boolean): void {
    this._mark = flag;
    if (!flag) this.scheduleOnceCover(this.loadMarked, 1);
  }

  private loadMarked(): void {
    if (!this._mark && this._markUrl) this.setSpriteFrameUrl(this._markUrl, true);
  }

  /** With a picture, `spriteFrameDeep` holds it when `autoLoad` and `bindLoad` are set, else none. */
  updateBindLoad(): void {
    if (!this._spriteFrame) return;
    this.spriteFrameDeep = this.autoLoad && this._bindLoad ? this._spriteFrame : null;
  }

  /** Fits the picture into the box by the fill mode and alignments (or sizes the box by it). */
  updateLayout(): void {
    const sprite = this.getSprite();
    sprite.color = this._spriteColor;
    sprite.trim = this._isTrim;
    if (EDITOR) sprite.spriteFrame = this._spriteFrame;
    const frame = this._spriteFrame;
    if (!frame) return;
    const ui = this.node.getComponent(UITransform) ?? this.node.addComponent(UITransform);
    const child = sprite.node.getComponent(UITransform)!;
    let w = frame.originalSize.width;
    let h = frame.originalSize.height;
    if (this._autoSize) {
      if (w === 0) w = 50;
      if (h === 0) h = 30;
      ui.setContentSize(w, h);
      child.setContentSize(w, h);
      sprite.node.setPosition(-ui.anchorX * w, (1 - ui.anchorY) * h, 0);
      return;
    }
    const W = ui.width;
    const H = ui.height;
    const fit = fitSprite(
      w,
      h,
      W,
      H,
      this._spriteSimpleFillType,
      this._shrinkOnly,
      this._alignType,
      this._vertAlignType,
    );
    child.setContentSize(fit.width, fit.height);
    sprite.node.setPosition(-ui.anchorX * W + fit.x, (1 - ui.anchorY) * H - fit.y, 0);
  }
}

declare module '../../ui/base/CachedComponents' {
  interface CachedComponentTypes {
    SpriteLoaderCC: SpriteLoaderCC;
  }
}
