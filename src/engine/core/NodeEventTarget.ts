import { CallbacksTable, type AnyCallback } from './CallbacksTable';
import { EventPhase, type Event } from './Event';
import type { ArgsOf, ListenerOf } from './EventTarget';
import type { HitFilter } from './HitFilter';
import type { Node } from './Node';
import { MOUSE_EVENT_TYPES, TOUCH_EVENT_TYPES, type NodeEventMap } from './NodeEventType';

/** Input flags of a node: whether it listens to touch or mouse events (either phase). */
export const InputFlag = { TOUCH: 1, MOUSE: 2 } as const;

/**
 * The event side of a node, the first of its three levels (events, transform, node): listeners for the bubble
 * phase (also used by `emit`) and for the capture phase, dispatch along the parent chain, and what input dispatch
 * tests (paused system events, hit filters, the flags of the listeners). Tables are created on first use, so a
 * node without listeners costs nothing. Methods that walk the tree declare `this` a `Node`: only nodes are in it.
 */
export class NodeEventTarget {
  /** @internal */
  _parent: Node | null = null;
  /** @internal bubble-phase listeners and those of `emit`. */
  _bubble: CallbacksTable | null = null;
  /** @internal capture-phase listeners. */
  _capture: CallbacksTable | null = null;
  /** @internal while set, touch and mouse listeners of this node are skipped and it is not hit-tested. */
  _systemEventsPaused = false;
  /** @internal hit filters of this node (clipping masks); see `addHitFilter`. */
  _hitFilters: HitFilter[] | null = null;
  private _inputFlags = 0;
  private _inputFlagsDirty = false;

  /**
   * Adds a listener. With `useCapture` it runs in the capture phase of dispatched events (on the way down from
   * the root), else at the target and in the bubble phase, and for `emit`. Returns the callback.
   */
  on<K extends string>(
    type: K,
    cb: ListenerOf<NodeEventMap, K>,
    target?: unknown,
    useCapture = false,
  ): ListenerOf<NodeEventMap, K> {
    this._table(useCapture).add(type, cb as AnyCallback, target, false);
    return cb;
  }

  /** Like `on`, removed before its first call. */
  once<K extends string>(
    type: K,
    cb: ListenerOf<NodeEventMap, K>,
    target?: unknown,
    useCapture = false,
  ): ListenerOf<NodeEventMap, K> {
    this._table(useCapture).add(type, cb as AnyCallback, target, true);
    return cb;
  }

  /** Removes the type's listeners of one phase: all of them, or those with that callback (and target). */
  off<K extends string>(
    type: K,
    cb?: ListenerOf<NodeEventMap, K>,
    target?: unknown,
    useCapture = false,
  ): void {
    const table = useCapture ? this._capture : this._bubble;
    table?.remove(type, cb as AnyCallback | undefined, target);
  }

  /** Removes every listener, of both phases, registered with `target`. */
  targetOff(target: unknown): void {
    this._bubble?.removeTarget(target);
    this._capture?.removeTarget(target);
  }

  /** Whether the type has a listener in the given phase (matching callback and target when given). */
  hasEventListener(type: string, cb?: AnyCallback, target?: unknown, useCapture = false): boolean {
    const table = useCapture ? this._capture : this._bubble;
    return table !== null && table.has(type, cb, target);
  }

  /** Calls the bubble-phase listeners of the type with up to five arguments; nothing propagates. */
  emit<K extends string>(type: K, ...args: ArgsOf<NodeEventMap, K>): void;
  emit(type: string, a1?: unknown, a2?: unknown, a3?: unknown, a4?: unknown, a5?: unknown): void {
    this._bubble?.emit(type, a1, a2, a3, a4, a5);
  }

  /**
   * Dispatches an event: capture listeners from the root down to the parent, then the target's capture and
   * bubble listeners, then, when the event bubbles, bubble listeners from the parent up to the root.
   * `stopPropagation` ends the dispatch after the current node, `stopPropagationImmediate` at once.
   */
  dispatchEvent(this: Node, event: Event): void {
    const path = event._path;
    path.length = 0;
    for (let n: Node | null = this; n !== null; n = n._parent) path.push(n);
    path.reverse();
    const type = event.type;
    const last = path.length - 1;
    event.target = this;
    event.eventPhase = EventPhase.CAPTURING;
    for (let i = 0; i < last && !event.propagationStopped; i++) {
      const node = path[i]!;
      if (node._capture === null || node._skips(event)) continue;
      event.currentTarget = node;
      node._capture.dispatch(type, event);
    }
    if (!event.propagationStopped && !this._skips(event)) {
      event.eventPhase = EventPhase.AT_TARGET;
      event.currentTarget = this;
      this._capture?.dispatch(type, event);
      if (!event.propagationImmediateStopped) this._bubble?.dispatch(type, event);
    }
    if (event.bubbles) {
      event.eventPhase = EventPhase.BUBBLING;
      for (let i = last - 1; i >= 0 && !event.propagationStopped; i--) {
        const node = path[i]!;
        if (node._bubble === null || node._skips(event)) continue;
        event.currentTarget = node;
        node._bubble.dispatch(type, event);
      }
    }
    event.currentTarget = null;
    event.eventPhase = EventPhase.NONE;
  }

  /** @internal whether this node's listeners sit out this event (paused system events). */
  _skips(event: Event): boolean {
    return this._systemEventsPaused && event._system;
  }

  /** Stops touch and mouse events for this node (and its subtree with `recursive`): it is not hit and hears none. */
  pauseSystemEvents(this: Node, recursive = false): void {
    setPaused(this, true, recursive);
  }

  /** Lets touch and mouse events reach this node (and its subtree with `recursive`) again. */
  resumeSystemEvents(this: Node, recursive = false): void {
    setPaused(this, false, recursive);
  }

  /** Whether touch and mouse events are paused for this node. */
  get systemEventsPaused(): boolean {
    return this._systemEventsPaused;
  }

  /**
   * Adds a hit filter: while it is present, a touch or mouse point it excludes does not hit this node's subtree.
   * A clipping mask adds itself while enabled.
   */
  addHitFilter(filter: HitFilter): void {
    this._hitFilters ??= [];
    if (!this._hitFilters.includes(filter)) this._hitFilters.push(filter);
  }

  /** Removes a hit filter. */
  removeHitFilter(filter: HitFilter): void {
    const list = this._hitFilters;
    if (list === null) return;
    const i = list.indexOf(filter);
    if (i >= 0) list.splice(i, 1);
    if (list.length === 0) this._hitFilters = null;
  }

  /** @internal `InputFlag` bits of the listeners on this node. */
  _getInputFlags(): number {
    if (this._inputFlagsDirty) {
      this._inputFlagsDirty = false;
      let f = 0;
      if (this._listensToAny(TOUCH_EVENT_TYPES)) f |= InputFlag.TOUCH;
      if (this._listensToAny(MOUSE_EVENT_TYPES)) f |= InputFlag.MOUSE;
      this._inputFlags = f;
    }
    return this._inputFlags;
  }

  private _listensToAny(types: readonly string[]): boolean {
    for (const t of types) if (this._bubble?.has(t) || this._capture?.has(t)) return true;
    return false;
  }

  private _table(capture: boolean): CallbacksTable {
    let table = capture ? this._capture : this._bubble;
    if (table === null) {
      table = new CallbacksTable();
      table.onChange = () => {
        this._inputFlagsDirty = true;
      };
      if (capture) this._capture = table;
      else this._bubble = table;
    }
    return table;
  }
}

function setPaused(node: Node, paused: boolean, recursive: boolean): void {
  node._systemEventsPaused = paused;
  if (!recursive) return;
  const ch = node._children;
  for (let i = 0; i < ch.length; i++) setPaused(ch[i]!, paused, true);
}
