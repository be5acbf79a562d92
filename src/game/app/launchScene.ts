// The launch scene "App", built in code: the canvas with the launch screen and the cameras the UI manager
// needs, and the launch step that fetches the game's code and its bundle "main2".
import {
  assetManager,
  Camera,
  Canvas,
  Label,
  Layers,
  Node,
  Scene,
  Sprite,
  UITransform,
} from '../../engine/index';
import { App } from './App';
import { CameraByCanvasSize } from './CameraByCanvasSize';

/** The launch scene's name. */
export const LAUNCH_SCENE_NAME = 'App';
/** The design canvas, portrait. */
export const LAUNCH_DESIGN = { width: 750, height: 1334 } as const;

function ui(name: string, parent: Node, w = 0, h = 0, x = 0, y = 0): Node {
  const node = new Node(name);
  node.layer = Layers.Enum.UI_2D;
  node.addComponent(UITransform).setContentSize(w, h);
  node.setPosition(x, y, 0);
  parent.addChild(node);
  return node;
}

function camera(name: string, parent: Node): Node {
  const node = new Node(name);
  parent.addChild(node);
  node.addComponent(Camera);
  return node;
}

/**
 * Builds the launch scene: a canvas with `App`; under it "Loading" ("Ratio" holding "TopText" and "Bg" with
 * the progress sprite "Ratio" and the marker "FollowRatio"; "BottomDec"; "Age"), "UICamera",
 * "ScreenshotCamera" and the background camera "BgCamera", which fits itself to the screen.
 */
export function buildLaunchScene(): Scene {
  const scene = new Scene(LAUNCH_SCENE_NAME);
  const canvas = new Node('Canvas');
  canvas.layer = Layers.Enum.UI_2D;
  scene.addChild(canvas);
  canvas.addComponent(UITransform).setContentSize(LAUNCH_DESIGN.width, LAUNCH_DESIGN.height);
  canvas.addComponent(Canvas);
  const loading = ui('Loading', canvas, LAUNCH_DESIGN.width, LAUNCH_DESIGN.height);
  const ratio = ui('Ratio', loading);
  ui('TopText', ratio, 400, 40).addComponent(Label);
  const bg = ui('Bg', ratio, 480, 14, 0, -393);
  const bar = ui('Ratio', bg, 480, 14).addComponent(Sprite);
  bar.type = Sprite.Type.FILLED;
  ui('FollowRatio', bg, 20, 20);
  ui('BottomDec', loading, 700, 60, 0, -600).addComponent(Label).string = '';
  ui('Age', loading, 120, 120, 300, 560);
  const uiCamera = camera('UICamera', canvas);
  uiCamera.getComponent(Camera)!.visibility = Layers.Enum.UI_2D;
  camera('ScreenshotCamera', canvas);
  const bgCamera = camera('BgCamera', canvas);
  bgCamera.addComponent(CameraByCanvasSize);
  // It only clears behind everything: it stays with the UI stage, and seeing the board's layer would draw the
  // board a second time under the board camera.
  bgCamera.getComponent(Camera)!.visibility = Layers.Enum.NONE;
  canvas.addComponent(App);
  return scene;
}

/** Loads the bundle name, as a promise. */
function loadBundle(name: string): Promise<void> {
  return new Promise((resolve, reject) =>
    assetManager.loadBundle(name, (err) => (err ? reject(err) : resolve())),
  );
}

/**
 * The launch step: on a WeChat host with `startRenderDestroy` that is called, the start is logged, and then
 * "main2" is fetched: the game's code (which starts the framework) and its asset bundle.
 */
export async function launch(loadCode: () => Promise<unknown> = () => import('../main2')): Promise<void> {
  const wx = (globalThis as { wx?: { startRenderDestroy?: () => void } }).wx;
  if (typeof wx?.startRenderDestroy === 'function') wx.startRenderDestroy();
  console.log('load bundle main ' + Date.now());
  await loadCode();
  await loadBundle('main2');
}
