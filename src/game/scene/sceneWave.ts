// The board scene's constants, the shapes it asks of its pieces and entity manager, and the wave's timing.
import type { Node, Ray, Vec2, Vec3 } from '../../engine/index';
import { EGameType } from '../logic/gameTypeDefine';

/** The home window; while it is open the block turns and taps only reverse pieces. */
export const INDEX_UI_URL = 'main/prefab/index/IndexUI';
/** Squared screen distance above which a touch has moved. */
export const TAP_MOVE_SQ = 9;
/** Degrees per second of the home block's turn. */
export const HOME_TURN_SPEED = 10;
/** Seconds after a touch ends before the home block turns again. */
export const HOME_TURN_RESUME = 0.8;

/** What the scene asks of a piece entity made by its entity manager. */
export interface ScenePieceEntity {
  readonly entityStateMackine: { readonly state: number | null };
  readonly node: Node;
  click(force?: boolean): void;
  colliderAnim(tapped: ScenePieceEntity, speedMul: number, distance: number): void;
}

/** What the scene asks of its entity manager. */
export interface SceneEntityMgr {
  createCube(index: number, anim: boolean, delay: number): ScenePieceEntity;
  clear(clearPool?: boolean): void;
  updateStateMachine(): void;
  /** The entities by kind (the pieces under `EEntityType.Cube`). */
  readonly entitesType: ReadonlyMap<unknown, ReadonlyMap<number, unknown>>;
  /** The editor's floor marker of record index. */
  createCustomDown?(index: number): unknown;
  /** The editor's unit cube of record index. */
  createCustomCube1x1?(index: number): unknown;
  /** One new node of url parked and put back in the pool on the next tick. */
  createPreCube?(url: string): void;
  /** The idle nodes of url's pool. */
  idleCount?(url: string): number;
}

/** The wave's timing: show delay step and creation interval per piece, and its length. */
export interface WaveTiming {
  step: number;
  interval: number;
  duration: number;
}

/**
 * The wave of a board of n live pieces in a list of length L: show delay step 100 / (1250 L) s and creation
 * interval 0.01 s with animation (both 0 without), the daily challenge's second stage and the shape mode
 * faster; the wave ends 0.05 s after the last creation.
 */
export function waveTiming(
  n: number,
  length: number,
  anim: boolean,
  mode: EGameType,
  todayStage = 0,
): WaveTiming {
  let step = anim && length > 0 ? 100 / (1250 * length) : 0;
  let interval = anim ? 0.01 : 0;
  if (mode === EGameType.today && todayStage === 1) {
    step *= 0.2;
    interval = 0.002;
  } else if (mode === EGameType.shape) {
    step *= 3;
    interval = 0.002;
  }
  return { step, interval, duration: n * interval + 0.05 };
}

/** Whether a touch that ended is a tap: within the squared distance and the framework's touch flag clear. */
export function isTap(dx: number, dy: number, touchIsMoveRun: boolean): boolean {
  return dx * dx + dy * dy <= TAP_MOVE_SQ && !touchIsMoveRun;
}

/** A touch as the scene reads it. */
export interface SceneTouch {
  getLocation(out?: Vec2): Vec2;
}

/** The camera the scene casts touch rays with. */
export interface SceneCamera {
  screenPointToRay(x: number, y: number, out: Ray): Ray;
  /** A world point in a UI node's space (the engine camera has it). */
  convertToUINode?(worldPos: Vec3, uiNode: Node, out: Vec3): Vec3;
}
