import { Asset } from './Asset';
import type { ImageAsset } from './ImageAsset';

/** A texture made from an image. */
export class Texture2D extends Asset {
  /** Grows whenever the image is replaced or `updateImage` is called: renderers upload it again then. */
  version = 0;
  private _image: ImageAsset | null;

  constructor(image: ImageAsset | null = null, name = '') {
    super(name);
    this._image = image;
  }

  /** The image, or null. */
  get image(): ImageAsset | null {
    return this._image;
  }
  set image(image: ImageAsset | null) {
    this._image = image;
    this.version++;
  }

  /** Tells renderers that the image's pixels changed (a canvas drawn again, pixel data rewritten). */
  updateImage(): void {
    this.version++;
  }

  /** The pixel width (0 without an image). */
  get width(): number {
    return this.image?.width ?? 0;
  }

  /** The pixel height (0 without an image). */
  get height(): number {
    return this.image?.height ?? 0;
  }
}
