import { registerEnum } from '../../../engine/index';

/** Horizontal alignment of a `SpriteLoaderCC` picture. */
export enum EAlignType {
  Left = 0,
  Center = 1,
  Right = 2,
}

/** Vertical alignment of a `SpriteLoaderCC` picture. */
export enum EVertAlignType {
  Top = 0,
  Middle = 1,
  Bottom = 2,
}

/** How a `SpriteLoaderCC` fits its picture into its box. */
export enum ESpriteSimpleFillType {
  None = 0,
  Scale = 1,
  ScaleByHeight = 2,
  ScaleByWidth = 3,
  ScaleShowAll = 4,
  ScaleNoBorder = 5,
}

registerEnum('EAlignType', EAlignType);
registerEnum('EVertAlignType', EVertAlignType);
registerEnum('ESpriteSimpleFillType', ESpriteSimpleFillType);

/** The drawn size and the offsets from the box's top-left corner; a shared record. */
export interface SpriteFit {
  width: number;
  height: number;
  x: number;
  y: number;
}

const _fit: SpriteFit = { width: 0, height: 0, x: 0, y: 0 };

/**
 * Fits a w x h picture into a W x H box by a fill mode (never enlarging with shrinkOnly) and aligns it;
 * the offsets are floored when centred. Answers a shared record.
 */
export function fitSprite(
  w: number,
  h: number,
  W: number,
  H: number,
  fill: ESpriteSimpleFillType,
  shrinkOnly: boolean,
  align: EAlignType,
  vert: EVertAlignType,
): SpriteFit {
  let sx = 1;
  let sy = 1;
  if (fill !== ESpriteSimpleFillType.None) {
    sx = w === 0 ? 1 : W / w;
    sy = h === 0 ? 1 : H / h;
    if (!(sx === 1 && sy === 1)) {
      if (fill === ESpriteSimpleFillType.ScaleByHeight) sx = sy;
      else if (fill === ESpriteSimpleFillType.ScaleByWidth) sy = sx;
      else if (fill === ESpriteSimpleFillType.Scale) sx = sy = Math.min(sx, sy);
      else if (fill === ESpriteSimpleFillType.ScaleNoBorder) sx = sy = Math.max(sx, sy);
    }
    if (shrinkOnly) {
      sx = Math.min(sx, 1);
      sy = Math.min(sy, 1);
    }
  }
  const a = w * sx;
  const b = h * sy;
  _fit.width = a;
  _fit.height = b;
  _fit.x = align === EAlignType.Left ? 0 : align === EAlignType.Center ? Math.floor((W - a) / 2) : W - a;
  _fit.y = vert === EVertAlignType.Top ? 0 : vert === EVertAlignType.Middle ? Math.floor((H - b) / 2) : H - b;
  return _fit;
}
