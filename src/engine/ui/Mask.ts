import { Component } from '../core/Component';
import { ccclass, property, requireComponent } from '../core/decorators';
import { Mat4 } from '../math/Mat4';
import type { Vec2 } from '../math/Vec2';
import { Vec3 } from '../math/Vec3';
import { Graphics } from './Graphics';
import { GraphicsHitShape } from './GraphicsHitShape';
import type { HitFilter } from '../core/HitFilter';
import { Sprite } from './Sprite';
import { UITransform } from './UITransform';

/**
 * The shape of a mask: the node's rectangle; the ellipse inscribed in it; the filled paths of the node's
 * `Graphics`; or the rectangle of the node's sprite (`SPRITE_STENCIL`; pixels are not tested).
 */
export const MaskType = { RECT: 0, ELLIPSE: 1, GRAPHICS_STENCIL: 2, SPRITE_STENCIL: 3 } as const;
export type MaskType = (typeof MaskType)[keyof typeof MaskType];

const _m = new Mat4();
const _v = new Vec3();

/**
 * What a renderer needs to clip a mask's subtree, in the mask node's local space (origin at the anchor, y up):
 * the rectangle `x`, `y`, `width`, `height` (for `RECT`, and the box of `ELLIPSE`), `segments` (how finely an
 * ellipse is drawn), the `graphics` whose filled paths are the stencil, or the `sprite` whose drawn quad is.
 * With `inverted` the clip keeps what lies outside the shape.
 */
export interface MaskRenderData {
  type: MaskType;
  inverted: boolean;
  x: number;
  y: number;
  width: number;
  height: number;
  segments: number;
  graphics: Graphics | null;
  sprite: Sprite | null;
}

/**
 * Clips the drawing and the hit tests of its node's subtree (the node's own renderer is the stencil for the
 * graphics and sprite kinds, and is not drawn). While enabled it is a hit filter on its node: touches and mouse
 * events outside the shape (inside it, when `inverted`) reach nothing in the subtree. A graphics or sprite
 * stencil without that component on the node warns once and clips nothing.
 */
@ccclass('engine.Mask')
@requireComponent(UITransform)
export class Mask extends Component implements HitFilter {
  static readonly Type = MaskType;

  @property private _type: MaskType = MaskType.RECT;
  @property private _inverted = false;
  @property private _segments = 64;
  /** Alpha below which a sprite stencil's pixels would not count; kept for renderers. */
  @property alphaThreshold = 0.1;

  private readonly _hitShape = new GraphicsHitShape();
  private readonly _data: MaskRenderData = {
    type: MaskType.RECT,
    inverted: false,
    x: 0,
    y: 0,
    width: 0,
    height: 0,
    segments: 64,
    graphics: null,
    sprite: null,
  };
  private _warned = false;

  get type(): MaskType {
    return this._type;
  }
  set type(t: MaskType) {
    if (t === this._type) return;
    this._type = t;
    this._warned = false;
  }

  /** Keep what lies outside the shape instead of inside. */
  get inverted(): boolean {
    return this._inverted;
  }
  set inverted(v: boolean) {
    this._inverted = !!v;
  }

  /** Segments of an ellipse's outline (3 or more). */
  get segments(): number {
    return this._segments;
  }
  set segments(n: number) {
    this._segments = Math.max(3, Math.floor(n) || 3);
  }

  /** The stencil graphics (`GRAPHICS_STENCIL`): the node's `Graphics`, or null. */
  get graphics(): Graphics | null {
    return this.node.getComponent(Graphics);
  }

  /** What a renderer needs to clip; the object is the mask's own and refilled by each call. */
  getRenderData(): MaskRenderData {
    const d = this._data;
    const ui = this.node._uiTransform;
    d.type = this._type;
    d.inverted = this._inverted;
    d.width = ui?.width ?? 0;
    d.height = ui?.height ?? 0;
    d.x = -(ui?.anchorX ?? 0.5) * d.width;
    d.y = -(ui?.anchorY ?? 0.5) * d.height;
    d.segments = this._segments;
    d.graphics = this._type === MaskType.GRAPHICS_STENCIL ? this._stencilGraphics() : null;
    d.sprite = this._type === MaskType.SPRITE_STENCIL ? this._stencilSprite() : null;
    return d;
  }

  /** Whether a point (node-local coordinates) lies in the shape; a missing stencil contains everything. */
  containsLocal(x: number, y: number): boolean {
    const ui = this.node._uiTransform;
    const w = ui?.width ?? 0;
    const h = ui?.height ?? 0;
    const left = -(ui?.anchorX ?? 0.5) * w;
    const bottom = -(ui?.anchorY ?? 0.5) * h;
    switch (this._type) {
      case MaskType.ELLIPSE: {
        if (w <= 0 || h <= 0) return false;
        const dx = (x - (left + w / 2)) / (w / 2);
        const dy = (y - (bottom + h / 2)) / (h / 2);
        return dx * dx + dy * dy <= 1;
      }
      case MaskType.GRAPHICS_STENCIL: {
        const g = this._stencilGraphics();
        if (g === null) return true;
        this._hitShape.update(g);
        return this._hitShape.contains(x, y);
      }
      case MaskType.SPRITE_STENCIL:
        if (this._stencilSprite() === null) return true;
        return x >= left && x <= left + w && y >= bottom && y <= bottom + h;
      default:
        return x >= left && x <= left + w && y >= bottom && y <= bottom + h;
    }
  }

  /** Whether a UI point must not hit the subtree: outside the shape (inside when inverted). */
  isHitExcluded(uiPoint: Readonly<Vec2>): boolean {
    if (!this._enableCalled) return false;
    if (this._type === MaskType.GRAPHICS_STENCIL && this._stencilGraphics() === null) return false;
    if (this._type === MaskType.SPRITE_STENCIL && this._stencilSprite() === null) return false;
    _v.set(uiPoint.x, uiPoint.y, 0).applyMatrix4(_m.copy(this.node.worldMatrix).invert());
    return this.containsLocal(_v.x, _v.y) === this._inverted;
  }

  override onEnable(): void {
    this.node.addHitFilter(this);
  }

  override onDisable(): void {
    this.node.removeHitFilter(this);
  }

  private _stencilGraphics(): Graphics | null {
    const g = this.node.getComponent(Graphics);
    if (g === null) this._warn('a graphics stencil needs a Graphics on its node');
    return g;
  }

  private _stencilSprite(): Sprite | null {
    const s = this.node.getComponent(Sprite);
    if (s === null) this._warn('a sprite stencil needs a Sprite on its node');
    return s;
  }

  private _warn(what: string): void {
    if (this._warned) return;
    this._warned = true;
    console.warn(`[engine] Mask on "${this.node.name}": ${what}; it clips nothing`);
  }
}
