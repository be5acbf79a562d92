/*
 * Checks the component that plays a tween preset on its node, from enabling through delay and
 * callbacks to disabling. `player` hands back a component on an inactive node, so each test can
 * set its options before activating the node starts anything. Time then moves only through
 * `stepper`, and `TweenHelper.hasRun` tells whether a tween is running.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { director, Node, UIOpacity, UITransform } from '../../../../src/engine/index';
import { stepper } from '../../../../src/engine/testing';
import { ListCC } from '../../../../src/framework/components/list/index';
import { AnimtorByTweenCC } from '../../../../src/framework/ui/tween/AnimtorByTweenCC';
import { ETweenType } from '../../../../src/framework/ui/tween/ETweenType';
import { TweenHelper } from '../../../../src/framework/ui/tween/TweenHelper';
import { bootTimer, useFramework } from '../../../fixtures/framework';

useFramework();
afterEach(() => vi.restoreAllMocks());

/** A disabled player of the preset on a UI node, with a list below it when asked. */
function player(type: ETweenType, withList = false): AnimtorByTweenCC {
  bootTimer();
  const node = new Node('anim');
  node.addComponent(UITransform);
  director.getScene()!.addChild(node);
  if (withList) {
    const child = new Node('list');
    child.addComponent(ListCC);
    node.addChild(child);
  }
  // On an active node the component would be enabled as soon as it is added, before its type and
  // delay are set.
  node.active = false;
  const c = node.addComponent(AnimtorByTweenCC);
  c.type = type;
  return c;
}

describe('AnimtorByTweenCC', () => {
  it('plays its preset on enable and stops it, restoring the rest value, on disable', () => {
    const c = player(ETweenType.Breathe);
    c.node.active = true;
    expect(TweenHelper.hasRun(c.node)).toBe(true);
    stepper.advance(0.3);
    c.node.active = false;
    expect(TweenHelper.hasRun(c.node)).toBe(false);
    // At 0.3 s this preset has shrunk x to about 0.9, so a 1 here comes from the restore.
    expect(c.node.scale.x).toBe(1);
  });

  it('tells a list below it when the animation starts and before each callback', () => {
    const c = player(ETweenType.UISHowScale, true);
    // Keeps activation from playing before the spy on the list is in place; `play` then starts it
    // by hand.
    c.isEnablePlay = false;
    c.node.active = true;
    const list = c.node.children[0]!.getComponent(ListCC)!;
    const told = vi.spyOn(list, 'otherAnimComplete');
    const cb = vi.fn();
    c.play(cb);
    stepper.advance(0.5);
    expect(told.mock.calls).toEqual([[true], [false, 'one'], [false, 'two']]);
    expect(cb.mock.calls).toEqual([['one'], ['two']]);
    expect(c.getDuration()).toBeCloseTo(0.4, 9);
  });

  it('waits delayPlay seconds, clear meanwhile when asked', () => {
    const c = player(ETweenType.ScaleTo);
    c.delayPlay = 0.5;
    c.delayPlayByOpacityZeor = true;
    c.node.active = true;
    expect(c.node.getComponent(UIOpacity)!.opacity).toBe(0);
    stepper.advance(0.4);
    expect(TweenHelper.hasRun(c.node)).toBe(false);
    // 0.4 s is still inside the delay of 0.5 s, and 0.6 s in all is past it.
    stepper.advance(0.2);
    expect(TweenHelper.hasRun(c.node)).toBe(true);
    expect(c.node.getComponent(UIOpacity)!.opacity).toBe(255);
  });
});
