// Times dealing level 200's row (10 x 15 x 10 with trim, about 1,000 pieces) from a seeded generator: the
// median of repeated deals after a first one that fills the record and vector pools. Goal: at most 20 ms.
import { BaseModule, moduleMgr, RandomSeed } from '../src/framework/index';
import { EModuleType, LogicModule } from '../src/game/index';

const DEALS = 50;
const GOAL_MS = 20;

class BenchRunner extends BaseModule {
  curRandom = new RandomSeed().init(200);
  type = 0;
  isRun = false;
  scene = null;
  run(): void {}
}

export function run(): void {
  if (!moduleMgr.getClass(EModuleType.gameType)) moduleMgr.register(EModuleType.gameType, BenchRunner);
  const runner = moduleMgr.instanceOnce<BenchRunner>(EModuleType.gameType)!;
  const logic = new LogicModule();
  const deal = () => {
    runner.curRandom.init(200);
    logic.create([10, 15, 10], [100, 30, 10], true);
  };
  deal();
  const times: number[] = [];
  for (let i = 0; i < DEALS; i++) {
    const t0 = performance.now();
    deal();
    times.push(performance.now() - t0);
  }
  times.sort((a, b) => a - b);
  const median = times[Math.floor(times.length / 2)]!;
  const pieces = logic.data.count();
  console.log(
    `deal level 200 (${pieces} pieces): median ${median.toFixed(3)} ms over ${DEALS} deals ` +
      `(goal <= ${GOAL_MS} ms) ${median <= GOAL_MS ? 'ok' : 'OVER GOAL'}`,
  );
}
