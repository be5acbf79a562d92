// Times EventDispatcher.emit: 10,000 emits to 10 listeners.
import { EventDispatcher } from '../src/framework/core/event/EventDispatcher';

const EMITS = 10_000;
const LISTENERS = 10;

export async function run(): Promise<void> {
  const d = new EventDispatcher<{ TICK: (n: number) => number }>();
  let sum = 0;
  // Every listener adds to the same sum, which lets the total prove how many calls were made.
  for (let i = 0; i < LISTENERS; i++) d.on('TICK', (n) => (sum += n), null, i % 3);
  // Warm up so the figure reflects optimised code.
  for (let i = 0; i < EMITS; i++) d.emit('TICK', 1);
  const rounds = 5;
  let best = Infinity;
  for (let r = 0; r < rounds; r++) {
    const t0 = performance.now();
    for (let i = 0; i < EMITS; i++) d.emit('TICK', 1);
    // Keeps the fastest round, the one least disturbed by other work on the machine.
    best = Math.min(best, performance.now() - t0);
  }
  // The extra round is the warm-up: 10,000 x 10 x 6 gives 600,000.
  if (sum !== EMITS * LISTENERS * (rounds + 1)) throw new Error('listeners were not all called');
  console.log(
    `emit x${EMITS} to ${LISTENERS} listeners: ${best.toFixed(2)} ms (best of ${rounds}), ` +
      `${((best * 1e6) / EMITS).toFixed(0)} ns per emit`,
  );
}
