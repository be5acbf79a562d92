import type { AnyCallback } from './CallbacksTable';
import { Component } from './Component';
import { EventTarget, type ArgsOf, type EventMap, type ListenerOf } from './EventTarget';

/**
 * A component that is also an emitter of its own events (players, audio sources, web views): listen with
 * `on`, `once` and `off` on the component. Listeners are dropped when the component is destroyed.
 */
export class EventComponent<M extends object = EventMap> extends Component {
  /** @internal */
  readonly _events = new EventTarget<M>();

  /** Adds a listener and returns the callback. */
  on<K extends string>(type: K, cb: ListenerOf<M, K>, target?: unknown): ListenerOf<M, K> {
    return this._events.on(type, cb, target);
  }

  /** Adds a listener that is removed before its first call. */
  once<K extends string>(type: K, cb: ListenerOf<M, K>, target?: unknown): ListenerOf<M, K> {
    return this._events.once(type, cb, target);
  }

  /** Removes every listener of the type, or only those with that callback (and target). */
  off<K extends string>(type: K, cb?: ListenerOf<M, K>, target?: unknown): void {
    this._events.off(type, cb, target);
  }

  /** Removes every listener registered with `target`. */
  targetOff(target: unknown): void {
    this._events.targetOff(target);
  }

  /** Whether a listener of the type (with that callback and target, when given) is registered. */
  hasEventListener(type: string, cb?: AnyCallback, target?: unknown): boolean {
    return this._events.hasEventListener(type, cb, target);
  }

  /** Calls the listeners of the type (up to five arguments; installed on the prototype below). */
  declare emit: <K extends string>(type: K, ...args: ArgsOf<M, K>) => void;

  /** @internal */
  override _onDetach(): void {
    super._onDetach();
    this._events.removeAllListeners();
  }
}

// Fixed parameters rather than a rest list, so that emitting allocates nothing.
EventComponent.prototype.emit = function (
  this: EventComponent,
  type: string,
  a1?: unknown,
  a2?: unknown,
  a3?: unknown,
  a4?: unknown,
  a5?: unknown,
): void {
  this._events._callbacks.emit(type, a1, a2, a3, a4, a5);
} as EventComponent['emit'];
