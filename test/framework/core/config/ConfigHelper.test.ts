/*
 * Checks how raw table data becomes two views: arr, the rows of a table in id order, and obj, the
 * same table as an index by id. A table is a pair of field names and rows keyed by id, and the
 * second constructor argument names the tables to keep and what their index holds. The first tests
 * parse one shared sample. The later ones pass malformed data and expect either an error or a
 * console message with the rest kept.
 */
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

/**
 * A field name such as 'value' makes the index hold just that field, while null makes it hold
 * whole rows. The table skin_item is absent from the sample on purpose, and level_item is present
 * but not asked for.
 */
function parse() {
  return new ConfigHelper(FILE, { main: 'value', prop: null, language: null, skin_item: null });
}

describe('ConfigHelper', () => {
  it('lists rows in ascending numeric id order with their id and table name', () => {
    const c = parse();
    expect(c.arr.main!.map((r) => r.id)).toEqual([1, 2, 10]);
    // The cells are matched to field names by position, and id comes out as a number although the
    // key is a text.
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
    // Both views share the row object, so a change made through one is seen through the other.
    expect(c.obj.prop![3]).toBe(c.arr.prop![2]);
    // This row has two cells for three fields, so the last field has no value. toEqual also
    // ignores prototypes, so rows without one still match plain literals.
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
    // The sample holds a backslash followed by n, two characters, which becomes one line break.
    // The number 5 becomes the text '5', and the empty cell stays empty.
    expect(c.obj.language![40005]).toEqual(['分享失败\n再试', '', '5']);
    expect(c.arr.language).toEqual([
      ['北京', '北京', 'Beijing'],
      ['分享失败\n再试', '', '5'],
    ]);
  });

  it('keeps only the tables of configDefine, in its order', () => {
    const c = parse();
    // The missing skin_item still gets its key, so code that walks the tables finds an entry for
    // it.
    expect(Object.keys(c.arr)).toEqual(['main', 'prop', 'language', 'skin_item']);
    expect(c.obj.level_item).toBeUndefined();
  });

  it('gives a missing table an empty list and an empty index, with a warning', () => {
    const c = parse();
    expect(c.arr.skin_item).toEqual([]);
    expect(c.obj.skin_item).toEqual({});
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('skin_item'));
  });

  // Both values have the typeof 'object', so a check on typeof alone would let them through.
  it.each([
    ['a list', []],
    ['null', null],
  ])('throws a clear error for %s instead of a table object', (_what, data) => {
    expect(() => new ConfigHelper(data as never, { main: null })).toThrow(/configuration data/);
  });

  it('throws a clear error for a table that is not a pair', () => {
    expect(() => new ConfigHelper({ main: 'x' } as never, { main: null })).toThrow(/"main"/);
  });

  describe('malformed tables', () => {
    // Texts are rejected because they can be indexed like lists: 'abc' would quietly fill fields
    // with single letters. Field positions in the messages count from 0, so the second name is
    // field 1.
    it.each([
      [
        'field names given as a text',
        { main: ['value', { '1': ['a'] }] },
        /"main" has no list of field names/,
      ],
      ['null field names', { main: [null, { '1': ['a'] }] }, /"main" has no list of field names/],
      [
        'a field name that is not a text',
        { main: [['value', null], { '1': ['a'] }] },
        /"main" field 1 .*null/,
      ],
      [
        'a row that is a number',
        { main: [['value'], { '1': ['a'], '2': 5 }] },
        /"main" row "2" is not a list/,
      ],
      ['a row that is a text', { main: [['value'], { '3': 'abc' }] }, /"main" row "3" is not a list/],
      ['a non-numeric row id', { main: [['value'], { '1': ['a'], x1: ['b'] }] }, /"main" has row id "x1"/],
      ['rows given as a list', { main: [['value'], [['a']]] }, /"main" has a list where its rows/],
      [
        'a language row that is a text',
        { language: [[], { '7': 'abc' }] },
        /"language" row "7" is not a list/,
      ],
    ])('rejects %s with an error naming the table and the row', (_what, data, message) => {
      // The table a case leaves out gives only a warning, so it does not hide the expected error.
      expect(() => new ConfigHelper(data as never, { main: 'value', language: null })).toThrow(message);
    });

    // Both "1" and "01" read as the number 1. The key "01" is not an integer key to JavaScript, so
    // it is enumerated after "1" and "2", and the row of "1" is the one kept.
    it('warns on a repeated row id and keeps the first', () => {
      const c = new ConfigHelper(
        { main: [['value'], { '1': ['one'], '01': ['again'], '2': ['two'] }] },
        {
          main: 'value',
        },
      );
      expect(c.arr.main!.map((r: { value: string }) => r.value)).toEqual(['one', 'two']);
      expect({ ...c.obj.main }).toEqual({ '1': 'one', '2': 'two' });
      expect(warn).toHaveBeenCalledWith(expect.stringMatching(/"main": row id "01" repeats "1"/));
    });

    it('skips a "__proto__" row id and field with an error, so no index or row gets a prototype', () => {
      const error = vi.spyOn(console, 'error').mockImplementation(() => {});
      // As JSON.parse makes them: own members named "__proto__".
      const data = JSON.parse(
        '{"prop": [["name", "__proto__"], {"1": ["a", {"polluted": 1}], "__proto__": ["b", 2]}],' +
          '"language": [[], {"__proto__": ["x"], "5": ["y"]}]}',
      ) as ConfigTableData;
      // A literal with __proto__ would set the prototype instead of adding a member, which is why
      // the data comes from JSON.parse. The table name constructor tests the lookup: a plain read
      // would find the inherited Object function.
      const c = new ConfigHelper(data, { prop: null, language: null, constructor: null });
      expect(c.arr.prop).toHaveLength(1);
      const row = c.obj.prop![1] as Record<string, unknown>;
      expect(Object.getPrototypeOf(row)).toBeNull();
      expect(row.polluted).toBeUndefined();
      // The skipped field leaves no gap, and id and configName follow the file's own fields.
      expect(Object.keys(row)).toEqual(['name', 'id', 'configName']);
      expect(Object.getPrototypeOf(c.obj.prop)).toBeNull();
      expect(Object.keys(c.obj.prop!)).toEqual(['1']);
      expect(Object.keys(c.obj.language!)).toEqual(['5']);
      // A fresh object shows that Object.prototype itself was not changed either.
      expect(({} as Record<string, unknown>).polluted).toBeUndefined();
      expect(error).toHaveBeenCalledWith(expect.stringContaining('"prop": row id "__proto__" is skipped'));
      expect(error).toHaveBeenCalledWith(expect.stringContaining('"prop": field "__proto__" is skipped'));
      // A kept table named like an Object member is simply missing from the file.
      expect(c.arr.constructor).toEqual([]);
      expect(warn).toHaveBeenCalledWith(expect.stringContaining('"constructor" is missing'));
    });
  });
});
