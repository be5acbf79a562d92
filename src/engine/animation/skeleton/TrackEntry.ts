import type { TimedAnimation } from '../TimedAnimation';

/**
 * One animation playing (or queued) on a track of a `Skeleton`. `trackTime` counts seconds since it started
 * (negative while a delayed first entry still waits); a queued entry starts when the entry before it has played
 * `delay` seconds.
 */
export class TrackEntry {
  /** Seconds of the previous entry's play at which this one takes over (queued entries). */
  delay = 0;
  /** Seconds played. */
  trackTime = 0;
  /** A factor on the skeleton's time for this entry. */
  timeScale = 1;
  /** The entry queued after this one, or null. */
  next: TrackEntry | null = null;
  /** @internal time 0 has not been walked yet (its events are still due). */
  _fresh = true;

  constructor(
    readonly trackIndex: number,
    readonly animation: TimedAnimation,
    public loop: boolean,
  ) {}

  /** The animation's name. */
  get animationName(): string {
    return this.animation.name;
  }

  /** Seconds of one play of the animation. */
  get duration(): number {
    return this.animation.duration;
  }

  /** Whether one full play is done (it then stays on its last pose unless it loops). */
  isComplete(): boolean {
    return this.trackTime >= this.animation.duration && !this._fresh;
  }

  /** Seconds into the animation: wrapped when looping, held at the end otherwise. */
  getAnimationTime(): number {
    const d = this.animation.duration;
    const t = Math.max(0, this.trackTime);
    if (d <= 0) return 0;
    if (this.loop) return t % d;
    return Math.min(t, d);
  }
}
