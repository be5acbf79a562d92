// What the game, the services and the brand screens rely on of the platform layer, walked on the web
// platform as the game's start-up settings give it.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { game } from '../../../src/engine/index';
import { EPlatformType } from '../../../src/framework/core/module/EPlatformType';
import { EBlockOnceAdType, EBottomAdType } from '../../../src/framework/platform/index';
import type { PlatformModule } from '../../../src/framework/platform/index';
import { settle } from '../../fixtures/engine';
import { useFramework } from '../../fixtures/framework';
import { bootPlatform } from '../../fixtures/platform';

useFramework();
/**
 * Assigned before each test, so it can be read inside test bodies and table functions, but not
 * while the tables are being built.
 */
let p: PlatformModule;
beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  p = bootPlatform({
    settings: {
      share: { callTime: 0, list: { title: ['一起来玩', '再来一局'], imgUrl: [] }, templateId: '' },
    },
  }).platform;
  // Lets the asynchronous part of the start-up finish; the logic members read below with a
  // non-null assertion are expected to exist from here on.
  await settle();
});
afterEach(() => vi.restoreAllMocks());

describe('the platform layer as its callers use it (web)', () => {
  // The rows hold functions rather than values because p is not set yet when this table is
  // evaluated. Each row is a call and the answer its callers rely on; undefined means that the
  // call simply must not throw.
  it.each([
    ['_vibrate_.short() does nothing on the web host and never fails', () => p._vibrate_!.short(), undefined],
    ['_banner_.worldTopY is a number of design units', () => typeof p._banner_!.worldTopY, 'number'],
    ['_interstitial_.show() takes no callback', () => p._interstitial_!.show(), undefined],
    [
      '_nativeTemp_.showRoot() and hideRoot()',
      () => (p._nativeTemp_!.showRoot(), p._nativeTemp_!.hideRoot()),
      undefined,
    ],
    [
      '_share_ has getData and show',
      () => [typeof p._share_?.getData, typeof p._share_?.show],
      ['function', 'function'],
    ],
    [
      'config.share.list.title is the share titles',
      () => p.config!.share!.list.title,
      ['一起来玩', '再来一局'],
    ],
    ['isLongScreen is a flag', () => typeof p.isLongScreen, 'boolean'],
    ['type is web', () => p.type, EPlatformType.web],
    ['instance.reportEvent does nothing', () => p.instance!.reportEvent('viode', { scene: 'x' }), undefined],
    [
      '_record_.start and stop (the mode runner)',
      () => (p._record_!.start(), p._record_!.stop(), p._record_!.recordering),
      false,
    ],
    [
      'EBottomAdType',
      () => [EBottomAdType.Jump, EBottomAdType.None, EBottomAdType.Banner, EBottomAdType.Native],
      [0, 1, 2, 3],
    ],
    [
      'EBlockOnceAdType',
      () => [EBlockOnceAdType.Jump, EBlockOnceAdType.None, EBlockOnceAdType.Show],
      [0, 1, 2],
    ],
  ])('%s', (_n, call, answer) => {
    // Rows with a comma expression run their calls in order and compare the last one, so the
    // recorder row starts, stops and then expects recordering to be false.
    expect(call()).toEqual(answer);
  });

  it('_share_.show(data, cb) shares {title, imageUrl, query} and answers success at once', () => {
    const data = p._share_!.getData();
    // The three keys must be present, but more are allowed.
    expect(Object.keys(data)).toEqual(expect.arrayContaining(['title', 'imageUrl', 'query']));
    // The title is picked from the configured list, so either one is right.
    expect(['一起来玩', '再来一局']).toContain(data.title);
    const cb = vi.fn();
    p._share_!.show(data, cb);
    // Nothing is awaited after show(), so a caller may count on the answer before show() returns.
    expect(cb).toHaveBeenCalledWith(true);
  });

  it('instance.privacyConfirm(cb) calls back at once', () => {
    const cb = vi.fn();
    p.instance!.privacyConfirm(cb);
    // Called synchronously and a single time, so a start-up that waits for consent goes on at once
    // on the web.
    expect(cb).toHaveBeenCalledOnce();
  });

  it('instance.killGame() ends the game', () => {
    p.instance!.killGame();
    // The end is visible on the engine's game object as soon as killGame() returns.
    expect(game.isEnded).toBe(true);
  });
});
