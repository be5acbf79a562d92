/*
 * Drives a Move by hand, one onUpdate per simulated frame, and checks its durations, callback
 * order, positions, early returns and pooling. The frame time comes from a shared variable that
 * replaces Move.getDeltaTime, so a test can pick a step whose ratios are easy to work out and
 * change it in mid-run. A typical case fills the records, calls run, which works out the
 * durations, and then steps until the end callback. The hooks are static members of Move, shared
 * by every mover, so they are put back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Node } from '../../../../src/engine/index';
import { bindMoveHooks, Move } from '../../../../src/framework/components/move/index';
import type { IMove } from '../../../../src/framework/components/move/index';
import { useFramework } from '../../../fixtures/framework';

useFramework();

/**
 * Read at load, before any test swaps a hook, so these are the values to go back to.
 */
const defaults = {
  setPosition: Move.setPosition,
  getPosition: Move.getPosition,
  lookAt: Move.lookAt,
  getDeltaTime: Move.getDeltaTime,
};
let dt = 1 / 60;
beforeEach(() => {
  bindMoveHooks();
  dt = 1 / 60;
  // Set after bindMoveHooks so that nothing bound there can replace it. The arrow reads dt at call
  // time, which lets a test change the frame length between two updates.
  Move.getDeltaTime = () => dt;
});
afterEach(() => {
  Object.assign(Move, defaults);
  vi.restoreAllMocks();
});

type Seg = Partial<Omit<IMove, 'target' | 'bezierTarget' | 'splineTraget' | 'bezierTargetFrom'>> & {
  to: [number, number, number];
  through?: [number, number, number];
  second?: [number, number, number];
};

/** A mover of a fresh node at the origin over the segments, at speed. */
function mover(segs: Seg[], speed = 10): Move {
  const m = new Move();
  m.init(new Node('piece'), false, speed);
  m.setRunData(segs.length, (r, i) => {
    // The three points are copied into vectors the record already owns, while the remaining
    // options are plain values that can be assigned straight onto it.
    const { to, through, second, ...rest } = segs[i]!;
    Object.assign(r, rest);
    // Plain writes: `set` turns NaN into 0.
    Object.assign(r.target, { x: to[0], y: to[1], z: to[2] });
    if (through) r.bezierTarget.set(through[0], through[1], through[2]);
    if (second) r.splineTraget.set(second[0], second[1], second[2]);
  });
  return m;
}

/** Frames until the end callback, at most limit. */
function framesToEnd(m: Move, limit = 10000): number {
  // Gives 0 when run calls back at once, and the limit when the end never comes, so a stuck mover
  // fails an assertion instead of hanging the test.
  let done = false;
  m.run(() => (done = true));
  let n = 0;
  while (!done && n < limit) {
    m.onUpdate();
    n++;
  }
  return n;
}

const x = (m: Move) => m.node!.position.x;

describe('Move', () => {
  describe('#run durations', () => {
    // The last two columns are the seconds and the resulting speed. For 20 units, speed 10 gives 2
    // s, speedMul 3 gives 20 / 30 s, and a record's own speed of 40 gives 0.5 s. A delay fixes the
    // time and leaves the reported speed at 10.
    it.each([
      ['speed 10 over 20 units', { to: [20, 0, 0] } as Seg, 2, 10],
      ['speedMul 3', { to: [20, 0, 0], speedMul: 3 } as Seg, 2 / 3, 30],
      ['delay 0.5 whatever the speed', { to: [20, 0, 0], delay: 0.5 } as Seg, 0.5, 10],
      ['its own speed 40', { to: [20, 0, 0], speed: 40 } as Seg, 0.5, 40],
    ])('%s takes the expected seconds', (_name, seg, seconds, speed) => {
      const m = mover([seg]);
      // The total is worked out by run, not while the records are filled.
      expect(m.allDuration).toBe(0);
      const n = framesToEnd(m);
      expect(m.allDuration).toBeCloseTo(seconds, 9);
      // The end can only fall on a whole frame, so up to one extra frame is allowed above the
      // exact time, with a small margin for rounding.
      expect(n / 60).toBeGreaterThanOrEqual(seconds - 1e-9);
      expect(n / 60).toBeLessThanOrEqual(seconds + 1 / 60 + 1e-9);
      expect(x(m)).toBe(20);
      expect(m.getTargetSpeed(0)).toBe(speed);
    });
  });

  describe('#onUpdate callbacks', () => {
    it('fires a two-segment path in order, onEnd of a segment on the first frame of the next', () => {
      const log: string[] = [];
      const m = mover([{ to: [1, 0, 0] }, { to: [2, 0, 0] }]);
      dt = 0.05; // two frames per segment, 0.1 s each
      m.datas.forEach((r, i) => {
        r.onStart = () => log.push(`start ${i}`);
        r.onUpdate = (ratio) => log.push(`update ${i} ${ratio.toFixed(2)}`);
        r.onEnd = () => log.push(`end ${i}`);
      });
      m.run(() => log.push('done'));
      for (let i = 0; i < 5; i++) m.onUpdate();
      // Each segment is 1 unit at speed 10, so a 0.05 s frame adds half of it. The callback given
      // to run comes before the last segment's onEnd, unlike in the jump tested next.
      expect(log).toEqual([
        'start 0',
        'update 0 0.50',
        'update 0 1.00',
        'end 0',
        'start 1',
        'update 1 0.50',
        'update 1 1.00',
        'done',
        'end 1',
      ]);
      expect(m.isPause).toBe(true);
    });

    it('jumps to the end when a frame outlasts the whole path, calling every record in order', () => {
      const log: string[] = [];
      const m = mover([{ to: [1, 0, 0] }, { to: [3, 0, 0] }]);
      m.datas.forEach((r, i) => {
        r.onStart = () => log.push(`start ${i}`);
        r.onUpdate = (ratio) => log.push(`update ${i} ${ratio.toFixed(3)}`);
        r.onEnd = () => log.push(`end ${i}`);
      });
      m.run(() => log.push(`done at ${x(m)}`));
      m.onUpdate(); // segment 0 already began
      // The path takes 0.1 s plus 0.2 s, so a 1 s frame passes its end from any point.
      dt = 1;
      m.onUpdate();
      // The slice drops the first 'start 0'. One 1/60 s frame of a 0.1 s segment gives 0.167. The
      // jump then replays the records from the first, so segment 0 starts a second time and its
      // update reports 0, and the end callback comes last.
      expect(log.slice(1)).toEqual([
        'update 0 0.167',
        'start 0',
        'update 0 0.000',
        'end 0',
        'start 1',
        'update 1 0.000',
        'end 1',
        'done at 3',
      ]);
    });

    it('calls back at once for one record at the node, and never for no records', () => {
      // A distance of 0.001 already counts as having arrived, so run returns false and no record
      // is started.
      const here = mover([{ to: [0, 0, 0.001] }]);
      const onStart = vi.fn();
      here.datas[0]!.onStart = onStart;
      const cb = vi.fn();
      expect(here.run(cb)).toBe(false);
      expect(cb).toHaveBeenCalledTimes(1);
      here.onUpdate();
      expect(onStart).not.toHaveBeenCalled();

      // With no records the callback is dropped, so a caller must not wait for it.
      const none = mover([]);
      const never = vi.fn();
      expect(none.run(never)).toBe(false);
      none.onUpdate();
      expect(never).not.toHaveBeenCalled();
    });

    it('lets the end callback restart the mover, skipping the old last onEnd', () => {
      // The delay of 0.02 s lies between one and two frames of 1/60 s, so each run takes two
      // updates and four updates cover both runs.
      const m = mover([{ to: [1, 0, 0], delay: 0.02 }]);
      const onEnd = vi.fn();
      m.datas[0]!.onEnd = onEnd;
      m.node!.setPosition(0, 0, 0);
      let runs = 0;
      const again = (): void => {
        runs++;
        // Back to the origin, so that the next run has a distance to cover.
        m.node!.setPosition(0, 0, 0);
        if (runs < 2) m.run(again);
      };
      m.run(again);
      for (let i = 0; i < 4; i++) m.onUpdate();
      expect(runs).toBe(2);
      // The end callback runs before the last onEnd; once it has restarted the mover, the onEnd of
      // the finished run is no longer due.
      expect(onEnd).toHaveBeenCalledTimes(1); // only the second run's
    });
  });

  describe('#onUpdate positions', () => {
    it('begins a startRatio 0.5 segment at its middle on the first frame', () => {
      const m = mover([{ to: [20, 0, 0], startRatio: 0.5 }]);
      m.run();
      m.onUpdate();
      // The first frame shows the starting point without adding its own time. From there the node
      // goes on at full speed, 10 / 60 of a unit per frame.
      expect(x(m)).toBe(10);
      m.onUpdate();
      expect(x(m)).toBeCloseTo(10 + 10 / 60, 9);
    });

    it('overshoots on the finishing frame, and puts a last segment back on its target', () => {
      const m = mover([
        { to: [10, 0, 0], delay: 1 },
        { to: [10, 10, 0], delay: 1 },
      ]);
      dt = 0.4;
      m.run();
      m.onUpdate();
      m.onUpdate();
      m.onUpdate(); // ratio 1.2
      // The ratio is not capped inside a path: 1.2 of 10 units puts the node at 12. The extra 2
      // units are not carried on, as x is 10 again at the end.
      expect(m.node!.position.x).toBeCloseTo(12, 9);
      for (let i = 0; i < 3; i++) m.onUpdate();
      expect(m.node!.position.y).toBeCloseTo(10, 9);
      expect(m.node!.position.x).toBeCloseTo(10, 9);
      expect(m.isPause).toBe(true);
    });

    it('stops a segment at its end ratio short of the target, and ends where it stopped', () => {
      const m = mover([{ to: [10, 0, 0], delay: 1, endRatio: 0.5 }]);
      dt = 0.3;
      m.run();
      m.onUpdate(); // 3
      m.onUpdate(); // ratio 0.6: stops, the node goes back to 3
      expect(m.isPause).toBe(true);
      // The node keeps the last position before the end ratio, so it rests at 3 and not at 5, the
      // point that ratio stands for.
      expect(x(m)).toBeCloseTo(3, 9);
    });

    it('passes a curve through its point, and a spline through both', () => {
      // The given point lies on the curve at half time. Were it used as a plain quadratic control
      // point, y there would be only 2.5.
      const bezier = mover([{ to: [10, 0, 0], through: [5, 5, 0], delay: 1 }]);
      dt = 0.5;
      bezier.run();
      bezier.onUpdate();
      expect(bezier.node!.position.x).toBeCloseTo(5, 9);
      expect(bezier.node!.position.y).toBeCloseTo(5, 9);

      // Over 3 s, steps of 1 s reach ratios 1/3 and 2/3, where the spline meets its first and
      // second point.
      const spline = mover([{ to: [9, 0, 0], through: [3, 3, 0], second: [6, -3, 0], delay: 3 }]);
      dt = 1;
      spline.run();
      spline.onUpdate();
      expect(spline.node!.position.y).toBeCloseTo(3, 9);
      spline.onUpdate();
      expect(spline.node!.position.y).toBeCloseTo(-3, 9);
      expect(spline.node!.position.x).toBeCloseTo(6, 9);
    });

    it('turns the look-at node towards the current target', () => {
      const m = mover([{ to: [0, 0, -10] }]);
      const look = vi.fn();
      Move.lookAt = look;
      const eye = new Node('eye');
      m.setLookAt(eye, 30);
      m.run();
      m.onUpdate();
      expect(look).toHaveBeenCalledWith(eye, m.datas[0]!.target, 30);
    });
  });

  describe('mended cases', () => {
    it.each([
      [
        'a zero-length middle segment',
        [{ to: [5, 0, 0] }, { to: [5, 0, 0] }, { to: [10, 0, 0] }] as Seg[],
        10,
      ],
      ['a zero speed without delay', [{ to: [5, 0, 0], speed: -1 }] as Seg[], 5],
    ])('%s ends on its first frame at its target', (_name, segs, end) => {
      const m = mover(segs);
      dt = 0.1;
      let positions = '';
      // Positions are gathered during the run because a NaN halfway could be hidden by a correct
      // final position.
      m.datas.forEach((r) => (r.onUpdate = () => (positions += `${x(m)} `)));
      framesToEnd(m, 100);
      expect(positions).not.toContain('NaN');
      expect(x(m)).toBe(end);
      expect(m.isPause).toBe(true);
    });

    it('ends a path of only zero durations on its first frame', () => {
      const m = mover([{ to: [3, 0, 0], speed: -5 }]);
      // Half a unit off the target, so run does not return at once; the negative speed then gives
      // no duration and the first update finishes the path, hence a count of 1 and not 0.
      m.node!.setPosition(3, 0, 0.5);
      expect(framesToEnd(m)).toBe(1);
      expect(m.node!.position.z).toBe(0);
    });

    it.each([
      ['target', { to: [NaN, 0, 0] } as Seg],
      ['speed', { to: [10, 0, 0], speed: Infinity } as Seg],
      ['delay', { to: [10, 0, 0], delay: Infinity } as Seg],
    ])('refuses a non-finite %s with an error, calling back at once without moving', (_what, seg) => {
      // Silences the expected message while still recording it; the spy is removed after the test.
      const error = vi.spyOn(console, 'error').mockImplementation(() => {});
      const m = mover([seg]);
      const cb = vi.fn();
      expect(m.run(cb)).toBe(false);
      expect(cb).toHaveBeenCalledTimes(1);
      expect(error).toHaveBeenCalledWith(expect.stringContaining('not a finite number'));
      m.onUpdate();
      expect(m.node!.position.x).toBe(0);
    });

    it('stops a run in progress, without its callbacks, when a new run returns at once', () => {
      const m = mover([{ to: [10, 0, 0] }, { to: [20, 0, 0] }]);
      const cb = vi.fn();
      m.run(cb);
      m.onUpdate();
      // One record where the node now stands makes the next run return at once, which must also
      // end the run under way.
      m.setRunData(1, (r) => r.target.set(x(m), 0, 0));
      const now = vi.fn();
      m.run(now);
      expect(now).toHaveBeenCalledTimes(1);
      expect(m.isPause).toBe(true);
      // Longer than the whole old path, so its callback would fire here if that run were still
      // alive.
      dt = 100;
      m.onUpdate();
      expect(cb).not.toHaveBeenCalled();
    });
  });

  describe('#clear and #dispose', () => {
    it('returns records and states to the pools on dispose and restores the defaults', () => {
      const m = mover([{ to: [1, 0, 0], speedMul: 2 }, { to: [2, 0, 0] }], 7);
      m.run();
      const before = Move.IMove.size();
      m.dispose();
      // Both records go back to the pool.
      expect(Move.IMove.size()).toBe(before + 2);
      expect(m.datas).toHaveLength(0);
      expect(m.states).toHaveLength(0);
      expect([m.node, m.speed, m.isWorld, m.isSlowMotion, m.lookAtNodeRotate]).toEqual([
        null,
        100,
        true,
        true,
        -1,
      ]);
      // A record taken from the pool must not bring along the speedMul of 2 from its earlier use.
      const reused = Move.IMove.get();
      expect(reused.speedMul).toBeUndefined();
    });

    it('shrinks and grows the records through the pool, clearing each before the fill', () => {
      const m = mover([{ to: [1, 0, 0], delay: 3 }, { to: [2, 0, 0] }, { to: [3, 0, 0] }]);
      const seen: (number | undefined)[] = [];
      // The fill sees no delay even on the first record, which had 3, so a fill callback has to
      // set every option it wants again.
      m.setRunData(2, (r) => seen.push(r.delay));
      expect(seen).toEqual([undefined, undefined]);
      expect(m.datas).toHaveLength(2);
    });
  });
});
