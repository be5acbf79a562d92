/*
 * Runs real piece entities in a real Scene and checks how they look, how they react to a tap and
 * when a level ends. A test lays out records in the logic, lets the scene create the entities from
 * them, then taps or removes pieces and moves the virtual clock. A piece that leaves gives up its
 * record at once, while its entity flies on for a while, so board and scene are checked
 * separately. Wins and losses reported to the runner are collected in results, where a repeated
 * report would show up as a second entry.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { director, MeshRenderer, Node, Texture2D } from '../../../src/engine/index';
import { stepper } from '../../../src/engine/testing';
import { bindMoveHooks, Vector3 } from '../../../src/framework/index';
import type { CubeEntity, LevelGameType, LogicModule } from '../../../src/game/index';
import {
  CBattleSizeTypeImgNames,
  SKIN_FACE_NAMES,
  EBattleDirType,
  EPropId,
  EBattleSizeType,
  EGameType,
  gameTypeModule,
  LogicEventType,
  EntityMgr,
  Scene,
} from '../../../src/game/index';
import { useFramework } from '../../fixtures/framework';
import { bootModes, loadAsset } from '../../fixtures/modeWorld';
import type { ModeWorld } from '../../fixtures/modeWorld';
import type { StandInGameType } from '../../fixtures/logicStandIns';

useFramework();

let scene: Scene;
let logic: LogicModule;
let runner: StandInGameType;
let results: boolean[];
let mgr: EntityMgr;
let world: ModeWorld;

beforeEach(async () => {
  bindMoveHooks();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  world = await bootModes();
  ({ runner, logic } = world);
  scene = new Node('Scene').addComponent(Scene);
  director.getScene()!.addChild(scene.node);
  scene.cContent = new Node('Content');
  scene.node.addChild(scene.cContent);
  mgr = new EntityMgr(scene);
  scene.entityMgr = mgr;
  scene._onCreate();
  // The real scene takes over on the runner after bootModes, so taps and blocking tests work on
  // the entities created here.
  runner.scene = scene as unknown as StandInGameType['scene'];
  scene.isIndexShow = false;
  runner.type = EGameType.today;
  results = [];
  // The callback reads the variable when it is called, so it pushes into the list of the current
  // test.
  runner._runComplete.set((win: boolean) => results.push(win));
  runner.isRun = true;
});

/** Pieces of 1*1 at the given x and direction. */
function board(pieces: [number, EBattleDirType][]): void {
  logic.create([4, 4, 4], [100, 0, 0], false, (l) => {
    for (const [x, dir] of pieces) {
      const r = l.data.create();
      r.dir = dir;
      r.positions.push(Vector3.pool.get().set(0, 0, 0));
      r.center.set(x, 0, 0);
      r.aabb.center.set(x, 0, 0);
      // Each box reaches 0.5 to both sides of its x, so pieces at 0 and 1 touch and pieces at 0
      // and 3 have a gap of 2.
      r.aabb.halfExtents.set(0.5, 0.5, 0.5);
    }
  });
  // Created without animation, so the pieces are in place after the short advance and the tests
  // can tap them directly.
  scene.create(false);
  stepper.advance(0.1);
}

/** Unlocks and chooses skin id on the logic's real skin counter. */
function useSkin(id: number): void {
  logic.arrowSkin!.unlock(id);
  logic.arrowSkin!.use(id);
  // Confirms that the skin was really chosen; a refused choice would otherwise surface later as a
  // puzzling texture mismatch.
  expect(logic.arrowSkin!.cur).toBe(id);
}

/** Loads the face textures of a skin folder from its bundle and answers them by face name. */
async function loadSkin(folder: string): Promise<Map<string, Texture2D>> {
  const out = new Map<string, Texture2D>();
  for (const face of SKIN_FACE_NAMES) {
    const url = logic.converSkinUrl(folder, face);
    // The texture has to be loaded before get can answer it, hence the wait for every face in
    // turn.
    await loadAsset(world.res, url, Texture2D);
    out.set(face, world.res.get(url, Texture2D)!);
  }
  return out;
}

const cube = (i: number) => logic.data.datas[i]!.entity as unknown as CubeEntity;

/** One 2*2 piece with the given direction and half extents. */
function slab(dir: EBattleDirType, half: [number, number, number]): CubeEntity {
  // The centre is left alone, since only the direction and the half extents matter for the turn.
  logic.create([4, 4, 4], [0, 0, 100], false, (l) => {
    const r = l.data.create();
    r.type = EBattleSizeType['2*2'];
    r.dir = dir;
    r.positions.push(Vector3.pool.get().set(0, 0, 0));
    r.aabb.halfExtents.set(...half);
  });
  scene.create(false);
  stepper.advance(0.1);
  return cube(0);
}

describe('CubeEntity', () => {
  it('shows each face with the face texture of its size in the current skin', async () => {
    useSkin(7);
    const textures = await loadSkin('skin/texture/cube/7');
    board([[0, EBattleDirType.up]]);
    const mats = cube(0).meshRenders.map((r) => r.getSharedMaterial(0)!.getProperty('mainTexture'));
    expect(mats).toEqual(CBattleSizeTypeImgNames[EBattleSizeType['1*1']].map((f) => textures.get(f)));
    // Distinct textures rule out a match in which several faces share one image.
    expect(new Set(mats).size).toBe(mats.length);
  });

  it('re-skins every piece when the skin textures are loaded, but not in the shape mode', async () => {
    useSkin(2);
    // Both skins are loaded before the board exists, so the later change of texture can only come
    // from the event.
    const [first, second] = [await loadSkin('skin/texture/cube/2'), await loadSkin('skin/texture/cube/5')];
    board([
      [0, EBattleDirType.up],
      [3, EBattleDirType.up],
    ]);
    const up = () => cube(1).meshRenders[0]!.getSharedMaterial(0)!.getProperty('mainTexture');
    expect(up()).toBe(first.get('1X1/up'));
    useSkin(5);
    // The event must be ignored in this mode although skin 5 is already chosen; the same event
    // takes effect once the mode is back to today.
    runner.type = EGameType.shape;
    logic.emit(LogicEventType.CHANGE_SKIN_COMPLETE);
    expect(up()).toBe(first.get('1X1/up'));
    runner.type = EGameType.today;
    logic.emit(LogicEventType.CHANGE_SKIN_COMPLETE);
    expect(up()).toBe(second.get('1X1/up'));
    expect(second.get('1X1/up')).not.toBe(first.get('1X1/up'));
  });

  // The direction counts as well as the thin axis: a thin y gives no turn for left but 90 degrees
  // for back.
  it.each([
    ['up, thin on z', EBattleDirType.up, [1, 1, 0.5], 90],
    ['up, thin on x', EBattleDirType.up, [0.5, 1, 1], 0],
    ['left, thin on y', EBattleDirType.left, [1, 0.5, 1], 0],
    ['right, thin on z', EBattleDirType.right, [1, 1, 0.5], 90],
    ['front, a tie goes to the later axis (z)', EBattleDirType.front, [1, 1, 1], 90],
    ['back, tie of x and y goes to y', EBattleDirType.back, [0.5, 0.5, 1], 90],
  ] as const)('turns the 2*2 model child by the thin axis: %s', (_n, dir, half, turn) => {
    const c = slab(dir, [...half]);
    expect(c.node.getComponentsInChildren(MeshRenderer)).toHaveLength(6);
    // The turn sits on the model child, so the direction of the node itself is not mixed into the
    // value.
    expect(c.node.children[0]!.eulerAngles.y).toBeCloseTo(turn);
  });

  it('shows a piece without animation at once at full size on its box centre', () => {
    board([[3, EBattleDirType.up]]);
    const c = cube(0);
    expect(c.node.position.x).toBe(3);
    expect(c.node.scale.x).toBe(1);
  });

  it('leaves when free: the record goes at once, the entity after its flight', () => {
    board([
      [0, EBattleDirType.right],
      [5, EBattleDirType.up],
    ]);
    // The entity is fetched before the tap, because its record is gone from the list right
    // afterwards.
    const c = cube(1);
    const other = cube(0);
    c.click();
    expect(logic.data.datas[1]).toBeUndefined();
    stepper.advance(0.3);
    expect(c.node.position.y).toBeGreaterThan(3);
    // The flight of 20 units at 30 per second takes about 0.67 seconds, so 0.9 in total is enough
    // for the entity to be released.
    stepper.advance(0.6);
    expect([...mgr.entites.values()]).toEqual([other]);
  });

  it('bumps when blocked (chain at once for gap 0) and stays', () => {
    board([
      [0, EBattleDirType.right],
      [1, EBattleDirType.up],
    ]);
    const blocker = cube(1);
    const spy = vi.spyOn(blocker, 'colliderAnim');
    cube(0).click();
    expect(spy).toHaveBeenCalledTimes(1);
    // The neighbour is nudged at 0.8 of the speed, 8 instead of 10, and by 0.9 of the distance,
    // 0.45 instead of 0.5.
    expect(spy.mock.calls[0]![1]).toBeCloseTo(0.8);
    expect(spy.mock.calls[0]![2]).toBeCloseTo(0.45);
    // Out 0.5 at 10 units per second, back at 15.
    stepper.advance(0.04);
    expect(cube(0).node.position.x).toBeGreaterThan(0.2);
    stepper.advance(1);
    expect(cube(0).node.position.x).toBeCloseTo(0);
    expect(logic.data.datas[0]).toBeDefined();
  });

  it('moves the bump and the nudges of the chain at their speeds: out and back, each by its own distance', () => {
    board([
      [0, EBattleDirType.right],
      [1, EBattleDirType.up],
      [2, EBattleDirType.up],
    ]);
    const nodes = [0, 1, 2].map((i) => cube(i).node);
    cube(0).click();
    // Offsets along the tapped piece's axis, one line per frame (a frame time free of rounding).
    const dt = 1 / 1024;
    // The row at index 0 holds the first frame, which is why offset reads frame - 1.
    const trace: number[][] = [];
    for (let f = 0; f < 150; f++) {
      stepper.step(dt);
      trace.push(nodes.map((n, i) => n.position.x - i));
    }
    // [distance out, speed out]; every piece comes back at 15 units per second.
    const moves = [
      [0.5, 10],
      [0.45, 8],
      [0.405, 6.4],
    ] as const;
    // For the tapped piece the way out takes 0.05 seconds, or 51.2 frames, so it ends in frame 52.
    // The way back takes 34.13 frames, rounded up to 35, and ends in frame 87. The last piece of
    // the chain needs 65 + 28 = 93 frames, so the 150 recorded ones cover every move.
    moves.forEach(([dis, speed], i) => {
      const offset = (frame: number) => trace[frame - 1]![i]!;
      // The frames that end the way out and the way back.
      const out = Math.ceil(dis / speed / dt);
      const back = out + Math.ceil(dis / 15 / dt);
      for (const f of [1, 10, out - 1]) expect(offset(f)).toBeCloseTo(f * dt * speed, 9);
      // The final frame out may overshoot: 52 frames at 10 units per second give about 0.508
      // instead of 0.5.
      expect(offset(out)).toBeGreaterThanOrEqual(dis);
      // The way back starts from the box centre moved by the distance.
      for (const f of [1, 10]) expect(offset(out + f)).toBeCloseTo(dis - f * dt * 15, 9);
      expect(offset(back - 1)).toBeGreaterThan(0);
      // The comparison is exact, because a rest left by rounding would let pieces drift a little
      // with every bump.
      expect(offset(back)).toBe(0);
      expect(offset(150)).toBe(0);
    });
    expect(logic.data.datas.every((d) => d)).toBe(true);
  });

  it('starts the chain when the first segment ends for a gap', () => {
    board([
      [0, EBattleDirType.right],
      [3, EBattleDirType.up],
    ]);
    // The spy has to be in place before the tap, or a chain started at once would go unnoticed.
    const spy = vi.spyOn(cube(1), 'colliderAnim');
    cube(0).click();
    expect(spy).not.toHaveBeenCalled();
    // A gap of 2 between the true boxes, plus 0.5, at 10 units per second.
    stepper.advance(0.2);
    expect(spy).not.toHaveBeenCalled();
    // The way out is 2.5 units long and ends after 0.25 seconds, between the two moments checked
    // here.
    stepper.advance(0.1);
    expect(spy).toHaveBeenCalledTimes(1);
  });

  it('wins once when the last pieces leave together', () => {
    board([
      [0, EBattleDirType.up],
      [3, EBattleDirType.up],
      [6, EBattleDirType.up],
    ]);
    // The entities are collected first, since a removed record can no longer lead to its entity.
    const all = [0, 1, 2].map(cube);
    for (const c of all) c.randomRemove();
    stepper.advance(1.5);
    expect(results).toEqual([true]);
    expect(runner.isRun).toBe(false);
  });

  it('wins once when the remove prop takes the last pieces while the once-a-second check runs', () => {
    runner.onCreate();
    logic.onLogic();
    runner.type = EGameType.level;
    const level = gameTypeModule.get<LevelGameType>(EGameType.level)!;
    // A budget of 50 keeps the level from being lost for lack of steps, so a win is the only
    // result to expect.
    level.step.set(50);
    // The piece at 3 points at its neighbour at 4 and is blocked, so the prop has to take pieces
    // that a tap could not.
    const pieces: [number, EBattleDirType][] = [
      [0, EBattleDirType.up],
      [3, EBattleDirType.right],
      [4, EBattleDirType.up],
    ];
    runner.logicRun(
      1,
      () => board(pieces),
      (win) => results.push(win),
    );
    stepper.advance(0.5);
    expect(scene.isLoadComplete).toBe(true);
    const check = vi.spyOn(level, 'checkComplete');
    world.prop.addProp(EPropId.remove);
    // The stock is read after the prop was added, so the test does not depend on how many there
    // were at the start.
    const left = world.prop.singles.get(EPropId.remove).cur;
    world.prop.useProp(EPropId.remove);
    expect(world.prop.singles.get(EPropId.remove).cur).toBe(left - 1);
    // The records are gone at once while the entities are still flying; they are counted only
    // after the 3 seconds.
    expect(logic.data.count()).toBe(0);
    // Through three checks and every exit.
    stepper.advance(3);
    expect(results).toEqual([true]);
    expect(runner.isRun).toBe(false);
    expect(mgr.entites.size).toBe(0);
    // The single win has to come from the exits: with the board already emptied by the prop, the
    // periodic check must stay out of it.
    expect(check).not.toHaveBeenCalled();
  });

  it('gives the UI position of a board point (its box centre at first) through the scene camera', () => {
    board([[3, EBattleDirType.up]]);
    const zero = world.ui.getZeroWorldPointNode();
    // Shifting the content by 1 shows that world positions are used: the piece at 3 ends up at 4.
    scene.cContent!.setPosition(1, 0, 0);
    scene.cCamera_scene = {
      screenPointToRay: (_x, _y, out) => out,
      // The fake camera multiplies by 10 and adds 1 to y only for the zero point node, so the
      // result also tells which node was passed. The box centre gives (40, 1), and the point (0,
      // 2, 0) gives (10, 21).
      convertToUINode: (p, node, out) => out.set(p.x * 10, p.y * 10 + (node === zero ? 1 : 0), 0),
    };
    const out = { x: 0, y: 0 };
    cube(0).getUIPosition(out);
    expect(out).toEqual({ x: 40, y: 1 });
    cube(0).getUIPosition(out, { x: 0, y: 2, z: 0 });
    expect(out).toEqual({ x: 10, y: 21 });
  });

  it('in level mode, a tap on the last piece with one step left clears the run flag and the exit wins', () => {
    board([[0, EBattleDirType.up]]);
    runner.type = EGameType.level;
    // The modes are created only when the level mode is not there yet, so an existing one is kept.
    if (!gameTypeModule.get(EGameType.level)) gameTypeModule.instance(false);
    const level = gameTypeModule.get<LevelGameType>(EGameType.level)!;
    level.step.set(1);
    cube(0).click();
    expect(runner.isRun).toBe(false);
    expect(level.step.cur).toBe(0);
    // The tap stops play at once, but the win is reported only when the piece has finished its
    // exit.
    expect(results).toEqual([]);
    stepper.advance(1);
    expect(results).toEqual([true]);
  });

  it('shows the home block at once at full size even when asked to animate', () => {
    runner.type = EGameType.index;
    logic.create([4, 4, 4], [100, 0, 0], false, (l) => {
      const r = l.data.create();
      r.dir = EBattleDirType.front;
      r.positions.push(Vector3.pool.get().set(0, 0, 0));
      r.aabb.center.set(2, 1, 0);
      r.aabb.halfExtents.set(0.5, 0.5, 0.5);
    });
    // The clock is not moved after this call, so the values below are those right after creation.
    scene.create(true);
    const c = cube(0);
    expect(c.isAnim).toBe(false);
    expect([c.node.scale.x, c.node.position.x, c.node.position.y]).toEqual([1, 2, 1]);
  });

  it('reverses only, on the home screen', () => {
    board([[0, EBattleDirType.up]]);
    // This flag changes what a tap does: the free piece turns from up to down and stays instead of
    // flying away.
    scene.isIndexShow = true;
    cube(0).click();
    expect(logic.data.datas[0]!.dir).toBe(EBattleDirType.down);
    stepper.advance(2);
    // The angle may come out as 180 or -180 for the same pose, hence the absolute value.
    expect(Math.abs(cube(0).node.eulerAngles.x)).toBeCloseTo(180, 0);
  });

  it('in level mode logs the tap and spends a step; the last piece with one step left leaves the board out of play and its exit wins', () => {
    runner.onCreate();
    const level = gameTypeModule.get<LevelGameType>(EGameType.level)!;
    // Actions are logged only while a challenge is set, so a minimal one is enough to make the
    // taps show up.
    level.challenge = { board: { size: [1, 1, 1], blocks: [] } };
    runner.type = EGameType.level;
    board([
      [0, EBattleDirType.up],
      [3, EBattleDirType.up],
    ]);
    // Two steps for two pieces: the first tap leaves the board in play, the second spends the last
    // step.
    level.step.set(2);
    cube(0).click();
    expect(runner.isRun).toBe(true);
    cube(1).click();
    expect(runner.isRun).toBe(false);
    expect(level.step.cur).toBe(0);
    expect(level.actions).toEqual([
      { kind: 'click', indices: [0] },
      { kind: 'click', indices: [1] },
    ]);
    stepper.advance(1.5);
    expect(results).toEqual([true]);
  });
});

describe('CubeEntity when the board changes under a move', () => {
  it('flies to the target of its record as it was, though the pool hands the record out again', () => {
    board([
      [0, EBattleDirType.right],
      [5, EBattleDirType.up],
    ]);
    const record = logic.data.datas[1]!;
    const c = cube(1);
    c.click();
    // The pool hands back the very record that the flying piece just gave up. Overwriting its
    // direction and centre would bend the flight if the target were still read from it.
    const reused = logic.data.pool.get();
    expect(reused).toBe(record);
    reused.dir = EBattleDirType.down;
    reused.aabb.center.set(-7, 0, 0);
    // 20 units up at 30 units per second.
    stepper.advance(0.5);
    // After half a second the piece has risen 0.5 * 30 = 15 units and is still at x 5, not at the
    // -7 written into the record.
    expect([c.node.position.x, c.node.position.y]).toEqual([5, expect.closeTo(15, 0)]);
  });

  // A blocked piece remains on the board, so a bump that ends out of play reports a loss, unless a
  // reshuffle is waiting.
  it.each([
    ['in play', [], true, false],
    ['out of play', [false], false, false],
    ['out of play while a reshuffle waits', [], false, true],
  ] as const)('ends a bump %s with the results %j', (_name, result, isRun, reshuffling) => {
    board([
      [0, EBattleDirType.right],
      [1, EBattleDirType.up],
    ]);
    cube(0).click();
    // The flags change while the bump is under way, so its end has to read them then and not at
    // the tap.
    runner.isRun = isRun;
    logic.reshuffling = reshuffling;
    stepper.advance(1);
    expect(results).toEqual(result);
    expect(cube(0).node.position.x).toBeCloseTo(0);
  });
});
