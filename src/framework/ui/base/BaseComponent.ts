import { director, EDITOR, input, Input, NodeEventType, TransformBit } from '../../../engine/index';
import type { Camera, EventKeyboard, EventMouse, EventTouch, Node } from '../../../engine/index';
import { kelvoSlot } from '../../core/init/kelvoSlot';
import { Vector3 } from '../../core/math/Vector3';
import { EventHandlerCC } from '../event/EventHandlerCC';
import type { ClickCallBack } from '../event/EventHandlerCC';
import { NodeHelper } from '../helper/NodeHelper';
import type { CoordinateTracker } from '../helper/NodeViewHelper';
import { AutoMemberNodeAttribute } from './AutoMemberNodeAttribute';
import { ccclass, menuComponent, property } from './decorators';
import { NodeShortForms } from './NodeShortForms';

/** A listener; it runs with the record's caller as `this`. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- listeners of any emitter
export type EventCallBack = (...args: any[]) => unknown;

/**
 * What `addEvent` can listen on: a node (the fourth argument is its capture flag), the stage touch source,
 * the engine's global input, or an `EventDispatcher` (its fourth argument is the priority).
 */
export interface EventSource {
  on(type: string, callBack: EventCallBack, caller?: unknown, fourth?: unknown): unknown;
  off(type: string, callBack: EventCallBack, caller?: unknown, fourth?: unknown): unknown;
  once?(type: string, callBack: EventCallBack, caller?: unknown, fourth?: unknown): unknown;
}

/** An event source, or a function asked for it anew at each registration. */
export type EventSourceOrGetter = EventSource | (() => EventSource | null | undefined);

/** One listener added through `addEvent`. */
export interface EventRecord {
  type: string;
  callBack: EventCallBack;
  caller: unknown;
  registTarget: EventSourceOrGetter;
  fourByarg: unknown;
  once: boolean;
  /** Added by the base's own load step, so `clearEventMap` keeps it. */
  isSelf: boolean;
  /** Where it is registered now, so that it comes off the same source a function target gave. */
  registered: EventSource | null;
}

const UPDATE_ERROR = '勿使用update，请使用onUdate(内置全局管理 暂停恢复 帧率控制)';

function register(record: EventRecord): void {
  const target = record.registTarget;
  const t = typeof target === 'function' ? target() : target;
  if (!t) return;
  record.registered = t;
  if (record.once && t.once) t.once(record.type, record.callBack, record.caller, record.fourByarg);
  else t.on(record.type, record.callBack, record.caller, record.fourByarg);
}

function unregister(record: EventRecord): void {
  const t = record.registered;
  record.registered = null;
  t?.off(record.type, record.callBack, record.caller, record.fourByarg);
}

function sceneIsChanging(): boolean {
  return kelvoSlot('_scene')?.isChange === true;
}

/**
 * The base of every framework and game component.
 *
 * - Per-frame work goes in `onUpdate` (optionally slowed to `onUpdateInterval` seconds) and `_onUpdate`
 *   (every frame); `isUpdate` switches both. Do not define `update`.
 * - Hooks are acted on only when a subclass defines them: touch, size and transform hooks of the own node,
 *   `onClick` (a click with the click sound and an input blocker), `onClickCatch` (touch end, capture phase),
 *   stage touches and keys. Their listeners are registered while the component is enabled.
 * - Members "c" + name left empty are bound to the descendant of that name, and methods "onClick" + name to
 *   its clicks (`AutoMemberNodeAttribute`).
 * - With `CLOSE_ON_CC` the engine's load, enable and disable do nothing; the owner calls `_onLoad`,
 *   `_onEnable` and `_onDisable` itself.
 *
 * A subclass that overrides `onLoad`, `onEnable`, `onDisable` or `onDestroy` calls the base's first.
 *
 * Why a chain (`CachedComponents` <- `NodeShortForms` <- `BaseComponent`): every component of the framework and
 * the game reaches these members as its own (`this.getComponentCache(...)`, `this.setSize(...)`), so they must
 * sit on one prototype under this name. The levels split a surface too large for one file; each only adds
 * members, none is extended by anything else or knows this class, and composition would mean forwarding
 * every member by hand.
 */
@ccclass('BaseComponent')
@menuComponent('BaseComponent')
export class BaseComponent extends NodeShortForms {
  /** When true, the engine's load, enable and disable calls do nothing; the owner runs them. */
  CLOSE_ON_CC = false;
  /** A note on the component, shown read-only in the inspector when not empty. */
  @property({
    displayName: '组件备注',
    tooltip: '对组件进行的备注 功能之类',
    readonly: true,
    visible(this: BaseComponent) {
      return this.backupDescribe !== '';
    },
  })
  backupDescribe = '';
  /** Seconds between calls of `onUpdate`; null for every frame. */
  onUpdateInterval: number | null = null;
  /** Switches the managed update (`onUpdate` and `_onUpdate`). */
  isUpdate = true;
  /** Every listener added through `addEvent`. */
  _eventMap: EventRecord[] = [];
  /** The records are registered now. */
  isEventOn = false;
  /** Member binding has run. */
  _autoMember = false;
  /** The lifecycle wrapping has run. */
  __isPreload = false;
  /** Stamped into new records; true until the end of the base load step. */
  isEventSelf = true;
  /** Cache of `isPersistRootNode`. */
  _isPersistRootNode: boolean | null = null;
  /** The record `coordinateTracker` fills. */
  _coordinateTracker: CoordinateTracker | null = null;
  /** The class's own load, enable and disable, saved by the wrapping at first preload. */
  _onLoad!: () => void;
  _onEnable!: () => void;
  _onDisable!: () => void;
  private _intervalKey = '';

  onPreLoad?(): void;
  onUpdate?(): void;
  _onUpdate?(): void;
  onSizeChange?(): void;
  onAnchorChange?(): void;
  onTouchStart?(event: EventTouch): void;
  onTouchMove?(event: EventTouch): void;
  onTouchEnd?(event: EventTouch): void;
  onTouchCancel?(event: EventTouch): void;
  onMouseWheel?(event: EventMouse): void;
  onClickCatch?(event: EventTouch): void;
  onClick?(event: EventTouch): unknown;
  onStageTouchStart?(event: EventTouch | EventMouse): void;
  onStageTouchMove?(event: EventTouch | EventMouse): void;
  onStageTouchEnd?(event: EventTouch | EventMouse): void;
  onStageClick?(event: EventTouch | EventMouse): void;
  onKeyDown?(event: EventKeyboard): void;
  onKeyUp?(event: EventKeyboard): void;
  onPositionChange?(): void;
  onScaleChange?(): void;
  onRotationChange?(): void;
  onEditorUpdateData?(): void;
  onEditorClearData?(): void;

  /** Inspector action "更新数据": setting it runs `onEditorUpdateData`. */
  @property({
    displayName: '更新数据',
    visible(this: BaseComponent) {
      return typeof this.onEditorUpdateData === 'function';
    },
  })
  get editorUpdateData(): boolean {
    return false;
  }
  set editorUpdateData(_run: boolean) {
    this.onEditorUpdateData?.();
  }

  /** Inspector action "清除数据": setting it runs `onEditorClearData`. */
  @property({
    displayName: '清除数据',
    visible(this: BaseComponent) {
      return typeof this.onEditorClearData === 'function';
    },
  })
  get editorClearData(): boolean {
    return false;
  }
  set editorClearData(_run: boolean) {
    this.onEditorClearData?.();
  }

  /** The component and its node are alive and not being destroyed, and it is enabled in the hierarchy. */
  get isVisible(): boolean {
    const node = this._node;
    if (!this.isValid || this.isBeingDestroyed || !node || !node.isValid || node.isBeingDestroyed)
      return false;
    return this.enabledInHierarchy;
  }

  /** Whether an ancestor of the node (not the node itself) is a persistent root; worked out once. */
  get isPersistRootNode(): boolean {
    if (this._isPersistRootNode === null) {
      let found = false;
      for (let p = this.node.parent; p !== null && !found; p = p.parent)
        found = director.isPersistRootNode(p);
      this._isPersistRootNode = found;
    }
    return this._isPersistRootNode;
  }

  /**
   * The first preload: installs the managed update when `onUpdate` or `_onUpdate` exists, and wraps load,
   * enable and disable so that `CLOSE_ON_CC` (and, under a persistent root, a scene change) can hold them.
   */
  override __preload(): void {
    if (EDITOR) {
      this.onPreLoad?.();
      return;
    }
    if (this.__isPreload) return;
    this.__isPreload = true;
    if (typeof this.update === 'function' && this.update !== BaseComponent.prototype._managedUpdate) {
      console.error(UPDATE_ERROR);
    }
    if (this.onUpdate || this._onUpdate) this.update = this._managedUpdate;
    this._onLoad = this.onLoad;
    this.onLoad = () => {
      if (!this.CLOSE_ON_CC) this._onLoad();
    };
    this._onEnable = this.onEnable;
    this.onEnable = () => {
      if (!this.isLifecycleHeld()) this._onEnable();
    };
    this._onDisable = this.onDisable;
    this.onDisable = () => {
      if (!this.isLifecycleHeld()) this._onDisable();
    };
    this.onPreLoad?.();
  }

  /** Records the listeners of the hooks the component defines, then binds members. */
  override onLoad(): void {
    this.isEventSelf = true;
    const node = this.node;
    const T = NodeEventType;
    if (NodeHelper.getUITransform(node)) {
      this.addEvent(T.SIZE_CHANGED, this.onSizeChange, this, node);
      this.addEvent(T.ANCHOR_CHANGED, this.onAnchorChange, this, node);
      if (!EDITOR) {
        this.addEvent(T.TOUCH_START, this.onTouchStart, this, node);
        this.addEvent(T.TOUCH_MOVE, this.onTouchMove, this, node);
        this.addEvent(T.TOUCH_END, this.onTouchEnd, this, node);
        this.addEvent(T.TOUCH_CANCEL, this.onTouchCancel, this, node);
        this.addEvent(T.MOUSE_WHEEL, this.onMouseWheel, this, node);
        this.addEvent(T.TOUCH_END, this.onClickCatch, this, node, true);
        if (this.onClick) EventHandlerCC.onClick(node, this.onClick, this);
      }
    }
    if (!EDITOR) {
      const stage = EventHandlerCC.touchEvent;
      this.addEvent(T.TOUCH_START, this.onStageTouchStart, this, stage);
      this.addEvent(T.TOUCH_MOVE, this.onStageTouchMove, this, stage);
      this.addEvent(T.TOUCH_END, this.onStageTouchEnd, this, stage);
      this.addEvent(T.TOUCH_END, this.onStageClick, this, stage);
      this.addEvent(Input.EventType.KEY_DOWN, this.onKeyDown, this, input);
      this.addEvent(Input.EventType.KEY_UP, this.onKeyUp, this, input);
    }
    this.onTransformBit(TransformBit.POSITION, this.onPositionChange);
    this.onTransformBit(TransformBit.SCALE, this.onScaleChange);
    this.onTransformBit(TransformBit.ROTATION, this.onRotationChange);
    this.isEventSelf = false;
    this.autoMember();
  }

  /** Does nothing; present so that subclasses may call it. */
  override start(): void {}

  /** Registers every record (once: nothing while they are registered). */
  override onEnable(): void {
    if (this.isEventOn) return;
    this.isEventOn = true;
    for (const r of this._eventMap) register(r);
  }

  /** Unregisters every record and cancels the component's timers and schedules. */
  override onDisable(): void {
    if (this.isEventOn) {
      this.isEventOn = false;
      for (const r of this._eventMap) unregister(r);
    }
    if (EDITOR) return;
    kelvoSlot('_timer')?.clearAll(this);
    this.unscheduleAllCallbacks();
  }

  /** Forgets the cache, the binding and the records (the disable before has unregistered them). */
  override onDestroy(): void {
    AutoMemberNodeAttribute.clearMember(this);
    this.clearCacheComponent();
    this.isEventOn = false;
    this.isUpdate = true;
    this._autoMember = false;
    this._eventMap.length = 0;
  }

  /** Binds members and clicks by node name, once per life (the owner calls it when it runs the lifecycle). */
  autoMember(): void {
    if (this._autoMember || EDITOR) return;
    this._autoMember = true;
    AutoMemberNodeAttribute.init(this.node, this);
  }

  /**
   * Adds a listener record: callBack on caller for type on target (or on what the function target answers
   * at each registration), with fourth passed on (a node's capture flag). It is registered now when the
   * records are on, else at the next enable. Answers callBack, or null (and records nothing) without one.
   */
  addEvent(
    type: string,
    callBack: EventCallBack | null | undefined,
    caller: unknown,
    target: EventSourceOrGetter,
    fourth?: unknown,
    once = false,
  ): EventCallBack | null {
    if (typeof callBack !== 'function') return null;
    const record: EventRecord = {
      type,
      callBack,
      caller,
      registTarget: target,
      fourByarg: fourth,
      once,
      isSelf: this.isEventSelf,
      registered: null,
    };
    this._eventMap.push(record);
    if (this.isEventOn) register(record);
    return callBack;
  }

  /** Removes (and unregisters) every record added after the base's load step, last first. */
  clearEventMap(): void {
    const list = this._eventMap;
    for (let i = list.length - 1; i >= 0; i--) {
      const r = list[i]!;
      if (r.isSelf) continue;
      if (this.isEventOn) unregister(r);
      list.splice(i, 1);
    }
  }

  /** Makes callBack the only click of the own node. */
  setClick(callBack: ClickCallBack, caller?: unknown): void {
    EventHandlerCC.offAllClick(this.node);
    EventHandlerCC.onClick(this.node, callBack, caller);
  }

  /** Schedules fn once after delay seconds, replacing a pending schedule of it. */
  scheduleOnceCover(fn: (dt: number) => void, delay = 0): void {
    this.unschedule(fn);
    this.scheduleOnce(fn, delay);
  }

  /** Fills the component's one tracker record with `NodeHelper.coordinateTracker` and answers it. */
  coordinateTracker(
    uiNode: Node,
    target: Node,
    camera: Camera,
    distance: number,
    useDepth: boolean,
  ): CoordinateTracker {
    const tracker = (this._coordinateTracker ??= { converPosition: new Vector3(), scale: 1 });
    return NodeHelper.coordinateTracker(tracker, uiNode, target, camera, distance, useDepth);
  }

  /** The managed update the wrapping installs as `update`. */
  _managedUpdate(): void {
    if (EDITOR || !this.isUpdate) return;
    if (this.onUpdate) {
      const interval = this.onUpdateInterval;
      if (interval === null || interval === undefined) {
        this.onUpdate();
      } else {
        const timer = kelvoSlot('_timer');
        this._intervalKey ||= this.uuid + 'onUpdate';
        if (!timer || timer.hasUpdateIntervale(this._intervalKey, interval, true)) this.onUpdate();
      }
    }
    this._onUpdate?.();
  }

  private isLifecycleHeld(): boolean {
    return this.CLOSE_ON_CC || (sceneIsChanging() && this.isPersistRootNode);
  }

  private onTransformBit(bit: number, hook: (() => void) | undefined): void {
    if (!hook) return;
    this.addEvent(
      NodeEventType.TRANSFORM_CHANGED,
      (bits: number) => {
        if (bits & bit) hook.call(this);
      },
      this,
      this.node,
    );
  }
}
