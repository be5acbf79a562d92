import type { ScheduleCallback } from '../../../engine/index';

/** A callback the timer manager calls with its caller as `this`. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- handlers take whatever their args hold
export type TimerCallBack = (...args: any[]) => unknown;

const NO_ARGS: unknown[] = [];

/** One scheduled handler of the timer manager: the pair (caller, callBack), its args and its bound call. */
export class TimerHandler {
  callBack: TimerCallBack | null = null;
  /** May be empty. */
  caller: unknown = null;
  /** The arguments of each call; may be empty. */
  args: readonly unknown[] | null = null;
  /** The call that the engine's scheduler runs; `run` while the handler is in use. */
  timerCallBack: ScheduleCallback | null = null;

  /** Calls callBack on caller with args. Made once per record, so reusing a record allocates nothing. */
  readonly run: ScheduleCallback = () => {
    this.callBack?.apply(this.caller, (this.args ?? NO_ARGS) as unknown[]);
  };

  /** Empties the four fields. */
  reset(): void {
    this.callBack = null;
    this.caller = null;
    this.args = null;
    this.timerCallBack = null;
  }
}
