import type { CubeData } from '../logic/CubeData';
import type { BoardRay } from '../logic/logicSeams';
import { RAY_MAX_DISTANCE, rayRecordDistance, setRay } from './boardRay';
import type { RayRecordFilter } from './boardRay';

/** Cell edge of the index grids, in board units: under the 0.4 between a piece's box and its neighbour's centre, so a cell lists little more than the boxes that hold its rays. */
const CELL = 0.25;
/** Most cells along one grid axis; a wider board gets larger cells. */
const MAX_CELLS = 512;
/** Boxes are widened by this much when filed, so rounding never leaves out a box the exact test hits. */
const MARGIN = 1e-6;
/** How far a box's face may lie past the best hit before the walk along a cell stops (rounding room). */
const STOP_MARGIN = 1e-6;

/** One grid over the two axes across a ray axis: the indices of the boxes covering each cell, ascending. */
class AxisGrid {
  minU = 0;
  minV = 0;
  cols = 0;
  rows = 0;
  cell = CELL;
  cells: number[][] = [];
  /** Per cell its boxes by near face along the ray axis: ascending for rays going +, descending for -. */
  ahead: number[][] = [];
  behind: number[][] = [];
  /** The cells' lists, reused between builds. */
  private readonly spare: number[][] = [];

  constructor(
    readonly w: 0 | 1 | 2,
    readonly u: 0 | 1 | 2,
    readonly v: 0 | 1 | 2,
  ) {}

  build(list: readonly (CubeData | undefined)[]): void {
    for (const lists of [this.cells, this.ahead, this.behind]) {
      for (const c of lists) {
        c.length = 0;
        this.spare.push(c);
      }
    }
    this.cells = [];
    this.ahead = [];
    this.behind = [];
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
    const w = this.w;
    const low = (i: number) => coord(list[i]!.aabb.center, w) - Math.abs(coord(list[i]!.aabb.halfExtents, w));
    const high = (i: number) =>
      coord(list[i]!.aabb.center, w) + Math.abs(coord(list[i]!.aabb.halfExtents, w));
    for (const ids of this.cells) {
      const up = this.spare.pop() ?? [];
      const down = this.spare.pop() ?? [];
      for (const i of ids) {
        up.push(i);
        down.push(i);
      }
      up.sort((a, b) => low(a) - low(b));
      down.sort((a, b) => high(b) - high(a));
      this.ahead.push(up);
      this.behind.push(down);
    }
  }

  private col(x: number): number {
    return Math.min(this.cols - 1, Math.max(0, Math.floor((x - this.minU) / this.cell)));
  }

  private row(y: number): number {
    return Math.min(this.rows - 1, Math.max(0, Math.floor((y - this.minV) / this.cell)));
  }

  /** The cell holding the point (u, v), or -1 outside the grid (where no box can hold it). */
  cellAt(pu: number, pv: number): number {
    if (this.cols === 0) return -1;
    const a = Math.floor((pu - this.minU) / this.cell);
    const b = Math.floor((pv - this.minV) / this.cell);
    if (!(a >= 0 && a < this.cols && b >= 0 && b < this.rows)) return -1;
    return b * this.cols + a;
  }
}

function coord(p: { x: number; y: number; z: number }, axis: 0 | 1 | 2): number {
  return axis === 0 ? p.x : axis === 1 ? p.y : p.z;
}

/**
 * A spatial index of a board's record boxes for axis-aligned rays (every blocking ray): per ray axis, a grid
 * of small cells over the other two axes lists the boxes covering each cell, sorted along the ray axis. A
 * query takes the cell of the ray's origin and runs the brute force's own ray-box test over its boxes in the
 * order the ray meets them, stopping past the best hit, and keeps the brute force's tie rule, so it answers
 * exactly as the brute force does. Records are read at query time: an empty slot or a record
 * the filter refuses is skipped, so removals need no update; boxes that move need a `build`.
 */
export class BoardRayIndex {
  /** The list the index was built from, or null. */
  list: readonly (CubeData | undefined)[] | null = null;
  private readonly grids = [new AxisGrid(0, 1, 2), new AxisGrid(1, 0, 2), new AxisGrid(2, 0, 1)] as const;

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

  /**
   * The brute force's answer for an axis-aligned ray over the indexed list (see `covers`). The cell's boxes
   * are walked in the order the ray meets their near faces, each with the brute force's ray-box test, and the
   * walk stops once a face lies past the best hit; the smallest distance wins, the lower index on a tie.
   */
  rayByData(ray: BoardRay, skip: number, filter: RayRecordFilter): CubeData | null {
    const list = this.list;
    const axis = BoardRayIndex.axisOf(ray);
    if (!list || axis < 0) return null;
    const g = this.grids[axis as 0 | 1 | 2];
    const cell = g.cellAt(coord(ray.origin, g.u), coord(ray.origin, g.v));
    if (cell < 0) return null;
    const forward = coord(ray.direction, g.w) > 0;
    const ids = forward ? g.ahead[cell]! : g.behind[cell]!;
    const o = coord(ray.origin, g.w);
    setRay(ray);
    let best: CubeData | null = null;
    let bestI = -1;
    let bestD = RAY_MAX_DISTANCE;
    for (let k = 0; k < ids.length; k++) {
      const i = ids[k]!;
      const r = list[i];
      if (!r) continue;
      const c = coord(r.aabb.center, g.w);
      const h = Math.abs(coord(r.aabb.halfExtents, g.w));
      const face = forward ? c - h - o : o - c - h;
      if (face > bestD + STOP_MARGIN * Math.max(1, bestD)) break;
      // A near face behind the origin is a miss for the exact test too (the ray starts on or inside the box).
      if (face < -STOP_MARGIN || i === skip || !filter(r)) continue;
      const d = rayRecordDistance(r);
      if (d > 0 && (d < bestD || (d === bestD && best !== null && i < bestI))) {
        bestD = d;
        best = r;
        bestI = i;
      }
    }
    return best;
  }
}
