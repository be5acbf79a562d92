import { onReset, onTeardown } from '../core/engineHooks';
import { reportError } from '../core/errors';
import { addFrameSystem, FrameOrder, FramePhase, type FrameSystem } from '../core/frameSystems';

/** @internal what the tween system needs of a tween. */
export interface ManagedTween {
  /** @internal the tween's target, or null. */
  readonly _target: object | null;
  /** @internal */
  readonly _tag: number | string | null;
  /** @internal started and not yet finished or stopped. */
  readonly _running: boolean;
  /** @internal paused on its own. */
  readonly _paused: boolean;
  /** @internal in the system's list (possibly stopped, until the next update removes it). */
  _listed: boolean;
  /** @internal the system frame during which it was started; it first advances in the next frame. */
  _startFrame: number;
  /** @internal advances by `dt`; answers true when it finished. */
  _advance(dt: number): void;
  /** @internal stops without callbacks. */
  _halt(): void;
}

/**
 * The one tween manager: advances every running tween once per frame (right after the scheduler), stops those
 * whose target was destroyed, and answers queries by target and tag. A tween started during the update waits
 * for the next frame.
 */
export class TweenSystem implements FrameSystem {
  private readonly _list: ManagedTween[] = [];
  private _frame = 0;
  private _updating = false;
  // Weak, so that a paused target that is dropped is not kept; the count only gates the lookups.
  private _pausedTargets = new WeakSet<object>();
  private _pausedCount = 0;

  /** @internal */
  _add(tw: ManagedTween): void {
    tw._startFrame = this._updating ? this._frame : -1;
    if (!tw._listed) {
      tw._listed = true;
      this._list.push(tw);
    }
  }

  /** Whether tweens of `target` are paused by `pauseTarget`. */
  isTargetPaused(target: object): boolean {
    return this._pausedTargets.has(target);
  }

  /** Pauses every tween of `target`, also ones started later, until `resumeTarget`. */
  pauseTarget(target: object): void {
    if (this._pausedTargets.has(target)) return;
    this._pausedTargets.add(target);
    this._pausedCount++;
  }

  /** Resumes the tweens of `target` that `pauseTarget` held. */
  resumeTarget(target: object): void {
    if (this._pausedTargets.delete(target)) this._pausedCount--;
  }

  /** The number of running tweens of `target` (paused ones count). */
  getRunningCount(target: object): number {
    let n = 0;
    for (const tw of this._list) if (tw._running && tw._target === target) n++;
    return n;
  }

  /** The number of running tweens in all. */
  get runningCount(): number {
    let n = 0;
    for (const tw of this._list) if (tw._running) n++;
    return n;
  }

  /** Stops every running tween. */
  stopAll(): void {
    for (const tw of this._list) if (tw._running) tw._halt();
  }

  /** Stops every running tween of `target`. */
  stopAllByTarget(target: object): void {
    for (const tw of this._list) if (tw._running && tw._target === target) tw._halt();
  }

  /** Stops every running tween with `tag`, only those of `target` when one is given. */
  stopAllByTag(tag: number | string, target?: object | null): void {
    for (const tw of this._list) {
      if (!tw._running || tw._tag !== tag) continue;
      if (target !== undefined && target !== null && tw._target !== target) continue;
      tw._halt();
    }
  }

  /** Advances every running tween by `dt` seconds. */
  update(dt: number): void {
    const list = this._list;
    const n = list.length;
    const paused = this._pausedTargets;
    this._frame++;
    this._updating = true;
    try {
      for (let i = 0; i < n; i++) {
        const tw = list[i]!;
        if (!tw._running || tw._startFrame === this._frame) continue;
        const target = tw._target as { isValid?: unknown } | null;
        if (target !== null && target.isValid === false) {
          tw._halt();
          this.resumeTarget(target);
          continue;
        }
        if (tw._paused || (this._pausedCount > 0 && target !== null && paused.has(target))) continue;
        try {
          tw._advance(dt);
        } catch (err) {
          // A throwing property setter leaves the step half done: that tween ends, the others go on.
          reportError('tween', err);
          tw._halt();
        }
      }
    } finally {
      this._updating = false;
    }
    let w = 0;
    for (let i = 0; i < list.length; i++) {
      const tw = list[i]!;
      if (tw._running) list[w++] = tw;
      else tw._listed = false;
    }
    list.length = w;
  }

  /** @internal */
  _reset(): void {
    for (const tw of this._list) {
      if (tw._running) tw._halt();
      tw._listed = false;
    }
    this._list.length = 0;
    this._pausedTargets = new WeakSet<object>();
    this._pausedCount = 0;
  }
}

/** The tween system singleton. */
export const tweenSystem = new TweenSystem();

addFrameSystem(tweenSystem, FramePhase.AFTER_SCHEDULER, FrameOrder.TWEENS);
onTeardown(() => tweenSystem._reset());
onReset(() => tweenSystem._reset());
