/*
 * Checks the value types of the engine against hand-worked numbers: colour text, Euler angle round
 * trips and rectangle bounds.
 */
import { describe, expect, it } from 'vitest';
import { Color, Quat, Rect, Vec2, Vec3 } from '../../../src/engine/index';

describe('Color', () => {
  describe('#fromHEX', () => {
    // Six digits leave the alpha at 255. With eight, the last pair is the alpha, so 80 in hex
    // becomes 128.
    it.each([
      ['#FEFDE7', [254, 253, 231, 255]],
      ['ff000080', [255, 0, 0, 128]],
    ])('reads %s', (hex, rgba) => {
      const c = new Color().fromHEX(hex);
      expect([c.r, c.g, c.b, c.a]).toEqual(rgba);
    });

    it('refuses a text that is not a colour and keeps the old value', () => {
      const c = new Color(1, 2, 3, 4);
      expect(() => c.fromHEX('#12345')).toThrow(/not a #RRGGBB/);
      expect(c.equals(new Color(1, 2, 3, 4))).toBe(true);
    });

    it('writes back the same text', () => {
      expect(new Color().fromHEX('#fefde7').toHEX()).toBe('#fefde7');
    });
  });
});

describe('Quat', () => {
  it('converts Euler angles in degrees both ways', () => {
    const q = new Quat().setFromEulerDegrees(-60, 30, 0);
    const e = q.getEulerDegrees(new Vec3());
    expect(e.x).toBeCloseTo(-60, 6);
    expect(e.y).toBeCloseTo(30, 6);
    expect(e.z).toBeCloseTo(0, 6);
    // A quarter turn about y takes (0, 0, -1) to (-1, 0, 0), which pins the direction of positive
    // angles.
    expect(new Vec3(0, 0, -1).applyQuaternion(new Quat().setFromEulerDegrees(0, 90, 0)).x).toBeCloseTo(-1);
  });
});

describe('Rect', () => {
  it('spans two corners and tests points and overlaps', () => {
    // The corners come unsorted, so the smaller x and y must be picked per axis: (0, 0) with size
    // 10 x 5.
    const r = Rect.fromMinMax(new Rect(), new Vec2(10, 0), new Vec2(0, 5));
    expect([r.x, r.y, r.width, r.height]).toEqual([0, 0, 10, 5]);
    // The far corner itself counts as inside.
    expect(r.contains(new Vec2(10, 5))).toBe(true);
    expect(r.intersects(new Rect(11, 0, 1, 1))).toBe(false);
  });
});
