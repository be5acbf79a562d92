// Engine core per-frame cost: 10,000 nodes, 1,000 updating components, 1,000 timers, and touch dispatch
// through a 20-deep UI tree. Goal: at most 1 ms of script time per frame on this machine.
import { Component, director, Node, NodeEventType, Scene, UITransform } from '../src/engine/index';
import { inputInjector, resetEngine, stepper } from '../src/engine/testing';

const NODES = 10_000;
const UPDATERS = 1_000;
const TIMERS = 1_000;
const UI_DEPTH = 20;
const TOUCH_EVENTS = 100;
const TOUCH_ROUNDS = 50;
const WARMUP_FRAMES = 120;
const FRAMES = 2000;
const GOAL_MS = 1;

class Spinner extends Component {
  acc = 0;
  override update(dt: number): void {
    this.acc += dt;
  }
}

class Ticking extends Component {
  hits = 0;
}

/**
 * Builds the tree, attaches the updaters and timers, then adds the UI chain; the returned count
 * covers all nodes except the scene itself.
 */
function buildScene(): { count: number } {
  const scene = new Scene('Bench');
  director.runScene(scene);
  let count: number;
  const nodes: Node[] = [];
  // 10 groups of 10 branches, with leaves under the branches until the scene holds 10,000 nodes with the UI.
  const branches: Node[] = [];
  for (let g = 0; g < 10; g++) {
    const group = new Node(`g${g}`);
    scene.addChild(group);
    nodes.push(group);
    for (let b = 0; b < 10; b++) {
      const branch = new Node(`b${b}`);
      group.addChild(branch);
      nodes.push(branch);
      branches.push(branch);
    }
  }
  // The 10 groups and 100 branches are already in the array, so the bound of 9,980 gives 9,870
  // leaves; the 20 UI nodes added later bring the total to 10,000.
  for (let l = 0; nodes.length < NODES - UI_DEPTH; l++) {
    const leaf = new Node(`l${l}`);
    leaf.setPosition(l % 100, l % 7, l % 13);
    branches[l % branches.length]!.addChild(leaf);
    nodes.push(leaf);
  }
  count = nodes.length;
  // 9973 shares no factor with the 9,980 nodes, so the indices 0, 9973, 9966 and so on never
  // repeat and each Spinner lands on its own node. Changing the node count could break this.
  for (let i = 0; i < UPDATERS; i++) nodes[(i * 9973) % nodes.length]!.addComponent(Spinner);
  const noop = function (this: Ticking): void {
    this.hits++;
  };
  // 7919 is also coprime with 9,980, so the timers sit on distinct nodes too. Intervals run from 0
  // to 0.45 s and delays from 0 to 0.06 s, which keeps the timers from all falling due together.
  for (let i = 0; i < TIMERS; i++) {
    const t = nodes[(i * 7919) % nodes.length]!.addComponent(Ticking);
    t.schedule(noop, (i % 10) * 0.05, Infinity, (i % 7) * 0.01);
  }
  // The UI: a chain of 20 nested full-screen nodes listening to touches, drawn on top.
  let parent: Node = scene;
  // Only the outermost node is moved, to the middle of 750 x 1334; the others keep their default
  // position and so cover the same area. Touches near (300, 600) therefore fall inside every
  // level.
  for (let d = 0; d < UI_DEPTH; d++) {
    const n = new Node(`ui${d}`);
    n.addComponent(UITransform).setContentSize(750, 1334);
    if (d === 0) n.setPosition(375, 667);
    parent.addChild(n);
    n.on(NodeEventType.TOUCH_START, () => {}, null, d % 2 === 0);
    n.on(NodeEventType.TOUCH_MOVE, () => {});
    n.on(NodeEventType.TOUCH_END, () => {});
    parent = n;
    count++;
  }
  return { count };
}

/** 100 touch events: 25 touches that start, move twice and end on the UI's deepest node. */
function touchBatch(): void {
  // Each pass sends four events under the same touch id, so a touch must end before the next
  // starts. TOUCH_EVENTS has to stay a multiple of 4 for the per-event figure to hold.
  for (let i = 0; i < TOUCH_EVENTS / 4; i++) {
    inputInjector.touchStart(1, 300, 600);
    inputInjector.touchMove(1, 305, 605);
    inputInjector.touchMove(1, 310, 610);
    inputInjector.touchEnd(1, 310, 610);
  }
}

function gc(): void {
  (globalThis as { gc?: () => void }).gc?.();
}

export async function run(): Promise<void> {
  resetEngine();
  const { count } = buildScene();
  for (let i = 0; i < WARMUP_FRAMES; i++) stepper.step(1 / 60);

  gc();
  // Nothing is collected after the frames, so the growth includes garbage as well as retained
  // memory, and a collection during the run can make it negative.
  const heapBefore = process.memoryUsage().heapUsed;
  const t0 = performance.now();
  for (let i = 0; i < FRAMES; i++) stepper.step(1 / 60);
  const frameMs = (performance.now() - t0) / FRAMES;
  const heapPerFrame = (process.memoryUsage().heapUsed - heapBefore) / FRAMES;
  // The stepped frames carry no input, so the touch path needs its own warm-up before it is timed.
  for (let i = 0; i < 10; i++) touchBatch();
  const t1 = performance.now();
  for (let i = 0; i < TOUCH_ROUNDS; i++) touchBatch();
  const batchMs = (performance.now() - t1) / TOUCH_ROUNDS;

  console.log(
    `scene: ${count} nodes, ${UPDATERS} updating components, ${TIMERS} timers, ${UI_DEPTH}-deep UI`,
  );
  console.log(
    `frame without input (scheduler, start, update, lateUpdate, events, destroys): ${frameMs.toFixed(3)} ms (goal <= ${GOAL_MS} ms)`,
  );
  console.log(
    `heap growth per frame (an estimate that includes the JIT's own): ${Math.round(heapPerFrame)} bytes`,
  );
  console.log(
    `${TOUCH_EVENTS} touch events (start, move, move, end) through ${UI_DEPTH} levels, capture and bubble: ` +
      `${batchMs.toFixed(3)} ms (${((batchMs / TOUCH_EVENTS) * 1000).toFixed(1)} us per event)`,
  );
  // Models a frame that receives one whole batch of 100 touch events on top of its normal work.
  const total = frameMs + batchMs;
  console.log(
    `per-frame cost with ${TOUCH_EVENTS} touch events: ${total.toFixed(3)} ms (goal <= ${GOAL_MS} ms)`,
  );
  console.log(total <= GOAL_MS ? 'goal met' : 'GOAL MISSED');
  resetEngine();
}
