/*
 * Checks an axis-aligned rectangle stored as a corner and a size: its overlap tests, edge setters,
 * corner lists and grid layout. The y axis points up, so yMin is the bottom. Boundary rules differ
 * between the tests, with a point on an edge counted as outside while touching rectangles count as
 * intersecting. Some getters hand back a reused object, and the grid lookup depends on a layout
 * made earlier on the same rectangle.
 */
import { describe, expect, it } from 'vitest';
import { Rectangle } from '../../../../src/framework/core/math/Rectangle';
import { Vector2 } from '../../../../src/framework/core/math/Vector2';

const r = (x: number, y: number, w: number, h: number) => new Rectangle(x, y, w, h);
const rect = (q: Rectangle) => [q.x, q.y, q.width, q.height];
const xy = (p: Vector2) => [p.x, p.y];
const p = (x: number, y: number) => new Vector2(x, y);
/**
 * Shared by several tables below, so nothing here may write to it.
 */
const unit = r(0, 0, 1, 1);

describe('Rectangle', () => {
  describe('.contains', () => {
    // Edges are excluded on all four sides: x 0 and x 1 both answer false, as does y 1.
    it.each([
      [0.5, 0.5, true],
      [0, 0.5, false],
      [1, 0.5, false],
      [0.5, 1, false],
      [0.999, 0.001, true],
      [1.5, 0.5, false],
    ])('(%d, %d) in the unit square: %s', (x, y, expected) => {
      expect(unit.contains(p(x, y))).toBe(expected);
    });
  });

  describe('.intersects', () => {
    // Unlike contains, touching is enough here, even at the single corner (1, 1). A gap of 0.001
    // already separates the two.
    it.each([
      [r(1, 0, 1, 1), true],
      [r(1, 1, 1, 1), true],
      [r(1.001, 0, 1, 1), false],
      [r(0, -1.5, 1, 1), false],
      [r(0.2, 0.2, 0.1, 0.1), true],
    ])('the unit square and %o: %s', (other, expected) => {
      expect(Rectangle.intersects(unit, other)).toBe(expected);
      expect(Rectangle.intersects(other, unit)).toBe(expected);
    });
  });

  describe('.containsRect', () => {
    // Edges may coincide, so a rectangle holds itself. In the third row x 0.5 plus width 0.6
    // reaches 1.1, past the right edge.
    it.each([
      [unit, true],
      [r(0, 0, 0.5, 1), true],
      [r(0.5, 0.5, 0.6, 0.1), false],
      [r(-0.001, 0, 0.5, 0.5), false],
    ])('the unit square holds %o: %s', (inner, expected) => {
      expect(unit.containsRect(inner)).toBe(expected);
    });
  });

  describe('.intersection and .union', () => {
    // The intersection takes the larger minimum and the smaller maximum without clamping. For the
    // disjoint pair that is 2 and 1, so the size is 1 - 2 = -1; callers read a negative size as no
    // overlap.
    it.each([
      ['overlapping', r(0, 0, 2, 2), r(1, 1, 2, 2), [1, 1, 1, 1], [0, 0, 3, 3]],
      ['disjoint (negative size)', r(0, 0, 1, 1), r(2, 2, 1, 1), [2, 2, -1, -1], [0, 0, 3, 3]],
      ['nested', r(0, 0, 4, 4), r(1, 1, 1, 1), [1, 1, 1, 1], [0, 0, 4, 4]],
    ])('%s', (_name, a, b, inter, uni) => {
      expect(rect(Rectangle.intersection(new Rectangle(), a, b))).toEqual(inter);
      expect(rect(Rectangle.union(new Rectangle(), a, b))).toEqual(uni);
      // Into the first input.
      expect(rect(Rectangle.clone(a).intersectionSelf(b))).toEqual(inter);
      // Comes last because it overwrites b, which the checks above still need.
      expect(rect(Rectangle.union(b, a, b))).toEqual(uni);
    });
  });

  describe('edges', () => {
    // Setting an edge moves that edge alone and the opposite one stays: xMin = 4 keeps the right
    // edge at 10, so the width drops to 6. Setting the centre moves the whole rectangle and keeps
    // its size.
    it.each([
      ['xMin', (q: Rectangle) => (q.xMin = 4), [4, 0, 6, 10]],
      ['xMax', (q: Rectangle) => (q.xMax = 4), [0, 0, 4, 10]],
      ['yMin', (q: Rectangle) => (q.yMin = -2), [0, -2, 10, 12]],
      ['yMax', (q: Rectangle) => (q.yMax = 3), [0, 0, 10, 3]],
      ['center', (q: Rectangle) => (q.center = p(0, 0)), [-5, -5, 10, 10]],
    ])('setting %s of (0, 0, 10, 10)', (_name, write, expected) => {
      const q = r(0, 0, 10, 10);
      write(q);
      expect(rect(q)).toEqual(expected);
    });

    it('reads the edges from the centre', () => {
      const q = r(2, 3, 4, 6);
      // These are edge coordinates, not distances. The centre is (4, 6) and the half sizes are 2
      // and 3, giving 4 - 2, 4 + 2, 6 - 3 and 6 + 3.
      expect([q.centerDisLeft, q.centerDisRight, q.centerDisDown, q.centerDisTop]).toEqual([2, 6, 3, 9]);
    });
  });

  describe('scratch getters', () => {
    it('refill the same objects, so callers copy what they keep', () => {
      const a = r(0, 0, 2, 4);
      const c = a.center;
      a.x = 10;
      // Reading the getter again is what refills c; the write to a.x alone does not.
      expect(a.center).toBe(c);
      expect(xy(c)).toEqual([11, 2]);
      const size = a.size;
      // The size object is shared even between rectangles, so reading another one's size
      // overwrites the 2 x 4 held here.
      expect(r(0, 0, 7, 8).size).toBe(size);
      expect(size).toEqual({ width: 7, height: 8 });
    });
  });

  describe('.mul and .add', () => {
    // Size changes around the fixed centre (5, 10). Halving gives 5 x 10 with its corner at (5 -
    // 2.5, 10 - 5); adding (2, -4) to the size shifts the corner by (-1, 2). Output and input are
    // the same object in these rows.
    it.each([
      ['mul by a number', (q: Rectangle) => Rectangle.mul(q, q, 0.5), [2.5, 5, 5, 10]],
      ['mul per axis (object)', (q: Rectangle) => Rectangle.mul(q, q, { x: 2, y: 1 }), [-5, 0, 20, 20]],
      ['mul per axis (array)', (q: Rectangle) => Rectangle.mul(q, q, [1, 0]), [0, 10, 10, 0]],
      ['add', (q: Rectangle) => Rectangle.add(q, q, 2, -4), [-1, 2, 12, 16]],
    ])('%s keeps the centre of (0, 0, 10, 20)', (_name, op, expected) => {
      expect(rect(op(r(0, 0, 10, 20)))).toEqual(expected);
    });
  });

  describe('.set and .clone', () => {
    it('copy neither the angle', () => {
      const a = r(1, 2, 3, 4);
      a.angle = 30;
      const b = new Rectangle().set(a);
      expect([rect(b), b.angle, a.clone().angle]).toEqual([[1, 2, 3, 4], 0, 0]);
      b.angle = 10;
      // Left-out numbers become 0, while the angle of 10 survives because set does not touch it.
      b.set(5);
      expect([rect(b), b.angle]).toEqual([[5, 0, 0, 0], 10]);
    });
  });

  describe('.fromMinMax and .equalsXY', () => {
    it('spans two points in any order and compares positions within a tolerance', () => {
      expect(rect(Rectangle.fromMinMax(new Rectangle(), p(3, -1), p(1, 2)))).toEqual([1, -1, 2, 3]);
      // The tolerance includes its bound and applies to the position.
      expect(r(0, 0, 1, 1).equalsXY(r(0.05, -0.05, 1, 1), 0.05)).toBe(true);
      // A width off by 0.001 fails even with tolerance 1, so the tolerance does not stretch to the
      // size.
      expect(r(0, 0, 1, 1).equalsXY(r(0, 0, 1.001, 1), 1)).toBe(false);
    });
  });

  describe('corner lists', () => {
    it('orders polygon corners from (xMin, yMin) up, across and down', () => {
      // This order is clockwise, the opposite winding to angleCenter below.
      expect(r(0, 0, 2, 1).polygon().map(xy)).toEqual([
        [0, 0],
        [0, 1],
        [2, 1],
        [2, 0],
      ]);
    });

    it('orders angleCenter corners bottom-left, bottom-right, top-right, top-left, turned about the centre', () => {
      const q = r(0, 0, 2, 2);
      // A counter-clockwise quarter turn about (1, 1) takes the bottom-left corner (0, 0) to (2,
      // 0). The list keeps the order of the unturned corners, so index 0 is still that corner.
      q.angle = 90;
      const c = q.angleCenter().map(xy);
      [
        [2, 0],
        [2, 2],
        [0, 2],
        [0, 0],
      ].forEach(([x, y], i) => {
        expect(c[i][0]).toBeCloseTo(x, 12);
        expect(c[i][1]).toBeCloseTo(y, 12);
      });
    });

    it('falls back to the polygon order for angle 0 whatever the extra degrees', () => {
      const q = r(0, 0, 2, 1);
      // With angle 0 the extra 45 degrees are ignored and the winding changes too: index 1 is the
      // top-left corner here, not the bottom-right. Code that indexes the corners has to allow for
      // both.
      expect(q.angleCenter(45).map(xy)).toEqual(Rectangle.polygon([], q).map(xy));
    });

    it('splits into quadrants top-left, top-right, bottom-left, bottom-right', () => {
      expect(r(0, 0, 4, 2).quadtree().map(rect)).toEqual([
        [0, 1, 2, 1],
        [2, 1, 2, 1],
        [0, 0, 2, 1],
        [2, 0, 2, 1],
      ]);
    });
  });

  describe('grid layout', () => {
    // Without centring, points run from edge to edge, 10 / (3 - 1) = 5 apart. With it they sit in
    // the middle of cells 10 / 3 wide, the first at 10 / 6. The outer index follows x and the
    // inner one y.
    it.each([
      [false, [0, 5, 10], [0, 10]],
      [true, [10 / 6, 5, 50 / 6], [2.5, 7.5]],
    ])('fills every cell of a 3 x 2 grid over a 10 x 10 rectangle (centred %s)', (centred, xs, ys) => {
      const grid = r(0, 0, 10, 10).layout([], 3, 2, centred);
      expect(grid.map((row) => row.length)).toEqual([2, 2, 2]);
      for (let i = 0; i < 3; i++)
        for (let j = 0; j < 2; j++) {
          expect(grid[i]![j]!.x).toBeCloseTo(xs[i]!, 12);
          expect(grid[i]![j]!.y).toBeCloseTo(ys[j]!, 12);
        }
    });

    it('refills a grid it filled before, keeping its vectors', () => {
      const q = r(0, 0, 10, 10);
      const grid = q.layout([], 2, 2, true);
      const first = grid[1]![1]!;
      q.width = 20;
      // Two columns over width 20 are 10 wide, so the second centre moves from 7.5 to 15 in the
      // vector already held.
      expect(q.layout(grid, 2, 2, true)[1]![1]).toBe(first);
      expect(xy(first)).toEqual([15, 7.5]);
    });

    it('places a single point of a grid that is not centred on the start edge', () => {
      const q = r(3, 4, 10, 10);
      // With one column and one row, edge-to-edge spacing would divide by a count minus one of 0;
      // the expected point is the start edge rather than NaN.
      expect(xy(Rectangle.layoutPoint(new Vector2(), q, 0, 0, 1, 1, false))).toEqual([3, 4]);
    });

    // Cells are 10 / 3 by 5. x 3.4 is just past the first boundary, and y 5 on the boundary
    // belongs to the upper row. Points outside are clamped, so (50, -5) lands in the last column
    // and the bottom row.
    it.each([
      [p(0, 0), { i: 0, j: 0 }],
      [p(3.4, 9.9), { i: 1, j: 1 }],
      [p(9.99, 5), { i: 2, j: 1 }],
      [p(50, -5), { i: 2, j: 0 }],
    ])('finds the cell of %o in a centred 3 x 2 grid over (0, 0, 10, 10)', (point, cell) => {
      const q = r(0, 0, 10, 10);
      // Must run first: the two lookups below take no counts and rely on the layout stored by this
      // call.
      q.layoutSelf(3, 2, true);
      expect({ ...q.layoutPointByIndex(point) }).toEqual(cell);
      expect(q.layoutPointByIndex(q.layoutPoint(new Vector2(), cell.i, cell.j))).toEqual(cell);
    });
  });

  describe('.converPointToOther', () => {
    it('re-expresses a point relative to another rectangle', () => {
      // Adds the first rectangle's corner and subtracts the second's: 1 + 10 - 4 = 7 and 1 + 10 -
      // 5 = 6.
      expect(xy(Rectangle.converPointToOther(p(0, 0), p(1, 1), r(10, 10, 1, 1), r(4, 5, 1, 1)))).toEqual([
        7, 6,
      ]);
    });
  });
});
