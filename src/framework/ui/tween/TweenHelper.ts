import { Tween, tween } from '../../../engine/index';
import type { Node } from '../../../engine/index';
import { ETweenType } from './ETweenType';
import { buildPreset, UI_SHOW_SCALE_DURATION } from './tweenPresets';
import type { TweenPresetCallback, TweenRestore } from './tweenPresets';

/** A cached tween's key: a preset, or a caller's own text. */
export type TweenKey = ETweenType | string;

/** Builds a cached tween on the new tween of the node; what it answers is restored when the tween stops. */
export type TweenBuild = (tween: Tween<Node>) => TweenRestore | null | undefined | void;

const TWEEN = '_Tweens_';
const RESTORE = '_Tweens_orgin';
const SECOND = '_Tweens2_';

// Cached tweens live on the node itself, in slots named after their key.
type Slots = Record<string, unknown>;

function slots(node: Node): Slots {
  return node as unknown as Slots;
}

/**
 * Named tween presets and a per-node tween cache. A tween is built once per node and key (a preset or a
 * caller's text) and restarted later; its builder may name values that a `stop` writes back. A preset reads
 * the node's rest scale or position when it is built, and its callback is the one given at that first
 * `default` call, for every later run too.
 */
export class TweenHelper {
  /** The length of the panel-open preset (`UISHowScale`), in seconds. */
  static UISHowScaleDuration = UI_SHOW_SCALE_DURATION;
  /** Extra data by preset: a y offset for `TipShowTop`, {dis, duration} added for `MoveTopDown`. */
  static _defaultData = new Map<ETweenType, unknown>();

  /** Stops the node's preset (restoring its rest value), then starts it, built at the first call. */
  static default(node: Node, preset: ETweenType, callback?: TweenPresetCallback | null): Tween<Node> | null {
    TweenHelper.stop(node, preset);
    const tw = TweenHelper.getTween(node, preset, (t) => {
      if (preset === ETweenType.UISHowScale) TweenHelper.UISHowScaleDuration = UI_SHOW_SCALE_DURATION;
      return buildPreset(preset, {
        node,
        tween: t,
        callback: callback ?? null,
        data: TweenHelper._defaultData.get(preset),
        keepSecond: (second) => (slots(node)[SECOND + preset] = second),
      });
    });
    return tw?.start() ?? null;
  }

  /**
   * The node's cached tween of key. Without one and with build, a new tween of the node is kept and handed
   * to build; when build answers a record, stopping the tween by key writes each value back into the node's
   * property of that name (calling a function value instead).
   */
  static getTween(node: Node, key: TweenKey, build?: TweenBuild | null): Tween<Node> | null {
    const bag = slots(node);
    let tw = bag[TWEEN + key] as Tween<Node> | undefined;
    if (tw === undefined && build) {
      tw = tween(node);
      bag[TWEEN + key] = tw;
      const restore = build(tw);
      if (restore && typeof restore === 'object') bag[RESTORE + key] = () => applyRestore(node, restore);
    }
    return tw ?? null;
  }

  /** With a key: stops that cached tween and restores its values. Without one (or key 0): every tween of the node. */
  static stop(node: Node, key?: TweenKey | null): void {
    if (!key) {
      Tween.stopAllByTarget(node);
      return;
    }
    const bag = slots(node);
    (bag[TWEEN + key] as Tween<Node> | undefined)?.stop();
    (bag[RESTORE + key] as (() => void) | undefined)?.();
  }

  /** The sum of the tween's top-level step durations; 0 without a tween. */
  static duration(tw: Tween | null | undefined): number {
    return tw ? tw.duration : 0;
  }

  /** Re-times the tween's top-level step at index (nothing without one). */
  static setDuration(tw: Tween | null | undefined, index: number, seconds: number): void {
    tw?.setStepDuration(index, seconds);
  }

  /** Holds every tween of the node, also ones started later, until `resume`. */
  static pause(node: Node): void {
    Tween.pauseAllByTarget(node);
  }

  /** Lets the node's tweens go on. */
  static resume(node: Node): void {
    Tween.resumeAllByTarget(node);
  }

  /** Whether the node's tweens are held by `pause`. */
  static hasPause(node: Node): boolean {
    return Tween.isTargetPaused(node);
  }

  /** Whether the node has a running tween. */
  static hasRun(node: Node): boolean {
    return Tween.hasRunning(node);
  }

  /** Stores a preset's extra data (read when the preset is built). */
  static setDefaultData(preset: ETweenType, data: unknown): void {
    TweenHelper._defaultData.set(preset, data);
  }
}

function applyRestore(node: Node, restore: TweenRestore): void {
  const bag = slots(node);
  for (const key of Object.keys(restore)) {
    const value = restore[key];
    if (typeof value === 'function') (value as () => void)();
    else bag[key] = value;
  }
}
