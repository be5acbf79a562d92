/*
 * Checks that a rotation takes the shorter way round, eases by a fraction per update and ends
 * exactly.
 */
import { describe, expect, it, vi } from 'vitest';
import { Rotate360Anim } from '../../../../src/framework/core/anim/Rotate360Anim';

/**
 * Stands in for a node with a plain angle variable and records the writes in order.
 */
function rotor(angle: number) {
  const state = { angle, writes: [] as number[] };
  const anim = new Rotate360Anim(
    (a) => {
      state.angle = a;
      state.writes.push(a);
    },
    () => state.angle,
  );
  return { anim, state };
}

describe('Rotate360Anim', () => {
  describe('#lerpRun', () => {
    // The move is the difference brought into a half turn: 350 - 10 = 340 becomes -20, and 460 -
    // 90 = 370 becomes 10. A difference of exactly 180 stays positive.
    it.each([
      [10, 350, -20],
      [350, 10, 20],
      [0, 180, 180],
      [90, 460, 10],
      [-30, 30, 60],
    ])('from %d to %d turns by %d', (from, to, move) => {
      const { anim } = rotor(from);
      anim.lerpRun(to, 0.5);
      expect(anim.moveAll).toBe(move);
    });

    it('does nothing when the angle already equals the target', () => {
      const { anim } = rotor(40);
      const start = vi.fn();
      anim.on('START', start);
      anim.lerpRun(40, 0.5);
      expect([anim.isAnim, start.mock.calls.length]).toEqual([false, 0]);
    });

    it('turns from a given start angle without jumping back', () => {
      const { anim, state } = rotor(100);
      anim.lerpRun(20, 0.5, 0);
      anim.onUpdate();
      // The given start 0 is written first, replacing the 100, and then half of the way to 20
      // follows.
      expect(state.writes).toEqual([0, 10]);
    });
  });

  describe('#onUpdate', () => {
    it('eases toward the target, snaps within 0.01 and emits COMPLETE once', () => {
      const { anim, state } = rotor(10);
      const complete = vi.fn();
      anim.on('COMPLETE', complete);
      anim.lerpRun(350, 0.5);
      anim.onUpdate();
      expect(state.angle).toBe(0);
      for (let i = 0; i < 20; i++) anim.onUpdate();
      // The end is 10 - 20 = -10, the same direction as 350 but without a full-turn jump. After
      // the first update 10 degrees remain, and ten more halvings bring that below 0.01.
      expect(state.angle).toBe(-10);
      expect(complete).toHaveBeenCalledTimes(1);
    });
  });

  describe('#stop', () => {
    it('stops and writes the angle when one is given', () => {
      const { anim, state } = rotor(0);
      anim.lerpRun(90, 0.1);
      anim.stop(45);
      anim.onUpdate();
      expect([anim.isAnim, state.angle]).toEqual([false, 45]);
    });
  });
});
