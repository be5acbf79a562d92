/*
 * Boots the game through bootGame and checks the start-up in Main: the order of the reported
 * states, when the managers and game modules are published, the wait for consent, the arrival of
 * the board scene and the first run of a mode. Two clocks are moved by hand, the fake timers for
 * timeouts and the stepper for engine frames, and the waiting loops advance one or both in small
 * slices. installServices is replaced by a recorder that notes what Main had published at the
 * moment of the call. Main keeps its singletons at module level, so they are cleared after each
 * case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { stepper } from '../../../src/engine/testing';
import { EInitCoreState, EUIState, kelvo, StorageMgr } from '../../../src/framework/index';
import * as Main from '../../../src/game/app/Main';
import {
  BGM_VOLUME_SCALE,
  EGameType,
  EModuleType,
  IndexBgUI,
  IndexUI,
  initData,
  Scene,
} from '../../../src/game/index';
import { Camera } from '../../../src/engine/index';
import { bootGame, resetBootGame, StandInPrivacyUI } from '../../fixtures/bootGame';
import { useFramework } from '../../fixtures/framework';
import type { StandInGameType } from '../../fixtures/logicStandIns';
import type { LevelGameType } from '../../../src/game/index';

// What installServices saw: its arguments and whether Main had published the game's modules yet.
const seen = vi.hoisted(() => ({
  installs: [] as { args: unknown[]; gameType: unknown; logic: unknown }[],
  main: null as null | { _gameType: unknown; _logic: unknown },
}));

// This call is hoisted above the imports, so the factory may touch only what vi.hoisted has made
// ready. The rest of the services module stays real.
vi.mock('../../../src/services/index', async (load) => ({
  ...(await load<object>()),
  installServices: vi.fn((...args: unknown[]) => {
    // The values are read at the time of the call, not when the test looks at them, which is what
    // lets a case prove the order of installing and publishing.
    seen.installs.push({ args, gameType: seen.main?._gameType, logic: seen.main?._logic });
  }),
}));

useFramework();

beforeEach(() => {
  // Handing over the module namespace is enough for the whole test, since its bindings are live
  // and show each later assignment in Main.
  seen.main = Main;
  seen.installs.length = 0;
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  resetBootGame();
  Main.clearMainSingletons();
  // Going back to the real timers discards the fake ones still pending, so nothing scheduled by
  // one boot fires in the next case.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('Main', () => {
  it('reports private before init when the prompt is off, then config', async () => {
    const { states } = await bootGame();
    // The list is cut to three because further states follow while the boot goes on.
    expect(states.slice(0, 3)).toEqual(['private', 'init', 'config']);
  });

  it('publishes the managers, installs the services once on four of them, then the game modules', async () => {
    const configAt: Record<string, unknown> = {};
    // The callback stores Main._config_ under the name of each state as it is reported, by the
    // enum's reverse mapping. This shows that the configuration is still null at init and already
    // set at config.
    const { states } = await bootGame({}, (s) => (configAt[EInitCoreState[s]] = Main._config_));
    expect(states.slice(0, 3)).toEqual(['private', 'init', 'config']);
    expect(seen.installs).toHaveLength(1);
    const { args, gameType, logic } = seen.installs[0]!;
    expect(args).toEqual([kelvo._main, kelvo._audio, kelvo._ui, kelvo._platform]);
    expect(args.every((a) => a != null)).toBe(true);
    // Both are null because the services go in before the game modules are published; the checks
    // below then find the modules in place.
    expect([gameType, logic]).toEqual([null, null]);
    expect(Main._logic).toBe(kelvo.moduleMgr.get(EModuleType.logic));
    expect(Main._gameType).toBe(kelvo.moduleMgr.get(EModuleType.gameType));
    expect(Main._ui).toBe(kelvo._ui);
    expect(Main._timer).toBe(kelvo._timer);
    expect(configAt.init).toBeNull();
    expect(configAt.config).toBe(kelvo._config_);
    expect(Main._config_).not.toBeNull();
  });

  it('waits for consent with the prompt on, init coming before the loads', async () => {
    const { states } = await bootGame({ openPrivacy: true });
    // The loads start once the consent window is open; the home window waits for the consent.
    expect(states).toEqual(['init', 'private', 'config']);
    expect(StandInPrivacyUI.agree).toBeTypeOf('function');
    StandInPrivacyUI.agree!();
    await vi.advanceTimersByTimeAsync(50);
    stepper.advance(1);
    await vi.advanceTimersByTimeAsync(50);
    expect(states.slice(0, 3)).toEqual(['init', 'private', 'config']);
    expect(states).toContain('openIndex');
    await vi.advanceTimersByTimeAsync(50);
    expect(kelvo._ui.getModule(initData.uiUrl.indexBg).ui).toBeInstanceOf(IndexBgUI);
    expect(kelvo._ui.getModule(initData.uiUrl.index).ui).toBeInstanceOf(IndexUI);
  });

  it('reaches openScene on the real board scene, its camera and orbit control bound', async () => {
    const { states } = await bootGame();
    // The loop is capped at 200 rounds, which is 10 s of frames and 2 s of timers, so a state that
    // does not come fails the check below instead of hanging the run.
    for (let i = 0; i < 200 && !states.includes('openScene'); i++) {
      stepper.advance(0.05);
      await vi.advanceTimersByTimeAsync(10);
    }
    expect(states).toContain('openScene');
    const board = kelvo._scene.getCurrent() as unknown as Scene;
    expect(board).toBeInstanceOf(Scene);
    expect(board.loadUrl).toBe('scene/scene/Scene');
    expect(board.cCamera_scene).toBeInstanceOf(Camera);
    expect(board.orbitControls?.node).toBe((board.cCamera_scene as Camera).node);
    expect((Main._gameType as unknown as { scene: unknown }).scene).toBe(board);
  });

  it('switches a stored skin 3 to skin 1 at start', async () => {
    // Both keys are written before the boot, so that start-up meets skin 3 as a stored choice and
    // has to change it.
    StorageMgr.set(EModuleType.logic, 'skin_itemsu', [1, 3]);
    StorageMgr.set(EModuleType.logic, 'skin_itemsc', 3);
    await bootGame();
    expect(Main._logic!.arrowSkin!.cur).toBe(1);
  });

  it('starts the music scaled after the first scene change and runs the first mode 2/60 s later', async () => {
    let changedAt = -1;
    // The listener goes on at the init state: the scene manager exists by then and the first scene
    // change is still to come. The -1 marks that it has not happened yet.
    await bootGame({}, (s) => {
      if (s === EInitCoreState.init)
        (kelvo._scene as unknown as { once(n: string, f: () => void): void }).once(
          'CHANG_SUCCESS',
          () => (changedAt = Date.now()),
        );
    });
    const runner = Main._gameType as unknown as StandInGameType;
    for (let i = 0; i < 200 && changedAt < 0; i++) await vi.advanceTimersByTimeAsync(10);
    expect(changedAt).toBeGreaterThan(0);
    expect(kelvo._audio.getData('sceneRes/audio/bgm').volumeScale).toBeCloseTo(BGM_VOLUME_SCALE, 12);
    expect(BGM_VOLUME_SCALE).toBeCloseTo(0.794, 3);
    // The timer manager runs on the engine's frames.
    expect(runner.runs).toEqual([]);
    // One frame is short of the 2/60 s delay, so nothing may have run. Three more bring the total
    // to 4/60 s, past the delay with room for rounding.
    stepper.step(1 / 60);
    expect(runner.runs).toEqual([]);
    stepper.advance(3 / 60);
    expect(runner.runs).toEqual([EGameType.index]);
    expect(runner.type).toBe(EGameType.index);
  });

  it('starts the level tapped before the board scene was in, and the wait goes once its play screen is in', async () => {
    let changed = false;
    await bootGame({}, (s) => {
      if (s === EInitCoreState.init)
        (kelvo._scene as unknown as { once(n: string, f: () => void): void }).once(
          'CHANG_SUCCESS',
          () => (changed = true),
        );
    });
    const runner = Main._gameType as unknown as StandInGameType;
    // What the home window does when Level is tapped before the scene is in.
    runner.type = EGameType.level;
    kelvo._ui.Loading.wait(true);
    for (let i = 0; i < 200 && !changed; i++) await vi.advanceTimersByTimeAsync(10);
    const waiting = () => kelvo._ui.Loading._waitVisible;
    expect(waiting()).toBe(true);
    // Four frames cover the 2/60 s delay. The run picks up the type set before the scene came in,
    // so the level starts and the home mode is not run first.
    stepper.advance(4 / 60);
    expect(runner.runs).toEqual([EGameType.level]);
    const runUI = kelvo._ui.getModule('scene/prefab/ui/RunUI');
    // Opening the window takes both engine frames and timers, so each round moves the two clocks.
    for (let i = 0; i < 100 && runUI.state !== EUIState.Open; i++) {
      stepper.step(1 / 60);
      await vi.advanceTimersByTimeAsync(10);
    }
    expect(runUI.state).toBe(EUIState.Open);
    const level = runner.getMode(EGameType.level) as LevelGameType;
    expect(level.curLevel).toBe(1);
    // Level 1 is a 2 * 2 * 2 board with the widget weights [100, 0, 0], so it is filled with
    // one-cell pieces: 2 * 2 * 2 = 8.
    expect(Main._logic!.data.count()).toBe(8);
    expect(waiting()).toBe(false);
  });

  it('runs the home mode twice on the way back home from a level: the exit, then the home window opening', async () => {
    await bootGame();
    const runner = Main._gameType as unknown as StandInGameType;
    // Moves both clocks until the window at the url is open, for at most 200 rounds; the url is
    // passed to the check as its message, so a failure tells which window did not open.
    const settle = async (url: string) => {
      const m = kelvo._ui.getModule(url);
      for (let i = 0; i < 200 && m.state !== EUIState.Open; i++) {
        stepper.step(1 / 60);
        await vi.advanceTimersByTimeAsync(10);
      }
      expect(m.state, url).toBe(EUIState.Open);
    };
    await settle(initData.uiUrl.index);
    runner.run(EGameType.level);
    await settle('scene/prefab/ui/RunUI');
    // Emptied here so that the list holds just the runs caused by the way back.
    runner.runs.length = 0;
    runner.exit();
    await settle(initData.uiUrl.index);
    // Half a second more of frames gives a surplus third run the time to show up before the list
    // is compared.
    stepper.advance(0.5);
    expect(runner.runs).toEqual([EGameType.index, EGameType.index]);
    expect(runner.isRun).toBe(false);
  });
});
