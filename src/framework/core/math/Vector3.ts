import { PoolOnce } from '../pool/PoolOnce';
import { Maths } from '../utils/Maths';

/** Anything with numeric x, y and z. */
export interface Vec3Like {
  x: number;
  y: number;
  z: number;
}

/** What `Vector3.set` and the constructor take as their first argument. */
export type Vec3Source = number | ArrayLike<number> | Partial<Vec3Like> | null | undefined;

/**
 * The framework's mutable 3D vector. Static forms take the output first and return it (except `cloneTo`, whose
 * order is source, target); an output may be one of the inputs, since every input is read before anything is
 * written. Rotations take degrees and turn about a given origin. Nothing allocates but construction and `clone`.
 */
export class Vector3 {
  /** (0, 0, 0); never written to. */
  static readonly ZERO: Readonly<Vector3> = Object.freeze(new Vector3(0, 0, 0));
  /** (1, 1, 1); never written to. */
  static readonly ONE: Readonly<Vector3> = Object.freeze(new Vector3(1, 1, 1));
  /** Spare vectors, zeroed when taken and when returned. */
  static pool = new PoolOnce<Vector3>(
    1000,
    () => new Vector3(),
    (v) => void v.set(0, 0, 0),
  );

  x = 0;
  y = 0;
  z = 0;

  /** Takes what `set` takes. */
  constructor(a?: Vec3Source, b?: number, c?: number) {
    Vector3.set(this, a, b, c);
  }

  /**
   * Sets out from an array-like (elements 0 to 2, a missing z being 0), an object (its x, y and z) or three
   * numbers; anything missing or zero gives 0.
   */
  static set<T extends Vec3Like>(out: T, a?: Vec3Source, b?: number, c?: number): T {
    if (a !== null && typeof a === 'object') {
      if ('0' in a && (a as ArrayLike<number>)[0] !== undefined) {
        const arr = a as ArrayLike<number>;
        const x = arr[0];
        const y = arr[1] ?? 0;
        out.z = arr[2] ?? 0;
        out.x = x;
        out.y = y;
      } else {
        const o = a as Partial<Vec3Like>;
        const x = o.x ?? 0;
        const y = o.y ?? 0;
        out.z = o.z ?? 0;
        out.x = x;
        out.y = y;
      }
    } else {
      out.x = (a as number) || 0;
      out.y = b || 0;
      out.z = c || 0;
    }
    return out;
  }

  /** a + b. */
  static add<T extends Vec3Like>(out: T, a: Vec3Like, b: Vec3Like): T {
    out.x = a.x + b.x;
    out.y = a.y + b.y;
    out.z = a.z + b.z;
    return out;
  }

  /** a - b. */
  static sub<T extends Vec3Like>(out: T, a: Vec3Like, b: Vec3Like): T {
    out.x = a.x - b.x;
    out.y = a.y - b.y;
    out.z = a.z - b.z;
    return out;
  }

  /** v times k: a number scales every component, a vector multiplies per component. */
  static mul<T extends Vec3Like>(out: T, v: Vec3Like, k: number | Vec3Like): T {
    if (typeof k === 'number') {
      out.x = v.x * k;
      out.y = v.y * k;
      out.z = v.z * k;
    } else {
      out.x = v.x * k.x;
      out.y = v.y * k.y;
      out.z = v.z * k.z;
    }
    return out;
  }

  /** Copies source into target and returns target. Note the order: source first. */
  static cloneTo<T extends Vec3Like>(source: Vec3Like, target: T): T {
    target.x = source.x;
    target.y = source.y;
    target.z = source.z;
    return target;
  }

  /** The length. */
  static len(v: Vec3Like): number {
    return Math.sqrt(v.x * v.x + v.y * v.y + v.z * v.z);
  }

  /** The squared length. */
  static lengthSqr(v: Vec3Like): number {
    return v.x * v.x + v.y * v.y + v.z * v.z;
  }

  /** The distance from a to b. */
  static distance(a: Vec3Like, b: Vec3Like): number {
    return Math.sqrt(Vector3.distanceSqr(a, b));
  }

  /** The squared distance from a to b. */
  static distanceSqr(a: Vec3Like, b: Vec3Like): number {
    const dx = a.x - b.x;
    const dy = a.y - b.y;
    const dz = a.z - b.z;
    return dx * dx + dy * dy + dz * dz;
  }

  /** v divided by its length; a zero vector leaves out untouched. */
  static normalize<T extends Vec3Like>(out: T, v: Vec3Like): T {
    const l = Math.sqrt(v.x * v.x + v.y * v.y + v.z * v.z);
    if (l === 0) return out;
    out.x = v.x / l;
    out.y = v.y / l;
    out.z = v.z / l;
    return out;
  }

  /** a + t (b - a); t is one ratio for every component or a vector of per-component ratios. */
  static lerp<T extends Vec3Like>(out: T, a: Vec3Like, b: Vec3Like, t: number | Vec3Like): T {
    const ax = a.x;
    const ay = a.y;
    const az = a.z;
    const tx = typeof t === 'number' ? t : t.x;
    const ty = typeof t === 'number' ? t : t.y;
    const tz = typeof t === 'number' ? t : t.z;
    out.x = ax + tx * (b.x - ax);
    out.y = ay + ty * (b.y - ay);
    out.z = az + tz * (b.z - az);
    return out;
  }

  /** The centre of the points' 3D bounding box. Throws for an empty list. */
  static polygonByCenterPoint<T extends Vec3Like>(out: T, points: readonly Vec3Like[]): T {
    if (points.length === 0) throw new Error('polygonByCenterPoint: the list of points is empty');
    let minX = points[0].x;
    let minY = points[0].y;
    let minZ = points[0].z;
    let maxX = minX;
    let maxY = minY;
    let maxZ = minZ;
    for (let i = 1; i < points.length; i++) {
      const p = points[i];
      if (p.x < minX) minX = p.x;
      if (p.y < minY) minY = p.y;
      if (p.z < minZ) minZ = p.z;
      if (p.x > maxX) maxX = p.x;
      if (p.y > maxY) maxY = p.y;
      if (p.z > maxZ) maxZ = p.z;
    }
    out.x = minX + Math.abs(maxX - minX) / 2;
    out.y = minY + Math.abs(maxY - minY) / 2;
    out.z = minZ + Math.abs(maxZ - minZ) / 2;
    return out;
  }

  /**
   * Whether a and b agree on every axis within eps times the larger magnitude on that axis, at least eps
   * (relative tolerance, absolute below magnitude 1).
   */
  static equals(a: Vec3Like, b: Vec3Like, eps = 0.01): boolean {
    return near(a.x, b.x, eps) && near(a.y, b.y, eps) && near(a.z, b.z, eps);
  }

  /** Exact equality of x, y and z; when a has no z, of x and y only. */
  static equalsZero(a: { x: number; y: number; z?: number }, b: Vec3Like): boolean {
    if (a.x !== b.x || a.y !== b.y) return false;
    return a.z === undefined || a.z === b.z;
  }

  /** v turned by degrees about the axis parallel to X through origin. */
  static rotateX<T extends Vec3Like>(out: T, v: Vec3Like, origin: Vec3Like, degrees: number): T {
    const r = degrees * Maths.DEG_TO_RAD;
    const c = Math.cos(r);
    const s = Math.sin(r);
    const ox = origin.x;
    const oy = origin.y;
    const oz = origin.z;
    const dx = v.x - ox;
    const dy = v.y - oy;
    const dz = v.z - oz;
    out.x = dx + ox;
    out.y = dy * c - dz * s + oy;
    out.z = dy * s + dz * c + oz;
    return out;
  }

  /** v turned by degrees about the axis parallel to Y through origin. */
  static rotateY<T extends Vec3Like>(out: T, v: Vec3Like, origin: Vec3Like, degrees: number): T {
    const r = degrees * Maths.DEG_TO_RAD;
    const c = Math.cos(r);
    const s = Math.sin(r);
    const ox = origin.x;
    const oy = origin.y;
    const oz = origin.z;
    const dx = v.x - ox;
    const dy = v.y - oy;
    const dz = v.z - oz;
    out.x = dx * c + dz * s + ox;
    out.y = dy + oy;
    out.z = dz * c - dx * s + oz;
    return out;
  }

  /** v turned by degrees about the axis parallel to Z through origin. */
  static rotateZ<T extends Vec3Like>(out: T, v: Vec3Like, origin: Vec3Like, degrees: number): T {
    const r = degrees * Maths.DEG_TO_RAD;
    const c = Math.cos(r);
    const s = Math.sin(r);
    const ox = origin.x;
    const oy = origin.y;
    const oz = origin.z;
    const dx = v.x - ox;
    const dy = v.y - oy;
    const dz = v.z - oz;
    out.x = dx * c - dy * s + ox;
    out.y = dx * s + dy * c + oy;
    out.z = dz + oz;
    return out;
  }

  /** "(x, y, z)" with two decimals each. */
  static toString(v: Vec3Like): string {
    return `(${v.x.toFixed(2)}, ${v.y.toFixed(2)}, ${v.z.toFixed(2)})`;
  }

  /** Sets this vector (see the static `set`). */
  set(a?: Vec3Source, b?: number, c?: number): this {
    return Vector3.set(this, a, b, c);
  }

  /** Whether v agrees with this within the relative tolerance of the static `equals`. */
  equals(v: Vec3Like, eps = 0.01): boolean {
    return Vector3.equals(this, v, eps);
  }

  /** out = this + v. */
  add<T extends Vec3Like>(out: T, v: Vec3Like): T {
    return Vector3.add(out, this, v);
  }

  /** this += v. */
  addSelf(v: Vec3Like): this {
    return Vector3.add(this, this, v);
  }

  /** out = this - v. */
  sub<T extends Vec3Like>(out: T, v: Vec3Like): T {
    return Vector3.sub(out, this, v);
  }

  /** this -= v. */
  subSelf(v: Vec3Like): this {
    return Vector3.sub(this, this, v);
  }

  /** out = this times k (a number, or per component). */
  mul<T extends Vec3Like>(out: T, k: number | Vec3Like): T {
    return Vector3.mul(out, this, k);
  }

  /** this *= k (a number, or per component). */
  mulSelf(k: number | Vec3Like): this {
    return Vector3.mul(this, this, k);
  }

  /** A new vector with the same components. */
  clone(): Vector3 {
    return new Vector3(this.x, this.y, this.z);
  }

  /** The length. */
  len(): number {
    return Vector3.len(this);
  }

  /** The squared length. */
  lengthSqr(): number {
    return Vector3.lengthSqr(this);
  }

  /** "(x, y, z)" with two decimals each. */
  toString(): string {
    return Vector3.toString(this);
  }

  /** out = this as a unit vector (out untouched for a zero vector). */
  normalize<T extends Vec3Like>(out: T): T {
    return Vector3.normalize(out, this);
  }

  /** Makes this a unit vector; a zero vector stays zero. */
  normalizeSelf(): this {
    return Vector3.normalize(this, this);
  }

  /** Turns this by degrees about the axis parallel to X through origin. */
  rotateX(origin: Vec3Like, degrees: number): this {
    return Vector3.rotateX(this, this, origin, degrees);
  }

  /** Turns this by degrees about the axis parallel to Y through origin. */
  rotateY(origin: Vec3Like, degrees: number): this {
    return Vector3.rotateY(this, this, origin, degrees);
  }

  /** Turns this by degrees about the axis parallel to Z through origin. */
  rotateZ(origin: Vec3Like, degrees: number): this {
    return Vector3.rotateZ(this, this, origin, degrees);
  }
}

function near(a: number, b: number, eps: number): boolean {
  return Math.abs(a - b) <= eps * Math.max(1, Math.abs(a), Math.abs(b));
}
