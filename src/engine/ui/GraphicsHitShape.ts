import { Graphics, type GraphicsCommand } from './Graphics';

const TAU = Math.PI * 2;
const CURVE_STEPS = 16;
const CIRCLE_STEPS = 48;

/**
 * The filled area of a graphics component's commands, flattened to polygons, for hit tests (a graphics stencil
 * mask). It is rebuilt only when the command list changed. Each `fill` adds the polygons of its path; a point
 * is inside when the non-zero rule puts it inside any filled path.
 */
export class GraphicsHitShape {
  /** The filled paths: each a list of sub-paths, each a flat list x0, y0, x1, y1, ... */
  readonly fills: number[][][] = [];
  private _version = -1;
  private _source: Graphics | null = null;

  /** Rebuilds the polygons from the graphics' commands when they changed since the last call. */
  update(g: Graphics): void {
    if (g === this._source && g._commandsVersion === this._version) return;
    this._source = g;
    this._version = g._commandsVersion;
    this.fills.length = 0;
    flatten(g.commands, this.fills);
  }

  /** Whether the point (the graphics node's local space) lies in a filled path. */
  contains(x: number, y: number): boolean {
    for (const path of this.fills) if (winding(path, x, y) !== 0) return true;
    return false;
  }
}

function flatten(list: readonly GraphicsCommand[], fills: number[][][]): void {
  let path: number[][] = [];
  let sub: number[] | null = null;
  let px = 0;
  let py = 0;
  const point = (x: number, y: number): void => {
    if (sub === null) {
      sub = [];
      path.push(sub);
    }
    sub.push(x, y);
    px = x;
    py = y;
  };
  const closed = (pts: number[]): void => {
    path.push(pts);
    sub = null;
    px = pts[0]!;
    py = pts[1]!;
  };
  for (let i = 0; i < list.length; i++) {
    const c = list[i]!;
    const a = c.args;
    if (Graphics._startsPath(list, i) && c.op !== 'fill' && c.op !== 'stroke') {
      path = [];
      sub = null;
    }
    switch (c.op) {
      case 'moveTo':
        sub = null;
        point(a[0]!, a[1]!);
        break;
      case 'lineTo':
        point(a[0]!, a[1]!);
        break;
      case 'quadraticCurveTo': {
        const x0 = px;
        const y0 = py;
        for (let s = 1; s <= CURVE_STEPS; s++) {
          const t = s / CURVE_STEPS;
          const u = 1 - t;
          point(
            u * u * x0 + 2 * u * t * a[0]! + t * t * a[2]!,
            u * u * y0 + 2 * u * t * a[1]! + t * t * a[3]!,
          );
        }
        break;
      }
      case 'bezierCurveTo': {
        const x0 = px;
        const y0 = py;
        for (let s = 1; s <= CURVE_STEPS; s++) {
          const t = s / CURVE_STEPS;
          const u = 1 - t;
          const k0 = u * u * u;
          const k1 = 3 * u * u * t;
          const k2 = 3 * u * t * t;
          const k3 = t * t * t;
          point(
            k0 * x0 + k1 * a[0]! + k2 * a[2]! + k3 * a[4]!,
            k0 * y0 + k1 * a[1]! + k2 * a[3]! + k3 * a[5]!,
          );
        }
        break;
      }
      case 'arc': {
        const [cx, cy, r, start, end, ccw] = a as [number, number, number, number, number, number];
        const sweep = arcSweep(start, end, ccw === 1);
        const steps = Math.max(4, Math.ceil((Math.abs(sweep) / TAU) * CIRCLE_STEPS));
        for (let s = 0; s <= steps; s++) {
          const t = start + (sweep * s) / steps;
          point(cx + r * Math.cos(t), cy + r * Math.sin(t));
        }
        break;
      }
      case 'circle':
        closed(ellipsePoints(a[0]!, a[1]!, a[2]!, a[2]!));
        break;
      case 'ellipse':
        closed(ellipsePoints(a[0]!, a[1]!, a[2]!, a[3]!));
        break;
      case 'rect': {
        const [x, y, w, h] = a as [number, number, number, number];
        closed([x, y, x + w, y, x + w, y + h, x, y + h]);
        break;
      }
      case 'roundRect':
        closed(roundRectPoints(a[0]!, a[1]!, a[2]!, a[3]!, a[4]!));
        break;
      case 'close':
        if (sub !== null) {
          const s0: number[] = sub;
          px = s0[0]!;
          py = s0[1]!;
        }
        sub = null;
        break;
      case 'fill':
        fills.push(path);
        break;
      case 'stroke':
        break;
    }
  }
}

/** The signed sweep of an arc as a 2D canvas draws it: at most one turn, in the asked direction. */
function arcSweep(start: number, end: number, ccw: boolean): number {
  const d = ccw ? end - start : start - end;
  const sweep = d >= TAU ? TAU : ((d % TAU) + TAU) % TAU;
  return ccw ? sweep : -sweep;
}

function ellipsePoints(cx: number, cy: number, rx: number, ry: number): number[] {
  const pts: number[] = [];
  for (let s = 0; s < CIRCLE_STEPS; s++) {
    const t = (s / CIRCLE_STEPS) * TAU;
    pts.push(cx + rx * Math.cos(t), cy + ry * Math.sin(t));
  }
  return pts;
}

function roundRectPoints(x: number, y: number, w: number, h: number, r: number): number[] {
  const rr = Math.max(0, Math.min(r, Math.abs(w) / 2, Math.abs(h) / 2));
  const pts: number[] = [];
  const corner = (cx: number, cy: number, from: number): void => {
    for (let s = 0; s <= 8; s++) {
      const t = from + (s / 8) * (Math.PI / 2);
      pts.push(cx + rr * Math.cos(t), cy + rr * Math.sin(t));
    }
  };
  corner(x + w - rr, y + rr, -Math.PI / 2);
  corner(x + w - rr, y + h - rr, 0);
  corner(x + rr, y + h - rr, Math.PI / 2);
  corner(x + rr, y + rr, Math.PI);
  return pts;
}

/** The winding number of a path (its sub-paths closed) around a point. */
function winding(path: readonly number[][], x: number, y: number): number {
  let wn = 0;
  for (const pts of path) {
    const n = pts.length / 2;
    if (n < 3) continue;
    for (let i = 0; i < n; i++) {
      const x0 = pts[2 * i]!;
      const y0 = pts[2 * i + 1]!;
      const j = (i + 1) % n;
      const x1 = pts[2 * j]!;
      const y1 = pts[2 * j + 1]!;
      const side = (x1 - x0) * (y - y0) - (x - x0) * (y1 - y0);
      if (y0 <= y) {
        if (y1 > y && side > 0) wn++;
      } else if (y1 <= y && side < 0) wn--;
    }
  }
  return wn;
}
