import { reportError } from '../core/errors';
import { Asset, type AssetType } from './Asset';
import {
  baseName,
  complete,
  finishLater,
  formatSeconds,
  normalisePath,
  parseArgs,
  type AssetInfo,
  type BundleManifest,
  type CompleteCallback,
  type ProgressCallback,
} from './loading';
import { BundleIndex, type BundleRecord } from './BundleIndex';
import { SceneAsset } from './SceneAsset';

/** @internal what a bundle needs of the asset manager. */
export interface BundleHost {
  cached(uuid: string): Asset | null;
  cache(asset: Asset): void;
  release(asset: Asset): void;
  /** How long a factory may take, in milliseconds (Infinity: for ever). */
  readonly loadTimeout: number;
}

/** One asset on its way: the promise its loads share, and how to end it early. */
interface PendingLoad {
  readonly promise: Promise<Asset>;
  /** Ends the load with an error; what arrives later is destroyed. */
  fail(err: Error): void;
  /** Whether it was answered (by its asset, or early). */
  settled: boolean;
}

/**
 * A loaded bundle. Every load completes asynchronously, never inside the call; an unknown path, a wrong asset
 * kind, a failing factory or one that takes longer than `assetManager.loadTimeout` reaches the completion
 * callback as an error, never a throw. Loaded assets are kept in the asset manager's cache, so a second load
 * gives the same asset until it is released; loads of one asset at once share one factory call. Releasing an
 * asset while it loads, or removing the bundle, answers the waiting loads with an error at once, and the asset
 * is destroyed when it arrives.
 */
export class Bundle {
  readonly name: string;
  readonly deps: readonly string[];
  private readonly _index: BundleIndex;
  private readonly _pending = new Map<string, PendingLoad>();
  private readonly _host: BundleHost;
  private _removed = false;

  /** @internal bundles are made by `assetManager.loadBundle`. */
  constructor(manifest: BundleManifest, host: BundleHost) {
    this.name = manifest.name;
    this.deps = [...(manifest.deps ?? [])];
    this._host = host;
    this._index = new BundleIndex(this.name, manifest);
  }

  /** Whether `assetManager.removeBundle` removed this bundle. */
  get isRemoved(): boolean {
    return this._removed;
  }

  /**
   * Loads one asset (`paths` a text; the result is the asset or null) or several (a list; the result is a list
   * with null for each that failed, and the first error). With a type, a path must name an asset of that kind
   * (an image's path asked as a sprite frame or texture names its sub-asset).
   */
  load(
    paths: string,
    onProgress: ProgressCallback | null,
    onComplete: CompleteCallback<Asset | null> | null,
  ): void;
  load(paths: string, onComplete?: CompleteCallback<Asset | null> | null): void;
  load<T extends Asset>(
    paths: string,
    type: AssetType<T> | null,
    onProgress: ProgressCallback | null,
    onComplete: CompleteCallback<T | null> | null,
  ): void;
  load<T extends Asset>(
    paths: string,
    type: AssetType<T> | null,
    onComplete?: CompleteCallback<T | null> | null,
  ): void;
  load(
    paths: readonly string[],
    onProgress: ProgressCallback | null,
    onComplete: CompleteCallback<(Asset | null)[]> | null,
  ): void;
  load(paths: readonly string[], onComplete?: CompleteCallback<(Asset | null)[]> | null): void;
  load<T extends Asset>(
    paths: readonly string[],
    type: AssetType<T> | null,
    onProgress: ProgressCallback | null,
    onComplete: CompleteCallback<(T | null)[]> | null,
  ): void;
  load<T extends Asset>(
    paths: readonly string[],
    type: AssetType<T> | null,
    onComplete?: CompleteCallback<(T | null)[]> | null,
  ): void;
  load(paths: string | readonly string[], ...args: unknown[]): void {
    const { type, onProgress, onComplete, kindError } = parseArgs(args);
    const single = typeof paths === 'string';
    const list = single ? [paths] : Array.isArray(paths) ? paths : null;
    if (kindError !== null) {
      finishLater(onComplete, this._kindError(kindError), null);
      return;
    }
    if (list === null) {
      finishLater(
        onComplete,
        new TypeError(`bundle "${this.name}": paths must be a text or a list of texts`),
        null,
      );
      return;
    }
    void this._loadMany(list, type, onProgress).then(({ err, assets }) => {
      complete(onComplete, err, single ? assets[0]! : assets);
    });
  }

  /** Loads into the cache without handing the assets out; the completion gets the error or null. */
  preload(
    paths: string | readonly string[],
    onProgress: ProgressCallback | null,
    onComplete: CompleteCallback<null> | null,
  ): void;
  preload(paths: string | readonly string[], onComplete?: CompleteCallback<null> | null): void;
  preload(
    paths: string | readonly string[],
    type: AssetType | null,
    onProgress: ProgressCallback | null,
    onComplete: CompleteCallback<null> | null,
  ): void;
  preload(
    paths: string | readonly string[],
    type: AssetType | null,
    onComplete?: CompleteCallback<null> | null,
  ): void;
  preload(paths: string | readonly string[], ...args: unknown[]): void {
    const { type, onProgress, onComplete, kindError } = parseArgs(args);
    if (kindError !== null) {
      finishLater(onComplete, this._kindError(kindError), null);
      return;
    }
    const list = typeof paths === 'string' ? [paths] : paths;
    void this._loadMany(list, type, onProgress).then(({ err }) => complete(onComplete, err, null));
  }

  /**
   * Loads every asset under a folder (the path itself and everything below "dir/"), of a kind when given. A
   * folder with nothing in it gives an empty list without error; failures give the first error and the assets
   * that did load.
   */
  loadDir(
    dir: string,
    onProgress: ProgressCallback | null,
    onComplete: CompleteCallback<Asset[]> | null,
  ): void;
  loadDir(dir: string, onComplete?: CompleteCallback<Asset[]> | null): void;
  loadDir<T extends Asset>(
    dir: string,
    type: AssetType<T> | null,
    onProgress: ProgressCallback | null,
    onComplete: CompleteCallback<T[]> | null,
  ): void;
  loadDir<T extends Asset>(
    dir: string,
    type: AssetType<T> | null,
    onComplete?: CompleteCallback<T[]> | null,
  ): void;
  loadDir(dir: string, ...args: unknown[]): void {
    const { type, onProgress, onComplete, kindError } = parseArgs(args);
    if (kindError !== null) {
      finishLater(onComplete, this._kindError(kindError), []);
      return;
    }
    const infos = this.getDirWithPath(dir, type);
    void this._loadMany(
      infos.map((i) => i.path),
      type,
      onProgress,
    ).then(({ err, assets }) =>
      complete(
        onComplete,
        err,
        assets.filter((a) => a !== null),
      ),
    );
  }

  /** The loaded asset at a path (of a kind when given), or null when it is not loaded. */
  get<T extends Asset = Asset>(path: string, type?: AssetType<T> | null): T | null {
    const rec = this._index.find(normalisePath(path), type ?? null);
    return rec === null ? null : (this._host.cached(rec.info.uuid) as T | null);
  }

  /** What the bundle knows of the asset at a path (of a kind when given), or null. */
  getInfoWithPath(path: string, type?: AssetType | null): AssetInfo | null {
    return this._index.find(normalisePath(path), type ?? null)?.info ?? null;
  }

  /** What the bundle knows of the asset with that id, or null. */
  getAssetInfo(uuid: string): AssetInfo | null {
    return this._index.byUuid(uuid)?.info ?? null;
  }

  /** The assets under a folder (the path itself and everything below it), of a kind when given. */
  getDirWithPath(dir: string, type?: AssetType | null): AssetInfo[] {
    return this._index.dir(dir, type ?? null);
  }

  /** The scene asset named by its path or by the last part of its path, or null. */
  getSceneInfo(name: string): AssetInfo | null {
    return this._index.scene(name);
  }

  /** Loads a scene asset by path or name; the completion gets it. */
  loadScene(
    name: string,
    onProgress: ProgressCallback | null,
    onComplete: CompleteCallback<SceneAsset | null> | null,
  ): void;
  loadScene(name: string, onComplete?: CompleteCallback<SceneAsset | null> | null): void;
  loadScene(name: string, ...args: unknown[]): void {
    const { onProgress, onComplete } = parseArgs(args);
    const info = this.getSceneInfo(name);
    if (info === null) {
      finishLater(onComplete, new Error(`bundle "${this.name}" has no scene "${name}"`), null);
      return;
    }
    this.load(info.path, SceneAsset, onProgress, onComplete as CompleteCallback<SceneAsset | null> | null);
  }

  /** Loads a scene asset into the cache without running it. */
  preloadScene(
    name: string,
    onProgress: ProgressCallback | null,
    onComplete: CompleteCallback<null> | null,
  ): void;
  preloadScene(name: string, onComplete?: CompleteCallback<null> | null): void;
  preloadScene(name: string, ...args: unknown[]): void {
    const { onProgress, onComplete } = parseArgs(args);
    this.loadScene(name, onProgress, (err: Error | null) => complete(onComplete, err, null));
  }

  /**
   * Releases the asset at a path: it leaves the cache and is destroyed. One still loading is answered with an
   * error and destroyed when it arrives.
   */
  release(path: string, type?: AssetType | null): void {
    const rec = this._index.find(normalisePath(path), type ?? null);
    if (rec === null) return;
    const asset = this._host.cached(rec.info.uuid);
    if (asset !== null) this._host.release(asset);
    this._pending.get(rec.info.uuid)?.fail(this._releasedError(rec));
  }

  /** Releases every asset of the bundle, those still loading too. */
  releaseAll(): void {
    for (const rec of this._index.records()) {
      const a = this._host.cached(rec.info.uuid);
      if (a !== null) this._host.release(a);
      this._pending.get(rec.info.uuid)?.fail(this._releasedError(rec));
    }
  }

  private _releasedError(rec: BundleRecord): Error {
    return new Error(`bundle "${this.name}": "${rec.info.path}" was released while it loaded`);
  }

  private _kindError(err: TypeError): TypeError {
    return new TypeError(`bundle "${this.name}": ${err.message}`);
  }

  /** @internal the bundle was removed: loads still waiting are answered with an error. */
  _markRemoved(): void {
    this._removed = true;
    for (const p of [...this._pending.values()]) p.fail(new Error(`bundle "${this.name}" was removed`));
  }

  private async _loadMany(
    paths: readonly string[],
    type: AssetType | null,
    onProgress: ProgressCallback | null,
  ): Promise<{ err: Error | null; assets: (Asset | null)[] }> {
    await Promise.resolve();
    const total = paths.length;
    let finished = 0;
    let firstError: Error | null = null;
    const assets = await Promise.all(
      paths.map(async (path) => {
        let asset: Asset | null = null;
        let info: AssetInfo | null = null;
        try {
          const rec = this._index.resolve(path, type);
          info = rec.info;
          asset = await this._loadRec(rec);
        } catch (err) {
          firstError ??= err instanceof Error ? err : new Error(String(err));
        }
        finished++;
        if (onProgress) {
          try {
            onProgress(finished, total, info);
          } catch (err) {
            reportError('load progress callback', err);
          }
        }
        return asset;
      }),
    );
    return { err: firstError, assets };
  }

  private _loadRec(rec: BundleRecord): Promise<Asset> {
    if (this._removed) return Promise.reject(new Error(`bundle "${this.name}" was removed`));
    const uuid = rec.info.uuid;
    const cached = this._host.cached(uuid);
    if (cached !== null) return Promise.resolve(cached);
    const pending = this._pending.get(uuid);
    if (pending) return pending.promise;
    let resolve!: (a: Asset) => void;
    let reject!: (e: Error) => void;
    const promise = new Promise<Asset>((ok, fail) => {
      resolve = ok;
      reject = fail;
    });
    let timer: ReturnType<typeof setTimeout> | null = null;
    const end = (): boolean => {
      if (load.settled) return false;
      load.settled = true;
      if (timer !== null) clearTimeout(timer);
      if (this._pending.get(uuid) === load) this._pending.delete(uuid);
      return true;
    };
    const load: PendingLoad = {
      promise,
      settled: false,
      fail: (err) => {
        if (end()) reject(err);
      },
    };
    this._pending.set(uuid, load);
    const ms = this._host.loadTimeout;
    if (Number.isFinite(ms)) {
      timer = setTimeout(
        () =>
          load.fail(
            new Error(`bundle "${this.name}": "${rec.info.path}" did not load within ${formatSeconds(ms)}`),
          ),
        ms,
      );
    }
    this._make(rec).then(
      (asset) => {
        // Released, removed or timed out meanwhile: nobody takes it.
        if (!end()) {
          if (this._host.cached(uuid) !== asset) asset.destroy();
          return;
        }
        asset._uuid = uuid;
        asset._bundleName = this.name;
        asset._path = rec.info.path;
        if (asset.name === '') {
          let root = rec;
          while (root.parent !== null) root = root.parent;
          asset.name = baseName(root.info.path);
        }
        this._host.cache(asset);
        resolve(asset);
      },
      (err: unknown) => {
        if (end()) reject(err instanceof Error ? err : new Error(String(err)));
      },
    );
    return promise;
  }

  /** Makes an asset: its factory's, or derived from its parent's. */
  private async _make(rec: BundleRecord): Promise<Asset> {
    if (rec.parent !== null) return rec.derive!(await this._loadRec(rec.parent));
    const made: unknown = await rec.entry!.create(this);
    if (!(made instanceof rec.info.type)) {
      if (made instanceof Asset) made.destroy();
      throw new TypeError(
        `bundle "${this.name}": the factory of "${rec.info.path}" did not make a ${rec.info.type.name}`,
      );
    }
    return made;
  }
}
