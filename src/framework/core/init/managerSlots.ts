import type { IModule } from '../module/IModule';

// What start-up and the UI base call on the manager singletons whose modules come later. Each module, when
// it arrives, declares its own slot in its file (as TimerModule does) and its line and interface here go; its
// row in managerSlotTable.ts stays.

/** The app-level manager, as the other managers use it. */
export interface MainSlot extends IModule {
  /** Listens once to one of its events: TOUCH_DOWN, at every touch start. */
  once(name: 'TOUCH_DOWN', callBack: () => void, caller?: unknown): unknown;
  /** Changes the scene behind the standard transition; delay in seconds (-1: at once). */
  changeScene(url: string, done?: (() => void) | null, delay?: number): void;
}

/** The login module, as start-up uses it. */
export interface LoginSlot extends IModule {
  /** True during the app's first launch. */
  readonly isNewUser: boolean;
}

declare module '../kelvo' {
  interface Kelvo {
    /** The login module; null until `initCore` has created the modules. */
    _login: LoginSlot;
    /** The app-level manager; null until `initCore` has created the modules. */
    _main: MainSlot;
    /** The prop manager; null until `initCore` has created the modules. */
    _prop: IModule;
  }
}
