import { Vector2 } from './Vector2';
import type { Vec2Like } from './Vector2';
import type { RectLike } from './Rectangle';

/** Anything with a centre x, y and a radius. */
export interface CircleLike {
  x: number;
  y: number;
  radius: number;
}

/**
 * A circle in a y-up plane. Its tests are strict: a point on the rim is outside and touching circles do not
 * intersect. `position` is an owned scratch vector refilled by the next read.
 */
export class Circle {
  /** A shared scratch circle; any caller may overwrite it. */
  static readonly TEMP = new Circle();

  x = 0;
  y = 0;
  radius = 0;

  private _position: Vector2 | null = null;

  /** Takes what `set` takes. */
  constructor(a?: number | Partial<CircleLike> | null, y?: number, radius?: number) {
    Circle.set(this, a, y, radius);
  }

  /** Sets out from an object (its x, y and radius) or from numbers; missing values are 0. */
  static set<T extends CircleLike>(
    out: T,
    a?: number | Partial<CircleLike> | null,
    y?: number,
    radius?: number,
  ): T {
    if (a !== null && typeof a === 'object') {
      const x = a.x ?? 0;
      const ay = a.y ?? 0;
      out.radius = a.radius ?? 0;
      out.x = x;
      out.y = ay;
    } else {
      out.x = a || 0;
      out.y = y || 0;
      out.radius = radius || 0;
    }
    return out;
  }

  /** A new circle. */
  static create(x?: number, y?: number, radius?: number): Circle {
    return new Circle(x, y, radius);
  }

  /** A new circle equal to c. */
  static clone(c: CircleLike): Circle {
    return new Circle(c.x, c.y, c.radius);
  }

  /** Whether p lies strictly inside c. */
  static contains(c: CircleLike, p: Vec2Like): boolean {
    const dx = p.x - c.x;
    const dy = p.y - c.y;
    return Math.sqrt(dx * dx + dy * dy) < c.radius;
  }

  /** Whether the circles overlap; touching circles do not. */
  static intersects(c: CircleLike, other: CircleLike): boolean {
    const dx = other.x - c.x;
    const dy = other.y - c.y;
    return Math.sqrt(dx * dx + dy * dy) < c.radius + other.radius;
  }

  /**
   * Whether c meets the box: its nearest corner lies inside the circle, or the centre lies within the box's
   * cross widened by the radius along one axis. All comparisons are strict.
   */
  static intersectAABB(c: CircleLike, xMin: number, yMin: number, xMax: number, yMax: number): boolean {
    const d = Math.min(Math.abs(xMin - c.x), Math.abs(xMax - c.x));
    const e = Math.min(Math.abs(yMin - c.y), Math.abs(yMax - c.y));
    const r = c.radius;
    if (d * d + e * e < r * r) return true;
    const mx = (xMin + xMax) / 2;
    const my = (yMin + yMax) / 2;
    const hw = Math.abs(xMax - xMin) / 2;
    const hh = Math.abs(yMax - yMin) / 2;
    return (
      (Math.abs(mx - c.x) < hw + r && Math.abs(c.y - my) < hh) ||
      (Math.abs(my - c.y) < hh + r && Math.abs(c.x - mx) < hw)
    );
  }

  /** `intersectAABB` with the rectangle's edges. */
  static intersectRect(c: CircleLike, r: RectLike): boolean {
    return Circle.intersectAABB(c, r.x, r.y, r.x + r.width, r.y + r.height);
  }

  /** out = c with its radius times k (the centre is not scaled). */
  static mul<T extends CircleLike>(out: T, c: CircleLike, k: number): T {
    out.x = c.x;
    out.y = c.y;
    out.radius = c.radius * k;
    return out;
  }

  /** The centre, in an owned scratch vector; setting it copies x and y. */
  get position(): Vector2 {
    return (this._position ??= new Vector2()).set(this.x, this.y);
  }
  set position(p: Vec2Like) {
    this.x = p.x;
    this.y = p.y;
  }

  /** Sets this circle (see the static `set`). */
  set(a?: number | Partial<CircleLike> | null, y?: number, radius?: number): this {
    return Circle.set(this, a, y, radius);
  }

  /** Whether other overlaps this; touching does not count. */
  intersects(other: CircleLike): boolean {
    return Circle.intersects(this, other);
  }

  /** Whether p lies strictly inside. */
  contains(p: Vec2Like): boolean {
    return Circle.contains(this, p);
  }

  /** A new circle equal to this. */
  clone(): Circle {
    return Circle.clone(this);
  }

  /** out = this with its radius times k. */
  mul<T extends CircleLike>(out: T, k: number): T {
    return Circle.mul(out, this, k);
  }

  /** Multiplies the radius by k. */
  mulSelf(k: number): this {
    return Circle.mul(this, this, k);
  }
}
