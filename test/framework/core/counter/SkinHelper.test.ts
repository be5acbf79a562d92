/*
 * Checks which skins are unlocked, which one is in use and which events a switch emits. The
 * starting state comes from a small config table, so the table must be installed in kelvo before a
 * helper is built. Unlocks and the current id are then written to storage.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ConfigHelper } from '../../../../src/framework/core/config/ConfigHelper';
import { SkinHelper } from '../../../../src/framework/core/counter/SkinHelper';
import { kelvo } from '../../../../src/framework/core/kelvo';
import { BaseInstanceStorage } from '../../../../src/framework/core/storage/BaseInstanceStorage';
import { StorageMgr } from '../../../../src/framework/core/storage/stores';
import { useFramework } from '../../../fixtures/framework';

useFramework();
let storage: BaseInstanceStorage;
beforeEach(() => {
  storage = new BaseInstanceStorage(15, StorageMgr);
  kelvo._config_ = new ConfigHelper(
    {
      skin_item: [
        ['is_unlock', 'unlock_type', 'is_use'],
        { '3': [0, 2, 0], '1': [1, 0, 1], '2': [0, 1, 1], '4': [1, 2, 0] },
      ],
    },
    { skin_item: null },
  );
});

function skins(): { skin: SkinHelper; seen: string[] } {
  const skin = new SkinHelper(storage, 'skin_item', 1);
  const seen: string[] = [];
  for (const name of ['CHANGE_AFTER', 'CHANGE', 'UNLOCK'] as const)
    skin.on(name, (id) => seen.push(`${name} ${id}`));
  return { skin, seen };
}

describe('SkinHelper', () => {
  it('starts with the default id and the rows unlocked from the start', () => {
    const { skin } = skins();
    expect([skin.cur, skin.lastCur]).toEqual([1, 1]);
    expect(skin.unlocks).toEqual([1, 4]);
    expect(skin.noUnlocks).toEqual([2, 3]);
    // Row 4 also has unlock type 2, but it is already open, so only row 3 is listed.
    expect(skin.getUnlockTypeByNoIDs(2)).toEqual([3]);
    expect([skin.hasIDUse(2), skin.hasIDUse(3)]).toEqual([true, false]);
  });

  it('uses only an unlocked id that is not current, keeping the previous one', () => {
    const { skin, seen } = skins();
    // Neither call counts: 2 is still locked and 1 is already in use.
    skin.use(2);
    skin.use(1);
    expect(seen).toEqual([]);
    skin.unlock(2);
    skin.unlock(2);
    skin.use(2);
    expect(seen).toEqual(['UNLOCK 2', 'CHANGE_AFTER 2', 'CHANGE 2']);
    expect([skin.cur, skin.lastCur]).toEqual([2, 1]);
    expect(storage.get('skin_itemsu')).toEqual([1, 4, 2]);
    expect(storage.get('skin_itemsc')).toBe(2);
    // The default unlocks come from the table, so a new helper does not count the stored 2 among
    // them.
    expect(new SkinHelper(storage, 'skin_item', 1).getDefaultUnlocks()).toEqual([1, 4]);
  });
});
