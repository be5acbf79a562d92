import type { TimedAnimation } from '../TimedAnimation';

/** The play of one animation on an armature display. */
export class ArmatureAnimationState {
  /** Rounds to play; 0 for ever. */
  readonly playTimes: number;
  /** Rounds finished. */
  currentPlayTimes = 0;
  /** A factor on the display's time for this play. */
  timeScale = 1;
  /** Seconds of fade-out when another animation replaces it (kept for callers; the model does not blend). */
  autoFadeOutTime = -1;
  /** @internal seconds played in all. */
  _time = 0;
  /** @internal */
  _playing = true;
  /** @internal time 0 has not been walked yet. */
  _fresh = true;

  constructor(
    readonly animation: TimedAnimation,
    playTimes: number,
  ) {
    this.playTimes = playTimes;
  }

  /** The animation's name. */
  get name(): string {
    return this.animation.name;
  }

  /** Seconds of one round. */
  get duration(): number {
    return this.animation.duration;
  }

  /** Seconds of the whole play (`Infinity` for ever). */
  get totalTime(): number {
    return this.playTimes === 0 ? Infinity : this.duration * this.playTimes;
  }

  /** Seconds into the current round (the round's end once complete). */
  get currentTime(): number {
    const d = this.duration;
    if (this.isCompleted) return d;
    return d > 0 ? this._time - this.currentPlayTimes * d : 0;
  }
  /** Moves within the current round. */
  set currentTime(t: number) {
    const d = this.duration;
    if (typeof t !== 'number' || !Number.isFinite(t)) return;
    this._time = this.currentPlayTimes * d + Math.max(0, Math.min(d, t));
  }

  /** Whether it is advancing. */
  get isPlaying(): boolean {
    return this._playing;
  }

  /** Whether every round has been played. */
  get isCompleted(): boolean {
    return this.playTimes !== 0 && this.currentPlayTimes >= this.playTimes;
  }

  /** Lets a stopped play go on (not a completed one). */
  play(): void {
    if (!this.isCompleted) this._playing = true;
  }

  /** Holds the play where it is. */
  stop(): void {
    this._playing = false;
  }
}
