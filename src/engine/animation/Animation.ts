import { ccclass, property } from '../core/decorators';
import { reportError } from '../core/errors';
import { EventComponent } from '../core/EventComponent';
import type { AnimationClip, AnimationClipEvent } from './AnimationClip';
import { AnimationState, type StateOwner } from './AnimationState';

/** Events of an animation player, emitted on the component with the event name and the state. */
export const AnimationEventType = {
  PLAY: 'play',
  STOP: 'stop',
  PAUSE: 'pause',
  RESUME: 'resume',
  /** A round reached its last frame (every loop of a looping clip). */
  LASTFRAME: 'lastframe',
  /** The play ended by itself after its last round (a stop does not emit it). */
  FINISHED: 'finished',
} as const;
export type AnimationEventName = (typeof AnimationEventType)[keyof typeof AnimationEventType];

/** Listener signature of the animation events. */
export type AnimationListener = (type: AnimationEventName, state: AnimationState) => void;

/** Listener signatures of an animation player's events. */
export interface AnimationEventMap {
  play: AnimationListener;
  stop: AnimationListener;
  pause: AnimationListener;
  resume: AnimationListener;
  lastframe: AnimationListener;
  finished: AnimationListener;
}

/**
 * Plays animation clips on its node: each clip has a state (speed, wrap mode, repeat count, time) and one clip
 * plays at a time (`crossFade` blends the old one out over a while). The pose is written at `play` and after
 * every frame's advance; clip events call the method of that name on every component of the node that has one.
 * A missing clip warns and changes nothing.
 */
@ccclass('engine.Animation')
export class Animation extends EventComponent<AnimationEventMap> implements StateOwner {
  /** The event names. */
  static readonly EventType = AnimationEventType;

  @property
  _clips: AnimationClip[] = [];
  @property
  _defaultClip: AnimationClip | null = null;
  /** Plays the default clip in the component's first frame. */
  @property
  playOnLoad = false;

  private readonly _states = new Map<string, AnimationState>();
  private _current: AnimationState | null = null;
  private _fading: AnimationState | null = null;
  private _fadeTime = 0;
  private _fadeDuration = 0;

  /** The clips (a copy); setting them rebuilds the states. */
  get clips(): AnimationClip[] {
    return this._clips.slice();
  }
  set clips(list: AnimationClip[]) {
    this.stop();
    this._clips = [];
    this._states.clear();
    for (const c of Array.isArray(list) ? list : []) this.addClip(c);
  }

  /** The clip `play()` plays without a name: the default clip, else the first clip. */
  get defaultClip(): AnimationClip | null {
    return this._defaultClip ?? this._clips[0] ?? null;
  }
  set defaultClip(clip: AnimationClip | null) {
    this._defaultClip = clip;
    if (clip !== null && !this._clips.includes(clip)) this.addClip(clip);
  }

  /** Adds a clip under its name (or `name`); answers its state, or null with a warning for a clash. */
  addClip(clip: AnimationClip, name?: string): AnimationState | null {
    if (clip === null || typeof clip !== 'object') {
      console.warn(`[engine] Animation.addClip: not a clip on "${this.name}"`);
      return null;
    }
    const key = name ?? clip.name;
    const had = this._states.get(key);
    if (had !== undefined) {
      if (had.clip === clip) return had;
      console.warn(`[engine] Animation.addClip: a clip named "${key}" is already on "${this.name}"`);
      return null;
    }
    if (!this._clips.includes(clip)) this._clips.push(clip);
    const state = new AnimationState(clip, key);
    this._states.set(key, state);
    return state;
  }

  /** Removes a clip (stopping it when it plays). */
  removeClip(clip: AnimationClip): void {
    for (const [key, st] of this._states) {
      if (st.clip !== clip) continue;
      if (st === this._current || st === this._fading) this.stop(key);
      this._states.delete(key);
    }
    this._clips = this._clips.filter((c) => c !== clip);
    if (this._defaultClip === clip) this._defaultClip = null;
  }

  /** The state of a clip by name, or null. */
  getState(name: string): AnimationState | null {
    this._ensureStates();
    return this._states.get(name) ?? null;
  }

  /** The state playing now, or null. */
  get currentState(): AnimationState | null {
    return this._current;
  }

  /**
   * Plays a clip by name (the default clip without one) from its start, also when it already plays; the other
   * clips stop. Answers its state, or null with a warning when there is no such clip.
   */
  play(name?: string): AnimationState | null {
    const state = this._find('play', name);
    if (state === null) return null;
    this._stopAll(state);
    this._begin(state);
    return state;
  }

  /** Plays a clip and blends the one playing now out over `duration` seconds. */
  crossFade(name: string, duration = 0.3): AnimationState | null {
    const state = this._find('crossFade', name);
    if (state === null) return null;
    const from = this._current;
    if (from === null || from === state || !from._playing || !(duration > 0)) return this.play(name);
    if (this._fading !== null && this._fading !== state) this._stopState(this._fading);
    this._fading = from;
    this._fadeTime = 0;
    this._fadeDuration = duration;
    this._begin(state, 0);
    return state;
  }

  /** Pauses a clip by name, or every playing clip. */
  pause(name?: string): void {
    for (const st of this._targets(name)) {
      if (!st._playing || st._paused) continue;
      st._paused = true;
      this._emit(AnimationEventType.PAUSE, st);
    }
  }

  /** Resumes a clip by name, or every paused clip. */
  resume(name?: string): void {
    for (const st of this._targets(name)) {
      if (!st._playing || !st._paused) continue;
      st._paused = false;
      this._emit(AnimationEventType.RESUME, st);
    }
  }

  /** Stops a clip by name, or every clip; the pose stays where it is. */
  stop(name?: string): void {
    for (const st of this._targets(name)) this._stopState(st);
  }

  override start(): void {
    // Checked here rather than at load, so that a component of the same node may switch it off in its onLoad.
    if (this.playOnLoad && this._current === null) {
      if (this.defaultClip !== null) this.play();
      else console.warn(`[engine] Animation: no default clip to play on "${this.name}"`);
    }
  }

  override update(dt: number): void {
    const fading = this._fading;
    if (fading !== null) {
      fading._advance(dt, this);
      if (this._fading === fading) fading._sample(1);
    }
    const cur = this._current;
    if (cur === null) return;
    const wasPlaying = cur._playing && !cur._paused;
    cur._advance(dt, this);
    if (this._current === cur && cur.weight < 1) {
      // The blend goes on even when the old clip ended by itself meanwhile: it then blends from its last pose.
      this._fadeTime += dt;
      cur.weight = this._fadeDuration > 0 ? Math.min(1, this._fadeTime / this._fadeDuration) : 1;
      if (cur.weight >= 1 && this._fading !== null) this._stopState(this._fading);
    }
    if (this._current === cur && (wasPlaying || !cur._playing)) cur._sample(cur.weight);
  }

  /** @internal */
  _clipEvent(state: AnimationState, event: AnimationClipEvent): boolean {
    const list = this.node.components;
    for (let i = 0; i < list.length; i++) {
      const c = list[i] as unknown as Record<string, unknown>;
      const fn = c[event.func];
      if (typeof fn !== 'function') continue;
      try {
        (fn as (...a: unknown[]) => void).apply(c, event.params as unknown[]);
      } catch (err) {
        reportError(`Animation event ${event.func}`, err);
      }
    }
    return this._isRunning(state);
  }

  /** @internal */
  _lastFrame(state: AnimationState): boolean {
    state._sample(state.weight);
    this._emit(AnimationEventType.LASTFRAME, state);
    return this._isRunning(state);
  }

  /** @internal */
  _finished(state: AnimationState): void {
    if (this._fading === state) this._fading = null;
    this._emit(AnimationEventType.FINISHED, state);
  }

  private _isRunning(state: AnimationState): boolean {
    return state._playing && (state === this._current || state === this._fading);
  }

  private _begin(state: AnimationState, weight = 1): void {
    this._current = state;
    state._start(this.node);
    state.weight = weight;
    state._sample(weight);
    this._emit(AnimationEventType.PLAY, state);
  }

  private _stopState(st: AnimationState): void {
    const was = st._playing;
    st._stop();
    if (this._fading === st) this._fading = null;
    if (this._current === st) this._current = null;
    if (was) this._emit(AnimationEventType.STOP, st);
  }

  private _stopAll(except: AnimationState): void {
    if (this._fading !== null && this._fading !== except) this._stopState(this._fading);
    if (this._current !== null && this._current !== except) this._stopState(this._current);
    this._fading = null;
  }

  private _targets(name: string | undefined): AnimationState[] {
    if (name !== undefined) {
      const st = this.getState(name);
      return st !== null ? [st] : [];
    }
    const out: AnimationState[] = [];
    if (this._current !== null) out.push(this._current);
    if (this._fading !== null) out.push(this._fading);
    return out;
  }

  private _find(where: string, name: string | undefined): AnimationState | null {
    this._ensureStates();
    let state: AnimationState | null = null;
    if (name === undefined || name === null || name === '') {
      const clip = this.defaultClip;
      if (clip !== null)
        state = [...this._states.values()].find((s) => s.clip === clip) ?? this.addClip(clip);
      if (state === null) console.warn(`[engine] Animation.${where}: no default clip on "${this.name}"`);
      return state;
    }
    state = this._states.get(name) ?? null;
    if (state === null) console.warn(`[engine] Animation.${where}: no clip "${name}" on "${this.name}"`);
    return state;
  }

  /** Clips set as a field (for example by `instantiate`) get their states on first use. */
  private _ensureStates(): void {
    if (this._states.size === this._clips.length) return;
    for (const c of this._clips) {
      let known = false;
      for (const st of this._states.values()) if (st.clip === c) known = true;
      if (!known && !this._states.has(c.name)) this._states.set(c.name, new AnimationState(c, c.name));
    }
  }

  private _emit(type: AnimationEventName, state: AnimationState): void {
    this.emit(type, type, state);
  }
}
