import { reportError } from './errors';

/** Any listener; the engine calls it with the listener's target as `this`. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AnyCallback = (...args: any[]) => unknown;

/** An event object whose dispatch can be stopped at once (see `Event`). */
interface ImmediateStoppable {
  readonly propagationImmediateStopped: boolean;
}

class Listener {
  constructor(
    public cb: AnyCallback | null,
    public target: unknown,
    public once: boolean,
  ) {}
}

class ListenerList {
  items: Listener[] = [];
  alive = 0;
  emitting = 0;
  hasDead = false;
}

/**
 * Listener lists by event type. Listeners run in the order they were added; removing one (also from inside a
 * listener) only marks it, and the list is compacted once no emit of that type is running, so an emit never
 * allocates and never skips or repeats a listener.
 */
export class CallbacksTable {
  private readonly _lists = new Map<string, ListenerList>();
  private _total = 0;
  /** Called after any listener was added or removed; the node uses it to recompute its input flags. */
  onChange: (() => void) | null = null;

  /** The number of live listeners of all types. */
  get size(): number {
    return this._total;
  }

  /** Adds a listener; a second add of the same type, callback and target is ignored. Returns whether it was added. */
  add(type: string, cb: AnyCallback, target: unknown, once: boolean): boolean {
    let list = this._lists.get(type);
    if (!list) {
      list = new ListenerList();
      this._lists.set(type, list);
    }
    const items = list.items;
    for (let i = 0; i < items.length; i++) {
      const l = items[i]!;
      if (l.cb === cb && l.target === target) return false;
    }
    items.push(new Listener(cb, target, once));
    list.alive++;
    this._total++;
    this.onChange?.();
    return true;
  }

  /** Whether a live listener of the type exists (matching the callback and target when given). */
  has(type: string, cb?: AnyCallback, target?: unknown): boolean {
    const list = this._lists.get(type);
    if (!list || list.alive === 0) return false;
    if (!cb) return true;
    const items = list.items;
    for (let i = 0; i < items.length; i++) {
      const l = items[i]!;
      if (l.cb === cb && (target === undefined || l.target === target)) return true;
    }
    return false;
  }

  /** Removes the listeners of a type: all of them without a callback, else those with that callback (and target). */
  remove(type: string, cb?: AnyCallback, target?: unknown): void {
    const list = this._lists.get(type);
    if (!list) return;
    const items = list.items;
    for (let i = 0; i < items.length; i++) {
      const l = items[i]!;
      if (l.cb === null) continue;
      if (cb && l.cb !== cb) continue;
      if (target !== undefined && l.target !== target) continue;
      this._kill(list, l);
    }
    this._settle(type, list);
  }

  /** Removes every listener whose target is `target`, of every type. */
  removeTarget(target: unknown): void {
    for (const [type, list] of this._lists) {
      const items = list.items;
      for (let i = 0; i < items.length; i++) {
        const l = items[i]!;
        if (l.cb !== null && l.target === target) this._kill(list, l);
      }
      this._settle(type, list);
    }
  }

  /** Removes every listener. */
  clear(): void {
    for (const [type, list] of this._lists) {
      const items = list.items;
      for (let i = 0; i < items.length; i++) if (items[i]!.cb !== null) this._kill(list, items[i]!);
      this._settle(type, list);
    }
  }

  /** Calls the type's listeners with up to five arguments; a throwing listener is reported and the rest still run. */
  emit(type: string, a1?: unknown, a2?: unknown, a3?: unknown, a4?: unknown, a5?: unknown): void {
    const list = this._lists.get(type);
    if (!list || list.alive === 0) return;
    const items = list.items;
    const n = items.length;
    list.emitting++;
    for (let i = 0; i < n; i++) {
      const l = items[i]!;
      const cb = l.cb;
      if (cb === null) continue;
      if (l.once) this._kill(list, l);
      try {
        cb.call(l.target, a1, a2, a3, a4, a5);
      } catch (err) {
        reportError(`listener of "${type}"`, err);
      }
    }
    list.emitting--;
    this._settle(type, list);
  }

  /** Calls the type's listeners with an event, stopping when a listener stops the event at once. */
  dispatch(type: string, event: ImmediateStoppable): void {
    const list = this._lists.get(type);
    if (!list || list.alive === 0) return;
    const items = list.items;
    const n = items.length;
    list.emitting++;
    for (let i = 0; i < n; i++) {
      const l = items[i]!;
      const cb = l.cb;
      if (cb === null) continue;
      if (l.once) this._kill(list, l);
      try {
        cb.call(l.target, event);
      } catch (err) {
        reportError(`listener of "${type}"`, err);
      }
      if (event.propagationImmediateStopped) break;
    }
    list.emitting--;
    this._settle(type, list);
  }

  private _kill(list: ListenerList, l: Listener): void {
    l.cb = null;
    l.target = null;
    list.alive--;
    list.hasDead = true;
    this._total--;
  }

  private _settle(type: string, list: ListenerList): void {
    if (!list.hasDead) return;
    if (list.emitting === 0) {
      const items = list.items;
      let w = 0;
      for (let r = 0; r < items.length; r++) {
        const l = items[r]!;
        if (l.cb !== null) items[w++] = l;
      }
      items.length = w;
      list.hasDead = false;
      if (w === 0) this._lists.delete(type);
    }
    this.onChange?.();
  }
}
