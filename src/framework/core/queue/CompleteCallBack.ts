/** Any callback a `CompleteCallBack` may hold. */
export type AnyCallBack = (...args: never[]) => unknown;

/**
 * A one-shot callback holder: `run` disarms before calling, so an armed callback runs once. The last callback
 * set stays in `_cb`, so that it can be armed again with `set(_cb)`.
 */
export class CompleteCallBack<F extends AnyCallBack = () => void> {
  /** The armed callback; null when none. */
  cb: F | null = null;
  /** The last callback set; kept through `run` and `clear`. */
  _cb: F | null = null;

  /** Arms cb and records it as the last one set. */
  set(cb: F | null = null): void {
    this.cb = cb;
    this._cb = cb;
  }

  /** Disarms, then calls the callback that was armed and returns its result; nothing when none was armed. */
  run(...args: Parameters<F>): ReturnType<F> | undefined {
    const cb = this.cb;
    this.cb = null;
    if (!cb) return undefined;
    return (cb as unknown as (...a: Parameters<F>) => ReturnType<F>)(...args);
  }

  /** Disarms. */
  clear(): void {
    this.cb = null;
  }
}
