import { EventDispatcher } from '../event/EventDispatcher';

/* eslint-disable @typescript-eslint/no-explicit-any -- hooks and events carry whatever a change passes */

/** A state hook; it runs with the machine's `caller` as `this`. */
export type StateHook = (...args: any[]) => void;

/** One state of a `StateMackine`: its key and optional hooks. */
export interface StateRecord<K = unknown> {
  /** The state's key. */
  type: K;
  /** Runs on entering, with the change's arguments. */
  onEnter?: StateHook;
  /** Runs on leaving, with the arguments meant for the next state. */
  onExit?: StateHook;
  /** Runs from the machine's `onUpdate` while this is the current state. */
  onUpdate?: () => void;
  /** Logs each entry. */
  isLog?: boolean;
}

/** Construction options of a `StateMackine`. */
export interface StateMackineOptions<K = unknown> {
  /** Key to readable name, for log lines only. */
  _enum?: Readonly<Record<string | number, string>> | null;
  /** The object every hook runs on. */
  caller?: unknown;
  /** When not empty, every entry and `clear` is logged with it. */
  logPrefix?: string;
  /** Runs after the current state's `onUpdate`. */
  update?: (() => void) | null;
  /** States added in order. */
  states?: readonly StateRecord<K>[];
  /** The initial key, set without any hook or event. */
  state?: K | null;
}

/** Events of a `StateMackine`. */
export const StateMackineEventType = {
  ENTER_BEFORE: 'ENTER_BEFORE',
  ENTER_AFTER: 'ENTER_AFTER',
  ENTER_AFTER2: 'ENTER_AFTER2',
  EXIT_BEFORE: 'EXIT_BEFORE',
  EXIT_AFTER: 'EXIT_AFTER',
  CLEAR: 'CLEAR',
} as const;

/** Listener types of a `StateMackine`: the enter and exit events carry the change's arguments spread out. */
export type StateMackineEvents = {
  ENTER_BEFORE: (...args: any[]) => void;
  ENTER_AFTER: (...args: any[]) => void;
  ENTER_AFTER2: (...args: any[]) => void;
  EXIT_BEFORE: (...args: any[]) => void;
  EXIT_AFTER: (...args: any[]) => void;
  CLEAR: () => void;
};

const NO_ARGS: any[] = [];

/**
 * A table-driven state machine: states by key with enter, exit and update hooks, and events around the hooks.
 * A key is valid unless it is null, absent or false, so 0 is a valid key.
 */
export class StateMackine<K = unknown> extends EventDispatcher<StateMackineEvents> {
  static readonly EventType = StateMackineEventType;

  /** The current key; null when none. */
  state: K | null = null;
  /** The key before the last change. */
  lastState: K | null = null;
  /** The states by key. */
  states = new Map<K, StateRecord<K>>();
  /** The object every hook runs on. */
  caller: unknown = null;
  /** Key to readable name, for log lines only. */
  enum: Readonly<Record<string | number, string>> | null = null;
  /** When not empty, every entry and `clear` is logged with it. */
  logPrefix = '';
  /** Runs after the current state's `onUpdate`. */
  update: (() => void) | null = null;
  /** False suspends `onUpdate`. */
  isUpdate = true;

  constructor(options?: StateMackineOptions<K>) {
    super();
    if (!options) return;
    this.enum = options._enum ?? null;
    this.caller = options.caller ?? null;
    this.logPrefix = options.logPrefix ?? '';
    this.update = options.update ?? null;
    if (options.states) for (const s of options.states) this.addState(s);
    if (options.state !== undefined) this.state = options.state;
  }

  /** Whether key names a state: anything but null, absent or false. */
  isValid(key: unknown): boolean {
    return key !== null && key !== undefined && key !== false;
  }

  /** Adds a state under its `type`; a key already present keeps its first record and logs an error. */
  addState(record: StateRecord<K>): this {
    if (this.states.has(record.type)) {
      console.error('stateMackine add: ' + String(record.type));
      return this;
    }
    this.states.set(record.type, record);
    return this;
  }

  /** The record of key, if any. */
  getState(key: K | null): StateRecord<K> | undefined {
    return key === null ? undefined : this.states.get(key);
  }

  /** The record of the current key, if any. */
  getCurState(): StateRecord<K> | undefined {
    return this.getState(this.state);
  }

  /**
   * Changes to key. With skipSame, a key identical to the current one does nothing. With callHooks the current
   * state is left and the new one entered, both with args; without, the keys switch silently. `state` and
   * `lastState` change even when key has no record.
   */
  change(key: K | null, args?: readonly any[] | null, callHooks = true, skipSame = true): void {
    if (skipSame && key === this.state) return;
    if (callHooks) this.exitState(args);
    this.lastState = this.state;
    this.state = key;
    if (callHooks) this.enterState(args);
  }

  /** The owner calls this once per frame: runs the current state's `onUpdate`, then `update`. */
  onUpdate(): void {
    if (!this.isUpdate || !this.isValid(this.state)) return;
    const rec = this.getCurState();
    if (!rec) return;
    rec.onUpdate?.call(this.caller);
    this.update?.();
  }

  /** Empties the machine (states, caller, options) and emits CLEAR; `lastState` and the listeners stay. */
  clear(): void {
    if (this.logPrefix !== '') console.log('stateMackine clear: ' + this.converEnumK());
    this.state = null;
    this.states.clear();
    this.caller = null;
    this.logPrefix = '';
    this.enum = null;
    this.update = null;
    this.isUpdate = true;
    this.emit(StateMackineEventType.CLEAR);
  }

  /** The log name of the current key: `logPrefix` and the key's enum name (the key itself without an enum). */
  converEnumK(): string {
    const k = this.state;
    const name = this.enum && k !== null ? this.enum[k as string | number] : k;
    return this.logPrefix + String(name);
  }

  private exitState(args: readonly any[] | null | undefined): void {
    if (!this.isValid(this.state)) return;
    const rec = this.getCurState();
    if (!rec) return;
    const a = (args ?? NO_ARGS) as any[];
    this.emit(StateMackineEventType.EXIT_BEFORE, ...a);
    rec.onExit?.apply(this.caller, a);
    this.emit(StateMackineEventType.EXIT_AFTER, ...a);
  }

  private enterState(args: readonly any[] | null | undefined): void {
    if (!this.isValid(this.state)) return;
    if (this.logPrefix !== '') console.log('stateMackine enter: ' + this.converEnumK());
    const rec = this.getCurState();
    if (!rec) return;
    if (rec.isLog) console.log('stateMackine enter by isLog: ' + this.converEnumK());
    const a = (args ?? NO_ARGS) as any[];
    this.emit(StateMackineEventType.ENTER_BEFORE, ...a);
    rec.onEnter?.apply(this.caller, a);
    this.emit(StateMackineEventType.ENTER_AFTER, ...a);
    this.emit(StateMackineEventType.ENTER_AFTER2, ...a);
  }
}
