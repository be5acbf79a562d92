import type { GraphicsCommand } from '../../ui/Graphics';
import type { Color } from '../../math/Color';

/** The part of a 2D context that paths are built with. */
export type PathContext = Pick<
  CanvasRenderingContext2D,
  | 'beginPath'
  | 'moveTo'
  | 'lineTo'
  | 'bezierCurveTo'
  | 'quadraticCurveTo'
  | 'arc'
  | 'ellipse'
  | 'rect'
  | 'arcTo'
  | 'closePath'
>;

const TAU = Math.PI * 2;
const JOINS: readonly CanvasLineJoin[] = ['bevel', 'round', 'miter'];
const CAPS: readonly CanvasLineCap[] = ['butt', 'round', 'square'];
const css = new Map<number, string>();

/** The CSS text of a colour with its alpha ("rgba(r,g,b,a)"), cached so drawing does not build strings. */
export function colorCSS(c: Readonly<Color>): string {
  const key = ((c.r & 255) << 24) | ((c.g & 255) << 16) | ((c.b & 255) << 8) | (c.a & 255);
  let s = css.get(key);
  if (s === undefined) {
    if (css.size > 4096) css.clear();
    s = `rgba(${c.r & 255},${c.g & 255},${c.b & 255},${(c.a & 255) / 255})`;
    css.set(key, s);
  }
  return s;
}

/** The canvas line join of a graphics line join (0 bevel, 1 round, 2 miter). */
export function lineJoinCSS(j: number): CanvasLineJoin {
  return JOINS[j] ?? 'miter';
}

/** The canvas line cap of a graphics line cap (0 butt, 1 round, 2 square). */
export function lineCapCSS(c: number): CanvasLineCap {
  return CAPS[c] ?? 'butt';
}

/**
 * Adds one path command of a graphics list to the context's current path, in node space with y up (the
 * context's transform flips y, so an arc's direction turns: anticlockwise = !counterclockwise). Paint
 * commands are not path commands: false for them.
 */
export function addPathCommand(ctx: PathContext, cmd: GraphicsCommand): boolean {
  const a = cmd.args;
  switch (cmd.op) {
    case 'moveTo':
      ctx.moveTo(a[0]!, a[1]!);
      return true;
    case 'lineTo':
      ctx.lineTo(a[0]!, a[1]!);
      return true;
    case 'bezierCurveTo':
      ctx.bezierCurveTo(a[0]!, a[1]!, a[2]!, a[3]!, a[4]!, a[5]!);
      return true;
    case 'quadraticCurveTo':
      ctx.quadraticCurveTo(a[0]!, a[1]!, a[2]!, a[3]!);
      return true;
    case 'arc':
      ctx.arc(a[0]!, a[1]!, Math.abs(a[2]!), a[3]!, a[4]!, a[5] !== 1);
      return true;
    case 'ellipse':
      ctx.moveTo(a[0]! + Math.abs(a[2]!), a[1]!);
      ctx.ellipse(a[0]!, a[1]!, Math.abs(a[2]!), Math.abs(a[3]!), 0, 0, TAU);
      ctx.closePath();
      return true;
    case 'circle':
      ctx.moveTo(a[0]! + Math.abs(a[2]!), a[1]!);
      ctx.arc(a[0]!, a[1]!, Math.abs(a[2]!), 0, TAU);
      ctx.closePath();
      return true;
    case 'rect':
      ctx.rect(a[0]!, a[1]!, a[2]!, a[3]!);
      return true;
    case 'roundRect':
      roundRect(ctx, a[0]!, a[1]!, a[2]!, a[3]!, a[4]!);
      return true;
    case 'close':
      ctx.closePath();
      return true;
    default:
      return false;
  }
}

/** A closed rounded rectangle from its lower-left corner (radius at most half the shorter side). */
export function roundRect(ctx: PathContext, x: number, y: number, w: number, h: number, r: number): void {
  const rr = Math.max(0, Math.min(r, Math.abs(w) / 2, Math.abs(h) / 2));
  ctx.moveTo(x + rr, y);
  ctx.arcTo(x + w, y, x + w, y + h, rr);
  ctx.arcTo(x + w, y + h, x, y + h, rr);
  ctx.arcTo(x, y + h, x, y, rr);
  ctx.arcTo(x, y, x + w, y, rr);
  ctx.closePath();
}

/** A closed ellipse inscribed in a box, as a polygon of `segments` sides. */
export function ellipsePath(
  ctx: PathContext,
  x: number,
  y: number,
  w: number,
  h: number,
  segments: number,
): void {
  const cx = x + w / 2;
  const cy = y + h / 2;
  const n = Math.max(3, Math.floor(segments));
  for (let i = 0; i < n; i++) {
    const t = (i / n) * TAU;
    const px = cx + (Math.cos(t) * w) / 2;
    const py = cy + (Math.sin(t) * h) / 2;
    if (i === 0) ctx.moveTo(px, py);
    else ctx.lineTo(px, py);
  }
  ctx.closePath();
}

/** A closed polygon from a flat x, y list. */
export function polygonPath(ctx: PathContext, points: readonly number[]): void {
  for (let i = 0; i + 1 < points.length; i += 2) {
    if (i === 0) ctx.moveTo(points[0]!, points[1]!);
    else ctx.lineTo(points[i]!, points[i + 1]!);
  }
  ctx.closePath();
}
