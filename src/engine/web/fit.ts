import { DESIGN_HEIGHT, DESIGN_WIDTH } from '../view/View';

/** Where the game's canvases sit in the page and how many device pixels back them. */
export interface FrameFit {
  /** The frame's left edge in CSS pixels from the container's left. */
  left: number;
  /** The frame's top edge in CSS pixels from the container's top. */
  top: number;
  /** The frame's width in CSS pixels: the engine's frame size (screen coordinates). */
  width: number;
  /** The frame's height in CSS pixels. */
  height: number;
  /** The device pixel ratio used for the backing stores (capped). */
  pixelRatio: number;
  /** The backing store width in device pixels. */
  pixelWidth: number;
  /** The backing store height in device pixels. */
  pixelHeight: number;
}

/** Options of `fitFrame`. */
export interface FitOptions {
  /** The design width (default 750). */
  designWidth?: number;
  /** The design height (default 1334). */
  designHeight?: number;
  /** The largest device pixel ratio drawn at (default 2): beyond it the canvas is scaled up by the page. */
  maxPixelRatio?: number;
}

/**
 * Fits the game frame into a container of `width` x `height` CSS pixels. A window as tall as the design or
 * taller (a phone) is filled whole, so the view sees more height; a wider one gets a frame of the design's
 * aspect ratio, centred, with bars left and right. Sizes are whole CSS pixels, at least 1; the backing stores
 * are the CSS size times the device pixel ratio (capped by `maxPixelRatio`, at least 1).
 */
export function fitFrame(
  width: number,
  height: number,
  devicePixelRatio: number,
  opts: FitOptions = {},
): FrameFit {
  const dw = opts.designWidth ?? DESIGN_WIDTH;
  const dh = opts.designHeight ?? DESIGN_HEIGHT;
  const cap = opts.maxPixelRatio ?? 2;
  const cw = Math.max(1, Math.floor(finiteOr(width, 1)));
  const ch = Math.max(1, Math.floor(finiteOr(height, 1)));
  let w = cw;
  const h = ch;
  if (cw * dh > ch * dw) w = Math.max(1, Math.round((ch * dw) / dh));
  const ratio = Math.max(1, Math.min(cap, finiteOr(devicePixelRatio, 1)));
  return {
    left: Math.floor((cw - w) / 2),
    top: 0,
    width: w,
    height: h,
    pixelRatio: ratio,
    pixelWidth: Math.max(1, Math.round(w * ratio)),
    pixelHeight: Math.max(1, Math.round(h * ratio)),
  };
}

function finiteOr(v: number, fallback: number): number {
  return Number.isFinite(v) && v > 0 ? v : fallback;
}
