/*
 * Resolves a circle in world coordinates when the mask creates the cut-out, then lets the base
 * class's shrink-in change its radius; drawing, finger placement and tap tests all read that same
 * live circle.
 */
import { Circle } from '../../core/math/Circle';
import type { Vec2Like, Vector2 } from '../../core/math/Vector2';
import { BaseHollow, resolveShape } from './BaseHollow';
import type { HollowShape } from './BaseHollow';

/** A round (or, with `circleHeight`, elliptic) cut-out. */
export class CircleHollow extends BaseHollow {
  circle: Circle = new Circle();
  private origin: Circle | null = null;

  constructor(
    private readonly shape: HollowShape<Circle>,
    readonly circleHeight: number | null = null,
  ) {
    super();
  }

  onCreate(): void {
    this.circle = resolveShape(this.shape);
    if (this.isScaleAnim) {
      this.origin = this.circle.clone();
      // The copy is what shrinks, so neither the supplied circle nor `origin` changes; a factor of
      // 6 turns an original radius of 50 into 300.
      this.circle = this.circle.clone();
    }
  }

  onScaleing(f: number): void {
    if (this.origin) this.circle.radius = this.origin.radius * f;
  }

  draw(): void {
    const c = this.circle;
    this.eachDrawer((g) => {
      const p = this.toDrawer(g, c.x, c.y);
      if (this.circleHeight !== null) g.ellipse(p.x, p.y, c.radius, this.circleHeight);
      else g.circle(p.x, p.y, c.radius);
    });
  }

  getShapeCenter(out: Vector2): Vector2 {
    return out.set(this.circle.x, this.circle.y);
  }

  intersection(point: Readonly<Vec2Like>): boolean {
    return Circle.contains(this.circle, point);
  }
}
