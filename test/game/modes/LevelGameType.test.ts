/*
 * Plays the level mode from the start of a level to its result and the way back home. A run deals
 * the board from the level number and sets the step budget; a check on a timer tick or a direct
 * runComplete call then decides the result. A win may raise the counter, and after a result the
 * index mode follows once LEVEL_RESULT_EXIT_DELAY has passed. The tests therefore change the board
 * or the budget first and move the virtual clock afterwards. runner.runs, the log of started
 * modes, shows whether the way home was taken, and how often.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { stepper } from '../../../src/engine/testing';
import type { LevelGameType, LogicModule } from '../../../src/game/index';
import {
  CSceneData,
  EGameType,
  gameTypeModule,
  initData,
  LEVEL_RESULT_EXIT_DELAY,
} from '../../../src/game/index';
import { trackAnalytics } from '../../../src/services/index';
import { useFramework } from '../../fixtures/framework';
import { bootModes } from '../../fixtures/modeWorld';
import type { ModeWorld } from '../../fixtures/modeWorld';
import type { StandInGameType } from '../../fixtures/logicStandIns';

// Only trackAnalytics is replaced; the other exports stay real. Vitest hoists this call above the
// imports, so the game code receives the mock as well.
vi.mock('../../../src/services/index', async (load) => ({
  ...(await load<object>()),
  trackAnalytics: vi.fn(),
}));

useFramework();

const HOME = initData.uiUrl.index;

let runner: StandInGameType;
let logic: LogicModule;
let level: LevelGameType;
let ui: ModeWorld;
let playAnims: number;

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  ui = await bootModes();
  ({ runner, logic } = ui);
  level = gameTypeModule.get<LevelGameType>(EGameType.level)!;
  playAnims = 0;
  runner.on('PLAY_ANIM', () => playAnims++);
});

// The mock is created once for the whole module, so its calls would pile up and an earlier test's
// level_start could satisfy a later expectation.
afterEach(() => vi.mocked(trackAnalytics).mockClear());

/** The current board: one "type dir x y z" line per live piece. */
const boardText = () =>
  logic.data.datas
    .filter((d) => d)
    .map((d) => `${d!.type} ${d!.dir} ${d!.aabb.center.x} ${d!.aabb.center.y} ${d!.aabb.center.z}`)
    .join('\n');

/** Takes every piece off the board, as taps would. */
function clearBoard(): void {
  // The guard skips slots that are already empty, so the helper also works on a partly played
  // board.
  logic.data.datas.forEach((d, i) => void (d && logic.data.remove(i)));
}

describe('LevelGameType', () => {
  it('has its counter at 1 over the 200 rows, and no verified challenge', () => {
    expect(level.level.cur).toBe(1);
    expect(level.level.max).toBe(200);
    // The ids 1 to 100 are excluded here, which matches the row range of 101 to 200 expected below
    // for a level past the table.
    expect(level.level.exclude).toEqual(Array.from({ length: 100 }, (_, i) => i + 1));
    expect(level.curLevel).toBe(-1);
    expect(level.hasVerifiedChallenge).toBe(false);
    // Without a verified challenge the action is dropped, so the log stays empty.
    level.recordAction('click', [0]);
    expect(level.actions).toEqual([]);
  });

  describe('#run', () => {
    it("plays the counter's level: the level seeds the board, the budget is the pieces plus the row's steps", () => {
      runner.run(EGameType.level);
      expect(level.curLevel).toBe(1);
      expect(level.curConfig?.id).toBe(1);
      const first = boardText();
      expect(logic.data.count()).toBe(8);
      // Level 1 deals 8 pieces and its row adds 3 steps, which makes a budget of 11.
      expect(level.step.cur).toBe(8 + 3);
      expect(runner.isRun).toBe(true);
      expect(runner.scene!.creates).toEqual([true]);
      expect(ui.close).toHaveBeenCalledWith(CSceneData.uiUrl.LevelSelectUI);
      expect(ui.close).toHaveBeenCalledWith(HOME);
      expect(ui.open).toHaveBeenCalledWith(CSceneData.uiUrl.RunUI, null, expect.any(Function));
      expect(playAnims).toBe(0);
      expect(trackAnalytics).toHaveBeenCalledWith('level_start', { level: 1, properties: { mode: 'level' } });
      // The counter is still 1, so the second run plays the same level and must deal the same
      // pieces in the same places.
      runner.run(EGameType.level);
      expect(boardText()).toBe(first);
    });

    it('plays an explicit level and its hint animation when the row asks for it', () => {
      runner.run(EGameType.level, 5);
      expect(level.curLevel).toBe(5);
      expect(level.curConfig?.anim).toBe(1);
      expect(playAnims).toBe(1);
      // Playing level 5 explicitly leaves the counter where it was.
      expect(level.level.cur).toBe(1);
    });

    it('plays a row from 101 to 200 for a level past the table, and keeps it', () => {
      // 201 is one more than the counter's maximum of 200, so no row has this id and another one
      // has to be chosen.
      runner.run(EGameType.level, 201);
      const row = level.curConfig!.id;
      expect(row).toBeGreaterThan(100);
      expect(row).toBeLessThanOrEqual(200);
      runner.run(EGameType.level, 201);
      expect(level.curConfig!.id).toBe(row);
    });
  });

  describe('the result', () => {
    it('wins once on an empty board, counts the ladder up, tips and goes home', () => {
      runner.run(EGameType.level);
      stepper.advance(0.1);
      clearBoard();
      // This only schedules the check; the result appears once the clock moves.
      runner.callLaterCheckComplete();
      stepper.advance(0.1);
      expect(runner.isRun).toBe(false);
      expect(level.level.cur).toBe(2);
      expect(ui.tip).toHaveBeenCalledWith('消除成功');
      expect(trackAnalytics).toHaveBeenCalledWith('level_complete', {
        level: 1,
        properties: { mode: 'level' },
      });
      // The last piece's exit completing as well reaches nothing.
      runner.runComplete(true);
      expect(level.level.cur).toBe(2);
      expect(runner.runs).toEqual([EGameType.level]);
      stepper.advance(LEVEL_RESULT_EXIT_DELAY);
      expect(runner.runs).toEqual([EGameType.level, EGameType.index]);
      expect(ui.closeAll).toHaveBeenCalled();
    });

    it('loses when a step change leaves the budget at 0, and wins after a revive', () => {
      runner.run(EGameType.level);
      stepper.advance(0.1);
      // Setting the budget is enough to lose, because the 8 pieces are still on the board.
      level.step.set(0);
      // The change schedules the check: the next timer tick decides.
      stepper.step(1 / 60);
      expect(ui.tip).toHaveBeenCalledWith('步数不足');
      expect(trackAnalytics).toHaveBeenLastCalledWith('level_fail', {
        level: 1,
        properties: { mode: 'level' },
      });
      level.revive();
      expect(level.step.cur).toBe(100);
      expect(runner.isRun).toBe(true);
      clearBoard();
      // The step change is what schedules the check. It leaves 99 steps, so the empty board
      // decides and the level is won.
      level.step.sub(1);
      stepper.step(1 / 60);
      expect(level.level.cur).toBe(2);
      // Home only after the last result's delay, once.
      stepper.advance(LEVEL_RESULT_EXIT_DELAY + 0.1);
      expect(runner.runs).toEqual([EGameType.level, EGameType.index]);
    });

    it('loses when the steps run out with pieces left: tips, keeps the counter and goes home', () => {
      runner.run(EGameType.level);
      stepper.advance(0.1);
      level.step.set(0);
      stepper.step(1 / 60);
      expect(runner.isRun).toBe(false);
      // Comparing the whole call list also proves that the tip came only once.
      expect(ui.tip.mock.calls).toEqual([['步数不足']]);
      expect(level.level.cur).toBe(1);
      stepper.advance(LEVEL_RESULT_EXIT_DELAY);
      expect(runner.runs).toEqual([EGameType.level, EGameType.index]);
      expect(ui.closeAll).toHaveBeenCalled();
    });

    it('leaves the counter when an earlier level is won', () => {
      // With the counter at 12, winning level 3 must neither raise it nor set it back to 4, and
      // next() goes on with level 12.
      level.level.set(12);
      runner.run(EGameType.level, 3);
      runner.runComplete(true);
      expect(level.level.cur).toBe(12);
      runner.next();
      expect(level.curLevel).toBe(12);
    });

    it('does not go home when another level started meanwhile', () => {
      runner.run(EGameType.level);
      runner.runComplete(false);
      // The reset starts level 1 again while the way home from the loss is still pending. That
      // pending exit must lapse, or the index mode would show up as a third run.
      level.reset();
      expect(level.curLevel).toBe(1);
      stepper.advance(LEVEL_RESULT_EXIT_DELAY + 0.1);
      expect(runner.runs).toEqual([EGameType.level, EGameType.level]);
    });
  });

  it('does nothing while the spawn wave runs', () => {
    runner.run(EGameType.level);
    // The cleared flag stands for a spawn wave still in progress. The empty board is ignored for
    // 2.5 seconds, and one second after the flag returns the check has ended the run.
    runner.scene!.isLoadComplete = false;
    clearBoard();
    stepper.advance(2.5);
    expect(runner.isRun).toBe(true);
    runner.scene!.isLoadComplete = true;
    stepper.advance(1);
    expect(runner.isRun).toBe(false);
  });
});
