import { ModuleMgr } from './ModuleMgr';

/** The manager modules of the framework and the game, by `EModuleType`; `initCore` creates them. */
export const moduleMgr = new ModuleMgr();
/** One host adapter class per platform, by `EPlatformType`; the platform manager creates exactly one. */
export const platformMgr = new ModuleMgr();
/** The ad, recording, share and vibration logic modules, by `EPlatformLogicType`. */
export const platformLogicMgr = new ModuleMgr();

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
