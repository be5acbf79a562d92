import type { CubeData } from '../logic/CubeData';
import type { BoardRay } from '../logic/logicSeams';
import { RAY_MAX_DISTANCE, rayRecordDistance, setRay } from './boardRay';
import type { RayRecordFilter } from './boardRay';

/**
 * Cell edge of the index grids, in board units: under the 0.4 between a piece's box and its neighbour's
 * centre, so a cell lists little more than the boxes that hold its rays.
 */
const CELL = 0.25;
/** Most cells along one grid axis; a wider board gets larger cells. */
const MAX_CELLS = 512;
/** Boxes are widened by this much when filed, so rounding never leaves out a box the exact test hits. */
const MARGIN = 1e-6;
/** How far a box's face may lie past the best hit before the walk along a cell stops (rounding room). */
const STOP_MARGIN = 1e-6;

/** Grows a typed array to at least n entries (contents not kept). */
function atLeast(a: Int32Array<ArrayBuffer>, n: number): Int32Array<ArrayBuffer> {
  return a.length >= n ? a : new Int32Array(Math.max(n, a.length * 2));
}

/**
 * One grid over the two axes across a ray axis. Each cell lists the boxes covering it twice, in flat arrays
 * sliced by `starts`: by near face along the ray axis ascending (`ahead`, for rays going +) and by far face
 * descending (`behind`, for rays going -); equal faces keep ascending index.
 */
class AxisGrid {
  minU = 0;
  minV = 0;
  cols = 0;
  rows = 0;
  cell = CELL;
  /** Cell k's entries are [starts[k], starts[k + 1]). */
  starts = new Int32Array(0);
  ahead = new Int32Array(0);
  behind = new Int32Array(0);
  private cursor = new Int32Array(0);
  private order: number[] = [];
  private low = new Float64Array(0);
  private high = new Float64Array(0);

  constructor(
    readonly w: 0 | 1 | 2,
    readonly u: 0 | 1 | 2,
    readonly v: 0 | 1 | 2,
  ) {}

  build(list: readonly (CubeData | undefined)[]): void {
    let minU = Infinity;
    let minV = Infinity;
    let maxU = -Infinity;
    let maxV = -Infinity;
    const order = this.order;
    order.length = 0;
    if (this.low.length < list.length) {
      this.low = new Float64Array(list.length);
      this.high = new Float64Array(list.length);
    }
    for (let i = 0; i < list.length; i++) {
      const r = list[i];
      if (!r) continue;
      order.push(i);
      const cu = coord(r.aabb.center, this.u);
      const hu = Math.abs(coord(r.aabb.halfExtents, this.u));
      const cv = coord(r.aabb.center, this.v);
      const hv = Math.abs(coord(r.aabb.halfExtents, this.v));
      minU = Math.min(minU, cu - hu);
      maxU = Math.max(maxU, cu + hu);
      minV = Math.min(minV, cv - hv);
      maxV = Math.max(maxV, cv + hv);
      const cw = coord(r.aabb.center, this.w);
      const hw = Math.abs(coord(r.aabb.halfExtents, this.w));
      this.low[i] = cw - hw;
      this.high[i] = cw + hw;
    }
    if (order.length === 0) {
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
    this.starts = atLeast(this.starts, n + 1);
    this.cursor = atLeast(this.cursor, n);
    const starts = this.starts;
    starts.fill(0, 0, n + 1);
    // Count each cell's boxes, then turn the counts into slice starts.
    this.visit(list, (cell) => starts[cell + 1]!++);
    for (let k = 0; k < n; k++) starts[k + 1]! += starts[k]!;
    const total = starts[n]!;
    this.ahead = atLeast(this.ahead, total);
    this.behind = atLeast(this.behind, total);
    const low = this.low;
    const high = this.high;
    // Filing the boxes in face order leaves every cell's slice in that order.
    order.sort((a, b) => low[a]! - low[b]! || a - b);
    this.fill(list, order, this.ahead);
    order.sort((a, b) => high[b]! - high[a]! || a - b);
    this.fill(list, order, this.behind);
  }

  private fill(list: readonly (CubeData | undefined)[], order: readonly number[], into: Int32Array): void {
    const cursor = this.cursor;
    cursor.set(this.starts.subarray(0, this.cols * this.rows));
    for (const i of order) this.visitBox(list[i]!, (cell) => (into[cursor[cell]!++] = i));
  }

  private visit(list: readonly (CubeData | undefined)[], at: (cell: number) => void): void {
    for (const r of list) if (r) this.visitBox(r, at);
  }

  // Every cell the box (widened by the margin) covers.
  private visitBox(r: CubeData, at: (cell: number) => void): void {
    const cu = coord(r.aabb.center, this.u);
    const hu = Math.abs(coord(r.aabb.halfExtents, this.u));
    const cv = coord(r.aabb.center, this.v);
    const hv = Math.abs(coord(r.aabb.halfExtents, this.v));
    const u0 = this.col(cu - hu - MARGIN);
    const u1 = this.col(cu + hu + MARGIN);
    const v0 = this.row(cv - hv - MARGIN);
    const v1 = this.row(cv + hv + MARGIN);
    for (let b = v0; b <= v1; b++) for (let a = u0; a <= u1; a++) at(b * this.cols + a);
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
    const ids = forward ? g.ahead : g.behind;
    const end = g.starts[cell + 1]!;
    const o = coord(ray.origin, g.w);
    setRay(ray);
    let best: CubeData | null = null;
    let bestI = -1;
    let bestD = RAY_MAX_DISTANCE;
    for (let k = g.starts[cell]!; k < end; k++) {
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
