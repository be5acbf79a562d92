// UI per-frame cost: a 500-node window (rows of sprites, labels and layouts under a canvas and a stretching
// widget) whose layout and text measuring run in the frame's UI pass. Goal: at most 1 ms of script time per frame.
import {
  Canvas,
  director,
  Graphics,
  ImageAsset,
  Label,
  Layout,
  LayoutResizeMode,
  LayoutType,
  Node,
  Overflow,
  Scene,
  Sprite,
  SpriteFrame,
  SpriteSizeMode,
  SpriteType,
  Texture2D,
  UITransform,
  view,
  Widget,
  WidgetAlignMode,
} from '../src/engine/index';
import { resetEngine, stepper } from '../src/engine/testing';

const NODES = 500;
const WARMUP_FRAMES = 120;
const FRAMES = 1000;
const GOAL_MS = 1;

/**
 * One 64 x 64 frame is shared by every sprite; the insets of 12 leave a 40 x 40 middle for the
 * sliced ones.
 */
function frame(): SpriteFrame {
  const f = new SpriteFrame(new Texture2D(new ImageAsset({ width: 64, height: 64 })), 'panel');
  f.insetLeft = f.insetRight = f.insetTop = f.insetBottom = 12;
  return f;
}

function child(parent: Node, name: string, w: number, h: number): Node {
  const n = new Node(name);
  n.addComponent(UITransform).setContentSize(w, h);
  parent.addChild(n);
  return n;
}

function sprite(parent: Node, name: string, f: SpriteFrame, w: number, h: number, sliced = false): Sprite {
  const s = child(parent, name, w, h).addComponent(Sprite);
  // The size mode is set before the frame is assigned, so that the size passed in stands instead
  // of one taken from the image.
  s.sizeMode = SpriteSizeMode.CUSTOM;
  s.type = sliced ? SpriteType.SLICED : SpriteType.SIMPLE;
  s.spriteFrame = f;
  return s;
}

function label(parent: Node, name: string, text: string, w: number, overflow: Overflow): Label {
  const l = child(parent, name, w, 30).addComponent(Label);
  l.fontSize = 24;
  l.lineHeight = 30;
  l.overflow = overflow;
  l.string = text;
  return l;
}

/**
 * Returns the labels in creation order, which the text cases rely on: index 0 is the title and
 * index 1 the first row's Name.
 */
function buildWindow(): { count: number; labels: Label[]; window: Node } {
  const scene = new Scene('Bench');
  director.runScene(scene);
  const f = frame();
  const canvas = new Node('Canvas');
  canvas.addComponent(Canvas);
  scene.addChild(canvas);
  const window = child(canvas, 'Window', 700, 1200);
  const stretch = window.addComponent(Widget);
  stretch.alignMode = WidgetAlignMode.ALWAYS;
  stretch.isAlignLeft = stretch.isAlignRight = stretch.isAlignTop = stretch.isAlignBottom = true;
  stretch.left = stretch.right = 25;
  stretch.top = stretch.bottom = 60;
  const labels: Label[] = [];
  // Counts the canvas and the window; the scene is left out.
  let count = 2;
  labels.push(label(window, 'Title', '设置 Settings', 600, Overflow.SHRINK));
  count++;
  const list = child(window, 'List', 660, 0);
  const column = list.addComponent(Layout);
  column.type = LayoutType.VERTICAL;
  column.resizeMode = LayoutResizeMode.CONTAINER;
  column.spacingY = 8;
  count++;
  // Each row makes exactly 10 nodes: the row, its six direct children that are not nested, and the
  // Badge, Button and label nodes among them, so the step of 10 below must change with the row's
  // contents. Starting from 4, 49 rows bring the count to 494.
  for (let r = 0; count + 10 <= NODES; r++) {
    const row = child(list, `Row${r}`, 0, 90);
    const bg = row.addComponent(Sprite);
    bg.sizeMode = SpriteSizeMode.CUSTOM;
    bg.type = SpriteType.SLICED;
    bg.spriteFrame = f;
    const layout = row.addComponent(Layout);
    layout.type = LayoutType.HORIZONTAL;
    layout.resizeMode = LayoutResizeMode.CONTAINER;
    layout.spacingX = 10;
    layout.paddingLeft = layout.paddingRight = 12;
    sprite(row, 'Icon', f, 64, 64);
    labels.push(label(row, 'Name', `道具 item ${r}`, 160, Overflow.SHRINK));
    labels.push(label(row, 'Value', String(r * 37), 0, Overflow.NONE));
    const desc = label(
      row,
      'Desc',
      '完整观看广告才可获得 reward after the video',
      200,
      Overflow.RESIZE_HEIGHT,
    );
    labels.push(desc);
    const badge = sprite(row, 'Badge', f, 40, 40).node;
    labels.push(label(badge, 'Count', 'x3', 40, Overflow.CLAMP));
    const button = sprite(row, 'Button', f, 100, 50, true).node;
    labels.push(label(button, 'Text', '领取', 90, Overflow.CLAMP));
    const line = child(row, 'Line', 100, 2).addComponent(Graphics);
    line.moveTo(-50, 0);
    line.lineTo(50, 0);
    line.stroke();
    count += 10;
  }
  // Tops the window up to exactly 500 nodes, here with 6 footers. They hang from the window, not
  // the list, so the column layout does not place them.
  while (count < NODES) {
    labels.push(label(window, `Footer${count}`, 'footer', 300, Overflow.CLAMP));
    count++;
  }
  return { count, labels, window };
}

function gc(): void {
  (globalThis as { gc?: () => void }).gc?.();
}

/**
 * Warms up with the same change it then times, and restarts the index at 0 for the timed frames.
 * The cost of the callback is part of the result, and the time is read before the heap so that the
 * memory query is not timed.
 */
function time(frames: number, before: (i: number) => void): { ms: number; heap: number } {
  for (let i = 0; i < WARMUP_FRAMES; i++) {
    before(i);
    stepper.step(1 / 60);
  }
  gc();
  const heapBefore = process.memoryUsage().heapUsed;
  const t0 = performance.now();
  for (let i = 0; i < frames; i++) {
    before(i);
    stepper.step(1 / 60);
  }
  return {
    ms: (performance.now() - t0) / frames,
    heap: (process.memoryUsage().heapUsed - heapBefore) / frames,
  };
}

export async function run(): Promise<void> {
  resetEngine();
  const { count, labels } = buildWindow();
  // Built ahead of the runs so that the timed frames only pick strings and do not pay for making
  // them.
  const texts = Array.from({ length: 64 }, (_, i) => [
    `道具 item ${i}`,
    String(i * 1000 + 7),
    `第${i}关 level`,
  ]);
  // Runs first, while the window still has its original texts and size; the later cases leave
  // their changes behind.
  const steady = time(FRAMES, () => {});
  // Neighbouring frames pick different entries, also at the wrap from 63 to 0, so the text really
  // changes each time.
  const oneText = time(FRAMES, (i) => (labels[1]!.string = texts[i % 64]![0]!));
  // The label's index picks the kind of text and the frame shifts the entry: label 4 gets 4007 in
  // frame 0 and 5007 in frame 1.
  const allTexts = time(FRAMES, (i) => {
    for (let k = 0; k < labels.length; k++) labels[k]!.string = texts[(i + k) % 64]![k % 3]!;
  });
  // Alternating two heights makes every frame a real size change; 100 timed frames are run instead
  // of 1,000.
  const resize = time(FRAMES / 10, (i) => view.setFrameSize(750, i % 2 === 0 ? 1334 : 1624));

  console.log(
    `window: ${count} nodes, ${labels.length} labels, layouts and a stretching widget under a canvas`,
  );
  console.log(`frame, nothing changed: ${steady.ms.toFixed(3)} ms`);
  console.log(`frame, one text changed (measure, row and list layout): ${oneText.ms.toFixed(3)} ms`);
  console.log(
    `frame, every text changed (${labels.length} labels measured, all layouts): ${allTexts.ms.toFixed(3)} ms ` +
      `(goal <= ${GOAL_MS} ms)`,
  );
  console.log(`frame, screen resized (widget, layouts and labels again): ${resize.ms.toFixed(3)} ms`);
  console.log(
    `heap growth per frame (nothing changed / every text changed; new texts and line strings allocate): ` +
      `${Math.round(steady.heap)} / ${Math.round(allTexts.heap)} bytes`,
  );
  // Only the case with every text changed decides the verdict; the resize time is printed without
  // a goal.
  console.log(allTexts.ms <= GOAL_MS ? 'goal met' : 'GOAL MISSED');
  resetEngine();
}
