/*
 * Builds the lint rules as a flat config list, in which later entries add to or override earlier
 * ones for the files they match. The recommended sets come first, then the project's own rules,
 * with the `local/` ones taken from the layers plugin. Two narrower entries follow: promise checks
 * that need type information, for TypeScript only, and a ban on browser globals in `src` outside
 * the engine.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import layers from './tools/eslint-layers.js';

// Browser globals that only the engine may touch.
const DOM_GLOBALS = [
  'window',
  'document',
  'navigator',
  'localStorage',
  'sessionStorage',
  'location',
  'history',
  'requestAnimationFrame',
  'cancelAnimationFrame',
  'HTMLElement',
  'HTMLCanvasElement',
  'HTMLImageElement',
  'Image',
  'AudioContext',
].map((name) => ({ name, message: 'Only src/engine touches the DOM.' }));

/**
 * The first entry holds nothing but `ignores`, which makes it apply to the whole run; with another
 * key beside it, it would only limit that entry. The browser ban matches `src` files alone, so the
 * pages under `bench/web` may use `window` and `requestAnimationFrame`. It reports references to
 * the global only, so a local or imported `Image` passes.
 */
export default tseslint.config(
  { ignores: ['dist/**', 'dist-maps/**', 'node_modules/**', 'coverage/**', '.vite/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: {
      parserOptions: { ecmaVersion: 2022, sourceType: 'module' },
      globals: {
        console: 'readonly',
        globalThis: 'readonly',
        setTimeout: 'readonly',
        clearTimeout: 'readonly',
        setInterval: 'readonly',
        clearInterval: 'readonly',
        queueMicrotask: 'readonly',
        fetch: 'readonly',
        AbortController: 'readonly',
        performance: 'readonly',
        process: 'readonly',
        URL: 'readonly',
      },
    },
    plugins: { local: layers },
    rules: {
      'local/layers': 'error',
      'local/framework-floors': 'error',
      'local/engine-floors': 'error',
      'local/file-names': 'error',
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-this-alias': 'off',
      'no-restricted-properties': [
        'error',
        { object: 'describe', property: 'only', message: 'No .only in committed tests.' },
        { object: 'it', property: 'only', message: 'No .only in committed tests.' },
        { object: 'test', property: 'only', message: 'No .only in committed tests.' },
      ],
    },
  },
  {
    // Type-aware: a promise is awaited, returned or marked fire-and-forget with `void`, and never handed to
    // code that expects a plain callback.
    files: ['**/*.ts'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
    },
  },
  {
    files: ['src/**/*.ts'],
    ignores: ['src/engine/**'],
    rules: { 'no-restricted-globals': ['error', ...DOM_GLOBALS] },
  },
);
