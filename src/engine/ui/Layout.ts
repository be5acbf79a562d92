import { Component } from '../core/Component';
import { ccclass, property, requireComponent } from '../core/decorators';
import type { Node } from '../core/Node';
import { NodeEventType, TransformBit } from '../core/NodeEventType';
import { Size } from '../math/Size';
import { UITransform } from './UITransform';
import {
  LayoutAxis,
  LayoutConstraint,
  LayoutHorizontalDirection,
  LayoutResizeMode,
  LayoutType,
  LayoutVerticalDirection,
} from './layoutTypes';
import { clearChildren, collectChildren, placeGrid, placeLine } from './layoutPlacement';
import { queueUIUpdate, UIUpdateKind, type UIUpdatable } from './uiUpdates';

/**
 * Places the active children of its node in a row, a column or a grid, with paddings (inside the container's
 * edges) and spacing, and optionally resizes the container or the children. A row or column places children
 * along its axis only (the other coordinate stays). Children are laid out in the UI pass after a change of
 * the container, of a child's size, anchor, scale or activity, or of the children list; `updateLayout()` lays
 * them out at once (also after reordering children, which nothing announces).
 */
@ccclass('engine.Layout')
@requireComponent(UITransform)
export class Layout extends Component implements UIUpdatable {
  static readonly Type = LayoutType;
  static readonly ResizeMode = LayoutResizeMode;
  static readonly AxisDirection = LayoutAxis;
  static readonly VerticalDirection = LayoutVerticalDirection;
  static readonly HorizontalDirection = LayoutHorizontalDirection;
  static readonly Constraint = LayoutConstraint;

  @property private _type: LayoutType = LayoutType.NONE;
  @property private _resizeMode: LayoutResizeMode = LayoutResizeMode.NONE;
  @property private _cellSize = new Size(40, 40);
  @property private _startAxis: LayoutAxis = LayoutAxis.HORIZONTAL;
  @property private _paddingLeft = 0;
  @property private _paddingRight = 0;
  @property private _paddingTop = 0;
  @property private _paddingBottom = 0;
  @property private _spacingX = 0;
  @property private _spacingY = 0;
  @property private _verticalDirection: LayoutVerticalDirection = LayoutVerticalDirection.TOP_TO_BOTTOM;
  @property private _horizontalDirection: LayoutHorizontalDirection = LayoutHorizontalDirection.LEFT_TO_RIGHT;
  @property private _constraint: LayoutConstraint = LayoutConstraint.NONE;
  @property private _constraintNum = 2;
  @property private _affectedByScale = false;
  /** @internal */
  _uiQueued = false;
  private _layingOut = false;

  /** How children are placed. */
  get type(): LayoutType {
    return this._type;
  }
  set type(v: LayoutType) {
    this._set('_type', v);
  }

  /** What is resized to fit. */
  get resizeMode(): LayoutResizeMode {
    return this._resizeMode;
  }
  set resizeMode(v: LayoutResizeMode) {
    this._set('_resizeMode', v);
  }

  /** The axis a grid fills first. */
  get startAxis(): LayoutAxis {
    return this._startAxis;
  }
  set startAxis(v: LayoutAxis) {
    this._set('_startAxis', v);
  }

  get paddingLeft(): number {
    return this._paddingLeft;
  }
  set paddingLeft(v: number) {
    this._set('_paddingLeft', v);
  }

  get paddingRight(): number {
    return this._paddingRight;
  }
  set paddingRight(v: number) {
    this._set('_paddingRight', v);
  }

  get paddingTop(): number {
    return this._paddingTop;
  }
  set paddingTop(v: number) {
    this._set('_paddingTop', v);
  }

  get paddingBottom(): number {
    return this._paddingBottom;
  }
  set paddingBottom(v: number) {
    this._set('_paddingBottom', v);
  }

  get spacingX(): number {
    return this._spacingX;
  }
  set spacingX(v: number) {
    this._set('_spacingX', v);
  }

  get spacingY(): number {
    return this._spacingY;
  }
  set spacingY(v: number) {
    this._set('_spacingY', v);
  }

  get verticalDirection(): LayoutVerticalDirection {
    return this._verticalDirection;
  }
  set verticalDirection(v: LayoutVerticalDirection) {
    this._set('_verticalDirection', v);
  }

  get horizontalDirection(): LayoutHorizontalDirection {
    return this._horizontalDirection;
  }
  set horizontalDirection(v: LayoutHorizontalDirection) {
    this._set('_horizontalDirection', v);
  }

  /** A grid's fixed count of rows or columns. */
  get constraint(): LayoutConstraint {
    return this._constraint;
  }
  set constraint(v: LayoutConstraint) {
    this._set('_constraint', v);
  }

  get constraintNum(): number {
    return this._constraintNum;
  }
  set constraintNum(v: number) {
    this._set('_constraintNum', v);
  }

  /** Whether the children's scale counts in their sizes. */
  get affectedByScale(): boolean {
    return this._affectedByScale;
  }
  set affectedByScale(v: boolean) {
    this._set('_affectedByScale', v);
  }

  /** A grid's cell size for `CHILDREN` resizing (read-only view: assign to change). */
  get cellSize(): Readonly<Size> {
    return this._cellSize;
  }
  set cellSize(v: Readonly<Size>) {
    if (this._cellSize.equals(v)) return;
    this._cellSize.copy(v);
    this.markDirty();
  }

  /** Asks for a layout in the next UI pass (changes of the properties above need it). */
  markDirty(): void {
    if (this._enableCalled && !this._layingOut) queueUIUpdate(UIUpdateKind.LAYOUT, this);
  }

  /** Lays the children out now. */
  updateLayout(): void {
    const ui = this.node._uiTransform;
    if (ui === null || this.type === LayoutType.NONE) return;
    this._layingOut = true;
    try {
      collectChildren(this);
      if (this.type === LayoutType.HORIZONTAL) placeLine(this, ui, true);
      else if (this.type === LayoutType.VERTICAL) placeLine(this, ui, false);
      else placeGrid(this, ui);
    } finally {
      this._layingOut = false;
      clearChildren();
    }
  }

  override onEnable(): void {
    const node = this.node;
    node.on(NodeEventType.CHILD_ADDED, this._onChildAdded, this);
    node.on(NodeEventType.CHILD_REMOVED, this._onChildRemoved, this);
    node.on(NodeEventType.SIZE_CHANGED, this.markDirty, this);
    node.on(NodeEventType.ANCHOR_CHANGED, this.markDirty, this);
    for (const c of node.children) this._watch(c);
    this.markDirty();
  }

  override onDisable(): void {
    const node = this.node;
    node.off(NodeEventType.CHILD_ADDED, this._onChildAdded, this);
    node.off(NodeEventType.CHILD_REMOVED, this._onChildRemoved, this);
    node.off(NodeEventType.SIZE_CHANGED, this.markDirty, this);
    node.off(NodeEventType.ANCHOR_CHANGED, this.markDirty, this);
    for (const c of node.children) this._unwatch(c);
  }

  /** @internal */
  _runUIUpdate(): void {
    if (this._enableCalled) this.updateLayout();
  }

  private _onChildAdded(child: Node): void {
    this._watch(child);
    this.markDirty();
  }

  private _onChildRemoved(child: Node): void {
    this._unwatch(child);
    this.markDirty();
  }

  private _watch(c: Node): void {
    c.on(NodeEventType.SIZE_CHANGED, this.markDirty, this);
    c.on(NodeEventType.ANCHOR_CHANGED, this.markDirty, this);
    c.on(NodeEventType.TRANSFORM_CHANGED, this._onChildTransform, this);
    c.on(NodeEventType.ACTIVE_IN_HIERARCHY_CHANGED, this.markDirty, this);
  }

  private _unwatch(c: Node): void {
    c.off(NodeEventType.SIZE_CHANGED, this.markDirty, this);
    c.off(NodeEventType.ANCHOR_CHANGED, this.markDirty, this);
    c.off(NodeEventType.TRANSFORM_CHANGED, this._onChildTransform, this);
    c.off(NodeEventType.ACTIVE_IN_HIERARCHY_CHANGED, this.markDirty, this);
  }

  private _onChildTransform(bits: number): void {
    if (this.affectedByScale && bits & TransformBit.SCALE) this.markDirty();
  }

  private _set(key: string, v: unknown): void {
    const self = this as unknown as Record<string, unknown>;
    if (self[key] === v) return;
    self[key] = v;
    this.markDirty();
  }
}
