import { Euler, MathUtils, Quaternion } from 'three';
import type { Vec3 } from './Vec3';

/**
 * The order in which Euler angles apply: yaw about Y, then pitch about X, then roll about Z. A camera turned by
 * (pitch, yaw, 0) therefore keeps its horizon level.
 */
export const EULER_ORDER = 'YXZ';

const _euler = new Euler(0, 0, 0, EULER_ORDER);

/** A rotation quaternion: three's `Quaternion` under the engine's name, with Euler angles in degrees. */
export class Quat extends Quaternion {
  /** Sets this rotation from Euler angles in degrees (order `EULER_ORDER`). */
  setFromEulerDegrees(x: number, y: number, z: number): this {
    _euler.set(x * MathUtils.DEG2RAD, y * MathUtils.DEG2RAD, z * MathUtils.DEG2RAD, EULER_ORDER);
    return this.setFromEuler(_euler);
  }

  /** Writes this rotation's Euler angles in degrees (order `EULER_ORDER`) into `out` and returns it. */
  getEulerDegrees(out: Vec3): Vec3 {
    _euler.setFromQuaternion(this, EULER_ORDER);
    return out.set(_euler.x * MathUtils.RAD2DEG, _euler.y * MathUtils.RAD2DEG, _euler.z * MathUtils.RAD2DEG);
  }
}
