import type { PixelData } from '../assets/ImageAsset';
import { RecordingCanvas } from '../3d/DrawingCanvas';

/** Whether an image source is RGBA pixel data. */
export function isPixelData(s: object): s is PixelData {
  const d = (s as Partial<PixelData>).data;
  return d instanceof Uint8Array || d instanceof Uint8ClampedArray;
}

/**
 * Whether an image's source has pixels to draw now ('ok'), may have them later ('loading': an image element
 * still loading), or never ('broken': none, an image that failed, a size of 0, pixel data of the wrong length,
 * or something that cannot be drawn).
 */
export function imageState(s: unknown): 'ok' | 'loading' | 'broken' {
  if (s === null || typeof s !== 'object') return 'broken';
  if (typeof HTMLImageElement !== 'undefined' && s instanceof HTMLImageElement) {
    if (!s.complete) return 'loading';
    return s.naturalWidth > 0 ? 'ok' : 'broken';
  }
  const sized = s as { width?: number; height?: number };
  if (!((sized.width ?? 0) >= 1 && (sized.height ?? 0) >= 1)) return 'broken';
  if (isPixelData(s)) return s.data.length === s.width * s.height * 4 ? 'ok' : 'broken';
  if (s instanceof RecordingCanvas) return 'ok';
  const drawable =
    (typeof HTMLCanvasElement !== 'undefined' && s instanceof HTMLCanvasElement) ||
    (typeof ImageBitmap !== 'undefined' && s instanceof ImageBitmap) ||
    (typeof OffscreenCanvas !== 'undefined' && s instanceof OffscreenCanvas) ||
    (typeof HTMLVideoElement !== 'undefined' && s instanceof HTMLVideoElement);
  return drawable ? 'ok' : 'broken';
}
