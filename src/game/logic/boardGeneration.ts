// Board dealing: a box of 2 x 2 x 2 unit blocks, each split into pieces by the size weights, every random
// number drawn from the mode runner's seeded generator in one fixed order, so a seed always deals one board.
import { Sets, Vector3 } from '../../framework/index';
import type { DataLogicHelper, RandomSeed, Vec3Like } from '../../framework/index';
import type { CubeData } from './CubeData';
import type { LogicModule } from './LogicModule';
import {
  CBattleDirs,
  CCubeSize,
  CCubeSizeAddV3,
  CXyzTemp,
  EBattleDirType,
  EBattleSizeType,
} from './logicDefine';
import type { BattleAxis } from './logicDefine';

/** A board size: a vector of units per axis, or [x, y, z]. */
export type BoardSize = Readonly<Vec3Like> | readonly number[];
/** The camera of a board: position, orbit distance limits (x min, y max) and rotation in Euler degrees. */
export interface BoardCamera {
  position: Readonly<Vec3Like>;
  dis: Readonly<Vec3Like>;
  rotate?: Readonly<Vec3Like> | null;
}
/** Pushes a board's records itself, taking them from the pool of `data`. */
export type BoardBuilder = (logic: LogicModule) => void;
/** Size weights by size type (a level row's `widget` [1*1, 1*2, 2*2] is one). */
export type SizeWeights = Readonly<Record<number, number>>;
/** Piece counts by size type: [1*1, 1*2, 2*2]. */
export type SizeCounts = [number, number, number];

/** What generation reads and writes of the puzzle logic. */
export interface BoardGenState {
  data: DataLogicHelper<CubeData>;
  orginSize: Vector3;
  size: Vector3;
  orginSizeSub: Vector3;
  widget: SizeWeights;
  _remove: boolean;
  /** The seeded generator of the current run. */
  readonly random: RandomSeed;
}

/** Whether v is three whole numbers of at least 1. */
export function isBoardSize(v: Partial<Vec3Like> | null | undefined): boolean {
  if (!v) return false;
  return [v.x, v.y, v.z].every((n) => typeof n === 'number' && Number.isInteger(n) && n >= 1);
}

/** The sum of the three weights, when it is a finite number above 0; else null. */
export function weightSum(w: SizeWeights | null | undefined): number | null {
  if (!w) return null;
  const s = Number(w[0] ?? 0) + Number(w[1] ?? 0) + Number(w[2] ?? 0);
  return Number.isFinite(s) && s > 0 ? s : null;
}

/** Piece counts for U units by the weights: 2*2 first, then 1*2 from what is left, the rest 1*1. */
export function createWidget(w: SizeWeights, units: number): SizeCounts {
  let U = units;
  const S = Number(w[0] ?? 0) + Number(w[1] ?? 0) + Number(w[2] ?? 0);
  const w2 = Number(w[2] ?? 0) / S;
  const w1 = Number(w[1] ?? 0) / S;
  const c2 = Math.min(Math.floor(U / 4), Math.floor(U * (w2 / 4)));
  U = U - 4 * c2;
  const c1 = Math.min(Math.floor(U / 2), Math.floor(U * (w1 / 2)));
  U = U - 2 * c1;
  return [U, c1, c2];
}

/**
 * Each block's counts per size. 2*2 pieces go round the blocks; every block then draws its 1*2 count against
 * the whole 1*2 count. Without 1*1 pieces the count is clamped to what fits, so no block goes negative.
 */
export function createSizeDots(blocks: number, counts: SizeCounts, draw: () => number): SizeCounts[] {
  const mixes: SizeCounts[] = [];
  for (let b = 0; b < blocks; b++) mixes.push([0, 0, 0]);
  for (let n = 0; n < counts[2]; n++) mixes[n % blocks]![2]++;
  const T = counts[1];
  for (const mix of mixes) {
    const free = 8 - 4 * mix[2];
    const a = Math.min(T, free / 2);
    let r: number;
    if (counts[0] === 0) r = a;
    else if (a === 0) r = 0;
    else r = Math.round(draw() * (a - 1)) + 1;
    mix[1] = r;
    mix[0] = free - 2 * r;
  }
  return mixes;
}

/** The unit offset of a slot (4x + 2y + z) inside its block. */
function slotOffset(slot: number, out: Vector3): Vector3 {
  return out.set((slot >> 2) & 1, (slot >> 1) & 1, slot & 1);
}

const _min = new Vector3();
const _max = new Vector3();

/** Sets a piece's block-local box: half extents from the distinct offsets, centre of their bounds. */
function fitBox(piece: CubeData): void {
  _min.set(Infinity, Infinity, Infinity);
  _max.set(-Infinity, -Infinity, -Infinity);
  for (const p of piece.positions) {
    _min.set(Math.min(_min.x, p.x), Math.min(_min.y, p.y), Math.min(_min.z, p.z));
    _max.set(Math.max(_max.x, p.x), Math.max(_max.y, p.y), Math.max(_max.z, p.z));
  }
  // Offsets are 0 or 1, so the distinct values on an axis are 1 + (max - min).
  piece.aabb.halfExtents.set((1 + _max.x - _min.x) / 2, (1 + _max.y - _min.y) / 2, (1 + _max.z - _min.z) / 2);
  piece.aabb.center.set((_min.x + _max.x) / 2, (_min.y + _max.y) / 2, (_min.z + _max.z) / 2);
}

/** Turns each block's mix into pieces with units; a single 2*2 takes its plate from one draw. */
export function createLogic2x2(
  mixes: readonly SizeCounts[],
  data: DataLogicHelper<CubeData>,
  draw: () => number,
): CubeData[][] {
  const blocks: CubeData[][] = [];
  const owners: CubeData[] = [];
  for (const mix of mixes) {
    const pieces: CubeData[] = [];
    owners.length = 0;
    const make = (type: EBattleSizeType, units: number) => {
      const piece = data.pool.get();
      piece.type = type;
      pieces.push(piece);
      for (let u = 0; u < units; u++) owners.push(piece);
    };
    for (let n = 0; n < mix[2]; n++) make(EBattleSizeType['2*2'], 4);
    for (let n = 0; n < mix[1]; n++) make(EBattleSizeType['1*2'], 2);
    for (let n = 0; n < mix[0]; n++) make(EBattleSizeType['1*1'], 1);
    if (mix[2] === 1) {
      const g = Math.floor(draw() * 4);
      const big = owners[0]!;
      if (g === 1 || g === 2) {
        // The 2*2 takes the plate y = 0 (slots 0, 1, 4, 5); the owners of slots 4, 5 move to 2, 3.
        owners[2] = owners[4]!;
        owners[3] = owners[5]!;
        owners[4] = big;
        owners[5] = big;
      } else if (g === 3) {
        // The 2*2 takes the plate x = 1 (slots 4 to 7); the owners of slots 4 to 7 move to 0 to 3.
        for (let s = 0; s < 4; s++) owners[s] = owners[s + 4]!;
        for (let s = 4; s < 8; s++) owners[s] = big;
      }
    }
    for (let slot = 0; slot < 8; slot++) owners[slot]!.positions.push(slotOffset(slot, Vector3.pool.get()));
    for (const piece of pieces) fitBox(piece);
    blocks.push(pieces);
  }
  return blocks;
}

/** A piece's direction from one draw: any of six for a 1*1, else one along an axis where it is two units long. */
export function createDir(piece: CubeData, draw: () => number): EBattleDirType {
  const d = draw();
  if (piece.type === EBattleSizeType['1*1']) return Math.round(d * 5) as EBattleDirType;
  const h = piece.aabb.halfExtents;
  let n = 0;
  for (const axis of CXyzTemp) if (h[axis] === 1) n += 2;
  let pick = Math.floor(d * n);
  for (const axis of CXyzTemp) {
    if (h[axis] !== 1) continue;
    if (pick < 2) return CBattleDirs[axis][pick]!;
    pick -= 2;
  }
  return EBattleDirType.back;
}

/** Places the blocks (x outermost, z innermost), appends their pieces and draws their directions. */
export function createDatas(state: BoardGenState, blocks: readonly CubeData[][], draw: () => number): void {
  const { size, orginSizeSub, data } = state;
  for (let i = 0; i < size.x; i++)
    for (let j = 0; j < size.y; j++)
      for (let k = 0; k < size.z; k++) {
        const pieces = blocks[(i * size.y + j) * size.z + k]!;
        const cx = 2 * i + 0.5 - orginSizeSub.x;
        const cy = 2 * j + 0.5 - orginSizeSub.y;
        const cz = 2 * k + 0.5 - orginSizeSub.z;
        for (const piece of pieces) {
          data.datas.push(piece);
          piece.center.set(cx, cy, cz);
          piece.indexCenter.set(2 * i, 2 * j, 2 * k);
          const c = piece.aabb.center;
          c.set(c.x + cx, c.y + cy, c.z + cz);
          piece.dir = createDir(piece, draw);
        }
      }
}

/**
 * A new 1*1 record, not yet in the list, at unit offset position from center; its direction is drawn when
 * not given.
 */
export function create1x1(
  data: DataLogicHelper<CubeData>,
  draw: () => number,
  position: Readonly<Vec3Like>,
  center: Readonly<Vec3Like> = Vector3.ZERO,
  indexCenter: Readonly<Vec3Like> = Vector3.ZERO,
  dir?: EBattleDirType,
): CubeData {
  const piece = data.pool.get();
  piece.type = EBattleSizeType['1*1'];
  piece.positions.push(Vector3.pool.get().set(position.x, position.y, position.z));
  piece.center.set(center.x, center.y, center.z);
  piece.indexCenter.set(indexCenter.x, indexCenter.y, indexCenter.z);
  piece.aabb.center.set(center.x + position.x, center.y + position.y, center.z + position.z);
  piece.aabb.halfExtents.set(CCubeSize.x, CCubeSize.y, CCubeSize.z);
  piece.dir = dir ?? createDir(piece, draw);
  return piece;
}

/**
 * Removes unit layer 0 of an odd axis: a larger piece reaching layer 1 breaks into unit cubes there, then
 * every piece in layer 0 goes.
 */
export function createRemove(state: BoardGenState, axis: BattleAxis, draw: () => number): void {
  const { data } = state;
  const datas = data.datas;
  const layer0: number[] = [];
  const layer1: number[] = [];
  const count = datas.length;
  for (let i = 0; i < count; i++) {
    const piece = datas[i];
    if (!piece) continue;
    let in0 = false;
    let in1 = false;
    for (const p of piece.positions) {
      const layer = piece.indexCenter[axis] + p[axis];
      if (layer === 0) in0 = true;
      else if (layer === 1) in1 = true;
    }
    if (in0) layer0.push(i);
    if (in1) layer1.push(i);
  }
  for (const i of layer1) {
    const piece = datas[i]!;
    if (piece.type === EBattleSizeType['1*1']) continue;
    let made = false;
    for (const p of piece.positions) {
      if (piece.indexCenter[axis] + p[axis] === 0) continue;
      datas.push(create1x1(data, draw, p, piece.center, piece.indexCenter));
      made = true;
    }
    if (made) data.remove(i);
  }
  for (const i of layer0) data.remove(i);
}

/** Deals the blocks of the state's size and weights, and trims the odd axes when asked. */
export function createBy2x2(state: BoardGenState): void {
  const { orginSize, size, orginSizeSub } = state;
  const random = state.random;
  const draw = () => random.run();
  const odd: BattleAxis[] = [];
  for (const axis of CXyzTemp) {
    const n = orginSize[axis];
    size[axis] = Math.ceil(n / 2);
    const isOdd = n % 2 !== 0;
    orginSizeSub[axis] = isOdd ? (n + 2) / 2 : n / 2;
    if (isOdd) odd.push(axis);
  }
  const B = size.x * size.y * size.z;
  const counts = createWidget(state.widget, 8 * B);
  const mixes = createSizeDots(B, counts, draw);
  Sets.shuffle(mixes, true, draw);
  const blocks = createLogic2x2(mixes, state.data, draw);
  createDatas(state, blocks, draw);
  if (state._remove) for (const axis of odd) createRemove(state, axis, draw);
}

/** Adds `CCubeSizeAddV3` to the half extents of every live record. */
export function addAabbRange(data: DataLogicHelper<CubeData>): void {
  for (const piece of data.datas) {
    if (!piece) continue;
    const h = piece.aabb.halfExtents;
    h.set(h.x + CCubeSizeAddV3.x, h.y + CCubeSizeAddV3.y, h.z + CCubeSizeAddV3.z);
  }
}

/** Reads a board size into out. */
export function readSize(v: BoardSize, out: Vector3): Vector3 {
  if (Array.isArray(v)) return out.set(v[0], v[1], v[2]);
  const p = v as Readonly<Vec3Like>;
  return out.set(p.x, p.y, p.z);
}

/** A board size as text, for error messages. */
export function sizeText(v: BoardSize): string {
  return JSON.stringify(
    Array.isArray(v) ? v : { x: (v as Vec3Like).x, y: (v as Vec3Like).y, z: (v as Vec3Like).z },
  );
}
