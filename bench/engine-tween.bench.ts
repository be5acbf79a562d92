// Times one frame of 2,000 running tweens: node positions moved through their setters, eased, in sequences.
import { Node, Scene, Vec3, director, tween, tweenSystem } from '../src/engine/index';
import { resetEngine } from '../src/engine/testing';

const gc = (globalThis as { gc?: () => void }).gc;
const TWEENS = 2000;
const FRAMES = 600;
const GOAL_MS = 1;

export async function run(): Promise<void> {
  resetEngine();
  const scene = new Scene('bench');
  director.runScene(scene);
  for (let i = 0; i < TWEENS; i++) {
    const n = new Node(`n${i}`);
    scene.addChild(n);
    tween(n)
      .to(0.5, { position: new Vec3(100, i % 50, 0) }, { easing: 'quadOut' })
      .to(0.5, { position: new Vec3(0, 0, 0) }, { easing: 'backIn' })
      .union()
      .repeatForever()
      .start();
  }
  const dt = 1 / 60;
  // Warm up so the figure reflects optimised code.
  for (let i = 0; i < 600; i++) director.tick(dt);
  if (tweenSystem.runningCount !== TWEENS) throw new Error('tweens stopped running');

  // Mean per frame over blocks of frames; the best block is the figure least disturbed by the machine.
  const blocks = 6;
  let best = Infinity;
  let total = 0;
  for (let b = 0; b < blocks; b++) {
    const t0 = performance.now();
    for (let i = 0; i < FRAMES / blocks; i++) tweenSystem.update(dt);
    const ms = (performance.now() - t0) / (FRAMES / blocks);
    best = Math.min(best, ms);
    total += ms;
  }
  const mean = total / blocks;
  // Heap growth over frames, with garbage collected before and after: what the frames keep, per frame.
  gc?.();
  const heap0 = process.memoryUsage().heapUsed;
  for (let i = 0; i < FRAMES; i++) tweenSystem.update(dt);
  gc?.();
  const heap1 = process.memoryUsage().heapUsed;
  const heap = gc ? `, heap growth ${((heap1 - heap0) / FRAMES).toFixed(0)} bytes/frame` : '';
  const t0 = performance.now();
  for (let i = 0; i < FRAMES; i++) director.tick(dt);
  const tickMean = (performance.now() - t0) / FRAMES;
  console.log(
    `${TWEENS} running tweens: ${mean.toFixed(3)} ms per frame (best block ${best.toFixed(3)} ms, goal <= ${GOAL_MS} ms: ` +
      `${mean <= GOAL_MS ? 'met' : 'MISSED'}); whole frame with the scene ${tickMean.toFixed(3)} ms${heap}`,
  );
  resetEngine();
}
