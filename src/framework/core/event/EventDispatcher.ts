import { Queue } from '../queue/Queue';
import type { QueueLog } from '../queue/Queue';

/** A listener of the untyped default event map. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the dynamic seam: any name, any arguments
export type AnyListener = (...args: any[]) => any;

/** Event names to listener types; a dispatcher's type parameter. */
export type EventMap = { [name: string]: AnyListener };

/** The dispatcher's own events, emitted on itself without arguments. */
export const EventDispatcherEventType = {
  /** After each `on`. */
  ON: 'ON',
  /** After each `off` that removed a listener. */
  OFF: 'OFF',
  /** After `clearEvent` has removed every listener (so no listener receives it). */
  CLEAR: 'CLEAR',
} as const;

type OwnEvents = { ON: () => void; OFF: () => void; CLEAR: () => void };

/** Every event of a dispatcher over E: E's and its own. */
export type DispatcherEvents<E extends EventMap> = E & OwnEvents;

/** The event names of a dispatcher over E. */
export type EventName<E extends EventMap> = keyof DispatcherEvents<E> & string;

/** The arguments of a queued listener after its continuation. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- matches any continuation type
export type QueueListenerArgs<F> = F extends (next: any, ...rest: infer R) => any ? R : never;

interface ListenerRecord {
  callBack: AnyListener;
  caller: unknown;
  priority: number;
}

const NO_ARGS: unknown[] = [];

/**
 * An event emitter with priority-ordered listeners. A listener is the pair (callBack, caller), both compared
 * by identity; smaller priorities are called first and equal ones in the order added. `emit` returns the
 * listeners' results, which some callers read as votes; `emitQueue` runs the listeners as the steps of a
 * queue, each handed a continuation.
 *
 * An emit has no guard of its own: a listener that throws stops it, and the listeners after it are not called.
 */
export class EventDispatcher<E extends EventMap = EventMap> {
  private _events = new Map<string, ListenerRecord[]>();

  /** Adds a listener at its place by priority, emits ON and returns callBack. */
  on<K extends EventName<E>>(
    name: K,
    callBack: DispatcherEvents<E>[K],
    caller?: unknown,
    priority = 0,
  ): DispatcherEvents<E>[K] {
    if (typeof priority !== 'number') throw new Error('检查注册事件');
    let list = this._events.get(name);
    if (!list) this._events.set(name, (list = []));
    let i = list.length;
    while (i > 0 && list[i - 1].priority > priority) i--;
    list.splice(i, 0, { callBack, caller: caller ?? null, priority });
    this.emitWith(EventDispatcherEventType.ON, NO_ARGS);
    return callBack;
  }

  /**
   * Adds a listener that removes itself after a call unless callBack answers false. Returns the wrapper, which
   * is what `off` needs to remove it before it fires (callBack itself is not registered).
   *
   * The wrapper leaves the list before callBack runs, so a callBack that emits its own event is not called
   * again by that inner emit; one that answers false goes back to its place. A wrapper that has fired is not
   * called again by an emit that copied the list before (an outer emit of the same event).
   */
  once<K extends EventName<E>>(
    name: K,
    callBack: DispatcherEvents<E>[K],
    caller?: unknown,
    priority = 0,
  ): DispatcherEvents<E>[K] {
    const self = this;
    let fired = false;
    const wrapper = function (this: unknown, ...args: unknown[]): unknown {
      if (fired) return undefined;
      fired = true;
      const list = self._events.get(name);
      const index = list ? self.indexOf(list, wrapper, caller) : -1;
      const record = index >= 0 ? list!.splice(index, 1)[0] : null;
      let result: unknown = undefined;
      try {
        result = callBack.apply(caller, args);
      } finally {
        if (result === false) {
          fired = false;
          if (record) self.reattach(name, record, index);
        } else if (record) self.emitWith(EventDispatcherEventType.OFF, NO_ARGS);
      }
      return result;
    } as DispatcherEvents<E>[K];
    return this.on(name, wrapper, caller, priority);
  }

  /** Removes the first listener of name with this callBack and caller, then emits OFF; nothing when none. */
  off<K extends EventName<E>>(name: K, callBack: DispatcherEvents<E>[K], caller?: unknown): void {
    const list = this._events.get(name);
    if (!list) return;
    const i = this.indexOf(list, callBack, caller);
    if (i < 0) return;
    list.splice(i, 1);
    this.emitWith(EventDispatcherEventType.OFF, NO_ARGS);
  }

  /** Removes every listener of name; answers whether anything was registered under it since the last clear. */
  offAll(name: EventName<E>): boolean {
    return this._events.delete(name);
  }

  /**
   * Calls the listeners of name as they are now (listeners added meanwhile wait for the next emit; removed
   * ones are still called) and returns their results in call order.
   */
  emit<K extends EventName<E>>(
    name: K,
    ...args: Parameters<DispatcherEvents<E>[K]>
  ): ReturnType<DispatcherEvents<E>[K]>[] {
    return this.emitWith(name, args) as ReturnType<DispatcherEvents<E>[K]>[];
  }

  /**
   * Runs the listeners of name as the steps of a pooled `Queue`, each called as callBack(next, ...args) and
   * going on when it calls next; complete runs after the last. Returns the queue, or nothing (after calling
   * complete at once) when nobody listens.
   */
  emitQueue<K extends EventName<E>>(
    name: K,
    interval = -1,
    complete: (() => void) | null = null,
    log: QueueLog = '',
    ...args: QueueListenerArgs<DispatcherEvents<E>[K]>
  ): Queue | undefined {
    const list = this._events.get(name);
    if (!list || list.length === 0) {
      complete?.();
      return undefined;
    }
    const queue = Queue.pool.get();
    queue.interval = interval;
    queue.log = log;
    queue.complete = () => {
      complete?.();
      Queue.pool.put(queue);
    };
    for (const rec of list.slice()) queue.add((next) => rec.callBack.call(rec.caller, next, ...args));
    queue.run(1);
    return queue;
  }

  /** Whether the listener (callBack, caller) is registered under name. */
  hasEvent<K extends EventName<E>>(name: K, callBack: DispatcherEvents<E>[K], caller?: unknown): boolean {
    const list = this._events.get(name);
    return !!list && this.indexOf(list, callBack, caller) >= 0;
  }

  /** Whether name has at least one listener. */
  hasEventName(name: EventName<E>): boolean {
    const list = this._events.get(name);
    return !!list && list.length > 0;
  }

  /** Removes every listener of every name, then emits CLEAR. */
  clearEvent(): void {
    this._events.clear();
    this.emitWith(EventDispatcherEventType.CLEAR, NO_ARGS);
  }

  private emitWith(name: string, args: readonly unknown[]): unknown[] {
    const list = this._events.get(name);
    if (!list || list.length === 0) return [];
    const copy = list.slice();
    const results = new Array<unknown>(copy.length);
    for (let i = 0; i < copy.length; i++)
      results[i] = copy[i].callBack.apply(copy[i].caller, args as unknown[]);
    return results;
  }

  /** Puts a detached listener back near its old place, keeping the list sorted by priority. */
  private reattach(name: string, record: ListenerRecord, index: number): void {
    let list = this._events.get(name);
    if (!list) this._events.set(name, (list = []));
    let i = Math.min(index, list.length);
    while (i > 0 && list[i - 1].priority > record.priority) i--;
    while (i < list.length && list[i].priority < record.priority) i++;
    list.splice(i, 0, record);
  }

  private indexOf(list: ListenerRecord[], callBack: AnyListener, caller: unknown): number {
    const c = caller ?? null;
    for (let i = 0; i < list.length; i++) if (list[i].callBack === callBack && list[i].caller === c) return i;
    return -1;
  }
}
