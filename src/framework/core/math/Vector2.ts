import { PoolOnce } from '../pool/PoolOnce';
import { Maths } from '../utils/Maths';

/** Anything with numeric x and y. */
export interface Vec2Like {
  x: number;
  y: number;
}

/** What `Vector2.set` and the constructor take as their first argument. */
export type Vec2Source = number | ArrayLike<number> | Partial<Vec2Like> | null | undefined;

// Shared scratch of the type; every operation is done with them before it returns.
const _sa = { x: 0, y: 0 };
const _sb = { x: 0, y: 0 };

/**
 * The framework's mutable 2D vector. Static forms take the output first and return it; an output may be one of
 * the inputs, since every input is read before anything is written. The y axis points up, so positive
 * rotations (radians) and angles (degrees) run counter-clockwise. Nothing allocates but construction.
 */
export class Vector2 {
  /** (0, 0); never written to. */
  static readonly ZERO: Readonly<Vector2> = Object.freeze(new Vector2(0, 0));
  /** (1, 1); never written to. */
  static readonly ONE: Readonly<Vector2> = Object.freeze(new Vector2(1, 1));
  /** (0, 1); never written to. */
  static readonly UP: Readonly<Vector2> = Object.freeze(new Vector2(0, 1));
  /** (1, 0); never written to. */
  static readonly RIGHT: Readonly<Vector2> = Object.freeze(new Vector2(1, 0));
  /** (-1, 0); never written to. */
  static readonly LEFT: Readonly<Vector2> = Object.freeze(new Vector2(-1, 0));
  /** (0, -1); never written to. */
  static readonly DOWN: Readonly<Vector2> = Object.freeze(new Vector2(0, -1));
  /** Spare vectors, zeroed when taken and when returned. */
  static pool = new PoolOnce<Vector2>(
    1000,
    () => new Vector2(),
    (v) => void v.set(0, 0),
  );

  x = 0;
  y = 0;

  /** Takes what `set` takes. */
  constructor(a?: Vec2Source, b?: number) {
    Vector2.set(this, a, b);
  }

  /**
   * Sets out from an array-like (elements 0 and 1), an object (its x and y) or two numbers; anything missing
   * or zero gives 0.
   */
  static set<T extends Vec2Like>(out: T, a?: Vec2Source, b?: number): T {
    if (a !== null && typeof a === 'object') {
      if ('0' in a && (a as ArrayLike<number>)[0] !== undefined) {
        const arr = a as ArrayLike<number>;
        const x = arr[0];
        out.y = arr[1] ?? 0;
        out.x = x;
      } else {
        const o = a as Partial<Vec2Like>;
        const x = o.x ?? 0;
        out.y = o.y ?? 0;
        out.x = x;
      }
    } else {
      out.x = (a as number) || 0;
      out.y = b || 0;
    }
    return out;
  }

  /** a + b. */
  static add<T extends Vec2Like>(out: T, a: Vec2Like, b: Vec2Like): T {
    out.x = a.x + b.x;
    out.y = a.y + b.y;
    return out;
  }

  /** a - b. */
  static sub<T extends Vec2Like>(out: T, a: Vec2Like, b: Vec2Like): T {
    out.x = a.x - b.x;
    out.y = a.y - b.y;
    return out;
  }

  /** v times k: a number scales both components, a vector multiplies per component. */
  static mul<T extends Vec2Like>(out: T, v: Vec2Like, k: number | Vec2Like): T {
    if (typeof k === 'number') {
      out.x = v.x * k;
      out.y = v.y * k;
    } else {
      out.x = v.x * k.x;
      out.y = v.y * k.y;
    }
    return out;
  }

  /** out = v times k. Note the order: source, factor, output; returns nothing. */
  static scale(v: Vec2Like, k: number, out: Vec2Like): void {
    out.x = v.x * k;
    out.y = v.y * k;
  }

  /** The per-component minimum. */
  static min<T extends Vec2Like>(out: T, a: Vec2Like, b: Vec2Like): T {
    out.x = Math.min(a.x, b.x);
    out.y = Math.min(a.y, b.y);
    return out;
  }

  /** The per-component maximum. */
  static max<T extends Vec2Like>(out: T, a: Vec2Like, b: Vec2Like): T {
    out.x = Math.max(a.x, b.x);
    out.y = Math.max(a.y, b.y);
    return out;
  }

  /** The length. */
  static len(v: Vec2Like): number {
    return Math.sqrt(v.x * v.x + v.y * v.y);
  }

  /** The squared length. */
  static lengthSqr(v: Vec2Like): number {
    return v.x * v.x + v.y * v.y;
  }

  /** The distance from a to b. */
  static distance(a: Vec2Like, b: Vec2Like): number {
    return Math.sqrt(Vector2.distanceSqr(a, b));
  }

  /** The squared distance from a to b. */
  static distanceSqr(a: Vec2Like, b: Vec2Like): number {
    const dx = a.x - b.x;
    const dy = a.y - b.y;
    return dx * dx + dy * dy;
  }

  /**
   * The 2D cross product a.x * b.y - a.y * b.x (the signed area, positive when b lies counter-clockwise of a).
   * Despite the name it is not the scalar product; the sorting of corners relies on it.
   */
  static dot(a: Vec2Like, b: Vec2Like): number {
    return a.x * b.y - a.y * b.x;
  }

  /** v divided by its length; a zero vector leaves out untouched. */
  static normalize<T extends Vec2Like>(out: T, v: Vec2Like): T {
    const l = Math.sqrt(v.x * v.x + v.y * v.y);
    if (l === 0) return out;
    out.x = v.x / l;
    out.y = v.y / l;
    return out;
  }

  /** a + t (b - a), t not clamped. */
  static lerp<T extends Vec2Like>(out: T, a: Vec2Like, b: Vec2Like, t: number): T {
    const ax = a.x;
    const ay = a.y;
    out.x = ax + t * (b.x - ax);
    out.y = ay + t * (b.y - ay);
    return out;
  }

  /** The midpoint of a and b. */
  static center<T extends Vec2Like>(out: T, a: Vec2Like, b: Vec2Like): T {
    return Vector2.lerp(out, a, b, 0.5);
  }

  /** v turned counter-clockwise about the origin by radians. */
  static rotate<T extends Vec2Like>(out: T, v: Vec2Like, radians: number): T {
    const c = Math.cos(radians);
    const s = Math.sin(radians);
    const x = v.x;
    const y = v.y;
    out.x = x * c - y * s;
    out.y = x * s + y * c;
    return out;
  }

  /** Each component clamped between the matching components of min and max (bounds swapped when reversed). */
  static clampf<T extends Vec2Like>(out: T, v: Vec2Like, min: Vec2Like, max: Vec2Like): T {
    out.x = Maths.clampf(v.x, min.x, max.x);
    out.y = Maths.clampf(v.y, min.y, max.y);
    return out;
  }

  /** Whether both components differ by at most eps (absolute tolerance). */
  static equals(a: Vec2Like, b: Vec2Like, eps = 0.01): boolean {
    return Math.abs(a.x - b.x) <= eps && Math.abs(a.y - b.y) <= eps;
  }

  /** Whether both components of a and b are exactly equal (two vectors, not a vector and zero). */
  static equalsZero(a: Vec2Like, b: Vec2Like): boolean {
    return a.x === b.x && a.y === b.y;
  }

  /** Whether v is exactly (x, y). */
  static equals2f(v: Vec2Like, x: number, y: number): boolean {
    return v.x === x && v.y === y;
  }

  /** Whether b lies within eps of a on both axes, bounds included. */
  static fuzzyEquals(a: Vec2Like, b: Vec2Like, eps: number): boolean {
    return a.x - eps <= b.x && b.x <= a.x + eps && a.y - eps <= b.y && b.y <= a.y + eps;
  }

  /**
   * The direction of v in degrees, in [0, 360) counter-clockwise from +x, less offset degrees. The offset is
   * taken off by turning a copy, so v is not changed.
   */
  static angle(v: Vec2Like, offset = 0): number {
    let x = v.x;
    let y = v.y;
    if (offset !== 0) {
      Vector2.rotate(_sa, v, -offset * Maths.DEG_TO_RAD);
      x = _sa.x;
      y = _sa.y;
    }
    const deg = Maths.normalizeAngle(Math.atan2(y, x) * Maths.RAD_TO_DEG);
    // A tiny negative angle normalises to 360 in doubles.
    return deg >= 360 ? 0 : deg;
  }

  /** `angle` of to - from, on scratch, so neither argument changes. */
  static angle360(from: Vec2Like, to: Vec2Like, offset = 0): number {
    return Vector2.angle(Vector2.sub(_sb, to, from), offset);
  }

  /**
   * The angle in degrees (0 to 180) between a - origin and b - origin, by the law of cosines; signed, it is
   * negative when b lies clockwise of a. A zero-length side gives NaN.
   */
  static twoAngle(a: Vec2Like, b: Vec2Like, origin: Vec2Like = Vector2.ZERO, signed = false): number {
    const ux = a.x - origin.x;
    const uy = a.y - origin.y;
    const wx = b.x - origin.x;
    const wy = b.y - origin.y;
    const uu = ux * ux + uy * uy;
    const ww = wx * wx + wy * wy;
    const dx = wx - ux;
    const dy = wy - uy;
    let cos = (uu + ww - (dx * dx + dy * dy)) / (2 * Math.sqrt(uu) * Math.sqrt(ww));
    // Rounding can push (near-)parallel sides just past +-1, where acos has no value.
    if (cos > 1) cos = 1;
    else if (cos < -1) cos = -1;
    const deg = Math.acos(cos) * Maths.RAD_TO_DEG;
    return signed && ux * wy - uy * wx < 0 ? -deg : deg;
  }

  /**
   * Sorts points in place around their centroid by bubble passes that swap a neighbouring pair whenever the
   * cross product of their offsets from the centroid is not positive; returns the list.
   */
  static sort<T extends Vec2Like>(points: T[]): T[] {
    const n = points.length;
    if (n < 2) return points;
    let cx = 0;
    let cy = 0;
    for (let i = 0; i < n; i++) {
      cx += points[i].x;
      cy += points[i].y;
    }
    cx /= n;
    cy /= n;
    for (let i = 0; i < n - 1; i++) {
      for (let j = 0; j < n - 1 - i; j++) {
        const p = points[j];
        const q = points[j + 1];
        if ((p.x - cx) * (q.y - cy) - (p.y - cy) * (q.x - cx) <= 0) {
          points[j] = q;
          points[j + 1] = p;
        }
      }
    }
    return points;
  }

  /** The centre of the points' bounding box. Throws for an empty list. */
  static polygonByCenterPoint<T extends Vec2Like>(out: T, points: readonly Vec2Like[]): T {
    if (points.length === 0) throw new Error('polygonByCenterPoint: the list of points is empty');
    let minX = points[0].x;
    let minY = points[0].y;
    let maxX = minX;
    let maxY = minY;
    for (let i = 1; i < points.length; i++) {
      const p = points[i];
      if (p.x < minX) minX = p.x;
      if (p.y < minY) minY = p.y;
      if (p.x > maxX) maxX = p.x;
      if (p.y > maxY) maxY = p.y;
    }
    out.x = minX + Math.abs(maxX - minX) / 2;
    out.y = minY + Math.abs(maxY - minY) / 2;
    return out;
  }

  /** "(x, y)" with two decimals each. */
  static toString(v: Vec2Like): string {
    return `(${v.x.toFixed(2)}, ${v.y.toFixed(2)})`;
  }

  /** Sets this vector (see the static `set`). */
  set(a?: Vec2Source, b?: number): this {
    return Vector2.set(this, a, b);
  }

  /** out = this + v. */
  add<T extends Vec2Like>(out: T, v: Vec2Like): T {
    return Vector2.add(out, this, v);
  }

  /** this += v. */
  addSelf(v: Vec2Like): this {
    return Vector2.add(this, this, v);
  }

  /** out = this - v. */
  sub<T extends Vec2Like>(out: T, v: Vec2Like): T {
    return Vector2.sub(out, this, v);
  }

  /** this -= v. */
  subSelf(v: Vec2Like): this {
    return Vector2.sub(this, this, v);
  }

  /** out = this times k (a number, or per component). */
  mul<T extends Vec2Like>(out: T, k: number | Vec2Like): T {
    return Vector2.mul(out, this, k);
  }

  /** this *= k (a number, or per component). */
  mulSelf(k: number | Vec2Like): this {
    return Vector2.mul(this, this, k);
  }

  /** The length. */
  len(): number {
    return Vector2.len(this);
  }

  /** The squared length. */
  lengthSqr(): number {
    return Vector2.lengthSqr(this);
  }

  /** Whether v lies within 0.01 on both axes. */
  equals(v: Vec2Like): boolean {
    return Vector2.equals(this, v);
  }

  /** Whether this is exactly (x, y). */
  equals2f(x: number, y: number): boolean {
    return Vector2.equals2f(this, x, y);
  }

  /** out = this turned counter-clockwise by radians. */
  rotate<T extends Vec2Like>(out: T, radians: number): T {
    return Vector2.rotate(out, this, radians);
  }

  /** Turns this counter-clockwise by radians. */
  rotateSelf(radians: number): this {
    return Vector2.rotate(this, this, radians);
  }

  /** out = this as a unit vector (out untouched for a zero vector). */
  normalize<T extends Vec2Like>(out: T): T {
    return Vector2.normalize(out, this);
  }

  /** Makes this a unit vector; a zero vector stays zero. */
  normalizeSelf(): this {
    return Vector2.normalize(this, this);
  }

  /** out = this clamped per component. */
  clampf<T extends Vec2Like>(out: T, min: Vec2Like, max: Vec2Like): T {
    return Vector2.clampf(out, this, min, max);
  }

  /** Clamps this per component. */
  clampfSelf(min: Vec2Like, max: Vec2Like): this {
    return Vector2.clampf(this, this, min, max);
  }

  /** "(x, y)" with two decimals each. */
  toString(): string {
    return Vector2.toString(this);
  }
}
