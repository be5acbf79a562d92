/*
 * Checks the number helpers: short texts for large values, clamping, angles, rounding, random
 * draws and weighted picks. The random helpers accept the draw as an argument, which makes most
 * cases exact without a mock. Where no draw is passed, Math.random is replaced by a fixed value
 * and restored after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Maths } from '../../../../src/framework/core/utils/Maths';

afterEach(() => vi.restoreAllMocks());

describe('Maths', () => {
  describe('#valueByString', () => {
    // Digits are cut, not rounded: 99999 gives 99.9K, not 100K, and at 999999 the fraction is gone
    // altogether. Beyond the last unit the number just grows, so 1e18 becomes 1000Q.
    it.each([
      [999, 1, '999'],
      [-5000, 1, '-5000'],
      [1500, 1, '1.5K'],
      [99999, 1, '99.9K'],
      [999999, 1, '999K'],
      [1_000_000, 1, '1M'],
      [1_234_567, 2, '1.23M'],
      [2.5e9, 1, '2.5B'],
      [7e12, 1, '7T'],
      [1e18, 1, '1000Q'],
      [NaN, 1, ''],
    ])('abbreviates %d with %d digits as %s', (value, digits, text) => {
      expect(Maths.valueByString(value, digits)).toBe(text);
    });
  });

  describe('#clampf', () => {
    // The first three rows pass the larger bound first and still clamp into 0 to 10. isClampf must
    // be true exactly when clamping leaves the value unchanged.
    it.each([
      [5, 10, 0, 5],
      [-1, 10, 0, 0],
      [11, 10, 0, 10],
      [3, 0, 10, 3],
    ])('clamps %d into [%d, %d] as %d, swapping reversed bounds', (x, lo, hi, out) => {
      expect(Maths.clampf(x, lo, hi)).toBe(out);
      expect(Maths.isClampf(x, lo, hi)).toBe(x === out);
    });
  });

  describe('angles', () => {
    it('normalises degrees and radians into one turn', () => {
      expect(Maths.normalizeAngle(-30)).toBe(330);
      expect(Maths.normalizeAngle(720)).toBe(0);
      expect(Maths.toDegree(-Math.PI / 2)).toBeCloseTo(270);
      // With false the sign is kept instead of being turned into 270.
      expect(Maths.toDegree(-Math.PI / 2, false)).toBeCloseTo(-90);
      expect(Maths.toDegree(undefined)).toBe(0);
      expect(Maths.toRadian(180)).toBeCloseTo(Math.PI);
    });
  });

  describe('#decimal', () => {
    it('stays in [0, 1) for negative values', () => {
      // The fraction is measured from the whole number below: -1.25 lies 0.75 above -2.
      expect(Maths.decimal(-1.25)).toBe(0.75);
      expect(Maths.decimal(2.5)).toBe(0.5);
    });
  });

  describe('#toFixed', () => {
    it('cuts positives and floors negatives', () => {
      expect(Maths.toFixed(1.59, 1)).toBe(1.5);
      // -1.55 moves down to -1.6, away from zero, whereas 1.59 is cut to 1.5.
      expect(Maths.toFixed(-1.55, 1)).toBe(-1.6);
      expect(Maths.keep2Decimal(3.999)).toBe(3.99);
    });
  });

  describe('random draws', () => {
    it('uses a passed draw of 0 as 0 and leaves the platform random alone', () => {
      const spy = vi.spyOn(Math, 'random');
      // 0 is falsy, so a check for a missing draw that tested truthiness would wrongly fall back
      // to Math.random.
      expect(Maths.minToMax(3, 9, true, 0)).toBe(3);
      expect(Maths.zeroToMax(5, 0)).toBe(0);
      expect(Maths.isRandom(0.5, 0)).toBe(true);
      expect(spy).not.toHaveBeenCalled();
    });

    it('takes the platform random only when the draw is missing', () => {
      vi.spyOn(Math, 'random').mockReturnValue(0.75);
      expect(Maths.minToMax(0, 4)).toBe(3);
      expect(Maths.zeroToMax(4)).toBe(3);
      expect(Maths.isRandom(0.7)).toBe(false);
    });
  });

  describe('#minToMax', () => {
    // The whole form rounds to the nearest number, halves upwards: 0.125 * 4 = 0.5 gives 1. Unlike
    // zeroToMax, it can reach the maximum.
    it.each([
      [2, 2, true, 0.7, 2],
      [0, 4, true, 0.1, 0],
      [0, 4, true, 0.9, 4],
      [0, 4, true, 0.125, 1],
      [0, 4, false, 0.5, 2],
      [10, 20, false, 0.25, 12.5],
    ])('gives min %d max %d (whole %s) with draw %d as %d', (min, max, whole, r, out) => {
      expect(Maths.minToMax(min, max, whole, r)).toBe(out);
    });

    it('comes up with each end half as often as each inner number', () => {
      const counts = [0, 0, 0, 0, 0];
      for (let i = 0; i < 1000; i++) counts[Maths.minToMax(0, 4, true, i / 1000)]++;
      // Rounding gives 0 only the draws below 0.125 and 4 only those from 0.875, 125 each, while
      // each inner number covers a full 0.25.
      expect(counts).toEqual([125, 250, 250, 250, 125]);
    });
  });

  describe('#zeroToMax', () => {
    // The result is cut down, so 5 * 0.999 gives 4. A draw of 1 would give 5, outside 0 to 4, but
    // is answered with 2. For n 0 the answer is 0, which is no valid index into an empty list.
    it.each([
      [5, 0.999, 4],
      [5, 1, 2],
      [1, 0.9, 0],
      [0, 0.9, 0],
      [10, 0.35, 3],
    ])('gives n %d with draw %d as %d', (n, r, out) => {
      expect(Maths.zeroToMax(n, r)).toBe(out);
    });
  });

  describe('#isRandom', () => {
    // A missing, zero or negative chance fails whatever the draw, even 0. Otherwise the draw has
    // to lie below p.
    it.each([
      [0, 0.1, false],
      [undefined, 0.1, false],
      [1, 0.99, true],
      [-0.5, 0, false],
      [0.5, 0.6, false],
      [0.5, 0.4, true],
    ])('answers p %s with draw %d as %s', (p, r, out) => {
      expect(Maths.isRandom(p, r)).toBe(out);
    });
  });

  describe('#widgetRandom', () => {
    // An entry of weight 0 is passed over even at draw 0, as [0, 3] shows. For [1, 1] a draw of
    // 0.5 reaches 1 of 2 and falls to the second entry. All-zero weights give the last index, and
    // an empty list gives -1.
    it.each([
      [[0, 0, 0], 0.3, 2],
      [[0, 3], 0, 1],
      [[0, 3], 0.999, 1],
      [[1, 1], 0.5, 1],
      [[1, 1], 0.49, 0],
      [[], 0.5, -1],
    ])('picks from %j with random %d the index %d', (weights, r, out) => {
      vi.spyOn(Math, 'random').mockReturnValue(r);
      expect(Maths.widgetRandom(weights)).toBe(out);
    });
  });

  describe('#findNumSection', () => {
    it('finds the section holding a value and the running sum at the stop', () => {
      // A value equal to a boundary belongs to the next section: 10 gives index 1 with the sum 10
      // + 20. The last argument keeps it in the section that ends there. A value past the total
      // gives the list length, so i must be checked before it is used as an index.
      expect(Maths.findNumSection([10, 20, 30], 10)).toEqual({ i: 1, count: 30 });
      expect(Maths.findNumSection([10, 20, 30], 10, undefined, true)).toEqual({ i: 0, count: 10 });
      expect(Maths.findNumSection([10, 20, 30], 100)).toEqual({ i: 3, count: 60 });
    });

    it('fills the record it is given', () => {
      // The odd starting values show that both fields are overwritten and not added to.
      const out = { i: -5, count: -5 };
      expect(Maths.findNumSection([1], 0, out)).toBe(out);
      expect(out).toEqual({ i: 0, count: 1 });
    });
  });
});
