/*
 * Checks the window size and centre helpers, which measure once, keep that measurement and answer
 * through shared objects. A caller must therefore copy the numbers if it needs them after the next
 * call.
 */
import { describe, expect, it } from 'vitest';
import { view } from '../../../../src/engine/index';
import { winCenterPostion, winSize } from '../../../../src/framework/core/init/winSize';

// The sizes are kept for the life of the app, so this file runs its cases in order on one kept size.
describe('winSize', () => {
  it('keeps the visible size of the first call and shares one result object', () => {
    const first = winSize();
    expect([first.width, first.height]).toEqual([750, 1334]);
    // The new frame size is ignored, because the size was already kept at the first call.
    view.setFrameSize(1500, 3000);
    const second = winSize(0, 0);
    expect(second).toBe(first);
    expect([second.width, second.height]).toEqual([750, 1334]);
  });

  // Deltas are added to 750 by 1334, with null or a missing one counting as 0: [null, 10] gives
  // 750 by 1344.
  it.each([
    [
      [null, 10],
      [750, 1344],
    ],
    [[5], [755, 1334]],
    [
      [-50, -34],
      [700, 1300],
    ],
  ])('adds the given deltas %j', (args, expected) => {
    const s = winSize(...(args as [number | null, number?]));
    expect([s.width, s.height]).toEqual(expected);
  });

  it('overwrites the earlier result at the next call', () => {
    const a = winSize(1, 1);
    const b = winSize();
    expect(a).toBe(b);
    expect(a.width).toBe(750);
  });
});

describe('winCenterPostion', () => {
  it('answers the kept centre itself without deltas and a shared moved copy with them', () => {
    const centre = winCenterPostion();
    expect([centre.x, centre.y]).toEqual([375, 667]);
    expect(winCenterPostion(0, 0)).toBe(centre);
    const moved = winCenterPostion(5);
    expect(moved).not.toBe(centre);
    expect([moved.x, moved.y]).toEqual([380, 667]);
    // Starts again from the kept centre, not from the last result: 375 + 0 and 667 - 7.
    expect(winCenterPostion(0, -7)).toBe(moved);
    expect([moved.x, moved.y, centre.x]).toEqual([375, 660, 375]);
  });
});
