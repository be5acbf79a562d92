import type { BaseInstanceStorage } from '../storage/BaseInstanceStorage';
import type { IModule } from './IModule';

/** The base of manager modules without events. Every hook is empty; a module defines those it needs. */
export class BaseModule implements IModule {
  /** The module's stored values, scoped to its storage type; the registry gives one unless set here first. */
  storage: BaseInstanceStorage | null = null;

  /** Right after construction; later modules do not exist yet, nor do the namespace singletons. */
  onBeforeInstance(): void {}
  /** Every module of the registry exists and the singletons are set. */
  onInstance(): void {}
  /** First hook of the run (the configuration tables are parsed by then). */
  onCreate(): void {}
  /** After every module's `onCreate`. */
  onLogic(): void {}
  /** After every module's `onLogic`, just before the run completes. */
  onComplete(): void {}
}
