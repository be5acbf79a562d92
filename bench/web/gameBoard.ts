// The game's benchmark page: the preview's own start (launch scene, then the game's code), published runtime,
// and `window.benchBoard(level)`, which plays a level and, once its pieces stand still, answers the draw calls.
import { director, game } from '../../src/engine/index';
import { bootWeb } from '../../src/engine/web/index';
import { buildLaunchScene, launch } from '../../src/game/app/launchScene';

const runtime = bootWeb();
game.run(() => {
  director.runScene(buildLaunchScene());
  void launch();
});

/** What one board measurement answers. */
export interface BoardDrawResult {
  pieces: number;
  drawCalls: number;
  /** Seconds from the level's start until every piece stood still. */
  settleSeconds: number;
}

type Piece = { entity: { isMoving(): boolean; node: { scale: { x: number } } } | null } | undefined;
type Kelvo = { moduleMgr: { get(id: number): unknown } };

function kelvo(): Kelvo | null {
  return (globalThis as unknown as { kelvo?: Kelvo }).kelvo ?? null;
}

const frame = () => new Promise<void>((ok) => requestAnimationFrame(() => ok()));

async function until(test: () => boolean, seconds: number): Promise<void> {
  const end = performance.now() + seconds * 1000;
  while (!test()) {
    if (performance.now() > end) throw new Error('timed out');
    await frame();
  }
}

async function benchBoard(level: number): Promise<BoardDrawResult> {
  const runner = () =>
    kelvo()?.moduleMgr.get(40) as
      | {
          type: number;
          isRun: boolean;
          scene: { isLoadComplete: boolean } | null;
          run(t: number, l: number): void;
        }
      | undefined;
  const pieces = () => (kelvo()?.moduleMgr.get(41) as { data: { datas: Piece[] } }).data.datas;
  await until(() => !!runner()?.scene?.isLoadComplete && runner()!.type === 1, 60);
  const start = performance.now();
  runner()!.run(2, level);
  await until(() => runner()!.type === 2 && runner()!.isRun && !!runner()!.scene?.isLoadComplete, 120);
  await until(
    () =>
      pieces().every(
        (d) => !d?.entity || (!d.entity.isMoving() && Math.abs(d.entity.node.scale.x - 1) < 0.01),
      ),
    120,
  );
  const settleSeconds = (performance.now() - start) / 1000;
  for (let i = 0; i < 5; i++) await frame();
  return { pieces: pieces().filter((d) => d).length, drawCalls: runtime.drawCalls, settleSeconds };
}

(window as unknown as { benchBoard: typeof benchBoard }).benchBoard = benchBoard;
