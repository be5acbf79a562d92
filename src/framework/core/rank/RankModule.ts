import { kelvoSlot } from '../init/kelvoSlot';
import { kelvo } from '../kelvo';
import { MainEventType } from '../main/MainModule';
import { BaseModuleEvent } from '../module/BaseModuleEvent';
import { EModuleType } from '../module/EModuleType';
import { moduleMgr } from '../module/registries';
import { RandomSeed } from '../random/RandomSeed';
import { Times } from '../time/Times';
import { Maths } from '../utils/Maths';

/** The configuration table of the provinces. */
export const PROVINCE_TABLE = 'province_item';

/** A row of the province table. */
export interface ProvinceRow {
  id: number;
  /** Text id of the province's name (1000 plus the row id). */
  id_name: number;
  fakemin: number | string;
  fakemax: number | string;
  [field: string]: unknown;
}

/** One province of the ranking: its index (position in the table's rows) and its count. */
export interface ProvinceEntry {
  index: number;
  count: number;
}

/** The ranking's own events (spelled so). */
export const RankModuleEventType = {
  /** The player's province changed. */
  CHANGE_PRIOVINCE: 'CHANGE_PRIOVINCE',
  /** Declared; never emitted. */
  UPDATE_PROVINCE: 'UPDATE_PROVINCE',
} as const;

type RankEvents = { CHANGE_PRIOVINCE: () => void; UPDATE_PROVINCE: () => void };

const INDEX_KEY = 'priovinceIndex';
const FAKE_KEY = 'curFakeData';
const REAL_KEY = 'rank.provinceAllData';

function bound(v: unknown): number {
  const n = Number(v);
  return v === '' || v === null || v === undefined || !Number.isFinite(n) ? 0 : n;
}

/** Ranking score: a higher count first; among equal counts the smaller index, the unknown province last. */
function score(e: ProvinceEntry): number {
  return 100 * e.count - (e.index === 0 ? 50 : e.index);
}

/**
 * The ranking of the players' home provinces (singleton `_rank`): each province counts a daily made-up base
 * (seeded by the day, the same on every device) plus real counts delivered as a stored text; the player has
 * one chosen province. The game does not show it.
 */
@moduleMgr.add(EModuleType.rank)
export class RankModule extends BaseModuleEvent<RankEvents> {
  readonly EventType = RankModuleEventType;
  /** The province rows without the unknown one (index 0). */
  provinceConfigs: ProvinceRow[] = [];
  /** Every province, kept in ranking order. */
  provinceAllData: ProvinceEntry[] = [];
  readonly randomSeed = new RandomSeed();

  private readonly onNewDay = (): void => this.updateFakeData();

  /** The index of the player's province. */
  get curProvinceIndex(): number {
    return Number(this.storage?.get(INDEX_KEY, 0)) || 0;
  }

  /** Today's made-up counts by index, or null before the first draw. */
  get curFakeData(): Record<string, number> | null {
    const data = this.storage?.get(FAKE_KEY, null) as Record<string, number> | null;
    return data && typeof data === 'object' ? data : null;
  }

  override onCreate(): void {
    if (!this.curFakeData) this.updateFakeData();
    const fake = this.curFakeData ?? {};
    const rows = this.rows();
    this.provinceAllData = rows.map((_row, index) => ({ index, count: fake[index] ?? 0 }));
    this.provinceConfigs = rows.slice(1);
    this.sort();
    const real = this.storage?.get(REAL_KEY, '') as unknown;
    if (typeof real === 'string' && real) this.parseProvinceAll(real);
  }

  override onLogic(): void {
    kelvoSlot('_main')?.on(MainEventType.NEW_DAY, this.onNewDay, this);
  }

  /** The provinces with a count, in ranking order, and the place of the player's province (-1: none). */
  getProvineData(): { datas: ProvinceEntry[]; selfRank: number } {
    const self = this.curProvinceIndex;
    return {
      datas: this.provinceAllData.filter((e) => e.count > 0),
      selfRank: this.provinceAllData.findIndex((e) => e.index === self),
    };
  }

  /** Draws and stores today's made-up counts (they show from the next launch on). */
  updateFakeData(): void {
    const today = Times.day();
    const data: Record<string, number> = {};
    this.rows().forEach((row, index) => {
      const v = this.randomSeed.init(today + Number(row.id)).run();
      data[index] = Maths.minToMax(bound(row.fakemin), bound(row.fakemax), true, v);
    });
    this.storage?.set(FAKE_KEY, data);
  }

  /**
   * Sets every count to its real count in text (a JSON object from index to count) plus its made-up count,
   * and sorts again. Text that is not a JSON object is logged and changes nothing.
   */
  parseProvinceAll(text: string): void {
    let real: unknown;
    try {
      real = JSON.parse(text);
    } catch {
      real = null;
    }
    if (real === null || typeof real !== 'object' || Array.isArray(real)) {
      console.warn('RankModule: the stored province counts are not a JSON object and are ignored');
      return;
    }
    const counts = real as Record<string, unknown>;
    const fake = this.curFakeData ?? {};
    for (const e of this.provinceAllData) e.count = bound(counts[e.index]) + (fake[e.index] ?? 0);
    this.sort();
  }

  /** Stores the player's province at once and emits CHANGE_PRIOVINCE. */
  changePriovinceIndex(index: number): void {
    this.storage?.set(INDEX_KEY, index, false);
    this.emit(RankModuleEventType.CHANGE_PRIOVINCE);
  }

  private rows(): ProvinceRow[] {
    return (kelvo._config_?.arr[PROVINCE_TABLE] ?? []) as ProvinceRow[];
  }

  private sort(): void {
    this.provinceAllData.sort((a, b) => score(b) - score(a));
  }
}

declare module '../kelvo' {
  interface Kelvo {
    /** The province ranking; null until `initCore` has created the modules. */
    _rank: RankModule;
  }
}
