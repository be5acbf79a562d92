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
/** A debug command of the debug panel. */
export interface GmCommand {
  /** The entry's text. */
  dec: string;
  /** The hint of its input field, when it takes one. */
  inputTip?: string;
  /** Runs the command with the input text. */
  click(text: string): void;
}

/** The debug command module, as the other managers use it. */
export interface GmSlot extends IModule {
  /** Appends a command. */
  addData(command: GmCommand): unknown;
}

/** The login module, as start-up uses it. */
export interface LoginSlot extends IModule {
  /** True during the app's first launch. */
  readonly isNewUser: boolean;
  /** The second the player registered at. */
  readonly registTime?: number;
}

declare module '../kelvo' {
  interface Kelvo {
    /** The login module; null until `initCore` has created the modules. */
    _login: LoginSlot;
    /** The app-level manager; null until `initCore` has created the modules. */
    _main: MainSlot;
    /** The privacy module; null until `initCore` has created the modules. */
    _privacy: PrivacySlot;
    /** The debug command module; null until `initCore` has created the modules. */
    _gm: GmSlot;
    /** The prop manager; null until `initCore` has created the modules. */
    _prop: IModule;
    /** The province ranking; null until `initCore` has created the modules. */
    _rank: IModule;
  }
}
