import type { Asset } from '../assets/Asset';
import type { RemoteHandler } from '../assets/AssetManager';
import { ImageAsset } from '../assets/ImageAsset';
import { JsonAsset } from '../assets/JsonAsset';
import { TextAsset } from '../assets/TextAsset';

const IMAGE_EXTS = new Set(['.png', '.jpg', '.jpeg', '.webp', '.gif', '.bmp']);
const TEXT_EXTS = new Set(['.txt', '.csv', '.xml', '.plist', '.atlas', '.html']);

/** Loads other kinds by extension (the audio layer plugs in its clips here); `signal` aborts a time-out. */
export type ExtraLoader = (url: string, ext: string, signal: AbortSignal) => Promise<Asset> | null;

/**
 * The browser's remote loader for `assetManager.loadRemote`: images load as image elements (cross-origin
 * allowed, so canvases drawn with them stay readable), ".json" as parsed JSON, text kinds as text; `extra` may
 * answer other kinds. A load that timed out stops its transfer (the fetch is aborted, the image's address
 * cleared). A failure logs a warning and reaches the caller's callback as an error; a texture made
 * from an image that never loaded draws as a placeholder.
 */
export function createRemoteLoader(doc: Document, extra: ExtraLoader | null = null): RemoteHandler {
  return async (url, ext, signal) => {
    const kind = ext.toLowerCase();
    try {
      if (IMAGE_EXTS.has(kind)) return await loadImage(doc, url, signal);
      const other = extra?.(url, kind, signal) ?? null;
      if (other !== null) return await other;
      const res = await fetch(url, { signal });
      if (!res.ok) throw new Error(`HTTP ${res.status}`);
      if (kind === '.json') return new JsonAsset(await res.json(), url);
      if (TEXT_EXTS.has(kind) || kind === '') return new TextAsset(await res.text(), url);
      throw new Error(`no loader for "${kind}" files`);
    } catch (err) {
      const why = err instanceof Error ? err.message : String(err);
      console.warn(`[web] could not load "${url}": ${why}`);
      throw err instanceof Error ? err : new Error(why);
    }
  };
}

function loadImage(doc: Document, url: string, signal: AbortSignal): Promise<ImageAsset> {
  return new Promise((resolve, reject) => {
    const img = doc.createElement('img');
    img.crossOrigin = 'anonymous';
    img.decoding = 'async';
    const stop = () => {
      img.onload = img.onerror = null;
      // Clearing the address stops the transfer.
      img.removeAttribute('src');
      reject(signal.reason instanceof Error ? signal.reason : new Error('the image load was aborted'));
    };
    if (signal.aborted) {
      stop();
      return;
    }
    signal.addEventListener('abort', stop, { once: true });
    // A detached element's width and height are its natural size, which the image asset reads.
    img.onload = () => {
      signal.removeEventListener('abort', stop);
      resolve(new ImageAsset(img, url));
    };
    img.onerror = () => {
      signal.removeEventListener('abort', stop);
      reject(new Error('the image did not load'));
    };
    img.src = url;
  });
}
