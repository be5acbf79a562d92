import type { Node } from './Node';

/** Phases of a dispatched event. */
export const EventPhase = { NONE: 0, CAPTURING: 1, AT_TARGET: 2, BUBBLING: 3 } as const;
export type EventPhase = (typeof EventPhase)[keyof typeof EventPhase];

/**
 * An event dispatched through the node tree with `Node.dispatchEvent`: a capture phase from the root down to the
 * target's parent, the target itself, and (when `bubbles`) a bubble phase from the parent up to the root.
 */
export class Event {
  static readonly NONE = EventPhase.NONE;
  static readonly CAPTURING_PHASE = EventPhase.CAPTURING;
  static readonly AT_TARGET = EventPhase.AT_TARGET;
  static readonly BUBBLING_PHASE = EventPhase.BUBBLING;

  type: string;
  bubbles: boolean;
  /** The node the event was dispatched on. */
  target: Node | null = null;
  /** The node whose listeners run now. */
  currentTarget: Node | null = null;
  eventPhase: EventPhase = EventPhase.NONE;
  propagationStopped = false;
  propagationImmediateStopped = false;
  /** @internal the nodes from the root to the target, filled during dispatch. */
  _path: Node[] = [];
  /** @internal set on touch and mouse events, which nodes with paused system events sit out. */
  _system = false;

  constructor(type: string, bubbles = false) {
    this.type = type;
    this.bubbles = bubbles;
  }

  /** No node after the current one receives the event; the current node's other listeners still run. */
  stopPropagation(): void {
    this.propagationStopped = true;
  }

  /** No listener after the current one receives the event. */
  stopPropagationImmediate(): void {
    this.propagationStopped = true;
    this.propagationImmediateStopped = true;
  }

  /**
   * The nodes of the event's capture path, from the root to the target. Valid during the dispatch only: the
   * array is the event's own and is refilled by its next dispatch.
   */
  getCapturePath(): readonly Node[] {
    return this._path;
  }

  /** Clears the dispatch state so that the object can be dispatched again. */
  reset(type: string, bubbles: boolean): this {
    this.type = type;
    this.bubbles = bubbles;
    this.target = null;
    this.currentTarget = null;
    this.eventPhase = EventPhase.NONE;
    this.propagationStopped = false;
    this.propagationImmediateStopped = false;
    this._path.length = 0;
    return this;
  }
}
