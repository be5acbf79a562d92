import { Asset } from './Asset';

/** Raw RGBA pixels, 4 bytes a pixel, rows from the top. */
export interface PixelData {
  width: number;
  height: number;
  data: Uint8Array | Uint8ClampedArray;
}

/** What an image is made from: an image element, a canvas, or pixel data; anything with a pixel size. */
export type ImageSource = PixelData | { readonly width: number; readonly height: number };

/** An image: its pixel size and its source. */
export class ImageAsset extends Asset {
  /** The image source; null for an empty image. */
  data: ImageSource | null;
  private _width: number;
  private _height: number;

  /** @throws RangeError for a size that is not a whole number 0 or more. */
  constructor(source: ImageSource | null = null, name = '') {
    super(name);
    this.data = source;
    this._width = source?.width ?? 0;
    this._height = source?.height ?? 0;
    if (!isSize(this._width) || !isSize(this._height)) {
      throw new RangeError(`ImageAsset: ${this._width} x ${this._height} is not a pixel size`);
    }
  }

  get width(): number {
    return this._width;
  }

  get height(): number {
    return this._height;
  }

  /** Replaces the source (and the size with it). */
  reset(source: ImageSource | null): void {
    this.data = source;
    this._width = source?.width ?? 0;
    this._height = source?.height ?? 0;
  }
}

function isSize(v: number): boolean {
  return Number.isInteger(v) && v >= 0;
}
