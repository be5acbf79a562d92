/*
 * Checks which functions the replaceable statics of Move point to once the core has started, and
 * what frame time a running Move gets from them. initCore rewrites those statics on the shared
 * Move class, so they are captured at import and put back after each test. Mocking the timer's
 * timeScale tells scaled time from plain time.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Node } from '../../../../src/engine/index';
import { stepper } from '../../../../src/engine/testing';
import { initCore, Move, NodeHelper } from '../../../../src/framework/index';
import { bootTimer, useFramework } from '../../../fixtures/framework';
import { initData } from '../../../fixtures/game';

useFramework();

const defaults = {
  setPosition: Move.setPosition,
  getPosition: Move.getPosition,
  lookAt: Move.lookAt,
  getDeltaTime: Move.getDeltaTime,
};
afterEach(() => {
  Object.assign(Move, defaults);
  vi.restoreAllMocks();
});

describe('bindMoveHooks', () => {
  it('is applied by start-up: node helpers and the timer frame time', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(Move.getDeltaTime(true)).toBe(1 / 60);
    initCore(initData());
    expect(Move.setPosition).toBe(NodeHelper.setPosition);
    expect(Move.getPosition).toBe(NodeHelper.getPosition);
    expect(Move.lookAt).toBe(NodeHelper.lookAt);
    const timer = bootTimer('Board');
    vi.spyOn(timer, 'timeScale', 'get').mockReturnValue(0.5);
    stepper.step(0.1);
    // True asks for scaled time, 0.1 x 0.5 = 0.05; false gives the plain 0.1.
    expect(Move.getDeltaTime(true)).toBeCloseTo(0.05, 9);
    expect(Move.getDeltaTime(false)).toBeCloseTo(0.1, 9);
  });

  it.each([
    [true, 0],
    [false, 1],
  ])('at time scale 0 with isSlowMotion %s moves the node %s units in 0.1 s', (slow, moved) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    initCore(initData());
    const timer = bootTimer('Board');
    vi.spyOn(timer, 'timeScale', 'get').mockReturnValue(0);
    const m = new Move();
    m.init(new Node('piece'), true, 10, slow);
    m.setRunData(1, (r) => r.target.set(10, 0, 0));
    m.run();
    // Six frames of 1/60 s at speed 10 cover 1 unit, but with slow true each frame counts as 0 s
    // and the node stays put.
    for (let i = 0; i < 6; i++) {
      stepper.step(1 / 60);
      m.onUpdate();
    }
    expect(m.node!.worldPosition.x).toBeCloseTo(moved, 9);
  });
});
