import { AudioClip, AudioSource, AudioState, Node } from '../../../engine/index';
import { kelvo } from '../kelvo';
import { BaseModule } from '../module/BaseModule';
import { EModuleType } from '../module/EModuleType';
import { moduleMgr } from '../module/registries';
import { AudioRecord } from './AudioRecord';
import { scheduleOnce } from '../timer/scheduleOnce';

/** The UI manager's Top layer, where the holder of every source lives. */
const TOP_LAYER = 11;
const HOLDER_NAME = '_audio_';
const VOLUME_KEY = 'AudioMgr.allVolume';
/** Seconds after the first touch at which music the host refused to start is rebuilt. */
const RESTART_DELAY = 0.5;

/**
 * The audio manager (singleton `_audio`): plays music and sound effects by asset URL. Each URL has one record
 * with its own source, volume and options; music and sounds each have one stored volume multiplying every
 * record's; one URL at a time is the background music. A URL's clip is loaded once: plays asked while it
 * loads wait for it. Every volume set on a source goes through `getCurVolume`, so a replacement of that
 * member on the instance governs every play.
 */
@moduleMgr.add(EModuleType.audio)
export class AudioModule extends BaseModule {
  /** URL to its record; other parts walk it to re-apply volumes (its only map member). */
  readonly datas = new Map<string, AudioRecord>();
  /** The URL of the background music; empty at first. */
  curMusicUrl = '';
  /** The node all sources are on, made on first use (and again after `checkPlaying` took it out). */
  private holder: Node | null = null;

  /** Rebuilds music the host refused to start, 0.5 s after the player's first touch. */
  override onLogic(): void {
    kelvo._main.once('TOUCH_DOWN', () => {
      kelvo._timer.once(this, this.restartMusic, RESTART_DELAY);
    });
  }

  private restartMusic(): void {
    const url = this.curMusicUrl;
    if (url && this.checkPlaying(url)) this.play(url, true, true, false);
  }

  /** The record of URL, made when absent. */
  getData(url: string): AudioRecord {
    let rec = this.datas.get(url);
    if (!rec) this.datas.set(url, (rec = new AudioRecord(url)));
    return rec;
  }

  /**
   * Plays the URL's source, loading its clip first when needed. With force false a source that is already
   * playing is left as it is.
   */
  play(url: string, loop = false, music = false, force = true): void {
    if (!url) return;
    const rec = this.getData(url);
    const source = rec.source;
    if (source) {
      rec.music = music;
      if (force || !source.playing) {
        source.loop = loop;
        this.start(rec, source);
      }
      return;
    }
    this.load(url, -1, (ok) => {
      if (ok) this.play(url, loop, music, force);
    });
  }

  /** Plays the URL on an idle extra source so that plays overlap; only with its clip already cached. */
  playMore(url: string): void {
    if (!url) return;
    const rec = this.getData(url);
    if (!rec.source) {
      const clip = kelvo._resouces.get(url, AudioClip);
      if (!clip) return;
      rec.source = this.createSource(clip);
    }
    let extra = rec.sources.find((s) => !s.playing);
    if (!extra) {
      extra = this.createSource(rec.source.clip);
      rec.sources.push(extra);
    }
    this.start(rec, extra);
  }

  /** Makes URL the only background music and plays it looped; asked again it restarts only a dropped source. */
  playMusic(url: string): void {
    if (!url) return;
    if (url !== this.curMusicUrl) {
      for (const rec of this.datas.values()) if (rec.music && rec.url !== url) this.stop(rec.url);
      this.curMusicUrl = url;
      this.checkPlaying(url);
      this.play(url, true, true, false);
    } else if (this.checkPlaying(url)) this.play(url, true, true, false);
  }

  /** Stops the URL's own source (its extra sources play on). */
  stop(url: string): void {
    if (url) this.datas.get(url)?.source?.stop();
  }

  /** Pauses the URL's own source when it plays. */
  pause(url: string): void {
    const source = url ? this.datas.get(url)?.source : null;
    if (source?.playing) source.pause();
  }

  /** Resumes the URL's own source when it is paused. */
  resume(url: string): void {
    const source = url ? this.datas.get(url)?.source : null;
    if (source?.state === AudioState.PAUSED) source.play();
  }

  /** `pause` of every record. */
  pauseAll(): void {
    for (const url of this.datas.keys()) this.pause(url);
  }

  /** `resume` of every record. */
  resumeAll(): void {
    for (const url of this.datas.keys()) this.resume(url);
  }

  /**
   * Makes the URL's source once its clip has loaded (after delay seconds; a negative delay loads at once);
   * done tells whether a clip came. A source already made gives done(true) at once, and an empty URL
   * done(false).
   */
  load(url: string, delay = -1, done: ((ok: boolean) => void) | null = null): void {
    if (!url) {
      done?.(false);
      return;
    }
    const rec = this.getData(url);
    if (rec.source) {
      done?.(true);
      return;
    }
    if (rec.loading) {
      if (done) rec.loading.push(done);
      return;
    }
    rec.loading = done ? [done] : [];
    const run = (): void => {
      kelvo._resouces.load({ url, type: AudioClip }, (clip) => {
        if (clip && !rec.source) rec.source = this.createSource(clip);
        const waiting = rec.loading ?? [];
        rec.loading = null;
        for (const fn of waiting) fn(!!clip);
      });
    };
    if (delay < 0) run();
    else scheduleOnce(this, run, delay);
  }

  /** Stores the category volume when it changes and applies it to the category's playing own sources. */
  setVolume(isMusic: boolean, value: number): void {
    if (value === this.getVolume(isMusic)) return;
    this.storage?.set(VOLUME_KEY + String(isMusic), value);
    for (const rec of this.datas.values()) {
      if (rec.music === isMusic && rec.source?.playing) rec.source.volume = this.getCurVolume(rec.url);
    }
  }

  /** The stored volume of music (true) or sounds (false), 1 when none. */
  getVolume(isMusic: boolean): number {
    const v = Number(this.storage?.get(VOLUME_KEY + String(isMusic), 1) ?? 1);
    return Number.isFinite(v) ? v : 1;
  }

  /** Sets the URL's own volume; a playing source keeps its volume until its next play. */
  setDefalutVolume(url: string, value: number): void {
    if (url) this.getData(url).volume = value;
  }

  /** Sets where the URL's playback starts, in seconds. */
  setStartTime(url: string, seconds: number): void {
    if (url) this.getData(url).startTime = seconds;
  }

  /** Sets the URL's volume factor and applies the new volume to its source at once. */
  setScaleVolume(url: string, factor: number): void {
    if (!url) return;
    const rec = this.getData(url);
    rec.volumeScale = factor;
    if (rec.source) rec.source.volume = this.getCurVolume(url);
  }

  /** The effective volume of URL: its volume times its category volume times its factor. */
  getCurVolume(url: string): number {
    const rec = this.getData(url);
    return rec.volume * this.getVolume(rec.music) * rec.volumeScale;
  }

  /**
   * Drops a source that was made but never started (the host refused to start it): its holder leaves the
   * scene tree, so the next source gets a new one. Answers whether it dropped one.
   */
  checkPlaying(url: string): boolean {
    const rec = this.datas.get(url);
    const source = rec?.source;
    if (!rec || !source || source.state !== AudioState.INIT) return false;
    source.node.removeFromParent();
    if (this.holder === source.node) this.holder = null;
    rec.source = null;
    console.log('检测到背景声未播放 清除数据');
    return true;
  }

  private start(rec: AudioRecord, source: AudioSource): void {
    source.volume = this.getCurVolume(rec.url);
    source.play();
    if (rec.startTime !== 0) source.currentTime = rec.startTime;
  }

  private createSource(clip: AudioClip | null): AudioSource {
    const source = this.holderNode().addComponent(AudioSource);
    source.clip = clip;
    return source;
  }

  private holderNode(): Node {
    if (this.holder && this.holder.isValid && this.holder.parent) return this.holder;
    const ui = kelvo._ui;
    this.holder = new Node(HOLDER_NAME);
    ui.getLayerParent(TOP_LAYER, ui.stage).addChild(this.holder);
    return this.holder;
  }
}

declare module '../kelvo' {
  interface Kelvo {
    /** The audio manager; null until `initCore` has created the modules. */
    _audio: AudioModule;
  }
}
