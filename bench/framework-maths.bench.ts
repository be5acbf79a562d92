// Times 1,000,000 rounds of Vector3 operations through the pool and 100,000 AABB shape tests, and checks that
// neither allocates: the heap may grow by less than one small object per round (run with --expose-gc, as
// `npm run bench` does).
import { AABB, EAabbShape } from '../src/framework/core/math/AABB';
import { Vector3 } from '../src/framework/core/math/Vector3';

const VECTOR_ROUNDS = 1_000_000;
const AABB_TESTS = 100_000;
// The smallest object V8 makes takes more than this, so a loop that allocated per round would exceed it.
const MAX_BYTES_PER_ROUND = 8;

const gc = (globalThis as { gc?: () => void }).gc;

/** Each round takes a vector from the pool, sets, adds, normalises and blends it, and puts it back. */
function vectorLoop(acc: Vector3, b: Vector3): number {
  for (let i = 0; i < VECTOR_ROUNDS; i++) {
    const t = Vector3.pool.get();
    t.set(i, 1, 2);
    Vector3.add(t, t, b);
    Vector3.normalize(t, t);
    Vector3.lerp(acc, acc, t, 0.5);
    Vector3.pool.put(t);
  }
  return acc.x + acc.y + acc.z;
}

/** Boxes of all three tags, spread so that about a tenth of the pairs below meet. */
function makeBoxes(n: number): AABB[] {
  const shapes = [EAabbShape.box, EAabbShape.Sphere, EAabbShape.cylinder];
  const boxes: AABB[] = [];
  for (let i = 0; i < n; i++) {
    const c = [(i * 0.37) % 5, (i * 0.61) % 3, (i * 0.23) % 4];
    boxes.push(new AABB(c, [0.5 + (i % 3) * 0.25, 0.5, 0.75], shapes[i % 3]));
  }
  return boxes;
}

function aabbLoop(boxes: AABB[]): number {
  let hits = 0;
  const n = boxes.length;
  for (let i = 0; i < AABB_TESTS; i++) {
    if (AABB.intersection.intersectsShape(boxes[i % n], boxes[(i * 7 + 3) % n])) hits++;
  }
  return hits;
}

function best(rounds: number, fn: () => void): number {
  let min = Infinity;
  for (let r = 0; r < rounds; r++) {
    const t0 = performance.now();
    fn();
    min = Math.min(min, performance.now() - t0);
  }
  return min;
}

/** Runs fn once after a full collection and checks the heap growth per round. */
function heapCheck(what: string, rounds: number, fn: () => void): void {
  if (!gc) {
    console.log(`${what}: heap growth not measured (run node with --expose-gc)`);
    return;
  }
  gc();
  const before = process.memoryUsage().heapUsed;
  fn();
  const growth = process.memoryUsage().heapUsed - before;
  const perRound = growth / rounds;
  console.log(
    `${what}: heap growth ${(growth / 1024).toFixed(1)} KB, ${perRound.toFixed(3)} bytes per round`,
  );
  if (perRound > MAX_BYTES_PER_ROUND) throw new Error(`${what} allocated: the heap grew by ${growth} bytes`);
}

export async function run(): Promise<void> {
  const acc = new Vector3();
  const b = new Vector3(1, 2, 3);
  // Warm up so the figures (and the heap checks) reflect optimised code.
  for (let i = 0; i < 3; i++) vectorLoop(acc, b);
  const vectorMs = best(5, () => vectorLoop(acc, b));
  console.log(
    `Vector3 x${VECTOR_ROUNDS} pooled rounds (take, set, add, normalize, lerp, put): ` +
      `${vectorMs.toFixed(2)} ms (best of 5), ${((vectorMs * 1e6) / VECTOR_ROUNDS).toFixed(1)} ns per round`,
  );
  heapCheck('Vector3 pooled rounds', VECTOR_ROUNDS, () => vectorLoop(acc, b));

  const boxes = makeBoxes(257);
  let hits = 0;
  for (let i = 0; i < 3; i++) hits = aabbLoop(boxes);
  const aabbMs = best(5, () => void (hits = aabbLoop(boxes)));
  console.log(
    `AABB.intersection.intersectsShape x${AABB_TESTS} (mixed tags, ${hits} hits): ${aabbMs.toFixed(2)} ms ` +
      `(best of 5), ${((aabbMs * 1e6) / AABB_TESTS).toFixed(1)} ns per test`,
  );
  heapCheck('AABB shape tests', AABB_TESTS, () => aabbLoop(boxes));
}
