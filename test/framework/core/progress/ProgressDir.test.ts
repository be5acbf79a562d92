/*
 * Checks how ProgressDir merges the progress of several keyed parts into one mean ratio and
 * reports it through an optional callback.
 */
import { describe, expect, it, vi } from 'vitest';
import { ProgressDir } from '../../../../src/framework/core/progress/ProgressDir';

describe('ProgressDir', () => {
  describe('#progress', () => {
    it('reports the mean of the parts, a later part entering with 0', () => {
      const onProgress = vi.fn();
      const p = new ProgressDir(onProgress);
      const a = p.progress('a');
      const b = p.progress('b');
      a(1);
      b(1, 2);
      expect(p.getCurRatio()).toBe(0.75);
      p.progress('c');
      expect(p.getCurRatio()).toBe(0.5);
      // After the zeros come (1 + 0) / 2 = 0.5, (1 + 0.5) / 2 = 0.75 and, once 'c' joins, (1 + 0.5
      // + 0) / 3 = 0.5, so the reported ratio can fall.
      expect(onProgress.mock.calls.map((c) => c[0])).toEqual([0, 0, 0, 0.5, 0.75, 0.5]);
    });

    it('counts a key registered twice once', () => {
      const p = new ProgressDir();
      p.progress('a')(1);
      p.progress('a');
      // Registering 'a' again sets its finished part back to 0.
      expect([p.progressLength, p.ratio]).toEqual([1, 0]);
    });

    it('treats a part with a total of 0 as done', () => {
      const p = new ProgressDir();
      // A plain division would give NaN here.
      p.progress('empty')(0, 0);
      expect(p.ratio).toBe(1);
    });
  });
});
