/*
 * Drives AudioSource on the headless audio platform and checks its state, position, volume and
 * voices, then how AudioClip is built from samples or an address. Playback time moves with the
 * stepped frames, 60 to the second, so positions follow from frame counts: 30 frames are 0.5 s.
 * makeSource supplies a source with a one-second clip on a node in a new running scene, and voices
 * are looked up through the static AudioSource.headless.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AudioClip, AudioSource, AudioState, AudioSourceEventType, Node } from '../../../src/engine/index';
import { frames, runNewScene, useEngine } from '../../fixtures/engine';
import { resetEngine } from '../../../src/engine/testing';

useEngine();
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * At 100 samples a second, tone(0.25) has 25 samples and so lasts 0.25 s; the zero-filled buffer
 * makes it silent.
 */
const tone = (seconds: number) =>
  AudioClip.fromPCM({ sampleRate: 100, channels: [new Float32Array(Math.round(seconds * 100))] }, 'tone');

/**
 * setup runs before the node joins the scene, because joining enables the source and that is when
 * playOnAwake is acted on; a change made afterwards would come too late for that first enable.
 */
function makeSource(setup?: (s: AudioSource) => void): AudioSource {
  const scene = runNewScene();
  const n = new Node('_audio_');
  const s = n.addComponent(AudioSource);
  s.playOnAwake = false;
  s.clip = tone(1);
  setup?.(s);
  scene.addChild(n);
  return s;
}

describe('AudioSource', () => {
  describe('states', () => {
    it('goes from init to playing, paused and stopped', () => {
      const s = makeSource();
      expect(s.state).toBe(AudioState.INIT);
      s.play();
      expect(s.state).toBe(AudioState.PLAYING);
      frames(30);
      s.pause();
      expect(s.state).toBe(AudioState.PAUSED);
      // Paused frames must not count: the position stays at the 30 frames played before, 0.5 s,
      // and six more after resuming give 0.6.
      frames(30);
      expect(s.currentTime).toBeCloseTo(0.5);
      s.play();
      frames(6);
      expect(s.currentTime).toBeCloseTo(0.6);
      s.stop();
      expect(s.state).toBe(AudioState.STOPPED);
      expect(s.currentTime).toBe(0);
    });

    it('stays in init when the platform refuses to start before the first touch', () => {
      // While locked, play leaves the source in INIT and emits no STARTED. After unlock the test
      // calls play again, and the event then carries the source as its first argument.
      AudioSource.headless.locked = true;
      const s = makeSource();
      const started = vi.fn();
      s.on(AudioSourceEventType.STARTED, started);
      s.play();
      expect(s.state).toBe(AudioState.INIT);
      expect(started).not.toHaveBeenCalled();
      AudioSource.headless.unlock();
      s.play();
      expect(s.state).toBe(AudioState.PLAYING);
      expect(started.mock.calls[0]![0]).toBe(s);
    });

    it('ends a play that does not loop at the clip end and loops one that does', () => {
      const s = makeSource();
      const ended = vi.fn();
      s.on(AudioSourceEventType.ENDED, ended);
      s.play();
      // 59 frames are just short of the one-second clip; the 60th reaches its end and fires ENDED.
      frames(59);
      expect(ended).not.toHaveBeenCalled();
      frames(1);
      expect(ended).toHaveBeenCalledOnce();
      expect(s.state).toBe(AudioState.STOPPED);
      s.loop = true;
      s.play();
      // 90 frames are 1.5 s, so the position wraps once to 0.5, and ENDED stays at the single call
      // from the earlier play that did not loop.
      frames(90);
      expect(s.state).toBe(AudioState.PLAYING);
      expect(s.currentTime).toBeCloseTo(0.5);
      expect(ended).toHaveBeenCalledOnce();
    });

    it('restarts a playing source from the start and resumes from a sought time', () => {
      const s = makeSource();
      s.play();
      frames(30);
      s.play();
      expect(s.currentTime).toBe(0);
      s.stop();
      // A time set while stopped is where the next play begins: 0.75 plus six frames gives 0.85.
      // Setting 5 is then clamped to the clip's length of 1.
      s.currentTime = 0.75;
      s.play();
      frames(6);
      expect(s.currentTime).toBeCloseTo(0.85);
      s.currentTime = 5;
      expect(s.currentTime).toBe(1);
    });
  });

  describe('settings', () => {
    it('applies volume and loop to the platform voice and clamps the volume', () => {
      const s = makeSource();
      s.play();
      const voice = AudioSource.headless.lastPlayerOf(s.clip!)!;
      s.volume = 0.4;
      s.loop = true;
      expect(voice.volume).toBe(0.4);
      expect(voice.loop).toBe(true);
      s.volume = 3;
      expect(s.volume).toBe(1);
      vi.spyOn(console, 'warn').mockImplementation(() => {});
      s.volume = NaN;
      expect(s.volume).toBe(1);
    });

    it('gives the clip duration and goes back to init with a new clip', () => {
      const s = makeSource();
      expect(s.duration).toBe(1);
      s.play();
      s.clip = tone(2);
      expect(s.state).toBe(AudioState.INIT);
      expect(s.duration).toBe(2);
      expect(AudioSource.headless.playingPlayers).toHaveLength(0);
    });

    it('warns and does nothing without a clip', () => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
      const s = makeSource((x) => (x.clip = null));
      s.play();
      expect(warn).toHaveBeenCalledOnce();
      expect(s.state).toBe(AudioState.INIT);
    });
  });

  describe('#playOneShot', () => {
    it('plays over the source at a scaled volume, untracked, and lets go at the end', () => {
      const s = makeSource((x) => (x.volume = 0.5));
      s.play();
      const shot = tone(0.25);
      // The shot's scale multiplies the source volume, 0.5 * 0.5 = 0.25, and the shot gets its own
      // voice beside that of the source, hence two playing.
      s.playOneShot(shot, 0.5);
      const voice = AudioSource.headless.lastPlayerOf(shot)!;
      expect(voice.volume).toBe(0.25);
      expect(AudioSource.headless.playingPlayers).toHaveLength(2);
      frames(15);
      expect(voice.destroyed).toBe(true);
      expect(s.state).toBe(AudioState.PLAYING);
    });
  });

  describe('enable and disable', () => {
    it('plays on enable with playOnAwake and pauses when disabled', () => {
      const s = makeSource((x) => (x.playOnAwake = true));
      expect(s.state).toBe(AudioState.PLAYING);
      s.node.active = false;
      expect(s.state).toBe(AudioState.PAUSED);
    });

    it('adds to an active node without a clip quietly', () => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
      const scene = runNewScene();
      const n = new Node('holder');
      scene.addChild(n);
      // Adding to an active node enables the source at once, before a clip can be assigned, so the
      // missing clip must not warn here as an explicit play would.
      const s = n.addComponent(AudioSource);
      expect(warn).not.toHaveBeenCalled();
      s.clip = tone(1);
      s.play();
      expect(s.state).toBe(AudioState.PLAYING);
    });

    it('keeps playing through deactivation when its handlers are replaced', () => {
      // The handlers are replaced on the shared prototype, so the finally block has to put them
      // back even when an assertion fails; otherwise later sources would no longer react to their
      // node.
      const proto = AudioSource.prototype as unknown as Record<string, unknown>;
      const saved = { onEnable: proto.onEnable, onDisable: proto.onDisable };
      proto.onEnable = function () {};
      proto.onDisable = function () {};
      try {
        const s = makeSource();
        s.play();
        s.node.active = false;
        s.node.removeFromParent();
        frames(30);
        expect(s.state).toBe(AudioState.PLAYING);
        expect(s.currentTime).toBeCloseTo(0.5);
      } finally {
        Object.assign(proto, saved);
      }
    });

    it('ignores its node activation while followsNodeActivation is off, until the engine reset turns it back on', () => {
      AudioSource.followsNodeActivation = false;
      const s = makeSource();
      // Would start playback on re-activation if the flag were on; with it off, the source stays
      // STOPPED when the node comes back.
      s.playOnAwake = true;
      s.play();
      s.node.active = false;
      frames(30);
      expect(s.state).toBe(AudioState.PLAYING);
      s.stop();
      s.node.active = true;
      expect(s.state).toBe(AudioState.STOPPED);
      resetEngine();
      expect(AudioSource.followsNodeActivation).toBe(true);
      const t = makeSource();
      t.play();
      t.node.active = false;
      expect(t.state).toBe(AudioState.PAUSED);
    });

    it('lets go of its voice when destroyed', () => {
      const s = makeSource();
      s.play();
      const voice = AudioSource.headless.lastPlayerOf(s.clip!)!;
      s.node.destroy();
      frames(1);
      expect(voice.destroyed).toBe(true);
    });
  });
});

describe('AudioClip', () => {
  describe('.fromPCM', () => {
    it('takes its duration from the samples', () => {
      // 4000 samples at 8000 a second give 0.5 s; the two channels run in parallel and do not add
      // to the length.
      const clip = AudioClip.fromPCM({
        sampleRate: 8000,
        channels: [new Float32Array(4000), new Float32Array(4000)],
      });
      expect(clip.getDuration()).toBe(0.5);
      expect(clip.pcm!.channels).toHaveLength(2);
      expect(clip.url).toBe('');
    });

    it.each([
      ['a bad rate', { sampleRate: 0, channels: [new Float32Array(1)] }],
      ['no channels', { sampleRate: 8000, channels: [] }],
      [
        'channels of different lengths',
        { sampleRate: 8000, channels: [new Float32Array(1), new Float32Array(2)] },
      ],
    ])('refuses %s', (_name, pcm) => {
      expect(() => AudioClip.fromPCM(pcm)).toThrow(TypeError);
    });
  });

  it('keeps an address as its source', () => {
    expect(new AudioClip(2, 'main/audio/click_sound.mp3', 'click').url).toBe('main/audio/click_sound.mp3');
  });
});
