import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { assetManager, Label } from '../../../src/engine/index';
import {
  ConfigHelper,
  EventDispatcher,
  kelvo,
  LanguageModule,
  MainModule,
  moduleMgr,
  PropModule,
} from '../../../src/framework/index';
import type { UIModule } from '../../../src/framework/index';
import { frames } from '../../fixtures/engine';
import { useFramework } from '../../fixtures/framework';
import { PROP_FIELDS } from '../../fixtures/propTable';
import { initData } from '../../fixtures/game';
import { giveStorage } from '../../fixtures/managers';
import { bootUI, openNow } from '../../fixtures/ui';
import { setCurrentScene, standInTouchScene, useScreenRunner } from '../../fixtures/screenStandIns';
import type { ScreenRunner } from '../../fixtures/screenStandIns';
import { AdManager, advanceCooldowns } from '../../../src/services/index';
import { setBrandModalOpen } from '../../../src/brand/index';
import { EGameType } from '../../../src/game/logic/gameTypeDefine';
import { CSceneData, EPropId } from '../../../src/game/logic/logicDefine';
import { RUN_UI_PROPS, runUIPrefabEntries } from '../../../src/game/screens/index';
import type { RunUI, RunUIItem } from '../../../src/game/screens/index';

// Vitest hoists this above the imports, so the window gets the mocked `advanceCooldowns` too. The
// other exports stay real, `AdManager` among them, whose flag the tests set.
vi.mock('../../../src/services/index', async (load) => ({
  ...(await load<object>()),
  advanceCooldowns: vi.fn(),
}));

useFramework();

const ROWS: Record<string, unknown[]> = {
  '2': [1, 3, '', 0, '', 0, 1, 0, 1],
  '3': [0, 3, '', 0, '', 0, 1, 0, 5],
  '4': [2, 3, '', 0, '', 0, 1, 0, 5],
};
/**
 * The `{0}` is filled with the level number, so level 5 must read 第5关.
 */
const TEXTS: Record<number, string> = { 40014: '第{0}关', 40003: '已超过最大使用次数', 40001: '获得成功' };

let ui: UIModule;
let runner: ScreenRunner;
let prop: PropModule;
let step: EventDispatcher & { cur: number };

// The order matters: the language module is created after the texts it serves, the prop module
// after its config table, and the modes are filled in once the runner exists. The 3725 seconds of
// the daily mode are 1 hour, 2 minutes and 5 seconds, expected later as 01:02:05.
beforeEach(async () => {
  ({ ui } = await bootUI());
  assetManager.defineBundle({ name: 'scene', assets: runUIPrefabEntries() });
  kelvo.initData = initData({ languageDefine: { chinese: TEXTS } });
  kelvo._language = new LanguageModule();
  kelvo._language.onCreate();
  // The rewarded video is the services' part: here it is only recorded.
  vi.spyOn((kelvo._main = new MainModule()), 'showVideo').mockImplementation(() => {});
  kelvo._config_ = new ConfigHelper({ prop: [PROP_FIELDS, ROWS] } as never, { prop: null });
  prop = kelvo._prop = giveStorage(new PropModule(), 15);
  prop.onCreate();
  prop.resetProp();
  runner = useScreenRunner();
  // A real dispatcher carrying a `cur` field, so a test can change the steps left and announce it
  // with CHANGE.
  step = Object.assign(new EventDispatcher(), { cur: 12 });
  runner.modes.set(EGameType.level, { curLevel: 5, step });
  runner.modes.set(EGameType.shape, { curLevel: 9 });
  runner.modes.set(EGameType.today, { configIndex: 0, intervalTimeCountDown: { sub: 3725 } });
  setCurrentScene(standInTouchScene());
});

// Restoring mocks does not reset plain state, so the brand page flag and the ad flag are cleared
// by hand; left set, they would pause the next test's cooldowns.
afterEach(() => {
  vi.restoreAllMocks();
  setBrandModalOpen(false);
  AdManager.instance.isFullscreenBusy = false;
});

/**
 * The mode is set before opening, because the window chooses its labels by the runner's type.
 * Opening again gives back the same window, which the tests below rely on when they keep a label
 * or a spy from the first opening.
 */
async function openRun(type: EGameType): Promise<RunUI> {
  runner.type = type;
  await openNow(ui, CSceneData.uiUrl.RunUI);
  return ui.getModule(CSceneData.uiUrl.RunUI).ui as RunUI;
}

function item(run: RunUI, id: EPropId): RunUIItem {
  return run.node.getChildByPath('Bottom/BottomBtns/Prop' + id)!.getComponent('RunUIItem') as RunUIItem;
}

describe('RunUI', () => {
  // The unpaused state is checked first and again after each case, so every condition is shown to
  // pause by itself and to leave nothing behind.
  it('pauses the cooldowns on each of its five conditions', async () => {
    const run = await openRun(EGameType.level);
    runner.isRun = true;
    expect(run.isCooldownPaused()).toBe(false);
    // Each case is a name, a step that sets the condition and one that clears it. The last one
    // clears itself by restoring every mock, which also removes the `showVideo` spy; nothing after
    // it needs that spy.
    const cases: [string, () => void, () => void][] = [
      ['window inactive', () => (run.node.active = false), () => (run.node.active = true)],
      ['board not in play', () => (runner.isRun = false), () => (runner.isRun = true)],
      ['brand page open', () => setBrandModalOpen(true), () => setBrandModalOpen(false)],
      [
        'fullscreen ad',
        () => (AdManager.instance.isFullscreenBusy = true),
        () => (AdManager.instance.isFullscreenBusy = false),
      ],
      [
        'not topmost',
        () => vi.spyOn(ui, 'getTop').mockReturnValue('setting/prefab/SettingUI'),
        () => vi.restoreAllMocks(),
      ],
    ];
    for (const [name, set, unset] of cases) {
      set();
      expect(run.isCooldownPaused(), name).toBe(true);
      unset();
      expect(run.isCooldownPaused(), name + ' cleared').toBe(false);
    }
  });

  it('advances the cooldowns every frame by the frame time, paused by its rule', async () => {
    await openRun(EGameType.level);
    runner.isRun = true;
    // Drops the calls made while the window opened, so two frames must leave exactly two entries.
    vi.mocked(advanceCooldowns).mockClear();
    const calls = vi.mocked(advanceCooldowns).mock.calls;
    frames(2);
    expect(calls).toEqual([
      [kelvo._timer.dt, false],
      [kelvo._timer.dt, false],
    ]);
    // Without this the comparison above would also hold for a frame time stuck at zero.
    expect(kelvo._timer.dt).toBeGreaterThan(0);
    runner.isRun = false;
    frames(1);
    expect(calls.at(-1)).toEqual([kelvo._timer.dt, true]);
  });

  // The three flags are the level label, the step holder and the time holder. Level mode shows the
  // first two, daily mode just the time, and shape mode just the label with its own level, 9.
  it('shows the label and holders by mode', async () => {
    let run = await openRun(EGameType.level);
    const level = run.cLabel_level!;
    expect([level.node.active, run.cAstep!.active, run.cAtime!.active]).toEqual([true, true, false]);
    expect(level.string).toBe('第5关');
    expect(run.cLabel_step!.string).toBe('12');
    // The new value is stored before the event goes out, as the handler has to find 11 when it
    // redraws.
    step.cur = 11;
    step.emit('CHANGE');
    expect(run.cLabel_step!.string).toBe('11');
    run = await openRun(EGameType.today);
    expect([level.node.active, run.cAstep!.active, run.cAtime!.active]).toEqual([false, false, true]);
    expect(run.cLabel_time!.string).toBe('01:02:05');
    run = await openRun(EGameType.shape);
    expect([level.node.active, run.cAstep!.active, run.cAtime!.active]).toEqual([true, false, false]);
    expect(level.string).toBe('第9关');
  });

  it('plays the enter animation, but not for a later daily stage', async () => {
    let run = await openRun(EGameType.today);
    const enter = vi.spyOn(run, 'playAnim');
    // Moves the daily mode from its first stage, index 0, to the next, where reopening must not
    // play the animation.
    (runner.modes.get(EGameType.today) as { configIndex: number }).configIndex = 1;
    run = await openRun(EGameType.today);
    expect(enter).not.toHaveBeenCalled();
    // Calling `onOpen` directly in level mode proves that the spy would have seen the animation,
    // so its earlier silence means something.
    runner.type = EGameType.level;
    run.onOpen!();
    expect(enter).toHaveBeenCalledWith(true);
  });

  it('holds the power-ups of props 2, 3 and 4, and Pause goes home', async () => {
    const run = await openRun(EGameType.level);
    expect(run.cBottomBtns!.children.map((n) => n.name)).toEqual(RUN_UI_PROPS.map((id) => 'Prop' + id));
    run.onClickPause();
    expect(runner.exit).toHaveBeenCalledTimes(1);
  });
});

describe('RunUIItem', () => {
  // The first child of `State` is the count face and the second the video face, so [true, false]
  // means the prop is owned. Raising the count to 2 and emitting PROP_CHANGE must swap the faces
  // without reopening the window.
  it('shows the count or the video face', async () => {
    const run = await openRun(EGameType.level);
    const owned = item(run, EPropId.remove);
    const state = owned.node.getChildByName('State')!;
    expect(state.children.map((n) => n.active)).toEqual([true, false]);
    expect(state.children[0]!.getComponent(Label)!.string).toBe('1');
    const none = item(run, EPropId.back).node.getChildByName('State')!;
    expect(none.children.map((n) => n.active)).toEqual([false, true]);
    runner.propCount.set(EPropId.back, 2);
    prop.emit('PROP_CHANGE');
    expect(none.children.map((n) => n.active)).toEqual([true, false]);
  });

  // Three presses of one button: the first is ignored while the scene is not loaded, the second
  // emits PROP_SUB once, and the third adds no event but shows the limit tip.
  it('does nothing during the wave, then uses the prop, then tips at the use limit', async () => {
    const tip = vi.spyOn(ui, 'tip').mockImplementation(() => {});
    const scene = standInTouchScene();
    scene.isLoadComplete = false;
    setCurrentScene(scene);
    const run = await openRun(EGameType.level);
    const button = item(run, EPropId.remove);
    const subs: number[] = [];
    prop.on('PROP_SUB', (id) => void subs.push(id));
    button.onClick();
    expect(subs).toEqual([]);
    scene.isLoadComplete = true;
    button.onClick();
    expect(subs).toEqual([EPropId.remove]);
    button.onClick();
    expect(subs).toEqual([EPropId.remove]);
    expect(tip).toHaveBeenCalledWith('已超过最大使用次数');
  });

  // The blocking state is set after the window is open, since the mocked `moduleMgr.get` answers
  // each request with the reshuffling object and would disturb the opening.
  it.each([
    [
      'a reshuffle waits',
      () => void vi.spyOn(moduleMgr, 'get').mockReturnValue({ reshuffling: true } as never),
    ],
    ['a fullscreen ad shows', () => void (AdManager.instance.isFullscreenBusy = true)],
  ])('does nothing while %s', async (_name, set) => {
    const run = await openRun(EGameType.level);
    const subs: number[] = [];
    prop.on('PROP_SUB', (id) => void subs.push(id));
    set();
    // One prop is owned and the other is not, so both ways out of a press are covered: using the
    // prop and asking for a video.
    item(run, EPropId.remove).onClick();
    item(run, EPropId.back).onClick();
    expect(subs).toEqual([]);
    expect(kelvo._main.showVideo).not.toHaveBeenCalled();
  });

  it('asks for a video when none is owned', async () => {
    const run = await openRun(EGameType.level);
    item(run, EPropId.back).onClick();
    expect(vi.mocked(kelvo._main.showVideo).mock.calls[0]![0]).toBe('3道具');
    frames(1);
  });
});
