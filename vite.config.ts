import { defineConfig } from 'vite';

export default defineConfig({
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port: 4173 },
  build: {
    outDir: 'dist',
    target: 'es2022',
    sourcemap: true,
    // The class registry and the framework look classes up by name: minifying must not rename them.
    rolldownOptions: { output: { keepNames: true } },
  },
});
