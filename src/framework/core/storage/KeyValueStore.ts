/** A store of texts by key, shaped like the host's local storage. */
export interface KeyValueStore {
  /** The text under key, or null. */
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  /** Removes every key. */
  clear(): void;
  /** The key at index (in the store's own order), or null past the end. */
  key(index: number): string | null;
  /** The number of keys. */
  readonly length: number;
}
