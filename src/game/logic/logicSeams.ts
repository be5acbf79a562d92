// What the puzzle logic needs of the parts around it that come from elsewhere: the mode runner and its
// modes, the board scene and the prop manager. The real ones provide these members.
import type { RandomSeed, SkinHelper, BaseInstanceStorage } from '../../framework/index';
import type { CubeData } from './CubeData';
import type { EGameType } from './gameTypeDefine';
import type { ChallengeBoard } from './challengeBoard';

/** A ray in board space: origin and unit direction. */
export interface BoardRay {
  origin: { x: number; y: number; z: number };
  direction: { x: number; y: number; z: number };
}

/** The board scene, as the logic uses it. */
export interface BoardSceneLike {
  /** The current board's spawn wave has finished. */
  readonly isLoadComplete: boolean;
  /** The nearest live record hit by the ray, skipping the record at skip; null before the wave has ended. */
  rayByData(ray: BoardRay, list: readonly (CubeData | undefined)[], skip?: number): CubeData | null;
  /** Spawns the logic's current board (with the show animation unless anim is false). */
  create(anim?: boolean): void;
}

/** The mode runner (module 40), as the logic uses it. */
export interface GameTypeRunnerLike {
  /** The seeded generator every board is dealt from. */
  readonly curRandom: RandomSeed;
  /** The current mode. */
  type: EGameType;
  /** A board is in play. */
  isRun: boolean;
  /** The running board scene, or null. */
  readonly scene: BoardSceneLike | null;
  /** Starts a mode. */
  run(type: EGameType, ...args: unknown[]): void;
}

/** The level ladder mode, as the logic uses it. */
export interface LevelModeLike {
  /** The level counter; its `cur` is the player's progress. */
  readonly level: { readonly cur: number };
  /** A verified challenge is set. */
  readonly hasVerifiedChallenge: boolean;
  /** Logs an action of the verified play. */
  recordAction(kind: string, indices?: readonly number[] | null): void;
  /** Asks the back end for a reshuffled board; null when none is available. */
  reshuffleBoard(): Promise<ChallengeBoard | null>;
}

/** The daily challenge mode, as the logic uses it. */
export interface TodayModeLike {
  addTime(seconds: number): void;
}

/** The prop manager, as the logic uses it. */
export interface PropManagerLike {
  readonly EventType: { readonly PROP_SUB: 'PROP_SUB' };
  on(name: 'PROP_SUB', fn: (id: number) => void, caller?: unknown): unknown;
  addProp(id: number): void;
  createSkin(storage: BaseInstanceStorage, configName: string, defaultID: number): SkinHelper;
  setSinglesOpenUI(id: number, opener: (counter: unknown) => void): unknown;
}
