/*
 * Checks that a scale eases by a fraction per update, ends exactly on its target and can be
 * stopped early.
 */
import { describe, expect, it, vi } from 'vitest';
import { Node } from '../../../../src/engine/index';
import { ScaleAnim } from '../../../../src/framework/core/anim/ScaleAnim';

/**
 * Events are collected in one list, so a test can check their order and that none repeats.
 */
function anim(): { node: Node; a: ScaleAnim; events: string[] } {
  const node = new Node('s');
  const a = new ScaleAnim().init(node);
  const events: string[] = [];
  a.on(ScaleAnim.EventType.START, () => void events.push('start'));
  a.on(ScaleAnim.EventType.COMPLETE, () => void events.push('complete'));
  return { node, a, events };
}

describe('ScaleAnim', () => {
  it('eases from the given scale to the target and completes exactly there once', () => {
    const { node, a, events } = anim();
    a.lerpRun({ x: 2, y: 2, z: 2 }, 0.5, { x: 0, y: 0, z: 0 });
    a.onUpdate();
    expect(node.scale.x).toBe(1);
    // The limit of 40 keeps the loop finite if the animation fails to end.
    for (let i = 0; i < 40 && a.isAnim; i++) a.onUpdate();
    expect([node.scale.x, node.scale.y, node.scale.z, a.isAnim]).toEqual([2, 2, 2, false]);
    // One more update after the end must not emit a second complete event.
    a.onUpdate();
    expect(events).toEqual(['start', 'complete']);
  });

  it('stops where it is, or at a given scale', () => {
    const { node, a } = anim();
    const done = vi.fn();
    a.on(ScaleAnim.EventType.COMPLETE, done);
    a.lerpRun({ x: 3, y: 3, z: 3 }, 0.5);
    a.onUpdate();
    a.stop();
    a.onUpdate();
    // The node starts at scale 1, and one update covers half the way to 3, which gives 2.
    expect(node.scale.x).toBe(2);
    // A stop with a scale writes it even though the animation has already stopped.
    a.stop({ x: 5, y: 5, z: 5 });
    expect(node.scale.x).toBe(5);
    expect(done).not.toHaveBeenCalled();
  });
});
