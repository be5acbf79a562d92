/*
 * Checks how a rewarded video request ends: which state its callback gets, which tip and report go
 * out, and when sound and recording come back. A host video made by the test replaces the created
 * ad, and its close, error and failed load are sent by hand. Time has two sources that must be
 * moved separately where a test needs both: frames through run() and pass(), and the clock through
 * later(). Requests start asynchronous work, so most tests call pass() before they send a close or
 * read the results.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NetworkType, sys } from '../../../../src/engine/index';
import { stepper } from '../../../../src/engine/testing';
import { EventHandlerCC } from '../../../../src/framework/ui/event/EventHandlerCC';
import { ERewardVideoState } from '../../../../src/framework/platform/index';
import type { AdError, IRewardedVideoAd } from '../../../../src/framework/platform/index';
import { settle } from '../../../fixtures/engine';
import { useFramework } from '../../../fixtures/framework';
import { bootPlatform } from '../../../fixtures/platform';
import type { BootPlatformOptions } from '../../../fixtures/platform';

useFramework();
beforeEach(() => {
  vi.useFakeTimers();
  // A fixed start time keeps the day count and the whole-second differences independent of when
  // the tests run.
  vi.setSystemTime(new Date('2024-03-04T04:00:00Z'));
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The small tolerance absorbs rounding: ten additions of 0.1 give 0.9999999999999999, which
 * without it would add an eleventh frame to run(1).
 */
function run(seconds: number): void {
  for (let t = 0; t < seconds - 1e-9; t += 0.1) stepper.step(0.1);
}

/**
 * The first settle lets pending promises schedule their work before frames are stepped; the second
 * lets promises resolved during those frames run their callbacks before the test checks anything.
 */
async function pass(seconds = 0.1): Promise<void> {
  await settle();
  run(seconds);
  await settle();
}

/** A host rewarded video whose close the test sends. */
function hostVideo(id: string, made: string[]) {
  // One slot for each event: a later registration replaces the earlier one, and close() or fail()
  // before a registration does nothing.
  const handlers: { close?: (r: { isEnded: boolean }) => void; error?: (e: AdError) => void } = {};
  let failLoad = false;
  const ad: IRewardedVideoAd & { close(ended: boolean): void; fail(e: AdError): void; failLoad(): void } = {
    onLoad: () => {},
    onError: (cb) => void (handlers.error = cb),
    onClose: (cb) => void (handlers.close = cb),
    // The flag is read at each call, so failLoad() affects the loads that follow it, not one
    // already resolved.
    load: () => (failLoad ? Promise.reject(new Error('no fill')) : Promise.resolve()),
    show: () => {
      made.push(`show ${id}`);
      return Promise.resolve();
    },
    close: (ended) => handlers.close?.({ isEnded: ended }),
    fail: (e) => handlers.error?.(e),
    failLoad: () => void (failLoad = true),
  };
  return ad;
}

async function boot(opts: BootPlatformOptions = {}, ids: { id?: string; idOnce?: string } = { id: 'v1' }) {
  const world = bootPlatform(opts);
  await settle();
  const p = world.platform;
  if (ids.id !== undefined) p.config!.rewardedVideo.id = ids.id;
  if (ids.idOnce) p.config!.rewardedVideo.idOnce = ids.idOnce;
  const shows: string[] = [];
  const ads = new Map<string, ReturnType<typeof hostVideo>>();
  // The spy is set after the start-up has settled. All ads write to the same shows list, which
  // keeps the order across ids, while the map holds the latest ad made for an id.
  vi.spyOn(p.instance!, 'IRewardedVideoCreate').mockImplementation((id) => {
    const ad = hostVideo(id, shows);
    ads.set(id, ad);
    return ad;
  });
  const report = vi.spyOn(p.instance!, 'reportEvent');
  const states: ERewardVideoState[] = [];
  const cb = (s: ERewardVideoState) => void states.push(s);
  return { ...world, p, v: p._rewardedVideo_!, shows, ads, report, states, cb };
}

/**
 * Moves the clock in one jump and steps a single short frame, so a test can place a close some
 * whole seconds after the show.
 */
function later(seconds: number): void {
  vi.setSystemTime(Date.now() + seconds * 1000);
  stepper.step(0.01);
}

describe('RewardedVideoPlatformLogic', () => {
  it('the stub video closes at 0 s: Close, the tip 30002, and the viode reports 0 and 2', async () => {
    const { v, tips, report } = await boot({}, { id: '' });
    const done = vi.fn();
    const fail = vi.fn();
    v.showByFinish('home,prop', done, fail);
    await pass();
    expect([done.mock.calls.length, fail.mock.calls.length, tips]).toEqual([0, 1, ['完整观看广告才可获得']]);
    // The argument is split at the comma: 'home,prop' gives the scene 'home' and the value 'prop'.
    // Type 0 goes out first and type 2 at the unfinished close.
    expect(report.mock.calls).toEqual([
      ['viode', { scene: 'home', type: 0, value: 'prop' }],
      ['viode', { scene: 'home', type: 2, value: 'prop' }],
    ]);
  });

  // Finish needs both conditions: at least 3 whole seconds since the show and isEnded true. The
  // rows 2/true and 3/false each miss one of them and give Close.
  it.each([
    [0, true, ERewardVideoState.Close],
    [2, true, ERewardVideoState.Close],
    [3, true, ERewardVideoState.Finish],
    [3, false, ERewardVideoState.Close],
  ])('a close %i whole seconds after the show, isEnded %s: %s', async (seconds, ended, state) => {
    const { v, ads, states, cb } = await boot();
    v.show('scene', cb);
    await pass();
    later(seconds);
    ads.get('v1')!.close(ended);
    expect(states).toEqual([state]);
  });

  it('pauses the audio and the recorder while it runs and resumes them 0.1 s after the close', async () => {
    const { p, v, ads, pauseAll, resumeAll, cb } = await boot();
    const pause = vi.spyOn(p._record_!, 'pause');
    const resume = vi.spyOn(p._record_!, 'resume');
    v.show('scene', cb);
    await pass();
    expect([pauseAll.mock.calls.length, pause.mock.calls.length, v.isLoaded()]).toEqual([1, 1, true]);
    later(3);
    ads.get('v1')!.close(true);
    // The resume comes 0.1 s after the close, so 0.2 s of frames is enough to pass it.
    await pass(0.2);
    expect([resumeAll.mock.calls.length, resume.mock.calls.length, v.isLoaded(), v.pause]).toEqual([
      1,
      1,
      false,
      false,
    ]);
  });

  it.each([
    [
      'over the daily cap',
      (p: { config: { rewardedVideo: { showMaxCount: number } } | null }) => {
        // With a cap of 0 even the first show of the day is over the limit.
        p.config!.rewardedVideo.showMaxCount = 0;
      },
    ],
    ['offline', () => sys.configure({ networkType: NetworkType.NONE })],
  ])('%s: Error at once and the tip 30003', async (_n, setUp) => {
    const { p, v, tips, shows } = await boot();
    setUp(p);
    const fail = vi.fn();
    v.showByFinish('scene', null, fail);
    // Nothing is awaited between the request and this check, so the failure has to arrive
    // synchronously. The null passed for the success callback is accepted.
    expect([fail.mock.calls.length, tips, shows]).toEqual([1, ['广告拉取失败'], []]);
  });

  it('counts each show for the day', async () => {
    const { p, v, cb } = await boot();
    v.show('a', cb);
    // The second request comes while the first is in progress and still counts: the day count
    // follows requests, not finished videos.
    v.show('b', cb);
    expect(p.getDayAd('showRewardedVideo').count).toBe(2);
  });

  it('a rejected load ends the show with Error and clears it', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { v, states, cb } = await boot();
    // The ad is made ahead of the show so that its load can be set to fail before the show asks
    // for it.
    v.preCreate();
    const ad = v.ad as ReturnType<typeof hostVideo>;
    ad.failLoad();
    v.show('scene', cb);
    await pass();
    expect([states, v.isLoaded()]).toEqual([[ERewardVideoState.Error], false]);
    expect(warn).toHaveBeenCalledWith('rewarded video load failed:', expect.stringContaining('no fill'));
  });

  it('an ad error ends the show with Error and reports type 3 with its code', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { v, ads, states, cb, report } = await boot();
    v.show('scene,x', cb);
    await pass();
    ads.get('v1')!.fail({ errCode: 1004 });
    expect(states).toEqual([ERewardVideoState.Error]);
    // The error code is appended to the value part of 'scene,x', so x becomes 'x-错误码1004'.
    expect(report).toHaveBeenLastCalledWith('viode', { scene: 'scene', type: 3, value: 'x-错误码1004' });
    expect(warn).toHaveBeenCalledOnce();
  });

  it('a second show while one is in progress replaces the pending callback', async () => {
    const { v, ads } = await boot();
    const first = vi.fn();
    const second = vi.fn();
    v.show('a', first);
    v.show('b', second);
    await pass();
    later(3);
    ads.get('v1')!.close(true);
    // The replaced callback is dropped without any state, not told Close or Error.
    expect([first.mock.calls.length, second.mock.calls]).toEqual([0, [[ERewardVideoState.Finish]]]);
  });

  it('a show within 0.1 s of the last close keeps its callback, and the audio paused once more', async () => {
    const { v, ads, pauseAll, resumeAll } = await boot();
    const first = vi.fn();
    const second = vi.fn();
    v.show('a', first);
    await pass();
    later(3);
    ads.get('v1')!.close(true);
    // Asked for right after the close, before the 0.1 s resume has run; that late step must not
    // clear the new callback.
    v.show('b', second);
    await pass(0.3);
    later(3);
    ads.get('v1')!.close(true);
    await pass(0.3);
    expect([first.mock.calls, second.mock.calls]).toEqual([
      [[ERewardVideoState.Finish]],
      [[ERewardVideoState.Finish]],
    ]);
    // Pauses and resumes stay paired, two of each, so the sound is not left paused after the
    // second close.
    expect([pauseAll.mock.calls.length, resumeAll.mock.calls.length]).toEqual([2, 2]);
  });

  it('the first-of-day ad: not on the run first show, then once a day, again after NEW_DAY', async () => {
    const { v, shows, main, cb } = await boot({}, { id: 'v1', idOnce: 'once' });
    for (let i = 0; i < 3; i++) v.show('s', cb);
    main.emit(main.EventType.NEW_DAY);
    v.show('s', cb);
    await pass();
    // Traced: the first show of the run takes v1, the second takes the daily ad, the third is back
    // to v1, and NEW_DAY makes the daily ad due again for the fourth.
    expect(shows).toEqual(['show v1', 'show once', 'show v1', 'show once']);
  });

  it('a close without a show in progress only stamps the close time', async () => {
    const { v, states } = await boot();
    v.preCreate();
    later(5);
    (v.ad as ReturnType<typeof hostVideo>).close(true);
    expect([states, v.getLastShowByCloseTime()]).toEqual([[], Math.floor(Date.now() / 1000)]);
  });

  it.each([
    ['before 3 s', 1, ERewardVideoState.Close],
    ['after 3 s', 3.2, ERewardVideoState.Finish],
  ])('with the simulation on, the screen closed %s decides: %s', async (_n, seconds, state) => {
    const { v, states, cb, ui } = await boot(
      { settings: { openWebSimulationUI: true, useWebSimulationUI: true } },
      {},
    );
    v.show('s', cb);
    // Gives the simulated screen time to load. Even if all of it counts as watching, the first row
    // stays below the limit: 0.5 + 1 = 1.5 s.
    await pass(0.5);
    await pass(seconds);
    const screen = ui.getLayerParent(11, ui.stageUp).children[0]!;
    // Closes through the click handler of the X node, so the path from button to callback is
    // covered as well.
    EventHandlerCC.runClick(screen.getChildByName('X')!, { stopPropagation: () => {} } as never);
    expect(states).toEqual([state]);
  });
});
