import { Asset } from '../assets/Asset';

/**
 * Reads pixels of a render texture from where a renderer really drew it (the browser renderer installs one):
 * RGBA bytes of the rectangle, rows from the bottom up, into `out`.
 */
export type PixelReader = (x: number, y: number, width: number, height: number, out: Uint8Array) => void;

/**
 * A texture that a camera draws into instead of the screen, with pixel read-back. Headless nothing draws, so
 * its pixels are what was last written with `writePixels` (transparent black at first); in the browser the
 * renderer draws the camera into it and installs a `PixelReader`.
 */
export class RenderTexture extends Asset {
  /** Grows with every change of size or pixels. */
  version = 0;
  private _width = 1;
  private _height = 1;
  private _pixels = new Uint8Array(4);
  private _reader: PixelReader | null = null;
  constructor(width = 1, height = 1, name = '') {
    super(name);
    this.resize(width, height);
  }

  get width(): number {
    return this._width;
  }

  get height(): number {
    return this._height;
  }

  /** Sets the size in pixels (the pixels are cleared). @throws RangeError for a size that is not a whole number >= 1. */
  resize(width: number, height: number): void {
    for (const v of [width, height]) {
      if (!Number.isInteger(v) || v < 1 || v > 16384) {
        throw new RangeError(
          `RenderTexture.resize: ${String(width)} x ${String(height)} is not a pixel size`,
        );
      }
    }
    this._width = width;
    this._height = height;
    this._pixels = new Uint8Array(width * height * 4);
    this.version++;
  }

  /** Installs (or with null removes) the renderer's pixel reader. */
  setPixelReader(reader: PixelReader | null): void {
    this._reader = reader;
  }

  /**
   * Copies the RGBA pixels of a rectangle (rows from the bottom up) into `out` (a new array of the right size
   * without one) and returns it. @throws RangeError when the rectangle is not inside the texture or `out` is too
   * small.
   */
  readPixels(x = 0, y = 0, width = this._width, height = this._height, out?: Uint8Array): Uint8Array {
    this._checkRect('readPixels', x, y, width, height);
    const size = width * height * 4;
    const target = out ?? new Uint8Array(size);
    if (target.length < size)
      throw new RangeError(`RenderTexture.readPixels: out holds fewer than ${size} bytes`);
    if (this._reader !== null) {
      this._reader(x, y, width, height, target);
      return target;
    }
    const rowBytes = width * 4;
    for (let row = 0; row < height; row++) {
      const from = ((y + row) * this._width + x) * 4;
      target.set(this._pixels.subarray(from, from + rowBytes), row * rowBytes);
    }
    return target;
  }

  /** Writes RGBA pixels (rows from the bottom up) into a rectangle of the texture's own buffer. */
  writePixels(data: ArrayLike<number>, x = 0, y = 0, width = this._width, height = this._height): void {
    this._checkRect('writePixels', x, y, width, height);
    if (data.length < width * height * 4) {
      throw new RangeError(`RenderTexture.writePixels: data holds fewer than ${width * height * 4} bytes`);
    }
    for (let row = 0; row < height; row++) {
      const to = ((y + row) * this._width + x) * 4;
      for (let i = 0; i < width * 4; i++) this._pixels[to + i] = data[row * width * 4 + i]!;
    }
    this.version++;
  }

  /** Frees the pixels; the texture is unusable afterwards. */
  protected override _onDestroy(): void {
    this._pixels = new Uint8Array(0);
    this._reader = null;
    this.version++;
  }

  private _checkRect(what: string, x: number, y: number, w: number, h: number): void {
    if (!this.isValid) throw new Error(`RenderTexture.${what}: the texture is destroyed`);
    const ok =
      Number.isInteger(x) &&
      Number.isInteger(y) &&
      Number.isInteger(w) &&
      Number.isInteger(h) &&
      x >= 0 &&
      y >= 0 &&
      w >= 1 &&
      h >= 1 &&
      x + w <= this._width &&
      y + h <= this._height;
    if (!ok) {
      throw new RangeError(
        `RenderTexture.${what}: rectangle (${x}, ${y}, ${w}, ${h}) is not inside ${this._width} x ${this._height}`,
      );
    }
  }
}
