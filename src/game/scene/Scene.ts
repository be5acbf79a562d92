import { ccclass, Ray, Vec2 } from '../../engine/index';
import type { EventMouse, EventTouch, MeshRenderer, Node } from '../../engine/index';
import type { CameraOrbitControlCC } from '../../framework/index';
import {
  BaseScene,
  EEntityState,
  EUIState,
  EventHandlerCC,
  kelvoSlot,
  moduleMgr,
  Sets,
  UIModuleEventType,
} from '../../framework/index';
import { EModuleType } from '../EModuleType';
import type { CubeData } from '../logic/CubeData';
import { EGameType } from '../logic/gameTypeDefine';
import type { LogicModule } from '../logic/LogicModule';
import { LogicEventType } from '../logic/LogicModule';
import { CSceneData, EEntityType } from '../logic/logicDefine';
import { applyCubeSkin } from './sceneSkin';
import type { BoardRay, BoardSceneLike } from '../logic/logicSeams';
import type { GameTypeModule } from '../modes/GameTypeModule';
import { hasEditorEntity, hasEntity, rayByDataBrute, rayMesh, rayMeshs } from './boardRay';
import { editorEntityOf, GUIDE_FINGER_URL, sceneEditorData } from './sceneEditor';
import { BoardRayIndex } from './BoardRayIndex';
import { EntityMgr } from './EntityMgr';

import { HOME_TURN_RESUME, HOME_TURN_SPEED, INDEX_UI_URL, TAP_MOVE_SQ, waveTiming } from './sceneWave';
import type { SceneCamera, SceneEntityMgr, ScenePieceEntity, SceneTouch } from './sceneWave';

const _loc = new Vec2();
const _camRay = new Ray();

/**
 * The board scene's component: spawns each board's pieces in a staggered wave, picks tapped pieces with a
 * camera ray, runs the bump chain and the automatic flip, and turns the demo block on the home screen.
 * Blocking rays of the play modes go through a spatial index of the record boxes; camera rays and the home
 * block (whose boxes follow the turning nodes) use the brute force. It keeps every entry point the modes,
 * windows and pieces call under one name, so it runs a little past the usual file length; the ray tests, the
 * wave's timing, skinning and the editor's reads live in their own files.
 */
@ccclass('Scene')
export class Scene extends BaseScene implements BoardSceneLike {
  /** The pieces' entities (given by the entity manager's issue code at creation). */
  entityMgr: SceneEntityMgr | null = null;
  /** The parent of the piece nodes. */
  cContent: Node | null = null;
  /** The board camera. */
  cCamera_scene: SceneCamera | null = null;
  /** The orbit camera of the board camera's node (its own input listening off; the scene feeds it). */
  orbitControls: CameraOrbitControlCC | null = null;
  touchStartLocation = new Vec2();
  touchMoved = false;
  isRotate = true;
  isIndexShow = true;
  isLoadComplete = false;
  rotateNum = 0;
  isNewUserUI = false;
  /** The index of the current board's boxes. */
  readonly rayIndex = new BoardRayIndex();
  /** The board generation of the running wave; a new `create` makes the old wave's callbacks stale. */
  private wave = 0;

  get logic(): LogicModule | null {
    return moduleMgr.get<LogicModule>(EModuleType.logic);
  }

  get runner(): GameTypeModule | null {
    return moduleMgr.get<GameTypeModule>(EModuleType.gameType);
  }

  override onCreate(): void {
    this.entityMgr ??= new EntityMgr(this);
    const runner = this.runner;
    if (runner) runner.scene = this;
    this.logic?.on(LogicEventType.CHANGE_SKIN_COMPLETE, this.updateSkin, this);
    const ui = kelvoSlot('_ui');
    this.isIndexShow = ui?.getModule(INDEX_UI_URL).state === EUIState.Open;
    ui?.on(UIModuleEventType.OPEN, this.onOpen, this);
    ui?.on(UIModuleEventType.CLOSE, this.onClose, this);
  }

  override onDispose(): void {
    const runner = this.runner;
    if (runner?.scene === this) runner.scene = null;
    this.logic?.off(LogicEventType.CHANGE_SKIN_COMPLETE, this.updateSkin, this);
    kelvoSlot('_ui')?.off(UIModuleEventType.OPEN, this.onOpen, this);
    kelvoSlot('_ui')?.off(UIModuleEventType.CLOSE, this.onClose, this);
  }

  private onOpen(url: string): void {
    if (url !== CSceneData.uiUrl.RunUI && url !== GUIDE_FINGER_URL) this.closeNewUserUI();
    if (url !== INDEX_UI_URL) return;
    this.isIndexShow = true;
    this.isRotate = true;
    this.rotateNum = 0;
    if (this.cContent) {
      this.cContent.active = true;
      this.cContent.setRotationFromEuler(0, 0, 0);
    }
  }

  /** Closes the new-user guide finger when one is shown. */
  closeNewUserUI(): void {
    if (!this.isNewUserUI) return;
    this.isNewUserUI = false;
    kelvoSlot('_guide')?.closeFinger();
  }

  private onClose(url: string): void {
    if (url === INDEX_UI_URL) this.isIndexShow = false;
  }

  override onUpdate(): void {
    this.entityMgr?.updateStateMachine();
    if (this.isIndexShow && this.isRotate && this.cContent) {
      const unscaled = kelvoSlot('_timer')?.dtDefault ?? 0;
      this.rotateNum += HOME_TURN_SPEED * unscaled;
      this.cContent.setRotationFromEuler(0, this.rotateNum, 0);
    }
  }

  /** Gives every piece the current skin's face textures. */
  updateSkin(): void {
    const logic = this.logic;
    const pieces = this.entityMgr?.entitesType.get(EEntityType.Cube);
    if (!logic || !pieces) return;
    for (const e of pieces.values()) {
      const cube = e as unknown as { data: CubeData | null; meshRenders: MeshRenderer[] };
      if (cube.data) this.updateCubeSkin(cube.data, cube.meshRenders);
    }
  }

  /** Face renderer i of record takes face i of its size from the current skin (not in the shape mode). */
  updateCubeSkin(record: CubeData, renderers: readonly MeshRenderer[]): void {
    const logic = this.logic;
    if (!logic || this.runner?.type === EGameType.shape) return;
    applyCubeSkin(logic, record, renderers);
  }

  /** true in the board modes (home, level, today, shape, custom). */
  hasCreate(): boolean {
    const t = this.runner?.type ?? EGameType.none;
    return t !== EGameType.none && t !== EGameType.customEditor;
  }

  /** Spawns the logic's current board in a staggered wave (never animated in the home mode). */
  create(anim = true): void {
    const logic = this.logic;
    const mode = this.runner?.type ?? EGameType.none;
    if (mode === EGameType.index) anim = false;
    const id = this.resetBoard();
    if (!logic) return;
    const list = logic.data.datas;
    this.rayIndex.build(list);
    const order: number[] = [];
    for (let i = 0; i < list.length; i++) if (list[i]) order.push(i);
    const isNew = !!(kelvoSlot('_login') as { isNewUser?: boolean } | null)?.isNewUser;
    if (!isNew) Sets.shuffle(order, true);
    const stage = todayStage();
    const t = waveTiming(order.length, list.length, anim, mode, stage);
    const timer = kelvoSlot('_timer');
    console.log('分帧加载时间', t.duration);
    order.forEach((index, i) => {
      const spawn = (): void => {
        if (id !== this.wave) return;
        const record = list[index];
        const entity = this.entityMgr?.createCube(index, anim, i * t.step);
        if (record && entity) record.entity = entity as unknown as CubeData['entity'];
      };
      if (timer && i * t.interval > 0) timer.loop(this, spawn, 0, 0, i * t.interval, null, false);
      else spawn();
    });
    const end = (): void => {
      if (id !== this.wave) return;
      this.isLoadComplete = true;
      if (!this.isIndexShow) this.checkAllRemove();
    };
    if (timer) timer.once(this, end, t.duration);
    else end();
  }

  // The reset before every board: no wave, no timers, no entities (their nodes kept in the pool), the camera.
  private resetBoard(): number {
    this.isLoadComplete = false;
    const id = ++this.wave;
    kelvoSlot('_timer')?.clearAll(this);
    this.cContent?.setRotationFromEuler(0, 0, 0);
    this.entityMgr?.clear(false);
    this.initCamera();
    return id;
  }

  /**
   * The editor's board: reset as for a board, then the floor markers and unit cubes of the editor's working
   * copy at once, without animation; the spawn counts as finished.
   */
  custom(): void {
    this.resetBoard();
    this.isLoadComplete = true;
    const data = sceneEditorData();
    const mgr = this.entityMgr;
    if (!data || !mgr) return;
    data.downs.forEach((r, i) => {
      if (r) r.customDownEntity = mgr.createCustomDown?.(i) ?? null;
    });
    data.datas.forEach((r, i) => {
      if (r) r.customCube1x1Entity = mgr.createCustomCube1x1?.(i) ?? null;
    });
  }

  /** Tops the entity pool of url up to count nodes, one node every interval seconds. */
  preCube(url: string, count: number, interval: number): void {
    const mgr = this.entityMgr;
    const timer = kelvoSlot('_timer');
    if (!mgr?.createPreCube || !mgr.idleCount) return;
    const missing = count - mgr.idleCount(url);
    for (let i = 0; i < missing; i++) {
      if (timer && i * interval > 0) timer.loop(this, this.preOne, 0, 0, i * interval, [url], false);
      else this.preOne(url);
    }
  }

  private readonly preOne = (url: string): void => {
    this.entityMgr?.createPreCube?.(url);
  };

  /** The index of the renderer whose model the ray hits nearest within 300 units, or -1. */
  rayMeshs(ray: BoardRay, renderers: readonly MeshRenderer[]): number {
    return rayMeshs(ray, renderers);
  }

  /** The distance at which the ray hits the renderer's model within 300 units, or 0. */
  rayMesh(ray: BoardRay, renderer: MeshRenderer): number {
    return rayMesh(ray, renderer);
  }

  /** The camera of the current board: the logic's rotation, position and orbit distances. */
  initCamera(): void {
    const logic = this.logic;
    const orbit = this.orbitControls;
    if (!logic || !orbit) return;
    const node = orbit.node;
    const r = logic.cameraRotate;
    const p = logic.cameraPosition;
    node.setRotationFromEuler(r.x, r.y, r.z);
    node.setPosition(p.x, p.y, p.z);
    orbit.minDistance = logic.cameraDis.x;
    orbit.maxDistance = logic.cameraDis.y;
    const editor = this.runner?.type === EGameType.customEditor;
    orbit.target.set(0, editor ? -2 : 0, 0);
    orbit.reset();
  }

  /** A wheel notch: the orbit camera's zoom. */
  mouseWheel(event: EventMouse): void {
    this.orbitControls?.onMouseWheel(event);
  }

  // ---- touches ----

  touchStart(touch: SceneTouch): void {
    if (!this.hasCreate()) return;
    touch.getLocation(this.touchStartLocation);
    this.touchMoved = false;
    this.isRotate = false;
  }

  touchMove(touch: SceneTouch): void {
    this.orbitControls?.onMouseMove(touch as unknown as EventTouch);
    if (!this.touchMoved) {
      touch.getLocation(_loc);
      const dx = _loc.x - this.touchStartLocation.x;
      const dy = _loc.y - this.touchStartLocation.y;
      if (dx * dx + dy * dy > TAP_MOVE_SQ) this.touchMoved = true;
    }
    this.closeNewUserUI();
  }

  /**
   * A touch ended: the home turn resumes 0.8 s later; a tap picks the piece under it, which gets `click`
   * (then, off the home screen, the automatic flip). While a reshuffle waits, taps do nothing.
   */
  touchEnd(touch: SceneTouch): void {
    if (this.isIndexShow) kelvoSlot('_timer')?.once(this, this.resumeRotate, HOME_TURN_RESUME);
    const moved = this.touchMoved || EventHandlerCC.touchIsMoveRun;
    this.touchMoved = false;
    if (this.runner?.type === EGameType.customEditor) {
      if (!EventHandlerCC.touchIsMoveRun) this.editorTap(touch);
      return;
    }
    if (!this.hasCreate() || moved) return;
    const logic = this.logic;
    if (!logic || logic.reshuffling) return;
    const hit = this.touchData(touch, logic.data.datas);
    if (!hit) return;
    (hit.entity as unknown as ScenePieceEntity | null)?.click();
    this.closeNewUserUI();
    if (!this.isIndexShow) this.checkAllRemove();
  }

  // The editor's tap: the nearest record of all its records; its floor marker, else its cube, gets the ray.
  private editorTap(touch: SceneTouch): void {
    const data = sceneEditorData();
    if (!data) return;
    const hit = this.touchData(touch, data.all as readonly (CubeData | undefined)[]);
    if (hit) editorEntityOf(hit)?.click(_camRay);
  }

  private readonly resumeRotate = (): void => {
    this.isRotate = true;
  };

  // ---- rays ----

  /** The record under the touch: the camera ray through its screen location, tested with `rayByData`. */
  touchData(touch: SceneTouch, list: readonly (CubeData | undefined)[]): CubeData | null {
    const cam = this.cCamera_scene;
    if (!cam) return null;
    touch.getLocation(_loc);
    cam.screenPointToRay(_loc.x, _loc.y, _camRay);
    return this.rayByData(_camRay, list);
  }

  /**
   * The nearest record the ray enters within (0, 500), skipping skip; none before the wave has ended. On the
   * home block the boxes follow their nodes first; axis-aligned rays of the play modes use the index.
   */
  rayByData(ray: BoardRay, list: readonly (CubeData | undefined)[], skip = -1): CubeData | null {
    if (!this.isLoadComplete) return null;
    const mode = this.runner?.type ?? EGameType.none;
    if (mode === EGameType.index) {
      for (const r of list) {
        const node = (r?.entity as unknown as ScenePieceEntity | null)?.node;
        if (r && node) {
          const p = node.worldPosition;
          r.aabb.center.set(p.x, p.y, p.z);
        }
      }
    } else if (this.rayIndex.covers(ray, list)) {
      return this.rayIndex.rayByData(ray, skip, hasEntity);
    }
    return rayByDataBrute(ray, list, skip, this.hasCreate() ? hasEntity : hasEditorEntity);
  }

  /** The bump chain of piece index: every piece in the way nudged by depth k (0.8^k speed, 0.5 x 0.9^k). */
  colliderAnim(index: number): void {
    const logic = this.logic;
    const p = logic?.data.datas[index];
    if (!logic || !p) return;
    const tapped = p.entity as unknown as ScenePieceEntity | null;
    if (!tapped) return;
    const chain = logic.getFronts(p, p, [], 0);
    const list = logic.data.datas;
    chain.sort((a, b) => list.indexOf(a) - list.indexOf(b));
    for (const d of chain) {
      const k = d.frontIndex;
      (d.entity as unknown as ScenePieceEntity | null)?.colliderAnim(tapped, 0.8 ** k, 0.5 * 0.9 ** k);
    }
  }

  /**
   * The automatic flip: when no piece can leave, reverses shuffled pieces in Run one at a time until one can
   * (after each turn only the reversed piece needs a new test). Logged as "auto_flip" in level mode.
   */
  checkAllRemove(order: number[] | null = null): number[] {
    const logic = this.logic;
    const reversed: number[] = [];
    if (!logic) return reversed;
    const list = logic.data.datas;
    let live = 0;
    for (let i = 0; i < list.length; i++) {
      const r = list[i];
      if (!r) continue;
      live++;
      if (r.entity && !logic.getFront(i)) return reversed;
    }
    if (live <= 1) return reversed;
    let ids = order;
    if (!ids) {
      ids = [];
      for (let i = 0; i < list.length; i++) if (list[i]?.entity?.state === EEntityState.Run) ids.push(i);
      shuffle(ids);
    }
    for (const i of ids) {
      logic.dirBack(i);
      reversed.push(i);
      // Nothing else moved: only the reversed piece can have become free.
      if (!logic.getFront(i)) break;
    }
    if (reversed.length > 0 && this.runner?.type === EGameType.level) {
      const level = logic._level;
      level?.recordAction('auto_flip', reversed);
    }
    return reversed;
  }
}

// An unseeded Fisher-Yates shuffle in place: linear, where a sort by random comparisons is n log n.
function shuffle(ids: number[]): void {
  for (let i = ids.length - 1; i > 0; i--) {
    const j = Math.floor(Math.random() * (i + 1));
    const t = ids[i]!;
    ids[i] = ids[j]!;
    ids[j] = t;
  }
}

// The daily challenge's stage, read from its mode object when it has one.
function todayStage(): number {
  const runner = moduleMgr.get<GameTypeModule>(EModuleType.gameType);
  const today = runner?.getMode(EGameType.today) as { stageIndex?: number } | null;
  return today?.stageIndex ?? 0;
}
