/*
 * Pins down the edge cases of axis-aligned boxes held as a centre and half extents, and of the
 * sphere and cylinder that a box can stand for. Several results are objects that the box or class
 * reuses, so the tests check identity as well as values; a caller who keeps such a result sees it
 * change on a later call. The overlap tests first cover pairs of solids, including exact contact,
 * and then intersectsShape, which picks the pair test from the shape tags of two boxes.
 */
import { describe, expect, it } from 'vitest';
import { AABB, EAabbShape } from '../../../../src/framework/core/math/AABB';
import { Cylinder } from '../../../../src/framework/core/math/Cylinder';
import { Sphere } from '../../../../src/framework/core/math/Sphere';
import { Vector3 } from '../../../../src/framework/core/math/Vector3';

const v = (x: number, y: number, z: number) => new Vector3(x, y, z);
/**
 * Copies the components into a plain array, so a comparison keeps the values of that moment even
 * if the vector is refilled later.
 */
const xyz = (p: Vector3) => [p.x, p.y, p.z];
const box = (c: number[], h: number[], shape = EAabbShape.box) => new AABB(c, h, shape);
const { intersection } = AABB;

describe('AABB', () => {
  describe('.contains', () => {
    // Faces and corners belong to the box: (1, 1, 1) is inside and 1.0001 on one axis is already
    // outside.
    it.each([
      [v(0, 0, 0), true],
      [v(1, 0.5, -1), true],
      [v(1, 1, 1), true],
      [v(1.0001, 0, 0), false],
      [v(0, 0, -1.5), false],
    ])('%o in the box of half extents 1: %s', (p, expected) => {
      expect(AABB.contains(box([0, 0, 0], [1, 1, 1]), p)).toBe(expected);
    });
  });

  describe('.containsAABB', () => {
    // An inner box may lie flush with the outer one: 0.5 + 0.5 reaches x = 1 and fits, while 0.6 +
    // 0.5 = 1.1 sticks out.
    it.each([
      [box([0, 0, 0], [1, 1, 1]), true],
      [box([0.5, 0, 0], [0.5, 1, 1]), true],
      [box([0.6, 0, 0], [0.5, 1, 1]), false],
    ])('the box of half extents 1 holds %o: %s', (inner, expected) => {
      expect(AABB.containsAABB(box([0, 0, 0], [1, 1, 1]), inner)).toBe(expected);
    });
  });

  describe('.fromPoints, .min and .max', () => {
    it('spans the corners and fills the box own result vectors', () => {
      // The centre is half the sum of the corners and the half extents are half their difference.
      // Both come to (1, 2, 3) because one corner is the origin.
      const b = AABB.fromPoints(new AABB(), v(0, 0, 0), v(2, 4, 6));
      expect([xyz(b.center), xyz(b.halfExtents)]).toEqual([
        [1, 2, 3],
        [1, 2, 3],
      ]);
      const min = b.min();
      expect(xyz(min)).toEqual([0, 0, 0]);
      expect(xyz(b.max())).toEqual([2, 4, 6]);
      // With half extent 1, moving the centre to x = 5 puts the minimum at 4. The vector obtained
      // earlier shows the new value, since min() refills it.
      b.center.x = 5;
      expect(b.min()).toBe(min);
      expect(min.x).toBe(4);
    });
  });

  describe('.ptPointAabb', () => {
    it('clamps into the box and shares one scratch vector', () => {
      const b = box([0, 0, 0], [1, 1, 1]);
      const inside = AABB.ptPointAabb(b, v(0.5, -0.5, 0));
      expect(xyz(inside)).toEqual([0.5, -0.5, 0]);
      // Clamping works per axis: 5 becomes 1, -5 becomes -1 and 0.2 stays. The result overwrites
      // the vector returned by the first call.
      const outside = AABB.ptPointAabb(b, v(5, -5, 0.2));
      expect(outside).toBe(inside);
      expect(xyz(inside)).toEqual([1, -1, 0.2]);
    });
  });

  describe('inscribed solids', () => {
    it('stands for a sphere of the smallest half extent and an upright cylinder in the XZ footprint', () => {
      expect(box([0, 0, 0], [1, 2, 3], EAabbShape.Sphere).getSphere().radius).toBe(1);
      // The radius is the smaller of the x and z half extents, min(2, 1) = 1, and the height is
      // twice the y half extent, 10.
      const cyl = box([1, 2, 3], [2, 5, 1], EAabbShape.cylinder).getCylinder();
      expect([cyl.radius, cyl.height, ...xyz(cyl.center)]).toEqual([1, 10, 1, 2, 3]);
      // The footprint circle carries the world z in its y, so the centre (1, 2, 3) gives y = 3.
      const c = cyl.getCircle();
      expect([c.x, c.y, c.radius]).toEqual([1, 3, 1]);
    });

    it('encloses the solids in their boxes', () => {
      const s = Sphere.toAABB(new Sphere(v(1, 1, 1), 2), new AABB());
      // The cylinder takes a full height, so 4 becomes a y half extent of 2, while the radius 3 is
      // used directly on x and z.
      const c = new Cylinder([0, 1, 0], 3, 4).toAABB(new AABB());
      expect([xyz(s.center), xyz(s.halfExtents), xyz(c.halfExtents)]).toEqual([
        [1, 1, 1],
        [2, 2, 2],
        [3, 2, 3],
      ]);
    });
  });

  describe('.getBottomPolygon', () => {
    it('lists the XZ footprint from (min x, min z) counter-clockwise', () => {
      // Each point's y holds the world z. With centre z = 2 and half extent 2 it runs from 0 to 4;
      // the box's own Y extent plays no part.
      expect(
        box([1, 9, 2], [1, 9, 2])
          .getBottomPolygon()
          .map((p) => [p.x, p.y]),
      ).toEqual([
        [0, 0],
        [2, 0],
        [2, 4],
        [0, 4],
      ]);
    });
  });

  describe('.octree', () => {
    it('fills the eight octants in their fixed order, refilling the same children', () => {
      const b = box([0, 0, 0], [2, 4, 6]);
      const kids = b.octree();
      // The x sign changes fastest, then y from high to low, then z from high to low. Child
      // centres lie half a half extent from the parent's centre.
      expect(kids.map((k) => xyz(k.center))).toEqual([
        [-1, 2, 3],
        [1, 2, 3],
        [-1, -2, 3],
        [1, -2, 3],
        [-1, 2, -3],
        [1, 2, -3],
        [-1, -2, -3],
        [1, -2, -3],
      ]);
      expect(kids.every((k) => k.halfExtents.equals(v(1, 2, 3)) && k.shape === EAabbShape.box)).toBe(true);
      // Both the array and its boxes are reused, so a second call overwrites the children from the
      // first.
      expect(b.octree()).toBe(kids);
      expect(b.octree()[0]).toBe(kids[0]);
    });
  });

  describe('.randomPosition', () => {
    it('stays inside a box of fractional size', () => {
      const b = box([0, 0, 0], [0.3, 0.05, 1.7]);
      // The draw is random, hence 200 tries. A half extent of 0.05 leaves so little room on y that
      // a whole-number offset other than 0 would fall outside.
      for (let i = 0; i < 200; i++) expect(AABB.contains(b, b.randomPosition())).toBe(true);
    });
  });

  describe('.intersection', () => {
    // Contact counts as overlap: centres 2 apart equal 1 + 1 and pass, while 2.01 leaves a gap.
    it.each([
      ['sharing a face', box([2, 0, 0], [1, 1, 1]), true],
      ['sharing an edge', box([2, 2, 0], [1, 1, 1]), true],
      ['a gap on z', box([0, 0, 2.01], [1, 1, 1]), false],
      ['inside', box([0, 0, 0], [0.1, 0.1, 0.1]), true],
    ])('aabbAabb %s: %s', (_name, other, expected) => {
      expect(intersection.aabbAabb(box([0, 0, 0], [1, 1, 1]), other)).toBe(expected);
    });

    // Near a corner the distance to the nearest box point decides. From (1.6, 1.6) to (1, 1) it is
    // about 0.849, beyond the radius 0.8; from (1.5, 1.5) it is about 0.707 and within it.
    it.each([
      ['touching a face', v(2, 0, 0), 1, true],
      ['just off a face', v(2.001, 0, 0), 1, false],
      ['off a corner', v(1.6, 1.6, 0), 0.8, false],
      ['over a corner', v(1.5, 1.5, 0), 0.8, true],
    ])('aabbSphere %s: %s', (_name, c, r, expected) => {
      expect(intersection.aabbSphere(box([0, 0, 0], [1, 1, 1]), new Sphere(c, r))).toBe(expected);
    });

    it.each([
      ['touching', 2, true],
      ['apart', 2.001, false],
    ])('sphereSphere %s: %s', (_name, d, expected) => {
      expect(intersection.sphereSphere(new Sphere([0, 0, 0], 1), new Sphere([d, 0, 0], 1))).toBe(expected);
    });

    // The two directions treat contact differently: touching in the XZ footprint is no overlap,
    // but touching in Y is. The cylinder resting on top spans y 1 to 2 and meets the box top at 1;
    // the one above spans 2 to 3 and misses it.
    it.each([
      ['beside a face', v(1.5, 0, 0), 0.6, 1, true],
      // The footprint edge touches the circle: strict, so no overlap.
      ['touching a face', v(2, 0, 0), 1, 1, false],
      ['off a corner in XZ', v(1.6, 0, 1.6), 0.8, 1, false],
      ['above the box', v(0, 2.5, 0), 1, 1, false],
      ['resting on top', v(0, 1.5, 0), 1, 1, true],
    ])('aabbCylinder %s: %s', (_name, c, r, h, expected) => {
      expect(intersection.aabbCylinder(box([0, 0, 0], [1, 1, 1]), new Cylinder(c, r, h))).toBe(expected);
    });

    // Both the circles and the Y ranges must overlap. At y = 3 the ranges are -1 to 1 and 2 to 4,
    // so overlapping circles aren't enough.
    it.each([
      ['circles overlapping, Y apart', v(1, 3, 0), false],
      ['circles overlapping, Y overlapping', v(1, 0.5, 0), true],
      ['circles touching', v(2, 0, 0), false],
    ])('cylinderCylinder %s: %s', (_name, c, expected) => {
      expect(intersection.cylinderCylinder(new Cylinder([0, 0, 0], 1, 2), new Cylinder(c, 1, 2))).toBe(
        expected,
      );
    });

    // The nearest box point is (1, 0, 1), about 0.283 away and within the radius 0.3. The round
    // side is about 0.697 away, so an exact cylinder test would answer false.
    it('tests a sphere against a cylinder as its box', () => {
      // Near the box corner of the cylinder but outside the cylinder itself.
      expect(intersection.sphereCylinder(new Sphere([1.2, 0, 1.2], 0.3), new Cylinder([0, 0, 0], 1, 2))).toBe(
        true,
      );
    });
  });

  describe('.intersection.intersectsShape', () => {
    const shapes = [EAabbShape.box, EAabbShape.Sphere, EAabbShape.cylinder];
    // Builds all nine ordered pairs, so equal tags and both orders of unequal ones are covered.
    const pairs = shapes.flatMap((a) => shapes.map((b) => [a, b] as const));

    it.each(pairs)('answers the same for tags %d and %d in either order', (ta, tb) => {
      for (const offset of [
        [1.8, 0, 1.8],
        [1.8, 0, 0],
        [0, 1.9, 0],
        [0, 2.5, 0],
        [1.5, 1.5, 1.5],
      ]) {
        const a = box([0, 0, 0], [1, 1, 1], ta);
        const b = box(offset, [1, 1, 1], tb);
        expect(intersection.intersectsShape(a, b)).toBe(intersection.intersectsShape(b, a));
      }
    });

    // Diagonal neighbours 1.6 or 1.8 apart on x and z: the solids reach across the gap only in some pairs.
    it.each([
      [EAabbShape.box, EAabbShape.box, true, true],
      [EAabbShape.box, EAabbShape.Sphere, true, false],
      [EAabbShape.box, EAabbShape.cylinder, true, false],
      [EAabbShape.Sphere, EAabbShape.Sphere, false, false],
      [EAabbShape.Sphere, EAabbShape.cylinder, true, false],
      [EAabbShape.cylinder, EAabbShape.cylinder, false, false],
    ])('dispatches tags %d and %d to the right solids', (ta, tb, at16, at18) => {
      const a = box([0, 0, 0], [1, 1, 1], ta);
      // At 1.6 the box corner is about 0.849 from the other centre, within radius 1, but two round
      // footprints are about 2.263 apart, more than 2.
      expect(intersection.intersectsShape(a, box([1.6, 0, 1.6], [1, 1, 1], tb))).toBe(at16);
      // At 1.8 the corner distance grows to about 1.131, past the radius 1, so only the box pair
      // still overlaps.
      expect(intersection.intersectsShape(a, box([1.8, 0, 1.8], [1, 1, 1], tb))).toBe(at18);
    });

    it('answers false for an unknown tag', () => {
      // The two boxes coincide, so a real pair test would answer true; the false must come from
      // the unknown tag.
      expect(
        intersection.intersectsShape(box([0, 0, 0], [1, 1, 1], 7 as EAabbShape), box([0, 0, 0], [1, 1, 1])),
      ).toBe(false);
    });
  });
});
