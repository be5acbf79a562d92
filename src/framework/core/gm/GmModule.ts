import { kelvo } from '../kelvo';
import { BaseModule } from '../module/BaseModule';
import { EModuleType } from '../module/EModuleType';
import { moduleMgr } from '../module/registries';

/** The debug panel window. */
export const GM_UI_URL = 'gm/prefab/GMUI';

/** A debug command: its button label (also its key) and its action, given the text typed into the panel. */
export interface GmEntry {
  dec: string;
  /** The hint of the panel's input field, when the command takes one. */
  inputTip?: string;
  click: (arg: string) => void;
}

/**
 * The debug commands (singleton `_gm`) that the debug panel lists and runs; framework modules and the game
 * add theirs at start-up. With `initData.openGm` the panel opens at start.
 */
@moduleMgr.add(EModuleType.gm)
export class GmModule extends BaseModule {
  /** The commands in the order they were added. */
  readonly datas: GmEntry[] = [];

  /** Adds a command; answers the module, for chaining. */
  addData(entry: GmEntry): this {
    this.datas.push(entry);
    return this;
  }

  /** The commands. */
  getDatas(): GmEntry[] {
    return this.datas;
  }

  /** Runs the first command labelled label with arg; nothing when there is none. */
  click(label: string, arg = ''): void {
    for (const entry of this.datas) {
      if (entry.dec !== label) continue;
      entry.click(arg);
      return;
    }
  }

  /** Opens the debug panel when `initData.openGm` is set. */
  override onLogic(): void {
    if (kelvo.initData?.openGm) kelvo._ui.open(GM_UI_URL, null, null, null, false);
  }
}

declare module '../kelvo' {
  interface Kelvo {
    /** The debug command module; null until `initCore` has created the modules. */
    _gm: GmModule;
  }
}
