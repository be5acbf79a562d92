import type { PoolOnce } from './PoolOnce';

/** A list of objects borrowed from one pool, all returned at once by `clear`. */
export class PoolArray<T> {
  /** The pool the objects come from. */
  pool: PoolOnce<T>;
  /** The borrowed objects. */
  data: T[] = [];

  constructor(pool: PoolOnce<T>) {
    this.pool = pool;
  }

  /** Takes one object from the pool, appends it and returns it. */
  add(): T {
    const obj = this.pool.get();
    this.data.push(obj);
    return obj;
  }

  /** The i-th borrowed object. */
  get(i: number): T {
    return this.data[i];
  }

  /** The number of borrowed objects. */
  size(): number {
    return this.data.length;
  }

  /** Returns every object to the pool (which takes them over) and empties the list. */
  clear(): void {
    for (const obj of this.data) this.pool.put(obj);
    this.data.length = 0;
  }
}
