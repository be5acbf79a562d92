import type { Texture2D } from '../../assets/Texture2D';
import { RecordingCanvas } from '../../3d/DrawingCanvas';
import type { Color } from '../../math/Color';
import { imageState, isPixelData } from '../imageSource';

/** Makes a page canvas (the runtime passes the document's). */
export type CanvasMaker = (width: number, height: number) => HTMLCanvasElement;

/** A tinted or grey copy of a texture's image. */
interface Variant {
  version: number;
  r: number;
  g: number;
  b: number;
  grey: boolean;
  canvas: HTMLCanvasElement;
}

interface Entry {
  version: number;
  image: CanvasImageSource | null;
  /** A canvas of ours holding pixel data or a replayed drawing. */
  own: HTMLCanvasElement | null;
  warned: boolean;
}

// Variants (tinted, grey) kept at most; past that they are made afresh.
const MAX_VARIANTS = 256;
const PLACEHOLDER_SIZE = 16;

/**
 * What the UI canvas draws for a texture: its image element or canvas as it is; pixel data and recorded
 * drawings put onto a canvas of ours, again when `texture.version` changes. A texture without pixels draws a
 * checkered placeholder and warns once; one still loading draws the placeholder until it arrives. Tinted and
 * grey variants are made on canvases and kept while the texture and the colour stay.
 */
export class ImageCache {
  private readonly _entries = new Map<Texture2D, Entry>();
  // Per texture, its variants (few: one per tint in use), searched without building keys.
  private readonly _variants = new Map<Texture2D, Variant[]>();
  private _variantCount = 0;
  private _placeholder: HTMLCanvasElement | null = null;

  constructor(private readonly _make: CanvasMaker) {}

  /** The drawable image of a texture (the placeholder when it has none), with its pixel size. */
  get(tex: Texture2D): CanvasImageSource {
    let e = this._entries.get(tex);
    if (e === undefined) {
      e = { version: -1, image: null, own: null, warned: false };
      this._entries.set(tex, e);
    }
    if (e.version !== tex.version || e.image === null) this._load(tex, e);
    return e.image ?? this.placeholder;
  }

  /**
   * The texture's image multiplied by a colour (alpha not included) and, with `grey`, without colour; the plain
   * image when neither applies.
   */
  variant(tex: Texture2D, tint: Readonly<Color>, grey: boolean): CanvasImageSource {
    const image = this.get(tex);
    const plain = tint.r === 255 && tint.g === 255 && tint.b === 255;
    if (plain && !grey) return image;
    if (image === this._placeholder) return image;
    let list = this._variants.get(tex);
    if (list === undefined) {
      list = [];
      this._variants.set(tex, list);
    }
    for (let i = 0; i < list.length; i++) {
      const v = list[i]!;
      if (v.r === tint.r && v.g === tint.g && v.b === tint.b && v.grey === grey) {
        if (v.version === tex.version) return v.canvas;
        list.splice(i, 1);
        this._variantCount--;
        break;
      }
    }
    if (this._variantCount >= MAX_VARIANTS) {
      this._variants.clear();
      this._variantCount = 0;
      list = [];
      this._variants.set(tex, list);
    }
    const canvas = this._paintVariant(image, tint, grey, plain);
    list.push({ version: tex.version, r: tint.r, g: tint.g, b: tint.b, grey, canvas });
    this._variantCount++;
    return canvas;
  }

  /** The checkered stand-in. */
  get placeholder(): HTMLCanvasElement {
    if (this._placeholder === null) {
      const c = this._make(PLACEHOLDER_SIZE, PLACEHOLDER_SIZE);
      const ctx = c.getContext('2d');
      if (ctx !== null) {
        const half = PLACEHOLDER_SIZE / 2;
        ctx.fillStyle = '#ff00ff';
        ctx.fillRect(0, 0, PLACEHOLDER_SIZE, PLACEHOLDER_SIZE);
        ctx.fillStyle = '#282828';
        ctx.fillRect(half, 0, half, half);
        ctx.fillRect(0, half, half, half);
      }
      this._placeholder = c;
    }
    return this._placeholder;
  }

  /** Forgets the images and variants of destroyed textures. */
  sweep(): void {
    for (const tex of this._entries.keys()) if (!tex.isValid) this._entries.delete(tex);
    for (const [tex, list] of this._variants) {
      if (tex.isValid) continue;
      this._variantCount -= list.length;
      this._variants.delete(tex);
    }
  }

  private _load(tex: Texture2D, e: Entry): void {
    const src = tex.isValid ? (tex.image?.data ?? null) : null;
    const state = imageState(src);
    if (state === 'loading') return;
    e.version = tex.version;
    e.image = null;
    if (state === 'broken') {
      if (!e.warned) {
        e.warned = true;
        console.warn(`[web] texture "${tex.name || tex.uuid}" has no pixels to draw; showing a placeholder`);
      }
      return;
    }
    if (src instanceof RecordingCanvas) {
      const c = this._own(e, src.width, src.height);
      const ctx = c.getContext('2d');
      if (ctx === null) return;
      ctx.clearRect(0, 0, c.width, c.height);
      src.replay(ctx);
      e.image = c;
      return;
    }
    if (isPixelData(src!)) {
      const c = this._own(e, src.width, src.height);
      const ctx = c.getContext('2d');
      if (ctx === null) return;
      const img = ctx.createImageData(src.width, src.height);
      img.data.set(src.data);
      ctx.putImageData(img, 0, 0);
      e.image = c;
      return;
    }
    e.image = src as CanvasImageSource;
  }

  private _own(e: Entry, w: number, h: number): HTMLCanvasElement {
    const c = e.own ?? this._make(w, h);
    if (c.width !== w) c.width = w;
    if (c.height !== h) c.height = h;
    e.own = c;
    return c;
  }

  private _paintVariant(
    image: CanvasImageSource,
    tint: Readonly<Color>,
    grey: boolean,
    plain: boolean,
  ): HTMLCanvasElement {
    const { width, height } = sizeOf(image);
    const c = this._make(Math.max(1, width), Math.max(1, height));
    const ctx = c.getContext('2d');
    if (ctx === null) return c;
    if (grey) ctx.filter = 'grayscale(1)';
    ctx.drawImage(image, 0, 0);
    ctx.filter = 'none';
    if (!plain) {
      // Multiply the colour in, then keep only where the image was (multiply fills the clear parts too).
      ctx.globalCompositeOperation = 'multiply';
      ctx.fillStyle = `rgb(${tint.r},${tint.g},${tint.b})`;
      ctx.fillRect(0, 0, c.width, c.height);
      ctx.globalCompositeOperation = 'destination-in';
      ctx.drawImage(image, 0, 0);
      ctx.globalCompositeOperation = 'source-over';
    }
    return c;
  }
}

function sizeOf(image: CanvasImageSource): { width: number; height: number } {
  const i = image as { naturalWidth?: number; naturalHeight?: number; width?: number; height?: number };
  return {
    width: i.naturalWidth || Number(i.width) || 1,
    height: i.naturalHeight || Number(i.height) || 1,
  };
}
