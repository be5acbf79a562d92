import { PoolOnce } from '../../core/pool/PoolOnce';

/** One cell of an `AStarHelper` grid with its search state. */
export class AStarCell {
  /** Spare cells, made walkable and cleared when taken and when returned. */
  static pool = new PoolOnce<AStarCell>(
    10000,
    () => new AStarCell(),
    (c) => c.disponse(),
  );

  x = 0;
  y = 0;
  /** Cost from the search origin; -1 when cleared. */
  g = -1;
  /** Estimate to the goal; -1 when cleared. */
  h = -1;
  /** g + h; -1 when cleared. */
  f = -1;
  /** The cell it was reached from. */
  parent: AStarCell | null = null;
  isOpen = false;
  isClose = false;
  /** Whether it was last reached by a diagonal step. */
  isSlash = false;
  /** Whether it can be walked; the caller clears it for blocked cells. */
  isFind = true;

  /** |x1 - x2| + |y1 - y2|. */
  static manhattan(x1: number, y1: number, x2: number, y2: number): number {
    return Math.abs(x1 - x2) + Math.abs(y1 - y2);
  }

  /** Resets the search state, keeping walkability. */
  clear(): void {
    this.g = -1;
    this.h = -1;
    this.f = -1;
    this.parent = null;
    this.isOpen = false;
    this.isClose = false;
    this.isSlash = false;
  }

  /** Resets the search state and makes the cell walkable. */
  disponse(): void {
    this.clear();
    this.isFind = true;
  }
}
