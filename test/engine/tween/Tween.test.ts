/*
 * Drives tweens by stepping the engine by hand and compares the animated values with hand-worked
 * ones. Most tests build a tween on a plain object or a scene node, start it, pass time with `run`
 * or `frames`, then read the target. Nothing moves between those calls, so the number and size of
 * the steps decide every expected value. The last block needs no frames, since it calls the easing
 * curves directly as functions of a ratio from 0 to 1.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Color, Component, Node, Tween, Vec3, easing, tween } from '../../../src/engine/index';
import { stepper } from '../../../src/engine/testing';
import { frames, runNewScene, useEngine } from '../../fixtures/engine';

useEngine();
// Several tests silence the console with spies. Restoring them here keeps a muted warning from
// leaking into the next test.
afterEach(() => {
  vi.restoreAllMocks();
});

/** A component with the kinds of fields the UI components animate, found only by property name. */
class Painted extends Component {
  opacity = 255;
  fillRange = 0;
  /**
   * Set directly and not through the accessor, so `setterCalls` still starts at 0.
   */
  private _color = new Color(255, 255, 255, 255);
  setterCalls = 0;
  get color(): Readonly<Color> {
    return this._color;
  }
  /**
   * Copies the channels into the one private instance, so the caller's colour is never kept, and
   * counts the writes for the test that checks how often a tween assigns.
   */
  set color(c: Readonly<Color>) {
    this.setterCalls++;
    this._color.copy(c);
  }
}

function sceneNode(name = 'n'): Node {
  const scene = runNewScene();
  const n = new Node(name);
  scene.addChild(n);
  return n;
}

/** Runs frames of `dt` seconds until `seconds` have passed. */
function run(seconds: number, dt = 0.1): void {
  // Rounding matters because 0.3 / 0.1 is slightly below 3 in floating point, and a bare loop
  // bound or a truncation could give a wrong number of frames.
  const n = Math.round(seconds / dt);
  for (let i = 0; i < n; i++) stepper.step(dt);
}

describe('Tween', () => {
  describe('#to', () => {
    it('moves a node position linearly and ends exactly on the target', () => {
      const n = sceneNode();
      tween(n)
        .to(1, { position: new Vec3(100, 0, 0) })
        .start();
      run(0.5);
      expect(n.position.x).toBeCloseTo(50);
      run(0.5);
      // Exact on purpose: ten additions of 0.1 give 0.9999999999999999, so the last write has to
      // be the target value itself and not an interpolation close to it.
      expect(n.position.x).toBe(100);
    });

    it('finishes after 60 frames of 1/60 s for one second', () => {
      const n = sceneNode();
      const done = vi.fn();
      tween(n).to(1, { angle: 90 }).call(done).start();
      // One frame short of the second. The callback has no duration of its own, so it must fire in
      // the very frame that completes the move, the 60th.
      frames(59);
      expect(done).not.toHaveBeenCalled();
      frames(1);
      expect(done).toHaveBeenCalledOnce();
      expect(n.angle).toBeCloseTo(90);
    });

    it('animates scale, Euler angles and world position through their setters', () => {
      const n = sceneNode();
      // Shifts the parent so that world and local positions differ: world x 30 under a parent at
      // 10 must end as local x 20.
      n.parent!.setPosition(10, 0, 0);
      tween(n)
        .to(1, {
          scale: new Vec3(2, 2, 1),
          eulerAngles: new Vec3(0, 0, 45),
          worldPosition: new Vec3(30, 0, 0),
        })
        .start();
      run(1);
      expect(n.scale.x).toBe(2);
      expect(n.eulerAngles.z).toBeCloseTo(45);
      expect(n.worldPosition.x).toBeCloseTo(30);
      expect(n.position.x).toBeCloseTo(20);
    });

    it('animates a component opacity, colour and fill range by name', () => {
      const n = sceneNode();
      const p = n.addComponent(Painted);
      tween(p)
        .to(1, { opacity: 0, fillRange: 1, color: new Color(0, 0, 255, 128) })
        .start();
      run(0.5);
      expect(p.opacity).toBeCloseTo(127.5);
      expect(p.fillRange).toBeCloseTo(0.5);
      // Channels keep fractions while moving: red goes from 255 to 0 and stands at 127.5 halfway,
      // while blue has equal ends and stays at 255.
      expect(p.color.r).toBeCloseTo(127.5);
      expect(p.color.b).toBe(255);
      run(0.5);
      expect(p.color).toEqual(new Color(0, 0, 255, 128));
      // Ten frames, ten assignments. The colour goes through the setter once per frame, so a
      // component that reacts in its setter notices each change.
      expect(p.setterCalls).toBe(10);
    });

    it('leaves the fields it does not move to whoever changes them meanwhile', () => {
      const n = sceneNode();
      tween(n)
        .to(1, { position: { x: 100 } })
        .start();
      run(0.5);
      // Changes y in the middle of the move. The tween was given x alone, so its later writes must
      // take y from the node as it is now. Writing back a y remembered from the start would undo
      // the 7.
      n.setPosition(n.position.x, 7, 0);
      run(0.5);
      expect(n.position.x).toBe(100);
      expect(n.position.y).toBe(7);
    });

    it('moves only the fields given, in place on a plain object', () => {
      const target = { pos: { x: 0, y: 5 }, label: 'a' };
      // Keeps the nested object to prove that it is changed in place, so other holders of the
      // reference see the movement too.
      const keep = target.pos;
      tween(target)
        .to(1, { pos: { x: 10 } })
        .start();
      run(1);
      expect(target.pos).toBe(keep);
      expect(target.pos).toEqual({ x: 10, y: 5 });
    });

    it('applies the easing by name and reports each ratio to onUpdate', () => {
      const target = { v: 0 };
      const ratios: number[] = [];
      tween(target)
        .to(1, { v: 10 }, { easing: 'quadIn', onUpdate: (_t, r) => ratios.push(r) })
        .start();
      run(0.5);
      // quadIn squares the time ratio: 0.5 becomes 0.25, hence 2.5 out of 10. The callback
      // receives this eased ratio, not the elapsed fraction.
      expect(target.v).toBeCloseTo(2.5);
      expect(ratios.at(-1)).toBeCloseTo(0.25);
    });

    it('takes an easing function', () => {
      const target = { v: 0 };
      tween(target)
        .to(1, { v: 10 }, { easing: (t) => t * t * t })
        .start();
      run(0.5);
      // The cube of 0.5 is 0.125, so v has covered 1.25 of 10.
      expect(target.v).toBeCloseTo(1.25);
    });

    it('warns about an unknown easing name and eases linearly', () => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
      const target = { v: 0 };
      tween(target).to(1, { v: 10 }, { easing: 'wobbleOut' }).start();
      // Asserted before the first frame: the name is looked up when the tween is built or started,
      // not while it plays.
      expect(warn).toHaveBeenCalledWith(expect.stringContaining('"wobbleOut"'));
      run(0.5);
      expect(target.v).toBeCloseTo(5);
    });

    it('warns about a property that is missing or not a number and still moves the others', () => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
      const target = { v: 0, s: 'text' };
      // Two warnings are due, one for `s`, which holds text, and one for `missing`, which the
      // target lacks. Both are left out of the step while v still reaches 1.
      tween(target).to(1, { v: 1, s: 2, missing: 3 }).start();
      run(1);
      expect(target).toEqual({ v: 1, s: 'text' });
      expect(warn).toHaveBeenCalledTimes(2);
    });

    it('calls onStart with the start values read and onComplete once at the end', () => {
      const target = { v: 3 };
      const seen: number[] = [];
      const complete = vi.fn();
      // onStart must run before the first write, so it sees 3 and not a value already moved.
      // Running for twice the duration shows that onComplete does not fire again.
      tween(target)
        .to(1, { v: 10 }, { onStart: (t) => seen.push(t.v), onComplete: complete })
        .start();
      run(2);
      expect(seen).toEqual([3]);
      expect(complete).toHaveBeenCalledOnce();
    });

    it.each([-1, NaN, Infinity])('refuses the duration %s', (d) => {
      // The check sits in `to` itself, so a bad duration fails where the tween is written, before
      // any start.
      expect(() => tween({ v: 0 }).to(d, { v: 1 })).toThrow(RangeError);
    });
  });

  describe('#by', () => {
    it('moves by an amount from wherever the target is when the step starts', () => {
      const n = sceneNode();
      n.setPosition(5, 5, 0);
      tween(n)
        .by(1, { position: new Vec3(10, -5, 0) })
        .start();
      run(1);
      expect(n.position.x).toBe(15);
      expect(n.position.y).toBe(0);
    });

    it('adds up over the rounds of a repeat', () => {
      const target = { turn: 0 };
      // `repeat(3)` means three rounds in all. Each round takes its start from the value the last
      // one left, so the turns add up: -360, -720, -1080.
      tween(target).by(0.5, { turn: -360 }).repeat(3).start();
      run(1.5);
      expect(target.turn).toBe(-1080);
    });
  });

  describe('#sequence and chaining', () => {
    it('plays steps one after another and carries left-over frame time into the next step', () => {
      const target = { v: 0 };
      tween(target).to(0.25, { v: 1 }).to(1, { v: 2 }).start();
      // One frame longer than the first step: 0.25 s finish it and the other 0.25 s go to the
      // second, giving 1 + 0.25. Dropping the remainder would leave v at 1 and make chains lag by
      // up to a frame per step.
      stepper.step(0.5);
      // 0.25 s into the second step.
      expect(target.v).toBeCloseTo(1.25);
    });

    it('sets at once, waits and calls back in order', () => {
      const log: string[] = [];
      const target = { v: 0 };
      tween(target)
        .set({ v: 5 })
        .call((t) => log.push(`set ${t.v}`))
        .delay(0.5)
        .call(() => log.push('after delay'))
        .start();
      // `set` and `call` take no time, so both happen in the first frame and the delay still
      // receives the full 0.1 s. It therefore ends after 0.4 s more.
      stepper.step(0.1);
      expect(log).toEqual(['set 5']);
      run(0.4);
      expect(log).toEqual(['set 5', 'after delay']);
    });

    it('plays embedded tweens on their own targets', () => {
      const a = { v: 0 };
      const b = { v: 0 };
      // An embedded tween with a target of its own keeps it. The one for b waits its turn, so b is
      // still 0 when a arrives.
      tween(a)
        .sequence(tween(a).to(1, { v: 1 }), tween(b).to(1, { v: 1 }))
        .start();
      run(1);
      expect(a.v).toBe(1);
      expect(b.v).toBe(0);
      run(1);
      expect(b.v).toBe(1);
    });

    it('lets set write values of any type', () => {
      const target = { flag: false, name: 'a' };
      // Flags and text cannot be interpolated, but `set` assigns without calculating, so they are
      // allowed here.
      tween(target).set({ flag: true, name: 'b' }).start();
      frames(1);
      expect(target).toEqual({ flag: true, name: 'b' });
    });
  });

  describe('#parallel', () => {
    it('runs its tweens together and ends with the longest', () => {
      const target = { x: 0, y: 0 };
      const done = vi.fn();
      tween(target)
        .parallel(tween().to(1, { x: 1 }), tween().to(2, { y: 1 }))
        .call(done)
        .start();
      run(1);
      expect(target.x).toBe(1);
      expect(target.y).toBeCloseTo(0.5);
      expect(done).not.toHaveBeenCalled();
      run(1);
      expect(done).toHaveBeenCalledOnce();
    });
  });

  describe('#repeat', () => {
    it('plays the last step the given number of times in all', () => {
      const calls = vi.fn();
      const target = {};
      // `repeat` takes the last step alone. `union` first joins the delay and the call into one
      // step; without it just the call would be repeated. Three rounds last 1.5 s, and the spare
      // time shows that no fourth follows.
      tween(target).delay(0.5).call(calls).union().repeat(3).start();
      run(3);
      expect(calls).toHaveBeenCalledTimes(3);
    });

    it('repeats for ever until stopped, restarting a to step from the current values', () => {
      const target = { v: 0 };
      // The `set` inside the loop is what makes each round visible: `to` reads its start anew, so
      // without the reset every round after the first would go from 1 to 1. After 2.5 s the third
      // round is half done, at 0.5.
      const t = tween(target).set({ v: 0 }).to(1, { v: 1 }).union().repeatForever().start();
      run(2.5);
      expect(target.v).toBeCloseTo(0.5);
      expect(t.running).toBe(true);
      t.stop();
      run(1);
      expect(target.v).toBeCloseTo(0.5);
    });

    it('repeats an embedded tween', () => {
      const target = { v: 0 };
      tween(target)
        .repeat(2, tween().by(1, { v: 1 }))
        .start();
      run(2);
      expect(target.v).toBe(2);
    });

    it('runs an empty forever loop once per frame without hanging', () => {
      const calls = vi.fn();
      // A round of this loop uses no frame time, so playing until the time is spent would never
      // return. One round per frame is the limit that prevents it.
      tween({}).call(calls).repeatForever().start();
      frames(3);
      expect(calls).toHaveBeenCalledTimes(3);
    });

    it('refuses to repeat when there is no step', () => {
      // `repeat` wraps the step before it, so it needs one.
      expect(() => tween({}).repeat(2)).toThrow(/no step/);
    });
  });

  describe('durations', () => {
    it('reads the sum of the top-level steps and re-times one step', () => {
      const target = { v: 0 };
      const t = tween(target)
        .to(0.25, { v: 1 })
        .to(0.15, { v: 2 })
        .call(() => {});
      // The callback adds nothing to the sum: 0.25 + 0.15 + 0.
      expect(t.duration).toBeCloseTo(0.4);
      expect(t.getStepDuration(1)).toBe(0.15);
      // Steps are numbered from 0. Stretching the first to 1 s gives 1.15 in all, and half a
      // second then covers half of that step.
      t.setStepDuration(0, 1);
      expect(t.duration).toBeCloseTo(1.15);
      t.start();
      run(0.5);
      expect(target.v).toBeCloseTo(0.5);
    });

    it('scales the children of a joined step and counts a forever repeat as endless', () => {
      const t = tween({ v: 0 }).to(1, { v: 1 }).delay(3).union();
      // The joined step lasts 1 + 3 = 4 s. Setting it to 2 halves the children alike, to 0.5 and
      // 1.5, so their proportions hold.
      t.setStepDuration(0, 2);
      expect(
        (t.steps[0] as unknown as { steps: { duration: number }[] }).steps.map((s) => s.duration),
      ).toEqual([0.5, 1.5]);
      expect(tween({}).delay(1).repeatForever().duration).toBe(Infinity);
      // An index past the last step reads as 0 and does not throw.
      expect(t.getStepDuration(5)).toBe(0);
    });
  });

  describe('#start and #stop', () => {
    it('starts again from the beginning, reading the start values anew', () => {
      const target = { v: 0 };
      const t = tween(target).by(1, { v: 10 });
      t.start();
      run(0.5);
      // Restarting halfway, at v = 5, makes 5 the new start, so the full amount of 10 ends at 15.
      // With the old start it would end at 10.
      t.start();
      run(1);
      expect(target.v).toBeCloseTo(15);
    });

    it('reads the given vectors again at each start, so a cached tween can get new targets', () => {
      const n = sceneNode();
      const goal = new Vec3(10, 0, 0);
      const t = tween(n).to(0.5, { position: goal });
      t.start();
      run(0.5);
      // Changes the vector the tween was built with. Its content is read at `start`, so the second
      // run heads for the new goal without building another tween.
      goal.set(-20, 5, 0);
      t.start();
      run(0.5);
      expect(n.position.x).toBe(-20);
      expect(n.position.y).toBe(5);
    });

    it('stops where it is without calling the rest', () => {
      const target = { v: 0 };
      const done = vi.fn();
      const t = tween(target).to(1, { v: 1 }).call(done).start();
      run(0.5);
      t.stop();
      run(1);
      expect(target.v).toBeCloseTo(0.5);
      expect(done).not.toHaveBeenCalled();
      expect(t.running).toBe(false);
    });

    it('may be stopped or restarted from its own callback', () => {
      const target = { v: 0 };
      let rounds = 0;
      // The callback restarts the tween while that same tween is being updated, so `start` must
      // work in the middle of a step. Each restart reads v anew and adds 1, and the third round
      // does not restart.
      const t: Tween = tween(target)
        .by(0.5, { v: 1 })
        .call(() => {
          if (++rounds < 3) t.start();
        })
        .start();
      run(3);
      expect(rounds).toBe(3);
      expect(target.v).toBeCloseTo(3);
    });

    it('stops when its node is destroyed, and when the node of its component is', () => {
      const n = sceneNode();
      const p = n.addComponent(Painted);
      const onNode = tween(n).to(1, { angle: 90 }).start();
      const onComp = tween(p).to(1, { opacity: 0 }).start();
      run(0.2);
      // Destroying the node must end both tweens: the one that targets it, and the one that
      // targets a component on it and has to find the node through that component.
      n.destroy();
      run(0.5);
      expect(onNode.running).toBe(false);
      expect(onComp.running).toBe(false);
      expect(Tween.getRunningCount(n)).toBe(0);
    });

    it('reports a throwing callback and goes on', () => {
      const error = vi.spyOn(console, 'error').mockImplementation(() => {});
      const target = { v: 0 };
      tween(target)
        .call(() => {
          throw new Error('boom');
        })
        .to(1, { v: 1 })
        .start();
      run(1);
      // The error is logged and the sequence moves on within the same frame. v still reaches 1
      // after exactly one second, so the throw costs no time.
      expect(error).toHaveBeenCalled();
      expect(target.v).toBe(1);
    });
  });

  describe('queries and stops by target and tag', () => {
    it('counts running tweens of a target and stops them by target, by tag and all', () => {
      const a = { v: 0 };
      const b = { v: 0 };
      tween(a).to(1, { v: 1 }).tag(7).start();
      tween(a).to(1, { v: 1 }).start();
      tween(b).to(1, { v: 1 }).tag(7).start();
      // Counted before any frame has run: a tween is registered as soon as it starts.
      expect(Tween.getRunningCount(a)).toBe(2);
      // With a target given, the tag stops tweens of that target alone. The untagged tween on a
      // stays, and so does the one on b with the same tag.
      Tween.stopAllByTag(7, a);
      expect(Tween.getRunningCount(a)).toBe(1);
      expect(Tween.hasRunning(b)).toBe(true);
      Tween.stopAllByTag(7);
      expect(Tween.hasRunning(b)).toBe(false);
      Tween.stopAllByTarget(a);
      expect(Tween.hasRunning(a)).toBe(false);
      tween(a).to(1, { v: 1 }).start();
      Tween.stopAll();
      expect(Tween.hasRunning(a)).toBe(false);
    });

    it('pauses and resumes a target, also for tweens started while paused', () => {
      const target = { v: 0, w: 0 };
      tween(target).to(1, { v: 1 }).start();
      run(0.5);
      Tween.pauseAllByTarget(target);
      // The pause belongs to the target and not to the tweens running at that moment, so this
      // later one is held too. Paused tweens still count as running.
      tween(target).to(1, { w: 1 }).start();
      expect(Tween.isTargetPaused(target)).toBe(true);
      run(1);
      expect(target.v).toBeCloseTo(0.5);
      expect(target.w).toBe(0);
      expect(Tween.hasRunning(target)).toBe(true);
      Tween.resumeAllByTarget(target);
      // v resumes from 0.5 and finishes, while w plays its first half second now.
      run(0.5);
      expect(target.v).toBe(1);
      expect(target.w).toBeCloseTo(0.5);
    });

    it('pauses and resumes one tween', () => {
      const target = { v: 0 };
      const t = tween(target).to(1, { v: 1 }).start();
      run(0.5);
      t.pause();
      run(1);
      expect(t.paused).toBe(true);
      expect(target.v).toBeCloseTo(0.5);
      t.resume();
      run(0.5);
      expect(target.v).toBe(1);
    });
  });
});

describe('easing', () => {
  // Values worked out by hand, for example quintOut(0.5) = 1 - 1/32 = 0.96875 and smooth(0.25) =
  // 3/16 - 2/64 = 0.15625. The `as const` keeps the names as literals so they can index `easing`.
  it.each([
    ['linear', 0.3, 0.3],
    ['constant', 0.7, 0],
    ['quadIn', 0.5, 0.25],
    ['quadOut', 0.5, 0.75],
    ['quadInOut', 0.25, 0.125],
    ['cubicIn', 0.5, 0.125],
    ['cubicOut', 0.5, 0.875],
    ['quartIn', 0.5, 0.0625],
    ['quintOut', 0.5, 0.96875],
    ['sineInOut', 0.5, 0.5],
    ['expoIn', 0, 0],
    ['expoOut', 1, 1],
    ['circIn', 1, 1],
    ['smooth', 0.25, 0.15625],
    ['fade', 0.5, 0.5],
    ['bounceOut', 1, 1],
    ['elasticOut', 1, 1],
    ['backIn', 0, 0],
  ] as const)('%s(%s) is %s', (name, t, v) => {
    expect(easing[name](t)).toBeCloseTo(v, 6);
  });

  it('overshoots with back and elastic curves and bounces below 1', () => {
    expect(easing.backIn(0.2)).toBeLessThan(0);
    expect(easing.backOut(0.8)).toBeGreaterThan(1);
    // The curve swings around 1, so the highest of a few samples is taken and no exact crest is
    // needed.
    expect(Math.max(...[0.6, 0.7, 0.8].map(easing.elasticOut))).toBeGreaterThan(1);
    expect(easing.bounceOut(0.5)).toBeLessThan(1);
  });

  it('builds an OutIn curve from the Out curve on the first half and the In curve on the second', () => {
    // Each half is the matching curve at double speed and half height: 0.75 / 2 = 0.375 here, and
    // 0.25 / 2 + 0.5 = 0.625 in the second half.
    expect(easing.quadOutIn(0.25)).toBeCloseTo(easing.quadOut(0.5) / 2);
    expect(easing.quadOutIn(0.75)).toBeCloseTo(easing.quadIn(0.5) / 2 + 0.5);
    expect(easing.bounceOutIn(0.5)).toBeCloseTo(0.5);
  });

  it('has every curve of the in-out families start at 0 and end at 1', () => {
    // Walks the whole table, so a curve added later is checked as well. `constant` is skipped
    // because it does not climb to 1. The name passed to `expect` tells which curve failed.
    for (const [name, fn] of Object.entries(easing)) {
      if (name === 'constant') continue;
      expect(fn(0), name).toBeCloseTo(0, 9);
      expect(fn(1), name).toBeCloseTo(1, 9);
    }
  });
});
