// The demo scene's UI: a title, a hint, and a button that counts its taps.
import {
  Canvas,
  Color,
  Graphics,
  Label,
  Layers,
  Node,
  NodeEventType,
  UITransform,
  view,
  ViewEvent,
  type Scene,
} from '../../../src/engine/index';

/** The button's size, and how far its centre sits above the bottom of the visible area (UI units). */
export const BUTTON = { width: 320, height: 96, bottom: 200 } as const;

/** What the demo scene's UI holds. */
export interface PreviewUI {
  canvas: Node;
  /** The full-screen area under the other UI nodes whose drags turn the 3D view. */
  dragArea: Node;
  button: Node;
  buttonLabel: Label;
  /** How often the button was tapped. */
  taps(): number;
}

function uiNode(name: string, parent: Node, width: number, height: number): Node {
  const node = new Node(name);
  node.layer = Layers.Enum.UI_2D;
  parent.addChild(node);
  node.addComponent(UITransform).setContentSize(width, height);
  return node;
}

function label(parent: Node, name: string, text: string, fontSize: number, color: Color): Label {
  const node = uiNode(name, parent, 600, fontSize * 1.4);
  const l = node.addComponent(Label);
  l.string = text;
  l.fontSize = fontSize;
  l.lineHeight = fontSize * 1.4;
  l.color = color;
  return l;
}

/** Adds the UI under a canvas in `scene`. */
export function addPreviewUI(scene: Scene): PreviewUI {
  const canvas = new Node('Canvas');
  canvas.layer = Layers.Enum.UI_2D;
  scene.addChild(canvas);
  canvas.addComponent(Canvas);
  const size = view.getVisibleSize();

  // First child, so drawn (and hit) below the others.
  const dragArea = uiNode('DragArea', canvas, size.width, size.height);

  const title = label(canvas, 'Title', 'Tessaro', 64, new Color(255, 255, 255, 255));
  title.enableOutline = true;
  title.outlineColor = new Color(20, 22, 40, 255);
  title.outlineWidth = 3;
  const hint = label(canvas, 'Hint', 'Drag to turn the boxes', 30, new Color(200, 205, 230, 255));

  const button = uiNode('Button', canvas, BUTTON.width, BUTTON.height);
  const g = button.addComponent(Graphics);
  const buttonText = uiNode('Text', button, BUTTON.width, BUTTON.height);
  const buttonLabel = buttonText.addComponent(Label);
  buttonLabel.fontSize = 40;
  buttonLabel.color = new Color(30, 30, 40, 255);
  let taps = 0;
  const show = () => (buttonLabel.string = `Taps: ${taps}`);
  show();
  let pressed = false;
  const paint = () => {
    g.clear();
    g.fillColor = pressed ? new Color(230, 180, 60, 255) : new Color(247, 200, 80, 255);
    g.roundRect(-BUTTON.width / 2, -BUTTON.height / 2, BUTTON.width, BUTTON.height, 24);
    g.fill();
  };
  paint();
  button.on(NodeEventType.TOUCH_START, () => {
    pressed = true;
    paint();
  });
  button.on(NodeEventType.TOUCH_CANCEL, () => {
    pressed = false;
    paint();
  });
  button.on(NodeEventType.TOUCH_END, () => {
    pressed = false;
    paint();
    taps++;
    show();
  });

  // Everything sits relative to the visible area, which a resize changes.
  const place = () => {
    const s = view.getVisibleSize();
    dragArea.getComponent(UITransform)!.setContentSize(s.width, s.height);
    title.node.setPosition(0, s.height / 2 - 140);
    hint.node.setPosition(0, s.height / 2 - 220);
    button.setPosition(0, -s.height / 2 + BUTTON.bottom);
  };
  place();
  view.on(ViewEvent.RESIZE, place);
  return { canvas, dragArea, button, buttonLabel, taps: () => taps };
}
