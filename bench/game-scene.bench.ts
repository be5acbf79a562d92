// The board scene on level 200's row (10 x 15 x 10 with trim, about 1,000 pieces of the real prefabs).
// (1) A tap in the worst case: every piece turned towards the board's centre, so no piece can leave and the
// automatic check must test every piece before it flips: the pick (camera ray), the piece's `click` (a bump)
// and `checkAllRemove`, timed with the spatial index and with the brute force in the same run. Goal: at most
// 1 ms with the index and at least 20 times faster than the brute force.
// (2) One frame of script with every piece flying in and growing at once (the entities' state updates and
// movers): goal at most 2 ms, and no heap growth once the pieces have settled beyond what the same frames
// take with no piece (the engine's frame and the clock reads). Run with --expose-gc, as `npm run bench` does.
import { director, Prefab, Vec2, Vec3 } from '../src/engine/index';
import type { Camera } from '../src/engine/index';
import { resetEngine, stepper } from '../src/engine/testing';
import { bindMoveHooks, kelvo, moduleMgr, TimerModule } from '../src/framework/index';
import {
  buildBoardScene,
  buildCubeNode,
  CBattleDirV3,
  CBattleSizeEntityUrl,
  CUBE_SIZE_TYPES,
  EBattleDirType,
  EGameType,
  EModuleType,
  Scene,
} from '../src/game/index';
import type { CubeData, GameTypeModule, LogicModule } from '../src/game/index';

const TAPS = 40;
const TAP_GOAL_MS = 1;
const TAP_GOAL_RATIO = 20;
const FRAME_GOAL_MS = 2;
const SETTLED_FRAMES = 600;

const gc = (globalThis as { gc?: () => void }).gc;

function median(times: ArrayLike<number>): number {
  const s = Array.from(times).sort((a, b) => a - b);
  return s[s.length >> 1]!;
}

// The direction along the axis on which the piece lies farthest from the centre, pointing back at it.
function inward(r: CubeData): EBattleDirType {
  const c = r.aabb.center;
  let best = EBattleDirType.up;
  let bestDot = -Infinity;
  for (const d of [0, 1, 2, 3, 4, 5] as EBattleDirType[]) {
    const v = CBattleDirV3[d];
    const dot = -(v.x * c.x + v.y * c.y + v.z * c.z);
    if (dot > bestDot) {
      bestDot = dot;
      best = d;
    }
  }
  return best;
}

function boot(): { scene: Scene; logic: LogicModule } {
  resetEngine();
  const timer = new TimerModule();
  kelvo._timer = timer;
  bindMoveHooks();
  const prefabs = new Map(
    CUBE_SIZE_TYPES.map((t) => [CBattleSizeEntityUrl[t], new Prefab(() => buildCubeNode(t))] as const),
  );
  (kelvo as unknown as Record<string, unknown>)._resouces = {
    get: (url: string) => prefabs.get(url) ?? null,
  };
  const runner = moduleMgr.instanceOnce<GameTypeModule>(EModuleType.gameType)!;
  runner.type = EGameType.today;
  runner.isRun = true;
  const logic = moduleMgr.instanceOnce<LogicModule>(EModuleType.logic)!;
  director.runScene(buildBoardScene());
  timer.onInstance();
  const scene = director.getScene()!.children[0]!.getComponent(Scene)!;
  if (runner.scene !== scene) scene._onCreate();
  scene.isIndexShow = false;
  runner.curRandom.init(200);
  logic.create([10, 15, 10], [100, 30, 10], true);
  return { scene, logic };
}

function tapBench(scene: Scene, logic: LogicModule): void {
  const list = logic.data.datas;
  scene.create(false);
  stepper.advance(0.1);
  const dirs = list.map((r) => (r ? inward(r) : EBattleDirType.up));
  const restore = (): void => {
    for (let i = 0; i < list.length; i++) {
      const r = list[i];
      if (r) r.dir = dirs[i]!;
    }
  };
  restore();
  let free = 0;
  for (let i = 0; i < list.length; i++) if (list[i] && !logic.getFront(i)) free++;
  // Tap the top piece nearest the middle, through the board camera.
  let top = -1;
  for (let i = 0; i < list.length; i++) {
    const r = list[i];
    if (!r) continue;
    const t = top >= 0 ? list[top]! : null;
    const key = (d: CubeData) =>
      d.aabb.center.y * 100 - Math.abs(d.aabb.center.x) - Math.abs(d.aabb.center.z);
    if (!t || key(r) > key(t)) top = i;
  }
  const cam = scene.cCamera_scene as Camera;
  const c = list[top]!.aabb.center;
  const screen = cam.worldToScreen(new Vec3(c.x, c.y, c.z), new Vec3());
  const touch = { getLocation: (out = new Vec2()) => out.set(screen.x, screen.y) };
  const hit = scene.touchData(touch, list);
  const tap = (): number => {
    restore();
    const t0 = performance.now();
    scene.touchEnd(touch);
    const t = performance.now() - t0;
    stepper.advance(0.3);
    return t;
  };
  const measure = (): number => {
    for (let i = 0; i < 5; i++) tap();
    const times: number[] = [];
    for (let i = 0; i < TAPS; i++) times.push(tap());
    return median(times);
  };
  const indexed = measure();
  scene.rayIndex.clear();
  const brute = measure();
  const builds: number[] = [];
  for (let i = 0; i < 15; i++) {
    const t0 = performance.now();
    scene.rayIndex.build(list);
    builds.push(performance.now() - t0);
  }
  const ratio = brute / indexed;
  const ok = indexed <= TAP_GOAL_MS && ratio >= TAP_GOAL_RATIO;
  console.log(
    `tap on level 200 (${logic.data.count()} pieces, all turned inwards, ${free} free, tap hits ` +
      `${hit ? 'a piece' : 'nothing'}): pick + click + checkAllRemove median ${indexed.toFixed(3)} ms with the ` +
      `index, ${brute.toFixed(3)} ms by brute force, ${ratio.toFixed(1)}x ` +
      `(goal <= ${TAP_GOAL_MS} ms and >= ${TAP_GOAL_RATIO}x) ${ok ? 'ok' : 'OVER GOAL'}`,
  );
  console.log(`index build for that board (once per board): median ${median(builds).toFixed(3)} ms`);
}

function frameBench(scene: Scene, logic: LogicModule): void {
  scene.create(false);
  stepper.advance(0.1);
  const mgr = scene.entityMgr!;
  mgr.clear(false);
  const list = logic.data.datas;
  // Every piece starts its fly-in and grow in the same frame.
  for (let i = 0; i < list.length; i++) {
    const r = list[i];
    if (r) r.entity = mgr.createCube(i, true, 0) as unknown as CubeData['entity'];
  }
  const times: number[] = [];
  let frames = 0;
  const moving = (): boolean => {
    for (let i = 0; i < list.length; i++) {
      const e = list[i]?.entity as unknown as { isScaleAnim: boolean } | null;
      if (e?.isScaleAnim) return true;
    }
    return false;
  };
  stepper.step(1 / 60);
  while (moving() && frames < 2000) {
    const t0 = performance.now();
    stepper.step(1 / 60);
    times.push(performance.now() - t0);
    frames++;
  }
  for (let i = 0; i < 600; i++) stepper.step(1 / 60);
  gc?.();
  const heap0 = process.memoryUsage().heapUsed;
  const settled = new Float64Array(SETTLED_FRAMES);
  for (let i = 0; i < SETTLED_FRAMES; i++) {
    const t0 = performance.now();
    stepper.step(1 / 60);
    settled[i] = performance.now() - t0;
  }
  const heap1 = process.memoryUsage().heapUsed;
  const settledMs = median(settled);
  // The same frames with no piece: what the engine's frame and the timers take by themselves.
  mgr.clear(false);
  for (let i = 0; i < 600; i++) stepper.step(1 / 60);
  gc?.();
  const base0 = process.memoryUsage().heapUsed;
  // Timed as the settled frames are, so both include the clock reads.
  for (let i = 0; i < SETTLED_FRAMES; i++) {
    const t0 = performance.now();
    stepper.step(1 / 60);
    settled[i] = performance.now() - t0;
  }
  const base = (process.memoryUsage().heapUsed - base0) / SETTLED_FRAMES;
  const med = median(times);
  const worst = Math.max(...times);
  const heap = gc
    ? `, heap growth ${((heap1 - heap0) / SETTLED_FRAMES).toFixed(0)} bytes/frame settled ` +
      `(${base.toFixed(0)} with no piece)`
    : '';
  console.log(
    `frame with ${logic.data.count()} pieces flying in and growing: median ${med.toFixed(3)} ms, worst ` +
      `${worst.toFixed(3)} ms over ${frames} frames; settled ${settledMs.toFixed(3)} ms${heap} ` +
      `(goal <= ${FRAME_GOAL_MS} ms, no growth) ${med <= FRAME_GOAL_MS ? 'ok' : 'OVER GOAL'}`,
  );
}

export function run(): void {
  const { scene, logic } = boot();
  const log = console.log;
  const quiet = (...a: unknown[]): void => {
    if (a[0] !== '分帧加载时间') log(...a);
  };
  console.log = quiet;
  try {
    tapBench(scene, logic);
    frameBench(scene, logic);
  } finally {
    console.log = log;
    resetEngine();
  }
}
