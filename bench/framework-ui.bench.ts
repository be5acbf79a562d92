// The UI manager's hot paths on a headless stage: opening and closing a loaded window 1,000 times (goal: an
// open-close pair under 0.2 ms, nothing instanced after warm-up), and 100 tips in a row once their nodes are
// pooled (nothing instanced). Run with --expose-gc, as `npm run bench` does.
import { assetManager, Canvas, director, Node, Prefab, Scene, UITransform } from '../src/engine/index';
import { resetEngine, stepper } from '../src/engine/testing';
import {
  BaseUI,
  DefaultUrl,
  defaultSpriteFrameEntry,
  kelvo,
  ResoucesModule,
  systemPrefabEntries,
  TimerModule,
  UIModule,
} from '../src/framework/index';
import { BaseInstanceStorage } from '../src/framework/core/storage/BaseInstanceStorage';
import { StorageMgr } from '../src/framework/core/storage/stores';

const URL = 'main/prefab/bench/BenchUI';
const PAIRS = 1000;
const TIPS = 100;

class BenchUI extends BaseUI {}

/**
 * Yields twenty microtask turns, so chains of promises that resolve without real waiting can
 * finish. No timer, frame or I/O gets to run in it.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

function frames(n: number): void {
  for (let i = 0; i < n; i++) stepper.step(1 / 60);
}

async function boot(): Promise<{ ui: UIModule; instanced: () => number }> {
  resetEngine();
  assetManager.defineBundle({
    name: 'main2',
    assets: {
      ...defaultSpriteFrameEntry(),
      ...systemPrefabEntries(),
      'prefab/bench/BenchUI': {
        type: Prefab,
        create: () =>
          new Prefab(() => {
            const root = new Node('BenchUI');
            root.addComponent(UITransform);
            root.addComponent(BenchUI);
            return root;
          }),
      },
    },
  });
  const scene = new Scene('App');
  const canvas = new Node('Canvas');
  scene.addChild(canvas);
  canvas.addComponent(Canvas);
  director.runScene(scene);
  const timer = new TimerModule();
  timer.onInstance();
  kelvo._timer = timer;
  const res = new ResoucesModule();
  res.onInstance();
  kelvo._resouces = res;
  const ui = new UIModule();
  ui.storage = new BaseInstanceStorage(7, StorageMgr);
  ui.onBeforeInstance();
  kelvo._ui = ui;
  res.loadDefaultSpriteFrame();
  // Counts calls of the pool's factory callback and passes each one on. The callers compare two
  // readings, so what was built while warming up drops out.
  let count = 0;
  const make = ui.pool.onObj;
  ui.pool.onObj = (key) => {
    count++;
    return make(key);
  };
  await settle();
  return { ui, instanced: () => count };
}

export async function run(): Promise<void> {
  const { ui, instanced } = await boot();
  // The first open has to wait for its prefab, hence the settle. The pairs after it run without
  // awaiting, which relies on the window being loaded by then.
  ui.open(URL, null, null, null, false);
  await settle();
  for (let i = 0; i < 20; i++) {
    ui.close(URL);
    ui.open(URL, null, null, null, false);
  }
  // Closed before the count is read, so the timed loop starts from the same state as each of its
  // later rounds.
  ui.close(URL);
  const warm = instanced();
  const t0 = performance.now();
  for (let i = 0; i < PAIRS; i++) {
    ui.open(URL, null, null, null, false);
    ui.close(URL);
  }
  // Milliseconds per pair: 50 ms in total over 1,000 pairs gives 0.05, printed as 50.0 µs.
  const pair = (performance.now() - t0) / PAIRS;
  console.log(
    `open and close a loaded window ${PAIRS} times: ${(pair * 1000).toFixed(1)} µs a pair (goal < 200 µs); ` +
      `nodes instanced after warm-up: ${instanced() - warm} (goal 0)`,
  );

  ui.tip('warm');
  await settle();
  // Together with the first tip this makes 100 with no frame stepped between them, as many at once
  // as the timed loop asks for. The 150 frames that follow are 2.5 seconds of stage time for them
  // to finish and go back to the pool.
  for (let i = 1; i < TIPS; i++) ui.tip('warm ' + i);
  frames(150);
  const tipsWarm = instanced();
  const t1 = performance.now();
  for (let i = 0; i < TIPS; i++) ui.tip('tip ' + i);
  // Taken before any frame is stepped, so it covers the `tip` calls alone and not the tips'
  // animation.
  const perTip = (performance.now() - t1) / TIPS;
  frames(150);
  console.log(
    `${TIPS} tips in a row: ${(perTip * 1000).toFixed(1)} µs a tip; nodes instanced once warm: ` +
      `${instanced() - tipsWarm} (goal 0); pooled tips: ${ui.pool.pool(DefaultUrl.tip).size()}`,
  );
  resetEngine();
}
