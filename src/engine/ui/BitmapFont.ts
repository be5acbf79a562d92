import { createCanvas } from '../3d/DrawingCanvas';
import { Asset } from '../assets/Asset';
import { ImageAsset } from '../assets/ImageAsset';
import { SpriteFrame } from '../assets/SpriteFrame';
import { Texture2D } from '../assets/Texture2D';
import { measureText } from './textMeasure';
import type { TextFont } from './textMeasure';

/** What a bitmap font is drawn from. */
export interface BitmapFontOptions {
  /** The characters, each one glyph. */
  chars: string;
  fontSize: number;
  fontFamily?: string;
  bold?: boolean;
  /** CSS colour of the glyphs. */
  color?: string;
  /** Pixels between glyphs on the atlas. */
  padding?: number;
}

/**
 * A font of pictures: its glyphs drawn in code on one atlas canvas (one texture), one sprite frame per
 * character named "glyph_" + the character, whose original size is the glyph's box. Glyph widths come from
 * the installed text measurer (the fixed metric headless). Bundles list it as an asset of this type.
 */
export class BitmapFont extends Asset {
  /** The atlas texture. */
  readonly texture: Texture2D;
  /** The frames in character order. */
  readonly frames: SpriteFrame[] = [];
  private readonly byChar = new Map<string, SpriteFrame>();

  constructor(opts: BitmapFontOptions, name = '') {
    super(name);
    const font: TextFont = {
      fontSize: opts.fontSize,
      fontFamily: opts.fontFamily ?? 'sans-serif',
      bold: opts.bold ?? false,
      italic: false,
    };
    const pad = opts.padding ?? 2;
    const chars = Array.from(opts.chars);
    if (chars.length === 0) throw new RangeError('BitmapFont: no characters');
    const h = Math.ceil(opts.fontSize * 1.25);
    const widths = chars.map((c) => Math.max(1, Math.ceil(measureText(c, font))));
    const total = widths.reduce((a, b) => a + b + pad, pad);
    const canvas = createCanvas(total, h + 2 * pad);
    const ctx = canvas.getContext('2d');
    if (ctx) {
      ctx.font = `${font.bold ? 'bold ' : ''}${font.fontSize}px ${font.fontFamily}`;
      ctx.textAlign = 'left';
      ctx.textBaseline = 'middle';
      ctx.fillStyle = opts.color ?? '#ffffff';
    }
    this.texture = new Texture2D(new ImageAsset(canvas, name), name);
    let x = pad;
    chars.forEach((c, i) => {
      const w = widths[i]!;
      ctx?.fillText(c, x, pad + h / 2);
      const frame = new SpriteFrame(this.texture, 'glyph_' + c);
      frame.rect.set(x, pad, w, h);
      frame.originalSize.set(w, h);
      this.frames.push(frame);
      this.byChar.set(c, frame);
      x += w + pad;
    });
  }

  /** The frame of a character, or null. */
  getFrame(char: string): SpriteFrame | null {
    return this.byChar.get(char) ?? null;
  }
}
