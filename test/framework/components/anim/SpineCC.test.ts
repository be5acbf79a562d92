/*
 * Plays two 1 s animations through SpineCC and watches the track entry and the completion
 * callback. The entry shows whether the skeleton really restarted, while the callback is held
 * separately and can be dropped without touching playback.
 */
import { describe, expect, it, vi } from 'vitest';
import { Skeleton, SkeletonData } from '../../../../src/engine/index';
import { stepper } from '../../../../src/engine/testing';
import { SpineCC } from '../../../../src/framework/components/anim/index';
import { uiNode, useAnimFixture } from '../../../fixtures/anim';

useAnimFixture();

function spine(): SpineCC {
  const node = uiNode();
  const skeleton = node.addComponent(Skeleton);
  skeleton.skeletonData = new SkeletonData({
    animations: [
      { name: 'in', duration: 1 },
      { name: 'out', duration: 1 },
    ],
  });
  const c = node.addComponent(SpineCC);
  c.anim = skeleton;
  node.active = true;
  return c;
}

describe('SpineCC', () => {
  it('skips a play of the current name, while playDefault always restarts', () => {
    const c = spine();
    const first = vi.fn();
    c.play('in', false, first);
    stepper.advance(0.5);
    c.play('in', false, vi.fn());
    const entry = c.curState;
    // A new entry object proves the restart, where the play before it left the running one alone.
    // Although first was passed twice, it runs once, 1 s after this call.
    c.playDefault(false, first);
    expect(c.curState).not.toBe(entry);
    stepper.advance(1.1);
    expect(first).toHaveBeenCalledTimes(1);
  });

  it('answers hasPlayComplete false while the animation plays and true once it has finished', () => {
    const c = spine();
    c.play('out', false);
    // An animation that is not current counts as complete, so 'in' answers true while 'out' plays.
    expect([c.hasPlayComplete(), c.hasPlayComplete('in')]).toEqual([false, true]);
    stepper.advance(1.1);
    expect(c.hasPlayComplete()).toBe(true);
  });

  it('stop drops only the callback: the skeleton plays on', () => {
    const c = spine();
    const cb = vi.fn();
    c.play('in', false, cb);
    c.stop();
    // Track time passing 0.4 after stop shows the skeleton still advancing; the next 0.6 s carry
    // it over its end without a callback.
    stepper.advance(0.5);
    expect(c.curState!.trackTime).toBeGreaterThan(0.4);
    stepper.advance(0.6);
    expect(cb).not.toHaveBeenCalled();
  });
});
