import { Maths } from '../utils/Maths';
import { Circle } from './Circle';
import { Cylinder } from './Cylinder';
import { Polygon } from './Polygon';
import { Sphere } from './Sphere';
import { Vector2 } from './Vector2';
import { Vector3 } from './Vector3';
import type { Vec3Like, Vec3Source } from './Vector3';

/** What a box stands for in `AABB.intersection.intersectsShape`. */
export enum EAabbShape {
  box = 0,
  Sphere = 1,
  cylinder = 2,
}

// Octant signs (x, y, z) of children 0 to 7.
const OCTANTS: readonly (readonly [number, number, number])[] = [
  [-1, 1, 1],
  [1, 1, 1],
  [-1, -1, 1],
  [1, -1, 1],
  [-1, 1, -1],
  [1, 1, -1],
  [-1, -1, -1],
  [1, -1, -1],
];

// Shared scratch of the type: the nearest point (and, after the class, one box per cylinder of a pair test).
const _nearest = new Vector3();

/** The pairwise overlap tests of boxes and their solids. Box and sphere tests include the boundary. */
export interface AABBIntersection {
  /** The boxes overlap on all three axes; touching faces count. */
  aabbAabb(a: AABB, b: AABB): boolean;
  /** The box point nearest the sphere's centre lies within the radius. */
  aabbSphere(box: AABB, sphere: Sphere): boolean;
  /** The box meets the cylinder's bounding box and its footprint meets the cylinder's circle (strict). */
  aabbCylinder(box: AABB, cylinder: Cylinder): boolean;
  /** The centres lie at most the sum of the radii apart. */
  sphereSphere(a: Sphere, b: Sphere): boolean;
  /** The sphere against the cylinder's bounding box. */
  sphereCylinder(sphere: Sphere, cylinder: Cylinder): boolean;
  /** The bounding boxes overlap and the XZ circles intersect (strict). */
  cylinderCylinder(a: Cylinder, b: Cylinder): boolean;
  /** Tests two boxes as the solids their tags name; symmetric, and false for an unknown tag. */
  intersectsShape(a: AABB, b: AABB): boolean;
}

const intersection: AABBIntersection = {
  aabbAabb(a, b) {
    const ac = a.center;
    const ah = a.halfExtents;
    const bc = b.center;
    const bh = b.halfExtents;
    return (
      ac.x - ah.x <= bc.x + bh.x &&
      ac.x + ah.x >= bc.x - bh.x &&
      ac.y - ah.y <= bc.y + bh.y &&
      ac.y + ah.y >= bc.y - bh.y &&
      ac.z - ah.z <= bc.z + bh.z &&
      ac.z + ah.z >= bc.z - bh.z
    );
  },
  aabbSphere(box, sphere) {
    const p = AABB.ptPointAabb(box, sphere.center);
    return Vector3.distanceSqr(p, sphere.center) <= sphere.radius * sphere.radius;
  },
  aabbCylinder(box, cylinder) {
    if (!intersection.aabbAabb(box, cylinder.toAABB(_boxA))) return false;
    return Polygon.polygonCircle(box.getBottomPolygon(), cylinder.getCircle());
  },
  sphereSphere(a, b) {
    const r = a.radius + b.radius;
    return Vector3.distanceSqr(a.center, b.center) <= r * r;
  },
  sphereCylinder(sphere, cylinder) {
    return intersection.aabbSphere(cylinder.toAABB(_boxA), sphere);
  },
  cylinderCylinder(a, b) {
    if (!intersection.aabbAabb(a.toAABB(_boxA), b.toAABB(_boxB))) return false;
    return Circle.intersects(a.getCircle(), b.getCircle());
  },
  intersectsShape(a, b) {
    switch (a.shape) {
      case EAabbShape.box:
        switch (b.shape) {
          case EAabbShape.box:
            return intersection.aabbAabb(a, b);
          case EAabbShape.Sphere:
            return intersection.aabbSphere(a, b.getSphere());
          case EAabbShape.cylinder:
            return intersection.aabbCylinder(a, b.getCylinder());
        }
        return false;
      case EAabbShape.Sphere:
        switch (b.shape) {
          case EAabbShape.box:
            return intersection.aabbSphere(b, a.getSphere());
          case EAabbShape.Sphere:
            return intersection.sphereSphere(a.getSphere(), b.getSphere());
          case EAabbShape.cylinder:
            return intersection.sphereCylinder(a.getSphere(), b.getCylinder());
        }
        return false;
      case EAabbShape.cylinder:
        switch (b.shape) {
          case EAabbShape.box:
            return intersection.aabbCylinder(b, a.getCylinder());
          case EAabbShape.Sphere:
            return intersection.sphereCylinder(b.getSphere(), a.getCylinder());
          case EAabbShape.cylinder:
            return intersection.cylinderCylinder(a.getCylinder(), b.getCylinder());
        }
        return false;
    }
    return false;
  },
};

/**
 * An axis-aligned box in 3D: a centre and half extents (expected non-negative), tagged with the solid it stands
 * for in `intersection.intersectsShape`. Each box owns, made on first use and then refilled, its octree
 * children, sphere, cylinder, footprint polygon and the result vectors of `min()`, `max()` and
 * `randomPosition()`: what those return is overwritten by the next call, so callers copy what they keep.
 */
export class AABB {
  /** The pairwise tests; they work on cached and shared scratch objects and allocate nothing. */
  static readonly intersection = intersection;

  center = new Vector3();
  halfExtents = new Vector3();
  shape: EAabbShape = EAabbShape.box;

  private _children: AABB[] | null = null;
  private _sphere: Sphere | null = null;
  private _cylinder: Cylinder | null = null;
  private _bottom: Vector2[] | null = null;
  private _min: Vector3 | null = null;
  private _max: Vector3 | null = null;
  private _random: Vector3 | null = null;

  constructor(center?: Vec3Source, halfExtents?: Vec3Source, shape?: EAabbShape) {
    AABB.set(this, center, halfExtents);
    if (shape !== undefined) this.shape = shape;
  }

  /** A new box. */
  static create(center?: Vec3Source, halfExtents?: Vec3Source): AABB {
    return new AABB(center, halfExtents);
  }

  /** Copies each of centre and half extents that is given (any form `Vector3.set` takes). */
  static set(box: AABB, center?: Vec3Source, halfExtents?: Vec3Source): AABB {
    if (center !== undefined && center !== null) box.center.set(center);
    if (halfExtents !== undefined && halfExtents !== null) box.halfExtents.set(halfExtents);
    return box;
  }

  /** The box from corner a (minimum) to corner b (maximum); the corners are not reordered. */
  static fromPoints(out: AABB, a: Vec3Like, b: Vec3Like): AABB {
    const ax = a.x;
    const ay = a.y;
    const az = a.z;
    const bx = b.x;
    const by = b.y;
    const bz = b.z;
    out.center.set((ax + bx) / 2, (ay + by) / 2, (az + bz) / 2);
    out.halfExtents.set((bx - ax) / 2, (by - ay) / 2, (bz - az) / 2);
    return out;
  }

  /** centre - half extents. */
  static min<T extends Vec3Like>(out: T, box: AABB): T {
    return Vector3.sub(out, box.center, box.halfExtents);
  }

  /** centre + half extents. */
  static max<T extends Vec3Like>(out: T, box: AABB): T {
    return Vector3.add(out, box.center, box.halfExtents);
  }

  /** Whether p lies in the box, faces included. */
  static contains(box: AABB, p: Vec3Like): boolean {
    const c = box.center;
    const h = box.halfExtents;
    return (
      c.x - h.x <= p.x &&
      p.x <= c.x + h.x &&
      c.y - h.y <= p.y &&
      p.y <= c.y + h.y &&
      c.z - h.z <= p.z &&
      p.z <= c.z + h.z
    );
  }

  /** Whether b lies wholly in a, faces included. */
  static containsAABB(a: AABB, b: AABB): boolean {
    const ac = a.center;
    const ah = a.halfExtents;
    const bc = b.center;
    const bh = b.halfExtents;
    return (
      ac.x - ah.x <= bc.x - bh.x &&
      bc.x + bh.x <= ac.x + ah.x &&
      ac.y - ah.y <= bc.y - bh.y &&
      bc.y + bh.y <= ac.y + ah.y &&
      ac.z - ah.z <= bc.z - bh.z &&
      bc.z + bh.z <= ac.z + ah.z
    );
  }

  /** The point of the box nearest p, in one scratch vector shared by the type (overwritten by the next call). */
  static ptPointAabb(box: AABB, p: Vec3Like): Vector3 {
    const c = box.center;
    const h = box.halfExtents;
    return _nearest.set(
      clamp(p.x, c.x - h.x, c.x + h.x),
      clamp(p.y, c.y - h.y, c.y + h.y),
      clamp(p.z, c.z - h.z, c.z + h.z),
    );
  }

  /** Fills sphere with the box's inscribed sphere (radius the smallest half extent) and returns it. */
  static toSphere(box: AABB, sphere: Sphere): Sphere {
    const h = box.halfExtents;
    Vector3.cloneTo(box.center, sphere.center);
    sphere.radius = Math.min(h.x, h.y, h.z);
    return sphere;
  }

  /**
   * Fills cylinder with the box's inscribed upright cylinder (radius the smaller of the X and Z half extents,
   * height the full Y extent) and returns it.
   */
  static toCylinder(box: AABB, cylinder: Cylinder): Cylinder {
    const h = box.halfExtents;
    Vector3.cloneTo(box.center, cylinder.center);
    cylinder.radius = Math.min(h.x, h.z);
    cylinder.height = 2 * h.y;
    return cylinder;
  }

  /**
   * The footprint in the XZ plane (x is world x, y is world z) into out, in the order (min x, min z),
   * (max x, min z), (max x, max z), (min x, max z).
   */
  static getBottomPolygon(out: Vector2[], box: AABB): Vector2[] {
    const c = box.center;
    const h = box.halfExtents;
    const x0 = c.x - h.x;
    const x1 = c.x + h.x;
    const z0 = c.z - h.z;
    const z1 = c.z + h.z;
    for (let i = out.length; i < 4; i++) out.push(new Vector2());
    out[0].set(x0, z0);
    out[1].set(x1, z0);
    out[2].set(x1, z1);
    out[3].set(x0, z1);
    return out;
  }

  /** Fills 8 boxes with the octants of box (their tags unchanged) and returns the list. */
  static octree(children: AABB[], box: AABB): AABB[] {
    const hx = box.halfExtents.x / 2;
    const hy = box.halfExtents.y / 2;
    const hz = box.halfExtents.z / 2;
    const cx = box.center.x;
    const cy = box.center.y;
    const cz = box.center.z;
    for (let i = children.length; i < 8; i++) children.push(new AABB());
    for (let i = 0; i < 8; i++) {
      const s = OCTANTS[i];
      const child = children[i];
      child.halfExtents.set(hx, hy, hz);
      child.center.set(cx + s[0] * hx, cy + s[1] * hy, cz + s[2] * hz);
    }
    return children;
  }

  /** A position drawn uniformly per axis between min and max (the platform's random). */
  static randomPosition<T extends Vec3Like>(out: T, box: AABB): T {
    const c = box.center;
    const h = box.halfExtents;
    out.x = Maths.minToMax(c.x - h.x, c.x + h.x, false);
    out.y = Maths.minToMax(c.y - h.y, c.y + h.y, false);
    out.z = Maths.minToMax(c.z - h.z, c.z + h.z, false);
    return out;
  }

  /** Sets this box (see the static `set`). */
  set(center?: Vec3Source, halfExtents?: Vec3Source): this {
    AABB.set(this, center, halfExtents);
    return this;
  }

  /** centre - half extents, in the box's own result vector. */
  min(): Vector3 {
    return AABB.min((this._min ??= new Vector3()), this);
  }

  /** centre + half extents, in the box's own result vector. */
  max(): Vector3 {
    return AABB.max((this._max ??= new Vector3()), this);
  }

  /** The inscribed sphere, in the box's own sphere. */
  getSphere(): Sphere {
    return AABB.toSphere(this, (this._sphere ??= new Sphere()));
  }

  /** The inscribed upright cylinder, in the box's own cylinder. */
  getCylinder(): Cylinder {
    return AABB.toCylinder(this, (this._cylinder ??= new Cylinder()));
  }

  /** The XZ footprint, in the box's own list. */
  getBottomPolygon(): Vector2[] {
    return AABB.getBottomPolygon((this._bottom ??= []), this);
  }

  /** The eight octants, in the box's own children (tagged `box`, made once). */
  octree(): AABB[] {
    return AABB.octree((this._children ??= []), this);
  }

  /** A random position inside, in the box's own result vector. */
  randomPosition(): Vector3 {
    return AABB.randomPosition((this._random ??= new Vector3()), this);
  }
}

const _boxA = new AABB();
const _boxB = new AABB();

function clamp(v: number, lo: number, hi: number): number {
  return v < lo ? lo : v > hi ? hi : v;
}
