/*
 * Checks that MANAGER_SLOTS pairs each framework module id with exactly one slot name, and that
 * both the namespace and the fixture reset cover every row.
 */
import { describe, expect, it } from 'vitest';
import { kelvo } from '../../../../src/framework/index';
import { MANAGER_SLOTS } from '../../../../src/framework/core/init/managerSlotTable';
import { EModuleType } from '../../../../src/framework/core/module/EModuleType';
import { resetFramework } from '../../../fixtures/framework';

const ns = kelvo as unknown as Record<string, unknown>;

describe('MANAGER_SLOTS', () => {
  it('has one row for every framework module id, each slot and id once', () => {
    // A numeric enum also lists its member names among its values, so only the numbers are kept,
    // and none is left out because it has no module.
    const ids = Object.values(EModuleType).filter((v) => typeof v === 'number' && v !== EModuleType.none);
    expect(MANAGER_SLOTS.map(([, id]) => id).sort((a, b) => a - b)).toEqual(ids.sort((a, b) => a - b));
    expect(new Set(MANAGER_SLOTS.map(([name]) => name)).size).toBe(MANAGER_SLOTS.length);
    expect(MANAGER_SLOTS).toContainEqual(['_timer', EModuleType.timer]);
  });

  it('is walked by the namespace assembly, which starts every slot empty, and by the fixture reset', () => {
    for (const [name] of MANAGER_SLOTS) {
      // An own property is required here, as a missing slot would otherwise only show up as
      // undefined.
      expect(Object.hasOwn(kelvo, name), name).toBe(true);
      expect(ns[name], name).toBeNull();
    }
    // Puts something into each slot first, so that the reset has to clear it.
    for (const [name] of MANAGER_SLOTS) ns[name] = { name };
    resetFramework();
    for (const [name] of MANAGER_SLOTS) expect(ns[name], name).toBeNull();
  });
});
