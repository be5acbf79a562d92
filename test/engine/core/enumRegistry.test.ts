/*
 * Registers a numeric enumeration under a name of its own and checks lookup, member listing and
 * the null answer for an unknown name.
 */
import { describe, expect, it } from 'vitest';
import { getEnumByName, getEnumMembers, registerEnum } from '../../../src/engine/index';

enum EShade {
  light = 1,
  dark = 4,
}

describe('enumRegistry', () => {
  it('finds a registered enumeration by name and lists its members without the reverse entries', () => {
    expect(registerEnum('EShadeTest', EShade)).toBe(EShade);
    expect(getEnumByName('EShadeTest')).toBe(EShade);
    // TypeScript also stores numeric members in reverse, such as '1' to 'light', and those keys
    // must not be listed.
    expect(getEnumMembers(EShade)).toEqual([
      { name: 'light', value: 1 },
      { name: 'dark', value: 4 },
    ]);
  });

  it('answers null for a name nothing registered', () => {
    expect(getEnumByName('NoSuchEnum')).toBeNull();
  });
});
