// The play screen, built in code.
import { Color, Prefab } from '../../engine/index';
import type { AssetEntry, Node } from '../../engine/index';
import { AnimtorByTweenCC, ButtonCC, ETweenType, SwitchChildrenCC, winSize } from '../../framework/index';
import { EPropId } from '../logic/logicDefine';
import { RunUI } from './RunUI';
import { RunUIItem } from './RunUIItem';
import { ENTER_TAG } from './AnimBaseUI';
import { addMover, buttonNode, panel, textNode, uiNode } from './screenNodes';

/** The path of the play screen's prefab in bundle "scene". */
export const RUN_UI_PATH = 'prefab/ui/RunUI';
/** The props whose buttons the play screen holds: the tools that act on the board. */
export const RUN_UI_PROPS = [EPropId.remove, EPropId.back, EPropId.reset] as const;

const INK = new Color(0x3a, 0x3a, 0x48, 255);
const PROP_COLORS: Readonly<Record<number, Color>> = {
  [EPropId.remove]: new Color(0xf2, 0x6b, 0x5b, 255),
  [EPropId.back]: new Color(0x4c, 0xb5, 0xae, 255),
  [EPropId.reset]: new Color(0xf6, 0xc3, 0x44, 255),
};
const PROP_NAMES: Readonly<Record<number, string>> = {
  [EPropId.remove]: '移除',
  [EPropId.back]: '反向',
  [EPropId.reset]: '重排',
};
const FLY_IN = 400;

function propButton(parent: Node, id: EPropId, x: number): Node {
  const n = buttonNode('Prop' + id, parent, PROP_NAMES[id]!, 130, 130, x, 0, PROP_COLORS[id]!);
  n.getChildByName('Caption')!.setPosition(0, -10, 0);
  const state = uiNode('State', n, 56, 56, 48, 48);
  panel(state, INK);
  state.addComponent(SwitchChildrenCC);
  textNode('Count', state, '0', 30);
  textNode('Video', state, '+', 36);
  panel(uiNode('AAdd', n, 28, 28, -48, 48), new Color(0xff, 0xff, 0xff, 255));
  n.getComponent(ButtonCC)!.isPlayBreathe = false;
  n.addComponent(RunUIItem).configID = id;
  return n;
}

/** Builds the play screen: the level, steps and time at the top, Pause, the power-ups at the bottom. */
export function buildRunUI(): Node {
  const { width, height } = winSize();
  const root = uiNode('RunUI', null, width, height);
  const top = uiNode('Top', root, width, 220, 0, height / 2 - 150 + FLY_IN);
  addMover(top, 0, -FLY_IN, ENTER_TAG);
  textNode('Label_level', top, '', 48, INK).node.setPosition(0, 40, 0);
  const step = uiNode('Astep', top, 240, 60, 0, -30);
  textNode('Label_step', step, '0', 40, INK);
  const time = uiNode('Atime', top, 240, 60, 0, -30);
  textNode('Label_time', time, '00:00', 40, INK);
  const pause = buttonNode('Pause', root, 'II', 90, 90, -width / 2 + 70, height / 2 - 80, INK);
  addMover(pause, 0, 300);
  const bottom = uiNode('Bottom', root, width, 200, 0, -height / 2 + 140 - FLY_IN);
  addMover(bottom, 0, FLY_IN, ENTER_TAG);
  const btns = uiNode('BottomBtns', bottom, width, 160);
  RUN_UI_PROPS.forEach((id, i) => propButton(btns, id, (i - 1) * 180));
  addMover(btns, 0, -600);
  const tip = uiNode('AnimtorByTweenCC_tip', root, 120, 120, 0, -height / 4);
  panel(tip, new Color(0xff, 0xff, 0xff, 220));
  const anim = tip.addComponent(AnimtorByTweenCC);
  anim.type = ETweenType.Breathe;
  anim.isEnablePlay = false;
  root.addComponent(RunUI);
  return root;
}

/** The manifest entry of the play screen in bundle "scene". */
export function runUIPrefabEntries(): Record<string, AssetEntry> {
  return { [RUN_UI_PATH]: { type: Prefab, create: () => new Prefab(buildRunUI, RUN_UI_PATH) } };
}
