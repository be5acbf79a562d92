import type { KeyValueStore } from './KeyValueStore';

/** A `KeyValueStore` held in memory for the life of the app; keys in the order first set. */
export class MemoryStorage implements KeyValueStore {
  private readonly data = new Map<string, string>();
  private keys: string[] | null = null;

  getItem(key: string): string | null {
    return this.data.get(key) ?? null;
  }

  setItem(key: string, value: string): void {
    if (!this.data.has(key)) this.keys = null;
    this.data.set(key, String(value));
  }

  removeItem(key: string): void {
    if (this.data.delete(key)) this.keys = null;
  }

  clear(): void {
    this.data.clear();
    this.keys = null;
  }

  key(index: number): string | null {
    this.keys ??= Array.from(this.data.keys());
    return this.keys[index] ?? null;
  }

  get length(): number {
    return this.data.size;
  }
}
