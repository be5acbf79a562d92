// The production build with the project's Vite config: what lands in the deployable folder.
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { afterAll, describe, expect, it } from 'vitest';

const ROOT = resolve(fileURLToPath(new URL('.', import.meta.url)), '..');

/**
 * Lists the files at every depth with their full paths; folders are dropped.
 */
function files(dir: string): string[] {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile())
    .map((e) => join(e.parentPath, e.name));
}

describe('the production build', () => {
  // The output goes one level down in the temporary folder, so the maps written beside it land
  // there too and are removed with it.
  const base = mkdtempSync(join(tmpdir(), 'tessaro-dist-'));
  const outDir = join(base, 'dist');
  afterAll(() => rmSync(base, { recursive: true, force: true }));

  it('ships no source map and no reference to one, and keeps the maps in a folder beside it', async () => {
    await build({
      root: ROOT,
      configFile: join(ROOT, 'vite.config.ts'),
      logLevel: 'silent',
      build: { outDir },
    });
    const shipped = files(outDir);
    // Without a script in the output, the checks below would pass on nothing.
    expect(shipped.some((f) => f.endsWith('.js'))).toBe(true);
    expect(shipped.filter((f) => f.endsWith('.map'))).toEqual([]);
    for (const f of shipped.filter((f) => f.endsWith('.js'))) {
      expect(readFileSync(f, 'utf8')).not.toContain('sourceMappingURL');
    }
    // Shows that the maps were made and moved aside, not just switched off.
    expect(files(join(base, 'dist-maps')).some((f) => f.endsWith('.js.map'))).toBe(true);
  });
});
