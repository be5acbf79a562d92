/*
 * Plays small clips on a node with one child and checks sampled values, wrap modes, events,
 * cross-fading and the handling of bad tracks. slide builds the usual one-second clip, makeAnim
 * puts it on a node in a running scene, and run or frames then advances the time. The test
 * component Tint receives values that tracks address by component and property name. Time moves
 * only through these steps, so each expected value can be worked out from the seconds run.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  Animation,
  AnimationClip,
  AnimationEventType,
  Color,
  Component,
  Node,
  ccclass,
  Vec3,
  WrapMode,
  type AnimationClipInfo,
} from '../../../src/engine/index';
import { stepper } from '../../../src/engine/testing';
import { frames, runNewScene, useEngine } from '../../fixtures/engine';

useEngine();
// Puts back the silenced console.warn, so a spy from one test does not count or hide warnings in
// the next.
afterEach(() => {
  vi.restoreAllMocks();
});

/** Stands in for the UI opacity and renderer components, found by property name only. */
@ccclass('test.Tint')
class Tint extends Component {
  opacity = 255;
  private _color = new Color();
  get color(): Readonly<Color> {
    return this._color;
  }
  set color(c: Readonly<Color>) {
    // Copies the channels into the component's own colour, so a later change to the object passed
    // in has no effect here.
    this._color.copy(c);
  }
}

/**
 * The fields of info are spread last and so replace the defaults, for instance to set a wrap mode
 * or add events. The tracks cover a vector, a switch, an eased number and a colour.
 */
const slide = (info: Partial<AnimationClipInfo> = {}): AnimationClip =>
  AnimationClip.create({
    name: 'slide',
    duration: 1,
    tracks: [
      {
        property: 'position',
        keys: [
          { time: 0, value: new Vec3(0, 0, 0) },
          { time: 1, value: new Vec3(100, 50, 0) },
        ],
      },
      {
        path: 'child',
        property: 'active',
        keys: [
          { time: 0, value: false },
          { time: 0.5, value: true },
        ],
      },
      {
        path: 'child',
        component: 'test.Tint',
        property: 'opacity',
        keys: [
          { time: 0, value: 0, easing: 'quadIn' },
          { time: 1, value: 255 },
        ],
      },
      {
        path: 'child',
        component: 'test.Tint',
        property: 'color',
        keys: [
          { time: 0, value: new Color(255, 0, 0, 255) },
          { time: 1, value: new Color(0, 0, 255, 255) },
        ],
      },
    ],
    ...info,
  });

function makeAnim(clips: AnimationClip[]): { anim: Animation; root: Node; child: Node; tint: Tint } {
  const scene = runNewScene();
  const root = new Node('root');
  const child = new Node('child');
  // The node's name has to be child, as the tracks find it by that path.
  root.addChild(child);
  const tint = child.addComponent(Tint);
  const anim = root.addComponent(Animation);
  // The clips are assigned before the node enters the scene, so they are in place when the
  // component loads.
  anim.clips = clips;
  scene.addChild(root);
  return { anim, root, child, tint };
}

function run(seconds: number, dt = 0.1): void {
  // Rounding gives a whole number of steps whatever the division leaves over: run(0.5) is five
  // steps of 0.1.
  for (let i = 0; i < Math.round(seconds / dt); i++) stepper.step(dt);
}

describe('Animation', () => {
  describe('sampling', () => {
    it('samples positions, switches, numbers with easing and colours along their keys', () => {
      const { anim, root, child, tint } = makeAnim([slide()]);
      anim.play('slide');
      // play applies the first frame at once, before any time has passed.
      expect(root.position.x).toBe(0);
      expect(child.active).toBe(false);
      run(0.5);
      expect(root.position.x).toBeCloseTo(50);
      expect(root.position.y).toBeCloseTo(25);
      // A boolean cannot be blended; it takes the value of the key at 0.5 when the time gets
      // there.
      expect(child.active).toBe(true);
      // quadIn squares the progress: 0.5 becomes 0.25, so opacity is 63.75 rather than half of
      // 255.
      expect(tint.opacity).toBeCloseTo(255 * 0.25);
      expect(tint.color.r).toBeCloseTo(127.5);
      run(0.5);
      // The end must hit the last key exactly, although ten steps of 0.1 do not add up to exactly
      // 1 in floating point.
      expect(root.position.x).toBe(100);
      expect(tint.color).toEqual(new Color(0, 0, 255, 255));
    });

    it('holds the last frame in normal mode and plays backwards in reverse mode', () => {
      const { anim, root } = makeAnim([slide({ wrapMode: WrapMode.Reverse })]);
      anim.play('slide');
      // Reverse mode starts at the last key, so after 0.2 seconds x is 100 - 20.
      expect(root.position.x).toBe(100);
      run(0.2);
      expect(root.position.x).toBeCloseTo(80);
      run(2);
      // The two extra seconds run far past the clip's end, and the node stays at the first key.
      expect(root.position.x).toBe(0);
    });

    it('goes back and forth in ping-pong mode', () => {
      const { anim, root } = makeAnim([slide({ wrapMode: WrapMode.PingPong })]);
      anim.play('slide');
      run(1.5);
      // At 1.5 the clip is halfway back. At 1.9 it is at 0.1 going down, and at 2.1 at 0.1 going
      // up again, so both give x = 10.
      expect(root.position.x).toBeCloseTo(50);
      run(0.4);
      expect(root.position.x).toBeCloseTo(10);
      run(0.2);
      expect(root.position.x).toBeCloseTo(10);
    });
  });

  describe('events', () => {
    it('emits play, last frame and finished in order for a one-shot clip', () => {
      const { anim } = makeAnim([slide()]);
      const log: string[] = [];
      // Listens to each event type, so an event that should not fire would appear in the log too.
      for (const t of Object.values(AnimationEventType))
        anim.on(t, (type, st) => log.push(`${type} ${st.name}`));
      const state = anim.play('slide')!;
      frames(59);
      // After 59 frames the clip is just short of its end; the 60th completes the second and
      // triggers both closing events.
      expect(log).toEqual(['play slide']);
      frames(1);
      expect(log).toEqual(['play slide', 'lastframe slide', 'finished slide']);
      expect(state.isPlaying).toBe(false);
    });

    it('reaches the last frame every loop and finishes after the repeat count', () => {
      const { anim } = makeAnim([slide({ wrapMode: WrapMode.Loop })]);
      const last = vi.fn();
      const finished = vi.fn();
      anim.on(AnimationEventType.LASTFRAME, last);
      anim.on(AnimationEventType.FINISHED, finished);
      const state = anim.play('slide')!;
      expect(state.repeatCount).toBe(Infinity);
      run(3);
      expect(last).toHaveBeenCalledTimes(3);
      expect(finished).not.toHaveBeenCalled();
      // The count includes the three passes already played, so two more seconds reach five and
      // finish the clip.
      state.repeatCount = 5;
      run(2);
      expect(finished).toHaveBeenCalledOnce();
    });

    it('emits stop, pause and resume and holds the time while paused', () => {
      const { anim, root } = makeAnim([slide()]);
      const log: string[] = [];
      for (const t of Object.values(AnimationEventType)) anim.on(t, (type) => log.push(type));
      const st = anim.play('slide')!;
      run(0.3);
      anim.pause();
      run(0.5);
      // The half second run while paused must not count. After resuming, 0.2 more brings the time
      // to 0.5 and x to 50.
      expect(st.time).toBeCloseTo(0.3);
      expect(st.isPaused).toBe(true);
      anim.resume('slide');
      run(0.2);
      expect(root.position.x).toBeCloseTo(50);
      anim.stop();
      // Stopping early gives stop alone, without lastframe or finished.
      expect(log).toEqual(['play', 'pause', 'resume', 'stop']);
      expect(anim.getState('slide')!.isPlaying).toBe(false);
    });

    it('calls clip events on the components of its node at their times', () => {
      const calls: unknown[][] = [];
      class Listener extends Component {
        onHit(...args: unknown[]): void {
          // The event's params arrive as separate arguments, in order.
          calls.push(args);
        }
      }
      const clip = slide({
        events: [{ time: 0.5, func: 'onHit', params: [1, 'a'] }],
        wrapMode: WrapMode.Loop,
      });
      const { anim, root } = makeAnim([clip]);
      root.addComponent(Listener);
      anim.play('slide');
      run(0.4);
      expect(calls).toEqual([]);
      // Crosses 0.5 once, at 0.6 in total. The following second goes on to 1.6 and crosses the
      // same point in the second loop, which makes two calls.
      run(0.2);
      expect(calls).toEqual([[1, 'a']]);
      run(1);
      expect(calls).toHaveLength(2);
    });
  });

  describe('#play', () => {
    it('plays the default clip without a name and restarts a playing clip', () => {
      const other = AnimationClip.create({ name: 'other', duration: 2, tracks: [] });
      const { anim, root } = makeAnim([slide(), other]);
      const st = anim.play()!;
      // Only clips was set, without a default clip, and the first of them is played.
      expect(st.name).toBe('slide');
      run(0.5);
      anim.play('slide');
      // Restarting reuses the state object, so st is still valid and back at 0, and the node is
      // sampled again right away.
      expect(st.time).toBe(0);
      expect(root.position.x).toBe(0);
      anim.play('other');
      // play runs one clip at a time: starting another stops the first.
      expect(st.isPlaying).toBe(false);
    });

    it('warns about a missing clip and keeps playing what plays', () => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
      const { anim } = makeAnim([slide()]);
      const st = anim.play('slide')!;
      expect(anim.play('nope')).toBeNull();
      expect(warn).toHaveBeenCalledOnce();
      // An unknown name must leave the current clip untouched, so the lookup has to come before
      // anything is stopped.
      expect(st.isPlaying).toBe(true);
    });

    it('plays the default clip when it starts with playOnLoad', () => {
      const scene = runNewScene();
      const n = new Node('n');
      n.addChild(new Node('child'));
      // Gives the tracks of slide their targets, the child and its Tint.
      n.children[0]!.addComponent(Tint);
      const anim = n.addComponent(Animation);
      anim.defaultClip = slide();
      anim.playOnLoad = true;
      scene.addChild(n);
      frames(1);
      expect(anim.currentState?.name).toBe('slide');
    });

    it('uses speed and duration from the state', () => {
      const { anim } = makeAnim([slide({ speed: 2 })]);
      const st = anim.getState('slide')!;
      expect(st.speed).toBe(2);
      // Duration stays the clip's own length. Speed 2 shortens the time it takes, so the clip
      // finishes after 0.5 seconds.
      expect(st.duration).toBe(1);
      expect(st.wrapMode).toBe(WrapMode.Normal);
      const finished = vi.fn();
      anim.on(AnimationEventType.FINISHED, finished);
      anim.play('slide');
      run(0.5);
      expect(finished).toHaveBeenCalledOnce();
    });
  });

  describe('#crossFade', () => {
    it('blends from the old clip to the new one over the fade and then stops the old one', () => {
      // Both keys are equal, so this clip asks for y = 100 throughout and any other y during the
      // fade comes from the blend. Its values are plain objects without z.
      const up = AnimationClip.create({
        name: 'up',
        duration: 1,
        tracks: [
          {
            property: 'position',
            keys: [
              { time: 0, value: { x: 0, y: 100 } },
              { time: 1, value: { x: 0, y: 100 } },
            ],
          },
        ],
      });
      const { anim, root } = makeAnim([slide({ wrapMode: WrapMode.Loop }), up]);
      const stop = vi.fn();
      anim.on(AnimationEventType.STOP, stop);
      anim.play('slide');
      run(0.5);
      anim.crossFade('up', 0.4);
      // At the start of the fade the new clip has no weight yet, so the node must not jump.
      expect(root.position.x).toBeCloseTo(50);
      run(0.2);
      // The old clip keeps running during the fade: at 0.7 it would give y = 35 alone. Half and
      // half with 100, the blend is about 67.5.
      expect(root.position.y).toBeGreaterThan(35);
      expect(root.position.y).toBeLessThan(100);
      run(0.2);
      expect(root.position.y).toBe(100);
      // The old clip stops once, when its weight has run out after 0.4 seconds.
      expect(stop).toHaveBeenCalledOnce();
      expect(anim.getState('slide')!.isPlaying).toBe(false);
    });
  });

  describe('bad tracks', () => {
    it('warns about malformed tracks when the clip is built and plays the rest', () => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
      const clip = AnimationClip.create({
        name: 'c',
        duration: 1,
        tracks: [
          { property: 'position', keys: [{ time: 0, value: 3 }] },
          { property: '', keys: [{ time: 0, value: 1 }] },
          { property: 'angle', keys: [] },
          { property: 'angle', keys: [{ time: NaN, value: 1 }] },
          {
            property: 'angle',
            keys: [
              { time: 0, value: 1 },
              { time: 1, value: 'x' },
            ],
          },
          {
            property: 'angle',
            keys: [
              { time: 0, value: 0 },
              { time: 1, value: 90 },
            ],
          },
        ],
      });
      // Five tracks are dropped with a warning each: a number for a position, an empty property,
      // no keys, a NaN time, and a string among numbers. The sound angle track remains.
      expect(clip.tracks).toHaveLength(1);
      expect(warn).toHaveBeenCalledTimes(5);
    });

    it('warns once when a track finds no node or component and animates the others', () => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
      const clip = AnimationClip.create({
        name: 'c',
        duration: 1,
        tracks: [
          { path: 'missing', property: 'angle', keys: [{ time: 0, value: 0 }] },
          { property: 'opacity', keys: [{ time: 0, value: 0 }] },
          {
            property: 'angle',
            keys: [
              { time: 0, value: 0 },
              { time: 1, value: 90 },
            ],
          },
        ],
      });
      const { anim, root } = makeAnim([clip]);
      anim.play('c');
      run(1);
      // Both failures are gathered into one warning, with no repeat in later steps.
      expect(warn).toHaveBeenCalledOnce();
      // The opacity track names no component, and the search for that property goes to UIOpacity,
      // which root lacks.
      expect(warn.mock.calls[0]![0]).toMatch(/no node "missing".*no component UIOpacity/);
      expect(root.angle).toBeCloseTo(90);
    });
  });
});
