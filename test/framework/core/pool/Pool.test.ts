/*
 * Exercises Pool, which keeps a separate idle store per string key and finds the way back for an
 * object by the stamp that get puts on it. Factory, clear and destroy callbacks are passed in and
 * receive the key. The later cases cover what put refuses: unstamped objects, objects of another
 * pool and objects that are already idle.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Pool } from '../../../../src/framework/core/pool/Pool';
import type { PoolStamp } from '../../../../src/framework/core/pool/Pool';

interface NodeLike extends PoolStamp {
  url: string;
}

afterEach(() => vi.restoreAllMocks());

describe('Pool', () => {
  it('keeps one pool per key and returns objects by their stamp', () => {
    const onClear = vi.fn();
    const pool = new Pool<NodeLike>(5, (key) => ({ url: key }), onClear);
    const a = pool.get('ui/A');
    const b = pool.get('ui/B');
    // The factory sets just url, so poolLoadUrl must have been added by the pool itself.
    expect(a.poolLoadUrl).toBe('ui/A');
    expect(onClear).toHaveBeenCalledWith(a, 'ui/A');
    pool.put(a);
    pool.put(b);
    expect(pool.size()).toBe(2);
    expect(pool.pool('ui/A').size()).toBe(1);
    expect(pool.get('ui/B')).toBe(b);
    pool.instantiate('ui/C', 3);
    // One idle 'ui/A' plus three new 'ui/C' make 4; the 'ui/B' object was taken out again just
    // before.
    expect(pool.size()).toBe(4);
  });

  it('clears every key and forgets the keys', () => {
    const onDestroy = vi.fn();
    const pool = new Pool<NodeLike>(
      5,
      (key) => ({ url: key }),
      () => {},
      onDestroy,
    );
    pool.instantiate('x', 2);
    pool.clear();
    expect(onDestroy).toHaveBeenCalledWith(expect.objectContaining({ url: 'x' }), 'x');
    expect(pool.pools.size).toBe(0);
  });

  it('refuses an object it did not make and an empty key', () => {
    const pool = new Pool<NodeLike>(
      5,
      (key) => ({ url: key }),
      () => {},
    );
    expect(() => pool.put({ url: 'stray' })).toThrow(/poolLoadUrl/);
    expect(() => pool.get('')).toThrow(/non-empty/);
    // Both refusals throw before anything is stored.
    expect(pool.size()).toBe(0);
  });

  it('refuses an object made by another pool under the same key', () => {
    const make = () =>
      new Pool<NodeLike>(
        5,
        (key) => ({ url: key }),
        () => {},
      );
    const mine = make();
    const other = make();
    // Both pools stamp the same key 'ui/A', so the key alone cannot tell the owner.
    const stranger = other.get('ui/A');
    expect(() => mine.put(stranger)).toThrow(/another pool/);
    expect(mine.size()).toBe(0);
    // Its own objects come back also after the pool was cleared.
    const own = mine.get('ui/A');
    // The object is out on loan here, so clearing drops the store for its key while the pool must
    // still recognise it afterwards.
    mine.clear();
    mine.put(own);
    expect(mine.get('ui/A')).toBe(own);
  });

  it('ignores, with a warning, a second put of an object that is already idle', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const pool = new Pool<NodeLike>(
      5,
      (key) => ({ url: key }),
      () => {},
    );
    const a = pool.get('ui/A');
    pool.put(a);
    pool.put(a);
    expect(pool.size()).toBe(1);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('already idle'));
    expect(pool.get('ui/A')).toBe(a);
    // Had the second put been stored, both takers would have received the same object.
    expect(pool.get('ui/A')).not.toBe(a);
  });
});
