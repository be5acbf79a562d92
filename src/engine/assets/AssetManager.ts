import { onReset } from '../core/engineHooks';
import { Asset, setReleaseHook } from './Asset';
import { Bundle, type BundleHost } from './Bundle';
import {
  complete,
  finishLater,
  formatSeconds,
  normalisePath,
  type BundleManifest,
  type CompleteCallback,
} from './loading';
import { ImageAsset } from './ImageAsset';

/**
 * Loads an asset from an address; `ext` is the file kind asked for (".png"). `signal` aborts when the load
 * has timed out: stop the transfer then.
 */
export type RemoteHandler = (url: string, ext: string, signal: AbortSignal) => Asset | Promise<Asset>;

/** Options of `loadRemote`. */
export interface RemoteOptions {
  /** The file kind, with its dot (".png"); by default taken from the address. */
  ext?: string;
}

/** How long a load may take by default, in milliseconds. */
export const DEFAULT_LOAD_TIMEOUT = 30_000;

const IMAGE_EXTS = new Set(['.png', '.jpg', '.jpeg', '.webp', '.gif', '.bmp']);

/** Headless there is no network: an image address gives a 1 x 1 image, anything else fails. */
const headlessRemote: RemoteHandler = (url, ext) => {
  if (IMAGE_EXTS.has(ext.toLowerCase())) return new ImageAsset({ width: 1, height: 1 }, url);
  throw new Error(`loadRemote: "${url}" (${ext || 'no extension'}) cannot be loaded without a network`);
};

/**
 * Bundles and the global asset cache. Bundles are defined in code (`defineBundle`) and loaded by name, their
 * dependencies first. Every load completes asynchronously, never inside the call; failures reach the
 * completion callback as errors.
 */
export class AssetManager {
  /** The global cache: every loaded asset by id. Do not change it; use `releaseAsset`. */
  readonly assets = new Map<string, Asset>();
  private readonly _manifests = new Map<string, BundleManifest>();
  private _loadTimeManifests: Map<string, BundleManifest> | null = null;
  private readonly _bundles = new Map<string, Bundle>();
  private readonly _pending = new Map<string, Promise<Bundle>>();
  private readonly _remotePending = new Map<string, Promise<Asset>>();
  private _remote: RemoteHandler = headlessRemote;
  private _loadTimeout = DEFAULT_LOAD_TIMEOUT;
  // Loads begun before a reset must not fill the cache after it.
  private _generation = 0;
  private readonly _host: BundleHost = this._makeHost();

  private _makeHost(): BundleHost {
    const manager = this;
    return {
      cached: (uuid) => {
        const a = this.assets.get(uuid);
        if (a === undefined) return null;
        if (!a.isValid) {
          this.assets.delete(uuid);
          return null;
        }
        return a;
      },
      cache: (asset) => {
        this.assets.set(asset.uuid, asset);
      },
      release: (asset) => this.releaseAsset(asset),
      get loadTimeout() {
        return manager._loadTimeout;
      },
    };
  }

  /**
   * How long, in milliseconds, a remote load or a bundle asset's factory may take before it is answered with an
   * error naming what it loaded (a remote transfer is aborted); 30 000 by default, Infinity for no limit.
   * @throws RangeError for anything but a positive number.
   */
  get loadTimeout(): number {
    return this._loadTimeout;
  }
  set loadTimeout(ms: number) {
    if (typeof ms !== 'number' || !(ms > 0)) {
      throw new RangeError(
        `assetManager.loadTimeout: ${String(ms)} is not a positive number of milliseconds`,
      );
    }
    this._loadTimeout = ms;
  }

  /**
   * Defines a bundle, or adds to the bundle of that name when it is defined already (its assets and its
   * dependencies join the earlier ones), so that several layers can fill one bundle.
   * @throws TypeError for a manifest without a name or assets; Error when a bundle of that name is loaded
   * (remove it first) or when an asset path is defined in it already. A manifest that throws changes nothing.
   */
  defineBundle(manifest: BundleManifest): void {
    if (!manifest || typeof manifest.name !== 'string' || manifest.name === '') {
      throw new TypeError('defineBundle: the manifest needs a name');
    }
    if (typeof manifest.assets !== 'object' || manifest.assets === null) {
      throw new TypeError(`defineBundle: bundle "${manifest.name}" has no assets record`);
    }
    if (this._bundles.has(manifest.name)) {
      throw new Error(`defineBundle: bundle "${manifest.name}" is loaded; remove it before adding to it`);
    }
    const earlier = this._manifests.get(manifest.name);
    const merged = earlier === undefined ? manifest : mergeManifests(earlier, manifest);
    new Bundle(merged, this._host); // checks the entries now rather than at load time
    this._manifests.set(manifest.name, merged);
  }

  /** Whether a bundle of that name is defined. */
  hasBundle(name: string): boolean {
    return this._manifests.has(name);
  }

  /** Loads a bundle and its dependencies (in the order listed); the completion gets the bundle or an error. */
  loadBundle(name: string, onComplete?: CompleteCallback<Bundle | null> | null): void;
  loadBundle(name: string, options: object | null, onComplete?: CompleteCallback<Bundle | null> | null): void;
  loadBundle(name: string, a?: unknown, b?: unknown): void {
    const cb = (
      typeof a === 'function' ? a : typeof b === 'function' ? b : null
    ) as CompleteCallback<Bundle | null> | null;
    this._loadBundle(name, []).then(
      (bundle) => complete(cb, null, bundle),
      (err: Error) => complete(cb, err, null),
    );
  }

  /** The loaded bundle of that name, or null. */
  getBundle(name: string): Bundle | null {
    return this._bundles.get(name) ?? null;
  }

  /** Every loaded bundle, in load order. */
  getBundles(): Bundle[] {
    return [...this._bundles.values()];
  }

  /**
   * Unloads a bundle: its assets are released, loads still waiting are answered with an error; it can be loaded
   * again.
   */
  removeBundle(bundle: Bundle | string): void {
    const b = typeof bundle === 'string' ? this._bundles.get(bundle) : bundle;
    if (!b || this._bundles.get(b.name) !== b) return;
    b._markRemoved();
    b.releaseAll();
    this._bundles.delete(b.name);
  }

  /**
   * Loads an asset from an address (images: an `ImageAsset`), cached by address; loads of one address at once
   * share one transfer. One that has not arrived after `loadTimeout` is aborted and answered with an error
   * naming the address. The browser runtime installs the real loader with `setRemoteHandler`; headless, images
   * come back as 1 x 1 stand-ins.
   */
  loadRemote<T extends Asset = Asset>(url: string, onComplete?: CompleteCallback<T | null> | null): void;
  loadRemote<T extends Asset = Asset>(
    url: string,
    options: RemoteOptions | null,
    onComplete?: CompleteCallback<T | null> | null,
  ): void;
  loadRemote(url: string, a?: unknown, b?: unknown): void {
    const cb = (
      typeof a === 'function' ? a : typeof b === 'function' ? b : null
    ) as CompleteCallback<Asset | null> | null;
    const options = (typeof a === 'object' && a !== null ? a : {}) as RemoteOptions;
    if (typeof url !== 'string' || url === '') {
      finishLater(cb, new TypeError('loadRemote: the address is empty'), null);
      return;
    }
    const ext = options.ext ?? extOf(url);
    this._loadRemote(url, ext).then(
      (asset) => complete(cb, null, asset),
      (err: unknown) => complete(cb, err instanceof Error ? err : new Error(String(err)), null),
    );
  }

  private _loadRemote(url: string, ext: string): Promise<Asset> {
    const cached = this._host.cached(url);
    if (cached !== null) return Promise.resolve(cached);
    const pending = this._remotePending.get(url);
    if (pending) return pending;
    const generation = this._generation;
    const abort = new AbortController();
    const ms = this._loadTimeout;
    const p = new Promise<Asset>((resolve, reject) => {
      let done = false;
      const timer = Number.isFinite(ms)
        ? setTimeout(() => {
            if (done) return;
            done = true;
            const err = new Error(`loadRemote: "${url}" did not arrive within ${formatSeconds(ms)}`);
            abort.abort(err);
            reject(err);
          }, ms)
        : null;
      void (async () => {
        await Promise.resolve();
        return this._remote(url, ext, abort.signal);
      })().then(
        (asset: unknown) => {
          if (timer !== null) clearTimeout(timer);
          if (done || generation !== this._generation) {
            if (asset instanceof Asset) asset.destroy();
            if (!done) reject(new Error(`loadRemote: "${url}" was dropped by an engine reset`));
            done = true;
            return;
          }
          done = true;
          if (!(asset instanceof Asset)) {
            reject(new TypeError(`loadRemote: the loader gave no asset for "${url}"`));
            return;
          }
          asset._uuid = url;
          this._host.cache(asset);
          resolve(asset);
        },
        (err: unknown) => {
          if (timer !== null) clearTimeout(timer);
          if (done) return;
          done = true;
          reject(err instanceof Error ? err : new Error(String(err)));
        },
      );
    });
    this._remotePending.set(url, p);
    const forget = () => {
      if (this._remotePending.get(url) === p) this._remotePending.delete(url);
    };
    p.then(forget, forget);
    return p;
  }

  /** Installs the remote loader (null puts back the headless stand-in). */
  setRemoteHandler(handler: RemoteHandler | null): void {
    this._remote = handler ?? headlessRemote;
  }

  /** Releases an asset: it leaves the cache and is destroyed. */
  releaseAsset(asset: Asset): void {
    if (this.assets.get(asset.uuid) === asset) this.assets.delete(asset.uuid);
    asset.destroy();
  }

  /**
   * @internal drops the loaded bundles and the cache. Bundle definitions made while the program loaded (before
   * the first reset) stay, as registered classes do; those added since go, so that one test's additions never
   * meet the next test's.
   */
  _reset(): void {
    if (this._loadTimeManifests === null) this._loadTimeManifests = new Map(this._manifests);
    else {
      this._manifests.clear();
      for (const [name, m] of this._loadTimeManifests) this._manifests.set(name, m);
    }
    for (const b of [...this._bundles.values()]) this.removeBundle(b);
    for (const a of [...this.assets.values()]) a.destroy();
    this.assets.clear();
    this._pending.clear();
    this._remotePending.clear();
    this._generation++;
    this._remote = headlessRemote;
    this._loadTimeout = DEFAULT_LOAD_TIMEOUT;
  }

  private _loadBundle(name: string, chain: readonly string[]): Promise<Bundle> {
    const loaded = this._bundles.get(name);
    if (loaded) return Promise.resolve(loaded);
    if (chain.includes(name)) {
      return Promise.reject(
        new Error(`loadBundle: bundles depend on each other: ${[...chain, name].join(' -> ')}`),
      );
    }
    const pending = this._pending.get(name);
    if (pending) return pending;
    const p = (async () => {
      await Promise.resolve();
      const manifest = this._manifests.get(name);
      if (!manifest) throw new Error(`loadBundle: no bundle "${String(name)}" is defined`);
      for (const dep of manifest.deps ?? []) await this._loadBundle(dep, [...chain, name]);
      const bundle = new Bundle(manifest, this._host);
      this._bundles.set(name, bundle);
      return bundle;
    })();
    this._pending.set(name, p);
    const forget = () => this._pending.delete(name);
    p.then(forget, forget);
    return p;
  }
}

function extOf(url: string): string {
  const clean = url.split(/[?#]/)[0]!;
  const slash = clean.lastIndexOf('/');
  const dot = clean.lastIndexOf('.');
  return dot > slash ? clean.slice(dot) : '';
}

/** The manifest of `earlier` with the assets and dependencies of `more` added. @throws Error for a path both define. */
function mergeManifests(earlier: BundleManifest, more: BundleManifest): BundleManifest {
  const known = new Set(Object.keys(earlier.assets).map(normalisePath));
  for (const path of Object.keys(more.assets)) {
    if (known.has(normalisePath(path))) {
      throw new Error(`defineBundle: bundle "${earlier.name}" already has an asset "${normalisePath(path)}"`);
    }
  }
  const deps = [...(earlier.deps ?? [])];
  for (const d of more.deps ?? []) if (!deps.includes(d)) deps.push(d);
  return { name: earlier.name, deps, assets: { ...earlier.assets, ...more.assets } };
}

/** The asset manager singleton. */
export const assetManager = new AssetManager();

setReleaseHook((asset) => assetManager.releaseAsset(asset));
onReset(() => assetManager._reset());
