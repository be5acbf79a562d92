/*
 * Drives the province ranking through whole launches: a config table and stored values go in, and
 * the ranked list, the player's own place and the stored values are read back. A province's count
 * is the real count plus a made-up one drawn from a seed of day number plus row id, so the tests
 * work out the same draw themselves. Positions in the module are row ids less one, so index 20 is
 * row 21. launch can be called repeatedly over the same storage, which is how a restart is played.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sys } from '../../../../src/engine/index';
import { ConfigHelper } from '../../../../src/framework/core/config/ConfigHelper';
import { kelvo } from '../../../../src/framework/core/kelvo';
import { MainModule } from '../../../../src/framework/core/main/MainModule';
import { RandomSeed } from '../../../../src/framework/core/random/RandomSeed';
import { RankModule } from '../../../../src/framework/core/rank/RankModule';
import { BaseInstanceStorage } from '../../../../src/framework/core/storage/BaseInstanceStorage';
import { StorageMgr } from '../../../../src/framework/core/storage/stores';
import { Times } from '../../../../src/framework/core/time/Times';
import { useFramework } from '../../../fixtures/framework';

useFramework();
beforeEach(() => {
  vi.useFakeTimers();
  // The made-up counts depend on the day, so the clock is frozen; a real one could pass midnight
  // between a launch and the expected value.
  vi.setSystemTime(new Date('2024-03-04T04:00:00Z'));
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** The ranges of the rows with a made-up count; every other row is 0 to 0. */
const RANGES: Record<number, [number, number]> = {
  2: [5, 20],
  4: [10, 30],
  6: [20, 60],
  7: [0, 15],
  9: [0, 15],
  10: [0, 15],
  16: [0, 15],
  22: [0, 15],
  12: [80, 150],
  13: [80, 150],
  14: [10, 30],
  15: [10, 30],
  19: [10, 30],
  17: [50, 120],
  24: [50, 120],
  18: [20, 60],
  21: [100, 300],
};

/** The province table of 35 rows (row 1 unknown); empty bounds where the range is 0 to 0. */
function provinceTable(): ConfigHelper {
  const rows: Record<string, unknown[]> = {};
  for (let id = 1; id <= 35; id++) {
    const [min, max] = RANGES[id] ?? ['', ''];
    // The values stand in the order of the header list below, so the two bounds must stay in
    // fourth and fifth place to be read as fakemin and fakemax.
    rows[String(id)] = [1000 + id, '', '', min, max];
  }
  return new ConfigHelper(
    { province_item: [['id_name', 'id_describe', 'countryId', 'fakemin', 'fakemax'], rows] },
    { province_item: null },
  );
}

/** A launch: a new module over the same stored values, created and run. */
function launch(main = new MainModule()): RankModule {
  // The table and the main module are put on kelvo before the module is created, and the storage
  // before onCreate, so both start-up steps already find this test's values.
  kelvo._config_ = provinceTable();
  kelvo._main = main;
  const rank = new RankModule();
  rank.storage = new BaseInstanceStorage(16, StorageMgr);
  rank.onCreate();
  rank.onLogic();
  return rank;
}

function expectedCount(id: number): number {
  const [min, max] = RANGES[id] ?? [0, 0];
  if (min === max) return min;
  // Row 21 has the range 100 to 300, so a draw of 0.25 would give 100 + round(0.25 * 200) = 150.
  // Rounding makes the upper bound reachable. The generator is new for each row, so no row's count
  // depends on the order in which rows are drawn.
  return min + Math.round(new RandomSeed().init(Times.day() + id).run() * (max - min));
}

describe('RankModule', () => {
  it('draws the made-up counts from the day and the row id, the same at every launch of the day', () => {
    const first = launch().curFakeData;
    // With the stored values gone, the second launch has to draw again, so equal counts come from
    // the seed and not from storage.
    StorageMgr.clear();
    const second = launch().curFakeData;
    expect(second).toEqual(first);
    expect(first?.[20]).toBe(expectedCount(21));
    expect(first?.[1]).toBe(expectedCount(2));
    expect(first?.[0]).toBe(0);
  });

  it('ranks by count, then the smaller index, the unknown province after the others', () => {
    const rank = launch();
    const real: Record<number, number> = {};
    // Each real count fills its made-up one up to 1000, so all 35 totals tie and the order shows
    // the tie rule alone. Index 0 would come first by index but has to be last.
    for (let i = 0; i < 35; i++) real[i] = 1000 - (rank.curFakeData?.[i] ?? 0);
    rank.parseProvinceAll(JSON.stringify(real));
    expect(rank.provinceAllData.slice(0, 3).map((e) => e.index)).toEqual([1, 2, 3]);
    expect(rank.provinceAllData.at(-1)?.index).toBe(0);
    expect(rank.provinceConfigs).toHaveLength(34);
  });

  it('a 0 to 0 province without real counts is left out of datas but keeps a place for selfRank', () => {
    const rank = launch();
    // Index 34 is row 35, which has no range and no real count, so its total is 0. Its rank then
    // lies past the last position of datas.
    rank.changePriovinceIndex(34);
    const { datas, selfRank } = rank.getProvineData();
    expect(datas.some((e) => e.index === 34)).toBe(false);
    expect(datas.every((e) => e.count > 0)).toBe(true);
    expect(selfRank).toBeGreaterThan(datas.length - 1);
  });

  it('the player of index 21 ranks 0 when row 22 has the largest count', () => {
    // This has to be stored before the launch, which reads it. The key is an index, so 21 means
    // row 22, and 10000 is far above the largest made-up count of 300. Ranks start at 0.
    StorageMgr.set(16, 'rank.provinceAllData', JSON.stringify({ 21: 10000 }), false);
    const rank = launch();
    rank.changePriovinceIndex(21);
    expect(rank.getProvineData().selfRank).toBe(0);
    expect(rank.getProvineData().datas[0]).toEqual({
      index: 21,
      count: 10000 + (rank.curFakeData?.[21] ?? 0),
    });
  });

  it('changePriovinceIndex stores the province at once and emits CHANGE_PRIOVINCE', () => {
    const rank = launch();
    const changed = vi.fn();
    rank.on(rank.EventType.CHANGE_PRIOVINCE, changed);
    rank.changePriovinceIndex(5);
    // No timer is advanced before this read, so a write put off to a later tick would fail here.
    expect(sys.localStorage.getItem('16-priovinceIndex')).toMatch(/5/);
    expect([changed.mock.calls.length, rank.curProvinceIndex]).toEqual([1, 5]);
  });

  it('NEW_DAY stores the new counts; the ranking shows the old ones until the next launch', () => {
    const main = new MainModule();
    const rank = launch(main);
    // The entries are copied, because a module that changed its own entries in place would
    // otherwise change the expected value too.
    const before = rank.getProvineData().datas.map((e) => ({ ...e }));
    const oldFake = rank.curFakeData;
    vi.setSystemTime(Date.now() + 86_400_000);
    // The event has to come from the same main module that launch put on kelvo. The clock is moved
    // first so that the handler already draws for the next day.
    main.emit(main.EventType.NEW_DAY);
    expect(rank.curFakeData).not.toEqual(oldFake);
    expect(rank.getProvineData().datas).toEqual(before);
    expect(launch().curFakeData?.[20]).toBe(expectedCount(21));
  });

  it('stored counts that are not a JSON object are logged and ignored', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    StorageMgr.set(16, 'rank.provinceAllData', 'not json', false);
    const rank = launch();
    expect(rank.provinceAllData).toHaveLength(35);
    expect(warn).toHaveBeenCalledWith(
      'RankModule: the stored province counts are not a JSON object and are ignored',
    );
  });
});
