import {
  Camera,
  EDITOR,
  Node,
  NodeEventType,
  requireComponent,
  UITransform,
  Vec2,
  Vec3,
  ViewGroup,
} from '../../../engine/index';
import type { Event, EventMouse, EventTouch, Size } from '../../../engine/index';
import { winSize } from '../../core/init/winSize';
import { kelvoSlot } from '../../core/init/kelvoSlot';
import { Vector3 } from '../../core/math/Vector3';
import { BaseComponent } from '../../ui/base/BaseComponent';
import { ccclass, menuUI, property } from '../../ui/base/decorators';
import { NodeHelper } from '../../ui/helper/NodeHelper';
import { DragViewScroll } from './DragViewScroll';

const EPS = 0.0001;
const MAX_SAMPLES = 5;
const _a = new Vec2();
const _b = new Vec2();
const _g = new Vec2();
const _p0 = new Vec3();
const _p1 = new Vec3();
const _delta = new Vector3();
const _step = new Vector3();

/**
 * Pans a large `content` inside its parent (the viewport) with one finger, with inertia after the release,
 * and zooms with two fingers or the wheel by the orthographic height of `scaleCamera`. The content is clamped
 * at every step so that it covers the viewport (no overshoot, no bounce). Code can glide the content to a
 * point (`moveTo`), towards a position frame by frame (`lerpMove`) and animate the zoom (`scaleTo`).
 *
 * Touches are heard in the capture phase on the view's node, so a nested scroll view keeps its own touches,
 * and a one-finger drag's release still reaches the children.
 */
@ccclass('DragViewCC')
@menuUI('DragViewCC')
@requireComponent(UITransform)
export class DragViewCC extends BaseComponent {
  override backupDescribe = '拖拽视图';
  /** The node moved; its parent is the viewport. */
  @property({ type: Node, displayName: '可滚动展示内容的节点' })
  content: Node | null = null;
  /** The content moves against the finger. */
  @property({ displayName: '拖动方向取反' })
  dragReverse = true;
  /** Damping of the inertia; 1 switches it off. */
  @property({ displayName: '惯性滑动比率', range: [0, 1], step: 0.1 })
  brake = 0.5;
  /** Lowest zoom factor. */
  @property({ displayName: '最小缩放' })
  scaleViewMin = 0.5;
  /** The orthographic camera that zooms; none for no zoom. */
  @property({ type: Camera, displayName: '缩放摄像机' })
  scaleCamera: Camera | null = null;
  /** Register the touch and wheel listeners at load. */
  @property({ displayName: '自动注册手指事件' })
  isAutoEvent = true;
  /** Seconds after a release during which `lerpMove` refuses. */
  @property({ displayName: '插值触摸延迟' })
  lerpTouchDelay = 2;

  _leftBoundary = 0;
  _rightBoundary = 0;
  _bottomBoundary = 0;
  _topBoundary = 0;
  /** Recent touch displacements (pooled vectors) and the seconds between them. */
  readonly _touchMoveDisplacements: Vector3[] = [];
  readonly _touchMoveTimeDeltas: number[] = [];
  _touchMovePreviousTimestamp = 0;
  /** A pinch happened during this touch. */
  _touchMoved = false;
  readonly _deltaPos = new Vector3();
  /** The auto-scroll and the out-of-boundary cache. */
  readonly scroll = new DragViewScroll(this);
  _stopMouseWheel = false;
  _mouseWheelEventElapsedTime = 0;
  /** The camera's orthographic height at load; -1 without camera. */
  _orginCameraOrthoheight = -1;
  /** The content's size at zoom 1. */
  readonly _orginContentSize = new Vec2();
  readonly _scaleCameraRatio = new Vec2(1, 1);
  /** The zoom factor. */
  _scaleAdd = 1;
  scaleMax = 1;
  _scaleToStart = false;
  _scaleToRatio = -1;
  _scaleToLerpSpeed = -1;
  _scaleToMinRatio = 0.001;
  _scaleCheckBoundary = false;
  /** A finger is down. */
  isTouchStart = false;
  /** A finger is down or was lifted less than `lerpTouchDelay` ago. */
  isTouchStartDealy = false;

  /** The zoom factor. */
  get scaleRatio(): number {
    return this._scaleAdd;
  }

  /** The content's UI transform, or null. */
  get contentUITransform(): UITransform | null {
    return this.content ? NodeHelper.getUITransform(this.content) : null;
  }

  override onLoad(): void {
    super.onLoad();
    if (EDITOR) return;
    if (this.isAutoEvent) {
      const T = NodeEventType;
      this.addEvent(T.TOUCH_START, this._onTouchBegan, this, this.node, true);
      this.addEvent(T.TOUCH_MOVE, this._onTouchMoved, this, this.node, true);
      this.addEvent(T.TOUCH_END, this._onTouchEnded, this, this.node, true);
      this.addEvent(T.TOUCH_CANCEL, this._onTouchCancelled, this, this.node, true);
      this.addEvent(T.MOUSE_WHEEL, this._onMouseWheel, this, this.node, true);
    }
    this.scroll.calculateBoundary();
    if (this.scaleCamera) {
      this._orginCameraOrthoheight = this.scaleCamera.orthoHeight;
      const size = winSize();
      this._scaleCameraRatio.set(
        size.width / this._orginCameraOrthoheight,
        size.height / this._orginCameraOrthoheight,
      );
    }
    const ui = this.contentUITransform;
    if (ui) this.updateContentSize(ui.contentSize);
  }

  override onSizeChange(): void {
    this.scroll.calculateBoundary();
  }

  override onDisable(): void {
    this.isTouchStart = false;
    this.scroll.stop();
    super.onDisable();
  }

  override onUpdate(): void {
    const timer = kelvoSlot('_timer');
    if (this.scroll.autoScrolling) this.scroll.process(timer ? timer.dtDefault : 1 / 60);
    if (!this._scaleToStart) return;
    const k = this._scaleToLerpSpeed * (timer ? timer.dtSecond : 1);
    this._scaleAdd += (this._scaleToRatio - this._scaleAdd) * k;
    if (Math.abs(this._scaleToRatio - this._scaleAdd) < this._scaleToMinRatio) {
      this._scaleAdd = this._scaleToRatio;
      this._scaleToStart = false;
      console.log('缩放动画完成');
    }
    this.scaleView(false, this._scaleCheckBoundary);
  }

  /** Takes size as the content's size at zoom 1; the zoom may reach the factor at which it fills the window. */
  updateContentSize(size: Readonly<Size>): void {
    this._orginContentSize.set(size.width, size.height);
    const win = winSize();
    this.scaleMax = Math.max(1, Math.min(size.height / win.height, size.width / win.width));
  }

  /** Applies the zoom factor (clamped into [`scaleViewMin`, `scaleMax`]; mirrored with reverse). */
  scaleView(reverse: boolean, checkBoundary = true): void {
    const cam = this.scaleCamera;
    const ui = this.contentUITransform;
    if (!cam || !ui) return;
    this._scaleAdd = Math.max(this.scaleViewMin, Math.min(this.scaleMax, this._scaleAdd));
    const v = reverse ? this.scaleMax - this._scaleAdd + this.scaleViewMin : this._scaleAdd;
    const h0 = this._orginCameraOrthoheight;
    cam.orthoHeight = v * h0;
    const n = h0 * (1 - v);
    const win = winSize();
    ui.setContentSize(
      this._orginContentSize.x + (win.width / h0) * n,
      this._orginContentSize.y + (win.height / h0) * n,
    );
    if (checkBoundary) this.scroll.calculateBoundary();
  }

  /** Animates the zoom towards ratio (0: `scaleViewMin`, 1: `scaleMax`). */
  scaleTo(lerpSpeed: number, ratio: number, checkBoundary = true, minRatio = 0.001): void {
    this._scaleToStart = true;
    this._scaleToRatio = this.scaleViewMin + ratio * (this.scaleMax - this.scaleViewMin);
    this._scaleToLerpSpeed = lerpSpeed;
    this._scaleCheckBoundary = checkBoundary;
    this._scaleToMinRatio = minRatio;
  }

  /** Sets the zoom of ratio at once, without recomputing the boundaries. */
  scaleTo2(ratio: number): void {
    this._scaleAdd = this.scaleViewMin + ratio * (this.scaleMax - this.scaleViewMin);
    this.scaleView(false, false);
  }

  /** The zoom as a ratio of its range. */
  getScaleToByRatio(): number {
    return (this._scaleAdd - this.scaleViewMin) / (this.scaleMax - this.scaleViewMin);
  }

  /** Glides over seconds so that position (in the view node's space) comes into view. */
  moveTo(position: Readonly<{ x: number; y: number }>, seconds: number): void {
    const ui = NodeHelper.getUITransform(this.node);
    if (!ui || ui.width === 0 || ui.height === 0) return;
    const fx = (ui.width * ui.anchorX - position.x) / ui.width;
    const fy = (ui.height * ui.anchorY - position.y) / ui.height;
    this.scroll.startAutoScroll(this.scroll.movePercentDelta(fx, fy, _delta), seconds, true);
  }

  /**
   * One frame of a glide of the content towards target; answers whether it is there. Refuses (false) while
   * auto-scrolling, while a finger is down or within `lerpTouchDelay` of a release, and (blockWhileScaling)
   * while the zoom animates.
   */
  lerpMove(
    target: Readonly<{ x: number; y: number }>,
    speed: number,
    blockWhileScaling = true,
    epsilon = 0.01,
  ): boolean {
    const content = this.content;
    if (!content || this.scroll.autoScrolling || this.isTouchStart || this.isTouchStartDealy) return false;
    if (blockWhileScaling && this._scaleToStart) return false;
    const p = content.position;
    if (Math.abs(p.x - target.x) <= epsilon && Math.abs(p.y - target.y) <= epsilon) return true;
    const timer = kelvoSlot('_timer');
    const k = speed * (timer ? timer.dtSecond : 1);
    _step.set((target.x - p.x) * k, (target.y - p.y) * k, 0);
    let arrived = false;
    if (_step.len() < epsilon) {
      _step.set(target.x - p.x, target.y - p.y, 0);
      arrived = true;
    }
    this.scroll.processDeltaMove(_step, false);
    return arrived;
  }

  /** Ends the release delay and any auto-scroll, so that `lerpMove` may act at once. */
  openLerp(): void {
    this.unschedule(this.clearTouchDelay);
    this.isTouchStartDealy = false;
    this.scroll.autoScrolling = false;
  }

  /** Puts the content at position. */
  setContentPosition(position: Readonly<{ x: number; y: number; z?: number }>): void {
    this.content?.setPosition(position.x, position.y, position.z ?? this.content.position.z);
    this.scroll.markDirty();
  }

  _onTouchBegan(event: EventTouch, captureListeners?: readonly Node[]): void {
    if (!this.enabledInHierarchy || !this.content || this.isNested(event, captureListeners)) return;
    this._scaleToStart = false;
    this.handlePressLogic();
    this._touchMoved = false;
    this.stopOwn(event);
    this.isTouchStart = true;
    this.isTouchStartDealy = true;
    this.unschedule(this.clearTouchDelay);
  }

  _onTouchMoved(event: EventTouch, captureListeners?: readonly Node[]): void {
    if (!this.enabledInHierarchy || !this.content || this.isNested(event, captureListeners)) return;
    const touches = event.getTouches();
    if (touches.length >= 2) {
      const t1 = touches[0]!;
      const t2 = touches[1]!;
      t1.getLocation(_a).sub(t2.getLocation(_b));
      t1.getDelta(_g).sub(t2.getDelta(_b));
      const onX = Math.abs(_a.x) > Math.abs(_a.y);
      const sep = onX ? _a.x : _a.y;
      // Both fingers on one spot give no ratio: keep the running one.
      if (sep !== 0) {
        this._scaleAdd = ((sep + (onX ? _g.x : _g.y)) / sep) * this._scaleAdd;
        this.scaleView(true);
      }
      this._touchMoved = true;
    } else if (event.touch) {
      this.scroll.processDeltaMove(this.touchDelta(event, this._deltaPos), true);
    }
    this.stopOwn(event);
  }

  _onTouchEnded(event: EventTouch | null, captureListeners?: readonly Node[]): void {
    if (!this.enabledInHierarchy || !this.content || !event || this.isNested(event, captureListeners)) return;
    this.handleReleaseLogic(event);
    if (this._touchMoved) event.stopPropagation();
    else this.stopOwn(event);
    this.touchEndStep();
  }

  _onTouchCancelled(event: EventTouch, captureListeners?: readonly Node[]): void {
    if (!this.enabledInHierarchy || !this.content || this.isNested(event, captureListeners)) return;
    this.touchEndStep();
    if (!event.simulate) this.handleReleaseLogic(event);
    this.stopOwn(event);
  }

  _onMouseWheel(event: EventMouse, captureListeners?: readonly Node[]): void {
    if (!this.enabledInHierarchy || this.isNested(event, captureListeners)) return;
    this._scaleToStart = false;
    this._scaleAdd += event.getScrollY() < 0 ? 0.1 : -0.1;
    this.scaleView(false);
    this._mouseWheelEventElapsedTime = 0;
    if (!this._stopMouseWheel) {
      this.handlePressLogic();
      this.schedule(this._checkMouseWheel, 1 / 60);
      this._stopMouseWheel = true;
    }
    this.stopOwn(event);
  }

  /** Appends a sample: the delta (axes that cannot move zeroed) and the seconds since the previous one. */
  _gatherTouchMove(delta: Readonly<Vector3>): void {
    const v = Vector3.pool.get().set(delta);
    this.scroll.clampDelta(v);
    const list = this._touchMoveDisplacements;
    while (list.length >= MAX_SAMPLES) {
      Vector3.pool.put(list.shift()!);
      this._touchMoveTimeDeltas.shift();
    }
    list.push(v);
    const now = Date.now();
    this._touchMoveTimeDeltas.push((now - this._touchMovePreviousTimestamp) / 1000);
    this._touchMovePreviousTimestamp = now;
  }

  private _checkMouseWheel(dt: number): void {
    if (!this.scroll.outOfBoundaryAmount().equals(Vector3.ZERO, EPS)) {
      this.scroll.processInertiaScroll();
      this.endWheel();
      return;
    }
    this._mouseWheelEventElapsedTime += dt;
    if (this._mouseWheelEventElapsedTime > 0.1) this.endWheel();
  }

  private endWheel(): void {
    this.unschedule(this._checkMouseWheel);
    this._stopMouseWheel = false;
  }

  private handlePressLogic(): void {
    this.scroll.autoScrolling = false;
    this._touchMovePreviousTimestamp = Date.now();
    for (const v of this._touchMoveDisplacements) Vector3.pool.put(v);
    this._touchMoveDisplacements.length = 0;
    this._touchMoveTimeDeltas.length = 0;
  }

  private handleReleaseLogic(event: EventTouch): void {
    if (event.touch) this._gatherTouchMove(this.touchDelta(event, this._deltaPos));
    this.scroll.processInertiaScroll();
  }

  private touchEndStep(): void {
    this.isTouchStart = false;
    this.scheduleOnceCover(this.clearTouchDelay, this.lerpTouchDelay);
  }

  private clearTouchDelay(): void {
    this.isTouchStartDealy = false;
  }

  // The finger's movement in the view node's space (negated with dragReverse).
  private touchDelta(event: EventTouch, out: Vector3): Vector3 {
    const t = event.touch!;
    const s = this.dragReverse ? -1 : 1;
    t.getUILocation(_a);
    t.getPreviousUILocation(_b);
    NodeHelper.convertToNodeSpaceAR(_p0, this.node, _a.multiplyScalar(s));
    NodeHelper.convertToNodeSpaceAR(_p1, this.node, _b.multiplyScalar(s));
    return out.set(_p0.x - _p1.x, _p0.y - _p1.y, 0);
  }

  // A nested scroll view in the capture path below this node keeps its own touches.
  private isNested(event: Event, _captureListeners?: readonly Node[]): boolean {
    return ViewGroup.isNestedEvent(event, this.node);
  }

  private stopOwn(event: Event): void {
    if (event.target === this.node) event.stopPropagation();
  }
}

declare module '../../ui/base/CachedComponents' {
  interface CachedComponentTypes {
    DragViewCC: DragViewCC;
  }
}
