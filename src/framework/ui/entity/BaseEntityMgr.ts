import { instantiate, Prefab } from '../../../engine/index';
import type { Node } from '../../../engine/index';
import { kelvoSlot } from '../../core/init/kelvoSlot';
import { Pool } from '../../core/pool/Pool';
import { Queue } from '../../core/queue/Queue';
import { BaseEntity } from './BaseEntity';
import { EEntityState } from './EEntityState';

/** Called for each entity as its resource load starts. */
export type EntityLoadCallBack = (entity: BaseEntity) => void;

const NODE_GONE = '节点为空，检测子父节点是否嵌套';

/**
 * A scene's entity manager: hands out ids, keeps entities by id and by type, runs their state machines in
 * update-list order once per frame (`updateStateMachine`, called by the scene), pools their nodes by prefab
 * URL, and loads their resources one after another by type priority. Subclasses supply
 * `getQueueResoucesPriority` before `loadQueueResouces` is used, and may define `onLoadQueueResoucesComplete`.
 */
export class BaseEntityMgr {
  /** The argument of the Exit change made by `remove`. */
  readonly CLEAR_EXIT = 'CLEAR_EXIT';
  /** Nodes by prefab URL, at most 100000 idle per URL. */
  readonly pool = new Pool<Node>(
    100000,
    (url) => {
      const prefab = kelvoSlot('_resouces')?.get(url, Prefab) ?? null;
      if (!prefab) throw new Error('entity: the prefab is not loaded: ' + url);
      return instantiate(prefab);
    },
    (node) => node.removeFromParent(),
    (node) => node.destroy(),
  );
  /** Entities by id, in id order. */
  readonly entites = new Map<number, BaseEntity>();
  /** The update list. */
  readonly entitesUpdateState: BaseEntity[] = [];
  /** The late update list, run after the update list. */
  readonly entitesLateUpdateState: BaseEntity[] = [];
  /** Entities by type, then by id. */
  readonly entitesType = new Map<unknown, Map<number, BaseEntity>>();
  /** The last id handed out. */
  entityID = 0;
  /** The resource load queue, while one exists. */
  queueResoucseLoad: Queue | null = null;

  constructor(readonly scene: unknown) {}

  /** The entity types in loading order; a type missing from the list loads first. */
  getQueueResoucesPriority(): readonly unknown[] {
    return [];
  }

  onLoadQueueResoucesComplete?(): void;

  /**
   * An entity from a pooled instance of url, or from node: its `BaseEntity` gets `url` ("" for a node), is
   * added when register is set and has its lifecycle run. Null when the node has no `BaseEntity`.
   */
  create(urlOrNode: string | Node, register = true): BaseEntity | null {
    const isUrl = typeof urlOrNode === 'string';
    const node = isUrl ? this.pool.get(urlOrNode) : urlOrNode;
    const entity = node.getComponent(BaseEntity);
    if (!entity) return null;
    entity.url = isUrl ? urlOrNode : '';
    // A reused entity left None at its removal; back to "created", or a later remove would take it for removed.
    if (entity.entityStateMackine.state === EEntityState.None)
      entity.entityStateMackine.change(null, null, false);
    if (register) this.add(entity);
    this.runLife(entity);
    return entity;
  }

  /** Runs the entity's lifecycle by hand: binding, preload, load step, enable step. */
  runLife(entity: BaseEntity): void {
    entity.autoMember();
    entity.__preload();
    entity._onLoad();
    entity._onEnable();
  }

  /** Registers the entity under the next id (from 1) and puts it into its update list. */
  add(entity: BaseEntity): void {
    const id = ++this.entityID;
    entity.entityID = id;
    entity.entityMgr = this;
    let byType = this.entitesType.get(entity.entityType);
    if (!byType) this.entitesType.set(entity.entityType, (byType = new Map()));
    byType.set(id, entity);
    this.entites.set(id, entity);
    if (!entity.inUpdateList) return;
    if (entity.updateStateMachineHead) this.entitesUpdateState.unshift(entity);
    else if (entity.lateUpdateState) this.entitesLateUpdateState.push(entity);
    else this.entitesUpdateState.push(entity);
  }

  /**
   * Takes the entity out (Exit, then None), runs its disable and destroy steps and pools or destroys its
   * node. A second removal only logs; an entity whose node is gone throws.
   */
  remove(entity: BaseEntity): void {
    const sm = entity.entityStateMackine;
    if (sm.state === EEntityState.None) {
      console.log('已被回收', entity.entityType, entity.entityID);
      return;
    }
    sm.change(EEntityState.Exit, [this.CLEAR_EXIT]);
    this.entites.delete(entity.entityID);
    if (entity.inUpdateList) {
      drop(entity.lateUpdateState ? this.entitesLateUpdateState : this.entitesUpdateState, entity);
    }
    this.entitesType.get(entity.entityType)?.delete(entity.entityID);
    sm.change(EEntityState.None);
    entity.entityID = 0;
    const node = entity.node;
    if (!node || !node.isValid) throw new Error(NODE_GONE);
    entity._onDisable();
    entity.onDestroy();
    if (entity.url && entity.isPut) this.pool.put(node);
    else if (entity.isDestroy) node.destroy();
  }

  /** Changes every entity's state machine to state. */
  changeState(state: EEntityState): void {
    for (const e of this.entites.values()) e.entityStateMackine.change(state);
  }

  /** Runs the state update of every entity of the update list, then of the late list. */
  updateStateMachine(): void {
    const list = this.entitesUpdateState;
    for (let i = 0; i < list.length; i++) list[i]!.entityStateMackine.onUpdate();
    const late = this.entitesLateUpdateState;
    for (let i = 0; i < late.length; i++) late[i]!.entityStateMackine.onUpdate();
  }

  /** Removes every entity, empties the maps and lists, restarts ids at 1, and clears the pool when asked. */
  clear(clearPool = false): void {
    for (const e of [...this.entites.values()]) this.remove(e);
    this.entites.clear();
    this.entitesType.clear();
    this.entitesUpdateState.length = 0;
    this.entitesLateUpdateState.length = 0;
    this.entityID = 0;
    if (clearPool) this.pool.clear();
    this.queueResoucseLoad?.clear();
    this.queueResoucseLoad = null;
  }

  /**
   * Loads the entities' resources: those with `isPreLoadResouces` at once (in id order), then the others one
   * after another in the order of their type in `getQueueResoucesPriority()`; callback follows each start.
   */
  loadQueueResouces(callback?: EntityLoadCallBack | null): void {
    const queue = new Queue(
      () => this.onLoadQueueResoucesComplete?.(),
      kelvoSlot('_platform')?.isNative ? -1 : 0,
    );
    this.queueResoucseLoad = queue;
    const rest: BaseEntity[] = [];
    for (const e of this.entites.values()) {
      if (!e.isPreLoadResouces) {
        rest.push(e);
        continue;
      }
      e.loadResouces();
      callback?.(e);
    }
    const priority = this.getQueueResoucesPriority();
    rest.sort((a, b) => priority.indexOf(a.entityType) - priority.indexOf(b.entityType));
    for (const e of rest)
      queue.add((next) => {
        e.loadResouces(next);
        callback?.(e);
      });
    queue.run();
  }
}

function drop(list: BaseEntity[], entity: BaseEntity): void {
  const i = list.indexOf(entity);
  if (i >= 0) list.splice(i, 1);
}
