import type { SpriteFrame } from '../assets/SpriteFrame';

/**
 * One piece of a sprite to draw: a source rectangle of the texture (`sx`, `sy` from the texture's top-left
 * corner, `sw`, `sh`, in pixels) onto a destination rectangle of the node's local space (`x`, `y` its lower-left
 * corner, `w`, `h`; origin at the anchor, y up). A 2D canvas draws it with
 * `drawImage(image, sx, sy, sw, sh, x, -(y + h), w, h)` in a y-down frame whose origin is the node's.
 */
export class SpriteQuad {
  sx = 0;
  sy = 0;
  sw = 0;
  sh = 0;
  x = 0;
  y = 0;
  w = 0;
  h = 0;
}

/** The node's box in local space. */
export interface SpriteBox {
  x: number;
  y: number;
  w: number;
  h: number;
}

/** Most tiles a tiled sprite makes; more are not drawn. */
export const MAX_TILES = 4096;

/**
 * Reused quad records: `begin` forgets the last list, `add` hands out a record (made once, reused after).
 */
export class SpriteQuadList {
  readonly quads: SpriteQuad[] = [];
  private readonly _pool: SpriteQuad[] = [];

  begin(): void {
    for (let i = this.quads.length - 1; i >= 0; i--) this._pool.push(this.quads[i]!);
    this.quads.length = 0;
  }

  add(sx: number, sy: number, sw: number, sh: number, x: number, y: number, w: number, h: number): void {
    if (!(w > 0) || !(h > 0) || !(sw > 0) || !(sh > 0)) return;
    const q = this._pool.pop() ?? new SpriteQuad();
    q.sx = sx;
    q.sy = sy;
    q.sw = sw;
    q.sh = sh;
    q.x = x;
    q.y = y;
    q.w = w;
    q.h = h;
    this.quads.push(q);
  }
}

/**
 * The rectangle the frame's pixels cover in the box: the whole box when trimmed, else the part that the
 * trimmed rectangle takes of the original image scaled to the box.
 */
export function simpleRect(frame: SpriteFrame, box: SpriteBox, trim: boolean, out: SpriteBox): SpriteBox {
  if (trim) return Object.assign(out, box);
  const ow = frame.originalSize.width || frame.rect.width;
  const oh = frame.originalSize.height || frame.rect.height;
  const kx = ow > 0 ? box.w / ow : 0;
  const ky = oh > 0 ? box.h / oh : 0;
  const w = frame.rect.width * kx;
  const h = frame.rect.height * ky;
  out.x = box.x + box.w / 2 + frame.offset.x * kx - w / 2;
  out.y = box.y + box.h / 2 + frame.offset.y * ky - h / 2;
  out.w = w;
  out.h = h;
  return out;
}

/** One quad: the frame over a rectangle. */
export function buildSimple(list: SpriteQuadList, frame: SpriteFrame, r: SpriteBox): void {
  const f = frame.rect;
  list.add(f.x, f.y, f.width, f.height, r.x, r.y, r.w, r.h);
}

/**
 * Nine quads: the corners keep the frame's insets, the edges stretch along one axis, the centre along both.
 * Insets that do not fit the box shrink in proportion.
 */
export function buildSliced(list: SpriteQuadList, frame: SpriteFrame, box: SpriteBox): void {
  const f = frame.rect;
  let l = frame.insetLeft;
  let r = frame.insetRight;
  let t = frame.insetTop;
  let b = frame.insetBottom;
  const dl = fit(l, r, box.w);
  const dr = fit(r, l, box.w);
  const db = fit(b, t, box.h);
  const dt = fit(t, b, box.h);
  l = Math.min(l, f.width);
  r = Math.min(r, f.width - l);
  t = Math.min(t, f.height);
  b = Math.min(b, f.height - t);
  set3(srcX, f.x, f.x + l, f.x + f.width - r);
  set3(srcW, l, f.width - l - r, r);
  // Rows bottom to top; the texture's rows run from the top.
  set3(srcY, f.y + f.height - b, f.y + t, f.y);
  set3(srcH, b, f.height - t - b, t);
  set3(dstX, box.x, box.x + dl, box.x + box.w - dr);
  set3(dstW, dl, box.w - dl - dr, dr);
  set3(dstY, box.y, box.y + db, box.y + box.h - dt);
  set3(dstH, db, box.h - db - dt, dt);
  for (let row = 0; row < 3; row++) {
    for (let col = 0; col < 3; col++) {
      list.add(
        srcX[col]!,
        srcY[row]!,
        srcW[col]!,
        srcH[row]!,
        dstX[col]!,
        dstY[row]!,
        dstW[col]!,
        dstH[row]!,
      );
    }
  }
}

// Scratch columns and rows of a nine-slice.
const srcX = [0, 0, 0];
const srcW = [0, 0, 0];
const srcY = [0, 0, 0];
const srcH = [0, 0, 0];
const dstX = [0, 0, 0];
const dstW = [0, 0, 0];
const dstY = [0, 0, 0];
const dstH = [0, 0, 0];

function set3(out: number[], a: number, b: number, c: number): void {
  out[0] = a;
  out[1] = b;
  out[2] = c;
}

function fit(a: number, other: number, length: number): number {
  const sum = a + other;
  return sum > length && sum > 0 ? (a * length) / sum : a;
}

/**
 * Tiles of the frame's size (1 pixel = 1 unit) from the box's lower-left corner; the last column and row are
 * cut (keeping the frame's left and bottom parts). Returns false when the box needs more than `MAX_TILES`.
 */
export function buildTiled(list: SpriteQuadList, frame: SpriteFrame, box: SpriteBox): boolean {
  const f = frame.rect;
  if (!(f.width > 0) || !(f.height > 0)) return true;
  const cols = Math.ceil(box.w / f.width);
  const rows = Math.ceil(box.h / f.height);
  if (cols * rows > MAX_TILES) return false;
  for (let row = 0; row < rows; row++) {
    const y = box.y + row * f.height;
    const h = Math.min(f.height, box.y + box.h - y);
    for (let col = 0; col < cols; col++) {
      const x = box.x + col * f.width;
      const w = Math.min(f.width, box.x + box.w - x);
      list.add(f.x, f.y + f.height - h, w, h, x, y, w, h);
    }
  }
  return true;
}

/** The covered interval [a, b] of 0..1 from a fill start and a (signed) range. */
export function fillInterval(start: number, range: number, out: [number, number]): [number, number] {
  const s = clamp01(start);
  const e = s + Math.max(-1, Math.min(1, range));
  out[0] = clamp01(Math.min(s, e));
  out[1] = clamp01(Math.max(s, e));
  return out;
}

/** The part of the frame between fractions a and b of the rectangle, across (`horizontal`) or up. */
export function buildBarFill(
  list: SpriteQuadList,
  frame: SpriteFrame,
  r: SpriteBox,
  a: number,
  b: number,
  horizontal: boolean,
): void {
  const f = frame.rect;
  if (horizontal) {
    list.add(f.x + a * f.width, f.y, (b - a) * f.width, f.height, r.x + a * r.w, r.y, (b - a) * r.w, r.h);
  } else {
    list.add(
      f.x,
      f.y + (1 - b) * f.height,
      f.width,
      (b - a) * f.height,
      r.x,
      r.y + a * r.h,
      r.w,
      (b - a) * r.h,
    );
  }
}

/**
 * The polygon (flat x, y list) of a radial fill of the rectangle: from the centre (`cx`, `cy` as fractions of
 * the rectangle), the sector from angle `start` x 2 pi (0 along +x, counterclockwise) sweeping `range` x 2 pi
 * (negative: clockwise). Writes `out` and returns it; an empty list for no range.
 */
export function radialPolygon(
  r: SpriteBox,
  cx: number,
  cy: number,
  start: number,
  range: number,
  out: number[],
): number[] {
  out.length = 0;
  const sweep = Math.max(-1, Math.min(1, range)) * Math.PI * 2;
  if (sweep === 0 || r.w <= 0 || r.h <= 0) return out;
  const px = r.x + clamp01(cx) * r.w;
  const py = r.y + clamp01(cy) * r.h;
  const a0 = start * Math.PI * 2;
  out.push(px, py);
  edgePoint(r, px, py, a0, out);
  // The box's corners inside the sweep, in sweep order.
  set4(cornerX, r.x + r.w, r.x, r.x, r.x + r.w);
  set4(cornerY, r.y + r.h, r.y + r.h, r.y, r.y);
  let n = 0;
  for (let i = 0; i < 4; i++) {
    let d = Math.atan2(cornerY[i]! - py, cornerX[i]! - px) - a0;
    d = sweep > 0 ? ((d % TAU) + TAU) % TAU : ((-d % TAU) + TAU) % TAU;
    if (d <= 0 || d >= Math.abs(sweep)) continue;
    // Insertion by angle from the start.
    let j = n++;
    while (j > 0 && foundD[j - 1]! > d) {
      foundD[j] = foundD[j - 1]!;
      foundI[j] = foundI[j - 1]!;
      j--;
    }
    foundD[j] = d;
    foundI[j] = i;
  }
  for (let k = 0; k < n; k++) out.push(cornerX[foundI[k]!]!, cornerY[foundI[k]!]!);
  edgePoint(r, px, py, a0 + sweep, out);
  return out;
}

const TAU = Math.PI * 2;
const cornerX = [0, 0, 0, 0];
const cornerY = [0, 0, 0, 0];
const foundD = [0, 0, 0, 0];
const foundI = [0, 0, 0, 0];

function set4(out: number[], a: number, b: number, c: number, d: number): void {
  out[0] = a;
  out[1] = b;
  out[2] = c;
  out[3] = d;
}

/** Appends where a ray from (px, py) at angle `a` leaves the rectangle. */
function edgePoint(r: SpriteBox, px: number, py: number, a: number, out: number[]): void {
  const dx = Math.cos(a);
  const dy = Math.sin(a);
  let t = Infinity;
  if (dx > 1e-12) t = Math.min(t, (r.x + r.w - px) / dx);
  else if (dx < -1e-12) t = Math.min(t, (r.x - px) / dx);
  if (dy > 1e-12) t = Math.min(t, (r.y + r.h - py) / dy);
  else if (dy < -1e-12) t = Math.min(t, (r.y - py) / dy);
  if (!Number.isFinite(t) || t < 0) t = 0;
  out.push(px + dx * t, py + dy * t);
}

function clamp01(v: number): number {
  return v < 0 ? 0 : v > 1 ? 1 : Number.isNaN(v) ? 0 : v;
}
