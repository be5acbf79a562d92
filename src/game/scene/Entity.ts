import { ccclass } from '../../engine/index';
import { BaseEntity } from '../../framework/index';
import type { GameTypeModule } from '../modes/GameTypeModule';
import type { Scene } from './Scene';
import { moduleMgr } from '../../framework/index';
import { EModuleType } from '../EModuleType';

/** The game's base of board entities: the running scene and the state hooks. */
@ccclass('Entity')
export class Entity extends BaseEntity {
  /** The running board scene. */
  get scene(): Scene | null {
    return (moduleMgr.get<GameTypeModule>(EModuleType.gameType)?.scene as Scene | null) ?? null;
  }
}
