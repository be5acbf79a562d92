/*
 * Checks the static data side of the level roll, without building nodes. parseData turns a source
 * map into background bottoms, item positions and a total height, or throws a TypeError naming the
 * bad field. The two index functions then take a background slot and such a parse and give the
 * tile or the picture that belongs there. The small builders tile and map write the sources.
 */
import { describe, expect, it } from 'vitest';
import { LevelRollCC } from '../../../../src/framework/components/levelroll/index';
import type { LevelRollSource, LevelRollTile } from '../../../../src/framework/components/levelroll/index';

/**
 * The x of a point is its rank within the tile, counted from 1, so a test can tell from x which
 * anchor an item came from.
 */
const tile = (height: number, ...ys: number[]): LevelRollTile => ({
  height,
  position: ys.map((y, i) => ({ x: i + 1, y })),
});

/** First tile 100 (2 items), loop tiles as given, last tile 100 (1 item at 50). */
const map = (count: number, ...loop: LevelRollTile[]): LevelRollSource => ({
  count,
  items: { once: tile(100, 20, 60), loop, last: tile(100, 50) },
});

const ONE_LOOP = tile(100, 10, 40, 70);

describe('LevelRollCC.parseData', () => {
  // The count only sets the number of loop cycles: what the first and last tiles leave over,
  // divided by the items per cycle and rounded up. Count 10 leaves 7 for cycles of 3, so three
  // cycles give 12 items, two more than asked. loopY has one list per cycle, with the bottom of
  // each loop tile in it.
  it.each([
    {
      name: 'count 9: two whole cycles',
      source: map(9, ONE_LOOP),
      bgsY: [0, 100, 200, 300],
      loopY: [[100], [200]],
      itemsY: [20, 60, 110, 140, 170, 210, 240, 270, 350],
      allHeight: 400,
    },
    {
      name: 'count 10: 7/3 rounds up to three cycles',
      source: map(10, ONE_LOOP),
      bgsY: [0, 100, 200, 300, 400],
      loopY: [[100], [200], [300]],
      itemsY: [20, 60, 110, 140, 170, 210, 240, 270, 310, 340, 370, 450],
      allHeight: 500,
    },
    {
      name: 'count 3: the first and last tiles hold them all',
      source: map(3, ONE_LOOP),
      bgsY: [0, 100],
      loopY: [],
      itemsY: [20, 60, 150],
      allHeight: 200,
    },
    {
      name: 'count 1: fewer than the first and last tiles hold, still both tiles whole',
      source: map(1, ONE_LOOP),
      bgsY: [0, 100],
      loopY: [],
      itemsY: [20, 60, 150],
      allHeight: 200,
    },
    {
      name: 'a loop tile of 150 on a first tile of 100: its items sit at anchor + 150',
      source: map(4, tile(150, 10)),
      bgsY: [0, 100, 250],
      loopY: [[100]],
      itemsY: [20, 60, 160, 300],
      allHeight: 350,
    },
    {
      name: 'two loop tiles: every tile of every cycle in order',
      source: map(7, tile(100, 10), tile(50, 5, 25)),
      bgsY: [0, 100, 200, 250, 350, 400],
      loopY: [
        [100, 200],
        [250, 350],
      ],
      itemsY: [20, 60, 110, 155, 175, 260, 305, 325, 450],
      allHeight: 500,
    },
    {
      name: 'loop tiles without items when none remain',
      source: map(3, tile(100)),
      bgsY: [0, 100],
      loopY: [],
      itemsY: [20, 60, 150],
      allHeight: 200,
    },
  ])('$name', ({ source, bgsY, loopY, itemsY, allHeight }) => {
    const p = LevelRollCC.parseData(source);
    // The parse keeps the very source object it was given, not a copy.
    expect(p.source).toBe(source);
    expect([p.onceY, p.bgsY, p.loopY, p.lastY, p.allHeight]).toEqual([
      0,
      bgsY,
      loopY,
      bgsY.at(-1),
      allHeight,
    ]);
    expect(p.itemsY.map(([, y]) => y)).toEqual(itemsY);
  });

  it('keeps each anchor x and takes the first tile only once and the last tile last', () => {
    const p = LevelRollCC.parseData(map(9, ONE_LOOP));
    // Reads as first tile 1, 2, then two cycles of 1, 2, 3, then the last tile's 1.
    expect(p.itemsY.map(([x]) => x)).toEqual([1, 2, 1, 2, 3, 1, 2, 3, 1]);
  });

  // The last row differs from the accepted case of loop tiles without items by its count: 5 less 3
  // leaves 2 items, and no number of empty cycles can hold them.
  it.each([
    ['a missing map', null, 'the map is not a record'],
    ['a count given as text', { ...map(9, ONE_LOOP), count: '9' }, 'count is not a finite number'],
    ['no items', { count: 9 }, 'items is not a record'],
    [
      'a first tile without a height',
      { count: 9, items: { ...map(9).items, once: { position: [] } } },
      'items.once.height',
    ],
    [
      'a loop that is no list',
      { count: 9, items: { ...map(9).items, loop: ONE_LOOP } },
      'items.loop is not a list',
    ],
    [
      'a point without y',
      {
        count: 9,
        items: { ...map(9).items, loop: [ONE_LOOP, { height: 1, position: [{ x: 1, y: 2 }, { x: 1 }] }] },
      },
      'items.loop[1].position[1] is not a point',
    ],
    [
      'loop tiles without items that the count needs',
      map(5, tile(100), tile(50)),
      'the loop tiles hold no item but 2 items remain',
    ],
  ])('rejects %s with a TypeError that names it', (_name, source, message) => {
    // The error class and the text need separate calls; a string given to toThrow matches any part
    // of the message.
    expect(() => LevelRollCC.parseData(source as LevelRollSource)).toThrow(TypeError);
    expect(() => LevelRollCC.parseData(source as LevelRollSource)).toThrow(message);
  });
});

describe('LevelRollCC.getBgIndexByData and getBgIndexBySf', () => {
  it('give the first, the loop tiles in turn, and the last for each background slot', () => {
    // Four items remain for cycles of three, so there are two cycles of two tiles: slots 1 to 4
    // alternate between the loop tiles and slot 5 is the last.
    const source = map(7, tile(100, 10), tile(50, 5, 25));
    const p = LevelRollCC.parseData(source);
    const { once, loop, last } = source.items;
    expect([0, 1, 2, 3, 4, 5].map((n) => LevelRollCC.getBgIndexByData(n, p))).toEqual([
      once,
      loop[0],
      loop[1],
      loop[0],
      loop[1],
      last,
    ]);
    // The lookup needs no more than these three picture fields, so a plain object cast to the
    // component will do.
    const pictures = { sfOnce: 'once', sfLast: 'last', sfLoop: ['a', 'b'] };
    const roll = pictures as unknown as LevelRollCC;
    expect([0, 1, 2, 3, 4, 5].map((n) => LevelRollCC.getBgIndexBySf(n, p, roll))).toEqual([
      'once',
      'a',
      'b',
      'a',
      'b',
      'last',
    ]);
  });
});
