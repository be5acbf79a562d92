/*
 * Checks the list helpers of Sets: the static functions on plain arrays and the object that holds
 * values without repeats. Random choices are made repeatable by passing in a draw function, either
 * the seeded generator or a constant, and several tests also count the draws. Result and count
 * belong together, because taking one draw more or less shifts every later value of a seeded
 * sequence.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Sets } from '../../../../src/framework/core/utils/Sets';

// The spies sit on shared objects, Array.prototype and Math, and would otherwise outlive the test
// that set them.
afterEach(() => vi.restoreAllMocks());

/** The seeded generator's step, counting the draws it hands out. */
function seeded(seed: number): { draw: () => number; count: () => number } {
  // Seed 1 steps to 58598, a draw of about 0.251. The remainder stays below 233280, so a draw is
  // at least 0 and below 1.
  let x = seed;
  let n = 0;
  return {
    draw: () => {
      n++;
      x = (x * 9301 + 49297) % 233280;
      return x / 233280;
    },
    count: () => n,
  };
}

describe('Sets', () => {
  describe('#shuffle', () => {
    it.each([
      [1, [2, 4, 0, 3, 9, 6, 1, 5, 8, 7], 21],
      [42, [5, 4, 3, 9, 8, 2, 1, 0, 7, 6], 23],
    ])('deals the same order for seed %d every time', (seed, order, draws) => {
      // The order has to come from the draws alone; how often a built-in sort calls its comparator
      // is up to the engine.
      const sortSpy = vi.spyOn(Array.prototype, 'sort');
      const s = seeded(seed);
      expect(Sets.shuffle([0, 1, 2, 3, 4, 5, 6, 7, 8, 9], true, s.draw)).toEqual(order);
      expect(s.count()).toBe(draws);
      expect(sortSpy).not.toHaveBeenCalled();
    });

    it.each([
      [0.9, ['c', 'b', 'a'], 3],
      [0.1, ['a', 'b', 'c'], 2],
    ])('merges with one draw per comparison (draw %d)', (r, order, draws) => {
      // At 0.1 the left element stays first, at 0.9 the right one goes ahead. The counts fit
      // merging a with the pair b, c: one draw orders the pair, then a needs one draw at 0.1 and
      // two at 0.9.
      const draw = vi.fn(() => r);
      expect(Sets.shuffle(['a', 'b', 'c'], true, draw)).toEqual(order);
      expect(draw).toHaveBeenCalledTimes(draws);
    });

    it('leaves the list alone unless in place', () => {
      const list = [1, 2, 3, 4];
      const copy = Sets.shuffle(list, false, () => 0.9);
      expect(list).toEqual([1, 2, 3, 4]);
      expect(copy).not.toBe(list);
      expect(copy.slice().sort()).toEqual([1, 2, 3, 4]);
      expect(Sets.shuffle(list, true, () => 0.9)).toBe(list);
    });
  });

  describe('#random', () => {
    it('takes one draw even for a single element and uses a draw of 0 as 0', () => {
      const draw = vi.fn(() => 0);
      const spy = vi.spyOn(Math, 'random');
      // A fallback written as draw() || Math.random() would mistake the 0 for a missing draw.
      expect(Sets.random(['only'], null, draw)).toBe('only');
      expect(Sets.random(['a', 'b', 'c'], null, draw)).toBe('a');
      expect(draw).toHaveBeenCalledTimes(2);
      expect(spy).not.toHaveBeenCalled();
    });

    it('picks among the elements the exclusion keeps', () => {
      const list = [10, 11, 12, 13];
      // Answers true for even values, and true means leave out, so 11 and 13 remain. A draw of
      // 0.99 over two elements gives index 1, the 13. randomOf answers that position among the
      // kept elements, not 3, its place in list.
      const odd = (v: number) => v % 2 === 0;
      expect(Sets.random(list, odd, () => 0.99)).toBe(13);
      expect(Sets.randomOf(list, odd, () => 0.99)).toBe(1);
      expect(
        Sets.random(
          list,
          () => true,
          () => 0.5,
        ),
      ).toBeNull();
    });

    it('answers none for an empty list, still taking its one draw', () => {
      const draw = vi.fn(() => 0.5);
      expect(Sets.random([], null, draw)).toBeNull();
      expect(Sets.randomOf([], null, draw)).toBe(-1);
      expect(Sets.random([1, 2], () => true, draw)).toBeNull();
      expect(draw).toHaveBeenCalledTimes(3);
    });
  });

  describe('#randomArray', () => {
    it('leaves out empty elements, so fewer may come back', () => {
      expect(Sets.randomArray([0, '', null, false, 'a'], 5)).toEqual(['a']);
      expect(Sets.randomArray([1, 2, 3], 2)).toHaveLength(2);
    });
  });

  describe('#delete', () => {
    it('removes the first strictly equal element', () => {
      const list = [1, 2, 1];
      expect(Sets.delete(list, 1)).toBe(true);
      expect(list).toEqual([2, 1]);
    });

    it('answers false and keeps the list for a value it does not hold', () => {
      const list: unknown[] = [1, 2];
      expect(Sets.delete(list, '1')).toBe(false);
      // An unfound index of -1 passed on to splice would remove the last element, hence the check
      // that 2 is still there.
      expect(Sets.delete(list, undefined)).toBe(false);
      expect(list).toEqual([1, 2]);
    });
  });

  describe('#has', () => {
    it('compares strictly, or as text when asked', () => {
      expect(Sets.has([1, 2], '1')).toBe(false);
      expect(Sets.has([1, 2], '1', true)).toBe(true);
      expect(Sets.has(null, 1)).toBe(false);
    });
  });

  describe('#filterValue', () => {
    // eslint-disable-next-line no-sparse-arrays
    const sparse = [, 2, , 4, ,] as number[];
    // sparse has five places with holes at 0, 2 and 4. The callback accepts everything, so the
    // skipping alone decides: 2 comes first from the front, index 3 first from the back.
    it('skips absent entries from either end', () => {
      expect(Sets.filterValue(sparse, () => true)).toBe(2);
      expect(Sets.filterOf(sparse, () => true, true)).toBe(3);
      expect(Sets.filter(sparse, () => true)).toEqual([2, 4]);
      expect(Sets.filterValue(sparse, (v) => v > 9)).toBeNull();
    });
  });

  describe('#sortMin', () => {
    it('keeps equal keys in their order', () => {
      const list = [
        { k: 2, n: 'a' },
        { k: 1, n: 'b' },
        { k: 2, n: 'c' },
        { k: 1, n: 'd' },
      ];
      expect(Sets.sortMin(list, (e) => e.k).map((e) => e.n)).toEqual(['b', 'd', 'a', 'c']);
      // Descending order is not the ascending result reversed, which would give c, a, d, b and
      // swap the equal keys.
      expect(Sets.sortMax(list, (e) => e.k).map((e) => e.n)).toEqual(['a', 'c', 'b', 'd']);
    });
  });

  describe('#bubblingSort', () => {
    it('swaps neighbours while swapIf answers true', () => {
      expect(Sets.bubblingSort([3, 1, 2, 5, 4], (a, b) => a > b)).toEqual([1, 2, 3, 4, 5]);
    });
  });

  describe('#updateItemCount', () => {
    it.each([
      [3, 1, [true, true]],
      [1, 3, [false, false]],
      [2, 2, []],
      [-1, 2, []],
    ])('brings %d items from %d with %j', (target, current, calls) => {
      const seen: boolean[] = [];
      Sets.updateItemCount(target, current, (add) => seen.push(add));
      expect(seen).toEqual(calls);
    });
  });

  describe('list edits', () => {
    it('adds without repeats, inserts, pushes lists and clamps reads', () => {
      const list = [1];
      Sets.add(list, 1, 2, 2, 3);
      expect(list).toEqual([1, 2, 3]);
      expect(Sets.insert(list, 9, 1)).toEqual([1, 9, 2, 3]);
      expect(Sets.push(list, [4, 5])).toEqual([1, 9, 2, 3, 4, 5]);
      expect(Sets.getAt(list, 99)).toBe(5);
      expect(Sets.getAt(list, -3)).toBe(1);
      // Without true the last element is only read, so the next call answers the same 5 and then
      // removes it.
      expect(Sets.pop(list)).toBe(5);
      expect(Sets.pop(list, true)).toBe(5);
      expect(list).toHaveLength(5);
    });

    it('stops forEach at the first true answer, also backwards', () => {
      const seen: number[] = [];
      // The comma expression records v first, so the 3 that stops the loop is still seen.
      Sets.forEach([1, 2, 3, 4], (v) => (seen.push(v), v === 3), true);
      expect(seen).toEqual([4, 3]);
    });
  });

  describe('object', () => {
    it('holds values without repeats', () => {
      // The steps build on each other: 3,1,2 loses 1, then shift takes the 3, and 2 is left.
      const s = new Sets<number>().add(3, 1, 3, 2);
      expect(s.size).toBe(3);
      expect(s.toString()).toBe('3,1,2');
      expect(s.delete(1)).toBe(true);
      expect(s.has('2', true)).toBe(true);
      expect(s.shift()).toBe(3);
      expect(s.values).toEqual([2]);
    });
  });
});
