import { property } from '../core/decorators';
import type { Node } from '../core/Node';
import { NodeEventType } from '../core/NodeEventType';
import { EventTouch } from '../input/EventTouch';
import { Vec2 } from '../math/Vec2';
import { Vec3 } from '../math/Vec3';
import type { ScrollBar } from './ScrollBar';
import { ScrollBounds } from './ScrollBounds';
import { TouchSampler } from './TouchSampler';
import { ViewGroup } from './ViewGroup';

/** Events of a scroll view, emitted on its node with the scroll view as argument. */
export const ScrollViewEventType = {
  SCROLL_TO_TOP: 'scroll-to-top',
  SCROLL_TO_BOTTOM: 'scroll-to-bottom',
  SCROLL_TO_LEFT: 'scroll-to-left',
  SCROLL_TO_RIGHT: 'scroll-to-right',
  /** The content moved (by a drag, a fling, a bounce, an animated or immediate scroll, the wheel). */
  SCROLLING: 'scrolling',
  BOUNCE_TOP: 'bounce-top',
  BOUNCE_BOTTOM: 'bounce-bottom',
  BOUNCE_LEFT: 'bounce-left',
  BOUNCE_RIGHT: 'bounce-right',
  /** A drag or the wheel started moving the content. */
  SCROLL_BEGAN: 'scroll-began',
  /** The content came to rest after a drag, a fling, a bounce or an animated scroll. */
  SCROLL_ENDED: 'scroll-ended',
  /** The finger that drags was lifted. */
  TOUCH_UP: 'touch-up',
} as const;

/** Listener signatures of the scroll view's events. */
export type ScrollViewEventMap = {
  [K in (typeof ScrollViewEventType)[keyof typeof ScrollViewEventType]]: (scrollView: ScrollViewCore) => void;
};

/** Seconds without a wheel event after which a wheel scroll has ended. */
const WHEEL_IDLE = 0.1;
const EPS = 1e-4;

const _delta = new Vec3();
const _v = new Vec3();
const _p = new Vec2();
const _q = new Vec2();

/**
 * The moving part of a scroll view: the content, its drag, fling, spring-back and animated scrolls, and the
 * scroll events. `ScrollView` adds the touch handling and the public scrolling calls.
 */
export class ScrollViewCore extends ViewGroup {
  @property horizontal = true;
  @property vertical = true;
  @property inertia = true;
  /** How quickly a fling slows down, 0 (not at all) to 1 (no fling). */
  @property brake = 0.5;
  @property elastic = true;
  /** Seconds a content dragged past an edge takes to spring back. */
  @property bounceDuration = 1;
  /** Whether a drag cancels the touch of the node under the finger. */
  @property cancelInnerEvents = true;
  @property protected _content: Node | null = null;
  @property protected _horizontalScrollBar: ScrollBar | null = null;
  @property protected _verticalScrollBar: ScrollBar | null = null;

  /** @internal */
  readonly _bounds = new ScrollBounds();
  protected readonly _sampler = new TouchSampler();
  protected readonly _cancelEvent = new EventTouch(NodeEventType.TOUCH_CANCEL, true);
  protected _touchId = -1;
  protected _touchMoved = false;
  protected _scrolling = false;
  protected _autoScrolling = false;
  protected _autoAttenuate = false;
  protected readonly _autoStart = new Vec3();
  protected readonly _autoDelta = new Vec3();
  protected _autoTotal = 0;
  protected _autoElapsed = 0;
  protected _autoFling = false;
  protected _bouncing = false;
  protected _wheelIdle = -1;
  protected _edges = 0;

  /** The node that scrolls; its parent is the view. */
  get content(): Node | null {
    return this._content;
  }
  set content(node: Node | null) {
    this._content = node;
    this._onContentChanged();
  }

  /** The view: the content's parent, or null. */
  get view(): Node | null {
    return this._content?.parent ?? null;
  }

  /** Whether the content is moving: dragged, flung, bouncing or in an animated scroll. */
  isScrolling(): boolean {
    return this._scrolling;
  }

  /** Whether an animated scroll (a fling, a bounce or a `scrollTo...` with time) runs. */
  isAutoScrolling(): boolean {
    return this._autoScrolling;
  }

  /** Stops an animated scroll where the content is now. */
  stopAutoScroll(): void {
    this._autoScrolling = false;
    this._autoElapsed = this._autoTotal;
  }

  override update(dt: number): void {
    if (this._autoScrolling) this._processAutoScroll(dt);
    if (this._wheelIdle >= 0) {
      this._wheelIdle += dt;
      if (this._wheelIdle > WHEEL_IDLE) {
        this._wheelIdle = -1;
        if (!this._autoScrolling) this._endScroll();
      }
    }
  }

  /** A drag step: along the enabled axes, halved past an edge with `elastic`, stopped at the edge without. */
  protected _dragBy(delta: Vec3): void {
    this._clampDelta(delta);
    if (!this._refresh()) return;
    if (this.elastic) {
      const out = this._bounds.outOfBoundary(delta, _v);
      if (out.x !== 0) delta.x *= 0.5;
      if (out.y !== 0) delta.y *= 0.5;
    } else {
      delta.add(this._bounds.outOfBoundary(delta, _v));
      this._clampDelta(delta);
    }
    this._sampler.add(delta.x, delta.y);
    if (delta.x === 0 && delta.y === 0) return;
    this._beginScroll();
    this._moveContent(delta);
    this._emit(ScrollViewEventType.SCROLLING);
  }

  /** The finger was lifted (or the touch cancelled): the last move is sampled and the content flings on. */
  protected _release(delta: Vec3, fling: boolean): void {
    this._endTouch(delta);
    let moving = this._startBounceBack();
    if (!moving && fling && this.inertia) moving = this._startFling();
    if (!moving && this._scrolling) this._endScroll();
    this._emit(ScrollViewEventType.TOUCH_UP);
  }

  /** Samples the last move of a touch and tells the bars the finger is up. */
  protected _endTouch(delta: Vec3): void {
    this._clampDelta(delta);
    this._sampler.add(delta.x, delta.y);
    this._horizontalScrollBar?.onTouchEnded();
    this._verticalScrollBar?.onTouchEnded();
  }

  /** The fling velocity of the touch's last moves (units per second, damped by `brake`) into `out`. */
  protected _flingVelocity(out: Vec3): Vec3 {
    return this._clampDelta(this._sampler.velocity(Math.max(0, Math.min(1, this.brake)), out));
  }

  // ---- animated scrolls ---------------------------------------------------------------------------

  protected _startFling(): boolean {
    if (!this._refresh()) return false;
    const brake = Math.max(0, Math.min(1, this.brake));
    const velocity = this._flingVelocity(_v);
    if ((velocity.x === 0 && velocity.y === 0) || brake >= 1) return false;
    const speed = velocity.length();
    const move = velocity.multiplyScalar(0.7);
    const b = this._bounds;
    const moveLength = move.length();
    const target = _delta.copy(move).normalize();
    const rx = b.contentWidth - b.width;
    const ry = b.contentHeight - b.height;
    target.x *= rx * (1 - brake) * attenuation(rx, brake);
    target.y *= ry * (1 - brake) * attenuation(ry, brake);
    target.z = 0;
    let factor = target.length() / moveLength;
    target.add(move);
    if (brake > 0 && factor > 7) {
      factor = Math.sqrt(factor);
      target.copy(move).multiplyScalar(factor).add(move);
    }
    let time = Math.sqrt(Math.sqrt(speed / 5));
    if (brake > 0 && factor > 3) time *= 3;
    if (brake === 0 && factor > 1) time *= factor;
    this._clampDelta(target);
    this._startAutoScroll(target, time, true, true);
    return true;
  }

  /** With `elastic`, springs a content that lies past an edge back in `bounceDuration`; true when it did. */
  protected _startBounceBack(): boolean {
    if (!this.elastic || !this._refresh()) return false;
    const out = this._bounds.outOfBoundary(ZERO3, _v);
    this._clampDelta(out);
    if (out.x === 0 && out.y === 0) return false;
    this._startAutoScroll(out, Math.max(this.bounceDuration, 0), true, false);
    this._bouncing = true;
    if (out.y > 0) this._emit(ScrollViewEventType.BOUNCE_TOP);
    if (out.y < 0) this._emit(ScrollViewEventType.BOUNCE_BOTTOM);
    if (out.x > 0) this._emit(ScrollViewEventType.BOUNCE_RIGHT);
    if (out.x < 0) this._emit(ScrollViewEventType.BOUNCE_LEFT);
    return true;
  }

  protected _startAutoScroll(delta: Readonly<Vec3>, time: number, attenuate: boolean, fling: boolean): void {
    this._autoDelta.copy(delta);
    this._autoStart.copy(this._content!.position);
    this._autoTotal = time;
    this._autoElapsed = 0;
    this._autoAttenuate = attenuate;
    this._autoFling = fling;
    this._autoScrolling = true;
    this._beginScroll();
    if (time <= 0) this._processAutoScroll(0);
  }

  protected _processAutoScroll(dt: number): void {
    const c = this._content;
    if (c === null || !this._refresh()) {
      this._autoScrolling = false;
      return;
    }
    this._autoElapsed += dt;
    let ratio = this._autoTotal > 0 ? Math.min(1, this._autoElapsed / this._autoTotal) : 1;
    if (this._autoAttenuate) ratio = (ratio - 1) ** 5 + 1;
    let done = Math.abs(ratio - 1) <= EPS;
    if (done) ratio = 1;
    _v.copy(this._autoStart).addScaledVector(this._autoDelta, ratio);
    _delta.set(_v.x - c.position.x, _v.y - c.position.y, 0);
    const out = this._bounds.outOfBoundary(_delta, _v);
    if (out.x !== 0 || out.y !== 0) {
      if (!this.elastic) {
        _delta.add(out);
        done = true;
      } else if (this._autoFling) {
        // A fling that runs past an edge ends there; the spring brings the content back.
        done = true;
      }
    }
    this._clampDelta(_delta);
    if (done) this._autoScrolling = false;
    this._moveContent(_delta);
    this._emit(ScrollViewEventType.SCROLLING);
    if (this._autoScrolling) return;
    if (!this._bouncing && this._startBounceBack()) return;
    this._bouncing = false;
    this._endScroll();
  }

  /** Scrolls the content by a delta: at once for time 0 (or less), else animated over `time` seconds. */
  protected _scrollBy(delta: Readonly<Vec3>, time: number, attenuated: boolean): void {
    this._touchId = -1;
    this.stopAutoScroll();
    this._bouncing = false;
    if (!(time > 0)) {
      this._moveContent(delta);
      this._emit(ScrollViewEventType.SCROLLING);
      return;
    }
    this._startAutoScroll(delta, time, attenuated, false);
  }

  // ---- moving -------------------------------------------------------------------------------------

  /** Moves the content by a delta (view space), updates the bars and announces edges newly reached. */
  protected _moveContent(delta: Readonly<Vec3>): void {
    const c = this._content;
    if (c === null || (Math.abs(delta.x) < EPS && Math.abs(delta.y) < EPS)) return;
    const p = c.position;
    c.setPosition(round4(p.x + delta.x), round4(p.y + delta.y), p.z);
    if (!this._refresh()) return;
    const edges = this._bounds.edges();
    const fresh = edges & ~this._edges;
    this._edges = edges;
    if (fresh & ScrollBounds.TOP) this._emit(ScrollViewEventType.SCROLL_TO_TOP);
    if (fresh & ScrollBounds.BOTTOM) this._emit(ScrollViewEventType.SCROLL_TO_BOTTOM);
    if (fresh & ScrollBounds.LEFT) this._emit(ScrollViewEventType.SCROLL_TO_LEFT);
    if (fresh & ScrollBounds.RIGHT) this._emit(ScrollViewEventType.SCROLL_TO_RIGHT);
    const out = this._bounds.outOfBoundary(ZERO3, _v);
    this._horizontalScrollBar?.onScroll(out);
    this._verticalScrollBar?.onScroll(out);
  }

  protected _beginScroll(): void {
    if (this._scrolling) return;
    this._scrolling = true;
    this._emit(ScrollViewEventType.SCROLL_BEGAN);
  }

  protected _endScroll(): void {
    if (!this._scrolling) return;
    this._scrolling = false;
    this._emit(ScrollViewEventType.SCROLL_ENDED);
    this._onScrollEnded();
  }

  /** Called when the content node was set. */
  protected _onContentChanged(): void {}

  /** Called after `SCROLL_ENDED`. */
  protected _onScrollEnded(): void {}

  /** Zeroes the axes that do not scroll, and those along which the content is not larger than the view. */
  protected _clampDelta(v: Vec3): Vec3 {
    const b = this._bounds;
    if (!this.horizontal || (this._refresh() && b.contentWidth <= b.width)) v.x = 0;
    if (!this.vertical || (this._refresh() && b.contentHeight <= b.height)) v.y = 0;
    v.z = 0;
    return v;
  }

  /** Converts a UI-space vector to the view's space (divides by the view's world scale). */
  protected _toViewScale(v: Vec3): void {
    const view = this.view;
    if (view === null) return;
    const s = view.worldScale;
    if (s.x !== 0) v.x /= s.x;
    if (s.y !== 0) v.y /= s.y;
  }

  protected _refresh(): boolean {
    return this._bounds.update(this._content);
  }

  protected _emit(type: string): void {
    this.node.emit(type, this);
  }
}

const ZERO3 = Object.freeze(new Vec3(0, 0, 0));

function attenuation(distance: number, brake: number): number {
  if (brake <= 0) return 1 - brake;
  return (1 - brake) / (1 + distance * 0.000014 + distance * distance * 8e-9);
}

function round4(v: number): number {
  return Math.round(v * 10000) / 10000;
}
