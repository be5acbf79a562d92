// The game modes and the registries their classes register themselves in.
import { ModuleMgr } from '../../framework/index';

/** The game modes. */
export enum EGameType {
  /** Before the first run. */
  none = 0,
  /** The home screen's demo block. */
  index = 1,
  /** The level ladder. */
  level = 2,
  /** The daily challenge. */
  today = 3,
  /** The shape puzzles. */
  shape = 4,
  /** No mode object in this build. */
  customEditor = 5,
  /** No mode object in this build. */
  custom = 6,
}

/** A load a mode needs before it starts. */
export interface GameTypeLoad {
  type: unknown;
  url: string;
}

/**
 * A game mode object, run by the mode runner. Only `run` is required; the runner checks for each of the
 * others and skips what is missing.
 */
export interface IGameType {
  /** Preparation before the loads. */
  beforeRun?(): void;
  /** Pushes the loads that must finish before the mode starts. */
  preLoadRes?(list: GameTypeLoad[]): void;
  /** Deals the board (through the runner's `logicRun`) and opens the mode's windows. */
  run(...args: unknown[]): void;
  /** Decides win or loss and completes the run; asked every second while a board runs. */
  checkComplete?(): void;
  /** Restarts the current board; without it the mode runs again. */
  reset?(): void;
  /** Leaves from the settings window; without it the runner's `exit` runs. */
  settingExit?(): void;
  /** Advances to the next board before the mode runs again. */
  next?(): void;
  /** false forbids starting the mode now. */
  hasRun?(): boolean;
}

/** The mode classes by `EGameType`; `@gameTypeModule.add(EGameType.level)` registers one. */
export const gameTypeModule = new ModuleMgr();
/** A second registry of the same kind; nothing fills or reads it. */
export const gameTypeLogicModule = new ModuleMgr();
