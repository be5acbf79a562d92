import { BaseEntity, BaseEntityMgr, moduleMgr } from '../../framework/index';
import { EModuleType } from '../EModuleType';
import type { LogicModule } from '../logic/LogicModule';
import {
  CBattleCustomCube1x1EntityUrl,
  CBattleCustomDownEntityUrl,
  CResoucesLoadPriority,
} from '../logic/logicDefine';
import { EEntityState } from '../../framework/index';
import { CubeEntity } from './CubeEntity';
import type { Scene } from './Scene';

/** The board scene's entity manager: pieces from pooled prefab instances under the scene's content node. */
export class EntityMgr extends BaseEntityMgr {
  constructor(readonly boardScene: Scene) {
    super(boardScene);
  }

  override getQueueResoucesPriority(): readonly unknown[] {
    return CResoucesLoadPriority;
  }

  /** A piece of record index from the pool: Load, added to the content node, then Reset and Run. */
  createCube(index: number, anim: boolean, delay: number): CubeEntity {
    const logic = moduleMgr.get<LogicModule>(EModuleType.logic);
    const url = logic?.getCubeUrl(index) ?? '';
    const cube = this.take(url, index, CubeEntity);
    cube.isAnim = anim;
    cube.delayShow = delay;
    return this.start(cube, url);
  }

  /** The editor's floor marker of record index (no animation data). */
  createCustomDown(index: number): BaseEntity {
    return this.start(this.take(CBattleCustomDownEntityUrl, index, BaseEntity), CBattleCustomDownEntityUrl);
  }

  /** The editor's unit cube of record index (no animation data). */
  createCustomCube1x1(index: number): BaseEntity {
    const url = CBattleCustomCube1x1EntityUrl;
    return this.start(this.take(url, index, BaseEntity), url);
  }

  // A pooled node of url and its entity of kind, given the record index.
  private take<T extends BaseEntity>(url: string, index: number, kind: abstract new () => T): T {
    const node = this.pool.get(url);
    const entity = node.getComponent(kind);
    if (!entity) throw new Error('entity: no ' + kind.name + ' on ' + url);
    (entity as unknown as { index: number }).index = index;
    return entity;
  }

  // Adds the entity, runs Load, puts its node under the content node, then Reset and Run.
  private start<T extends BaseEntity>(entity: T, url: string): T {
    this.create(entity.node, true);
    entity.url = url;
    const sm = entity.entityStateMackine;
    sm.change(EEntityState.Load);
    this.boardScene.cContent?.addChild(entity.node);
    sm.change(EEntityState.Reset);
    sm.change(EEntityState.Run);
    return entity;
  }

  /** The idle nodes of url's pool. */
  idleCount(url: string): number {
    return this.pool.pool(url).size();
  }

  /** Fills the pool ahead: a new instance of url parked far away, put back on the next timer tick. */
  createPreCube(url: string): void {
    this.pool.instantiate(url, 1);
    const node = this.pool.get(url);
    node.setPosition(-10000000, 0, 0);
    this.boardScene.cContent?.addChild(node);
    const put = (): void => this.pool.put(node);
    this.boardScene.scheduleOnce(put, 0);
  }
}
