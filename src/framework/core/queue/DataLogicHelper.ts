import { EventDispatcher } from '../event/EventDispatcher';
import { PoolOnce } from '../pool/PoolOnce';

/** The events of a `DataLogicHelper`. */
export type DataLogicHelperEvents = {
  /** A record was removed from the slot with this index. */
  REMOVE: (index: number) => void;
  /** Every record was returned and the list emptied. */
  RESET: () => void;
};

/**
 * A list of pooled records. A removed record leaves an empty slot, so the indices of the others never shift
 * while the list lives.
 */
export class DataLogicHelper<T> extends EventDispatcher<DataLogicHelperEvents> {
  /** The event names. */
  static readonly EventType = { REMOVE: 'REMOVE', RESET: 'RESET' } as const;

  /** Creates a record for the pool. */
  poolCreate: () => T;
  /** Resets a record when it is taken and when it is returned. */
  poolClear: (record: T) => void;
  /** The idle records. */
  pool: PoolOnce<T>;
  /** The slots; an empty slot is undefined. */
  datas: (T | undefined)[] = [];

  constructor(poolCreate: () => T, poolClear: (record: T) => void) {
    super();
    this.poolCreate = poolCreate;
    this.poolClear = poolClear;
    this.pool = new PoolOnce<T>(100000, poolCreate, poolClear);
  }

  /** The event names, as on the class. */
  get EventType(): typeof DataLogicHelper.EventType {
    return DataLogicHelper.EventType;
  }

  /** Takes a record from the pool, appends it and returns it. */
  create(): T {
    const record = this.pool.get();
    this.datas.push(record);
    return record;
  }

  /** The number of slots holding a record. */
  count(): number {
    let n = 0;
    for (const d of this.datas) if (d !== undefined) n++;
    return n;
  }

  /** Whether no slot holds a record. */
  hasZero(): boolean {
    for (const d of this.datas) if (d !== undefined) return false;
    return true;
  }

  /** Empties slot i, returns its record to the pool and emits REMOVE with i; nothing for an empty slot. */
  remove(i: number): void {
    const record = this.datas[i];
    if (record === undefined) return;
    this.datas[i] = undefined;
    this.pool.put(record);
    this.emit(DataLogicHelper.EventType.REMOVE, i);
  }

  /** Returns every record to the pool, empties the list and emits RESET. */
  reset(): void {
    for (const d of this.datas) if (d !== undefined) this.pool.put(d);
    this.datas.length = 0;
    this.emit(DataLogicHelper.EventType.RESET);
  }
}
