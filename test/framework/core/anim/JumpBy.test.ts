/*
 * Moves a node by hand-fed time steps and checks the arc, the exact end position and the idle
 * state afterwards.
 */
import { describe, expect, it } from 'vitest';
import { Node } from '../../../../src/engine/index';
import { JumpBy } from '../../../../src/framework/core/anim/JumpBy';
import { EEaseType } from '../../../../src/framework/ui/tween/EEaseType';

/**
 * The start is away from the origin, so offsets are told apart from absolute positions, and z = 7
 * shows that the depth is kept.
 */
function jumper(): { node: Node; jump: JumpBy } {
  const node = new Node('j');
  node.setPosition(10, 20, 7);
  return { node, jump: new JumpBy().init(node) };
}

describe('JumpBy', () => {
  it('stands the height above the straight line at half time of one linear jump', () => {
    const { node, jump } = jumper();
    jump.run({ x: 100, y: 40 }, 1, 30, 1);
    jump.onUpdate(0.5);
    expect([node.position.x, node.position.y, node.position.z]).toEqual([60, 20 + 20 + 30, 7]);
  });

  it('ends exactly at start plus offset and then stays idle', () => {
    const { node, jump } = jumper();
    jump.run({ x: 100, y: 40 }, 1, 30, 3, EEaseType.quadInOut);
    // Seven steps of 0.15 make 1.05, slightly past the duration of 1.
    for (let i = 0; i < 7; i++) jump.onUpdate(0.15);
    expect(jump.isAnim).toBe(false);
    expect([node.position.x, node.position.y]).toEqual([110, 60]);
    node.setPosition(0, 0);
    jump.onUpdate(0.1);
    expect(node.position.x).toBe(0);
  });

  it('ends at its time also with a curve that turns back after its end', () => {
    const { node, jump } = jumper();
    jump.run({ x: 100, y: 0 }, 1, 0, 1, EEaseType.quadOut);
    // At 1.04 the quadOut curve has turned back to about 0.998, which would leave x near 109.8.
    // The end must therefore depend on time, not on the curve's value.
    jump.onUpdate(0.99);
    jump.onUpdate(0.05);
    expect([jump.isAnim, node.position.x]).toEqual([false, 110]);
  });

  it('draws as many arcs as jumps', () => {
    const { node, jump } = jumper();
    jump.run({ x: 0, y: 0 }, 1, 10, 2);
    // A quarter of the time is the top of the first of two arcs, and half is the landing between
    // them.
    jump.onUpdate(0.25);
    expect(node.position.y).toBeCloseTo(30, 9);
    jump.onUpdate(0.25);
    expect(node.position.y).toBeCloseTo(20, 9);
  });
});
