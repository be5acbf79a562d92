import { Rect } from '../math/Rect';
import { Size } from '../math/Size';
import { Vec2 } from '../math/Vec2';
import { Asset } from './Asset';
import type { ImageAsset } from './ImageAsset';
import { Texture2D } from './Texture2D';

/** A rectangle of a texture to draw: the rectangle, its offset and the untrimmed original size. */
export class SpriteFrame extends Asset {
  /** The texture, or null. */
  texture: Texture2D | null;
  /** The rectangle in the texture, in pixels. */
  readonly rect = new Rect();
  /** The offset of the trimmed rectangle's centre from the original's. */
  readonly offset = new Vec2();
  /** The size before trimming. */
  readonly originalSize = new Size();
  /** Nine-slice borders in pixels from the rectangle's edges: what a sliced sprite keeps unstretched. */
  insetLeft = 0;
  insetRight = 0;
  insetTop = 0;
  insetBottom = 0;

  /** A frame covering the whole texture. */
  constructor(texture: Texture2D | null = null, name = '') {
    super(name);
    this.texture = texture;
    if (texture !== null) {
      this.rect.set(0, 0, texture.width, texture.height);
      this.originalSize.set(texture.width, texture.height);
    }
  }

  /** A new frame over a new texture of the image, covering it whole. */
  static createWithImage(image: ImageAsset): SpriteFrame {
    return new SpriteFrame(new Texture2D(image, image.name), image.name);
  }

  /** The pixel width of the rectangle. */
  get width(): number {
    return this.rect.width;
  }

  /** The pixel height of the rectangle. */
  get height(): number {
    return this.rect.height;
  }
}
