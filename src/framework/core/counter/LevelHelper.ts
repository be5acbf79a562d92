import { EventDispatcher } from '../event/EventDispatcher';
import type { BaseInstanceStorage } from '../storage/BaseInstanceStorage';
import { Maps } from '../utils/Maps';
import { Maths } from '../utils/Maths';

/** The events of a `LevelHelper`. */
export const LevelHelperEventType = {
  /** The level went up by one. Argument: the new level. */
  ADD: 'ADD',
  /** The level was set (spelt so). */
  CHNAGE: 'CHNAGE',
  /** A level's data was stored. Arguments: the level and the data. */
  CACHE_CHANGE: 'CACHE_CHANGE',
} as const;

/** Listener types of a `LevelHelper`'s events. */
export type LevelHelperEvents = {
  ADD: (level: number) => void;
  CHNAGE: () => void;
  CACHE_CHANGE: (level: number, data: unknown) => void;
};

/** Random draws tried for a level past the table before the rows are walked in order. */
const MAX_DRAWS = 32;

/**
 * A stored level counter over a level table of `max` rows: the current level, stored data per level, and the
 * row shown for each level past the table (drawn once, then kept across runs). Keys: `cacheKey` followed by
 * ".cur", ".curData" and the level, ".cacheUrl" and ".lastRandomCacheUrl".
 */
export class LevelHelper<D = unknown> extends EventDispatcher<LevelHelperEvents> {
  /** The event names. */
  static readonly EventType = LevelHelperEventType;
  /** The event names (the same table as the static one). */
  readonly EventType = LevelHelperEventType;

  /** The parse results per level. */
  readonly datas = new Maps<D>();

  constructor(
    /** The stored-value view. */
    public storage: BaseInstanceStorage,
    /** A level that replaces the stored one when greater than 0. */
    public test: number,
    /** The base of the keys. */
    public cacheKey: string,
    /** The number of rows of the level table. */
    public max: number,
    /** True lets `add` go past `max`. */
    public toMax: boolean,
    /** Rows never chosen for a level past the table. */
    public exclude: readonly number[] = [],
    /** The default of the per-level data. */
    public defautCacheData: unknown = null,
    /** Level to that level's data. */
    public parse: ((level: number) => D | null | undefined) | null = null,
  ) {
    super();
  }

  /** The current level: `test` when greater than 0, else the stored one (1 at first). */
  get cur(): number {
    if (this.test > 0) return this.test;
    return Number(this.storage.get(this.cacheKey + '.cur', 1));
  }

  /** The row shown for the current level. */
  get curConverLevel(): number {
    return this.getConverLevel(this.cur);
  }

  /** The parse result of the current level. */
  get curData(): D | null {
    return this.getData(this.cur);
  }

  /** The stored data of the current level. */
  get curCache(): unknown {
    return this.getCache(this.cur);
  }

  /** Stores the current level's data. */
  setCurCache(data: unknown): void {
    this.setCache(this.cur, data);
  }

  /** The kept parse result of level, computed when none is kept (an empty one is computed again next time). */
  getData(level: number): D | null {
    if (!this.parse) return null;
    const kept = this.datas.get(level);
    if (kept !== undefined && kept !== null) return kept;
    const made = this.parse(level);
    if (made === undefined || made === null) return null;
    this.datas.set(level, made);
    return made;
  }

  /** Stores a level's data at once and emits CACHE_CHANGE. */
  setCache(level: number, data: unknown): void {
    this.storage.set(this.cacheKey + '.curData' + level, data, false);
    this.emit(LevelHelperEventType.CACHE_CHANGE, level, data);
  }

  /** fn of the stored data of every level of the table, 1 to `max`. */
  getAllCache<R>(fn: (data: unknown) => R): R[] {
    const out: R[] = [];
    for (let level = 1; level <= this.max; level++) out.push(fn(this.getCache(level)));
    return out;
  }

  /** The stored data of level (`defautCacheData` when none). */
  getCache(level: number): unknown {
    return this.storage.get(this.cacheKey + '.curData' + level, this.defautCacheData);
  }

  /** One level up when below `max` or uncapped: emits CHNAGE and ADD and answers true; else false. */
  add(): boolean {
    const c = this.cur;
    if (!this.toMax && c >= this.max) return false;
    this.set(c + 1);
    this.emit(LevelHelperEventType.ADD, c + 1);
    return true;
  }

  /** Stores the level and emits CHNAGE. */
  set(level: number): void {
    this.storage.set(this.cacheKey + '.cur', level);
    this.emit(LevelHelperEventType.CHNAGE);
  }

  /**
   * The row shown for level: level itself within the table; past it the row given to it the first time, drawn
   * from 1 to `max` apart from `exclude` and the row drawn last (`max` itself when `max` is 2 or less).
   */
  getConverLevel(level: number): number {
    const stored = this.storage.get(this.cacheKey + '.cacheUrl', null) as Record<string, number> | null;
    const map: Record<string, number> = { ...(stored ?? {}) };
    if (map[level] === undefined && level > this.max) {
      map[level] = this.max <= 2 ? this.max : this.draw();
      this.storage.set(this.cacheKey + '.cacheUrl', map);
      console.log('超过配置最大关卡 随机已有关卡:', level);
    }
    const row = Number(map[level]);
    return row ? row : level;
  }

  private draw(): number {
    const lastKey = this.cacheKey + '.lastRandomCacheUrl';
    const last = Number(this.storage.get(lastKey, -1));
    const fits = (r: number): boolean => r !== last && !this.exclude.includes(r);
    let row = -1;
    for (let i = 0; i < MAX_DRAWS && row < 0; i++) {
      const r = Maths.minToMax(1, this.max);
      if (fits(r)) row = r;
    }
    // Draws bounded: then the first row that fits, then one that only is not excluded, then max.
    for (let r = 1; r <= this.max && row < 0; r++) if (fits(r)) row = r;
    for (let r = 1; r <= this.max && row < 0; r++) if (!this.exclude.includes(r)) row = r;
    if (row < 0) row = this.max;
    this.storage.set(lastKey, row);
    return row;
  }
}
