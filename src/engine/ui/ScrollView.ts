import { ccclass, requireComponent } from '../core/decorators';
import type { Node } from '../core/Node';
import { NodeEventType } from '../core/NodeEventType';
import type { EventMouse } from '../input/EventMouse';
import type { EventTouch } from '../input/EventTouch';
import { Vec2 } from '../math/Vec2';
import { Vec3 } from '../math/Vec3';
import type { ScrollBar } from './ScrollBar';
import { ScrollViewCore, ScrollViewEventType } from './ScrollViewCore';
import { UITransform } from './UITransform';
import { ViewGroup } from './ViewGroup';

/** A finger must move this far (UI units) before a drag cancels the touch of the node under it. */
const CANCEL_DISTANCE = 7;

const _delta = new Vec3();
const _v = new Vec3();
const _p = new Vec2();
const _q = new Vec2();
const ZERO = Object.freeze(new Vec2(0, 0));

/**
 * A view that scrolls a larger content node: the content's parent is the view (usually a child "view" with a
 * rectangular `Mask`, or the scroll view's own node), and dragging inside the scroll view's node moves the
 * content along the enabled axes. On release it flings on with `inertia` (slowed by `brake`, 0 to 1) and, with
 * `elastic`, a content dragged past an edge springs back in `bounceDuration` seconds; without it the content
 * stops at the edges. Once a drag has moved the touch more than 7 units, the node under the finger receives a
 * touch cancel and hears nothing more of that touch (`cancelInnerEvents`). Code scrolls with `scrollTo...`
 * (`time` 0 jumps), and the frame's `update` moves animated scrolls by the frame time.
 *
 * Offsets: `getScrollOffset()` is (content left - view left, content top - view top), so it runs from (0, 0)
 * at the top-left end to (-max x, max y); `scrollToOffset(offset)` takes (distance scrolled right, distance
 * scrolled down), both 0 to `getMaxScrollOffset()`.
 */
@ccclass('engine.ScrollView')
@requireComponent(UITransform)
export class ScrollView extends ScrollViewCore {
  static readonly EventType = ScrollViewEventType;

  get horizontalScrollBar(): ScrollBar | null {
    return this._horizontalScrollBar;
  }
  set horizontalScrollBar(bar: ScrollBar | null) {
    this._horizontalScrollBar = bar;
    bar?.setScrollView(this);
    this.refreshScrollBars();
  }

  get verticalScrollBar(): ScrollBar | null {
    return this._verticalScrollBar;
  }
  set verticalScrollBar(bar: ScrollBar | null) {
    this._verticalScrollBar = bar;
    bar?.setScrollView(this);
    this.refreshScrollBars();
  }

  /** The content's position in the view (a copy). */
  getContentPosition(out: Vec3 = new Vec3()): Vec3 {
    return this._content ? out.copy(this._content.position) : out.set(0, 0, 0);
  }

  /** Moves the content to a position in the view at once (no clamping) and emits `SCROLLING`. */
  setContentPosition(position: Readonly<{ x: number; y: number; z?: number }>): void {
    const c = this._content;
    if (c === null) return;
    _delta.set(position.x - c.position.x, position.y - c.position.y, 0);
    this._moveContent(_delta);
    this._emit(ScrollViewEventType.SCROLLING);
  }

  /** (content left - view left, content top - view top); see the class comment. */
  getScrollOffset(out: Vec2 = new Vec2()): Vec2 {
    if (!this._refresh()) return out.set(0, 0);
    const b = this._bounds;
    return out.set(b.contentLeft - b.left, b.contentTop - b.top);
  }

  /** How far the content can scroll along each axis (0 where it is not larger than the view). */
  getMaxScrollOffset(out: Vec2 = new Vec2()): Vec2 {
    if (!this._refresh()) return out.set(0, 0);
    const b = this._bounds;
    return out.set(Math.max(0, b.contentWidth - b.width), Math.max(0, b.contentHeight - b.height));
  }

  /** Scrolls so that it has scrolled `offset.x` to the right and `offset.y` down from the top-left end. */
  scrollToOffset(offset: Readonly<{ x: number; y: number }>, time = 0, attenuated = true): void {
    const max = this.getMaxScrollOffset(_p);
    const ax = max.x > 0 ? offset.x / max.x : 0;
    const ay = max.y > 0 ? (max.y - offset.y) / max.y : 1;
    this.scrollTo(_q.set(ax, ay), time, attenuated);
  }

  /** Scrolls to a point of the range: (0, 0) shows the bottom-left end, (1, 1) the top-right end. */
  scrollTo(anchor: Readonly<{ x: number; y: number }>, time = 0, attenuated = true): void {
    this._scrollToPercent(anchor.x, anchor.y, true, true, time, attenuated);
  }

  scrollToTop(time = 0, attenuated = true): void {
    this._scrollToPercent(0, 1, false, true, time, attenuated);
  }

  scrollToBottom(time = 0, attenuated = true): void {
    this._scrollToPercent(0, 0, false, true, time, attenuated);
  }

  scrollToLeft(time = 0, attenuated = true): void {
    this._scrollToPercent(0, 0, true, false, time, attenuated);
  }

  scrollToRight(time = 0, attenuated = true): void {
    this._scrollToPercent(1, 0, true, false, time, attenuated);
  }

  scrollToTopLeft(time = 0, attenuated = true): void {
    this._scrollToPercent(0, 1, true, true, time, attenuated);
  }

  scrollToTopRight(time = 0, attenuated = true): void {
    this._scrollToPercent(1, 1, true, true, time, attenuated);
  }

  scrollToBottomLeft(time = 0, attenuated = true): void {
    this._scrollToPercent(0, 0, true, true, time, attenuated);
  }

  scrollToBottomRight(time = 0, attenuated = true): void {
    this._scrollToPercent(1, 0, true, true, time, attenuated);
  }

  /** Scrolls horizontally to a fraction of the range: 0 the left end, 1 the right end. */
  scrollToPercentHorizontal(percent: number, time = 0, attenuated = true): void {
    this._scrollToPercent(percent, 0, true, false, time, attenuated);
  }

  /** Scrolls vertically to a fraction of the range: 0 the bottom end, 1 the top end. */
  scrollToPercentVertical(percent: number, time = 0, attenuated = true): void {
    this._scrollToPercent(0, percent, false, true, time, attenuated);
  }

  protected override _onContentChanged(): void {
    this.refreshScrollBars();
  }

  /** Shows or hides each scroll bar by whether the content overflows along its axis, and updates its handle. */
  refreshScrollBars(): void {
    if (!this._refresh()) return;
    const b = this._bounds;
    const h = this._horizontalScrollBar;
    const v = this._verticalScrollBar;
    if (h !== null) {
      if (b.contentWidth <= b.width) h.hide();
      else h.show();
      h.onScroll(ZERO);
    }
    if (v !== null) {
      if (b.contentHeight <= b.height) v.hide();
      else v.show();
      v.onScroll(ZERO);
    }
  }

  override onEnable(): void {
    const node = this.node;
    node.on(NodeEventType.TOUCH_START, this._onTouchStart, this, true);
    node.on(NodeEventType.TOUCH_MOVE, this._onTouchMove, this, true);
    node.on(NodeEventType.TOUCH_END, this._onTouchEnd, this, true);
    node.on(NodeEventType.TOUCH_CANCEL, this._onTouchCancel, this, true);
    node.on(NodeEventType.MOUSE_WHEEL, this._onMouseWheel, this, true);
    this._edges = this._refresh() ? this._bounds.edges() : 0;
    this.refreshScrollBars();
  }

  override onDisable(): void {
    const node = this.node;
    node.off(NodeEventType.TOUCH_START, this._onTouchStart, this, true);
    node.off(NodeEventType.TOUCH_MOVE, this._onTouchMove, this, true);
    node.off(NodeEventType.TOUCH_END, this._onTouchEnd, this, true);
    node.off(NodeEventType.TOUCH_CANCEL, this._onTouchCancel, this, true);
    node.off(NodeEventType.MOUSE_WHEEL, this._onMouseWheel, this, true);
    this._touchId = -1;
    this._wheelIdle = -1;
    this.stopAutoScroll();
    this._scrolling = false;
  }

  // ---- touches ------------------------------------------------------------------------------------

  /** @internal */
  _onTouchStart(e: EventTouch): void {
    if (e === this._cancelEvent || this._content === null || ViewGroup.isNestedEvent(e, this.node)) return;
    if (this._touchId >= 0 && isDown(e, this._touchId)) return;
    this._touchId = e.getID();
    this._touchMoved = false;
    this._wheelIdle = -1;
    this.stopAutoScroll();
    this._bouncing = false;
    this._sampler.reset();
    this._horizontalScrollBar?.onTouchBegan();
    this._verticalScrollBar?.onTouchBegan();
    if (e.target === this.node) e.stopPropagation();
  }

  /** @internal */
  _onTouchMove(e: EventTouch): void {
    if (!this._ownsTouch(e)) return;
    const touch = e.touch!;
    touch.getUIDelta(_p);
    this._toViewScale(_delta.set(_p.x, _p.y, 0));
    this._dragBy(_delta);
    if (!this._touchMoved && this.cancelInnerEvents) {
      touch.getUILocation(_p).sub(touch.getStartUILocation(_q));
      if (_p.length() > CANCEL_DISTANCE) {
        this._touchMoved = true;
        const target = e.target;
        if (target !== null && target !== this.node) this._cancelInner(e, target);
      }
    }
    if (this._touchMoved || e.target === this.node) e.stopPropagation();
  }

  /** @internal */
  _onTouchEnd(e: EventTouch): void {
    if (!this._ownsTouch(e)) return;
    this._touchId = -1;
    const touch = e.touch!;
    touch.getUIDelta(_p);
    this._toViewScale(_delta.set(_p.x, _p.y, 0));
    this._release(_delta, true);
    if (this._touchMoved || e.target === this.node) e.stopPropagation();
  }

  /** @internal */
  _onTouchCancel(e: EventTouch): void {
    if (e === this._cancelEvent || !this._ownsTouch(e)) return;
    this._touchId = -1;
    // A finger lifted off the item it pressed ends as a cancel: it still lets go of the content as an end does.
    if (e.simulate) _delta.set(0, 0, 0);
    else this._toViewScale(_delta.set(e.touch!.getUIDelta(_p).x, _p.y, 0));
    this._release(_delta, !e.simulate);
    if (e.target === this.node) e.stopPropagation();
  }

  /** @internal */
  _onMouseWheel(e: EventMouse): void {
    if (this._content === null || ViewGroup.isNestedEvent(e, this.node)) return;
    const amount = -e.getScrollY();
    _delta.set(this.vertical ? 0 : -amount, this.vertical ? amount : 0, 0);
    this._toViewScale(_delta);
    this.stopAutoScroll();
    this._clampDelta(_delta);
    this._refresh();
    _delta.add(this._bounds.outOfBoundary(_delta, _v));
    this._clampDelta(_delta);
    this._beginScroll();
    this._moveContent(_delta);
    this._emit(ScrollViewEventType.SCROLLING);
    this._wheelIdle = 0;
    if (e.target === this.node) e.stopPropagation();
  }

  private _ownsTouch(e: EventTouch): boolean {
    return this._touchId >= 0 && e.touch !== null && e.getID() === this._touchId && this._content !== null;
  }

  private _cancelInner(e: EventTouch, target: Node): void {
    const c = this._cancelEvent;
    c.reset(NodeEventType.TOUCH_CANCEL, true);
    c.touch = e.touch;
    c.simulate = true;
    c._touches.length = 0;
    c._touches.push(e.touch!);
    c._allTouches = e.getAllTouches();
    target.dispatchEvent(c);
    c.touch = null;
    c._touches.length = 0;
  }

  private _scrollToPercent(
    px: number,
    py: number,
    alongX: boolean,
    alongY: boolean,
    time: number,
    attenuated: boolean,
  ): void {
    if (!this._refresh()) return;
    const b = this._bounds;
    _delta.set(0, 0, 0);
    if (alongX) _delta.x = b.percentDeltaX(clamp01(px));
    if (alongY) _delta.y = b.percentDeltaY(clamp01(py));
    this._scrollBy(_delta, time, attenuated);
  }
}

function clamp01(v: number): number {
  return v < 0 ? 0 : v > 1 ? 1 : Number.isNaN(v) ? 0 : v;
}

/** Whether the touch of that id is still down (its end may never reach the scroll view: its target died). */
function isDown(e: EventTouch, id: number): boolean {
  const all = e.getAllTouches();
  for (let i = 0; i < all.length; i++) if (all[i]!.id === id && all[i] !== e.touch) return true;
  return false;
}
