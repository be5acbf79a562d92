/*
 * Checks how module instances get from a ModuleMgr into the named slots of the kelvo namespace,
 * and how they are read and cleared there. A registry creates its modules through instance, whose
 * callback is the moment to call fillManagerSlots; kelvoSlot then reads a slot and answers null
 * when it is empty or absent. The slots are shared by all cases, so the framework fixture is
 * applied to the whole suite.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { director, Scene } from '../../../../src/engine/index';
import {
  clearManagerSlots,
  fillManagerSlots,
  kelvoSlot,
} from '../../../../src/framework/core/init/kelvoSlot';
import { kelvo } from '../../../../src/framework/core/kelvo';
import { BaseModule } from '../../../../src/framework/core/module/BaseModule';
import { EModuleType } from '../../../../src/framework/core/module/EModuleType';
import { ModuleMgr } from '../../../../src/framework/core/module/ModuleMgr';
import { moduleMgr } from '../../../../src/framework/core/module/registries';
import { RankModule } from '../../../../src/framework/core/rank/RankModule';
import { TimerModule } from '../../../../src/framework/core/timer/TimerModule';
import { addCanvas } from '../../../fixtures/canvas';
import { useFramework } from '../../../fixtures/framework';

useFramework();
afterEach(() => vi.restoreAllMocks());

/** A registry with the framework's timer and rank managers. */
function registry() {
  const mgr = new ModuleMgr();
  mgr.register(EModuleType.timer, moduleMgr.getClass(EModuleType.timer)!);
  mgr.register(EModuleType.rank, RankModule);
  return mgr;
}

describe('kelvoSlot', () => {
  it('answers null for every slot before start-up', () => {
    // These three stand for all slots: each one exists but holds nothing yet.
    expect([kelvoSlot('_timer'), kelvoSlot('_scene'), kelvoSlot('_rank')]).toEqual([null, null, null]);
  });

  it('answers a missing slot as null too, not undefined', () => {
    // Deleting the property makes a plain read give undefined, which kelvoSlot has to turn into
    // null so that callers need a single check.
    delete (kelvo as unknown as Record<string, unknown>)._gm;
    expect(kelvoSlot('_gm')).toBeNull();
  });
});

describe('fillManagerSlots', () => {
  it('fills each slot from the registry by its id', () => {
    const scene = new Scene('App');
    addCanvas(scene);
    director.runScene(scene);
    const mgr = registry();
    // The slots are filled inside the callback, when the registry has its instances and can be
    // asked for them by id.
    mgr.instance(true, () => fillManagerSlots(mgr));
    expect(kelvoSlot('_timer')).toBeInstanceOf(TimerModule);
    expect(kelvo._timer).toBe(mgr.get(EModuleType.timer));
    expect(kelvoSlot('_rank')).toBeInstanceOf(RankModule);
    // Slots whose modules were not created stay empty.
    expect([kelvoSlot('_ui'), kelvoSlot('_scene')]).toEqual([null, null]);
  });

  it('is undone by clearManagerSlots', () => {
    const mgr = registry();
    // Registers a bare BaseModule under the timer id as well; unlike the case above, this one runs
    // no scene and adds no canvas.
    mgr.register(EModuleType.timer, class extends BaseModule {});
    mgr.instance(true, () => fillManagerSlots(mgr));
    // Shows that the slot really was filled, without which the null checks after clearing would
    // prove nothing.
    expect(kelvoSlot('_rank')).not.toBeNull();
    clearManagerSlots();
    expect([kelvoSlot('_timer'), kelvoSlot('_rank')]).toEqual([null, null]);
  });
});
