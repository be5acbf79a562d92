/*
 * Builds the system overlay prefabs and a plain white image in code, so that they need no asset
 * files. Small helpers make sized nodes, coloured panels, labels and backdrops; each build
 * function combines them into one tree and adds the overlay's own component last, when its
 * children are in place. BUILDERS pairs each url with its build function, and systemPrefabEntries
 * turns the pairs into manifest entries that create a prefab on request. Library components found
 * by class name are added only when registered, so a tree can lack them.
 */
import {
  Animation,
  AnimationClip,
  BlockInputEvents,
  Color,
  getClassByName,
  Graphics,
  ImageAsset,
  Label,
  Layout,
  Node,
  Prefab,
  Sprite,
  UITransform,
  Vec3,
} from '../../../engine/index';
import type { AssetEntry, Component, SpriteFrame } from '../../../engine/index';
import { kelvoSlot } from '../../core/init/kelvoSlot';
import { winSize } from '../../core/init/winSize';
import { AnimtorByTweenCC } from '../tween/AnimtorByTweenCC';
import { ETweenType } from '../tween/ETweenType';
import { DefaultUrl, DIALOGUE_URL } from './DefaultUrl';
import { Dialogue } from './Dialogue';
import { FlyEffect } from './FlyEffect';
import { FlyEffectItem } from './FlyEffectItem';
import { LoadingWait } from './LoadingWait';
import { MoveUpItem } from './MoveUpItem';
import type { PrefabListLike } from './overlayTypes';
import { Tip } from './Tip';
import { TipClick } from './TipClick';
import { TipTitleClick } from './TipTitleClick';
import { TipTitleClickItem } from './TipTitleClickItem';

/** The path of the default sprite frame's image in bundle main2. */
export const DEFAULT_SPRITE_SPLASH_PATH = 'texture/ui/preload/default_sprite_splash';
/**
 * Cut from each url by its length alone, so every url in BUILDERS has to begin with it.
 */
const MAIN_PREFIX = 'main/';
const SPLASH_SIZE = 4;

/**
 * Makes a node with its size set before it joins the parent. The size defaults to 0 by 0, which
 * the label nodes use.
 */
function node(name: string, parent: Node | null, width = 0, height = 0): Node {
  const n = new Node(name);
  n.addComponent(UITransform).setContentSize(width, height);
  parent?.addChild(n);
  return n;
}

/**
 * Answers null when the slot is empty; a panel then gets no sprite frame.
 */
function frame(): SpriteFrame | null {
  return kelvoSlot('_resouces')?.getDefaultSpriteFrame() ?? null;
}

function panel(n: Node, color: Color): Sprite {
  const sprite = n.addComponent(Sprite);
  // Set before the frame, so that the node keeps the size it was given and does not take that of
  // the image.
  sprite.sizeMode = Sprite.SizeMode.CUSTOM;
  sprite.spriteFrame = frame();
  sprite.color = color;
  return sprite;
}

function label(name: string, parent: Node, text: string, size = 32, color = Color.WHITE): Label {
  const l = node(name, parent).addComponent(Label);
  l.string = text;
  l.fontSize = size;
  l.lineHeight = size + 8;
  // Each label gets its own copy, because the default and many callers pass the shared Color
  // constants.
  l.color = color.clone();
  return l;
}

/** Adds the library component of that class name when its class is registered. */
function addIfRegistered(n: Node, name: string): Component | null {
  return getClassByName(name) ? n.addComponent(name) : null;
}

// A renderer's alpha carries down to its children, so a dimmed backdrop is a child of its own.
function backdrop(root: Node, width: number, height: number, color: Color): void {
  panel(node('Bg', root, width, height), color);
}

/**
 * Makes a root of the window's size, read at build time, over a black backdrop of the given alpha
 * (0 to 255).
 */
function windowRoot(name: string, alpha: number): Node {
  const size = winSize();
  const root = node(name, null, size.width, size.height);
  backdrop(root, size.width, size.height, new Color(0, 0, 0, alpha));
  return root;
}

/** An `AnimtorCC` (when its class is registered) playing clip on an engine animation of root. */
function addAnimtor(root: Node, clip: AnimationClip): boolean {
  // Leaves before anything is added to root, so that on false the caller can add another player,
  // as buildTip does.
  if (!getClassByName('AnimtorCC')) return false;
  const anim = root.addComponent(Animation);
  // Keeps the clip from starting by itself.
  anim.playOnLoad = false;
  anim.addClip(clip);
  const animtor = root.addComponent('AnimtorCC') as Component & { anim: Animation | null };
  animtor.anim = anim;
  return true;
}

/**
 * Joins three parallel lists by index, so xs and ys need as many entries as times. For riseClip,
 * times 0 and 1 give (0, 0, 0) and (0, 120, 0).
 */
function keys(times: readonly number[], xs: readonly number[], ys: readonly number[]) {
  return times.map((time, i) => ({ time, value: new Vec3(xs[i], ys[i], 0) }));
}

// Slides in from the left past its place, settles, waits a second, then leaves to the right.
function tipClip(): AnimationClip {
  // One x for each key time: 80 at 0.3 s is the overshoot, and the two zeros at 0.5 s and 1.5 s
  // hold the tip still between them.
  const x = [-1100, 80, 0, 0, -80, 1100];
  return AnimationClip.create({
    name: 'TipShow',
    tracks: [
      { path: '', property: 'position', keys: keys([0, 0.3, 0.5, 1.5, 1.7, 2], x, [0, 0, 0, 0, 0, 0]) },
    ],
  });
}

/**
 * Moves the child Content up by 120 in one second, leaving the root's own position alone. The
 * track path must match the child's name in buildMoveUpItem.
 */
function riseClip(): AnimationClip {
  return AnimationClip.create({
    name: 'rise',
    tracks: [{ path: 'Content', property: 'position', keys: keys([0, 1], [0, 0], [0, 120]) }],
  });
}

function buildTip(): Node {
  const root = node('Tip', null, 600, 90);
  backdrop(root, 600, 90, new Color(0, 0, 0, 190));
  label('Label', root, 'tip');
  if (!addAnimtor(root, tipClip())) {
    const anim = root.addComponent(AnimtorByTweenCC);
    anim.type = ETweenType.TipShow;
    // This player starts on enable by default; turned off, it waits for a call to play.
    anim.isEnablePlay = false;
  }
  root.addComponent(Tip);
  return root;
}

function buildTipClick(): Node {
  const root = windowRoot('TipClick', 150);
  const box = node('Box', root, 620, 300);
  panel(box, new Color(255, 255, 255, 255));
  label('Label', box, 'tip', 32, Color.BLACK);
  root.addComponent(TipClick);
  return root;
}

let itemPrefab: Prefab | null = null;

function titleItemPrefab(): Prefab {
  // Made at the first call and then shared by every titled tip built later.
  return (itemPrefab ??= new Prefab(() => {
    const row = node('TipTitleClickItem', null, 560, 60);
    const icon = node('Icon', row, 40, 40);
    icon.setPosition(-250, 0, 0);
    panel(icon, new Color(255, 200, 60, 255));
    label('Label', row, 'row', 28, Color.BLACK);
    const right = label('Label_right', row, '', 28, Color.BLACK);
    right.node.setPosition(220, 0, 0);
    row.addComponent(TipTitleClickItem);
    return row;
  }, 'TipTitleClickItem'));
}

function buildTipTitleClick(): Node {
  const root = windowRoot('TipTitleClick', 150);
  const box = node('Box', root, 620, 520);
  panel(box, new Color(255, 255, 255, 255));
  const bar = node('TitleBar', box, 620, 80);
  bar.setPosition(0, 220, 0);
  panel(bar, new Color(96, 109, 142, 255));
  // TipTitleClick hides the title's parent when the title is empty, so the label has to sit
  // directly in the bar.
  label('LabelTitle', bar, 'title');
  const list = node('List', box, 560, 360);
  const layout = list.addComponent(Layout);
  layout.type = Layout.Type.VERTICAL;
  const rows = addIfRegistered(list, 'CreatePrefabToEditorCC') as PrefabListLike | null;
  // Without the list class there is no component to take the row prefab, and the tip shows no
  // rows.
  if (rows) rows.prefabItemDeep = titleItemPrefab();
  const down = label('Label_downTip', box, 'down', 24, Color.BLACK);
  down.node.setPosition(0, -230, 0);
  // Has to be a direct child of root with this name, because TipTitleClick falls back to looking
  // it up that way.
  const fade = node('FadeIn', root);
  addIfRegistered(fade, 'SpriteEnableFadeInCC');
  root.addComponent(TipTitleClick);
  return root;
}

function button(name: string, parent: Node, x: number): void {
  const b = node(name, parent, 240, 80);
  b.setPosition(x, -100, 0);
  panel(b, new Color(240, 240, 240, 255));
  // The label's name joins "Label" and the button's name, as in LabelLeft; the text is the
  // button's name until it is replaced.
  label('Label' + name, b, name, 30, Color.BLACK);
}

function buildDialogue(): Node {
  const root = windowRoot('Dialogue', 150);
  const box = node('Box', root, 620, 360);
  panel(box, new Color(255, 255, 255, 255));
  label('LabelContent', box, 'content', 30, Color.BLACK).node.setPosition(0, 60, 0);
  button('Left', box, -150);
  button('Right', box, 150);
  // Left covers x from -270 to -30 and Right from 30 to 270, so Center, from -120 to 120, overlaps
  // both.
  button('Center', box, 0);
  addIfRegistered(root, 'ControllerCC');
  root.addComponent(Dialogue);
  return root;
}

function buildFlyEffect(): Node {
  const root = node('FlyEffect', null);
  node('AItems', root);
  root.addComponent(FlyEffect);
  return root;
}

function buildFlyEffectItem(): Node {
  const root = node('FlyEffectItem', null, 60, 60);
  panel(root, new Color(255, 255, 255, 255));
  addIfRegistered(root, 'SpriteLoaderCC');
  root.addComponent(FlyEffectItem);
  return root;
}

function buildMoveUpItem(): Node {
  const root = node('MoveUpItem', null, 200, 60);
  const content = node('Content', root, 200, 60);
  label('Label', content, 'text');
  const icon = node('Icon', content, 50, 50);
  icon.setPosition(-80, 0, 0);
  panel(icon, new Color(255, 255, 255, 255));
  addIfRegistered(icon, 'SpriteLoaderCC');
  addAnimtor(root, riseClip());
  root.addComponent(MoveUpItem);
  return root;
}

function buildLoadingWait(): Node {
  const root = windowRoot('LoadingWait', 90);
  // Keeps touches from reaching what lies under the overlay.
  root.addComponent(BlockInputEvents);
  const spinner = node('Spinner', root, 120, 120);
  const g = spinner.addComponent(Graphics);
  g.lineWidth = 10;
  g.strokeColor = new Color(255, 255, 255, 255);
  // Three quarters of a circle: the gap makes the turning visible. Radius 50 plus half the line
  // width reaches 55, inside the node's half size of 60.
  g.arc(0, 0, 50, 0, Math.PI * 1.5, false);
  g.stroke();
  // Playing on enable stays on here, so the spinner turns without a call.
  spinner.addComponent(AnimtorByTweenCC).type = ETweenType.Rotate;
  root.addComponent(LoadingWait);
  return root;
}

function whiteImage(): ImageAsset {
  // Four bytes a pixel, 4 * 4 * 4 = 64 in all, each 255: opaque white, which a sprite's colour can
  // tint to any shade.
  const data = new Uint8Array(SPLASH_SIZE * SPLASH_SIZE * 4).fill(255);
  return new ImageAsset({ width: SPLASH_SIZE, height: SPLASH_SIZE, data }, 'default_sprite_splash');
}

/**
 * An overlay gets a manifest entry only through a pair here; if two urls gave the same path, the
 * later would win.
 */
const BUILDERS: ReadonlyArray<readonly [string, () => Node]> = [
  [DefaultUrl.tip, buildTip],
  [DefaultUrl.tipClick, buildTipClick],
  [DefaultUrl.tipTitleClick, buildTipTitleClick],
  [DefaultUrl.wait, buildLoadingWait],
  [DefaultUrl.moveUp, buildMoveUpItem],
  [DefaultUrl.flyItem, buildFlyEffectItem],
  [DefaultUrl.fly, buildFlyEffect],
  [DIALOGUE_URL, buildDialogue],
];

/** The manifest entry of the default sprite frame's image in main2: a white image drawn in code. */
export function defaultSpriteFrameEntry(): Record<string, AssetEntry> {
  return { [DEFAULT_SPRITE_SPLASH_PATH]: { type: ImageAsset, create: whiteImage } };
}

/**
 * The manifest entries of bundle main2 that the UI base brings: the system overlay prefabs, built in code.
 * Every definition of main2 takes them in (with `defaultSpriteFrameEntry` unless it draws its own).
 */
export function systemPrefabEntries(): Record<string, AssetEntry> {
  const entries: Record<string, AssetEntry> = {};
  for (const [url, build] of BUILDERS) {
    // A url 'main/a/b' becomes the path 'a/b', since the entries are keyed inside their bundle.
    const path = url.slice(MAIN_PREFIX.length);
    // Only a function is stored, so no prefab is made while the entries are collected.
    entries[path] = { type: Prefab, create: () => new Prefab(build, path) };
  }
  return entries;
}
