/*
 * Reads the engine's sources as text, builds a map of which file imports values from which, and
 * searches it depth first for a loop. valueImports leaves out type-only imports, which create no
 * start-up order between modules. firstLoop works on the map alone, so it can also be tried on
 * made-up files.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';

const ENGINE = path.resolve(import.meta.dirname, '../../src/engine');
// Import and export statements with a relative source; group 1 marks `import type` / `export type`.
const STATEMENT = /^(?:import|export)\s+(type\s+)?([^;]*?)\s*from\s+'(\.[^']*)'|^import\s+'(\.[^']*)'/gms;

/** The value imports of every engine file (type-only imports left out), as file -> files. */
function valueImports(): Map<string, string[]> {
  const files = readdirSync(ENGINE, { recursive: true, encoding: 'utf8' })
    .filter((f) => f.endsWith('.ts'))
    .map((f) => path.join(ENGINE, f));
  const map = new Map<string, string[]>();
  for (const file of files) {
    const targets: string[] = [];
    for (const m of readFileSync(file, 'utf8').matchAll(STATEMENT)) {
      if (m[1]) continue;
      // An import for side effects has no names; it matches the second half of the pattern, with
      // its path in group 4.
      const names = (m[2] ?? '').trim();
      if (names.startsWith('{')) {
        const items = names
          .slice(1, -1)
          .split(',')
          .map((s) => s.trim())
          .filter(Boolean);
        // every is true for an empty list, so the length check keeps "import {}" counted as a
        // value import.
        if (items.length > 0 && items.every((s) => s.startsWith('type '))) continue;
      }
      const base = path.resolve(path.dirname(file), (m[3] ?? m[4])!.replace(/\.js$/, ''));
      // A path may name a file or a folder with an index.ts; one that fits neither is dropped.
      const target = [base + '.ts', path.join(base, 'index.ts')].find((p) => existsSync(p));
      if (target) targets.push(target);
    }
    map.set(file, targets);
  }
  return map;
}

/** The first import loop found, as a chain of files relative to src/engine, or null. */
function firstLoop(map: Map<string, string[]>): string[] | null {
  // A file without a state is unvisited, "open" is on the current chain, and "done" led to no
  // loop.
  const state = new Map<string, 'open' | 'done'>();
  const stack: string[] = [];
  const visit = (file: string): string[] | null => {
    state.set(file, 'open');
    stack.push(file);
    for (const t of map.get(file) ?? []) {
      // Reaching an open file closes a loop. With the chain a, b and an import of a, this answers
      // a, b, a.
      if (state.get(t) === 'open') return [...stack.slice(stack.indexOf(t)), t];
      if (!state.has(t)) {
        const loop = visit(t);
        if (loop) return loop;
      }
    }
    stack.pop();
    state.set(file, 'done');
    return null;
  };
  for (const file of map.keys()) {
    if (state.has(file)) continue;
    const loop = visit(file);
    if (loop) return loop.map((f) => path.relative(ENGINE, f));
  }
  return null;
}

describe('the engine import map', () => {
  it('has no loop of value imports (module start-up order never depends on who came first)', () => {
    const map = valueImports();
    // A scan that matched nothing would have no loops either, so the size and one known import
    // show that it really read the sources.
    expect(map.size).toBeGreaterThan(100);
    expect(map.get(path.join(ENGINE, 'core/Director.ts'))).toContain(path.join(ENGINE, 'core/Game.ts'));
    expect(firstLoop(map)).toBeNull();
  });

  it('finds a loop when there is one', () => {
    const a = path.join(ENGINE, 'a.ts');
    const b = path.join(ENGINE, 'b.ts');
    expect(
      firstLoop(
        new Map([
          [a, [b]],
          [b, [a]],
        ]),
      ),
    ).toEqual(['a.ts', 'b.ts', 'a.ts']);
  });
});
