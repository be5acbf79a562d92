import { reportError } from './errors';

/** `repeat` value for a timer that repeats until it is unscheduled. */
export const REPEAT_FOREVER = Infinity;

/** A scheduled callback; it is called with its target as `this` and the frame time of the tick, in seconds. */
export type ScheduleCallback = (elapsed: number) => void;

// Frame times are sums of floats: a timer is due when its elapsed time is within this of its due time.
const EPSILON = 1e-9;

class Timer {
  cb: ScheduleCallback | null = null;
  target: object | null = null;
  entry: TargetEntry | null = null;
  interval = 0;
  repeat = 0;
  firstDue = 0;
  elapsed = 0;
  calls = 0;
  dead = true;
  /** The tick during which the timer was (re)scheduled; it starts counting at the next tick. */
  bornTick = -1;
}

class TargetEntry {
  paused = false;
  timers: Timer[] = [];
}

/**
 * Timers by target. Semantics:
 * - The first call comes `delay` seconds after scheduling, or one `interval` after it when `delay` is 0;
 *   interval 0 calls at every tick (with delay 0, from the next tick on).
 * - `repeat` N gives N + 1 calls in all; `REPEAT_FOREVER` repeats until unscheduled.
 * - At most one call per timer per tick: after a long frame the time past the due moment carries into the next
 *   interval, but never more than one interval, so missed calls are dropped rather than caught up.
 * - Scheduling the same callback and target again replaces the timer (its timing starts again).
 * - A timer scheduled during a tick starts counting at the next tick; unscheduling (itself or others) during a
 *   tick is safe. Timers of a paused target do not advance.
 */
export class Scheduler {
  private _timers: Timer[] = [];
  private readonly _targets = new Map<object, TargetEntry>();
  private readonly _pool: Timer[] = [];
  private _tick = 0;
  private _ticking = false;
  private _hasDead = false;

  /**
   * Schedules `cb` on `target`. `interval` and `delay` are seconds (negative counts as 0); `repeat` is the
   * number of calls after the first. `paused` sets the target's state when it has no timers yet.
   * @throws TypeError for a missing callback or target or a non-number time; RangeError for a negative repeat.
   */
  schedule(
    cb: ScheduleCallback,
    target: object,
    interval = 0,
    repeat: number = REPEAT_FOREVER,
    delay = 0,
    paused = false,
  ): void {
    if (typeof cb !== 'function') throw new TypeError('Scheduler.schedule: the callback is not a function');
    if (target === null || (typeof target !== 'object' && typeof target !== 'function')) {
      throw new TypeError('Scheduler.schedule: the target must be an object');
    }
    if (
      Number.isNaN(interval) ||
      typeof interval !== 'number' ||
      Number.isNaN(delay) ||
      typeof delay !== 'number'
    ) {
      throw new TypeError('Scheduler.schedule: interval and delay must be numbers');
    }
    if (typeof repeat !== 'number' || Number.isNaN(repeat) || repeat < 0) {
      throw new RangeError(`Scheduler.schedule: repeat ${String(repeat)} is not 0 or more`);
    }
    let entry = this._targets.get(target);
    if (!entry) {
      entry = new TargetEntry();
      entry.paused = paused;
      this._targets.set(target, entry);
    }
    let t = findTimer(entry, cb);
    if (!t) {
      t = this._pool.pop() ?? new Timer();
      t.cb = cb;
      t.target = target;
      t.entry = entry;
      t.dead = false;
      entry.timers.push(t);
      this._timers.push(t);
    }
    t.interval = Math.max(0, interval);
    t.repeat = Math.floor(repeat);
    const d = Math.max(0, delay);
    t.firstDue = d > 0 ? d : t.interval;
    t.elapsed = 0;
    t.calls = 0;
    t.bornTick = this._ticking ? this._tick : -1;
  }

  /** Cancels the timer of `cb` on `target`; nothing when there is none. */
  unschedule(cb: ScheduleCallback, target: object): void {
    const entry = this._targets.get(target);
    if (!entry) return;
    const t = findTimer(entry, cb);
    if (t) this._kill(t);
  }

  /** Cancels every timer of `target`. */
  unscheduleAllForTarget(target: object): void {
    const entry = this._targets.get(target);
    if (!entry) return;
    const timers = entry.timers;
    while (timers.length > 0) this._kill(timers[timers.length - 1]!);
    this._targets.delete(target);
  }

  /** Cancels every timer of every target and forgets paused states. */
  unscheduleAll(): void {
    for (const t of this._timers) if (!t.dead) this._kill(t);
    this._targets.clear();
  }

  /** Whether `cb` has a live timer on `target`. */
  isScheduled(cb: ScheduleCallback, target: object): boolean {
    const entry = this._targets.get(target);
    return entry !== undefined && findTimer(entry, cb) !== null;
  }

  /** Stops the timers of `target` from advancing until `resumeTarget`. */
  pauseTarget(target: object): void {
    let entry = this._targets.get(target);
    if (!entry) {
      entry = new TargetEntry();
      this._targets.set(target, entry);
    }
    entry.paused = true;
  }

  /** Lets the timers of `target` advance again. */
  resumeTarget(target: object): void {
    const entry = this._targets.get(target);
    if (!entry) return;
    entry.paused = false;
    if (entry.timers.length === 0) this._targets.delete(target);
  }

  /** Whether `target` is paused. */
  isTargetPaused(target: object): boolean {
    return this._targets.get(target)?.paused ?? false;
  }

  /** Pauses every target that has timers and is not paused yet; returns those targets (a new array). */
  pauseAllTargets(): object[] {
    const out: object[] = [];
    for (const [target, entry] of this._targets) {
      if (!entry.paused && entry.timers.length > 0) {
        entry.paused = true;
        out.push(target);
      }
    }
    return out;
  }

  /** Resumes each of the targets (as returned by `pauseAllTargets`). */
  resumeTargets(targets: readonly object[]): void {
    for (const t of targets) this.resumeTarget(t);
  }

  /** Advances every timer by `dt` seconds and makes the calls that are due. */
  update(dt: number): void {
    if (this._hasDead) this._compact();
    this._tick++;
    this._ticking = true;
    const timers = this._timers;
    const n = timers.length;
    for (let i = 0; i < n; i++) {
      const t = timers[i]!;
      if (t.dead || t.entry!.paused || t.bornTick === this._tick) continue;
      t.elapsed += dt;
      const due = t.calls === 0 ? t.firstDue : t.interval;
      if (t.elapsed + EPSILON < due) continue;
      const cb = t.cb!;
      const target = t.target!;
      t.calls++;
      if (t.calls > t.repeat) {
        this._kill(t);
      } else {
        const over = Math.max(0, t.elapsed - due);
        const rest = t.interval > 0 ? over % t.interval : 0;
        t.elapsed = t.interval - rest < EPSILON ? 0 : rest;
      }
      try {
        // The tick's own dt: passing a number read from a field would allocate a box per call.
        cb.call(target, dt);
      } catch (err) {
        reportError('scheduled callback', err);
      }
    }
    this._ticking = false;
    if (this._hasDead) this._compact();
  }

  private _kill(t: Timer): void {
    if (t.dead) return;
    t.dead = true;
    const entry = t.entry!;
    const list = entry.timers;
    const i = list.indexOf(t);
    if (i >= 0) {
      for (let j = i; j < list.length - 1; j++) list[j] = list[j + 1]!;
      list.length--;
    }
    if (list.length === 0 && !entry.paused && this._targets.get(t.target!) === entry)
      this._targets.delete(t.target!);
    this._hasDead = true;
  }

  private _compact(): void {
    const timers = this._timers;
    let w = 0;
    for (let r = 0; r < timers.length; r++) {
      const t = timers[r]!;
      if (!t.dead) timers[w++] = t;
      else {
        t.cb = null;
        t.target = null;
        t.entry = null;
        this._pool.push(t);
      }
    }
    timers.length = w;
    this._hasDead = false;
  }
}

function findTimer(entry: TargetEntry, cb: ScheduleCallback): Timer | null {
  const list = entry.timers;
  for (let i = 0; i < list.length; i++) if (list[i]!.cb === cb) return list[i]!;
  return null;
}
