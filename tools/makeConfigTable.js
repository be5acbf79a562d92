// Writes the game's configuration file, src/game/assets/config/ConfigTableData.json, from the level ranges,
// the prop, daily-stage and skin rows and the region names below.
// Run: node tools/makeConfigTable.js && npx prettier --write src/game/assets/config
import { writeFileSync } from 'node:fs';
import path from 'node:path';

/**
 * Taken from the script's own location, one folder above tools, so the output path doesn't depend
 * on the working directory.
 */
const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const out = path.join(root, 'src', 'game', 'assets', 'config', 'ConfigTableData.json');

/** A table as the configuration file holds it: its columns and a map from row id to values in column order. */
function table(columns, rows) {
  // Ids become string keys, so two rows with the same id leave only the later one, without an
  // error.
  const body = {};
  // Values are picked by column name, so key order in a row is free and a key missing from the
  // columns is dropped silently. The ?? fills only null or undefined: an anim of 0 stays 0, while
  // an absent icon_url becomes an empty string.
  for (const [id, values] of rows) body[String(id)] = columns.map((c) => values[c] ?? '');
  return [columns, body];
}

/**
 * Both ends are included: range(5, 5) gives [5] and range(1, 14) gives 14 ids. An end below the
 * start gives an empty list.
 */
const range = (from, to) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

// Rows 1 to 50: [first row, last row, size, step, anim].
const FIRST_FIFTY = [
  [1, 2, [2, 2, 2], 3, 0],
  [3, 4, [2, 3, 2], 3, 0],
  [5, 5, [6, 6, 6], 8, 1],
  [6, 6, [2, 3, 2], 4, 0],
  [7, 9, [2, 3, 3], 4, 0],
  [10, 10, [6, 7, 6], 10, 1],
  [11, 14, [3, 3, 3], 5, 0],
  [15, 15, [6, 8, 6], 15, 1],
  [16, 18, [3, 4, 3], 6, 0],
  [19, 19, [3, 4, 4], 6, 0],
  [20, 20, [7, 8, 7], 20, 1],
  [21, 22, [3, 4, 4], 7, 0],
  [23, 24, [4, 4, 4], 7, 0],
  [25, 25, [8, 8, 8], 20, 1],
  [26, 26, [4, 4, 4], 8, 0],
  [27, 29, [4, 5, 4], 8, 0],
  [30, 30, [8, 9, 8], 20, 1],
  [31, 34, [4, 5, 5], 9, 0],
  [35, 35, [8, 9, 8], 20, 1],
  [36, 38, [5, 5, 5], 10, 0],
  [39, 39, [5, 6, 5], 10, 0],
  [40, 40, [8, 10, 8], 25, 1],
  [41, 43, [5, 6, 5], 11, 0],
  [44, 44, [5, 7, 5], 11, 0],
  [45, 45, [8, 10, 8], 25, 1],
  [46, 48, [5, 7, 5], 12, 0],
  [49, 49, [5, 7, 6], 12, 0],
  [50, 50, [8, 12, 8], 30, 1],
];

// Rows 51 to 200: [first row, last row, size]; step 13 + floor((row - 51) / 5), anim 0.
const LATER = [
  [51, 53, [5, 7, 6]],
  [54, 58, [6, 7, 6]],
  [59, 68, [6, 8, 6]],
  [69, 73, [6, 8, 7]],
  [74, 78, [7, 8, 7]],
  [79, 86, [7, 9, 7]],
  [87, 94, [7, 10, 7]],
  [95, 101, [7, 11, 7]],
  [102, 111, [7, 11, 8]],
  [112, 121, [8, 11, 8]],
  [122, 131, [8, 12, 8]],
  [132, 141, [8, 13, 8]],
  [142, 151, [8, 13, 9]],
  [152, 161, [9, 13, 9]],
  [162, 171, [9, 14, 9]],
  [172, 181, [9, 15, 9]],
  [182, 191, [9, 15, 10]],
  [192, 200, [10, 15, 10]],
];

/**
 * Expands both span lists into one row per id, 1 to 200. The spans must meet without gaps or
 * overlaps: a skipped id gets no row, and for a repeated one table() keeps the later.
 */
function levelRows() {
  const rows = [];
  const push = (id, size, step, anim) =>
    rows.push([id, { size, widget: id === 1 ? [100, 0, 0] : [100, 30, 10], step, anim }]);
  for (const [from, to, size, step, anim] of FIRST_FIFTY)
    for (const id of range(from, to)) push(id, size, step, anim);
  // The step depends on the id, not the span, so it can change within one: in 54 to 58, rows 54
  // and 55 get 13 and rows 56 to 58 get 14. Row 200 gets 13 + floor(149 / 5) = 42.
  for (const [from, to, size] of LATER)
    for (const id of range(from, to)) push(id, size, 13 + Math.floor((id - 51) / 5), 0);
  return rows;
}

/**
 * One array shared by every prop row that doesn't override auto_resume, so changing it in place
 * would change them all.
 */
const NO_RESUME = [-1, -1, 0];
/**
 * The extra fields are spread last so that they replace the defaults: row 8 turns default_count 0
 * into 5 and max_count -1 into 5.
 */
const propRow = (id_name, id_describe, extra = {}) => ({
  default_count: 0,
  max_count: -1,
  id_name,
  id_describe,
  auto_resume: NO_RESUME,
  today_max: 99999,
  video_add_count: 1,
  ...extra,
});
const PROPS = [
  [1, propRow(401, 22)],
  [2, propRow(3, 3)],
  [3, propRow(402, 23)],
  [4, propRow(403, 5)],
  [5, propRow(404, 405)],
  [6, propRow(401, 22)],
  [
    7,
    propRow(3, 3, {
      ui_img_url: ['scene/texture/prop/jiashi', 'scene/texture/prop/jiashi2', 'scene/texture/prop/jiashi1'],
      is_video_add_use: 1,
    }),
  ],
  [
    8,
    propRow('', '', {
      default_count: 5,
      max_count: 5,
      auto_resume: [10, 1, 1],
      icon_url: 'main/texture/ui/prop/power',
      ui_img_url: ['scene/texture/prop/tili', 'scene/texture/prop/tili_tip', 'scene/texture/prop/tili_icon'],
      is_fly: 1,
    }),
  ],
];

const TODAY = [
  [1, { size: [2, 2, 2], anim: 0, time: 0, tip: 1, removeRatio: 0.2, seed_id: 3, bug_count: 0, scaleMin: 1 }],
  [
    2,
    {
      size: [8, 12, 8],
      anim: 1,
      time: 10,
      tip: 0,
      removeRatio: 0.2,
      seed_id: -1,
      bug_count: 1,
      scaleMin: 0.6,
    },
  ],
];

/**
 * The icon path is built from the same folder as scene_url, so the two move together. Rows 1 and 4
 * live under scene/, the rest under skin/: row 4 gives scene/texture/skinRes/cube/4/icon, row 5
 * skin/texture/cube/5/icon. Only row 1 starts with is_unlock 1.
 */
function skinRows() {
  return range(1, 19).map((id) => {
    const scene_url = id === 1 || id === 4 ? `scene/texture/skinRes/cube/${id}` : `skin/texture/cube/${id}`;
    return [id, { icon_url: `${scene_url}/icon`, is_use: 1, is_unlock: id === 1 ? 1 : 0, scene_url }];
  });
}

// Region names of the ranking: 1001 is "unknown", then the 34 provinces and regions.
const REGIONS = [
  '未知',
  '北京',
  '天津',
  '河北',
  '山西',
  '内蒙古',
  '辽宁',
  '吉林',
  '黑龙江',
  '上海',
  '江苏',
  '浙江',
  '安徽',
  '福建',
  '江西',
  '山东',
  '河南',
  '湖北',
  '湖南',
  '广东',
  '广西',
  '海南',
  '重庆',
  '四川',
  '贵州',
  '云南',
  '西藏',
  '陕西',
  '甘肃',
  '青海',
  '宁夏',
  '新疆',
  '台湾',
  '香港',
  '澳门',
];

// The daily made-up counts of the ranking's rows: [rows, min, max]; every other row 0 to 0.
const FAKE = [
  [[2], 5, 20],
  [[4], 10, 30],
  [[6], 20, 60],
  [[7, 9, 10, 16, 22], 0, 15],
  [[12, 13], 80, 150],
  [[14, 15, 19], 10, 30],
  [[17, 24], 50, 120],
  [[18], 20, 60],
  [[21], 100, 300],
];

/**
 * The 35 rows must match REGIONS in number and order, since id_name 1000 + id is the key of a
 * language row: row 2 points to 1002, the second name.
 */
function provinceRows() {
  return range(1, 35).map((id) => {
    // The first group listing the id wins; row 7 gets 0 to 15, and row 1, in no group, gets 0 to
    // 0.
    const fake = FAKE.find(([rows]) => rows.includes(id));
    return [id, { id_name: 1000 + id, fakemin: fake ? fake[1] : 0, fakemax: fake ? fake[2] : 0 }];
  });
}

const PLATFORM_IDS = [...range(1, 14), 99, 8888, 8899, 9999];
const PLATFORM_COLUMNS = [
  'banner',
  'interstitial',
  'nativeTemp',
  'rewardedVideo',
  'nativeTempRoot',
  'appid',
  'rewardedVideoOnce',
  'bannerUpdate',
  'blockOnce',
  'blockOnceUpdate',
];

/**
 * Language keys start at 1001 to match the id_name of province_item. The platform and main rows
 * pass no values, so table() fills each of their columns with an empty string.
 */
const config = {
  platform: table(
    PLATFORM_COLUMNS,
    PLATFORM_IDS.map((id) => [id, {}]),
  ),
  main: table(
    ['value'],
    range(1, 11).map((id) => [id, {}]),
  ),
  language: table(
    ['chinese', 'traditional', 'english'],
    REGIONS.map((name, i) => [1001 + i, { chinese: name }]),
  ),
  prop: table(
    [
      'default_count',
      'max_count',
      'id_name',
      'id_describe',
      'auto_resume',
      'icon_url',
      'ui_img_url',
      'add_other_icon_url',
      'is_package_show',
      'is_fly',
      'is_refull',
      'today_max',
      'video_add_count',
      'is_video_add_use',
    ],
    PROPS,
  ),
  province_item: table(['id_name', 'id_describe', 'countryId', 'fakemin', 'fakemax'], provinceRows()),
  level_item: table(['id_name', 'id_describe', 'icon_url', 'size', 'widget', 'step', 'anim'], levelRows()),
  today_item: table(
    [
      'id_name',
      'id_describe',
      'icon_url',
      'size',
      'anim',
      'time',
      'tip',
      'removeRatio',
      'seed_id',
      'bug_count',
      'scaleMin',
    ],
    TODAY,
  ),
  skin_item: table(
    ['id_name', 'id_describe', 'icon_url', 'unlock_type', 'is_use', 'is_unlock', 'scene_url'],
    skinRows(),
  ),
};

// Replaces the whole file, so edits made there by hand are lost on the next run. The folder must
// already exist, or the write throws.
writeFileSync(out, JSON.stringify(config) + '\n');
console.log(`wrote ${path.relative(root, out)}`);
