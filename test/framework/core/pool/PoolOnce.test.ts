import { describe, expect, it, vi } from 'vitest';
import { PoolOnce } from '../../../../src/framework/core/pool/PoolOnce';

interface Item {
  id: number;
  dirty: boolean;
}

function makePool(maxCount: number) {
  let next = 0;
  const onClear = vi.fn((o: Item) => void (o.dirty = false));
  const onDestroy = vi.fn();
  const pool = new PoolOnce<Item>(maxCount, () => ({ id: next++, dirty: true }), onClear, onDestroy);
  return { pool, onClear, onDestroy };
}

describe('PoolOnce', () => {
  describe('#put', () => {
    it('settles at maxCount + 1 idle objects, destroying the oldest', () => {
      const { pool, onDestroy } = makePool(2);
      const items = [1, 2, 3, 4].map((id) => ({ id, dirty: true }));
      for (const it of items) pool.put(it);
      expect(pool.size()).toBe(3);
      expect(pool.data).toEqual([items[1], items[2], items[3]]);
      expect(onDestroy).toHaveBeenCalledTimes(1);
      expect(onDestroy).toHaveBeenCalledWith(items[0]);
    });
  });

  describe('#get', () => {
    it('takes the newest idle object and clears it, creating one when none is idle', () => {
      const { pool, onClear } = makePool(10);
      pool.instantiate(2);
      expect(onClear).not.toHaveBeenCalled();
      expect(pool.get()).toEqual({ id: 1, dirty: false });
      expect(pool.get()).toEqual({ id: 0, dirty: false });
      expect(pool.get()).toEqual({ id: 2, dirty: false });
      expect(pool.size()).toBe(0);
    });
  });

  describe('#clear', () => {
    it('clears and destroys every idle object', () => {
      const { pool, onClear, onDestroy } = makePool(10);
      pool.instantiate(3);
      pool.clear();
      expect(onClear).toHaveBeenCalledTimes(3);
      expect(onDestroy).toHaveBeenCalledTimes(3);
      expect(pool.size()).toBe(0);
    });
  });
});
