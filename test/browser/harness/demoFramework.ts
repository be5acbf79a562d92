// The framework's UI on the demo scene's canvas: the timer, resource and UI managers, and bundle main2 with the
// system prefabs and a small demo window built in code.
import {
  assetManager,
  ccclass,
  Color,
  Label,
  Node,
  Prefab,
  Sprite,
  UITransform,
} from '../../../src/engine/index';
import {
  BaseUI,
  defaultSpriteFrameEntry,
  EModuleType,
  kelvo,
  ResoucesModule,
  systemPrefabEntries,
  TimerModule,
  UIModule,
} from '../../../src/framework/index';
import { BaseInstanceStorage } from '../../../src/framework/core/storage/BaseInstanceStorage';
import { StorageMgr } from '../../../src/framework/core/storage/stores';

/** The demo window's prefab URL. */
export const DEMO_WINDOW_URL = 'main/prefab/demo/DemoUI';

/** The demo window: a panel with a title and a button "CloseUI" that closes it. */
@ccclass('PreviewDemoUI')
export class PreviewDemoUI extends BaseUI {}

function box(name: string, parent: Node | null, width: number, height: number, color: Color | null): Node {
  const node = new Node(name);
  node.addComponent(UITransform).setContentSize(width, height);
  if (color) {
    const sprite = node.addComponent(Sprite);
    sprite.sizeMode = Sprite.SizeMode.CUSTOM;
    sprite.spriteFrame = kelvo._resouces.getDefaultSpriteFrame();
    sprite.color = color;
  }
  parent?.addChild(node);
  return node;
}

function text(parent: Node, value: string, size: number, color: Color): void {
  const label = box('Label', parent, 400, size + 10, null).addComponent(Label);
  label.string = value;
  label.fontSize = size;
  label.lineHeight = size + 10;
  label.color = color;
}

function buildDemoWindow(): Node {
  const root = box('DemoUI', null, 0, 0, null);
  const ui = root.addComponent(PreviewDemoUI);
  ui.maskOpacityUI = 0.5;
  const panel = box('Panel', root, 560, 420, new Color(250, 246, 232, 255));
  const title = box('Title', panel, 480, 80, null);
  title.setPosition(0, 120, 0);
  text(title, 'Kelvo window', 44, new Color(40, 40, 60, 255));
  const close = box('CloseUI', panel, 240, 90, new Color(96, 109, 142, 255));
  close.setPosition(0, -110, 0);
  text(close, 'Close', 36, new Color(255, 255, 255, 255));
  return root;
}

/** Brings the timer, resource and UI managers up on canvas (a child of the running scene) and defines main2. */
export function startPreviewFramework(canvas: Node): UIModule {
  assetManager.defineBundle({
    name: 'main2',
    assets: {
      ...defaultSpriteFrameEntry(),
      ...systemPrefabEntries(),
      'prefab/demo/DemoUI': { type: Prefab, create: () => new Prefab(buildDemoWindow, 'DemoUI') },
    },
  });
  const timer = new TimerModule();
  timer.onInstance();
  kelvo._timer = timer;
  const res = new ResoucesModule();
  res.onInstance();
  kelvo._resouces = res;
  const ui = new UIModule();
  ui.storage = new BaseInstanceStorage(EModuleType.ui, StorageMgr);
  ui.setStage(canvas);
  kelvo._ui = ui;
  res.loadDefaultSpriteFrame();
  return ui;
}
