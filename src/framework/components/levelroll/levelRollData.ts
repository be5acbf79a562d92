import type { SpriteFrame } from '../../../engine/index';

/** An item anchor point inside a background tile. */
export interface LevelRollPoint {
  x: number;
  y: number;
}

/** A background tile of a level map: its height and the anchor points of the items drawn on it. */
export interface LevelRollTile {
  height: number;
  position: LevelRollPoint[];
}

/** A level map: the number of level items, the first tile, the loop tiles in order and the last tile. */
export interface LevelRollSource {
  count: number;
  items: { once: LevelRollTile; loop: LevelRollTile[]; last: LevelRollTile };
}

/** A parsed level map: where every background tile and every item slot sits in the content. */
export interface LevelRollParses {
  source: LevelRollSource;
  /** The first tile's bottom, always 0. */
  onceY: number;
  /** The bottom y of every background slot: the first tile, every loop tile of every cycle, the last tile. */
  bgsY: number[];
  /** Per cycle, its loop tiles' bottom y. */
  loopY: number[][];
  /** Per item slot, its [x, y] in the content. */
  itemsY: [number, number][];
  lastY: number;
  allHeight: number;
}

/** The pictures of a map's tiles. */
export interface LevelRollPictures {
  sfOnce: SpriteFrame | null;
  sfLast: SpriteFrame | null;
  sfLoop: readonly (SpriteFrame | null)[];
}

function fail(what: string): never {
  throw new TypeError(`LevelRollCC.parseData: ${what}`);
}

function isNum(v: unknown): v is number {
  return typeof v === 'number' && Number.isFinite(v);
}

function checkTile(tile: unknown, name: string): LevelRollTile {
  if (typeof tile !== 'object' || tile === null) fail(`${name} is not a tile record`);
  const t = tile as Partial<LevelRollTile>;
  if (!isNum(t.height)) fail(`${name}.height is not a finite number`);
  if (!Array.isArray(t.position)) fail(`${name}.position is not a list`);
  t.position.forEach((p: Partial<LevelRollPoint> | null, i) => {
    if (typeof p !== 'object' || p === null || !isNum(p.x) || !isNum(p.y))
      fail(`${name}.position[${i}] is not a point of finite x and y`);
  });
  return t as LevelRollTile;
}

/**
 * Lays a level map out: the first tile at 0, as many cycles of the loop tiles as the item count needs (a
 * part cycle counts whole), then the last tile. A loop tile's items are placed with the offset after its
 * own height is added, so they sit (its height - the first tile's height) above its anchor points; with
 * tiles of one height the two agree. Throws a `TypeError` naming the field when the record is malformed.
 */
export function parseLevelRollData(source: LevelRollSource): LevelRollParses {
  if (typeof source !== 'object' || source === null) fail('the map is not a record');
  if (!isNum(source.count)) fail('count is not a finite number');
  const items = source.items as Partial<LevelRollSource['items']> | null | undefined;
  if (typeof items !== 'object' || items === null) fail('items is not a record');
  const once = checkTile(items.once, 'items.once');
  const last = checkTile(items.last, 'items.last');
  if (!Array.isArray(items.loop)) fail('items.loop is not a list');
  const loop = items.loop.map((t, i) => checkTile(t, `items.loop[${i}]`));

  let perCycle = 0;
  for (const t of loop) perCycle += t.position.length;
  const rest = source.count - once.position.length - last.position.length;
  // Loop tiles without items could never reach the count.
  if (perCycle === 0 && rest > 0) fail(`the loop tiles hold no item but ${rest} items remain`);
  const cycles = perCycle === 0 ? 0 : rest / perCycle;

  const bgsY = [0];
  const loopY: number[][] = [];
  const itemsY: [number, number][] = [];
  for (const p of once.position) itemsY.push([p.x, p.y]);
  let offset = 0;
  for (let c = 0; c < cycles; c++) {
    const ys: number[] = [];
    for (const tile of loop) {
      const bottom = offset + once.height;
      bgsY.push(bottom);
      ys.push(bottom);
      offset += tile.height;
      for (const p of tile.position) itemsY.push([p.x, p.y + offset]);
    }
    loopY.push(ys);
  }
  const lastY = offset + once.height;
  bgsY.push(lastY);
  for (const p of last.position) itemsY.push([p.x, p.y + lastY]);
  return { source, onceY: 0, bgsY, loopY, itemsY, lastY, allHeight: lastY + last.height };
}

/** The tile of background slot n: the first, the last, or loop tile (n - 1) mod the loop count. */
export function levelRollTile(slot: number, parses: LevelRollParses): LevelRollTile | null {
  const { once, loop, last } = parses.source.items;
  if (slot === 0) return once;
  if (slot === parses.bgsY.length - 1) return last;
  return loop[(slot - 1) % loop.length] ?? null;
}

/** The picture of background slot n: `sfOnce`, `sfLast`, or loop picture (n - 1) mod the loop count. */
export function levelRollPicture(
  slot: number,
  parses: LevelRollParses,
  pictures: LevelRollPictures,
): SpriteFrame | null {
  if (slot === 0) return pictures.sfOnce;
  if (slot === parses.bgsY.length - 1) return pictures.sfLast;
  return pictures.sfLoop[(slot - 1) % parses.source.items.loop.length] ?? null;
}
