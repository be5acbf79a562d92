/*
 * Covers two list helpers built on pooling. PoolArray borrows objects from a PoolOnce as it grows
 * and gives them back on clear, while CPoolArray pools the arrays themselves and is a shared
 * object used without construction.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CPoolArray } from '../../../../src/framework/core/pool/CPoolArray';
import { PoolArray } from '../../../../src/framework/core/pool/PoolArray';
import { PoolOnce } from '../../../../src/framework/core/pool/PoolOnce';

afterEach(() => vi.restoreAllMocks());

describe('PoolArray', () => {
  it('borrows objects and returns them all on clear', () => {
    const pool = new PoolOnce(
      10,
      () => ({ v: 0 }),
      (o) => void (o.v = 0),
    );
    const list = new PoolArray(pool);
    list.add().v = 1;
    const second = list.add();
    expect(list.size()).toBe(2);
    expect(list.get(1)).toBe(second);
    list.clear();
    expect(list.size()).toBe(0);
    // Clearing the list does not drop the two borrowed objects; they are now idle in the pool.
    expect(pool.size()).toBe(2);
  });
});

describe('CPoolArray', () => {
  it('hands out and takes back empty lists', () => {
    const list = CPoolArray.get();
    list.push(1, 2);
    CPoolArray.put(list);
    // The list is emptied in place, so whoever still holds the reference sees it lose its
    // contents.
    expect(list).toEqual([]);
    expect(CPoolArray.get()).toBe(list);
    expect(CPoolArray.maxCount).toBe(100000);
  });

  it("leaves a caller's own list as it is instead of emptying and keeping it", () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The shared pool may hold lists from earlier cases, so the size is compared with this reading
    // and not with a fixed number.
    const before = CPoolArray.size();
    const mine = [1, 2, 3];
    CPoolArray.put(mine);
    expect(mine).toEqual([1, 2, 3]);
    expect(CPoolArray.size()).toBe(before);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('not made by this pool'));
  });
});
