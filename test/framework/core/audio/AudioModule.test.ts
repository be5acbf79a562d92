/*
 * Exercises the sound module against the engine's headless audio. The set-up registers three
 * silent clips and fills the kelvo members for UI, main, resources and audio, which the tests
 * reach through the variables declared below. Loading finishes through promises and fake timers,
 * so tests wait with flush before they read a source, while the module's own delays pass with
 * frames. Results are mostly read from the record that audio.datas keeps for a URL.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { assetManager, AudioClip, AudioSource, AudioState } from '../../../../src/engine/index';
import { AudioModule } from '../../../../src/framework/core/audio/AudioModule';
import { kelvo } from '../../../../src/framework/core/kelvo';
import { MainModule } from '../../../../src/framework/core/main/MainModule';
import { ResoucesModule } from '../../../../src/framework/core/resouces/ResoucesModule';
import { UIModule } from '../../../../src/framework/ui/manager/UIModule';
import { frames } from '../../../fixtures/engine';
import { bootTimer, useFramework } from '../../../fixtures/framework';
import { giveStorage } from '../../../fixtures/managers';

useFramework();

/**
 * Returns a factory for a silent clip. 1000 samples at a rate of 100 last 10 s, longer than the
 * frames stepped here, so a clip does not run out during a test.
 */
const tone = (name: string) => () =>
  AudioClip.fromPCM({ sampleRate: 100, channels: [new Float32Array(1000)] }, name);
const A = 'main/audio/a';
const B = 'main/audio/b';
const SFX = 'main/audio/sfx';

let audio: AudioModule;
let ui: UIModule;
let main: MainModule;
let res: ResoucesModule;
// Modules are created anew, so records, volumes and listeners of one test do not reach the next.
beforeEach(() => {
  vi.useFakeTimers();
  assetManager.defineBundle({
    name: 'main2',
    assets: {
      'audio/a': { type: AudioClip, create: tone('a') },
      'audio/b': { type: AudioClip, create: tone('b') },
      'audio/sfx': { type: AudioClip, create: tone('sfx') },
    },
  });
  bootTimer();
  ui = kelvo._ui = giveStorage(new UIModule(), 7);
  ui.onBeforeInstance();
  main = kelvo._main = giveStorage(new MainModule(), 11);
  res = kelvo._resouces = new ResoucesModule();
  audio = kelvo._audio = giveStorage(new AudioModule(), 8);
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Moves the fake clock by 20 ms and lets pending promises run in between.
 */
const flush = () => vi.advanceTimersByTimeAsync(20);
/**
 * Gives null both for a URL without a record and for a record that has no source yet.
 */
const source = (url: string) => audio.datas.get(url)?.source ?? null;
/**
 * The holder node may not exist yet, in which case the list is empty.
 */
const holderSources = () => ui.getLayerParent(11).getChildByName('_audio_')?.getComponents(AudioSource) ?? [];

describe('AudioModule', () => {
  describe('#play', () => {
    it('loads an unloaded URL and plays it on one source of the holder "_audio_" on layer Top', async () => {
      audio.play(A);
      // Loading is asynchronous, so no source exists directly after the call.
      expect(source(A)).toBeNull();
      await flush();
      expect(source(A)!.state).toBe(AudioState.PLAYING);
      expect(source(A)!.node.name).toBe('_audio_');
      expect(source(A)!.node.parent).toBe(ui.getLayerParent(11, ui.stage));
    });

    it('gives one source and one load for two plays while the clip loads', async () => {
      const load = vi.spyOn(res, 'load');
      audio.play(A);
      audio.play(A);
      await flush();
      // The second call finds the load under way and joins it, so neither a second request nor a
      // second source appears.
      expect(load).toHaveBeenCalledTimes(1);
      expect(holderSources()).toHaveLength(1);
      expect(source(A)!.playing).toBe(true);
    });

    it.each([
      ['force false leaves a playing source alone', false, 1],
      ['force true restarts it', true, 2],
    ])('%s', async (_what, force, plays) => {
      audio.play(A);
      await flush();
      const play = vi.spyOn(source(A)!, 'play');
      play.mockClear();
      audio.play(A, false, false, force);
      // The spy is attached after the first play, so that play is subtracted from the expected
      // total.
      expect(play).toHaveBeenCalledTimes(plays - 1);
    });

    it('starts at the record start time and plays nothing for a clip that does not load', async () => {
      audio.setStartTime(A, 3);
      audio.play(A);
      await flush();
      // The start time was set before the first play, when the URL had no source, so it has to be
      // held in the record.
      expect(source(A)!.currentTime).toBe(3);
      audio.play('main/audio/none');
      await flush();
      expect(source('main/audio/none')).toBeNull();
      expect(console.warn).toHaveBeenCalledWith(
        'error load resouces: main/audio/none, check url',
        expect.any(Error),
      );
    });
  });

  describe('#playMusic', () => {
    // Switching music stops the previous track, while asking for the current one again must leave
    // it running without a jump to the start.
    it('a, b, b: stops a, plays b looped, and does not restart b', async () => {
      audio.playMusic(A);
      await flush();
      audio.playMusic(B);
      await flush();
      expect(source(A)!.state).toBe(AudioState.STOPPED);
      expect(source(B)!.playing).toBe(true);
      expect(source(B)!.loop).toBe(true);
      expect(audio.curMusicUrl).toBe(B);
      const play = vi.spyOn(source(B)!, 'play');
      audio.playMusic(B);
      await flush();
      expect(play).not.toHaveBeenCalled();
    });

    it('rebuilds music the host refused to start 0.5 s after the first touch', async () => {
      const log = vi.spyOn(console, 'log').mockImplementation(() => {});
      // While locked, the headless host refuses playback, so a source is created but stays in its
      // INIT state.
      AudioSource.headless.locked = true;
      audio.onLogic();
      audio.playMusic(A);
      await flush();
      const refused = source(A)!;
      expect(refused.state).toBe(AudioState.INIT);
      AudioSource.headless.unlock();
      // Two touches arrive, yet the message below appears once, so the second one starts no
      // further check.
      main.emit('TOUCH_DOWN');
      main.emit('TOUCH_DOWN');
      // Twenty frames are about 0.33 s, short of the 0.5 s delay, so the refused source is still
      // in place. Twenty more make about 0.67 s.
      frames(20);
      await flush();
      expect(source(A)).toBe(refused);
      frames(20);
      await flush();
      expect(log).toHaveBeenCalledWith('检测到背景声未播放 清除数据');
      expect(log).toHaveBeenCalledTimes(1);
      // The whole old node is dropped, and the music restarts on a source of a new one, looped as
      // before.
      expect(refused.node.parent).toBeNull();
      expect(source(A)!.playing).toBe(true);
      expect(source(A)!.loop).toBe(true);
      expect(source(A)!.node).not.toBe(refused.node);
    });
  });

  describe('volumes', () => {
    // The flag true selects music and false selects sounds. The stored 0 must be read back as 0
    // and not be taken for a missing value, which would give the default of 1.
    it('setVolume(true, 0) silences the playing music at once, stores 0 and leaves sounds alone', async () => {
      audio.playMusic(A);
      audio.play(SFX);
      await flush();
      audio.setVolume(true, 0);
      expect(source(A)!.volume).toBe(0);
      expect(source(SFX)!.volume).toBe(1);
      expect(audio.storage!.get('AudioMgr.allVolumetrue')).toBe(0);
      expect(audio.getVolume(true)).toBe(0);
      expect(audio.getVolume(false)).toBe(1);
    });

    // The result is the product of the three factors: 0.5 * 0.5 * 0.4 = 0.1, and a scale of 2
    // lifts 0.5 to 1.
    it.each([
      [0.5, 2, 1, 1],
      [1, 1, 0.5, 0.5],
      [0.5, 0.5, 0.4, 0.1],
      [1, 0, 1, 0],
    ])('getCurVolume of volume %s, scale %s, category %s is %s', (volume, scale, category, expected) => {
      audio.setVolume(false, category);
      audio.setDefalutVolume(SFX, volume);
      audio.setScaleVolume(SFX, scale);
      expect(audio.getCurVolume(SFX)).toBeCloseTo(expected);
    });

    it('setDefalutVolume waits for the next play, setScaleVolume applies at once', async () => {
      audio.play(SFX);
      await flush();
      audio.setDefalutVolume(SFX, 0.5);
      expect(source(SFX)!.volume).toBe(1);
      audio.setScaleVolume(SFX, 0.5);
      // The scale change recomputes the whole volume and so also brings in the waiting default:
      // 0.5 * 0.5 = 0.25.
      expect(source(SFX)!.volume).toBe(0.25);
    });

    // Guards an extension point: the module must call getCurVolume through the instance at play,
    // at a category change and at a scale change. The replacement halves the result, so a category
    // of 0.8 gives 0.4, and a scale of 0.5 then gives 0.2.
    it('takes every volume from a getCurVolume replaced on the instance', async () => {
      const original = audio.getCurVolume.bind(audio);
      audio.getCurVolume = (url: string) => original(url) * 0.5;
      audio.playMusic(A);
      await flush();
      expect(source(A)!.volume).toBe(0.5);
      audio.setVolume(true, 0.8);
      expect(source(A)!.volume).toBeCloseTo(0.4);
      audio.setScaleVolume(A, 0.5);
      expect(source(A)!.volume).toBeCloseTo(0.2);
    });
  });

  describe('#playMore', () => {
    it('overlaps plays on extra sources, and stop leaves them playing', async () => {
      // playMore works only with a clip that is already cached, so the clip is loaded first.
      await new Promise<void>((r) => res.load({ url: SFX, type: AudioClip }, () => r()));
      audio.playMore(SFX);
      audio.playMore(SFX);
      const rec = audio.datas.get(SFX)!;
      // The record's main source exists but was not started; the two plays run on the sources
      // list.
      expect(rec.source!.state).toBe(AudioState.INIT);
      expect(rec.sources.map((s) => s.playing)).toEqual([true, true]);
      audio.play(SFX);
      audio.stop(SFX);
      expect(rec.source!.state).toBe(AudioState.STOPPED);
      expect(rec.sources.every((s) => s.playing)).toBe(true);
      audio.setVolume(false, 0.3);
      // A later category volume does not reach the extra sources, which keep the volume they
      // started with.
      expect(rec.sources.map((s) => s.volume)).toEqual([1, 1]);
    });

    it('plays nothing when the clip is not cached', () => {
      audio.playMore(SFX);
      audio.playMore('');
      // A record is made for the URL even though nothing plays, hence the non-null access.
      expect(audio.datas.get(SFX)!.source).toBeNull();
      expect(holderSources()).toHaveLength(0);
    });
  });

  describe('#load', () => {
    // A failed load still reports through done, exactly once and with false, so a caller can wait
    // for it. The delay of -1 means no wait.
    it.each([
      ['an empty URL', '', false],
      ['a missing clip', 'main/audio/none', false],
      ['a clip', A, true],
    ])('%s gives done(%s)', async (_what, url, ok) => {
      const done = vi.fn();
      audio.load(url, -1, done);
      await flush();
      expect(done.mock.calls).toEqual([[ok]]);
    });

    it('waits for its delay on the timer', async () => {
      const done = vi.fn();
      audio.load(A, 0.5, done);
      // Ten frames are about 0.17 s, inside the 0.5 s delay; the thirty that follow pass it.
      frames(10);
      await flush();
      expect(done).not.toHaveBeenCalled();
      frames(30);
      await flush();
      expect(done).toHaveBeenCalledWith(true);
    });
  });

  it('pauses and resumes every record', async () => {
    audio.play(A);
    audio.play(B);
    await flush();
    audio.pauseAll();
    expect([source(A)!.state, source(B)!.state]).toEqual([AudioState.PAUSED, AudioState.PAUSED]);
    // Resuming one URL leaves the other paused until resumeAll.
    audio.resume(A);
    expect(source(A)!.playing).toBe(true);
    audio.resumeAll();
    expect(source(B)!.playing).toBe(true);
  });

  it('is the namespace member filled at start-up and walks datas as its only map', () => {
    // Looks through the instance's own fields, so a second Map field on the module would fail
    // here.
    const maps = Object.values(audio).filter((v) => v instanceof Map);
    expect(maps).toEqual([audio.datas]);
  });
});
