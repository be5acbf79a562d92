import { onReset } from '../core/engineHooks';
import { ccclass, property } from '../core/decorators';
import { EventComponent } from '../core/EventComponent';
import { addFrameSystem, FrameOrder, FramePhase } from '../core/frameSystems';
import type { AudioBackend, AudioPlayer } from './AudioBackend';
import type { AudioClip } from './AudioClip';
import { HeadlessAudioBackend } from './HeadlessAudioBackend';

/** The states of an audio source. */
export const AudioState = {
  /** Never started (also when the platform refused to start it before the first touch). */
  INIT: 0,
  PLAYING: 1,
  PAUSED: 2,
  STOPPED: 3,
} as const;
export type AudioState = (typeof AudioState)[keyof typeof AudioState];

/** Events of an audio source, emitted on the component with the source. */
export const AudioSourceEventType = {
  /** Playback started (or resumed). */
  STARTED: 'started',
  /** A play that does not loop reached the end. */
  ENDED: 'ended',
} as const;

/** Listener signatures of an audio source's events. */
export interface AudioSourceEventMap {
  started: (source: AudioSource) => void;
  ended: (source: AudioSource) => void;
}

let backend: AudioBackend | null = null;
let followsActivation = true;
const headless = new HeadlessAudioBackend();
addFrameSystem(headless, FramePhase.AFTER_SCHEDULER, FrameOrder.AUDIO);

/**
 * Plays an `AudioClip`: `play`, `pause`, `stop`, `currentTime`, `duration`, `loop`, `volume`, `state`, and
 * `playOneShot(clip, volumeScale)` for overlapping effects that are not tracked. Playback is the platform's
 * (`AudioSource.setBackend`); headless it keeps time with the frames. The source pauses when it is disabled and
 * plays on enable with `playOnAwake`, unless `AudioSource.followsNodeActivation` is off: then sources keep
 * playing (or stay paused) while their nodes are inactive or detached, and their owner starts and stops them.
 */
@ccclass('engine.AudioSource')
export class AudioSource extends EventComponent<AudioSourceEventMap> {
  /** The event names. */
  static readonly EventType = AudioSourceEventType;
  /** The states. */
  static readonly AudioState = AudioState;

  /** Installs the platform's audio (null: the headless model). Sources made later use it. */
  static setBackend(b: AudioBackend | null): void {
    backend = b;
  }

  /**
   * Whether sources follow their node's activation: pause when disabled, play on enable with `playOnAwake`.
   * On by default and after the engine's reset; a framework that starts and stops sounds itself turns it off.
   */
  static get followsNodeActivation(): boolean {
    return followsActivation;
  }
  static set followsNodeActivation(on: boolean) {
    followsActivation = on;
  }

  /** The audio in use. */
  static getBackend(): AudioBackend {
    return backend ?? headless;
  }

  /** The headless audio model (for tests and tools). */
  static get headless(): HeadlessAudioBackend {
    return headless;
  }

  @property
  _clip: AudioClip | null = null;
  @property
  _loop = false;
  @property
  _volume = 1;
  /** Plays when the component is enabled (when it has a clip by then). */
  @property
  playOnAwake = true;

  private _player: AudioPlayer | null = null;
  private _state: AudioState = AudioState.INIT;

  /** The clip; a different one stops the current play and the state goes back to `INIT`. */
  get clip(): AudioClip | null {
    return this._clip;
  }
  set clip(clip: AudioClip | null) {
    if (clip === this._clip) return;
    this._dropPlayer();
    this._clip = clip;
    this._state = AudioState.INIT;
  }

  /** Whether the clip starts over at its end. */
  get loop(): boolean {
    return this._loop;
  }
  set loop(v: boolean) {
    this._loop = !!v;
    if (this._player !== null) this._player.loop = this._loop;
  }

  /** 0 to 1 (clamped); a value that is not a number is refused with a warning. */
  get volume(): number {
    return this._volume;
  }
  set volume(v: number) {
    if (typeof v !== 'number' || Number.isNaN(v)) {
      console.warn(`[engine] AudioSource.volume: ${String(v)} is not a number; kept ${this._volume}`);
      return;
    }
    this._volume = Math.max(0, Math.min(1, v));
    if (this._player !== null) this._player.volume = this._volume;
  }

  /** The state: `INIT`, `PLAYING`, `PAUSED` or `STOPPED`. */
  get state(): AudioState {
    return this._state;
  }

  /** Whether it sounds now. */
  get playing(): boolean {
    return this._state === AudioState.PLAYING;
  }

  /** Seconds of the clip (0 without one). */
  get duration(): number {
    return this._clip?.getDuration() ?? 0;
  }

  /** Seconds into the clip; setting it seeks (clamped to the clip). */
  get currentTime(): number {
    return this._player?.currentTime ?? 0;
  }
  set currentTime(t: number) {
    if (typeof t !== 'number' || !Number.isFinite(t)) return;
    const p = this._ensurePlayer();
    if (p !== null) p.currentTime = Math.max(0, Math.min(this.duration, t));
  }

  /**
   * Plays the clip: from the start when it plays, else on from where it is (paused, or sought to). Without a clip it
   * warns and does nothing; when the platform refuses to start (before the first touch) the state stays.
   */
  play(): void {
    const p = this._ensurePlayer();
    if (p === null) {
      console.warn(`[engine] AudioSource.play: no clip on "${this.name}"`);
      return;
    }
    if (this._state === AudioState.PLAYING) p.stop();
    p.loop = this._loop;
    p.volume = this._volume;
    if (!p.play()) return;
    this._state = AudioState.PLAYING;
    this.emit(AudioSourceEventType.STARTED, this);
  }

  /** Pauses a playing source. */
  pause(): void {
    if (this._state !== AudioState.PLAYING) return;
    this._player?.pause();
    this._state = AudioState.PAUSED;
  }

  /** Stops a playing or paused source and goes back to the start. */
  stop(): void {
    if (this._state !== AudioState.PLAYING && this._state !== AudioState.PAUSED) return;
    this._player?.stop();
    this._state = AudioState.STOPPED;
  }

  /**
   * Plays `clip` once over whatever plays, at this source's volume times `volumeScale`; it is not tracked (no
   * state, no events). A missing clip warns.
   */
  playOneShot(clip: AudioClip, volumeScale = 1): void {
    if (clip === null || typeof clip !== 'object') {
      console.warn(`[engine] AudioSource.playOneShot: no clip on "${this.name}"`);
      return;
    }
    const scale = typeof volumeScale === 'number' && Number.isFinite(volumeScale) ? volumeScale : 1;
    const p = AudioSource.getBackend().createPlayer(clip);
    p.loop = false;
    p.volume = Math.max(0, Math.min(1, this._volume * scale));
    p.onEnded = () => p.destroy();
    if (!p.play()) p.destroy();
  }

  override onEnable(): void {
    if (!followsActivation) return;
    // A source made in code gets its clip after it was added: no clip yet is not an error here.
    if (this.playOnAwake && this._clip !== null && this._state !== AudioState.PLAYING) this.play();
  }

  override onDisable(): void {
    if (!followsActivation) return;
    this.pause();
  }

  override onDestroy(): void {
    this._dropPlayer();
  }

  private _ensurePlayer(): AudioPlayer | null {
    if (this._player !== null) return this._player;
    const clip = this._clip;
    if (clip === null) return null;
    const p = AudioSource.getBackend().createPlayer(clip);
    p.loop = this._loop;
    p.volume = this._volume;
    p.onEnded = () => {
      if (this._player !== p) return;
      this._state = AudioState.STOPPED;
      this.emit(AudioSourceEventType.ENDED, this);
    };
    this._player = p;
    return p;
  }

  private _dropPlayer(): void {
    const p = this._player;
    this._player = null;
    if (p !== null) p.destroy();
  }
}

onReset(() => {
  backend = null;
  followsActivation = true;
  headless._reset();
});
