/*
 * Drives one MainModule at a time through its lifecycle against a fake platform and a real UI
 * boot, and checks what it emits, stores and puts on stage. Before each test a hook fills the
 * kelvo slots with fresh modules; boot() then installs the module as kelvo._main and calls
 * onCreate, onLogic and onComplete in that order. Time has two sources: vitest's fake clock drives
 * Date and promise timers, while stepper and frames drive the engine, so a test has to move the
 * right one. The played log, ui and the platform object are shared between tests, and the hooks
 * reset the state that tests change.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Animation, AnimationClip, Node, Prefab, sys } from '../../../../src/engine/index';
import { inputInjector, stepper } from '../../../../src/engine/testing';
import { AnimtorCC } from '../../../../src/framework/components/anim/index';
import {
  EventHandlerCC,
  GmModule,
  GuideModule,
  kelvo,
  LanguageModule,
  LoginModule,
  MainModule,
  SceneModule,
  Times,
} from '../../../../src/framework/index';
import type { UIModule } from '../../../../src/framework/index';
import { StorageMgr } from '../../../../src/framework/core/storage/stores';
import { frames } from '../../../fixtures/engine';
import { useFramework } from '../../../fixtures/framework';
import { initData } from '../../../fixtures/game';
import { giveStorage } from '../../../fixtures/managers';
import { bootUI } from '../../../fixtures/ui';

useFramework();

/** 2026-12-30 10:00 UTC+8. */
const T0 = Date.UTC(2026, 11, 30, 2, 0, 0);
/** The click effects that played their clip to the end. */
const played: string[] = [];

/** The click effect: an AnimtorCC over a 0.1 s clip "click" that logs its end. */
function clickEffect(): Node {
  // The clip has no tracks, so it animates nothing; its 0.1 s length exists to give the effect a
  // definite end. The FINISHED listener adds one entry to played per completed run, which is how
  // tests tell a played effect from a skipped one.
  const n = new Node('Click');
  const anim = n.addComponent(Animation);
  anim.addClip(AnimationClip.create({ name: 'click', duration: 0.1, tracks: [] }));
  anim.on(Animation.EventType.FINISHED, () => played.push('click'));
  n.addComponent(AnimtorCC).anim = anim;
  return n;
}

/** Lets the effect prefab load and its clip run out. */
async function settleEffect(): Promise<void> {
  // The order matters: the clip can start once the prefab has loaded, which needs the fake clock,
  // and it runs on engine time after that. Stepping 0.2 s covers the 0.1 s clip twice over.
  await vi.advanceTimersByTimeAsync(20);
  stepper.advance(0.2);
}

let ui: UIModule;
/**
 * Stands in for the host platform. shareOk and videoOk are read when a share or video is
 * requested, so a test may change them after boot. The callbacks run synchronously, which lets
 * tests assert straight after the call.
 */
const platform = {
  isIDE: false,
  type: 0,
  config: { share: { list: { title: ['a', 'b'], imgUrl: ['x.png'] } } },
  shareOk: true,
  videoOk: true,
  _share_: {
    onShareAppMessage: vi.fn(),
    // The title is deliberately absent from the configured list ['a', 'b'], so a lookup of its
    // index gives -1.
    getData: () => ({ title: 'zzz', imageUrl: 'img/1.png', query: '', desc: ' ' }),
    show: (_d: unknown, cb: (ok: boolean) => void) => cb(platform.shareOk),
  },
  _rewardedVideo_: {
    showByFinish: (_r: string, ok: () => void, fail: () => void) => (platform.videoOk ? ok() : fail()),
  },
  instance: {
    reStart: vi.fn(),
    onShow: vi.fn(),
    reportEvent: vi.fn(),
    launch: {} as Record<string, unknown>,
    // Reads launch at call time, so replacing the object in the hook takes effect without
    // rebuilding the platform.
    getLaunchOptionsSync: () => platform.instance.launch,
  },
};

function boot(): MainModule {
  // The id 11 ties the module to its stored values: the day tests read and write StorageMgr under
  // the same 11. The module's layer node below ui.stageUp is also named '11'.
  const m = giveStorage(new MainModule(), 11);
  kelvo._main = m;
  m.onCreate();
  m.onLogic();
  m.onComplete();
  return m;
}

beforeEach(async () => {
  // Fake timers and the fixed clock come before the UI boot and the modules, so every time read
  // during setup already sees T0.
  vi.useFakeTimers();
  vi.setSystemTime(T0);
  played.length = 0;
  ({ ui } = await bootUI(
    {},
    {
      'prefab/Click': { type: Prefab, create: () => new Prefab(clickEffect) },
      'prefab/Plain': { type: Prefab, create: () => new Prefab(() => new Node('Plain')) },
    },
  ));
  kelvo._gm = new GmModule();
  // The first path segment, main, is not part of the asset key: 'main/prefab/Click' is served by
  // the 'prefab/Click' entry registered above.
  kelvo.initData = initData({
    touchClickPrefabUrl: 'main/prefab/Click',
    languageDefine: { chinese: { 40005: 'text 40005' } },
  });
  kelvo._scene = giveStorage(new SceneModule(), 9);
  kelvo._scene.onInstance();
  (kelvo as unknown as { _platform: unknown })._platform = platform;
  kelvo._login = giveStorage(new LoginModule(), 10);
  kelvo._guide = giveStorage(new GuideModule(), 14);
  kelvo._language = new LanguageModule();
  kelvo._language.onCreate();
  // The platform object outlives a test, so flags and launch options left by an earlier one are
  // put back here.
  platform.shareOk = platform.videoOk = true;
  platform.instance.launch = {};
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  // The mouse setting belongs to the shared sys object and would otherwise leak from the
  // touch-and-mouse test into later ones.
  sys.configure({ hasMouse: false });
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('MainModule', () => {
  describe('days', () => {
    it('on a first launch raises no NEW_DAY and counts 1 day', () => {
      const newDay = vi.fn();
      const m = giveStorage(new MainModule(), 11);
      m.onCreate();
      // Subscribed between onCreate and onComplete because the event is raised at completion; a
      // later listener would miss it and the check would prove nothing.
      m.on('NEW_DAY', newDay);
      m.onComplete();
      expect(newDay).not.toHaveBeenCalled();
      expect(m.allDayCount).toBe(1);
    });

    it('on a later day raises NEW_DAY at completion, counts the day and clears the daily open counts', () => {
      const cleared = vi.spyOn(ui, 'clearOpenDayCount');
      // Written before the module exists, so it starts with yesterday as its last known day. The
      // count then goes from the first day's 1 to 2.
      StorageMgr.set(11, 'MainModel._isToDay', Times.day() - 1);
      const m = giveStorage(new MainModule(), 11);
      m.onCreate();
      const newDay = vi.fn();
      m.on('NEW_DAY', newDay);
      m.onComplete();
      expect(newDay).toHaveBeenCalledTimes(1);
      expect(m.allDayCount).toBe(2);
      expect(cleared).toHaveBeenCalledTimes(1);
      expect(StorageMgr.get(11, 'MainModel._isToDay')).toBe(Times.day());
    });

    it('steps at the next UTC+8 midnight and every day after, removing the day online time', () => {
      const m = boot();
      const newDay = vi.fn();
      m.on('NEW_DAY', newDay);
      const left = Times.getToDayLeave();
      // T0 is 10:00 in UTC+8, so 14 hours, or 50,400,000 ms, remain until midnight.
      expect(left).toBe(14 * 3600 * 1000);
      // Stops one second short of midnight, after 50,399 s, to show that the event isn't early;
      // the next step of 1 s reaches it.
      stepper.step(left / 1000 - 1);
      expect(newDay).not.toHaveBeenCalled();
      stepper.step(1);
      expect(newDay).toHaveBeenCalledTimes(1);
      expect(m._isToDay).toBe(false);
      // The null default tells a removed entry from a stored number such as 0.
      expect(m.storage!.get('MainModel.onlineTimeToDay', null)).toBeNull();
      expect(m.storage!.get('MainModel._isToDay')).toBe(Times.day());
      stepper.step(86400);
      expect(newDay).toHaveBeenCalledTimes(2);
    });
  });

  describe('online time', () => {
    it('books the seconds since the last booking, and stops while the clock stands back', () => {
      const m = boot();
      vi.setSystemTime(T0 + 40_000);
      frames(1);
      expect(m.onlineTime).toBe(40);
      expect(kelvo._login.storage!.get('main-offlineTime')).toBe(Math.floor((T0 + 40_000) / 1000));
      // A clock that has gone back 100 s before T0 must neither subtract from the total nor move
      // the booking mark.
      vi.setSystemTime(T0 - 100_000);
      frames(1);
      expect(m.onlineTime).toBe(40);
      // The mark still stands at T0 + 40 s, so 10 s are added and the total is 50. Had the mark
      // followed the clock back, this frame would add 150 s and give 190.
      vi.setSystemTime(T0 + 50_000);
      frames(1);
      expect(m.onlineTimeToDay).toBe(50);
    });
  });

  describe('touch', () => {
    const up = vi.fn();
    // The mock is shared by the whole touch group, and the tests compare exact call counts, so it
    // has to start empty.
    beforeEach(() => up.mockReset());
    // The numbers are the x offset during the move and the x offset at release, followed by the
    // expected drag flag and effect. An offset of 3 is still a tap and 3.5 is a drag. The last row
    // never becomes a drag, yet releasing 0.5 units from the start is enough to suppress the
    // effect.
    it.each([
      ['moved 3 units: a tap', 3, 0, false, true],
      ['moved 3.5 units: a drag', 3.5, 3.5, true, false],
      ['ending 0.5 units away: no effect', 0, 0.5, false, false],
    ])('%s', async (_what, move, endOff, drag, effect) => {
      const m = boot();
      m.on('TOUCH_UP', up);
      const downs = vi.fn();
      m.on('TOUCH_DOWN', downs);
      inputInjector.touchStart(1, 100, 100);
      inputInjector.touchMove(1, 100 + move, 100);
      // Sampled while the finger is down, because the flag is false again once the touch has
      // ended.
      const runDuring = EventHandlerCC.touchIsMoveRun;
      inputInjector.touchMove(1, 100 + endOff, 100);
      inputInjector.touchEnd(1, 100 + endOff, 100);
      await settleEffect();
      expect([runDuring, downs.mock.calls.length, up.mock.calls.length]).toEqual([drag, 1, 1]);
      expect(EventHandlerCC.touchIsMoveRun).toBe(false);
      expect(played).toEqual(effect ? ['click'] : []);
      // a played effect goes back to the pool at its clip's end
      expect(ui.stageUp.getChildByName('11')?.getChildByName('Click') ?? null).toBeNull();
    });

    it('takes a press once where the host has touch and mouse', async () => {
      sys.configure({ hasMouse: true });
      const m = boot();
      const downs = vi.fn();
      m.on('TOUCH_DOWN', downs);
      m.on('TOUCH_UP', up);
      inputInjector.touchStart(1, 100, 100);
      // One physical press reaches the module as touch and mouse events together. The mouse
      // release comes both before and after touchEnd, and neither may add a second TOUCH_UP or
      // effect.
      inputInjector.mouseDown(100, 100);
      inputInjector.mouseUp(100, 100);
      inputInjector.touchEnd(1, 100, 100);
      inputInjector.mouseUp(100, 100);
      await settleEffect();
      expect([downs.mock.calls.length, up.mock.calls.length, played.length]).toEqual([1, 1, 1]);
    });

    it('a cancelled touch parks the follower and emits no TOUCH_UP', () => {
      const m = boot();
      m.on('TOUCH_UP', up);
      inputInjector.touchStart(1, 100, 100);
      inputInjector.touchCancel(1, 100, 100);
      expect(up).not.toHaveBeenCalled();
      // A parked follower stays under its layer and is moved far off to x = -10000 rather than
      // removed.
      expect(m.touch.follower!.worldPosition.x).toBe(-10000);
      expect(m.touch.follower!.parent!.name).toBe('11');
    });

    // The effect plays when every listener answers true, which no listeners at all also satisfies.
    // A listener that returns nothing counts as a refusal, so [undefined] stops it just as [true,
    // false] does.
    it.each([
      ['no listener plays it', [], true],
      ['a true answer plays it', [true], true],
      ['a false answer stops it', [true, false], false],
      ['an empty answer stops it', [undefined], false],
    ])('HAS_PLAY_CLICK_EFFECT: %s', async (_what, answers, plays) => {
      const m = boot();
      for (const a of answers) m.on('HAS_PLAY_CLICK_EFFECT', () => a);
      inputInjector.tap(50, 50);
      await settleEffect();
      expect(played.length > 0).toBe(plays);
    });

    it('puts an effect without a player back into the pool at once', async () => {
      kelvo.initData!.touchClickPrefabUrl = 'main/prefab/Plain';
      const get = vi.spyOn(ui.pool, 'get');
      const put = vi.spyOn(ui.pool, 'put');
      boot();
      inputInjector.tap(50, 50);
      // Loading is all that has to happen here: without a clip there is no end to wait for, so the
      // engine isn't stepped.
      await vi.advanceTimersByTimeAsync(20);
      const node = get.mock.results[0]!.value as Node;
      // The null parent shows that the node is off the stage, and the single put call must return
      // the same node that get handed out.
      expect([node.name, node.parent]).toEqual(['Plain', null]);
      expect(put.mock.calls).toEqual([[node]]);
    });
  });

  it('changeScene to the running URL calls done at once without blocking touches', () => {
    const m = boot();
    kelvo._scene.curUrl = 'scene/scene/Scene';
    const block = vi.spyOn(ui, 'blockTouchEvent');
    const done = vi.fn();
    m.changeScene('scene/scene/Scene', done);
    expect(done).toHaveBeenCalledTimes(1);
    expect(block).not.toHaveBeenCalled();
  });

  it('getShareData writes the video query with -1 for a title not in the list and reports the share', () => {
    const m = boot();
    const data = m.getShareData();
    // The query is a JSON array of the kind, the image URL and the title's index; 'zzz' is not in
    // ['a', 'b'], hence -1.
    expect(JSON.parse(data.query)).toEqual(['video', 'img/1.png', -1]);
    expect(platform.instance.reportEvent).toHaveBeenCalledWith('share', {
      shareid: 'img/1.png',
      sharetextid: -1,
      sharetype: 1,
    });
  });

  // The last column lists the expected calls with their arguments: one call carrying the query as
  // the raw string, not parsed, or no call. Missing levels of the options object are tolerated.
  it.each([
    ['a launch query', { query: { query: '["map",1]' } }, [['["map",1]']]],
    ['no query member', { query: {} }, []],
    ['no query at all', {}, []],
  ])('checkLaunch with %s', (_what, options, calls) => {
    const m = boot();
    const shown = vi.fn();
    m.on('SHOW_QUERY', shown);
    m.checkLaunch(options);
    expect(shown.mock.calls).toEqual(calls);
  });

  it('getNewDay answers true once a day of the month per name', () => {
    const m = boot();
    expect([m.getNewDay('a'), m.getNewDay('a'), m.getNewDay('b')]).toEqual([true, false, true]);
    // Moves from the 30th to the 31st, so the name 'a' counts as new again.
    vi.setSystemTime(T0 + 86400_000);
    expect(m.getNewDay('a')).toBe(true);
  });

  describe('#showVideo', () => {
    it.each([
      ['a video that finishes', false, true, true],
      ['a video that fails (onFail too)', false, false, false],
      ['a share that succeeds', true, true, true],
      ['a share that fails, with the tip', true, false, false],
    ])('%s', (_what, useShare, ok, success) => {
      const m = boot();
      platform.shareOk = platform.videoOk = ok;
      const tip = vi.spyOn(ui, 'tip');
      const events: string[] = [];
      // Both the event and the callbacks write to one list, so the check also fixes their order:
      // VIDEO_COMPLETE comes before the success or fail callback.
      m.on('VIDEO_COMPLETE', (s) => events.push(`VIDEO_COMPLETE ${s}`));
      kelvo._main.showVideo(
        'prop',
        () => events.push('success'),
        useShare,
        () => events.push('fail'),
      );
      expect(events).toEqual([`VIDEO_COMPLETE ${success}`, success ? 'success' : 'fail']);
      // A failed video stays silent; a failed share shows the language entry 40005 as a tip.
      expect(tip.mock.calls).toEqual(useShare && !ok ? [['text 40005']] : []);
    });
  });

  it('adds its two debug commands and counts ids', () => {
    const gm = (kelvo._gm = new GmModule());
    const m = boot();
    expect(gm.datas.map((c) => c.dec)).toEqual(['清除本地缓存', '重启游戏']);
    // Ids start at 1 for a name and go up by one. The conversion multiplies by 100 and drops the
    // fraction: 1.239 gives 123.9 and then 123, not 124.
    expect([m.getAddId('k'), m.getAddId('k'), m.converBillToGold(1.239)]).toEqual([1, 2, 123]);
  });
});
