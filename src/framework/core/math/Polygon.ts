import { Circle } from './Circle';
import type { CircleLike } from './Circle';
import { Rectangle } from './Rectangle';
import type { RectLike } from './Rectangle';
import { Vector2 } from './Vector2';
import type { Vec2Like } from './Vector2';

// Shared scratch of the tests; each is done with them before it returns.
const _corners = [new Vector2(), new Vector2(), new Vector2(), new Vector2()];
const _nearest = new Vector2();
const _m = new Vector2();
const _u = new Vector2();
const _e = new Vector2();

function rectCorners(r: RectLike): Vector2[] {
  return Rectangle.polygon(_corners, r);
}

/**
 * Intersection tests over 2D polygons (lists of corners in order, the last joined to the first), segments,
 * rectangles and circles. Segment crossings include the ends but parallel or collinear segments never cross;
 * the circle tests are strict on the distance.
 */
export class Polygon {
  /** Whether the intervals [aMin, aMax] and [bMin, bMax] overlap, ends included. */
  static oneLineLine(aMin: number, aMax: number, bMin: number, bMax: number): boolean {
    return aMin <= bMax && bMin <= aMax;
  }

  /** Whether the segments a1-a2 and b1-b2 cross, ends included; parallel or collinear segments never do. */
  static lineLine(a1: Vec2Like, a2: Vec2Like, b1: Vec2Like, b2: Vec2Like): boolean {
    if (!a1 || !a2 || !b1 || !b2) return false;
    const ua = (b2.x - b1.x) * (a1.y - b1.y) - (b2.y - b1.y) * (a1.x - b1.x);
    const ub = (a2.x - a1.x) * (a1.y - b1.y) - (a2.y - a1.y) * (a1.x - b1.x);
    const den = (b2.y - b1.y) * (a2.x - a1.x) - (b2.x - b1.x) * (a2.y - a1.y);
    if (den === 0) return false;
    const ta = ua / den;
    const tb = ub / den;
    return ta >= 0 && ta <= 1 && tb >= 0 && tb <= 1;
  }

  /** Whether the segment crosses one of the rectangle's edges (a segment wholly inside does not). */
  static lineRect(a1: Vec2Like, a2: Vec2Like, r: RectLike): boolean {
    if (!a1 || !a2 || !r) return false;
    const c = rectCorners(r);
    return (
      Polygon.lineLine(a1, a2, c[0], c[1]) ||
      Polygon.lineLine(a1, a2, c[1], c[2]) ||
      Polygon.lineLine(a1, a2, c[2], c[3]) ||
      Polygon.lineLine(a1, a2, c[3], c[0])
    );
  }

  /** Whether the segment crosses one of the polygon's edges. */
  static linePolygon(a1: Vec2Like, a2: Vec2Like, poly: readonly Vec2Like[]): boolean {
    if (!a1 || !a2 || !poly) return false;
    const n = poly.length;
    for (let i = 0; i < n; i++) if (Polygon.lineLine(a1, a2, poly[i], poly[(i + 1) % n])) return true;
    return false;
  }

  /**
   * Whether a rectangle edge crosses the polygon, or a polygon corner lies strictly inside the rectangle, or a
   * rectangle corner lies inside the polygon.
   */
  static rectPolygon(r: RectLike, poly: readonly Vec2Like[]): boolean {
    if (!r || !poly) return false;
    const c = rectCorners(r);
    for (let i = 0; i < 4; i++) if (Polygon.linePolygon(c[i], c[(i + 1) % 4], poly)) return true;
    for (let i = 0; i < poly.length; i++) if (Rectangle.contains(r, poly[i])) return true;
    for (let i = 0; i < 4; i++) if (Polygon.pointInPolygon(c[i], poly)) return true;
    return false;
  }

  /** Whether an edge of a crosses b, or a corner of b lies inside a, or a corner of a lies inside b. */
  static polygonPolygon(a: readonly Vec2Like[], b: readonly Vec2Like[]): boolean {
    if (!a || !b) return false;
    const n = a.length;
    for (let i = 0; i < n; i++) if (Polygon.linePolygon(a[i], a[(i + 1) % n], b)) return true;
    for (let i = 0; i < b.length; i++) if (Polygon.pointInPolygon(b[i], a)) return true;
    for (let i = 0; i < n; i++) if (Polygon.pointInPolygon(a[i], b)) return true;
    return false;
  }

  /** Whether the circle's centre lies inside the polygon or an edge passes less than the radius from it. */
  static polygonCircle(poly: readonly Vec2Like[], c: CircleLike): boolean {
    if (!poly || !c) return false;
    if (Polygon.pointInPolygon(c, poly)) return true;
    const n = poly.length;
    for (let i = 0; i < n; i++) {
      const prev = poly[i === 0 ? n - 1 : i - 1];
      if (Polygon.pointLineDistance(c, prev, poly[i], true) < c.radius) return true;
    }
    return false;
  }

  /** `polygonCircle` of the rectangle's corners. */
  static rectCircle(r: RectLike, c: CircleLike): boolean {
    return Polygon.polygonCircle(rectCorners(r), c);
  }

  /** Whether the circle holds an end of the segment or the segment passes less than the radius from its centre. */
  static lineCircle(a1: Vec2Like, a2: Vec2Like, c: CircleLike): boolean {
    return (
      Circle.contains(c, a1) ||
      Circle.contains(c, a2) ||
      Polygon.pointLineDistance(c, a1, a2, true) < c.radius
    );
  }

  /** Whether p lies inside the polygon by the even-odd rule (a ray towards +x). */
  static pointInPolygon(p: Vec2Like, poly: readonly Vec2Like[]): boolean {
    if (!p || !poly) return false;
    let inside = false;
    const n = poly.length;
    for (let i = 0, j = n - 1; i < n; j = i++) {
      const xi = poly[i].x;
      const yi = poly[i].y;
      const xj = poly[j].x;
      const yj = poly[j].y;
      if (yi > p.y !== yj > p.y && p.x < ((xj - xi) * (p.y - yi)) / (yj - yi) + xi) inside = !inside;
    }
    return inside;
  }

  /** The distance from p to the segment a-b (or to the line through them); 0 when an argument is missing. */
  static pointLineDistance(p: Vec2Like, a: Vec2Like, b: Vec2Like, asSegment = true): number {
    if (!p || !a || !b) return 0;
    const nx = b.x - a.x;
    const ny = b.y - a.y;
    const l = nx * nx + ny * ny;
    if (asSegment && l === 0) {
      _nearest.set(a.x, a.y);
    } else {
      const u = ((p.x - a.x) * nx + (p.y - a.y) * ny) / l;
      if (asSegment && u < 0) _nearest.set(a.x, a.y);
      else if (asSegment && u > 1) _nearest.set(b.x, b.y);
      else _nearest.set(a.x + u * nx, a.y + u * ny);
    }
    return Vector2.distance(p, _nearest);
  }

  /** Whether two rectangles overlap, each turned by its `angle`. */
  static rectByAngle(r1: Rectangle, r2: Rectangle): boolean {
    return Polygon.polygonPolygon(r1.angleCenter(), r2.angleCenter());
  }

  /**
   * Whether the circle meets a stadium-like shape over r: the square of the smaller side centred on r, and a
   * circle of that diameter at each end of the longer side. Overwrites `Rectangle.TEMP` and `Circle.TEMP`.
   */
  static elliptic(r: RectLike, c: CircleLike): boolean {
    const s = Math.min(r.width, r.height);
    const mx = r.x + r.width / 2;
    const my = r.y + r.height / 2;
    if (Polygon.rectCircle(Rectangle.TEMP.set(mx - s / 2, my - s / 2, s, s), c)) return true;
    const end = Circle.TEMP;
    end.radius = s / 2;
    if (r.width > r.height) {
      end.x = r.x + s / 2;
      end.y = my;
      if (Circle.intersects(end, c)) return true;
      end.x = r.x + r.width - s / 2;
    } else {
      end.x = mx;
      end.y = r.y + s / 2;
      if (Circle.intersects(end, c)) return true;
      end.y = r.y + r.height - s / 2;
    }
    return Circle.intersects(end, c);
  }

  /**
   * A point on the ray from the centre of the polygon's bounding box along dir: ratio of the way to the first
   * edge that the ray (length long) crosses, or (0, 0) when it crosses none. Returns a new vector.
   */
  static getDot(poly: readonly Vec2Like[], dir: Vec2Like, ratio: number, length: number): Vector2 {
    Vector2.polygonByCenterPoint(_m, poly);
    Vector2.normalize(_u.set(0, 0), dir);
    _e.set(_m.x + _u.x * length, _m.y + _u.y * length);
    const n = poly.length;
    for (let i = 0; i < n; i++) {
      const a = poly[i];
      const b = poly[(i + 1) % n];
      if (Polygon.lineLine(_m, _e, a, b)) {
        const d = ratio * Polygon.pointLineDistance(_m, a, b, true);
        return new Vector2(_m.x + _u.x * d, _m.y + _u.y * d);
      }
    }
    return new Vector2(0, 0);
  }
}
