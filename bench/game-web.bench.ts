// The game in headless chromium: level 200's board (about 1,000 pieces of the real piece prefabs, instanced per
// size and face) played from the preview's own start. Prints its draw calls once every piece stands still
// (goal <= 20). Skipped, with a message, without chromium.
import { withBenchPage } from './webPage';
import type { BoardDrawResult } from './web/gameBoard';

const LEVEL = 200;

export async function run(): Promise<void> {
  await withBenchPage('bench/web/game.html', 'bench/web/game.html', 'benchBoard', async (page) => {
    type Bench = (level: number) => Promise<BoardDrawResult>;
    const r = await page.evaluate(
      (level) => (window as unknown as { benchBoard: Bench }).benchBoard(level),
      LEVEL,
    );
    console.log(
      `level ${LEVEL}: ${r.pieces} pieces, ${r.drawCalls} draw calls (goal <= 20); ` +
        `spawned and settled in ${r.settleSeconds.toFixed(1)} s`,
    );
  });
}
