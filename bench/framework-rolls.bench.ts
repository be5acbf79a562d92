// The virtualised row list's per-frame script time: a ListRollCC of 10,000 rows of varying height, scrolled a
// few units every frame for 600 warm frames: the scroll handler's pass over the rows, the pooled refills and
// the next frame's measuring (goal: at most 0.5 ms a frame), and the nodes created after warm-up (goal: 0).
// Run with `npm run bench`.
import { director, Label, Node, Prefab, ScrollView, Scene, Sprite, UITransform } from '../src/engine/index';
import { resetEngine, stepper } from '../src/engine/testing';
import { ListRollCC } from '../src/framework/components/list/index';
import { median, percentile, timeWarmFrames } from './frameStats';

const ROWS = 10000;
const FRAMES = 600;
const STEP = 3;

function row(): Node {
  const root = new Node('row');
  const ui = root.addComponent(UITransform);
  ui.setContentSize(600, 100);
  ui.setAnchorPoint(0.5, 1);
  root.addComponent(Sprite);
  for (let i = 0; i < 4; i++) {
    const btn = new Node(`level${i}`);
    btn.addComponent(UITransform).setContentSize(120, 80);
    btn.addComponent(Sprite);
    const label = new Node('label');
    label.addComponent(UITransform).setContentSize(100, 40);
    label.addComponent(Label).string = '1';
    btn.addChild(label);
    root.addChild(btn);
  }
  return root;
}

function roll(): void {
  const scene = new Scene('bench');
  director.runScene(scene);
  stepper.step(1 / 60);
  const node = new Node('Roll');
  const ui = node.addComponent(UITransform);
  ui.setContentSize(600, 800);
  ui.setAnchorPoint(0.5, 1);
  node.active = false;
  scene.addChild(node);
  const c = node.addComponent(ListRollCC);
  c.prefabItemDeep = new Prefab(row);
  c.ySpace = 10;
  c.topPadding = 20;
  node.active = true;
  c.itemDataRender = (_data, n, index) => {
    n.getComponent(UITransform)!.height = 80 + (index % 3) * 20;
  };
  c.setItemDatas(ROWS);
  stepper.step(1 / 60);
  c.showIndex(0);
  const sv = node.getComponent(ScrollView)!;
  const at = { x: 0, y: 0 };
  const scheduler = director.getScheduler();
  const frame = (): void => {
    at.y += STEP;
    sv.setContentPosition(at);
    // What the next frame's scheduler would run: the measuring of the rows that came in.
    if (scheduler.isScheduled(c.onDealyAddItem, c)) {
      c.unschedule(c.onDealyAddItem);
      c.onDealyAddItem();
    }
  };
  const { times, created } = timeWarmFrames(frame, FRAMES);
  console.log(
    `ListRollCC of ${ROWS} rows, scrolled ${STEP} units a frame: script time per frame median ` +
      `${median(times).toFixed(3)} ms, 95th percentile ${percentile(times, 0.95).toFixed(3)} ms ` +
      `(goal <= 0.5 ms); nodes created over ${FRAMES} warm frames: ${created} (goal 0); live rows ` +
      `${c.itemByIndexs.length}`,
  );
}

/** Runs the row list benchmark. */
export function run(): void {
  resetEngine();
  roll();
  resetEngine();
}
