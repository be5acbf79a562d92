/*
 * Runs the path search on small maps drawn as text. `grid` turns the rows into a helper with walls
 * and both ends set, `run` returns the cells between the ends, and `path` and `connected` put that
 * result into a form that can be compared. The ends themselves are not part of the result, and
 * `run` exchanges them, so a test that needs them afterwards keeps its own references first. The
 * last cases cover index mapping and the return of cells to the shared pool.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AStarCell } from '../../../../src/framework/ui/path/AStarCell';
import { AStarHelper } from '../../../../src/framework/ui/path/AStarHelper';

/**
 * A grid from rows of text, row 0 on top: '#' is a wall, 'S' the start, 'G' the goal. x runs along a row and
 * y down the rows.
 */
function grid(rows: string[], isSlash = false) {
  // The width comes from the first row alone, so no row may be longer than it: a further character
  // would look up a column that does not exist.
  const helper = new AStarHelper().init(rows[0].length, rows.length, isSlash);
  rows.forEach((row, y) =>
    [...row].forEach((ch, x) => {
      // Cells are stored by column first, hence `[x][y]` although the text is read row by row.
      const cell = helper.cells[x][y];
      if (ch === '#') cell.isFind = false;
      if (ch === 'S') helper.startCell = cell;
      if (ch === 'G') helper.endCell = cell;
    }),
  );
  return helper;
}

const path = (cells: AStarCell[]) => cells.map((c) => `${c.x},${c.y}`);

/** Whether each step of start, path, goal moves to a neighbour. */
function connected(h: AStarHelper, start: AStarCell, goal: AStarCell, diagonal: boolean): boolean {
  // `findRes` leaves out both ends, so they are added here to check the first and last step too.
  const all = [start, ...h.findRes, goal];
  return all.every((c, i) => {
    if (i === 0) return true;
    const dx = Math.abs(c.x - all[i - 1].x);
    const dy = Math.abs(c.y - all[i - 1].y);
    // A diagonal step such as (1,1) to (2,2) has a larger difference of 1 but a sum of 2, so only
    // the first test accepts it. Staying on the same cell gives 0 and fails both.
    return diagonal ? Math.max(dx, dy) === 1 : dx + dy === 1;
  });
}

describe('AStarHelper', () => {
  let h: AStarHelper;
  // A case that builds a second grid has to dispose the first itself, as only the last `h` is
  // reached here.
  afterEach(() => h.dispose());

  describe('#run', () => {
    it('lists the single cell between the ends of a 3 x 1 grid', () => {
      h = grid(['S.G']);
      expect(path(h.run())).toEqual(['1,0']);
    });

    it('finds a shortest path around walls, ordered from start to goal', () => {
      h = grid([
        'S..#....', //
        '.#.#.##.',
        '.#...#..',
        '.####.#.',
        '......#G',
      ]);
      const start = h.startCell as AStarCell;
      const goal = h.endCell as AStarCell;
      const res = h.run();
      // The only shortest route: over the first wall's gap, down the middle, round the right.
      expect(path(res)).toEqual([
        '1,0',
        '2,0',
        '2,1',
        '2,2',
        '3,2',
        '4,2',
        '4,1',
        '4,0',
        '5,0',
        '6,0',
        '7,0',
        '7,1',
        '7,2',
        '7,3',
      ]);
      expect(connected(h, start, goal, false)).toBe(true);
      expect(res.some((c) => !c.isFind)).toBe(false);
    });

    it('replaces a route only by a cheaper one, so diagonal paths stay shortest', () => {
      h = grid(['....', '..#.', 'G.#S'], true);
      const start = h.startCell as AStarCell;
      const goal = h.endCell as AStarCell;
      h.run();
      expect(connected(h, start, goal, true)).toBe(true);
      const all = [start, ...h.findRes, goal];
      let cost = 0;
      for (let i = 1; i < all.length; i++)
        cost += all[i].x !== all[i - 1].x && all[i].y !== all[i - 1].y ? Math.SQRT2 : 1;
      // The route is (3,2), (3,1), (2,0), (1,1), (0,2): one straight step and three diagonal ones,
      // about 5.243. Two of the diagonals pass the corner of the wall at (2,1), so such moves have
      // to be allowed.
      expect(cost).toBeCloseTo(1 + 3 * Math.SQRT2, 12);
    });

    it('is empty when a wall cuts the ends apart, for neighbours and for one cell', () => {
      h = grid(['S#.', '.#G', '.#.']);
      expect(h.run()).toEqual([]);
      h.dispose();
      h = grid(['SG']);
      expect(h.run()).toEqual([]);
      // Whatever order the last run left the ends in, both now name one cell.
      h.startCell = h.endCell;
      expect(h.run()).toEqual([]);
    });

    it('steps diagonally with isSlash', () => {
      h = grid(['S..', '...', '..G'], true);
      const start = h.startCell as AStarCell;
      const goal = h.endCell as AStarCell;
      expect(path(h.run())).toEqual(['1,1']);
      expect(connected(h, start, goal, true)).toBe(true);
      expect(h.findRes[0].isSlash).toBe(true);
    });

    it('leaves the ends exchanged, so a second run searches the other way', () => {
      h = grid(['S..G']);
      const start = h.startCell;
      expect(path(h.run())).toEqual(['1,0', '2,0']);
      expect(h.startCell).not.toBe(start);
      expect(path(h.run())).toEqual(['2,0', '1,0']);
    });

    it('answers an empty list without both ends', () => {
      h = grid(['...']);
      h.startCell = h.cells[0][0];
      expect(h.run()).toEqual([]);
    });
  });

  describe('indices', () => {
    it('maps an index to its cell and back', () => {
      h = grid(['....', '....', '....']);
      // The sides differ so that the order shows: 7 fits 2 * 3 + 1, counting down the columns from
      // 0, while counting from 0 along the rows would give (3,1).
      const cell = h.getIndexByCell(7) as AStarCell;
      expect([cell.x, cell.y]).toEqual([2, 1]);
      expect(h.getCellByIndex(cell)).toBe(7);
    });
  });

  describe('#dispose', () => {
    it('returns the cells to the pool walkable and cleared', () => {
      h = grid(['S#G']);
      h.run();
      // Taken before disposal, because `h.cells` is empty afterwards.
      const wall = h.cells[1][0];
      const before = AStarCell.pool.size();
      h.dispose();
      expect(AStarCell.pool.size()).toBe(before + 3);
      expect([wall.isFind, wall.g, wall.parent, h.cells.length, h.startCell]).toEqual([
        true,
        -1,
        null,
        0,
        null,
      ]);
    });
  });
});
