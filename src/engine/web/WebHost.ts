import type { DrawingCanvas } from '../3d/DrawingCanvas';
import {
  flipRows,
  isPixelBuffer,
  type AsyncClipboard,
  type DownloadData,
  type HostBackend,
  type PixelBuffer,
  type PngRequest,
} from '../host/HostBackend';
import { webAddress } from '../host/webAddress';

// Long enough for the browser to start reading a download's blob before its address is revoked.
const REVOKE_AFTER_MS = 30_000;

/**
 * The platform services in a browser: addresses open in a new tab (cut off from this page), the clipboard is
 * the asynchronous clipboard (or, as a fallback, a hidden read-only field and the copy command), downloads and
 * PNG pictures are saved through a hidden link to a blob.
 */
export class WebHost implements HostBackend {
  constructor(
    private readonly _win: Window,
    private readonly _doc: Document,
  ) {}

  openURL(url: string): boolean {
    // sys checks the address already; a page of another scheme must never open with this page's origin.
    const href = webAddress(url, this._win.location.href);
    if (href === null) return false;
    const opened = this._win.open(href, '_blank');
    if (opened === null) return false;
    // The opened page must not be able to navigate this one.
    try {
      opened.opener = null;
    } catch {
      // A cross-origin window may refuse; it was opened all the same.
    }
    return true;
  }

  get clipboard(): AsyncClipboard | null {
    return this._win.navigator.clipboard ?? null;
  }

  execCopy(text: string): boolean {
    const doc = this._doc;
    const field = doc.createElement('textarea');
    field.value = text;
    field.readOnly = true;
    field.setAttribute('aria-hidden', 'true');
    Object.assign(field.style, { position: 'fixed', left: '-9999px', top: '0', opacity: '0' });
    const focused = doc.activeElement as HTMLElement | null;
    doc.body.appendChild(field);
    try {
      field.select();
      field.setSelectionRange(0, text.length);
      return doc.execCommand('copy');
    } catch {
      return false;
    } finally {
      field.remove();
      focused?.focus?.();
    }
  }

  nativeCopy(_text: string): boolean {
    return false;
  }

  download(fileName: string, data: DownloadData, type: string): boolean {
    const blob = data instanceof Blob ? data : new Blob([data as BlobPart], { type });
    this._saveBlob(fileName, blob);
    return true;
  }

  savePNG(request: PngRequest): boolean {
    const doc = this._doc;
    let drawn: HTMLCanvasElement;
    if (isPixelBuffer(request.source)) {
      drawn = asCanvas(request.canvas) ?? makeCanvas(doc, request.source.width, request.source.height);
      putPixels(drawn, request.source);
    } else {
      const canvas = asCanvas(request.source);
      if (canvas === null) return false;
      drawn = canvas;
    }
    const out = makeCanvas(doc, request.width, request.height);
    const ctx = out.getContext('2d');
    if (ctx === null) return false;
    ctx.drawImage(drawn, 0, 0, request.width, request.height);
    out.toBlob((blob) => {
      if (blob !== null) this._saveBlob(request.fileName, blob);
      else console.warn(`[web] savePNG: the picture "${request.fileName}" could not be encoded`);
    }, 'image/png');
    return true;
  }

  reloadPage(): boolean {
    this._win.location.reload();
    return true;
  }

  private _saveBlob(fileName: string, blob: Blob): void {
    const url = URL.createObjectURL(blob);
    const link = this._doc.createElement('a');
    link.href = url;
    link.download = fileName;
    link.style.display = 'none';
    this._doc.body.appendChild(link);
    link.click();
    link.remove();
    setTimeout(() => URL.revokeObjectURL(url), REVOKE_AFTER_MS);
  }
}

function makeCanvas(doc: Document, width: number, height: number): HTMLCanvasElement {
  const c = doc.createElement('canvas');
  c.width = width;
  c.height = height;
  return c;
}

/** The element behind a drawing canvas, or null for one that is not a page canvas (a recording). */
function asCanvas(c: DrawingCanvas | null): HTMLCanvasElement | null {
  return typeof HTMLCanvasElement !== 'undefined' && c instanceof HTMLCanvasElement ? c : null;
}

function putPixels(canvas: HTMLCanvasElement, src: PixelBuffer): void {
  const ctx = canvas.getContext('2d');
  if (ctx === null) return;
  ctx.clearRect(0, 0, canvas.width, canvas.height);
  const image = ctx.createImageData(src.width, src.height);
  flipRows(src.data, src.width, src.height, image.data);
  ctx.putImageData(image, 0, 0);
}
