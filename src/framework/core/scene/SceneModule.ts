import { director, DirectorEvent } from '../../../engine/index';
import type { Bundle, Scene } from '../../../engine/index';
import { kelvo } from '../kelvo';
import { BaseModuleEvent } from '../module/BaseModuleEvent';
import { EModuleType } from '../module/EModuleType';
import { moduleMgr } from '../module/registries';
import { ProgressDir } from '../progress/ProgressDir';
import { LoadDir } from '../queue/LoadDir';
import { Queue } from '../queue/Queue';
import type { QueueStep } from '../queue/Queue';
import type { ResoucesRequest } from '../resouces/ResoucesModule';
import { SCENE_COMPONENT_CLASS } from './SceneComponent';
import type { SceneComponent } from './SceneComponent';

/** The events of the scene manager (spelt so). */
export const SceneEventType = {
  /** A change begins. Argument: the scene URL. */
  CHANG_START: 'CHANG_START',
  /** A change has completed and the new scene is created. Argument: the scene URL. */
  CHANG_SUCCESS: 'CHANG_SUCCESS',
} as const;

/** Listener types of the scene manager's events. */
export type SceneEvents = {
  CHANG_START: (url: string) => void;
  CHANG_SUCCESS: (url: string) => void;
};

/** The overlay of a change: a wait-overlay prefab (else the full-screen cover) and a least duration. */
export interface SceneTransition {
  /** Seconds the change lasts at least; above 0 the scene loads once the overlay is fully shown. */
  duration?: number;
  /** A wait-overlay prefab URL; without it the full-screen cover is shown. */
  url?: string;
}

interface ChangeRequest {
  url: string;
  done: (() => void) | null;
  progress: ((ratio: number) => void) | null;
  transition: SceneTransition | null;
  changeData: unknown;
  /** The done callbacks of the queued changes this one replaced, called after its own. */
  replaced: (() => void)[];
}

// The UI manager's layers (EUILayer) the change closes, and the wait overlay's and cover's shown states.
const SCENE_LAYERS = [0, 2, 3, 4] as const;
const WAIT_COMPLETE = 1;
const SCREEN_SHOW = 1;
const CHECK_DELAY = 0.2;

/**
 * The scene manager (singleton `_scene`): changes the running scene behind an optional transition, after the
 * scene's registered preloads, once the scene and its window prefab are in; then closes the old scene's
 * windows and creates the new scene's component. Changes never overlap: one asked while another runs waits,
 * and of several waiting only the latest runs (the others' done callbacks run after its own). A change that
 * cannot load its scene logs an error and calls done without CHANG_SUCCESS.
 */
@moduleMgr.add(EModuleType.scene)
export class SceneModule extends BaseModuleEvent<SceneEvents> {
  /** The manager's events. */
  static readonly EventType = SceneEventType;
  /** The manager's events (the same table as the static one). */
  readonly EventType = SceneEventType;

  /** The running scene's component, or null. */
  cur: SceneComponent | null = null;
  /** The URL of the latest change, set when it starts. */
  curUrl = '';
  /** The URL of the scene the latest change left. */
  lastUrl = '';
  /** True while the engine loads a new scene. */
  isChange = false;
  /** True from the start of a change to its completion. */
  isProChange = false;
  /** Scene URL to the requests to load before it. */
  readonly preLoadUrls = new Map<string, () => readonly ResoucesRequest[]>();
  /** Scene URL to the bundles to load before everything else. */
  readonly preLoadBundles = new Map<string, () => readonly string[]>();
  /** Scene URL to the steps to run before each change to it. */
  readonly preLoads = new Map<string, Queue>();

  private running: ChangeRequest | null = null;
  private queued: ChangeRequest | null = null;
  private ratio = 0;
  private readonly waitRatio = (): number => this.ratio;

  /** Answers the UI manager's scene-window vote, and checks for open scene windows after each change. */
  override onInstance(): void {
    const ui = kelvo._ui;
    ui.on(ui.EventType.HAS_CLOSE_SCENE_ALL, () => !this.isProChange, this);
    this.on(SceneEventType.CHANG_SUCCESS, () => {
      const current = kelvo._ui;
      kelvo._timer.once(current, current.checkSceneOpenUI, CHECK_DELAY);
    });
  }

  /** The running scene's component, or null before the first change. */
  getCurrent(): SceneComponent | null {
    return this.cur;
  }

  /** The stored entries of every scene name. */
  get enterCount(): Record<string, number> {
    return (this.storage?.get('enterCount', {}) ?? {}) as Record<string, number>;
  }

  /** The stored number of all entries. */
  get enterCountAll(): number {
    return Number(this.storage?.get('enterCountAll', 0) ?? 0);
  }

  /** The stored entries of name, 0 when none. */
  getEnterCount(name: string): number {
    return Number(this.enterCount[name] ?? 0);
  }

  /** Adds n to the entries of name and 1 to all entries. */
  setEnterCount(name: string, n: number): void {
    const counts = { ...this.enterCount };
    counts[name] = Number(counts[name] ?? 0) + n;
    this.storage?.set('enterCount', counts);
    this.storage?.set('enterCountAll', this.enterCountAll + 1);
  }

  /** Registers the requests to load before the scene of url. */
  setPreLoadUrls(url: string, fn: () => readonly ResoucesRequest[]): this {
    this.preLoadUrls.set(url, fn);
    return this;
  }

  /** Registers the bundles to load before everything else for the scene of url. */
  setPreLoadBundles(url: string, fn: () => readonly string[]): this {
    this.preLoadBundles.set(url, fn);
    return this;
  }

  /** Appends a step to the queue run before every change to url. */
  setPreLoad(url: string, step: QueueStep): this {
    let queue = this.preLoads.get(url);
    if (!queue) this.preLoads.set(url, (queue = new Queue(null, -1)));
    queue.add(step);
    return this;
  }

  /**
   * Changes to the scene of url; done runs when the new scene's component is created (or the change failed).
   * A change asked while another runs waits for it; a later one asked meanwhile replaces it.
   */
  change(
    url: string,
    done: (() => void) | null = null,
    progress: ((ratio: number) => void) | null = null,
    transition: SceneTransition | null = null,
    changeData: unknown = null,
  ): void {
    const req: ChangeRequest = { url, done, progress, transition, changeData, replaced: [] };
    if (this.running) {
      const before = this.queued;
      if (before) req.replaced.push(...(before.done ? [before.done] : []), ...before.replaced);
      this.queued = req;
      return;
    }
    this.start(req);
  }

  private start(req: ChangeRequest): void {
    this.running = req;
    this.ratio = 0;
    this.curUrl = req.url;
    this.isProChange = true;
    this.emit(SceneEventType.CHANG_START, req.url);
    const t = req.transition;
    if (t?.url) {
      kelvo._ui.Loading.wait(true, false, this.waitRatio, t.url, t.duration ?? 0, () => this.run(req));
    } else if (t) {
      kelvo._ui.Loading.screen(true);
      this.run(req);
    } else this.run(req);
  }

  private run(req: ChangeRequest): void {
    if (this.running !== req) return;
    const latch = new LoadDir(2, () => this.finish(req));
    const duration = req.transition?.duration ?? 0;
    if (duration > 0) {
      latch.count++;
      kelvo._timer.once(this, latch.subCount(), duration);
    }
    const preload = (): void => {
      const progress = (ratio: number): void => {
        this.ratio = ratio;
        req.progress?.(ratio);
      };
      this.preLoad(req.url, (bundle, name) => this.loaded(req, latch, bundle, name), progress);
    };
    const queue = this.preLoads.get(req.url);
    if (queue) {
      queue.complete = preload;
      queue.run();
    } else preload();
  }

  private loaded(req: ChangeRequest, latch: LoadDir, bundle: Bundle | null, name: string): void {
    if (this.running !== req) return;
    if (!bundle) {
      this.fail(req, 'load scene bundle error: ' + req.url, null);
      return;
    }
    if (this.cur) this.lastUrl = this.cur.loadUrl;
    const cur = this.cur;
    this.cur = null;
    cur?._onDispose();
    if (this.lastUrl === req.url) {
      latch.subCount()();
      const scene = director.getScene();
      if (scene) this.setUp(req, latch, scene);
      return;
    }
    this.isChange = true;
    const onLaunch = (scene: Scene): void => this.setUp(req, latch, scene);
    director.once(DirectorEvent.BEFORE_SCENE_LAUNCH, onLaunch);
    const load = (): void => {
      if (this.running !== req) return;
      director.loadScene(name, (err) => {
        if (err) {
          director.off(DirectorEvent.BEFORE_SCENE_LAUNCH, onLaunch);
          this.fail(req, 'load scene error: ' + req.url, err);
        } else latch.subCount()();
      });
    };
    const t = req.transition;
    if (!t || !((t.duration ?? 0) > 0)) load();
    else if (t.url) {
      if (kelvo._ui.Loading.getWaitState() === WAIT_COMPLETE) load();
      else kelvo._ui.Loading.setWaitShow(load);
    } else if (kelvo._ui.Loading.getScreenState() === SCREEN_SHOW) load();
    else kelvo._ui.Loading.setScreenShow(load);
  }

  private setUp(req: ChangeRequest, latch: LoadDir, scene: Scene): void {
    if (this.running !== req) return;
    const component = scene.getComponentInChildren(SCENE_COMPONENT_CLASS) as SceneComponent | null;
    this.cur = component;
    const count = latch.subCount();
    if (!component) {
      console.error('find BaseScene error: ' + req.url);
      count();
    } else if (component.openUIUrl) kelvo._ui.load(component.openUIUrl, count);
    else count();
  }

  private finish(req: ChangeRequest): void {
    if (this.running !== req) return;
    this.isChange = false;
    this.isProChange = false;
    console.log('change scene complete:' + req.url);
    const ui = kelvo._ui;
    for (const layer of SCENE_LAYERS) ui.closeAll(layer);
    const requests = this.preLoadUrls.get(req.url)?.() ?? [];
    kelvo._resouces.releaseAllBundle(req.url, ...requests.map((r) => (typeof r === 'string' ? r : r.url)));
    this.hideTransition(req);
    const cur = this.cur;
    if (cur) {
      cur.loadUrl = req.url;
      cur._changeData = req.changeData;
      cur._onCreate();
    }
    this.end(req, true);
  }

  private fail(req: ChangeRequest, message: string, err: Error | null): void {
    console.error(message, err);
    this.isChange = false;
    this.isProChange = false;
    this.hideTransition(req);
    this.end(req, false);
  }

  private end(req: ChangeRequest, success: boolean): void {
    this.running = null;
    req.done?.();
    for (const done of req.replaced) done();
    if (success) this.emit(SceneEventType.CHANG_SUCCESS, req.url);
    const next = this.queued;
    this.queued = null;
    if (next && !this.running) this.start(next);
  }

  private hideTransition(req: ChangeRequest): void {
    const t = req.transition;
    if (t?.url) kelvo._ui.Loading.wait(false, false, null, t.url);
    else if (t) kelvo._ui.Loading.screen(false);
  }

  /**
   * Loads the bundles and requests registered for url and, with loadScene, the scene's bundle and the scene
   * itself without launching it; done gets the bundle and the scene name (both empty without loadScene, the
   * bundle null when it could not be loaded). Progress is the mean of the parts.
   */
  preLoad(
    url: string,
    done: ((bundle: Bundle | null, sceneName: string) => void) | null = null,
    progress: ((ratio: number) => void) | null = null,
    loadScene = true,
  ): void {
    const parts = progress ? new ProgressDir(progress) : null;
    let bundle: Bundle | null = null;
    let sceneName = '';
    const latch = new LoadDir(2, () => done?.(bundle, sceneName));
    const res = kelvo._resouces;
    const go = (): void => {
      const requests = this.preLoadUrls.get(url)?.() ?? [];
      const requested = latch.subCount();
      if (requests.length > 0) {
        const report = parts?.progress('preLoad') ?? null;
        res.loadDir(requests, () => requested(), report);
      } else requested();
      const scene = latch.subCount();
      if (!loadScene) {
        scene();
        return;
      }
      res.loadBundle(url, (b, path) => {
        bundle = b;
        sceneName = path;
        if (!b) {
          scene();
          return;
        }
        const report = parts?.progress('preloadScene') ?? null;
        director.preloadScene(path, report ? (f, t) => report(f, t) : null, () => scene());
      });
    };
    const bundles = this.preLoadBundles.get(url)?.() ?? [];
    if (bundles.length > 0) res.loadBundles(bundles, go);
    else go();
  }
}

declare module '../kelvo' {
  interface Kelvo {
    /** The scene manager; null until `initCore` has created the modules. */
    _scene: SceneModule;
  }
}
