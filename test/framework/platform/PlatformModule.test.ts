/*
 * Boots the platform module through fixtures and checks start-up, ad switching, daily ad counts,
 * the native bridge and the show and hide events. A test boots a platform, waits with settle for
 * the asynchronous part and then steps frames with run, because some results appear only after
 * frames have passed. Two clocks are in play: delays such as the 0.5 s re-apply are driven by
 * stepping frames, while dates come from the faked system time. What a test wants to influence
 * during start-up, such as an adapter or a fake host, must be set up before the boot.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GameEvent, game, installFakeHost } from '../../../src/engine/index';
import { stepper } from '../../../src/engine/testing';
import { InitCoreEvent } from '../../../src/framework/core/init/initCore';
import { EPlatformType } from '../../../src/framework/core/module/EPlatformType';
import { platformLogicMgr, platformMgr } from '../../../src/framework/core/module/registries';
import { Times } from '../../../src/framework/core/time/Times';
import type { PlatformModule } from '../../../src/framework/platform/index';
import {
  BasePlatform,
  EBlockOnceAdType,
  EBottomAdType,
  ENativeReceive,
  ENativeSend,
} from '../../../src/framework/platform/index';
import { settle } from '../../fixtures/engine';
import { useFramework } from '../../fixtures/framework';
import { bootPlatform, platformRow } from '../../fixtures/platform';

useFramework();
// A fixed start date keeps the day counts and the limit in whole seconds independent of when and
// how fast the tests run.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date('2024-03-04T04:00:00Z')); // a Monday, noon in UTC+8
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  // A handler left behind by a fake host test would break the browser test, which expects this
  // global to be undefined.
  delete (globalThis as Record<string, unknown>).__onNative_;
});

/** Runs frames for seconds of frame time. */
function run(seconds: number): void {
  // Rounding can add a frame: ten additions of 0.1 end just below 1, so run(1) makes eleven steps.
  // Waits are therefore chosen with some room, such as 0.7 s for a delay of 0.5 s.
  for (let t = 0; t < seconds; t += 0.1) stepper.step(0.1);
}

/**
 * An empty subclass is enough to give qq an adapter. It can be told apart from the base by
 * instanceof, and a spy on its prototype leaves BasePlatform itself alone.
 */
class QQTestPlatform extends BasePlatform {}

describe('PlatformModule', () => {
  describe('#init', () => {
    it('web: type 99, overseas, stub ads from the empty row, logic created after systemInfo, done once', async () => {
      const { platform, done } = bootPlatform();
      await settle();
      run(0.2);
      expect(platform.type).toBe(EPlatformType.web);
      expect(platform.isOverseas).toBe(true);
      expect(platform.openWebSimulationUI).toBe(false);
      expect(platform.config?.banner.id).toBe('');
      expect(platform.config?.interstitial.id).toEqual(['']);
      expect(platform.systemInfo?.screenWidth).toBeGreaterThan(0);
      // The banner's onCreate sized it from systemInfo, so systemInfo existed before the logic ran.
      expect(platform._banner_?.size.width).toBe(platform.systemInfo?.screenWidth);
      expect(platform._rewardedVideo_?.preCreate().isSimulate).toBeUndefined();
      expect(done.count).toBe(1);
    });

    it('runs its steps in order and calls done once the adapter, the settings and the logic have run', async () => {
      // noInit holds start-up back, so that the spies are in place before the first step runs.
      const { platform, done } = bootPlatform({ noInit: true });
      const order: string[] = [];
      const instance = platform.instance!;
      for (const name of [
        'IOpenDataContext',
        'onShow',
        'onHide',
        'getSystemInfoSync',
        'getSetting',
      ] as const) {
        // Bound before the spy replaces the method; looked up later, the name would lead back to
        // the spy and recurse without end.
        const original = instance[name].bind(instance) as (...a: unknown[]) => unknown;
        vi.spyOn(instance, name).mockImplementation(((...a: unknown[]) => {
          order.push(name);
          return original(...a);
        }) as never);
      }
      const wrap = (mgr: typeof platformMgr, label: string, method: 'run' | 'instance') => {
        const original = mgr[method].bind(mgr) as (...a: unknown[]) => void;
        vi.spyOn(mgr, method).mockImplementation(((...a: unknown[]) => {
          // The label is noted before the real method runs, so the list shows the order in which
          // calls begin. Steps triggered from inside a call come after its label.
          order.push(label);
          original(...a);
        }) as never);
      };
      // Only run is watched on the adapter side, since the adapter instance exists already and was
      // used above. The logic instance must not appear until the system info and the settings have
      // been asked for.
      wrap(platformMgr, 'adapter run', 'run');
      wrap(platformLogicMgr, 'logic instance', 'instance');
      wrap(platformLogicMgr, 'logic run', 'run');
      platform.init(() => {
        order.push('done');
        done.count++;
      });
      await settle();
      run(0.2);
      expect(order).toEqual([
        'adapter run',
        'IOpenDataContext',
        'onShow',
        'onHide',
        'getSystemInfoSync',
        'getSetting',
        'logic instance',
        'logic run',
        'done',
      ]);
      expect(done.count).toBe(1);
    });

    it.each([
      ['simulation on', { openWebSimulationUI: true }, 'webTest', ['webTest']],
      ['simulation off', { openWebSimulationUI: false }, '', ['']],
    ])('web with %s: ad ids %s', async (_name, settings, id, list) => {
      const { platform } = bootPlatform({ settings });
      await settle();
      const c = platform.config!;
      // One id from the simulation setting reaches every kind of ad, though the field is called
      // id, idRoot or idOnce. The interstitial takes a list, so it gets the same id wrapped in an
      // array.
      expect([c.banner.id, c.blockOnce.id, c.nativeTemp.idRoot, c.rewardedVideo.idOnce]).toEqual([
        id,
        id,
        id,
        id,
      ]);
      expect(c.interstitial.id).toEqual(list);
      expect(platform.openWebSimulationUI).toBe(settings.openWebSimulationUI);
    });

    it('takes the row of the type: numbers become texts, a list stays a list', async () => {
      // Has to come before the boot, which looks up the adapter for the type; without it start-up
      // stops, as the hbs case shows.
      platformMgr.register(EPlatformType.qq, QQTestPlatform);
      const { platform } = bootPlatform({
        settings: { platformType: 'qq' },
        rows: { '2': platformRow({ banner: 123, interstitial: ['a', 'b'], appid: 'app' }) },
      });
      await settle();
      expect(platform.instance).toBeInstanceOf(QQTestPlatform);
      expect(platform.config?.banner).toMatchObject({ id: '123', refreshInterval: 60 });
      expect(platform.config?.interstitial.id).toEqual(['a', 'b']);
      expect(platform.isOverseas).toBe(false);
    });

    // Each case breaks one link of the chain from name to type to adapter and row. The hbs case
    // has its row 7 but no adapter, nowhere fails before any row matters, and web has an adapter
    // but only a row 1.
    it.each([
      ['a type without an adapter', 'hbs', { '7': platformRow() }, /"hbs" \(7\) has no adapter/],
      ['a name that is no type', 'nowhere', { '99': platformRow() }, /"nowhere" is not an EPlatformType/],
      ['a type without its row', 'web', { '1': platformRow() }, /no row for the platform "web"/],
    ])('%s stops start-up with a clear error', async (_name, platformType, rows, message) => {
      const error = vi.spyOn(console, 'error').mockImplementation(() => {});
      // init is called by hand further down, so the canvas listener is there before the error is
      // raised.
      const { platform, canvas, done } = bootPlatform({ settings: { platformType }, rows, noInit: true });
      const shown: string[] = [];
      canvas.on(InitCoreEvent.ERROR, (m: string) => shown.push(m));
      platform.init(() => done.count++);
      await settle();
      // The extra frames give a late done the chance to show up, so the 0 below means start-up
      // really stopped.
      run(0.5);
      expect(done.count).toBe(0);
      expect(error).toHaveBeenCalledWith(expect.stringMatching(message));
      expect(shown).toEqual([expect.stringMatching(message)]);
    });
  });

  describe('#bannerOrNativeTemp and #blockOnce', () => {
    // Swaps the three ad slots for recorders that write to one shared list, which also shows the
    // order between different ads. It is called after settle, once start-up has filled the slots,
    // or the real ads would replace the fakes. Callbacks run at once, so a step that waits for a
    // hide to finish goes on within the same call.
    function fakeAds(platform: PlatformModule): string[] {
      const calls: string[] = [];
      const fake = (name: string) => ({
        show: (cb?: () => void) => (calls.push(`${name} show`), cb?.()),
        hide: (cb?: () => void) => (calls.push(`${name} hide`), cb?.()),
        errHide: false,
      });
      Object.assign(platform, {
        _banner_: fake('banner'),
        _nativeTemp_: fake('native'),
        _blockOnce_: fake('block'),
      });
      return calls;
    }

    it.each([
      [EBottomAdType.None, ['native hide', 'banner hide']],
      [EBottomAdType.Banner, ['native hide', 'banner show']],
      [EBottomAdType.Native, ['native show', 'banner hide']],
      [EBottomAdType.Jump, []],
    ])('type %s applies %j, and re-applies it once 0.5 s later', async (type, applied) => {
      // The native template is handled before the banner in each row. Jump touches no ad, yet the
      // type is still recorded, as the last check shows.
      const { platform } = bootPlatform();
      await settle();
      const calls = fakeAds(platform);
      platform.bannerOrNativeTemp(type);
      expect(calls).toEqual(applied);
      run(0.7);
      // The whole sequence is repeated, not just the show, so Banner gives four entries: native
      // hide, banner show and the same two again.
      expect(calls).toEqual([...applied, ...applied]);
      expect(platform._bannerOrNativeTempType).toBe(type);
    });

    it('two switches within 0.5 s leave one pending re-apply', async () => {
      const { platform } = bootPlatform();
      await settle();
      const calls = fakeAds(platform);
      platform.bannerOrNativeTemp(EBottomAdType.Banner);
      run(0.2);
      platform.bannerOrNativeTemp(EBottomAdType.None);
      // Emptied in place, because the recorders keep writing to this very array. The immediate
      // calls are dropped and only the re-applies remain.
      calls.length = 0;
      // Banner's re-apply would be due at 0.5 s and None's at 0.7 s. Both lie within this run, so
      // a timer left over from the first switch would show up as extra entries.
      run(1.5);
      expect(calls).toEqual(['native hide', 'banner hide']);
    });

    it('block ad: Show shows, None hides, Jump does nothing, each re-applied once', async () => {
      const { platform } = bootPlatform();
      await settle();
      const calls = fakeAds(platform);
      platform.blockOnce(EBlockOnceAdType.Show);
      // Jump comes before Show's 0.5 s are over and takes the place of its pending re-apply, which
      // is why block show is listed once and not twice. None is left undisturbed and hides twice.
      platform.blockOnce(EBlockOnceAdType.Jump);
      run(1);
      expect(calls).toEqual(['block show']);
      platform.blockOnce(EBlockOnceAdType.None);
      run(1);
      expect(calls).toEqual(['block show', 'block hide', 'block hide']);
    });

    it('on qq a banner error 1004 turns a wanted banner into the native template', async () => {
      platformMgr.register(EPlatformType.qq, QQTestPlatform);
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
      // Holds the error callback that the module hands to the banner, so the test can raise the
      // error at a moment of its own choosing.
      let fail: ((err: { errCode: number }) => void) | null = null;
      // Builds the base banner and replaces only its onError, so everything else about the ad
      // behaves as usual. The spy must be set before the boot, when the banner is created.
      vi.spyOn(QQTestPlatform.prototype, 'IBannerCreate').mockImplementation(() => {
        const ad = BasePlatform.IBannerCreate();
        ad.onError = (cb) => void (fail = cb);
        return ad;
      });
      const { platform } = bootPlatform({
        settings: { platformType: 'qq' },
        rows: { '2': platformRow({ banner: 'b1', nativeTemp: 'n1' }) },
      });
      await settle();
      platform.bannerOrNativeTemp(EBottomAdType.Banner);
      expect(platform._bannerOrNativeTempType).toBe(EBottomAdType.Banner);
      // No frames are stepped after this call, so the switch to the native template has to happen
      // inside the error handler itself.
      fail!({ errCode: 1004 });
      expect(platform._banner_?.errHide).toBe(true);
      expect(platform._bannerOrNativeTempType).toBe(EBottomAdType.Native);
      expect(platform._nativeTemp_?.isShow).toBe(true);
      expect(warn).toHaveBeenCalledWith('banner error:', '{"errCode":1004}');
    });
  });

  describe('#hasOpenAd', () => {
    it('with startBlockAd 30: false until more than 30 whole seconds after the adapter was made', async () => {
      const { platform } = bootPlatform({ settings: { startBlockAd: 30 } });
      await settle();
      // Exactly 30 seconds still answer false, as 30 is not more than 30; the next second makes it
      // 31 and opens the ads. A frame is stepped after each change of the clock and before the
      // question is asked.
      vi.setSystemTime(Date.now() + 30_000);
      run(0.1);
      expect(platform.hasOpenAd()).toBe(false);
      vi.setSystemTime(Date.now() + 1_000);
      run(0.1);
      expect(platform.hasOpenAd()).toBe(true);
    });
  });

  describe('#isLongScreen', () => {
    // 1455 / 750 is 1.94 and does not count as long, while 1456 / 750 is about 1.9413 and does, so
    // the limit sits exactly between these two heights.
    it.each([
      [1456, true],
      [1455, false],
    ])('750 x %i: %s', async (height, long) => {
      const { platform } = bootPlatform();
      await settle();
      // A changed copy is put in place after start-up, so the answer must follow the current
      // systemInfo and not a value worked out at boot.
      platform.systemInfo = { ...platform.systemInfo!, screenWidth: 750, screenHeight: height };
      expect(platform.isLongScreen).toBe(long);
    });
  });

  describe('#getDayAd', () => {
    it('counts a day, keeps the count that day and starts again a week later', async () => {
      const { platform } = bootPlatform();
      await settle();
      platform.addDayAdCount('showRewardedVideo');
      platform.addDayAdCount('showRewardedVideo');
      expect(platform.getDayAd('showRewardedVideo')).toEqual({ day: Times.day(), count: 2 });
      expect(platform.storage?.get('showRewardedVideo_count')).toEqual({ day: Times.day(), count: 2 });
      // Seven days later it is the same weekday again. A record marked by weekday alone would pass
      // for today's and keep its count of 2, so Times.day() has to tell the weeks apart.
      vi.setSystemTime(Date.now() + 7 * 86_400_000);
      run(0.1);
      expect(platform.getDayAd('showRewardedVideo')).toEqual({ day: Times.day(), count: 0 });
    });

    it('a record of the old weekday form resets once', async () => {
      const { platform } = bootPlatform();
      await settle();
      // Day 1 would match the faked Monday if days were still compared as weekdays. Compared with
      // Times.day() it is stale, so the 5 is dropped.
      platform.storage?.set('showRewardedVideo_count', { day: 1, count: 5 }, false);
      expect(platform.getDayAd('showRewardedVideo').count).toBe(0);
      // The first addition has to replace the old record with one in the new form; otherwise the
      // count would fall back to 0 on the next read.
      platform.addDayAdCount('showRewardedVideo');
      expect(platform.getDayAd('showRewardedVideo').count).toBe(1);
    });
  });

  describe('native bridge', () => {
    it.each([
      [
        'Android',
        {
          form: 'android',
          className: 'com/tarnix/game/Main',
          method: 'onScript',
          signature: '(Ljava/lang/String;Ljava/lang/String;)Ljava/lang/String;',
          args: ['wxgetcode', ''],
        },
      ],
      [
        'iOS',
        {
          form: 'ios',
          className: 'UtilsHelper',
          method: 'onScript',
          signature: null,
          args: ['wxgetcode', ''],
        },
      ],
    ] as const)('sendToNative on %s calls onScript(name, arg) and answers its text', async (os, call) => {
      // The fake host is installed before the boot, and its answer is keyed by class and method
      // name, so a call to the wrong class would not get the ok.
      const host = installFakeHost({ os, answers: { [`${call.className}.onScript`]: 'ok' } });
      vi.spyOn(console, 'log').mockImplementation(() => {});
      const { platform } = bootPlatform();
      await settle();
      expect(platform.sendToNative(ENativeSend.wxgetcode)).toBe('ok');
      // The whole list is compared, so start-up itself must not have called the host. The omitted
      // argument goes out as an empty text, which keeps two arguments for the two String
      // parameters in the Android signature.
      expect(host.calls).toEqual([call]);
    });

    it('sendToNative in a browser answers "" and calls nothing', async () => {
      const { platform } = bootPlatform();
      await settle();
      expect(platform.sendToNative(ENativeSend.openVibrator)).toBe('');
      expect((globalThis as Record<string, unknown>).__onNative_).toBeUndefined();
    });

    it('a host call that throws is logged and answers ""', async () => {
      installFakeHost({ os: 'Android', unavailable: ['com/tarnix/game/Main.onScript'] });
      vi.spyOn(console, 'log').mockImplementation(() => {});
      const error = vi.spyOn(console, 'error').mockImplementation(() => {});
      const { platform } = bootPlatform();
      await settle();
      // A failed call looks to the caller like a host without an answer; only the log tells them
      // apart.
      expect(platform.sendToNative(ENativeSend.privacyConfirm)).toBe('');
      expect(error).toHaveBeenCalledWith(
        'sendToNative privacyConfirm: the native call failed:',
        expect.any(Error),
      );
    });

    it('__onNative_ emits each message on _platform; bad text is logged, never thrown', async () => {
      const host = installFakeHost({ os: 'Android' });
      const log = vi.spyOn(console, 'log').mockImplementation(() => {});
      const error = vi.spyOn(console, 'error').mockImplementation(() => {});
      const { platform } = bootPlatform();
      await settle();
      const got: unknown[] = [];
      platform.on(ENativeReceive.rewardVideoClose, (arg: unknown) => got.push(arg));
      platform.on(ENativeReceive.login_success, (arg: unknown) => got.push(arg));
      // The arg is handed on as it was parsed: the text "true" stays a text and does not become a
      // boolean, while an object arrives as an object.
      host.invokeGlobal('__onNative_', '{"eventType":"rewardVideoClose","arg":"true"}');
      host.invokeGlobal('__onNative_', '{"eventType":"login_success","arg":{"result":1,"code":"SECRET"}}');
      expect(got).toEqual(['true', { result: 1, code: 'SECRET' }]);
      expect(log).toHaveBeenCalledWith('注册原生端接收消息接口');
      expect(log).toHaveBeenCalledWith('接收到原生端消息:', 'login_success');
      // The log names only the event type. The arg of a login can carry a code that must not end
      // up in log output.
      expect(JSON.stringify(log.mock.calls)).not.toContain('SECRET');
      // One text that does not parse, one object without an eventType and one null that parses but
      // has no fields. Each is logged as one error and emits nothing, so got stays at two entries.
      for (const bad of ['not json', '{"arg":1}', 'null'])
        expect(() => host.invokeGlobal('__onNative_', bad)).not.toThrow();
      expect(got).toHaveLength(2);
      expect(error).toHaveBeenCalledTimes(3);
    });
  });

  describe('foreground and background', () => {
    it('the engine game show and hide events become ON_SHOW and ON_HIDE', async () => {
      const log = vi.spyOn(console, 'log').mockImplementation(() => {});
      const { platform } = bootPlatform();
      await settle();
      const seen: string[] = [];
      platform.on(platform.EventType.ON_SHOW, () => seen.push('show'));
      platform.on(platform.EventType.ON_HIDE, () => seen.push('hide'));
      game.emit(GameEvent.HIDE);
      game.emit(GameEvent.SHOW);
      expect(seen).toEqual(['hide', 'show']);
      // The full list of log calls is compared, so start-up in a browser must not write to
      // console.log at all.
      expect(log.mock.calls).toEqual([['前台进入后台'], ['后台进入前台']]);
    });
  });

  describe('#getSetting', () => {
    it('asks the host once and answers from the cache after', async () => {
      const { platform } = bootPlatform();
      await settle();
      // Set after start-up, which asks for the settings as well; the count below covers just the
      // two calls made here.
      const ask = vi.spyOn(platform.instance!, 'getSetting');
      const got: unknown[] = [];
      platform.getSetting((s) => got.push(s));
      // Passing false accepts the stored answer, and the callback still runs. Both answers are
      // there without waiting, as nothing is awaited before the checks.
      platform.getSetting((s) => got.push(s), false);
      expect(got).toEqual([null, null]);
      expect(ask).toHaveBeenCalledTimes(1);
    });
  });
});
