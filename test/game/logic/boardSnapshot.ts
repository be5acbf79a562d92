// The boards of the golden snapshot: a few seeded deals, each written as one line per record slot, so the
// Node test and the browser harness compare the same text.
import { moduleMgr } from '../../../src/framework/index';
import type { CubeData, SizeWeights } from '../../../src/game/index';
import { EModuleType, LogicModule } from '../../../src/game/index';
import '../../fixtures/logicStandIns';

/** One seeded deal. */
export interface SnapshotCase {
  name: string;
  seed: number;
  size: [number, number, number];
  widget: [number, number, number];
  trim: boolean;
}

/** The dealt board: the draws it took and one line per slot ("-" for an empty one). */
export interface SnapshotBoard extends SnapshotCase {
  draws: number;
  records: string[];
}

export const SNAPSHOT_CASES: SnapshotCase[] = [
  { name: 'level 1', seed: 1, size: [2, 2, 2], widget: [100, 0, 0], trim: true },
  { name: 'level 3 (2, 3, 2)', seed: 3, size: [2, 3, 2], widget: [100, 30, 10], trim: true },
  { name: 'level 20', seed: 20, size: [7, 8, 7], widget: [100, 30, 10], trim: true },
  { name: 'level 200', seed: 200, size: [10, 15, 10], widget: [100, 30, 10], trim: true },
];

const v = (p: { x: number; y: number; z: number }) => `${p.x},${p.y},${p.z}`;

/** A record as one line: type, dir, units, centre, corner, box centre and half extents. */
export function recordLine(r: CubeData | undefined): string {
  if (!r) return '-';
  const units = r.positions.map(v).join(';');
  return `t${r.type} d${r.dir} u${units} c${v(r.center)} i${v(r.indexCenter)} b${v(r.aabb.center)} h${v(r.aabb.halfExtents)}`;
}

/** Deals each case with the runner's generator seeded by its seed, counting the draws. */
export function dealSnapshot(
  logic: LogicModule,
  cases: readonly SnapshotCase[] = SNAPSHOT_CASES,
): SnapshotBoard[] {
  const runner = moduleMgr.get(EModuleType.gameType) as unknown as {
    curRandom: { init(seed: number): unknown; run(): number };
  };
  const random = runner.curRandom;
  return cases.map((c) => {
    random.init(c.seed);
    const run = random.run;
    let draws = 0;
    random.run = function (this: typeof random) {
      draws++;
      return run.call(this);
    };
    try {
      logic.create(c.size, c.widget as SizeWeights, c.trim);
    } finally {
      delete (random as { run?: unknown }).run;
      if (random.run !== run) random.run = run;
    }
    return { ...c, draws, records: logic.data.datas.map(recordLine) };
  });
}

/** Deals the golden boards on a fresh logic module, with the mode runner stand-in when no runner exists. */
export function dealBoardSnapshot(): SnapshotBoard[] {
  if (!moduleMgr.get(EModuleType.gameType)) moduleMgr.instanceOnce(EModuleType.gameType);
  return dealSnapshot(new LogicModule());
}
