import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MockInstance } from 'vitest';
import {
  BaseInstanceStorage,
  ConfigHelper,
  EEntityState,
  EModuleType as EFrameworkModule,
  kelvo,
  moduleMgr,
  PropModule,
  StorageMgr,
  Vector3,
} from '../../../src/framework/index';
import type { ConfigTableData, UIModule } from '../../../src/framework/index';
import type {
  BoardBlock,
  ChallengeBoard,
  CubeData,
  CubeEntity,
  LevelGameType,
} from '../../../src/game/index';
import {
  CBattleDirAngle,
  ConfigFileName,
  ConfigTableData as configText,
  EBattleDirType,
  EGameType,
  EModuleType,
  EPropId,
  gameTypeModule,
  LogicModule,
  RESHUFFLE_FAILED_TIP,
} from '../../../src/game/index';
import { takePropReceipt } from '../../../src/services/index';
import { useFramework } from '../../fixtures/framework';
import { giveStorage } from '../../fixtures/managers';
import { bootUI } from '../../fixtures/ui';
import { loadPiecePrefabs, spawnPieces } from '../../fixtures/boardPieces';
import '../../fixtures/logicStandIns';
import type { StandInGameType, StandInTodayMode } from '../../fixtures/logicStandIns';

// The receipt source is replaced by a recorder answering null, so the cases can see which prop id
// was asked for; all else in the services module stays real.
vi.mock('../../../src/services/index', async (load) => ({
  ...(await load<object>()),
  takePropReceipt: vi.fn(() => null),
}));

useFramework();

/** A verified level's start answer: the level mode logs actions only while one is set. */
const CHALLENGE = { board: { size: [1, 1, 1], blocks: [] } as ChallengeBoard };

let logic: LogicModule;
let runner: StandInGameType;
let levelMode: LevelGameType;
let today: StandInTodayMode;
let prop: PropModule;
let addProp: MockInstance<PropModule['addProp']>;
let ui: UIModule;
/** The ids the prop manager was granted, in order. */
const added = (): number[] => addProp.mock.calls.map((c) => c[0]);

beforeEach(async () => {
  kelvo._config_ = new ConfigHelper(JSON.parse(configText) as ConfigTableData, ConfigFileName);
  const world = await bootUI();
  ui = world.ui;
  await loadPiecePrefabs(world.res);
  vi.spyOn(ui, 'tip');
  // The get-prop window is not in these tests' bundles: its opening is only recorded.
  vi.spyOn(ui, 'open').mockImplementation(() => {});
  runner = moduleMgr.instanceOnce<StandInGameType>(EModuleType.gameType)!;
  gameTypeModule.instance(false);
  levelMode = gameTypeModule.get<LevelGameType>(EGameType.level)!;
  today = gameTypeModule.get(EGameType.today) as unknown as StandInTodayMode;
  prop = kelvo._prop = giveStorage(new PropModule(), EFrameworkModule.prop);
  prop.onCreate();
  addProp = vi.spyOn(prop, 'addProp');
  logic = moduleMgr.instanceOnce<LogicModule>(EModuleType.logic)!;
  // Storage is given by hand here. The cases that need the skin or the listeners call onCreate and
  // onLogic themselves.
  logic.storage = new BaseInstanceStorage(EModuleType.logic, StorageMgr);
});

afterEach(() => {
  vi.restoreAllMocks();
  // This mock is made in the module factory and lives as long as the file, so its calls are
  // cleared by name to let counts start at zero.
  vi.mocked(takePropReceipt).mockClear();
});

/** Lays out 1*1 pieces at the given cells with directions, each with its piece in play. */
function board(cells: [number, number, number, EBattleDirType][]): CubeData[] {
  // With all three weights at 0 the pieces come from the callback alone. They are pushed in the
  // order of the cells, so the index of a cell in the argument is the index of its record, which
  // the expected lists rely on.
  logic.create([20, 20, 20], [0, 0, 0], false, (l) => {
    for (const [x, y, z, dir] of cells)
      l.data.datas.push(l.create1x1({ x, y, z }, undefined, undefined, dir));
  });
  // Needed after the records: a record without its piece does not block anything.
  spawnPieces(runner.scene!, logic);
  return logic.data.datas as CubeData[];
}

const piece = (r: CubeData | undefined) => r!.entity as unknown as CubeEntity;

const R = EBattleDirType.right;
const U = EBattleDirType.up;
/**
 * Turns records into their places in the list, which read better in a failure than whole records;
 * a record that is no longer on the board gives -1.
 */
const idx = (list: readonly (CubeData | undefined)[]) => list.map((d) => logic.data.datas.indexOf(d));

describe('LogicModule', () => {
  describe('#getFront', () => {
    // Blocking tests run on a board mode's pieces.
    beforeEach(() => (runner.type = EGameType.today));

    it('answers the nearest piece in the way, or null when the piece can leave', () => {
      // Three pieces stand in a row at x 0, 1 and 3 and look right, and a fourth stands above the
      // first. The gap at x 2 shows that piece 1 is blocked by the nearest piece at any distance,
      // not just by a neighbour.
      const d = board([
        [0, 0, 0, R],
        [1, 0, 0, R],
        [3, 0, 0, R],
        [0, 1, 0, U],
      ]);
      expect(logic.getFront(0)).toBe(d[1]);
      expect(logic.getFront(1)).toBe(d[2]);
      expect(logic.getFront(2)).toBeNull();
      // A direction passed in replaces the piece's own, so piece 0 is tested upwards and meets the
      // one at y 1.
      expect(logic.getFront(0, EBattleDirType.up)).toBe(d[3]);
      // A cell passed in moves the start of the test. Seen from x 2 the piece at x 1 lies behind,
      // so the one at x 3 is found.
      expect(logic.getFront(0, R, { x: 2, y: 0, z: 0 })).toBe(d[2]);
      // A record without its piece is not in the way.
      d[1]!.entity = null;
      expect(logic.getFront(0)).toBe(d[2]);
    });

    it('lets every piece go before the spawn wave has ended, and the last piece always', () => {
      board([
        [0, 0, 0, R],
        [1, 0, 0, R],
      ]);
      // Piece 1 stands right in front of piece 0, so the null can come only from the unfinished
      // spawn wave.
      runner.scene!.isLoadComplete = false;
      expect(logic.getFront(0)).toBeNull();
      runner.scene!.isLoadComplete = true;
      // This leaves piece 0 alone on the board, with no other piece that could block it.
      logic.data.remove(1);
      expect(logic.getFront(0)).toBeNull();
    });
  });

  describe('#getFronts', () => {
    beforeEach(() => (runner.type = EGameType.today));

    it('follows a touching chain depth first, each piece marked with its depth', () => {
      const d = board([
        [0, 0, 0, R],
        [1, 0, 0, U],
        [2, 0, 0, U],
        [3, 0, 0, U],
      ]);
      // The search keeps the direction of the tapped piece: pieces 1 to 3 all look up, yet they
      // are found one after the other along x. The list passed in starts empty and the depth at 0,
      // so the first hit is marked 1.
      const chain = logic.getFronts(d[0]!, d[0]!, [], 0);
      expect(idx(chain)).toEqual([1, 2, 3]);
      expect(chain.map((c) => c.frontIndex)).toEqual([1, 2, 3]);
    });

    it('takes any hit of the tapped piece, but only touching hits further on', () => {
      const d = board([
        [0, 0, 0, R],
        [2, 0, 0, U],
        [3, 0, 0, U],
        [5, 0, 0, U],
      ]);
      // The hit at x 2 counts although x 1 is empty, because it comes from the tapped piece
      // itself. From x 2 to x 3 the pieces touch, but from x 3 to x 5 they do not, so index 3
      // stays out of the result.
      const chain = logic.getFronts(d[0]!, d[0]!, [], 0);
      expect(idx(chain)).toEqual([1, 2]);
      // The gap stops the chain, yet the ray that found the far piece marked it.
      expect(d[3]!.frontIndex).toBe(3);
    });

    it('casts from every unit of a longer piece', () => {
      logic.create([20, 20, 20], [0, 0, 0], false, (l) => {
        // data.create puts its record in the list by itself, which makes the long piece index 0;
        // records from create1x1 have to be pushed.
        const long = l.data.create();
        long.type = 1;
        long.dir = R;
        for (const z of [0, 1]) long.positions.push(new Vector3(0, 0, z));
        // The box has to match the cells by hand here: unit cells at z 0 and 1 reach from -0.5 to
        // 1.5, so the centre is 0.5 and the half length 1.
        long.aabb.center.set(0, 0, 0.5);
        long.aabb.halfExtents.set(0.5, 0.5, 1);
        for (const z of [0, 1]) l.data.datas.push(l.create1x1({ x: 1, y: 0, z }, undefined, undefined, U));
      });
      spawnPieces(runner.scene!, logic);
      const d = logic.data.datas as CubeData[];
      // The two blockers stand before different units of the long piece, so a test from one unit
      // alone would miss one of them.
      expect(idx(logic.getFronts(d[0]!, d[0]!, [], 0))).toEqual([1, 2]);
    });
  });

  describe('#randomRemoveCount', () => {
    it('removes all of three pieces and clears the run flag', () => {
      const d = board([
        [0, 0, 0, R],
        [1, 0, 0, R],
        [2, 0, 0, R],
      ]);
      const pieces = d.map(piece);
      // The flag is off before the first piece leaves (the last one would clear it too).
      const flagAtLeave: boolean[] = [];
      for (const p of pieces) {
        // The real method is bound before the spy takes its place, so the wrapper can note the
        // flag and still let the piece leave.
        const leave = p.randomRemove.bind(p);
        vi.spyOn(p, 'randomRemove').mockImplementation(() => {
          flagAtLeave.push(runner.isRun);
          leave();
        });
      }
      runner.isRun = true;
      // Fewer than the five pieces one use can take are left, so the whole board goes and play
      // ends with it. The picks come in random order and are sorted for the comparison.
      expect(logic.randomRemoveCount().sort()).toEqual([0, 1, 2]);
      expect(flagAtLeave).toEqual([false, false, false]);
      expect(pieces.map((p) => p.state)).toEqual(Array(3).fill(EEntityState.Over));
      expect(logic.data.count()).toBe(0);
      expect(runner.isRun).toBe(false);
    });

    it('removes five of eight, the free ones first, and logs them in level mode', () => {
      // Five pieces are free here: the right end of the row, index 3, and the four that look up
      // with nothing above them. They fill the quota of five exactly, so the set is fixed although
      // the order is random.
      const d = board([
        [0, 0, 0, R],
        [1, 0, 0, R],
        [2, 0, 0, R],
        [3, 0, 0, R],
        [0, 5, 0, U],
        [2, 5, 0, U],
        [4, 5, 0, U],
        [6, 5, 0, U],
      ]);
      const pieces = d.map(piece);
      runner.isRun = true;
      runner.type = EGameType.level;
      levelMode.challenge = CHALLENGE;
      const picked = logic.randomRemoveCount();
      // A copy is sorted, because picked has to keep its own order for the comparison with the
      // logged action below.
      expect([...picked].sort()).toEqual([3, 4, 5, 6, 7]);
      expect(pieces.map((p) => p.state === EEntityState.Over)).toEqual(
        [0, 1, 2, 3, 4, 5, 6, 7].map((i) => i > 2),
      );
      expect(runner.isRun).toBe(true);
      expect(levelMode.actions).toEqual([{ kind: 'remove', indices: picked }]);
      // The receipt list grows in step with the actions, holding the null the mock answers even
      // though there is no receipt.
      expect(levelMode.propReceipts).toEqual([null]);
      expect(takePropReceipt).toHaveBeenCalledWith('2');
    });
  });

  it('#back reverses every piece in play, logged first in level mode', () => {
    const d = board([
      [0, 0, 0, R],
      [1, 0, 0, U],
    ]);
    const [turned, gone] = [piece(d[0]), piece(d[1])];
    // A piece in its Exit state is already on its way out, so the reversal has to pass it by: its
    // direction stays up and no turn is started.
    gone.entityStateMackine.change(EEntityState.Exit);
    runner.type = EGameType.level;
    levelMode.challenge = CHALLENGE;
    logic.back();
    expect([d[0]!.dir, d[1]!.dir]).toEqual([EBattleDirType.left, U]);
    const left = CBattleDirAngle[EBattleDirType.left];
    expect([turned.isRotateAnim, gone.isRotateAnim]).toEqual([true, false]);
    expect(turned.toRotate).toMatchObject({ x: left.x, y: left.y, z: left.z });
    // The indices are empty because a reversal concerns the board as a whole and names no single
    // pieces.
    expect(levelMode.actions).toEqual([{ kind: 'reverse', indices: [] }]);
    expect(takePropReceipt).toHaveBeenCalledWith('3');
  });

  describe('#resets', () => {
    // The default is a valid one-cell block, so a failing case needs to spoil a single field.
    const block = (over: Partial<BoardBlock> = {}): BoardBlock => ({
      type: 0,
      dir: 2,
      positions: [[0, 0, 0]],
      center: [0, 0, 0],
      half: [0.5, 0.5, 0.5],
      ...over,
    });

    function verified(answer: ChallengeBoard | null | Error): CubeData[] {
      // The fixed seed makes the dealt board the same in each run.
      runner.curRandom.init(3);
      logic.create([2, 2, 2], [100, 0, 0], true);
      // The mode is switched to level after the local deal, so the reshuffle that follows goes to
      // the exchange and is not dealt locally.
      runner.type = EGameType.level;
      runner.isRun = true;
      levelMode.challenge = CHALLENGE;
      // The back end's exchange: the answer (index 7) or its failure; no answer at all is no board.
      if (answer === null) vi.spyOn(levelMode, 'reshuffleBoard').mockResolvedValue(null);
      else
        vi.spyOn(
          levelMode as unknown as { requestReshuffle(): unknown },
          'requestReshuffle',
        ).mockImplementation(async () => {
          // Yielding once puts the answer after the return of the first call, as with a real
          // exchange, and during then runs while the request is still out.
          await Promise.resolve();
          during?.();
          if (answer instanceof Error) throw answer;
          return { index: 7, board: answer };
        });
      // A copy of the list is returned, so changes to the board's own list do not reach the
      // records kept for comparison.
      return (logic.data.datas as CubeData[]).slice();
    }
    let during: (() => void) | null = null;
    beforeEach(() => (during = null));

    it('deals a local board again from the kept arguments, keeping its empty slots', async () => {
      runner.curRandom.init(9);
      logic.create([2, 3, 2], [100, 30, 10], true);
      runner.type = EGameType.index;
      runner.isRun = true;
      // Collects the indices of the slots that hold no record; these and slot 0, emptied next,
      // have to stay empty after the new deal.
      const empty = logic.data.datas.flatMap((d, i) => (d ? [] : [i]));
      logic.data.remove(0);
      // Nothing is passed in: the size, the weights and the last argument are those kept from the
      // create call above.
      await logic.resets();
      const nowEmpty = logic.data.datas.flatMap((d, i) => (d ? [] : [i]));
      // The new list may be shorter than the old one, so slots past its end are left out of the
      // check.
      for (const i of [0, ...empty]) if (i < logic.data.datas.length) expect(nowEmpty).toContain(i);
      expect(runner.scene!.creates).toEqual([true]);
      expect(runner.isRun).toBe(true);
      expect(logic.reshuffling).toBe(false);
    });

    it('builds a verified answer, each box widened by 0.1', async () => {
      verified({
        size: [1, 1, 2],
        blocks: [block(), block({ positions: [[0, 0, 1]], center: [0, 0, 1], dir: 4 })],
      });
      await logic.resets();
      const d = logic.data.datas as CubeData[];
      // The answer's half extent of 0.5 becomes 0.5 + 0.1 = 0.6, so the box is 1.2 wide, while the
      // box centres stay as sent at z 0 and 1.
      expect(d.map((r) => [r.dir, r.aabb.center.z, r.aabb.halfExtents.x, r.center.z])).toEqual([
        [2, 0, 0.6, 0],
        [4, 1, 0.6, 0],
      ]);
      expect(runner.isRun).toBe(true);
      // An empty list means no refund: the prop is used up once the new board is in.
      expect(added()).toEqual([]);
      // The 7 is the index sent with the answer, not that of a piece, so the log names the board
      // that was dealt.
      expect(levelMode.actions).toEqual([{ kind: 'reshuffle', indices: [7] }]);
      expect(takePropReceipt).toHaveBeenCalledWith('4');
    });

    // Each answer breaks one rule. Two one-cell blocks cannot fit in 1 * 1 * 1, a size of 101 goes
    // past the limit of 100, and type 2 comes with a single position. The null and the Error stand
    // for an exchange that brings no board at all.
    it.each([
      ['no answer', null, 'RESHUFFLE_UNAVAILABLE'],
      ['a failed exchange', new Error('SESSION_CHANGED'), 'SESSION_CHANGED'],
      ['a direction out of range', { size: [1, 1, 1], blocks: [block({ dir: 9 })] }, 'dir 9'],
      ['too many blocks', { size: [1, 1, 1], blocks: [block(), block()] }, 'do not fit'],
      ['a size past 100', { size: [101, 1, 1], blocks: [] }, 'size'],
      [
        'a unit count that does not fit its type',
        { size: [2, 2, 2], blocks: [block({ type: 2 })] },
        'positions',
      ],
      ['an infinite centre', { size: [2, 2, 2], blocks: [block({ center: [0, Infinity, 0] })] }, 'center'],
    ])('keeps the old board on %s: prop back, tip, run flag restored', async (_case, answer, message) => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
      const before = verified(answer as ChallengeBoard | null | Error);
      await logic.resets();
      // The records must be as before, which holds only if an answer is checked in full before the
      // old board gives way.
      expect(logic.data.datas).toEqual(before);
      expect(added()).toEqual([EPropId.reset]);
      expect(ui.tip).toHaveBeenCalledWith(RESHUFFLE_FAILED_TIP, true);
      expect(runner.isRun).toBe(true);
      expect(runner.scene!.creates).toEqual([]);
      expect(warn).toHaveBeenCalledWith('reshuffle failed:', expect.stringContaining(message));
    });

    it('refunds a second reshuffle asked while the first waits, and changes nothing', async () => {
      verified({ size: [1, 1, 1], blocks: [block()] });
      // Not awaited on purpose: the first call has to be still waiting when the second one comes
      // in.
      const first = logic.resets();
      expect(logic.reshuffling).toBe(true);
      // Play is halted for the wait, so no piece can leave a board that is about to be replaced.
      expect(runner.isRun).toBe(false);
      await logic.resets();
      expect(added()).toEqual([EPropId.reset]);
      await first;
      expect(logic.data.count()).toBe(1);
      // Still a single refund, the one for the second call; the first has its new board and gives
      // nothing back.
      expect(added()).toEqual([EPropId.reset]);
    });

    it('leaves the run flag off when the level was left meanwhile', async () => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
      verified({ size: [1, 1, 1], blocks: [block()] });
      // The mode changes while the request is out, so a valid answer arrives for a level that is
      // no longer played and has to be dropped.
      during = () => (runner.type = EGameType.index);
      await logic.resets();
      // The flag now belongs to another mode, so the end of the reshuffle must not turn play back
      // on there.
      expect(runner.isRun).toBe(false);
      expect(logic.reshuffling).toBe(false);
      expect(warn).toHaveBeenCalledWith('reshuffle failed:', 'SESSION_CHANGED');
      expect(levelMode.actions).toEqual([]);
    });
  });

  describe('start-up', () => {
    it('switches a stored skin 3 to skin 1 and lists the loads every mode needs', () => {
      StorageMgr.set(EModuleType.logic, 'skin_itemsu', [1, 3]);
      StorageMgr.set(EModuleType.logic, 'skin_itemsc', 3);
      logic.onCreate();
      expect(logic.arrowSkin!.cur).toBe(1);
      expect(logic.preLoadRes.map((r) => r.url)).toEqual([
        'main/prefab/systemUI/MoveUpItem',
        'sceneRes/audio/remove',
        'sceneRes/audio/magic',
        ...logic.getSkinUrls().map((u) => u.url),
        'scene/prefab/entity/Cube1x1Entity',
        'scene/prefab/entity/Cube1x2Entity',
        'scene/prefab/entity/Cube2x2Entity',
      ]);
      // The sum is 3 fixed loads, 18 face textures of the current skin and 3 piece prefabs.
      expect(logic.preLoadRes).toHaveLength(24);
      expect(logic.getSkinUrls()[0]).toEqual({
        texture: '1X1/up',
        url: 'scene/texture/skinRes/cube/1/1X1/up/texture',
      });
    });

    it('dispatches PROP_SUB by id, the receipt taken first outside level mode', () => {
      logic.onCreate();
      logic.onLogic();
      const take = vi.mocked(takePropReceipt);
      // Calls made while starting up are dropped, so the list below holds those caused by the
      // events.
      take.mockClear();
      // The three actions are stubbed, so their counts show the dispatch alone and no board is
      // needed.
      const remove = vi.spyOn(logic, 'randomRemoveCount').mockReturnValue([]);
      const back = vi.spyOn(logic, 'back').mockImplementation(() => {});
      const resets = vi.spyOn(logic, 'resets').mockResolvedValue();
      for (const id of [1, 2, 3, 4, 7, 8]) prop.emit(prop.EventType.PROP_SUB, id);
      expect([remove.mock.calls.length, back.mock.calls.length, resets.mock.calls.length]).toEqual([1, 1, 1]);
      expect(today.added).toEqual([120]);
      expect(take.mock.calls.map((c) => c[0])).toEqual(['1', '2', '3', '4', '7', '8']);
      runner.type = EGameType.level;
      prop.emit(prop.EventType.PROP_SUB, 2);
      // The count stays at six: in level mode the listener leaves the receipt to the action
      // itself, which takes it when it logs the use, and that action is stubbed here.
      expect(take).toHaveBeenCalledTimes(6);
      expect(remove).toHaveBeenCalledTimes(2);
    });

    it('runs the home mode again whenever the home window opens after the first run', () => {
      kelvo.initData = { uiUrl: { index: 'main/prefab/index/IndexUI' } } as never;
      // The home mode's loads are not in these tests' bundles: only its runs are recorded.
      vi.spyOn(kelvo._resouces, 'loadDir').mockImplementation(() => {});
      logic.onCreate();
      logic.onLogic();
      const onOpen = (url: string) => void ui.emit(ui.EventType.OPEN, url);
      // Opening the home window before the first run must not start the mode, since the boot does
      // that itself. Once firstRun is set, the play screen's url is still passed over and the home
      // window's one leads to a run.
      onOpen('main/prefab/index/IndexUI');
      expect(runner.runs).toEqual([]);
      logic.props.firstRun = true;
      onOpen('scene/prefab/ui/RunUI');
      onOpen('main/prefab/index/IndexUI');
      expect(runner.runs).toEqual([EGameType.index]);
    });

    it('loads the face textures of a newly chosen skin, then reports it', () => {
      const loaded: string[] = [];
      // The skin bundle is not in these tests: the loads are recorded and answered at once.
      vi.spyOn(kelvo._resouces, 'load').mockImplementation((request, done) => {
        loaded.push(String(request));
        // Answering at once makes the whole chain synchronous, so the counts can be checked right
        // after the skin is chosen.
        done?.(null);
      });
      const log = vi.spyOn(console, 'log').mockImplementation(() => {});
      logic.onCreate();
      logic.onLogic();
      let complete = 0;
      logic.on(LogicModule.EventType.CHANGE_SKIN_COMPLETE, () => complete++);
      logic.arrowSkin!.unlock(2);
      logic.arrowSkin!.use(2);
      // One skin has 18 textures, six faces for each of the three piece shapes. The completion
      // event comes once for the whole set and not once per texture.
      expect(loaded).toHaveLength(18);
      expect(loaded[17]).toBe('skin/texture/cube/2/2X2/right/texture');
      expect(complete).toBe(1);
      expect(log).toHaveBeenCalledWith('皮肤图片加载完成');
    });

    it('grants the daily prop reward: one reverse, one remove, one reshuffle', () => {
      logic.onCreate();
      let rewarded = 0;
      logic.on(LogicModule.EventType.TODAY_PROP_REWARD, () => rewarded++);
      logic.toDayPropReward();
      expect(added()).toEqual([EPropId.back, EPropId.remove, EPropId.reset]);
      // The mark is stored as text, so it has to be compared with 'true' and not with a boolean.
      expect(logic.storage!.get('toDayProp', 'false')).toBe('true');
      expect(rewarded).toBe(1);
    });

    it('registers the get window of every prop row', () => {
      logic.onCreate();
      logic.onLogic();
      expect([...prop.singlesOpenUIData.keys()]).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
      const counter = prop.singles.get(8);
      // The counter of the prop is passed on as the window's argument, so one window can serve all
      // eight rows.
      prop.openGetUI(counter);
      expect(ui.open).toHaveBeenCalledWith('scene/prefab/ui/PropGetUI', counter);
    });
  });
});
