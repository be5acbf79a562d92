import type { BaseInstanceStorage } from '../storage/BaseInstanceStorage';
import { StorageOnceMgr } from '../storage/stores';
import { Times } from '../time/Times';

/**
 * A stored start time plus an interval: the seconds left, the share of the interval that has run, and whole
 * multiples of the interval since the start (a refill clock, a count-down). The start is kept under the
 * prefix followed by "_a", in whole seconds; without one the current second becomes the start for the run.
 * An interval of 0 or less counts as run out: `ratio` 1 and no offline multiples.
 */
export class IntervalTimeHelper {
  private static _instance: IntervalTimeHelper | null = null;

  /** Optional: supplies the start time instead of the store. */
  cacheTimeFn: (() => number) | null;
  /** Optional: seconds to take off the time left. */
  onSub: (() => number) | null;
  private fixedTime = 0;

  constructor(
    /** The stored-value view the start is kept in. */
    public storage: BaseInstanceStorage,
    /** The start key's prefix. */
    public cachePrefix: string,
    /** The interval in seconds; may be changed at any time. */
    public interval: number,
    cacheTimeFn: (() => number) | null = null,
    onSub: (() => number) | null = null,
  ) {
    this.cacheTimeFn = cacheTimeFn;
    this.onSub = onSub;
  }

  /** The shared throwaway calculator (default store, prefix "test") set to interval and a fixed start. */
  static instance(interval: number, cacheTime: number): IntervalTimeHelper {
    let h = IntervalTimeHelper._instance;
    if (!h) {
      const made = new IntervalTimeHelper(StorageOnceMgr, 'test', -1);
      made.cacheTimeFn = () => made.fixedTime;
      IntervalTimeHelper._instance = h = made;
    }
    h.interval = interval;
    h.fixedTime = cacheTime;
    return h;
  }

  private get key(): string {
    return this.cachePrefix + '_a';
  }

  /** The start, in whole seconds: from `cacheTimeFn`, else the store, else now (kept for the run). */
  get cacheTime(): number {
    if (this.cacheTimeFn) return this.cacheTimeFn();
    return Number(this.storage.get(this.key, Times.second()));
  }

  private get extra(): number {
    return this.onSub ? this.onSub() : 0;
  }

  /** The seconds left, not below 0. */
  get sub(): number {
    return Math.max(0, this.subMax);
  }

  /** The seconds left, negative once run out. */
  get subMax(): number {
    return this.cacheTime + this.interval - Times.second() - this.extra;
  }

  /** The share of the interval that has run, 0 to 1. */
  get ratio(): number {
    if (this.interval <= 0) return 1;
    return Math.min(1, Math.max(0, (this.interval - this.sub) / this.interval));
  }

  /** The share of the interval that has run, past 1 once run out. */
  get ratioMax(): number {
    if (this.interval <= 0) return 1;
    return (this.interval - this.subMax) / this.interval;
  }

  /** t in intervals. */
  getMul(t: number, interval = this.interval): number {
    return t / interval;
  }

  /** Starts the clock now. */
  setCache(): void {
    this.storage.set(this.key, Times.second());
  }

  /** The intervals since the start (plus extra seconds); -1 when none has begun or the interval is not positive. */
  getOfflineMul(extra = 0, interval = this.interval): number {
    const s = Times.second() - this.cacheTime + extra;
    if (s <= 0 || !(interval > 0)) return -1;
    return s / interval;
  }

  /** Deletes the stored start. */
  disponse(): void {
    this.storage.delete(this.key);
  }
}
