/*
 * Tests the MoveCC component in a scene, with time moved on by the engine stepper instead of
 * direct calls to the mover. Points are given as offsets from where the component's node stands,
 * and the helper configures the component while its node is inactive, then activates it. The cases
 * cover looping, autoPlay, paths that finish at once, inactive nodes and a separate target node.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { director, Node, Vec3 } from '../../../../src/engine/index';
import { stepper } from '../../../../src/engine/testing';
import { bindMoveHooks, Move, MoveCC, MoveCCItem } from '../../../../src/framework/components/move/index';
import { bootTimer, useFramework } from '../../../fixtures/framework';

useFramework();

const defaults = { ...Move };
beforeEach(() => {
  bootTimer();
  bindMoveHooks();
});
afterEach(() => {
  // Only the four hooks are written back, although the copy holds other static members too.
  Object.assign(Move, {
    setPosition: defaults.setPosition,
    getPosition: defaults.getPosition,
    lookAt: defaults.lookAt,
    getDeltaTime: defaults.getDeltaTime,
  });
  vi.restoreAllMocks();
});

/** An inactive node at (1, 0, 0) with a MoveCC over the offsets, at speed 60. */
function moveCC(
  offsets: [number, number, number][],
  set: Partial<MoveCC> = {},
  configure?: (c: MoveCC) => void,
): MoveCC {
  const node = new Node('card');
  node.setPosition(1, 0, 0);
  // Kept inactive until the end, so that loading and enabling find the items and options already
  // in place; autoPlay and the copying of curve points depend on that order.
  node.active = false;
  director.getScene()!.addChild(node);
  const c = node.addComponent(MoveCC);
  c.speed = 60;
  c.items = offsets.map((o) => {
    const item = new MoveCCItem();
    item.targetV3 = new Vec3(o[0], o[1], o[2]);
    return item;
  });
  Object.assign(c, set);
  configure?.(c);
  node.active = true;
  return c;
}

describe('MoveCC', () => {
  it('loops twice from its origin and calls the startMove callback after the first run only', () => {
    const ends: number[] = [];
    const c = moveCC(
      [
        [0, 10, 0],
        [10, 10, 0],
      ],
      { loopCount: 2 },
      (cc) => {
        cc.items[1]!.isEmitCall = true;
        cc.items[1]!.onEnd.addEvent({ callBack: (node: Node) => ends.push(node.position.x) });
      },
    );
    const cb = vi.fn();
    c.startMove(cb);
    let frames = 0;
    while (cb.mock.calls.length === 0 && frames < 100) {
      stepper.step(1 / 60);
      frames++;
    }
    // Two legs of 10 units at speed 60 take 10 frames each, with one frame allowed for rounding.
    expect(frames).toBeGreaterThanOrEqual(20);
    expect(frames).toBeLessThanOrEqual(21);
    expect(ends).toHaveLength(1);
    expect(cb).toHaveBeenCalledTimes(1);
    expect(c.curLoopCount).toBe(1);
    // The second run starts again at the origin.
    stepper.step(1 / 60);
    // One frame at speed 60 covers 1 unit up the first leg, from the origin (1, 0) to (1, 1).
    expect(c.node.position.x).toBe(1);
    expect(c.node.position.y).toBeCloseTo(1, 6);
    // Half a second is more than the 20 frames the second run needs. It ends at the origin plus
    // the last offset, (11, 10), without a further startMove callback.
    stepper.advance(0.5);
    expect(c.curLoopCount).toBe(2);
    expect(cb).toHaveBeenCalledTimes(1);
    expect([c.node.position.x, c.node.position.y]).toEqual([11, 10]);
    expect(c.mover.isPause).toBe(true);
  });

  it('plays on enable with autoPlay and ends exactly at the last point', () => {
    // 5 units at speed 7 take about 0.71 s, so the 1 s advance below covers the whole path, from 1
    // to 6.
    const c = moveCC([[5, 0, 0]], { autoPlay: true, speed: 7 });
    expect(c.mover.isPause).toBe(false);
    stepper.advance(1);
    expect(c.node.position.x).toBe(6);
  });

  it.each([
    ['no points', [] as [number, number, number][]],
    ['one point where the node stands', [[0, 0, 0]] as [number, number, number][]],
  ])('with %s completes at once and does not loop', (_name, offsets) => {
    const c = moveCC(offsets, { loopCount: 0 });
    const cb = vi.fn();
    c.startMove(cb);
    expect(cb).toHaveBeenCalledTimes(1);
    expect(c.node.position.x).toBe(1);
    // Enough time for a loop to show itself: the callback count must stay at one.
    stepper.advance(0.2);
    expect(cb).toHaveBeenCalledTimes(1);
  });

  it('calls back at once on an inactive node and moves nothing', () => {
    const c = moveCC([[5, 0, 0]]);
    c.node.active = false;
    const cb = vi.fn();
    c.startMove(cb);
    expect(cb).toHaveBeenCalledTimes(1);
    // A null origin shows that startMove returned before it recorded a starting point.
    expect(c.orginPosition).toBeNull();
  });

  it('copies curve points once at load and moves a separate target node', () => {
    const other = new Node('other');
    director.getScene()!.addChild(other);
    const through = new Node('through');
    through.setPosition(3, 6, 0);
    director.getScene()!.addChild(through);
    const c = moveCC([[5, 0, 0]], { target: other }, (cc) => {
      cc.items[0]!.isBezier = true;
      cc.items[0]!.bezierTarget = through;
    });
    // Moved after loading, so the y of 6 checked below can only come from the copy made earlier.
    through.setPosition(100, 100, 0);
    c.startMove();
    expect(c.mover.datas[0]!.bezierTarget.y).toBe(6);
    stepper.advance(1);
    // The end is counted from the component's node at x 1, not from the target node, which began
    // at 0: 1 + 5 = 6.
    expect([other.position.x, other.position.y]).toEqual([6, 0]);
    expect(c.node.position.x).toBe(1);
  });
});
