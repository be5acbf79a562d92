import type { AudioBackend, AudioPlayer } from './AudioBackend';
import type { AudioClip } from './AudioClip';

// Times are sums of frame times: the end is reached when the clock is within this of it.
const EPSILON = 1e-9;

/** A headless voice: it keeps time with the frames and records what was asked of it. */
export class HeadlessAudioPlayer implements AudioPlayer {
  volume = 1;
  loop = false;
  onEnded: (() => void) | null = null;
  /** How many times it was started (or resumed). */
  starts = 0;
  destroyed = false;
  private _time = 0;
  private _playing = false;

  constructor(
    readonly clip: AudioClip,
    private readonly _backend: HeadlessAudioBackend,
  ) {}

  get playing(): boolean {
    return this._playing;
  }

  get currentTime(): number {
    return this._time;
  }
  set currentTime(t: number) {
    if (typeof t === 'number' && Number.isFinite(t))
      this._time = Math.max(0, Math.min(this.clip.duration, t));
  }

  play(): boolean {
    if (this.destroyed || !this._backend.unlocked) return false;
    this._playing = true;
    this.starts++;
    return true;
  }

  pause(): void {
    this._playing = false;
  }

  stop(): void {
    this._playing = false;
    this._time = 0;
  }

  destroy(): void {
    this.stop();
    this.destroyed = true;
    this.onEnded = null;
  }

  /** @internal */
  _advance(dt: number): void {
    if (!this._playing) return;
    const d = this.clip.duration;
    this._time += dt;
    if (this._time < d - EPSILON) return;
    if (this.loop && d > 0) {
      this._time %= d;
      if (this._time > d - EPSILON) this._time = 0;
      return;
    }
    this._playing = false;
    this._time = 0;
    this.onEnded?.();
  }
}

/**
 * The headless audio: voices that keep time with the frames (advanced right after the scheduler). `locked`
 * stands for a browser that has not had its first touch yet: voices then refuse to start until `unlock()`.
 */
export class HeadlessAudioBackend implements AudioBackend {
  /** Every voice made, in order (one-shot voices included). */
  readonly players: HeadlessAudioPlayer[] = [];
  locked = false;

  get unlocked(): boolean {
    return !this.locked;
  }

  /** Lets sound start (the first touch). */
  unlock(): void {
    this.locked = false;
  }

  createPlayer(clip: AudioClip): HeadlessAudioPlayer {
    const p = new HeadlessAudioPlayer(clip, this);
    this.players.push(p);
    return p;
  }

  /** The newest voice made for `clip`, or null. */
  lastPlayerOf(clip: AudioClip): HeadlessAudioPlayer | null {
    for (let i = this.players.length - 1; i >= 0; i--)
      if (this.players[i]!.clip === clip) return this.players[i]!;
    return null;
  }

  /** The voices that sound now. */
  get playingPlayers(): HeadlessAudioPlayer[] {
    return this.players.filter((p) => p.playing);
  }

  /** Advances every voice by `dt` seconds. */
  update(dt: number): void {
    const list = this.players;
    for (let i = 0; i < list.length; i++) list[i]!._advance(dt);
    // Let go of finished voices now and then so that a long run does not keep them all.
    if (list.length > 256) {
      let w = 0;
      for (let i = 0; i < list.length; i++) if (!list[i]!.destroyed) list[w++] = list[i]!;
      list.length = w;
    }
  }

  /** @internal */
  _reset(): void {
    for (const p of this.players) p.destroy();
    this.players.length = 0;
    this.locked = false;
  }
}
