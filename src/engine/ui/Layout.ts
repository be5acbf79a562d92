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
} from './LayoutTypes';
import { queueUIUpdate, UIUpdateKind, type UIUpdatable } from './uiUpdates';

// Scratch lists of one layout pass.
const kids: Node[] = [];
const kw: number[] = [];
const kh: number[] = [];
const lineOf: number[] = [];
const lineMain: number[] = [];
const lineCross: number[] = [];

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
      this._collect();
      if (this.type === LayoutType.HORIZONTAL) this._line(ui, true);
      else if (this.type === LayoutType.VERTICAL) this._line(ui, false);
      else this._grid(ui);
    } finally {
      this._layingOut = false;
      kids.length = 0;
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

  /** Gathers the active children with a UI transform and their (scaled) sizes. */
  private _collect(): void {
    kids.length = kw.length = kh.length = 0;
    for (const c of this.node.children) {
      const cu = c._uiTransform;
      if (!c.active || cu === null) continue;
      if (this.resizeMode === LayoutResizeMode.CHILDREN && this.type === LayoutType.GRID) {
        cu.setContentSize(this._cellSize.width, this._cellSize.height);
      }
      kids.push(c);
      kw.push(cu.width * this._sx(c));
      kh.push(cu.height * this._sy(c));
    }
  }

  private _set(key: string, v: unknown): void {
    const self = this as unknown as Record<string, unknown>;
    if (self[key] === v) return;
    self[key] = v;
    this.markDirty();
  }

  private _sx(c: Node): number {
    return this.affectedByScale ? Math.abs(c.scale.x) : 1;
  }

  private _sy(c: Node): number {
    return this.affectedByScale ? Math.abs(c.scale.y) : 1;
  }

  /** A row (`horizontal`) or a column. */
  private _line(ui: UITransform, horizontal: boolean): void {
    const n = kids.length;
    const sizes = horizontal ? kw : kh;
    const spacing = horizontal ? this.spacingX : this.spacingY;
    const pads = horizontal ? this.paddingLeft + this.paddingRight : this.paddingTop + this.paddingBottom;
    let length = horizontal ? ui.width : ui.height;
    const gaps = spacing * Math.max(0, n - 1);
    if (this.resizeMode === LayoutResizeMode.CHILDREN && n > 0) {
      const each = Math.max(0, (length - pads - gaps) / n);
      for (let i = 0; i < n; i++) {
        const c = kids[i]!;
        const cu = c._uiTransform!;
        if (horizontal) cu.setContentSize(each / this._sx(c), cu.height);
        else cu.setContentSize(cu.width, each / this._sy(c));
        sizes[i] = each;
      }
    }
    if (this.resizeMode === LayoutResizeMode.CONTAINER) {
      let sum = 0;
      for (let i = 0; i < n; i++) sum += sizes[i]!;
      length = pads + gaps + sum;
      if (horizontal) ui.setContentSize(length, ui.height);
      else ui.setContentSize(ui.width, length);
    }
    // Rows run from the left (or the right), columns from the top (or the bottom); `forward` is along +x or +y.
    const anchor = horizontal ? ui.anchorX : ui.anchorY;
    const low = -anchor * length;
    const high = low + length;
    let forward: boolean;
    let cursor: number;
    if (horizontal) {
      forward = this.horizontalDirection !== LayoutHorizontalDirection.RIGHT_TO_LEFT;
      cursor = forward ? low + this.paddingLeft : high - this.paddingRight;
    } else {
      forward = this.verticalDirection === LayoutVerticalDirection.BOTTOM_TO_TOP;
      cursor = forward ? low + this.paddingBottom : high - this.paddingTop;
    }
    for (let i = 0; i < n; i++) {
      const c = kids[i]!;
      const cu = c._uiTransform!;
      const size = sizes[i]!;
      const ca = horizontal ? cu.anchorX : cu.anchorY;
      const at = forward ? cursor + ca * size : cursor - (1 - ca) * size;
      cursor += forward ? size + spacing : -(size + spacing);
      const p = c.position;
      if (horizontal) {
        if (p.x !== at) c.setPosition(at, p.y, p.z);
      } else if (p.y !== at) c.setPosition(p.x, at, p.z);
    }
  }

  /** A grid: lines along the start axis, wrapped at the container's edge or at the fixed count. */
  private _grid(ui: UITransform): void {
    const n = kids.length;
    const alongX = this.startAxis === LayoutAxis.HORIZONTAL;
    const main = alongX ? kw : kh;
    const cross = alongX ? kh : kw;
    const mainSpacing = alongX ? this.spacingX : this.spacingY;
    const crossSpacing = alongX ? this.spacingY : this.spacingX;
    const mainPad = alongX ? this.paddingLeft + this.paddingRight : this.paddingTop + this.paddingBottom;
    const crossPad = alongX ? this.paddingTop + this.paddingBottom : this.paddingLeft + this.paddingRight;
    const resizeContainer = this.resizeMode === LayoutResizeMode.CONTAINER;
    // How many fit on a line: a fixed count, else as many as the container's length allows.
    let perLine = Infinity;
    const num = Math.max(1, Math.floor(this.constraintNum));
    if (this.constraint === (alongX ? LayoutConstraint.FIXED_COL : LayoutConstraint.FIXED_ROW)) perLine = num;
    else if (this.constraint === (alongX ? LayoutConstraint.FIXED_ROW : LayoutConstraint.FIXED_COL)) {
      perLine = Math.max(1, Math.ceil(n / num));
    }
    const room = (alongX ? ui.width : ui.height) - mainPad;
    lineOf.length = lineMain.length = lineCross.length = 0;
    let line = 0;
    let used = 0;
    let count = 0;
    for (let i = 0; i < n; i++) {
      const m = main[i]!;
      const next = count === 0 ? m : used + mainSpacing + m;
      const wraps = count > 0 && (count >= perLine || (perLine === Infinity && next > room + 1e-6));
      if (wraps) {
        line++;
        used = m;
        count = 1;
      } else {
        used = next;
        count++;
      }
      lineOf[i] = line;
      lineMain[line] = used;
      lineCross[line] = Math.max(lineCross[line] ?? 0, cross[i]!);
    }
    const lines = n === 0 ? 0 : line + 1;
    let crossTotal = crossPad + crossSpacing * Math.max(0, lines - 1);
    let mainTotal = 0;
    for (let l = 0; l < lines; l++) {
      crossTotal += lineCross[l]!;
      mainTotal = Math.max(mainTotal, lineMain[l]!);
    }
    if (resizeContainer) {
      // The cross axis grows with the lines; the main axis too when a fixed count sets the line length.
      const mainLength = perLine !== Infinity ? mainTotal + mainPad : alongX ? ui.width : ui.height;
      if (alongX) ui.setContentSize(mainLength, crossTotal);
      else ui.setContentSize(crossTotal, mainLength);
    }
    const left = -ui.anchorX * ui.width;
    const bottom = -ui.anchorY * ui.height;
    const rtl = this.horizontalDirection === LayoutHorizontalDirection.RIGHT_TO_LEFT;
    const btt = this.verticalDirection === LayoutVerticalDirection.BOTTOM_TO_TOP;
    const xStart = rtl ? left + ui.width - this.paddingRight : left + this.paddingLeft;
    const yStart = btt ? bottom + this.paddingBottom : bottom + ui.height - this.paddingTop;
    let mainCursor = 0;
    let crossCursor = 0;
    let current = -1;
    for (let i = 0; i < n; i++) {
      const l = lineOf[i]!;
      if (l !== current) {
        if (current >= 0) crossCursor += lineCross[current]! + crossSpacing;
        current = l;
        mainCursor = 0;
      }
      const c = kids[i]!;
      const cu = c._uiTransform!;
      const w = kw[i]!;
      const h = kh[i]!;
      // Offsets from the start corner along x and y to the child's cell corner.
      const ox = alongX ? mainCursor : crossCursor;
      const oy = alongX ? crossCursor : mainCursor;
      const x = rtl ? xStart - ox - (1 - cu.anchorX) * w : xStart + ox + cu.anchorX * w;
      // Children of a row sit at its top edge (or its bottom edge when the grid grows upwards).
      const y = btt ? yStart + oy + cu.anchorY * h : yStart - oy - (1 - cu.anchorY) * h;
      mainCursor += (alongX ? w : h) + mainSpacing;
      const p = c.position;
      if (p.x !== x || p.y !== y) c.setPosition(x, y, p.z);
    }
  }
}
