/*
 * Runs DragonBonesCC over an armature with a 1 s tap and a 2 s idle. The current animation name
 * decides whether a play goes through, and one pending callback follows the animation that was
 * accepted.
 */
import { describe, expect, it, vi } from 'vitest';
import { ArmatureDisplay, DragonBonesAsset } from '../../../../src/engine/index';
import { stepper } from '../../../../src/engine/testing';
import { DragonBonesCC } from '../../../../src/framework/components/anim/index';
import { uiNode, useAnimFixture } from '../../../fixtures/anim';

useAnimFixture();

function dragonBones(): DragonBonesCC {
  const node = uiNode();
  const display = node.addComponent(ArmatureDisplay);
  display.dragonAsset = new DragonBonesAsset({
    armatures: [
      {
        name: 'finger',
        animations: [
          { name: 'tap', duration: 1 },
          { name: 'idle', duration: 2 },
        ],
      },
    ],
  });
  const c = node.addComponent(DragonBonesCC);
  c.anim = display;
  node.active = true;
  return c;
}

describe('DragonBonesCC', () => {
  it('skips a play of the current name, keeping its callback, and emits PLAY otherwise', () => {
    const c = dragonBones();
    const played = vi.fn();
    c.node.on(DragonBonesCC.EventType.PLAY, played);
    const first = vi.fn();
    c.playDefault(1, first);
    stepper.advance(0.5);
    // Skipped because tap is already current: no second PLAY event, and the first callback stays.
    // Tap ends on its original schedule, as 0.5 + 0.6 s passes its 1 s.
    c.play('tap', 1, vi.fn());
    expect(played).toHaveBeenCalledTimes(1);
    expect(c.hasPlaying('tap')).toBe(true);
    stepper.advance(0.6);
    expect(first).toHaveBeenCalledTimes(1);
    expect(c.hasPlaying('tap')).toBe(false);
  });

  it('drops a replaced callback and refuses what hasPlay refuses', () => {
    const c = dragonBones();
    const first = vi.fn();
    c.play('tap', 1, first);
    c.play('idle', 1);
    // Long enough for idle to end too, so first is shown to be dropped, not merely late.
    stepper.advance(3);
    expect(first).not.toHaveBeenCalled();
    expect(c.lastPlayAnim).toBe('tap');
    // hasPlay can be replaced, and a true answer blocks the play: tap is refused and idle stays
    // the current name.
    c.hasPlay = (name) => name === 'tap';
    c.play('tap', 1);
    expect(c.curPlayAnimName).toBe('idle');
    expect([c.duration('idle'), c.animNames()]).toEqual([2, ['tap', 'idle']]);
  });
});
