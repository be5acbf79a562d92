import { tween, UITransform, Vec3 } from '../../../engine/index';
import type { Node, Size, Tween } from '../../../engine/index';
import { winSize } from '../../core/init/winSize';
import { ETweenType } from './ETweenType';

/** A preset's callback; the panel-open preset passes its phase ("one", "two"). */
export type TweenPresetCallback = (phase?: string) => void;

/** Values written back into the node's properties of those names when a cached tween stops; functions are called. */
export type TweenRestore = Record<string, unknown>;

/** What a preset builder gets: the new tween of the node and what the preset reads. */
export interface TweenPresetContext {
  node: Node;
  tween: Tween<Node>;
  /** The callback of the first `default` call, which every later run calls. */
  callback: TweenPresetCallback | null;
  /** The preset's extra data (`TweenHelper.setDefaultData`), or undefined. */
  data: unknown;
  /** Keeps a second tween of the preset on the node. */
  keepSecond(second: Tween<Node>): void;
}

/** The length of the panel-open preset, in seconds. */
export const UI_SHOW_SCALE_DURATION = 0.4;

function windowSize(): Size {
  return winSize();
}

function nodeSize(node: Node): { width: number; height: number } {
  return node.getComponent(UITransform) ?? { width: 0, height: 0 };
}

function xy(v: Readonly<Vec3>, kx: number, ky: number): { x: number; y: number } {
  return { x: v.x * kx, y: v.y * ky };
}

function breathe(c: TweenPresetContext, k: number): TweenRestore {
  const r = c.node.scale.clone();
  c.tween
    .to(0.8, { scale: xy(r, k, k) }, { easing: 'backOut' })
    .to(0.5, { scale: r })
    .union()
    .repeatForever();
  return { scale: r };
}

/**
 * Builds a preset on the context's tween and answers what its stop restores (null for `None`). Each preset
 * reads the node's rest scale or position now; targets that depend on sizes are worked out just before the
 * step that needs them.
 */
export function buildPreset(type: ETweenType, c: TweenPresetContext): TweenRestore | null {
  const { node, tween: tw, callback } = c;
  switch (type) {
    case ETweenType.Breathe: {
      const r = node.scale.clone();
      tw.to(0.3, { scale: xy(r, 0.9, 0.95) }, { easing: 'fade' })
        .to(0.3, { scale: xy(r, 1.07, 1) }, { easing: 'circInOut' })
        .to(0.1, { scale: r })
        .delay(1)
        .union()
        .repeatForever();
      return { scale: r };
    }
    case ETweenType.BreatheLinear:
      return breathe(c, 1.1);
    case ETweenType.BreatheLinear2:
      return breathe(c, 1.3);
    case ETweenType.UIshow: {
      const r = node.position.clone();
      tw.call(() => {
        const p = node.position;
        node.setPosition(p.x, windowSize().height + nodeSize(node).height, p.z);
      })
        .to(0.3, { position: { y: r.y - 80 } }, { easing: 'quadOut' })
        .to(0.2, { position: r }, { easing: 'quadIn' });
      return { position: r };
    }
    case ETweenType.TipShow: {
      const r = node.position.clone();
      // The first move's target, which is also what a stop restores.
      const first = r.clone();
      const out = { x: 0 };
      tw.call(() => {
        const p = node.position;
        const across = windowSize().width + nodeSize(node).width;
        node.setPosition(-across, p.y, p.z);
        first.set(r.x + 80, r.y, r.z);
        out.x = across;
      })
        .to(0.3, { position: first }, { easing: 'quadOut' })
        .to(0.2, { position: r }, { easing: 'quadIn' })
        .delay(1)
        .to(0.2, { position: { x: r.x - 80 } }, { easing: 'quadIn' })
        .to(0.3, { position: out }, { easing: 'quadOut' })
        .call(() => callback?.());
      return { position: first };
    }
    case ETweenType.Rotate:
      tw.by(3, { angle: -360 }).repeatForever();
      return { angle: 0 };
    case ETweenType.ScaleZeroToMax: {
      const r = node.scale.clone();
      tw.set({ scale: { x: 0, y: 0, z: 1 } }).to(1, { scale: { x: 1.5, y: 1.5, z: 1 } });
      return { scale: r };
    }
    case ETweenType.ScaleTo: {
      const r = node.scale.clone();
      tw.to(0.3, { scale: r.clone().multiplyScalar(1.2) }, { easing: 'quadOut' }).to(
        0.2,
        { scale: r },
        { easing: 'quadIn' },
      );
      return { scale: r };
    }
    case ETweenType.ScaleTo2: {
      const r = node.scale.clone();
      tw.to(0.15, { scale: xy(r, 1.05, 1.05) }, { easing: 'quadOut' }).to(
        0.1,
        { scale: r },
        { easing: 'quadIn' },
      );
      return { scale: r };
    }
    case ETweenType.MoveLeftRight: {
      const r = node.position.clone();
      tw.to(1, { position: { x: r.x - 300 } })
        .to(1, { position: { x: r.x + 300 } })
        .delay(0.5)
        .union()
        .repeatForever();
      return { position: r };
    }
    case ETweenType.Shake:
      tw.set({ angle: 0 })
        .to(0.3, { angle: -10 })
        .to(0.6, { angle: 10 })
        .to(0.3, { angle: 0 })
        .delay(0.5)
        .union()
        .repeatForever();
      return { angle: 0 };
    case ETweenType.UISHowScale: {
      const r = node.scale.clone();
      const second = tween(node)
        .delay(0.1)
        .call(() => callback?.('one'));
      c.keepSecond(second);
      tw.call(() => {
        node.setScale(0, 0, 0);
        second.start();
      })
        .to(0.25, { scale: r.clone().multiplyScalar(1.07) }, { easing: 'quadOut' })
        .to(0.15, { scale: r }, { easing: 'quadOut' })
        .call(() => callback?.('two'));
      return { scale: r, stopSecond: () => second.stop() };
    }
    case ETweenType.TipShowTop: {
      const r = node.position.clone();
      const p = r.y + (typeof c.data === 'number' ? c.data : 0);
      const jump = { y: 0 };
      tw.call(() => {
        const at = node.position;
        jump.y = windowSize().height + nodeSize(node).height;
        node.setPosition(at.x, jump.y, at.z);
      })
        .to(0.3, { position: { y: p - 80 } }, { easing: 'quadOut' })
        .to(0.2, { position: { y: p } }, { easing: 'quadIn' })
        .delay(1)
        .to(0.2, { position: { y: p - 80 } }, { easing: 'quadIn' })
        .to(0.3, { position: jump }, { easing: 'quadOut' })
        .call(() => callback?.());
      return { position: new Vec3(r.x, p - 80, r.z) };
    }
    case ETweenType.MoveTopDown: {
      const r = node.position.clone();
      const extra = (c.data ?? {}) as { dis?: number; duration?: number };
      const d = 20 + (extra.dis ?? 0);
      const time = 0.5 + (extra.duration ?? 0);
      tw.to(time, { position: { y: r.y + d } })
        .to(time, { position: { y: r.y - d } })
        .union()
        .repeatForever();
      return { position: r };
    }
    default:
      return null;
  }
}
