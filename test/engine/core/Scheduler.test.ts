/*
 * Checks when timers fire, and how they can be replaced, cancelled and paused. Each test creates
 * its own scheduler and feeds it frame times by hand, so no real clock is involved. A timer is
 * identified by its callback and target together, and the tests on rescheduling, cancelling and
 * pausing rely on that. Expected values are mostly tick indices or call counts.
 */
import { describe, expect, it, vi } from 'vitest';
import { REPEAT_FOREVER, Scheduler } from '../../../src/engine/index';

/** Runs `dts` as ticks and answers the indices of the ticks on which `cb` was called. */
function callTicks(s: Scheduler, dts: number[], schedule: (cb: () => void) => void): number[] {
  const hits: number[] = [];
  // Starts at -1 so that a call made during scheduling itself would show up as -1 instead of
  // passing for tick 0.
  let tick = -1;
  schedule(() => hits.push(tick));
  // The loop counts in the outer variable, which the callback reads to learn the current tick.
  for (tick = 0; tick < dts.length; tick++) s.update(dts[tick]!);
  return hits;
}

/**
 * One target can serve many tests because the timers live in each test's own scheduler.
 */
const target = {};
const ticks = (n: number, dt = 0.1) => Array<number>(n).fill(dt);

describe('Scheduler', () => {
  describe('#schedule', () => {
    // The columns are title, interval, repeat, delay, frame times and expected ticks. With
    // interval 0.25 and ticks of 0.1, the running time passes 0.25, 0.5 and 0.75 at 0.3, 0.5 and
    // 0.8, which are ticks 2, 4 and 7. In the overshoot row, 1.5 leaves 0.5 over, so the next 0.5
    // completes an interval. The last row needs some tolerance, as thirty rounded sixtieths need
    // not add up to exactly 0.5.
    it.each([
      ['interval 0 runs at every tick from the next one on', 0, REPEAT_FOREVER, 0, ticks(4), [0, 1, 2, 3]],
      [
        'the first call comes after one interval when delay is 0',
        0.25,
        REPEAT_FOREVER,
        0,
        ticks(8),
        [2, 4, 7],
      ],
      [
        'the first call comes after delay, then every interval',
        0.3,
        REPEAT_FOREVER,
        0.1,
        ticks(8),
        [0, 3, 6],
      ],
      ['repeat N gives N + 1 calls', 0.1, 2, 0, ticks(6), [0, 1, 2]],
      ['repeat 0 with a delay is a one-shot', 0, 0, 0.35, ticks(6), [3]],
      [
        'a long frame makes one call and drops the missed ones',
        0.1,
        REPEAT_FOREVER,
        0,
        [1, 0.05, 0.05, 0.1],
        [0, 2, 3],
      ],
      [
        'a long frame carries its overshoot into the next interval',
        1,
        REPEAT_FOREVER,
        0,
        [1.5, 0.5, 0.5],
        [0, 1],
      ],
      ['summed float frame times still meet the interval', 0.5, 1, 0, ticks(60, 1 / 60), [29, 59]],
    ])('%s', (_what, interval, repeat, delay, dts, expected) => {
      const s = new Scheduler();
      expect(callTicks(s, dts, (cb) => s.schedule(cb, target, interval, repeat, delay))).toEqual(expected);
    });

    it('replaces the timer when the same callback and target are scheduled again', () => {
      const s = new Scheduler();
      const cb = vi.fn();
      s.schedule(cb, target, 1);
      s.update(0.6);
      // Replacing the timer discards the 0.6 already elapsed. Had it been kept, the next update
      // would reach 1.2 and fire.
      s.schedule(cb, target, 1);
      s.update(0.6);
      expect(cb).not.toHaveBeenCalled();
      // Now 0.6 + 0.5 = 1.1 passes the interval, and a single call shows that no second timer was
      // left behind.
      s.update(0.5);
      expect(cb).toHaveBeenCalledOnce();
    });

    it('calls with the target as this and the frame time', () => {
      const s = new Scheduler();
      const seen: unknown[] = [];
      s.schedule(
        function (this: unknown, elapsed: number) {
          seen.push(this, elapsed);
        },
        target,
        0,
        0,
        0.2,
      );
      // The callback receives the whole frame time of 0.25, not the 0.2 delay that it waited for.
      s.update(0.25);
      expect(seen).toEqual([target, 0.25]);
    });

    // The calls are wrapped in functions so that they throw inside the expectation. Wrong kinds of
    // value, NaN included, give a TypeError, while a negative count gives a RangeError.
    it.each([
      ['a missing callback', () => new Scheduler().schedule(null as never, target), TypeError],
      ['a missing target', () => new Scheduler().schedule(() => {}, null as never), TypeError],
      ['a NaN interval', () => new Scheduler().schedule(() => {}, target, NaN), TypeError],
      ['a negative repeat', () => new Scheduler().schedule(() => {}, target, 0, -1), RangeError],
    ])('refuses %s', (_what, call, type) => {
      expect(call).toThrow(type);
    });
  });

  describe('changes during a tick', () => {
    it('lets a callback unschedule itself and others, and starts timers scheduled inside at the next tick', () => {
      const s = new Scheduler();
      const calls: string[] = [];
      const other = () => calls.push('other');
      const late = () => calls.push('late');
      const self = () => {
        calls.push('self');
        s.unschedule(self, target);
        // The other timer is due in this same tick, so the scheduler must notice removals while it
        // is still going through its timers.
        s.unschedule(other, target);
        // Interval 0 would be due at once, yet the new timer waits for the second update.
        s.schedule(late, target, 0);
      };
      s.schedule(self, target, 0);
      s.schedule(other, target, 0);
      s.update(0.1);
      s.update(0.1);
      expect(calls).toEqual(['self', 'late']);
      expect(s.isScheduled(self, target)).toBe(false);
      expect(s.isScheduled(late, target)).toBe(true);
    });

    it('lets a one-shot reschedule itself from its own call', () => {
      const s = new Scheduler();
      let n = 0;
      const again = () => {
        n++;
        // The new timer has the same callback and target as the one now finishing, so clearing
        // away the finished one must not remove it. Five ticks leave room for more than three
        // calls, so the guard is what ends the chain.
        if (n < 3) s.schedule(again, target, 0, 0, 0.1);
      };
      s.schedule(again, target, 0, 0, 0.1);
      for (let i = 0; i < 5; i++) s.update(0.1);
      expect(n).toBe(3);
    });

    it('reports a throwing callback and keeps running the others', () => {
      const error = vi.spyOn(console, 'error').mockImplementation(() => {});
      const s = new Scheduler();
      const ok = vi.fn();
      s.schedule(() => {
        throw new Error('timer boom');
      }, target);
      s.schedule(ok, target);
      s.update(0.1);
      // The second tick shows that a timer which threw stays scheduled and is reported again.
      s.update(0.1);
      expect(ok).toHaveBeenCalledTimes(2);
      expect(error).toHaveBeenCalledTimes(2);
      error.mockRestore();
    });
  });

  describe('pausing', () => {
    it('freezes a paused target and resumes where it stopped', () => {
      const s = new Scheduler();
      const cb = vi.fn();
      s.schedule(cb, target, 1);
      s.update(0.5);
      s.pauseTarget(target);
      // Time spent paused does not count: 0.5 before and 0.5 after make up the interval of 1.
      s.update(5);
      expect(cb).not.toHaveBeenCalled();
      s.resumeTarget(target);
      s.update(0.5);
      expect(cb).toHaveBeenCalledOnce();
    });

    it('pauses every target with timers and resumes them from the returned list', () => {
      const s = new Scheduler();
      const a = {};
      const b = {};
      const cb = vi.fn();
      s.schedule(cb, a, 0);
      // The last argument starts this timer paused, so b is absent from the returned list and
      // resuming that list does not wake it.
      s.schedule(cb, b, 0, REPEAT_FOREVER, 0, true);
      const paused = s.pauseAllTargets();
      expect(paused).toEqual([a]);
      s.update(0.1);
      s.resumeTargets(paused);
      s.update(0.1);
      expect(cb).toHaveBeenCalledOnce();
      expect(s.isTargetPaused(b)).toBe(true);
    });

    it('cancels every timer of a target with unscheduleAllForTarget', () => {
      const s = new Scheduler();
      const a = {};
      const b = {};
      const ca = vi.fn();
      const cb = vi.fn();
      s.schedule(ca, a, 0);
      // The wrapper makes a second, distinct callback on the same target, so both timers have to
      // be cancelled.
      s.schedule(() => ca(), a, 0);
      s.schedule(cb, b, 0);
      s.unscheduleAllForTarget(a);
      s.update(0.1);
      expect(ca).not.toHaveBeenCalled();
      expect(cb).toHaveBeenCalledOnce();
    });
  });
});
