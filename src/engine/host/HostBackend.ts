/** The asynchronous clipboard of a browser (`navigator.clipboard`). */
export interface AsyncClipboard {
  writeText(text: string): Promise<void>;
}

import type { DrawingCanvas } from '../3d/DrawingCanvas';

/** Data a download can carry. */
export type DownloadData = string | Uint8Array | ArrayBuffer | Blob;

/** RGBA pixels, 4 bytes a pixel, rows from the bottom up (as read back from a render texture). */
export interface PixelBuffer {
  readonly width: number;
  readonly height: number;
  readonly data: Uint8Array | Uint8ClampedArray;
}

/** What a picture is saved from: a canvas drawn in code, or pixels read back. */
export type PictureSource = DrawingCanvas | PixelBuffer;

/** A picture to save as a PNG file (see `sys.savePNG`). */
export interface PngRequest {
  fileName: string;
  source: PictureSource;
  /** The picture's size: the source (or `canvas`) is scaled to it. */
  width: number;
  height: number;
  /** For pixels: the caller's canvas they are drawn into first, from its top-left corner (cleared before). */
  canvas: DrawingCanvas | null;
}

/**
 * What the platform does for `sys`: open addresses, write to the clipboard, offer downloads. The browser
 * runtime installs its own with `sys.setHostBackend`; headless, `HeadlessHost` records the calls.
 */
export interface HostBackend {
  /** Opens an address outside the game; false when it could not. */
  openURL(url: string): boolean;
  /** The asynchronous clipboard, or null when the platform has none. */
  readonly clipboard: AsyncClipboard | null;
  /** Puts text on the clipboard by selecting it in a hidden read-only field and running the copy command. */
  execCopy(text: string): boolean;
  /** The native host's clipboard call (native builds). */
  nativeCopy(text: string): boolean;
  /** Offers data as a file of that name and type; false when it could not. */
  download(fileName: string, data: DownloadData, type: string): boolean;
  /** Saves a picture as a PNG file (in a browser: a download); false when it could not. Absent: cannot. */
  savePNG?(request: PngRequest): boolean;
  /** Reloads the page the game runs in; false when there is none. Absent: cannot. */
  reloadPage?(): boolean;
}

/** A recorded download. */
export interface DownloadRecord {
  fileName: string;
  data: DownloadData;
  type: string;
}

/** A recorded PNG save: the request and, for pixels, their rows from the top down (as the picture shows them). */
export interface PngRecord extends PngRequest {
  topDown: Uint8Array | null;
}

/**
 * The headless host: it records every call and can be told to fail. `clipboardAvailable` false removes the
 * asynchronous clipboard; `clipboardFails` makes its writes reject.
 */
export class HeadlessHost implements HostBackend {
  openedURLs: string[] = [];
  clipboardWrites: string[] = [];
  execCopies: string[] = [];
  nativeCopies: string[] = [];
  downloads: DownloadRecord[] = [];
  pngs: PngRecord[] = [];
  /** How many times the page was asked to reload. */
  reloads = 0;
  canOpenURL = true;
  clipboardAvailable = true;
  clipboardFails = false;
  execCopyWorks = true;
  canDownload = true;
  canSavePNG = true;

  openURL(url: string): boolean {
    if (!this.canOpenURL) return false;
    this.openedURLs.push(url);
    return true;
  }

  get clipboard(): AsyncClipboard | null {
    if (!this.clipboardAvailable) return null;
    return {
      writeText: (text: string) => {
        if (this.clipboardFails) return Promise.reject(new Error('clipboard write refused'));
        this.clipboardWrites.push(String(text));
        return Promise.resolve();
      },
    };
  }

  execCopy(text: string): boolean {
    if (!this.execCopyWorks) return false;
    this.execCopies.push(String(text));
    return true;
  }

  nativeCopy(text: string): boolean {
    this.nativeCopies.push(String(text));
    return true;
  }

  download(fileName: string, data: DownloadData, type: string): boolean {
    if (!this.canDownload) return false;
    this.downloads.push({ fileName, data, type });
    return true;
  }

  savePNG(request: PngRequest): boolean {
    if (!this.canSavePNG) return false;
    const src = request.source;
    const topDown = isPixelBuffer(src) ? flipRows(src.data, src.width, src.height) : null;
    this.pngs.push({ ...request, topDown });
    return true;
  }

  reloadPage(): boolean {
    this.reloads++;
    return true;
  }
}

/** Whether a picture source is pixels (else a canvas). */
export function isPixelBuffer(source: PictureSource): source is PixelBuffer {
  return (
    (source as Partial<PixelBuffer>).data instanceof Uint8Array ||
    (source as Partial<PixelBuffer>).data instanceof Uint8ClampedArray
  );
}

/**
 * RGBA rows turned upside down: row n of the result is row `height - 1 - n` of `data` (bottom-up rows read back
 * from a render texture become the top-down rows of a picture). Writes `out` (a new array without one).
 */
export function flipRows<T extends Uint8Array | Uint8ClampedArray = Uint8Array>(
  data: ArrayLike<number>,
  width: number,
  height: number,
  out: T = new Uint8Array(width * height * 4) as T,
): T {
  const row = width * 4;
  for (let n = 0; n < height; n++) {
    const from = (height - 1 - n) * row;
    const to = n * row;
    for (let i = 0; i < row; i++) out[to + i] = data[from + i]!;
  }
  return out;
}
