// The browser runtime in headless chromium: a board of 1,000 six-faced pieces and 500 UI nodes (labels, sprites,
// graphics) drawn by three and the 2D canvas at 750 x 1334. Prints the draw calls (goal <= 20) and the median
// frame time of script plus draw over 300 frames (goal well inside 16.7 ms), once with the camera orbiting a
// still board and once with the whole board turning; "with GPU wait" adds waiting for the software GPU to
// finish each frame. Then the idle figure: frames drawn in 5 idle seconds after the first (goal 0), and that a
// changed label or a turned camera draws at once. Skipped, with a message, without chromium.
import { withBenchPage } from './webPage';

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
  await withBenchPage('bench/web/index.html', 'bench/web/', 'bench', async (page) => {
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
  });
}
