import { SpriteFrame } from '../assets/SpriteFrame';
import type { Texture2D } from '../assets/Texture2D';
import { ccclass, property } from '../core/decorators';
import { Vec2 } from '../math/Vec2';
import {
  buildBarFill,
  buildSimple,
  buildSliced,
  buildTiled,
  fillInterval,
  radialPolygon,
  simpleRect,
  SpriteQuadList,
  type SpriteBox,
  type SpriteQuad,
} from './spriteGeometry';
import { UIRenderer } from './UIRenderer';

/** How a sprite fills its node: stretched, nine-sliced, tiled, or partly filled. */
export const SpriteType = { SIMPLE: 0, SLICED: 1, TILED: 2, FILLED: 3 } as const;
export type SpriteType = (typeof SpriteType)[keyof typeof SpriteType];

/** The direction of a filled sprite. */
export const SpriteFillType = { HORIZONTAL: 0, VERTICAL: 1, RADIAL: 2 } as const;
export type SpriteFillType = (typeof SpriteFillType)[keyof typeof SpriteFillType];

/** What sets a sprite node's size: nothing (`CUSTOM`), the frame's trimmed rectangle, or its original size. */
export const SpriteSizeMode = { CUSTOM: 0, TRIMMED: 1, RAW: 2 } as const;
export type SpriteSizeMode = (typeof SpriteSizeMode)[keyof typeof SpriteSizeMode];

/**
 * What a sprite draws: `quads` of its frame's `texture`, and for a radial fill a `clipPolygon` (flat x, y list in
 * local space) to clip them to; `grayscale` draws without colour. Tint and alpha: the sprite's colour and
 * `getDisplayAlpha()`.
 */
export interface SpriteRenderData {
  texture: Texture2D | null;
  readonly quads: readonly SpriteQuad[];
  clipPolygon: readonly number[] | null;
  grayscale: boolean;
}

const _box: SpriteBox = { x: 0, y: 0, w: 0, h: 0 };
const _rect: SpriteBox = { x: 0, y: 0, w: 0, h: 0 };
const _fill: [number, number] = [0, 0];

/**
 * An image on a UI node. Geometry, in the node's local space:
 * - `SIMPLE`: the frame over the box; with `trim` off the box stands for the untrimmed image and the frame's
 *   pixels cover only their part of it (by the frame's offset and original size);
 * - `SLICED`: nine quads from the frame's insets (`insetLeft` ...): corners unstretched, edges along one axis;
 * - `TILED`: tiles of the frame's pixel size from the lower-left corner, the last ones cut;
 * - `FILLED`: `HORIZONTAL` (from the left) or `VERTICAL` (from the bottom) covers `fillStart` to
 *   `fillStart + fillRange` (fractions, range -1 to 1); `RADIAL` covers the sector around `fillCenter` from angle
 *   `fillStart` x 360 degrees (0 along +x, counterclockwise) sweeping `fillRange` x 360 degrees.
 * With `sizeMode` `TRIMMED` or `RAW` the node takes the frame's size when the frame or the mode changes; sizing
 * the node by hand turns the mode to `CUSTOM`.
 */
@ccclass('engine.Sprite')
export class Sprite extends UIRenderer {
  static readonly Type = SpriteType;
  static readonly FillType = SpriteFillType;
  static readonly SizeMode = SpriteSizeMode;

  @property private _spriteFrame: SpriteFrame | null = null;
  @property private _type: SpriteType = SpriteType.SIMPLE;
  @property private _fillType: SpriteFillType = SpriteFillType.HORIZONTAL;
  @property private _fillCenter = new Vec2(0, 0);
  @property private _fillStart = 0;
  @property private _fillRange = 0;
  @property private _isTrimmedMode = true;
  @property private _sizeMode: SpriteSizeMode = SpriteSizeMode.TRIMMED;
  @property private _grayscale = false;

  private readonly _list = new SpriteQuadList();
  private readonly _polygon: number[] = [];
  private readonly _data: SpriteRenderData = {
    texture: null,
    quads: this._list.quads,
    clipPolygon: null,
    grayscale: false,
  };
  private _resizing = false;
  private _tileWarned = false;

  /**
   * The image; null clears it. A value that is not a sprite frame, or a destroyed one, warns and clears it, so
   * the sprite stays usable and draws nothing.
   */
  get spriteFrame(): SpriteFrame | null {
    return this._spriteFrame;
  }
  set spriteFrame(frame: SpriteFrame | null) {
    let f = frame ?? null;
    if (f !== null && (!(f instanceof SpriteFrame) || !f.isValid)) {
      console.warn(
        `[engine] Sprite on "${this._node?.name ?? ''}": not a usable sprite frame; the sprite is cleared`,
      );
      f = null;
    }
    if (f === this._spriteFrame) return;
    this._spriteFrame = f;
    this._applySizeMode();
    this.markForUpdateRenderData();
  }

  get type(): SpriteType {
    return this._type;
  }
  set type(t: SpriteType) {
    this._set('_type', t);
  }

  get fillType(): SpriteFillType {
    return this._fillType;
  }
  set fillType(t: SpriteFillType) {
    this._set('_fillType', t);
  }

  /** The centre of a radial fill, as fractions of the box (read-only view: assign to change). */
  get fillCenter(): Readonly<Vec2> {
    return this._fillCenter;
  }
  set fillCenter(v: Readonly<{ x: number; y: number }>) {
    if (v.x === this._fillCenter.x && v.y === this._fillCenter.y) return;
    this._fillCenter.set(v.x, v.y);
    this.markForUpdateRenderData();
  }

  /** Where a fill starts, 0 to 1. */
  get fillStart(): number {
    return this._fillStart;
  }
  set fillStart(v: number) {
    this._set('_fillStart', clamp(v, 0, 1));
  }

  /** How much a fill covers, -1 to 1 (negative: the other way). */
  get fillRange(): number {
    return this._fillRange;
  }
  set fillRange(v: number) {
    this._set('_fillRange', clamp(v, -1, 1));
  }

  /** Whether the frame's transparent border is trimmed away (see the class comment). */
  get trim(): boolean {
    return this._isTrimmedMode;
  }
  set trim(v: boolean) {
    this._set('_isTrimmedMode', !!v);
    this._applySizeMode();
  }

  get sizeMode(): SpriteSizeMode {
    return this._sizeMode;
  }
  set sizeMode(m: SpriteSizeMode) {
    if (m === this._sizeMode) return;
    this._sizeMode = m;
    this._applySizeMode();
  }

  /** Draw in grey tones. */
  get grayscale(): boolean {
    return this._grayscale;
  }
  set grayscale(v: boolean) {
    this._set('_grayscale', !!v);
  }

  /** What the sprite draws, brought up to date first. The object is the sprite's own: read it, do not keep it. */
  getRenderData(): SpriteRenderData {
    this.updateRenderData();
    return this._data;
  }

  override onLoad(): void {
    this._applySizeMode();
  }

  protected override _onSizeChanged(): void {
    if (this._resizing) return;
    if (this._sizeMode !== SpriteSizeMode.CUSTOM && this._spriteFrame !== null) {
      const ui = this.node._uiTransform;
      const w =
        this._sizeMode === SpriteSizeMode.RAW
          ? this._spriteFrame.originalSize.width
          : this._spriteFrame.rect.width;
      const h =
        this._sizeMode === SpriteSizeMode.RAW
          ? this._spriteFrame.originalSize.height
          : this._spriteFrame.rect.height;
      if (ui !== null && (ui.width !== w || ui.height !== h)) this._sizeMode = SpriteSizeMode.CUSTOM;
    }
    this.markForUpdateRenderData();
  }

  protected override _rebuildRenderData(): void {
    const d = this._data;
    const list = this._list;
    list.begin();
    d.clipPolygon = null;
    d.grayscale = this._grayscale;
    let frame = this._spriteFrame;
    if (frame !== null && !frame.isValid) {
      console.warn(
        `[engine] Sprite on "${this.node.name}": its sprite frame was destroyed; the sprite is cleared`,
      );
      this._spriteFrame = frame = null;
    }
    d.texture = frame?.texture ?? null;
    const ui = this.node._uiTransform;
    if (frame === null || ui === null || d.texture === null) return;
    _box.w = ui.width;
    _box.h = ui.height;
    _box.x = -ui.anchorX * _box.w;
    _box.y = -ui.anchorY * _box.h;
    switch (this._type) {
      case SpriteType.SLICED:
        buildSliced(list, frame, _box);
        break;
      case SpriteType.TILED:
        if (!buildTiled(list, frame, _box) && !this._tileWarned) {
          this._tileWarned = true;
          console.warn(
            `[engine] Sprite on "${this.node.name}": too many tiles; the tiled sprite draws nothing`,
          );
        }
        break;
      case SpriteType.FILLED: {
        const r = simpleRect(frame, _box, this._isTrimmedMode, _rect);
        if (this._fillType === SpriteFillType.RADIAL) {
          if (Math.abs(this._fillRange) >= 1) {
            buildSimple(list, frame, r);
          } else if (this._fillRange !== 0) {
            buildSimple(list, frame, r);
            const c = this._fillCenter;
            d.clipPolygon = radialPolygon(r, c.x, c.y, this._fillStart, this._fillRange, this._polygon);
          }
        } else {
          const [a, b] = fillInterval(this._fillStart, this._fillRange, _fill);
          if (b > a) buildBarFill(list, frame, r, a, b, this._fillType === SpriteFillType.HORIZONTAL);
        }
        break;
      }
      default:
        buildSimple(list, frame, simpleRect(frame, _box, this._isTrimmedMode, _rect));
    }
  }

  private _applySizeMode(): void {
    const frame = this._spriteFrame;
    const ui = this._node?._uiTransform ?? null;
    if (frame === null || ui === null || this._sizeMode === SpriteSizeMode.CUSTOM) return;
    const raw = this._sizeMode === SpriteSizeMode.RAW;
    this._resizing = true;
    try {
      ui.setContentSize(
        raw ? frame.originalSize.width : frame.rect.width,
        raw ? frame.originalSize.height : frame.rect.height,
      );
    } finally {
      this._resizing = false;
    }
    this.markForUpdateRenderData();
  }

  private _set(key: string, value: unknown): void {
    const self = this as unknown as Record<string, unknown>;
    if (self[key] === value) return;
    self[key] = value;
    this.markForUpdateRenderData();
  }
}

function clamp(v: number, lo: number, hi: number): number {
  return Number.isNaN(v) ? lo : Math.max(lo, Math.min(hi, v));
}
