import { kelvo } from '../../core/kelvo';
import { BaseModule } from '../../core/module/BaseModule';
import { EPlatformLogicType } from '../../core/module/EPlatformLogicType';
import { platformLogicMgr } from '../../core/module/registries';
import { BasePlatform } from '../BasePlatform';
import type { IVibrateObject } from '../platformContracts';

/** The stored vibration switch ("true" or "false"). */
const SWITCH_KEY = 'VibratePlatformLogic.setVibrate';

/** Short and long vibration behind a stored switch (`_platform._vibrate_`). */
@platformLogicMgr.add(EPlatformLogicType.vibrate)
export class VibratePlatformLogic extends BaseModule {
  vibrate: IVibrateObject | null = null;

  /** Whether vibration is on (default on). */
  get isOpen(): boolean {
    return String(this.storage?.get(SWITCH_KEY, 'true')) === 'true';
  }

  override onCreate(): void {
    const instance = kelvo._platform.instance;
    this.vibrate = instance ? instance.IVibrate() : BasePlatform.IVibrate();
  }

  /** Stores the switch. */
  setOpen(on: boolean): void {
    this.storage?.set(SWITCH_KEY, on ? 'true' : 'false');
  }

  short(): void {
    if (this.isOpen) this.vibrate?.short();
  }

  long(): void {
    if (this.isOpen) this.vibrate?.long();
  }
}
