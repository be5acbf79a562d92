import type { Node } from '../../../engine/index';
import { Curve } from '../../core/math/Curve';
import { Vector3 } from '../../core/math/Vector3';
import type { Vec3Like } from '../../core/math/Vector3';
import { PoolOnce } from '../../core/pool/PoolOnce';
import { CompleteCallBack } from '../../core/queue/CompleteCallBack';
import { easing } from '../../ui/tween/easing';
import { clearIMove, clearIMoveState, createIMove, createIMoveState } from './moveRecords';
import type { IMove, IMoveState } from './moveRecords';

/** Reads a node's position in the mover's space; nothing when it cannot. May answer shared scratch. */
export type MoveGetPosition = (node: Node, isWorld: boolean) => Readonly<Vec3Like> | undefined | void;
/** Writes a node's position in the mover's space. */
export type MoveSetPosition = (node: Node, position: Readonly<Vec3Like>, isWorld: boolean) => void;
/** Turns a node to face a world point, plus a turn in degrees. */
export type MoveLookAt = (
  node: Node,
  worldTarget: Readonly<Vec3Like>,
  offsetDegrees: number | null,
  uiAngle?: number,
) => void;
/** The frame time in seconds, scaled by the time scale when isSlowMotion is true. */
export type MoveGetDeltaTime = (isSlowMotion: boolean) => number;

const ZERO = Vector3.ZERO;
const _pos = new Vector3();
const _control = new Vector3();

function isZero(v: Vec3Like): boolean {
  return Vector3.equals(v, ZERO);
}

function finite3(v: Vec3Like): boolean {
  return Number.isFinite(v.x) && Number.isFinite(v.y) && Number.isFinite(v.z);
}

/**
 * Moves one node along a path of segments (straight, a curve through one point, or a spline through two) at
 * a speed, one step per `onUpdate` that its owner calls each frame. A plain object, so any component or entity
 * can own one; pooled in `Move.pool`, with its segment records and states pooled in `Move.IMove` and
 * `Move.IMoveState`.
 *
 * Describe the path with `setRunData`, start it with `run`. Segment callbacks and the end callback may call
 * `setRunData`, `run` or `clear` on the same mover: the frame in progress stops at once.
 */
export class Move {
  /** Whole movers; disposed when taken and when returned. */
  static pool = new PoolOnce<Move>(
    1000,
    () => new Move(),
    (m) => m.dispose(),
  );
  /** Segment records, cleared when taken and when returned. */
  static IMove = new PoolOnce<IMove>(1000, createIMove, clearIMove);
  /** Segment states, cleared when taken and when returned. */
  static IMoveState = new PoolOnce<IMoveState>(1000, createIMoveState, clearIMoveState);

  /** A node's position in the mover's space; bound to `NodeHelper.getPosition` at start-up. */
  static getPosition: MoveGetPosition = () => undefined;
  /** Sets a node's position in the mover's space; bound to `NodeHelper.setPosition` at start-up. */
  static setPosition: MoveSetPosition = () => {};
  /** Turns a node to face a world point; bound to `NodeHelper.lookAt` at start-up. */
  static lookAt: MoveLookAt = () => {};
  /** The frame time; bound to the timer manager's `dt` / `dtDefault` at start-up. */
  static getDeltaTime: MoveGetDeltaTime = () => 1 / 60;

  /** One-shot callback run when the path ends. */
  endCallBack = new CompleteCallBack();
  /** The node moved. */
  node: Node | null = null;
  /** Positions are world positions (else local). */
  isWorld = true;
  /** Units per second of every segment without a speed of its own. */
  speed = 100;
  /** Take the scaled frame time (else the unscaled one). */
  isSlowMotion = true;
  /** The node's position when the run started: the start of segment 0. */
  fromTarget = new Vector3();
  /** No run in progress. */
  isPause = true;
  /** The segment handled on the previous frame; -1 before the first frame of a run. */
  laseIndex = -1;
  /** Turned each frame to face the current segment's target. */
  lookAtNode: Node | null = null;
  /** Degrees added to that facing. */
  lookAtNodeRotate = -1;
  /** Seconds of all segments of the run. */
  allDuration = 0;
  /** Run state per segment. */
  states: IMoveState[] = [];
  /** The segments. */
  datas: IMove[] = [];
  /** The segment handled on the current frame. */
  _index = -1;
  /** Replaces the static `setPosition` for this mover. */
  setPosition: MoveSetPosition | null = null;
  /** Replaces the static `getPosition` for this mover. */
  getPosition: MoveGetPosition | null = null;
  /** Scratch: the position computed this frame. */
  readonly _position = new Vector3();
  /** Scratch: the look-at target. */
  readonly _lookAtTarget = new Vector3();
  // Bumped by `clear` and `setRunData`, so that a frame whose callback restarted or reshaped the run stops.
  private _runId = 0;

  /** Stores the node, the space, the speed and the frame-time choice, then `clear`s. */
  init(node: Node | null, isWorld: boolean, speed: number, isSlowMotion = true): void {
    this.node = node;
    this.isWorld = isWorld;
    this.speed = speed;
    this.isSlowMotion = isSlowMotion;
    this.clear();
  }

  /** Sets the node that faces each segment's target and the degrees added to its facing. */
  setLookAt(node: Node | null, rotateDegrees: number): void {
    this.lookAtNode = node;
    this.lookAtNodeRotate = rotateDegrees;
  }

  /**
   * Makes the path count segments: records are taken from or returned to `Move.IMove` at the end of the list,
   * every record is cleared, then fill (record, index) describes each in order.
   */
  setRunData(count: number, fill: (record: IMove, index: number) => void): void {
    this._runId++;
    const datas = this.datas;
    while (datas.length < count) datas.push(Move.IMove.get());
    while (datas.length > count) Move.IMove.put(datas.pop()!);
    for (let i = 0; i < datas.length; i++) clearIMove(datas[i]!);
    for (let i = 0; i < datas.length; i++) fill(datas[i]!, i);
  }

  /**
   * Starts the path; callback (optional) runs once when it ends. Answers whether a run started: it does not
   * with no records (callback not called), nor with one record already at its target (callback called at
   * once), nor on bad input (a non-finite target, point, delay or speed: logged, callback called at once).
   * Each of these first stops a run in progress, without its callbacks.
   */
  run(callback?: (() => void) | null): boolean {
    const datas = this.datas;
    const node = this.node;
    if (datas.length === 0) {
      this.clear();
      return false;
    }
    if (!node) {
      this.clear();
      console.error('Move.run: the mover has no node; call init first');
      callback?.();
      return false;
    }
    const here = this.readPosition(node);
    if (datas.length === 1 && here && Vector3.equals(datas[0]!.target, here)) {
      this.clear();
      callback?.();
      return false;
    }
    this.clear();
    this.fromTarget.set(here ?? ZERO);
    const states = this.states;
    while (states.length < datas.length) states.push(Move.IMoveState.get());
    while (states.length > datas.length) Move.IMoveState.put(states.pop()!);
    let from: Vec3Like = this.fromTarget;
    let all = 0;
    for (let i = 0; i < datas.length; i++) {
      const d = datas[i]!;
      const s = states[i]!;
      const duration = this.segmentDuration(i, from);
      if (!Number.isFinite(duration)) {
        this.clear();
        console.error(
          `Move.run: segment ${i} has a target, curve point, delay or speed that is not a finite number; ` +
            'the node stays where it is',
        );
        callback?.();
        return false;
      }
      s.dtTotal = 0;
      s.duration = duration;
      s.isPause = false;
      s.endRatioPoint.set(0, 0, 0);
      s.isStartRatio = d.startRatio !== undefined && d.startRatio !== null;
      all += duration;
      from = d.target;
    }
    this.allDuration = all;
    this.endCallBack.set(callback ?? null);
    this.isPause = false;
    return true;
  }

  /** Advances the run by one frame time; nothing while `isPause` is set. */
  onUpdate(): void {
    if (this.isPause) return;
    const datas = this.datas;
    const states = this.states;
    // A `setRunData` of another length since `run` leaves nothing consistent to read.
    if (states.length !== datas.length) {
      this.clear();
      return;
    }
    const dt = Move.getDeltaTime(this.isSlowMotion);
    const runId = this._runId;
    if (dt > this.allDuration) {
      this.jumpToEnd(runId);
      return;
    }
    let index = 0;
    while (index < states.length && states[index]!.isPause) index++;
    if (index === states.length) index = 0;
    this._index = index;
    const d = datas[index]!;
    const s = states[index]!;
    s.dtTotal += dt;
    if (s.isStartRatio && d.startRatio) {
      s.isStartRatio = false;
      s.dtTotal = s.duration * d.startRatio;
    }
    let ratio = s.duration > 0 ? s.dtTotal / s.duration : 1;
    if (d.endRatio && ratio >= d.endRatio) {
      const here = this.node ? this.readPosition(this.node) : undefined;
      s.endRatioPoint.set(here ?? ZERO);
      s.isPause = true;
    }
    if (ratio >= 1) s.isPause = true;
    if (d.ease !== undefined && d.ease !== null) ratio = easing(d.ease, ratio);
    if (!Number.isFinite(ratio)) ratio = 1;

    this.place(index, ratio);
    if (this.lookAtNode) Move.lookAt(this.lookAtNode, d.target, this.lookAtNodeRotate);

    const last = this.laseIndex;
    if (last === -1) {
      d.onStart?.();
      if (runId !== this._runId) return;
    } else if (last !== index) {
      datas[last]?.onEnd?.();
      if (runId !== this._runId) return;
      d.onStart?.();
      if (runId !== this._runId) return;
    }
    d.onUpdate?.(ratio);
    if (runId !== this._runId) return;
    this.laseIndex = index;

    if (index === states.length - 1 && s.isPause) {
      this.isPause = true;
      this.setPopTarget();
      this.endCallBack.run();
      if (runId !== this._runId || this.laseIndex < 0) return;
      datas[this.laseIndex]?.onEnd?.();
    }
  }

  /**
   * The speed of segment index: the mover's `speed`, replaced by the record's non-zero `speed`, times the
   * record's non-zero `speedMul`. Without a state for that index, the mover's speed.
   */
  getTargetSpeed(index: number): number {
    const d = this.datas[index];
    if (!this.states[index] || !d) return this.speed;
    let speed = this.speed;
    if (d.speed) speed = d.speed;
    if (d.speedMul) speed *= d.speedMul;
    return speed;
  }

  /** Puts the node at the end of the path: the last target, or where the last segment stopped at its end ratio. */
  setPopTarget(): void {
    const node = this.node;
    const d = this.datas[this.datas.length - 1];
    if (!node || !d) return;
    const s = this.states[this.states.length - 1];
    const end = s && !isZero(s.endRatioPoint) ? s.endRatioPoint : d.target;
    this.writePosition(node, end);
  }

  /** Stops without moving the node; records, states and the end callback stay. */
  clear(): void {
    this._runId++;
    this.fromTarget.set(0, 0, 0);
    this.isPause = true;
    this.laseIndex = -1;
    this._index = -1;
    this.allDuration = 0;
  }

  /** Empties the end callback, stops, returns states and records to their pools and restores the defaults. */
  dispose(): void {
    this.endCallBack.set(null);
    this.clear();
    const states = this.states;
    while (states.length > 0) Move.IMoveState.put(states.pop()!);
    const datas = this.datas;
    while (datas.length > 0) Move.IMove.put(datas.pop()!);
    this.node = null;
    this.lookAtNode = null;
    this.lookAtNodeRotate = -1;
    this.isWorld = true;
    this.speed = 100;
    this.isSlowMotion = true;
    this.setPosition = null;
    this.getPosition = null;
  }

  // Seconds of segment i from its start point; 0 for no length or no speed, NaN on bad input.
  private segmentDuration(i: number, from: Vec3Like): number {
    const d = this.datas[i]!;
    const bad =
      !finite3(d.target) ||
      !finite3(d.bezierTarget) ||
      !finite3(d.bezierTargetFrom) ||
      !finite3(d.splineTraget);
    if (bad) return NaN;
    if (d.delay !== undefined && d.delay !== null) {
      if (!Number.isFinite(d.delay)) return NaN;
      if (d.delay > 0) return d.delay;
    }
    const speed = this.getTargetSpeed(i);
    if (Number.isNaN(speed) || speed === Infinity || speed === -Infinity) return NaN;
    const length = Vector3.distance(from, d.target);
    return length > 0 && speed > 0 ? length / speed : 0;
  }

  // Every record's callbacks in order with the node at the end, then the end callback.
  private jumpToEnd(runId: number): void {
    this.isPause = true;
    this.setPopTarget();
    const datas = this.datas;
    for (let i = 0; i < datas.length; i++) {
      const d = datas[i]!;
      d.onStart?.();
      if (runId !== this._runId) return;
      d.onUpdate?.(0);
      if (runId !== this._runId) return;
      d.onEnd?.();
      if (runId !== this._runId) return;
    }
    this.endCallBack.run();
  }

  // The point of segment index at ratio, written to the node.
  private place(index: number, ratio: number): void {
    const d = this.datas[index]!;
    const start = index === 0 ? this.fromTarget : this.datas[index - 1]!.target;
    const a = d.target;
    const out = this._position;
    if (!isZero(d.bezierTarget)) {
      const s = isZero(d.bezierTargetFrom) ? start : d.bezierTargetFrom;
      if (!isZero(d.splineTraget)) {
        Curve.Spline.vec3.get(s, d.bezierTarget, d.splineTraget, a, 0, ratio, out);
      } else {
        Curve.Bezier.vec3.getCurveByControl(s, a, d.bezierTarget, 0.5, _control);
        Curve.Bezier.vec3.getControlByCurve(s, a, _control, ratio, out);
      }
    } else {
      Vector3.lerp(out, start, a, ratio);
    }
    this.writePosition(this.node!, out);
  }

  private readPosition(node: Node): Readonly<Vec3Like> | undefined {
    const p = (this.getPosition ?? Move.getPosition)(node, this.isWorld);
    if (!p) return undefined;
    return _pos.set(p.x, p.y, p.z);
  }

  private writePosition(node: Node, position: Readonly<Vec3Like>): void {
    (this.setPosition ?? Move.setPosition)(node, position, this.isWorld);
  }
}
