/*
 * Tests CompleteCallBack, a holder that set arms with a callback and run fires at most once per
 * arming. The callback stays readable in _cb after it has been disarmed, which lets the same one
 * be armed again.
 */
import { describe, expect, it, vi } from 'vitest';
import { CompleteCallBack } from '../../../../src/framework/core/queue/CompleteCallBack';

describe('CompleteCallBack', () => {
  describe('#run', () => {
    it('calls the armed callback once with the arguments and returns its result', () => {
      const holder = new CompleteCallBack<(a: number, b: number) => number>();
      const cb = vi.fn((a: number, b: number) => a + b);
      holder.set(cb);
      expect(holder.run(1, 2)).toBe(3);
      expect(holder.run(1, 2)).toBeUndefined();
      expect(cb).toHaveBeenCalledTimes(1);
    });

    it('disarms before calling, so the callback may arm the holder again', () => {
      const holder = new CompleteCallBack();
      let calls = 0;
      const cb = () => {
        calls++;
        // If disarming came after the call, it would undo this re-arming. The first run re-arms,
        // the second calls without re-arming, and the third finds nothing armed, which gives 2
        // calls.
        if (calls === 1) holder.set(holder._cb);
      };
      holder.set(cb);
      holder.run();
      holder.run();
      holder.run();
      expect(calls).toBe(2);
    });
  });

  describe('#clear', () => {
    it('disarms but keeps the last callback for re-arming', () => {
      const holder = new CompleteCallBack();
      const cb = vi.fn();
      holder.set(cb);
      holder.clear();
      // Running a disarmed holder is harmless and does nothing.
      holder.run();
      expect(cb).not.toHaveBeenCalled();
      holder.set(holder._cb);
      holder.run();
      expect(cb).toHaveBeenCalledTimes(1);
    });
  });
});
