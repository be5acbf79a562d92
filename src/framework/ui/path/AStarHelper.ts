import { AStarCell } from './AStarCell';

const SQRT2 = Math.SQRT2;
// Neighbour steps: the four straight ones, then the four diagonals.
const STEPS: readonly (readonly [number, number])[] = [
  [1, 0],
  [-1, 0],
  [0, -1],
  [0, 1],
  [1, -1],
  [1, 1],
  [-1, 1],
  [-1, -1],
];

function byF(a: AStarCell, b: AStarCell): number {
  return a.f - b.f;
}

/**
 * An A* search on a rectangular grid over four neighbours, or eight with `isSlash`. Set `startCell` and
 * `endCell`, mark blocked cells with `isFind` false, then `run`.
 *
 * The search runs from the goal back to the start, and `run` leaves the two ends exchanged, so running again
 * without setting them searches the other way.
 */
export class AStarHelper {
  /** The cells: columns by x, each a list by y. */
  cells: AStarCell[][] = [];
  xMax = 0;
  yMax = 0;
  /** Whether diagonal steps are allowed. */
  isSlash = false;
  startCell: AStarCell | null = null;
  endCell: AStarCell | null = null;
  /** The cells waiting to be expanded, by f ascending. */
  openList: AStarCell[] = [];
  /** The last path: the cells strictly between the start and the goal, in order from start to goal. */
  findRes: AStarCell[] = [];

  /** Fills the grid with pooled cells, returning any earlier ones to the pool first. */
  init(xMax: number, yMax: number, isSlash = false): this {
    this.dispose();
    this.xMax = xMax;
    this.yMax = yMax;
    this.isSlash = isSlash;
    for (let x = 0; x < xMax; x++) {
      const col: AStarCell[] = [];
      for (let y = 0; y < yMax; y++) {
        const c = AStarCell.pool.get();
        c.x = x;
        c.y = y;
        col.push(c);
      }
      this.cells.push(col);
    }
    return this;
  }

  /**
   * Searches from `startCell` to `endCell` and answers `findRes`: the cells strictly between them, start to
   * goal; empty when they are the same cell or neighbours, when no path exists or when an end is missing.
   */
  run(): AStarCell[] {
    this.openList.length = 0;
    this.findRes.length = 0;
    if (!this.startCell || !this.endCell) return this.findRes;
    for (const col of this.cells) for (const c of col) c.clear();
    const start = this.endCell;
    const end = this.startCell;
    this.startCell = start;
    this.endCell = end;
    start.g = 0;
    start.h = AStarCell.manhattan(start.x, start.y, end.x, end.y);
    start.f = start.g + start.h;
    start.isOpen = true;
    this.openList.push(start);
    const steps = this.isSlash ? 8 : 4;
    while (this.openList.length > 0) {
      const cur = this.openList.shift() as AStarCell;
      cur.isOpen = false;
      cur.isClose = true;
      if (cur.x === end.x && cur.y === end.y) {
        for (let c = cur.parent; c; c = c.parent) if (c.parent) this.findRes.push(c);
        break;
      }
      for (let i = 0; i < steps; i++) this.visit(cur, STEPS[i][0], STEPS[i][1], i >= 4, end);
      this.openList.sort(byF);
    }
    return this.findRes;
  }

  /** Clears the ends and lists and returns every cell to the pool. */
  dispose(): void {
    this.startCell = null;
    this.endCell = null;
    this.openList.length = 0;
    this.findRes.length = 0;
    for (const col of this.cells) for (const c of col) AStarCell.pool.put(c);
    this.cells = [];
  }

  /** The cell of an index: x = floor(index / yMax), y = index mod yMax. */
  getIndexByCell(index: number): AStarCell | undefined {
    return this.cells[Math.floor(index / this.yMax)]?.[index % this.yMax];
  }

  /** The index of a cell: x * yMax + y. */
  getCellByIndex(cell: AStarCell): number {
    return cell.x * this.yMax + cell.y;
  }

  private visit(cur: AStarCell, dx: number, dy: number, diagonal: boolean, end: AStarCell): void {
    const x = cur.x + dx;
    const y = cur.y + dy;
    if (x < 0 || y < 0 || x >= this.xMax || y >= this.yMax) return;
    const n = this.cells[x][y];
    if (!n.isFind || n.isClose) return;
    const g = cur.g + (diagonal ? SQRT2 : 1);
    // Only a cheaper route replaces the one found before, so paths stay shortest.
    if (n.parent === null || g < n.g) {
      n.g = g;
      if (n.h < 0) n.h = AStarCell.manhattan(x, y, end.x, end.y);
      n.f = n.g + n.h;
      n.parent = cur;
      n.isSlash = diagonal;
    }
    if (!n.isOpen) {
      n.isOpen = true;
      this.openList.push(n);
    }
  }
}
