import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['test/**/*.test.ts', 'src/**/*.test.ts'],
    environment: 'node',
    // Fails a test that writes console.error or console.warn without spying on it.
    setupFiles: ['test/fixtures/consoleGuard.ts'],
    testTimeout: 20000,
    hookTimeout: 120000,
  },
});
