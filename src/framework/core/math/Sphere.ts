import { Vector3 } from './Vector3';
import type { Vec3Like, Vec3Source } from './Vector3';

/** What a solid needs of a box to write its bounds into. */
export interface BoxLike {
  center: Vec3Like;
  halfExtents: Vec3Like;
}

/** A sphere: a centre and a radius. */
export class Sphere {
  center = new Vector3();
  radius = 0;

  constructor(center?: Vec3Source, radius?: number) {
    Sphere.set(this, center, radius);
  }

  /** Copies the centre when one is given; the radius is 0 when not given. */
  static set(sphere: Sphere, center?: Vec3Source, radius?: number): Sphere {
    if (center !== undefined && center !== null) sphere.center.set(center);
    sphere.radius = radius ?? 0;
    return sphere;
  }

  /** Fills box with the cube enclosing the sphere and returns it. */
  static toAABB<T extends BoxLike>(sphere: Sphere, box: T): T {
    const r = sphere.radius;
    Vector3.cloneTo(sphere.center, box.center);
    box.halfExtents.x = r;
    box.halfExtents.y = r;
    box.halfExtents.z = r;
    return box;
  }

  /** Sets this sphere (see the static `set`). */
  set(center?: Vec3Source, radius?: number): this {
    Sphere.set(this, center, radius);
    return this;
  }

  /** Fills box with the enclosing cube. */
  toAABB<T extends BoxLike>(box: T): T {
    return Sphere.toAABB(this, box);
  }
}
