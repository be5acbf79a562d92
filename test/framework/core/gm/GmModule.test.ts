/*
 * Checks the debug command list and the switch that opens its panel. Commands are looked up by
 * label, and onLogic asks the UI module for the panel only when the init data allows it.
 */
import { describe, expect, it, vi } from 'vitest';
import { kelvo } from '../../../../src/framework/core/kelvo';
import { GmModule } from '../../../../src/framework/core/gm/GmModule';
import { UIModule } from '../../../../src/framework/ui/manager/UIModule';
import { useFramework } from '../../../fixtures/framework';
import { initData } from '../../../fixtures/game';

useFramework();

describe('GmModule', () => {
  describe('#click', () => {
    it.each([
      ['runs the first command of a label, with the argument', '重启游戏', ['first x']],
      ['does nothing for an unknown label', 'nothing', []],
    ])('%s', (_n, label, ran) => {
      const gm = new GmModule();
      const seen: string[] = [];
      // Adding a label twice keeps both entries, as the length of 2 below shows, but a click stops
      // at the first match. addData returns the module, so calls can be chained.
      gm.addData({ dec: '重启游戏', click: (a) => seen.push(`first ${a}`) }).addData({
        dec: '重启游戏',
        click: (a) => seen.push(`second ${a}`),
      });
      gm.click(label, 'x');
      expect(seen).toEqual(ran);
      expect(gm.getDatas()).toHaveLength(2);
    });
  });

  describe('#onLogic', () => {
    it.each([
      [true, [['gm/prefab/GMUI', null, null, null, false]]],
      [false, []],
    ])('openGm %s opens the debug panel without data, callbacks or wait overlay', (openGm, calls) => {
      // The panel itself is not in these tests' bundles: its opening is only recorded.
      const open = vi.spyOn((kelvo._ui = new UIModule()), 'open').mockImplementation(() => {});
      kelvo.initData = initData({ openGm });
      new GmModule().onLogic();
      expect(open.mock.calls).toEqual(calls);
    });
  });
});
