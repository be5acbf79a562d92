// Builds the preview (and the test harness page beside it) with the project's Vite config into a fresh folder.
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';

/** The repository root. */
export const ROOT = resolve(fileURLToPath(new URL('.', import.meta.url)), '../../..');

/** Pages built besides the preview, by name: their HTML files relative to the root. */
export const HARNESS = 'test/browser/harness/index.html';
/** A page of the game's own origin for web views to show (it posts "ready" to its parent). */
export const WEB_PAGE = 'test/browser/harness/webpage.html';

/** Builds the preview's production bundle and the given extra pages; returns the output folder. */
export async function buildPages(extra: readonly string[] = [HARNESS, WEB_PAGE]): Promise<string> {
  const outDir = mkdtempSync(join(tmpdir(), 'tessaro-build-'));
  const input: Record<string, string> = { preview: join(ROOT, 'index.html') };
  extra.forEach((p, i) => (input[`page${i}`] = join(ROOT, p)));
  await build({
    root: ROOT,
    configFile: join(ROOT, 'vite.config.ts'),
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true, sourcemap: false, rolldownOptions: { input } },
  });
  return outDir;
}
