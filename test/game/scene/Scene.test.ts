/*
 * Exercises the board's Scene component on a booted mode world, with time moved by hand. The outer
 * set-up builds a fresh scene, links it to the runner and wraps piece creation, taps, nudges and
 * turns in spies. Tests then lay records in the logic, call the scene's create or custom, and step
 * the clock until the spawn has finished, because rays hit nothing before that. Touch tests
 * replace the camera so that a screen x is the same world x. The last block swaps in recording
 * entities for the editor's prefabs and also covers the pool, the ray-to-face tests and the
 * new-user finger.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MockInstance } from 'vitest';
import { ccclass, director, MeshRenderer, Node, Prefab, Vec2 } from '../../../src/engine/index';
import type { Ray } from '../../../src/engine/index';
import { stepper } from '../../../src/engine/testing';
import {
  BaseEntity,
  CameraOrbitControlCC,
  EModuleType as EFrameworkModule,
  EventHandlerCC,
  GuideModule,
  kelvo,
  LoginModule,
  moduleMgr,
  UIModuleEventType,
  Vector3,
} from '../../../src/framework/index';
import type { LevelGameType, LogicModule } from '../../../src/game/index';
import {
  buildCubeNode,
  CBattleCustomCube1x1EntityUrl,
  CBattleCustomDownEntityUrl,
  CBattleSizeEntityUrl,
  CSceneData,
  CubeEntity,
  CubeData,
  EBattleDirType,
  EBattleSizeType,
  EGameType,
  EntityMgr,
  GUIDE_FINGER_URL,
  gameTypeModule,
  EModuleType,
  isTap,
  Scene,
  waveTiming,
} from '../../../src/game/index';
import { useFramework } from '../../fixtures/framework';
import { giveStorage } from '../../fixtures/managers';
import { bootModes } from '../../fixtures/modeWorld';
import type { ModeWorld } from '../../fixtures/modeWorld';
import type { StandInGameType } from '../../fixtures/logicStandIns';

useFramework();

let scene: Scene;
let logic: LogicModule;
let runner: StandInGameType;
/**
 * Indices given to createCube, in call order; delays below grows in step with it, so entry n of
 * both belongs to the same call.
 */
let created: number[];
let click: MockInstance<CubeEntity['click']>;
let nudge: MockInstance<CubeEntity['colliderAnim']>;
let turn: MockInstance<CubeEntity['dirBack']>;
let delays: number[];

let world: ModeWorld;

beforeEach(async () => {
  // Silences the log while the real modules boot and run.
  vi.spyOn(console, 'log').mockImplementation(() => {});
  world = await bootModes();
  ({ runner, logic } = world);
  scene = new Node('Scene').addComponent(Scene);
  director.getScene()!.addChild(scene.node);
  scene.cContent = new Node('Content');
  scene.node.addChild(scene.cContent);
  runner.scene = scene as unknown as StandInGameType['scene'];
  created = [];
  delays = [];
  // The real pieces; the spawn's order and delays recorded.
  const mgr = (scene.entityMgr = new EntityMgr(scene));
  // Bound before the spy is installed, so the wrapper below reaches the real method and does not
  // call itself.
  const create = mgr.createCube.bind(mgr);
  vi.spyOn(mgr, 'createCube').mockImplementation((index, anim, delay) => {
    created.push(index);
    delays.push(delay);
    return create(index, anim, delay);
  });
  // What a tap does to a piece is the piece's own test: here the taps are only recorded.
  click = vi.spyOn(CubeEntity.prototype, 'click').mockImplementation(() => {});
  // Unlike click, these two spies have no replacement body: the real nudge and turn still run and
  // the calls are merely recorded.
  nudge = vi.spyOn(CubeEntity.prototype, 'colliderAnim');
  turn = vi.spyOn(CubeEntity.prototype, 'dirBack');
  // Defaults for a normal level; the home block and editor tests override them before they spawn.
  scene.isIndexShow = false;
  runner.type = EGameType.level;
});

// These spies sit on CubeEntity.prototype, which outlives the scene of one test, so they are taken
// off here or their calls would carry over.
afterEach(() => {
  for (const spy of [click, nudge, turn]) spy.mockRestore();
});

/** A row of 1*1 pieces along x at the given directions. */
function board(dirs: EBattleDirType[]): void {
  // Piece k is centred at x = k. With half extents of 0.6, piece 0 covers -0.6 to 0.6 and piece 1
  // covers 0.4 to 1.6, so neighbours overlap by 0.2, while a ray through a whole x meets one piece
  // alone.
  logic.create([4, 4, 4], [100, 0, 0], false, (l) => {
    dirs.forEach((dir, k) => {
      const r = l.data.create();
      r.dir = dir;
      // The single cell is the same for each record; the row is spread out by the centres and
      // boxes set below.
      r.positions.push(Vector3.pool.get().set(0, 0, 0));
      r.center.set(k, 0, 0);
      r.aabb.center.set(k, 0, 0);
      r.aabb.halfExtents.set(0.6, 0.6, 0.6);
    });
  });
}

/**
 * Looks the entity up at call time, so it is meaningful only after the spawn has created the
 * piece.
 */
const piece = (i: number) => logic.data.datas[i]!.entity as unknown as CubeEntity;
/** The calls of spy made on piece i. */
const callsOn = <A extends unknown[]>(spy: MockInstance<(...a: A) => unknown>, i: number): A[] =>
  spy.mock.calls.filter((_c, k) => spy.mock.contexts[k] === piece(i));

describe('Scene', () => {
  describe('isTap', () => {
    // The limit is straight-line distance, 3 included: (2, 2) is about 2.83 long and passes, (3,
    // 1) is about 3.16 and fails although neither axis exceeds 3. A set touch flag refuses even a
    // touch that did not move.
    it.each([
      [3, 0, false, true],
      [2, 2, false, true],
      [3, 1, false, false],
      [0, 0, true, false],
    ])('a touch moved (%i, %i) with the touch flag %s is a tap: %s', (dx, dy, flag, tap) => {
      expect(isTap(dx, dy, flag)).toBe(tap);
    });
  });

  describe('#create', () => {
    it('times a wave of 100 pieces: ends at 1.05 s, the last waits 0.0792 s', () => {
      const t = waveTiming(100, 100, true, EGameType.level);
      expect(t.duration).toBeCloseTo(1.05, 10);
      // The last of 100 pieces has index 99, so a step of 0.0008 s gives 99 * 0.0008 = 0.0792 s.
      expect(99 * t.step).toBeCloseTo(0.0792, 10);
      expect(waveTiming(10, 10, false, EGameType.shape)).toEqual({
        step: 0,
        interval: 0.002,
        duration: 0.07,
      });
      expect(waveTiming(10, 10, true, EGameType.today, 1).interval).toBe(0.002);
    });

    it('hits nothing during the wave and creates every piece by its end', () => {
      board(Array.from({ length: 100 }, () => EBattleDirType.up));
      scene.create(true);
      // The ray runs along the row from x = -5 and crosses every box, so the expected hit is the
      // nearest, piece 0.
      const ray = { origin: new Vector3(-5, 0, 0), direction: new Vector3(1, 0, 0) };
      // 1.0 s is just short of the 1.05 s wave; the further 0.1 s below passes its end.
      stepper.advance(1.0);
      expect(scene.isLoadComplete).toBe(false);
      expect(scene.rayByData(ray, logic.data.datas)).toBeNull();
      stepper.advance(0.1);
      expect(scene.isLoadComplete).toBe(true);
      // A set ignores the order and proves that no index was created twice in place of another.
      expect(new Set(created).size).toBe(100);
      expect(Math.max(...delays)).toBeCloseTo(0.0792, 10);
      expect(scene.rayByData(ray, logic.data.datas)).toBe(logic.data.datas[0]);
    });

    it('shows new users the pieces in list order', () => {
      // A first launch.
      const login = (kelvo._login = giveStorage(new LoginModule(), EFrameworkModule.login));
      // The login module must have decided that this is a new user before create runs, since that
      // choice sets the spawn order.
      login.onInstance();
      expect(login.isNewUser).toBe(true);
      board(Array.from({ length: 20 }, () => EBattleDirType.up));
      scene.create(true);
      stepper.advance(0.5);
      expect(created).toEqual([...Array(20).keys()]);
    });

    it('flips an unclearable board after the wave and logs "auto_flip" in level mode', () => {
      const level = gameTypeModule.get<LevelGameType>(EGameType.level)!;
      level.challenge = { board: { size: [1, 1, 1], blocks: [] } };
      // Piece 0 looks right and piece 1 looks left, so each blocks the other and neither can leave
      // until one is turned.
      board([EBattleDirType.right, EBattleDirType.left]);
      scene.create(true);
      stepper.advance(0.2);
      expect(level.actions).toHaveLength(1);
      expect(level.actions[0]!.kind).toBe('auto_flip');
      // Either piece may be the one turned, so the index is read from the logged action; an empty
      // front then shows that this piece can now leave.
      const [i] = level.actions[0]!.indices!;
      expect(logic.getFront(i!)).toBeNull();
    });
  });

  describe('#touchEnd', () => {
    // Minimal touch event: getLocation fills the vector it is given, or a new one, and returns it.
    const touch = (x: number, y: number) => ({ getLocation: (out = new Vec2()) => out.set(x, y) });

    beforeEach(() => {
      board([EBattleDirType.up, EBattleDirType.up]);
      scene.cCamera_scene = {
        screenPointToRay: (x: number, _y: number, out: Ray) => out.setValues(x, 0, -10, 0, 0, 1),
      };
      scene.create(false);
      // Lets the spawn finish, as a touch during it would hit nothing.
      stepper.advance(0.1);
    });

    it('taps the piece under a touch that stayed within 3 units', () => {
      scene.touchStart(touch(1, 0));
      // From (1, 0) to (3, 2) is a move of (2, 2), about 2.83 units, so this is still a tap.
      scene.touchMove(touch(3, 2));
      scene.touchEnd(touch(1, 0));
      expect(callsOn(click, 1)).toHaveLength(1);
    });

    // The rows hold functions because the table is built before the set-up has assigned scene and
    // logic. In the first row the touch moves (3, 3), about 4.24 units, and ends where it began,
    // so the refusal has to come from the move and not from the end point.
    it.each([
      ['moved more than 3 units', () => scene.touchMove(touch(4, 3)), () => {}],
      ['the framework saw a drag', () => (EventHandlerCC.touchIsMoveRun = true), () => {}],
      ['a reshuffle waits', () => (logic.reshuffling = true), () => (logic.reshuffling = false)],
    ])('does nothing when %s', (_n, act, undo) => {
      scene.touchStart(touch(1, 0));
      act();
      scene.touchEnd(touch(1, 0));
      undo();
      // The flag is static and would leak into later tests; it is cleared before the assertion, so
      // a failing expectation cannot skip the reset.
      EventHandlerCC.touchIsMoveRun = false;
      expect(click).not.toHaveBeenCalled();
    });

    it('only taps on the home block and never flips', () => {
      // The same facing pair that level mode flips after its wave.
      board([EBattleDirType.right, EBattleDirType.left]);
      runner.type = EGameType.index;
      scene.isIndexShow = true;
      scene.create(true);
      stepper.advance(0.1);
      // Installed after the wave, so it watches the tap alone; the turn spy has been on since the
      // set-up and covers the wave too.
      const spy = vi.spyOn(scene, 'checkAllRemove');
      scene.touchStart(touch(0, 0));
      scene.touchEnd(touch(0, 0));
      expect(callsOn(click, 0)).toHaveLength(1);
      expect(click).toHaveBeenCalledTimes(1);
      expect(spy).not.toHaveBeenCalled();
      expect(turn).not.toHaveBeenCalled();
    });
  });

  describe('#colliderAnim', () => {
    it('nudges the chain by depth: 0.45 at 0.8 and 0.405 at 0.64', () => {
      // Piece 0 pushes right into 1, which pushes into 2. The pushing piece itself gets no nudge,
      // hence two calls for three pieces.
      board([EBattleDirType.right, EBattleDirType.up, EBattleDirType.up]);
      scene.create(false);
      stepper.advance(0.1);
      scene.colliderAnim(0);
      expect(nudge).toHaveBeenCalledTimes(2);
      const [one, two] = [callsOn(nudge, 1)[0]!, callsOn(nudge, 2)[0]!];
      // Both nudges name piece 0, the start of the chain, as their source, not the direct
      // neighbour.
      expect([one[0], two[0]]).toEqual([piece(0), piece(0)]);
      expect(one[1]).toBeCloseTo(0.8);
      expect(one[2]).toBeCloseTo(0.45);
      // The second link scales the first: 0.8 * 0.8 = 0.64 and 0.45 * 0.9 = 0.405.
      expect(two[1]).toBeCloseTo(0.64);
      expect(two[2]).toBeCloseTo(0.405);
    });
  });

  describe('#checkAllRemove', () => {
    it('reverses in the given order and stops at the first piece that can leave', () => {
      board([EBattleDirType.right, EBattleDirType.right, EBattleDirType.left]);
      scene.isIndexShow = true;
      scene.create(false);
      stepper.advance(0.1);
      const records: CubeData[] = [...logic.data.datas] as CubeData[];
      // Piece 1 turned left is still blocked by piece 0, so the search goes on. Piece 2 turned
      // right has nothing beyond it and can leave, so piece 0 is not turned although it is in the
      // list.
      expect(scene.checkAllRemove([1, 2, 0])).toEqual([1, 2]);
      expect(records[2]!.dir).toBe(EBattleDirType.right);
    });
  });
});

describe('Scene#initCamera', () => {
  it('puts the camera at the logic position and rotation with its orbit distances, target the origin', () => {
    const node = new Node('Camera_scene');
    const orbit = node.addComponent(CameraOrbitControlCC);
    orbit.isAutoEvent = false;
    scene.orbitControls = orbit;
    logic.cameraPosition.set(0, 12, 3);
    logic.cameraRotate.set(-80, 0, 0);
    // x is the nearest orbit distance and y the farthest.
    logic.cameraDis.set(5, 30, 0);
    scene.initCamera();
    expect(orbit.minDistance).toBe(5);
    expect(orbit.maxDistance).toBe(30);
    expect([orbit.target.x, orbit.target.y, orbit.target.z]).toEqual([0, 0, 0]);
    // The camera is moved through the node that carries the orbit control.
    expect(node.position.y).toBeCloseTo(12);
  });
});

describe('Scene editor, pool and face members', () => {
  const touch = (x: number, y: number) => ({ getLocation: (out = new Vec2()) => out.set(x, y) });
  const editorPrefabs = new Map<string, Prefab>([
    [CBattleCustomDownEntityUrl, new Prefab(() => editorNode('Down'))],
    [CBattleCustomCube1x1EntityUrl, new Prefab(() => editorNode('Cube'))],
  ]);

  function editorNode(name: string): Node {
    const n = new Node(name);
    n.addComponent(EditorPiece);
    return n;
  }

  beforeEach(() => {
    // The editor's two prefabs are this test's recording pieces; the rest come from the game's bundles.
    const get = world.res.get.bind(world.res);
    // The real get was bound before this spy replaces it, so the fallback for other urls does not
    // loop back into the spy.
    vi.spyOn(world.res, 'get').mockImplementation(
      ((url: string, type?: never) => editorPrefabs.get(url) ?? get(url, type)) as never,
    );
  });

  afterEach(() => {
    // The module manager is shared between tests, so the editor's working copy is removed again.
    moduleMgr.modules.delete(EModuleType.logicCustom);
  });

  /** The editor's working copy: one floor marker record at x = 0 and one cube record at x = 2. */
  function editor(): { down: CubeData; cube: CubeData } {
    const down = new CubeData();
    down.aabb.center.set(0, 0, 0);
    down.aabb.halfExtents.set(0.5, 0.5, 0.5);
    const cube = new CubeData();
    cube.aabb.center.set(2, 0, 0);
    cube.aabb.halfExtents.set(0.5, 0.5, 0.5);
    // The cube sits at index 1 and the marker at index 0 of its lists, which are the indices the
    // entities must receive. The null in datas is an empty slot that the build has to skip.
    const data = { datas: [null, cube], all: [down, cube], downs: [down] };
    moduleMgr.modules.set(EModuleType.logicCustom, { data } as never);
    return { down, cube };
  }

  it('builds the editor board at once: a floor marker per down, a cube per record, the spawn finished', () => {
    runner.type = EGameType.customEditor;
    const { down, cube } = editor();
    scene.custom();
    // The clock has not been stepped: custom() completes within the call, unlike a wave.
    expect(scene.isLoadComplete).toBe(true);
    expect((down.customDownEntity as EditorPiece).index).toBe(0);
    expect((cube.customCube1x1Entity as EditorPiece).index).toBe(1);
    expect((cube.customCube1x1Entity as EditorPiece).node.parent).toBe(scene.cContent);
  });

  it('hands an editor tap to the floor marker, else the cube, with the ray; a drag hands nothing', () => {
    runner.type = EGameType.customEditor;
    const { down, cube } = editor();
    scene.custom();
    scene.cCamera_scene = {
      screenPointToRay: (x: number, _y: number, out: Ray) => out.setValues(x, 0, -10, 0, 0, 1),
    };
    // x = 0 lies in the marker's box (-0.5 to 0.5) and x = 2 in the cube's (1.5 to 2.5). The third
    // touch would hit the cube again, but the drag flag stops it, so each entity ends with one
    // ray.
    scene.touchEnd(touch(0, 0));
    scene.touchEnd(touch(2, 0));
    EventHandlerCC.touchIsMoveRun = true;
    scene.touchEnd(touch(2, 0));
    EventHandlerCC.touchIsMoveRun = false;
    expect((down.customDownEntity as EditorPiece).rays).toEqual([[0, 0, -10]]);
    expect((cube.customCube1x1Entity as EditorPiece).rays).toEqual([[2, 0, -10]]);
  });

  it('tops the pool of a url up to count new nodes, one every interval', () => {
    const url = CBattleSizeEntityUrl[EBattleSizeType['1*2']];
    const mgr = scene.entityMgr as EntityMgr;
    mgr.pool.instantiate(url, 1);
    // The count is a total, not an addition. One node is idle already, the first new one comes
    // before the 0.1 s interval is over, giving 2, and two more bring it to 4. At 0.35 s a fill
    // without the limit would have gone past 4.
    scene.preCube(url, 4, 0.1);
    stepper.advance(0.05);
    expect(mgr.idleCount(url)).toBe(2);
    stepper.advance(0.3);
    expect(mgr.idleCount(url)).toBe(4);
  });

  // The last column is the index of the face in the cube's renderer list, with -1 for no hit.
  it.each([
    ['from above, the up face', [0, 5, 0], [0, -1, 0], 0],
    ['from -x, the left face', [-5, 0.2, 0], [1, 0, 0], 3],
    ['from +z, the front face', [0, 0, 5], [0, 0, -1], 2],
    ['from inside, the far side counts too', [0, 0, 0], [1, 0, 0], 5],
    ['past 300 units, nothing', [0, 400, 0], [0, -1, 0], -1],
    ['beside the cube, nothing', [3, 5, 0], [0, -1, 0], -1],
  ] as const)('finds the face a ray hits nearest: %s', (_n, o, d, face) => {
    const node = buildCubeNode(EBattleSizeType['1*1']);
    director.getScene()!.addChild(node);
    const renderers = node.getComponentsInChildren(MeshRenderer);
    const ray = { origin: new Vector3(...o), direction: new Vector3(...d) };
    expect(scene.rayMeshs(ray, renderers)).toBe(face);
    // rayMesh gives a positive value for a hit; the guard is there because -1 has no renderer to
    // test.
    if (face >= 0) expect(scene.rayMesh(ray, renderers[face]!)).toBeGreaterThan(0);
  });

  it('closes the new-user finger on a touch move or a window other than the play window or the finger', () => {
    // The finger itself is the guide's own test: here its closing is only recorded.
    const guide = (kelvo._guide = new GuideModule());
    const closeFinger = vi.spyOn(guide, 'closeFinger').mockImplementation(() => {});
    // Subscribes the scene to the UI's open event, so it must come before the emits below.
    scene._onCreate();
    const open = (url: string) => world.ui.emit(UIModuleEventType.OPEN, url);
    scene.isNewUserUI = true;
    open(CSceneData.uiUrl.RunUI);
    open(GUIDE_FINGER_URL);
    expect(closeFinger).not.toHaveBeenCalled();
    open(CSceneData.uiUrl.SuccessUI);
    expect(closeFinger).toHaveBeenCalledTimes(1);
    expect(scene.isNewUserUI).toBe(false);
    // Closing the finger cleared the flag, so it is set again to test the touch move by itself.
    scene.isNewUserUI = true;
    scene.touchMove(touch(0, 0));
    expect(closeFinger).toHaveBeenCalledTimes(2);
  });
});

/** An editor entity recording the rays of its taps. */
@ccclass('SceneTestEditorPiece')
class EditorPiece extends BaseEntity {
  /**
   * Stays -1 until the editor build assigns an index, so a piece that was never set up shows in
   * the assertions.
   */
  index = -1;
  readonly rays: number[][] = [];
  click(ray: Ray): void {
    // Copies the numbers instead of keeping the ray, so a ray object reused for a later touch
    // cannot change what was recorded.
    this.rays.push([ray.origin.x, ray.origin.y, ray.origin.z]);
  }
}
