import { CallbacksTable, type AnyCallback } from './CallbacksTable';

/** Maps event names to listener signatures. */
export type EventMap = Record<string, AnyCallback>;

/** The listener type of event `K`: the mapped signature for a known name, any function for a custom one. */
export type ListenerOf<M, K extends string> = K extends keyof M ? M[K] : AnyCallback;

/** The argument list of event `K`: the mapped listener's parameters for a known name, anything otherwise. */
export type ArgsOf<M, K extends string> = K extends keyof M
  ? M[K] extends (...args: infer A) => unknown
    ? A
    : unknown[]
  : unknown[];

/**
 * An emitter of named events with typed payloads. Listeners run synchronously in the order they were added,
 * with `target` as `this`; a listener that throws is reported and does not stop the others.
 */
export class EventTarget<M extends object = EventMap> {
  /** @internal */
  _callbacks = new CallbacksTable();

  /** Adds a listener and returns the callback. Adding the same callback and target twice adds it once. */
  on<K extends string>(type: K, cb: ListenerOf<M, K>, target?: unknown): ListenerOf<M, K> {
    this._callbacks.add(type, cb as AnyCallback, target, false);
    return cb;
  }

  /** Adds a listener that is removed before its first call. */
  once<K extends string>(type: K, cb: ListenerOf<M, K>, target?: unknown): ListenerOf<M, K> {
    this._callbacks.add(type, cb as AnyCallback, target, true);
    return cb;
  }

  /** Removes every listener of the type, or only those with that callback (and target). */
  off<K extends string>(type: K, cb?: ListenerOf<M, K>, target?: unknown): void {
    this._callbacks.remove(type, cb as AnyCallback | undefined, target);
  }

  /** Removes every listener registered with `target`. */
  targetOff(target: unknown): void {
    this._callbacks.removeTarget(target);
  }

  /** Whether a listener of the type (with that callback and target, when given) is registered. */
  hasEventListener(type: string, cb?: AnyCallback, target?: unknown): boolean {
    return this._callbacks.has(type, cb, target);
  }

  /** Calls the listeners of the type with up to five arguments (installed on the prototype below). */
  declare emit: <K extends string>(type: K, ...args: ArgsOf<M, K>) => void;

  /** Removes every listener of every type. */
  removeAllListeners(): void {
    this._callbacks.clear();
  }
}

// Fixed parameters rather than a rest list, so that emitting allocates nothing.
EventTarget.prototype.emit = function (
  this: EventTarget,
  type: string,
  a1?: unknown,
  a2?: unknown,
  a3?: unknown,
  a4?: unknown,
  a5?: unknown,
): void {
  this._callbacks.emit(type, a1, a2, a3, a4, a5);
} as EventTarget['emit'];
