// The play screen, built in code.
import { Color, Prefab } from '../../engine/index';
import type { AssetEntry, Node } from '../../engine/index';
import { AnimtorByTweenCC, ButtonCC, ETweenType, SwitchChildrenCC, winSize } from '../../framework/index';
import { EPropId } from '../logic/logicDefine';
import { RunUI } from './RunUI';
import { RunUIItem } from './RunUIItem';
import { ENTER_TAG } from './AnimBaseUI';
import { ButtonIcon, buttonFrame, INK } from './drawButtonArt';
import { addMover, buttonNode, panel, textNode, uiNode } from './screenNodes';

/** The path of the play screen's prefab in bundle "scene". */
export const RUN_UI_PATH = 'prefab/ui/RunUI';
/** The props whose buttons the play screen holds: the tools that act on the board. */
export const RUN_UI_PROPS = [EPropId.remove, EPropId.back, EPropId.reset] as const;

const INK_COLOR = new Color().fromHEX(INK);
const PROP_LOOKS: Readonly<Record<number, { fill: string; icon: ButtonIcon }>> = {
  [EPropId.remove]: { fill: '#f26b5b', icon: ButtonIcon.hammer },
  [EPropId.back]: { fill: '#4cb5ae', icon: ButtonIcon.flip },
  [EPropId.reset]: { fill: '#f6c344', icon: ButtonIcon.shuffle },
};
const PROP_NAMES: Readonly<Record<number, string>> = {
  [EPropId.remove]: '移除',
  [EPropId.back]: '反向',
  [EPropId.reset]: '重排',
};
const FLY_IN = 400;
const ADD_GREEN = '#5cc45a';

// A power-up button: its tool's icon, the count (or, with none left, the video face) in a badge at the top
// right, the add badge at the top left.
function propButton(parent: Node, id: EPropId, x: number): Node {
  const n = buttonNode('Prop' + id, parent, {
    caption: PROP_NAMES[id]!,
    width: 130,
    height: 130,
    x,
    ...PROP_LOOKS[id]!,
  });
  const state = uiNode('State', n, 56, 56, 50, 50);
  panel(state, Color.WHITE, buttonFrame({ width: 56, height: 56, fill: INK, round: true }));
  state.addComponent(SwitchChildrenCC);
  textNode('Count', state, '0', 30).node.setPosition(0, 3, 0);
  const video = uiNode('Video', state, 56, 56);
  panel(
    video,
    Color.WHITE,
    buttonFrame({ width: 56, height: 56, fill: INK, icon: ButtonIcon.video, round: true }),
  );
  const add = uiNode('AAdd', n, 40, 40, -52, 52);
  panel(
    add,
    Color.WHITE,
    buttonFrame({ width: 40, height: 40, fill: ADD_GREEN, icon: ButtonIcon.plus, round: true }),
  );
  n.getComponent(ButtonCC)!.isPlayBreathe = false;
  n.addComponent(RunUIItem).configID = id;
  return n;
}

// A white pill behind a number of the top bar.
function pill(n: Node, width: number, height: number): void {
  panel(n, Color.WHITE, buttonFrame({ width, height, fill: '#ffffff' }));
}

/** Builds the play screen: the level, steps and time at the top, Pause, the power-ups at the bottom. */
export function buildRunUI(): Node {
  const { width, height } = winSize();
  const root = uiNode('RunUI', null, width, height);
  const top = uiNode('Top', root, width, 220, 0, height / 2 - 150 + FLY_IN);
  addMover(top, 0, -FLY_IN, ENTER_TAG);
  const level = textNode('Label_level', top, '', 48, INK_COLOR);
  level.isBold = true;
  level.node.setPosition(0, 40, 0);
  const step = uiNode('Astep', top, 200, 64, 0, -36);
  pill(step, 200, 64);
  textNode('Label_step', step, '0', 40, INK_COLOR).node.setPosition(0, 3, 0);
  const time = uiNode('Atime', top, 200, 64, 0, -36);
  pill(time, 200, 64);
  textNode('Label_time', time, '00:00', 40, INK_COLOR).node.setPosition(0, 3, 0);
  const pause = buttonNode('Pause', root, {
    width: 90,
    height: 90,
    x: -width / 2 + 70,
    y: height / 2 - 80,
    fill: '#5c6bc0',
    icon: ButtonIcon.pause,
  });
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
