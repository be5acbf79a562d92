import {
  director,
  DirectorEvent,
  EDITOR,
  game,
  GameEvent,
  Node,
  REPEAT_FOREVER,
} from '../../../engine/index';
import type { Scene, Scheduler } from '../../../engine/index';
import { BaseModule } from '../module/BaseModule';
import { EModuleType } from '../module/EModuleType';
import { moduleMgr } from '../module/registries';
import { PoolOnce } from '../pool/PoolOnce';
import { BaseStorage } from '../storage/BaseStorage';
import { TimerComponent } from './TimerComponent';
import { TimerHandler } from './TimerHandler';
import type { TimerCallBack } from './TimerHandler';

// A frame this long after the one before (in wall-clock milliseconds) starts with fresh dirty marks.
const FRAME_GAP_MS = 1000;

/**
 * The framework's scheduled callbacks and frame time (singleton `_timer`). A handler is the pair (caller,
 * callBack), compared by identity; all of them run through the engine's scheduler on one hidden component,
 * so delays count frame time and every handler of a caller can be cancelled together.
 *
 * Timing is the engine scheduler's: with delay 0 a loop's first call comes one interval after the request
 * (at the next tick for interval 0), otherwise after the delay; repeat N gives N + 1 calls; at most one call
 * per handler per frame, with no catch-up after a long frame.
 *
 * Handlers are matched by identity: pass a method or a function kept in a field, not a new arrow at each
 * call. A fired one-shot stays recorded until it is cleared or replaced, so new arrows pile up records.
 *
 * The hidden component sits on a persistent root node of its own, so schedules survive scene changes. A
 * `game.restart()` removes every schedule; the manager then drops their records too.
 *
 * The dirty marks reset after each frame's updates, when the game shows again and at the start of a frame
 * that comes long after the one before, so a frame-cached value (`Times.second`) is fresh after time away.
 * The manager subscribes to the show event while modules are created, before any game code listens.
 */
@moduleMgr.add(EModuleType.timer)
export class TimerModule extends BaseModule {
  /** Caller to its handler records (a list stays when it becomes empty). */
  readonly handerMap = new Map<unknown, TimerHandler[]>();
  /** The hidden component that owns every schedule. */
  handerComponent: TimerComponent | null = null;
  /** The nominal frame rate. */
  _fps = 60;

  private readonly pool = new PoolOnce<TimerHandler>(
    100,
    () => new TimerHandler(),
    (h) => h.reset(),
  );
  private readonly dirtyMarks = new Map<string, boolean>();
  private readonly intervals = new Map<string, number>();
  private readonly addTimes = new Map<string, number>();
  private readonly resetMarks = (): void => {
    this.dirtyMarks.forEach(markDirty);
  };
  private lastFrameWall = -1;
  private readonly onFrameStart = (): void => {
    const now = Date.now();
    if (this.lastFrameWall >= 0 && now - this.lastFrameWall > FRAME_GAP_MS) this.resetMarks();
    this.lastFrameWall = now;
  };
  private readonly onRestart = (): void => {
    this.dropAll();
  };
  private readonly onSceneLaunch = (scene: Scene): void => {
    const node = this.handerComponent?.node;
    if (!node || node.isBeingDestroyed || node.parent !== null) return;
    scene.addChild(node);
    director.addPersistRootNode(node);
  };

  /** Hands itself to the stores as the clock of their delayed flushes. */
  constructor() {
    super();
    BaseStorage.setFlushClock(this);
  }

  /** Makes the hidden component and follows the game's show and restart and the frames' wall clock. */
  override onInstance(): void {
    this.component();
    game.on(GameEvent.SHOW, this.resetMarks);
    game.on(GameEvent.RESTART, this.onRestart);
    director.on(DirectorEvent.BEFORE_UPDATE, this.onFrameStart);
    director.on(DirectorEvent.AFTER_SCENE_LAUNCH, this.onSceneLaunch);
  }

  /** The engine's time of the current frame, in seconds. */
  get dtDefault(): number {
    return game.deltaTime;
  }

  /** Always 1. */
  get timeScale(): number {
    return 1;
  }

  /** `dtDefault` times `timeScale`. */
  get dt(): number {
    return this.dtDefault * this.timeScale;
  }

  /** `dt` times `fps`: about 1 per frame at the nominal rate. */
  get dtSecond(): number {
    return this.dt * this.fps;
  }

  /** The nominal frame rate; setting another value also sets the engine's. */
  get fps(): number {
    return this._fps;
  }
  set fps(value: number) {
    if (value === this._fps) return;
    this._fps = value;
    game.frameRate = value;
  }

  /** The engine's scheduler. */
  get scheduler(): Scheduler {
    return director.getScheduler();
  }

  /**
   * One call of callBack after delay seconds (at the next tick for 0). A negative delay calls it at once
   * and records nothing. With replace a pending handler of the same pair is cancelled first.
   */
  once(
    caller: unknown,
    callBack: TimerCallBack,
    delay = 0,
    args: readonly unknown[] | null = null,
    replace = true,
  ): void {
    if (delay < 0) {
      callBack.apply(caller, (args ?? []) as unknown[]);
      return;
    }
    this.loop(caller, callBack, 0, 0, delay, args, replace);
  }

  /** `once` with delay 0: one call at the scheduler's next tick. */
  callLater(
    caller: unknown,
    callBack: TimerCallBack,
    args: readonly unknown[] | null = null,
    replace = true,
  ): void {
    this.once(caller, callBack, 0, args, replace);
  }

  /**
   * The first call after delay seconds, then repeat more calls every interval seconds (repeat -1: forever).
   * A negative delay also calls once at once and then schedules as with delay 0. With replace a handler of
   * the same pair is cancelled first; without, a second one is added beside it.
   */
  loop(
    caller: unknown,
    callBack: TimerCallBack,
    interval: number,
    repeat = -1,
    delay = 0,
    args: readonly unknown[] | null = null,
    replace = true,
  ): void {
    if (EDITOR) return;
    // First, since a new component drops the records of the dead one.
    const target = this.component();
    if (replace) this.clear(caller, callBack);
    const h = this.pool.get();
    h.caller = caller ?? null;
    h.callBack = callBack;
    h.args = args;
    h.timerCallBack = h.run;
    let list = this.handerMap.get(h.caller);
    if (!list) this.handerMap.set(h.caller, (list = []));
    list.push(h);
    const times = repeat < 0 ? REPEAT_FOREVER : repeat;
    this.scheduler.schedule(h.run, target, interval, times, delay < 0 ? 0 : delay);
    if (delay < 0) h.run(0);
  }

  /** Cancels the first handler of the pair and returns its record to the pool; nothing when none. */
  clear(caller: unknown, callBack: TimerCallBack): void {
    if (EDITOR) return;
    const list = this.handerMap.get(caller ?? null);
    if (!list) return;
    for (let i = 0; i < list.length; i++) {
      if (list[i]!.callBack === callBack) {
        this.release(list[i]!);
        list.splice(i, 1);
        return;
      }
    }
  }

  /** Cancels every handler of caller. */
  clearAll(caller: unknown): void {
    const list = this.handerMap.get(caller ?? null);
    if (!list) return;
    for (let i = list.length - 1; i >= 0; i--) this.release(list[i]!);
    list.length = 0;
  }

  /**
   * Whether a handler of the pair is recorded (callBack compared by identity); a fired one-shot stays
   * recorded until cleared or replaced.
   */
  has(caller: unknown, callBack: TimerCallBack): boolean {
    return this.get(caller, callBack) !== null;
  }

  /** The first handler record of the pair, or null. */
  get(caller: unknown, callBack: TimerCallBack): TimerHandler | null {
    const list = this.handerMap.get(caller ?? null);
    if (list) for (const h of list) if (h.callBack === callBack) return h;
    return null;
  }

  /** Pauses every schedule together. */
  pauseAll(): void {
    this.scheduler.pauseTarget(this.component());
  }

  /** Resumes every schedule. */
  resumeAll(): void {
    this.scheduler.resumeTarget(this.component());
  }

  /** Whether the schedules are paused. */
  isPauseAll(): boolean {
    return this.handerComponent !== null && this.scheduler.isTargetPaused(this.handerComponent);
  }

  /** Whether `fps` is 31 or less. */
  hasLowFps(): boolean {
    return this.fps <= 31;
  }

  /** No effect: the time scale stays 1. */
  setTimeScale(_scale: number): void {}

  /** True at the first call for key in each frame (and at the very first call), false later in the frame. */
  dirtyMark(key: string): boolean {
    if (this.dirtyMarks.get(key) === false) return false;
    this.dirtyMarks.set(key, false);
    return true;
  }

  /** Forgets key, so that its next `dirtyMark` answers true. */
  deleteDirtyMark(key: string): void {
    this.dirtyMarks.delete(key);
  }

  /**
   * A per-key interval test over summed `dt`. While the sum is 0 (the first test, or after landing exactly
   * on 0) it adds `dt` and answers firstResult; otherwise it adds `dt` and, once the sum has reached
   * interval, takes interval off (keeping the rest) and answers true.
   */
  hasUpdateIntervale(key: string, interval: number, firstResult = false): boolean {
    const sum = this.intervals.get(key) ?? 0;
    if (sum === 0) {
      this.intervals.set(key, this.dt);
      return firstResult;
    }
    const next = sum + this.dt;
    if (next >= interval) {
      this.intervals.set(key, next - interval);
      return true;
    }
    this.intervals.set(key, next);
    return false;
  }

  /** Resets the interval sum of key. */
  clearUpdateInterval(key: string): void {
    this.intervals.delete(key);
  }

  /** Adds `dt` to key's total and answers the total. */
  updateAddTime(key: string): number {
    const total = (this.addTimes.get(key) ?? 0) + this.dt;
    this.addTimes.set(key, total);
    return total;
  }

  /** Resets the total of key. */
  clearUpdateAddTime(key: string): void {
    this.addTimes.delete(key);
  }

  private release(h: TimerHandler): void {
    if (this.handerComponent) this.scheduler.unschedule(h.run, this.handerComponent);
    this.pool.put(h);
  }

  /** Returns every record to the pool; their schedules are gone (a restart, a destroyed component). */
  private dropAll(): void {
    for (const list of this.handerMap.values()) {
      for (let i = list.length - 1; i >= 0; i--) this.release(list[i]!);
      list.length = 0;
    }
    this.handerComponent = null;
  }

  /**
   * The hidden component, made on first need on a persistent root node of its own (added to the next
   * scene that launches when none runs yet).
   */
  private component(): TimerComponent {
    const current = this.handerComponent;
    if (current && !current.isBeingDestroyed) return current;
    if (current) this.dropAll();
    const node = new Node('TimerModule');
    const scene = director.getScene();
    if (scene) {
      scene.addChild(node);
      director.addPersistRootNode(node);
    }
    const c = node.addComponent(TimerComponent);
    c.onLateUpdate = this.resetMarks;
    this.handerComponent = c;
    return c;
  }
}

function markDirty(_value: boolean, key: string, map: Map<string, boolean>): void {
  map.set(key, true);
}

declare module '../kelvo' {
  interface Kelvo {
    /** The timer manager; null until `initCore` has created the modules. */
    _timer: TimerModule;
  }
}
