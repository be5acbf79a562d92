// Assembles the framework's namespace `kelvo` and publishes it on globalThis. Members are added in an order
// in which each finds what it needs: versionCode (set in kelvo.ts), the enums and static helpers, the
// pools, queues and events, the stored values and their stores, the module bases and registries, start-up
// with its singleton slots, the manager modules, and then the UI base. A new folder of the core adds its
// group here.
import { EDITOR } from '../engine/index';
import * as anim from './core/anim/index';
import * as audio from './core/audio/index';
import * as gm from './core/gm/index';
import * as http from './core/http/index';
import * as login from './core/login/index';
import * as privacy from './core/privacy/index';
import * as rank from './core/rank/index';
import * as config from './core/config/index';
import * as counter from './core/counter/index';
import * as event from './core/event/index';
import * as language from './core/language/index';
import {
  EInitCoreState,
  InitCoreEvent,
  initCore,
  MANAGER_SLOTS,
  winCenterPostion,
  winSize,
} from './core/init/index';
import { kelvo } from './core/kelvo';
import type { Kelvo } from './core/kelvo';
import * as main from './core/main/index';
import * as math from './core/math/index';
import {
  BaseModule,
  BaseModuleEvent,
  EModuleType,
  EPlatformLogicType,
  EPlatformType,
  ModuleMgr,
  ModuleMgrEventType,
  moduleMgr,
  platformLogicMgr,
  platformMgr,
} from './core/module/index';
import * as pool from './core/pool/index';
import * as progress from './core/progress/index';
import * as prop from './core/prop/index';
import * as queue from './core/queue/index';
import * as random from './core/random/index';
import * as resouces from './core/resouces/index';
import * as scene from './core/scene/index';
import * as state from './core/state/index';
import * as storage from './core/storage/index';
import * as time from './core/time/index';
import * as timer from './core/timer/index';
import * as utils from './core/utils/index';
import * as platformEnums from './platform/index';
import * as ui from './ui/index';
import * as components from './components/index';

const helpers = {
  ...utils,
  ...time,
  ...math,
  ...random,
  EModuleType,
  EPlatformType,
  EPlatformLogicType,
  EInitCoreState,
  InitCoreEvent,
  ...platformEnums,
};
const { LoadDir, Queue, ...otherQueues } = queue;
const basics = { ...pool, LoadDir, Queue, ...otherQueues, ...event, ...state, ...progress, ...anim };
const stored = { ...storage, ...config, ...counter };
const modules = { BaseModule, BaseModuleEvent, ModuleMgr, ModuleMgrEventType };
const startUp = {
  EDITOR,
  initData: null,
  _config_: null,
  initCore,
  winSize,
  winCenterPostion,
  moduleMgr,
  platformMgr,
  platformLogicMgr,
};
// Every manager slot, empty until start-up fills it.
const managerSlots = Object.fromEntries(MANAGER_SLOTS.map(([name]) => [name, null]));
const managers = {
  ...timer,
  ...resouces,
  ...audio,
  ...language,
  ...gm,
  ...privacy,
  ...rank,
  ...scene,
  ...main,
  ...prop,
  ...http,
  ...login,
};
// The UI base: component base and decorators, click handlers, node and tween helpers, grid paths.
const uiBase = { ...ui };
// The component library: path movers, cameras, buttons, controllers, players and fades.
const controls = { ...components };

type Classes = typeof helpers &
  typeof basics &
  typeof stored &
  typeof modules &
  typeof managers &
  typeof uiBase &
  typeof controls;

declare module './core/kelvo' {
  // The classes, enums and helper tables of the namespace, as assembled here.
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- an augmentation adds them by extending
  interface Kelvo extends Classes {}
}

for (const group of [helpers, basics, stored, modules, startUp, managerSlots, managers, uiBase, controls])
  Object.assign(kelvo, group);
(globalThis as { kelvo?: Kelvo }).kelvo = kelvo;

export { kelvo };
export type { Kelvo };
export * from './core/index';
export * from './platform/index';
export * from './ui/index';
export * from './components/index';
