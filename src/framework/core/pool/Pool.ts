import { PoolOnce } from './PoolOnce';

/** The key a `Pool` stamps on every object it creates, so that `put` can return it to its own pool. */
export interface PoolStamp {
  poolLoadUrl?: string;
}

/** Pools of objects by key (the users key by prefab URL); each key has its own `PoolOnce`, made on first use. */
export class Pool<T extends object> {
  /** The bound of idle objects of each key's pool. */
  maxCount: number;
  /** Creates a new object for a key. */
  onObj: (key: string) => T;
  /** Resets an object; called when it is taken and when it is returned. */
  onClear: (obj: T, key: string) => void;
  /** Disposes of an object that leaves its pool for good. */
  onDestroy: ((obj: T, key: string) => void) | null;
  /** Each key's pool. */
  pools = new Map<string, PoolOnce<T>>();

  // Every object this pool created, across clears, so that a put can tell its own from another pool's.
  private readonly made = new WeakSet<T>();

  constructor(
    maxCount: number,
    onObj: (key: string) => T,
    onClear: (obj: T, key: string) => void,
    onDestroy?: ((obj: T, key: string) => void) | null,
  ) {
    this.maxCount = maxCount;
    this.onObj = onObj;
    this.onClear = onClear;
    this.onDestroy = onDestroy ?? null;
  }

  /** The pool of key, made on first use. Throws for an empty key. */
  pool(key: string): PoolOnce<T> {
    if (typeof key !== 'string' || key === '')
      throw new Error(`Pool: a key must be a non-empty text, got ${String(key)}`);
    let pool = this.pools.get(key);
    if (!pool) {
      const onDestroy = this.onDestroy;
      pool = new PoolOnce<T>(
        this.maxCount,
        () => {
          const obj = this.onObj(key);
          (obj as PoolStamp).poolLoadUrl = key;
          this.made.add(obj);
          return obj;
        },
        (obj) => this.onClear(obj, key),
        onDestroy ? (obj) => onDestroy(obj, key) : null,
      );
      this.pools.set(key, pool);
    }
    return pool;
  }

  /** Creates n idle objects for key. */
  instantiate(key: string, n: number): void {
    this.pool(key).instantiate(n);
  }

  /** Takes an object of key. */
  get(key: string): T {
    return this.pool(key).get();
  }

  /**
   * Takes obj over and returns it to the pool of the key it was stamped with; the caller must not use it
   * again. A second put of an idle object is ignored with a warning.
   * @throws Error for an object this pool did not make (no stamp, or made by another pool with the same key).
   */
  put(obj: T): void {
    const key = (obj as PoolStamp).poolLoadUrl;
    if (!key) throw new Error('Pool.put: the object carries no poolLoadUrl, so it did not come from a Pool');
    if (!this.made.has(obj))
      throw new Error(`Pool.put: the object stamped "${key}" was made by another pool; it is not taken`);
    this.pool(key).put(obj);
  }

  /** Clears every key's pool and forgets the keys. */
  clear(): void {
    for (const pool of this.pools.values()) pool.clear();
    this.pools.clear();
  }

  /** The idle objects of all keys together. */
  size(): number {
    let n = 0;
    for (const pool of this.pools.values()) n += pool.size();
    return n;
  }
}
