import { onReset } from '../core/engineHooks';

/** The font of a run of text, as the measurer and the drawing see it. */
export interface TextFont {
  /** Font size in UI units. */
  fontSize: number;
  /** A CSS font family list ("Arial", "sans-serif"). */
  fontFamily: string;
  bold: boolean;
  italic: boolean;
}

/** Measures the advance width of a text in a font, in UI units. */
export type TextMeasurer = (text: string, font: Readonly<TextFont>) => number;

/** Width of a wide glyph (CJK, full-width forms, emoji) in the fixed metric, as a fraction of the font size. */
export const WIDE_GLYPH_WIDTH = 1;
/** Width of every other glyph (Latin, digits, punctuation, space) in the fixed metric. */
export const NARROW_GLYPH_WIDTH = 0.5;

/** Whether a code point takes a full em (CJK ideographs, kana, Hangul, full-width forms, emoji). */
export function isWideCodePoint(cp: number): boolean {
  return (
    (cp >= 0x1100 && cp <= 0x115f) ||
    (cp >= 0x2e80 && cp <= 0xa4cf) ||
    (cp >= 0xac00 && cp <= 0xd7a3) ||
    (cp >= 0xf900 && cp <= 0xfaff) ||
    (cp >= 0xfe30 && cp <= 0xfe4f) ||
    (cp >= 0xff00 && cp <= 0xff60) ||
    (cp >= 0xffe0 && cp <= 0xffe6) ||
    (cp >= 0x1f300 && cp <= 0x1faff) ||
    (cp >= 0x20000 && cp <= 0x3fffd)
  );
}

/**
 * The headless metric: every wide glyph is one font size wide, every other glyph half of it, whatever the
 * family, weight or slant, so that sizes and line breaks in tests are exact.
 */
export function fixedMetricMeasure(text: string, font: Readonly<TextFont>): number {
  let w = 0;
  for (let i = 0; i < text.length; i++) {
    const cp = text.codePointAt(i)!;
    if (cp > 0xffff) i++;
    w += isWideCodePoint(cp) ? WIDE_GLYPH_WIDTH : NARROW_GLYPH_WIDTH;
  }
  return w * font.fontSize;
}

let measurer: TextMeasurer = fixedMetricMeasure;
let generation = 0;

/**
 * Installs the measurer that labels use (the browser runtime installs one that measures on a canvas); null
 * puts the fixed headless metric back. Every label measures again at its next update.
 */
export function setTextMeasurer(fn: TextMeasurer | null): void {
  measurer = fn ?? fixedMetricMeasure;
  generation++;
}

/** The installed measurer. */
export function getTextMeasurer(): TextMeasurer {
  return measurer;
}

/** Measures a text with the installed measurer. */
export function measureText(text: string, font: Readonly<TextFont>): number {
  return text === '' ? 0 : measurer(text, font);
}

/** @internal grows by one with each `setTextMeasurer`, so that cached measures can tell they are stale. */
export function textMeasurerGeneration(): number {
  return generation;
}

/** The CSS font shorthand of a font ("italic bold 24px Arial"), for a canvas's `font`. */
export function fontToCSS(font: Readonly<TextFont>): string {
  return `${font.italic ? 'italic ' : ''}${font.bold ? 'bold ' : ''}${font.fontSize}px ${font.fontFamily}`;
}

onReset(() => setTextMeasurer(null));
