/*
 * Checks that the exported version is three numbers joined by dots.
 */
import { describe, expect, it } from 'vitest';
import { ENGINE_VERSION } from '../../src/engine/index';

describe('engine entry', () => {
  it('exports its version', () => {
    expect(ENGINE_VERSION).toMatch(/^\d+\.\d+\.\d+$/);
  });
});
