import { Ray as ThreeRay } from 'three';
import { Vec3 } from '../math/Vec3';

type Point3 = Readonly<{ x: number; y: number; z: number }>;

/**
 * A ray: an origin and a direction. It is three's `Ray` under the engine's name (so three's ray maths apply),
 * with engine vectors. Distances that the engine's tests report are world units along the ray, so keep the
 * direction a unit vector when you build one by hand (`fromPoints` and the cameras do).
 */
export class Ray extends ThreeRay {
  declare origin: Vec3;
  declare direction: Vec3;

  constructor(ox = 0, oy = 0, oz = 0, dx = 0, dy = 0, dz = -1) {
    super(new Vec3(ox, oy, oz), new Vec3(dx, dy, dz));
  }

  /** Sets `out` to the ray from `from` towards `to` (unit direction) and returns it. */
  static fromPoints(out: Ray, from: Point3, to: Point3): Ray {
    out.origin.set(from.x, from.y, from.z);
    out.direction.set(to.x - from.x, to.y - from.y, to.z - from.z).normalize();
    return out;
  }

  /** Sets origin and direction from six numbers and returns the ray. */
  setValues(ox: number, oy: number, oz: number, dx: number, dy: number, dz: number): this {
    this.origin.set(ox, oy, oz);
    this.direction.set(dx, dy, dz);
    return this;
  }

  /** Writes the point at `distance` along the ray into `out` and returns it. */
  computeHit(out: Vec3, distance: number): Vec3 {
    return out.copy(this.origin).addScaledVector(this.direction, distance);
  }

  override clone(): this {
    const r = new Ray() as this;
    r.origin.copy(this.origin);
    r.direction.copy(this.direction);
    return r;
  }
}
