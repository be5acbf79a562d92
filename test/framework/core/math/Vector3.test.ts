/*
 * Covers 3D vector arithmetic, rotations about an axis through a point, comparisons and pooling.
 * Most static forms take the output first and may receive an input as that output. Rotation angles
 * are in degrees. Equality here scales with the size of the numbers, unlike the 2D version, and
 * missing z values have rules of their own.
 */
import { describe, expect, it } from 'vitest';
import { Vector3 } from '../../../../src/framework/core/math/Vector3';

const v = (x: number, y: number, z: number) => new Vector3(x, y, z);
const xyz = (p: Vector3) => [p.x, p.y, p.z];
/**
 * Compares to 12 decimals, since sine and cosine of a quarter turn leave tiny remainders instead
 * of exact zeros.
 */
const close = (p: Vector3, expected: number[]) =>
  expected.forEach((e, i) => expect(xyz(p)[i]).toBeCloseTo(e, 12));

describe('Vector3', () => {
  describe('.set', () => {
    it.each([
      ['three numbers', [1, 2, 3], [1, 2, 3]],
      ['nothing', [], [0, 0, 0]],
      ['a short array', [[1, 2]], [1, 2, 0]],
      ['an array', [[1, 2, 3]], [1, 2, 3]],
      ['an object without z', [{ x: 4, y: 5 }], [4, 5, 0]],
      ['another vector', [v(6, 7, 8)], [6, 7, 8]],
    ])('takes %s', (_name, args, expected) => {
      // The (9, 9, 9) target exposes any component that is skipped: a short array or an object
      // without z has to write 0 there.
      expect(xyz(Vector3.set(v(9, 9, 9), ...(args as [number])))).toEqual(expected);
    });
  });

  describe('static forms with the output aliased to an input', () => {
    // The per-component lerp uses weights (0, 1, 0.5): x stays at 1, y goes all the way to 5, and
    // z stops halfway between 3 and 6. Rotating a point about itself leaves no offset to turn, so
    // the last row returns (1, 2, 3) unchanged.
    it.each([
      ['add', (a: Vector3, b: Vector3) => Vector3.add(b, a, b), [5, 7, 9]],
      ['sub', (a: Vector3, b: Vector3) => Vector3.sub(b, a, b), [-3, -3, -3]],
      ['mul by a number', (a: Vector3) => Vector3.mul(a, a, 2), [2, 4, 6]],
      ['mul by a vector', (a: Vector3, b: Vector3) => Vector3.mul(b, a, b), [4, 10, 18]],
      ['lerp by a number', (a: Vector3, b: Vector3) => Vector3.lerp(a, a, b, 0.5), [2.5, 3.5, 4.5]],
      ['lerp per component', (a: Vector3, b: Vector3) => Vector3.lerp(b, a, b, v(0, 1, 0.5)), [1, 5, 4.5]],
      ['normalize', (_a: Vector3, b: Vector3) => Vector3.normalize(b, v(0, 3, 4)), [0, 0.6, 0.8]],
      ['rotateZ about an origin', (a: Vector3) => Vector3.rotateZ(a, a, a, 90), [1, 2, 3]],
    ])('%s reads its inputs before writing', (_name, op, expected) => {
      close(op(v(1, 2, 3), v(4, 5, 6)), expected);
    });

    it('cloneTo takes the source first and returns the target', () => {
      const target = v(0, 0, 0);
      // Source first and target second, the reverse of the output-first forms above; swapping them
      // would overwrite the source.
      expect(Vector3.cloneTo(v(1, 2, 3), target)).toBe(target);
      expect(xyz(target)).toEqual([1, 2, 3]);
    });
  });

  describe('rotations', () => {
    // Positive angles follow the right-hand rule: x turns y towards z, y turns x towards -z, z
    // turns x towards y. About (1, 0, 1) the offset (1, 0) in x and z becomes (0, -1), giving x 1
    // and z 0, while y 5 is kept. The functions are passed as bare values and called without their
    // class, so they must not depend on this.
    it.each([
      ['rotateX', Vector3.rotateX, v(0, 1, 0), v(0, 0, 0), [0, 0, 1]],
      ['rotateY', Vector3.rotateY, v(1, 0, 0), v(0, 0, 0), [0, 0, -1]],
      ['rotateZ', Vector3.rotateZ, v(1, 0, 0), v(0, 0, 0), [0, 1, 0]],
      ['rotateY about (1, 0, 1)', Vector3.rotateY, v(2, 5, 1), v(1, 0, 1), [1, 5, 0]],
    ])('%s turns by 90 degrees', (_name, rotate, p, origin, expected) => {
      close(rotate(new Vector3(), p, origin, 90), expected);
    });

    it('turns the instance itself', () => {
      const p = v(1, 0, 0);
      close(p.rotateZ(Vector3.ZERO, 180), [-1, 0, 0]);
      // The first check sees the returned vector; this one shows that the instance itself was
      // changed.
      close(p, [-1, 0, 0]);
    });
  });

  describe('.equals', () => {
    // The rows fit a tolerance of 0.01 times the largest of 1 and both magnitudes. Between 1000
    // and 1005 about 10 is allowed, so 5 passes; against 1011 the difference of 11 exceeds 10.11.
    // Near zero the floor of 1 keeps the tolerance at 0.01, bound included.
    it.each([
      [v(1000, 0, 0), v(1005, 0, 0), true],
      [v(1000, 0, 0), v(1011, 0, 0), false],
      [v(0, 0, 0), v(0.01, 0, 0), true],
      [v(0, 0, 0), v(0, 0, 0.02), false],
    ])('%o and %o: %s', (a, b, expected) => {
      expect(Vector3.equals(a, b)).toBe(expected);
    });
  });

  describe('.equalsZero', () => {
    it('compares exactly, and only x and y when the first has no z', () => {
      expect(Vector3.equalsZero(v(1, 2, 3), v(1, 2, 3))).toBe(true);
      expect(Vector3.equalsZero(v(1, 2, 3), v(1, 2, 3.0001))).toBe(false);
      // The 9 in z is ignored because the first argument has no z, so the order of the arguments
      // matters here.
      expect(Vector3.equalsZero({ x: 1, y: 2 }, v(1, 2, 9))).toBe(true);
    });
  });

  describe('.normalize', () => {
    it('leaves the output untouched for a zero vector', () => {
      const out = v(7, 8, 9);
      // Nothing is written when the length is 0; the output keeps whatever it held before.
      Vector3.normalize(out, v(0, 0, 0));
      expect(xyz(out)).toEqual([7, 8, 9]);
    });
  });

  describe('.polygonByCenterPoint', () => {
    it('is the centre of the 3D bounding box', () => {
      // Halfway between the extremes on each axis: y runs from -4 to 1 and gives -1.5, whereas the
      // mean of the three points would be -1.
      expect(xyz(Vector3.polygonByCenterPoint(new Vector3(), [v(0, 0, 0), v(2, -4, 6), v(1, 1, 1)]))).toEqual(
        [1, -1.5, 3],
      );
    });
  });

  describe('constants, pool and printing', () => {
    it('keeps ONE unwritten, zeroes pooled vectors and prints two decimals', () => {
      expect(() => {
        (Vector3.ONE as Vector3).z = 0;
      }).toThrow(TypeError);
      const p = Vector3.pool.get().set(1, 2, 3);
      Vector3.pool.put(p);
      // Values left in a returned vector must not leak to the next user.
      expect(xyz(Vector3.pool.get())).toEqual([0, 0, 0]);
      expect(v(1, 2.5, -3).toString()).toBe('(1.00, 2.50, -3.00)');
    });
  });
});
