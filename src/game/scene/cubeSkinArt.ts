// The piece skins' face art, drawn in code. Every face marks the piece's direction (its model's +y): the side
// faces carry an arrow pointing +y, the +y end a round target and the -y end a cross, so a piece reads from
// any side. The skins differ in colour and in the pattern behind the marks.
import { BOX_FACE_ORDER, createCanvas, ImageAsset, Texture2D } from '../../engine/index';
import type { AssetEntry, CanvasContext2D } from '../../engine/index';
import { ConfigTableData } from '../config/gameBundles';
import { CBattleImgNames, CBattleSizeTypeImgNames } from '../logic/logicDefine';
import { CUBE_SIZE_TYPES, cubeFaceSize } from './cubePrefabs';

/** Texture pixels per model unit. */
export const SKIN_PX = 64;

/** A skin's look: face colour, mark colour and background pattern. */
export interface SkinLook {
  base: string;
  mark: string;
  pattern: SkinPattern;
}

/** The background patterns of the skins. */
export const SkinPattern = {
  plain: 0,
  stripes: 1,
  dots: 2,
  checks: 3,
  grid: 4,
} as const;
export type SkinPattern = (typeof SkinPattern)[keyof typeof SkinPattern];

// One look per skin row, in row order; rows past the list wrap round with a darker base.
const LOOKS: readonly SkinLook[] = [
  { base: '#f6c344', mark: '#5a3e12', pattern: SkinPattern.plain },
  { base: '#f26b5b', mark: '#ffffff', pattern: SkinPattern.stripes },
  { base: '#4cb5ae', mark: '#ffffff', pattern: SkinPattern.dots },
  { base: '#8fc9ff', mark: '#1f3a66', pattern: SkinPattern.plain },
  { base: '#9b7bd8', mark: '#ffffff', pattern: SkinPattern.checks },
  { base: '#7ccf6a', mark: '#1e4a16', pattern: SkinPattern.grid },
  { base: '#ff9fc6', mark: '#6a1f42', pattern: SkinPattern.dots },
  { base: '#ffb060', mark: '#5c2e00', pattern: SkinPattern.stripes },
  { base: '#5c6bc0', mark: '#ffffff', pattern: SkinPattern.grid },
  { base: '#e0e0e0', mark: '#333333', pattern: SkinPattern.checks },
  { base: '#3a3a48', mark: '#ffd54f', pattern: SkinPattern.plain },
  { base: '#26a69a', mark: '#fff59d', pattern: SkinPattern.stripes },
  { base: '#d4e157', mark: '#33401a', pattern: SkinPattern.dots },
  { base: '#ef5350', mark: '#fff3e0', pattern: SkinPattern.grid },
  { base: '#80deea', mark: '#004d57', pattern: SkinPattern.checks },
  { base: '#a1887f', mark: '#fffde7', pattern: SkinPattern.stripes },
  { base: '#ffd180', mark: '#bf360c', pattern: SkinPattern.grid },
  { base: '#b39ddb', mark: '#311b92', pattern: SkinPattern.dots },
  { base: '#66bb6a', mark: '#ffffff', pattern: SkinPattern.checks },
];

/** The look of skin row id (ids from 1). */
export function skinLook(id: number): SkinLook {
  const n = LOOKS.length;
  const i = (((Math.floor(id) - 1) % n) + n) % n;
  return LOOKS[i]!;
}

/** The face names a skin provides, each once. */
export const SKIN_FACE_NAMES: readonly string[] = [...new Set(CBattleImgNames)];

/** A face's pixel size (u, v) by its name ("1X2/front"). */
export function skinFacePixels(face: string): readonly [number, number] {
  for (const type of CUBE_SIZE_TYPES) {
    const f = CBattleSizeTypeImgNames[type].indexOf(face);
    if (f >= 0) {
      const [w, h] = cubeFaceSize(type, f);
      return [w * SKIN_PX, h * SKIN_PX];
    }
  }
  throw new RangeError('skin: no face named ' + face);
}

function shade(hex: string, f: number): string {
  const v = parseInt(hex.slice(1), 16);
  const c = (s: number) =>
    Math.max(0, Math.min(255, Math.round(((v >> s) & 255) * f)))
      .toString(16)
      .padStart(2, '0');
  return '#' + c(16) + c(8) + c(0);
}

function pattern(ctx: CanvasContext2D, look: SkinLook, w: number, h: number): void {
  ctx.fillStyle = shade(look.base, 1.12);
  const u = SKIN_PX / 4;
  switch (look.pattern) {
    case SkinPattern.stripes:
      for (let k = -h; k < w; k += u) {
        ctx.beginPath();
        ctx.moveTo(k, h);
        ctx.lineTo(k + u / 2, h);
        ctx.lineTo(k + u / 2 + h, 0);
        ctx.lineTo(k + h, 0);
        ctx.closePath();
        ctx.fill();
      }
      break;
    case SkinPattern.dots:
      for (let y = u / 2; y < h; y += u)
        for (let x = u / 2; x < w; x += u) {
          ctx.beginPath();
          ctx.arc(x, y, u / 6, 0, Math.PI * 2);
          ctx.fill();
        }
      break;
    case SkinPattern.checks:
      for (let y = 0; y < h; y += u)
        for (let x = 0; x < w; x += u) if (((x + y) / u) % 2 === 0) ctx.fillRect(x, y, u, u);
      break;
    case SkinPattern.grid:
      ctx.strokeStyle = shade(look.base, 1.15);
      ctx.lineWidth = 2;
      ctx.beginPath();
      for (let x = u; x < w; x += u) {
        ctx.moveTo(x, 0);
        ctx.lineTo(x, h);
      }
      for (let y = u; y < h; y += u) {
        ctx.moveTo(0, y);
        ctx.lineTo(w, y);
      }
      ctx.stroke();
      break;
    default:
      break;
  }
}

// An arrow up the face (towards v = 1, the canvas top): a shaft on long faces, a chevron head.
function arrow(ctx: CanvasContext2D, w: number, h: number): void {
  const cx = w / 2;
  const head = Math.min(w, SKIN_PX) * 0.36;
  const top = h * 0.2;
  ctx.beginPath();
  ctx.moveTo(cx, top);
  ctx.lineTo(cx + head, top + head);
  ctx.lineTo(cx + head * 0.45, top + head);
  ctx.lineTo(cx + head * 0.45, h * 0.8);
  ctx.lineTo(cx - head * 0.45, h * 0.8);
  ctx.lineTo(cx - head * 0.45, top + head);
  ctx.lineTo(cx - head, top + head);
  ctx.closePath();
  ctx.fill();
}

// The +y end: a ring round a dot in every unit cell; the -y end: a cross in every cell.
function endMarks(ctx: CanvasContext2D, look: SkinLook, w: number, h: number, front: boolean): void {
  const r = SKIN_PX * 0.28;
  for (let y = SKIN_PX / 2; y < h; y += SKIN_PX)
    for (let x = SKIN_PX / 2; x < w; x += SKIN_PX) {
      if (front) {
        ctx.lineWidth = SKIN_PX * 0.09;
        ctx.beginPath();
        ctx.arc(x, y, r, 0, Math.PI * 2);
        ctx.stroke();
        ctx.beginPath();
        ctx.arc(x, y, r * 0.4, 0, Math.PI * 2);
        ctx.fill();
      } else {
        ctx.lineWidth = SKIN_PX * 0.08;
        ctx.strokeStyle = shade(look.mark, 0.85);
        ctx.beginPath();
        ctx.moveTo(x - r * 0.7, y - r * 0.7);
        ctx.lineTo(x + r * 0.7, y + r * 0.7);
        ctx.moveTo(x + r * 0.7, y - r * 0.7);
        ctx.lineTo(x - r * 0.7, y + r * 0.7);
        ctx.stroke();
      }
    }
}

/** Draws face (a name such as "1X2/left") of skin row id into a new texture. */
export function drawSkinFace(id: number, face: string): Texture2D {
  const [w, h] = skinFacePixels(face);
  const look = skinLook(id);
  const canvas = createCanvas(w, h);
  const ctx = canvas.getContext('2d');
  if (ctx) {
    ctx.fillStyle = look.base;
    ctx.fillRect(0, 0, w, h);
    pattern(ctx, look, w, h);
    // A darker rim so neighbouring pieces stay apart.
    ctx.lineWidth = 4;
    ctx.strokeStyle = shade(look.base, 0.7);
    ctx.strokeRect(2, 2, w - 4, h - 4);
    ctx.fillStyle = look.mark;
    ctx.strokeStyle = look.mark;
    const dir = face.slice(face.indexOf('/') + 1);
    if (dir === BOX_FACE_ORDER[0]) endMarks(ctx, look, w, h, true);
    else if (dir === BOX_FACE_ORDER[1]) endMarks(ctx, look, w, h, false);
    else arrow(ctx, w, h);
  }
  const name = `skin ${id} ${face}`;
  return new Texture2D(new ImageAsset(canvas, name), name);
}

/** The skin rows of the configuration file: id and face folder ("scene_url"). */
export function skinRows(text: string = ConfigTableData): { id: number; url: string }[] {
  const table = (JSON.parse(text) as Record<string, [string[], Record<string, unknown[]>]>).skin_item;
  if (!table) return [];
  const at = table[0].indexOf('scene_url');
  return Object.entries(table[1]).map(([id, row]) => ({ id: Number(id), url: String(row[at] ?? '') }));
}

/**
 * The face textures of every skin row as manifest entries by bundle: each at its folder's path, a slash, the
 * face name and "/texture" (the folder's first segment names the bundle).
 */
export function skinTextureEntries(text: string = ConfigTableData): Map<string, Record<string, AssetEntry>> {
  const out = new Map<string, Record<string, AssetEntry>>();
  for (const { id, url } of skinRows(text)) {
    const cut = url.indexOf('/');
    if (cut <= 0) continue;
    const bundle = url.slice(0, cut);
    let assets = out.get(bundle);
    if (!assets) out.set(bundle, (assets = {}));
    for (const face of SKIN_FACE_NAMES) {
      assets[`${url.slice(cut + 1)}/${face}/texture`] = {
        type: Texture2D,
        create: () => drawSkinFace(id, face),
      };
    }
  }
  return out;
}
