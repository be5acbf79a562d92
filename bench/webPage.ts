// What the chromium benchmarks share: build one page, serve it, open it in headless chromium and collect its
// errors; everything is torn down after `use`, and without chromium the benchmark is skipped with a message.
import { rmSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { buildPages } from '../test/browser/support/build';
import { findChromium, startChromium } from '../test/browser/support/chromium';
import { serveStatic } from '../test/browser/support/server';

/**
 * Builds `entry` (an HTML file), opens `path` of the build at 750 x 1334, waits until `ready` names a global of
 * the page, then runs `use`. Page errors and console errors are printed after it.
 */
export async function withBenchPage(
  entry: string,
  path: string,
  ready: string,
  use: (page: Page) => Promise<void>,
): Promise<void> {
  const exe = findChromium();
  if (exe === null) {
    console.log(
      'skipped: no chromium on PATH and CHROMIUM_PATH is not set (bash tools/install-chromium.sh installs it)',
    );
    return;
  }
  const out = await buildPages([entry]);
  const server = await serveStatic(out);
  const browser = await startChromium(exe);
  try {
    const page = await browser.newPage({ viewport: { width: 750, height: 1334 } });
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    page.on('console', (m) => {
      if (m.type() === 'error') errors.push(m.text());
    });
    await page.goto(`${server.url}${path}`);
    await page.waitForFunction((name) => name in window, ready);
    await use(page);
    if (errors.length > 0) console.log(`page errors: ${errors.join('; ')}`);
  } finally {
    await browser.close();
    await server.close();
    rmSync(out, { recursive: true, force: true });
  }
}
