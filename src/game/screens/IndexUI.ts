import {
  ccclass,
  EBlockOnceAdType,
  EBottomAdType,
  EPlatformType,
  EUILayer,
  kelvo,
  kelvoSlot,
} from '../../framework/index';
import { installBrandUI } from '../../brand/index';
import { AdManager } from '../../services/index';
import { EGameType } from '../logic/gameTypeDefine';
import { CSceneData } from '../logic/logicDefine';
import { AnimBaseUI } from './AnimBaseUI';
import { gameTypeRunner } from './screenSeams';

/** The buttons whose screens are not built yet: hidden until their issues show them. */
export const HIDDEN_HOME_BUTTONS = ['Today', 'Shape', 'Setting', 'ASkin'] as const;

/** The home window: the menu over the turning demo block. */
@ccclass('IndexUI')
export class IndexUI extends AnimBaseUI {
  override layerType = EUILayer.WindowUp;
  override blockOnceAdType = EBlockOnceAdType.Show;
  /** The exit animation of a mode start is running. */
  isExiting = false;

  override onCreate(): void {
    super.onCreate();
    installBrandUI(this.node);
    const type = kelvoSlot('_platform')?.type;
    this.bottomAdType =
      type === EPlatformType.wx || type === EPlatformType.web ? EBottomAdType.Native : EBottomAdType.Banner;
    for (const name of HIDDEN_HOME_BUTTONS) {
      const n = this.findNode(name);
      if (n) n.active = false;
    }
  }

  override onOpen(): void {
    super.onOpen();
    this.isExiting = false;
  }

  onClickASkin(): void {
    kelvo._ui.open(CSceneData.uiUrl.SkinUI);
  }

  onClickSetting(): void {
    kelvo._ui.open(CSceneData.uiUrl.SettingUI);
  }

  onClickToday(): void {
    this.clickRun(EGameType.today);
  }

  onClickLevel(): void {
    this.clickRun(EGameType.level);
  }

  onClickShape(): void {
    this.clickRun(EGameType.shape);
  }

  /** Starts a mode from the menu once its parts have flown out; a tap during that flight is ignored. */
  clickRun(mode: EGameType): void {
    if (this.isExiting) return;
    void AdManager.instance.showEntryInterstitial('game_start');
    const runner = gameTypeRunner();
    if (!runner || !runner.hasRun(mode)) return;
    this.isExiting = true;
    this.playAnim(false, () => {
      this.isExiting = false;
      if (this.scene) {
        runner.run(mode);
        return;
      }
      // The board scene is still loading: the logic starts the stored mode when it is in.
      runner.type = mode;
      kelvo._ui.Loading.wait(true);
    });
  }

  private findNode(name: string) {
    const stack = [this.node];
    while (stack.length > 0) {
      const n = stack.shift()!;
      if (n !== this.node && n.name === name) return n;
      stack.push(...n.children);
    }
    return null;
  }
}
