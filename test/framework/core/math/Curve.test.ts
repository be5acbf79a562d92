/*
 * Checks Bezier and spline evaluation on plain numbers and on vectors. The Bezier part also runs
 * the inverse way: it solves for a control value that makes the curve pass a given point at t,
 * then evaluates the curve there to confirm it. Methods that take an out vector must work when it
 * is also one of the inputs, and the Bezier gets adds to out rather than replacing it.
 */
import { describe, expect, it } from 'vitest';
import { Curve } from '../../../../src/framework/core/math/Curve';
import { Vector2 } from '../../../../src/framework/core/math/Vector2';
import { Vector3 } from '../../../../src/framework/core/math/Vector3';

const B = Curve.Bezier;
const S = Curve.Spline;

describe('Curve', () => {
  describe('Bezier.vec1', () => {
    // The number of values sets the degree. For [0, 0, 10] at 0.5 the last weight is 0.25, giving
    // 2.5; for [0, 1, 1, 0] the two inner weights are 0.375 each, giving 0.75.
    it.each([
      [[0, 10], 0, 0],
      [[0, 10], 0.5, 5],
      [[0, 10], 1, 10],
      [[0, 0, 10], 0.5, 2.5],
      [[3, 7, -1, 4], 0, 3],
      [[3, 7, -1, 4], 1, 4],
      [[0, 1, 1, 0], 0.5, 0.75],
    ])('gets(%o, %d) is %d', (values, t, expected) => {
      expect(B.vec1.gets(values, t)).toBeCloseTo(expected, 12);
    });

    // These are binomial coefficients, the weights' integer factors, with 1 at both ends k = 0 and
    // k = n.
    it.each([
      [4, 2, 6],
      [5, 0, 1],
      [5, 5, 1],
      [6, 3, 20],
    ])('erxiangshi(%d, %d) is %d', (n, k, expected) => {
      expect(B.vec1.erxiangshi(n, k)).toBe(expected);
    });

    it('evaluates the cubic by its formula at the ends and in the middle', () => {
      // The two end points come first and the two controls after them. With both controls at 5 the
      // middle is 2 × 0.375 × 5 = 3.75; moving the end to 1 adds 0.125.
      expect(B.vec1.getControlByCurve3(0, 0, 5, 5, 0.5)).toBe(3.75);
      expect(B.vec1.getControlByCurve3(0, 1, 5, 5, 0.5)).toBe(3.875);
      expect(B.vec1.getControlByCurve3(2, 9, 5, 5, 0)).toBe(2);
      expect(B.vec1.getControlByCurve3(2, 9, 5, 5, 1)).toBe(9);
    });

    it.each([0.1, 0.5, 0.77])('solves controls that pass through the point at t = %d', (t) => {
      const c = B.vec1.getCurveByControl(0, 10, 5, t);
      expect(B.vec1.getControlByCurve(0, 10, c, t)).toBeCloseTo(5, 10);
      // The arguments are the ends, the point to pass and the known second control; the result is
      // the first control.
      const c1 = B.vec1.getCurveByControl3(0, 0, 4, -2, t);
      expect(B.vec1.getControlByCurve3(0, 0, c1, -2, t)).toBeCloseTo(4, 10);
      // The counterpart takes the first control, 7, as known and returns the second, so the result
      // goes last when the curve is evaluated.
      const c2 = B.vec1.get3CurveByControl2(1, 3, 4, 7, t);
      expect(B.vec1.getControlByCurve3(1, 3, 7, c2, t)).toBeCloseTo(4, 10);
    });

    it('gives back the point for a control found from it at the middle', () => {
      // At the middle the ends contribute 0.25 × 10 = 2.5, and the remaining 2.5 divided by the
      // control's weight 0.5 is 5.
      expect(B.vec1.getCurveByControl(0, 10, 5, 0.5)).toBe(5);
      expect(B.vec1.getControlByCurve(0, 10, 5, 0.5)).toBe(5);
    });

    // At 0 and 1 the control has weight zero, so no control value could move the curve there and
    // solving would divide by zero. Values outside that range and NaN are refused too.
    it.each([0, 1, -0.5, 2, NaN])('refuses to solve at t = %d', (t) => {
      expect(() => B.vec1.getCurveByControl(0, 10, 5, t)).toThrow(RangeError);
      expect(() => B.vec1.getCurveByControl3(0, 10, 5, 1, t)).toThrow(/strictly between 0 and 1/);
      expect(() => B.vec1.get3CurveByControl2(0, 10, 5, 1, t)).toThrow(RangeError);
      expect(() =>
        B.vec2.getCurveByControl(new Vector2(), new Vector2(), new Vector2(), t, new Vector2()),
      ).toThrow(RangeError);
    });
  });

  describe('Bezier.vec2 and vec3', () => {
    it('gets adds the curve point to out', () => {
      const pts = [new Vector2(0, 0), new Vector2(10, 20)];
      // Starts at (1, 1) to expose the adding: the curve point (5, 10) gives (6, 11). A caller who
      // wants the bare point has to pass a zeroed vector.
      const out = new Vector2(1, 1);
      expect(B.vec2.gets(out, pts, 0.5)).toBe(out);
      expect([out.x, out.y]).toEqual([6, 11]);
      const out3 = B.vec3.gets(
        new Vector3(),
        [new Vector3(0, 0, 0), new Vector3(0, 0, 8), new Vector3(4, 0, 8)],
        1,
      );
      expect([out3.x, out3.y, out3.z]).toEqual([4, 0, 8]);
    });

    it('keeps a curve whose ends share x = 0 off that axis', () => {
      const out = B.vec2.getControlByCurve3(
        new Vector2(0, 0),
        new Vector2(0, 4),
        new Vector2(5, 1),
        new Vector2(5, 3),
        0.5,
        new Vector2(),
      );
      // x comes from the controls alone, 0.375 × (5 + 5) = 3.75, and y is 0.125 × 4 + 0.375 × (1 +
      // 3) = 2.
      expect([out.x, out.y]).toEqual([3.75, 2]);
    });

    it('writes into an input used as out', () => {
      const p0 = new Vector3(0, 0, 0);
      const p2 = new Vector3(10, 10, 10);
      const c = new Vector3(0, 10, 20);
      // The control is also the output, so its old values must be used before they are
      // overwritten: y is 0.5 × 10 + 0.25 × 10 = 7.5.
      B.vec3.getControlByCurve(p0, p2, c, 0.5, c);
      expect([c.x, c.y, c.z]).toEqual([2.5, 7.5, 12.5]);
      const b = new Vector2(5, 5);
      B.vec2.getCurveByControl(new Vector2(0, 0), new Vector2(10, 10), b, 0.5, b);
      expect([b.x, b.y]).toEqual([5, 5]);
      const q = new Vector3(1, 2, 3);
      // q enters as the start point and leaves as the solved control, so the check below needs a
      // new (1, 2, 3) for the start.
      B.vec3.getCurveByControl3(q, new Vector3(4, 5, 6), new Vector3(2, 3, 4), new Vector3(0, 0, 0), 0.5, q);
      const back = B.vec3.getControlByCurve3(
        new Vector3(1, 2, 3),
        new Vector3(4, 5, 6),
        q,
        new Vector3(0, 0, 0),
        0.5,
        new Vector3(),
      );
      expect(back.equals(new Vector3(2, 3, 4), 1e-12)).toBe(true);
    });
  });

  describe('Spline', () => {
    // The four points sit at t = 0, 1/3, 2/3 and 1, so each span takes a third of the range;
    // evenly spaced values give a straight line.
    it.each([
      [0, 0],
      [1 / 3, 10],
      [0.5, 15],
      [2 / 3, 20],
      [1, 30],
    ])('vec1 through 0, 10, 20, 30 at t = %d is %d', (t, expected) => {
      expect(S.vec1.get(0, 10, 20, 30, 0, t)).toBeCloseTo(expected, 10);
    });

    it('passes through the inner points whatever the tension, bending between them', () => {
      expect(S.vec1.get(0, 10, 0, 10, 0.3, 1 / 3)).toBeCloseTo(10, 10);
      expect(S.vec1.get(0, 10, 0, 10, 0.3, 2 / 3)).toBeCloseTo(0, 10);
      expect(S.vec1.get(0, 10, 0, 10, 0, 0.5)).toBeCloseTo(5, 10);
      // Halfway through the first span the curve dips below 0 although both of its ends are 0,
      // because the following rise to 10 bends it.
      expect(S.vec1.get(0, 0, 10, 10, 0, 1 / 6)).toBeLessThan(0);
    });

    it('vec2 and vec3 apply per component, out aliased to an input', () => {
      const p0 = new Vector3(0, 0, 0);
      // At t = 1 the result is the last point, written over the first input.
      S.vec3.get(p0, new Vector3(10, 1, 0), new Vector3(20, 2, 0), new Vector3(30, 3, 0), 0, 1, p0);
      expect([p0.x, p0.y, p0.z]).toEqual([30, 3, 0]);
      const out = S.vec2.get(
        new Vector2(0, 0),
        new Vector2(1, 10),
        new Vector2(2, 20),
        new Vector2(3, 30),
        0,
        0.5,
        new Vector2(),
      );
      expect(out.x).toBeCloseTo(1.5, 10);
      expect(out.y).toBeCloseTo(15, 10);
    });
  });
});
