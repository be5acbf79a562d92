/*
 * Checks the pure function fitFrame, which places a portrait frame of the design aspect 750 by
 * 1334 in a window and sizes its backing store.
 */
import { describe, expect, it } from 'vitest';
import { fitFrame } from '../../../src/engine/web/fit';

describe('fitFrame', () => {
  it.each([
    // window, ratio: left, width, height, backing store
    ['a phone taller than the design fills the window', 390, 844, 3, [0, 390, 844, 780, 1688]],
    ['the design aspect fills the window exactly', 750, 1334, 1, [0, 750, 1334, 750, 1334]],
    ['a wide window gets a centred portrait frame', 1920, 1080, 1, [656, 607, 1080, 607, 1080]],
    [
      'a wide window at ratio 1.5 backs the frame with more pixels',
      1200,
      800,
      1.5,
      [375, 450, 800, 675, 1200],
    ],
  ] as const)('%s', (_name, w, h, dpr, [left, width, height, pw, ph]) => {
    // For 1920 by 1080 the width is 1080 * 750 / 1334, about 607, and the left edge is half of the
    // remaining 1313, cut to 656. The phone's ratio of 3 is capped at 2, so 390 by 844 gets 780 by
    // 1688 pixels.
    const fit = fitFrame(w, h, dpr);
    expect([fit.left, fit.top, fit.width, fit.height, fit.pixelWidth, fit.pixelHeight]).toEqual([
      left,
      0,
      width,
      height,
      pw,
      ph,
    ]);
  });

  it('caps the pixel ratio and never goes below 1', () => {
    expect(fitFrame(400, 800, 4).pixelRatio).toBe(2);
    expect(fitFrame(400, 800, 4, { maxPixelRatio: 3 }).pixelRatio).toBe(3);
    expect(fitFrame(400, 800, 0.5).pixelRatio).toBe(1);
  });

  it('keeps a frame of at least one pixel for an empty or broken container size', () => {
    for (const [w, h] of [
      [0, 0],
      [Number.NaN, 500],
      [-20, Infinity],
    ]) {
      // The ratio is NaN as well, and it must fall back to 1.
      const fit = fitFrame(w!, h!, Number.NaN);
      expect(fit.width).toBeGreaterThanOrEqual(1);
      expect(fit.height).toBeGreaterThanOrEqual(1);
      expect(fit.pixelRatio).toBe(1);
    }
  });
});
