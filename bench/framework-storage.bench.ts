// Times the stored-value flush (1,000 changed keys of every kind written in one pass) and the sets that queue
// them (each value is checked to be encodable when it is set).
import { BaseStorage } from '../src/framework/core/storage/BaseStorage';
import { StorageMgr } from '../src/framework/core/storage/stores';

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
  BaseStorage.setFlushClock({ once() {} });
  const rounds = 7;
  let best = Infinity;
  let bestSets = Infinity;
  for (let r = 0; r < rounds; r++) {
    const s0 = performance.now();
    for (let i = 0; i < KEYS; i++) StorageMgr.set(11, 'bench.' + i, value(i + r));
    const t0 = performance.now();
    if (StorageMgr.updateCache.size !== KEYS) throw new Error('the sets did not only queue');
    StorageMgr.onSet();
    const ms = performance.now() - t0;
    if (r > 0) {
      best = Math.min(best, ms);
      bestSets = Math.min(bestSets, t0 - s0);
    }
  }
  if (StorageMgr.localStorage.getItem('11-bench.3') === null) throw new Error('the flush wrote nothing');
  StorageMgr.clear();
  BaseStorage.setFlushClock(null);
  console.log(
    `flush of ${KEYS} stored keys: ${best.toFixed(2)} ms (best of ${rounds - 1}), ` +
      `${((best * 1000) / KEYS).toFixed(2)} us per key; their sets ${bestSets.toFixed(2)} ms`,
  );
}
