/*
 * Checks ArmatureDisplay by playing animations in a stepped engine and comparing the events and
 * state that come out. Tests get a display from makeDisplay, already attached to a running scene,
 * then move time on by hand with run or frames, so nothing depends on the real clock. Step sizes
 * are chosen so that round ends or events fall inside a step as well as on its edge. Listeners
 * have to be attached before the steps that fire them, since a missed event is not repeated.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  ArmatureDisplay,
  ArmatureEventType,
  DragonBonesAsset,
  Node,
  type ArmatureEvent,
} from '../../../../src/engine/index';
import { stepper } from '../../../../src/engine/testing';
import { frames, runNewScene, useEngine } from '../../../fixtures/engine';

useEngine();
afterEach(() => {
  vi.restoreAllMocks();
});

const asset = () =>
  new DragonBonesAsset(
    {
      armatures: [
        {
          name: 'finger',
          animations: [
            { name: 'tap', duration: 0.5, events: [{ name: 'press', time: 0.2 }] },
            { name: 'wave', duration: 1, playTimes: 2 },
          ],
          width: 60,
          height: 90,
        },
        { name: 'other', animations: [{ name: 'x', duration: 1 }] },
      ],
    },
    'finger',
  );

/**
 * The setup callback runs after the data is assigned but before the node joins the running scene,
 * so what it sets is in place when the component loads. Settings made on the returned display come
 * after that point.
 */
function makeDisplay(setup?: (d: ArmatureDisplay) => void): ArmatureDisplay {
  const scene = runNewScene();
  const n = new Node('finger');
  const d = n.addComponent(ArmatureDisplay);
  d.dragonAsset = asset();
  setup?.(d);
  scene.addChild(n);
  return d;
}

function record(d: ArmatureDisplay): string[] {
  const log: string[] = [];
  for (const type of Object.values(ArmatureEventType)) {
    d.on(type, (e: ArmatureEvent) => {
      const extra = e.event ? `:${e.event.name}` : '';
      log.push(`${type} ${e.animationName}${extra} @${e.state.currentPlayTimes}/${e.state._time.toFixed(2)}`);
    });
  }
  return log;
}

function run(n: number, dt: number): void {
  for (let i = 0; i < n; i++) stepper.step(dt);
}

describe('ArmatureDisplay', () => {
  describe('#playAnimation', () => {
    it('plays a number of times with a loop end each round and one completion after the last', () => {
      const d = makeDisplay();
      const log = record(d);
      const state = d.playAnimation('tap', 3)!;
      // Eight steps of 0.2 s make 1.6 s, just past the three rounds of 0.5 s. The second round
      // ends at 1.0, and its event falls at 0.5 + 0.2 = 0.70 although the step boundaries are at
      // 0.6 and 0.8.
      run(8, 0.2);
      expect(log).toEqual([
        'start tap @0/0.00',
        'frameEvent tap:press @0/0.20',
        'loopComplete tap @1/0.50',
        'frameEvent tap:press @1/0.70',
        'loopComplete tap @2/1.00',
        'frameEvent tap:press @2/1.20',
        'loopComplete tap @3/1.50',
        'complete tap @3/1.50',
      ]);
      expect(state.isPlaying).toBe(false);
      expect(state.isCompleted).toBe(true);
      // currentTime counts within a round, so it rests at 0.5 while the summed time in the log
      // reached 1.50.
      expect(state.currentTime).toBe(0.5);
    });

    it('completes exactly at the end of the last round at 60 frames a second', () => {
      const d = makeDisplay();
      const done = vi.fn();
      d.on(ArmatureEventType.COMPLETE, done);
      d.playAnimation('wave', 1);
      // 59 frames are about 0.983 s of the 1 s animation; the sixtieth must complete it despite
      // rounding in the summed frame times.
      frames(59);
      expect(done).not.toHaveBeenCalled();
      frames(1);
      expect(done).toHaveBeenCalledOnce();
    });

    it('loops for ever with 0 and uses the data count with -1', () => {
      const d = makeDisplay();
      const done = vi.fn();
      const loops = vi.fn();
      d.on(ArmatureEventType.COMPLETE, done);
      d.on(ArmatureEventType.LOOP_COMPLETE, loops);
      d.playAnimation('tap', 0);
      // Each step of 0.5 s is exactly one round of 'tap', which gives ten loop ends.
      run(10, 0.5);
      expect(loops).toHaveBeenCalledTimes(10);
      expect(done).not.toHaveBeenCalled();
      // With the count left out, the 2 from the data applies: two rounds of 1 s, or four steps of
      // 0.5 s.
      const s = d.playAnimation('wave')!;
      expect(s.playTimes).toBe(2);
      run(4, 0.5);
      expect(done).toHaveBeenCalledOnce();
    });

    it('starts an animation played from a completion listener with the rest of the frame', () => {
      const d = makeDisplay();
      d.once(ArmatureEventType.COMPLETE, () => d.playAnimation('wave', 1));
      d.playAnimation('tap', 1);
      // Time reaches 0.6 s, but 'tap' ends at 0.5, so the new animation receives the remaining 0.1
      // s within the same step.
      run(2, 0.3);
      expect(d.animationName).toBe('wave');
      expect(d.state!.currentTime).toBeCloseTo(0.1);
    });

    it('warns and answers null for an unknown animation and keeps the current one', () => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
      const d = makeDisplay();
      const s = d.playAnimation('tap', 1);
      expect(d.playAnimation('fly')).toBeNull();
      expect(warn).toHaveBeenCalledOnce();
      expect(d.state).toBe(s);
    });
  });

  describe('#stop', () => {
    it('holds the play where it is until the state plays again', () => {
      const d = makeDisplay();
      const s = d.playAnimation('wave', 1)!;
      run(2, 0.25);
      d.stop();
      run(4, 0.25);
      expect(s.currentTime).toBeCloseTo(0.5);
      // Playing the state again goes on from 0.5 and does not start over, hence 0.75 after one
      // more step.
      s.play();
      run(1, 0.25);
      expect(s.currentTime).toBeCloseTo(0.75);
    });
  });

  describe('data queries', () => {
    it('lists names and durations, gives the state by name and the placeholder size', () => {
      const d = makeDisplay();
      expect(d.getAnimationNames()).toEqual(['tap', 'wave']);
      expect(d.getDuration('wave')).toBe(1);
      expect(d.getDuration('none')).toBe(0);
      d.playAnimation('tap');
      expect(d.getState('tap')).toBe(d.state);
      // A state is found only for an animation that has been played; being in the data is not
      // enough.
      expect(d.getState('wave')).toBeNull();
      expect(d.placeholderSize).toMatchObject({ width: 60, height: 90 });
      // Switching armature swaps the list of animations and drops the state that belonged to the
      // former one.
      d.armatureName = 'other';
      expect(d.getAnimationNames()).toEqual(['x']);
      expect(d.state).toBeNull();
    });

    it('plays its default animation when it loads', () => {
      const d = makeDisplay((x) => {
        x.defaultAnimationName = 'wave';
        x.playTimes = 1;
      });
      expect(d.animationName).toBe('wave');
      expect(d.state!.playTimes).toBe(1);
    });
  });
});
