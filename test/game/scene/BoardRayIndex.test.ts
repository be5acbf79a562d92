/*
 * Compares the ray index of the board with the brute-force search, which serves as the reference.
 * The first suite asks both about the same boards through a small scene that can switch between
 * them, and the second does so through the real Scene. Boards come from seeds, so a failing case
 * can be repeated. An index is built once per board and then has to follow the removal of pieces
 * without a rebuild. Answers are turned into text that names records by their list position, so a
 * mismatch shows the piece and the direction.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Node } from '../../../src/engine/index';
import { stepper } from '../../../src/engine/testing';
import { kelvo, moduleMgr, RandomSeed, ResoucesModule, Vector3 } from '../../../src/framework/index';
import type { BoardRay, CubeData, RayRecordFilter } from '../../../src/game/index';
import {
  BoardRayIndex,
  CBattleDirV3,
  EGameType,
  EModuleType,
  EntityMgr,
  LogicModule,
  rayByDataBrute,
  Scene,
} from '../../../src/game/index';
import { loadPiecePrefabs } from '../../fixtures/boardPieces';
import { bootTimer, useFramework } from '../../fixtures/framework';
import '../../fixtures/logicStandIns';
import type { StandInGameType } from '../../fixtures/logicStandIns';

type List = readonly (CubeData | undefined)[];

/** Records the rays leave out, as the board modes leave out records without a piece. */
const skipped = new Set<CubeData>();
/**
 * Both searches get this same filter, so a record left out by one is left out by the other.
 */
const inPlay: RayRecordFilter = (r) => !skipped.has(r);

/** A scene answering every ray by the brute force or, for the rays it covers, by the index. */
class SwitchScene {
  isLoadComplete = true;
  useIndex = false;
  readonly index = new BoardRayIndex();
  rayByData(ray: BoardRay, list: List, skip = -1): CubeData | null {
    // The index is asked only about rays it covers; the others fall through to the brute force in
    // both modes.
    if (this.useIndex && this.index.covers(ray, list)) return this.index.rayByData(ray, skip, inPlay);
    return rayByDataBrute(ray, list, skip, inPlay);
  }
  create(): void {}
}

let logic: LogicModule;
let scene: SwitchScene;
let rand: RandomSeed;

beforeEach(() => {
  const runner = moduleMgr.instanceOnce<StandInGameType>(EModuleType.gameType)!;
  scene = new SwitchScene();
  // The logic's blocking tests reach their rays through the runner's scene, so this assignment is
  // what lets useIndex steer them.
  runner.scene = scene as unknown as StandInGameType['scene'];
  logic = new LogicModule();
  rand = new RandomSeed();
});

/**
 * Gives a whole number from 0 to n - 1.
 */
const pick = (n: number) => Math.floor(rand.run() * n);
/**
 * Returns a new array of the occupied positions, so a loop over it may remove pieces from the
 * board.
 */
const live = () => logic.data.datas.map((d, i) => (d ? i : -1)).filter((i) => i >= 0);

function buildIndex(): void {
  // The set outlives a single test, so records left out on an earlier board must be cleared before
  // a new one is indexed.
  skipped.clear();
  scene.index.build(logic.data.datas);
}

/** A board dealt from a random seed and size row. */
function dealRandom(seed: number): void {
  // Two generators are seeded: rand makes the test's own choices and curRandom serves the deal, so
  // the seed alone fixes the whole board.
  rand.init(seed);
  const runner = moduleMgr.get<StandInGameType>(EModuleType.gameType)!;
  runner.curRandom.init(seed);
  // Each side becomes 2, 4 or 6, independently of the others.
  const size = [2 + 2 * pick(3), 2 + 2 * pick(3), 2 + 2 * pick(3)];
  logic.create(size, [1 + pick(100), pick(40), pick(20)], rand.run() < 0.5);
  buildIndex();
}

/** A server-style board from a builder: boxes anywhere, off the unit grid, of any size, some overlapping. */
function dealBuilt(seed: number): void {
  rand.init(seed);
  // Between 20 and 169 boxes are placed.
  const n = 20 + pick(150);
  logic.create([4, 4, 4], [100, 0, 0], false, (l) => {
    for (let k = 0; k < n; k++) {
      const r = l.data.create();
      r.dir = pick(6);
      r.positions.push(Vector3.pool.get().set(0, 0, 0));
      // Half of the centres sit on the half-unit grid, so exact ties and touching faces occur.
      const snap = rand.run() < 0.5;
      // Snapped values run from -4 to 3.5 in steps of 0.5, the others from -6 up to 6. The snap
      // choice is made once per box, so its three coordinates are of the same kind.
      const c = () => (snap ? (pick(16) - 8) / 2 : rand.run() * 12 - 6);
      r.aabb.center.set(c(), c(), c());
      // The z half extent is fixed at 0.6 for snapped boxes and reaches up to 2.2 otherwise, so
      // long boxes occur too.
      r.aabb.halfExtents.set(0.2 + rand.run(), 0.2 + rand.run(), snap ? 0.6 : 0.2 + rand.run() * 2);
    }
  });
  buildIndex();
}

/** Everything the blocking tests answer on the board, as text, by the brute force or the index. */
function answers(useIndex: boolean): string[] {
  scene.useIndex = useIndex;
  const out: string[] = [];
  const name = (d: CubeData | null) => (d ? logic.data.datas.indexOf(d) : -1);
  for (const i of live()) {
    for (let dir = 0; dir < 6; dir++) out.push(`front ${i} ${dir} ${name(logic.getFront(i, dir))}`);
    const piece = logic.data.datas[i]!;
    // frontIndex lives on the records, which both passes share, and it is part of the text below.
    // Without the reset, numbers from the brute-force pass could leak into the index pass.
    for (const d of logic.data.datas) if (d) d.frontIndex = 0;
    const chain = logic.getFronts(piece, piece, [], 0);
    out.push(`chain ${i} ` + chain.map((d) => `${name(d)}@${d.frontIndex}`).join(','));
  }
  // Rays from points of the board's space along every axis, also from outside the boxes.
  const r = new RandomSeed().init(99);
  // The ray object is reused for all 300 questions, so a search must not depend on an earlier
  // origin or direction.
  const ray: BoardRay = { origin: new Vector3(), direction: new Vector3() };
  for (let k = 0; k < 300; k++) {
    const v = CBattleDirV3[Math.floor(r.run() * 6) as 0];
    ray.origin.x = r.run() * 16 - 8;
    ray.origin.y = r.run() * 16 - 8;
    // Every third ray gets a whole-number z, which can run exactly along a box face. Every fifth
    // one skips the record at position 3, so the skip argument is covered too.
    ray.origin.z = k % 3 === 0 ? Math.round(r.run() * 16 - 8) : r.run() * 16 - 8;
    ray.direction.x = v.x;
    ray.direction.y = v.y;
    ray.direction.z = v.z;
    out.push(`ray ${k} ${name(scene.rayByData(ray, logic.data.datas, k % 5 === 0 ? 3 : -1))}`);
  }
  return out;
}

function expectSame(): void {
  // Both passes have to see the same board, so nothing may be removed between these two calls.
  const brute = answers(false);
  expect(answers(true)).toEqual(brute);
}

describe('BoardRayIndex', () => {
  it.each(Array.from({ length: 12 }, (_, k) => [k * 7919 + 3]))(
    'answers like the brute force on the dealt board of seed %i, also after pieces left',
    (seed) => {
      dealRandom(seed);
      expectSame();
      // The index is not rebuilt here; it has to notice by itself that about a third of the pieces
      // left.
      for (const i of live()) if (pick(3) === 0) logic.data.remove(i);
      expectSame();
    },
  );

  it.each(Array.from({ length: 12 }, (_, k) => [k * 104729 + 11]))(
    'answers like the brute force on the built board of seed %i, also after pieces left',
    (seed) => {
      dealBuilt(seed);
      expectSame();
      for (const i of live()) if (pick(2) === 0) logic.data.remove(i);
      expectSame();
    },
  );

  it.each([5, 17, 29])(
    'answers like the brute force for long directions, rays from box faces and records the filter leaves out (seed %i)',
    (seed) => {
      dealRandom(seed);
      // About a quarter of the records stay on the board but are filtered out. This is unlike a
      // removal, because the list still holds them and only the filter hides them.
      for (const i of live()) if (pick(4) === 0) skipped.add(logic.data.datas[i]!);
      const o = new Vector3();
      const dir = new Vector3();
      const ray: BoardRay = { origin: o, direction: dir };
      const ask = (useIndex: boolean): string[] => {
        scene.useIndex = useIndex;
        const out: string[] = [];
        for (const i of live()) {
          const r = logic.data.datas[i]!;
          for (let d = 0; d < 6; d++) {
            const v = CBattleDirV3[d as 0];
            const c = r.aabb.center;
            const h = r.aabb.halfExtents;
            // From the centre, and from the face the ray leaves by, with a direction 2.5 long.
            for (const at of [0, 1]) {
              // With at 0 the ray starts in the centre and the piece itself is skipped. With at 1
              // it starts on the face: a box at x 1 with half extent 0.5 gives 1.5 for the
              // positive x direction. Nothing is skipped then, so the box touching the origin
              // takes part as well.
              o.set(c.x + v.x * h.x * at, c.y + v.y * h.y * at, c.z + v.z * h.z * at);
              dir.set(v.x * 2.5, v.y * 2.5, v.z * 2.5);
              const hit = scene.rayByData(ray, logic.data.datas, at === 0 ? i : -1);
              out.push(`${i} ${d} ${at} ${hit ? logic.data.datas.indexOf(hit) : -1}`);
            }
          }
        }
        return out;
      };
      expect(ask(true)).toEqual(ask(false));
    },
  );

  it('keeps the earlier record on equal distances, like the brute force', () => {
    logic.create([4, 4, 4], [100, 0, 0], false, (l) => {
      for (let k = 0; k < 3; k++) {
        const r = l.data.create();
        r.positions.push(Vector3.pool.get().set(0, 0, 0));
        // Boxes 1 and 2 both have their near face at 5 - 0.6 = 4.4. The ray at z 0.1 meets both,
        // since they span -0.6 to 0.6 and -0.3 to 0.9 on z, so only the list order can decide.
        r.aabb.center.set(k === 0 ? 0 : 5, 0, k === 2 ? 0.3 : 0);
        r.aabb.halfExtents.set(0.6, 0.6, 0.6);
      }
    });
    buildIndex();
    const ray: BoardRay = { origin: new Vector3(0, 0, 0.1), direction: new Vector3(1, 0, 0) };
    // The 0 skips the box that the ray starts in.
    const hit = scene.index.rayByData(ray, 0, inPlay);
    expect(hit).toBe(logic.data.datas[1]);
    expect(rayByDataBrute(ray, logic.data.datas, 0, inPlay)).toBe(hit);
  });

  it('covers only axis-aligned rays over the list it was built from', () => {
    buildIndex();
    const ray: BoardRay = { origin: new Vector3(), direction: new Vector3(0, 0, -1) };
    expect(scene.index.covers(ray, logic.data.datas)).toBe(true);
    // A different array is refused even though the ray itself is fine, because the answers belong
    // to the list given to build.
    expect(scene.index.covers(ray, [])).toBe(false);
    // This direction has length 1 but two components other than zero, so it runs along no axis.
    ray.direction = new Vector3(0.6, 0, 0.8);
    expect(scene.index.covers(ray, logic.data.datas)).toBe(false);
  });
});

describe('Scene rays through the index', () => {
  useFramework();
  let board: Scene;

  beforeEach(async () => {
    bootTimer();
    const res = (kelvo._resouces = new ResoucesModule());
    res.onInstance();
    await loadPiecePrefabs(res);
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const runner = moduleMgr.instanceOnce<StandInGameType>(EModuleType.gameType)!;
    // The outer setup has already run, so this replaces its logic, and further down the real Scene
    // takes the place of the switching one.
    logic = moduleMgr.instanceOnce<LogicModule>(EModuleType.logic)!;
    board = new Node('Scene').addComponent(Scene);
    board.isIndexShow = false;
    board.entityMgr = new EntityMgr(board);
    runner.scene = board as unknown as StandInGameType['scene'];
    runner.type = EGameType.today;
    rand = new RandomSeed();
  });

  afterEach(() => vi.restoreAllMocks());

  // Every piece turned towards the board's centre along the axis it lies farthest out on: mostly blocked.
  function turnInwards(): void {
    for (const r of logic.data.datas) {
      if (!r) continue;
      const c = r.aabb.center;
      // Picks the axis with the largest distance from the centre, the earlier one on a tie. For a
      // centre of (2, -1, 0) that is x, and want becomes (-1, 0, 0).
      const k =
        Math.abs(c.x) >= Math.abs(c.y) && Math.abs(c.x) >= Math.abs(c.z)
          ? 0
          : Math.abs(c.y) >= Math.abs(c.z)
            ? 1
            : 2;
      const v = [c.x, c.y, c.z][k]!;
      const want = [0, 0, 0];
      want[k] = v > 0 ? -1 : 1;
      // The direction number is found by comparing vectors, so the test does not rely on the order
      // of the table.
      for (let d = 0; d < 6; d++) {
        const u = CBattleDirV3[d as 0];
        if (u.x === want[0] && u.y === want[1] && u.z === want[2]) r.dir = d;
      }
    }
  }

  /** getFront of every piece and direction, then a checkAllRemove run with the same random draws. */
  function play(useIndex: boolean, dirs: number[], draws: number): string[] {
    const list = logic.data.datas;
    // A covers that answers false sends the real Scene to the brute force, which gives the
    // reference run without a second scene.
    const covers = useIndex ? null : vi.spyOn(board.rayIndex, 'covers').mockReturnValue(false);
    // checkAllRemove may flip pieces in place, so both runs must start from the same directions.
    list.forEach((r, i) => r && (r.dir = dirs[i]!));
    const name = (d: CubeData | null) => (d ? list.indexOf(d) : -1);
    const out: string[] = [];
    for (const i of live())
      for (let dir = 0; dir < 6; dir++) out.push(`${i} ${dir} ${name(logic.getFront(i, dir))}`);
    const r = new RandomSeed().init(draws);
    // The flips draw from Math.random. Seeding it alike for both runs leaves the ray search as the
    // only difference between them.
    vi.spyOn(Math, 'random').mockImplementation(() => r.run());
    out.push('flip ' + board.checkAllRemove().join(','));
    vi.mocked(Math.random).mockRestore();
    out.push('dirs ' + list.map((d) => (d ? d.dir : '-')).join(''));
    covers?.mockRestore();
    return out;
  }

  it.each([3, 41, 77, 123, 500, 901])(
    'rebuilt by create, answers getFront and flips like the brute force on the board of seed %i, also after pieces left',
    (seed) => {
      dealRandom(seed);
      board.create(false);
      stepper.advance(2);
      expect(board.isLoadComplete).toBe(true);
      turnInwards();
      // Positions stay stable when pieces leave, so one snapshot serves both rounds; holes are
      // skipped when it is applied.
      const dirs = logic.data.datas.map((d) => (d ? d.dir : 0));
      const flips: string[] = [];
      // The index the scene built on create follows the removals without a rebuild.
      for (const round of [0, 1]) {
        const brute = play(false, dirs, seed + round);
        expect(play(true, dirs, seed + round)).toEqual(brute);
        // The flip line is the second to last, just before the line with the directions.
        flips.push(brute.at(-2)!);
        for (const i of live()) if (pick(3) === 0) logic.data.remove(i);
      }
      // Two empty flip lists would make the comparison prove nothing, so at least one round has to
      // flip a piece.
      expect(flips).not.toEqual(['flip ', 'flip ']);
    },
  );
});
