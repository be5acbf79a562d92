// A page of the component library on the harness page: a masked ListCC of rows (a tinted panel sprite, an
// icon sprite and a label, all drawn in code), a FontCC number from a glyph atlas and a ProgressCC bar.
import {
  BitmapFont,
  Color,
  createCanvas,
  director,
  ImageAsset,
  Label,
  Node,
  Prefab,
  Size,
  Sprite,
  SpriteFrame,
  Texture2D,
  UITransform,
} from '../../../src/engine/index';
import { kelvo } from '../../../src/framework/core/kelvo';
import { TimerModule } from '../../../src/framework/core/timer/TimerModule';
import {
  ELayoutType,
  EVerticalDirection,
  FontCC,
  LayoutCC,
  ListCC,
  ListCCByRender,
  ProgressCC,
} from '../../../src/framework/index';

/** Where the parts sit, in UI world units (the design is 750 x 1334). */
export const LIST_BOX = { x: 375, y: 620, width: 420, height: 600 };
export const FONT_AT = { x: 375, y: 1120 };
export const BAR_BOX = { x: 375, y: 220, width: 500, height: 40 };
/** The row slot: rows never overlap, 4 units apart. */
export const ROW = { width: 380, height: 56, spacing: 4 };

/** What the tests reach of the page. */
export interface ListScene {
  list: ListCC;
  font: FontCC;
  progress: ProgressCC;
}

/**
 * The name goes to the image, the texture and the frame alike. With no 2D context the drawing is
 * skipped and the frame wraps an undrawn canvas.
 */
function frame(
  w: number,
  h: number,
  draw: (ctx: CanvasRenderingContext2D) => void,
  name: string,
): SpriteFrame {
  const canvas = createCanvas(w, h);
  const ctx = canvas.getContext('2d') as unknown as CanvasRenderingContext2D | null;
  if (ctx) draw(ctx);
  return new SpriteFrame(new Texture2D(new ImageAsset(canvas, name), name), name);
}

/**
 * CUSTOM is set before the frame is assigned, so the node keeps its own size: the 64 x 32 panel is
 * stretched over a 380 x 56 row instead of shrinking it.
 */
function sprite(node: Node, sf: SpriteFrame): Sprite {
  const s = node.addComponent(Sprite);
  s.sizeMode = Sprite.SizeMode.CUSTOM;
  s.spriteFrame = sf;
  return s;
}

function uiNode(name: string, w: number, h: number, parent: Node | null = null): Node {
  const n = new Node(name);
  n.addComponent(UITransform).setContentSize(w, h);
  parent?.addChild(n);
  return n;
}

/** Builds the page's parts under the running scene and renders count rows. */
export function buildListScene(count = 200): ListScene {
  const scene = director.getScene()!;
  // The timer is shared state on kelvo: each call of buildListScene puts a new one there, before
  // any component is added.
  const timer = new TimerModule();
  timer.onInstance();
  kelvo._timer = timer;
  ListCCByRender.init();

  const panel = frame(
    64,
    32,
    (ctx) => {
      // White and light grey leave room for the tint, since a sprite's colour multiplies its
      // texture; the darker 6-pixel strip stays visible as an edge.
      ctx.fillStyle = '#ffffff';
      ctx.fillRect(0, 0, 64, 32);
      ctx.fillStyle = '#c8c8c8';
      ctx.fillRect(0, 26, 64, 6);
    },
    'panel',
  );
  const icon = frame(
    32,
    32,
    (ctx) => {
      ctx.fillStyle = '#ffd23c';
      ctx.beginPath();
      ctx.arc(16, 16, 14, 0, Math.PI * 2);
      ctx.fill();
      ctx.fillStyle = '#b4501e';
      ctx.fillRect(11, 11, 10, 10);
    },
    'icon',
  );
  // Builds one row for the prefab. The panel and icon frames are made once outside and shared by
  // the rows, and the render callback finds the text by the child name 'label'.
  const row = (): Node => {
    const root = uiNode('row', ROW.width, ROW.height);
    sprite(root, panel);
    const pic = uiNode('icon', 40, 40, root);
    // The icon's centre lies at -190 + 32 = -158, so it spans -178 to -138; the label spans -90 to
    // 170 and stays clear of it.
    pic.setPosition(-ROW.width / 2 + 32, 0, 0);
    sprite(pic, icon);
    const text = uiNode('label', 260, ROW.height, root);
    text.setPosition(40, 0, 0);
    const label = text.addComponent(Label);
    label.fontSize = 30;
    label.color = new Color(30, 30, 60, 255);
    return root;
  };

  const node = uiNode('List', LIST_BOX.width, LIST_BOX.height);
  node.setPosition(LIST_BOX.x, LIST_BOX.y, 0);
  // The node stays inactive until the layout and the row prefab are set, so that the components do
  // not start up half configured.
  node.active = false;
  const content = uiNode('content', LIST_BOX.width, 0, node);
  // With the anchor on its top edge and y at 300, half the box height, the content starts flush
  // with the top of the list and grows downwards. Scrolling up raises y above 300.
  content.getComponent(UITransform)!.setAnchorPoint(0.5, 1);
  content.setPosition(0, LIST_BOX.height / 2, 0);
  const layout = content.addComponent(LayoutCC);
  layout.content = content;
  layout._type = ELayoutType.Vertical;
  layout._verticalDirection = EVerticalDirection.TopToBottom;
  // A row takes 56 + 4 = 60 units after a top padding of 4, so row 2 starts 124 units below the
  // content's top.
  layout._itemSize = new Size(ROW.width, ROW.height);
  layout._spacingY = ROW.spacing;
  layout._paddingTop = ROW.spacing;
  scene.addChild(node);
  const list = node.addComponent(ListCC);
  list.prefabItemDeep = new Prefab(row, 'row');
  node.active = true;
  list.render(count, Sprite, (sprite, _d, i) => {
    // Steps of 37 degrees set neighbouring rows apart, and no hue repeats within 360 rows: row 9
    // gets 333, row 10 gets 370 - 360 = 10.
    const hue = (i * 37) % 360;
    sprite!.color = hsl(hue);
    sprite!.node.getChildByName('label')!.getComponent(Label)!.string = 'Row ' + i;
  });

  const fontNode = uiNode('Font', 10, 10);
  fontNode.setPosition(FONT_AT.x, FONT_AT.y, 0);
  scene.addChild(fontNode);
  const font = fontNode.addComponent(FontCC);
  // The atlas holds digits only, so the string set below has to be made of digits.
  font.setFont(new BitmapFont({ chars: '0123456789', fontSize: 72, bold: true, color: '#ff5a1e' }, 'digits'));
  font.space = 4;
  font.string = '2048';

  const white = frame(
    8,
    8,
    (ctx) => {
      ctx.fillStyle = '#ffffff';
      ctx.fillRect(0, 0, 8, 8);
    },
    'white',
  );
  const track = uiNode('Bar', BAR_BOX.width, BAR_BOX.height);
  track.setPosition(BAR_BOX.x, BAR_BOX.y, 0);
  const back = sprite(track, white);
  back.color = new Color(60, 60, 80, 255);
  scene.addChild(track);
  // The fill covers the whole track and is cut by its fill range, not resized: a ratio of 0.6
  // shows the left 300 of 500 units.
  const fill = uiNode('fill', BAR_BOX.width, BAR_BOX.height, track);
  const bar = sprite(fill, white);
  bar.color = new Color(40, 200, 90, 255);
  bar.type = Sprite.Type.FILLED;
  bar.fillType = Sprite.FillType.HORIZONTAL;
  bar.fillStart = 0;
  const progress = track.addComponent(ProgressCC);
  progress.sp = bar;
  progress.ratio = 0.6;

  return { list, font, progress };
}

function hsl(h: number): Color {
  // Light tints, so the dark label reads on every row.
  const f = (n: number) => {
    // Each channel runs from 0.6 to 1 of full, that is 153 to 255. Hue 0 gives k = 0, 8 and 4 for
    // red, green and blue, hence 255, 153, 153.
    const k = (n + h / 30) % 12;
    return Math.round(255 * (0.8 - 0.2 * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return new Color(f(0), f(8), f(4), 255);
}
