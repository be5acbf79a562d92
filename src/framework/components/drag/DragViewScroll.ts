import type { UITransform } from '../../../engine/index';
import { Vector3 } from '../../core/math/Vector3';
import { NodeHelper } from '../../ui/helper/NodeHelper';
import type { DragViewCC } from './DragViewCC';

const EPS = 0.0001;
const _oob = new Vector3();
const _move = new Vector3();
const _sum = new Vector3();
const _target = new Vector3();
const _pos = new Vector3();

function round4(v: number): number {
  return Math.round(v * 10000) * 0.0001;
}

function clamp01(v: number): number {
  return v < 0 ? 0 : v > 1 ? 1 : v;
}

/**
 * The scrolling side of a `DragViewCC`: the viewport's boundaries, the hard clamp of the content with its
 * out-of-boundary cache, the attenuated auto-scroll and the inertia of a release. Part of `DragViewCC`.
 */
export class DragViewScroll {
  autoScrolling = false;
  _autoScrollAttenuate = false;
  readonly _autoScrollStartPosition = new Vector3();
  readonly _autoScrollTargetDelta = new Vector3();
  _autoScrollTotalTime = 0;
  _autoScrollAccumulatedTime = 0;
  _autoScrollCurrentlyOutOfBoundary = false;
  _autoScrollBraking = false;
  readonly _outOfBoundaryAmount = new Vector3();
  _outOfBoundaryAmountDirty = true;

  constructor(private readonly view: DragViewCC) {}

  private get ui(): UITransform | null {
    return this.view.contentUITransform;
  }

  private get viewport(): UITransform | null {
    const parent = this.view.content?.parent ?? null;
    return parent ? NodeHelper.getUITransform(parent) : null;
  }

  private left(): number {
    const ui = this.ui;
    return ui ? ui.node.position.x - ui.anchorX * ui.width : -1;
  }

  private bottom(): number {
    const ui = this.ui;
    return ui ? ui.node.position.y - ui.anchorY * ui.height : -1;
  }

  private right(): number {
    const ui = this.ui;
    return ui ? this.left() + ui.width : -1;
  }

  private top(): number {
    const ui = this.ui;
    return ui ? this.bottom() + ui.height : -1;
  }

  /** Marks the out-of-boundary cache stale (the content moved or changed size). */
  markDirty(): void {
    this._outOfBoundaryAmountDirty = true;
  }

  /** Recomputes the viewport's boundaries, aligns a small content to the top left and clamps the content. */
  calculateBoundary(): void {
    const content = this.view.content;
    const vp = this.viewport;
    const ui = this.ui;
    if (!content || !vp || !ui) return;
    const v = this.view;
    v._leftBoundary = -(vp.width * vp.anchorX);
    v._bottomBoundary = -(vp.height * vp.anchorY);
    v._rightBoundary = v._leftBoundary + vp.width;
    v._topBoundary = v._bottomBoundary + vp.height;
    _move.set(
      ui.width < vp.width ? v._leftBoundary - this.left() : 0,
      ui.height < vp.height ? v._topBoundary - this.top() : 0,
      0,
    );
    this.moveContent(_move);
    this.markDirty();
    const out = this.outOfBoundaryAmount();
    if (!out.equals(Vector3.ZERO, EPS)) this.moveContent(_move.set(out));
  }

  /**
   * How far the content would stand outside the boundaries after the move add (none: where it stands), on the
   * axes along which it can move. Returns a shared scratch vector. The cache (for no move) keeps the amount
   * before the axes are zeroed.
   */
  outOfBoundaryAmount(add?: Readonly<Vector3> | null): Vector3 {
    const none = !add || add.equals(Vector3.ZERO, EPS);
    if (none && !this._outOfBoundaryAmountDirty) return this.clampDelta(_oob.set(this._outOfBoundaryAmount));
    const ax = none ? 0 : add.x;
    const ay = none ? 0 : add.y;
    const v = this.view;
    let x = 0;
    let y = 0;
    if (this.left() + ax > v._leftBoundary) x = v._leftBoundary - (this.left() + ax);
    else if (this.right() + ax < v._rightBoundary) x = v._rightBoundary - (this.right() + ax);
    if (this.top() + ay < v._topBoundary) y = v._topBoundary - (this.top() + ay);
    else if (this.bottom() + ay > v._bottomBoundary) y = v._bottomBoundary - (this.bottom() + ay);
    _oob.set(x, y, 0);
    if (none) {
      this._outOfBoundaryAmount.set(_oob);
      this._outOfBoundaryAmountDirty = false;
    }
    return this.clampDelta(_oob);
  }

  /** Zeroes the axes along which the content is smaller than the viewport; returns v. */
  clampDelta<T extends Vector3>(v: T): T {
    const ui = this.ui;
    const vp = this.viewport;
    if (ui && vp) {
      if (ui.width < vp.width) v.x = 0;
      if (ui.height < vp.height) v.y = 0;
    }
    return v;
  }

  /** Moves the content by delta, rounded to 4 decimals; a move of less than 0.0001 is none. */
  moveContent(delta: Readonly<Vector3>): void {
    const content = this.view.content;
    if (!content) return;
    const p = content.position;
    const x = round4(p.x + delta.x);
    const y = round4(p.y + delta.y);
    if (Math.abs(x - p.x) < EPS && Math.abs(y - p.y) < EPS) return;
    content.setPosition(x, y, p.z);
    this.markDirty();
  }

  /** Applies a delta clamped at the edges; with gather it is also a sample for the inertia. */
  processDeltaMove(delta: Vector3, gather: boolean): void {
    this.clampDelta(delta);
    delta.addSelf(this.outOfBoundaryAmount(delta));
    this.moveContent(delta);
    if (gather) this.view._gatherTouchMove(delta);
  }

  /** The velocity of the last samples, when they span less than 0.5 s, starts an attenuated auto-scroll. */
  processInertiaScroll(): void {
    const view = this.view;
    let total = 0;
    for (const t of view._touchMoveTimeDeltas) total += t;
    if (total <= 0 || total >= 0.5 || view.brake >= 1) return;
    _sum.set(0, 0, 0);
    for (const d of view._touchMoveDisplacements) _sum.addSelf(d);
    _sum.mulSelf((1 - view.brake) / total);
    if (_sum.equals(Vector3.ZERO, EPS)) return;
    const speed = _sum.len();
    this.startAttenuatingAutoScroll(_move.set(_sum).mulSelf(0.7), speed);
  }

  /** An auto-scroll by move whose reach and time follow the release speed and `brake`. */
  startAttenuatingAutoScroll(move: Readonly<Vector3>, initialSpeed: number): void {
    const brake = this.view.brake;
    const attenuation = (d: number): number =>
      brake <= 0 ? 1 - brake : (1 - brake) / (1 + 0.000014 * d + 8e-9 * d * d);
    const target = _target.set(move).normalizeSelf();
    const ui = this.ui;
    const vp = this.viewport;
    if (ui && vp) {
      const rx = ui.width - vp.width;
      const ry = ui.height - vp.height;
      target.x = target.x * rx * (1 - brake) * attenuation(rx);
      target.y = target.y * ry * (1 - brake) * attenuation(ry);
      target.z = 0;
    }
    const moveLen = move.len();
    let factor = moveLen > 0 ? target.len() / moveLen : 0;
    target.addSelf(move);
    if (brake > 0 && factor > 7) {
      factor = Math.sqrt(factor);
      target.set(move).mulSelf(factor).addSelf(move);
    }
    let time = Math.sqrt(Math.sqrt(initialSpeed / 5));
    if (brake > 0 && factor > 3) {
      factor = 3;
      time *= factor;
    }
    if (brake === 0 && factor > 1) time *= factor;
    this.startAutoScroll(target, time, true);
  }

  /** Starts a scroll of the content by delta over time seconds (quintic ease-out when attenuated). */
  startAutoScroll(delta: Readonly<Vector3>, time: number, attenuate: boolean): void {
    const content = this.view.content;
    if (!content) return;
    this.autoScrolling = true;
    this._autoScrollTargetDelta.set(delta);
    this._autoScrollAttenuate = attenuate;
    this._autoScrollStartPosition.set(content.position);
    this._autoScrollTotalTime = time;
    this._autoScrollAccumulatedTime = 0;
    this._autoScrollBraking = false;
    this._autoScrollCurrentlyOutOfBoundary = !this.outOfBoundaryAmount().equals(Vector3.ZERO, EPS);
  }

  /** One auto-scroll step of dt seconds; it stops exactly at an edge. */
  process(dt: number): void {
    const content = this.view.content;
    if (!content) return;
    if (!this._autoScrollBraking) {
      const out = !this.outOfBoundaryAmount().equals(Vector3.ZERO, EPS);
      if (out && !this._autoScrollCurrentlyOutOfBoundary) {
        this._autoScrollCurrentlyOutOfBoundary = true;
        this._autoScrollBraking = true;
      } else if (!out) this._autoScrollCurrentlyOutOfBoundary = false;
    }
    this._autoScrollAccumulatedTime += dt * (1 / (this._autoScrollBraking ? 0.05 : 1));
    const total = this._autoScrollTotalTime;
    let ratio = total > 0 ? Math.min(1, this._autoScrollAccumulatedTime / total) : 1;
    if (this._autoScrollAttenuate) ratio = Math.pow(ratio - 1, 5) + 1;
    const pos = _pos.set(this._autoScrollTargetDelta).mulSelf(ratio).addSelf(this._autoScrollStartPosition);
    let finished = Math.abs(ratio - 1) <= EPS;
    // The eased ratio counts as done within 0.0001, which would leave a long scroll short of its end.
    if (finished) pos.set(this._autoScrollTargetDelta).addSelf(this._autoScrollStartPosition);
    const step = _move.set(pos).subSelf(content.position);
    const out = this.outOfBoundaryAmount(step);
    if (!out.equals(Vector3.ZERO, EPS)) {
      pos.addSelf(out);
      finished = true;
    }
    if (finished) this.autoScrolling = false;
    this.moveContent(this.clampDelta(_move.set(pos).subSelf(content.position)));
  }

  /** Stops the auto-scroll as if it had run its time. */
  stop(): void {
    this.autoScrolling = false;
    this._autoScrollAccumulatedTime = this._autoScrollTotalTime;
  }

  /**
   * The move that shows fraction (fx, fy) of the content's range: 0 the left or bottom end, 1 the right or
   * top end. Writes out and returns it.
   */
  movePercentDelta(fx: number, fy: number, out: Vector3): Vector3 {
    this.calculateBoundary();
    const ui = this.ui;
    const vp = this.viewport;
    out.set(0, 0, 0);
    if (!ui || !vp) return out;
    const v = this.view;
    out.x = v._leftBoundary - this.left() - (ui.width - vp.width) * clamp01(fx);
    out.y = v._bottomBoundary - this.bottom() - (ui.height - vp.height) * clamp01(fy);
    return out;
  }
}
