import type { CubeData } from '../logic/CubeData';
import type { BoardRay } from '../logic/logicSeams';
import { RAY_MAX_DISTANCE, rayRecordDistance, setRay } from './boardRay';
import type { RayRecordFilter } from './boardRay';

/** Cell edge of the index grids, in board units (a piece's box spans about two cells per axis). */
const CELL = 1;
/** Most cells along one grid axis; a wider board gets larger cells. */
const MAX_CELLS = 512;
/** Boxes are widened by this much when filed, so rounding never leaves out a box the exact test hits. */
const MARGIN = 1e-6;

/** One grid over the two axes across a ray axis: the indices of the boxes covering each cell, ascending. */
class AxisGrid {
  minU = 0;
  minV = 0;
  cols = 0;
  rows = 0;
  cell = CELL;
  cells: number[][] = [];
  /** The cells' lists, reused between builds. */
  private readonly spare: number[][] = [];

  constructor(
    readonly u: 0 | 1 | 2,
    readonly v: 0 | 1 | 2,
  ) {}

  build(list: readonly (CubeData | undefined)[]): void {
    for (const c of this.cells) {
      c.length = 0;
      this.spare.push(c);
    }
    this.cells = [];
    let minU = Infinity;
    let minV = Infinity;
    let maxU = -Infinity;
    let maxV = -Infinity;
    for (const r of list) {
      if (!r) continue;
      const cu = coord(r.aabb.center, this.u);
      const hu = coord(r.aabb.halfExtents, this.u);
      const cv = coord(r.aabb.center, this.v);
      const hv = coord(r.aabb.halfExtents, this.v);
      minU = Math.min(minU, cu - hu);
      maxU = Math.max(maxU, cu + hu);
      minV = Math.min(minV, cv - hv);
      maxV = Math.max(maxV, cv + hv);
    }
    if (minU > maxU) {
      this.cols = this.rows = 0;
      return;
    }
    this.minU = minU - 1;
    this.minV = minV - 1;
    const span = Math.max(maxU + 1 - this.minU, maxV + 1 - this.minV);
    this.cell = Math.max(CELL, span / MAX_CELLS);
    this.cols = Math.floor((maxU + 1 - this.minU) / this.cell) + 1;
    this.rows = Math.floor((maxV + 1 - this.minV) / this.cell) + 1;
    const n = this.cols * this.rows;
    for (let i = 0; i < n; i++) this.cells.push(this.spare.pop() ?? []);
    for (let i = 0; i < list.length; i++) {
      const r = list[i];
      if (!r) continue;
      const cu = coord(r.aabb.center, this.u);
      const hu = Math.abs(coord(r.aabb.halfExtents, this.u));
      const cv = coord(r.aabb.center, this.v);
      const hv = Math.abs(coord(r.aabb.halfExtents, this.v));
      const u0 = this.col(cu - hu - MARGIN);
      const u1 = this.col(cu + hu + MARGIN);
      const v0 = this.row(cv - hv - MARGIN);
      const v1 = this.row(cv + hv + MARGIN);
      for (let a = u0; a <= u1; a++) for (let b = v0; b <= v1; b++) this.cells[b * this.cols + a]!.push(i);
    }
  }

  private col(x: number): number {
    return Math.min(this.cols - 1, Math.max(0, Math.floor((x - this.minU) / this.cell)));
  }

  private row(y: number): number {
    return Math.min(this.rows - 1, Math.max(0, Math.floor((y - this.minV) / this.cell)));
  }

  /** The indices of the boxes whose cross-section may hold the point (u, v), ascending; null for none. */
  at(pu: number, pv: number): readonly number[] | null {
    if (this.cols === 0) return null;
    const a = Math.floor((pu - this.minU) / this.cell);
    const b = Math.floor((pv - this.minV) / this.cell);
    // Outside the grid (which has a unit of margin) no box can hold the point.
    if (!(a >= 0 && a < this.cols && b >= 0 && b < this.rows)) return null;
    return this.cells[b * this.cols + a]!;
  }
}

function coord(p: { x: number; y: number; z: number }, axis: 0 | 1 | 2): number {
  return axis === 0 ? p.x : axis === 1 ? p.y : p.z;
}

/**
 * A spatial index of a board's record boxes for axis-aligned rays (every blocking ray): per ray axis, a grid
 * of unit cells over the other two axes lists the boxes covering each cell. A query takes the cell of the
 * ray's origin and runs the brute force's own ray-box test and tie rule over its boxes in ascending index,
 * so it answers exactly as the brute force does. Records are read at query time: an empty slot or a record
 * the filter refuses is skipped, so removals need no update; boxes that move need a `build`.
 */
export class BoardRayIndex {
  /** The list the index was built from, or null. */
  list: readonly (CubeData | undefined)[] | null = null;
  private readonly grids = [new AxisGrid(1, 2), new AxisGrid(0, 2), new AxisGrid(0, 1)] as const;

  /** Files the boxes of list's live records. */
  build(list: readonly (CubeData | undefined)[]): void {
    this.list = list;
    for (const g of this.grids) g.build(list);
  }

  /** Forgets the board. */
  clear(): void {
    this.list = null;
  }

  /** The ray's axis (0 x, 1 y, 2 z) when it runs along one, else -1. */
  static axisOf(ray: BoardRay): number {
    const d = ray.direction;
    if (d.x !== 0 && d.y === 0 && d.z === 0) return 0;
    if (d.x === 0 && d.y !== 0 && d.z === 0) return 1;
    if (d.x === 0 && d.y === 0 && d.z !== 0) return 2;
    return -1;
  }

  /** Whether the index can answer the ray over list. */
  covers(ray: BoardRay, list: readonly (CubeData | undefined)[]): boolean {
    return this.list === list && BoardRayIndex.axisOf(ray) >= 0;
  }

  /** The brute force's answer for an axis-aligned ray over the indexed list (see `covers`). */
  rayByData(ray: BoardRay, skip: number, filter: RayRecordFilter): CubeData | null {
    const list = this.list;
    const axis = BoardRayIndex.axisOf(ray);
    if (!list || axis < 0) return null;
    const g = this.grids[axis as 0 | 1 | 2];
    const ids = g.at(coord(ray.origin, g.u), coord(ray.origin, g.v));
    if (!ids) return null;
    setRay(ray);
    let best: CubeData | null = null;
    let bestD = RAY_MAX_DISTANCE;
    for (let k = 0; k < ids.length; k++) {
      const i = ids[k]!;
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
}
