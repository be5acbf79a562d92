import { mkdirSync, writeFileSync } from 'node:fs';
import { basename, dirname, join, resolve } from 'node:path';
import { defineConfig, type Plugin } from 'vite';

/**
 * Moves the build's source maps out of the deployable folder into `<outDir>-maps` beside it, so that `dist/`
 * can be served as it is while the maps stay at hand for reading a production stack trace.
 */
function mapsApart(): Plugin {
  let mapsDir = '';
  return {
    name: 'tessaro-maps-apart',
    apply: 'build',
    configResolved(config) {
      const out = resolve(config.root, config.build.outDir);
      mapsDir = join(dirname(out), `${basename(out)}-maps`);
    },
    generateBundle(_options, bundle) {
      for (const [name, file] of Object.entries(bundle)) {
        if (file.type !== 'asset' || !name.endsWith('.map')) continue;
        const target = join(mapsDir, name);
        mkdirSync(dirname(target), { recursive: true });
        writeFileSync(target, file.source);
        delete bundle[name];
      }
    },
  };
}

export default defineConfig({
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port: 4173 },
  plugins: [mapsApart()],
  build: {
    outDir: 'dist',
    target: 'es2022',
    // Made, but not referenced from the code nor shipped (see mapsApart).
    sourcemap: 'hidden',
    // three alone is about 700 kB minified; the preview is one page.
    chunkSizeWarningLimit: 1500,
    // The class registry and the framework look classes up by name: minifying must not rename them.
    rolldownOptions: { output: { keepNames: true } },
  },
});
