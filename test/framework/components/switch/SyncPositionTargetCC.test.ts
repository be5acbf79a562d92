/*
 * Follows a target node frame by frame and checks where the follower lands. The component measures
 * its offset when it loads, so both nodes are placed and its fields assigned while the follower is
 * still inactive. After that the tests only move the target and step the engine.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { director, Node } from '../../../../src/engine/index';
import { stepper } from '../../../../src/engine/testing';
import { SyncPositionTargetCC } from '../../../../src/framework/components/switch/index';
import { bootTimer, useFramework } from '../../../fixtures/framework';

useFramework();
beforeEach(() => void bootTimer());
afterEach(() => vi.restoreAllMocks());

function follower(set: Partial<SyncPositionTargetCC>): { c: SyncPositionTargetCC; target: Node } {
  const scene = director.getScene()!;
  const target = new Node('target');
  target.setPosition(10, 0, 0);
  scene.addChild(target);
  const node = new Node('follower');
  // Target at 10 and follower at 12 give an offset of 2 on x.
  node.setPosition(12, 0, 0);
  node.active = false;
  scene.addChild(node);
  const c = node.addComponent(SyncPositionTargetCC);
  Object.assign(c, { target, ...set });
  node.active = true;
  return { c, target };
}

describe('SyncPositionTargetCC', () => {
  it('keeps the offset found at load and follows at once with lerpRatio 1', () => {
    const { c, target } = follower({});
    target.setPosition(20, 5, 0);
    stepper.step(1 / 60);
    // The offset is kept: 20 + 2 = 22 on x and 5 + 0 = 5 on y.
    expect([c.node.position.x, c.node.position.y]).toEqual([22, 5]);
  });

  it('halves the distance each frame with lerpRatio 0.5 at 60 fps', () => {
    // Without the offset the follower aims at the target itself: from 12 towards 0 it passes 6, 3
    // and 1.5.
    const { c, target } = follower({ lerpRatio: 0.5, isOffset: false });
    target.setPosition(0, 0, 0);
    const xs: number[] = [];
    for (let i = 0; i < 3; i++) {
      stepper.step(1 / 60);
      xs.push(c.node.position.x);
    }
    expect(xs[0]).toBeCloseTo(6, 6);
    expect(xs[1]).toBeCloseTo(3, 6);
    expect(xs[2]).toBeCloseTo(1.5, 6);
  });

  it('never steps past the target on a long frame', () => {
    const { c, target } = follower({ lerpRatio: 0.5, isOffset: false });
    target.setPosition(0, 0, 0);
    // Half a second is 30 frames at 60 fps. A ratio simply multiplied to 0.5 x 30 = 15 would throw
    // the follower from 12 to -168; it has to end at the target instead.
    stepper.step(0.5);
    expect(c.node.position.x).toBeCloseTo(0, 6);
  });
});
