import type { Color, Node } from '../../../engine/index';
import type { IModule } from '../module/IModule';

// What start-up and the UI base call on the manager singletons whose modules come later. Each module, when
// it arrives, declares its own slot in its file (as TimerModule does) and its line and interface here go; its
// row in managerSlotTable.ts stays.

/** The platform manager, as start-up uses it. */
export interface PlatformSlot extends IModule {
  /** Whether the host is an overseas platform (the language textures are loaded then). */
  readonly isOverseas: boolean;
  /** Whether the app runs as a native build. */
  readonly isNative: boolean;
  /** Starts the host platform; done when it is ready. */
  init(done: () => void): void;
}

/** The UI manager, as start-up uses it. */
export interface UISlot extends IModule {
  /** The lower stage node under the launch canvas. */
  readonly stage: Node;
  /** The upper stage node under the launch canvas. */
  readonly stageUp: Node;
  /** The node of a window layer under parent (the lower stage by default), made when missing. */
  getLayerParent(layer: number, parent?: Node): Node;
  /** Loads a window prefab without opening it; done when the load ends, loaded or not. */
  load(url: string, done?: (() => void) | null): void;
  /** Opens a window; openedCb runs once it is shown. */
  open(
    url: string,
    data?: unknown,
    openedCb?: (() => void) | null,
    closeCb?: ((closeData?: unknown) => void) | null,
    showWait?: boolean,
    openShow?: boolean,
  ): void;
  /** The loading screen and wait overlays. */
  readonly Loading: { screen(show: boolean, color?: Color): void };
}

/** The scene manager, as start-up uses it. */
export interface SceneSlot extends IModule {
  /** Changes to the scene of url; done runs when the new scene's component has been created. */
  change(url: string, done?: (() => void) | null): void;
  /** True while the engine loads a new scene (persistent components hold their enable and disable then). */
  readonly isChange: boolean;
}

/** The app-level manager, as the other managers use it. */
export interface MainSlot extends IModule {
  /** Listens once to one of its events: TOUCH_DOWN, at every touch start. */
  once(name: 'TOUCH_DOWN', callBack: () => void, caller?: unknown): unknown;
}

/** The login module, as start-up uses it. */
export interface LoginSlot extends IModule {
  /** True during the app's first launch. */
  readonly isNewUser: boolean;
}

/** The privacy module, as start-up uses it. */
export interface PrivacySlot extends IModule {
  /** Calls next when the loads may begin and confirmed when consent is confirmed. */
  show(next: () => void, confirmed: () => void): void;
}

declare module '../kelvo' {
  interface Kelvo {
    /** The platform manager; null until `initCore` has created the modules. */
    _platform: PlatformSlot;
    /** The language manager; null until `initCore` has created the modules. */
    _language: IModule;
    /** The UI manager; null until `initCore` has created the modules. */
    _ui: UISlot;
    /** The scene manager; null until `initCore` has created the modules. */
    _scene: SceneSlot;
    /** The login module; null until `initCore` has created the modules. */
    _login: LoginSlot;
    /** The app-level manager; null until `initCore` has created the modules. */
    _main: MainSlot;
    /** The privacy module; null until `initCore` has created the modules. */
    _privacy: PrivacySlot;
    /** The debug command module; null until `initCore` has created the modules. */
    _gm: IModule;
    /** The guide manager; null until `initCore` has created the modules. */
    _guide: IModule;
    /** The prop manager; null until `initCore` has created the modules. */
    _prop: IModule;
    /** The province ranking; null until `initCore` has created the modules. */
    _rank: IModule;
  }
}
