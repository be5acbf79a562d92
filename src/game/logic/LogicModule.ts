import {
  AABB,
  BaseModuleEvent,
  DataLogicHelper,
  EEntityState,
  kelvoSlot,
  moduleMgr,
  Sets,
  Vector3,
} from '../../framework/index';
import type { RandomSeed, Vec3Like, SkinHelper } from '../../framework/index';
import { EModuleType } from '../EModuleType';
import {
  addAabbRange,
  create1x1,
  createBy2x2,
  createDatas,
  createDir,
  createLogic2x2,
  createRemove,
  createSizeDots,
  createWidget,
  isBoardSize,
  readSize,
  sizeText,
  weightSum,
} from './boardGeneration';
import type { BoardBuilder, BoardCamera, BoardSize, SizeCounts, SizeWeights } from './boardGeneration';
import { CubeData } from './CubeData';
import { EGameType, gameTypeModule } from './gameTypeDefine';
import type { GameTypeLoad } from './gameTypeDefine';
import {
  CBattleDirBack,
  CBattleDirV3,
  CBattleImgNames,
  CBattleSizeEntityUrl,
  CBattleSizeEntityUrl1x1Shape,
  EBattleSizeType,
  EPropId,
} from './logicDefine';
import type { BattleAxis, EBattleDirType } from './logicDefine';
import type {
  BoardRay,
  BoardSceneLike,
  GameTypeRunnerLike,
  LevelModeLike,
  TodayModeLike,
} from './logicSeams';
import { LogicProps } from './LogicProps';

/** The events of the puzzle logic. */
export const LogicEventType = {
  /** The textures of a newly chosen skin are loaded. */
  CHANGE_SKIN_COMPLETE: 'CHANGE_SKIN_COMPLETE',
  /** The daily challenge's countdown was lengthened. */
  DURATION_CHANGE: 'DURATION_CHANGE',
  USE_DIRBACK: 'USE_DIRBACK',
  USE_DIRBACK_COMPLETE: 'USE_DIRBACK_COMPLETE',
  /** The daily prop reward was granted. */
  TODAY_PROP_REWARD: 'TODAY_PROP_REWARD',
} as const;

/** Listener types of the puzzle logic's events. */
export type LogicEvents = {
  CHANGE_SKIN_COMPLETE: () => void;
  DURATION_CHANGE: () => void;
  USE_DIRBACK: () => void;
  USE_DIRBACK_COMPLETE: () => void;
  TODAY_PROP_REWARD: () => void;
};

/** A skin face texture to load. */
export interface SkinUrl {
  texture: string;
  url: string;
}

const _ray: BoardRay = { origin: new Vector3(), direction: new Vector3() };
const _from = new Vector3();

/**
 * The puzzle logic (module 41, `_logic`): the board's piece records, board dealing, the blocking question,
 * the props that act on the board and the piece skin. Dealing is in `boardGeneration`, the props and the
 * start-up hooks in `LogicProps`; this class keeps the members and the entry points under their names.
 */
@moduleMgr.add(EModuleType.logic)
export class LogicModule extends BaseModuleEvent<LogicEvents> {
  /** The events. */
  static readonly EventType = LogicEventType;
  /** The events (the same table as the static one). */
  readonly EventType = LogicEventType;

  /** The pieces of the board; a piece that leaves leaves an empty slot, so indices never shift. */
  data = new DataLogicHelper<CubeData>(
    () => new CubeData(),
    (r) => r.clear(),
  );
  /** The piece skin in use (made at `onCreate`). */
  arrowSkin: SkinHelper | null = null;
  /** What every mode loads before its first run. */
  preLoadRes: GameTypeLoad[] = [];
  /** A reshuffle is under way. */
  reshuffling = false;

  /** The requested board size in units. */
  orginSize = new Vector3();
  /** Blocks per axis. */
  size = new Vector3();
  /** The offset that centres the board. */
  orginSizeSub = new Vector3();
  /** The size weights of the last `create`. */
  widget: SizeWeights = [0, 0, 0];
  /** The trim flag of the last `create`. */
  _remove = false;
  /** The builder of the last `create`. */
  _createData: BoardBuilder | null = null;
  cameraPosition = new Vector3();
  cameraDis = new Vector3();
  cameraRotate = new Vector3();

  /** The props and start-up hooks. */
  readonly props = new LogicProps(this);

  /** The mode runner (module 40), or null before it exists. */
  get _gameType(): GameTypeRunnerLike | null {
    return moduleMgr.get(EModuleType.gameType) as unknown as GameTypeRunnerLike | null;
  }

  /** The seeded generator of the current run (the mode runner's). */
  get random(): RandomSeed {
    const runner = this._gameType;
    if (!runner) throw new Error('LogicModule: no mode runner (module 40) to deal from');
    return runner.curRandom;
  }

  /** The level ladder's mode object. */
  get _level(): LevelModeLike | null {
    return gameTypeModule.get(EGameType.level) as unknown as LevelModeLike | null;
  }

  /** The daily challenge's mode object. */
  get _today(): TodayModeLike | null {
    return gameTypeModule.get(EGameType.today) as unknown as TodayModeLike | null;
  }

  /** The shape puzzles' mode object. */
  get _shape(): unknown {
    return gameTypeModule.get(EGameType.shape);
  }

  /** The running board scene, or null. */
  get scene(): BoardSceneLike | null {
    return this._gameType?.scene ?? null;
  }

  // ---- hooks ----

  override onCreate(): void {
    this.props.onCreate();
  }

  override onLogic(): void {
    this.props.onLogic();
  }

  // ---- dealing ----

  /**
   * Deals a board: the old records go back to the pool, then the builder (or the generator) fills the list,
   * and every box is widened by 0.1.
   * @throws RangeError, before the old board is touched, for a size that is not three whole numbers of at
   * least 1, or (without a builder) weights whose sum is not above 0.
   */
  create(
    boardSize: BoardSize,
    weights: SizeWeights,
    trim: boolean,
    builder: BoardBuilder | null = null,
    camera: BoardCamera | null = null,
  ): void {
    const size = readSize(boardSize, Vector3.pool.get());
    const sizeOk = isBoardSize(size);
    Vector3.pool.put(size);
    if (!sizeOk)
      throw new RangeError(`board size ${sizeText(boardSize)} is not three whole numbers of at least 1`);
    if (!builder && weightSum(weights) === null)
      throw new RangeError(`size weights ${JSON.stringify(weights)} do not sum to more than 0`);
    this._createClearDatas();
    this._remove = trim;
    this.widget = weights;
    readSize(boardSize, this.orginSize);
    this._createData = builder;
    if (camera) {
      Vector3.set(this.cameraPosition, camera.position);
      Vector3.set(this.cameraDis, camera.dis);
      Vector3.set(this.cameraRotate, camera.rotate ?? Vector3.ZERO);
    } else {
      const y = 7 + (this.orginSize.y / 2 - 1) * 3;
      this.cameraPosition.set(1.2 * y, y, 1.2 * y);
      this.cameraDis.set(4, 2 * y, 0);
      this.cameraRotate.set(0, 0, 0);
    }
    if (builder) builder(this);
    else this._createBy2x2();
    this.addAabbRange();
  }

  /** A new 1*1 record (not yet in the list) at unit offset position from center. */
  create1x1(
    position: Readonly<Vec3Like>,
    center?: Readonly<Vec3Like>,
    indexCenter?: Readonly<Vec3Like>,
    dir?: EBattleDirType,
  ): CubeData {
    return create1x1(this.data, this.draw, position, center, indexCenter, dir);
  }

  /** One draw of the seeded generator. */
  readonly draw = (): number => this.random.run();

  _createBy2x2(): void {
    createBy2x2(this);
  }

  _createWidget(weights: SizeWeights, units: number): SizeCounts {
    return createWidget(weights, units);
  }

  _createSizeDots(blocks: number, counts: SizeCounts): SizeCounts[] {
    return createSizeDots(blocks, counts, this.draw);
  }

  _createLogic2x2(mixes: readonly SizeCounts[]): CubeData[][] {
    return createLogic2x2(mixes, this.data, this.draw);
  }

  _createDatas(blocks: readonly CubeData[][]): void {
    createDatas(this, blocks, this.draw);
  }

  _createDir(piece: CubeData): EBattleDirType {
    return createDir(piece, this.draw);
  }

  _createRemove(axis: BattleAxis): void {
    createRemove(this, axis, this.draw);
  }

  /** Returns the editor's records and this board's records to the pool and empties the lists. */
  _createClearDatas(): void {
    const editor = moduleMgr.get(EModuleType.logicCustom) as {
      data?: { all?: (CubeData | null)[]; datas?: unknown[]; downs?: unknown[] };
    } | null;
    const lists = editor?.data;
    if (lists?.all) {
      for (const r of lists.all) if (r) this.data.pool.put(r);
      lists.all.length = 0;
      if (lists.datas) lists.datas.length = 0;
      if (lists.downs) lists.downs.length = 0;
    }
    this.data.reset();
  }

  addAabbRange(): void {
    addAabbRange(this.data);
  }

  // ---- blocking ----

  /**
   * The nearest piece in the way of piece index along dir (default its own) from `from` (default its box
   * centre), or null when it can leave; null for every piece before the spawn wave has ended.
   */
  getFront(index: number, dir?: EBattleDirType, from?: Readonly<Vec3Like>): CubeData | null {
    const piece = this.data.datas[index];
    const scene = this.scene;
    if (!piece || !scene) return null;
    const v = CBattleDirV3[dir ?? piece.dir];
    const o = from ?? piece.aabb.center;
    _ray.origin.x = o.x;
    _ray.origin.y = o.y;
    _ray.origin.z = o.z;
    _ray.direction.x = v.x;
    _ray.direction.y = v.y;
    _ray.direction.z = v.z;
    return scene.rayByData(_ray, this.data.datas, index);
  }

  /**
   * Collects into list the chain of pieces a bump of tapped pushes, depth first from current; every hit
   * piece's `frontIndex` is the depth of the last ray that hit it. Callers pass (piece, piece, [], 0).
   */
  getFronts(tapped: CubeData, current: CubeData, list: CubeData[], depth: number): CubeData[] {
    const k = depth + 1;
    const index = this.data.datas.indexOf(current);
    if (index < 0) return list;
    const found: CubeData[] = [];
    for (const p of current.positions) {
      _from.set(current.center.x + p.x, current.center.y + p.y, current.center.z + p.z);
      const hit = this.getFront(index, tapped.dir, _from);
      if (!hit) continue;
      hit.frontIndex = k;
      const touching = current === tapped || AABB.intersection.aabbAabb(hit.aabb, current.aabb);
      if (touching && !found.includes(hit)) found.push(hit);
    }
    for (const hit of found) {
      if (list.includes(hit)) continue;
      list.push(hit);
      this.getFronts(tapped, hit, list, k);
    }
    return list;
  }

  /** Sets out to dir's unit vector times scale (the opposite direction with reverse) and returns it. */
  getDirMul<T extends Vec3Like>(out: T, dir: EBattleDirType, scale: number, reverse = false): T {
    return Vector3.mul(out, CBattleDirV3[reverse ? CBattleDirBack[dir] : dir], scale);
  }

  /** Piece index takes the opposite direction and its entity turns to it. */
  dirBack(index: number): void {
    const piece = this.data.datas[index];
    if (!piece) return;
    piece.dir = CBattleDirBack[piece.dir];
    piece.entity?.dirBack?.();
  }

  /** The reverse prop: every piece in play is reversed (logged first in level mode). */
  back(): void {
    if (this._gameType?.type === EGameType.level) this._level?.recordAction('reverse');
    const datas = this.data.datas;
    for (let i = 0; i < datas.length; i++) if (datas[i]?.entity?.state === EEntityState.Run) this.dirBack(i);
  }

  /** The remove prop: up to n pieces in play leave at once, free ones first (unseeded picks). */
  randomRemoveCount(n = 5): number[] {
    const datas = this.data.datas;
    const inPlay: number[] = [];
    for (let i = 0; i < datas.length; i++) if (datas[i]?.entity?.state === EEntityState.Run) inPlay.push(i);
    Sets.shuffle(inPlay, true);
    const runner = this._gameType;
    if (inPlay.length < n && runner) runner.isRun = false;
    const m = Math.min(n, inPlay.length);
    const picked: number[] = [];
    for (const i of inPlay) if (picked.length < m && !this.getFront(i)) picked.push(i);
    for (const i of inPlay) if (picked.length < m && !picked.includes(i)) picked.push(i);
    if (runner?.type === EGameType.level) this._level?.recordAction('remove', picked);
    for (const i of picked) datas[i]?.entity?.randomRemove();
    return picked;
  }

  /** The reshuffle prop (asynchronous). */
  resets(): Promise<void> {
    return this.props.resets();
  }

  // ---- skins ----

  /** The prefab of piece index: the shape piece in the shape mode, else its size's. */
  getCubeUrl(index: number): string {
    if (this._gameType?.type === EGameType.shape) return CBattleSizeEntityUrl1x1Shape;
    return CBattleSizeEntityUrl[this.data.datas[index]?.type ?? EBattleSizeType['1*1']];
  }

  /** The texture of one face of the skin folder sceneUrl. */
  converSkinUrl(sceneUrl: string, face: string): string {
    return sceneUrl + '/' + face + '/texture';
  }

  /** One entry per face name for the current skin's folder. */
  getSkinUrls(faces: readonly string[] = CBattleImgNames): SkinUrl[] {
    const row = this.arrowSkin?.configDatas[this.arrowSkin.cur] as { scene_url?: string } | undefined;
    const folder = String(row?.scene_url ?? '');
    return faces.map((texture) => ({ texture, url: this.converSkinUrl(folder, texture) }));
  }

  /** Loads the current skin's face textures, then emits `CHANGE_SKIN_COMPLETE`. */
  loadSkinTexture(): void {
    const urls = this.getSkinUrls();
    const resouces = kelvoSlot('_resouces');
    let left = urls.length;
    const done = () => {
      if (--left > 0) return;
      console.log('皮肤图片加载完成');
      this.emit(LogicEventType.CHANGE_SKIN_COMPLETE);
    };
    if (!resouces || left === 0) {
      left = 1;
      done();
      return;
    }
    for (const u of urls) resouces.load(u.url, done);
  }

  /** Grants one reverse, one remove and one reshuffle prop, once (nothing in the build calls it). */
  toDayPropReward(): void {
    this.storage?.set('toDayProp', 'true');
    const prop = this.props.prop;
    for (const id of [EPropId.back, EPropId.remove, EPropId.reset]) prop?.addProp(id);
    this.emit(LogicEventType.TODAY_PROP_REWARD);
  }

  /** Does nothing. */
  updateRankingStorage(): void {}
}
