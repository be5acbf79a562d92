import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MockInstance } from 'vitest';
import { ConfigHelper } from '../../../../src/framework/core/config/ConfigHelper';
import type { ConfigTableData } from '../../../../src/framework/core/config/ConfigHelper';

let warn: MockInstance<typeof console.warn>;
beforeEach(() => {
  warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

// Row ids deliberately out of order, as a hand-edited file may have them.
const FILE: ConfigTableData = {
  main: [['value'], { '2': ['two'], '10': ['ten'], '1': ['one'] }],
  prop: [['default_count', 'max_count', 'icon_url'], { '3': [1, -1, 'a.png'], '1': [5, 9, ''], '2': [0, 3] }],
  language: [
    ['chinese', 'traditional', 'english'],
    { '40005': ['分享失败\\n再试', '', 5], '1001': ['北京', '北京', 'Beijing'] },
  ],
  level_item: [['n'], { '1': [1] }],
};

function parse() {
  return new ConfigHelper(FILE, { main: 'value', prop: null, language: null, skin_item: null });
}

describe('ConfigHelper', () => {
  it('lists rows in ascending numeric id order with their id and table name', () => {
    const c = parse();
    expect(c.arr.main!.map((r) => r.id)).toEqual([1, 2, 10]);
    expect(c.arr.prop![0]).toEqual({
      default_count: 5,
      max_count: 9,
      icon_url: '',
      id: 1,
      configName: 'prop',
    });
  });

  it('indexes a field-named table by that field while its arr rows stay whole', () => {
    const c = parse();
    expect(c.obj.main).toEqual({ '1': 'one', '2': 'two', '10': 'ten' });
    expect(c.arr.main![2]).toEqual({ value: 'ten', id: 10, configName: 'main' });
  });

  it('indexes a whole-row table by id with the same row objects as arr', () => {
    const c = parse();
    expect(c.obj.prop![3]).toBe(c.arr.prop![2]);
    expect(c.obj.prop![2]).toEqual({
      default_count: 0,
      max_count: 3,
      icon_url: undefined,
      id: 2,
      configName: 'prop',
    });
  });

  it('turns language cells into texts with real line breaks', () => {
    const c = parse();
    expect(c.obj.language![40005]).toEqual(['分享失败\n再试', '', '5']);
    expect(c.arr.language).toEqual([
      ['北京', '北京', 'Beijing'],
      ['分享失败\n再试', '', '5'],
    ]);
  });

  it('keeps only the tables of configDefine, in its order', () => {
    const c = parse();
    expect(Object.keys(c.arr)).toEqual(['main', 'prop', 'language', 'skin_item']);
    expect(c.obj.level_item).toBeUndefined();
  });

  it('gives a missing table an empty list and an empty index, with a warning', () => {
    const c = parse();
    expect(c.arr.skin_item).toEqual([]);
    expect(c.obj.skin_item).toEqual({});
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('skin_item'));
  });

  it.each([
    ['a list', []],
    ['null', null],
  ])('throws a clear error for %s instead of a table object', (_what, data) => {
    expect(() => new ConfigHelper(data as never, { main: null })).toThrow(/configuration data/);
  });

  it('throws a clear error for a table that is not a pair', () => {
    expect(() => new ConfigHelper({ main: 'x' } as never, { main: null })).toThrow(/"main"/);
  });
});
