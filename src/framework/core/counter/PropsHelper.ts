import type { ConfigRow } from '../config/ConfigHelper';
import type { BaseInstanceStorage } from '../storage/BaseInstanceStorage';
import { Maps } from '../utils/Maps';
import { PropHelper, propMaxCount } from './PropHelper';

/** How a `PropsHelper` makes and follows the counter of each row; every callback may be absent. */
export interface PropsHelperOptions {
  /** The stored-value view of the counters. */
  storage: BaseInstanceStorage;
  /** The configuration table's name. */
  configName: string;
  /** The table: row id to row. */
  configDatas: Readonly<Record<string, ConfigRow>>;
  /** Called at a counter's first add ever. */
  addOnce?: ((id: number) => void) | null;
  defaultCount?: ((id: number) => number) | null;
  maxCount?: ((id: number) => number) | null;
  toMax?: ((id: number) => boolean) | null;
  isAutoResume?: ((id: number) => boolean) | null;
  /** Seconds between two refills. */
  autoResumeIntervale?: ((id: number) => number) | null;
  autoResumeCount?: ((id: number) => number) | null;
  isAutoResumeOffline?: ((id: number) => boolean) | null;
  /** Called at every add of a counter. */
  addCount?: ((id: number, n: number, auto: boolean, first: boolean) => void) | null;
  /** Called at every change of a counter. */
  changeCount?: ((id: number, cur: number) => void) | null;
  /** Put in front of the keys ("" by default). */
  cachePrefix?: string;
  /** Run by `updateCount`; given, it also brings a capped count above its maximum down at creation. */
  _updateCount?: (() => void) | null;
}

/** One `PropHelper` per row of a configuration table, made on first use with settings from the row. */
export class PropsHelper {
  /** The settings. */
  readonly options: PropsHelperOptions;
  /** Row id to its counter. */
  readonly datas = new Maps<PropHelper>();

  constructor(options: PropsHelperOptions) {
    this.options = options;
  }

  /** The counter of row id, made on first use. */
  get(id: number): PropHelper {
    const kept = this.datas.get(id);
    if (kept) return kept;
    const o = this.options;
    const p = new PropHelper(
      o.storage,
      o.configName,
      Number(id),
      o.defaultCount?.(id) ?? 0,
      o.maxCount?.(id) ?? null,
      o.toMax?.(id) ?? false,
      o.cachePrefix ?? '',
    );
    if (o.isAutoResume && o.autoResumeIntervale && o.autoResumeCount && o.isAutoResumeOffline) {
      if (o.isAutoResume(id)) {
        p.initAutoResume(o.autoResumeIntervale(id), o.autoResumeCount(id), o.isAutoResumeOffline(id));
      }
    }
    const { addOnce, addCount, changeCount } = o;
    if (addOnce) p.once(PropHelper.EventType.ADD_ONCE, () => void addOnce(id));
    if (addCount) p.on(PropHelper.EventType.ADD, (n, auto, first) => addCount(id, n, auto, first));
    if (changeCount) p.on(PropHelper.EventType.CHANGE, (cur) => changeCount(id, cur));
    if (o._updateCount && !p.toMax && p.cur > p.maxCount) p.set(p.maxCount, false);
    this.datas.set(id, p);
    return p;
  }

  /** The row ids, ascending. */
  private ids(): number[] {
    return Maps.keys(this.options.configDatas).map(Number);
  }

  /** The ids, ascending, whose count is above 0 and that are not in exclude. */
  getAll(exclude: readonly number[] = []): number[] {
    return this.ids().filter((id) => this.get(id).cur > 0 && !exclude.includes(id));
  }

  /** The ids, ascending, of the counters ever added. */
  getAdds(): number[] {
    return this.ids().filter((id) => this.get(id).isAdd);
  }

  /**
   * Runs `_updateCount`, then gives every row's counter its maximum (a missing, 0 or negative one as
   * 9999999) and default again, and sets its count to that default without an event.
   */
  updateCount(): void {
    const o = this.options;
    o._updateCount?.();
    for (const id of this.ids()) {
      const p = this.get(id);
      p._maxCount = propMaxCount(o.maxCount?.(id));
      p.defaultCount = o.defaultCount?.(id) ?? 0;
      p.set(p.defaultCount, false);
    }
  }
}
