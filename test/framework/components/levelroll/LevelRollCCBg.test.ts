/*
 * Checks how a background component shows a slot: it takes the slot's picture from the roll, puts
 * it on the child sprite and moves its node to the slot's bottom. One component is led through all
 * six slots of a small parsed map, which also covers its reuse from slot to slot.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Sprite } from '../../../../src/engine/index';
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

describe('LevelRollCCBg', () => {
  describe('#updateView', () => {
    it('shows each slot picture on the child sprite and moves to the slot bottom, keeping x', () => {
      const roll = buildLevelRoll(assets, { bgCount: 1 });
      const tile = (height: number) => ({ height, position: [{ x: 0, y: 10 }] });
      // Set directly and not through init, which would place the single node and take it out of
      // bgs. Six items less one each for the first and last tile leave four, or two cycles of two.
      roll.parses = LevelRollCC.parseData({
        count: 6,
        items: { once: tile(100), loop: [tile(100), tile(50)], last: tile(100) },
      });
      const bg = roll.bgs[0]!;
      // The x of 7 must survive each call, since updateView sets only the height.
      bg.node.setPosition(7, 0, 0);
      const sprite = bg.node.getChildByName('pic')!.getComponent(Sprite)!;
      const seen = [0, 1, 2, 3, 4, 5].map((slot) => {
        bg.updateView(roll, slot);
        return [sprite.spriteFrame?.name, bg.node.position.x, bg.node.position.y];
      });
      expect(seen).toEqual([
        ['once', 7, 0],
        ['loop0', 7, 100],
        ['loop1', 7, 200],
        ['loop0', 7, 250],
        ['loop1', 7, 350],
        ['last', 7, 400],
      ]);
    });
  });
});
