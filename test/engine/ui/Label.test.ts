/*
 * Checks how a label turns text into lines, sizes and positions. The `label` helper builds one
 * with font size 10 and line height 12; under the measurer used here a Latin letter or a space is
 * then 5 wide and a Chinese glyph 10, and the expected numbers follow from that. Changing a
 * property marks the layout as outdated, and `getRenderData`, the next frame or `flushUIUpdates`
 * brings it up to date.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  Color,
  flushUIUpdates,
  HorizontalTextAlignment,
  instantiate,
  Label,
  Node,
  Overflow,
  setTextMeasurer,
  UITransform,
  VerticalTextAlignment,
} from '../../../src/engine/index';
import { frames, runNewScene, useEngine } from '../../fixtures/engine';

afterEach(() => vi.restoreAllMocks());

function label(
  text: string,
  setup: (l: Label, ui: UITransform) => void = () => {},
): { l: Label; ui: UITransform } {
  const node = new Node('label');
  const l = node.addComponent(Label);
  const ui = node.getComponent(UITransform)!;
  l.fontSize = 10;
  l.lineHeight = 12;
  // Runs after the defaults, so a test can override them, and before the text is set.
  setup(l, ui);
  l.string = text;
  return { l, ui };
}

describe('Label', () => {
  useEngine();

  describe('overflow', () => {
    it('sizes the node to the text without wrapping (NONE)', () => {
      const { l, ui } = label('ab 你好\nx');
      const d = l.getRenderData();
      expect([...d.lines]).toEqual(['ab 你好', 'x']);
      // The first line is the wider one: three characters of 5 and two of 10 make 35. Two lines of
      // 12 make 24.
      expect([ui.width, ui.height]).toEqual([35, 24]);
    });

    it('wraps at the width and sets the height to the lines (RESIZE_HEIGHT)', () => {
      const { l, ui } = label('aaaa bbbb cccc', (lb, u) => {
        lb.overflow = Overflow.RESIZE_HEIGHT;
        // Nine characters of 5 fill 45 exactly, so the first two words still fit on one line. The
        // space at the break is dropped.
        u.setContentSize(45, 10);
      });
      expect([...l.getRenderData().lines]).toEqual(['aaaa bbbb', 'cccc']);
      expect([ui.width, ui.height]).toEqual([45, 24]);
    });

    it('keeps the box and clips the lines (CLAMP)', () => {
      const { l, ui } = label('aaaa bbbb cccc', (lb, u) => {
        lb.overflow = Overflow.CLAMP;
        u.setContentSize(45, 12);
      });
      const d = l.getRenderData();
      expect([...d.lines]).toEqual(['aaaa bbbb', 'cccc']);
      // The box has room for one line, yet both stay in the list; `clip` tells the renderer to cut
      // off what sticks out.
      expect([ui.width, ui.height, d.clip]).toEqual([45, 12, true]);
      l.enableWrapText = false;
      expect([...l.getRenderData().lines]).toEqual(['aaaa bbbb cccc']);
    });

    it('shrinks a single line in proportion when it may not wrap (SHRINK)', () => {
      const { l } = label('aaaaaaaaaa', (lb, u) => {
        lb.overflow = Overflow.SHRINK;
        lb.enableWrapText = false;
        u.setContentSize(25, 100);
      });
      // At size 10 the text is 50 wide, twice the box, so the size is halved. The line height
      // shrinks by the same factor, from 12 to 6.
      expect(l.actualFontSize).toBe(5);
      expect(l.getRenderData().lineHeight).toBe(6);
      expect(l.getRenderData().textWidth).toBe(25);
    });

    it('shrinks a wrapping text to the largest size at which its lines fit the box (SHRINK)', () => {
      const { l } = label('一二三四五六七八', (lb, u) => {
        lb.overflow = Overflow.SHRINK;
        lb.lineHeight = 10;
        u.setContentSize(40, 20);
      });
      // At size 10 the eight glyphs need two lines of four: 20 high, which fits exactly.
      expect(l.actualFontSize).toBeCloseTo(10, 5);
      // At size 10 this text would need three lines, 30 high in a box of 20, so the size has to
      // drop.
      l.string = '一二三四五六七八九十';
      // Ten glyphs: two lines of five need a size of 8 (40 / 5), and then 16 of height.
      expect(l.actualFontSize).toBeCloseTo(8, 3);
      expect([...l.getRenderData().lines]).toEqual(['一二三四五', '六七八九十']);
    });

    it('never raises the font size to fill the box', () => {
      const { l } = label('ab', (lb, u) => {
        lb.overflow = Overflow.SHRINK;
        u.setContentSize(500, 500);
      });
      // The set font size is the upper limit, however large the box is.
      expect(l.actualFontSize).toBe(10);
    });
  });

  describe('alignment', () => {
    // x is the left edge of a line and y its middle. At the top, 50 - 12 / 2 = 44. Centred, the
    // block of 24 starts at 12, so its first line is at 6. At the bottom the block starts at -50 +
    // 24 = -26, which gives -32. On the right, 50 - 20 = 30.
    it.each([
      [HorizontalTextAlignment.LEFT, VerticalTextAlignment.TOP, -50, 44],
      [HorizontalTextAlignment.CENTER, VerticalTextAlignment.CENTER, -10, 6],
      [HorizontalTextAlignment.RIGHT, VerticalTextAlignment.BOTTOM, 30, -32],
    ])('places lines by horizontal %s and vertical %s', (h, v, x0, y0) => {
      const { l } = label('aaaa\nbb', (lb, u) => {
        lb.overflow = Overflow.CLAMP;
        lb.horizontalAlign = h;
        lb.verticalAlign = v;
        u.setContentSize(100, 100);
      });
      const d = l.getRenderData();
      // Box from (-50, -50) to (50, 50); two lines 12 high; line 0 is 20 wide, line 1 is 10 wide.
      expect(d.lineX[0]).toBe(x0);
      expect(d.lineY[0]).toBe(y0);
      expect(d.lineY[1]).toBe(y0 - 12);
      expect([d.x, d.y, d.width, d.height]).toEqual([-50, -50, 100, 100]);
    });
  });

  describe('updates', () => {
    it('sizes its node in the frame after the text changed, so a parent can lay it out', () => {
      const scene = runNewScene();
      const { l, ui } = label('ab');
      scene.addChild(l.node);
      frames(1);
      expect(ui.width).toBe(10);
      l.string = 'abcd';
      // Still the old width: setting the text does not measure at once, so several changes before
      // a frame need just one layout.
      expect(ui.width).toBe(10);
      frames(1);
      expect(ui.width).toBe(20);
      l.string = 'abcdef';
      // Brings the size up to date without a frame, for code that needs it straight away.
      flushUIUpdates();
      expect(ui.width).toBe(30);
    });

    it('rebuilds only after a change', () => {
      const { l } = label('ab');
      const d = l.getRenderData();
      expect(l.renderDataDirty).toBe(false);
      l.string = 'ab';
      // A new object, but equal to the present colour. Values are compared, not references, so
      // nothing is marked.
      l.color = new Color(255, 255, 255, 255);
      expect(l.renderDataDirty).toBe(false);
      l.isBold = true;
      expect(l.renderDataDirty).toBe(true);
      // The same object is refilled on each rebuild, so `d` shows the new style below. A caller
      // that needs the old data has to copy it.
      expect(l.getRenderData()).toBe(d);
      expect(d.css).toBe('bold 10px Arial');
    });

    it('keeps its settings in a copy', () => {
      const { l } = label('hello', (lb) => {
        lb.overflow = Overflow.SHRINK;
        lb.enableOutline = true;
        lb.outlineColor = new Color(1, 2, 3, 255);
      });
      const copy = instantiate(l.node).getComponent(Label)!;
      expect([copy.string, copy.fontSize, copy.overflow, copy.enableOutline]).toEqual([
        'hello',
        10,
        Overflow.SHRINK,
        true,
      ]);
      // The copy needs its own colour object, or changing the outline of one label would change
      // the other.
      expect(copy.outlineColor).not.toBe(l.outlineColor);
      expect(copy.getRenderData().outlineColor.b).toBe(3);
    });
  });

  describe('bad input', () => {
    it('turns any value into text and refuses a size that is not one', () => {
      const { l } = label('x');
      l.string = 42 as unknown as string;
      expect(l.string).toBe('42');
      // null becomes an empty text, not the word "null".
      l.string = null as unknown as string;
      expect(l.string).toBe('');
      expect(() => (l.fontSize = NaN)).toThrow(RangeError);
      expect(() => (l.lineHeight = -1)).toThrow(RangeError);
      // A refused size leaves the last valid one in place.
      expect(l.fontSize).toBe(10);
    });

    it('reports a measurer that throws and keeps the frame going', () => {
      const scene = runNewScene();
      const { l } = label('x');
      scene.addChild(l.node);
      const err = vi.spyOn(console, 'error').mockImplementation(() => {});
      // Marks the layout as outdated, so the next frame has to call the measurer that throws.
      l.string = 'y';
      const measure = vi.fn(() => {
        throw new Error('no canvas');
      });
      setTextMeasurer(measure);
      expect(() => frames(1)).not.toThrow();
      expect(err).toHaveBeenCalled();
      // Without the failing measurer, the next change of text lays out normally, so the earlier
      // error has not left the label stuck.
      setTextMeasurer(null);
      l.string = 'z';
      frames(1);
      expect([...l.getRenderData().lines]).toEqual(['z']);
    });
  });
});
