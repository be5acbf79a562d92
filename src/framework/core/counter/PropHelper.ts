import { EventDispatcher } from '../event/EventDispatcher';
import { kelvoSlot } from '../init/kelvoSlot';
import { kelvo } from '../kelvo';
import type { BaseInstanceStorage } from '../storage/BaseInstanceStorage';
import { IntervalTimeHelper } from './IntervalTimeHelper';

/** The events of a `PropHelper`. */
export const PropHelperEventType = {
  /** The count changed. Arguments: the new and the old count. */
  CHANGE: 'CHANGE',
  /** The first add ever. Argument: the amount asked. */
  ADD_ONCE: 'ADD_ONCE',
  /** An add. Arguments: the amount asked, whether it was a refill, whether it was the first add ever. */
  ADD: 'ADD',
} as const;

/** Listener types of a `PropHelper`'s events. */
export type PropHelperEvents = {
  CHANGE: (cur: number, old: number) => void;
  ADD_ONCE: (n: number) => void;
  ADD: (n: number, auto: boolean, first: boolean) => void;
};

/** The maximum of a counter given none (or 0, or a negative one). */
export const PROP_NO_MAX = 9999999;

/** A given maximum, or `PROP_NO_MAX` for a missing, 0 or negative one. */
export function propMaxCount(max: number | null | undefined): number {
  return typeof max === 'number' && max > 0 ? max : PROP_NO_MAX;
}

/**
 * One stored item counter: a default, a maximum, a first-add flag and an optional timed refill that also
 * counts the time the app was closed. Keys: `cachePrefix`, `configName` and `id` joined, followed by "c"
 * (count), "a" (added once) and "i_a" (the refill clock's start). A refill never takes a count past the
 * maximum and never lowers it, so items granted past the maximum survive it.
 */
export class PropHelper extends EventDispatcher<PropHelperEvents> {
  /** The event names. */
  static readonly EventType = PropHelperEventType;
  /** The event names (the same table as the static one). */
  readonly EventType = PropHelperEventType;

  /** The count before any add. */
  defaultCount: number;
  /** The maximum as given (9999999 for none). */
  _maxCount: number;
  /** The refill clock, or null without a refill. */
  intervalTime: IntervalTimeHelper | null = null;
  /** Units per refill. */
  autoResumeCount = -1;
  /** Whether the time the app was closed refills too. */
  isAutoResumeOffline = false;
  /** Converts an amount to add. */
  addCountConver: ((n: number) => number) | null = null;
  /** Converts an amount to take. */
  subCountConver: ((n: number) => number) | null = null;
  /** Converts the maximum. */
  maxCountConver: ((max: number) => number) | null = null;

  private readonly tick = (): void => this.onLoopAutoResume();

  constructor(
    /** The stored-value view. */
    public storage: BaseInstanceStorage,
    /** The configuration table of the item. */
    public configName: string,
    /** The item's row id. */
    public id: number,
    defaultCount = 0,
    maxCount: number | null = null,
    /** True: `add` is not capped. */
    public toMax = false,
    /** Put in front of the keys. */
    public cachePrefix = '',
  ) {
    super();
    this.defaultCount = defaultCount || 0;
    this._maxCount = propMaxCount(maxCount);
  }

  /** The key of suffix. */
  getCacheKey(suffix: string): string {
    return this.cachePrefix + this.configName + String(this.id) + suffix;
  }

  /** Whether the item was ever added. */
  get isAdd(): boolean {
    return this.storage.get(this.getCacheKey('a'), 'false') === 'true';
  }

  /** The count. */
  get cur(): number {
    return Number(this.storage.get(this.getCacheKey('c'), this.defaultCount));
  }

  /** The maximum, through `maxCountConver` when set. */
  get maxCount(): number {
    return this.maxCountConver ? this.maxCountConver(this._maxCount) : this._maxCount;
  }

  /**
   * Adds n (after `addCountConver`), cut to the maximum unless uncapped; a refill (auto) only fills up to
   * the maximum and never lowers the count. Emits ADD_ONCE the first time, then ADD, both with the n asked.
   */
  add(n: number, auto = false): void {
    this.addCount(n, auto, auto);
  }

  private addCount(n: number, auto: boolean, refill: boolean): void {
    if (!(n > 0)) return;
    if (this.addCountConver) n = this.addCountConver(n);
    const cur = this.cur;
    const max = this.maxCount;
    let next = cur + n;
    if (refill) next = Math.max(cur, Math.min(next, max));
    else if (!this.toMax) next = Math.min(next, max);
    this.set(next);
    if (this.cur >= max) kelvoSlot('_timer')?.clear(this, this.tick);
    let first = false;
    if (!this.isAdd) {
      this.storage.set(this.getCacheKey('a'), 'true');
      this.emit(PropHelperEventType.ADD_ONCE, n);
      first = true;
    }
    this.emit(PropHelperEventType.ADD, n, auto, first);
  }

  /** Takes n away (after `subCountConver`), not below 0; from the maximum it restarts the refill clock. */
  sub(n: number): void {
    if (!(n > 0)) return;
    if (this.subCountConver) n = this.subCountConver(n);
    const wasFull = this.cur >= this.maxCount;
    this.set(Math.max(0, this.cur - n));
    if (this.intervalTime && wasFull) this.intervalTime.setCache();
    this.openAutoResume();
  }

  /** Stores the count; with emit, CHANGE(new, old) when it changed. */
  set(value: number, emit = true): void {
    const old = this.cur;
    if (old === value) return;
    this.storage.set(this.getCacheKey('c'), value);
    if (emit) this.emit(PropHelperEventType.CHANGE, value, old);
  }

  /** Whether the count is at least n. */
  has(n: number): boolean {
    return this.cur >= n;
  }

  /** Below the maximum with a refill: the refill loop every 1 s, replacing a running one. */
  openAutoResume(): void {
    if (this.intervalTime && this.cur < this.maxCount) kelvo._timer.loop(this, this.tick, 1);
  }

  /** Makes the refill clock: count units every interval seconds, also while closed when offline. */
  initAutoResume(intervalSeconds: number, count: number, offline: boolean): void {
    this.intervalTime = new IntervalTimeHelper(this.storage, this.getCacheKey('i'), intervalSeconds);
    this.autoResumeCount = count;
    this.isAutoResumeOffline = offline;
  }

  /** A refill loop tick: when the clock has run out, restart it and refill. */
  onLoopAutoResume(): void {
    const clock = this.intervalTime;
    if (!clock || clock.sub !== 0) return;
    clock.setCache();
    this.addCount(this.autoResumeCount, true, true);
  }

  /**
   * The refill for the time since the clock's start (plus extra seconds): whole units only, up to the
   * maximum; then the clock starts again now, dropping the part of an interval that had run.
   */
  autoResumeByOffline(extra = 0, count = this.autoResumeCount): void {
    const clock = this.intervalTime;
    if (!this.isAutoResumeOffline || !clock) return;
    const units = clock.getOfflineMul(extra) * count;
    if (!(units >= 1)) return;
    this.addCount(Math.floor(units), true, true);
    clock.setCache();
  }

  /** Deletes the stored values, drops the refill and removes every listener. */
  dispose(): void {
    this.storage.delete(this.getCacheKey('a'));
    this.storage.delete(this.getCacheKey('c'));
    this.intervalTime?.disponse();
    this.intervalTime = null;
    kelvoSlot('_timer')?.clear(this, this.tick);
    this.clearEvent();
  }
}
