/*
 * Steps a four-frame sprite animation through its full play count and records both kinds of
 * completion: an event on the node for each run, and a registered callback once the count is used
 * up.
 */
import { describe, expect, it } from 'vitest';
import { Sprite, SpriteFrame } from '../../../../src/engine/index';
import { stepper } from '../../../../src/engine/testing';
import { SpriteFrameAnimCC, SpriteFrameAnimCCItem } from '../../../../src/framework/components/anim/index';
import { uiNode, useAnimFixture } from '../../../fixtures/anim';

useAnimFixture();

describe('SpriteFrameAnimCC', () => {
  it('with playCount 2 over 4 frames completes each run on its last frame and stays there', () => {
    const node = uiNode();
    const sprite = node.addComponent(Sprite);
    const c = node.addComponent(SpriteFrameAnimCC);
    const item = new SpriteFrameAnimCCItem();
    item.sfs = [0, 1, 2, 3].map((i) => new SpriteFrame(null, `f${i}`));
    c.items = [item];
    c.playCount = 2;
    const log: string[] = [];
    node.on(SpriteFrameAnimCC.EventType.PLAY_COMPLETE, () => log.push(`run ${sprite.spriteFrame!.name}`));
    c.registAnimComplete(() => log.push('count'));
    node.active = true;
    expect(sprite.spriteFrame).toBe(item.sfs[0]);
    // 60 steps of 0.11 s make 6.6 s, well past both runs, so a third run or a return to the first
    // frame would show up below.
    for (let i = 0; i < 60; i++) stepper.step(0.11);
    // Each entry names the frame on display when the event fired: a run is reported with f3 still
    // showing, before any wrap to f0.
    expect(log).toEqual(['run f3', 'run f3', 'count']);
    expect([sprite.spriteFrame, c.isPause]).toEqual([item.sfs[3], true]);
  });
});
