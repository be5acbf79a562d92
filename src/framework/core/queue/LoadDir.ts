/**
 * A countdown latch: each call of a count callback made by `subCount` counts once, and `onFinish` runs at
 * the call that brings `count` to 0, and again at every later call. Only calls count, not the callbacks
 * made, so `count` may be raised before the last call to delay the finish.
 */
export class LoadDir<A = unknown> {
  /** The calls still awaited. */
  count: number;
  /** Called when a call brings the count to 0 or below. */
  onFinish: (() => void) | null;
  /** Called at every count with the argument its callback was made with. */
  onSub: ((arg: A | undefined) => void) | null;
  /** When not empty, each count is logged under this prefix. */
  logPrefix: string;

  constructor(
    count = 0,
    onFinish: (() => void) | null = null,
    onSub: ((arg: A | undefined) => void) | null = null,
    logPrefix = '',
  ) {
    this.count = count;
    this.onFinish = onFinish;
    this.onSub = onSub;
    this.logPrefix = logPrefix;
  }

  /** Makes one count callback; arg is handed to `onSub` when it is called. */
  subCount(arg?: A): () => void {
    return () => this.sub(arg);
  }

  private sub(arg: A | undefined): void {
    this.count--;
    if (this.count < 0) console.error('引用计数错误');
    if (this.logPrefix) console.log(`引用计数:${this.logPrefix}-${this.count}`);
    this.onSub?.(arg);
    if (this.count <= 0) this.onFinish?.();
  }
}
