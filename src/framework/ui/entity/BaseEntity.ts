import type { Node, Vec3 } from '../../../engine/index';
import { kelvo } from '../../core/kelvo';
import { kelvoSlot } from '../../core/init/kelvoSlot';
import type { ResoucesRequest } from '../../core/resouces/ResoucesModule';
import { StateMackine } from '../../core/state/StateMackine';
import { BaseComponent } from '../base/BaseComponent';
import { ccclass, menuEntity } from '../base/decorators';
import { EEntityState } from './EEntityState';
import type { EntityPrefabHolder, EntitySpriteLoader } from './entityTypes';
import type { BaseEntityMgr } from './BaseEntityMgr';

/** Where the delay-visible node waits while the entity's resources load. */
const PARK_X = 5000;

/**
 * A board entity's component: a state machine over `EEntityState` whose hooks subclasses override, and the
 * loading of its own resources (bundles, its sprite or prefab list, other folders). Its engine lifecycle is
 * off (`CLOSE_ON_CC`); the entity manager runs it by hand at creation and removal.
 *
 * Subclasses supply `entityType` and `isUpdateStateMackine`, and as they need `isPut`, `isDestroy`,
 * `preLoadBundles`, `loadOtherResouces`, `onLoadResouces` and `onLoadResoucesComplete`.
 */
@ccclass('BaseEntity')
@menuEntity('main/entity/BaseEntity')
export class BaseEntity extends BaseComponent {
  override CLOSE_ON_CC = true;
  override backupDescribe = '实体组件';
  /** Put at the front of the update list. */
  updateStateMachineHead = false;
  /** Put in the late update list. */
  lateUpdateState = false;
  /** Load its resources before the queued ones. */
  isPreLoadResouces = false;
  /** The entity has a resource of its own (see `getResoucesUrl`). */
  isLoadResouces = true;
  /** A resource load is pending; false after the first completed load. */
  isLoadResoucesOnce = true;
  /** The owning manager, set by `add`. */
  entityMgr: BaseEntityMgr | null = null;
  /** The delay-visible node's position while it is parked. */
  orginCreatePrefabDelayPositon: Vec3 | null = null;
  /** The prefab URL the node came from ("" for a given node). */
  url = '';
  /** The id from the manager; 0 when not registered. */
  entityID = 0;
  /** Groups entities and orders their loading. */
  entityType: unknown = null;
  /** Whether the entity is in an update list: a flag, or an operation answering one. */
  isUpdateStateMackine: boolean | (() => boolean) = false;
  /** A URL-created node goes back to the pool on removal. */
  isPut?: boolean;
  /** Otherwise the node is destroyed on removal. */
  isDestroy?: boolean;
  /** The entity's state machine; its hooks run on the entity. */
  readonly entityStateMackine: StateMackine<EEntityState> = new StateMackine<EEntityState>({
    caller: this,
    _enum: EEntityState as unknown as Record<number, string>,
    states: [
      { type: EEntityState.Load, onEnter: (...a: unknown[]) => this.onStateEnterLoad(...a) },
      {
        type: EEntityState.Run,
        onEnter: (...a: unknown[]) => this.onStateEnterRun(...a),
        onUpdate: () => this.onStateUpdateRun(),
      },
      {
        type: EEntityState.Reset,
        onEnter: (...a: unknown[]) => this.onStateEnterReset(...a),
        onUpdate: () => this.onStateUpdateReset(),
      },
      {
        type: EEntityState.Over,
        onEnter: (...a: unknown[]) => this.onStateEnterOver(...a),
        onUpdate: () => this.onStateUpdateOver(),
      },
      { type: EEntityState.Exit, onEnter: (...a: unknown[]) => this.onStateEnterExit(...a) },
    ],
  });

  onLoadResouces?(): void;
  preLoadBundles?(): readonly string[];
  loadOtherResouces?(): readonly ResoucesRequest[];
  onLoadResoucesComplete?(): void;

  /** Whether the entity is in an update list now. */
  get inUpdateList(): boolean {
    const u = this.isUpdateStateMackine;
    return typeof u === 'function' ? !!u.call(this) : !!u;
  }

  /** Parks the delay-visible node at (5000, 0) and marks a resource load as pending. */
  onStateEnterLoad(..._args: unknown[]): void {
    const node = this.getDelayVisibleNode();
    if (node) {
      this.orginCreatePrefabDelayPositon = node.position.clone();
      node.setPosition(PARK_X, 0, node.position.z);
    }
    this.isLoadResoucesOnce = true;
  }
  onStateEnterRun(..._args: unknown[]): void {}
  onStateUpdateRun(): void {}
  onStateEnterReset(..._args: unknown[]): void {}
  onStateUpdateReset(): void {}
  /** Cancels the entity's engine schedules. */
  onStateEnterOver(..._args: unknown[]): void {
    this.unscheduleAllCallbacks();
  }
  onStateUpdateOver(): void {}
  /** Cancels the entity's engine schedules and its timers. */
  onStateEnterExit(..._args: unknown[]): void {
    this.unscheduleAllCallbacks();
    kelvoSlot('_timer')?.clearAll(this);
  }

  /**
   * Loads the entity's resources: `onLoadResouces`, its bundles, its own resource through its sprite loader
   * or prefab list, its other folders, then `onLoadResoucesComplete`; the delay-visible node comes back on
   * the next frame and callback runs.
   */
  loadResouces(callback?: (() => void) | null): void {
    const cb = typeof callback === 'function' ? callback : null;
    this.onLoadResouces?.();
    const res = kelvo._resouces;
    const finish = (): void => {
      this.onLoadResoucesComplete?.();
      this.scheduleOnce(this.restoreDelayVisibleNode, 0);
      cb?.();
      this.isLoadResoucesOnce = false;
    };
    const others = (): void => {
      const dirs = this.loadOtherResouces?.();
      if (dirs && res) res.loadDir(dirs, finish);
      else finish();
    };
    const own = (): void => {
      const url = this.getResoucesUrl();
      if (url) this.loadResoucesByComp(url, others);
      else others();
    };
    const bundles = this.preLoadBundles?.();
    if (bundles && res) res.loadBundles(bundles, own);
    else own();
  }

  /** Loads url through the sprite loader, else the prefab list, else the single prefab holder. */
  loadResoucesByComp(url: string, callback?: (() => void) | null): void {
    const done = (): void => callback?.();
    if (this.SpriteLoaderCC) {
      this.setSpriteLoaderCCUrl(url, done);
      return;
    }
    const holder =
      (this.CreatePrefabToEditorCC as EntityPrefabHolder | null) ?? this.getCreatePrefabToEditorOnceCC();
    if (holder) holder.preloadPrefab(url, false, done);
    else done();
  }

  /** Shows url through the sprite loader; callback runs when the load has ended. */
  setSpriteLoaderCCUrl(url: string, callback?: (() => void) | null): void {
    const loader = this.SpriteLoaderCC as EntitySpriteLoader | null;
    if (!loader) {
      callback?.();
      return;
    }
    loader.setSpriteFrameUrl(url, false, null, () => callback?.());
  }

  /**
   * The URL of the entity's own resource: none without `isLoadResouces`; else the URL of the stored asset id
   * of its sprite loader, prefab list or single prefab holder; else "".
   */
  getResoucesUrl(): string | null {
    if (!this.isLoadResouces) return null;
    const res = kelvo._resouces;
    const byId = (id: string | undefined): string => (id && res ? res.getUuidByUrl(id) : '');
    const loader = this.SpriteLoaderCC as EntitySpriteLoader | null;
    if (loader) return byId(loader.spriteFrameByUuid);
    const list = this.CreatePrefabToEditorCC as EntityPrefabHolder | null;
    if (list) return byId(list.prefabItemByUuid);
    const once = this.getCreatePrefabToEditorOnceCC();
    if (once) return byId(once.prefabItemByUuid);
    return '';
  }

  /** The node shown late: the prefab list's node, else the single holder's, with `isLoadResouces`. */
  getDelayVisibleNode(): Node | null {
    if (!this.isLoadResouces) return null;
    return this.CreatePrefabToEditorCC?.node ?? this.getCreatePrefabToEditorOnceCC()?.node ?? null;
  }

  /** The single prefab holder of the node or its subtree. */
  getCreatePrefabToEditorOnceCC(): EntityPrefabHolder | null {
    return this.CreatePrefabToEditorOnceCC as EntityPrefabHolder | null;
  }

  private restoreDelayVisibleNode(): void {
    const node = this.getDelayVisibleNode();
    const p = this.orginCreatePrefabDelayPositon;
    if (node && p) node.setPosition(p.x, p.y, p.z);
  }
}
