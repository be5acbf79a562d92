import { Maths } from '../utils/Maths';
import { Vector2 } from './Vector2';
import type { Vec2Like } from './Vector2';

/** Anything with x, y, width and height. */
export interface RectLike {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** A width and a height. */
export interface SizeLike {
  width: number;
  height: number;
}

/** The grid cell found by `layoutPointByIndex`. */
export interface GridIndex {
  i: number;
  j: number;
}

const SIZE: SizeLike = { width: 0, height: 0 };
const INDEX: GridIndex = { i: 0, j: 0 };

function fill(out: Vector2[], n: number): Vector2[] {
  for (let i = out.length; i < n; i++) out.push(new Vector2());
  return out;
}

/**
 * An axis-aligned rectangle in a y-up plane: (x, y) is its corner with the least coordinates (bottom-left) and
 * the size is expected non-negative. `angle` (degrees, about the centre) is used only by `angleCenter`.
 *
 * Getters such as `center`, `origin` and `size`, and the lists of `polygon`, `angleCenter` and `quadtree`, are
 * owned scratch values refilled by the next call: callers copy what they keep.
 */
export class Rectangle {
  /** A shared scratch rectangle; any caller may overwrite it. */
  static readonly TEMP = new Rectangle();

  x = 0;
  y = 0;
  width = 0;
  height = 0;
  /** Rotation about the centre in degrees, read only by `angleCenter`. */
  angle = 0;

  private _origin: Vector2 | null = null;
  private _center: Vector2 | null = null;
  private _v2s: Vector2[] | null = null;
  private _quads: Rectangle[] | null = null;
  private _grid: Vector2[][] | null = null;
  private _xCount = 1;
  private _yCount = 1;
  private _centred = true;

  /** Takes what `set` takes. */
  constructor(a?: number | Partial<RectLike> | null, y?: number, width?: number, height?: number) {
    Rectangle.set(this, a, y, width, height);
  }

  /** Sets out from an object (its x, y, width and height) or from numbers; missing values are 0. `angle` is not copied. */
  static set<T extends RectLike>(
    out: T,
    a?: number | Partial<RectLike> | null,
    y?: number,
    width?: number,
    height?: number,
  ): T {
    if (a !== null && typeof a === 'object') {
      const x = a.x ?? 0;
      const ay = a.y ?? 0;
      const w = a.width ?? 0;
      out.height = a.height ?? 0;
      out.x = x;
      out.y = ay;
      out.width = w;
    } else {
      out.x = a || 0;
      out.y = y || 0;
      out.width = width || 0;
      out.height = height || 0;
    }
    return out;
  }

  /** A new rectangle. */
  static create(x?: number, y?: number, width?: number, height?: number): Rectangle {
    return new Rectangle(x, y, width, height);
  }

  /** A new rectangle with r's position and size (not its angle). */
  static clone(r: RectLike): Rectangle {
    return new Rectangle(r.x, r.y, r.width, r.height);
  }

  /** The rectangle spanned by two points in any order. */
  static fromMinMax<T extends RectLike>(out: T, p: Vec2Like, q: Vec2Like): T {
    const x0 = Math.min(p.x, q.x);
    const y0 = Math.min(p.y, q.y);
    const x1 = Math.max(p.x, q.x);
    const y1 = Math.max(p.y, q.y);
    out.x = x0;
    out.y = y0;
    out.width = x1 - x0;
    out.height = y1 - y0;
    return out;
  }

  /** The overlap of a and b; disjoint rectangles give a negative width or height (not clamped). */
  static intersection<T extends RectLike>(out: T, a: RectLike, b: RectLike): T {
    const x = Math.max(a.x, b.x);
    const y = Math.max(a.y, b.y);
    const r = Math.min(a.x + a.width, b.x + b.width);
    const t = Math.min(a.y + a.height, b.y + b.height);
    out.x = x;
    out.y = y;
    out.width = r - x;
    out.height = t - y;
    return out;
  }

  /** The bounding rectangle of a and b. */
  static union<T extends RectLike>(out: T, a: RectLike, b: RectLike): T {
    const x = Math.min(a.x, b.x);
    const y = Math.min(a.y, b.y);
    const r = Math.max(a.x + a.width, b.x + b.width);
    const t = Math.max(a.y + a.height, b.y + b.height);
    out.x = x;
    out.y = y;
    out.width = r - x;
    out.height = t - y;
    return out;
  }

  /** Whether p lies strictly inside r (a point on the border is outside). */
  static contains(r: RectLike, p: Vec2Like): boolean {
    return r.x < p.x && p.x < r.x + r.width && r.y < p.y && p.y < r.y + r.height;
  }

  /** Whether b lies within a, borders included. */
  static containsRect(a: RectLike, b: RectLike): boolean {
    return a.x <= b.x && a.y <= b.y && b.x + b.width <= a.x + a.width && b.y + b.height <= a.y + a.height;
  }

  /** Whether a and b overlap; touching edges count. */
  static intersects(a: RectLike, b: RectLike): boolean {
    return !(a.x + a.width < b.x || b.x + b.width < a.x || a.y + a.height < b.y || b.y + b.height < a.y);
  }

  /** Exact equality of position and size. */
  static equals(a: RectLike, b: RectLike): boolean {
    return a.x === b.x && a.y === b.y && a.width === b.width && a.height === b.height;
  }

  /** Exact equality of size, and x and y within eps. */
  static equalsXY(a: RectLike, b: RectLike, eps: number): boolean {
    return (
      a.width === b.width &&
      a.height === b.height &&
      Maths.isRange(a.x, b.x, eps) &&
      Maths.isRange(a.y, b.y, eps)
    );
  }

  /** Position and size interpolated from a to b by t. */
  static lerp<T extends RectLike>(out: T, a: RectLike, b: RectLike, t: number): T {
    const x = Maths.lerp(a.x, b.x, t);
    const y = Maths.lerp(a.y, b.y, t);
    const w = Maths.lerp(a.width, b.width, t);
    out.height = Maths.lerp(a.height, b.height, t);
    out.x = x;
    out.y = y;
    out.width = w;
    return out;
  }

  /** r's size times k (one factor, or per axis from an object or array) about r's centre. */
  static mul<T extends RectLike>(out: T, r: RectLike, k: number | Vec2Like | readonly number[]): T {
    let kx: number;
    let ky: number;
    if (typeof k === 'number') kx = ky = k;
    else if (Array.isArray(k)) {
      kx = (k as readonly number[])[0];
      ky = (k as readonly number[])[1];
    } else {
      kx = (k as Vec2Like).x;
      ky = (k as Vec2Like).y;
    }
    return Rectangle.resize(out, r, r.width * kx, r.height * ky);
  }

  /** r grown by dw and dh about its centre. */
  static add<T extends RectLike>(out: T, r: RectLike, dw: number, dh: number): T {
    return Rectangle.resize(out, r, r.width + dw, r.height + dh);
  }

  /** The four corners into out: (xMin, yMin), (xMin, yMax), (xMax, yMax), (xMax, yMin). */
  static polygon(out: Vector2[], r: RectLike): Vector2[] {
    const x0 = r.x;
    const y0 = r.y;
    const x1 = r.x + r.width;
    const y1 = r.y + r.height;
    fill(out, 4);
    out[0].set(x0, y0);
    out[1].set(x0, y1);
    out[2].set(x1, y1);
    out[3].set(x1, y0);
    return out;
  }

  /**
   * The four corners of r turned counter-clockwise by degrees about its centre, in the order bottom-left,
   * bottom-right, top-right, top-left.
   */
  static angleCenter(out: Vector2[], r: RectLike, degrees: number): Vector2[] {
    const hw = r.width / 2;
    const hh = r.height / 2;
    const cx = r.x + hw;
    const cy = r.y + hh;
    const rad = degrees * Maths.DEG_TO_RAD;
    const c = Math.cos(rad);
    const s = Math.sin(rad);
    fill(out, 4);
    corner(out[0], -hw, -hh, c, s, cx, cy);
    corner(out[1], hw, -hh, c, s, cx, cy);
    corner(out[2], hw, hh, c, s, cx, cy);
    corner(out[3], -hw, hh, c, s, cx, cy);
    return out;
  }

  /** The four quadrants into out: 0 top-left, 1 top-right, 2 bottom-left, 3 bottom-right. */
  static quadtree(out: Rectangle[], r: RectLike): Rectangle[] {
    const x = r.x;
    const y = r.y;
    const w = r.width / 2;
    const h = r.height / 2;
    for (let i = out.length; i < 4; i++) out.push(new Rectangle());
    out[0].set(x, y + h, w, h);
    out[1].set(x + w, y + h, w, h);
    out[2].set(x, y, w, h);
    out[3].set(x + w, y, w, h);
    return out;
  }

  /** Fills grid[i][j] (i < xCount, j < yCount) with `layoutPoint` of each cell, creating what is missing. */
  static layout(
    grid: Vector2[][],
    r: RectLike,
    xCount: number,
    yCount: number,
    centred: boolean,
  ): Vector2[][] {
    for (let i = 0; i < xCount; i++) {
      const row = grid[i] ?? (grid[i] = []);
      fill(row, yCount);
      for (let j = 0; j < yCount; j++) Rectangle.layoutPoint(row[j], r, i, j, xCount, yCount, centred);
    }
    return grid;
  }

  /**
   * The point of cell (i, j) of an xCount by yCount grid over r: centred, the cell centres; otherwise points
   * from edge to edge, a count of 1 placing on the start edge.
   */
  static layoutPoint<T extends Vec2Like>(
    out: T,
    r: RectLike,
    i: number,
    j: number,
    xCount: number,
    yCount: number,
    centred: boolean,
  ): T {
    if (centred) {
      out.x = r.x + ((i + 0.5) / xCount) * r.width;
      out.y = r.y + ((j + 0.5) / yCount) * r.height;
    } else {
      out.x = xCount > 1 ? r.x + (i / (xCount - 1)) * r.width : r.x;
      out.y = yCount > 1 ? r.y + (j / (yCount - 1)) * r.height : r.y;
    }
    return out;
  }

  /**
   * The cell of a centred grid that holds p, clamped into the grid, in the shared record (overwritten by the
   * next call). For a grid that is not centred the record is left as it was.
   */
  static layoutPointByIndex(
    r: RectLike,
    p: Vec2Like,
    xCount: number,
    yCount: number,
    centred: boolean,
  ): GridIndex {
    if (!centred) return INDEX;
    INDEX.i = cellOf(p.x - r.x, r.width / xCount, xCount);
    INDEX.j = cellOf(p.y - r.y, r.height / yCount, yCount);
    return INDEX;
  }

  /** p re-expressed relative to `to` from relative to `from`: p + (from's origin - to's origin). */
  static converPointToOther<T extends Vec2Like>(out: T, p: Vec2Like, from: RectLike, to: RectLike): T {
    const x = p.x + from.x - to.x;
    out.y = p.y + from.y - to.y;
    out.x = x;
    return out;
  }

  private static resize<T extends RectLike>(out: T, r: RectLike, w: number, h: number): T {
    const cx = r.x + r.width / 2;
    const cy = r.y + r.height / 2;
    out.x = cx - w / 2;
    out.y = cy - h / 2;
    out.width = w;
    out.height = h;
    return out;
  }

  /** (x, y), in an owned scratch vector. */
  get origin(): Vector2 {
    return (this._origin ??= new Vector2()).set(this.x, this.y);
  }
  set origin(p: Vec2Like) {
    this.x = p.x;
    this.y = p.y;
  }

  /** The centre, in an owned scratch vector; setting it moves the rectangle, size unchanged. */
  get center(): Vector2 {
    return (this._center ??= new Vector2()).set(this.x + this.width / 2, this.y + this.height / 2);
  }
  set center(p: Vec2Like) {
    this.x = p.x - this.width / 2;
    this.y = p.y - this.height / 2;
  }

  /** The left edge; setting it keeps the right edge, so the width changes. */
  get xMin(): number {
    return this.x;
  }
  set xMin(v: number) {
    this.width += this.x - v;
    this.x = v;
  }

  /** The bottom edge; setting it keeps the top edge, so the height changes. */
  get yMin(): number {
    return this.y;
  }
  set yMin(v: number) {
    this.height += this.y - v;
    this.y = v;
  }

  /** The right edge; setting it changes the width. */
  get xMax(): number {
    return this.x + this.width;
  }
  set xMax(v: number) {
    this.width = v - this.x;
  }

  /** The top edge; setting it changes the height. */
  get yMax(): number {
    return this.y + this.height;
  }
  set yMax(v: number) {
    this.height = v - this.y;
  }

  /** The left edge, from the centre and half the width. */
  get centerDisLeft(): number {
    return this.x + this.width / 2 - this.width / 2;
  }

  /** The right edge, from the centre and half the width. */
  get centerDisRight(): number {
    return this.x + this.width / 2 + this.width / 2;
  }

  /** The bottom edge, from the centre and half the height. */
  get centerDisDown(): number {
    return this.y + this.height / 2 - this.height / 2;
  }

  /** The top edge, from the centre and half the height. */
  get centerDisTop(): number {
    return this.y + this.height / 2 + this.height / 2;
  }

  /** Width and height in a record shared by every rectangle (overwritten by the next read). */
  get size(): SizeLike {
    SIZE.width = this.width;
    SIZE.height = this.height;
    return SIZE;
  }
  set size(s: SizeLike) {
    this.width = s.width;
    this.height = s.height;
  }

  /** The owned four-vector list that `polygon` and `angleCenter` fill. */
  get v2s(): Vector2[] {
    return (this._v2s ??= fill([], 4));
  }

  /** Sets this rectangle (see the static `set`); `angle` is kept. */
  set(a?: number | Partial<RectLike> | null, y?: number, width?: number, height?: number): this {
    return Rectangle.set(this, a, y, width, height);
  }

  /** out = this interpolated toward b by t. */
  lerp<T extends RectLike>(out: T, b: RectLike, t: number): T {
    return Rectangle.lerp(out, this, b, t);
  }

  /** Interpolates this toward b by t. */
  lerpSelf(b: RectLike, t: number): this {
    return Rectangle.lerp(this, this, b, t);
  }

  /** Exact equality of position and size. */
  equals(b: RectLike): boolean {
    return Rectangle.equals(this, b);
  }

  /** Exact equality of size, and x and y within eps. */
  equalsXY(b: RectLike, eps: number): boolean {
    return Rectangle.equalsXY(this, b, eps);
  }

  /** Whether b overlaps this; touching edges count. */
  intersects(b: RectLike): boolean {
    return Rectangle.intersects(this, b);
  }

  /** Whether p lies strictly inside. */
  contains(p: Vec2Like): boolean {
    return Rectangle.contains(this, p);
  }

  /** Whether b lies within this, borders included. */
  containsRect(b: RectLike): boolean {
    return Rectangle.containsRect(this, b);
  }

  /** out = the bounding rectangle of this and b. */
  union<T extends RectLike>(out: T, b: RectLike): T {
    return Rectangle.union(out, this, b);
  }

  /** Grows this to the bounding rectangle of this and b. */
  unionSelf(b: RectLike): this {
    return Rectangle.union(this, this, b);
  }

  /** out = the overlap of this and b. */
  intersection<T extends RectLike>(out: T, b: RectLike): T {
    return Rectangle.intersection(out, this, b);
  }

  /** Shrinks this to its overlap with b. */
  intersectionSelf(b: RectLike): this {
    return Rectangle.intersection(this, this, b);
  }

  /** out = this with its size times k about the centre. */
  mul<T extends RectLike>(out: T, k: number | Vec2Like | readonly number[]): T {
    return Rectangle.mul(out, this, k);
  }

  /** Scales this about its centre. */
  mulSelf(k: number | Vec2Like | readonly number[]): this {
    return Rectangle.mul(this, this, k);
  }

  /** out = this grown by dw and dh about the centre. */
  add<T extends RectLike>(out: T, dw: number, dh: number): T {
    return Rectangle.add(out, this, dw, dh);
  }

  /** Grows this by dw and dh about its centre. */
  addSelf(dw: number, dh: number): this {
    return Rectangle.add(this, this, dw, dh);
  }

  /** Fills grid with the layout points of this rectangle. */
  layout(grid: Vector2[][], xCount: number, yCount: number, centred: boolean): Vector2[][] {
    return Rectangle.layout(grid, this, xCount, yCount, centred);
  }

  /** Remembers the counts and centring and fills the owned grid with them. */
  layoutSelf(xCount: number, yCount: number, centred: boolean): Vector2[][] {
    this._xCount = xCount;
    this._yCount = yCount;
    this._centred = centred;
    return Rectangle.layout((this._grid ??= []), this, xCount, yCount, centred);
  }

  /** The layout point of cell (i, j) with the values remembered by `layoutSelf`. */
  layoutPoint<T extends Vec2Like>(out: T, i: number, j: number): T {
    return Rectangle.layoutPoint(out, this, i, j, this._xCount, this._yCount, this._centred);
  }

  /** The cell holding p with the values remembered by `layoutSelf` (shared record). */
  layoutPointByIndex(p: Vec2Like): GridIndex {
    return Rectangle.layoutPointByIndex(this, p, this._xCount, this._yCount, this._centred);
  }

  /** The corners into `v2s` (see the static `polygon`). */
  polygon(): Vector2[] {
    return Rectangle.polygon(this.v2s, this);
  }

  /**
   * The corners into `v2s`: turned by `angle` + extraDegrees in the `angleCenter` order when `angle` is not 0,
   * else unturned in the `polygon` order, whatever extraDegrees is.
   */
  angleCenter(extraDegrees = 0): Vector2[] {
    if (this.angle === 0) return this.polygon();
    return Rectangle.angleCenter(this.v2s, this, this.angle + extraDegrees);
  }

  /** The owned four quadrants, refilled. */
  quadtree(): Rectangle[] {
    return Rectangle.quadtree((this._quads ??= []), this);
  }

  /** p re-expressed from relative to this to relative to `to`. */
  converPointToOther<T extends Vec2Like>(out: T, p: Vec2Like, to: RectLike): T {
    return Rectangle.converPointToOther(out, p, this, to);
  }

  /** Spans this between two points in any order. */
  fromMinMax(p: Vec2Like, q: Vec2Like): this {
    return Rectangle.fromMinMax(this, p, q);
  }

  /** A new rectangle with this position and size (not the angle). */
  clone(): Rectangle {
    return Rectangle.clone(this);
  }
}

function corner(out: Vector2, dx: number, dy: number, c: number, s: number, cx: number, cy: number): void {
  out.x = dx * c - dy * s + cx;
  out.y = dx * s + dy * c + cy;
}

function cellOf(offset: number, cell: number, count: number): number {
  const k = Math.floor(offset / cell);
  if (!(k > 0)) return 0;
  return k > count - 1 ? count - 1 : k;
}
