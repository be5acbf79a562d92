export { EventTarget, type EventMap, type ListenerOf, type ArgsOf } from './EventTarget';
export type { AnyCallback } from './CallbacksTable';
export { Event, EventPhase } from './Event';
export { NodeEventType, TransformBit, type NodeEventMap } from './NodeEventType';
export { Node, type ComponentType } from './Node';
export { InputFlag } from './NodeEventTarget';
export type { HitFilter } from './HitFilter';
export { Component } from './Component';
export { EventHandler } from './EventHandler';
export { EventComponent } from './EventComponent';
export { Scene } from './Scene';
export { Layers } from './Layers';
export {
  registerClass,
  getClassByName,
  getClassName,
  getOwnClassName,
  getRegisteredClassNames,
  shortClassName,
  isEngineClassName,
  ENGINE_CLASS_PREFIX,
  type Constructor,
} from './classRegistry';
export {
  EDITOR,
  ccclass,
  property,
  menu,
  requireComponent,
  executeInEditMode,
  getDeclaredProperties,
  getMenuPath,
  getRequiredComponents,
  isExecuteInEditMode,
  type PropertyOptions,
  type DeclaredProperty,
} from './decorators';
export { Scheduler, REPEAT_FOREVER, type ScheduleCallback } from './Scheduler';
export {
  Director,
  director,
  DirectorEvent,
  type DirectorEventMap,
  type Renderer,
  type SceneSource,
} from './Director';
export { Game, game, GameEvent, type GameEventMap } from './Game';
export { registerEnum, getEnumByName, getEnumMembers, type EnumTable } from './enumRegistry';
