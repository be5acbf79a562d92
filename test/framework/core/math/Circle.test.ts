/*
 * Checks a circle's point, circle and box tests, with the rim itself counted as outside
 * throughout, and then its copying, scaling and reused centre vector.
 */
import { describe, expect, it } from 'vitest';
import { Circle } from '../../../../src/framework/core/math/Circle';
import { Rectangle } from '../../../../src/framework/core/math/Rectangle';
import { Vector2 } from '../../../../src/framework/core/math/Vector2';

const c = (x: number, y: number, radius: number) => new Circle(x, y, radius);

describe('Circle', () => {
  describe('.contains', () => {
    // The comparison is strict, so (1, 0) on the rim is outside. (0.8, 0.8) lies about 1.131 from
    // the centre, although both coordinates are below 1.
    it.each([
      [0.5, 0, true],
      [1, 0, false],
      [0, -0.999, true],
      [0.8, 0.8, false],
    ])('(%d, %d) in the unit circle: %s', (x, y, expected) => {
      expect(c(0, 0, 1).contains(new Vector2(x, y))).toBe(expected);
    });
  });

  describe('.intersects', () => {
    it.each([
      [1.5, true],
      [2, false],
      [1.999, true],
      [0, true],
    ])('two unit circles %d apart: %s', (d, expected) => {
      expect(Circle.intersects(c(0, 0, 1), c(d, 0, 1))).toBe(expected);
    });
  });

  describe('.intersectAABB', () => {
    // The box (0, 0)-(2, 2) against a circle of radius 1.
    it.each([
      ['centre inside', 1, 1, true],
      ['beside an edge', 2.5, 1, true],
      ['touching an edge', 3, 1, false],
      ['below, within the radius', 1, -0.99, true],
      ['near a corner', 2.5, 2.5, true],
      ['corner exactly on the rim', 2 + Math.SQRT1_2, 2 + Math.SQRT1_2 + 1e-9, false],
      ['far off a corner', 2.8, 2.8, false],
    ])('%s', (_name, x, y, expected) => {
      // Both forms must agree on the same box. In the rim row the corner is 1 away; the added 1e-9
      // keeps rounding from tipping that case inside.
      expect(Circle.intersectAABB(c(x, y, 1), 0, 0, 2, 2)).toBe(expected);
      expect(Circle.intersectRect(c(x, y, 1), new Rectangle(0, 0, 2, 2))).toBe(expected);
    });
  });

  describe('.set, .mul and #position', () => {
    it('copies a circle, scales only the radius and fills its scratch centre', () => {
      const a = new Circle({ x: 1, y: 2, radius: 3 });
      expect([a.x, a.y, a.radius]).toEqual([1, 2, 3]);
      // Fields missing from the source object fall back to 0.
      expect(new Circle({ x: 1 }).radius).toBe(0);
      a.mulSelf(2);
      expect([a.x, a.y, a.radius]).toEqual([1, 2, 6]);
      const pos = a.position;
      a.x = 5;
      // Reading position refills the same vector, which is why pos shows x = 5 after this read.
      expect(a.position).toBe(pos);
      expect([pos.x, pos.y]).toEqual([5, 2]);
    });
  });
});
