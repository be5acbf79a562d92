import { Circle } from './Circle';
import type { BoxLike } from './Sphere';
import { Vector3 } from './Vector3';
import type { Vec3Source } from './Vector3';

/** An upright cylinder: its axis is parallel to Y, `center` is the middle of the axis. */
export class Cylinder {
  center = new Vector3();
  radius = 0;
  height = 0;

  private _circle: Circle | null = null;

  constructor(center?: Vec3Source, radius?: number, height?: number) {
    Cylinder.set(this, center, radius, height);
  }

  /** Copies the centre when one is given; radius and height are 0 when not given. */
  static set(cylinder: Cylinder, center?: Vec3Source, radius?: number, height?: number): Cylinder {
    if (center !== undefined && center !== null) cylinder.center.set(center);
    cylinder.radius = radius ?? 0;
    cylinder.height = height ?? 0;
    return cylinder;
  }

  /** Fills box with the cylinder's bounding box and returns it. */
  static toAABB<T extends BoxLike>(cylinder: Cylinder, box: T): T {
    Vector3.cloneTo(cylinder.center, box.center);
    box.halfExtents.x = cylinder.radius;
    box.halfExtents.y = cylinder.height / 2;
    box.halfExtents.z = cylinder.radius;
    return box;
  }

  /** Fills circle with the cross-section in the XZ plane (x is world x, y is world z) and returns it. */
  static getCircle(circle: Circle, cylinder: Cylinder): Circle {
    return Circle.set(circle, cylinder.center.x, cylinder.center.z, cylinder.radius);
  }

  /** Sets this cylinder (see the static `set`). */
  set(center?: Vec3Source, radius?: number, height?: number): this {
    Cylinder.set(this, center, radius, height);
    return this;
  }

  /** Fills box with the bounding box. */
  toAABB<T extends BoxLike>(box: T): T {
    return Cylinder.toAABB(this, box);
  }

  /** The XZ cross-section in the cylinder's own circle, refilled on every call. */
  getCircle(): Circle {
    return Cylinder.getCircle((this._circle ??= new Circle()), this);
  }
}
