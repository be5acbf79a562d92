import { defineConfig } from 'vite';

export default defineConfig({
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port: 4173 },
  build: {
    outDir: 'dist',
    target: 'es2022',
    sourcemap: true,
    // three alone is about 700 kB minified; the preview is one page.
    chunkSizeWarningLimit: 1500,
    // The class registry and the framework look classes up by name: minifying must not rename them.
    rolldownOptions: { output: { keepNames: true } },
  },
});
