import { beforeEach, describe, expect, it, vi } from 'vitest';
import { stepper } from '../../../src/engine/testing';
import { ConfigHelper, EventDispatcher, kelvo, moduleMgr } from '../../../src/framework/index';
import type { ConfigTableData } from '../../../src/framework/index';
import type { IndexGameType, LogicModule } from '../../../src/game/index';
import {
  ConfigFileName,
  ConfigTableData as configText,
  EGameType,
  EModuleType,
  gameTypeModule,
} from '../../../src/game/index';
import { bootTimer, useFramework } from '../../fixtures/framework';
import '../../fixtures/logicStandIns';
import type { StandInGameType } from '../../fixtures/logicStandIns';

useFramework();

const HOME = 'main/prefab/index/IndexUI';

let runner: StandInGameType;
let logic: LogicModule;
let open: ReturnType<typeof vi.fn>;

beforeEach(() => {
  bootTimer();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  const ns = kelvo as unknown as Record<string, unknown>;
  kelvo._config_ = new ConfigHelper(JSON.parse(configText) as ConfigTableData, ConfigFileName);
  kelvo.initData = { uiUrl: { index: HOME } } as never;
  open = vi.fn();
  ns._ui = { open, Loading: { wait: vi.fn() }, tip: vi.fn() };
  ns._prop = Object.assign(new EventDispatcher(), { EventType: {}, resetProp: () => {} });
  ns._resouces = {
    get: () => ({}),
    loadDir: (list: unknown[], done: (a: unknown[]) => void) => done(list.map(() => ({}))),
  };
  runner = moduleMgr.instanceOnce<StandInGameType>(EModuleType.gameType)!;
  logic = moduleMgr.instanceOnce<LogicModule>(EModuleType.logic)!;
  logic.onCreate();
  runner.onCreate();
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
    expect(open).toHaveBeenLastCalledWith(HOME);
    expect(runner.scene!.creates).toEqual([true, true]);
    // Never in play, so an emptied block is never reported.
    const done = vi.spyOn(runner._runComplete, 'run');
    logic.data.datas.forEach((d, i) => void (d && logic.data.remove(i)));
    stepper.advance(2.5);
    expect(done).not.toHaveBeenCalled();
    expect(runner.runs).toEqual([EGameType.index, EGameType.index]);
  });
});
