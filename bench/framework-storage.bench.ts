// Times the stored-value flush: 1,000 changed keys of every kind written in one pass.
import { kelvo } from '../src/framework/core/kelvo';
import { StorageMgr } from '../src/framework/core/storage/stores';
import type { TimerModule } from '../src/framework/core/timer/TimerModule';

const KEYS = 1_000;

function value(i: number): unknown {
  switch (i % 4) {
    case 0:
      return i;
    case 1:
      return i % 3 === 0;
    case 2:
      return 'text ' + i;
    default:
      return { id: i, list: [i, i + 1], name: 'row' + i };
  }
}

export async function run(): Promise<void> {
  // The flush is timed on its own, so delayed writes only queue here.
  kelvo._timer = { once() {} } as unknown as TimerModule;
  const rounds = 7;
  let best = Infinity;
  for (let r = 0; r < rounds; r++) {
    for (let i = 0; i < KEYS; i++) StorageMgr.set(11, 'bench.' + i, value(i + r));
    const t0 = performance.now();
    StorageMgr.onSet();
    const ms = performance.now() - t0;
    if (r > 0) best = Math.min(best, ms);
  }
  if (StorageMgr.localStorage.getItem('11-bench.3') === null) throw new Error('the flush wrote nothing');
  StorageMgr.clear();
  kelvo._timer = null as unknown as TimerModule;
  console.log(
    `flush of ${KEYS} stored keys: ${best.toFixed(2)} ms (best of ${rounds - 1}), ` +
      `${((best * 1000) / KEYS).toFixed(2)} us per key`,
  );
}
