import { game, GameEvent } from '../../../engine/index';
import type { StorageLike } from '../../../engine/index';

/** A stored value: a boolean, number, text, or JSON data (object or list). */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- stored values are typed by their readers
export type StoredValue = any;

/** What schedules a store's delayed flush: one call of fn on caller after delay seconds, replacing a pending one. */
export interface FlushClock {
  once(caller: unknown, fn: () => void, delay: number): void;
}

/** Every key of the store, in its own order. */
function storeKeys(store: StorageLike): string[] {
  const out: string[] = [];
  for (let i = 0; i < store.length; i++) {
    const k = store.key(i);
    if (k !== null) out.push(k);
  }
  return out;
}

/** Empty, missing, the empty text and the text "null": such values are never cached as present or written. */
function isAbsent(value: unknown): boolean {
  return value === null || value === undefined || value === '' || value === 'null';
}

/**
 * The tagged text of a value, or null for a value with nothing to write (deleted or cleared since it was
 * queued). @throws TypeError for a value that JSON cannot encode (a cycle, a BigInt, a throwing `toJSON`) or
 * that has no stored form at all (a function, a symbol).
 */
function encode(value: unknown): string | null {
  switch (typeof value) {
    case 'boolean':
      return 'b' + String(value);
    case 'number':
      return 'n' + String(value);
    case 'string':
      return 's' + value;
    case 'undefined':
      return null;
    case 'object': {
      if (value === null) return null;
      let json: string | undefined;
      try {
        json = JSON.stringify(value);
      } catch (err) {
        throw new TypeError(`JSON cannot encode it (${err instanceof Error ? err.message : String(err)})`, {
          cause: err,
        });
      }
      if (json === undefined) throw new TypeError('JSON encodes it as nothing');
      return 'o' + json;
    }
    default:
      throw new TypeError(`a ${typeof value} has no stored form`);
  }
}

function deepCopy<T>(value: T): T {
  return value !== null && typeof value === 'object' ? (JSON.parse(JSON.stringify(value)) as T) : value;
}

/**
 * Stored values over a store of texts. Each full key is a storage type (a module id), a hyphen and the key;
 * each value is a one-letter tag of its kind followed by its text: "b" boolean, "n" number, "o" JSON data,
 * "s" text. Decoded values are cached; writes are gathered and flushed `delayCache` seconds after the last
 * delayed `set`, and also when the app goes to the background, when the page closes and before a
 * `game.restart()`. While the app is in the background (no frames run, so no delayed flush would come) every
 * set is written at once.
 *
 * A value that cannot be encoded is refused at `set`; a key whose write fails never keeps the other keys from
 * being written. A store that cannot be read answers the defaults (with one warning).
 */
export class BaseStorage {
  /** The backing store. */
  localStorage: StorageLike;
  /** Seconds from the last delayed write to the flush. */
  delayCache: number;
  /** The keys that the prefix search and `byteSize` walk. */
  getObjData: () => readonly string[];
  /** Full key to decoded value. */
  readonly cache = new Map<string, StoredValue>();
  /** The full keys waiting for the flush, each once, in the order first queued. */
  readonly updateCache = new Set<string>();

  constructor(
    localStorage: StorageLike,
    delayCache = 0.4,
    getObjData: (() => readonly string[]) | null = null,
  ) {
    this.localStorage = localStorage;
    this.delayCache = delayCache;
    this.getObjData = getObjData ?? (() => storeKeys(this.localStorage));
  }

  // Shared by every store, as the one timer manager is.
  private static flushClock: FlushClock | null = null;
  private warnedRead = false;

  /**
   * Sets what schedules every store's delayed flush (the timer manager hands itself over when it is
   * created); null takes it away. Without a clock a delayed write could never be flushed, so it is written
   * at once.
   */
  static setFlushClock(clock: FlushClock | null): void {
    BaseStorage.flushClock = clock;
  }

  /** The full key: type, "-", key. */
  static getKey(type: number, key: string): string {
    return type + '-' + key;
  }

  /**
   * The value of a stored text, or undefined for a missing text, an unknown tag or a text not valid for its
   * tag: an "n" text that is no number, an "o" text that is not JSON (with a warning), so that a damaged
   * entry falls back to the reader's default.
   */
  static parse(text: string | null | undefined): StoredValue {
    if (text === null || text === undefined || text.length === 0) return undefined;
    const rest = text.slice(1);
    switch (text[0]) {
      case 'b':
        return rest === 'true';
      case 'n': {
        const n = rest.trim() === '' ? NaN : Number(rest);
        return Number.isNaN(n) ? undefined : n;
      }
      case 'o':
        try {
          return JSON.parse(rest);
        } catch {
          console.warn('stored object text is not JSON, read as absent:', text);
          return undefined;
        }
      case 's':
        return rest;
      default:
        return undefined;
    }
  }

  /**
   * Caches value and queues its key for the flush: delayCache seconds after the last delayed set, or at once
   * (with every other queued key) when delayed is false or the app is in the background. An absent value
   * changes nothing.
   * @throws TypeError naming the key for a value that cannot be stored (one JSON cannot encode, a function,
   * a BigInt); the earlier value stays.
   */
  set(type: number, key: string, value: StoredValue, delayed = true): void {
    if (isAbsent(value)) return;
    const full = BaseStorage.getKey(type, key);
    try {
      encode(value);
    } catch (err) {
      throw new TypeError(
        `stored value "${full}" is refused, the earlier value stays: ${(err as Error).message}`,
        { cause: err },
      );
    }
    this.cache.set(full, value);
    this.updateCache.add(full);
    this.followGame();
    const clock = BaseStorage.flushClock;
    if (!delayed || !clock || game.isHidden) {
      this.onSet();
      return;
    }
    clock.once(this, this.onSet, this.delayCache);
  }

  /**
   * The cached value, else the stored one, else a deep copy of def; whichever it is gets cached, so a
   * cached default is answered to later calls whatever default they give. Objects are answered by
   * reference: `set` them again after a change to have it stored. A store that throws on reading (a
   * browser's security error) answers def, uncached, with a warning the first time.
   */
  get(type: number, key: string, def?: StoredValue): StoredValue {
    const full = BaseStorage.getKey(type, key);
    const cached: unknown = this.cache.get(full);
    if (!isAbsent(cached)) return cached;
    let text: string | null;
    try {
      text = this.localStorage.getItem(full);
    } catch (err) {
      if (!this.warnedRead) {
        this.warnedRead = true;
        console.warn('stored values cannot be read, defaults are used:', full, err);
      }
      return deepCopy(def);
    }
    let value: unknown = isAbsent(text) ? undefined : BaseStorage.parse(text);
    if (value === undefined || value === null) value = deepCopy(def);
    this.cache.set(full, value);
    return value;
  }

  /** Whether `get` with an empty default answers a true value (so false, 0 and "" count as not there). */
  has(type: number, key: string): boolean {
    return !!this.get(type, key, null);
  }

  /** Forgets the cached value and removes the stored entry at once; a pending flush skips the key. */
  delete(type: number, key: string): void {
    const full = BaseStorage.getKey(type, key);
    this.cache.delete(full);
    this.localStorage.removeItem(full);
  }

  /** Empties the cache and clears the backing store (arg is handed on to the store's clear). */
  clear(arg?: unknown): void {
    this.cache.clear();
    (this.localStorage.clear as (arg?: unknown) => void).call(this.localStorage, arg);
  }

  /** Every key of the backing store that begins with prefix (full keys). */
  getPrefixKeys(prefix: string): string[] {
    return this.getObjData().filter((k) => k.startsWith(prefix));
  }

  /** The size of the stored texts of type in kilobytes, two decimals, followed by "kb". */
  byteSize(type: number): string {
    const prefix = type + '-';
    const obj: Record<string, string | null> = {};
    for (const k of this.getObjData()) if (k.startsWith(prefix)) obj[k] = this.localStorage.getItem(k);
    return (JSON.stringify(obj).length / 1024).toFixed(2) + 'kb';
  }

  /**
   * The flush: writes every queued key from the cache with its kind's tag, then empties the queue. A write
   * that the store refuses (full) is logged and its key stays queued for the next flush; a value that can no
   * longer be encoded (changed by reference into a cycle) is logged and dropped from the queue. Either way
   * the other keys are written.
   */
  onSet(): void {
    let refused: string[] | null = null;
    for (const full of this.updateCache) {
      let text: string | null;
      try {
        text = encode(this.cache.get(full));
      } catch (err) {
        console.error('stored value could not be encoded and is not written:', full, err);
        continue;
      }
      // Deleted or cleared since it was queued.
      if (text === null) continue;
      try {
        this.localStorage.setItem(full, text);
      } catch (err) {
        console.error('stored value could not be written:', full, err);
        (refused ??= []).push(full);
      }
    }
    this.updateCache.clear();
    if (refused) for (const full of refused) this.updateCache.add(full);
  }

  /** Flushes when the app goes to the background, when the page closes and before a restart. */
  private followGame(): void {
    if (game.hasEventListener(GameEvent.HIDE, this.onSet, this)) return;
    game.on(GameEvent.HIDE, this.onSet, this);
    game.on(GameEvent.CLOSE, this.onSet, this);
    game.on(GameEvent.RESTART, this.onSet, this);
  }
}
