/**
 * Steps through a list of durations, calling back on every step; the owner drives it with `onUpdate`. At most
 * one step is taken per update and the time beyond a step's duration is dropped.
 */
export class IntervalAnim {
  /** The step durations in seconds. */
  datas: number[] = [];
  /** Called on every step with the new index and the rounds completed. */
  cb: ((index: number, round: number) => void) | null = null;
  /** Called once the requested rounds are done. */
  loopCb: (() => void) | null = null;
  /** The rounds to play; 0 is endless. */
  loop = 0;
  /** The rounds completed. */
  loopCur = 0;
  /** The current step. */
  curIndex = 0;
  /** The time spent in the current step. */
  curTime = 0;
  /** Whether it is running. */
  isAnim = false;

  /** Sets the durations and callbacks. */
  init(
    durations: number[],
    cb: ((index: number, round: number) => void) | null,
    loopCb?: (() => void) | null,
  ): this {
    this.datas = durations;
    this.cb = cb;
    this.loopCb = loopCb ?? null;
    return this;
  }

  /** Starts at startIndex for loops rounds (0: endless) and calls back for that step at once. */
  run(loops = 0, startIndex = 0): this {
    this.isAnim = true;
    this.loop = loops;
    this.curIndex = startIndex;
    this.curTime = 0;
    this.loopCur = 0;
    this.cb?.(this.curIndex, 0);
    return this;
  }

  /** Stops where it is. */
  stop(): void {
    this.isAnim = false;
  }

  /** Advances by dt seconds. */
  onUpdate(dt: number): void {
    const n = this.datas.length;
    if (!this.isAnim || n === 0) return;
    this.curTime += dt;
    if (this.curTime < this.datas[this.curIndex]) return;
    this.curTime = 0;
    this.curIndex = (this.curIndex + 1) % n;
    // The callback sees the round count from before the wrap.
    this.cb?.(this.curIndex, this.loopCur);
    if (this.loop > 0 && this.curIndex === 0) {
      this.loopCur++;
      if (this.loopCur >= this.loop) {
        this.isAnim = false;
        this.loopCb?.();
      }
    }
  }
}
