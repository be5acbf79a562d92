import type { Matrix4 } from 'three';
import type { AABB } from './AABB';
import type { Ray } from './Ray';

/** What `intersect.rayModel` reads of a model (a mesh renderer's `model` is one). */
export interface RaycastModel {
  /** The model's bounds in world space, or null when it has nothing to hit. */
  readonly worldBounds: Readonly<AABB> | null;
  /** The inverse of the world matrix of the model's node. */
  readonly inverseWorldMatrix: Readonly<Matrix4>;
  /** Vertex positions (x, y, z after each other) in model space, or null. */
  readonly positions: ArrayLike<number> | null;
  /** Triangle vertex indices, three per triangle; null means the positions are consecutive triangles. */
  readonly indices: ArrayLike<number> | null;
}

/** How `intersect.rayModel` searches. */
export const RaycastMode = {
  /** The nearest hit. */
  CLOSEST: 0,
  /** The first triangle found to be hit (faster; not always the nearest). */
  ANY: 1,
} as const;
export type RaycastMode = (typeof RaycastMode)[keyof typeof RaycastMode];

/** Options of `intersect.rayModel`. */
export interface RayModelOptions {
  /** `RaycastMode.CLOSEST` (default) or `ANY`. */
  mode?: RaycastMode;
  /** Hits farther than this (world units) do not count. Default: no limit. */
  distance?: number;
  /** Count triangles hit from behind as well. Default false: only front faces (counter-clockwise) count. */
  doubleSided?: boolean;
}

const EPS = 1e-12;

/**
 * The engine's ray and box tests. Every distance is in world units along the ray; 0 means no hit, so callers
 * that filter on `0 < d` keep only real hits.
 */
export const intersect = {
  /**
   * The distance at which the ray enters the box, or 0 when it misses, when the box lies behind the origin, or
   * when the origin is already inside (or on the surface of) the box: such a ray does not enter it.
   */
  rayAABB(ray: Readonly<Ray>, aabb: Readonly<AABB>): number {
    const o = ray.origin;
    const d = ray.direction;
    const c = aabb.center;
    const h = aabb.halfExtents;
    let tmin = -Infinity;
    let tmax = Infinity;
    for (let axis = 0; axis < 3; axis++) {
      const dir = axis === 0 ? d.x : axis === 1 ? d.y : d.z;
      const rel = axis === 0 ? o.x - c.x : axis === 1 ? o.y - c.y : o.z - c.z;
      const half = axis === 0 ? h.x : axis === 1 ? h.y : h.z;
      if (dir === 0) {
        if (rel < -half || rel > half) return 0;
        continue;
      }
      let t1 = (-half - rel) / dir;
      let t2 = (half - rel) / dir;
      if (t1 > t2) {
        const t = t1;
        t1 = t2;
        t2 = t;
      }
      if (t1 > tmin) tmin = t1;
      if (t2 < tmax) tmax = t2;
      if (tmin > tmax) return 0;
    }
    if (tmin <= 0) return 0;
    return tmin * Math.sqrt(d.x * d.x + d.y * d.y + d.z * d.z);
  },

  /** Whether two boxes overlap; boxes that only touch count as overlapping. */
  aabbWithAABB(a: Readonly<AABB>, b: Readonly<AABB>): boolean {
    const ca = a.center;
    const cb = b.center;
    const ha = a.halfExtents;
    const hb = b.halfExtents;
    return (
      Math.abs(ca.x - cb.x) <= ha.x + hb.x &&
      Math.abs(ca.y - cb.y) <= ha.y + hb.y &&
      Math.abs(ca.z - cb.z) <= ha.z + hb.z
    );
  },

  /**
   * The distance at which the ray hits the model's triangles, or 0 for none: the nearest hit in `CLOSEST` mode,
   * within `options.distance`, counting back faces only with `options.doubleSided`. The ray is tested against
   * the world bounds first, then taken into the model's space, so scaled and turned nodes give world distances.
   */
  rayModel(ray: Readonly<Ray>, model: RaycastModel, options?: Readonly<RayModelOptions>): number {
    const bounds = model.worldBounds;
    const positions = model.positions;
    if (bounds === null || positions === null) return 0;
    const maxDistance = options?.distance ?? Infinity;
    const any = options?.mode === RaycastMode.ANY;
    const doubleSided = options?.doubleSided === true;
    const o = ray.origin;
    const d = ray.direction;
    const dirLength = Math.sqrt(d.x * d.x + d.y * d.y + d.z * d.z);
    if (dirLength === 0) return 0;
    if (!bounds.containsPoint(o)) {
      const entry = intersect.rayAABB(ray, bounds);
      if (entry === 0 || entry > maxDistance) return 0;
    }
    // The same ray parameter t names the same point in world and model space.
    const e = model.inverseWorldMatrix.elements;
    const ox = e[0]! * o.x + e[4]! * o.y + e[8]! * o.z + e[12]!;
    const oy = e[1]! * o.x + e[5]! * o.y + e[9]! * o.z + e[13]!;
    const oz = e[2]! * o.x + e[6]! * o.y + e[10]! * o.z + e[14]!;
    const dx = e[0]! * d.x + e[4]! * d.y + e[8]! * d.z;
    const dy = e[1]! * d.x + e[5]! * d.y + e[9]! * d.z;
    const dz = e[2]! * d.x + e[6]! * d.y + e[10]! * d.z;
    const tLimit = maxDistance / dirLength;
    const idx = model.indices;
    const count =
      idx !== null ? idx.length - (idx.length % 3) : positions.length / 3 - ((positions.length / 3) % 3);
    let best = Infinity;
    for (let i = 0; i < count; i += 3) {
      const a = (idx !== null ? idx[i]! : i) * 3;
      const b = (idx !== null ? idx[i + 1]! : i + 1) * 3;
      const c = (idx !== null ? idx[i + 2]! : i + 2) * 3;
      const t = rayTriangle(ox, oy, oz, dx, dy, dz, positions, a, b, c, doubleSided);
      if (t > 0 && t < best && t <= tLimit) {
        best = t;
        if (any) break;
      }
    }
    return best === Infinity ? 0 : best * dirLength;
  },
};

/** Möller-Trumbore: the ray parameter of the hit on triangle (a, b, c), or 0 for none. */
function rayTriangle(
  ox: number,
  oy: number,
  oz: number,
  dx: number,
  dy: number,
  dz: number,
  p: ArrayLike<number>,
  a: number,
  b: number,
  c: number,
  doubleSided: boolean,
): number {
  const ax = p[a]!;
  const ay = p[a + 1]!;
  const az = p[a + 2]!;
  const e1x = p[b]! - ax;
  const e1y = p[b + 1]! - ay;
  const e1z = p[b + 2]! - az;
  const e2x = p[c]! - ax;
  const e2y = p[c + 1]! - ay;
  const e2z = p[c + 2]! - az;
  const px = dy * e2z - dz * e2y;
  const py = dz * e2x - dx * e2z;
  const pz = dx * e2y - dy * e2x;
  const det = e1x * px + e1y * py + e1z * pz;
  // det > 0: the ray meets the counter-clockwise (front) side.
  if (doubleSided ? Math.abs(det) < EPS : det < EPS) return 0;
  const inv = 1 / det;
  const tx = ox - ax;
  const ty = oy - ay;
  const tz = oz - az;
  const u = (tx * px + ty * py + tz * pz) * inv;
  if (u < 0 || u > 1) return 0;
  const qx = ty * e1z - tz * e1y;
  const qy = tz * e1x - tx * e1z;
  const qz = tx * e1y - ty * e1x;
  const v = (dx * qx + dy * qy + dz * qz) * inv;
  if (v < 0 || u + v > 1) return 0;
  const t = (e2x * qx + e2y * qy + e2z * qz) * inv;
  return t > 0 ? t : 0;
}
