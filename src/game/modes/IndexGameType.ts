import { kelvo, kelvoSlot, Maths, moduleMgr } from '../../framework/index';
import { EModuleType } from '../EModuleType';
import { EGameType, gameTypeModule } from '../logic/gameTypeDefine';
import type { GameTypeLoad, IGameType } from '../logic/gameTypeDefine';
import type { LogicModule } from '../logic/LogicModule';
import type { GameTypeModule } from './GameTypeModule';

/** The home block: two units on every side, unit pieces only, nothing trimmed. */
export const INDEX_BOARD_SIZE = [2, 2, 2] as const;
/** The home block's size weights (1*1, 1*2, 2*2). */
export const INDEX_BOARD_WEIGHTS: [number, number, number] = [100, 0, 0];
/** The largest seed of a home block. */
const INDEX_SEED_MAX = 100000;

/**
 * The home mode: a fresh 2*2*2 demo block behind the menu, dealt from a random seed and never checked for
 * completion, then the home window.
 */
@gameTypeModule.add(EGameType.index)
export class IndexGameType implements IGameType {
  /** Mode objects get no storage. */
  onInstance(): void {}

  private get runner(): GameTypeModule | null {
    return moduleMgr.get<GameTypeModule>(EModuleType.gameType);
  }

  private get logic(): LogicModule | null {
    return moduleMgr.get<LogicModule>(EModuleType.logic);
  }

  /** The loads every mode needs (the logic's list). */
  preLoadRes(list: GameTypeLoad[]): void {
    const logic = this.logic;
    if (logic) list.push(...logic.preLoadRes);
  }

  /** Deals and spawns the demo block, clears the run flag (it never completes) and opens the home window. */
  run(): void {
    const runner = this.runner;
    const logic = this.logic;
    if (!runner || !logic) return;
    runner.logicRun(
      Maths.minToMax(0, INDEX_SEED_MAX),
      () => logic.create([...INDEX_BOARD_SIZE], INDEX_BOARD_WEIGHTS, false),
      () => {},
    );
    runner.isRun = false;
    const url = kelvo.initData?.uiUrl.index;
    if (url) kelvoSlot('_ui')?.open(url);
  }
}
