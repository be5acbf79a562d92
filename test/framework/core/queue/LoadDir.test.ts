/*
 * Tests LoadDir, a countdown latch: subCount hands out callbacks, and each call of one lowers a
 * shared count and finishes the latch once that count is used up. Optional arguments add a hook
 * for each countdown and a log prefix.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LoadDir } from '../../../../src/framework/core/queue/LoadDir';

afterEach(() => vi.restoreAllMocks());

describe('LoadDir', () => {
  describe('#subCount', () => {
    it('finishes at the call that reaches 0 and again at every later one', () => {
      const error = vi.spyOn(console, 'error').mockImplementation(() => {});
      const onFinish = vi.fn();
      const latch = new LoadDir(2, onFinish);
      const count = latch.subCount();
      // The same callback may be called repeatedly, and each call counts.
      count();
      expect(onFinish).not.toHaveBeenCalled();
      count();
      expect(onFinish).toHaveBeenCalledTimes(1);
      expect(error).not.toHaveBeenCalled();
      count();
      expect(error).toHaveBeenCalledWith('引用计数错误');
      // A call beyond 0 logs an error but still finishes again, so onFinish must tolerate being
      // repeated.
      expect(onFinish).toHaveBeenCalledTimes(2);
    });

    it('counts calls, not callbacks, so a raised count delays the finish', () => {
      const onFinish = vi.fn();
      const latch = new LoadDir(1, onFinish);
      latch.subCount();
      // The count is now 2, so two calls are needed. The callback handed out above is never called
      // and has no effect.
      latch.count++;
      latch.subCount()();
      expect(onFinish).not.toHaveBeenCalled();
      latch.subCount()();
      expect(onFinish).toHaveBeenCalledTimes(1);
    });

    it('hands each callback its argument and logs under a prefix', () => {
      const log = vi.spyOn(console, 'log').mockImplementation(() => {});
      const onSub = vi.fn();
      const latch = new LoadDir<string>(2, null, onSub, 'boot');
      latch.subCount('config')();
      expect(onSub).toHaveBeenCalledWith('config');
      // The number after the prefix is what remains: 2 - 1 = 1.
      expect(log).toHaveBeenCalledWith('引用计数:boot-1');
    });
  });

  it('never finishes by itself when made with count 0, only at a call', () => {
    // Calls beyond 0 log an error, as the first case shows, so the output is silenced.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const onFinish = vi.fn();
    const latch = new LoadDir(0, onFinish);
    const count = latch.subCount();
    expect(onFinish).not.toHaveBeenCalled();
    count();
    expect(onFinish).toHaveBeenCalledTimes(1);
  });
});
