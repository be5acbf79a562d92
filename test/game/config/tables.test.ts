/*
 * Holds the shipped configuration against fixed expectations: the tables, the start-up values, the
 * choice of the platform and the texts of the five languages. The table text is parsed once at
 * module level and shared by the cases, which read it by row id through obj or in row order
 * through arr, so no case may change it. The last case joins the parts by handing the
 * configuration and initData to the language manager and asking it for texts.
 */
import { describe, expect, it } from 'vitest';
import { assetManager, sys, TextAsset } from '../../../src/engine/index';
import { ConfigHelper, kelvo, LanguageModule } from '../../../src/framework/index';
import type { ConfigTableData } from '../../../src/framework/index';
import {
  ConfigFileName,
  ConfigTableData as configText,
  defineGameBundles,
  detectPlatformType,
  initData,
  LanguageDefineConfig,
} from '../../../src/game/index';
import { useFramework } from '../../fixtures/framework';

useFramework();

type Row = Record<string, unknown>;
const config = new ConfigHelper(JSON.parse(configText) as ConfigTableData, ConfigFileName);
const level = (id: number) => config.obj.level_item![id] as Row;

describe('ConfigTableData', () => {
  it('holds the eight tables with their row ids', () => {
    // A row without an id turns into NaN, which matches no expected number, so it cannot pass for
    // a real row.
    const ids = (t: string) => config.arr[t]!.map((r) => Number((r as Row).id ?? NaN));
    expect(Object.keys(config.obj).sort()).toEqual(Object.keys(ConfigFileName).sort());
    // The keys of an 11 long array are 0 to 10, so adding 1 gives the ids 1 to 11.
    expect(Object.keys(config.obj.main!).map(Number)).toEqual([...Array(11).keys()].map((i) => i + 1));
    expect(config.obj.main![1]).toBe('');
    expect(config.arr.level_item).toHaveLength(200);
    expect(config.arr.prop).toHaveLength(8);
    expect(config.arr.skin_item).toHaveLength(19);
    expect(config.arr.province_item).toHaveLength(35);
    expect(config.arr.language).toHaveLength(35);
    // Integer keys of an object come out in ascending order, so this list does not depend on the
    // order of the rows in the text.
    expect(Object.keys(config.obj.platform!).map(Number)).toEqual([
      1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 99, 8888, 8899, 9999,
    ]);
    expect(ids('today_item')).toEqual([1, 2]);
  });

  // Rows 50 and 51 stand on both sides of a change of rule: the steps drop from 30 to 13 and the
  // size shrinks again. Row 1 is the one sample with single-cell pieces alone.
  it.each([
    [1, [2, 2, 2], 3, 0, [100, 0, 0]],
    [2, [2, 2, 2], 3, 0, [100, 30, 10]],
    [5, [6, 6, 6], 8, 1, [100, 30, 10]],
    [19, [3, 4, 4], 6, 0, [100, 30, 10]],
    [20, [7, 8, 7], 20, 1, [100, 30, 10]],
    [50, [8, 12, 8], 30, 1, [100, 30, 10]],
    [51, [5, 7, 6], 13, 0, [100, 30, 10]],
    [56, [6, 7, 6], 14, 0, [100, 30, 10]],
    [101, [7, 11, 7], 23, 0, [100, 30, 10]],
    [102, [7, 11, 8], 23, 0, [100, 30, 10]],
    [191, [9, 15, 10], 41, 0, [100, 30, 10]],
    [200, [10, 15, 10], 42, 0, [100, 30, 10]],
  ])('level %i: size %j, step %i, anim %i, widget %j', (id, size, step, anim, widget) => {
    expect(level(id)).toMatchObject({ size, step, anim, widget, id_name: '', icon_url: '' });
  });

  it('plays the hint animation exactly in rows 5, 10, ..., 50', () => {
    const anim = config.arr.level_item!.filter((r) => (r as Row).anim === 1).map((r) => (r as Row).id);
    expect(anim).toEqual([5, 10, 15, 20, 25, 30, 35, 40, 45, 50]);
  });

  it('grants 13 + floor((row - 51) / 5) steps past row 50', () => {
    // Five rows in turn share a value. Row 51 gives 13 + 0, row 56 gives 13 + floor(5 / 5) = 14,
    // and row 200 gives 13 + floor(149 / 5) = 13 + 29 = 42.
    for (let id = 51; id <= 200; id++) expect(level(id).step).toBe(13 + Math.floor((id - 51) / 5));
  });

  it('ships the props as tabled, with the time and energy rows', () => {
    // toMatchObject compares the listed fields alone, so other columns of a row can change without
    // touching this case.
    expect(config.obj.prop![7]).toMatchObject({
      default_count: 0,
      max_count: -1,
      auto_resume: [-1, -1, 0],
      is_video_add_use: 1,
      is_fly: '',
      ui_img_url: ['scene/texture/prop/jiashi', 'scene/texture/prop/jiashi2', 'scene/texture/prop/jiashi1'],
    });
    expect(config.obj.prop![8]).toMatchObject({
      default_count: 5,
      max_count: 5,
      auto_resume: [10, 1, 1],
      icon_url: 'main/texture/ui/prop/power',
      is_fly: 1,
      is_refull: '',
      id_name: '',
    });
    expect(config.obj.prop![1]).toMatchObject({
      id_name: 401,
      id_describe: 22,
      today_max: 99999,
      video_add_count: 1,
    });
  });

  it('unlocks skin 1 only, with the two folders of the skins', () => {
    const skin = (id: number) => config.obj.skin_item![id] as Row;
    expect(skin(1)).toMatchObject({ is_unlock: 1, is_use: 1, scene_url: 'scene/texture/skinRes/cube/1' });
    // The folder cannot be derived from the id alone: skins 1 and 4 lie under scene/, while skin
    // 19 lies under skin/. Code that needs textures has to take scene_url from the row.
    expect(skin(4)).toMatchObject({ is_unlock: 0, scene_url: 'scene/texture/skinRes/cube/4' });
    expect(skin(19)).toMatchObject({
      scene_url: 'skin/texture/cube/19',
      icon_url: 'skin/texture/cube/19/icon',
    });
  });

  it('names the regions and gives the ranking its daily ranges', () => {
    const lang = config.obj.language!;
    expect(lang[1001]).toEqual(['未知', '', '']);
    // The set drops duplicates, so a size equal to the 35 rows means that no two regions share a
    // name.
    expect(new Set(Object.values(lang).map((r) => (r as string[])[0])).size).toBe(35);
    const province = (id: number) => config.obj.province_item![id] as Row;
    // id_name points into the language table, here at 1000 plus the province's id: 1 leads to 1001
    // and 21 to 1021.
    expect(province(1)).toMatchObject({ id_name: 1001, fakemin: 0, fakemax: 0 });
    expect(province(21)).toMatchObject({ id_name: 1021, fakemin: 100, fakemax: 300 });
    expect(province(22)).toMatchObject({ fakemin: 0, fakemax: 15 });
    expect(province(35)).toMatchObject({ fakemin: 0, fakemax: 0 });
  });

  it('lies in bundle main2 at the configured path', async () => {
    defineGameBundles();
    const bundle = await new Promise<{ load: unknown }>((resolve, reject) =>
      assetManager.loadBundle('main2', (err, b) => (err ? reject(err) : resolve(b as never))),
    );
    const asset = await new Promise<TextAsset>((resolve, reject) =>
      (
        bundle as never as {
          load: (p: string, t: unknown, cb: (e: Error | null, a: TextAsset) => void) => void;
        }
      ).load(initData.configUrl, TextAsset, (err, a) => (err ? reject(err) : resolve(a))),
    );
    // Comparing the whole text proves that the loaded file is the same one the cases above have
    // parsed.
    expect(asset.text).toBe(configText);
  });
});

describe('initData', () => {
  it('answers "chinese" whatever the stored language', () => {
    // The null case removes the key, which differs from storing an empty text.
    for (const stored of [null, '', 'english', '5']) {
      if (stored === null) sys.localStorage.removeItem('language');
      else sys.localStorage.setItem('language', stored);
      expect(initData.getLanguageType({ chinese: 0, english: 2 })).toBe('chinese');
    }
  });

  // The pairs fix the precedence when several globals are present: tt wins over qq and wx, qq wins
  // over wx, and web is the answer when none is there. The host is passed in, so the real globals
  // stay untouched.
  it.each([
    [{}, 'web'],
    [{ wx: {} }, 'wx'],
    [{ wx: {}, qq: {} }, 'qq'],
    [{ wx: {}, tt: {} }, 'tt'],
    [{ qq: {}, tt: {} }, 'tt'],
  ])('host globals %j give the platform type %s', (host, type) => {
    expect(detectPlatformType(host)).toBe(type);
  });

  it('has the start-up values of the web build', () => {
    // These values steer the boot: with openPrivacy off, for example, no consent is awaited and
    // the private state is reported before init.
    expect(initData).toMatchObject({
      platformType: 'web',
      openPrivacy: false,
      showLoadingText: true,
      useModuleStorageType: true,
      isWaitScene: true,
      configDefine: ConfigFileName,
      languageDefine: LanguageDefineConfig,
      touchClickPrefabUrl: 'main/particle/1/prefab',
    });
    expect(initData.share.list.title).toHaveLength(4);
  });
});

describe('LanguageDefineConfig', () => {
  it('holds the same 43 ids in each of the five languages', () => {
    const ids = Object.keys(LanguageDefineConfig.chinese!);
    expect(ids).toHaveLength(43);
    expect(Object.keys(LanguageDefineConfig).sort()).toEqual([
      'chinese',
      'english',
      'indonesia',
      'portuguese',
      'spanish',
    ]);
    for (const texts of Object.values(LanguageDefineConfig)) {
      // Both sides are sorted the same way, so the order of the entries does not matter; ids is
      // copied first because sort works in place.
      expect(Object.keys(texts).sort()).toEqual([...ids].sort());
      for (const text of Object.values(texts)) expect(text).not.toBe('');
    }
  });

  it('follows the rules of the translated columns', () => {
    const { chinese, english, spanish, indonesia, portuguese } = LanguageDefineConfig as Record<
      string,
      Record<number, string>
    >;
    expect(english![40020]).toBe('历史最佳');
    // These ten ids hold the same text in the English column as in the Chinese one, so the two
    // columns are compared instead of listing the texts.
    for (let id = 40022; id <= 40031; id++) expect(english![id]).toBe(chinese![id]);
    // The {0} has to survive translation, since replace puts the level number in its place.
    expect([english![40014], spanish![40014], indonesia![40014], portuguese![40014]]).toEqual([
      'Level {0}',
      'Nivel {0}',
      'Tahap {0}',
      'Nível {0}',
    ]);
    expect(spanish![40016]).toBe('Time to complete:');
    expect(indonesia![40016]).toBe('Time to complete:');
    expect(indonesia![30003]).toBe('Gagal memuat iklan');
    expect(portuguese![40020]).toBe('Melhor:');
    expect(portuguese![20002]).toBe('m');
  });

  it('reaches the language manager: replace fills the first placeholder, an unknown id is empty', () => {
    // The manager takes its texts from kelvo, so both fields must be set before onCreate.
    kelvo.initData = initData;
    kelvo._config_ = config;
    const language = new LanguageModule();
    language.onCreate();
    // The 12 takes the place of {0} in text 40014, which comes from LanguageDefineConfig. The next
    // check asks the same manager for the name of a region.
    expect(language.replace(40014, 12)).toBe('第12关');
    expect(language.get(1002)).toBe('北京');
    expect(language.get(99999)).toBe('');
  });
});
