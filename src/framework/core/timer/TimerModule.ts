import { director, EDITOR, game, Node, REPEAT_FOREVER } from '../../../engine/index';
import type { Scheduler } from '../../../engine/index';
import { findCanvas } from '../init/findCanvas';
import { BaseModule } from '../module/BaseModule';
import { EModuleType } from '../module/EModuleType';
import { moduleMgr } from '../module/registries';
import { PoolOnce } from '../pool/PoolOnce';
import { BaseStorage } from '../storage/BaseStorage';
import { TimerComponent } from './TimerComponent';
import { TimerHandler } from './TimerHandler';
import type { TimerCallBack } from './TimerHandler';

/**
 * The framework's scheduled callbacks and frame time (singleton `_timer`). A handler is the pair (caller,
 * callBack), compared by identity; all of them run through the engine's scheduler on one hidden component,
 * so delays count frame time and every handler of a caller can be cancelled together.
 *
 * Timing is the engine scheduler's: with delay 0 a loop's first call comes one interval after the request
 * (at the next tick for interval 0), otherwise after the delay; repeat N gives N + 1 calls; at most one call
 * per handler per frame, with no catch-up after a long frame.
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

  /** Hands itself to the stores as the clock of their delayed flushes. */
  constructor() {
    super();
    BaseStorage.setFlushClock(this);
  }

  /** Puts the hidden component on the launch canvas, which stays across scene changes. */
  override onInstance(): void {
    this.component();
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
    this.scheduler.schedule(h.run, this.component(), interval, times, delay < 0 ? 0 : delay);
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

  /** Whether a handler of the pair is recorded; a fired one-shot stays recorded until cleared or replaced. */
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

  /** The hidden component, made on first need: on the launch canvas, else on a persistent node of its own. */
  private component(): TimerComponent {
    if (this.handerComponent && !this.handerComponent.isBeingDestroyed) return this.handerComponent;
    const scene = director.getScene();
    let node = findCanvas(scene)?.node ?? null;
    if (!node) {
      console.warn('TimerModule: no canvas in the running scene; timers get a node of their own');
      node = new Node('TimerModule');
      if (scene) {
        scene.addChild(node);
        director.addPersistRootNode(node);
      }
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
