/*
 * Checks DataLogicHelper, an indexed list of pooled records that announces its changes as events.
 * Removing a record returns it to the pool but keeps its slot, so the indexes of the other records
 * stay valid, and reset is what shortens the list.
 */
import { describe, expect, it, vi } from 'vitest';
import { DataLogicHelper } from '../../../../src/framework/core/queue/DataLogicHelper';

function makeHelper() {
  const clear = vi.fn((r: { v: number }) => void (r.v = 0));
  return { helper: new DataLogicHelper(() => ({ v: 0 }), clear), clear };
}

describe('DataLogicHelper', () => {
  describe('#remove', () => {
    it('leaves an empty slot and emits REMOVE with its index', () => {
      const { helper } = makeHelper();
      const onRemove = vi.fn();
      helper.on(DataLogicHelper.EventType.REMOVE, onRemove);
      helper.create();
      helper.create().v = 5;
      helper.remove(0);
      // count looks at live records, whereas datas keeps its length of 2 with a hole at index 0.
      expect(helper.count()).toBe(1);
      expect(helper.hasZero()).toBe(false);
      expect(helper.datas).toHaveLength(2);
      expect(helper.datas[0]).toBeUndefined();
      expect(onRemove).toHaveBeenCalledWith(0);
      expect(helper.pool.size()).toBe(1);
    });

    it('leaves an empty slot alone', () => {
      const { helper } = makeHelper();
      const onRemove = vi.fn();
      helper.on('REMOVE', onRemove);
      // Index 3 lies beyond the empty list; the call must neither emit nor lengthen datas.
      helper.remove(3);
      expect(onRemove).not.toHaveBeenCalled();
      expect(helper.datas).toHaveLength(0);
    });
  });

  describe('#reset', () => {
    it('returns every record, empties the list and emits RESET', () => {
      const { helper, clear } = makeHelper();
      const onReset = vi.fn();
      helper.on(helper.EventType.RESET, onReset);
      helper.create();
      helper.create();
      helper.remove(1);
      // Forgets the clear calls made so far, so that the single call expected below is the one for
      // the record still live at reset.
      clear.mockClear();
      helper.reset();
      expect(clear).toHaveBeenCalledTimes(1);
      // One record came back through remove and the other through reset.
      expect(helper.pool.size()).toBe(2);
      expect(helper.hasZero()).toBe(true);
      expect(helper.datas).toEqual([]);
      expect(onReset).toHaveBeenCalledTimes(1);
    });
  });
});
