// The screens' buttons and badges, drawn in code in the look of the logo and the pieces: a rounded face in its
// colour with a lighter top, a darker rim and a darker lip below it, and an icon in a contrasting ink, so that
// a button reads on the cream backdrop and is recognisable without its caption.
import { createCanvas, ImageAsset, SpriteFrame } from '../../engine/index';
import type { CanvasContext2D } from '../../engine/index';

/** The icons a button can carry. */
export const ButtonIcon = {
  none: 0,
  play: 1,
  calendar: 2,
  gear: 3,
  star: 4,
  shirt: 5,
  pause: 6,
  hammer: 7,
  flip: 8,
  shuffle: 9,
  plus: 10,
  video: 11,
} as const;
export type ButtonIcon = (typeof ButtonIcon)[keyof typeof ButtonIcon];

/** Where a button's icon sits: alone in the middle, left of a caption, or above one. */
export const IconPlace = { centre: 0, left: 1, top: 2 } as const;
export type IconPlace = (typeof IconPlace)[keyof typeof IconPlace];

/** What a button's picture shows. */
export interface ButtonLook {
  /** Pixel size: the button node's size, so the picture is never stretched. */
  width: number;
  height: number;
  /** Face colour, "#rrggbb". */
  fill: string;
  icon?: ButtonIcon;
  place?: IconPlace;
  /** A round badge rather than a rounded rectangle. */
  round?: boolean;
}

/** Dark ink of the screens' texts and of icons on light faces. */
export const INK = '#3a3a48';

function rgb(hex: string): [number, number, number] {
  const v = parseInt(hex.slice(1), 16);
  return [(v >> 16) & 255, (v >> 8) & 255, v & 255];
}

/** hex with its channels scaled by f (clamped). */
export function shade(hex: string, f: number): string {
  return (
    '#' +
    rgb(hex)
      .map((c) =>
        Math.max(0, Math.min(255, Math.round(c * f)))
          .toString(16)
          .padStart(2, '0'),
      )
      .join('')
  );
}

/** The ink that reads on a face of colour fill: white on a dark or saturated face, dark ink on a light one. */
export function contrastInk(fill: string): string {
  const [r, g, b] = rgb(fill);
  return (0.299 * r + 0.587 * g + 0.114 * b) / 255 > 0.68 ? INK : '#ffffff';
}

function roundRect(ctx: CanvasContext2D, x: number, y: number, w: number, h: number, r: number): void {
  const k = Math.min(r, w / 2, h / 2);
  ctx.beginPath();
  ctx.moveTo(x + k, y);
  ctx.arcTo(x + w, y, x + w, y + h, k);
  ctx.arcTo(x + w, y + h, x, y + h, k);
  ctx.arcTo(x, y + h, x, y, k);
  ctx.arcTo(x, y, x + w, y, k);
  ctx.closePath();
}

function shape(ctx: CanvasContext2D, round: boolean, x: number, y: number, w: number, h: number): void {
  if (!round) return roundRect(ctx, x, y, w, h, Math.min(w, h) * 0.24);
  ctx.beginPath();
  ctx.arc(x + w / 2, y + h / 2, Math.min(w, h) / 2, 0, Math.PI * 2);
  ctx.closePath();
}

function poly(ctx: CanvasContext2D, pts: readonly number[]): void {
  ctx.beginPath();
  ctx.moveTo(pts[0]!, pts[1]!);
  for (let i = 2; i < pts.length; i += 2) ctx.lineTo(pts[i]!, pts[i + 1]!);
  ctx.closePath();
  ctx.fill();
}

function disc(ctx: CanvasContext2D, x: number, y: number, r: number): void {
  ctx.beginPath();
  ctx.arc(x, y, r, 0, Math.PI * 2);
  ctx.fill();
}

// An arrow head at (x, y) pointing along angle a.
function head(ctx: CanvasContext2D, x: number, y: number, a: number, s: number): void {
  const c = Math.cos(a);
  const n = Math.sin(a);
  poly(ctx, [x + c * s, y + n * s, x - n * s * 0.8, y + c * s * 0.8, x + n * s * 0.8, y - c * s * 0.8]);
}

// Draws icon in ink into the square of side s centred at (x, y); face is the button's colour (for holes).
function drawIcon(
  ctx: CanvasContext2D,
  icon: ButtonIcon,
  x: number,
  y: number,
  s: number,
  face: string,
): void {
  const h = s / 2;
  switch (icon) {
    case ButtonIcon.play:
      poly(ctx, [x - h * 0.6, y - h * 0.8, x + h * 0.85, y, x - h * 0.6, y + h * 0.8]);
      break;
    case ButtonIcon.calendar:
      roundRect(ctx, x - h * 0.85, y - h * 0.7, s * 0.85, s * 0.8, s * 0.1);
      ctx.lineWidth = s * 0.09;
      ctx.stroke();
      ctx.fillRect(x - h * 0.85, y - h * 0.7, s * 0.85, s * 0.2);
      for (let r = 0; r < 2; r++)
        for (let c = 0; c < 3; c++)
          ctx.fillRect(x - h * 0.5 + c * h * 0.4, y + r * h * 0.38, s * 0.1, s * 0.1);
      ctx.fillRect(x - h * 0.5, y - h * 0.95, s * 0.1, s * 0.2);
      ctx.fillRect(x + h * 0.3, y - h * 0.95, s * 0.1, s * 0.2);
      break;
    case ButtonIcon.gear:
      ctx.save();
      ctx.translate(x, y);
      for (let i = 0; i < 8; i++) {
        ctx.rotate(Math.PI / 4);
        ctx.fillRect(-s * 0.09, -h * 0.95, s * 0.18, h * 0.5);
      }
      ctx.restore();
      disc(ctx, x, y, h * 0.68);
      ctx.fillStyle = face;
      disc(ctx, x, y, h * 0.28);
      break;
    case ButtonIcon.star: {
      const pts: number[] = [];
      for (let i = 0; i < 10; i++) {
        const a = -Math.PI / 2 + (i * Math.PI) / 5;
        const r = i % 2 === 0 ? h * 0.95 : h * 0.42;
        pts.push(x + Math.cos(a) * r, y + Math.sin(a) * r);
      }
      poly(ctx, pts);
      break;
    }
    case ButtonIcon.shirt:
      poly(ctx, [
        ...[x - h * 0.3, y - h * 0.8, x - h * 0.95, y - h * 0.45, x - h * 0.7, y - h * 0.05],
        ...[x - h * 0.5, y - h * 0.2, x - h * 0.5, y + h * 0.85, x + h * 0.5, y + h * 0.85],
        ...[x + h * 0.5, y - h * 0.2, x + h * 0.7, y - h * 0.05, x + h * 0.95, y - h * 0.45],
        ...[x + h * 0.3, y - h * 0.8, x, y - h * 0.55],
      ]);
      break;
    case ButtonIcon.pause:
      roundRect(ctx, x - h * 0.6, y - h * 0.75, s * 0.22, s * 0.75, s * 0.06);
      ctx.fill();
      roundRect(ctx, x + h * 0.16, y - h * 0.75, s * 0.22, s * 0.75, s * 0.06);
      ctx.fill();
      break;
    case ButtonIcon.hammer:
      ctx.save();
      ctx.translate(x, y);
      ctx.rotate(-Math.PI / 4);
      roundRect(ctx, -s * 0.07, -h * 0.3, s * 0.14, h * 1.25, s * 0.05);
      ctx.fill();
      roundRect(ctx, -h * 0.6, -h * 0.75, h * 1.2, h * 0.5, s * 0.06);
      ctx.fill();
      ctx.restore();
      break;
    case ButtonIcon.flip:
      // Two arrows, up and down: a piece turned round.
      ctx.fillRect(x - h * 0.5, y - h * 0.3, s * 0.16, h * 1.1);
      head(ctx, x - h * 0.34, y - h * 0.55, -Math.PI / 2, h * 0.45);
      ctx.fillRect(x + h * 0.18, y - h * 0.8, s * 0.16, h * 1.1);
      head(ctx, x + h * 0.34, y + h * 0.55, Math.PI / 2, h * 0.45);
      break;
    case ButtonIcon.shuffle:
      // Two arrows round a circle: the board dealt again.
      ctx.lineWidth = s * 0.14;
      ctx.beginPath();
      ctx.arc(x, y, h * 0.62, Math.PI * 0.15, Math.PI * 0.85);
      ctx.stroke();
      ctx.beginPath();
      ctx.arc(x, y, h * 0.62, Math.PI * 1.15, Math.PI * 1.85);
      ctx.stroke();
      head(ctx, x - h * 0.5, y + h * 0.36, Math.PI * 1.35, h * 0.36);
      head(ctx, x + h * 0.5, y - h * 0.36, Math.PI * 0.35, h * 0.36);
      break;
    case ButtonIcon.plus:
      ctx.fillRect(x - h * 0.7, y - s * 0.09, s * 0.7, s * 0.18);
      ctx.fillRect(x - s * 0.09, y - h * 0.7, s * 0.18, s * 0.7);
      break;
    case ButtonIcon.video:
      roundRect(ctx, x - h * 0.85, y - h * 0.5, s * 0.6, h, s * 0.08);
      ctx.fill();
      poly(ctx, [
        x + h * 0.3,
        y - h * 0.1,
        x + h * 0.9,
        y - h * 0.5,
        x + h * 0.9,
        y + h * 0.5,
        x + h * 0.3,
        y + h * 0.1,
      ]);
      break;
    default:
      break;
  }
}

const frames = new Map<string, SpriteFrame>();

/** The picture of a button of that look, drawn once per look and size and shared. */
export function buttonFrame(look: ButtonLook): SpriteFrame {
  const { width: w, height: h, fill } = look;
  const icon = look.icon ?? ButtonIcon.none;
  const place = look.place ?? IconPlace.centre;
  const round = look.round ?? false;
  const key = `${w}x${h} ${fill} ${icon} ${place} ${round}`;
  const known = frames.get(key);
  if (known) return known;
  const canvas = createCanvas(Math.max(1, Math.round(w)), Math.max(1, Math.round(h)));
  const ctx = canvas.getContext('2d');
  if (ctx) {
    const lip = Math.max(3, Math.round(h * 0.08));
    const bw = w - 4;
    const bh = h - 4 - lip;
    ctx.fillStyle = shade(fill, 0.62);
    shape(ctx, round, 2, 2 + lip, bw, bh);
    ctx.fill();
    ctx.fillStyle = fill;
    shape(ctx, round, 2, 2, bw, bh);
    ctx.fill();
    if (!round) {
      ctx.fillStyle = shade(fill, 1.12);
      roundRect(ctx, 8, 6, bw - 12, bh * 0.4, Math.min(bw, bh) * 0.18);
      ctx.fill();
    }
    ctx.lineWidth = Math.max(2, Math.round(Math.min(w, h) * 0.04));
    ctx.strokeStyle = shade(fill, 0.55);
    shape(ctx, round, 2, 2, bw, bh);
    ctx.stroke();
    if (icon !== ButtonIcon.none) {
      const ink = contrastInk(fill);
      ctx.fillStyle = ink;
      ctx.strokeStyle = ink;
      const cy = 2 + bh / 2;
      if (place === IconPlace.left) drawIcon(ctx, icon, 2 + bh * 0.55, cy, bh * 0.5, fill);
      else if (place === IconPlace.top) drawIcon(ctx, icon, w / 2, 2 + bh * 0.36, bh * 0.5, fill);
      else drawIcon(ctx, icon, w / 2, cy, Math.min(bw, bh) * 0.6, fill);
    }
  }
  const frame = SpriteFrame.createWithImage(new ImageAsset(canvas, 'button ' + key));
  frames.set(key, frame);
  return frame;
}
