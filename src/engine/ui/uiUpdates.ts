import { onTeardown } from '../core/engineHooks';
import { reportError } from '../core/errors';
import { addFrameSystem, FrameOrder, FramePhase } from '../core/frameSystems';

/** @internal a component that the UI pass brings up to date once it was queued. */
export interface UIUpdatable {
  /** @internal set while the item waits in a queue. */
  _uiQueued: boolean;
  /** @internal brings the item up to date (it checks itself whether it still should). */
  _runUIUpdate(): void;
}

/** The kinds of work of the UI pass, in the order a round runs them. */
export const UIUpdateKind = {
  /** Renderers whose content sets their node's size (labels that resize themselves). */
  CONTENT: 0,
  /** Layouts placing their children. */
  LAYOUT: 1,
  /** Widgets aligning to their targets. */
  WIDGET: 2,
} as const;
export type UIUpdateKind = (typeof UIUpdateKind)[keyof typeof UIUpdateKind];

// One list per kind, reused; a round swaps in the spare list so items queued meanwhile wait for the next round.
const queues: UIUpdatable[][] = [[], [], []];
const spares: UIUpdatable[][] = [[], [], []];
const MAX_ROUNDS = 8;
let flushing = false;

/**
 * @internal queues an item for the next UI pass (the frame's, after the after-update event, or an explicit
 * `flushUIUpdates`). Queuing an item that waits already does nothing.
 */
export function queueUIUpdate(kind: UIUpdateKind, item: UIUpdatable): void {
  if (item._uiQueued) return;
  item._uiQueued = true;
  queues[kind]!.push(item);
}

/**
 * Brings queued UI work up to date now: label sizes, then layouts, then widget alignment, in rounds until
 * nothing is left (a layout that resizes its container may move a widget, which may resize a layout), at most
 * eight rounds. The frame does this by itself after the after-update event; call it to read sizes and positions
 * at once.
 */
export function flushUIUpdates(): void {
  if (flushing) return;
  flushing = true;
  try {
    for (let round = 0; round < MAX_ROUNDS; round++) {
      let ran = false;
      for (let kind = 0; kind < queues.length; kind++) {
        const list = queues[kind]!;
        if (list.length === 0) continue;
        ran = true;
        queues[kind] = spares[kind]!;
        spares[kind] = list;
        for (let i = 0; i < list.length; i++) {
          const item = list[i]!;
          item._uiQueued = false;
          try {
            item._runUIUpdate();
          } catch (err) {
            reportError('UI update', err);
          }
        }
        list.length = 0;
      }
      if (!ran) return;
    }
  } finally {
    flushing = false;
  }
}

function clearQueues(): void {
  for (const list of queues) {
    for (const item of list) item._uiQueued = false;
    list.length = 0;
  }
}

// The UI pass has its own place in the frame, between after-update and before-draw.
addFrameSystem({ update: flushUIUpdates }, FramePhase.BEFORE_DRAW, FrameOrder.UI_PASS);

onTeardown(clearQueues);
