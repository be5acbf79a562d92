/*
 * Covers Queue, which runs steps that each receive a next callback, one at a time or in parallel
 * batches, and calls complete at the end. The interval decides whether the following step starts
 * synchronously, on a later turn or after a number of seconds. Steps live in slots that can be
 * emptied or extended during a run. The last cases separate clear, cancel and dispose, which
 * matter when a pooled queue passes to a new owner while old timers or callbacks are still
 * pending.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Queue } from '../../../../src/framework/core/queue/Queue';
import type { QueueStep } from '../../../../src/framework/core/queue/Queue';

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** Steps that record their start and hold their continuation until released. */
function heldSteps(n: number) {
  const started: number[] = [];
  const held = new Map<number, () => void>();
  const steps: QueueStep[] = [];
  for (let i = 0; i < n; i++) {
    steps.push((next) => {
      started.push(i);
      held.set(i, next);
    });
  }
  // A step has to be started before it can be released; otherwise there is no continuation to call
  // and this throws.
  const release = (i: number) => held.get(i)!();
  return { steps, started, release };
}

const instant: QueueStep = (next) => next();

describe('Queue', () => {
  describe('#run', () => {
    it('completes synchronously with interval 0', () => {
      const complete = vi.fn();
      // With interval 0 and steps that continue at once, no timer is involved and complete has run
      // before run returns.
      const q = new Queue(complete, 0).add(instant).add(instant).add(instant);
      q.run();
      expect(complete).toHaveBeenCalledTimes(1);
      expect(q.isRun).toBe(false);
    });

    it('runs each step one turn after the previous with a negative interval', async () => {
      vi.useFakeTimers();
      const order: number[] = [];
      const complete = vi.fn();
      // No interval is given, so the default of -1 applies.
      const q = new Queue(complete);
      for (const i of [0, 1, 2]) q.add((next) => (order.push(i), next()));
      q.run();
      // The first step runs inside run itself; the wait applies between steps.
      expect(order).toEqual([0]);
      await vi.advanceTimersToNextTimerAsync();
      expect(order).toEqual([0, 1]);
      await vi.advanceTimersToNextTimerAsync();
      await vi.advanceTimersToNextTimerAsync();
      expect(order).toEqual([0, 1, 2]);
      expect(complete).toHaveBeenCalledTimes(1);
    });

    it('waits interval seconds between steps', async () => {
      vi.useFakeTimers();
      const order: number[] = [];
      const q = new Queue(null, 0.5).add((next) => (order.push(0), next())).add(() => order.push(1));
      q.run();
      // 0.5 s are 500 ms, so the step is checked one millisecond before it is due and then exactly
      // on time.
      await vi.advanceTimersByTimeAsync(499);
      expect(order).toEqual([0]);
      await vi.advanceTimersByTimeAsync(1);
      expect(order).toEqual([0, 1]);
    });

    it('runs batches in parallel, the next when all of the batch called back', () => {
      const { steps, started, release } = heldSteps(5);
      const complete = vi.fn();
      const q = new Queue(complete, 0);
      for (const s of steps) q.add(s);
      // Five steps in batches of 2 run as 0 and 1, then 2 and 3, then 4 alone. Releasing one step
      // of a pair is not enough to start the next batch.
      q.run(2);
      expect(started).toEqual([0, 1]);
      release(1);
      expect(started).toEqual([0, 1]);
      release(0);
      expect(started).toEqual([0, 1, 2, 3]);
      release(2);
      release(3);
      expect(started).toEqual([0, 1, 2, 3, 4]);
      release(4);
      expect(complete).toHaveBeenCalledTimes(1);
    });

    it('stops for good at a step that never calls next', () => {
      const complete = vi.fn();
      const later = vi.fn();
      new Queue(complete, 0)
        .add(() => {})
        .add(later)
        .run();
      expect(later).not.toHaveBeenCalled();
      expect(complete).not.toHaveBeenCalled();
    });

    it('repeats its steps when run again after completing', () => {
      const step = vi.fn(instant);
      const q = new Queue(null, 0).add(step);
      q.run();
      // Completing a run leaves the steps in their slots, so the second run finds them again.
      q.run();
      expect(step).toHaveBeenCalledTimes(2);
    });
  });

  describe('logs', () => {
    it('labels steps by position through a log function', () => {
      const log = vi.spyOn(console, 'log').mockImplementation(() => {});
      const names = ['a', 'b', 'c'];
      // A log function receives the position counted from 0, unlike the text form below, which
      // prints a number counted from 1.
      const q = new Queue(null, 0, (i) => 'START_UP ' + names[i]);
      q.add(instant).add(instant).add(instant).run();
      expect(log.mock.calls).toEqual([
        ['Queue run START_UP a'],
        ['Queue run START_UP b'],
        ['Queue run START_UP c'],
      ]);
    });

    it('counts empty slots in the step number given with a text log', () => {
      const log = vi.spyOn(console, 'log').mockImplementation(() => {});
      const q = new Queue(null, 0, 'START_UP').add(instant).add(instant).add(instant);
      // Slot 0 becomes empty but keeps its place, so the remaining steps are still numbered 2 and
      // 3.
      q.remove(0);
      q.run();
      expect(log.mock.calls).toEqual([
        ['Queue run START_UP', 2],
        ['Queue run START_UP', 3],
      ]);
    });
  });

  describe('slots', () => {
    it('drops a removed step from the run in progress and takes a joining one', () => {
      const { steps, started, release } = heldSteps(4);
      const q = new Queue(null, 0).add(steps[0]).add(steps[1]).add(steps[2]);
      q.run();
      q.remove(1);
      // The second argument lets the step join the run already under way.
      q.add(steps[3], true);
      expect(q.has(1)).toBe(false);
      // The removed step leaves an empty slot, so three added steps and the joining one make four.
      expect(q.values).toHaveLength(4);
      release(0);
      release(2);
      expect(started).toEqual([0, 2, 3]);
    });

    it('removes a step by itself and runs a slot at once', () => {
      const a = vi.fn();
      const b = vi.fn();
      const q = new Queue(null, 0).add(a).add(b);
      q.remove2(a);
      expect(q.has(0)).toBe(false);
      const next = vi.fn();
      q.runIndex(1, next);
      expect(b).toHaveBeenCalledWith(next);
      // Running a slot directly also takes its step out of the queue.
      expect(q.has(1)).toBe(false);
    });

    it('still runs pending steps after clear', () => {
      const { steps, started, release } = heldSteps(2);
      const complete = vi.fn();
      const q = new Queue(complete, 0).add(steps[0]).add(steps[1]);
      q.run();
      // clear empties the slots but does not stop the run, which goes on to its second step and to
      // complete; stopping it takes cancel.
      q.clear();
      release(0);
      expect(started).toEqual([0, 1]);
      release(1);
      expect(complete).toHaveBeenCalledTimes(1);
    });
  });

  describe('#cancel', () => {
    it("a queue returned to the pool mid-run never runs its old steps, nor early its new owner's", async () => {
      vi.useFakeTimers();
      const order: string[] = [];
      let late: (() => void) | null = null;
      const q = Queue.pool.get();
      // The long interval leaves 'b' waiting on a timer when the queue goes back to the pool.
      q.interval = 2;
      q.add((next) => (order.push('a'), next())).add((next) => (order.push('b'), next()));
      q.run();
      Queue.pool.put(q);
      const again = Queue.pool.get();
      expect(again).toBe(q);
      again.interval = 2;
      again.add((next) => (order.push('c'), (late = next))).add((next) => (order.push('d'), next()));
      // 4 s are well past the 2 s delay, so a timer surviving from the first owner would show up
      // here, as 'b' or as an early 'c'.
      await vi.advanceTimersByTimeAsync(4000);
      expect(order).toEqual(['a']);
      again.run();
      again.cancel();
      // The continuation of 'c' arrives after the cancel and must not start 'd'.
      late!();
      await vi.advanceTimersByTimeAsync(4000);
      // cancel stops the run but keeps the steps, hence the two remaining slots.
      expect([order, again.isRun, again.values.length]).toEqual([['a', 'c'], false, 2]);
    });

    it('lets the counts of a cancelled batch fall on their own latch', () => {
      const { steps, started, release } = heldSteps(4);
      const q = new Queue(null, 0).add(steps[0]).add(steps[1]);
      q.run(2);
      q.cancel();
      q.clear();
      q.add(steps[2]).add(steps[3]).run(2);
      // These late releases belong to the cancelled batch. If both batches shared one latch, the
      // two calls would finish the new batch while steps 2 and 3 are still held.
      release(0);
      release(1);
      expect(started).toEqual([0, 1, 2, 3]);
      expect(q.isRun).toBe(true);
    });
  });

  describe('#dispose', () => {
    it('resets the settings of a fresh queue', () => {
      const q = new Queue(() => {}, 3, 'x').add(() => {});
      q.run();
      q.dispose();
      // The values passed to the constructor are not restored: dispose puts back the defaults,
      // ready for the next user.
      expect([q.complete, q.interval, q.log, q.isRun, q.values.length]).toEqual([null, -1, '', false, 0]);
    });
  });
});
