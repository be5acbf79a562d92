import { fontToCSS, type TextFont, type TextMeasurer } from '../../ui/textMeasure';

// Cached widths kept at most before the cache starts over.
const MAX_CACHED = 20_000;

/**
 * A text measurer over a 2D context (`measureText` in the font's CSS form), so that labels break lines with the
 * widths the canvas draws. Widths are cached by font and text; a font's size is in UI units and so is the width.
 */
export function createCanvasMeasurer(
  ctx: Pick<CanvasRenderingContext2D, 'font' | 'measureText'>,
): TextMeasurer {
  const byFont = new Map<string, Map<string, number>>();
  let count = 0;
  // Labels measure many words in one font in a row: its CSS text is made once (font objects are reused and
  // changed, so their fields are compared, not the object).
  const last: TextFont = { fontSize: -1, fontFamily: '', bold: false, italic: false };
  let lastCSS = '';
  return (text, font) => {
    if (
      font.fontSize !== last.fontSize ||
      font.fontFamily !== last.fontFamily ||
      font.bold !== last.bold ||
      font.italic !== last.italic
    ) {
      Object.assign(last, font);
      lastCSS = fontToCSS(font);
    }
    const css = lastCSS;
    let widths = byFont.get(css);
    if (widths === undefined) {
      widths = new Map();
      byFont.set(css, widths);
    }
    let w = widths.get(text);
    if (w === undefined) {
      if (count >= MAX_CACHED) {
        byFont.clear();
        count = 0;
        widths = new Map();
        byFont.set(css, widths);
      }
      if (ctx.font !== css) ctx.font = css;
      w = ctx.measureText(text).width;
      widths.set(text, w);
      count++;
    }
    return w;
  };
}
