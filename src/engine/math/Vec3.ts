import { Vector3 } from 'three';

/** A 3D vector: three's `Vector3` under the engine's name, so every vector operation of three applies. */
export class Vec3 extends Vector3 {
  /** Copies a point-like value into `out`; a missing z becomes `z` (0 by default). Returns `out`. */
  static fromPoint(out: Vec3, p: Readonly<{ x: number; y: number; z?: number }>, z = 0): Vec3 {
    return out.set(p.x, p.y, p.z ?? z);
  }
}
