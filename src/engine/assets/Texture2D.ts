import { Asset } from './Asset';
import type { ImageAsset } from './ImageAsset';

/** A texture made from an image. */
export class Texture2D extends Asset {
  /** The image, or null. */
  image: ImageAsset | null;

  constructor(image: ImageAsset | null = null, name = '') {
    super(name);
    this.image = image;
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
