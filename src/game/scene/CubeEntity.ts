import { ccclass, MeshRenderer, Vec3 } from '../../engine/index';
import { EEntityState, kelvo, kelvoSlot, Move, moduleMgr, Vector3 } from '../../framework/index';
import type { Vec3Like } from '../../framework/index';
import { EModuleType } from '../EModuleType';
import type { CubeData } from '../logic/CubeData';
import { EGameType } from '../logic/gameTypeDefine';
import type { LogicModule } from '../logic/LogicModule';
import {
  CBattleDirAngle,
  CBattleDirV3,
  CBattleDirXYZ,
  CCubeColliderDis,
  CSceneData,
  EBattleDirType,
  EBattleSizeType,
  EEntityType,
} from '../logic/logicDefine';
import type { GameTypeModule } from '../modes/GameTypeModule';
import { Entity } from './Entity';

/** Units per second of the piece's moves. */
const SPEED = 10;
/** The fly-in: distance behind the box centre and speed. */
const FLY_IN_DISTANCE = 8;
const FLY_IN_SPEED = 20;
/** The leave: distance along the direction and speed factor. */
const LEAVE_DISTANCE = 20;
const LEAVE_SPEED_MUL = 3;
/** Speed factor of every return to the box centre after a push. */
const RETURN_SPEED_MUL = 1.5;
/** The growth taken off a box to get the piece's true box. */
const BOX_GROWTH = 0.1;

const _a = new Vector3();
const _b = new Vector3();
const _w = new Vec3();
const AXES = ['x', 'y', 'z'] as const;

function axisOf(dir: EBattleDirType): 'x' | 'y' | 'z' {
  return CBattleDirXYZ[dir].cur;
}

function sign(dir: EBattleDirType): number {
  const v = CBattleDirV3[dir];
  return v.x + v.y + v.z;
}

/** The point of box (centre c, half h less the growth) closest to p, into out. */
function closest(out: Vector3, c: Vec3Like, h: Vec3Like, p: Vec3Like): Vector3 {
  for (const k of AXES) {
    const half = Math.max(0, h[k] - BOX_GROWTH);
    out[k] = Math.min(c[k] + half, Math.max(c[k] - half, p[k]));
  }
  return out;
}

/**
 * A piece on the board: shows it (fly-in and grow, or at once), leaves when a tap finds it free, bumps when
 * blocked, plays the nudge of a bump chain, turns when reversed, and reports the win when the last piece is
 * gone. Its moves run on a path mover in the node's local space.
 */
@ccclass('CubeEntity')
export class CubeEntity extends Entity {
  override entityType: unknown = EEntityType.Cube;
  override isPut = true;
  override isUpdateStateMackine = true;
  override isDestroy = false;
  index = -1;
  delayShow = -1;
  isAnim = false;
  data: CubeData | null = null;
  _move = new Move();
  isScaleAnim = false;
  isRotateAnim = false;
  toRotate = new Vector3();
  meshRenders: MeshRenderer[] = [];
  scaleRatio = 0;
  /** The leave's target, taken from the record before it goes back to the pool. */
  private readonly leaveTarget = new Vector3();

  get logic(): LogicModule | null {
    return moduleMgr.get<LogicModule>(EModuleType.logic);
  }

  get runner(): GameTypeModule | null {
    return moduleMgr.get<GameTypeModule>(EModuleType.gameType);
  }

  /** The framework's entity state, for the logic. */
  get state(): number {
    return this.entityStateMackine.state ?? EEntityState.None;
  }

  isMoving(): boolean {
    return false;
  }

  override onStateEnterLoad(...args: unknown[]): void {
    super.onStateEnterLoad(...args);
    this.data = this.logic?.data.datas[this.index] ?? null;
    this.meshRenders = this.node.getComponentsInChildren(MeshRenderer);
    this.node.setScale(0, 0, 0);
    this._move.init(this.node, false, SPEED);
  }

  override onStateEnterRun(...args: unknown[]): void {
    super.onStateEnterRun(...args);
    const d = this.data;
    if (!d) return;
    this.isRotateAnim = false;
    (this.scene as { updateCubeSkin?(d: CubeData, r: MeshRenderer[]): void } | null)?.updateCubeSkin?.(
      d,
      this.meshRenders,
    );
    if (d.type === EBattleSizeType['2*2']) this.turnChild(d);
    const angle = CBattleDirAngle[d.dir];
    this.node.setRotationFromEuler(angle.x, angle.y, angle.z);
    const c = d.aabb.center;
    if (this.isAnim) {
      this.scaleRatio = 0.03 + Math.random() * 0.03;
      this.node.setScale(0.3, 0.3, 0.3);
      const v = CBattleDirV3[d.dir];
      this.node.setPosition(
        c.x - v.x * FLY_IN_DISTANCE,
        c.y - v.y * FLY_IN_DISTANCE,
        c.z - v.z * FLY_IN_DISTANCE,
      );
      this._move.setRunData(1, (m) => {
        m.target.set(c.x, c.y, c.z);
        m.speed = FLY_IN_SPEED;
      });
      kelvoSlot('_timer')?.once(this, this.startShow, Math.max(0, this.delayShow));
    } else {
      this.node.setScale(1, 1, 1);
      this.node.setPosition(c.x, c.y, c.z);
    }
  }

  private readonly startShow = (): void => {
    this._move.run();
    this.isScaleAnim = true;
  };

  // The 2*2 model is thin along local x; turn its child when the box is thin along another axis.
  private turnChild(d: CubeData): void {
    const h = d.aabb.halfExtents;
    let thin: 'x' | 'y' | 'z' = 'x';
    for (const k of AXES) if (h[k] <= h[thin]) thin = k;
    const expected = d.dir === EBattleDirType.left || d.dir === EBattleDirType.right ? 'y' : 'x';
    const child = this.node.children[0];
    if (child) child.setRotationFromEuler(0, thin !== expected ? 90 : 0, 0);
  }

  override onStateUpdateRun(): void {
    this._move.onUpdate();
    const d = this.data;
    if (this.isScaleAnim && d) {
      const p = this.node.position;
      const c = d.aabb.center;
      let near = true;
      for (const k of AXES) {
        if (Math.abs(p[k] - c[k]) > 0.8 * Math.max(1, Math.abs(p[k]), Math.abs(c[k]))) near = false;
      }
      if (near) {
        const s = this.node.scale;
        const r = this.scaleRatio;
        const nx = s.x + (1 - s.x) * r;
        if (Math.abs(1 - nx) <= 0.001) {
          this.node.setScale(1, 1, 1);
          this.isScaleAnim = false;
        } else this.node.setScale(nx, s.y + (1 - s.y) * r, s.z + (1 - s.z) * r);
      }
    }
    if (this.isRotateAnim) {
      const e = this.node.eulerAngles;
      const t = this.toRotate;
      let done = true;
      const next = _a;
      for (const k of AXES) {
        const v = e[k] + (t[k] - e[k]) * 0.1;
        if (Math.abs(t[k] - v) > 0.001) done = false;
        next[k] = v;
      }
      if (done) {
        this.node.setRotationFromEuler(t.x, t.y, t.z);
        this.isRotateAnim = false;
      } else this.node.setRotationFromEuler(next.x, next.y, next.z);
    }
  }

  /** A tap on the piece: on the home screen it only reverses; else it leaves when free and bumps when not. */
  click(force = false): void {
    const logic = this.logic;
    const runner = this.runner;
    const d = this.data;
    if (!logic || !d) return;
    if (this.scene?.isIndexShow) {
      logic.dirBack(this.index);
      return;
    }
    if (runner?.type === EGameType.level) {
      const level = logic._level as unknown as {
        recordAction?(kind: string, indices?: readonly number[] | null): void;
        step?: { cur: number; sub?(n: number): void };
      } | null;
      level?.recordAction?.('click', [this.index]);
      const step = level?.step;
      if (step && logic.data.count() <= 1 && step.cur <= 1 && runner) runner.isRun = false;
      step?.sub?.(1);
    }
    if (force) {
      this.entityStateMackine.change(EEntityState.Over);
      return;
    }
    const front = logic.getFront(this.index);
    if (!front) {
      this.entityStateMackine.change(EEntityState.Over);
      return;
    }
    this.vibrate();
    kelvoSlot('_timer')?.once(this, this.vibrate, 0.1);
    const other = front.entity as unknown as CubeEntity | null;
    const gap = other && other.data ? this.dis(other) : 0;
    if (gap === 0) this.scene?.colliderAnim(this.index);
    const c = d.aabb.center;
    const axis = axisOf(d.dir);
    const push = sign(d.dir) * (CCubeColliderDis + gap);
    this._move.setRunData(2, (m, i) => {
      m.target.set(c.x, c.y, c.z);
      if (i === 0) {
        m.target[axis] += push;
        m.speedMul = 1;
        if (gap > 0) m.onEnd = () => this.scene?.colliderAnim(this.index);
      } else m.speedMul = RETURN_SPEED_MUL;
    });
    this._move.run(() => {
      const r = this.runner;
      // A bump never loses while a reshuffle waits.
      if (r && !r.isRun && !this.logic?.reshuffling) r.runComplete(false);
    });
  }

  private readonly vibrate = (): void => {
    if (kelvo.initData?.platformType === 'oppo') return;
    kelvoSlot('_platform')?._vibrate_?.short();
  };

  /** The gap to other along this piece's moving axis, between the true boxes. */
  dis(other: CubeEntity): number {
    const a = this.data!;
    const b = other.data!;
    closest(_a, a.aabb.center, a.aabb.halfExtents, b.aabb.center);
    closest(_b, b.aabb.center, b.aabb.halfExtents, a.aabb.center);
    const axis = axisOf(a.dir);
    return Math.abs(_a[axis] - _b[axis]);
  }

  /** The nudge of a bump chain: out along the tapped piece's axis by distance, back at 1.5. */
  colliderAnim(tapped: CubeEntity, speedMul: number, distance: number): void {
    const d = this.data;
    const t = tapped.data;
    if (!d || !t) return;
    const c = d.aabb.center;
    const axis = axisOf(t.dir);
    const s = sign(t.dir) * distance;
    this._move.setRunData(2, (m, i) => {
      m.target.set(c.x, c.y, c.z);
      if (i === 0) {
        m.target[axis] += s;
        m.speedMul = speedMul;
      } else m.speedMul = RETURN_SPEED_MUL;
    });
    this._move.run();
  }

  /** Starts the turn to the record's current direction. */
  dirBack(): void {
    const d = this.data;
    if (!d) return;
    const a = CBattleDirAngle[d.dir];
    this.toRotate.set(a.x, a.y, a.z);
    this.isRotateAnim = true;
  }

  /**
   * Writes into out the x and y of a board point (default the box centre) seen through the scene camera, in
   * the space of the UI manager's zero-point node.
   */
  getUIPosition(out: { x: number; y: number }, point: Vec3Like | null = null): void {
    const p = point ?? this.data?.aabb.center;
    const scene = this.scene;
    const cam = scene?.cCamera_scene;
    const ui = kelvoSlot('_ui');
    if (!p || !scene || !cam?.convertToUINode || !ui) return;
    _w.set(p.x, p.y, p.z);
    if (scene.cContent) _w.applyMatrix4(scene.cContent.worldMatrix);
    cam.convertToUINode(_w, ui.getZeroWorldPointNode(), _w);
    out.x = _w.x;
    out.y = _w.y;
  }

  /** Leaves without a ray test (the remove prop). */
  randomRemove(): void {
    this.entityStateMackine.change(EEntityState.Over);
  }

  override onStateEnterOver(...args: unknown[]): void {
    super.onStateEnterOver(...args);
    kelvoSlot('_timer')?.clearAll(this);
    this.vibrate();
    kelvoSlot('_audio')?.playMore(CSceneData.audio.remove);
    const logic = this.logic;
    const d = this.data;
    if (!logic || !d) return;
    if (logic.data.count() <= 1 && this.runner) this.runner.isRun = false;
    const c = d.aabb.center;
    const v = CBattleDirV3[d.dir];
    this.leaveTarget.set(c.x + v.x * LEAVE_DISTANCE, c.y + v.y * LEAVE_DISTANCE, c.z + v.z * LEAVE_DISTANCE);
    logic.data.remove(this.index);
    this.data = null;
    const target = this.leaveTarget;
    this._move.setRunData(1, (m) => {
      m.target.set(target.x, target.y, target.z);
      m.speedMul = LEAVE_SPEED_MUL;
    });
    this._move.run(() => this.entityMgr?.remove(this));
  }

  override onStateUpdateOver(): void {
    this._move.onUpdate();
  }

  override onStateEnterExit(...args: unknown[]): void {
    this._move.clear();
    super.onStateEnterExit(...args);
    const mgr = this.entityMgr;
    const logic = this.logic;
    if (!mgr || !logic || args[0] !== mgr.CLEAR_EXIT) return;
    const pieces = mgr.entitesType.get(EEntityType.Cube);
    if (pieces && pieces.size <= 1 && logic.data.count() === 0) this.runner?.runComplete(true);
  }
}
