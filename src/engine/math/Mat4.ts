import { Matrix4 } from 'three';

/** A 4x4 matrix: three's `Matrix4` under the engine's name. */
export class Mat4 extends Matrix4 {}
