/*
 * Tests when banner, block, native template and interstitial ads are created, shown, hidden and
 * replaced. withHostAds() boots the web platform, writes the ad ids into its config and makes the
 * create calls return FakeAd objects, which share one log, so the order of calls across ads can be
 * read from it. Load, error and close events are sent by hand with emit(), while load() and show()
 * return promises that settle only when the test awaits. Delays and rotations run as pass() steps
 * frames. Ids and settings have to be in the config before the first request that uses them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NetworkType, sys } from '../../../../src/engine/index';
import { stepper } from '../../../../src/engine/testing';
import { EPlatformType } from '../../../../src/framework/core/module/EPlatformType';
import type { PlatformModule } from '../../../../src/framework/platform/index';
import { settle } from '../../../fixtures/engine';
import { useFramework } from '../../../fixtures/framework';
import { bootPlatform } from '../../../fixtures/platform';

useFramework();
beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function run(seconds: number): void {
  for (let t = 0; t < seconds - 1e-9; t += 0.1) stepper.step(0.1);
}

async function pass(seconds = 0.1): Promise<void> {
  await settle();
  run(seconds);
  await settle();
}

/** A host ad that records its calls; its load and show fail when told. */
class FakeAd {
  readonly calls: string[];
  /**
   * Keyed by event name with one callback each; registering again replaces the former one.
   */
  readonly handlers: Record<string, (arg?: unknown) => void> = {};
  failLoad = false;
  failShow = false;
  isLoading?: boolean;
  isLoadingByShow?: boolean;
  style = { left: 0, top: 0, width: 0, height: 0 };
  constructor(
    readonly id: string,
    log: string[],
    withLoad = true,
  ) {
    this.calls = log;
    // An own undefined property hides the load method of the class, which makes an ad that offers
    // no load at all.
    if (!withLoad) (this as { load?: unknown }).load = undefined;
  }
  private on(name: string): (cb: (arg?: unknown) => void) => void {
    return (cb) => void (this.handlers[name] = cb);
  }
  onLoad = this.on('load');
  onError = this.on('error');
  onClose = this.on('close');
  onHide = this.on('hide');
  onResize = this.on('resize');
  emit(name: string, arg?: unknown): void {
    this.handlers[name]?.(arg);
  }
  load(): Promise<void> {
    this.calls.push(`load ${this.id}`);
    // The call is logged before its outcome is known, so a failed load appears in the log too;
    // show() works the same way.
    return this.failLoad ? Promise.reject(new Error('no fill')) : Promise.resolve();
  }
  show(): Promise<void> {
    this.calls.push(`show ${this.id}`);
    return this.failShow ? Promise.reject(new Error('refused')) : Promise.resolve();
  }
  hide(): Promise<void> {
    this.calls.push(`hide ${this.id}`);
    return Promise.resolve();
  }
  destroy(): void {
    this.calls.push(`destroy ${this.id}`);
  }
  isShow(): boolean {
    return true;
  }
}

/** Boots the web platform with host ads for non-empty ids; answers the ads made and the call log. */
async function withHostAds(
  ids: { banner?: string; interstitial?: string[]; nativeTemp?: string; blockOnce?: string } = {},
  settings = {},
) {
  const world = bootPlatform({ settings });
  await settle();
  const p = world.platform;
  const config = p.config!;
  // Only ids that were given overwrite the config; the other ad kinds keep what the platform was
  // booted with.
  if (ids.banner) config.banner.id = ids.banner;
  if (ids.interstitial) config.interstitial.id = ids.interstitial;
  if (ids.nativeTemp) config.nativeTemp.id = ids.nativeTemp;
  // Both ids get the same value, so the ad has this id whichever of the two the logic takes.
  if (ids.blockOnce) config.blockOnce.id = config.blockOnce.idUpdate = ids.blockOnce;
  const log: string[] = [];
  const ads: FakeAd[] = [];
  const make = (id: string, withLoad = true) => {
    const ad = new FakeAd(id, log, withLoad);
    // Kept in creation order, so ads[0] is the first ad a test caused to be made.
    ads.push(ad);
    return ad as never;
  };
  const instance = p.instance!;
  vi.spyOn(instance, 'IBannerCreate').mockImplementation((id) => make(id));
  vi.spyOn(instance, 'INativeTempCreate').mockImplementation((id) => make(id));
  vi.spyOn(instance, 'IBlockOnceCreate').mockImplementation((id) => make(id));
  vi.spyOn(instance, 'IInterstitialCreate').mockImplementation((id) => make(id));
  return { p, log, ads, ...world };
}

function offline(): void {
  sys.configure({ networkType: NetworkType.NONE });
}

describe('BannerPlatformLogic', () => {
  it('worldTopY: 0.3 of the visible width with the base systemInfo', async () => {
    const { p } = await withHostAds();
    expect(p._banner_!.worldTopY).toBeCloseTo(0.3 * p.systemInfo!.screenWidth);
  });

  it('a show while offline does nothing and leaves isShow false', async () => {
    const { p, ads } = await withHostAds({ banner: 'b1' });
    // The network goes away after the boot, so the platform itself has started normally and only
    // the request meets the missing connection.
    offline();
    p._banner_!.show();
    expect([p._banner_!.isShow, ads.length]).toEqual([false, 0]);
  });

  it('shows when the load comes, once however often asked, and hides with its callback', async () => {
    const { p, log, ads } = await withHostAds({ banner: 'b1' });
    const shown = vi.fn();
    p._banner_!.show(shown);
    p._banner_!.show(shown);
    expect(log).toEqual([]);
    // The wish to show is remembered on the ad; two requests before the load leave one flag and,
    // later, one show.
    expect(ads[0]!.isLoadingByShow).toBe(true);
    ads[0]!.emit('load');
    // A request for a banner already on its way to the screen adds no second show to the log.
    p._banner_!.show(shown);
    await pass();
    expect(log).toEqual(['show b1']);
    const hidden = vi.fn();
    p._banner_!.hide(hidden);
    await pass();
    expect([log.at(-1), hidden.mock.calls.length, p._banner_!.isShow]).toEqual(['hide b1', 1, false]);
  });

  it('a failed show resets isShow so that the next request tries again', async () => {
    const { p, log, ads } = await withHostAds({ banner: 'b1' });
    p._banner_!.preCreate();
    // True means loaded here, despite the name: the show goes to the host without waiting for a
    // load event.
    ads[0]!.isLoading = true;
    ads[0]!.failShow = true;
    p._banner_!.show();
    await pass();
    expect(p._banner_!.isShow).toBe(false);
    ads[0]!.failShow = false;
    p._banner_!.show();
    await pass();
    // Both attempts reached the host. Had isShow stayed true after the refusal, the second request
    // would have been taken as already done.
    expect([log, p._banner_!.isShow]).toEqual([['show b1', 'show b1'], true]);
  });

  it('on oppo a banner counts as loaded at creation and its load event does not show it', async () => {
    const { p, log, ads } = await withHostAds({ banner: 'b1' });
    // Set before the first show, because that request creates the banner and the platform type
    // decides whether it counts as loaded.
    p.type = EPlatformType.oppo;
    p._banner_!.show();
    await pass();
    expect([log, ads[0]!.isLoading]).toEqual([['show b1'], true]);
    p._banner_!.hide();
    // Sets the flag that makes a load event show the banner on the web, to prove that it has no
    // such effect on oppo.
    ads[0]!.isLoadingByShow = true;
    ads[0]!.emit('load');
    await pass();
    expect(log).toEqual(['show b1', 'hide b1']);
  });

  it('rotates while shown every refreshInterval: the new one shows 0.5 s later, then the old one hides', async () => {
    const { p, log, ads } = await withHostAds({ banner: 'b1' });
    const banner = p._banner_!;
    p.config!.banner.idUpdate = 'b2';
    p.config!.banner.refreshInterval = 10;
    banner.onCreate();
    banner.show();
    ads[0]!.emit('load');
    // At 10 s the second banner exists and is current, but it is not on screen until its 0.5 s
    // delay has passed.
    await pass(10);
    expect(banner.curIndex).toBe(1);
    expect(ads.map((a) => a.id)).toEqual(['b1', 'b2']);
    await pass(0.6);
    // The new banner is shown before the old one is hidden, so the place is not empty in between.
    // b2 got no load event, so this show does not wait for one.
    expect(log).toEqual(['show b1', 'show b2', 'hide b1']);
    await pass(9.5);
    // The time is now 10 + 0.6 + 9.5 = 20.1 s, just past the second rotation. The hidden b1 ad is
    // destroyed as its slot gets a new ad.
    expect(log.slice(3)).toEqual(['destroy b1']);
    await pass(0.6);
    // At 20.7 s the second delay is over as well, and the two slots have changed places again.
    expect(log.slice(4)).toEqual(['show b1', 'hide b2']);
    expect(banner.getAd()).toBe(banner.ad);
  });

  it('an error 1008 switches the banner off for the run: no more rotations', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { p, ads } = await withHostAds({ banner: 'b1' });
    p.config!.banner.idUpdate = 'b2';
    p._banner_!.onCreate();
    p._banner_!.show();
    ads[0]!.emit('error', { errCode: 1008 });
    await pass(301);
    // After 301 s there is still one ad: the error ended the rotation, not just this banner.
    expect([p._banner_!.errHide, ads.length]).toEqual([true, 1]);
    expect(warn).toHaveBeenCalledWith('banner error:', '{"errCode":1008}');
  });
});

describe('BlockOncePlatformLogic', () => {
  it('makes its ad 1.5 s after start and shows and hides it like the banner', async () => {
    const { p, log, ads } = await withHostAds({ blockOnce: 'k1' });
    // Just past the 1.5 s delay, so the ad exists before the first show is asked for.
    await pass(1.6);
    expect(ads.map((a) => a.id)).toEqual(['k1']);
    p._blockOnce_!.show();
    ads[0]!.emit('load');
    p._blockOnce_!.hide();
    await pass();
    expect(log).toEqual(['show k1', 'hide k1']);
  });
});

describe('NativeTempPlatformLogic', () => {
  it('shows at load; hides without the network; the root ad is a second one', async () => {
    const { p, log, ads } = await withHostAds({ nativeTemp: 'n1' });
    p.config!.nativeTemp.idRoot = 'r1';
    const n = p._nativeTemp_!;
    n.show();
    ads[0]!.emit('load');
    offline();
    // Hiding has to work offline, or an ad on screen would stay there when the connection drops.
    n.hide();
    n.showRoot();
    await pass();
    // The root ad asked for while offline left no trace in the log.
    expect(log).toEqual(['show n1', 'hide n1']);
    sys.configure({ networkType: NetworkType.LAN });
    n.showRoot();
    ads[1]!.emit('load');
    n.hideRoot();
    await pass();
    expect(log.slice(2)).toEqual(['show r1', 'hide r1']);
    expect(ads[1]!.id).toBe('r1');
  });
});

describe('InterstitialPlatformLogic', () => {
  it('rotates a, b, a; a failed load of a shows b 1 s later and the next show takes a again', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { p, log, ads } = await withHostAds({ interstitial: ['a', 'b'] });
    const i = p._interstitial_!;
    for (let n = 0; n < 3; n++) i.show(() => {});
    await pass();
    // The three loads come first because each request starts its load at once, while the shows
    // wait for the load promises.
    expect(log).toEqual(['load a', 'load b', 'load a', 'show a', 'show b', 'show a']);
    // Empties the array in place; the fake ads hold a reference to this same array, so a new one
    // would miss their calls.
    log.length = 0;
    ads[0]!.failLoad = true;
    // Puts the rotation back to the first id, so the next request meets the ad whose load fails.
    i.idByIndex = 0;
    i.show();
    await pass(1.1);
    // The replacement b is shown without a new load, 1 s after the failure; 1.1 s of frames covers
    // that wait.
    expect(log).toEqual(['load a', 'show b']);
    ads[0]!.failLoad = false;
    i.show();
    await pass();
    expect(log.slice(2)).toEqual(['load a', 'show a']);
    expect(warn).toHaveBeenCalledOnce();
  });

  it('calls cb once when the ad closes; a later show replaces a pending cb', async () => {
    const { p, ads } = await withHostAds({ interstitial: ['a'] });
    const first = vi.fn();
    const second = vi.fn();
    p._interstitial_!.show(first);
    p._interstitial_!.show(second);
    await pass();
    ads[0]!.emit('close');
    ads[0]!.emit('close');
    // The callback is cleared when it is called, so the second close event finds nothing to call.
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([0, 1]);
  });

  it('during the cooling time only logs the seconds left and never calls cb', async () => {
    const log = vi.spyOn(console, 'log');
    const { p } = await withHostAds({ interstitial: ['a'] });
    p.config!.interstitial.coolingTime = 30;
    const cb = vi.fn();
    // The last show was 10 s ago with a cooling time of 30 s, which leaves the 20 s that the log
    // line names. Times are whole seconds, not milliseconds.
    p._interstitial_!.lastShowTime = Math.floor(Date.now() / 1000) - 10;
    p._interstitial_!.show(cb);
    await pass();
    expect(cb).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith('interstitial cooling: 20');
  });

  it.each([
    ['the stub (no close event): after its show resolves', (p: PlatformModule) => p, 1],
    [
      'offline: at once',
      (p: PlatformModule) => {
        offline();
        return p;
      },
      1,
    ],
  ])('cb is called once with %s', async (_n, setUp, calls) => {
    const { platform } = bootPlatform();
    await settle();
    // Runs after the boot and before the show, so only the request is affected by what the row
    // changes.
    setUp(platform);
    const cb = vi.fn();
    platform._interstitial_!.show(cb);
    await pass();
    expect(cb).toHaveBeenCalledTimes(calls);
  });

  it('ads blocked at start: cb at once, no ad made', async () => {
    const { p, ads } = await withHostAds({ interstitial: ['a'] }, { startBlockAd: 30 });
    const cb = vi.fn();
    p._interstitial_!.show(cb);
    // Checked without letting any time pass: the block answers the caller synchronously and comes
    // before any ad is created.
    expect([cb.mock.calls.length, ads.length]).toEqual([1, 0]);
  });
});
