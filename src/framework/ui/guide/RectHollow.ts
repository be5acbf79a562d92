/*
 * Keeps one live world rectangle that drawing, finger placement and tap tests share. With the
 * shrink-in on, each factor recomputes it from an untouched copy of the resting size, so frames do
 * not compound.
 */
import { Rectangle } from '../../core/math/Rectangle';
import type { Vec2Like, Vector2 } from '../../core/math/Vector2';
import { BaseHollow, resolveShape } from './BaseHollow';
import type { HollowShape } from './BaseHollow';

/** A rectangular (or, with `rectRadius`, rounded) cut-out. */
export class RectHollow extends BaseHollow {
  rect: Rectangle = new Rectangle();
  private origin: Rectangle | null = null;

  constructor(
    private readonly shape: HollowShape<Rectangle>,
    readonly rectRadius: number | null = null,
  ) {
    super();
  }

  onCreate(): void {
    this.rect = resolveShape(this.shape);
    // Without the animation, `rect` is the supplied object itself, not a copy.
    if (this.isScaleAnim) {
      this.origin = this.rect.clone();
      this.rect = this.rect.clone();
    }
  }

  onScaleing(f: number): void {
    const o = this.origin;
    if (!o) return;
    const w = o.width * f;
    const h = o.height * f;
    // Subtracting half the new size keeps the centre still: x 100 and width 40 at factor 6 give
    // width 240 and x 0, centre 120 both times.
    this.rect.set(o.x + o.width / 2 - w / 2, o.y + o.height / 2 - h / 2, w, h);
  }

  draw(): void {
    const r = this.rect;
    this.eachDrawer((g) => {
      const p = this.toDrawer(g, r.x, r.y);
      if (this.rectRadius !== null) g.roundRect(p.x, p.y, r.width, r.height, this.rectRadius);
      else g.rect(p.x, p.y, r.width, r.height);
    });
  }

  getShapeCenter(out: Vector2): Vector2 {
    return out.set(this.rect.x + this.rect.width / 2, this.rect.y + this.rect.height / 2);
  }

  intersection(point: Readonly<Vec2Like>): boolean {
    return Rectangle.contains(this.rect, point);
  }
}
