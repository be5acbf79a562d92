import type { Matrix4 } from 'three';
import { Vec3 } from '../math/Vec3';

type Point3 = Readonly<{ x: number; y: number; z: number }>;

/**
 * An axis-aligned box given by its centre and its half extents (half the size on each axis). The engine's own
 * box type for ray and overlap tests and for mesh bounds.
 */
export class AABB {
  /** The centre. */
  center: Vec3;
  /** Half the size on each axis (never negative for a proper box). */
  halfExtents: Vec3;

  constructor(px = 0, py = 0, pz = 0, hw = 0, hh = 0, hl = 0) {
    this.center = new Vec3(px, py, pz);
    this.halfExtents = new Vec3(hw, hh, hl);
  }

  /** Sets `out` to the box spanned by two corner points (in any order) and returns it. */
  static fromPoints(out: AABB, a: Point3, b: Point3): AABB {
    out.center.set((a.x + b.x) / 2, (a.y + b.y) / 2, (a.z + b.z) / 2);
    out.halfExtents.set(Math.abs(b.x - a.x) / 2, Math.abs(b.y - a.y) / 2, Math.abs(b.z - a.z) / 2);
    return out;
  }

  /** Sets centre and half extents and returns the box. */
  set(px: number, py: number, pz: number, hw: number, hh: number, hl: number): this {
    this.center.set(px, py, pz);
    this.halfExtents.set(hw, hh, hl);
    return this;
  }

  copy(other: Readonly<AABB>): this {
    this.center.copy(other.center);
    this.halfExtents.copy(other.halfExtents);
    return this;
  }

  clone(): AABB {
    return new AABB().copy(this);
  }

  equals(other: Readonly<AABB>): boolean {
    return this.center.equals(other.center) && this.halfExtents.equals(other.halfExtents);
  }

  /** Writes the lowest corner into `out` and returns it. */
  getMin(out: Vec3): Vec3 {
    return out.copy(this.center).sub(this.halfExtents);
  }

  /** Writes the highest corner into `out` and returns it. */
  getMax(out: Vec3): Vec3 {
    return out.copy(this.center).add(this.halfExtents);
  }

  /** Whether the point lies inside or on the surface. */
  containsPoint(p: Point3): boolean {
    const c = this.center;
    const h = this.halfExtents;
    return Math.abs(p.x - c.x) <= h.x && Math.abs(p.y - c.y) <= h.y && Math.abs(p.z - c.z) <= h.z;
  }

  /**
   * Sets `out` (which may be this box) to the axis-aligned bounds of this box moved by the matrix (turned and
   * scaled boxes grow to hold their corners) and returns it.
   */
  transform(m: Readonly<Matrix4>, out: AABB): AABB {
    const e = m.elements;
    const c = this.center;
    const h = this.halfExtents;
    const cx = e[0]! * c.x + e[4]! * c.y + e[8]! * c.z + e[12]!;
    const cy = e[1]! * c.x + e[5]! * c.y + e[9]! * c.z + e[13]!;
    const cz = e[2]! * c.x + e[6]! * c.y + e[10]! * c.z + e[14]!;
    const hx = Math.abs(e[0]!) * h.x + Math.abs(e[4]!) * h.y + Math.abs(e[8]!) * h.z;
    const hy = Math.abs(e[1]!) * h.x + Math.abs(e[5]!) * h.y + Math.abs(e[9]!) * h.z;
    const hz = Math.abs(e[2]!) * h.x + Math.abs(e[6]!) * h.y + Math.abs(e[10]!) * h.z;
    return out.set(cx, cy, cz, hx, hy, hz);
  }
}
