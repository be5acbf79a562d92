/*
 * Covers 2D vector arithmetic, comparisons, angles and point ordering. Static operations mostly
 * take the output first and may be given one of their inputs as that output, which many rows do on
 * purpose. Angles are in degrees and grow counter-clockwise, though rotate takes radians. Several
 * names differ from what the code computes, so the expected numbers are the reference for
 * behaviour.
 */
import { describe, expect, it } from 'vitest';
import { Vector2 } from '../../../../src/framework/core/math/Vector2';

const v = (x: number, y: number) => new Vector2(x, y);
const xy = (p: Vector2) => [p.x, p.y];

describe('Vector2', () => {
  describe('.set', () => {
    it.each([
      ['two numbers', [3, 4], [3, 4]],
      ['one number', [5], [5, 0]],
      ['nothing', [], [0, 0]],
      ['an array', [[1, 2]], [1, 2]],
      ['an object', [{ x: 7, y: -1 }], [7, -1]],
      ['an object without y', [{ x: 7 }], [7, 0]],
    ])('takes %s', (_name, args, expected) => {
      // Starts at (9, 9) so that a component left unwritten would show up; missing ones have to
      // become 0.
      const out = v(9, 9);
      Vector2.set(out, ...(args as [number, number]));
      expect(xy(out)).toEqual(expected);
    });
  });

  describe('static forms with the output aliased to an input', () => {
    // With a = (1, 2) and b = (3, 4), the second lerp gives 1 + 0.25 * 2 = 1.5. The clampf row
    // passes the larger bound first: x 5 is cut to 3 and y -5 raised to 2, so the bounds work in
    // either order, even with one of them as the output.
    it.each([
      ['add', (a: Vector2, b: Vector2) => Vector2.add(a, a, b), [4, 6]],
      ['add (second)', (a: Vector2, b: Vector2) => Vector2.add(b, a, b), [4, 6]],
      ['sub', (a: Vector2, b: Vector2) => Vector2.sub(b, a, b), [-2, -2]],
      ['mul by a vector', (a: Vector2, b: Vector2) => Vector2.mul(a, a, b), [3, 8]],
      ['min', (a: Vector2, b: Vector2) => Vector2.min(b, a, b), [1, 2]],
      ['max', (a: Vector2, b: Vector2) => Vector2.max(a, a, b), [3, 4]],
      ['lerp', (a: Vector2, b: Vector2) => Vector2.lerp(a, a, b, 0.5), [2, 3]],
      ['lerp (second)', (a: Vector2, b: Vector2) => Vector2.lerp(b, a, b, 0.25), [1.5, 2.5]],
      ['center', (a: Vector2, b: Vector2) => Vector2.center(b, a, b), [2, 3]],
      ['clampf', (a: Vector2, b: Vector2) => Vector2.clampf(a, v(5, -5), b, a), [3, 2]],
    ])('%s reads its inputs before writing', (_name, op, expected) => {
      // Built anew for each row, since the operations write into them.
      const a = v(1, 2);
      const b = v(3, 4);
      expect(xy(op(a, b))).toEqual(expected);
    });

    it('rotate turns counter-clockwise in place', () => {
      const p = v(1, 0);
      // Both new components need both old ones. Storing x first and then reading it back would
      // compute y from 0 and give (0, 0) instead of (0, 1).
      Vector2.rotate(p, p, Math.PI / 2);
      expect(p.x).toBeCloseTo(0, 12);
      expect(p.y).toBeCloseTo(1, 12);
    });

    it('scale takes the source, the factor, then the output', () => {
      const out = v(0, 0);
      // Returns nothing, so this call cannot be chained, and its output comes last.
      expect(Vector2.scale(v(1, -2), 3, out)).toBeUndefined();
      expect(xy(out)).toEqual([3, -6]);
    });
  });

  describe('.normalize', () => {
    it('leaves the output untouched for a zero vector', () => {
      const out = v(8, 9);
      // A zero vector has no direction, so nothing is written. An output that already held a value
      // keeps it, here (8, 9), and callers that need (0, 0) must clear it first.
      Vector2.normalize(out, v(0, 0));
      expect(xy(out)).toEqual([8, 9]);
      expect(xy(v(0, 0).normalizeSelf())).toEqual([0, 0]);
      expect(xy(v(3, 4).normalizeSelf())).toEqual([0.6, 0.8]);
    });
  });

  describe('comparisons', () => {
    // These calls run while the table is built, so an exception in one stops collection instead of
    // failing a single row. The tolerance of equals is absolute, 0.01 unless given. fuzzyEquals
    // works per axis and includes its bound: (0.5, -0.5) is about 0.707 away and still passes with
    // 0.5.
    it.each([
      ['equals within 0.01', Vector2.equals(v(1, 1), v(1.005, 0.995)), true],
      ['equals is absolute', Vector2.equals(v(1000, 0), v(1005, 0)), false],
      ['equals with a tolerance', Vector2.equals(v(0, 0), v(0.5, 0), 0.5), true],
      ['equalsZero compares two vectors exactly', Vector2.equalsZero(v(2, 3), v(2, 3)), true],
      ['equalsZero is not a zero test', Vector2.equalsZero(v(0, 0), v(0, 1e-12)), false],
      ['equals2f', Vector2.equals2f(v(2, 3), 2, 3), true],
      ['fuzzyEquals at its bound', Vector2.fuzzyEquals(v(0, 0), v(0.5, -0.5), 0.5), true],
      ['fuzzyEquals beyond', Vector2.fuzzyEquals(v(0, 0), v(0.6, 0), 0.5), false],
    ])('%s', (_name, actual, expected) => {
      expect(actual).toBe(expected);
    });
  });

  describe('.dot', () => {
    it('is the 2D cross product', () => {
      // Computes x1 * y2 - y1 * x2, positive when the second vector lies counter-clockwise of the
      // first. Parallel vectors give 0, where a scalar product of (2, 0) and (3, 0) would give 6.
      expect(Vector2.dot(v(1, 0), v(0, 1))).toBe(1);
      expect(Vector2.dot(v(0, 1), v(1, 0))).toBe(-1);
      expect(Vector2.dot(v(2, 0), v(3, 0))).toBe(0);
    });
  });

  describe('.angle', () => {
    // Results lie from 0 up to but not including 360, and the offset is subtracted before
    // wrapping: 0 - 90 becomes 270. For (1, -1e-17) the tiny negative angle plus 360 rounds to 360
    // itself, which must still come out as 0.
    it.each([
      [1, 0, 0, 0],
      [0, 1, 0, 90],
      [-1, 0, 0, 180],
      [0, -1, 0, 270],
      [1, -1e-17, 0, 0],
      [0, 1, 90, 0],
      [1, 0, 90, 270],
    ])('of (%d, %d) with offset %d is %d', (x, y, offset, expected) => {
      expect(Vector2.angle(v(x, y), offset)).toBeCloseTo(expected, 9);
    });

    it('leaves the vector unchanged when given an offset', () => {
      const p = v(0, 1);
      Vector2.angle(p, 45);
      expect(xy(p)).toEqual([0, 1]);
    });

    it('measures angle360 from one point to another on scratch', () => {
      const from = v(0, 0);
      const to = v(0, 1);
      // The direction from (0, 0) to (0, 1) is 90, and 90 - (-90) = 180.
      expect(Vector2.angle360(from, to, -90)).toBeCloseTo(180, 9);
      expect([...xy(from), ...xy(to)]).toEqual([0, 0, 0, 1]);
    });
  });

  describe('.twoAngle', () => {
    it.each([
      [v(1, 0), v(0, -1), false, 90],
      [v(1, 0), v(0, -1), true, -90],
      [v(1, 0), v(0, 1), true, 90],
      [v(1, 0), v(-2, 0), false, 180],
      // Parallel sides whose cosine rounds past 1.
      [v(0.1, 0.7), v(0.1 * 3, 0.7 * 3), false, 0],
    ])('between %o and %o (signed %s) is %d', (a, b, signed, expected) => {
      // Five decimals, because the arccosine is steep near 1: a rounding error of 1e-16 in the
      // cosine already shifts the angle by almost 1e-6 degrees.
      expect(Vector2.twoAngle(a, b, Vector2.ZERO, signed)).toBeCloseTo(expected, 5);
    });

    it('measures about the origin given and is NaN for a zero side', () => {
      // About (1, 1) the sides are (1, 0) and (0, 1).
      expect(Vector2.twoAngle(v(2, 1), v(1, 2), v(1, 1))).toBeCloseTo(90, 9);
      // A side of length 0 leaves 0 / 0, so callers must guard against NaN themselves.
      expect(Vector2.twoAngle(v(0, 0), v(1, 0))).toBeNaN();
    });
  });

  describe('.sort', () => {
    it('orders points counter-clockwise around their centroid', () => {
      expect(Vector2.sort([v(0, 2), v(2, 0), v(0, 0)]).map(xy)).toEqual([
        [2, 0],
        [0, 2],
        [0, 0],
      ]);
    });

    it('swaps on a cross product of 0, so opposite corners give exactly what the passes produce', () => {
      // Opposite corners have a cross product of 0 about the centroid (0.5, 0.5), so each
      // comparison of (0, 0) with (1, 1) swaps them again. The expected list starts with that
      // diagonal pair and is not a walk around the square. Changing the comparison or the number
      // of passes can change this order.
      const pts = [v(0, 0), v(1, 1), v(1, 0), v(0, 1)];
      expect(Vector2.sort(pts).map(xy)).toEqual([
        [1, 1],
        [0, 0],
        [0, 1],
        [1, 0],
      ]);
    });
  });

  describe('.polygonByCenterPoint', () => {
    it('is the centre of the bounding box and refuses an empty list', () => {
      // The box spans x -1 to 3 and y 0 to 4. The mean of the points would have y 5 / 3 instead of
      // 2.
      expect(xy(Vector2.polygonByCenterPoint(v(0, 0), [v(-1, 4), v(3, 0), v(1, 1)]))).toEqual([1, 2]);
      expect(() => Vector2.polygonByCenterPoint(v(0, 0), [])).toThrow(/empty/);
    });
  });

  describe('constants and pool', () => {
    it('keeps the constants from being written', () => {
      expect(() => {
        // Modules run in strict mode, where writing a read-only property throws instead of being
        // ignored. The constant is shared, so a successful write would reach its other users.
        (Vector2.ZERO as Vector2).x = 1;
      }).toThrow(TypeError);
      expect(xy(Vector2.UP as Vector2)).toEqual([0, 1]);
    });

    it('hands out zeroed vectors', () => {
      // The vector goes back holding (4, 5); the next get must not show those values.
      const p = Vector2.pool.get().set(4, 5);
      Vector2.pool.put(p);
      expect(xy(Vector2.pool.get())).toEqual([0, 0]);
    });
  });

  describe('#toString', () => {
    it('prints two decimals', () => {
      expect(v(1, -2.345).toString()).toBe('(1.00, -2.35)');
    });
  });
});
