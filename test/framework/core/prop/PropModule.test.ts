/*
 * Drives PropModule through refills, grants, daily resets, use limits and skins, on a small config
 * table and a frozen system clock. Setup puts the UI, main module, config and prop module on the
 * shared kelvo object and records the module's events as strings. The lifecycle calls are left to
 * each case: onCreate first, then onLogic, either through start or by hand when counts or stored
 * times must be changed in between.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MockInstance } from 'vitest';
import { Vec3 } from '../../../../src/engine/index';
import { stepper } from '../../../../src/engine/testing';
import { ConfigHelper, kelvo, MainModule, PropModule, SkinHelper } from '../../../../src/framework/index';
import { useFramework } from '../../../fixtures/framework';
import type { UIModule } from '../../../../src/framework/index';
import { PROP_FIELDS } from '../../../fixtures/propTable';
import { giveStorage } from '../../../fixtures/managers';
import { bootUI } from '../../../fixtures/ui';
import { frames, settle } from '../../../fixtures/engine';

useFramework();
/**
 * In seconds, as the stored refill times are; setSystemTime takes milliseconds, hence the factor
 * of 1000 in the setup.
 */
const NOW = 1_700_000_000;
/**
 * As the cases below show, a row begins with the starting count, the maximum and the auto_resume
 * setting; the seventh entry is the amount one grant adds and the last is the limit on uses.
 */
const ROWS: Record<string, unknown[]> = {
  '8': [3, 5, [10, 1, 1], 1, 'icon/8', 1, 1, 0, 2],
  '1': [0, -1, [-1, -1, 0], 0, '', 0, 1, 1, 1],
  '2': [1, 3, '', 0, '', 1, 5, 0, 0],
  '3': [2, 4, [10, 1], 0, '', 0, 1, 0, 0],
};

let prop: PropModule;
let ui: UIModule;
let flyTip: MockInstance<UIModule['flyTip']>;
let main: MainModule;
let events: string[];
beforeEach(async () => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW * 1000);
  ({ ui } = await bootUI());
  flyTip = vi.spyOn(ui, 'flyTip');
  main = kelvo._main = giveStorage(new MainModule(), 11);
  kelvo._config_ = new ConfigHelper({ prop: [PROP_FIELDS, ROWS] } as never, { prop: null });
  prop = kelvo._prop = giveStorage(new PropModule(), 15);
  events = [];
  // Each emission becomes one string of the event name and its arguments, such as 'CHANGE prop 8
  // 4'.
  for (const e of ['PROP_CHANGE', 'PROP_SUB', 'FLY_TIP_COMPLETE', 'CHANGE'] as const)
    prop.on(e, (...args: unknown[]) => void events.push([e, ...args].join(' ')));
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function start(): PropModule {
  // Row 3 has a malformed auto_resume that triggers a warning at start-up; it is silenced here and
  // checked in its own case.
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  prop.onCreate();
  prop.onLogic();
  return prop;
}

describe('PropModule', () => {
  it('refills row 8 by 1 unit 600 s after its clock started, and stops its loop at 5', () => {
    start();
    const p8 = prop.singles.get(8);
    expect([p8.cur, p8.maxCount]).toEqual([3, 5]);
    // These steps add up to 601 s, enough for one refill of 600 s. The 620 single steps further
    // down allow one more, from 4 to the maximum of 5.
    stepper.step(599);
    stepper.step(1);
    stepper.step(1);
    expect(p8.cur).toBe(4);
    for (let i = 0; i < 620; i++) stepper.step(1);
    expect(p8.cur).toBe(5);
    // A full counter must leave no handler behind on the timer.
    expect(kelvo._timer.handerMap.get(p8)).toEqual([]);
    expect(flyTip).not.toHaveBeenCalled();
  });

  it('never refills a row with auto_resume [-1, -1, 0], and warns about one that is not three numbers', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    prop.onCreate();
    prop.onLogic();
    expect(prop.singles.get(1).intervalTime).toBeNull();
    expect(prop.singles.get(3).intervalTime).toBeNull();
    expect(warn).toHaveBeenCalledWith('prop: prop 3 auto_resume [10,1] is not three numbers; no refill');
  });

  it('at start-up refills offline up to the maximum but keeps a count above it', () => {
    // Prop 3's malformed refill is warned about (tested above).
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    prop.onCreate();
    prop.singles.get(8).set(7);
    // 3000 s offline are worth five refills, but 7 is already above the maximum of 5 and must not
    // be cut down to it.
    prop.storage!.set('prop8i_a', NOW - 3000);
    prop.onLogic();
    expect(prop.singles.get(8).cur).toBe(7);
    prop.singles.get(8).set(2);
    // 1500 s hold two whole refills of 600 s, so 2 becomes 4.
    prop.storage!.set('prop8i_a', NOW - 1500);
    prop.onLogic();
    expect(prop.singles.get(8).cur).toBe(4);
  });

  it('addProp with is_video_add_use 1 leaves the count, counts one use, and emits each event once', () => {
    start();
    prop.addProp(1);
    expect(prop.singles.get(1).cur).toBe(0);
    // CHANGE events are filtered out so that the check is about the grant events alone.
    expect(events.filter((e) => !e.startsWith('CHANGE'))).toEqual(['PROP_CHANGE', 'PROP_SUB 1']);
    expect(prop.storage!.get('propShareToDay')).toEqual({ 1: 'true' });
    expect(prop.hasUseProp(1)).toBe(true);
  });

  it('addProp flies the picture of an is_fly row; FLY_TIP_COMPLETE carries the id', async () => {
    // The fixture bundle has no icon pictures: the sprite loader says so and the icons fly empty.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    start();
    // The flight needs a target position registered for the prop; the next case shows what happens
    // without one.
    prop.singlesByUIWorldPosition.set(8, new Vec3(10, 20, 0));
    prop.addProp(8);
    expect(flyTip.mock.calls.map((c) => c[2])).toEqual(['icon/8']);
    expect(events).toEqual(['CHANGE prop 8 4', 'PROP_CHANGE']);
    // Frames and pending promises take turns because the flight needs both. The bound of 600 makes
    // a flight that never ends fail the test and not hang it.
    for (let i = 0; i < 600 && events.at(-1) !== 'FLY_TIP_COMPLETE 8'; i++) {
      frames(1);
      await settle();
    }
    expect(events.at(-1)).toBe('FLY_TIP_COMPLETE 8');
    // The set folds repeats of the same message together, so the number of flying icons does not
    // matter.
    expect(new Set(error.mock.calls.map((c) => c[0]))).toEqual(
      new Set(['检查图片路径--节点名:FlyEffectItem']),
    );
  });

  it('skips the flight without a registered target and completes at once', () => {
    start();
    prop.addProp(8);
    expect(flyTip).not.toHaveBeenCalled();
    expect(events).toContain('FLY_TIP_COMPLETE 8');
  });

  it('can grant past the maximum; a new day then adds nothing there and tops up the others', () => {
    start();
    prop.addProp(2);
    prop.addProp(2);
    // The start of 1 plus two grants of 5 gives 11, although the maximum of this row is 3.
    expect(prop.singles.get(2).cur).toBe(11);
    prop.singles.get(8).set(1);
    // Stored beforehand so that its removal on the new day can be seen.
    prop.storage!.set('PropModel.toDayVideoMaxCount', 3);
    main.emit('NEW_DAY');
    // The top-up raises 8 from 1 to 5 but never lowers 2, and it does so without a flight.
    expect([prop.singles.get(2).cur, prop.singles.get(8).cur]).toEqual([11, 5]);
    expect(flyTip).not.toHaveBeenCalled();
    expect(prop.storage!.get('propShareToDay', null)).toBeNull();
    expect(prop.storage!.get('PropModel.toDayVideoMaxCount', null)).toBeNull();
  });

  it('counts uses per run against today_max, also on an empty counter', () => {
    start();
    prop.resetProp();
    expect([prop.hasToDayMax(8), prop.hasToDayMax(1)]).toEqual([false, false]);
    prop.useProp(8);
    expect(prop.hasToDayMax(8)).toBe(false);
    // Row 8 allows two uses per run, so the second one reaches the limit.
    prop.useProp(8);
    expect(prop.hasToDayMax(8)).toBe(true);
    prop.useProp(1);
    // The count stays at 0 and does not go negative, yet the use is still counted against the
    // limit of 1.
    expect([prop.singles.get(1).cur, prop.hasToDayMax(1)]).toEqual([0, true]);
    prop.resetProp();
    expect(prop.hasToDayMax(8)).toBe(false);
  });

  it('opens the registered get window and makes skin choices', () => {
    start();
    const opener = vi.fn();
    expect(prop.setSinglesOpenUI(8, opener)).toBe(prop);
    const p8 = prop.singles.get(8);
    expect([prop.hasOpenUI(p8), prop.hasOpenUI(prop.singles.get(1))]).toEqual([true, false]);
    prop.openGetUI(p8);
    // Row 1 has no opener registered; the call must pass without throwing.
    prop.openGetUI(prop.singles.get(1));
    expect(opener).toHaveBeenCalledWith(p8);
    const skin = prop.createSkin(prop.storage!, 'skin_item', 1);
    expect(skin).toBeInstanceOf(SkinHelper);
    expect(prop.skins.get('skin_item')).toBe(skin);
    expect(prop.plurals.get('prop')).toBe(prop.singles);
    expect(prop.numRollAnimParam).toBe('show');
  });
});
