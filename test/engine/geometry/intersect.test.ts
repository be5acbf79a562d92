/*
 * Checks ray against box, box against box, and the building and transforming of axis-aligned
 * boxes. The ray test answers a distance in world units, with 0 for no entry, so callers have to
 * treat 0 as a miss. Boxes are given by a centre and half extents, and the expected numbers follow
 * from those.
 */
import { describe, expect, it } from 'vitest';
import { AABB, intersect, Mat4, Quat, Ray, Vec3 } from '../../../src/engine/index';

/**
 * Half extents of 0.5 make the box reach 0.5 to each side of its centre.
 */
const unitBoxAt = (x: number, y: number, z: number) => new AABB(x, y, z, 0.5, 0.5, 0.5);

describe('intersect', () => {
  describe('#rayAABB', () => {
    // From z = 10 to the near face at 0.5 is 9.5, also when the direction has length 4. The
    // slanted ray covers 3 along x and 4 along z, so its distance is 5. A ray starting inside or
    // on the surface gives 0, the same as a miss.
    it.each([
      ['hits the near face', new Ray(0, 0, 10, 0, 0, -1), unitBoxAt(0, 0, 0), 9.5],
      [
        'hits at a slant',
        Ray.fromPoints(new Ray(), new Vec3(-3, 0, 4.5), new Vec3(0, 0, 0.5)),
        unitBoxAt(0, 0, 0),
        5,
      ],
      ['measures world units for a long direction', new Ray(0, 0, 10, 0, 0, -4), unitBoxAt(0, 0, 0), 9.5],
      ['grazes an edge', new Ray(0.5, 0, 10, 0, 0, -1), unitBoxAt(0, 0, 0), 9.5],
      ['misses beside the box', new Ray(0.6, 0, 10, 0, 0, -1), unitBoxAt(0, 0, 0), 0],
      ['misses a box behind the origin', new Ray(0, 0, 10, 0, 0, 1), unitBoxAt(0, 0, 0), 0],
      [
        'misses with an axis-parallel ray outside the slab',
        new Ray(0, 2, 10, 0, 0, -1),
        unitBoxAt(0, 0, 0),
        0,
      ],
      ['does not enter from inside', new Ray(0, 0, 0, 0, 0, -1), unitBoxAt(0, 0, 0), 0],
      ['does not enter from the surface', new Ray(0, 0, 0.5, 0, 0, -1), unitBoxAt(0, 0, 0), 0],
      ['misses with a zero direction', new Ray(0, 0, 10, 0, 0, 0), unitBoxAt(0, 0, 0), 0],
    ])('%s', (_name, ray, box, expected) => {
      expect(intersect.rayAABB(ray, box)).toBeCloseTo(expected, 10);
    });

    it('gives exactly equal distances to boxes side by side, so the first found can be kept', () => {
      const ray = new Ray(0, 0, 10, 0, 0, -1);
      const wide = new AABB(0, 0, 0, 2, 2, 0.5);
      const boxes = [new AABB(-1, 0, 0, 2, 2, 0.5), wide, new AABB(1, 1, 0, 2, 2, 0.5)];
      const d = boxes.map((b) => intersect.rayAABB(ray, b));
      // Compared exactly, not approximately: a rounding difference between the boxes would let a
      // later one win the strict comparison below.
      expect(d).toEqual([9.5, 9.5, 9.5]);
      let best = -1;
      let bestD = Infinity;
      d.forEach((v, i) => {
        // The lower bound skips misses, and the strict upper one keeps the earlier box on a tie.
        if (v > 0 && v < bestD) [best, bestD] = [i, v];
      });
      expect(best).toBe(0);
    });
  });

  describe('#aabbWithAABB', () => {
    // On each axis the centre distance is compared with the summed half extents, here 1. Exactly 1
    // still counts as touching, and 1.01 on one axis is enough to separate.
    it.each([
      ['overlapping boxes', unitBoxAt(0.9, 0, 0), true],
      ['boxes that only touch', unitBoxAt(1, 0, 0), true],
      ['boxes apart on x', unitBoxAt(1.01, 0, 0), false],
      ['boxes apart on y only', unitBoxAt(0.5, 1.2, 0.5), false],
      ['boxes apart on z only', unitBoxAt(0.5, 0.5, -1.2), false],
      ['a box inside the other', new AABB(0, 0, 0, 0.1, 0.1, 0.1), true],
    ])('tells %s', (_name, other, expected) => {
      expect(intersect.aabbWithAABB(unitBoxAt(0, 0, 0), other)).toBe(expected);
      // Swapping the arguments must not change the answer.
      expect(intersect.aabbWithAABB(other, unitBoxAt(0, 0, 0))).toBe(expected);
    });
  });
});

describe('AABB', () => {
  it('builds from corners in any order and gives them back', () => {
    // The corners are mixed, with the smaller y in the first one, so minimum and maximum must be
    // taken per axis. For x, 0 and 2 give centre 1 and half extent 1.
    const box = AABB.fromPoints(new AABB(), new Vec3(2, -1, 4), new Vec3(0, 1, 0));
    expect(box.center.toArray()).toEqual([1, 0, 2]);
    expect(box.halfExtents.toArray()).toEqual([1, 1, 2]);
    expect(box.getMin(new Vec3()).toArray()).toEqual([0, -1, 0]);
    expect(box.getMax(new Vec3()).toArray()).toEqual([2, 1, 4]);
    // A point exactly on the corner counts as contained.
    expect(box.containsPoint(new Vec3(2, 1, 4))).toBe(true);
    expect(box.containsPoint(new Vec3(2.01, 0, 0))).toBe(false);
  });

  it('grows to hold the corners of a turned and scaled box', () => {
    const m = new Mat4().compose(
      new Vec3(10, 0, 0),
      new Quat().setFromEulerDegrees(0, 45, 0),
      new Vec3(2, 1, 1),
    );
    const out = new AABB(0, 0, 0, 0.5, 0.5, 0.5).transform(m, new AABB());
    expect(out.center.x).toBeCloseTo(10);
    // x half extent: |cos45| * 2 * 0.5 + |sin45| * 0.5
    expect(out.halfExtents.x).toBeCloseTo(Math.SQRT1_2 * 1.5);
    // The turn is about y, so the height keeps its half extent.
    expect(out.halfExtents.y).toBeCloseTo(0.5);
    // Here the sine takes the stretched x side, 1, and the cosine the z side, 0.5, which again
    // adds up to 1.5 times the factor.
    expect(out.halfExtents.z).toBeCloseTo(Math.SQRT1_2 * 1.5);
  });
});
