// The board's ray test over the piece records: the one ray-box test and tie rule, shared by the brute force
// and the spatial index so both answer alike.
import { AABB as EngineAABB, intersect, Ray, RaycastMode } from '../../engine/index';
import type { MeshRenderer } from '../../engine/index';
import type { CubeData } from '../logic/CubeData';
import type { BoardRay } from '../logic/logicSeams';

/** Hits at or beyond this distance do not count. */
export const RAY_MAX_DISTANCE = 500;

/** Which records a ray test considers (the skip index and empty slots are always left out). */
export type RayRecordFilter = (record: CubeData) => boolean;

const _ray = new Ray();
const _box = new EngineAABB();

/** A board mode's filter: only records with a piece entity. */
export const hasEntity: RayRecordFilter = (r) => r.entity !== null;

/** Loads the ray into the shared engine ray used by `rayRecordDistance`. */
export function setRay(ray: BoardRay): void {
  const o = ray.origin;
  const d = ray.direction;
  _ray.setValues(o.x, o.y, o.z, d.x, d.y, d.z);
}

/** The distance at which the ray of the last `setRay` enters the record's box, or 0 when it misses. */
export function rayRecordDistance(record: CubeData): number {
  const c = record.aabb.center;
  const h = record.aabb.halfExtents;
  _box.set(c.x, c.y, c.z, h.x, h.y, h.z);
  return intersect.rayAABB(_ray, _box);
}

/**
 * The nearest record the ray enters within (0, 500), walking the whole list: the brute force. On equal
 * distances the earlier record stays.
 */
export function rayByDataBrute(
  ray: BoardRay,
  list: readonly (CubeData | undefined)[],
  skip: number,
  filter: RayRecordFilter,
): CubeData | null {
  setRay(ray);
  let best: CubeData | null = null;
  let bestD = RAY_MAX_DISTANCE;
  for (let i = 0; i < list.length; i++) {
    const r = list[i];
    if (i === skip || !r || !filter(r)) continue;
    const d = rayRecordDistance(r);
    if (d > 0 && d < bestD) {
      bestD = d;
      best = r;
    }
  }
  return best;
}

/** An editor mode's filter: only records with a floor marker or unit cube entity. */
export const hasEditorEntity: RayRecordFilter = (r) =>
  r.customDownEntity !== null || r.customCube1x1Entity !== null;

/** Hits of the face test at or beyond this distance do not count. */
export const RAY_MESH_MAX_DISTANCE = 300;

const MESH_TEST = { mode: RaycastMode.CLOSEST, distance: RAY_MESH_MAX_DISTANCE, doubleSided: true } as const;

/** The distance at which the ray hits the renderer's model within 300 units (both faces count), or 0. */
export function rayMesh(ray: BoardRay, renderer: MeshRenderer): number {
  setRay(ray);
  return intersect.rayModel(_ray, renderer.model, MESH_TEST);
}

/** The index of the renderer whose model the ray hits nearest within 300 units, or -1. */
export function rayMeshs(ray: BoardRay, renderers: readonly MeshRenderer[]): number {
  setRay(ray);
  let best = -1;
  let bestD = Infinity;
  for (let i = 0; i < renderers.length; i++) {
    const d = intersect.rayModel(_ray, renderers[i]!.model, MESH_TEST);
    if (d > 0 && d < bestD) {
      bestD = d;
      best = i;
    }
  }
  return best;
}
