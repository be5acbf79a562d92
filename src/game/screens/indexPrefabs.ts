// The home window and its backdrop, built in code.
import { Color, Prefab } from '../../engine/index';
import type { AssetEntry, Node } from '../../engine/index';
import { winSize } from '../../framework/index';
import { ButtonIcon } from './drawButtonArt';
import { logoSpriteFrame } from './drawLogo';
import { IndexBgUI } from './IndexBgUI';
import { IndexUI } from './IndexUI';
import { addMover, buttonNode, panel, textNode, uiNode } from './screenNodes';

/** Paths of the home prefabs in bundle main2. */
export const INDEX_UI_PATH = 'prefab/index/IndexUI';
export const INDEX_BG_UI_PATH = 'prefab/index/IndexBgUI';

const GREEN = '#4cb5ae';
const ORANGE = '#f28b3b';
const BLUE = '#5c6bc0';
const INK = new Color(0x3a, 0x3a, 0x48, 255);

/** Builds the home window: `max` (top logo, left and right columns), `bottom` with Level and Today. */
export function buildIndexUI(): Node {
  const { width, height } = winSize();
  const root = uiNode('IndexUI', null, width, height);
  const max = uiNode('max', root, width, height);
  const top = uiNode('top', max, width, 260, 0, height / 2 - 200);
  const logo = uiNode('logo2', top, 160, 160, 0, 30);
  panel(logo, Color.WHITE, logoSpriteFrame());
  textNode('Title', top, 'Tessaro', 56, INK).node.setPosition(0, -80, 0);
  addMover(top, 0, 600);
  const left = uiNode('left', max, 140, 400, -width / 2 + 90, height / 2 - 480);
  buttonNode('Setting', left, {
    caption: '设置',
    width: 110,
    height: 110,
    fill: BLUE,
    icon: ButtonIcon.gear,
  });
  addMover(left, -400, 0);
  const right = uiNode('right', max, 140, 400, width / 2 - 90, height / 2 - 480);
  const square = { width: 110, height: 110, fill: BLUE };
  buttonNode('Shape', right, { ...square, caption: '形状', y: 70, icon: ButtonIcon.star });
  buttonNode('ASkin', right, { ...square, caption: '皮肤', y: -70, icon: ButtonIcon.shirt });
  addMover(right, 400, 0);
  const bottom = uiNode('bottom', root, width, 320, 0, -height / 2 + 260);
  buttonNode('Level', bottom, {
    caption: '开始',
    width: 360,
    height: 120,
    y: 60,
    fill: GREEN,
    icon: ButtonIcon.play,
  });
  buttonNode('Today', bottom, {
    caption: '每日挑战',
    width: 300,
    height: 96,
    y: -80,
    fill: ORANGE,
    icon: ButtonIcon.calendar,
  });
  addMover(bottom, 0, -900);
  root.addComponent(IndexUI);
  return root;
}

/** Builds the home backdrop: bands at the top and bottom, the middle left clear for the block. */
export function buildIndexBgUI(): Node {
  const { width, height } = winSize();
  const root = uiNode('IndexBgUI', null, width, height);
  const band = new Color(0xfe, 0xfd, 0xe7, 255);
  panel(uiNode('Top', root, width, 140, 0, height / 2 - 70), band);
  panel(uiNode('Bottom', root, width, 140, 0, -height / 2 + 70), band);
  root.addComponent(IndexBgUI);
  return root;
}

/** The manifest entries of the home prefabs in bundle main2. */
export function indexPrefabEntries(): Record<string, AssetEntry> {
  return {
    [INDEX_UI_PATH]: { type: Prefab, create: () => new Prefab(buildIndexUI, INDEX_UI_PATH) },
    [INDEX_BG_UI_PATH]: { type: Prefab, create: () => new Prefab(buildIndexBgUI, INDEX_BG_UI_PATH) },
  };
}
