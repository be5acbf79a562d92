import { Label } from '../../engine/index';
import {
  BaseComponent,
  ButtonCC,
  ccclass,
  kelvo,
  kelvoSlot,
  moduleMgr,
  property,
  SwitchChildrenCC,
} from '../../framework/index';
import type { Node } from '../../engine/index';
import { AdManager, PowerupCooldownView } from '../../services/index';
import type { PowerupKind } from '../../services/index';
import { EModuleType } from '../EModuleType';
import { EPropId } from '../logic/logicDefine';
import { currentBoardScene, gameTypeRunner } from './screenSeams';

/** Text ids of the button's tips. */
const TEXT_USE_LIMIT = 40003;
const TEXT_GOT = 40001;

/** The cooldown of the power-up that a prop's video grants. */
export function powerupKindOf(id: number): PowerupKind {
  return id === EPropId.time ? 'extra_time' : id === EPropId.power ? 'energy' : 'hint';
}

/** The logic's flag of a reshuffle waiting for its board. */
interface ReshufflingLike {
  readonly reshuffling?: boolean;
}

/** A power-up button of the play screen: its count, or a video face when none is owned. */
@ccclass('RunUIItem')
export class RunUIItem extends BaseComponent {
  /** The prop the button uses. */
  @property({ type: EPropId, displayName: '道具id' })
  configID: EPropId = EPropId.tip;
  /** The add badge. */
  cAAdd: Node | null = null;

  /** The owned count plus the run's free uses. */
  get showCount(): number {
    const prop = kelvoSlot('_prop');
    const owned = prop?.singles?.get(this.configID).cur ?? 0;
    return owned + (gameTypeRunner()?.getPropCount(this.configID) ?? 0);
  }

  override onLoad(): void {
    super.onLoad();
    PowerupCooldownView.bind(this.node, powerupKindOf(this.configID), () => this.showCount > 0);
    const prop = kelvoSlot('_prop');
    prop?.on(prop.EventType.PROP_CHANGE, this.refresh, this);
  }

  override onEnable(): void {
    super.onEnable();
    this.refresh();
  }

  override onDestroy(): void {
    kelvoSlot('_prop')?.off('PROP_CHANGE', this.refresh, this);
    super.onDestroy();
  }

  /** A count above 0 shows it and stops breathing; none shows the video face, breathing. */
  refresh(): void {
    const count = this.showCount;
    const sw = this.node.getComponentInChildren(SwitchChildrenCC);
    const button = this.node.getComponent(ButtonCC);
    if (count > 0) {
      const label = sw?.node.children[0]?.getComponentInChildren(Label) ?? null;
      if (label) label.string = String(count);
      sw?.setIndex(0);
      if (button) button.isPlayBreathe = false;
    } else {
      sw?.setIndex(1);
      if (button) button.isPlayBreathe = true;
    }
  }

  override onClick(): void {
    const scene = currentBoardScene();
    if (!scene?.isLoadComplete) return;
    const logic = moduleMgr.get(EModuleType.logic) as unknown as ReshufflingLike | null;
    if (logic?.reshuffling || AdManager.instance.isFullscreenBusy) return;
    const id = this.configID;
    const prop = kelvo._prop;
    if (prop.hasToDayMax(id)) {
      kelvo._ui.tip(kelvo._language.get(TEXT_USE_LIMIT));
      return;
    }
    if (this.showCount > 0) {
      prop.useProp(id);
      return;
    }
    kelvo._main.showVideo(
      id + '道具',
      () => {
        kelvo._ui.tip(kelvo._language.get(TEXT_GOT));
        kelvo._prop.addProp(id);
      },
      false,
      () => kelvo._prop.addPropBuyShare(id),
    );
  }
}
