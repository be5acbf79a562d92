import type { Node } from '../core/Node';
import { WrapMode, type AnimationClip, type AnimationClipEvent } from './AnimationClip';
import { TrackBinding } from './TrackBinding';

/** What a state tells its player while it advances; each answers whether the state may go on. */
export interface StateOwner {
  /** @internal a clip event was passed. */
  _clipEvent(state: AnimationState, event: AnimationClipEvent): boolean;
  /** @internal a round reached its last frame. */
  _lastFrame(state: AnimationState): boolean;
  /** @internal the last round ended. */
  _finished(state: AnimationState): void;
}

// Times are sums of frame times: a moment is reached when the clock is within this of it.
const EPSILON = 1e-9;

function loops(mode: WrapMode): boolean {
  return (
    mode === WrapMode.Loop ||
    mode === WrapMode.PingPong ||
    mode === WrapMode.LoopReverse ||
    mode === WrapMode.PingPongReverse
  );
}

/**
 * The play of one clip on an `Animation`: its speed, wrap mode, repeat count and time. `time` counts clip
 * seconds since the start of the play (rounds included); the pose is sampled at the time within the current
 * round, backwards in reverse rounds.
 */
export class AnimationState {
  /** A factor on frame time (the clip's speed at first). */
  speed: number;
  /** The blend weight while cross-fading (1 otherwise). */
  weight = 1;
  private _wrapMode: WrapMode;
  private _repeatCount: number;
  /** @internal */
  _time = 0;
  /** @internal */
  _playing = false;
  /** @internal */
  _paused = false;
  /** @internal time 0 has not been walked yet. */
  _fresh = true;
  private _bindings: TrackBinding[] | null = null;
  private readonly _missing: string[] = [];

  constructor(
    readonly clip: AnimationClip,
    readonly name: string = clip.name,
  ) {
    this.speed = clip.speed;
    this._wrapMode = clip.wrapMode === WrapMode.Default ? WrapMode.Normal : clip.wrapMode;
    this._repeatCount = loops(this._wrapMode) ? Infinity : 1;
  }

  /** Seconds of one round. */
  get duration(): number {
    return this.clip.duration;
  }

  /** Clip seconds since the play started; setting it moves the play (and samples the pose). */
  get time(): number {
    return this._time;
  }
  set time(t: number) {
    if (typeof t !== 'number' || !Number.isFinite(t)) return;
    this._time = Math.max(0, t);
    this._fresh = false;
  }

  /** Seconds into the current round, as sampled (backwards in a reverse round). */
  get current(): number {
    return this._localTime(this._time);
  }

  /** The wrap mode; setting it also resets the repeat count (1, or for ever when it loops). */
  get wrapMode(): WrapMode {
    return this._wrapMode;
  }
  set wrapMode(mode: WrapMode) {
    this._wrapMode = mode === WrapMode.Default ? this.clip.wrapMode || WrapMode.Normal : mode;
    this._repeatCount = loops(this._wrapMode) ? Infinity : 1;
  }

  /** Rounds to play (`Infinity` for ever). */
  get repeatCount(): number {
    return this._repeatCount;
  }
  set repeatCount(n: number) {
    if (typeof n === 'number' && n > 0) this._repeatCount = n === Infinity ? n : Math.floor(n) || 1;
  }

  /** Playing (a paused state counts as playing). */
  get isPlaying(): boolean {
    return this._playing;
  }

  /** Paused. */
  get isPaused(): boolean {
    return this._paused;
  }

  /** @internal starts over at time 0, bound to the tracks under `root`. */
  _start(root: Node): void {
    this._time = 0;
    this._fresh = true;
    this._playing = true;
    this._paused = false;
    this.weight = 1;
    this._bind(root);
  }

  /** @internal */
  _stop(): void {
    this._playing = false;
    this._paused = false;
  }

  /** @internal writes the pose at the current time. */
  _sample(weight = 1): void {
    const bindings = this._bindings;
    if (bindings === null) return;
    const t = this._localTime(this._time);
    for (let i = 0; i < bindings.length; i++) bindings[i]!.apply(t, weight);
  }

  /**
   * @internal advances by `dt` frame seconds: clip events and round ends on the way are reported to `owner` in
   * time order; the play ends after its last round.
   */
  _advance(dt: number, owner: StateOwner): void {
    if (!this._playing || this._paused) return;
    const step = dt * this.speed;
    if (!(step > 0) && !this._fresh) return;
    const d = this.duration;
    const rounds = this._repeatCount;
    const from = this._time;
    const to = from + Math.max(0, step);
    const fresh = this._fresh;
    this._fresh = false;
    if (d <= 0) {
      // A zero-length clip: all its rounds end at once, or one per frame without end.
      const n = rounds === Infinity ? 1 : rounds;
      for (let k = 0; k < n; k++) {
        if (!this._events(0, 0, true, owner)) return;
        if (!owner._lastFrame(this) || !this._playing) return;
      }
      if (rounds !== Infinity) this._end(owner);
      return;
    }
    const lo = fresh ? from - EPSILON : from + EPSILON;
    const hi = to + EPSILON;
    const first = Math.max(0, Math.floor(lo / d));
    const last = Math.min(rounds - 1, Math.floor(hi / d));
    for (let k = first; k <= last; k++) {
      const base = k * d;
      const a = Math.max(0, lo - base);
      const b = Math.min(d + EPSILON, hi - base);
      if (!this._events(a, b, this._forward(k), owner)) return;
      const end = base + d;
      if (end >= lo && end <= hi) {
        this._time = end;
        if (!owner._lastFrame(this) || !this._playing) return;
        if (k + 1 >= rounds) {
          this._end(owner);
          return;
        }
      }
    }
    this._time = to;
  }

  private _end(owner: StateOwner): void {
    this._time = this.duration * (this._repeatCount === Infinity ? 1 : this._repeatCount);
    this._playing = false;
    owner._finished(this);
  }

  /** Reports the clip events of one round between the round times `a` and `b`; false when the play stopped. */
  private _events(a: number, b: number, forward: boolean, owner: StateOwner): boolean {
    const events = this.clip.events;
    const n = events.length;
    if (n === 0) return true;
    const d = this.duration;
    if (forward) {
      for (let i = 0; i < n; i++) {
        const e = events[i]!;
        if (e.time >= a && e.time <= b && !this._fire(e, owner)) return false;
      }
    } else {
      for (let i = n - 1; i >= 0; i--) {
        const e = events[i]!;
        const u = d - e.time;
        if (u >= a && u <= b && !this._fire(e, owner)) return false;
      }
    }
    return true;
  }

  private _fire(e: AnimationClipEvent, owner: StateOwner): boolean {
    return owner._clipEvent(this, e) && this._playing;
  }

  private _forward(round: number): boolean {
    switch (this._wrapMode) {
      case WrapMode.Reverse:
      case WrapMode.LoopReverse:
        return false;
      case WrapMode.PingPong:
        return round % 2 === 0;
      case WrapMode.PingPongReverse:
        return round % 2 === 1;
      default:
        return true;
    }
  }

  private _localTime(t: number): number {
    const d = this.duration;
    if (d <= 0) return 0;
    const rounds = this._repeatCount;
    let k = Math.floor(t / d + EPSILON);
    let u = t - k * d;
    // At a round end the pose is that round's last frame, not the next round's first.
    if (k > 0 && u < EPSILON) {
      k--;
      u = d;
    }
    if (k >= rounds) {
      k = rounds - 1;
      u = d;
    }
    u = Math.max(0, Math.min(d, u));
    return this._forward(k) ? u : d - u;
  }

  private _bind(root: Node): void {
    if (this._bindings === null) this._bindings = this.clip.tracks.map((t) => new TrackBinding(t));
    this._missing.length = 0;
    for (const b of this._bindings) {
      const why = b.bind(root);
      if (why !== '') this._missing.push(why);
    }
    if (this._missing.length > 0) {
      console.warn(
        `[engine] Animation "${this.name}": ${this._missing.join('; ')}; those tracks are skipped`,
      );
    }
  }
}
