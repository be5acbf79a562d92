/*
 * Checks a capped counter that can refill itself over time. Its count, its added flag and its
 * refill clock live in storage under keys built from the name and id, and the tests read or
 * back-date those keys directly. Time is frozen at NOW: offline refill is tested by moving the
 * stored start into the past, and the running loop by stepping frames through the timer module.
 * Event order and arguments are collected as strings.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PropHelper } from '../../../../src/framework/core/counter/PropHelper';
import { BaseInstanceStorage } from '../../../../src/framework/core/storage/BaseInstanceStorage';
import { StorageMgr } from '../../../../src/framework/core/storage/stores';
import type { TimerModule } from '../../../../src/framework/core/timer/TimerModule';
import { frames } from '../../../fixtures/engine';
import { bootTimer, useFramework } from '../../../fixtures/framework';

useFramework();
const NOW = 1_700_000_000;
let storage: BaseInstanceStorage;
let timer: TimerModule;
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW * 1000);
  timer = bootTimer();
  storage = new BaseInstanceStorage(15, StorageMgr);
});
afterEach(() => vi.useRealTimers());

const prop = (def = 5, max: number | null = 5, toMax = false) =>
  new PropHelper(storage, 'prop', 8, def, max, toMax, 'x');
/** A counter at cur of 5 that refills 1 unit every 600 s, also offline, whose clock started ago s before. */
function refilling(cur: number, ago: number): PropHelper {
  const p = prop();
  p.set(cur);
  p.initAutoResume(600, 1, true);
  // Written last, so the refill clock has the start the case asks for, whatever the setup calls
  // stored before.
  storage.set('xprop8i_a', NOW - ago);
  return p;
}
/**
 * Listeners see only what happens after this call, so changes made during setup do not appear in
 * the list.
 */
function events(p: PropHelper): string[] {
  const out: string[] = [];
  p.on('CHANGE', (n, o) => out.push(`CHANGE ${n} ${o}`));
  p.on('ADD_ONCE', (n) => out.push(`ADD_ONCE ${n}`));
  p.on('ADD', (n, auto, first) => out.push(`ADD ${n} ${auto} ${first}`));
  return out;
}

describe('PropHelper', () => {
  it('a fresh full counter keeps 5 on add(1), sets the flag and emits ADD_ONCE and ADD but no CHANGE', () => {
    const p = prop();
    const seen = events(p);
    expect([p.cur, p.isAdd]).toEqual([5, false]);
    p.add(1);
    expect([p.cur, p.isAdd]).toEqual([5, true]);
    // The arguments of ADD are the amount, whether the refill made it, and whether it is the first
    // add. The amount is reported even though the full counter did not move.
    expect(seen).toEqual(['ADD_ONCE 1', 'ADD 1 false true']);
    expect(storage.get('xprop8a')).toBe('true');
    p.add(2);
    expect(seen.at(-1)).toBe('ADD 2 false false');
  });

  // The cap applies to the sum: 9999998 + 5 ends at 9999999, and 7 + 1 with a maximum of 5 ends at
  // 5. With a maximum of 0, 3 + 5 passes freely to 8.
  it.each([
    ['no maximum: capped at 9999999', 9999998, null, false, 5, 9999999],
    ['a maximum of 0 counts as none', 3, 0, false, 5, 8],
    ['a manual add above the maximum brings it down', 7, 5, false, 1, 5],
    ['uncapped goes past', 5, 5, true, 3, 8],
    ['0 adds nothing', 2, 5, false, 0, 2],
  ])('add: %s', (_what, start, max, toMax, n, end) => {
    const p = prop(0, max, toMax);
    p.set(start);
    p.add(n);
    expect(p.cur).toBe(end);
  });

  it('sub takes away not below 0, and set emits CHANGE only on a real change', () => {
    const p = prop();
    const seen = events(p);
    p.sub(7);
    p.set(0);
    p.sub(0);
    expect(p.cur).toBe(0);
    // Taking 7 from 5 stops at 0 and is the one real change; the two calls after it leave 0 as it
    // was.
    expect(seen).toEqual(['CHANGE 0 5']);
    expect(p.has(0)).toBe(true);
    expect(p.has(1)).toBe(false);
  });

  describe('offline refill', () => {
    // Whole intervals count: 1500 / 600 = 2.5 gives 2 units. 3000 / 600 = 5 units would take 4 to
    // 9, but the refill stops at 5.
    it.each([
      ['2 of 5, 25 minutes: 2.5 intervals give 2 units', 2, 1500, 4],
      ['4 of 5, 50 minutes: filled only to the maximum', 4, 3000, 5],
      ['7 of 5 (granted past the maximum) is kept', 7, 3000, 7],
      ['less than one interval gives nothing', 2, 500, 2],
    ])('%s', (_what, cur, ago, end) => {
      const p = refilling(cur, ago);
      p.autoResumeByOffline();
      expect(p.cur).toBe(end);
      // A refill moves the start to now, so the half interval left over in the first case is not
      // carried on.
      if (end !== cur) expect(storage.get('xprop8i_a')).toBe(NOW);
    });

    it('does nothing without the offline switch', () => {
      const p = refilling(2, 3000);
      p.isAutoResumeOffline = false;
      p.autoResumeByOffline();
      expect(p.cur).toBe(2);
    });
  });

  describe('refill loop', () => {
    it('refills one unit when the interval has run and stops at the maximum', () => {
      // The clock has 10 of its 600 s left. Five seconds of frames at 60 a second are too few, and
      // six more carry it past.
      const p = refilling(4, 590);
      const seen = events(p);
      p.openAutoResume();
      expect(timer.handerMap.get(p)?.length).toBe(1);
      frames(60 * 5);
      expect(p.cur).toBe(4);
      frames(60 * 6);
      expect(p.cur).toBe(5);
      expect(seen).toContain('ADD 1 true true');
      // Stopping removes the handler but leaves an empty list under the counter. A counter that
      // never looped has no entry, which is why the full-counter case expects undefined.
      expect(timer.handerMap.get(p)).toEqual([]);
    });

    it('sub from a full counter restarts the clock; from below it leaves the clock', () => {
      const p = refilling(5, 300);
      p.sub(1);
      expect(storage.get('xprop8i_a')).toBe(NOW);
      // Back-dated again while the count is 4, to show that a sub below the maximum does not throw
      // away time already waited.
      storage.set('xprop8i_a', NOW - 300);
      p.sub(1);
      expect(storage.get('xprop8i_a')).toBe(NOW - 300);
    });

    it('a counter at the maximum does not loop', () => {
      const p = refilling(5, 0);
      p.openAutoResume();
      expect(timer.handerMap.get(p)).toBeUndefined();
    });
  });

  it('dispose deletes its values and listeners, and a running loop stays harmless', () => {
    const p = refilling(2, 0);
    p.add(1);
    p.openAutoResume();
    const seen = events(p);
    p.dispose();
    expect(StorageMgr.localStorage.getItem('15-xprop8i_a')).toBeNull();
    expect(p.intervalTime).toBeNull();
    // The loop was opened before dispose and intervalTime is now null, so these frames would fail
    // here if the handler still relied on it.
    frames(120);
    p.set(1);
    expect(seen).toEqual([]);
  });

  it('goes through its converters', () => {
    const p = prop(0, 10);
    p.addCountConver = (n) => n * 2;
    p.subCountConver = (n) => n + 1;
    // The maximum becomes 10 - 4 = 6. Adding 2 counts as 4, adding 5 counts as 10 and is cut to 6,
    // and taking 1 counts as 2 and leaves 4.
    p.maxCountConver = (m) => m - 4;
    p.add(2);
    expect(p.cur).toBe(4);
    p.add(5);
    expect(p.cur).toBe(6);
    p.sub(1);
    expect(p.cur).toBe(4);
  });
});
