import { assetManager, ImageAsset, Prefab, SpriteFrame } from '../../../engine/index';
import type { Asset, AssetType, Bundle, Sprite } from '../../../engine/index';
import { BaseModuleEvent } from '../module/BaseModuleEvent';
import { EModuleType } from '../module/EModuleType';
import { moduleMgr } from '../module/registries';
import { LoadDir } from '../queue/LoadDir';
import { Queue } from '../queue/Queue';
import type { QueueStep } from '../queue/Queue';

/** The events of the resource manager. */
export const ResoucesEventType = {
  /** A bundle was loaded by the engine with all its dependencies in place. Argument: the bundle name. */
  BUNDLE_LOAD_COMPLETE: 'BUNDLE_LOAD_COMPLETE',
  /** `releaseAllBundle` was asked while a loaded bundle depends on main2. */
  RELEASE_ALL: 'RELEASE_ALL',
  /** A sprite frame `setSpriteFrame` had to load has come in (or failed). Argument: the URL. */
  SPRITEFRAME_COMPLETE: 'SPRITEFRAME_COMPLETE',
} as const;

/** Listener types of the resource manager's events. */
export type ResoucesEvents = {
  BUNDLE_LOAD_COMPLETE: (name: string) => void;
  RELEASE_ALL: () => void;
  SPRITEFRAME_COMPLETE: (url: string) => void;
};

/** A load request: a URL (an asset of any kind), or a URL with the asset kind asked for. */
export type ResoucesRequest<T extends Asset = Asset> =
  string | { readonly url: string; readonly type?: AssetType<T> | null };

/** A loaded bundle as the manager keeps it, with the bundles it depends on and the loaded ones depending on it. */
export interface ResoucesBundle {
  /** The engine's bundle. */
  readonly bundle: Bundle;
  /** Names of the bundles it depends on. */
  readonly parent: string[];
  /** Names of loaded bundles that depend on it. */
  readonly children: string[];
}

/** What `getBundle` answers when it has no record: the bundle is not loaded, or some dependency is not. */
export type ResoucesBundleMissing = 'unloaded' | 'missingDeps';

/** The bundle that holds the framework and the game; URLs name it "main". */
const MAIN_BUNDLE = 'main2';
const SPRITE_FRAME_SUFFIX = '/spriteFrame';

function isRemote(url: string): boolean {
  return url.startsWith('http://') || url.startsWith('https://');
}

function isKind(asset: Asset, type: AssetType | null): boolean {
  return type === null || asset instanceof type;
}

function isSpriteFrameKind(type: AssetType | null): boolean {
  return type === SpriteFrame;
}

function spriteFramePath(path: string): string {
  return path.includes(SPRITE_FRAME_SUFFIX) ? path : path + SPRITE_FRAME_SUFFIX;
}

function noop(): void {}

/**
 * The resource manager (singleton `_resouces`): loads assets by URL ("bundle/path", "main" standing for main2)
 * out of the engine's bundles, loads the bundles with their dependencies, caches every loaded asset by URL,
 * loads remote images and sets sprite frames. Nothing is ever released: loaded bundles and assets stay for the
 * life of the app, and a cache entry goes only when the engine reports its asset invalid or a look-up of
 * another kind replaces it. Failures are logged and reach the callback as an empty result.
 */
@moduleMgr.add(EModuleType.resouces)
export class ResoucesModule extends BaseModuleEvent<ResoucesEvents> {
  /** The manager's events. */
  static readonly EventType = ResoucesEventType;
  /** The manager's events (the same table as the static one). */
  readonly EventType = ResoucesEventType;

  /** URL to its cached asset, one entry per URL whatever its kind. */
  readonly loadMap = new Map<string, Asset>();
  /** Bundle name to its record. */
  readonly bundles = new Map<string, ResoucesBundle>();
  /** Names of the bundles never to be released. */
  readonly _rootBundle = new Set<string>();
  /** The placeholder sprite frame of the UI manager's covers and overlays. */
  readonly defaultSpriteFrameUrl = 'main/texture/ui/preload/default_sprite_splash';
  /** The sprite-frame step queue; nothing adds steps to it. */
  readonly sfQueue = new Queue(null, -1);
  /** The sprite-frame queue's interval. */
  sfInterval = -1;
  /** The sprite-frame queue's run count. */
  sfRunCount = 100;

  /** The URL each sprite was last asked to show, so that a late completion of an older one leaves it alone. */
  private readonly spriteUrls = new WeakMap<Sprite, string>();

  /** Sets the sprite-frame queue's values. */
  override onInstance(): void {
    this.setSfData(-1, 100);
  }

  /** The bundle name of a URL: the text before the first slash (all of it without one), "main" as "main2". */
  getUrlByBoundleName(url: string): string {
    const i = url.indexOf('/');
    const name = i < 0 ? url : url.slice(0, i);
    return name === 'main' ? MAIN_BUNDLE : name;
  }

  /** The path of a URL inside its bundle: the text after the first slash (all of it without one). */
  getUrlByBoundlePath(url: string): string {
    const i = url.indexOf('/');
    return i < 0 ? url : url.slice(i + 1);
  }

  /**
   * The record of a loaded bundle, made on first ask (and linked into its dependencies' `children`); else
   * whether the bundle is not loaded or some dependency of it is missing.
   */
  getBundle(urlOrName: string): ResoucesBundle | ResoucesBundleMissing {
    const name = this.getUrlByBoundleName(urlOrName);
    const known = this.bundles.get(name);
    if (known) return known;
    const bundle = assetManager.getBundle(name);
    if (!bundle) return 'unloaded';
    if (bundle.deps.some((dep) => !assetManager.getBundle(dep))) return 'missingDeps';
    const rec: ResoucesBundle = { bundle, parent: [...bundle.deps], children: [] };
    this.bundles.set(name, rec);
    for (const dep of bundle.deps) {
      const depRec = this.getBundle(dep);
      if (typeof depRec !== 'string' && !depRec.children.includes(name)) depRec.children.push(name);
    }
    return rec;
  }

  /**
   * Loads the bundle of a URL (or the bundle `name` when given, with an empty path) with its dependencies,
   * then calls done with the bundle and the URL's path; done(null, path) after a warning when it cannot.
   */
  loadBundle(
    url: string,
    done: ((bundle: Bundle | null, path: string) => void) | null = null,
    name: string | null = null,
  ): void {
    this.loadBundleOnce(url, done ?? noop, name, false);
  }

  private loadBundleOnce(
    url: string,
    done: (bundle: Bundle | null, path: string) => void,
    name: string | null,
    retried: boolean,
  ): void {
    const bundleName = this.getUrlByBoundleName(name ?? url);
    const path = name === null ? this.getUrlByBoundlePath(url) : '';
    const rec = this.getBundle(bundleName);
    if (typeof rec !== 'string') {
      done(rec.bundle, path);
      return;
    }
    assetManager.loadBundle(bundleName, (err, bundle) => {
      const after = this.getBundle(bundleName);
      if (typeof after !== 'string') {
        done(after.bundle, path);
        if (!retried) this.emit(ResoucesEventType.BUNDLE_LOAD_COMPLETE, bundleName);
        return;
      }
      if (after === 'missingDeps' && bundle && !retried) {
        // Dependencies unloaded under a loaded bundle: load them (last first), then try once more.
        const queue = new Queue(() => this.loadBundleOnce(url, done, name, true), -1);
        for (let i = bundle.deps.length - 1; i >= 0; i--) {
          const dep = bundle.deps[i]!;
          queue.add((next) => this.loadBundle(dep, () => next()));
        }
        queue.run();
        return;
      }
      console.warn('load bundle error:' + bundleName + ', check bundle', err);
      done(null, path);
    });
  }

  /** Loads every bundle of the list; done once after the last (at once for an empty list). */
  loadBundles(names: readonly string[], done: (() => void) | null = null): void {
    if (names.length === 0) {
      done?.();
      return;
    }
    const latch = new LoadDir(names.length, done);
    for (const name of names) {
      const count = latch.subCount();
      this.loadBundle(name, () => count());
    }
  }

  /**
   * The cached asset of a request, else the asset from an already loaded bundle (then cached), else null. Asked
   * with a kind the cached asset is not of: a remote image asked as a sprite frame is wrapped in one (and that
   * is cached), a remote asset of another kind is answered as it is, a bundle asset is looked up again.
   */
  get<T extends Asset = Asset>(request: ResoucesRequest<T>, type: AssetType<T> | null = null): T | null {
    const url = typeof request === 'string' ? request : request?.url;
    const kind = (typeof request === 'string' ? type : (request.type ?? type)) ?? null;
    if (!url) return null;
    let asset: Asset | null = this.loadMap.get(url) ?? null;
    if (asset && !asset.isValid) {
      this.loadMap.delete(url);
      asset = null;
    }
    if (asset && !isKind(asset, kind)) {
      if (!isRemote(url)) asset = null;
      else if (isSpriteFrameKind(kind) && asset instanceof ImageAsset) {
        asset = SpriteFrame.createWithImage(asset);
        this.loadMap.set(url, asset);
      }
    }
    if (!asset && !isRemote(url)) {
      const rec = this.getBundle(url);
      if (typeof rec !== 'string') {
        const path = this.getUrlByBoundlePath(url);
        asset = rec.bundle.get(isSpriteFrameKind(kind) ? spriteFramePath(path) : path, kind);
        if (asset) this.loadMap.set(url, asset);
      }
    }
    return asset as T | null;
  }

  /**
   * Loads one asset: a cached one of the asked kind at once (after the callbacks' turn), a remote address
   * through the engine's remote loader, else from its bundle (loaded first when needed). Progress ends at 1
   * before done on every path; a failure is logged and gives done(null). With cache the asset is recorded
   * under its URL.
   */
  load<T extends Asset = Asset>(
    request: ResoucesRequest<T>,
    done: ((asset: T | null) => void) | null = null,
    progress: ((ratio: number) => void) | null = null,
    cache = true,
  ): void {
    const url = typeof request === 'string' ? request : request?.url;
    const type = (typeof request === 'string' ? null : request?.type) ?? null;
    const finish = (asset: Asset | null): void => {
      progress?.(1);
      done?.(asset as T | null);
    };
    if (!url) {
      finish(null);
      return;
    }
    const cached = this.get(url, type);
    if (cached && isKind(cached, type)) {
      finish(cached);
      return;
    }
    const loaded = (err: Error | null, asset: Asset | null): void => {
      if (err || !asset) {
        console.warn('error load resouces: ' + url + ', check url', err);
        finish(null);
        return;
      }
      if (cache) this.loadMap.set(url, asset);
      finish(asset);
    };
    if (isRemote(url)) {
      console.log('load network resouces: ' + url, url.slice(url.lastIndexOf('.')));
      assetManager.loadRemote(url, { ext: '.png' }, loaded);
      return;
    }
    this.loadBundle(url, (bundle, path) => {
      if (!bundle) {
        finish(null);
        return;
      }
      const at = isSpriteFrameKind(type) ? spriteFramePath(path) : path;
      const onProgress = progress
        ? (finished: number, total: number) =>
            progress(total > 0 ? Math.min(1, Math.max(0, finished / total)) : 1)
        : null;
      bundle.load(at, type, onProgress, loaded);
    });
  }

  /** `load` of a prefab. */
  loadPrefab(
    url: string,
    done: ((prefab: Prefab | null) => void) | null = null,
    progress: ((ratio: number) => void) | null = null,
    cache = true,
  ): void {
    this.load({ url, type: Prefab }, done, progress, cache);
  }

  /** `load` of a sprite frame (a bundle image's path gets "/spriteFrame" appended). */
  loadSpriteFrame(
    url: string,
    done: ((frame: SpriteFrame | null) => void) | null = null,
    progress: ((ratio: number) => void) | null = null,
    cache = true,
  ): void {
    this.load({ url, type: SpriteFrame }, done, progress, cache);
  }

  /**
   * Loads every request of the list; done once after the last has finished, loaded or not, with the results
   * in list order (null for a failure); at once for an empty list. Progress is the mean of the items'.
   */
  loadDir(
    list: readonly ResoucesRequest[],
    done: ((assets: (Asset | null)[]) => void) | null = null,
    progress: ((ratio: number) => void) | null = null,
    cache = true,
  ): void {
    const assets: (Asset | null)[] = new Array<Asset | null>(list.length).fill(null);
    if (list.length === 0) {
      progress?.(1);
      done?.(assets);
      return;
    }
    const ratios = new Array<number>(list.length).fill(0);
    const latch = new LoadDir(list.length, () => done?.(assets));
    list.forEach((request, i) => {
      const count = latch.subCount();
      const report = progress
        ? (ratio: number) => {
            ratios[i] = ratio;
            let sum = 0;
            for (const r of ratios) sum += r;
            progress(sum / ratios.length);
          }
        : null;
      this.load(
        request,
        (asset) => {
          assets[i] = asset;
          count();
        },
        report,
        cache,
      );
    });
  }

  /** Releases nothing; emits RELEASE_ALL when some loaded bundle depends on main2. */
  releaseAllBundle(..._keep: string[]): void {
    if (assetManager.getBundles().some((b) => b.deps.includes(MAIN_BUNDLE))) {
      this.emit(ResoucesEventType.RELEASE_ALL);
    }
  }

  /** No effect: loaded bundles stay for the life of the app. */
  release(url: string): void {
    this.getBundle(url);
  }

  /** Adds names to `_rootBundle` (which has no further effect, since nothing is released). */
  addRootBundle(...names: string[]): void {
    for (const name of names) this._rootBundle.add(name);
  }

  /**
   * Sets a sprite frame on a sprite: at once what is cached (possibly nothing, which clears the sprite), and
   * when nothing was, the frame once loaded. done is called once for a cached frame, twice otherwise (nothing,
   * then the loaded frame). A completion for a URL the sprite no longer shows, or for a sprite out of the
   * scene, leaves the sprite alone; its done still runs (with nothing when the sprite is destroyed).
   */
  setSpriteFrame(
    sprite: Sprite,
    url: string,
    done: ((frame: SpriteFrame | null) => void) | null = null,
  ): void {
    const frame = this.get(url, SpriteFrame);
    this.spriteUrls.set(sprite, url);
    if (!frame) {
      this.loadSpriteFrame(url, (loaded) => {
        const now = loaded ? this.get(url, SpriteFrame) : null;
        const latest = this.spriteUrls.get(sprite) === url;
        if (now && latest && sprite.isValid && sprite.enabledInHierarchy) {
          sprite.spriteFrame = now;
          done?.(now);
        } else done?.(sprite.isValid && sprite.node?.isValid ? now : null);
        this.emit(ResoucesEventType.SPRITEFRAME_COMPLETE, url);
      });
    }
    sprite.spriteFrame = frame;
    done?.(frame);
  }

  /** Stores the sprite-frame queue's interval and run count (they have no effect on loading). */
  setSfData(interval: number, runCount: number): void {
    this.sfInterval = interval;
    this.sfRunCount = runCount;
  }

  /** Removes a step from the sprite-frame queue. */
  cancleSpriteFrame(step: QueueStep): void {
    this.sfQueue.remove2(step);
  }

  /** "bundle/path" of an asset id from the first loaded bundle that knows it, or "". */
  getUuidByUrl(uuid: string): string {
    for (const bundle of assetManager.getBundles()) {
      const info = bundle.getAssetInfo(uuid);
      if (info) return `${bundle.name}/${info.path}`;
    }
    return '';
  }

  /** `getUuidByUrl` of every asset in the engine's cache. */
  getCacheAllUrls(): string[] {
    const urls: string[] = [];
    for (const uuid of assetManager.assets.keys()) urls.push(this.getUuidByUrl(uuid));
    return urls;
  }

  /** The default sprite frame, when loaded. */
  getDefaultSpriteFrame(): SpriteFrame | null {
    return this.get(this.defaultSpriteFrameUrl, SpriteFrame);
  }

  /** Loads the default sprite frame; done when the load ends, loaded or not. */
  loadDefaultSpriteFrame(done: ((frame: SpriteFrame | null) => void) | null = null): void {
    this.loadSpriteFrame(this.defaultSpriteFrameUrl, done);
  }
}

declare module '../kelvo' {
  interface Kelvo {
    /** The resource manager; null until `initCore` has created the modules. */
    _resouces: ResoucesModule;
  }
}
