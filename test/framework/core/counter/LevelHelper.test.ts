/*
 * Checks how a level counter is stored, counted up and mapped to a table row once it runs past the
 * table. Helpers built on the same storage see each other's values, and the cases use that to
 * stand for a later run of the game. Random picks are tested by range or with Math.random pinned.
 * Console output is silenced but recorded, because the log line shows when a new pick was made.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LevelHelper } from '../../../../src/framework/core/counter/LevelHelper';
import { BaseInstanceStorage } from '../../../../src/framework/core/storage/BaseInstanceStorage';
import { StorageMgr } from '../../../../src/framework/core/storage/stores';
import { useFramework } from '../../../fixtures/framework';

useFramework();
let storage: BaseInstanceStorage;
let log: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  storage = new BaseInstanceStorage(40, StorageMgr);
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/**
 * Both ends are included: range(1, 10) has 10 - 1 + 1 = 10 numbers.
 */
const range = (a: number, b: number) => Array.from({ length: b - a + 1 }, (_, i) => a + i);
const level = (max: number, exclude: number[] = [], toMax = false, test = 0) =>
  new LevelHelper(storage, test, 'level', max, toMax, exclude, { star: 0 });

describe('LevelHelper', () => {
  it('reads the stored level (1 at first) unless a test level is set', () => {
    expect(level(20).cur).toBe(1);
    level(20).set(4);
    expect(level(20).cur).toBe(4);
    expect(level(20, [], false, 7).cur).toBe(7);
  });

  it.each([
    ['below the maximum it counts up', 3, false, true, 4],
    ['at the maximum it stops', 5, false, false, 5],
    ['uncapped it goes past', 5, true, true, 6],
  ])('add: %s', (_what, start, toMax, counted, end) => {
    // toMax lifts the cap: from 5 of 5, add gives 6 with it, and without it returns false and
    // emits nothing.
    const h = level(5, [], toMax);
    h.set(start);
    const events: string[] = [];
    h.on('CHNAGE', () => events.push('CHNAGE'));
    h.on('ADD', (n) => events.push(`ADD ${n}`));
    expect(h.add()).toBe(counted);
    expect(h.cur).toBe(end);
    expect(events).toEqual(counted ? ['CHNAGE', `ADD ${end}`] : []);
  });

  describe('#getConverLevel', () => {
    it('maps a level past the table to a row not excluded, kept across runs', () => {
      const row = level(20, range(1, 10)).getConverLevel(21);
      expect(row).toBeGreaterThanOrEqual(11);
      expect(row).toBeLessThanOrEqual(20);
      // A second helper on the same storage finds the stored choice, so the random pick and its
      // log line happen only once.
      expect(level(20, range(1, 10)).getConverLevel(21)).toBe(row);
      expect(log).toHaveBeenCalledTimes(1);
      expect(log).toHaveBeenCalledWith('超过配置最大关卡 随机已有关卡:', 21);
      expect(level(20).getConverLevel(15)).toBe(15);
    });

    it('never gives the row picked just before', () => {
      const h = level(4, [1, 2]);
      // Only rows 3 and 4 are open, so 26 levels in a row must alternate between them; a repeat
      // would show that the last pick was ignored.
      const rows = range(5, 30).map((n) => h.getConverLevel(n));
      rows.forEach((row, i) => {
        expect([3, 4]).toContain(row);
        if (i > 0) expect(row).not.toBe(rows[i - 1]);
      });
    });

    // The fourth column is the last pick, and -1 matches no row. In the final case rows 1 and 5
    // are open but 1 was just used, which leaves 5.
    it.each([
      ['max 2: always row 2', 2, [], -1, 2],
      ['only the last pick left: the last pick is dropped', 5, [1, 2, 3, 4], 5, 5],
      ['every row excluded: the maximum', 5, [1, 2, 3, 4, 5], -1, 5],
      ['the draws miss: the first row that fits', 5, [2, 3, 4], 1, 5],
    ])('%s', (_what, max, exclude, last, row) => {
      // A constant random value makes the draws repeatable, so the result depends on the fallback
      // rules and not on luck.
      vi.spyOn(Math, 'random').mockReturnValue(0);
      storage.set('level.lastRandomCacheUrl', last);
      expect(level(max, exclude).getConverLevel(max + 1)).toBe(row);
    });
  });

  it('stores level data at once with CACHE_CHANGE and keeps parse results', () => {
    const parse = vi.fn((n: number) => (n === 3 ? null : { n }));
    const h = new LevelHelper(storage, 0, 'level', 3, false, [], { star: 0 }, parse);
    const changes = vi.fn();
    h.on('CACHE_CHANGE', changes);
    h.setCache(2, { star: 3 });
    expect(StorageMgr.localStorage.getItem('40-level.curData2')).not.toBeNull();
    expect(changes).toHaveBeenCalledWith(2, { star: 3 });
    // Levels without stored data answer with the default star of 0, so only level 2 shows 3.
    expect(h.getAllCache((d) => (d as { star: number }).star)).toEqual([0, 3, 0]);
    expect(h.getData(1)).toBe(h.getData(1));
    h.getData(3);
    h.getData(3);
    // Level 1 is parsed once and then served from memory. A null result is not kept, so level 3 is
    // parsed on both calls.
    expect(parse.mock.calls.map((c) => c[0])).toEqual([1, 3, 3]);
  });
});
