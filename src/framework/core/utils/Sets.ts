import { Maths } from './Maths';
import { mergeSort } from './mergeSort';

/** A test over a list element and its index. */
export type ElementTest<T> = (element: T, index: number) => unknown;

/** A draw in [0, 1), such as a seeded generator's `run`. */
export type DrawFn = () => number;

function isEmptyValue(v: unknown): boolean {
  return v === undefined || v === null || v === false || v === 0 || v === '';
}

/**
 * List helpers (static; an absent entry is a missing element of a sparse list), and a small list without
 * repeats (an instance: `values`, compared by strict equality).
 */
export class Sets<T = unknown> {
  /** The elements, without repeats. */
  values: T[] = [];

  /** Visits list in order (or backwards) until fn answers a true value. */
  static forEach<T>(list: readonly T[], fn: (element: T, index: number) => unknown, reverse = false): void {
    if (reverse) {
      for (let i = list.length - 1; i >= 0; i--) if (fn(list[i], i)) return;
    } else {
      for (let i = 0; i < list.length; i++) if (fn(list[i], i)) return;
    }
  }

  /**
   * Brings a count of items from current to target: fn(true) once per missing item, fn(false) once per item
   * too many; nothing when either count is negative or they are equal.
   */
  static updateItemCount(target: number, current: number, fn: (add: boolean) => void): void {
    if (target < 0 || current < 0 || target === current) return;
    if (target > current) for (let i = current; i < target; i++) fn(true);
    else for (let i = target; i < current; i++) fn(false);
  }

  /** The last element, taken off the list when remove is set. */
  static pop<T>(list: T[], remove = false): T | undefined {
    return remove ? list.pop() : list[list.length - 1];
  }

  /** Removes the first element strictly equal to value; answers whether there was one. */
  static delete<T>(list: T[], value: T): boolean {
    if (value === undefined || value === null || list.length === 0) return false;
    const i = list.indexOf(value);
    if (i < 0) return false;
    list.splice(i, 1);
    return true;
  }

  /** Bubble sort in place, swapping a neighbouring pair whenever swapIf(a, b) is true; returns the list. */
  static bubblingSort<T>(list: T[], swapIf: (a: T, b: T) => unknown): T[] {
    const n = list.length;
    for (let s = 0; s < n - 1; s++) {
      for (let j = 0; j < n - 1 - s; j++) {
        if (swapIf(list[j], list[j + 1])) {
          const t = list[j];
          list[j] = list[j + 1];
          list[j + 1] = t;
        }
      }
    }
    return list;
  }

  /** Reverses list in place and returns it. */
  static reverse<T>(list: T[]): T[] {
    return list.reverse();
  }

  /** A new list of fn's results. */
  static map<T, R>(list: readonly T[], fn: (element: T, index: number, list: readonly T[]) => R): R[] {
    const out = new Array<R>(list.length);
    for (let i = 0; i < list.length; i++) out[i] = fn(list[i], i, list);
    return out;
  }

  /** Whether list holds value (strictly, or compared as text with byText); false for a missing list. */
  static has<T>(list: readonly T[] | null | undefined, value: unknown, byText = false): boolean {
    if (!list || list.length === 0) return false;
    if (!byText) return list.indexOf(value as T) >= 0;
    const text = String(value);
    for (let i = 0; i < list.length; i++) if (String(list[i]) === text) return true;
    return false;
  }

  /** Appends each value the list does not hold yet, in order. */
  static add<T>(list: T[], ...values: T[]): void {
    for (const v of values) if (list.indexOf(v) < 0) list.push(v);
  }

  /**
   * A random element: the one at `Maths.zeroToMax(length, draw())` (one draw, taken even for one element);
   * with exclude, picked the same way from the elements that exclude answers false for. Null when none.
   */
  static random<T>(list: readonly T[], exclude?: ElementTest<T> | null, draw?: DrawFn): T | null {
    if (exclude)
      return Sets.random(
        Sets.filter(list, (e, k) => !exclude(e, k)),
        null,
        draw,
      );
    const i = Sets.randomOf(list, null, draw);
    return i < 0 ? null : list[i];
  }

  /**
   * The index of a random element, as `random` picks it; with exclude, the index within the elements kept.
   * -1 when there is none.
   */
  static randomOf<T>(list: readonly T[], exclude?: ElementTest<T> | null, draw?: DrawFn): number {
    if (exclude)
      return Sets.randomOf(
        Sets.filter(list, (e, k) => !exclude(e, k)),
        null,
        draw,
      );
    // One draw per call, also when nothing is left to pick, so a seeded sequence stays in step.
    const r = draw ? draw() : Math.random();
    if (list.length === 0) return -1;
    return Maths.zeroToMax(list.length, r);
  }

  /** The element at index, the index clamped into the list. */
  static getAt<T>(list: readonly T[], index: number): T | undefined {
    return list[Math.max(0, Math.min(list.length - 1, index))];
  }

  /** The first (or last) element that passes test, skipping absent entries; null when none. */
  static filterValue<T>(list: readonly T[], test: ElementTest<T>, fromEnd = false): T | null {
    const i = Sets.filterOf(list, test, fromEnd);
    return i < 0 ? null : list[i];
  }

  /** The index of the first (or last) element that passes test, skipping absent entries; -1 when none. */
  static filterOf<T>(list: readonly T[], test: ElementTest<T>, fromEnd = false): number {
    if (fromEnd) {
      for (let i = list.length - 1; i >= 0; i--) if (list[i] !== undefined && test(list[i], i)) return i;
    } else {
      for (let i = 0; i < list.length; i++) if (list[i] !== undefined && test(list[i], i)) return i;
    }
    return -1;
  }

  /** Appends the elements that pass test (absent entries skipped) to out and returns it. */
  static filter<T>(list: readonly T[], test: ElementTest<T>, out: T[] = []): T[] {
    for (let i = 0; i < list.length; i++) if (list[i] !== undefined && test(list[i], i)) out.push(list[i]);
    return out;
  }

  /** Puts value at position at, moving later elements one place back; returns the list. */
  static insert<T>(list: T[], value: T, at: number): T[] {
    list.splice(at, 0, value);
    return list;
  }

  /** Appends value, or each of its elements when it is a list; returns the list. */
  static push<T>(list: T[], value: T | readonly T[]): T[] {
    if (Array.isArray(value)) for (const v of value as readonly T[]) list.push(v);
    else list.push(value as T);
    return list;
  }

  /** Stable sort in place by key, largest first; returns the list. */
  static sortMax<T>(list: T[], key: (element: T) => number): T[] {
    return mergeSort(list, (a, b) => key(b) - key(a));
  }

  /** Stable sort in place by key, smallest first; returns the list. */
  static sortMin<T>(list: T[], key: (element: T) => number): T[] {
    return mergeSort(list, (a, b) => key(a) - key(b));
  }

  /**
   * Shuffles by sorting with a comparator that takes one draw per comparison ("after" above 0.5, "before"
   * otherwise). The sort is our own merge sort, so the same list and draws give the same order on every
   * engine. Sorts list itself, or a copy when inPlace is false; returns the result.
   */
  static shuffle<T>(list: T[], inPlace = true, draw: DrawFn = Math.random): T[] {
    return mergeSort(inPlace ? list : list.slice(), () => (draw() > 0.5 ? 1 : -1));
  }

  /** Up to n elements of a shuffled copy (platform random), the empty ones (0, "", false, null) left out. */
  static randomArray<T>(list: readonly T[], n = 1): T[] {
    const copy = Sets.shuffle(list.slice(), true);
    const out: T[] = [];
    for (let i = 0; i < n && i < copy.length; i++) if (!isEmptyValue(copy[i])) out.push(copy[i]);
    return out;
  }

  /** The number of elements. */
  get size(): number {
    return this.values.length;
  }

  /** The position of value, -1 when absent. */
  indexOf(value: T): number {
    return this.values.indexOf(value);
  }

  /** Removes every element. */
  clear(): void {
    this.values.length = 0;
  }

  /** The first element, taken off when remove is set. */
  shift(remove = true): T | undefined {
    return remove ? this.values.shift() : this.values[0];
  }

  /** The elements as text joined by ",". */
  toString(): string {
    return this.values.join(',');
  }

  /** Visits the elements (or backwards) until fn answers a true value; returns this object. */
  forEach(fn: (element: T, index: number) => unknown, reverse = false): this {
    Sets.forEach(this.values, fn, reverse);
    return this;
  }

  /** Adds each value not held yet; returns this object. */
  add(...values: T[]): this {
    Sets.add(this.values, ...values);
    return this;
  }

  /** Removes value; answers whether it was held. */
  delete(value: T): boolean {
    return Sets.delete(this.values, value);
  }

  /** Whether value is held (strictly, or compared as text with byText). */
  has(value: unknown, byText = false): boolean {
    return Sets.has(this.values, value, byText);
  }

  /** A new list of fn's results. */
  map<R>(fn: (element: T, index: number, list: readonly T[]) => R): R[] {
    return Sets.map(this.values, fn);
  }

  /** The index of the first element that passes test, -1 when none. */
  filterOf(test: ElementTest<T>): number {
    return Sets.filterOf(this.values, test);
  }

  /** The first element that passes test, null when none. */
  filterValue(test: ElementTest<T>): T | null {
    return Sets.filterValue(this.values, test);
  }

  /** A new list of the elements that pass test. */
  filter(test: ElementTest<T>): T[] {
    return Sets.filter(this.values, test);
  }
}
