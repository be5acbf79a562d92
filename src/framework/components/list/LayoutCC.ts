import { EDITOR, executeInEditMode, Label, Size, Vec3 } from '../../../engine/index';
import type { Node, UITransform } from '../../../engine/index';
import type { Rectangle } from '../../core/math/Rectangle';
import { Vector2 } from '../../core/math/Vector2';
import { BaseComponent } from '../../ui/base/BaseComponent';
import { ccclass, menuUI, property } from '../../ui/base/decorators';
import { NodeHelper } from '../../ui/helper/NodeHelper';
import { EHorizontalDirection, ELayoutType, EVerticalDirection } from './layoutTypes';

const _pos = new Vector2();
const _v3 = new Vec3();
const _w3 = new Vec3();
const DEG = Math.PI / 180;

/**
 * Places the children of a content node in slots computed from an arrangement, directions, paddings,
 * spacing and one item size, and can size the content to fit. Slots exist by index whether or not a child
 * does, so a list can ask for the rectangle of an item it has not built. Rows of a horizontal grid and
 * columns of a vertical grid are centred on the content's origin whatever its anchor.
 */
@ccclass('LayoutCC')
@menuUI('LayoutCC')
@executeInEditMode
export class LayoutCC extends BaseComponent {
  override backupDescribe = '网格排布';
  /** The node whose children are placed; without one nothing is laid out. */
  @property({ displayName: '容器' })
  content: Node | null = null;
  @property _itemSize = new Size(40, 40);
  @property _numItems = 0;
  @property _type: ELayoutType = ELayoutType.Horizontal;
  @property _horizontalGridCount = 1;
  @property _verticalGridCount = 1;
  @property _horizontalDirection: EHorizontalDirection = EHorizontalDirection.LeftToRight;
  @property _verticalDirection: EVerticalDirection = EVerticalDirection.TopToBottom;
  @property _paddingLeft = 0;
  @property _paddingRight = 0;
  @property _paddingTop = 0;
  @property _paddingBottom = 0;
  @property _spacingX = 0;
  @property _spacingY = 0;
  @property _horizontalItemY = 0;
  @property _verticalItemX = 0;
  @property _horizontalAddByLevel = 0;
  @property _verticalAddByLevel = 0;
  @property _isSetContentSize = true;
  @property _ratatePosition = 0;
  @property _applyItemRotate = false;
  @property _showItemByLabelIndex = false;
  @property _gridOneCenter = false;

  /** Slot positions in the content's space by slot index; it only grows. */
  itemByPosition: Vector2[] = [];

  /** The content's UI transform. */
  get contentTransform(): UITransform | null {
    return this.content ? NodeHelper.getUITransform(this.content) : null;
  }

  private setField(key: keyof this & string, v: unknown): void {
    const bag = this as unknown as Record<string, unknown>;
    if (bag['_' + key] === v) return;
    bag['_' + key] = v;
    this.updateView();
  }

  /** Size of every slot; compared by value. */
  @property({ displayName: '格子大小' })
  get itemSize(): Size {
    return this._itemSize;
  }
  set itemSize(v: Readonly<{ width: number; height: number }>) {
    if (v.width === this._itemSize.width && v.height === this._itemSize.height) return;
    this._itemSize = new Size(v.width, v.height);
    this.updateView();
  }
  /** Number of slots. */
  @property({ displayName: '当前个数', step: 1 })
  get numItems(): number {
    return this._numItems;
  }
  set numItems(v: number) {
    this.setField('numItems', v);
  }
  /** Arrangement. */
  @property({ type: ELayoutType, displayName: '排版' })
  get type(): ELayoutType {
    return this._type;
  }
  set type(v: ELayoutType) {
    this.setField('type', v);
  }
  /** Rows of a horizontal grid, stored clamped to 1..9999. */
  @property({ displayName: '横向行数' })
  get horizontalGridCount(): number {
    return this._horizontalGridCount;
  }
  set horizontalGridCount(v: number) {
    this.setField('horizontalGridCount', clampCount(v));
  }
  /** Columns of a vertical grid, stored clamped to 1..9999. */
  @property({ displayName: '纵向列数' })
  get verticalGridCount(): number {
    return this._verticalGridCount;
  }
  set verticalGridCount(v: number) {
    this.setField('verticalGridCount', clampCount(v));
  }
  /** Order along x. */
  @property({ type: EHorizontalDirection, displayName: '横向顺序' })
  get horizontalDirection(): EHorizontalDirection {
    return this._horizontalDirection;
  }
  set horizontalDirection(v: EHorizontalDirection) {
    this.setField('horizontalDirection', v);
  }
  /** Order along y. */
  @property({ type: EVerticalDirection, displayName: '纵向顺序' })
  get verticalDirection(): EVerticalDirection {
    return this._verticalDirection;
  }
  set verticalDirection(v: EVerticalDirection) {
    this.setField('verticalDirection', v);
  }
  /** Left padding. */
  @property({ displayName: '左边距' })
  get paddingLeft(): number {
    return this._paddingLeft;
  }
  set paddingLeft(v: number) {
    this.setField('paddingLeft', v);
  }
  /** Right padding. */
  @property({ displayName: '右边距' })
  get paddingRight(): number {
    return this._paddingRight;
  }
  set paddingRight(v: number) {
    this.setField('paddingRight', v);
  }
  /** Top padding. */
  @property({ displayName: '上边距' })
  get paddingTop(): number {
    return this._paddingTop;
  }
  set paddingTop(v: number) {
    this.setField('paddingTop', v);
  }
  /** Bottom padding. */
  @property({ displayName: '下边距' })
  get paddingBottom(): number {
    return this._paddingBottom;
  }
  set paddingBottom(v: number) {
    this.setField('paddingBottom', v);
  }
  /** Gap between columns. */
  @property({ displayName: '水平间距' })
  get spacingX(): number {
    return this._spacingX;
  }
  set spacingX(v: number) {
    this.setField('spacingX', v);
  }
  /** Gap between rows. */
  @property({ displayName: '纵向间距' })
  get spacingY(): number {
    return this._spacingY;
  }
  set spacingY(v: number) {
    this.setField('spacingY', v);
  }
  /** y of every slot in a row. */
  @property({ displayName: '横向时Y' })
  get horizontalItemY(): number {
    return this._horizontalItemY;
  }
  set horizontalItemY(v: number) {
    this.setField('horizontalItemY', v);
  }
  /** x of every slot in a column. */
  @property({ displayName: '纵向时X' })
  get verticalItemX(): number {
    return this._verticalItemX;
  }
  set verticalItemX(v: number) {
    this.setField('verticalItemX', v);
  }
  /** x added per level. */
  @property({ displayName: '横向递增' })
  get horizontalAddByLevel(): number {
    return this._horizontalAddByLevel;
  }
  set horizontalAddByLevel(v: number) {
    this.setField('horizontalAddByLevel', v);
  }
  /** y added per level. */
  @property({ displayName: '纵向递增' })
  get verticalAddByLevel(): number {
    return this._verticalAddByLevel;
  }
  set verticalAddByLevel(v: number) {
    this.setField('verticalAddByLevel', v);
  }
  /** Size the content to fit. */
  @property({ displayName: '设置容器宽高' })
  get isSetContentSize(): boolean {
    return this._isSetContentSize;
  }
  set isSetContentSize(v: boolean) {
    this.setField('isSetContentSize', v);
  }
  /** Degrees every slot is turned about the content's origin. */
  @property({ displayName: '旋转角度' })
  get ratatePosition(): number {
    return this._ratatePosition;
  }
  set ratatePosition(v: number) {
    this.setField('ratatePosition', v);
  }
  /** Also turn each child, and give slot rectangles that angle. */
  @property({ displayName: '子节点旋转' })
  get applyItemRotate(): boolean {
    return this._applyItemRotate;
  }
  set applyItemRotate(v: boolean) {
    this.setField('applyItemRotate', v);
  }
  /** Write each child's index into its first label. */
  @property({ displayName: '显示itemLabel' })
  get showItemByLabelIndex(): boolean {
    return this._showItemByLabelIndex;
  }
  set showItemByLabelIndex(v: boolean) {
    this.setField('showItemByLabelIndex', v);
  }
  /** Centre an incomplete last column or row of a grid. */
  @property({ displayName: '网格剩一排居中' })
  get gridOneCenter(): boolean {
    return this._gridOneCenter;
  }
  set gridOneCenter(v: boolean) {
    this.setField('gridOneCenter', v);
  }

  override onLoad(): void {
    super.onLoad();
    if (EDITOR && !this.content) this.content = this.node;
    this.updateView();
  }

  override start(): void {
    this.updateView();
  }

  override onAnchorChange(): void {
    this.updateView();
  }

  override onEditorUpdateData(): void {
    this.updateView();
  }

  /** Columns: ceil(N / horizontalGridCount). */
  getHorizontalCount(): number {
    return Math.ceil(this._numItems / this._horizontalGridCount);
  }

  /** Rows: ceil(N / verticalGridCount). */
  geVerticalCount(): number {
    return Math.ceil(this._numItems / this._verticalGridCount);
  }

  /** Width of count columns (missing or 0: all) with paddings; never below 0. */
  getHorizontalWidth(count = 0): number {
    const n = count || this.getHorizontalCount();
    const w = this._itemSize.width;
    return Math.max(0, n * w + (n - 1) * this._spacingX + this._paddingLeft + this._paddingRight);
  }

  /** Height of count rows (missing or 0: all) with paddings; never below 0. */
  getVerticalHeight(count = 0): number {
    const n = count || this.geVerticalCount();
    const h = this._itemSize.height;
    return Math.max(0, n * h + (n - 1) * this._spacingY + this._paddingTop + this._paddingBottom);
  }

  /** Recomputes every slot, places and turns the children and sizes the content. */
  updateView(): void {
    const ui = this.contentTransform;
    if (!this.content || !ui) return;
    const N = this._numItems;
    let W: number | null = null;
    let H: number | null = null;
    switch (this._type) {
      case ELayoutType.Horizontal:
        W = this.getHorizontalWidth();
        break;
      case ELayoutType.Vertical:
        H = this.getVerticalHeight();
        break;
      case ELayoutType.HorizontalGrid:
        W = this.getHorizontalWidth();
        H = this.getVerticalHeight(Math.min(this._horizontalGridCount, N));
        break;
      case ELayoutType.VerticalGrid:
        W = this.getHorizontalWidth(Math.min(this._verticalGridCount, N));
        H = this.getVerticalHeight();
        break;
    }
    this.computeSlots(W ?? 0, H ?? 0, ui.anchorX, ui.anchorY);
    this.updateItemPosition();
    if (this._applyItemRotate && this._ratatePosition !== 0) {
      for (const child of this.content.children) child.angle = this._ratatePosition;
    }
    if (this._isSetContentSize) {
      if (W !== null) ui.width = W;
      if (H !== null) ui.height = H;
    }
  }

  private computeSlots(W: number, H: number, ax: number, ay: number): void {
    const N = this._numItems;
    const { width: w, height: h } = this._itemSize;
    const sx = this._spacingX;
    const sy = this._spacingY;
    const dh = this._horizontalDirection;
    const dv = this._verticalDirection;
    const ex = dh === EHorizontalDirection.LeftToRight ? 1 : -1;
    const ey = dv === EVerticalDirection.BottomToTop ? 1 : -1;
    const x0 = (dh - ax) * W + ex * (ex > 0 ? this._paddingLeft : this._paddingRight);
    const y0 = (dv - ay) * H + ey * (ey > 0 ? this._paddingBottom : this._paddingTop);
    switch (this._type) {
      case ELayoutType.Horizontal:
        for (let i = 0; i < N; i++)
          this.setSlot(i, x0 + ex * (i * (w + sx) + w / 2), this._horizontalItemY, i);
        break;
      case ELayoutType.Vertical:
        for (let i = 0; i < N; i++) this.setSlot(i, this._verticalItemX, y0 + ey * (i * (h + sy) + h / 2), i);
        break;
      case ELayoutType.HorizontalGrid: {
        const g = this._horizontalGridCount;
        const C = this.getHorizontalCount();
        const rest = N % g;
        for (let c = 0; c < C; c++) {
          const x = x0 + ex * (c * (w + sx) + w / 2);
          const lower = this._gridOneCenter && c === C - 1 && rest !== 0 ? ((g - rest) * (h + sy)) / 2 : 0;
          for (let r = 0; r < g; r++) this.setSlot(c * g + r, x, -(r - (g - 1) / 2) * (h + sy) - lower, c);
        }
        break;
      }
      case ELayoutType.VerticalGrid: {
        const g = this._verticalGridCount;
        const R = this.geVerticalCount();
        const rest = N % g;
        for (let r = 0; r < R; r++) {
          const y = y0 + ey * (r * (h + sy) + h / 2);
          const grow = this._gridOneCenter && r === R - 1 && rest !== 0 ? ((g - rest) * (w + sx)) / 2 : 0;
          for (let c = 0; c < g; c++) this.setSlot(r * g + c, (c - (g - 1) / 2) * (w + sx) + grow, y, r);
        }
        break;
      }
    }
  }

  private setSlot(i: number, x: number, y: number, level: number): void {
    const list = this.itemByPosition;
    while (list.length <= i) list.push(new Vector2());
    x += level * this._horizontalAddByLevel;
    y += level * this._verticalAddByLevel;
    const a = this._ratatePosition;
    if (a !== 0) {
      const c = Math.cos(a * DEG);
      const s = Math.sin(a * DEG);
      const rx = x * c - y * s;
      y = x * s + y * c;
      x = rx;
    }
    list[i]!.x = x;
    list[i]!.y = y;
  }

  /** Puts child index at its slot, or (with -1) every child, a child without a slot at (0, 0). */
  updateItemPosition(index = -1): void {
    const content = this.content;
    if (!content) return;
    const children = content.children;
    if (index === -1) {
      for (let i = 0; i < children.length; i++) {
        const child = children[i]!;
        this.placeChild(child, i);
        if (this._showItemByLabelIndex) {
          const label = child.getComponentInChildren(Label);
          if (label) label.string = String(i);
        }
      }
      return;
    }
    const child = children[index];
    if (child) this.placeChild(child, index);
  }

  private placeChild(child: Node, i: number): void {
    const p = this.itemByPosition[i];
    const z = child.position.z;
    if (p) child.setPosition(p.x, p.y, z);
    else child.setPosition(0, 0, z);
  }

  /**
   * The slot's position (in world space with world, plus offset when given), or null without a slot. The
   * answer is a shared vector that the next call overwrites.
   */
  getItemPosition(
    index: number,
    world = false,
    offset: { x: number; y: number } | null = null,
  ): Vector2 | null {
    const p = this.itemByPosition[index];
    if (!p) return null;
    _pos.x = p.x;
    _pos.y = p.y;
    if (world) {
      const ui = this.contentTransform;
      if (ui) {
        _v3.set(p.x, p.y, 0);
        ui.convertToWorldSpaceAR(_v3, _w3);
        _pos.x = _w3.x;
        _pos.y = _w3.y;
      }
    }
    if (offset) {
      _pos.x += offset.x;
      _pos.y += offset.y;
    }
    return _pos;
  }

  /** Fills rect with the item size centred on the slot (angled with `applyItemRotate`); returns rect. */
  getItemRectange(
    rect: Rectangle,
    index: number,
    world = false,
    offset: { x: number; y: number } | null = null,
  ): Rectangle {
    const p = this.getItemPosition(index, world, offset);
    const { width: w, height: h } = this._itemSize;
    const cx = p ? p.x : 0;
    const cy = p ? p.y : 0;
    rect.x = cx - w / 2;
    rect.y = cy - h / 2;
    rect.width = w;
    rect.height = h;
    rect.angle = this._applyItemRotate ? this._ratatePosition : 0;
    return rect;
  }

  /** The first slot below `numItems` whose local rectangle strictly contains point, else -1. */
  getPositionByIndex(point: { x: number; y: number }): number {
    const { width: w, height: h } = this._itemSize;
    const n = Math.min(this._numItems, this.itemByPosition.length);
    for (let i = 0; i < n; i++) {
      const p = this.itemByPosition[i]!;
      if (point.x > p.x - w / 2 && point.x < p.x + w / 2 && point.y > p.y - h / 2 && point.y < p.y + h / 2)
        return i;
    }
    return -1;
  }
}

function clampCount(v: number): number {
  return Math.min(9999, Math.max(1, v));
}

declare module '../../ui/base/CachedComponents' {
  interface CachedComponentTypes {
    LayoutCC: LayoutCC;
  }
}
