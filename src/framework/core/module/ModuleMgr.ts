import { EventDispatcher } from '../event/EventDispatcher';
import { MemoryStorage } from '../../../engine/index';
import { BaseInstanceStorage } from '../storage/BaseInstanceStorage';
import { BaseStorage } from '../storage/BaseStorage';
import type { IModule, ModuleClass } from './IModule';

/** The events of a module registry. */
export const ModuleMgrEventType = {
  /** Every module is constructed and its `onInstance` has run. */
  INSTANCE: 'INSTANCE',
  /** The queued start-up step of `run`; a listener gets the continuation `next` and must call it. */
  START_UP: 'START_UP',
  /** A run has completed (spelled so). */
  RUN_COMLETE: 'RUN_COMLETE',
} as const;

/** Listener types of the registry's events. */
export type ModuleMgrEvents = {
  INSTANCE: () => void;
  START_UP: (next: () => void) => void;
  RUN_COMLETE: () => void;
};

/** An id enum as TypeScript emits it; the registry reads it from id to name for its queue log. */
export type ModuleNames = { [id: number]: string | undefined };

/** The shared storage type, given to every module without storage of its own type. */
const SHARED_STORAGE_TYPE = 1;

/** What a registry is made with; `registries.ts` wires the app's. */
export interface ModuleMgrOptions {
  /**
   * Makes the storage of a module that has none, scoped to type. Default: a view of an in-memory store
   * that the registry owns.
   */
  makeStorage?: ((type: number) => BaseInstanceStorage) | null;
  /** Whether the registry logs its steps; asked at each step. Default: never. */
  isLog?: (() => boolean) | null;
}

function never(): boolean {
  return false;
}

/**
 * A registry of module classes by numeric id. It creates one instance per class, gives each a storage view
 * scoped to its id, and drives the lifecycle hooks. Ids are always visited in ascending numeric order,
 * whatever the order of registration.
 */
export class ModuleMgr extends EventDispatcher<ModuleMgrEvents> {
  /** The registry's events. */
  static readonly EventType = ModuleMgrEventType;
  /** The registry's events (the same table as the static one). */
  readonly EventType = ModuleMgrEventType;

  /** id to created instance. */
  readonly modules = new Map<number, IModule>();

  private readonly makeStorage: (type: number) => BaseInstanceStorage;
  private readonly isLog: () => boolean;
  private readonly classes = new Map<number, ModuleClass>();
  private classIds: number[] | null = null;
  private moduleIds: number[] | null = null;

  constructor(options: ModuleMgrOptions = {}) {
    super();
    this.isLog = options.isLog ?? never;
    if (options.makeStorage) this.makeStorage = options.makeStorage;
    else {
      let own: BaseStorage | null = null;
      this.makeStorage = (type) =>
        new BaseInstanceStorage(type, (own ??= new BaseStorage(new MemoryStorage())));
    }
  }

  /**
   * The registration step for id, used as a class decorator where the module class is defined:
   * `@moduleMgr.add(EModuleType.timer)`. A later class under the same id replaces the earlier one.
   */
  add(id: number): <C extends ModuleClass>(ctor: C) => C {
    return (ctor) => {
      this.register(id, ctor);
      return ctor;
    };
  }

  /** Records ctor under id (what `add` does), for code that registers without a decorator. */
  register(id: number, ctor: ModuleClass): void {
    this.classes.set(id, ctor);
    this.classIds = null;
  }

  /** The class registered under id, or null. */
  getClass(id: number): ModuleClass | null {
    return this.classes.get(id) ?? null;
  }

  /** The created instance of id, or null when none was created. */
  get<T extends IModule = IModule>(id: number): T | null {
    return (this.modules.get(id) as T | undefined) ?? null;
  }

  /**
   * Creates every registered class in ascending id order. Each instance is recorded, given a storage from
   * the registry's maker when its `storage` is still empty (typed by its own id with useTypeAsStorage, else by the
   * shared type 1), and has its `onBeforeInstance` called before the next class is constructed. Then
   * afterCreate runs, then every `onInstance`, then INSTANCE is emitted.
   */
  instance(useTypeAsStorage: boolean, afterCreate?: (() => void) | null): void {
    const ids = this.sortedClassIds();
    if (this.isLog()) console.log('module count:', ids.length);
    for (const id of ids) {
      const module = new (this.classes.get(id) as ModuleClass)();
      this.record(id, module);
      this.giveStorage(module, useTypeAsStorage ? id : SHARED_STORAGE_TYPE);
      module.onBeforeInstance?.();
    }
    afterCreate?.();
    this.forEach((m) => void m.onInstance?.());
    this.emit(ModuleMgrEventType.INSTANCE);
  }

  /**
   * Creates only the class of id (storage type 1), runs its `onBeforeInstance` and `onInstance` and returns
   * it. An id without a registered class is logged and gives null.
   */
  instanceOnce<T extends IModule = IModule>(id: number): T | null {
    const ctor = this.classes.get(id);
    if (!ctor) {
      console.error(`ModuleMgr.instanceOnce: no module class is registered under id ${id}`);
      return null;
    }
    const module = new ctor();
    this.record(id, module);
    this.giveStorage(module, SHARED_STORAGE_TYPE);
    module.onBeforeInstance?.();
    module.onInstance?.();
    return module as T;
  }

  /** Calls fn(module, id) for each created module in ascending id order, stopping at the first true answer. */
  forEach(fn: (module: IModule, id: number) => unknown): void {
    for (const id of this.sortedModuleIds()) if (fn(this.modules.get(id) as IModule, id)) return;
  }

  /**
   * Runs the START_UP queue (one listener per event-loop turn; at once without listeners), then
   * `onCreate`, `onLogic` and `onComplete` of every module in ascending id order, then done, then
   * RUN_COMLETE. names (an id enum) labels the queue's log lines by queue position.
   */
  run(done?: (() => void) | null, names?: ModuleNames | null): void {
    if (this.isLog()) console.log('module START_UP start');
    const log = names ? (i: number) => 'START_UP ' + String(names[i]) : 'START_UP';
    this.emitQueue(ModuleMgrEventType.START_UP, -1, () => this.complete(done), log);
  }

  private complete(done: (() => void) | null | undefined): void {
    if (this.isLog()) console.log('module START_UP complete');
    this.forEach((m) => void m.onCreate?.());
    this.forEach((m) => void m.onLogic?.());
    this.forEach((m) => void m.onComplete?.());
    done?.();
    this.emit(ModuleMgrEventType.RUN_COMLETE);
  }

  private record(id: number, module: IModule): void {
    if (!this.modules.has(id)) this.moduleIds = null;
    this.modules.set(id, module);
  }

  // Only objects with a storage slot get a storage: the module bases have one, plain classes may not.
  private giveStorage(module: IModule, type: number): void {
    if ('storage' in module && module.storage == null) module.storage = this.makeStorage(type);
  }

  private sortedClassIds(): number[] {
    return (this.classIds ??= ascending(this.classes.keys()));
  }

  private sortedModuleIds(): number[] {
    return (this.moduleIds ??= ascending(this.modules.keys()));
  }
}

function ascending(keys: Iterable<number>): number[] {
  return Array.from(keys).sort((a, b) => a - b);
}
