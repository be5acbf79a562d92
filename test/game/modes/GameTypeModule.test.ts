/*
 * Tests the runner that starts game modes, from loading their resources to reporting the end of a
 * run. Two small modes are registered, one recording its calls and one with nothing but run, and
 * beforeEach builds a new runner round stubbed resources, UI and scene. A test settles loads by
 * hand through the loads map and moves time with stepper, so waits, the load limit and the
 * once-a-second check happen at chosen moments. The mode is reached through RecordingMode.last
 * because the test does not construct it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { MockInstance } from 'vitest';
import { Prefab } from '../../../src/engine/index';
import type { Asset } from '../../../src/engine/index';
import { stepper } from '../../../src/engine/testing';
import { EUILayer, kelvo, PropModule, ResoucesModule, UIModule } from '../../../src/framework/index';
import {
  EGameType,
  GameTypeModule,
  gameTypeModule,
  MODE_LOAD_FAILED_TIP,
  RUN_UI_URL,
} from '../../../src/game/index';
import type { GameTypeLoad, IGameType } from '../../../src/game/index';
import { bootTimer, useFramework } from '../../fixtures/framework';
import { giveStorage } from '../../fixtures/managers';

useFramework();

/** A mode that records what the runner asks of it. */
class RecordingMode implements IGameType {
  /**
   * The constructor stores the instance here, which is how beforeEach gets hold of a mode that was
   * created elsewhere.
   */
  static last: RecordingMode | null = null;
  readonly calls: string[] = [];
  /**
   * Filled by a test before it calls runner.run; preLoadRes then adds these entries to the
   * runner's list.
   */
  loads: GameTypeLoad[] = [];
  onInstance(): void {}
  constructor() {
    RecordingMode.last = this;
  }
  preLoadRes(list: GameTypeLoad[]): void {
    list.push(...this.loads);
  }
  run(...args: unknown[]): void {
    this.calls.push('run ' + JSON.stringify(args));
  }
  checkComplete(): void {
    this.calls.push('check');
  }
}
gameTypeModule.register(EGameType.shape, RecordingMode);

/** A mode with only `run`. */
class BareMode implements IGameType {
  runs = 0;
  onInstance(): void {}
  run(): void {
    this.runs++;
  }
}
gameTypeModule.register(EGameType.custom, BareMode);

let runner: GameTypeModule;
let mode: RecordingMode;
/**
 * Maps a requested url to the function that settles its load, with true for success and false for
 * failure.
 */
let loads: Map<string, (ok: boolean) => void>;
let ui: {
  Loading: { wait: MockInstance<UIModule['Loading']['wait']> };
  tip: MockInstance<UIModule['tip']>;
  closeAll: MockInstance<UIModule['closeAll']>;
};
/**
 * Shared by the whole file, so beforeEach has to put its flag and counter back.
 */
const scene = {
  isLoadComplete: true,
  creates: 0,
  create: () => void scene.creates++,
  rayByData: () => null,
};

beforeEach(() => {
  bootTimer();
  loads = new Map();
  // The run UI counts as already loaded; any other url is reported as missing and has to go
  // through loadDir.
  const cached = new Set<string>([RUN_UI_URL]);
  // The resource manager hands each load's outcome to the test, which settles it when it likes.
  const res = (kelvo._resouces = new ResoucesModule());
  vi.spyOn(res, 'get').mockImplementation(((url: string) => (cached.has(url) ? {} : null)) as never);
  // Calls done when the number of answers equals the length of the list, with null for a failed
  // load. An answer after that pushes the count past the length and does not call done again, and
  // an empty list does not call it at all.
  vi.spyOn(res, 'loadDir').mockImplementation((list, done) => {
    const got: (Asset | null)[] = [];
    for (const r of list)
      loads.set(typeof r === 'string' ? r : r.url, (ok) => {
        got.push(ok ? ({} as Asset) : null);
        if (got.length === list.length) done?.(got);
      });
  });
  // The overlays are the UI manager's own tests: here the wait and the tip are only recorded.
  const manager = (kelvo._ui = new UIModule());
  // The wait and the tip are replaced by empty functions, while closeAll is merely watched and
  // still runs.
  ui = {
    Loading: { wait: vi.spyOn(manager.Loading, 'wait').mockImplementation(() => {}) },
    tip: vi.spyOn(manager, 'tip').mockImplementation(() => {}),
    closeAll: vi.spyOn(manager, 'closeAll'),
  };
  const prop = (kelvo._prop = giveStorage(new PropModule(), 15));
  vi.spyOn(prop, 'resetProp');
  runner = giveStorage(new GameTypeModule(), 40);
  runner.onCreate();
  runner.onLogic();
  runner.scene = scene;
  scene.isLoadComplete = true;
  scene.creates = 0;
  // Read after the runner has been set up, so it is the most recently created instance.
  mode = RecordingMode.last!;
});

describe('GameTypeModule', () => {
  describe('#logicRun', () => {
    it('deals the same draws for seed 5 twice, and a fresh seed for -1', () => {
      const draw = (seed: number) => {
        let out: number[] = [];
        runner.logicRun(
          seed,
          () => (out = [runner.curRandom.run(), runner.curRandom.run()]),
          () => {},
        );
        return out;
      };
      expect(draw(5)).toEqual(draw(5));
      // For -1 the seed comes from Math.random: 0.123456 becomes 123456, a million times the
      // value.
      const spy = vi.spyOn(Math, 'random').mockReturnValue(0.123456);
      expect(draw(-1)).toEqual(draw(123456));
      spy.mockRestore();
    });

    it('builds with the flag clear, spawns, then sets the flag; the first check (before the flag) does nothing', () => {
      runner.type = EGameType.shape;
      let flagAtBuild: boolean | null = null;
      // Set beforehand so that the false seen during the build proves logicRun cleared it.
      runner.isRun = true;
      runner.logicRun(
        1,
        () => (flagAtBuild = runner.isRun),
        () => {},
      );
      expect(flagAtBuild).toBe(false);
      expect(scene.creates).toBe(1);
      expect(runner.isRun).toBe(true);
      expect(mode.calls).toEqual([]);
      // Then once a second.
      stepper.advance(3.05);
      expect(mode.calls).toEqual(['check', 'check', 'check']);
    });

    it('checks nothing while the wave runs', () => {
      runner.type = EGameType.shape;
      runner.logicRun(
        1,
        () => {},
        () => {},
      );
      // Cleared after the run has started, so the ticks at 1 s and 2 s do come but must not reach
      // the mode.
      scene.isLoadComplete = false;
      stepper.advance(2.5);
      expect(mode.calls).toEqual([]);
    });

    it('reaches the mode once when the run completes twice, and stops the checks', () => {
      runner.type = EGameType.shape;
      const done: boolean[] = [];
      runner.logicRun(
        1,
        () => {},
        (win) => done.push(win),
      );
      runner.runComplete(true);
      runner.runComplete(false);
      expect(done).toEqual([true]);
      expect(runner.isRun).toBe(false);
      mode.calls.length = 0;
      // The flag is set again by hand, so silence now shows that the timer itself has stopped and
      // not just that the flag blocks it.
      runner.isRun = true;
      stepper.advance(2.5);
      expect(mode.calls).toEqual([]);
      // A revive arms the last callback again.
      runner._runComplete.set(runner._runComplete._cb);
      runner.runComplete(false);
      expect(done).toEqual([true, false]);
    });
  });

  describe('#run', () => {
    it('counts the run, resets the per-run prop counts and runs the mode with the arguments', () => {
      // Starts above 0 so that the reset made by run is visible.
      runner.setPropCount(3, 2);
      runner.run(EGameType.shape, 7, 'a');
      expect(runner.getEnterRunCount(EGameType.shape)).toBe(1);
      expect(runner.storage?.get('enterRunCount4')).toBe(1);
      expect(kelvo._prop.resetProp).toHaveBeenCalledTimes(1);
      expect(runner.getPropCount(3)).toBe(0);
      expect(mode.calls).toEqual(['run [7,"a"]']);
    });

    it('only counts a type without a mode object', () => {
      // The type still changes and the entry is still counted, although there is no mode to call.
      runner.run(EGameType.customEditor);
      expect(runner.type).toBe(EGameType.customEditor);
      expect(runner.getEnterRunCount(EGameType.customEditor)).toBe(1);
    });

    it('shows the wait only while a board is in play, and starts once the loads are in', () => {
      mode.loads = [{ type: Prefab, url: 'x/a' }];
      runner.run(EGameType.shape);
      expect(ui.Loading.wait).not.toHaveBeenCalled();
      expect(mode.calls).toEqual([]);
      loads.get('x/a')!(true);
      expect(mode.calls).toEqual(['run []']);

      runner.isRun = true;
      // A settled load is not added to the cached set, so the second run asks for the same url
      // again and replaces its entry in loads.
      runner.run(EGameType.shape);
      expect(ui.Loading.wait).toHaveBeenLastCalledWith(true);
      loads.get('x/a')!(true);
      expect(ui.Loading.wait).toHaveBeenLastCalledWith(false);
      expect(mode.calls).toEqual(['run []', 'run []']);
    });

    it.each([
      ['a failed load', (finish: (ok: boolean) => void) => finish(false)],
      ['loads over 10 s', () => stepper.advance(10.1)],
    ])('on %s hides the wait, tips and goes home', (_name, act) => {
      vi.spyOn(console, 'log').mockImplementation(() => {});
      mode.loads = [{ type: Prefab, url: 'x/a' }];
      // With a board in play the wait is shown, which gives the failure path something to hide.
      runner.isRun = true;
      runner.run(EGameType.shape);
      // The first case uses the passed function to fail the load; the second ignores it and steps
      // past the 10 s limit with no answer given.
      act(loads.get('x/a')!);
      expect(ui.Loading.wait).toHaveBeenLastCalledWith(false);
      expect(ui.tip).toHaveBeenCalledWith(MODE_LOAD_FAILED_TIP);
      expect(runner.type).toBe(EGameType.index);
      expect(mode.calls).toEqual([]);
      // A late answer starts nothing.
      loads.get('x/a')!(true);
      // In the time-out case that was the first answer, so it does reach the runner's callback,
      // yet the mode must not start after the runner has gone home.
      expect(mode.calls).toEqual([]);
    });
  });

  describe('a mode with only run', () => {
    it('reruns on reset and next, goes home on the settings exit, and may always run', () => {
      runner.run(EGameType.custom);
      const bare = gameTypeModule.get<BareMode>(EGameType.custom)!;
      runner.reset();
      runner.next();
      // Three runs: the first start, the reset and the next, the last two falling back to run
      // because the mode has no methods for them.
      expect(bare.runs).toBe(3);
      expect(runner.hasRun()).toBe(true);
      runner.settingExit();
      expect(runner.type).toBe(EGameType.index);
      const { Item, Panel, Notice, WindowUp, Window } = EUILayer;
      // The order of the layers is checked as well as the set, one closeAll call for each.
      expect(ui.closeAll.mock.calls.map((c) => c[0])).toEqual([Item, Panel, Notice, WindowUp, Window]);
    });
  });

  describe('PROP_SUB', () => {
    it('takes a free use off before the prop acts and reports the change', () => {
      const changes = vi.fn();
      kelvo._prop.on('PROP_CHANGE', changes);
      runner.setPropCount(2, 1);
      kelvo._prop.emit('PROP_SUB', 2);
      // No free use is left by now: the count has to stay at 0 and not drop to -1.
      kelvo._prop.emit('PROP_SUB', 2);
      expect(runner.getPropCount(2)).toBe(0);
      // The listener was attached before setPropCount, so these two calls cover that step and both
      // emits together.
      expect(changes).toHaveBeenCalledTimes(2);
    });
  });
});
