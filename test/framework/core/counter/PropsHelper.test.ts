/*
 * Checks the collection that builds one counter per config row and passes counter events on with
 * the row id. Callbacks in the options turn a row into its default, maximum and refill settings,
 * and the counter is then made from those answers and kept. Tests vary a single option through
 * props and use storage to plant counts from an earlier run.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ConfigRow } from '../../../../src/framework/core/config/ConfigHelper';
import { PropsHelper } from '../../../../src/framework/core/counter/PropsHelper';
import type { PropsHelperOptions } from '../../../../src/framework/core/counter/PropsHelper';
import { BaseInstanceStorage } from '../../../../src/framework/core/storage/BaseInstanceStorage';
import { StorageMgr } from '../../../../src/framework/core/storage/stores';
import { bootTimer, useFramework } from '../../../fixtures/framework';

useFramework();
const row = (id: number, def: number, max: number, resume: number): ConfigRow => ({
  id,
  configName: 'prop',
  default_count: def,
  max_count: max,
  resume,
});
/**
 * A resume of -1 means no refill in these callbacks. The maximum of -1 in row 1 and of 0 in row 2
 * both stand for no maximum, and the counter shows 9999999 instead.
 */
const TABLE: Record<string, ConfigRow> = {
  '8': row(8, 5, 5, 600),
  '1': row(1, 0, -1, -1),
  '2': row(2, 2, 0, -1),
};
let storage: BaseInstanceStorage;
beforeEach(() => {
  bootTimer();
  storage = new BaseInstanceStorage(15, StorageMgr);
});

function props(over: Partial<PropsHelperOptions> = {}): PropsHelper {
  return new PropsHelper({
    storage,
    configName: 'prop',
    configDatas: TABLE,
    defaultCount: (id) => TABLE[id]!.default_count as number,
    maxCount: (id) => TABLE[id]!.max_count as number,
    toMax: () => false,
    isAutoResume: (id) => TABLE[id]!.resume !== -1,
    autoResumeIntervale: (id) => TABLE[id]!.resume as number,
    autoResumeCount: () => 1,
    // Spread last, so a test can replace a callback or switch it off by passing null.
    isAutoResumeOffline: () => true,
    ...over,
  });
}

describe('PropsHelper', () => {
  it('makes each counter once from its row, with a refill only where the row has one', () => {
    const h = props();
    const p8 = h.get(8);
    expect(h.get(8)).toBe(p8);
    expect([p8.cur, p8.maxCount, p8.intervalTime?.interval]).toEqual([5, 5, 600]);
    expect([h.get(1).cur, h.get(1).maxCount, h.get(1).intervalTime]).toEqual([0, 9999999, null]);
  });

  it('makes no refill unless all four refill callbacks are given', () => {
    expect(props({ isAutoResumeOffline: null }).get(8).intervalTime).toBeNull();
  });

  it('forwards the first add, every add and every change with the row id', () => {
    const addOnce = vi.fn();
    const addCount = vi.fn();
    const changeCount = vi.fn();
    const h = props({ addOnce, addCount, changeCount });
    h.get(1).add(2);
    h.get(1).add(1);
    // Two adds give one addOnce call. The last addCount argument marks that same first add, and
    // changeCount gets the new total, not the amount.
    expect(addOnce.mock.calls).toEqual([[1]]);
    expect(addCount.mock.calls).toEqual([
      [1, 2, false, true],
      [1, 1, false, false],
    ]);
    expect(changeCount.mock.calls).toEqual([
      [1, 2],
      [1, 3],
    ]);
  });

  it('with _updateCount brings a capped count above its maximum down without an event', () => {
    // Planted before the helper exists, as a count of 9 saved under a maximum of 5.
    storage.set('prop8c', 9);
    const changeCount = vi.fn();
    expect(props({ changeCount, _updateCount: () => {} }).get(8).cur).toBe(5);
    expect(changeCount).not.toHaveBeenCalled();
    storage.set('prop8c', 9);
    // Without _updateCount the constructor makes no counters; they appear when get asks for them.
    expect(props().datas.size).toBe(0);
  });

  it('lists the rows with a count and the rows ever added, ascending', () => {
    const h = props();
    h.get(1).add(1);
    // Rows 2 and 8 have counts by default, and row 1 joins through its add. The argument in the
    // next call lists ids to leave out, and getAdds ignores default counts.
    expect(h.getAll()).toEqual([1, 2, 8]);
    expect(h.getAll([2])).toEqual([1, 8]);
    expect(h.getAdds()).toEqual([1]);
  });

  it('updateCount puts every count back to its default and a missing maximum to 9999999', () => {
    const update = vi.fn();
    const h = props({ _updateCount: update });
    h.get(2).add(3);
    h.get(8).sub(2);
    h.updateCount();
    expect(update).toHaveBeenCalledTimes(1);
    // The counts had moved to 2 + 3 = 5 and 5 - 2 = 3 before the reset.
    expect([h.get(2).cur, h.get(8).cur]).toEqual([2, 5]);
    expect(h.get(2)._maxCount).toBe(9999999);
  });
});
