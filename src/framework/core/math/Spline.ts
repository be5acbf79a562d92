import type { Vec2Like } from './Vector2';
import type { Vec3Like } from './Vector3';

const THIRD = 1 / 3;

/**
 * The cardinal spline through p0, p1, p2, p3 at t: [0, 1] is cut into three spans, one between each pair of
 * neighbours, and the end points repeat beyond the ends. Tension 0 gives the Catmull-Rom spline.
 */
function get(p0: number, p1: number, p2: number, p3: number, tension: number, t: number): number {
  let k: number;
  let u: number;
  if (t === 1) {
    k = 3;
    u = 1;
  } else {
    k = Math.floor(t / THIRD);
    u = (t - k * THIRD) / THIRD;
  }
  const m = (1 - tension) / 2;
  const u2 = u * u;
  const u3 = u2 * u;
  return (
    at(p0, p1, p2, p3, k - 1) * m * (2 * u2 - u3 - u) +
    at(p0, p1, p2, p3, k) * (m * (u2 - u3) + 2 * u3 - 3 * u2 + 1) +
    at(p0, p1, p2, p3, k + 1) * (m * (u3 - 2 * u2 + u) - 2 * u3 + 3 * u2) +
    at(p0, p1, p2, p3, k + 2) * m * (u3 - u2)
  );
}

// The point of index i, clamped into [0, 3] (no list, so no allocation per call).
function at(p0: number, p1: number, p2: number, p3: number, i: number): number {
  return i <= 0 ? p0 : i === 1 ? p1 : i === 2 ? p2 : p3;
}

/** The spline over plain numbers. */
export const SplineVec1 = { get };

/** The spline over 2D points, per component into out (out may be one of the inputs). */
export const SplineVec2 = {
  get<T extends Vec2Like>(
    p0: Vec2Like,
    p1: Vec2Like,
    p2: Vec2Like,
    p3: Vec2Like,
    tension: number,
    t: number,
    out: T,
  ): T {
    const x = get(p0.x, p1.x, p2.x, p3.x, tension, t);
    out.y = get(p0.y, p1.y, p2.y, p3.y, tension, t);
    out.x = x;
    return out;
  },
};

/** The spline over 3D points, per component into out (out may be one of the inputs). */
export const SplineVec3 = {
  get<T extends Vec3Like>(
    p0: Vec3Like,
    p1: Vec3Like,
    p2: Vec3Like,
    p3: Vec3Like,
    tension: number,
    t: number,
    out: T,
  ): T {
    const x = get(p0.x, p1.x, p2.x, p3.x, tension, t);
    const y = get(p0.y, p1.y, p2.y, p3.y, tension, t);
    out.z = get(p0.z, p1.z, p2.z, p3.z, tension, t);
    out.x = x;
    out.y = y;
    return out;
  },
};
