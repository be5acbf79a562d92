/*
 * Checks components that fade a node's opacity once, on each enable, or in an endless loop. The
 * fade helper sets the opacity before the component loads, because that value becomes the upper
 * end of its fades in place of 1. Time passes only through the stepper, so opacity read directly
 * after play or activation shows what was set without a frame. Disabling the node is the common
 * way to interrupt, and the cases check what is left behind and what starts anew.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { director, Node, UITransform } from '../../../../src/engine/index';
import { stepper } from '../../../../src/engine/testing';
import {
  OpacityLoopAnimCC,
  RenderOpacityAnimCC,
  SpriteEnableFadeInCC,
} from '../../../../src/framework/components/fade/index';
import { EEaseType } from '../../../../src/framework/ui/tween/EEaseType';
import { NodeHelper } from '../../../../src/framework/ui/helper/NodeHelper';
import { bootTimer, useFramework } from '../../../fixtures/framework';

useFramework();
beforeEach(() => void bootTimer());
afterEach(() => vi.restoreAllMocks());

/** A UI node at the opacity with the fade component, configured by set before it loads. */
function fade<T extends RenderOpacityAnimCC>(
  type: new () => T,
  opacity = 1,
  set: Partial<RenderOpacityAnimCC & OpacityLoopAnimCC> = {},
): T {
  const node = new Node('fx');
  node.addComponent(UITransform);
  node.active = false;
  director.getScene()!.addChild(node);
  NodeHelper.setOpacity(node, opacity);
  const c = node.addComponent(type);
  Object.assign(c, set);
  node.active = true;
  return c;
}

/** Seconds until the fade of c completes, in frames of 1/60 s. */
function secondsToEnd(c: RenderOpacityAnimCC): number {
  let n = 0;
  // The limit of 1000 frames, about 16.7 s, turns a fade that does not complete into a failed
  // expectation instead of an endless loop.
  while (!c.isPlayComplete() && n < 1000) {
    stepper.step(1 / 60);
    n++;
  }
  return n / 60;
}

const opacity = (c: RenderOpacityAnimCC) => NodeHelper.getOpacity(c.node);

describe('RenderOpacityAnimCC', () => {
  // A full fade takes 0.5 s divided by its speed: 0.5 / 2 = 0.25 s, 0.5 / 0.5 = 1 s and 0.5 / 1 =
  // 0.5 s.
  it.each([
    ['in at speed 2', true, { speed: 2 }, 0.25, 1],
    ['out at hideSpeed 0.5', false, { hideSpeed: 0.5 }, 1, 0],
    ['in at speed 1', true, {}, 0.5, 1],
  ])('fades %s in the expected seconds and calls back once', (_name, fadeIn, set, seconds, end) => {
    const c = fade(RenderOpacityAnimCC, 1, set);
    const cb = vi.fn();
    c.play(fadeIn, cb);
    expect(opacity(c)).toBeCloseTo(fadeIn ? 0 : 1, 2);
    expect(secondsToEnd(c)).toBeCloseTo(seconds, 1);
    expect(opacity(c)).toBeCloseTo(end, 2);
    // More frames after the end would reveal a callback that fires again.
    stepper.advance(0.2);
    expect(cb).toHaveBeenCalledTimes(1);
  });

  it('keeps a node loaded at half opacity between 0 and 0.5', () => {
    const c = fade(RenderOpacityAnimCC, 0.5, { showEaseType: EEaseType.linear });
    c.play(true);
    let max = 0;
    // Forty frames last 0.67 s, longer than the 0.5 s fade, so the maximum covers the whole rise
    // and the final value.
    for (let i = 0; i < 40; i++) {
      stepper.step(1 / 60);
      max = Math.max(max, opacity(c));
    }
    expect(max).toBeCloseTo(0.5, 2);
  });

  it('shows the end at once without animate, and calls back at once for a node loaded transparent', () => {
    const c = fade(RenderOpacityAnimCC, 0.8);
    const cb = vi.fn();
    c.play(true, cb, false);
    // No frame has been stepped, so the callback count of 1 shows that it ran inside play.
    expect([opacity(c), cb.mock.calls.length]).toEqual([expect.closeTo(0.8, 2), 1]);
    const clear = fade(RenderOpacityAnimCC, 0);
    const now = vi.fn();
    clear.play(true, now);
    expect(now).toHaveBeenCalledTimes(1);
    stepper.advance(1);
    expect(opacity(clear)).toBe(0);
  });

  it('stops where it stands on disable and drops the callback', () => {
    const c = fade(RenderOpacityAnimCC);
    const cb = vi.fn();
    c.play(false, cb);
    // The fade is stopped 0.2 s into its 0.5 s. Enabling the node again neither resumes it nor
    // delivers the old callback.
    stepper.advance(0.2);
    const at = opacity(c);
    c.node.active = false;
    c.node.active = true;
    stepper.advance(1);
    expect(opacity(c)).toBe(at);
    expect(cb).not.toHaveBeenCalled();
  });
});

describe('SpriteEnableFadeInCC', () => {
  it('fades in on every enable, over again from 0 after a disable mid-fade', () => {
    const c = fade(SpriteEnableFadeInCC);
    expect(opacity(c)).toBe(0);
    stepper.advance(0.25);
    // Half the time has passed, where a linear fade would be at about 0.5; the default easing is
    // ahead of that.
    expect(opacity(c)).toBeGreaterThan(0.5);
    c.node.active = false;
    c.node.active = true;
    expect(opacity(c)).toBe(0);
    expect(secondsToEnd(c)).toBeCloseTo(0.5, 1);
  });
});

describe('OpacityLoopAnimCC', () => {
  it('blinks out, hidden, in, shown; stops on disable and starts again with a fade out', () => {
    const c = fade(OpacityLoopAnimCC);
    // The waits add up, so the checks fall at 0.6, 1.6, 2.1 and 2.9 s. The fade out ends at 0.5 s,
    // the hidden second at 1.5 s and the fade in at 2 s.
    const at = (t: number) => {
      stepper.advance(t);
      return Math.round(opacity(c) * 100) / 100;
    };
    expect(at(0.6)).toBe(0); // faded out
    expect(at(1)).toBeLessThan(1); // hidden 1 s, then fading in
    expect(at(0.5)).toBe(1);
    expect(at(0.8)).toBe(1); // shown
    c.node.active = false;
    const stopped = opacity(c);
    stepper.advance(3);
    expect(opacity(c)).toBe(stopped);
    c.node.active = true;
    expect(at(0.6)).toBe(0);
  });
});
