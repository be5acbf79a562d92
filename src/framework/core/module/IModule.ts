import type { BaseInstanceStorage } from '../storage/BaseInstanceStorage';

/**
 * What a registry knows of a module: an optional storage slot and the optional lifecycle hooks, called in
 * this order: `onBeforeInstance` (right after construction), `onInstance` (every module of the registry
 * exists), `onCreate`, `onLogic`, `onComplete` (the run).
 */
export interface IModule {
  storage?: BaseInstanceStorage | null;
  onBeforeInstance?(): void;
  onInstance?(): void;
  onCreate?(): void;
  onLogic?(): void;
  onComplete?(): void;
}

/** A module class as registered: constructed without arguments. */
export type ModuleClass<T extends IModule = IModule> = new () => T;
