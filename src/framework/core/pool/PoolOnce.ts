/**
 * A pool of interchangeable objects. `get` and `put` allocate only when no idle object is left; `onClear`
 * resets an object both when it is taken and when it is returned.
 *
 * The bound is tested before adding: a pool holding more than `maxCount` idle objects destroys its oldest one
 * before taking another, so it settles at `maxCount` + 1 idle objects.
 *
 * A put hands the object over: the pool clears it, may give it to the next taker or destroy it, and the caller
 * must not use it again. An object that is already idle is never held twice.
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
  /** When true, `put` ignores (with a warning) an object this pool did not create. */
  refusesForeign = false;

  private readonly idle = new Set<T>();
  private readonly made = new WeakSet<object>();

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
    for (let i = 0; i < n; i++) this.keep(this.create());
  }

  /** Takes the newest idle object (or creates one), clears it and returns it. */
  get(): T {
    let obj: T;
    if (this.data.length > 0) {
      obj = this.data.pop() as T;
      this.idle.delete(obj);
    } else obj = this.create();
    this.onClear(obj);
    return obj;
  }

  /**
   * Takes obj over: clears it and keeps it idle, first destroying the oldest idle object when more than
   * maxCount are held. An object that is idle already is ignored with a warning, so that two later takers
   * never share one; with `refusesForeign`, so is one this pool did not create.
   */
  put(obj: T): void {
    if (this.idle.has(obj)) {
      console.warn('PoolOnce.put: the object is already idle in this pool; the second put is ignored');
      return;
    }
    if (this.refusesForeign && !this.owns(obj)) {
      console.warn('PoolOnce.put: the object was not made by this pool; it is left as it is');
      return;
    }
    this.onClear(obj);
    if (this.data.length > this.maxCount) {
      const oldest = this.data.shift() as T;
      this.idle.delete(oldest);
      this.onClear(oldest);
      this.onDestroy?.(oldest);
      this.put(obj);
      return;
    }
    this.keep(obj);
  }

  /** Whether this pool created obj (with `onObj`). */
  owns(obj: T): boolean {
    return isObject(obj) && this.made.has(obj);
  }

  /** Clears and destroys every idle object and empties the list. */
  clear(): void {
    for (const obj of this.data) {
      this.onClear(obj);
      this.onDestroy?.(obj);
    }
    this.data.length = 0;
    this.idle.clear();
  }

  /** The number of idle objects. */
  size(): number {
    return this.data.length;
  }

  private create(): T {
    const obj = this.onObj();
    if (isObject(obj)) this.made.add(obj);
    return obj;
  }

  private keep(obj: T): void {
    this.data.push(obj);
    this.idle.add(obj);
  }
}

function isObject(value: unknown): value is object {
  return (typeof value === 'object' && value !== null) || typeof value === 'function';
}
