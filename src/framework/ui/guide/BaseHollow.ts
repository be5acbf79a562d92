import type { EventTouch, Graphics, Node } from '../../../engine/index';
import { kelvoSlot } from '../../core/init/kelvoSlot';
import { Vector2 } from '../../core/math/Vector2';
import type { Vec2Like } from '../../core/math/Vector2';
import { EventHandlerCC } from '../event/EventHandlerCC';
import { NodeHelper } from '../helper/NodeHelper';
import { EEaseType } from '../tween/EEaseType';
import { easing } from '../tween/easing';

const _center = new Vector2();
const _local = new Vector2();

/** A shape, or a function giving it when the cut-out is created. */
export type HollowShape<T> = T | (() => T);

/**
 * A cut-out of the tutorial mask: a shape the mask window draws as a hole, with an optional finger on it and a
 * shrink-in animation; a tap inside is forwarded to `clickShape` and to `eventNode`. The mask window drives
 * it: `init`, then each frame `onUpdate` (when defined) and `onUpdate2`, `draw` when dirty, `intersection`
 * and `onClick` on taps.
 */
export abstract class BaseHollow {
  /** Called on a tap inside. */
  clickShape: ((event: EventTouch) => void) | null = null;
  /** The node whose clicks a tap inside runs, or a function giving it. */
  eventNode: Node | (() => Node | null | undefined) | null = null;
  /** -1: the mask creates the cut-out at once; else after that many seconds. */
  delay = -1;
  /** The finger, set by the mask window. */
  fingerNode: Node | null = null;
  itemParent: Node | null = null;
  graphics: Graphics | null = null;
  outlineGraphics: Graphics | null = null;
  isFingerAnim = false;
  isScaleAnim = false;
  isDraw = true;
  scaleMax = 5;
  scaleDuration = 0.5;
  scaleEase: EEaseType = EEaseType.quintOut;
  fingerOffsetPoint: Vector2 | null = null;
  fingerAngle = 0;
  /** The mask must redraw. */
  dirty = true;
  /** The shrink-in's progress, 0 to 1. */
  progress = 0;

  /** Takes the shape. */
  abstract onCreate(): void;
  /** Scales the shape by factor f of its own size. */
  abstract onScaleing(f: number): void;
  /** Draws the shape into the drawers. */
  abstract draw(): void;
  /** The shape's centre (world), into out. */
  abstract getShapeCenter(out: Vector2): Vector2;
  /** Whether a UI (world) point lies inside the current shape. */
  abstract intersection(point: Readonly<Vec2Like>): boolean;
  onUpdate?(): void;

  /** The shrink-in starts: the shape at its largest. */
  onScaleStart(): void {
    this.onScaleing(this.scaleMax + 1);
  }

  /** The shrink-in ended. */
  onScaleEnd(): void {}

  setDelay(seconds: number): this {
    this.delay = seconds;
    return this;
  }

  setIsDraw(flag: boolean): this {
    this.isDraw = flag;
    return this;
  }

  /** Turns the finger on, at the shape's centre plus offset, turned by angle degrees. */
  setFinger(offset: readonly [number, number] | Readonly<Vec2Like>, angle = 0): this {
    const o = offset as Vec2Like & readonly number[];
    this.fingerOffsetPoint = Array.isArray(offset) ? new Vector2(o[0], o[1]) : new Vector2(o.x, o.y);
    this.fingerAngle = angle;
    this.isFingerAnim = true;
    return this;
  }

  /** Turns the shrink-in on: from (1 + scaleMax) times the size to the size, over duration seconds. */
  setAnim(duration: number, scaleMax = this.scaleMax, ease = this.scaleEase): this {
    this.isScaleAnim = true;
    this.scaleDuration = duration;
    this.scaleMax = scaleMax;
    this.scaleEase = ease;
    return this;
  }

  setClick(fn: ((event: EventTouch) => void) | null, eventNode: BaseHollow['eventNode'] = null): this {
    this.clickShape = fn;
    this.eventNode = eventNode;
    return this;
  }

  /** Called by the mask window when it creates the cut-out. */
  init(itemParent: Node, graphics: Graphics | null, outlineGraphics: Graphics | null): this {
    this.itemParent = itemParent;
    this.graphics = graphics;
    this.outlineGraphics = outlineGraphics;
    this.onCreate();
    this.updateFingerPosition();
    if (this.isScaleAnim) {
      this.showEnd(false);
      this.onScaleStart();
    } else {
      this.updateFingerPosition();
      if (outlineGraphics) outlineGraphics.node.active = true;
    }
    this.dirty = true;
    return this;
  }

  /** Each frame: advances the shrink-in. */
  onUpdate2(): void {
    if (!this.isScaleAnim || this.progress >= 1) return;
    this.dirty = true;
    const dt = kelvoSlot('_timer')?.dtDefault ?? 0;
    // Frame times summed in floating point fall a hair short of the duration; that counts as the end.
    const p = this.progress + dt / this.scaleDuration;
    this.progress = p > 1 - 1e-9 ? 1 : p;
    this.onScaleing(this.scaleMax * (1 - easing(this.scaleEase, this.progress)) + 1);
    if (this.progress >= 1) {
      this.showEnd(true);
      this.onScaleEnd();
    }
  }

  /** Places the finger (world) at the shape's centre plus its offset. */
  updateFingerPosition(): void {
    const finger = this.fingerNode;
    if (!this.isFingerAnim || !finger) return;
    const c = this.getShapeCenter(_center);
    const off = this.fingerOffsetPoint;
    finger.setWorldPosition(c.x + (off?.x ?? 0), c.y + (off?.y ?? 0), finger.worldPosition.z);
  }

  /** A tap inside: `clickShape`, then the clicks of `eventNode`. */
  onClick(event: EventTouch): void {
    this.clickShape?.(event);
    const e = this.eventNode;
    const node = typeof e === 'function' ? e() : e;
    if (node) EventHandlerCC.runClick(node, event);
  }

  /** A world point in the drawer's space (shared scratch). */
  protected toDrawer(g: Graphics, x: number, y: number): Vector2 {
    _local.set(x, y);
    return NodeHelper.convertToNodeSpaceAR(_local, g.node, _local);
  }

  /** Runs draw on both drawers (the outline one when present). */
  protected eachDrawer(fn: (g: Graphics) => void): void {
    if (this.graphics) fn(this.graphics);
    if (this.outlineGraphics) fn(this.outlineGraphics);
  }

  private showEnd(on: boolean): void {
    if (this.fingerNode) this.fingerNode.active = on;
    if (on) this.updateFingerPosition();
    if (this.outlineGraphics) this.outlineGraphics.node.active = on;
  }
}

/** The shape itself, or the function's answer. */
export function resolveShape<T>(shape: HollowShape<T>): T {
  return typeof shape === 'function' ? (shape as () => T)() : shape;
}
