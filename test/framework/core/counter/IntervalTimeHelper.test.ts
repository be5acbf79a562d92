/*
 * Checks the countdown arithmetic against a clock frozen at NOW, so elapsed seconds come only from
 * the stored start or from moving the system time. A helper reads its start from storage under its
 * prefix plus _a, or takes the current time when nothing is there. The last case uses the shared
 * calculator, which is handed its start directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { IntervalTimeHelper } from '../../../../src/framework/core/counter/IntervalTimeHelper';
import { BaseInstanceStorage } from '../../../../src/framework/core/storage/BaseInstanceStorage';
import { StorageMgr } from '../../../../src/framework/core/storage/stores';
import { useFramework } from '../../../fixtures/framework';

useFramework();
const NOW = 1_700_000_000;
let storage: BaseInstanceStorage;
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW * 1000);
  storage = new BaseInstanceStorage(15, StorageMgr);
});
afterEach(() => vi.useRealTimers());

describe('IntervalTimeHelper', () => {
  // With 150 s of 600 gone, sub is 450 and ratio is 150 / 600 = 0.25. After 900 s sub stops at 0
  // and ratio at 1, while subMax runs on to -300 and the multiple to 900 / 600 = 1.5.
  it.each([
    // start offset from now, interval, sub, subMax, ratio, offline multiple
    [0, 600, 600, 600, 0, -1],
    [-150, 600, 450, 450, 0.25, 0.25],
    [-900, 600, 0, -300, 1, 1.5],
    [-60, 0, 0, -60, 1, -1],
  ])('started %s s from now with interval %s', (offset, interval, sub, subMax, ratio, mul) => {
    storage.set('p_a', NOW + offset);
    const h = new IntervalTimeHelper(storage, 'p', interval);
    expect([h.sub, h.subMax, h.ratio, h.getOfflineMul()]).toEqual([sub, subMax, ratio, mul]);
  });

  it('takes now as the start when none is stored and keeps it for the run', () => {
    const h = new IntervalTimeHelper(storage, 'p', 60);
    expect(h.cacheTime).toBe(NOW);
    vi.setSystemTime((NOW + 20) * 1000);
    expect(h.cacheTime).toBe(NOW);
    expect(h.sub).toBe(40);
  });

  it('starts again at setCache, takes onSub off, and forgets the start at disponse', () => {
    const h = new IntervalTimeHelper(storage, 'p', 60, null, () => 10);
    h.setCache();
    expect(storage.get('p_a')).toBe(NOW);
    // No time has passed, so this is the 60 s interval less the 10 from onSub.
    expect(h.sub).toBe(50);
    h.disponse();
    expect(StorageMgr.localStorage.getItem('15-p_a')).toBeNull();
  });

  it('shares one calculator with a fixed start', () => {
    const a = IntervalTimeHelper.instance(100, NOW - 25);
    expect(a.ratio).toBe(0.25);
    const b = IntervalTimeHelper.instance(50, NOW);
    // The second call gives the same object new values, so a no longer describes the 100 s run.
    expect(b).toBe(a);
    expect(b.sub).toBe(50);
    expect(b.getMul(25)).toBe(0.5);
  });
});
