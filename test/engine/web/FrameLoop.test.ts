/*
 * Checks the loop that ticks the game from display frames: the time steps it passes on, its
 * frame-rate limit, its handling of long gaps and errors, and stopping. A fake display stores the
 * requested callback, and the tests run it with chosen times and record the delta time of the
 * ticks.
 */
import { describe, expect, it, vi } from 'vitest';
import { director, game } from '../../../src/engine/index';
import { FrameLoop } from '../../../src/engine/web/FrameLoop';
import { useEngine } from '../../fixtures/engine';

useEngine();

/** A loop on a hand-driven display: `show(t)` runs the pending frame callback at time t (ms). */
function loop() {
  let pending: ((t: number) => void) | null = null;
  const l = new FrameLoop({
    request: (cb) => {
      pending = cb;
      return 1;
    },
    cancel: () => {
      pending = null;
    },
  });
  const dts: number[] = [];
  director.on('director-before-update', () => dts.push(game.deltaTime));
  const show = (...times: number[]) => {
    // The loop asks for its next frame during the callback, so pending is read afresh for each
    // time.
    for (const t of times) pending?.(t);
  };
  return { l, dts, show, pending: () => pending };
}

describe('FrameLoop', () => {
  it('ticks once per display frame with the time since the last tick', () => {
    const { l, dts, show } = loop();
    l.start();
    show(1000, 1016, 1033);
    // The first frame has none before it and counts as 1 / 60 s, about 17 ms.
    expect(dts.map((d) => Math.round(d * 1000))).toEqual([17, 16, 17]);
  });

  it('skips display frames to keep a lower frame rate', () => {
    const { l, dts, show } = loop();
    game.frameRate = 30;
    l.start();
    show(1000, 1008, 1016, 1025, 1033, 1041, 1050, 1058, 1066);
    // The display runs at about 120 Hz, and the ticks fall at 1000, 1033 and 1066.
    expect(dts.length).toBe(3);
    expect(dts.slice(1).map((d) => Math.round(d * 1000))).toEqual([33, 33]);
  });

  it('counts a long gap as one ordinary frame', () => {
    const { l, dts, show } = loop();
    l.start();
    show(1000, 1016, 9000);
    expect(dts.at(-1)).toBeCloseTo(1 / 60);
  });

  it('reports a throwing frame and goes on', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { l, dts, show } = loop();
    // The director guards its own listeners; this throws past them, as only the loop's guard can catch.
    const boom = new Error('boom');
    // One tick throws and later ones reach the real director, so two delta times are recorded
    // against three frame reports.
    vi.spyOn(director, 'tick').mockImplementationOnce(() => {
      throw boom;
    });
    const frameTimes: number[] = [];
    l.onFrame = (ms) => frameTimes.push(ms);
    l.start();
    expect(() => show(1000, 1016, 1033)).not.toThrow();
    expect(error).toHaveBeenCalledExactlyOnceWith('[engine] frame threw:', boom);
    expect(dts.length).toBe(2);
    expect(frameTimes.length).toBe(3);
    expect(l.running).toBe(true);
    vi.restoreAllMocks();
  });

  it('stops asking for frames when stopped', () => {
    const { l, dts, show, pending } = loop();
    l.start();
    show(1000);
    l.stop();
    expect(pending()).toBeNull();
    expect(l.running).toBe(false);
    expect(dts.length).toBe(1);
  });
});
