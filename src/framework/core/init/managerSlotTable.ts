import type { Kelvo } from '../kelvo';
import { EModuleType } from '../module/EModuleType';

/**
 * The namespace's manager slots and the module ids that fill them, in the order start-up fills them.
 * Start-up, the namespace assembly and the test fixture's reset all walk this table; a new manager module
 * adds its row here and declares its `Kelvo` slot in its own file (as `TimerModule` does).
 */
export const MANAGER_SLOTS = [
  ['_platform', EModuleType.platform],
  ['_language', EModuleType.language],
  ['_timer', EModuleType.timer],
  ['_resouces', EModuleType.resouces],
  ['_ui', EModuleType.ui],
  ['_audio', EModuleType.audio],
  ['_scene', EModuleType.scene],
  ['_login', EModuleType.login],
  ['_main', EModuleType.main],
  ['_privacy', EModuleType.privacy],
  ['_gm', EModuleType.gm],
  ['_guide', EModuleType.guide],
  ['_prop', EModuleType.prop],
  ['_rank', EModuleType.rank],
] as const satisfies readonly (readonly [keyof Kelvo, EModuleType])[];

/** The name of a manager slot of the namespace. */
export type ManagerSlotName = (typeof MANAGER_SLOTS)[number][0];
