import { Vector3 } from '../../core/math/Vector3';
import type { EEaseType } from '../../ui/tween/EEaseType';

/** One segment of a `Move` path. Optional values left unset take the mover's (see each field). */
export interface IMove {
  /** End point of the segment. */
  target: Vector3;
  /** The segment's speed in units per second; unset or 0 means the mover's `speed`. */
  speed?: number;
  /** Factor on that speed; unset or 0 means 1. */
  speedMul?: number;
  /** Easing applied to the segment's ratio. */
  ease?: EEaseType;
  /** Above 0: the segment's duration in seconds, whatever its length and speed. */
  delay?: number;
  /** The segment begins at this fraction of its duration. */
  startRatio?: number;
  /** The segment ends as soon as its ratio reaches this fraction. */
  endRatio?: number;
  /** A point the segment's curve passes through; zero means a straight segment. */
  bezierTarget: Vector3;
  /** Replaces the segment's start point for the curve; zero means the real start. */
  bezierTargetFrom: Vector3;
  /** A second interior point: with `bezierTarget` the segment is a spline through four points; zero means none. */
  splineTraget: Vector3;
  /** The segment begins. */
  onStart?: (() => void) | null;
  /** Every frame of the segment, with the eased ratio. */
  onUpdate?: ((ratio: number) => void) | null;
  /** The segment has ended (called on the first frame of the next one, or after the end callback). */
  onEnd?: (() => void) | null;
}

/** The run state of one segment of a `Move` path. */
export interface IMoveState {
  /** Seconds spent in the segment. */
  dtTotal: number;
  /** The segment's length in seconds; -1 until computed. */
  duration: number;
  /** The segment has finished. */
  isPause: boolean;
  /** Where the node stood when the segment stopped at its end ratio; zero means none. */
  endRatioPoint: Vector3;
  /** The start-ratio jump is still due. */
  isStartRatio: boolean;
}

/** A segment record with the cleared values. */
export function createIMove(): IMove {
  const m: IMove = {
    target: new Vector3(),
    bezierTarget: new Vector3(),
    bezierTargetFrom: new Vector3(),
    splineTraget: new Vector3(),
  };
  clearIMove(m);
  return m;
}

/** Puts a segment record back to its cleared values (same object shape every time). */
export function clearIMove(m: IMove): void {
  m.target.set(0, 0, 0);
  m.speed = undefined;
  m.speedMul = undefined;
  m.ease = undefined;
  m.delay = undefined;
  m.startRatio = undefined;
  m.endRatio = undefined;
  m.bezierTarget.set(0, 0, 0);
  m.bezierTargetFrom.set(0, 0, 0);
  m.splineTraget.set(0, 0, 0);
  m.onStart = null;
  m.onUpdate = null;
  m.onEnd = null;
}

/** A segment state with the cleared values. */
export function createIMoveState(): IMoveState {
  return { dtTotal: 0, duration: -1, isPause: false, endRatioPoint: new Vector3(), isStartRatio: false };
}

/** Puts a segment state back to its cleared values. */
export function clearIMoveState(s: IMoveState): void {
  s.dtTotal = 0;
  s.duration = -1;
  s.isPause = false;
  s.endRatioPoint.set(0, 0, 0);
  s.isStartRatio = false;
}
