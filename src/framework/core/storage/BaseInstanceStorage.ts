import { BaseStorage } from './BaseStorage';
import type { StoredValue } from './BaseStorage';

/** A view of a `BaseStorage` bound to one storage type; every module gets one as its `storage`. */
export class BaseInstanceStorage {
  /** The storage type: the owning module's id, or 1 for the shared type. */
  type: number;
  /** The store this view reads and writes. */
  storage: BaseStorage;

  constructor(type: number, storage: BaseStorage) {
    this.type = type;
    this.storage = storage;
  }

  /** `BaseStorage.set` under this view's type. */
  set(key: string, value: StoredValue, delayed = true): void {
    this.storage.set(this.type, key, value, delayed);
  }

  /** `BaseStorage.get` under this view's type. */
  get(key: string, def?: StoredValue): StoredValue {
    return this.storage.get(this.type, key, def);
  }

  /** `BaseStorage.delete` under this view's type. */
  delete(key: string): void {
    this.storage.delete(this.type, key);
  }

  /**
   * The full keys that begin with this view's type, a hyphen and prefix. They already carry the type, so
   * they cannot be handed back to this view's `get` or `delete`.
   */
  getPrefixKeys(prefix: string): string[] {
    return this.storage.getPrefixKeys(BaseStorage.getKey(this.type, prefix));
  }
}
