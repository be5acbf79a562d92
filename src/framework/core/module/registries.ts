import { kelvo } from '../kelvo';
import { BaseInstanceStorage } from '../storage/BaseInstanceStorage';
import { StorageMgr } from '../storage/stores';
import { ModuleMgr } from './ModuleMgr';
import type { ModuleMgrOptions } from './ModuleMgr';

// Every registry keeps its modules' values in the host's local storage and logs when start-up asks to.
const appOptions: ModuleMgrOptions = {
  makeStorage: (type) => new BaseInstanceStorage(type, StorageMgr),
  isLog: () => !!kelvo.initData?.isLog,
};

/** The manager modules of the framework and the game, by `EModuleType`; `initCore` creates them. */
export const moduleMgr = new ModuleMgr(appOptions);
/** One host adapter class per platform, by `EPlatformType`; the platform manager creates exactly one. */
export const platformMgr = new ModuleMgr(appOptions);
/** The ad, recording, share and vibration logic modules, by `EPlatformLogicType`. */
export const platformLogicMgr = new ModuleMgr(appOptions);

declare module '../kelvo' {
  interface Kelvo {
    /** The manager modules of the framework and the game, by `EModuleType`. */
    moduleMgr: ModuleMgr;
    /** The host adapter classes, by `EPlatformType`. */
    platformMgr: ModuleMgr;
    /** The platform logic modules, by `EPlatformLogicType`. */
    platformLogicMgr: ModuleMgr;
  }
}
