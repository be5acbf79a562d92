import { Vec3 } from '../../../engine/index';
import type { ConfigRow } from '../config/ConfigHelper';
import type { PropHelper } from '../counter/PropHelper';
import { PropsHelper } from '../counter/PropsHelper';
import { SkinHelper } from '../counter/SkinHelper';
import { winCenterPostion } from '../init/winSize';
import { kelvo } from '../kelvo';
import { BaseModuleEvent } from '../module/BaseModuleEvent';
import { EModuleType } from '../module/EModuleType';
import { moduleMgr } from '../module/registries';
import type { BaseInstanceStorage } from '../storage/BaseInstanceStorage';
import { Maps } from '../utils/Maps';

/** The events of the prop manager, each named by its own text. */
export const PropEventType = {
  /** A prop's fly-in ended (or had no target). Argument: the prop id. */
  FLY_TIP_COMPLETE: 'FLY_TIP_COMPLETE',
  /** A counter of a table changed. Arguments: the table name, the id and the new count. */
  CHANGE: 'CHANGE',
  /** Props were granted or used. */
  PROP_CHANGE: 'PROP_CHANGE',
  /** A prop was used. Argument: its id. */
  PROP_SUB: 'PROP_SUB',
} as const;

/** Listener types of the prop manager's events. */
export type PropEvents = {
  FLY_TIP_COMPLETE: (id: number) => void;
  CHANGE: (configName: string, id: number, cur: number) => void;
  PROP_CHANGE: () => void;
  PROP_SUB: (id: number) => void;
};

/** A refill setting: minutes between refills (-1: none), units per refill, offline (0: not while closed). */
type AutoResume = readonly [number, number, number];

const NO_RESUME: AutoResume = [-1, -1, 0];
const PROP_TABLE = 'prop';
const KEY_SHARE_TODAY = 'propShareToDay';
const KEY_VIDEO_MAX = 'PropModel.toDayVideoMaxCount';
const KEY_USE = 'useProp';

/**
 * The prop manager (singleton `_prop`): one stored counter per row of the table "prop" (`singles`) with timed
 * and offline refills, a new-day top-up, use counts per run against a limit, grants after a rewarded video,
 * the fly-in picture of a granted prop, and the skin choices of the game's skin tables.
 */
@moduleMgr.add(EModuleType.prop)
export class PropModule extends BaseModuleEvent<PropEvents> {
  /** The manager's events. */
  static readonly EventType = PropEventType;
  /** The manager's events (the same table as the static one). */
  readonly EventType = PropEventType;

  /** Read by the game's prop display against the second value of a counter's ADD. */
  numRollAnimParam = 'show';
  /** The counters of the table "prop". */
  singles!: PropsHelper;
  /** Table name to its counters. */
  readonly plurals = new Map<string, PropsHelper>();
  /** Table name to its skin choice. */
  readonly skins = new Map<string, SkinHelper>();
  /** Prop id to its uses since the last `resetProp`. */
  readonly propUseCount = new Map<number, number>();
  /** Prop id to the world position of its button: the fly-in's target. */
  readonly singlesByUIWorldPosition = new Map<number, Readonly<Vec3>>();
  /** Prop id to the opener of its get-prop window. */
  readonly singlesOpenUIData = new Map<number, (counter: PropHelper) => void>();

  private readonly resumes = new Map<string, AutoResume>();

  override onCreate(): void {
    this.singles = this.create(this.storage!, PROP_TABLE);
  }

  /** All offline refills first, then the refill loops, then the new-day top-up. */
  override onLogic(): void {
    const ids = this.ids(PROP_TABLE);
    for (const id of ids) this.singles.get(id).autoResumeByOffline();
    for (const id of ids) this.singles.get(id).openAutoResume();
    kelvo._main.on(kelvo._main.EventType.NEW_DAY, this.onNewDay, this);
  }

  private rows(configName: string): Record<string, ConfigRow> {
    return (kelvo._config_?.obj[configName] ?? {}) as Record<string, ConfigRow>;
  }

  private ids(configName: string): number[] {
    return Maps.keys(this.rows(configName)).map(Number);
  }

  private row(id: number, configName = PROP_TABLE): ConfigRow | null {
    return this.rows(configName)[id] ?? null;
  }

  /** The refill setting of a row; a value that is not three numbers is warned about once and means none. */
  private resume(configName: string, id: number): AutoResume {
    const key = configName + '/' + id;
    const kept = this.resumes.get(key);
    if (kept) return kept;
    const raw: unknown = this.row(id, configName)?.auto_resume;
    let value = NO_RESUME;
    if (
      Array.isArray(raw) &&
      raw.length === 3 &&
      raw.every((v) => typeof v === 'number' && Number.isFinite(v))
    ) {
      value = raw as unknown as AutoResume;
    } else if (raw !== undefined && raw !== null && raw !== '') {
      console.warn(
        `prop: ${configName} ${id} auto_resume ${JSON.stringify(raw)} is not three numbers; no refill`,
      );
    }
    this.resumes.set(key, value);
    return value;
  }

  /** The counters of a table, with each row's settings; kept under the table's name. */
  create(storage: BaseInstanceStorage, configName: string): PropsHelper {
    const row = (id: number): ConfigRow | null => this.row(id, configName);
    const helper = new PropsHelper({
      storage,
      configName,
      configDatas: this.rows(configName),
      defaultCount: (id) => Number(row(id)?.default_count) || 0,
      maxCount: (id) => Number(row(id)?.max_count),
      toMax: () => true,
      isAutoResume: (id) => this.resume(configName, id)[0] !== -1,
      autoResumeIntervale: (id) => 60 * this.resume(configName, id)[0],
      autoResumeCount: (id) => this.resume(configName, id)[1],
      isAutoResumeOffline: (id) => this.resume(configName, id)[2] !== 0,
      addCount: (id, _n, auto) => {
        const r = row(id);
        if (!auto && r && Number(r.is_fly) === 1) this.flyTipByProp(r, winCenterPostion());
      },
      changeCount: (id, cur) => this.emit(PropEventType.CHANGE, configName, id, cur),
    });
    this.plurals.set(configName, helper);
    return helper;
  }

  /** Flies the row's picture from a world position to its button, then FLY_TIP_COMPLETE; at once without a target. */
  flyTipByProp(
    row: ConfigRow,
    fromWorldPosition: { readonly x: number; readonly y: number; readonly z?: number },
    count: number | readonly [number, number] | null = null,
  ): void {
    const to = this.singlesByUIWorldPosition.get(row.id);
    if (!to) {
      this.emit(PropEventType.FLY_TIP_COMPLETE, row.id);
      return;
    }
    const from = new Vec3(fromWorldPosition.x, fromWorldPosition.y, fromWorldPosition.z ?? 0);
    kelvo._ui.flyTip(from, to, String(row.icon_url ?? ''), count, () =>
      this.emit(PropEventType.FLY_TIP_COMPLETE, row.id),
    );
  }

  /** Registers the opener of a prop's get-prop window. */
  setSinglesOpenUI(id: number, opener: (counter: PropHelper) => void): this {
    this.singlesOpenUIData.set(id, opener);
    return this;
  }

  /** Runs the opener registered for the counter's id; nothing without one. */
  openGetUI(counter: PropHelper): void {
    this.singlesOpenUIData.get(counter.id)?.(counter);
  }

  /** Whether an opener is registered for the counter's id. */
  hasOpenUI(counter: PropHelper): boolean {
    return this.singlesOpenUIData.has(counter.id);
  }

  /** A skin choice over a table, kept under its name. */
  createSkin(storage: BaseInstanceStorage, configName: string, defaultID: number): SkinHelper {
    const skin = new SkinHelper(storage, configName, defaultID);
    this.skins.set(configName, skin);
    return skin;
  }

  /** Marks today's share for the prop. */
  addPropBuyShare(id: number): void {
    const marks = { ...((this.storage?.get(KEY_SHARE_TODAY, {}) ?? {}) as Record<string, string>) };
    marks[id] = 'true';
    this.storage?.set(KEY_SHARE_TODAY, marks);
  }

  /** The grant after a rewarded video: `video_add_count` units (with the fly-in), then one used at once or PROP_CHANGE. */
  addProp(id: number): void {
    this.addPropBuyShare(id);
    const row = this.row(id);
    this.singles.get(id).add(Number(row?.video_add_count) || 0);
    if (Number(row?.is_video_add_use) === 1) this.useProp(id);
    else this.emit(PropEventType.PROP_CHANGE);
  }

  /** Whether the prop was ever used. */
  hasUseProp(id: number): boolean {
    return this.storage?.get(KEY_USE + id, 'false') !== 'false';
  }

  /** Every row's use count back to 0. */
  resetProp(): void {
    for (const id of this.ids(PROP_TABLE)) this.propUseCount.set(id, 0);
  }

  /** Whether the prop's uses since `resetProp` reached the row's `today_max`. */
  hasToDayMax(id: number): boolean {
    return (this.propUseCount.get(id) ?? 0) >= Number(this.row(id)?.today_max ?? 0);
  }

  /** Uses one (not below 0; callers check the count), counts the use, then PROP_CHANGE and PROP_SUB(id). */
  useProp(id: number): void {
    this.singles.get(id).sub(1);
    this.storage?.set(KEY_USE + id, 'true');
    this.propUseCount.set(id, (this.propUseCount.get(id) ?? 0) + 1);
    this.emit(PropEventType.PROP_CHANGE);
    this.emit(PropEventType.PROP_SUB, id);
  }

  private onNewDay(): void {
    this.storage?.delete(KEY_VIDEO_MAX);
    for (const id of this.ids(PROP_TABLE)) {
      const row = this.row(id)!;
      const max = Number(row.max_count);
      if (Number(row.is_refull) !== 1 || max === -1 || !(max > 0)) continue;
      const counter = this.singles.get(id);
      if (counter.cur < max) counter.add(max - counter.cur, true);
    }
    this.storage?.delete(KEY_SHARE_TODAY);
  }
}

declare module '../kelvo' {
  interface Kelvo {
    /** The prop manager; null until `initCore` has created the modules. */
    _prop: PropModule;
  }
}
