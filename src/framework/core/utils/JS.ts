import { sys } from '../../../engine/index';
import type { DownloadData } from '../../../engine/index';
import { Sets } from './Sets';

/** A two-way numeric enum object as TypeScript emits it (name to value and value to name). */
export type EnumLike = { [key: string]: string | number };

/** Object and enum helpers, copying, and the host's clipboard and download. */
export class JS {
  /** The numeric values of a two-way enum in declaration order, each also passed to fn. */
  static getEnumValue(enumObj: object, fn?: (value: number) => void): number[] {
    const out: number[] = [];
    // Names are never whole numbers, so the own-key order lists them as declared.
    for (const name of Object.keys(enumObj)) {
      const v = (enumObj as Record<string, unknown>)[name];
      if (typeof v === 'number') {
        out.push(v);
        fn?.(v);
      }
    }
    return out;
  }

  /** The numeric values of an enum sorted ascending, worked out once and kept on the enum as "__num__". */
  static getEnumByNums(enumObj: object): number[] {
    const kept = enumObj as { __num__?: number[] };
    if (!kept.__num__) {
      const nums = Sets.sortMin(JS.getEnumValue(enumObj), (v) => v);
      // Not enumerable, so enum walks never see it.
      Object.defineProperty(enumObj, '__num__', { value: nums, configurable: true, writable: true });
    }
    return kept.__num__ as number[];
  }

  /** A promise that resolves after the given number of seconds on a plain timer. */
  static promiseDelay(value: number): Promise<void> {
    return new Promise((resolve) => setTimeout(resolve, Math.max(0, value) * 1000));
  }

  /**
   * A shallow copy: missing, null, 0 and "" come back as they are; an object gives a new list (for a list)
   * or map holding every enumerable property, own or inherited, accessors kept as accessors; anything else
   * comes back as it is.
   */
  static minxi<T>(value: T): T {
    if (value === undefined || value === null || (value as unknown) === 0 || (value as unknown) === '')
      return value;
    if (typeof value !== 'object') return value;
    const out = (Array.isArray(value) ? [] : {}) as Record<string, unknown>;
    for (const key in value) {
      let owner: object | null = value as object;
      let desc: PropertyDescriptor | undefined;
      while (owner && !(desc = Object.getOwnPropertyDescriptor(owner, key)))
        owner = Object.getPrototypeOf(owner);
      if (desc) Object.defineProperty(out, key, { ...desc, enumerable: true, configurable: true });
    }
    return out as T;
  }

  /** A deep copy through the value's JSON text (only JSON data survives); non-objects come back as they are. */
  static deep<T>(value: T): T {
    if (value === undefined || value === null || typeof value !== 'object') return value;
    return JSON.parse(JSON.stringify(value)) as T;
  }

  /** The list parsed from JSON text; a new empty list for an empty text. */
  static parseArray<T = unknown>(text?: string | null): T[] {
    if (!text) return [];
    return JSON.parse(text) as T[];
  }

  /** Whether obj is an object without any enumerable key; false for a missing object. */
  static isNullObj(obj: unknown): boolean {
    if (obj === undefined || obj === null) return false;
    for (const _key in obj as object) return false;
    return true;
  }

  /** Whether value is neither missing nor null nor false. */
  static isValid(value: unknown): boolean {
    return value !== undefined && value !== null && value !== false;
  }

  /**
   * Offers data as a file of that name and type (in the web preview); false when the host could not.
   * Throws for an empty file name.
   */
  static download(fileName: string, data: DownloadData, type = 'application/octet-stream'): boolean {
    return sys.download(fileName, data, type);
  }

  /**
   * Puts text on the system clipboard: through the clipboard interface when there is one, else (or when it
   * refuses) by the platform's copy command on a hidden read-only field. Logs the outcome; resolves to
   * whether the text was copied.
   */
  static async copyContent(text: string): Promise<boolean> {
    const clipboard = sys.clipboard;
    if (clipboard) {
      try {
        await clipboard.writeText(text);
        console.log('复制成功');
        return true;
      } catch {
        console.log('复制失败--采取第二种复制方案');
      }
    }
    const copied = sys.execCopyCommand(text);
    console.log(copied ? '复制成功' : '复制失败');
    return copied;
  }

  /** Whether value is an object or function with a callable `then`. */
  static isPromise(value: unknown): value is PromiseLike<unknown> {
    return (
      value !== null &&
      (typeof value === 'object' || typeof value === 'function') &&
      typeof (value as { then?: unknown }).then === 'function'
    );
  }
}
