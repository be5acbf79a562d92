/** The shape of `window.localStorage`, which the browser runtime plugs in. */
export interface StorageLike {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  clear(): void;
  key(index: number): string | null;
  readonly length: number;
}

/**
 * The headless local storage: texts by key in memory, in insertion order. Set `failWrites` to make `setItem`
 * throw as a full or refusing storage does.
 */
export class MemoryStorage implements StorageLike {
  /** While set, `setItem` throws and stores nothing. */
  failWrites = false;
  private readonly _items = new Map<string, string>();

  getItem(key: string): string | null {
    return this._items.get(String(key)) ?? null;
  }

  setItem(key: string, value: string): void {
    if (this.failWrites) throw new Error('MemoryStorage: the storage refused the write (quota exceeded)');
    this._items.set(String(key), String(value));
  }

  removeItem(key: string): void {
    this._items.delete(String(key));
  }

  clear(): void {
    this._items.clear();
  }

  key(index: number): string | null {
    if (!Number.isInteger(index) || index < 0) return null;
    let i = 0;
    for (const k of this._items.keys()) if (i++ === index) return k;
    return null;
  }

  get length(): number {
    return this._items.size;
  }
}

/**
 * The engine's local storage: forwards to a backend, in-memory by default. Keys and values are turned into
 * text as the browser's storage does; a write the backend refuses throws, as it does in the browser.
 */
export class LocalStorage implements StorageLike {
  private _backend: StorageLike = new MemoryStorage();

  /** Plugs in a storage (the browser's `window.localStorage`); null puts back a fresh in-memory one. */
  setBackend(backend: StorageLike | null): void {
    this._backend = backend ?? new MemoryStorage();
  }

  /** The storage in use. */
  get backend(): StorageLike {
    return this._backend;
  }

  getItem(key: string): string | null {
    return this._backend.getItem(String(key));
  }

  setItem(key: string, value: string): void {
    this._backend.setItem(String(key), String(value));
  }

  removeItem(key: string): void {
    this._backend.removeItem(String(key));
  }

  clear(): void {
    this._backend.clear();
  }

  key(index: number): string | null {
    return this._backend.key(index);
  }

  get length(): number {
    return this._backend.length;
  }
}
