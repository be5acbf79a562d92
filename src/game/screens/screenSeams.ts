// What the screens need of the mode runner, its modes and the board scene, which are built beside them. The
// real ones provide these members; the screens reach them through module 40 and the scene manager.
import type { EventMouse, EventTouch } from '../../engine/index';
import { kelvoSlot, moduleMgr } from '../../framework/index';
import { EModuleType } from '../EModuleType';
import type { EGameType } from '../logic/gameTypeDefine';

/** The board scene's touch entry points and spawn flag. */
export interface BoardSceneScreenLike {
  /** The current board's spawn wave has finished. */
  readonly isLoadComplete: boolean;
  touchStart(touch: EventTouch): void;
  touchMove(touch: EventTouch): void;
  touchEnd(touch: EventTouch): void;
  mouseWheel(event: EventMouse): void;
}

/** A counter as the play screen reads it. */
export interface CounterLike {
  readonly cur: number;
  on(name: 'CHANGE', fn: () => void, caller?: unknown): unknown;
  off(name: 'CHANGE', fn: () => void, caller?: unknown): unknown;
}

/** The level ladder and shape modes as the play screen reads them. */
export interface LevelModeScreenLike {
  readonly curLevel: number;
  /** The step budget (level ladder only). */
  readonly step?: CounterLike;
}

/** The daily challenge as the play screen reads it. */
export interface TodayModeScreenLike {
  readonly configIndex: number;
  readonly intervalTimeCountDown: { readonly sub: number };
}

/** The mode runner (module 40) as the screens use it. */
export interface GameTypeScreenLike {
  type: EGameType;
  readonly isRun: boolean;
  run(type: EGameType, ...args: unknown[]): void;
  exit(): void;
  hasRun(type?: EGameType): boolean;
  /** The free uses of a prop for the current run. */
  getPropCount(id: number): number;
  /** The mode object of a type, or null. */
  getMode(type?: EGameType): unknown;
  on(name: 'PLAY_ANIM', fn: () => void, caller?: unknown): unknown;
  off(name: 'PLAY_ANIM', fn: () => void, caller?: unknown): unknown;
}

/** The mode runner, or null before it is created. */
export function gameTypeRunner(): GameTypeScreenLike | null {
  return moduleMgr.get(EModuleType.gameType) as unknown as GameTypeScreenLike | null;
}

/** The current scene's board scene component, or null (before the board scene is in). */
export function currentBoardScene(): BoardSceneScreenLike | null {
  const cur = kelvoSlot('_scene')?.getCurrent() as unknown as Partial<BoardSceneScreenLike> | null;
  return cur && typeof cur.touchEnd === 'function' ? (cur as BoardSceneScreenLike) : null;
}
