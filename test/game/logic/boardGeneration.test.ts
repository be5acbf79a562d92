/*
 * Tests how LogicModule turns a size, piece weights and a seed into a board of 1*1, 1*2 and 2*2
 * pieces. A wrapper round the mode runner's random generator counts draws, and deal() seeds that
 * generator, clears the count and calls create(), so a test can pin both the board and the number
 * of draws it took. Results are read from logic.data.datas, where trimming leaves undefined slots
 * that live() and units() skip. The last test compares four seeded boards with a stored JSON file.
 */
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { beforeEach, describe, expect, it } from 'vitest';
import { moduleMgr } from '../../../src/framework/index';
import type { SizeCounts } from '../../../src/game/index';
import { EBattleDirType, EBattleSizeType, EModuleType, LogicModule } from '../../../src/game/index';
import type { StandInGameType } from '../../fixtures/logicStandIns';
import '../../fixtures/logicStandIns';
import { dealSnapshot } from './boardSnapshot';
import type { SnapshotBoard } from './boardSnapshot';

const SNAPSHOT = new URL('./boardSnapshot.json', import.meta.url);

let logic: LogicModule;
let runner: StandInGameType;
let draws = 0;

beforeEach(() => {
  runner = moduleMgr.instanceOnce<StandInGameType>(EModuleType.gameType)!;
  // Bound because the wrapper below calls it as a plain function; unbound, run would lose the
  // generator as its this.
  const run = runner.curRandom.run.bind(runner.curRandom);
  draws = 0;
  runner.curRandom.run = () => {
    draws++;
    return run();
  };
  logic = new LogicModule();
});

function deal(seed: number, size: number[], widget: number[], trim: boolean): void {
  runner.curRandom.init(seed);
  // Cleared after seeding, so the count covers what create draws and nothing before it.
  draws = 0;
  logic.create(size, widget, trim);
}

const live = () => logic.data.datas.filter((d) => d !== undefined);
const countOf = (type: EBattleSizeType) => live().filter((d) => d.type === type).length;

/** Every unit of the board as "x,y,z" (board space), once per piece that holds it. */
function units(): string[] {
  const out: string[] = [];
  for (const d of live())
    for (const p of d.positions) out.push(`${d.center.x + p.x},${d.center.y + p.y},${d.center.z + p.z}`);
  return out;
}

describe('LogicModule board generation', () => {
  describe('#_createWidget', () => {
    // The counts are pieces, yet together they must use up the units exactly: 162 + 2 * 21 + 4 * 3
    // = 216, and 14 + 2 * 1 = 16.
    it.each([
      [216, [100, 30, 10], [162, 21, 3]],
      [64, [100, 30, 10], [48, 6, 1]],
      [64, [100, 0, 0], [64, 0, 0]],
      [16, [100, 30, 10], [14, 1, 0]],
    ])('%i units with weights %j give the counts %j (1*1, 1*2, 2*2)', (u, w, counts) => {
      expect(logic._createWidget(w, u)).toEqual(counts);
    });
  });

  describe('#_createSizeDots', () => {
    it('clamps the 1*2 count to what fits when no 1*1 is counted, so no block goes negative', () => {
      // Two blocks of eight units hold exactly eight 1*2, four in each, so nothing is left to
      // choose and no draw is made.
      const mixes = logic._createSizeDots(2, [0, 8, 0]);
      expect(mixes).toEqual([
        [0, 4, 0],
        [0, 4, 0],
      ]);
      expect(draws).toBe(0);
    });

    it('deals the 2*2 pieces round the blocks and draws one 1*2 count per block with room', () => {
      runner.curRandom.init(7);
      const mixes: SizeCounts[] = logic._createSizeDots(3, [30, 3, 4]);
      expect(mixes.map((m) => m[2])).toEqual([2, 1, 1]);
      // The block with two 2*2 has no room: no draw for it.
      expect(draws).toBe(2);
      // The requested counts come to 30 + 6 + 16 = 52 units, more than the 24 of three blocks, yet
      // a mix must still fill its block with exactly 8.
      for (const m of mixes) expect(m[0] + 2 * m[1] + 4 * m[2]).toBe(8);
    });
  });

  it('deals level 1 as one block of eight 1*1 pieces with exactly eight draws', () => {
    deal(1, [2, 2, 2], [100, 0, 0], true);
    expect(live()).toHaveLength(8);
    expect(countOf(EBattleSizeType['1*1'])).toBe(8);
    // One draw per piece: a single block of 1*1 pieces takes no draw for shuffling or for a 1*2
    // count.
    expect(draws).toBe(8);
    expect(new Set(units()).size).toBe(8);
    // Neighbouring units lie 1 apart, so boxes with a half extent of 0.6 overlap by 0.2.
    for (const d of live()) expect([d.aabb.halfExtents.x, d.aabb.halfExtents.y]).toEqual([0.6, 0.6]);
  });

  it('trims the (2, 3, 2) board to ten 1*1 and one 1*2 in 12 units centred on 0', () => {
    deal(3, [2, 3, 2], [100, 30, 10], true);
    // Both blocks start with six 1*1 and one 1*2, 14 pieces in 16 units. Trimming one layer of 2 *
    // 2 units removes a 1*2 and two 1*1, which leaves 11 pieces in 12 units.
    expect(countOf(EBattleSizeType['1*1'])).toBe(10);
    expect(countOf(EBattleSizeType['1*2'])).toBe(1);
    const u = units();
    expect(u).toHaveLength(12);
    expect(new Set(u).size).toBe(12);
    // A size of 3 keeps the unit layers 1 to 3, centred at -1, 0 and 1.
    expect([...new Set(u.map((s) => Number(s.split(',')[1])))].sort((a, b) => a - b)).toEqual([-1, 0, 1]);
    // Two size draws (1..1), one shuffle comparison, 14 directions, no trim cubes.
    expect(draws).toBe(2 + 1 + 14);
    // The lower block's 1*2 and its two 1*1 of layer 0 left empty slots.
    expect(logic.data.datas.length - live().length).toBe(3);
  });

  it('leaves an untrimmed odd axis its extra layer, half a unit off centre', () => {
    deal(3, [2, 3, 2], [100, 0, 0], false);
    // Blocks are two units high, so a height of 3 is built as 4 layers: 2 * 4 * 2 = 16 units.
    expect(units()).toHaveLength(16);
    expect([...new Set(units().map((s) => Number(s.split(',')[1])))].sort((a, b) => a - b)).toEqual([
      -2, -1, 0, 1,
    ]);
  });

  it.each([
    [20, [7, 8, 7]],
    [200, [10, 15, 10]],
  ])('level %i fills each of its cells once, with every piece of the right shape', (seed, size) => {
    deal(seed, size, [100, 30, 10], true);
    const u = units();
    expect(u).toHaveLength(size[0]! * size[1]! * size[2]!);
    expect(new Set(u).size).toBe(u.length);
    for (const d of live()) {
      // The type value doubles as the index here: 0, 1 and 2 stand for pieces of 1, 2 and 4 units.
      expect(d.positions).toHaveLength([1, 2, 4][d.type]);
      // A 1*2 lies along z and points front or back.
      if (d.type === EBattleSizeType['1*2']) {
        expect([EBattleDirType.front, EBattleDirType.back]).toContain(d.dir);
        // Two units give a half length of 1, and the box reaches 0.1 beyond that, as it does for a
        // 1*1 (0.5 + 0.1).
        expect(d.aabb.halfExtents.z).toBeCloseTo(1.1, 9);
      }
    }
  });

  it('deals the same board again from the same seed', () => {
    const snap = () =>
      live().map((d) => [d.type, d.dir, d.positions.map((p) => [p.x, p.y, p.z]), d.center.x]);
    deal(42, [6, 7, 6], [100, 30, 10], true);
    const first = snap();
    deal(42, [6, 7, 6], [100, 30, 10], true);
    expect(snap()).toEqual(first);
  });

  it.each([
    [2, 26.5 - 19.5],
    [15, 26.5],
  ])('places the default camera for a board %i units high', (h, y) => {
    deal(1, [2, h, 2], [100, 0, 0], false);
    // Height 15 gives y = 26.5, and height 2 gives 26.5 - 19.5 = 7, which puts the camera at (8.4,
    // 7, 8.4) with a dis.y of 14.
    expect([logic.cameraPosition.x, logic.cameraPosition.y, logic.cameraPosition.z]).toEqual([
      1.2 * y,
      y,
      1.2 * y,
    ]);
    expect([logic.cameraDis.x, logic.cameraDis.y]).toEqual([4, 2 * y]);
    expect([logic.cameraRotate.x, logic.cameraRotate.y, logic.cameraRotate.z]).toEqual([0, 0, 0]);
  });

  it('takes a given camera, a missing rotation as (0, 0, 0)', () => {
    // deal() has no camera parameter, so this test seeds the generator and calls create itself,
    // with null in the builder's place.
    runner.curRandom.init(1);
    logic.create([2, 2, 2], [100, 0, 0], true, null, {
      position: { x: 28.8, y: 24, z: 28.8 },
      dis: { x: 4, y: 40, z: 0 },
    });
    expect([logic.cameraPosition.y, logic.cameraDis.y, logic.cameraRotate.x]).toEqual([24, 40, 0]);
  });

  it.each([
    [
      [0, 2, 2],
      [100, 0, 0],
    ],
    [
      [2.5, 2, 2],
      [100, 0, 0],
    ],
    [
      [2, Number.NaN, 2],
      [100, 0, 0],
    ],
    [
      [2, 2],
      [100, 0, 0],
    ],
    [
      [2, 2, 2],
      [0, 0, 0],
    ],
    [
      [2, 2, 2],
      [-5, 0, 0],
    ],
  ])('refuses size %j with weights %j before touching the old board', (size, widget) => {
    deal(1, [2, 2, 2], [100, 0, 0], true);
    // A copy of the array, so slots changed in place by the refused call would show up in the
    // comparison.
    const before = logic.data.datas.slice();
    expect(() => logic.create(size, widget, true)).toThrow(RangeError);
    expect(logic.data.datas).toEqual(before);
  });

  it('lets a builder push the records itself, without weights', () => {
    logic.create([3, 1, 1], [0, 0, 0], false, (l) => {
      // Zero weights are refused when no builder is given. The last argument is the direction, and
      // the pieces stay at x = 0, 1 and 2 as pushed, without being centred on 0.
      for (let x = 0; x < 3; x++) l.data.datas.push(l.create1x1({ x, y: 0, z: 0 }, undefined, undefined, 2));
    });
    expect(live().map((d) => [d.aabb.center.x, d.aabb.halfExtents.x, d.dir])).toEqual([
      [0, 0.6, 2],
      [1, 0.6, 2],
      [2, 0.6, 2],
    ]);
  });

  it('deals the golden boards exactly', () => {
    const boards: SnapshotBoard[] = dealSnapshot(logic);
    // After a write, the comparison below reads back the boards just dealt; the first board's
    // count of 8 draws is pinned in the test itself and holds either way.
    if (process.env.UPDATE_BOARD_SNAPSHOT || !existsSync(SNAPSHOT))
      writeFileSync(SNAPSHOT, JSON.stringify(boards, null, 2) + '\n');
    const golden = JSON.parse(readFileSync(SNAPSHOT, 'utf8')) as SnapshotBoard[];
    expect(boards).toEqual(golden);
    expect(golden.map((b) => b.draws)[0]).toBe(8);
  });
});
