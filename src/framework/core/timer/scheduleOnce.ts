import { kelvo } from '../kelvo';

/**
 * Calls fn once after delay seconds through the timer manager, for a call whose function is made anew each
 * time (it closes over its own data). The timer keeps a fired one-shot recorded until it is cleared, so such
 * calls would pile up records; this one clears its record as it fires. While it waits, `clearAll(caller)`
 * still cancels it.
 */
export function scheduleOnce(caller: object, fn: () => void, delay: number): void {
  const timer = kelvo._timer;
  const run = (): void => {
    timer.clear(caller, run);
    fn();
  };
  timer.once(caller, run, delay, null, false);
}
