/*
 * Steps an interval animation by hand through onUpdate and checks the order of its callbacks, its
 * round count and its end.
 */
import { describe, expect, it, vi } from 'vitest';
import { IntervalAnim } from '../../../../src/framework/core/anim/IntervalAnim';

describe('IntervalAnim', () => {
  describe('#onUpdate', () => {
    it('steps through the durations and finishes after the requested rounds', () => {
      const calls: string[] = [];
      const anim = new IntervalAnim().init(
        [0.1, 0.2],
        (i, round) => void calls.push(`${i}:${round}`),
        () => void calls.push('done'),
      );
      // The run itself calls back for index 0 at once, before time has passed.
      anim.run(1);
      expect(calls).toEqual(['0:0']);
      anim.onUpdate(0.1);
      expect(calls).toEqual(['0:0', '1:0']);
      anim.onUpdate(0.1);
      expect(calls.length).toBe(2);
      // The second interval lasts 0.2, so it needs two updates of 0.1. The wrap back to index 0 is
      // reported before the final callback.
      anim.onUpdate(0.1);
      expect(calls).toEqual(['0:0', '1:0', '0:0', 'done']);
      expect(anim.isAnim).toBe(false);
      anim.onUpdate(1);
      expect(calls.length).toBe(4);
    });

    it('takes at most one step per update and drops the surplus', () => {
      const cb = vi.fn();
      const anim = new IntervalAnim().init([0.1, 0.1, 0.1], cb);
      // A round count of 0 means endless, and the second argument is the start index.
      anim.run(0, 1);
      anim.onUpdate(5);
      expect(cb.mock.calls).toEqual([
        [1, 0],
        [2, 0],
      ]);
      // The remaining 4.9 of the update is thrown away, not carried into the next interval.
      expect(anim.curTime).toBe(0);
    });

    it('counts a round after the callback of each wrap, and no rounds while endless', () => {
      const counted = vi.fn();
      const anim = new IntervalAnim().init([1], counted);
      anim.run(3);
      for (let i = 0; i < 3; i++) anim.onUpdate(1);
      // The first 0 comes from run, the second from the first wrap, whose round is counted only
      // after its callback.
      expect(counted.mock.calls.map((c) => c[1])).toEqual([0, 0, 1, 2]);
      expect(anim.isAnim).toBe(false);
      const endless = vi.fn();
      anim.init([1], endless).run();
      for (let i = 0; i < 3; i++) anim.onUpdate(1);
      expect(endless.mock.calls.map((c) => c[1])).toEqual([0, 0, 0, 0]);
      expect(anim.isAnim).toBe(true);
    });

    it('never advances an empty list', () => {
      const cb = vi.fn();
      const anim = new IntervalAnim().init([], cb);
      anim.run();
      anim.onUpdate(10);
      // The single call comes from run.
      expect(cb).toHaveBeenCalledTimes(1);
    });
  });
});
