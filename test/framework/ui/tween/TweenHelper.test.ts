/*
 * Plays the presets on one real node frame by frame and compares position, scale or angle with
 * expected values at given times. `until` and `instant` advance the stepper together with `clock`,
 * which has to stay equal to the time since the tween began, and `read` looks at the shared
 * `node`. Tweens are kept per node and key, so the later groups check what is reused, what a stop
 * restores, and how durations, pausing and extra data behave.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Node, tween, UITransform } from '../../../../src/engine/index';
import { stepper } from '../../../../src/engine/testing';
import { ETweenType } from '../../../../src/framework/ui/tween/ETweenType';
import { TweenHelper } from '../../../../src/framework/ui/tween/TweenHelper';
import { runNewScene, useEngine } from '../../../fixtures/engine';

useEngine();
// The extra data is static, so values set in one test would otherwise change the presets of the
// next.
afterEach(() => TweenHelper._defaultData.clear());

// Headless, the window is 750 x 1334. The node is 100 x 50 at (10, 20) with scale 1.
const W = 750;
/**
 * The off-screen targets in the table add the node's own size to the window's: 1334 + 50 = 1384
 * vertically and 750 + 100 = 850 horizontally.
 */
const H = 1334;
let node: Node;
/**
 * Seconds stepped so far in this test. It does not know when a tween starts, so a test that starts
 * one later must reset it or count on from the old value.
 */
let clock = 0;

beforeEach(() => {
  const scene = runNewScene();
  node = new Node('n');
  node.addComponent(UITransform).setContentSize(100, 50);
  node.setPosition(10, 20);
  scene.addChild(node);
  clock = 0;
});

/** Runs frames of 0.05 s until the tween has run t seconds in all. */
function until(t: number): void {
  // Repeated sums of 0.05 can end a hair below t; without the tolerance one frame too many would
  // run. Times passed in should be multiples of 0.05, as a time in between is overshot to the next
  // frame.
  while (clock < t - 1e-7) {
    stepper.step(0.05);
    clock += 0.05;
  }
}

/** A first frame so short that it shows the state right after the preset's first instant steps. */
function instant(): void {
  stepper.step(1e-6);
  clock += 1e-6;
}

/**
 * Times count from the start of the tween. In the rest probe, the last entry of a table row, the
 * time is not used.
 */
type Probe = [time: number, what: 'pos' | 'scale' | 'angle', value: number[]];

/**
 * Gives one number for the angle, two for the position and three for the scale; the expected lists
 * need the same lengths.
 */
const read = (what: Probe[1]): number[] =>
  what === 'angle'
    ? [node.angle]
    : what === 'pos'
      ? [node.position.x, node.position.y]
      : [node.scale.x, node.scale.y, node.scale.z];

function expectNear(got: number[], want: number[]): void {
  // The loop below walks only the wanted values, so extra numbers in `got` would pass unseen
  // without this.
  expect(got.length).toBe(want.length);
  // One digit means a difference below 0.05, which leaves room for the tiny first frame.
  want.forEach((w, i) => expect(got[i]).toBeCloseTo(w, 1));
}

describe('TweenHelper', () => {
  describe('#default', () => {
    // A row holds the name, the preset, the probes and the value expected after a stop. Probes
    // must be in rising time order, because `until` can only move forward. A probe at time 0 runs
    // no further frame and sees the state left by `instant`, such as the scale of 0 from which a
    // panel opens.
    it.each<[string, ETweenType, Probe[], Probe]>([
      [
        'Breathe',
        ETweenType.Breathe,
        [
          [0.3, 'scale', [0.9, 0.95, 1]],
          [0.6, 'scale', [1.07, 1, 1]],
          [0.7, 'scale', [1, 1, 1]],
          [2.0, 'scale', [0.9, 0.95, 1]],
        ],
        [0, 'scale', [1, 1, 1]],
      ],
      [
        'BreatheLinear',
        ETweenType.BreatheLinear,
        [
          [0.8, 'scale', [1.1, 1.1, 1]],
          [1.3, 'scale', [1, 1, 1]],
          [2.1, 'scale', [1.1, 1.1, 1]],
        ],
        [0, 'scale', [1, 1, 1]],
      ],
      ['BreatheLinear2', ETweenType.BreatheLinear2, [[0.8, 'scale', [1.3, 1.3, 1]]], [0, 'scale', [1, 1, 1]]],
      [
        'UIshow',
        ETweenType.UIshow,
        [
          [0, 'pos', [10, H + 50]],
          [0.3, 'pos', [10, -60]],
          [0.5, 'pos', [10, 20]],
        ],
        [0, 'pos', [10, 20]],
      ],
      [
        'TipShow',
        ETweenType.TipShow,
        [
          [0, 'pos', [-(W + 100), 20]],
          [0.3, 'pos', [90, 20]],
          [0.5, 'pos', [10, 20]],
          [1.5, 'pos', [10, 20]],
          [1.7, 'pos', [-70, 20]],
          [2.0, 'pos', [W + 100, 20]],
        ],
        [0, 'pos', [90, 20]],
      ],
      [
        'Rotate',
        ETweenType.Rotate,
        [
          [1.5, 'angle', [-180]],
          [3, 'angle', [-360]],
        ],
        [0, 'angle', [0]],
      ],
      [
        'ScaleZeroToMax',
        ETweenType.ScaleZeroToMax,
        [
          [0, 'scale', [0, 0, 1]],
          [1, 'scale', [1.5, 1.5, 1]],
        ],
        [0, 'scale', [1, 1, 1]],
      ],
      [
        'ScaleTo',
        ETweenType.ScaleTo,
        [
          [0.3, 'scale', [1.2, 1.2, 1.2]],
          [0.5, 'scale', [1, 1, 1]],
        ],
        [0, 'scale', [1, 1, 1]],
      ],
      [
        'ScaleTo2',
        ETweenType.ScaleTo2,
        [
          [0.15, 'scale', [1.05, 1.05, 1]],
          [0.25, 'scale', [1, 1, 1]],
        ],
        [0, 'scale', [1, 1, 1]],
      ],
      [
        'MoveLeftRight',
        ETweenType.MoveLeftRight,
        [
          [1, 'pos', [-290, 20]],
          [2, 'pos', [310, 20]],
          [2.5, 'pos', [310, 20]],
          [3.5, 'pos', [-290, 20]],
        ],
        [0, 'pos', [10, 20]],
      ],
      [
        'Shake',
        ETweenType.Shake,
        [
          [0.3, 'angle', [-10]],
          [0.9, 'angle', [10]],
          [1.2, 'angle', [0]],
          [2.0, 'angle', [-10]],
        ],
        [0, 'angle', [0]],
      ],
      [
        'UISHowScale',
        ETweenType.UISHowScale,
        [
          [0, 'scale', [0, 0, 0]],
          [0.25, 'scale', [1.07, 1.07, 1.07]],
          [0.4, 'scale', [1, 1, 1]],
        ],
        [0, 'scale', [1, 1, 1]],
      ],
      [
        'TipShowTop',
        ETweenType.TipShowTop,
        [
          [0, 'pos', [10, H + 50]],
          [0.3, 'pos', [10, -60]],
          [0.5, 'pos', [10, 20]],
          [1.7, 'pos', [10, -60]],
          [2.0, 'pos', [10, H + 50]],
        ],
        [0, 'pos', [10, -60]],
      ],
      [
        'MoveTopDown',
        ETweenType.MoveTopDown,
        [
          [0.5, 'pos', [10, 40]],
          [1, 'pos', [10, 0]],
          [1.5, 'pos', [10, 40]],
        ],
        [0, 'pos', [10, 20]],
      ],
    ])('plays %s through its targets and restores on stop', (_name, preset, probes, [, what, rest]) => {
      TweenHelper.default(node, preset);
      // A full first frame of 0.05 s would already have moved the node away from its start value,
      // and the probes at 0 would miss it.
      instant();
      for (const [t, w, value] of probes) {
        until(t);
        expectNear(read(w), value);
      }
      // The stop comes after the last probe, when most rows have the node away from rest or the
      // tween still looping, so the value read next comes from the restore.
      TweenHelper.stop(node, preset);
      expectNear(read(what), rest);
      expect(TweenHelper.hasRun(node)).toBe(false);
    });

    it('calls the end callback of the tip presets once per run', () => {
      const done = vi.fn();
      TweenHelper.default(node, ETweenType.TipShow, done);
      // The tip ends at 2.0 s: the frame before it must not call back, and the one after it must
      // not call a second time.
      until(1.95);
      expect(done).not.toHaveBeenCalled();
      until(2.05);
      expect(done).toHaveBeenCalledOnce();
    });

    it('calls back "one" 0.1 s into the panel-open preset and "two" at its end', () => {
      // The frame's clock, read inside a callback, is the time at the end of that frame.
      const phases: [number, string | undefined][] = [];
      // `until` adds to `clock` only after the step returns, so inside a callback it still lacks
      // the current frame.
      TweenHelper.default(node, ETweenType.UISHowScale, (p) => phases.push([clock + 0.05, p]));
      until(0.5);
      expect(phases.map(([, p]) => p)).toEqual(['one', 'two']);
      // The second tween starts inside the frame's tween update, so it counts from the next frame.
      expect(phases[0]![0]).toBeCloseTo(0.15, 6);
      // The main tween takes time from the first frame on, so its 0.4 s are over in the eighth
      // frame. The phase before it lags by one frame: started in the first, it needs 0.05 + 0.1 =
      // 0.15 s.
      expect(phases[1]![0]).toBeCloseTo(0.4, 6);
      expect(TweenHelper.duration(TweenHelper.getTween(node, ETweenType.UISHowScale))).toBeCloseTo(0.4, 9);
      expect(TweenHelper.UISHowScaleDuration).toBe(0.4);
    });

    it('keeps the first callback for every later run', () => {
      const first = vi.fn();
      const second = vi.fn();
      TweenHelper.default(node, ETweenType.TipShow, first);
      until(2.1);
      // The first run is over at 2.0 s. This call starts the kept tween again at 2.1 s, so its end
      // at 4.1 s lies before the last step, and it is `first` that gets called twice.
      TweenHelper.default(node, ETweenType.TipShow, second);
      until(4.2);
      expect([first.mock.calls.length, second.mock.calls.length]).toEqual([2, 0]);
    });

    it('restores the rest value before each restart', () => {
      TweenHelper.default(node, ETweenType.Breathe);
      until(0.3);
      TweenHelper.default(node, ETweenType.Breathe);
      // No frame runs after the second call, so the full scale comes from the restart itself and
      // not from the animation.
      expectNear(read('scale'), [1, 1, 1]);
    });

    it('restores the rest position of a tip before its first run', () => {
      TweenHelper.default(node, ETweenType.TipShow);
      // Stopped before any frame has run, the tip goes back to (10, 20); the table expects (90,
      // 20) for a stop after it has played.
      TweenHelper.stop(node, ETweenType.TipShow);
      expectNear(read('pos'), [10, 20]);
    });

    it('reads the extra data of TipShowTop and MoveTopDown', () => {
      TweenHelper.setDefaultData(ETweenType.TipShowTop, 30);
      TweenHelper.default(node, ETweenType.TipShowTop);
      until(0.5);
      // The extra 30 moves the whole course up: the resting point goes from 20 to 50, and the
      // value after a stop from -60 to -30.
      expectNear(read('pos'), [10, 50]);
      TweenHelper.stop(node, ETweenType.TipShowTop);
      expectNear(read('pos'), [10, -30]);
      const other = new Node('m');
      node.parent!.addChild(other);
      TweenHelper.setDefaultData(ETweenType.MoveTopDown, { dis: 10, duration: 0.5 });
      // `read` looks at the shared variable, so it has to point to the new node. That one was
      // never positioned, which is why x is 0 below.
      node = other;
      TweenHelper.default(other, ETweenType.MoveTopDown);
      // `clock` still holds the 0.5 s of the tip; without the reset the new tween would get only
      // half of its second.
      clock = 0;
      until(1);
      expectNear(read('pos'), [0, 30]);
    });
  });

  describe('#getTween', () => {
    it('builds once per node and key and restores the values the builder names', () => {
      // The builder adds steps to the tween it is given and returns what a stop has to put back:
      // plain properties are written to the node, and the function under `extra` is called.
      const build = vi.fn((t) => {
        t.to(1, { angle: 90 });
        return { angle: 5, extra: cleanup };
      });
      // Declared after the builder that names it, which works because the builder runs only inside
      // `getTween` below.
      const cleanup = vi.fn();
      const tw = TweenHelper.getTween(node, 'spin', build)!;
      expect(TweenHelper.getTween(node, 'spin', build)).toBe(tw);
      expect(build).toHaveBeenCalledOnce();
      tw.start();
      until(0.5);
      TweenHelper.stop(node, 'spin');
      // The node began at angle 0 and is on its way to 90, so the 5 can only come from the
      // builder's returned value.
      expect([node.angle, cleanup.mock.calls.length]).toEqual([5, 1]);
      // Without a builder an unknown key creates nothing and gives null.
      expect(TweenHelper.getTween(node, 'other')).toBeNull();
    });
  });

  describe('#stop', () => {
    it('stops every tween of the node without a key or with None', () => {
      TweenHelper.default(node, ETweenType.Rotate);
      // Made without the helper and so under no key of its own; stopping with None has to reach it
      // as well.
      tween(node)
        .to(5, { position: { x: 100 } })
        .start();
      TweenHelper.stop(node, ETweenType.None);
      expect(TweenHelper.hasRun(node)).toBe(false);
      TweenHelper.default(node, ETweenType.Rotate);
      TweenHelper.stop(node);
      expect(TweenHelper.hasRun(node)).toBe(false);
    });
  });

  describe('durations', () => {
    it('sums and re-times top-level steps', () => {
      TweenHelper.default(node, ETweenType.ScaleTo);
      const tw = TweenHelper.getTween(node, ETweenType.ScaleTo);
      expect(TweenHelper.duration(tw)).toBeCloseTo(0.5, 9);
      // Step 0 lasts 0.3 s and the rest 0.2 s, so making it 1 s gives 1.2 s in all. The next call
      // names a step that does not exist and must leave the sum alone.
      TweenHelper.setDuration(tw, 0, 1);
      TweenHelper.setDuration(tw, 9, 1);
      expect(TweenHelper.duration(tw)).toBeCloseTo(1.2, 9);
      expect(TweenHelper.duration(null)).toBe(0);
    });
  });

  describe('#pause and #resume', () => {
    it('holds and releases the node tweens', () => {
      TweenHelper.default(node, ETweenType.Rotate);
      until(0.3);
      TweenHelper.pause(node);
      const held = node.angle;
      // Frames go on for another 0.7 s while paused; the angle must not move in them.
      until(1);
      expect([TweenHelper.hasPause(node), node.angle]).toEqual([true, held]);
      TweenHelper.resume(node);
      until(1.3);
      expect(TweenHelper.hasPause(node)).toBe(false);
      // This preset turns towards -360, so going on means a smaller angle.
      expect(node.angle).toBeLessThan(held);
    });
  });
});
