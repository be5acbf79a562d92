/*
 * Pins down hit tests and distance queries between points, segments, circles, rectangles and
 * polygons, mostly at the boundaries where touching may or may not count. Segments that meet at an
 * end point hit, while a circle whose edge is exactly one radius away does not. Table rows and the
 * shared square are built once, while the tests are collected, so the calls under test must leave
 * their arguments unchanged. Where two functions should agree, the same row is run through both.
 */
import { describe, expect, it } from 'vitest';
import { Circle } from '../../../../src/framework/core/math/Circle';
import { Polygon } from '../../../../src/framework/core/math/Polygon';
import { Rectangle } from '../../../../src/framework/core/math/Rectangle';
import { Vector2 } from '../../../../src/framework/core/math/Vector2';

const p = (x: number, y: number) => new Vector2(x, y);
/**
 * Corners run counter-clockwise with y up, and the first is not repeated at the end. The edge from
 * (0, 1) back to (0, 0) exists only because the code under test joins index 3 to index 0.
 */
const square = [p(0, 0), p(1, 0), p(1, 1), p(0, 1)];

describe('Polygon', () => {
  describe('.oneLineLine', () => {
    // Both intervals include their ends: [0, 1] and [1, 2] share just the value 1 and overlap,
    // while a start of 1.1 leaves a gap. In the third row neither end of [0, 5] lies in [1, 2], so
    // checking the first interval's ends alone would miss the overlap.
    it.each([
      [0, 1, 1, 2, true],
      [0, 1, 1.1, 2, false],
      [0, 5, 1, 2, true],
    ])('[%d, %d] and [%d, %d]: %s', (a0, a1, b0, b1, expected) => {
      expect(Polygon.oneLineLine(a0, a1, b0, b1)).toBe(expected);
    });
  });

  describe('.lineLine', () => {
    // End points belong to the segments, so a shared corner or a T counts. Parallel directions
    // answer false wherever they lie: (0, 0)-(2, 0) and (1, 0)-(3, 0) share the stretch from x 1
    // to 2 and still do not hit.
    it.each([
      ['crossing', p(0, 0), p(2, 2), p(0, 2), p(2, 0), true],
      ['meeting at an end point', p(0, 0), p(1, 0), p(1, 0), p(1, 1), true],
      ['a T on the end', p(0, 0), p(2, 0), p(1, 0), p(1, 5), true],
      ['just short', p(0, 0), p(0.99, 0), p(1, -1), p(1, 1), false],
      ['collinear and overlapping', p(0, 0), p(2, 0), p(1, 0), p(3, 0), false],
      ['parallel', p(0, 0), p(2, 0), p(0, 1), p(2, 1), false],
    ])('%s: %s', (_name, a1, a2, b1, b2, expected) => {
      expect(Polygon.lineLine(a1, a2, b1, b2)).toBe(expected);
    });
  });

  describe('.lineRect', () => {
    const box = new Rectangle(0, 0, 2, 2);
    // The outline is tested, not the filled area. (1, 1)-(3, 1) passes the right edge at x 2, but
    // (0.5, 0.5)-(1.5, 1.5) reaches no edge and answers false, so a caller that wants containment
    // must also test an end point.
    it.each([
      ['crossing an edge', p(1, 1), p(3, 1), true],
      ['wholly inside', p(0.5, 0.5), p(1.5, 1.5), false],
      ['touching a corner', p(2, 2), p(3, 3), true],
      ['outside', p(3, 0), p(3, 2), false],
    ])('%s: %s', (_name, a, b, expected) => {
      expect(Polygon.lineRect(a, b, box)).toBe(expected);
    });
  });

  describe('.pointInPolygon', () => {
    it.each([
      [0.5, 0.5, true],
      [1.5, 0.5, false],
      [0.5, 1.5, false],
      [-0.5, 0.5, false],
    ])('(%d, %d) in the unit square: %s', (x, y, expected) => {
      expect(Polygon.pointInPolygon(p(x, y), square)).toBe(expected);
    });

    it('follows the even-odd rule inside a concave corner', () => {
      // An L with its notch at the top right. At y 1.5 the outline is crossed at x 0 and x 1: from
      // (1.5, 1.5) both crossings lie to the left, an even count, so it is outside. From (0.5,
      // 1.5) there is one on each side, so it is inside.
      const l = [p(0, 0), p(2, 0), p(2, 1), p(1, 1), p(1, 2), p(0, 2)];
      expect(Polygon.pointInPolygon(p(1.5, 1.5), l)).toBe(false);
      expect(Polygon.pointInPolygon(p(0.5, 1.5), l)).toBe(true);
    });
  });

  describe('.pointLineDistance', () => {
    // The flag decides whether the foot of the perpendicular is held to the segment. For (2, 1)
    // the line gives 1, while the segment ends at (1, 0) and gives the square root of 1 + 1.
    it.each([
      ['to the segment past its end', p(2, 1), true, Math.SQRT2],
      ['to the line', p(2, 1), false, 1],
      ['to the segment over it', p(0.5, -3), true, 3],
      ['before the start', p(-3, -4), true, 5],
    ])('%s', (_name, q, asSegment, expected) => {
      expect(Polygon.pointLineDistance(q, p(0, 0), p(1, 0), asSegment)).toBeCloseTo(expected, 12);
    });

    it('measures to the point of a zero-length segment and answers 0 for a missing argument', () => {
      expect(Polygon.pointLineDistance(p(3, 4), p(0, 0), p(0, 0))).toBe(5);
      // A result of 0 can mean a point on the line or a missing argument; callers cannot tell the
      // two apart.
      expect(Polygon.pointLineDistance(p(3, 4), p(0, 0), undefined as unknown as Vector2)).toBe(0);
    });
  });

  describe('.polygonCircle and .rectCircle', () => {
    // The comparison with the radius is strict: from x 1.5 the right edge is 0.5 away, which hits
    // for 0.6 and not for 0.5. Off the corner the distance is about 0.707, just over 0.7.
    it.each([
      ['centre inside', 0.5, 0.5, 0.1, true],
      ['edge nearer than the radius', 1.5, 0.5, 0.6, true],
      ['edge exactly at the radius', 1.5, 0.5, 0.5, false],
      ['edge 0 to 3 (the closing edge)', -0.4, 0.5, 0.5, true],
      ['off a corner', 1.5, 1.5, 0.7, false],
    ])('%s: %s', (_name, x, y, radius, expected) => {
      const c = new Circle(x, y, radius);
      expect(Polygon.polygonCircle(square, c)).toBe(expected);
      expect(Polygon.rectCircle(new Rectangle(0, 0, 1, 1), c)).toBe(expected);
    });
  });

  describe('.lineCircle', () => {
    // In the second row both ends lie outside the circle, so the nearest point of the segment has
    // to be found. In the last the infinite line runs through the centre, but the segment starts
    // at x 2 and leads away.
    it.each([
      ['an end inside', p(0, 0), p(5, 5), true],
      ['passing through', p(-2, 0.5), p(2, 0.5), true],
      ['tangent', p(-2, 1), p(2, 1), false],
      ['pointing away', p(2, 0), p(5, 0), false],
    ])('%s: %s', (_name, a, b, expected) => {
      expect(Polygon.lineCircle(a, b, new Circle(0, 0, 1))).toBe(expected);
    });
  });

  describe('.linePolygon, .rectPolygon and .polygonPolygon', () => {
    const inner = [p(0.25, 0.25), p(0.75, 0.25), p(0.75, 0.75), p(0.25, 0.75)];
    const outer = [p(-1, -1), p(2, -1), p(2, 2), p(-1, 2)];
    const beside = [p(1, 0), p(2, 0), p(2, 1), p(1, 1)];
    const apart = [p(3, 3), p(4, 3), p(4, 4)];
    // Nested polygons have no crossing edges, so edge tests alone would answer false for the first
    // two rows. Running each pair in both orders checks that containment is found whichever
    // polygon is the outer one.
    it.each([
      ['a polygon inside the square', inner, true],
      ['a polygon around the square', outer, true],
      ['a polygon sharing an edge', beside, true],
      ['a polygon apart', apart, false],
    ])('the unit square and %s', (_name, poly, expected) => {
      expect(Polygon.polygonPolygon(square, poly)).toBe(expected);
      expect(Polygon.polygonPolygon(poly, square)).toBe(expected);
      expect(Polygon.rectPolygon(new Rectangle(0, 0, 1, 1), poly)).toBe(expected);
    });

    it('lets a segment meet a polygon only through an edge', () => {
      expect(Polygon.linePolygon(p(0.5, 0.5), p(0.6, 0.6), square)).toBe(false);
      expect(Polygon.linePolygon(p(0.5, 0.5), p(0.5, 3), square)).toBe(true);
    });

    it('answers false for a missing argument', () => {
      const none = null as unknown as Vector2[];
      expect([Polygon.polygonPolygon(square, none), Polygon.rectPolygon(new Rectangle(), none)]).toEqual([
        false,
        false,
      ]);
    });
  });

  describe('.rectByAngle', () => {
    it('tests rectangles turned by their angles', () => {
      // A thin bar along x, and a small square at its right end.
      const a = new Rectangle(0, 0, 4, 0.2);
      const b = new Rectangle(3.7, 0, 0.2, 0.2);
      // The square spans x 3.7 to 3.9, inside the bar's right end at x 4, so the unturned pair
      // overlaps.
      expect(Polygon.rectByAngle(a, b)).toBe(true);
      // Turning the bar about its centre (2, 0.1) swings its end up and away from the square,
      // although the unturned bounds still overlap.
      a.angle = 45;
      expect(Polygon.rectByAngle(a, b)).toBe(false);
      // The new centre (2.5, 0.6) is (0.5, 0.5) from the bar's centre, right on its 45 degree
      // axis.
      b.set(2.4, 0.5, 0.2, 0.2);
      b.angle = 10;
      expect(Polygon.rectByAngle(a, b)).toBe(true);
    });
  });

  describe('.elliptic', () => {
    // A stadium over (0, 0, 4, 2): the square (1, 0)-(3, 2) and unit circles at (1, 1) and (3, 1).
    it.each([
      ['in the square', 2, 1, 0.1, true],
      ['in an end circle', 0.2, 1, 0.1, true],
      ['in the box corner outside the stadium', 0.05, 0.05, 0.05, false],
      ['beside the right end', 4.5, 1, 0.6, true],
      ['clear of the right end', 4.5, 1, 0.5, false],
    ])('%s: %s', (_name, x, y, radius, expected) => {
      // For x 4.5 the nearer circle centre is (3, 1), 1.5 away. Radii 1 + 0.6 exceed that and hit;
      // 1 + 0.5 equal it and do not.
      expect(Polygon.elliptic(new Rectangle(0, 0, 4, 2), new Circle(x, y, radius))).toBe(expected);
    });
  });

  describe('.getDot', () => {
    it.each([
      [p(1, 0), 0.5, [0.5, 0]],
      [p(0, -2), 1, [0, -1]],
      [p(0, 0), 1, [0, 0]],
    ])('along %o by %d gives %o', (dir, ratio, expected) => {
      const sq = [p(-1, -1), p(1, -1), p(1, 1), p(-1, 1)];
      // The last argument is the ray's reach and the ratio scales the point found on the outline:
      // (1, 0) at ratio 0.5 becomes (0.5, 0). The direction need not have unit length, since (0,
      // -2) still lands on (0, -1), and a zero direction gives (0, 0).
      const got = Polygon.getDot(sq, dir, ratio, 10);
      expect([got.x, got.y]).toEqual(expected);
    });

    it('answers a new (0, 0) when the ray is too short to reach an edge', () => {
      const sq = [p(-1, -1), p(1, -1), p(1, 1), p(-1, 1)];
      // The edge is 1 away and the ray reaches 0.5. Each call returns its own object, so a caller
      // may keep or change it.
      const a = Polygon.getDot(sq, p(1, 0), 1, 0.5);
      expect([a.x, a.y, a === Polygon.getDot(sq, p(1, 0), 1, 0.5)]).toEqual([0, 0, false]);
    });
  });
});
