import { ccclass, property } from '../core/decorators';
import { Component } from '../core/Component';
import type { Node } from '../core/Node';
import { NodeEventType } from '../core/NodeEventType';
import { Mat4 } from '../math/Mat4';
import { Rect } from '../math/Rect';
import { Size } from '../math/Size';
import { Vec2 } from '../math/Vec2';
import { Vec3 } from '../math/Vec3';

type Point = Readonly<{ x: number; y: number; z?: number }>;

const _m = new Mat4();
const _v = new Vec3();
const _corners = [new Vec3(), new Vec3(), new Vec3(), new Vec3()];

/**
 * The size and anchor of a UI node. UI world space is the UI coordinate space (design units, origin at the
 * bottom left of the visible area, y up), so a UI node's world position is where it shows on screen. The node's
 * position is its anchor point; its rectangle spans from -anchor x size to (1 - anchor) x size locally.
 */
@ccclass('engine.UITransform')
export class UITransform extends Component {
  /** A node has at most one UI transform. */
  static readonly disallowMultiple = true;

  @property
  private _contentSize = new Size(100, 100);
  @property
  private _anchorPoint = new Vec2(0.5, 0.5);

  /** The size (read-only view; assign or use `setContentSize`). */
  get contentSize(): Readonly<Size> {
    return this._contentSize;
  }
  set contentSize(size: Readonly<Size>) {
    this.setContentSize(size.width, size.height);
  }

  get width(): number {
    return this._contentSize.width;
  }
  set width(w: number) {
    this.setContentSize(w, this._contentSize.height);
  }

  get height(): number {
    return this._contentSize.height;
  }
  set height(h: number) {
    this.setContentSize(this._contentSize.width, h);
  }

  /** The anchor as fractions of the size (read-only view; assign or use `setAnchorPoint`). */
  get anchorPoint(): Readonly<Vec2> {
    return this._anchorPoint;
  }
  set anchorPoint(p: Readonly<{ x: number; y: number }>) {
    this.setAnchorPoint(p.x, p.y);
  }

  get anchorX(): number {
    return this._anchorPoint.x;
  }
  set anchorX(x: number) {
    this.setAnchorPoint(x, this._anchorPoint.y);
  }

  get anchorY(): number {
    return this._anchorPoint.y;
  }
  set anchorY(y: number) {
    this.setAnchorPoint(this._anchorPoint.x, y);
  }

  /** Sets the size from a size or two numbers; emits the node's size-changed event when it changed. */
  setContentSize(width: number | Readonly<{ width: number; height: number }>, height?: number): void {
    const w = typeof width === 'number' ? width : width.width;
    const h = typeof width === 'number' ? (height ?? this._contentSize.height) : width.height;
    if (!Number.isFinite(w) || !Number.isFinite(h)) {
      throw new RangeError(`UITransform.setContentSize: ${w} x ${h} is not a finite size`);
    }
    if (w === this._contentSize.width && h === this._contentSize.height) return;
    this._contentSize.set(w, h);
    this._node?.emit(NodeEventType.SIZE_CHANGED);
  }

  /** Sets the anchor from a point or two numbers; emits the node's anchor-changed event when it changed. */
  setAnchorPoint(x: number | Readonly<{ x: number; y: number }>, y?: number): void {
    const ax = typeof x === 'number' ? x : x.x;
    const ay = typeof x === 'number' ? (y ?? this._anchorPoint.y) : x.y;
    if (!Number.isFinite(ax) || !Number.isFinite(ay)) {
      throw new RangeError(`UITransform.setAnchorPoint: (${ax}, ${ay}) is not a finite point`);
    }
    if (ax === this._anchorPoint.x && ay === this._anchorPoint.y) return;
    this._anchorPoint.set(ax, ay);
    this._node?.emit(NodeEventType.ANCHOR_CHANGED);
  }

  /** Converts a point of the node's space (relative to its anchor) to world space; writes `out` and returns it. */
  convertToWorldSpaceAR(nodePoint: Point, out: Vec3 = new Vec3()): Vec3 {
    out.set(nodePoint.x, nodePoint.y, nodePoint.z ?? 0);
    return out.applyMatrix4(this.node.worldMatrix);
  }

  /** Converts a world point (its z taken as 0) to the node's space; writes `out` and returns it. */
  convertToNodeSpaceAR(worldPoint: Point, out: Vec3 = new Vec3()): Vec3 {
    out.set(worldPoint.x, worldPoint.y, 0);
    return out.applyMatrix4(_m.copy(this.node.worldMatrix).invert());
  }

  /** The node's rectangle in its parent's space (the bounding box of the turned and scaled rectangle). */
  getBoundingBox(out: Rect = new Rect()): Rect {
    return this._bounds(this.node.getLocalMatrix(_m), out);
  }

  /** The node's rectangle in world space (the bounding box of the turned and scaled rectangle). */
  getBoundingBoxToWorld(out: Rect = new Rect()): Rect {
    return this._bounds(this.node.worldMatrix, out);
  }

  /**
   * Whether a UI point lies on the node's rectangle (edges included) and no hit filter of the node or of an
   * ancestor excludes it.
   */
  hitTest(uiPoint: Readonly<Vec2>): boolean {
    const node = this.node;
    _v.set(uiPoint.x, uiPoint.y, 0).applyMatrix4(_m.copy(node.worldMatrix).invert());
    const w = this._contentSize.width;
    const h = this._contentSize.height;
    const left = -this._anchorPoint.x * w;
    const bottom = -this._anchorPoint.y * h;
    if (_v.x < left || _v.x > left + w || _v.y < bottom || _v.y > bottom + h) return false;
    for (let n: Node | null = node; n !== null; n = n._parent) {
      const filters = n._hitFilters;
      if (filters === null) continue;
      for (let i = 0; i < filters.length; i++) if (filters[i]!.isHitExcluded(uiPoint)) return false;
    }
    return true;
  }

  override _onAttach(): void {
    this.node._uiTransform = this;
  }

  override _onDetach(): void {
    const node = this._node;
    if (node !== null && node._uiTransform === this) node._uiTransform = null;
  }

  private _bounds(matrix: Readonly<Mat4>, out: Rect): Rect {
    const w = this._contentSize.width;
    const h = this._contentSize.height;
    const l = -this._anchorPoint.x * w;
    const b = -this._anchorPoint.y * h;
    _corners[0]!.set(l, b, 0).applyMatrix4(matrix);
    _corners[1]!.set(l + w, b, 0).applyMatrix4(matrix);
    _corners[2]!.set(l, b + h, 0).applyMatrix4(matrix);
    _corners[3]!.set(l + w, b + h, 0).applyMatrix4(matrix);
    let minX = Infinity;
    let minY = Infinity;
    let maxX = -Infinity;
    let maxY = -Infinity;
    for (const c of _corners) {
      minX = Math.min(minX, c.x);
      minY = Math.min(minY, c.y);
      maxX = Math.max(maxX, c.x);
      maxY = Math.max(maxY, c.y);
    }
    return out.set(minX, minY, maxX - minX, maxY - minY);
  }
}
