// The game's start: the framework is started with the game's settings, and its managers and the game's own
// modules are published here as live bindings. Every game module reaches the framework through this file.
import { EInitCoreState, initCore, kelvo, moduleMgr } from '../../framework/index';
import type { ConfigHelper, InitCoreStateCallBack, Kelvo } from '../../framework/index';
import { installServices } from '../../services/index';
import { initData } from '../config/initData';
import { EModuleType } from '../EModuleType';
import type { GameTypeRunnerLike } from '../logic/logicSeams';
import type { LogicModule } from '../logic/LogicModule';

export let _scene: Kelvo['_scene'] | null = null;
export let _ui: Kelvo['_ui'] | null = null;
export let _audio: Kelvo['_audio'] | null = null;
export let _gm: Kelvo['_gm'] | null = null;
export let _guide: Kelvo['_guide'] | null = null;
export let _language: Kelvo['_language'] | null = null;
export let _login: Kelvo['_login'] | null = null;
export let _main: Kelvo['_main'] | null = null;
export let _platform: Kelvo['_platform'] | null = null;
export let _privacy: Kelvo['_privacy'] | null = null;
export let _resouces: Kelvo['_resouces'] | null = null;
export let _timer: Kelvo['_timer'] | null = null;
export let _prop: Kelvo['_prop'] | null = null;
export let _rank: Kelvo['_rank'] | null = null;
/** The mode runner (module 40). */
export let _gameType: GameTypeRunnerLike | null = null;
/** The puzzle logic (module 41). */
export let _logic: LogicModule | null = null;
/** The custom-map editor's logic (module 44); none in this build. */
export let _logicCustom: unknown = null;
/** The configuration tables; none until the framework reports `config`. */
export let _config_: ConfigHelper | null = null;

/** Empties every published singleton (tests start again with it). */
export function clearMainSingletons(): void {
  _scene = _ui = _audio = _gm = _guide = _language = _login = _main = null;
  _platform = _privacy = _resouces = _timer = _prop = _rank = null;
  _gameType = _logic = _logicCustom = _config_ = null;
}

/**
 * The start-up callback: at `init` the framework's managers are published, the services installed on them,
 * and then the game's modules published; at `config` the tables.
 */
export const onInitCoreState: InitCoreStateCallBack = (state) => {
  if (state === EInitCoreState.init) {
    _scene = kelvo._scene;
    _ui = kelvo._ui;
    _audio = kelvo._audio;
    _gm = kelvo._gm;
    _guide = kelvo._guide;
    _language = kelvo._language;
    _login = kelvo._login;
    _main = kelvo._main;
    _platform = kelvo._platform;
    _privacy = kelvo._privacy;
    _resouces = kelvo._resouces;
    _timer = kelvo._timer;
    _prop = kelvo._prop;
    _rank = kelvo._rank;
    // The services replace members of these managers, so they go in before any game module is reached.
    installServices(_main, _audio, _ui, _platform);
    _gameType = moduleMgr.get(EModuleType.gameType) as unknown as GameTypeRunnerLike | null;
    _logic = moduleMgr.get<LogicModule>(EModuleType.logic);
    _logicCustom = moduleMgr.get(EModuleType.logicCustom);
  } else if (state === EInitCoreState.config) {
    _config_ = kelvo._config_;
  }
};

/**
 * The game's start-up: `Main.start` empties the singletons and, on the next turn of the event loop (after all
 * of the game's code is loaded), starts the framework with `initData` and `onInitCoreState`.
 */
export class Main {
  /** Starts the framework; observe (for tests) sees each state after the singletons were published. */
  static start(observe: InitCoreStateCallBack | null = null): void {
    clearMainSingletons();
    setTimeout(
      () =>
        initCore(initData, (state) => {
          onInitCoreState(state);
          observe?.(state);
        }),
      0,
    );
  }
}

/** `Main.start`. */
export const startMain = (observe: InitCoreStateCallBack | null = null): void => Main.start(observe);

// What the game uses of the framework, re-exported so game modules reach it through this file.
export {
  AABB,
  Circle,
  Vector2,
  Vector3,
  Rectangle,
  Polygon,
  Maths,
  Sets,
  Maps,
  JS,
  Times,
  RandomSeed,
  ModuleMgr,
  moduleMgr,
  BaseModule,
  BaseModuleEvent,
  CompleteCallBack,
  LoadDir,
  StateMackine,
  DataLogicHelper,
  PoolArray,
  PoolOnce,
  IntervalTimeHelper,
  LevelHelper,
  PropHelper,
  PropsHelper,
  SkinHelper,
  BaseComponent,
  BaseUI,
  BaseScene,
  BaseEntity,
  BaseEntityMgr,
  EEntityState,
  EUILayer,
  EUIState,
  EventHandlerCC,
  NodeHelper,
  TweenHelper,
  ETweenType,
  EEaseType,
  winSize,
  winCenterPostion,
  CameraOrbitControlCC,
  Move,
  MoveCC,
  IntervalAnim,
  Rotate360Anim,
  ScaleAnim,
  BaseHollow,
  CGuideDefine,
  EPlatformType,
  EBlockOnceAdType,
  EBottomAdType,
  ELanguageType,
} from '../../framework/index';
export { ccclass, property, menu, requireComponent, executeInEditMode } from '../../engine/index';
