import { Component } from '../core/Component';
import { ccclass, property, requireComponent } from '../core/decorators';
import type { Node } from '../core/Node';
import { NodeEventType, TransformBit } from '../core/NodeEventType';
import { view, ViewEvent } from '../view/View';
import { Mat4 } from '../math/Mat4';
import { Vec3 } from '../math/Vec3';
import { UITransform } from './UITransform';
import { queueUIUpdate, UIUpdateKind, type UIUpdatable } from './uiUpdates';

/**
 * When a widget aligns: `ONCE` each time it is enabled; `ON_WINDOW_RESIZE` when enabled and whenever the view
 * is resized; `ALWAYS` whenever its target or its own node changed size, anchor or position.
 */
export const WidgetAlignMode = { ONCE: 0, ON_WINDOW_RESIZE: 1, ALWAYS: 2 } as const;
export type WidgetAlignMode = (typeof WidgetAlignMode)[keyof typeof WidgetAlignMode];

/** The edges a widget aligns, as bits. */
export const WidgetAlignFlags = { TOP: 1, MID: 2, BOT: 4, LEFT: 8, CENTER: 16, RIGHT: 32 } as const;

const F = WidgetAlignFlags;
const _m = new Mat4();
const _inv = new Mat4();
const _a = new Vec3();
const _b = new Vec3();

/**
 * Keeps a UI node aligned to the edges or centre lines of a target node (its parent unless `target` is set),
 * with offsets in the target's units: `left` and `right` (both set: the node stretches to keep both),
 * `horizontalCenter`, `top` and `bottom`, `verticalCenter`. The node's anchor and scale are taken into account.
 * Alignment runs in the frame's UI pass (after `lateUpdate`) when `alignMode` asks for it, or at once with
 * `updateAlignment()`; a disabled widget does nothing.
 */
@ccclass('engine.Widget')
@requireComponent(UITransform)
export class Widget extends Component implements UIUpdatable {
  static readonly AlignMode = WidgetAlignMode;

  @property private _target: Node | null = null;
  @property private _alignFlags = 0;
  @property private _top = 0;
  @property private _bottom = 0;
  @property private _left = 0;
  @property private _right = 0;
  @property private _horizontalCenter = 0;
  @property private _verticalCenter = 0;
  @property private _alignMode: WidgetAlignMode = WidgetAlignMode.ON_WINDOW_RESIZE;
  /** @internal */
  _uiQueued = false;
  private _bound: Node | null = null;
  private _aligning = false;

  /** The node aligned to; null means the parent. */
  get target(): Node | null {
    return this._target;
  }
  set target(node: Node | null) {
    if (node === this._target) return;
    this._target = node;
    if (this._enableCalled) this._bind();
    this._dirty();
  }

  get alignMode(): WidgetAlignMode {
    return this._alignMode;
  }
  set alignMode(mode: WidgetAlignMode) {
    if (mode === this._alignMode) return;
    if (this._enableCalled) this._unbind();
    this._alignMode = mode;
    if (this._enableCalled) this._bind();
    this._dirty();
  }

  /** The `WidgetAlignFlags` bits of the edges aligned. */
  get alignFlags(): number {
    return this._alignFlags;
  }
  set alignFlags(flags: number) {
    if (flags === this._alignFlags) return;
    this._alignFlags = flags;
    this._dirty();
  }

  get isAlignTop(): boolean {
    return (this._alignFlags & F.TOP) !== 0;
  }
  set isAlignTop(on: boolean) {
    this._flag(F.TOP, on, F.MID);
  }
  get isAlignBottom(): boolean {
    return (this._alignFlags & F.BOT) !== 0;
  }
  set isAlignBottom(on: boolean) {
    this._flag(F.BOT, on, F.MID);
  }
  get isAlignLeft(): boolean {
    return (this._alignFlags & F.LEFT) !== 0;
  }
  set isAlignLeft(on: boolean) {
    this._flag(F.LEFT, on, F.CENTER);
  }
  get isAlignRight(): boolean {
    return (this._alignFlags & F.RIGHT) !== 0;
  }
  set isAlignRight(on: boolean) {
    this._flag(F.RIGHT, on, F.CENTER);
  }
  /** Centre horizontally (turning it on drops left and right). */
  get isAlignHorizontalCenter(): boolean {
    return (this._alignFlags & F.CENTER) !== 0;
  }
  set isAlignHorizontalCenter(on: boolean) {
    this._flag(F.CENTER, on, F.LEFT | F.RIGHT);
  }
  /** Centre vertically (turning it on drops top and bottom). */
  get isAlignVerticalCenter(): boolean {
    return (this._alignFlags & F.MID) !== 0;
  }
  set isAlignVerticalCenter(on: boolean) {
    this._flag(F.MID, on, F.TOP | F.BOT);
  }

  get top(): number {
    return this._top;
  }
  set top(v: number) {
    this._offset('_top', v);
  }
  get bottom(): number {
    return this._bottom;
  }
  set bottom(v: number) {
    this._offset('_bottom', v);
  }
  get left(): number {
    return this._left;
  }
  set left(v: number) {
    this._offset('_left', v);
  }
  get right(): number {
    return this._right;
  }
  set right(v: number) {
    this._offset('_right', v);
  }
  get horizontalCenter(): number {
    return this._horizontalCenter;
  }
  set horizontalCenter(v: number) {
    this._offset('_horizontalCenter', v);
  }
  get verticalCenter(): number {
    return this._verticalCenter;
  }
  set verticalCenter(v: number) {
    this._offset('_verticalCenter', v);
  }

  /**
   * Aligns the node now: sets its position (and its size along a stretched axis) from the target's rectangle.
   * Nothing happens without a target (no parent) or when the target has no UI transform.
   */
  updateAlignment(): void {
    const node = this.node;
    const target = this._target ?? node._parent;
    const ui = node._uiTransform;
    const tui = target?._uiTransform ?? null;
    if (target === null || ui === null || tui === null || this._alignFlags === 0) return;
    const parent = node._parent;
    // The target's rectangle in the parent's space.
    let l = -tui.anchorX * tui.width;
    let b = -tui.anchorY * tui.height;
    let r = l + tui.width;
    let t = b + tui.height;
    if (target !== parent) {
      _m.copy(target.worldMatrix);
      if (parent !== null) _m.premultiply(_inv.copy(parent.worldMatrix).invert());
      _a.set(l, b, 0).applyMatrix4(_m);
      _b.set(r, t, 0).applyMatrix4(_m);
      l = Math.min(_a.x, _b.x);
      r = Math.max(_a.x, _b.x);
      b = Math.min(_a.y, _b.y);
      t = Math.max(_a.y, _b.y);
    }
    const flags = this._alignFlags;
    const sx = Math.abs(node.scale.x) || 1;
    const sy = Math.abs(node.scale.y) || 1;
    let w = ui.width;
    let h = ui.height;
    if ((flags & (F.LEFT | F.RIGHT)) === (F.LEFT | F.RIGHT))
      w = Math.max(0, (r - l - this._left - this._right) / sx);
    if ((flags & (F.TOP | F.BOT)) === (F.TOP | F.BOT))
      h = Math.max(0, (t - b - this._top - this._bottom) / sy);
    const pos = node.position;
    let x = pos.x;
    let y = pos.y;
    const ax = ui.anchorX;
    const ay = ui.anchorY;
    if (flags & F.LEFT) x = l + this._left + ax * w * sx;
    else if (flags & F.RIGHT) x = r - this._right - (1 - ax) * w * sx;
    else if (flags & F.CENTER) x = (l + r) / 2 + this._horizontalCenter + (ax - 0.5) * w * sx;
    if (flags & F.BOT) y = b + this._bottom + ay * h * sy;
    else if (flags & F.TOP) y = t - this._top - (1 - ay) * h * sy;
    else if (flags & F.MID) y = (b + t) / 2 + this._verticalCenter + (ay - 0.5) * h * sy;
    this._aligning = true;
    try {
      if (w !== ui.width || h !== ui.height) ui.setContentSize(w, h);
      if (x !== pos.x || y !== pos.y) node.setPosition(x, y, pos.z);
    } finally {
      this._aligning = false;
    }
  }

  override onEnable(): void {
    this._bind();
    this._dirty();
  }

  override onDisable(): void {
    this._unbind();
  }

  /** @internal */
  _runUIUpdate(): void {
    if (!this._enableCalled) return;
    if ((this._target ?? this.node._parent) !== this._bound && this._alignMode === WidgetAlignMode.ALWAYS) {
      this._unbind();
      this._bind();
    }
    this.updateAlignment();
  }

  private _dirty(): void {
    if (this._enableCalled && !this._aligning) queueUIUpdate(UIUpdateKind.WIDGET, this);
  }

  private _bind(): void {
    this._unbind();
    if (this._alignMode === WidgetAlignMode.ON_WINDOW_RESIZE) view.on(ViewEvent.RESIZE, this._dirty, this);
    if (this._alignMode !== WidgetAlignMode.ALWAYS) return;
    const node = this.node;
    const target = this._target ?? node._parent;
    node.on(NodeEventType.SIZE_CHANGED, this._dirty, this);
    node.on(NodeEventType.ANCHOR_CHANGED, this._dirty, this);
    node.on(NodeEventType.TRANSFORM_CHANGED, this._onTransform, this);
    if (target !== null) {
      target.on(NodeEventType.SIZE_CHANGED, this._dirty, this);
      target.on(NodeEventType.ANCHOR_CHANGED, this._dirty, this);
      if (target !== node._parent) target.on(NodeEventType.TRANSFORM_CHANGED, this._dirty, this);
    }
    this._bound = target;
  }

  private _unbind(): void {
    view.off(ViewEvent.RESIZE, this._dirty, this);
    const node = this._node;
    if (node !== null) {
      node.off(NodeEventType.SIZE_CHANGED, this._dirty, this);
      node.off(NodeEventType.ANCHOR_CHANGED, this._dirty, this);
      node.off(NodeEventType.TRANSFORM_CHANGED, this._onTransform, this);
    }
    const t = this._bound;
    if (t !== null) {
      t.off(NodeEventType.SIZE_CHANGED, this._dirty, this);
      t.off(NodeEventType.ANCHOR_CHANGED, this._dirty, this);
      t.off(NodeEventType.TRANSFORM_CHANGED, this._dirty, this);
      this._bound = null;
    }
  }

  private _onTransform(bits: number): void {
    if (bits & (TransformBit.POSITION | TransformBit.SCALE)) this._dirty();
  }

  private _flag(bit: number, on: boolean, clears: number): void {
    const f = this._alignFlags;
    this.alignFlags = on ? (f | bit) & ~clears : f & ~bit;
  }

  private _offset(key: string, v: number): void {
    if (!Number.isFinite(v))
      throw new RangeError(`Widget${key.replace('_', '.')}: ${String(v)} is not a number`);
    const self = this as unknown as Record<string, number>;
    if (self[key] === v) return;
    self[key] = v;
    this._dirty();
  }
}
