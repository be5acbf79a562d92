/*
 * Checks the assembled kelvo object: the order of its keys, the identity of what it holds and its
 * presence on globalThis. Classes are compared with the named exports of the same index, and
 * module classes also with the registry behind moduleMgr. The tests register no module themselves,
 * so the registrations they find must already be in place.
 */
import { describe, expect, it } from 'vitest';
import { kelvo } from '../../src/framework/index';
import {
  BaseComponent,
  ccclass,
  EModuleType,
  initCore,
  Maths,
  moduleMgr,
  NodeHelper,
  StorageMgr,
  TimerModule,
  ResoucesModule,
  AudioModule,
  LanguageModule,
  SceneModule,
  MainModule,
  PropModule,
  IntervalTimeHelper,
  LevelHelper,
  PropHelper,
  PropsHelper,
  SkinHelper,
} from '../../src/framework/index';
import { ccclass as engineCcclass } from '../../src/engine/index';

describe('kelvo', () => {
  it('is assembled in order: versionCode, helpers, stores, registries, start-up and its slots, managers, UI base', () => {
    // Object.keys lists such text keys in the order they were added, which makes the assembly
    // order visible here.
    const keys = Object.keys(kelvo);
    const pos = (k: string) => keys.indexOf(k);
    expect(keys[0]).toBe('versionCode');
    const order = [
      'Maths',
      'PoolOnce',
      'LoadDir',
      'Queue',
      'EventDispatcher',
      'StorageMgr',
      'BaseModule',
      'ModuleMgr',
    ];
    order.push('initCore', 'moduleMgr', '_platform', '_rank', 'TimerModule', 'BaseComponent');
    // A missing key gives -1 and fails here, before the order is compared. Position 0 belongs to
    // versionCode.
    for (const k of order) expect(pos(k), k).toBeGreaterThan(0);
    // The positions must equal their own sorted copy. Only the relative order counts, so other
    // keys may stand between the listed ones.
    expect(order.map(pos)).toEqual(
      order
        .map(pos)
        .slice()
        .sort((a, b) => a - b),
    );
  });

  it('holds the framework objects themselves and starts with every slot empty', () => {
    expect(kelvo.versionCode).toBe(4);
    expect(kelvo.Maths).toBe(Maths);
    expect(kelvo.StorageMgr).toBe(StorageMgr);
    expect(kelvo.moduleMgr).toBe(moduleMgr);
    expect(kelvo.initCore).toBe(initCore);
    expect(kelvo.EModuleType.timer).toBe(5);
    expect([kelvo.BaseComponent, kelvo.NodeHelper, kelvo.ccclass]).toEqual([
      BaseComponent,
      NodeHelper,
      ccclass,
    ]);
    expect(kelvo.ccclass).toBe(engineCcclass);
    expect(kelvo.EDITOR).toBe(false);
    // These slots hold null only as long as nothing in this test run has filled them before.
    expect([kelvo.initData, kelvo._config_, kelvo._timer, kelvo._ui]).toEqual([null, null, null, null]);
  });

  // The const assertion keeps each name and id a literal type, so both can index kelvo and
  // EModuleType.
  it.each([
    ['ResoucesModule', 'resouces', ResoucesModule],
    ['AudioModule', 'audio', AudioModule],
    ['LanguageModule', 'language', LanguageModule],
    ['SceneModule', 'scene', SceneModule],
    ['MainModule', 'main', MainModule],
    ['PropModule', 'prop', PropModule],
  ] as const)('holds %s, registered under the id %s', (name, id, cls) => {
    expect(kelvo[name]).toBe(cls);
    expect(moduleMgr.getClass(EModuleType[id])).toBe(cls);
  });

  it('holds the stored counters and the language tables', () => {
    expect([
      kelvo.IntervalTimeHelper,
      kelvo.LevelHelper,
      kelvo.PropHelper,
      kelvo.PropsHelper,
      kelvo.SkinHelper,
    ]).toEqual([IntervalTimeHelper, LevelHelper, PropHelper, PropsHelper, SkinHelper]);
    // ELanguageType works both ways, from name to number and from number to name: english gives 2,
    // and 6 gives indonesia.
    expect([kelvo.ELanguageType.english, kelvo.ELanguageType[6], kelvo.CLanguageName[0]]).toEqual([
      2,
      'indonesia',
      '简体中文',
    ]);
  });

  it('is placed on globalThis and has the timer module registered under its id', () => {
    expect((globalThis as { kelvo?: unknown }).kelvo).toBe(kelvo);
    expect(moduleMgr.getClass(EModuleType.timer)).toBe(TimerModule);
  });
});
