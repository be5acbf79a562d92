// The browser runtime in headless chromium: a board of 1,000 six-faced pieces and 500 UI nodes (labels, sprites,
// graphics) drawn by three and the 2D canvas at 750 x 1334. Prints the draw calls (goal <= 20) and the median
// frame time of script plus draw over 300 frames (goal well inside 16.7 ms), once with the camera orbiting a
// still board and once with the whole board turning; "with GPU wait" adds waiting for the software GPU to
// finish each frame. Then the idle figure: frames drawn in 5 idle seconds after the first (goal 0), and that a
// changed label or a turned camera draws at once. Skipped, with a message, without chromium.
import { rmSync } from 'node:fs';
import { buildPages } from '../test/browser/support/build';
import { findChromium, startChromium } from '../test/browser/support/chromium';
import { serveStatic } from '../test/browser/support/server';

const FRAMES = 300;

interface BenchResult {
  faces: number;
  drawCalls: number;
  uiDrawn: number;
  tickMedian: number;
  tickWorst: number;
  syncedMedian: number;
}

export async function run(): Promise<void> {
  const exe = findChromium();
  if (exe === null) {
    console.log(
      'skipped: no chromium on PATH and CHROMIUM_PATH is not set (bash tools/install-chromium.sh installs it)',
    );
    return;
  }
  const out = await buildPages(['bench/web/index.html']);
  const server = await serveStatic(out);
  const browser = await startChromium(exe);
  try {
    const page = await browser.newPage({ viewport: { width: 750, height: 1334 } });
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    page.on('console', (m) => {
      if (m.type() === 'error') errors.push(m.text());
    });
    await page.goto(`${server.url}bench/web/`);
    await page.waitForFunction(() => 'bench' in window);
    type Bench = (frames: number, turn: boolean) => Promise<BenchResult>;
    const measure = (frames: number, turn: boolean) =>
      page.evaluate(
        ([n, t]) => (window as unknown as { bench: Bench }).bench(n as number, t as boolean),
        [frames, turn],
      );
    await measure(30, false);
    const ms = (v: number) => `${v.toFixed(2)} ms`;
    for (const [what, turn] of [
      ['camera orbiting a still board', false],
      ['whole board turning', true],
    ] as const) {
      const r = await measure(FRAMES, turn);
      console.log(
        `${what}: ${r.faces} faces, ${r.drawCalls} draw calls (goal <= 20), ${r.uiDrawn} UI nodes drawn; ` +
          `script + draw median ${ms(r.tickMedian)} (goal well inside 16.7 ms), worst ${ms(r.tickWorst)}; ` +
          `with the software GPU's wait ${ms(r.syncedMedian)}`,
      );
    }
    type Idle = (ms: number) => Promise<{
      ticks: number;
      idleDrawn: number;
      labelDrawn: number;
      cameraDrawn: number;
    }>;
    const idle = await page.evaluate(() => (window as unknown as { idle: Idle }).idle(5000));
    console.log(
      `idle for 5 s: ${idle.ticks} frames ticked, ${idle.idleDrawn} drawn after the first (goal 0); ` +
        `a changed label drew ${idle.labelDrawn} frame at once, a turned camera ${idle.cameraDrawn} (goal 1 each)`,
    );
    if (errors.length > 0) console.log(`page errors: ${errors.join('; ')}`);
  } finally {
    await browser.close();
    await server.close();
    rmSync(out, { recursive: true, force: true });
  }
}
