import type { Vec2Like } from './Vector2';
import type { Vec3Like } from './Vector3';

// The solvers divide by t (1 - t): refuse the ends rather than answer Infinity or NaN.
function inside(t: number, what: string): void {
  if (!(t > 0 && t < 1)) throw new RangeError(`${what}: t must lie strictly between 0 and 1, got ${t}`);
}

/** The binomial coefficient C(n, k): n (n-1) ... (n-k+1) / k!. */
function erxiangshi(n: number, k: number): number {
  let num = 1;
  let den = 1;
  for (let i = 0; i < k; i++) {
    num *= n - i;
    den *= i + 1;
  }
  return num / den;
}

/** The Bernstein weight of control k of n at t. */
function weight(n: number, k: number, t: number): number {
  return Math.pow(1 - t, n - 1 - k) * Math.pow(t, k) * erxiangshi(n - 1, k);
}

function quad(p0: number, p2: number, c: number, t: number): number {
  const s = 1 - t;
  return s * s * p0 + 2 * t * s * c + t * t * p2;
}

function quadControl(p0: number, p2: number, b: number, t: number): number {
  const s = 1 - t;
  return (b - s * s * p0 - t * t * p2) / (2 * t * s);
}

function cubic(p0: number, p3: number, c1: number, c2: number, t: number): number {
  const s = 1 - t;
  return s * s * s * p0 + 3 * t * s * s * c1 + 3 * t * t * s * c2 + t * t * t * p3;
}

function cubicControl1(p0: number, p3: number, b: number, c2: number, t: number): number {
  const s = 1 - t;
  return (b - s * s * s * p0 - 3 * s * t * t * c2 - t * t * t * p3) / (3 * s * s * t);
}

function cubicControl2(p0: number, p3: number, b: number, c1: number, t: number): number {
  const s = 1 - t;
  return (b - s * s * s * p0 - 3 * s * s * t * c1 - t * t * t * p3) / (3 * s * t * t);
}

/** Bézier curves over plain numbers. The control solvers need t strictly inside (0, 1) and throw otherwise. */
export const BezierVec1 = {
  /** The Bézier curve of degree n - 1 over the n values, at t. */
  gets(values: readonly number[], t: number): number {
    const n = values.length;
    let sum = 0;
    for (let k = 0; k < n; k++) sum += values[k] * weight(n, k, t);
    return sum;
  },
  /** The binomial coefficient C(n, k). */
  erxiangshi,
  /** The point at t of the quadratic curve from p0 to p2 with control c. */
  getControlByCurve: quad,
  /** The control that makes the quadratic curve from p0 to p2 pass through b at t. */
  getCurveByControl(p0: number, p2: number, b: number, t: number): number {
    inside(t, 'getCurveByControl');
    return quadControl(p0, p2, b, t);
  },
  /** The point at t of the cubic curve from p0 to p3 with controls c1 and c2. */
  getControlByCurve3: cubic,
  /** The first control that makes the cubic curve with second control c2 pass through b at t. */
  getCurveByControl3(p0: number, p3: number, b: number, c2: number, t: number): number {
    inside(t, 'getCurveByControl3');
    return cubicControl1(p0, p3, b, c2, t);
  },
  /** The second control that makes the cubic curve with first control c1 pass through b at t. */
  get3CurveByControl2(p0: number, p3: number, b: number, c1: number, t: number): number {
    inside(t, 'get3CurveByControl2');
    return cubicControl2(p0, p3, b, c1, t);
  },
};

/**
 * Bézier curves over 2D points, per component into out; out may be one of the inputs. `gets` adds to out
 * without clearing it first (pass a zero vector).
 */
export const BezierVec2 = {
  /** Adds the Bernstein sum of the points at t to out and returns out. */
  gets<T extends Vec2Like>(out: T, points: readonly Vec2Like[], t: number): T {
    const n = points.length;
    let x = 0;
    let y = 0;
    for (let k = 0; k < n; k++) {
      const w = weight(n, k, t);
      x += points[k].x * w;
      y += points[k].y * w;
    }
    out.x += x;
    out.y += y;
    return out;
  },
  /** The point at t of the quadratic curve. */
  getControlByCurve<T extends Vec2Like>(p0: Vec2Like, p2: Vec2Like, c: Vec2Like, t: number, out: T): T {
    const x = quad(p0.x, p2.x, c.x, t);
    out.y = quad(p0.y, p2.y, c.y, t);
    out.x = x;
    return out;
  },
  /** The control of the quadratic curve through b at t. */
  getCurveByControl<T extends Vec2Like>(p0: Vec2Like, p2: Vec2Like, b: Vec2Like, t: number, out: T): T {
    inside(t, 'getCurveByControl');
    const x = quadControl(p0.x, p2.x, b.x, t);
    out.y = quadControl(p0.y, p2.y, b.y, t);
    out.x = x;
    return out;
  },
  /** The point at t of the cubic curve. */
  getControlByCurve3<T extends Vec2Like>(
    p0: Vec2Like,
    p3: Vec2Like,
    c1: Vec2Like,
    c2: Vec2Like,
    t: number,
    out: T,
  ): T {
    const x = cubic(p0.x, p3.x, c1.x, c2.x, t);
    out.y = cubic(p0.y, p3.y, c1.y, c2.y, t);
    out.x = x;
    return out;
  },
  /** The first control of the cubic curve with second control c2 through b at t. */
  getCurveByControl3<T extends Vec2Like>(
    p0: Vec2Like,
    p3: Vec2Like,
    b: Vec2Like,
    c2: Vec2Like,
    t: number,
    out: T,
  ): T {
    inside(t, 'getCurveByControl3');
    const x = cubicControl1(p0.x, p3.x, b.x, c2.x, t);
    out.y = cubicControl1(p0.y, p3.y, b.y, c2.y, t);
    out.x = x;
    return out;
  },
};

/**
 * Bézier curves over 3D points, per component into out; out may be one of the inputs. `gets` adds to out
 * without clearing it first (pass a zero vector).
 */
export const BezierVec3 = {
  /** Adds the Bernstein sum of the points at t to out and returns out. */
  gets<T extends Vec3Like>(out: T, points: readonly Vec3Like[], t: number): T {
    const n = points.length;
    let x = 0;
    let y = 0;
    let z = 0;
    for (let k = 0; k < n; k++) {
      const w = weight(n, k, t);
      x += points[k].x * w;
      y += points[k].y * w;
      z += points[k].z * w;
    }
    out.x += x;
    out.y += y;
    out.z += z;
    return out;
  },
  /** The point at t of the quadratic curve. */
  getControlByCurve<T extends Vec3Like>(p0: Vec3Like, p2: Vec3Like, c: Vec3Like, t: number, out: T): T {
    const x = quad(p0.x, p2.x, c.x, t);
    const y = quad(p0.y, p2.y, c.y, t);
    out.z = quad(p0.z, p2.z, c.z, t);
    out.x = x;
    out.y = y;
    return out;
  },
  /** The control of the quadratic curve through b at t. */
  getCurveByControl<T extends Vec3Like>(p0: Vec3Like, p2: Vec3Like, b: Vec3Like, t: number, out: T): T {
    inside(t, 'getCurveByControl');
    const x = quadControl(p0.x, p2.x, b.x, t);
    const y = quadControl(p0.y, p2.y, b.y, t);
    out.z = quadControl(p0.z, p2.z, b.z, t);
    out.x = x;
    out.y = y;
    return out;
  },
  /** The point at t of the cubic curve. */
  getControlByCurve3<T extends Vec3Like>(
    p0: Vec3Like,
    p3: Vec3Like,
    c1: Vec3Like,
    c2: Vec3Like,
    t: number,
    out: T,
  ): T {
    const x = cubic(p0.x, p3.x, c1.x, c2.x, t);
    const y = cubic(p0.y, p3.y, c1.y, c2.y, t);
    out.z = cubic(p0.z, p3.z, c1.z, c2.z, t);
    out.x = x;
    out.y = y;
    return out;
  },
  /** The first control of the cubic curve with second control c2 through b at t. */
  getCurveByControl3<T extends Vec3Like>(
    p0: Vec3Like,
    p3: Vec3Like,
    b: Vec3Like,
    c2: Vec3Like,
    t: number,
    out: T,
  ): T {
    inside(t, 'getCurveByControl3');
    const x = cubicControl1(p0.x, p3.x, b.x, c2.x, t);
    const y = cubicControl1(p0.y, p3.y, b.y, c2.y, t);
    out.z = cubicControl1(p0.z, p3.z, b.z, c2.z, t);
    out.x = x;
    out.y = y;
    return out;
  },
};
