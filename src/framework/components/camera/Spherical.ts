import type { Vec3Like } from '../../core/math/Vector3';

const EPS = 0.000001;

/**
 * Spherical coordinates: `radius` from the centre, `phi` the polar angle from +Y (0 straight above, pi
 * straight below) and `theta` the azimuth about Y, 0 on +Z and growing towards +X. Every operation but
 * `clone` and `toVec3` returns the object itself.
 */
export class Spherical {
  radius: number;
  phi: number;
  theta: number;

  constructor(radius = 1, phi = 0, theta = 0) {
    this.radius = radius;
    this.phi = phi;
    this.theta = theta;
  }

  /** Sets all three. */
  set(radius: number, phi: number, theta: number): this {
    this.radius = radius;
    this.phi = phi;
    this.theta = theta;
    return this;
  }

  /** Copies other. */
  copy(other: Readonly<Spherical>): this {
    return this.set(other.radius, other.phi, other.theta);
  }

  /** A new equal object. */
  clone(): Spherical {
    return new Spherical(this.radius, this.phi, this.theta);
  }

  /** Keeps phi off the poles: clamped into [0.000001, pi - 0.000001]. */
  makeSafe(): this {
    this.phi = Math.max(EPS, Math.min(Math.PI - EPS, this.phi));
    return this;
  }

  /** The coordinates of the point v. */
  setFromVector3(v: Readonly<Vec3Like>): this {
    return this.setFromCartesianCoords(v.x, v.y, v.z);
  }

  /** The coordinates of the point (x, y, z); the origin gives radius 0 and both angles 0. */
  setFromCartesianCoords(x: number, y: number, z: number): this {
    this.radius = Math.sqrt(x * x + y * y + z * z);
    if (this.radius === 0) {
      this.theta = 0;
      this.phi = 0;
    } else {
      this.theta = Math.atan2(x, z);
      this.phi = Math.acos(Math.max(-1, Math.min(1, y / this.radius)));
    }
    return this;
  }

  /** Writes the point into out; returns this object (not out). */
  toVec3(out: Vec3Like): this {
    const s = this.radius * Math.sin(this.phi);
    out.x = s * Math.sin(this.theta);
    out.y = this.radius * Math.cos(this.phi);
    out.z = s * Math.cos(this.theta);
    return this;
  }
}
