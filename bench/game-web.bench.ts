// The game in headless chromium: level 200's board (about 1,000 pieces of the real piece prefabs, instanced per
// size and face) played from the preview's own start. Prints its draw calls once every piece stands still
// (goal <= 20). Skipped, with a message, without chromium.
import { rmSync } from 'node:fs';
import { buildPages } from '../test/browser/support/build';
import { findChromium, startChromium } from '../test/browser/support/chromium';
import { serveStatic } from '../test/browser/support/server';
import type { BoardDrawResult } from './web/gameBoard';

const LEVEL = 200;

export async function run(): Promise<void> {
  const exe = findChromium();
  if (exe === null) {
    console.log(
      'skipped: no chromium on PATH and CHROMIUM_PATH is not set (bash tools/install-chromium.sh installs it)',
    );
    return;
  }
  const out = await buildPages(['bench/web/game.html']);
  const server = await serveStatic(out);
  const browser = await startChromium(exe);
  try {
    const page = await browser.newPage({ viewport: { width: 750, height: 1334 } });
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    page.on('console', (m) => {
      if (m.type() === 'error') errors.push(m.text());
    });
    await page.goto(`${server.url}bench/web/game.html`);
    await page.waitForFunction(() => 'benchBoard' in window);
    type Bench = (level: number) => Promise<BoardDrawResult>;
    const r = await page.evaluate(
      (level) => (window as unknown as { benchBoard: Bench }).benchBoard(level),
      LEVEL,
    );
    console.log(
      `level ${LEVEL}: ${r.pieces} pieces, ${r.drawCalls} draw calls (goal <= 20); ` +
        `spawned and settled in ${r.settleSeconds.toFixed(1)} s`,
    );
    if (errors.length > 0) console.log(`page errors: ${errors.join('; ')}`);
  } finally {
    await browser.close();
    await server.close();
    rmSync(out, { recursive: true, force: true });
  }
}
