/*
 * Checks how text is measured, broken into lines and cached. Most cases use a 10 pixel font under
 * fixed metrics, where a wide glyph is 10 and any other glyph 5, so line widths can be added up by
 * hand. A TextLayout measures in setText and breaks lines in layout, which must come second.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  fixedMetricMeasure,
  fontToCSS,
  measureText,
  setTextMeasurer,
  TextLayout,
  type TextFont,
} from '../../../src/engine/index';

const font: TextFont = { fontSize: 10, fontFamily: 'Arial', bold: false, italic: false };

function lines(text: string, width: number, wrap = true, scale = 1): string[] {
  const layout = new TextLayout();
  layout.setText(text, font);
  layout.layout(width, wrap, scale);
  return [...layout.lines];
}

describe('fixedMetricMeasure', () => {
  it('gives a wide glyph the font size and every other glyph half of it', () => {
    expect(fixedMetricMeasure('你好', font)).toBe(20);
    expect(fixedMetricMeasure('ab 12', font)).toBe(25);
    // The emoji is two UTF-16 units but counts as one wide glyph.
    expect(fixedMetricMeasure('😀', font)).toBe(10);
    expect(fontToCSS({ ...font, bold: true, italic: true })).toBe('italic bold 10px Arial');
  });
});

describe('TextLayout', () => {
  // The measurer is shared by all layouts, so one installed by a test would change the widths in
  // the next.
  afterEach(() => setTextMeasurer(null));

  describe('#layout', () => {
    // In the first case 'aaaa bbbb' needs 45 of 40, so it breaks, and 'bbbb cc' fits with 35. In
    // the third, the comma may not open a line, so the glyph before it moves down too and leaves
    // one glyph on the first line.
    it.each([
      ['breaks at spaces and drops them', 'aaaa bbbb cc', 40, ['aaaa', 'bbbb cc']],
      ['breaks between any two wide glyphs', '一二三四五六七', 30, ['一二三', '四五六', '七']],
      ['keeps closing punctuation with the glyph before it', '一二，三四', 20, ['一', '二，', '三四']],
      ['keeps opening punctuation with the glyph after it', '一二（三', 30, ['一二', '（三']],
      ['breaks a word wider than the line between glyphs', 'abcdefghij', 30, ['abcdef', 'ghij']],
      ['starts a new line at each line break', 'ab\n\ncd', 100, ['ab', '', 'cd']],
      ['keeps the spaces that open a paragraph', '  ab', 100, ['  ab']],
      ['mixes Latin words and CJK', 'hi 你好 there', 30, ['hi 你', '好', 'there']],
    ])('%s', (_name, text, width, expected) => {
      expect(lines(text, width)).toEqual(expected);
    });

    it('keeps lines whole without wrapping and measures them', () => {
      const layout = new TextLayout();
      layout.setText('a b c\n你好', font);
      layout.layout(5, false);
      expect([...layout.lines]).toEqual(['a b c', '你好']);
      expect([...layout.lineWidths]).toEqual([25, 20]);
      expect(layout.maxLineWidth).toBe(25);
    });

    it('scales widths without measuring again', () => {
      let calls = 0;
      setTextMeasurer((t, f) => {
        calls++;
        return fixedMetricMeasure(t, f);
      });
      const layout = new TextLayout();
      layout.setText('aaaa bbbb', font);
      const measured = calls;
      layout.layout(30, true, 0.5);
      // At full scale the text is 9 x 5 = 45 wide and would break at 30; halved to 22.5 it fits.
      expect([...layout.lines]).toEqual(['aaaa bbbb']);
      expect(layout.maxLineWidth).toBe(22.5);
      expect(calls).toBe(measured);
    });
  });

  describe('#setText', () => {
    it('measures again only when the text, the font or the measurer changed', () => {
      const layout = new TextLayout();
      expect(layout.setText('abc', font)).toBe(true);
      // A copy of the font counts as unchanged because fonts are compared by value.
      expect(layout.setText('abc', { ...font })).toBe(false);
      expect(layout.setText('abc', { ...font, bold: true })).toBe(true);
      setTextMeasurer((t) => t.length * 3);
      expect(layout.setText('abc', { ...font, bold: true })).toBe(true);
      layout.layout(Infinity, false);
      expect(layout.maxLineWidth).toBe(9);
      expect(measureText('', font)).toBe(0);
    });
  });
});
