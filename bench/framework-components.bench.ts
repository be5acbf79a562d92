// The component library's per-frame paths: 1,000 path movers on piece-like nodes (six face children each),
// their onUpdate calls alone per frame (goal: at most 1 ms), with the heap growth over 600 warm frames (goal:
// under 64 KB); then CameraOrbitControlCC.updateObject during a drag (goal: at most 0.02 ms a frame, no
// allocation once warm). Run with --expose-gc, as `npm run bench` does.
import { Camera, director, Node, Scene } from '../src/engine/index';
import { resetEngine } from '../src/engine/testing';
import { CameraOrbitControlCC } from '../src/framework/components/camera/CameraOrbitControlCC';
import { Move } from '../src/framework/components/move/Move';
import { bindMoveHooks } from '../src/framework/components/move/moveHooks';
import { median } from './frameStats';

const MOVERS = 1000;
const FRAMES = 600;
const gc = (globalThis as { gc?: () => void }).gc;

function heap(): number {
  gc?.();
  return process.memoryUsage().heapUsed;
}

function piece(scene: Scene, i: number): Node {
  const node = new Node(`piece${i}`);
  for (let f = 0; f < 6; f++) node.addChild(new Node(`face${f}`));
  node.setPosition(i % 10, Math.floor(i / 10) % 10, Math.floor(i / 100));
  scene.addChild(node);
  return node;
}

function movers(scene: Scene): void {
  bindMoveHooks();
  Move.getDeltaTime = () => 1 / 60;
  const list: Move[] = [];
  const restarts: (() => void)[] = [];
  for (let i = 0; i < MOVERS; i++) {
    const m = Move.pool.get();
    const node = piece(scene, i);
    m.init(node, true, 4 + (i % 5));
    const x = node.position.x;
    const y = node.position.y;
    const z = node.position.z;
    m.setRunData(2, (seg, k) => {
      seg.target.set(x + (k === 0 ? 6 : 0), y + 3, z);
      if (k === 1) seg.bezierTarget.set(x + 3, y + 6, z);
    });
    // Flown out and back again, for ever: the restart reuses the records.
    const again = (): void => {
      node.setWorldPosition(x, y, z);
      m.run(again);
    };
    restarts.push(again);
    list.push(m);
  }
  for (const r of restarts) r();
  const frame = (): void => {
    for (let i = 0; i < list.length; i++) list[i]!.onUpdate();
  };
  for (let i = 0; i < FRAMES; i++) frame(); // warm
  const times: number[] = [];
  const before = heap();
  for (let i = 0; i < FRAMES; i++) {
    const t0 = performance.now();
    frame();
    times.push(performance.now() - t0);
  }
  const grown = heap() - before;
  console.log(
    `${MOVERS} movers, onUpdate of all per frame: median ${median(times).toFixed(3)} ms (goal <= 1 ms); ` +
      `heap growth over ${FRAMES} warm frames: ${(grown / 1024).toFixed(1)} KB (goal < 64 KB)`,
  );
  for (const m of list) Move.pool.put(m);
}

function orbit(scene: Scene): void {
  const cam = new Node('Camera_scene');
  cam.addComponent(Camera);
  scene.addChild(cam);
  cam.setPosition(0, 30, 80);
  const c = cam.addComponent(CameraOrbitControlCC);
  c.isAutoEvent = false;
  c.minDistance = 70;
  c.maxDistance = 100;
  c.reset();
  const step = (i: number): void => {
    c.rotateLeft(0.01);
    c.rotateUp(i % 2 === 0 ? 0.002 : -0.002);
    c.updateObject();
  };
  for (let i = 0; i < 5000; i++) step(i); // warm, past the optimiser's threshold
  const rounds = 5;
  const calls = 2000;
  let best = Infinity;
  const before = heap();
  for (let r = 0; r < rounds; r++) {
    const t0 = performance.now();
    for (let i = 0; i < calls; i++) step(i);
    best = Math.min(best, (performance.now() - t0) / calls);
  }
  const grown = heap() - before;
  console.log(
    `CameraOrbitControlCC.updateObject during a drag: ${(best * 1000).toFixed(2)} us a call (goal <= 20 us); ` +
      `heap growth over ${rounds * calls} calls: ${(grown / 1024).toFixed(1)} KB`,
  );
}

export function run(): void {
  resetEngine();
  const scene = new Scene('Board');
  director.runScene(scene);
  movers(scene);
  orbit(scene);
  resetEngine();
}
