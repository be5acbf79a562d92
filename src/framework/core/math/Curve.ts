import { BezierVec1, BezierVec2, BezierVec3 } from './Bezier';
import { SplineVec1, SplineVec2, SplineVec3 } from './Spline';

/**
 * The curve evaluators: `Curve.Bezier` (Bernstein form, with solvers for a control point) and `Curve.Spline`
 * (a cardinal spline through four points), each over numbers (`vec1`), 2D points (`vec2`) and 3D points
 * (`vec3`). No instances.
 */
export class Curve {
  /** Bézier curves. */
  static readonly Bezier = { vec1: BezierVec1, vec2: BezierVec2, vec3: BezierVec3 } as const;
  /** The cardinal spline through four points. */
  static readonly Spline = { vec1: SplineVec1, vec2: SplineVec2, vec3: SplineVec3 } as const;
}
