import type { IModule } from '../module/IModule';

// What start-up and the UI base call on the manager singletons whose modules come later. Each module, when
// it arrives, declares its own slot in its file (as TimerModule does) and its line and interface here go; its
// row in managerSlotTable.ts stays.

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
  }
}
