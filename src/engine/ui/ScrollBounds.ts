import type { Node } from '../core/Node';
import type { Vec3 } from '../math/Vec3';

const EPS = 1e-4;

/**
 * The rectangles of a scroll view's view and content, both in the view's local space, taken anew by `update`.
 * A content that is not larger than the view along an axis belongs at the view's top (vertically) or left
 * (horizontally) edge.
 */
export class ScrollBounds {
  static readonly TOP = 1;
  static readonly BOTTOM = 2;
  static readonly LEFT = 4;
  static readonly RIGHT = 8;

  left = 0;
  bottom = 0;
  width = 0;
  height = 0;
  contentLeft = 0;
  contentBottom = 0;
  contentWidth = 0;
  contentHeight = 0;

  get right(): number {
    return this.left + this.width;
  }
  get top(): number {
    return this.bottom + this.height;
  }
  get contentRight(): number {
    return this.contentLeft + this.contentWidth;
  }
  get contentTop(): number {
    return this.contentBottom + this.contentHeight;
  }

  /** Reads the rectangles; false when there is no content, no view or either lacks a UI transform. */
  update(content: Node | null): boolean {
    const view = content?.parent ?? null;
    const cu = content?._uiTransform ?? null;
    const vu = view?._uiTransform ?? null;
    if (content === null || cu === null || vu === null) return false;
    this.width = vu.width;
    this.height = vu.height;
    this.left = -vu.anchorX * vu.width;
    this.bottom = -vu.anchorY * vu.height;
    const sx = Math.abs(content.scale.x);
    const sy = Math.abs(content.scale.y);
    this.contentWidth = cu.width * sx;
    this.contentHeight = cu.height * sy;
    this.contentLeft = content.position.x - cu.anchorX * this.contentWidth;
    this.contentBottom = content.position.y - cu.anchorY * this.contentHeight;
    return true;
  }

  /**
   * How far the content would lie outside its allowed range after moving by `add`: the move back into range,
   * written into `out`.
   */
  outOfBoundary(add: Readonly<{ x: number; y: number }>, out: Vec3): Vec3 {
    const l = this.contentLeft + add.x;
    const t = this.contentTop + add.y;
    let x = 0;
    let y = 0;
    if (this.contentWidth <= this.width) x = this.left - l;
    else if (l > this.left) x = this.left - l;
    else if (l + this.contentWidth < this.right) x = this.right - (l + this.contentWidth);
    if (this.contentHeight <= this.height) y = this.top - t;
    else if (t < this.top) y = this.top - t;
    else if (t - this.contentHeight > this.bottom) y = this.bottom - (t - this.contentHeight);
    if (Math.abs(x) < EPS) x = 0;
    if (Math.abs(y) < EPS) y = 0;
    return out.set(x, y, 0);
  }

  /** The edges the content has reached (`TOP`, `BOTTOM`, `LEFT`, `RIGHT` bits): the view shows its ends. */
  edges(): number {
    let e = 0;
    if (this.contentTop <= this.top + EPS) e |= ScrollBounds.TOP;
    if (this.contentBottom >= this.bottom - EPS) e |= ScrollBounds.BOTTOM;
    if (this.contentLeft >= this.left - EPS) e |= ScrollBounds.LEFT;
    if (this.contentRight <= this.right + EPS) e |= ScrollBounds.RIGHT;
    return e;
  }

  /** The horizontal move that shows fraction `p` of the range (0 the left end, 1 the right end). */
  percentDeltaX(p: number): number {
    const range = this.contentWidth - this.width;
    const target = range <= 0 ? this.left : this.left - range * p;
    return target - this.contentLeft;
  }

  /** The vertical move that shows fraction `p` of the range (0 the bottom end, 1 the top end). */
  percentDeltaY(p: number): number {
    const range = this.contentHeight - this.height;
    if (range <= 0) return this.top - this.contentTop;
    return this.bottom - range * p - this.contentBottom;
  }
}
