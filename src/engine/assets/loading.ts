import { reportError } from '../core/errors';
import { Asset, type AssetType } from './Asset';
import type { Bundle } from './Bundle';

/** A manifest entry: the asset's kind and the factory that makes it (at once or later). */
export interface AssetEntry<T extends Asset = Asset> {
  type: AssetType<T>;
  create: (bundle: Bundle) => T | Promise<T>;
}

/**
 * A bundle defined in code: its name, the bundles it depends on (loaded first), and its assets by path. An
 * image entry at "p" also gives its texture at "p/texture" and its sprite frame at "p/spriteFrame".
 */
export interface BundleManifest {
  name: string;
  deps?: readonly string[];
  assets: Readonly<Record<string, AssetEntry>>;
}

/** What a bundle knows of one of its assets, loaded or not. */
export interface AssetInfo {
  readonly uuid: string;
  readonly path: string;
  readonly type: AssetType;
  readonly bundle: string;
}

/** Load progress: items finished, items in all, and the item just finished. */
export type ProgressCallback = (finished: number, total: number, item: AssetInfo | null) => void;
/** A load's end: an error or null, and the result. */
export type CompleteCallback<R> = (err: Error | null, data: R) => void;

/** A path without leading or trailing slashes. */
export function normalisePath(path: string): string {
  return path.replace(/^\/+|\/+$/g, '');
}

/** The last part of a path. */
export function baseName(path: string): string {
  const i = path.lastIndexOf('/');
  return i < 0 ? path : path.slice(i + 1);
}

/** Whether assets of kind `type` count as `asked`. */
export function isKindOf(type: AssetType, asked: AssetType): boolean {
  return type === asked || type.prototype instanceof asked;
}

/** Whether a value is an asset class. */
export function isAssetType(v: unknown): v is AssetType {
  return typeof v === 'function' && (v === Asset || (v as { prototype: unknown }).prototype instanceof Asset);
}

// The sorted callbacks take whatever the overload promised its caller.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyComplete = CompleteCallback<any>;

/** Whether a value given where a load takes its optional kind can only have been meant as a kind. */
function isMeantAsKind(v: unknown, args: readonly unknown[]): boolean {
  if (typeof v === 'string') return true;
  if (typeof v !== 'function') return false;
  // Three function arguments are kind, progress and completion; a class is never a callback.
  return args.length >= 3 || /^class\b/.test(Function.prototype.toString.call(v));
}

/**
 * @internal sorts the optional load arguments. Something in the kind's place that is not an asset class (a
 * class of another sort, a name) comes back as `kindError`.
 */
export function parseArgs(args: readonly unknown[]): {
  type: AssetType | null;
  onProgress: ProgressCallback | null;
  onComplete: AnyComplete | null;
  kindError: TypeError | null;
} {
  let i = 0;
  let type: AssetType | null = null;
  let kindError: TypeError | null = null;
  if (args[0] === null && args.length >= 2) i = 1;
  else if (isAssetType(args[0])) {
    type = args[0];
    i = 1;
  } else if (isMeantAsKind(args[0], args)) {
    const name =
      typeof args[0] === 'string' ? `"${args[0]}"` : (args[0] as { name?: string }).name || 'the class';
    kindError = new TypeError(`${name} is not an asset kind`);
    i = 1;
  }
  const rest = args.slice(i).filter((a) => a !== undefined);
  const fns = rest.map((a) => (typeof a === 'function' ? a : null));
  const onComplete = (fns.length >= 2 ? fns[1] : fns[0]) ?? null;
  const onProgress = fns.length >= 2 ? fns[0]! : null;
  return {
    type,
    onProgress: onProgress as ProgressCallback | null,
    onComplete: onComplete as AnyComplete | null,
    kindError,
  };
}

/** @internal calls a completion callback, reporting what it throws. */
export function complete<R>(cb: CompleteCallback<R> | null, err: Error | null, data: R): void {
  if (!cb) return;
  try {
    cb(err, data);
  } catch (e) {
    reportError('load completion callback', e);
  }
}

/** @internal calls a completion callback with an error on a later microtask. */
export function finishLater<R>(cb: CompleteCallback<R> | null, err: Error, data: R): void {
  void Promise.resolve().then(() => complete(cb, err, data));
}

/** @internal a time-out in words: "30 s". */
export function formatSeconds(ms: number): string {
  return `${Math.round(ms / 100) / 10} s`;
}
