/*
 * Checks that an item component moves its node to the position the parsed map gives for a slot.
 * One component is led through the first, loop and last slot in turn, and the node is read after
 * each call.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { LevelRollCC } from '../../../../src/framework/components/levelroll/index';
import { bootTimer, useFramework } from '../../../fixtures/framework';
import { buildLevelRoll, loadLevelRollAssets } from '../../../fixtures/levelRoll';
import type { LevelRollAssets } from '../../../fixtures/levelRoll';

useFramework();
let assets: LevelRollAssets;
beforeEach(async () => {
  bootTimer();
  assets = await loadLevelRollAssets();
});

describe('LevelRollCCItem', () => {
  describe('#updateView', () => {
    it('moves the node to the slot position in the content', () => {
      const roll = buildLevelRoll(assets, { itemCount: 1 });
      const tile = (height: number, x: number) => ({ height, position: [{ x, y: 10 }] });
      // Each tile has its own x, so a mixed-up slot would show. The tiles below the last one are
      // 100 and 150 high, so its item lies at 250 + 10 = 260.
      roll.parses = LevelRollCC.parseData({
        count: 3,
        items: { once: tile(100, -50), loop: [tile(150, 60)], last: tile(100, 5) },
      });
      const item = roll.items[0]!;
      const seen = [0, 1, 2].map((slot) => {
        item.updateView(roll, slot);
        return [item.node.position.x, item.node.position.y];
      });
      expect(seen).toEqual([
        [-50, 10],
        [60, 160],
        [5, 260],
      ]);
    });
  });
});
