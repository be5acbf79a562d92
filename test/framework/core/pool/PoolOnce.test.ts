/*
 * Pins the behaviour of PoolOnce, a single store of idle objects with a size limit. Objects enter
 * through put or instantiate and leave through get, newest first, with callbacks for clearing and
 * destroying. The cases fix the limit, the handling of double puts and foreign objects, and when
 * each callback runs.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PoolOnce } from '../../../../src/framework/core/pool/PoolOnce';

interface Item {
  id: number;
  dirty: boolean;
}

/**
 * Objects are numbered from 0 in order of creation and start dirty, so an id tells when an object
 * was made and dirty being false shows that onClear has run on it.
 */
function makePool(maxCount: number) {
  let next = 0;
  const onClear = vi.fn((o: Item) => void (o.dirty = false));
  const onDestroy = vi.fn();
  const pool = new PoolOnce<Item>(maxCount, () => ({ id: next++, dirty: true }), onClear, onDestroy);
  return { pool, onClear, onDestroy };
}

afterEach(() => vi.restoreAllMocks());

describe('PoolOnce', () => {
  describe('#put', () => {
    it('settles at maxCount + 1 idle objects, destroying the oldest', () => {
      const { pool, onDestroy } = makePool(2);
      const items = [1, 2, 3, 4].map((id) => ({ id, dirty: true }));
      // With maxCount 2 the first three puts all stay. The fourth pushes out items[0], the oldest,
      // leaving three idle objects. The items are plain literals, which put accepts while
      // refusesForeign is not set.
      for (const it of items) pool.put(it);
      expect(pool.size()).toBe(3);
      expect(pool.data).toEqual([items[1], items[2], items[3]]);
      expect(onDestroy).toHaveBeenCalledTimes(1);
      expect(onDestroy).toHaveBeenCalledWith(items[0]);
    });

    it('ignores a second put of an idle object with a warning, so two takers never share it', () => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
      const { pool } = makePool(10);
      const item = pool.get();
      pool.put(item);
      pool.put(item);
      expect(warn).toHaveBeenCalledWith(expect.stringContaining('already idle'));
      expect(pool.size()).toBe(1);
      const first = pool.get();
      const second = pool.get();
      expect(first).toBe(item);
      expect(second).not.toBe(item);
      // Taken again, it may be put again.
      pool.put(first);
      expect(pool.size()).toBe(1);
    });

    it('takes objects it did not make unless it refuses foreign ones', () => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
      const { pool } = makePool(10);
      pool.put({ id: 99, dirty: true });
      expect(pool.size()).toBe(1);
      pool.refusesForeign = true;
      const stray = { id: 100, dirty: true };
      pool.put(stray);
      expect(pool.size()).toBe(1);
      // A refused object is left untouched: it is not even cleared.
      expect(stray.dirty).toBe(true);
      expect(warn).toHaveBeenCalledWith(expect.stringContaining('not made by this pool'));
      const taken = pool.get();
      expect(taken.id).toBe(99);
      // Having been accepted earlier does not make the object owned; owns goes by who created it.
      expect(pool.owns(taken)).toBe(false);
      // Nothing is idle any more, so this get has to create the object.
      const made = pool.get();
      expect(pool.owns(made)).toBe(true);
      pool.put(made);
      expect(pool.size()).toBe(1);
    });
  });

  describe('#get', () => {
    it('takes the newest idle object and clears it, creating one when none is idle', () => {
      const { pool, onClear } = makePool(10);
      pool.instantiate(2);
      expect(onClear).not.toHaveBeenCalled();
      // instantiate made ids 0 and 1 without clearing them. The gets take 1, then 0, then create
      // 2, and each result comes back with dirty false, the fresh one included.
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
