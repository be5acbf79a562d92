/*
 * Checks that scheduleOnce runs functions in the order given and, unlike a plain once, drops each
 * record after its call.
 */
import { describe, expect, it, vi } from 'vitest';
import { scheduleOnce } from '../../../../src/framework/core/timer/scheduleOnce';
import { frames } from '../../../fixtures/engine';
import { bootTimer, useFramework } from '../../../fixtures/framework';

useFramework();

describe('scheduleOnce', () => {
  it('calls each function once after its delay and keeps no record of it', () => {
    const timer = bootTimer();
    const caller = {};
    const calls: number[] = [];
    // Every turn passes a new function, so the fifty form separate pairs and none replaces
    // another.
    for (let i = 0; i < 50; i++) scheduleOnce(caller, () => calls.push(i), 0);
    expect(timer.handerMap.get(caller)).toHaveLength(50);
    frames(3);
    expect(calls).toEqual(Array.from({ length: 50 }, (_, i) => i));
    // The caller's list remains, but empty.
    expect(timer.handerMap.get(caller)).toHaveLength(0);
  });

  it('is cancelled by clearAll of its caller while it waits', () => {
    const timer = bootTimer();
    const caller = {};
    const fn = vi.fn();
    scheduleOnce(caller, fn, 0.5);
    timer.clearAll(caller);
    frames(40);
    expect(fn).not.toHaveBeenCalled();
  });
});
