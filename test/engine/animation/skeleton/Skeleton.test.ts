/*
 * Checks Skeleton's track playback and the parsing of SkeletonData. Tests take a component from
 * makeSkeleton, set or queue entries on its tracks, then step time by hand and look at listener
 * calls and track times. Many steps deliberately overshoot an end or an event, to show that
 * callbacks report the exact moment and that leftover time goes to the next entry. Set, interrupt
 * and end callbacks run inside the call itself, while events and completions need a step.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Node, Skeleton, SkeletonData } from '../../../../src/engine/index';
import { stepper } from '../../../../src/engine/testing';
import { frames, runNewScene, useEngine } from '../../../fixtures/engine';

useEngine();
// Restores the console methods that some tests silence, so that a spy and its call count do not
// carry over.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The three lengths cover different cases: 'idle' is short enough to loop several times, 'jump'
 * has an event at time 0, and 'blink' has no length at all.
 */
const data = () =>
  new SkeletonData(
    {
      animations: [
        { name: 'idle', duration: 0.5, events: [{ name: 'step', time: 0.25 }] },
        { name: 'jump', duration: 1, events: [{ name: 'land', time: 0, stringValue: 'x' }] },
        { name: 'blink', duration: 0 },
      ],
      width: 80,
      height: 120,
    },
    'hero',
  );

/**
 * Data is assigned first, then setup runs, then the node enters the scene. The default animation
 * is picked up on loading, so it has to be set through setup.
 */
function makeSkeleton(setup?: (s: Skeleton) => void): Skeleton {
  const scene = runNewScene();
  const n = new Node('hero');
  const s = n.addComponent(Skeleton);
  s.skeletonData = data();
  setup?.(s);
  scene.addChild(n);
  return s;
}

/** Steps `n` frames of `dt` seconds. */
function run(n: number, dt: number): void {
  for (let i = 0; i < n; i++) stepper.step(dt);
}

describe('Skeleton', () => {
  describe('#setAnimation', () => {
    it('completes a one-shot animation exactly at its end, once, then holds it', () => {
      const s = makeSkeleton();
      const done = vi.fn();
      s.setCompleteListener(done);
      const e = s.setAnimation(0, 'jump', false)!;
      frames(59);
      expect(done).not.toHaveBeenCalled();
      expect(e.isComplete()).toBe(false);
      frames(1);
      expect(done).toHaveBeenCalledOnce();
      expect(e.isComplete()).toBe(true);
      // Half a second more must neither complete the entry again nor move its animation time past
      // 1.
      frames(30);
      expect(done).toHaveBeenCalledOnce();
      expect(e.getAnimationTime()).toBe(1);
    });

    it('completes a looping animation at every loop end, at the exact moment within the frame', () => {
      const s = makeSkeleton();
      const at: number[] = [];
      s.setCompleteListener((e) => at.push(e.trackTime));
      s.setAnimation(0, 'idle', true);
      // Seven steps of 0.3 s reach 2.1 s and pass four loop ends. The first is crossed in the step
      // from 0.3 to 0.6, yet the listener must read 0.5. The comparison allows for rounding in the
      // sums.
      run(7, 0.3);
      expect(at).toEqual([0.5, 1, 1.5, 2].map((t) => expect.closeTo(t, 9)));
    });

    it('fires events at their times in every loop, one at time 0 on the first frame', () => {
      const s = makeSkeleton();
      const seen: string[] = [];
      s.setEventListener((e, ev) => seen.push(`${e.animationName}:${ev.name}@${e.trackTime.toFixed(2)}`));
      s.setAnimation(0, 'idle', true);
      // One second of a 0.5 s loop holds the event twice, at 0.25 and 0.5 + 0.25 = 0.75, because
      // trackTime keeps growing across loops.
      run(5, 0.2);
      expect(seen).toEqual(['idle:step@0.25', 'idle:step@0.75']);
      s.setAnimation(0, 'jump', false);
      // The event at time 0 is delivered by the first frame, stamped 0.00 and not with the frame's
      // length.
      frames(1);
      expect(seen.at(-1)).toBe('jump:land@0.00');
    });

    it('interrupts and ends the old entry before the new one starts', () => {
      const s = makeSkeleton();
      const log: string[] = [];
      s.setStartListener((e) => log.push(`start ${e.animationName}`));
      s.setInterruptListener((e) => log.push(`interrupt ${e.animationName}`));
      s.setEndListener((e) => log.push(`end ${e.animationName}`));
      // No step is taken here, so the whole log comes from the calls themselves. Replacing an
      // entry interrupts and then ends it; clearing the tracks only ends it.
      s.setAnimation(0, 'idle', true);
      s.setAnimation(0, 'jump', false);
      s.clearTracks();
      expect(log).toEqual(['start idle', 'interrupt idle', 'end idle', 'start jump', 'end jump']);
      expect(s.getCurrent(0)).toBeNull();
      expect(s.animation).toBe('');
    });

    it('starts an animation set from a completion listener at that moment, with the rest of the frame', () => {
      const s = makeSkeleton();
      s.setCompleteListener((e) => {
        // The name check keeps the completion of 'jump' from setting 'jump' again.
        if (e.animationName === 'idle') s.setAnimation(0, 'jump', false);
      });
      s.setAnimation(0, 'idle', false);
      // Of the 0.6 s stepped, 'idle' uses 0.5 and 'jump' gets the other 0.1.
      run(2, 0.3);
      expect(s.getCurrent(0)!.animationName).toBe('jump');
      expect(s.getCurrent(0)!.trackTime).toBeCloseTo(0.1);
    });

    it('completes a zero-length animation on its first frame, once', () => {
      const s = makeSkeleton();
      const done = vi.fn();
      s.setCompleteListener(done);
      const e = s.setAnimation(0, 'blink', false)!;
      // Three frames show that having no length leads neither to a completion on each frame nor to
      // none.
      frames(3);
      expect(done).toHaveBeenCalledOnce();
      expect(e.isComplete()).toBe(true);
    });

    it('warns and answers null for an unknown animation, no data or a bad track, and stays usable', () => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
      const s = makeSkeleton();
      expect(s.setAnimation(0, 'fly', true)).toBeNull();
      expect(s.setAnimation(-1, 'idle', true)).toBeNull();
      expect(s.addAnimation(1.5, 'idle', true)).toBeNull();
      // Taking the data away gives no warning itself; the four counted below are the unknown name,
      // track -1, track 1.5 and the call without data.
      s.skeletonData = null;
      expect(s.setAnimation(0, 'idle', true)).toBeNull();
      expect(warn).toHaveBeenCalledTimes(4);
      // The engine reports a throwing update instead of throwing: watch the reports, not the call.
      const error = vi.spyOn(console, 'error').mockImplementation(() => {});
      frames(2);
      s.skeletonData = data();
      const idle = s.setAnimation(0, 'idle', true)!;
      frames(3);
      expect(error).not.toHaveBeenCalled();
      expect(s.getCurrent(0)).toBe(idle);
      expect(idle.trackTime).toBeCloseTo(3 / 60);
    });
  });

  describe('#addAnimation', () => {
    // The expected time is the total stepped minus the moment the second entry starts. 'jump'
    // lasts 1 s, so delay 0 gives 1.2 - 1 = 0.2. Delay -0.5 starts it at 0.5, giving 0.6 - 0.5 =
    // 0.1. A delay of 0.4 is taken from the start of 'jump', giving 0.6 - 0.4 = 0.2.
    it.each([
      // [first loops, delay, frames of 0.3 s, expected second entry's track time]
      ['after a one-shot ends (delay 0)', false, 0, 4, 0.2],
      ['a delay before the end (negative delay)', false, -0.5, 2, 0.1],
      ['after the next loop end of a looping entry', true, 0, 4, 0.2],
      ['a positive delay counts from the previous start', false, 0.4, 2, 0.2],
    ] as const)('queues %s', (_name, loop, delay, n, expected) => {
      const s = makeSkeleton();
      s.setAnimation(0, 'jump', loop);
      const next = s.addAnimation(0, 'idle', true, delay)!;
      run(n, 0.3);
      expect(s.getCurrent(0)).toBe(next);
      expect(next.trackTime).toBeCloseTo(expected);
    });

    it('starts on an empty track after the delay', () => {
      const s = makeSkeleton();
      const ev = vi.fn();
      s.setEventListener(ev);
      const e = s.addAnimation(2, 'jump', false, 0.5)!;
      // A waiting entry is already current in time but below zero: -0.5 + 0.4 = -0.1. The next
      // step carries it over zero to 0.1, and only then does the event at time 0 fire.
      run(2, 0.2);
      expect(ev).not.toHaveBeenCalled();
      expect(e.trackTime).toBeCloseTo(-0.1);
      run(1, 0.2);
      expect(ev).toHaveBeenCalledOnce();
      expect(e.trackTime).toBeCloseTo(0.1);
    });
  });

  describe('time', () => {
    it('scales time and holds it while paused', () => {
      const s = makeSkeleton();
      const e = s.setAnimation(0, 'jump', false)!;
      s.timeScale = 2;
      // A step of 0.25 s at scale 2 moves the track by 0.5 s.
      run(1, 0.25);
      expect(e.trackTime).toBeCloseTo(0.5);
      s.paused = true;
      run(4, 0.25);
      expect(e.trackTime).toBeCloseTo(0.5);
    });

    it('plays the default animation when it loads, looping as set', () => {
      const s = makeSkeleton((sk) => {
        sk.defaultAnimation = 'idle';
        sk.loop = true;
      });
      expect(s.animation).toBe('idle');
      expect(s.getCurrent(0)!.loop).toBe(true);
    });
  });

  describe('placeholder and modes', () => {
    it('gives the renderer its size and keeps the cache mode flag', () => {
      const s = makeSkeleton();
      expect(s.placeholderSize).toMatchObject({ width: 80, height: 120 });
      expect(s.isAnimationCached()).toBe(false);
      // Only the flag is checked here, not any difference in how the animation plays.
      s.setAnimationCacheMode(Skeleton.AnimationCacheMode.SHARED_CACHE);
      expect(s.isAnimationCached()).toBe(true);
    });
  });
});

describe('SkeletonData', () => {
  it('lists animation names in order and skips bad entries with a warning', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const d = new SkeletonData({
      animations: [
        { name: 'a', duration: 1, events: [{ name: 'late', time: 2 }] },
        { name: '', duration: 1 },
        { name: 'b', duration: -1 },
        { name: 'a', duration: 2 },
        { name: 'c', duration: 0.5 },
      ],
    });
    expect(d.getAnimationNames()).toEqual(['a', 'c']);
    expect(d.findAnimation('a')!.events).toHaveLength(0);
    // The four warnings are for the event at 2 s in a 1 s animation, the empty name, the negative
    // duration and the repeated 'a'. A bad event is dropped alone and its animation stays.
    expect(warn).toHaveBeenCalledTimes(4);
  });

  it('survives a file without an animation list', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The cast lets a string stand where a list belongs, as a malformed file could. With no size
    // given either, the size falls back to 100 by 100.
    const d = new SkeletonData({ animations: 'nope' } as never);
    expect(d.getAnimationNames()).toEqual([]);
    expect(d.size).toMatchObject({ width: 100, height: 100 });
  });
});
