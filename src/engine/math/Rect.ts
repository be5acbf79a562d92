import type { Vec2 } from './Vec2';

type Point = Readonly<{ x: number; y: number }>;

/** An axis-aligned rectangle: its lower-left corner (`x`, `y`) and its size. */
export class Rect {
  constructor(
    public x = 0,
    public y = 0,
    public width = 0,
    public height = 0,
  ) {}

  /** Sets `out` to the rectangle spanned by two corner points, in any order, and returns it. */
  static fromMinMax(out: Rect, a: Point, b: Point): Rect {
    const minX = Math.min(a.x, b.x);
    const minY = Math.min(a.y, b.y);
    return out.set(minX, minY, Math.max(a.x, b.x) - minX, Math.max(a.y, b.y) - minY);
  }

  get xMin(): number {
    return this.x;
  }

  get yMin(): number {
    return this.y;
  }

  get xMax(): number {
    return this.x + this.width;
  }

  get yMax(): number {
    return this.y + this.height;
  }

  set(x: number, y: number, width: number, height: number): this {
    this.x = x;
    this.y = y;
    this.width = width;
    this.height = height;
    return this;
  }

  copy(other: Readonly<Rect>): this {
    return this.set(other.x, other.y, other.width, other.height);
  }

  clone(): Rect {
    return new Rect(this.x, this.y, this.width, this.height);
  }

  equals(other: Readonly<Rect>): boolean {
    return (
      this.x === other.x && this.y === other.y && this.width === other.width && this.height === other.height
    );
  }

  /** Writes the centre into `out` and returns it. */
  getCenter(out: Vec2): Vec2 {
    return out.set(this.x + this.width / 2, this.y + this.height / 2);
  }

  /** Whether the point lies inside or on the edge. */
  contains(p: Point): boolean {
    return p.x >= this.x && p.x <= this.x + this.width && p.y >= this.y && p.y <= this.y + this.height;
  }

  /** Whether the two rectangles overlap or touch. */
  intersects(other: Readonly<Rect>): boolean {
    return (
      this.x <= other.x + other.width &&
      other.x <= this.x + this.width &&
      this.y <= other.y + other.height &&
      other.y <= this.y + this.height
    );
  }
}
