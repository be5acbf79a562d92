/*
 * Drives the home mode through the real runner and checks what one run leaves on the board, the
 * scene and the window calls. The setup boots a new world before every test and keeps three
 * handles from it: the runner, the logic module and the spy that sees windows being opened. The
 * mode is run twice under a pinned Math.random so that its two boards can be compared. Virtual
 * time then passes to show that an emptied board brings no result.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { stepper } from '../../../src/engine/testing';
import type { IndexGameType, LogicModule } from '../../../src/game/index';
import { EGameType, gameTypeModule, initData } from '../../../src/game/index';
import { useFramework } from '../../fixtures/framework';
import { bootModes } from '../../fixtures/modeWorld';
import type { ModeWorld } from '../../fixtures/modeWorld';
import type { StandInGameType } from '../../fixtures/logicStandIns';

useFramework();

let runner: StandInGameType;
let logic: LogicModule;
let open: ModeWorld['open'];

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  ({ runner, logic, open } = await bootModes());
});

describe('IndexGameType', () => {
  it('loads what every mode needs', () => {
    const list: { url: string }[] = [];
    gameTypeModule.get<IndexGameType>(EGameType.index)!.preLoadRes(list as never);
    expect(list.map((l) => l.url)).toEqual(logic.preLoadRes.map((l) => l.url));
  });

  it('deals a fresh 2*2*2 block of unit pieces from a random seed, never in play, then opens the home window', () => {
    const random = vi.spyOn(Math, 'random');
    const boards: string[] = [];
    // The pinned value decides the seed: 0.25 gives the id 25000 and 0.75 gives 75000. Two
    // different boards therefore prove that the seed reaches the deal.
    for (const r of [0.25, 0.75]) {
      random.mockReturnValue(r);
      runner.run(EGameType.index);
      boards.push(logic.data.datas.map((d) => `${d!.type}${d!.dir}`).join());
      expect(runner.curRandom.id).toBe(Math.round(r * 100000));
    }
    random.mockRestore();
    expect(logic.data.count()).toBe(8);
    expect(logic.data.datas.every((d) => d!.type === 0)).toBe(true);
    expect(boards[0]).not.toBe(boards[1]);
    expect(runner.isRun).toBe(false);
    expect(open).toHaveBeenLastCalledWith(initData.uiUrl.index);
    expect(runner.scene!.creates).toEqual([true, true]);
    // Never in play, so an emptied block is never reported.
    const done = vi.spyOn(runner._runComplete, 'run');
    // Removing leaves a hole in the list, so the indices of the later pieces stay valid during the
    // loop.
    logic.data.datas.forEach((d, i) => void (d && logic.data.remove(i)));
    stepper.advance(2.5);
    expect(done).not.toHaveBeenCalled();
    expect(runner.runs).toEqual([EGameType.index, EGameType.index]);
  });
});
