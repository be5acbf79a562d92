/*
 * Checks how a touch drag turns a node that carries the camera component. Each drag feeds two
 * receivers: EventHandlerCC, which tracks whether the touch counts as a drag, and the global input
 * that the component hears. The node keeps its rotation between drags, so the later expectations
 * build on the earlier ones.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { director, Node } from '../../../../src/engine/index';
import { inputInjector } from '../../../../src/engine/testing';
import { CameraTouchMoveCC } from '../../../../src/framework/components/camera/index';
import { EventHandlerCC } from '../../../../src/framework/ui/event/EventHandlerCC';
import { bootTimer, useFramework } from '../../../fixtures/framework';

useFramework();
// The void makes the hook return undefined, so vitest does not take the result of bootTimer for a
// cleanup function or a promise.
beforeEach(() => void bootTimer());
afterEach(() => vi.restoreAllMocks());

/** Drags from (300, 300) by the steps, telling the drag flags as the app-level manager does. */
function drag(steps: [number, number][]): void {
  let x = 300;
  let y = 300;
  inputInjector.touchStart(0, x, y);
  EventHandlerCC.touchMoveStart(x, y);
  for (const [dx, dy] of steps) {
    x += dx;
    y += dy;
    // The flags are updated before the touch event goes out, so the component sees the state that
    // belongs to this very move.
    EventHandlerCC.touchMoveUpdate(x, y);
    inputInjector.touchMove(0, x, y);
  }
  inputInjector.touchEnd(0, x, y);
  EventHandlerCC.touchMoveEnd();
}

describe('CameraTouchMoveCC', () => {
  it('does not turn within the first 3 units, then turns 0.1 degree per unit of drag', () => {
    const node = new Node('cam');
    director.getScene()!.addChild(node);
    const c = node.addComponent(CameraTouchMoveCC);
    // The total is 2 + 1 = 3 units, exactly the threshold, which does not count as passed yet.
    drag([
      [2, 0],
      [1, 0],
    ]);
    expect(node.eulerAngles.y).toBeCloseTo(0, 9);
    drag([
      [4, 0],
      [10, 0],
    ]);
    // Both moves count once the drag passed 3 units: 14 units about the downward axis.
    expect(node.eulerAngles.y).toBeCloseTo(-1.4, 6);
    c.changeZ = false;
    drag([
      [0, 4],
      [0, 20],
    ]);
    expect(node.eulerAngles.z).toBeCloseTo(0, 9);
    expect(node.eulerAngles.x).toBeCloseTo(2.4, 6);
  });
});
