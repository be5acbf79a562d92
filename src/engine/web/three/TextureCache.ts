import {
  CanvasTexture,
  DataTexture,
  LinearFilter,
  NearestFilter,
  RGBAFormat,
  SRGBColorSpace,
  Texture,
  UnsignedByteType,
  WebGLRenderTarget,
} from 'three';
import type { PixelData } from '../../assets/ImageAsset';
import { Texture2D } from '../../assets/Texture2D';
import { RecordingCanvas } from '../../3d/DrawingCanvas';
import type { MaterialTexture } from '../../3d/Material';
import type { RenderTexture } from '../../3d/RenderTexture';
import { imageState, isPixelData } from '../imageSource';

/** Makes a page canvas to replay a recorded drawing onto (the runtime passes the document's). */
export type CanvasMaker = (width: number, height: number) => HTMLCanvasElement | null;

interface TexEntry {
  version: number;
  texture: Texture | null;
  /** The canvas a recording is replayed onto. */
  replay: HTMLCanvasElement | null;
  warned: boolean;
  lastUsed: number;
}

interface TargetEntry {
  version: number;
  target: WebGLRenderTarget;
  lastUsed: number;
}

/**
 * Three textures of the engine's textures. A `Texture2D` is uploaded from its image (an image element, a canvas,
 * a recorded drawing replayed onto a page canvas, or RGBA pixel data) and again whenever `texture.version`
 * changes. A texture without usable pixels (no image, an image that failed to load, pixel data of the wrong
 * size) draws as a checkered placeholder and logs one warning; one still loading draws as the placeholder until
 * it arrives. A `RenderTexture` becomes a render target of its size (sRGB, so read-back bytes match the screen).
 */
export class TextureCache {
  /** The checkered stand-in for textures without pixels. */
  readonly placeholder: DataTexture;
  private readonly _textures = new Map<Texture2D, TexEntry>();
  private readonly _targets = new Map<RenderTexture, TargetEntry>();

  constructor(private readonly _makeCanvas: CanvasMaker | null = null) {
    const px = new Uint8Array([255, 0, 255, 255, 40, 40, 40, 255, 40, 40, 40, 255, 255, 0, 255, 255]);
    this.placeholder = new DataTexture(px, 2, 2, RGBAFormat, UnsignedByteType);
    this.placeholder.magFilter = NearestFilter;
    this.placeholder.minFilter = NearestFilter;
    this.placeholder.colorSpace = SRGBColorSpace;
    this.placeholder.needsUpdate = true;
  }

  /**
   * Grows at every upload and at every look-up of a texture still loading (its placeholder is drawn until the
   * pixels arrive): a frame that adds nothing changes nothing here.
   */
  changes = 0;

  /** The three texture to sample for an engine texture (the placeholder when it has no pixels). */
  get(tex: MaterialTexture, frame: number): Texture {
    if (tex instanceof Texture2D) return this._texture(tex, frame);
    return this.target(tex, frame).texture;
  }

  /** The render target a render texture is drawn into, resized to it. */
  target(rt: RenderTexture, frame: number): WebGLRenderTarget {
    let e = this._targets.get(rt);
    if (e === undefined) {
      const target = new WebGLRenderTarget(rt.width, rt.height, { depthBuffer: true });
      target.texture.colorSpace = SRGBColorSpace;
      e = { version: rt.version, target, lastUsed: frame };
      this._targets.set(rt, e);
    } else if (e.version !== rt.version) {
      e.version = rt.version;
      this.changes++;
      if (e.target.width !== rt.width || e.target.height !== rt.height) e.target.setSize(rt.width, rt.height);
    }
    e.lastUsed = frame;
    return e.target;
  }

  /** The render textures held, with their targets (the renderer installs pixel readers on them). */
  targets(): IterableIterator<[RenderTexture, TargetEntry]> {
    return this._targets.entries();
  }

  /**
   * Disposes entries unused since `before` and those of destroyed textures. Render targets stay while their
   * texture lives (its pixels may be read long after the last draw), unless everything goes (`Infinity`).
   */
  sweep(before: number): void {
    for (const [tex, e] of this._textures) {
      if (e.lastUsed < before || !tex.isValid) {
        e.texture?.dispose();
        this._textures.delete(tex);
      }
    }
    for (const [rt, e] of this._targets) {
      if (before === Infinity || !rt.isValid) {
        e.target.dispose();
        rt.setPixelReader(null);
        this._targets.delete(rt);
      }
    }
  }

  /** Disposes everything (the placeholder stays). */
  clear(): void {
    this.sweep(Infinity);
  }

  private _texture(tex: Texture2D, frame: number): Texture {
    let e = this._textures.get(tex);
    if (e === undefined) {
      e = { version: -1, texture: null, replay: null, warned: false, lastUsed: frame };
      this._textures.set(tex, e);
    }
    e.lastUsed = frame;
    if (e.version !== tex.version || e.texture === null) this._upload(tex, e);
    return e.texture ?? this.placeholder;
  }

  private _upload(tex: Texture2D, e: TexEntry): void {
    const source = tex.isValid ? (tex.image?.data ?? null) : null;
    const state = imageState(source);
    this.changes++;
    if (state === 'loading') return;
    e.version = tex.version;
    if (state === 'broken') {
      e.texture?.dispose();
      e.texture = null;
      if (!e.warned) {
        e.warned = true;
        console.warn(`[web] texture "${tex.name || tex.uuid}" has no pixels to draw; showing a placeholder`);
      }
      return;
    }
    const img = source!;
    if (img instanceof RecordingCanvas) {
      const canvas = e.replay ?? this._makeCanvas?.(img.width, img.height) ?? null;
      if (canvas === null) return;
      e.replay = canvas;
      canvas.width = img.width;
      canvas.height = img.height;
      const ctx = canvas.getContext('2d');
      if (ctx === null) return;
      ctx.clearRect(0, 0, canvas.width, canvas.height);
      img.replay(ctx);
      this._setImage(e, canvas, false);
      return;
    }
    if (isPixelData(img)) {
      this._setImage(e, img, true);
      return;
    }
    this._setImage(e, img, false);
  }

  private _setImage(e: TexEntry, img: Sized, data: boolean): void {
    const t = e.texture;
    const sameKind = t !== null && (data ? t instanceof DataTexture : !(t instanceof DataTexture));
    if (sameKind && sameSize(t.image as Sized | null, img)) {
      if (data)
        (t as DataTexture).image = { data: toBytes(img as PixelData), width: img.width, height: img.height };
      else t.image = img as TexImageSource;
      t.needsUpdate = true;
      return;
    }
    t?.dispose();
    let next: Texture;
    if (data) {
      const p = img as PixelData;
      next = new DataTexture(toBytes(p), p.width, p.height, RGBAFormat, UnsignedByteType);
      // Pixel data runs from the top row like an image; uploads flip it so that v = 1 is the top.
      next.flipY = true;
      next.magFilter = LinearFilter;
      next.minFilter = LinearFilter;
    } else {
      next =
        typeof HTMLCanvasElement !== 'undefined' && img instanceof HTMLCanvasElement
          ? new CanvasTexture(img)
          : new Texture(img as TexImageSource);
      next.minFilter = LinearFilter;
    }
    next.generateMipmaps = false;
    next.colorSpace = SRGBColorSpace;
    next.needsUpdate = true;
    e.texture = next;
  }
}

type Sized = { readonly width: number; readonly height: number };

function toBytes(p: PixelData): Uint8Array {
  return p.data instanceof Uint8Array
    ? p.data
    : new Uint8Array(p.data.buffer, p.data.byteOffset, p.data.length);
}

function sameSize(a: Sized | null | undefined, b: Sized): boolean {
  return a != null && a.width === b.width && a.height === b.height;
}
