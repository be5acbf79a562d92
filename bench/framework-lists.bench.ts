// The culled list's per-frame script time: a ListCC of 10,000 items with the draw regrouping on, scrolled a few
// units every frame for 600 warm frames: the scroll handler with its culling pass, the registration and the
// regrouping before and after the draw (goal: at most 0.5 ms a frame), and the nodes created after warm-up
// (goal: 0). Run with `npm run bench`.
import {
  director,
  Director,
  Node,
  Prefab,
  Scene,
  Size,
  Sprite,
  UITransform,
  Label,
} from '../src/engine/index';
import { resetEngine, stepper } from '../src/engine/testing';
import {
  ELayoutType,
  EVerticalDirection,
  LayoutCC,
  ListCC,
  ListCCByRender,
} from '../src/framework/components/list/index';
import { mean, median, timeWarmFrames } from './frameStats';

const ITEMS = 10000;
const FRAMES = 600;

function item(): Node {
  const root = new Node('item');
  root.addComponent(UITransform).setContentSize(100, 40);
  root.addComponent(Sprite);
  const icon = new Node('icon');
  icon.addComponent(UITransform).setContentSize(32, 32);
  icon.addComponent(Sprite);
  root.addChild(icon);
  const label = new Node('label');
  label.addComponent(UITransform).setContentSize(60, 40);
  label.addComponent(Label).string = 'row';
  root.addChild(label);
  return root;
}

function list(): void {
  const scene = new Scene('bench');
  director.runScene(scene);
  stepper.step(1 / 60);
  ListCCByRender.init();
  const node = new Node('List');
  node.addComponent(UITransform).setContentSize(400, 800);
  node.active = false;
  const content = new Node('content');
  const ui = content.addComponent(UITransform);
  ui.setAnchorPoint(0.5, 1);
  content.setPosition(0, 400, 0);
  node.addChild(content);
  const layout = content.addComponent(LayoutCC);
  layout.content = content;
  layout._type = ELayoutType.Vertical;
  layout._verticalDirection = EVerticalDirection.TopToBottom;
  layout._itemSize = new Size(100, 40);
  scene.addChild(node);
  const c = node.addComponent(ListCC);
  c.prefabItemDeep = new Prefab(item);
  node.active = true;
  c.render(ITEMS, 'Sprite', () => {});
  let y = 400;
  const frame = (): void => {
    y += 3;
    if (y > 400 + ITEMS * 40 - 800) y = 400;
    c.setContentPosition(0, y);
    c.lateUpdate();
    director.emit(Director.EVENT_BEFORE_DRAW);
    director.emit(Director.EVENT_AFTER_DRAW);
  };
  const { times, created } = timeWarmFrames(frame, FRAMES);
  console.log(
    `ListCC of ${ITEMS} items, regrouping on, scrolled 3 units a frame: script time per frame median ` +
      `${median(times).toFixed(3)} ms, mean ${mean(times).toFixed(3)} ms (goal <= 0.5 ms); nodes created over ${FRAMES} warm frames: ${created} (goal 0)`,
  );
}

/** Runs the list benchmark. */
export function run(): void {
  resetEngine();
  list();
  resetEngine();
}
