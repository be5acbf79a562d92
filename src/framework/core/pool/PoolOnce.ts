/**
 * A pool of interchangeable objects. `get` and `put` allocate only when no idle object is left; `onClear`
 * resets an object both when it is taken and when it is returned.
 *
 * The bound is tested before adding: a pool holding more than `maxCount` idle objects destroys its oldest one
 * before taking another, so it settles at `maxCount` + 1 idle objects.
 */
export class PoolOnce<T> {
  /** The bound of idle objects (see `put`). */
  maxCount: number;
  /** Creates a new object. */
  onObj: () => T;
  /** Resets an object; called when it is taken and when it is returned. */
  onClear: (obj: T) => void;
  /** Disposes of an object that leaves the pool for good. */
  onDestroy: ((obj: T) => void) | null;
  /** The idle objects, oldest first. */
  data: T[] = [];

  constructor(
    maxCount: number,
    onObj: () => T,
    onClear: (obj: T) => void,
    onDestroy?: ((obj: T) => void) | null,
  ) {
    this.maxCount = maxCount;
    this.onObj = onObj;
    this.onClear = onClear;
    this.onDestroy = onDestroy ?? null;
  }

  /** Creates n objects and adds them to the idle list without clearing them. */
  instantiate(n: number): void {
    for (let i = 0; i < n; i++) this.data.push(this.onObj());
  }

  /** Takes the newest idle object (or creates one), clears it and returns it. */
  get(): T {
    const obj = this.data.length > 0 ? (this.data.pop() as T) : this.onObj();
    this.onClear(obj);
    return obj;
  }

  /** Clears obj and keeps it idle, first destroying the oldest idle object when more than maxCount are held. */
  put(obj: T): void {
    this.onClear(obj);
    if (this.data.length > this.maxCount) {
      const oldest = this.data.shift() as T;
      this.onClear(oldest);
      this.onDestroy?.(oldest);
      this.put(obj);
      return;
    }
    this.data.push(obj);
  }

  /** Clears and destroys every idle object and empties the list. */
  clear(): void {
    for (const obj of this.data) {
      this.onClear(obj);
      this.onDestroy?.(obj);
    }
    this.data.length = 0;
  }

  /** The number of idle objects. */
  size(): number {
    return this.data.length;
  }
}
