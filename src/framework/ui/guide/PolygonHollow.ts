/*
 * Copies the world vertices on creation and, during the shrink-in, rewrites those copies around a
 * fixed centre. Drawing, finger placement and tap tests read the same vertices, so taps follow the
 * current size.
 */
import { Polygon } from '../../core/math/Polygon';
import { Vector2 } from '../../core/math/Vector2';
import type { Vec2Like } from '../../core/math/Vector2';
import { BaseHollow, resolveShape } from './BaseHollow';
import type { HollowShape } from './BaseHollow';

/** A polygonal cut-out. */
export class PolygonHollow extends BaseHollow {
  points: Vector2[] = [];
  private center: Vector2 | null = null;
  private offsets: Vector2[] = [];

  constructor(private readonly shape: HollowShape<readonly Vec2Like[]>) {
    super();
  }

  onCreate(): void {
    this.points = resolveShape(this.shape).map((p) => new Vector2(p.x, p.y));
    // `setAnim` must come before `init`: without `center`, `onScaleing` leaves the points alone.
    if (!this.isScaleAnim || this.points.length === 0) return;
    const c = Vector2.polygonByCenterPoint(new Vector2(), this.points);
    this.center = c;
    this.offsets = this.points.map((p) => new Vector2(p.x - c.x, p.y - c.y));
  }

  onScaleing(f: number): void {
    const c = this.center;
    if (!c) return;
    for (let i = 0; i < this.points.length; i++) {
      const o = this.offsets[i]!;
      // Offsets keep their unscaled length, so factors do not compound: centre x 100 and offset 10
      // give 160 at factor 6, 110 at 1.
      this.points[i]!.set(c.x + o.x * f, c.y + o.y * f);
    }
  }

  draw(): void {
    const pts = this.points;
    if (pts.length === 0) return;
    this.eachDrawer((g) => {
      // `toDrawer` returns one shared vector, so each point is used before the next conversion.
      const first = this.toDrawer(g, pts[0]!.x, pts[0]!.y);
      g.moveTo(first.x, first.y);
      for (let i = 1; i < pts.length; i++) {
        const p = this.toDrawer(g, pts[i]!.x, pts[i]!.y);
        g.lineTo(p.x, p.y);
      }
      g.close();
    });
  }

  getShapeCenter(out: Vector2): Vector2 {
    if (this.points.length === 0) return out.set(0, 0);
    return Vector2.polygonByCenterPoint(out, this.points);
  }

  intersection(point: Readonly<Vec2Like>): boolean {
    return Polygon.pointInPolygon(point, this.points);
  }
}
