import { ImageAsset, SpriteFrame } from '../../engine/index';

const SIZE = 96;
// Three stacked tiles in the piece colours, each with a lighter top edge and a darker bottom edge.
const TILES: ReadonlyArray<readonly [number, number, number, number, number]> = [
  [8, 40, 0xf2, 0x6b, 0x5b],
  [36, 12, 0x4c, 0xb5, 0xae],
  [52, 48, 0xf6, 0xc3, 0x44],
];
const TILE = 36;

function shade(v: number, f: number): number {
  return Math.max(0, Math.min(255, Math.round(v * f)));
}

let logo: SpriteFrame | null = null;

/** The home screen's logo picture, drawn once in code. */
export function logoSpriteFrame(): SpriteFrame {
  if (logo) return logo;
  const data = new Uint8Array(SIZE * SIZE * 4);
  for (const [x0, y0, r, g, b] of TILES) {
    for (let y = y0; y < y0 + TILE; y++) {
      for (let x = x0; x < x0 + TILE; x++) {
        const edge = y - y0 < 4 ? 1.25 : y0 + TILE - y <= 4 ? 0.7 : 1;
        const i = (y * SIZE + x) * 4;
        data[i] = shade(r, edge);
        data[i + 1] = shade(g, edge);
        data[i + 2] = shade(b, edge);
        data[i + 3] = 255;
      }
    }
  }
  logo = SpriteFrame.createWithImage(new ImageAsset({ width: SIZE, height: SIZE, data }, 'home_logo'));
  return logo;
}
