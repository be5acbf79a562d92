import { describe, expect, it } from 'vitest';
import { createCanvasMeasurer } from '../../../../src/engine/web/ui/canvasMeasurer';

/** A context whose text width is the font size times the length, counting how often it measured. */
function context() {
  const ctx = {
    font: '',
    measured: 0,
    measureText(text: string) {
      ctx.measured++;
      return { width: parseInt(ctx.font.match(/(\d+)px/)![1]!, 10) * text.length } as TextMetrics;
    },
  };
  return ctx;
}

describe('createCanvasMeasurer', () => {
  it('measures in the font of each call and measures a text of a font once', () => {
    const ctx = context();
    const measure = createCanvasMeasurer(ctx);
    const font = { fontSize: 10, fontFamily: 'Arial', bold: false, italic: false };
    expect(measure('abc', font)).toBe(30);
    expect(measure('abc', font)).toBe(30);
    // The same font object changed in place, as text layouts reuse theirs.
    font.fontSize = 20;
    font.bold = true;
    expect(measure('abc', font)).toBe(60);
    expect(ctx.font).toBe('bold 20px Arial');
    expect(ctx.measured).toBe(2);
  });
});
