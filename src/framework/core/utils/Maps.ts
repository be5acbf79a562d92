import { Maths } from './Maths';

/** A map from key to value as a plain object (configuration tables, stored objects). */
export type MapLike<V> = { [key: string]: V };

/** A key of a `Maps` object: a text, or a number that stands for its decimal text. */
export type MapKey = string | number;

const hasOwn = Object.prototype.hasOwnProperty;

function isEmptyValue(v: unknown): boolean {
  return v === undefined || v === null || v === false || v === 0 || v === '';
}

/** Whether a key is a whole number written without sign, leading zeros or fraction. */
function isWholeKey(key: string): boolean {
  const n = key.length;
  if (n === 0 || (n > 1 && key.charCodeAt(0) === 48)) return false;
  for (let i = 0; i < n; i++) {
    const c = key.charCodeAt(i);
    if (c < 48 || c > 57) return false;
  }
  return true;
}

/** Compares two whole-number keys by value, exactly for any length. */
function compareWhole(a: string, b: string): number {
  return a.length !== b.length ? a.length - b.length : a < b ? -1 : a > b ? 1 : 0;
}

/**
 * The keys of map in the walking order: whole-number keys first, ascending by value, then the other keys in
 * the order they were first set. Objects already keep that order for keys below 2^32 - 1; larger whole
 * numbers are sorted in when present.
 */
function orderedKeys(map: object): string[] {
  const keys = Object.keys(map);
  let prevWhole: string | null = null;
  let seenOther = false;
  let inOrder = true;
  for (const k of keys) {
    if (!isWholeKey(k)) {
      seenOther = true;
      continue;
    }
    if (seenOther || (prevWhole !== null && compareWhole(prevWhole, k) > 0)) {
      inOrder = false;
      break;
    }
    prevWhole = k;
  }
  if (inOrder) return keys;
  const whole = keys.filter(isWholeKey);
  // compareWhole is a consistent total order on distinct keys, so the built-in sort is deterministic here.
  whole.sort(compareWhole);
  for (const k of keys) if (!isWholeKey(k)) whole.push(k);
  return whole;
}

/**
 * Helpers over maps from key to value (static, walking keys in the fixed order: whole numbers ascending,
 * then the rest as first set), and a map that remembers its key order and its current and previous keys.
 */
export class Maps<V = unknown> {
  /** The map itself (no prototype, so no inherited members pose as keys). */
  map: MapLike<V> = Object.create(null) as MapLike<V>;
  /** Keys in the order of their first `set`, without repeats. */
  keyArray: MapKey[] = [];
  /** The key of the last `set`. */
  curKey: MapKey | undefined = undefined;
  /** The key of the `set` before the last. */
  lastKey: MapKey | undefined = undefined;
  /** The value of the first `set` while none is held. */
  firstValue: V | undefined = undefined;
  /** Whether the last key set was a number. */
  isKeyNumber = false;
  /** The number of `set` calls since the last `clear`. */
  setCount = 0;

  /** The number of keys of map. */
  static size(map: object): number {
    return Object.keys(map).length;
  }

  /** The first (or last) key whose test is true; null when none. */
  static filterKey<V>(
    map: MapLike<V>,
    test: (value: V, key: string) => unknown,
    fromEnd = false,
  ): string | null {
    const keys = orderedKeys(map);
    if (fromEnd) {
      for (let i = keys.length - 1; i >= 0; i--) if (test(map[keys[i]], keys[i])) return keys[i];
    } else {
      for (const k of keys) if (test(map[k], k)) return k;
    }
    return null;
  }

  /** The value of the first key whose test is true; null when none. */
  static filterValue<V>(map: MapLike<V>, test: (value: V, key: string) => unknown): V | null {
    const k = Maps.filterKey(map, test);
    return k === null ? null : map[k];
  }

  /** The first key, "" for an empty map. */
  static shiftKey(map: object): string {
    const keys = orderedKeys(map);
    return keys.length ? keys[0] : '';
  }

  /** The first value, null for an empty map. */
  static shiftValue<V>(map: MapLike<V>): V | null {
    const keys = orderedKeys(map);
    return keys.length ? map[keys[0]] : null;
  }

  /** The values in key order. */
  static converValueArray<V>(map: MapLike<V>): V[] {
    return orderedKeys(map).map((k) => map[k]);
  }

  /**
   * Visits the entries in key order until fn answers a true value. Entries whose value is missing, null,
   * false, 0 or "" are skipped but still count in the index. With snapshot the entries are copied first, so
   * fn's changes do not affect the walk; without it, an entry removed by fn before its turn is skipped.
   */
  static forEach<V>(
    map: MapLike<V>,
    fn: (value: V, key: string, index: number) => unknown,
    snapshot = false,
  ): void {
    const keys = orderedKeys(map);
    const values = snapshot ? keys.map((k) => map[k]) : null;
    for (let i = 0; i < keys.length; i++) {
      const v = values ? values[i] : map[keys[i]];
      if (isEmptyValue(v)) continue;
      if (fn(v, keys[i], i)) return;
    }
  }

  /** Appends to out, in key order, the values of the entries that exclude does not answer true for. */
  static values<V>(
    map: MapLike<V>,
    exclude?: ((value: V, key: string) => unknown) | null,
    out: V[] = [],
  ): V[] {
    for (const k of orderedKeys(map)) if (!exclude || !exclude(map[k], k)) out.push(map[k]);
    return out;
  }

  /** Appends to out, in key order, the keys of the entries that exclude does not answer true for. */
  static keys<V>(
    map: MapLike<V>,
    exclude?: ((value: V, key: string) => unknown) | null,
    out: string[] = [],
  ): string[] {
    for (const k of orderedKeys(map)) if (!exclude || !exclude(map[k], k)) out.push(k);
    return out;
  }

  /**
   * A random value (platform random) among those `values` keeps; null for an empty map, undefined when every
   * entry is excluded.
   */
  static randomValue<V>(
    map: MapLike<V>,
    exclude?: ((value: V, key: string) => unknown) | null,
  ): V | null | undefined {
    if (Maps.size(map) === 0) return null;
    const kept = Maps.values(map, exclude);
    return kept[Maths.zeroToMax(kept.length)];
  }

  /**
   * A random key (platform random) among those `keys` keeps; null for an empty map, undefined when every
   * entry is excluded.
   */
  static randomKey<V>(
    map: MapLike<V>,
    exclude?: ((value: V, key: string) => unknown) | null,
  ): string | null | undefined {
    if (Maps.size(map) === 0) return null;
    const kept = Maps.keys(map, exclude);
    return kept[Maths.zeroToMax(kept.length)];
  }

  /** A new map with the same keys and fn's results. */
  static map<V, R>(map: MapLike<V>, fn: (value: V, key: string) => R): MapLike<R> {
    const out: MapLike<R> = {};
    for (const k of orderedKeys(map)) out[k] = fn(map[k], k);
    return out;
  }

  /** The list of fn's results over the entries in key order (the key is passed first). */
  static valuesMap<V, R>(map: MapLike<V>, fn: (key: string, value: V) => R): R[] {
    return orderedKeys(map).map((k) => fn(k, map[k]));
  }

  /** Makes a map holding the entries of initial, set in its key order. */
  constructor(initial?: MapLike<V> | null) {
    if (initial) for (const k of orderedKeys(initial)) this.set(k, initial[k]);
  }

  /** Stores value under key, making key the current key and the old current key the previous one. */
  set(key: MapKey, value: V): this {
    this.isKeyNumber = typeof key === 'number';
    if (this.curKey !== undefined) this.lastKey = this.curKey;
    this.curKey = key;
    const isNew = !hasOwn.call(this.map, key);
    this.map[key] = value;
    if (this.firstValue === undefined) this.firstValue = value;
    if (isNew) this.keyArray.push(key);
    this.setCount++;
    return this;
  }

  /** The value of key. */
  get(key: MapKey): V | undefined {
    return this.map[key];
  }

  /** Whether key's value is neither missing nor null nor false (0 counts as present). */
  has(key: MapKey): boolean {
    const v = this.map[key];
    return v !== undefined && v !== null && (v as unknown) !== false;
  }

  /** The values of those keys that are not empty (missing, null, false, 0 or ""), in order. */
  gets(keys: readonly MapKey[]): V[] {
    const out: V[] = [];
    for (const k of keys) {
      const v = this.map[k];
      if (!isEmptyValue(v)) out.push(v);
    }
    return out;
  }

  /** The position in `keyArray` of the first key whose value loosely equals value; -1 when none. */
  getValueByIndex(value: unknown): number {
    for (let i = 0; i < this.keyArray.length; i++) {
      // Loose on purpose: a number and its text are the same value here.
      if (this.map[this.keyArray[i]] == value) return i;
    }
    return -1;
  }

  /** Removes key; when it was the current key, the previous key becomes current. */
  delete(key: MapKey): void {
    const text = String(key);
    const i = this.keyArray.findIndex((k) => String(k) === text);
    if (i >= 0) this.keyArray.splice(i, 1);
    const value = this.map[text];
    if (this.firstValue !== undefined && this.firstValue === value) this.firstValue = undefined;
    if (this.curKey !== undefined && String(this.curKey) === text) {
      this.curKey = this.lastKey;
      this.lastKey = undefined;
    }
    delete this.map[text];
  }

  /** Empties the map and its key order and forgets both keys and the first value. */
  clear(): void {
    this.map = Object.create(null) as MapLike<V>;
    this.keyArray.length = 0;
    this.firstValue = undefined;
    this.curKey = undefined;
    this.lastKey = undefined;
    this.setCount = 0;
  }

  /** The first value when one is held, else the first value in key order (null for an empty map). */
  shiftValue(): V | null {
    return this.firstValue !== undefined ? this.firstValue : Maps.shiftValue(this.map);
  }

  /** The value of the previous key. */
  lastValue(): V | undefined {
    return this.lastKey === undefined ? undefined : this.map[this.lastKey];
  }

  /** The value of the current key. */
  curValue(): V | undefined {
    return this.curKey === undefined ? undefined : this.map[this.curKey];
  }

  /** key as a number when the last key set was a number, else as it is. */
  converKey(key: MapKey): MapKey {
    return this.isKeyNumber ? Number(key) : key;
  }

  /** Walks `keyArray` (order of first `set`, or backwards) until fn answers a true value. */
  forEachArray(fn: (value: V, key: MapKey, index: number) => unknown, reverse = false): void {
    const keys = this.keyArray;
    if (reverse) {
      for (let i = keys.length - 1; i >= 0; i--) if (fn(this.map[keys[i]], keys[i], i)) return;
    } else {
      for (let i = 0; i < keys.length; i++) if (fn(this.map[keys[i]], keys[i], i)) return;
    }
  }

  /** The length of `keyArray`. */
  get length(): number {
    return this.keyArray.length;
  }

  /** The number of keys of the map. */
  get size(): number {
    return Maps.size(this.map);
  }

  /** The value of the first key in key order whose test is true; null when none. */
  filterValue(test: (value: V, key: string) => unknown): V | null {
    return Maps.filterValue(this.map, test);
  }

  /** The first key in key order whose test is true; null when none. */
  filterKey(test: (value: V, key: string) => unknown): string | null {
    return Maps.filterKey(this.map, test);
  }

  /** A random value (platform random); null when the map is empty. */
  randomValue(): V | null | undefined {
    return Maps.randomValue(this.map);
  }

  /** The values in key order, without those exclude answers true for, appended to out. */
  values(exclude?: ((value: V, key: string) => unknown) | null, out?: V[]): V[] {
    return Maps.values(this.map, exclude, out);
  }

  /** The keys in key order. */
  keys(): string[] {
    return Maps.keys(this.map);
  }

  /** The list of fn's results over the entries in key order (the key is passed first). */
  valuesMap<R>(fn: (key: string, value: V) => R): R[] {
    return Maps.valuesMap(this.map, fn);
  }

  /**
   * The static `forEach` over this map, with each key converted by `converKey`; returns this object.
   */
  forEach(fn: (value: V, key: MapKey, index: number) => unknown, snapshot = false): this {
    Maps.forEach(this.map, (v, k, i) => fn(v, this.converKey(k), i), snapshot);
    return this;
  }
}
