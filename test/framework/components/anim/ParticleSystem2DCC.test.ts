/*
 * Checks when ParticleSystem2DCC calls back after play, and that it turns off the system's own
 * playOnLoad.
 */
import { describe, expect, it, vi } from 'vitest';
import { ParticleSystem2D } from '../../../../src/engine/index';
import { stepper } from '../../../../src/engine/testing';
import { ParticleSystem2DCC } from '../../../../src/framework/components/anim/index';
import { uiNode, useAnimFixture } from '../../../fixtures/anim';

useAnimFixture();

describe('ParticleSystem2DCC', () => {
  // The wait is the duration plus 5 s, with the value taken as it is: 2 gives 7, 0 gives 5 and -1
  // gives 4.
  it.each([
    [2, 7],
    [0, 5],
    [-1, 4],
  ])('a system of duration %s calls back after %s s', (duration, seconds) => {
    const node = uiNode();
    const ps = node.addComponent(ParticleSystem2D);
    ps.duration = duration;
    const c = node.addComponent(ParticleSystem2DCC);
    node.active = true;
    const cb = vi.fn();
    c.play(cb);
    // The two advances bracket the moment: for 7 s, nothing at 6.9 and one call by 7.1.
    stepper.advance(seconds - 0.1);
    expect(cb).not.toHaveBeenCalled();
    stepper.advance(0.2);
    expect(cb).toHaveBeenCalledTimes(1);
    expect(ps.playOnLoad).toBe(false);
  });
});
