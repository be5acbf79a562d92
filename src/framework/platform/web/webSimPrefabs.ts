/*
 * Builds the simulated ad and share screens in code and offers them as the prefabs of a bundle. A
 * table maps each screen name to a builder, which stacks small helpers: one makes a sized node,
 * others paint it and add labels or a close button. Defining the bundle only wraps these builders
 * as assets; the web simulation then loads a screen by its path. Child names matter, because the
 * screens' scripts and click wiring look nodes up by them.
 */
import {
  assetManager,
  BlockInputEvents,
  Color,
  getClassByName,
  Graphics,
  Label,
  Layers,
  Node,
  Prefab,
  UITransform,
} from '../../../engine/index';
import type { Component } from '../../../engine/index';
import { RewardedVideoTemp } from './RewardedVideoTemp';

/** The bundle of the simulated ad and share screens. */
export const PLATFORM_BUNDLE = 'platform';
/** The folder of the simulated screens' prefabs inside the bundle. */
export const SIM_PREFAB_DIR = 'prefab/';

/** The simulated screens' prefab names. */
export const SimPrefab = {
  BannerTemp: 'BannerTemp',
  RewardedVideoTemp: 'RewardedVideoTemp',
  InterstitialTemp: 'InterstitialTemp',
  CustomAdTemp: 'CustomAdTemp',
  ShareTemp: 'ShareTemp',
  RecordTemp: 'RecordTemp',
} as const;

// Sizes a prefab is built at; the simulation resizes the screens to the visible area when it shows them.
const FULL = { width: 750, height: 1334 };
const BAR = { width: 750, height: 225 };
const PANEL = new Color(20, 22, 40, 230);
const BAR_FILL = new Color(60, 120, 200, 255);
const WHITE = new Color(255, 255, 255, 255);

/**
 * Without a parent the node stays detached, which is how a screen's root is made.
 */
function uiNode(name: string, width: number, height: number, parent: Node | null = null): Node {
  const node = new Node(name);
  node.layer = Layers.Enum.UI_2D;
  node.addComponent(UITransform).setContentSize(width, height);
  parent?.addChild(node);
  return node;
}

/**
 * The node needs its `UITransform` first, since the shape takes its size from there. It is drawn
 * around the node's origin: a 750 by 225 bar starts at (-375, -112.5).
 */
function fill(node: Node, color: Color, radius = 0): void {
  const size = node.getComponent(UITransform)!.contentSize;
  const g = node.addComponent(Graphics);
  g.fillColor = color;
  if (radius > 0) g.roundRect(-size.width / 2, -size.height / 2, size.width, size.height, radius);
  else g.rect(-size.width / 2, -size.height / 2, size.width, size.height);
  g.fill();
}

function text(parent: Node, name: string, value: string, fontSize: number, y: number): Node {
  const node = uiNode(name, 700, fontSize * 1.4, parent);
  node.setPosition(0, y, 0);
  const label = node.addComponent(Label);
  label.string = value;
  label.fontSize = fontSize;
  label.lineHeight = fontSize * 1.4;
  label.color = WHITE;
  return node;
}

/** The close button "X" at the panel's top right; a `ButtonCC` when that class is registered. */
function closeButton(parent: Node): Node {
  const size = parent.getComponent(UITransform)!.contentSize;
  const x = uiNode('X', 88, 88, parent);
  // On a 750 by 1334 panel this gives (305, 597), so the 88-unit button ends 26 units short of the
  // top and right edges.
  x.setPosition(size.width / 2 - 70, size.height / 2 - 70, 0);
  // A radius of 44, half the button's side, makes the square a circle.
  fill(x, new Color(230, 80, 80, 255), 44);
  text(x, 'Label', 'X', 48, 0);
  // When the class is not registered, the click wiring still finds the button by its name "X".
  const button = getClassByName('ButtonCC');
  if (button) x.addComponent(button as new () => Component);
  return x;
}

function panel(name: string, size: { width: number; height: number }, color: Color): Node {
  const root = uiNode(name, size.width, size.height);
  fill(root, color);
  return root;
}

function fullScreen(name: string, title: string): Node {
  const root = panel(name, FULL, PANEL);
  // Keeps touches on the screen from reaching the nodes beneath it.
  root.addComponent(BlockInputEvents);
  text(root, 'LabelTitle', title, 52, 120);
  return root;
}

const builders: Record<string, () => Node> = {
  [SimPrefab.BannerTemp]: () => {
    const root = panel(SimPrefab.BannerTemp, BAR, BAR_FILL);
    text(root, 'Label', '模拟banner', 40, 0);
    return root;
  },
  [SimPrefab.CustomAdTemp]: () => {
    const root = panel(SimPrefab.CustomAdTemp, BAR, new Color(90, 160, 90, 255));
    text(root, 'Label', '模拟原生广告', 40, 0);
    return root;
  },
  [SimPrefab.RewardedVideoTemp]: () => {
    const root = fullScreen(SimPrefab.RewardedVideoTemp, '模拟视频广告播放');
    text(root, 'LabelTime', '3', 96, -20);
    text(root, 'LabelWait', '3秒后获得奖励', 40, -160);
    // Shares its place with `LabelWait`, so it starts hidden; `RewardedVideoTemp` shows one of the
    // two at a time.
    text(root, 'LabelDone', '已看完视频', 40, -160).active = false;
    closeButton(root);
    // `simRewardedVideo` looks for this component on the root and throws without it.
    root.addComponent(RewardedVideoTemp);
    return root;
  },
  [SimPrefab.InterstitialTemp]: () => {
    const root = fullScreen(SimPrefab.InterstitialTemp, '模拟插屏广告');
    closeButton(root);
    return root;
  },
  [SimPrefab.ShareTemp]: () => {
    const root = fullScreen(SimPrefab.ShareTemp, '分享界面');
    closeButton(root);
    return root;
  },
  [SimPrefab.RecordTemp]: () => {
    const root = panel(SimPrefab.RecordTemp, { width: 300, height: 60 }, PANEL);
    text(root, 'Label', '录屏开始:00:00', 32, 0);
    return root;
  },
};

/** Defines the bundle `platform` with the simulated screens (once; later calls do nothing). */
export function definePlatformBundle(): void {
  // `loadSimScreen` calls this before every load, so repeated calls must be harmless.
  if (assetManager.hasBundle(PLATFORM_BUNDLE)) return;
  const assets: Record<string, { type: typeof Prefab; create: () => Prefab }> = {};
  for (const [name, build] of Object.entries(builders))
    assets[SIM_PREFAB_DIR + name] = { type: Prefab, create: () => new Prefab(build, name) };
  assetManager.defineBundle({ name: PLATFORM_BUNDLE, assets });
}
