import { Vector2 } from 'three';

/** A 2D vector: three's `Vector2` under the engine's name, so every vector operation of three applies. */
export class Vec2 extends Vector2 {
  /** Copies x and y of any point-like value (a `Vec3` included) into `out` and returns it. */
  static fromPoint(out: Vec2, p: Readonly<{ x: number; y: number }>): Vec2 {
    return out.set(p.x, p.y);
  }
}
