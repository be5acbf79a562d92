import type { ProgressCallback } from '../assets/loading';
import type { SceneAsset } from '../assets/SceneAsset';
import { clearDestroyQueue, flushDestroys } from './destroyQueue';
import { onReset, onTeardown } from './engineHooks';
import { reportError } from './errors';
import { EventTarget } from './EventTarget';
import { FramePhase, updateFrameSystems } from './frameSystems';
import { game } from './Game';
import { Node } from './Node';
import { activateNode, deactivateNode } from './nodeActivator';
import { forgetPersistRoot, persistRoots } from './persistRoots';
import { Scene } from './Scene';
import type { Scheduler } from './Scheduler';
import { sharedScheduler } from './sharedScheduler';
import { markUpdateOrderDirty, runUpdatePhase } from './updatePhase';

/** Events of the director. */
export const DirectorEvent = {
  /** Before a scene becomes the running scene; argument: the new scene (not active yet). */
  BEFORE_SCENE_LAUNCH: 'director-before-scene-launch',
  /** After a scene became the running scene and was activated; argument: the scene. */
  AFTER_SCENE_LAUNCH: 'director-after-scene-launch',
  /** At the start of each frame, before the scheduler. */
  BEFORE_UPDATE: 'director-before-update',
  /** After every component's `lateUpdate`. */
  AFTER_UPDATE: 'director-after-update',
  /** Just before the draw. */
  BEFORE_DRAW: 'director-before-draw',
  /** Just after the draw, before the deferred destroys. */
  AFTER_DRAW: 'director-after-draw',
} as const;

/** Listener signatures of the director's events. */
export interface DirectorEventMap {
  'director-before-scene-launch': (scene: Scene) => void;
  'director-after-scene-launch': (scene: Scene) => void;
  'director-before-update': () => void;
  'director-after-update': () => void;
  'director-before-draw': () => void;
  'director-after-draw': () => void;
}

/** What draws a frame; the browser runtime installs one, the headless engine has none. */
export interface Renderer {
  /** Draws the scene as it stands (children in their list order). */
  render(scene: Scene | null, dt: number): void;
}

/**
 * Where the director finds scenes by name. The asset layer installs the look-up in the loaded bundles; the
 * director itself knows no bundles.
 */
export interface SceneSource {
  /**
   * Starts loading the scene asset named by its path or by the last part of it; `onLoaded` gets the asset or an
   * error. Returns false, and never calls `onLoaded`, when the source has no such scene.
   */
  loadScene(
    name: string,
    onProgress: ProgressCallback | null,
    onLoaded: (err: Error | null, asset: SceneAsset | null) => void,
  ): boolean;
}

/**
 * Runs the scene and the frame loop. One frame (`tick`): before-update event, scheduler, the engine's frame
 * systems (tweens, audio time), components' `start` and `update`, `lateUpdate`, after-update, the UI pass (label
 * sizes, layouts, widgets), before-draw, the renderer's draw, after-draw, then the deferred destroys. Every step
 * has a fixed place: frame systems declare their phase and order (`FramePhase`, `FrameOrder`), so an after-update listener
 * reads the same positions whenever it subscribed, and before-draw sees the frame laid out. Input events are not
 * part of it: they are dispatched when they arrive.
 */
export class Director extends EventTarget<DirectorEventMap> {
  static readonly EVENT_BEFORE_SCENE_LAUNCH = DirectorEvent.BEFORE_SCENE_LAUNCH;
  static readonly EVENT_AFTER_SCENE_LAUNCH = DirectorEvent.AFTER_SCENE_LAUNCH;
  static readonly EVENT_BEFORE_UPDATE = DirectorEvent.BEFORE_UPDATE;
  static readonly EVENT_AFTER_UPDATE = DirectorEvent.AFTER_UPDATE;
  static readonly EVENT_BEFORE_DRAW = DirectorEvent.BEFORE_DRAW;
  static readonly EVENT_AFTER_DRAW = DirectorEvent.AFTER_DRAW;

  private _scene: Scene | null = null;
  private _renderer: Renderer | null = null;
  private _sceneSource: SceneSource | null = null;
  private _totalFrames = 0;
  private _ticking = false;

  /** The running scene, or null before the first launch. */
  getScene(): Scene | null {
    return this._scene;
  }

  /** The engine's scheduler. */
  getScheduler(): Scheduler {
    return sharedScheduler;
  }

  /** Frames run since the start. */
  getTotalFrames(): number {
    return this._totalFrames;
  }

  /** Seconds of the current frame. */
  getDeltaTime(): number {
    return game.deltaTime;
  }

  /** Whether a frame is running now. */
  get isTicking(): boolean {
    return this._ticking;
  }

  /** Installs (or with null removes) the renderer of the draw step. */
  setRenderer(renderer: Renderer | null): void {
    this._renderer = renderer;
  }

  /** The installed renderer, or null. */
  getRenderer(): Renderer | null {
    return this._renderer;
  }

  /** Installs (or with null removes) where `loadScene` and `preloadScene` find scenes by name. */
  setSceneSource(source: SceneSource | null): void {
    this._sceneSource = source;
  }

  /** The installed scene source, or null. */
  getSceneSource(): SceneSource | null {
    return this._sceneSource;
  }

  /**
   * Makes `scene` the running scene, at once: the before-launch event, `onBeforeLoad`, the old scene is
   * destroyed (persistent root nodes are lifted out first and stay active), the persistent roots are appended
   * to the new scene, the new scene is activated, the after-launch event, then `onLaunched`.
   * @throws TypeError when `scene` is not a Scene; Error when it is destroyed.
   */
  runScene(
    scene: Scene,
    onBeforeLoad?: ((scene: Scene) => void) | null,
    onLaunched?: ((err: Error | null, scene: Scene) => void) | null,
  ): void {
    if (!(scene instanceof Scene)) throw new TypeError('director.runScene: the argument is not a Scene');
    if (scene._destroyed) throw new Error(`director.runScene: scene "${scene.name}" is destroyed`);
    if (scene === this._scene) {
      onLaunched?.(null, scene);
      return;
    }
    this.emit(DirectorEvent.BEFORE_SCENE_LAUNCH, scene);
    if (onBeforeLoad) guard('runScene onBeforeLoad', () => onBeforeLoad(scene));
    const old = this._scene;
    const carried: Node[] = [];
    for (const root of persistRoots.slice()) {
      if (root._destroyed) continue;
      if (old !== null && root._parent === old) {
        old._children.splice(old._children.indexOf(root), 1);
        root._parent = null;
      }
      if (root._parent === null) carried.push(root);
    }
    if (old !== null) destroySceneNow(old);
    this._scene = scene;
    for (const root of carried) {
      scene._children.push(root);
      root._parent = scene;
      root._invalidateWorld();
    }
    markUpdateOrderDirty();
    activateNode(scene);
    this.emit(DirectorEvent.AFTER_SCENE_LAUNCH, scene);
    if (onLaunched) guard('runScene onLaunched', () => onLaunched(null, scene));
  }

  /**
   * Loads a scene by its path in a bundle or by its name (the last part of the path), searching the loaded
   * bundles in load order, then builds and runs it (`runScene`). Completes asynchronously; `onLaunched` gets the
   * scene, or an error when no loaded bundle has it or it failed to load or build. Returns false when no loaded
   * bundle has the scene.
   */
  loadScene(name: string, onLaunched?: ((err: Error | null, scene: Scene | null) => void) | null): boolean {
    const cb = (err: Error | null, scene: Scene | null) => {
      if (onLaunched) guard('loadScene callback', () => onLaunched(err, scene));
    };
    const found = this._loadSceneAsset(name, null, (err: Error | null, asset: SceneAsset | null) => {
      if (err !== null || asset === null) {
        cb(err ?? new Error(`director.loadScene: scene "${name}" did not load`), null);
        return;
      }
      let scene: Scene;
      try {
        scene = asset.createScene();
      } catch (e) {
        cb(e instanceof Error ? e : new Error(String(e)), null);
        return;
      }
      this.runScene(scene);
      cb(null, scene);
    });
    if (!found) {
      void Promise.resolve().then(() =>
        cb(new Error(`director.loadScene: no loaded bundle has a scene "${name}"`), null),
      );
      return false;
    }
    return true;
  }

  /**
   * Loads a scene's asset without running it; `onLoaded` gets it, or an error. Returns false when no loaded
   * bundle has the scene.
   */
  preloadScene(
    name: string,
    onProgress?: ProgressCallback | null,
    onLoaded?: ((err: Error | null, asset: SceneAsset | null) => void) | null,
  ): boolean {
    const found = this._loadSceneAsset(
      name,
      onProgress ?? null,
      (err: Error | null, asset: SceneAsset | null) => {
        if (onLoaded) guard('preloadScene callback', () => onLoaded(err, asset));
      },
    );
    if (!found) {
      void Promise.resolve().then(() => {
        if (onLoaded)
          guard('preloadScene callback', () =>
            onLoaded(new Error(`director.preloadScene: no loaded bundle has a scene "${name}"`), null),
          );
      });
      return false;
    }
    return true;
  }

  /**
   * Marks a root node of the running scene (a direct child of it) as persistent: scene launches carry it into
   * the next scene. @throws Error for anything else.
   */
  addPersistRootNode(node: Node): void {
    if (!(node instanceof Node) || node._isScene)
      throw new TypeError('director.addPersistRootNode: not a node');
    if (node._destroyed) throw new Error(`director.addPersistRootNode: node "${node.name}" is destroyed`);
    if (this._scene === null || node._parent !== this._scene) {
      throw new Error(`director.addPersistRootNode: "${node.name}" is not a root node of the running scene`);
    }
    if (!persistRoots.includes(node)) persistRoots.push(node);
  }

  /** Unmarks a persistent root node; it stays in the running scene and goes with it. */
  removePersistRootNode(node: Node): void {
    forgetPersistRoot(node);
  }

  /** Whether the node is a persistent root node. */
  isPersistRootNode(node: Node): boolean {
    return persistRoots.includes(node);
  }

  /**
   * Runs one frame of `dt` seconds (see the class comment for the order). The headless stepper and the
   * browser runtime call it. @throws Error when called from inside a frame; RangeError for a bad `dt`.
   */
  tick(dt: number): void {
    if (this._ticking) throw new Error('director.tick: a frame is already running');
    if (typeof dt !== 'number' || !(dt >= 0) || dt === Infinity) {
      throw new RangeError(`director.tick: dt ${String(dt)} is not a finite number of seconds`);
    }
    if (game.isEnded) return;
    this._ticking = true;
    try {
      game._beginFrame(dt);
      this.emit(DirectorEvent.BEFORE_UPDATE);
      sharedScheduler.update(dt);
      updateFrameSystems(FramePhase.AFTER_SCHEDULER, dt);
      const scene = this._scene;
      if (scene !== null) runUpdatePhase(scene, dt);
      this.emit(DirectorEvent.AFTER_UPDATE);
      updateFrameSystems(FramePhase.BEFORE_DRAW, dt);
      this.emit(DirectorEvent.BEFORE_DRAW);
      if (this._renderer !== null) {
        try {
          this._renderer.render(this._scene, dt);
        } catch (err) {
          reportError('renderer', err);
        }
      }
      this.emit(DirectorEvent.AFTER_DRAW);
      flushDestroys();
      this._totalFrames++;
    } finally {
      this._ticking = false;
      game._endFrame();
    }
    game._afterFrame();
  }

  private _loadSceneAsset(
    name: string,
    onProgress: ProgressCallback | null,
    onLoaded: (err: Error | null, asset: SceneAsset | null) => void,
  ): boolean {
    const source = this._sceneSource;
    if (source === null) return false;
    try {
      return source.loadScene(name, onProgress, onLoaded);
    } catch (err) {
      reportError('scene source', err);
      return false;
    }
  }

  /** @internal destroys the running scene and every persistent root at once. */
  _teardown(): void {
    flushDestroys();
    for (const root of persistRoots.slice()) {
      if (root._parent === null || root._parent !== this._scene) destroyDetachedNow(root);
    }
    persistRoots.length = 0;
    if (this._scene !== null) destroySceneNow(this._scene);
    this._scene = null;
    clearDestroyQueue();
  }

  /** @internal */
  _reset(): void {
    this._teardown();
    this._renderer = null;
    this._sceneSource = null;
    this._totalFrames = 0;
    this.removeAllListeners();
  }
}

function guard(where: string, fn: () => void): void {
  try {
    fn();
  } catch (err) {
    reportError(where, err);
  }
}

function destroySceneNow(scene: Scene): void {
  scene._destroying = true;
  deactivateNode(scene);
  scene._destroySubtree();
}

function destroyDetachedNow(node: Node): void {
  node._destroyImmediate();
}

/** The director singleton. */
export const director = new Director();

onTeardown(() => {
  director._teardown();
  sharedScheduler.unscheduleAll();
});
onReset(() => director._reset());
