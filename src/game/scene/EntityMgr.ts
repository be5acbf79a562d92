import { BaseEntityMgr, moduleMgr } from '../../framework/index';
import { EModuleType } from '../EModuleType';
import type { LogicModule } from '../logic/LogicModule';
import { CResoucesLoadPriority } from '../logic/logicDefine';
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
    const node = this.pool.get(url);
    const cube = node.getComponent(CubeEntity);
    if (!cube) throw new Error('entity: no CubeEntity on ' + url);
    cube.index = index;
    cube.isAnim = anim;
    cube.delayShow = delay;
    this.create(node, true);
    cube.url = url;
    const sm = cube.entityStateMackine;
    sm.change(EEntityState.Load);
    this.boardScene.cContent?.addChild(node);
    sm.change(EEntityState.Reset);
    sm.change(EEntityState.Run);
    return cube;
  }

  /** Fills the pool ahead: an instance of url parked far away, put back on the next timer tick. */
  createPreCube(url: string): void {
    const node = this.pool.get(url);
    node.setPosition(-10000000, 0, 0);
    this.boardScene.cContent?.addChild(node);
    const put = (): void => this.pool.put(node);
    this.boardScene.scheduleOnce(put, 0);
  }
}
