import type { ConfigRow } from '../config/ConfigHelper';
import { EventDispatcher } from '../event/EventDispatcher';
import { kelvo } from '../kelvo';
import type { BaseInstanceStorage } from '../storage/BaseInstanceStorage';
import { Maps } from '../utils/Maps';

/** The events of a `SkinHelper`. */
export const SkinHelperEventType = {
  /** A skin was chosen, emitted before CHANGE. Argument: its id. */
  CHANGE_AFTER: 'CHANGE_AFTER',
  /** A skin was chosen. Argument: its id. */
  CHANGE: 'CHANGE',
  /** A skin was unlocked. Argument: its id. */
  UNLOCK: 'UNLOCK',
} as const;

/** Listener types of a `SkinHelper`'s events. */
export type SkinHelperEvents = {
  CHANGE_AFTER: (id: number) => void;
  CHANGE: (id: number) => void;
  UNLOCK: (id: number) => void;
};

/**
 * The chosen skin of a configuration table, the one chosen before it and the unlocked skins. Keys: the table
 * name followed by "sc" (current), "sl" (previous) and "su" (unlocked ids; at first the rows with
 * `is_unlock` 1).
 */
export class SkinHelper extends EventDispatcher<SkinHelperEvents> {
  /** The event names. */
  static readonly EventType = SkinHelperEventType;
  /** The event names (the same table as the static one). */
  readonly EventType = SkinHelperEventType;

  /** The table's rows by id, read at construction. */
  readonly configDatas: Readonly<Record<string, ConfigRow>>;
  private defaultUnlocks: number[] | null = null;

  constructor(
    /** The stored-value view. */
    public storage: BaseInstanceStorage,
    /** The skin table's name. */
    public configName: string,
    /** The skin chosen at first. */
    public defaultID: number,
  ) {
    super();
    this.configDatas = (kelvo._config_?.obj[configName] ?? {}) as Record<string, ConfigRow>;
  }

  /** The key of suffix. */
  getCacheKey(suffix: string): string {
    return this.configName + suffix;
  }

  /** The current skin id. */
  get cur(): number {
    return Number(this.storage.get(this.getCacheKey('sc'), this.defaultID));
  }

  /** The skin chosen before the current one. */
  get lastCur(): number {
    return Number(this.storage.get(this.getCacheKey('sl'), this.defaultID));
  }

  /** The unlocked ids. */
  get unlocks(): number[] {
    return this.storage.get(this.getCacheKey('su'), this.getDefaultUnlocks()) as number[];
  }

  /** The row ids, ascending, not unlocked. */
  get noUnlocks(): number[] {
    return this.ids().filter((id) => !this.has(id));
  }

  /** The ids of the rows with `is_unlock` 1, ascending (worked out once). */
  getDefaultUnlocks(): number[] {
    this.defaultUnlocks ??= this.ids().filter((id) => Number(this.configDatas[id]!.is_unlock) === 1);
    return this.defaultUnlocks;
  }

  /** Whether id is unlocked. */
  has(id: number): boolean {
    return this.unlocks.includes(id);
  }

  /** Unlocks id (stores the list, emits UNLOCK); nothing when it already is. */
  unlock(id: number): void {
    if (this.has(id)) return;
    this.storage.set(this.getCacheKey('su'), [...this.unlocks, id]);
    this.emit(SkinHelperEventType.UNLOCK, id);
  }

  /** Chooses an unlocked id that is not current: keeps the old one as previous, emits CHANGE_AFTER and CHANGE. */
  use(id: number): void {
    if (id === this.cur || !this.has(id)) return;
    this.storage.set(this.getCacheKey('sl'), this.cur);
    this.storage.set(this.getCacheKey('sc'), id);
    this.emit(SkinHelperEventType.CHANGE_AFTER, id);
    this.emit(SkinHelperEventType.CHANGE, id);
  }

  /** The ids, ascending, of the locked rows whose `unlock_type` is type. */
  getUnlockTypeByNoIDs(type: number): number[] {
    return this.noUnlocks.filter((id) => Number(this.configDatas[id]!.unlock_type) === type);
  }

  /** Whether the row's `is_use` is 1. */
  hasIDUse(id: number): boolean {
    return Number(this.configDatas[id]?.is_use) === 1;
  }

  private ids(): number[] {
    return Maps.keys(this.configDatas).map(Number);
  }
}
