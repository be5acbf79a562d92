/*
 * Checks reading and writing pixels of a RenderTexture, with or without an installed reader, and
 * that bad rectangles, buffers and sizes are refused. Reading after destroy throws as well.
 */
import { describe, expect, it } from 'vitest';
import { RenderTexture } from '../../../src/engine/index';

describe('RenderTexture', () => {
  describe('#readPixels', () => {
    it('reads back a rectangle of what was written, rows from the bottom', () => {
      const rt = new RenderTexture(3, 2);
      const px = new Uint8Array(3 * 2 * 4).map((_, i) => i);
      rt.writePixels(px);
      // A row is 3 pixels of 4 bytes, so row 1 starts at byte 12 and column 1 adds 4: two pixels
      // are bytes 16 to 23.
      expect(Array.from(rt.readPixels(1, 1, 2, 1))).toEqual([16, 17, 18, 19, 20, 21, 22, 23]);
      expect(rt.readPixels().length).toBe(24);
    });

    it('asks the renderer installed as pixel reader', () => {
      const rt = new RenderTexture(4, 4);
      // The reader writes into the buffer it is handed; one pixel takes 4 bytes.
      rt.setPixelReader((_x, _y, w, h, out) => out.fill(7, 0, w * h * 4));
      expect(Array.from(rt.readPixels(0, 0, 1, 1))).toEqual([7, 7, 7, 7]);
    });

    it.each([
      ['a rectangle past the edge', (rt: RenderTexture) => rt.readPixels(3, 0, 2, 1)],
      ['a negative corner', (rt: RenderTexture) => rt.readPixels(-1, 0, 1, 1)],
      ['a too small buffer', (rt: RenderTexture) => rt.readPixels(0, 0, 2, 2, new Uint8Array(4))],
      ['a bad size', (rt: RenderTexture) => rt.resize(0, 5)],
    ])('refuses %s', (_name, call) => {
      const rt = new RenderTexture(4, 4);
      expect(() => call(rt)).toThrow(RangeError);
      // A refused resize must leave the old size in place.
      expect([rt.width, rt.height]).toEqual([4, 4]);
    });

    it('cannot be read once destroyed', () => {
      const rt = new RenderTexture(2, 2);
      expect(rt.destroy()).toBe(true);
      expect(rt.isValid).toBe(false);
      expect(() => rt.readPixels()).toThrow(/destroyed/);
    });
  });
});
