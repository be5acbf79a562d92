import {
  BlockInputEvents,
  Camera,
  Color,
  director,
  Layers,
  Node,
  RenderTexture,
  Sprite,
  UITransform,
  Vec3,
} from '../../../engine/index';
import type { SpriteFrame } from '../../../engine/index';
import { kelvoSlot } from '../../core/init/kelvoSlot';
import { Vector2 } from '../../core/math/Vector2';
import type { RectLike } from '../../core/math/Rectangle';
import { winSize } from '../../core/init/winSize';
import { NodeHelper } from '../helper/NodeHelper';
import type { EUILayer } from './EUILayer';

/** What the stage functions read and fill on the UI manager. */
export interface UIStageOwner {
  UICamera: Camera | null;
  ScreenshotCamera: Camera | null;
  stage: Node;
  stageUp: Node;
  canvasNode: Node | null;
}

/** The render layer the screenshot camera alone sees. */
const SCREENSHOT_LAYER = 'screenshot';
// The last free bit, so that the app's own named layers keep the low ones.
const SCREENSHOT_LAYER_BIT = 19;
const _world = new Vec3();
const _out = new Vec3();
const _from = new Vector2();
const _to = new Vector2();

/** The mask of the render layer "screenshot", named on first use when the app has not named it. */
export function screenshotLayer(): number {
  const mask = Layers.nameToLayer(SCREENSHOT_LAYER);
  if (mask !== 0) return mask;
  try {
    return Layers.addLayer(SCREENSHOT_LAYER, SCREENSHOT_LAYER_BIT);
  } catch (err) {
    console.warn('ui stage: the render layer "screenshot" could not be named:', err);
    return 0;
  }
}

function cameraOf(canvas: Node, name: string, visibility: number): Camera {
  const node = NodeHelper.getChildByCreate(canvas, name);
  const found = node.getComponent(Camera);
  if (found) return found;
  const camera = node.addComponent(Camera);
  camera.visibility = visibility;
  return camera;
}

function windowSized(node: Node): void {
  const ui = node.getComponent(UITransform) ?? node.addComponent(UITransform);
  ui.setContentSize(winSize());
}

/**
 * Sets the stage up on the launch canvas: makes it a persistent root, takes the UI camera (handed to
 * `NodeHelper`) and the screenshot camera (inactive, seeing only "screenshot", into a window-sized render
 * texture), both made when missing (a made UI camera sees only the UI layer), and finds or makes the
 * window-sized "stage" and "stageUp".
 */
export function setStage(owner: UIStageOwner, canvasNode: Node): void {
  owner.canvasNode = canvasNode;
  if (canvasNode.parent === director.getScene() && !director.isPersistRootNode(canvasNode))
    director.addPersistRootNode(canvasNode);
  const uiCamera = cameraOf(canvasNode, 'UICamera', Layers.Enum.UI_2D);
  owner.UICamera = uiCamera;
  NodeHelper.UICamera = uiCamera;
  const shot = cameraOf(canvasNode, 'ScreenshotCamera', screenshotLayer());
  shot.node.active = false;
  shot.visibility = screenshotLayer();
  const size = winSize();
  // The visible size need not be whole pixels; a texture is.
  shot.targetTexture = new RenderTexture(
    Math.max(1, Math.ceil(size.width)),
    Math.max(1, Math.ceil(size.height)),
  );
  owner.ScreenshotCamera = shot;
  owner.stage = NodeHelper.getChildByCreate(canvasNode, 'stage', windowSized);
  owner.stageUp = NodeHelper.getChildByCreate(canvasNode, 'stageUp', windowSized);
}

/** The layer node of layer under parent, made when missing and kept in ascending order of layer numbers. */
export function getLayerParent(parent: Node, layer: EUILayer): Node {
  return NodeHelper.insertChild(parent, layer);
}

function blockNode(layerNode: Node): Node {
  return NodeHelper.getChildByCreate(layerNode, 'blockTouchEvent', (node) => {
    windowSized(node);
    node.addComponent(BlockInputEvents);
    node.active = false;
  });
}

/** Shows or hides the window-sized input blocker "blockTouchEvent" on the layer node of layer under parent. */
export function blockTouchEvent(parent: Node, layer: EUILayer, on: boolean): void {
  blockNode(getLayerParent(parent, layer)).active = on;
}

/** Whether that blocker is shown (it is made hidden when missing). */
export function blockTouchEventVisible(parent: Node, layer: EUILayer): boolean {
  return blockNode(getLayerParent(parent, layer)).active;
}

/** The canvas child "ZeroWorldPointNode": size 0 x 0, anchor (0, 0), at world (0, 0, 0) when made. */
export function getZeroWorldPointNode(canvas: Node): Node {
  return NodeHelper.getChildByCreate(canvas, 'ZeroWorldPointNode', null, -1, false, (node) => {
    const ui = node.getComponent(UITransform) ?? node.addComponent(UITransform);
    ui.setContentSize(0, 0);
    ui.setAnchorPoint(0, 0);
    node.setWorldPosition(0, 0, 0);
  });
}

/**
 * A world position converted through the UI camera into the space of node. Answers one shared vector that
 * the next call overwrites.
 */
export function cameraConverToUINode(camera: Camera | null, worldPos: Readonly<Vec3>, node: Node): Vec3 {
  if (!camera) return _out.set(0, 0, 0);
  _world.set(worldPos.x, worldPos.y, worldPos.z);
  return camera.convertToUINode(_world, node, _out);
}

function defaultSpriteFrame(): SpriteFrame | null {
  return kelvoSlot('_resouces')?.getDefaultSpriteFrame() ?? null;
}

/**
 * A new node "SpriteSplashItem" on the parent's render layer: a centred UI transform of size and a sprite of
 * the default sprite frame in color, added to parent.
 */
export function createSpriteSplashItem(
  parent: Node,
  color: Readonly<Color> = Color.WHITE,
  width = 10,
  height = 10,
): Node {
  const node = new Node('SpriteSplashItem');
  node.layer = parent.layer;
  const ui = node.addComponent(UITransform);
  ui.setAnchorPoint(0.5, 0.5);
  const sprite = node.addComponent(Sprite);
  sprite.sizeMode = Sprite.SizeMode.CUSTOM;
  sprite.spriteFrame = defaultSpriteFrame();
  sprite.color = new Color(color.r, color.g, color.b, color.a);
  ui.setContentSize(width, height);
  parent.addChild(node);
  return node;
}

/** A splash item on stageUp, white at alpha 100, sized to rect and placed at its centre in world space. */
export function createByRectangle(stageUp: Node, rect: Readonly<RectLike>): Node {
  const node = createSpriteSplashItem(stageUp, new Color(255, 255, 255, 100), rect.width, rect.height);
  node.setWorldPosition(rect.x + rect.width / 2, rect.y + rect.height / 2, 0);
  return node;
}

/**
 * The canvas child "-line": a sprite of the default sprite frame anchored at (0.5, 1), width wide and as long
 * as from to to, placed at world from and turned towards to.
 */
export function showLine(
  canvas: Node,
  from: Readonly<{ x: number; y: number }>,
  to: Readonly<{ x: number; y: number }>,
  color: Readonly<Color> = Color.RED,
  width = 10,
): Node {
  const node = NodeHelper.getChildByCreate(canvas, '-line', (n) => {
    const ui = n.getComponent(UITransform) ?? n.addComponent(UITransform);
    ui.setAnchorPoint(0.5, 1);
    const sprite = n.addComponent(Sprite);
    sprite.sizeMode = Sprite.SizeMode.CUSTOM;
    sprite.spriteFrame = defaultSpriteFrame();
  });
  node.active = true;
  const sprite = node.getComponent(Sprite)!;
  sprite.color = new Color(color.r, color.g, color.b, color.a);
  _from.set(from.x, from.y);
  _to.set(to.x, to.y);
  node.getComponent(UITransform)!.setContentSize(width, Vector2.distance(_from, _to));
  node.setWorldPosition(from.x, from.y, 0);
  node.angle = Vector2.angle360(_from, _to, -90);
  return node;
}

/** Hides the "-line" node when there is one. */
export function hideLine(canvas: Node): void {
  const node = canvas.getChildByName('-line');
  if (node) node.active = false;
}
