/*
 * Follows the consent flow of PrivacyModule from show to its two callbacks, next and confirmed,
 * under fake timers. A booted UI supplies the windows and a spied web platform plays the host,
 * whose acknowledgement is held until a test releases it. The shared log array records the order
 * of the callbacks, so each case can check what has run before and after the window opens, the
 * player agrees and the host answers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { assetManager, sys } from '../../../../src/engine/index';
import { kelvo } from '../../../../src/framework/core/kelvo';
import { PrivacyModule } from '../../../../src/framework/core/privacy/PrivacyModule';
import { StorageOnceMgr } from '../../../../src/framework/core/storage/stores';
import { WebPlatform } from '../../../../src/framework/platform/web/WebPlatform';
import type { TestWindowUI } from '../../../fixtures/ui';
import { bootUI, windowEntry } from '../../../fixtures/ui';
import { drain, initData } from '../../../fixtures/game';
import { useFramework } from '../../../fixtures/framework';

useFramework();
beforeEach(() => {
  vi.useFakeTimers();
  // The game's windows, as stand-ins under their URLs (definitions outlive engine resets).
  if (!assetManager.hasBundle('privacy'))
    assetManager.defineBundle({
      name: 'privacy',
      assets: { 'prefab/PrivacyDecUI': windowEntry('PrivacyDecUI', {}) },
    });
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** The UI manager on a launch canvas, a host whose consent report waits, and the privacy module. */
async function boot(openPrivacy: boolean) {
  const world = await bootUI({ 'prefab/privacy/PrivacyUI': {} });
  kelvo.initData = initData({ openPrivacy, gameName: '方块' });
  // Stays null until the module reports consent, so hostAnswers does nothing before that point.
  let ack: (() => void) | null = null;
  // The web adapter stands for the host; its consent report waits for the test's answer.
  const instance = (world.platform.instance = new WebPlatform());
  // The callback is kept and not called, which opens a gap between the report and the answer in
  // which a test can look at the log.
  const privacyConfirm = vi
    .spyOn(instance, 'privacyConfirm')
    .mockImplementation((cb) => void (ack = cb ?? null));
  const log: string[] = [];
  const privacy = new PrivacyModule();
  return {
    ...world,
    privacy,
    privacyConfirm,
    log,
    hostAnswers: () => ack?.(),
    next: () => void log.push('next'),
    confirmed: () => void log.push('confirmed'),
  };
}

describe('PrivacyModule', () => {
  describe('#show', () => {
    it('openPrivacy off: next and confirmed inside show, the host is told nothing', async () => {
      const w = await boot(false);
      w.privacy.show(w.next, w.confirmed);
      expect(w.log).toEqual(['next', 'confirmed']);
      expect(w.privacyConfirm).not.toHaveBeenCalled();
    });

    it('consent stored: next at once, confirmed when the host has acknowledged, no window', async () => {
      const w = await boot(true);
      StorageOnceMgr.set('PrivacyModule.success', 'true', false);
      w.privacy.show(w.next, w.confirmed);
      // next does not wait for the host, but confirmed does.
      expect(w.log).toEqual(['next']);
      w.hostAnswers();
      // Draining also gives a wrongly requested window time to open, without which the null check
      // below would prove little.
      await drain();
      expect(w.log).toEqual(['next', 'confirmed']);
      expect(w.ui.getModule('main/prefab/privacy/PrivacyUI').ui).toBeNull();
    });

    it('no consent: next once the window is open, confirmed after the player agreed and the host answered', async () => {
      const w = await boot(true);
      w.privacy.show(w.next, w.confirmed);
      // Opening the window is asynchronous, so neither callback may have run when show returns.
      expect(w.log).toEqual([]);
      await drain();
      expect(w.log).toEqual(['next']);
      const window = w.ui.getModule('main/prefab/privacy/PrivacyUI').ui as TestWindowUI;
      expect(window.node.active).toBe(true);
      // The window receives the agree callback as its open data; calling it stands for the player
      // pressing agree.
      (window._openData as () => void)();
      // Written through to local storage at once, not at the next flush.
      expect(sys.localStorage.getItem('1-PrivacyModule.success')).toMatch(/true/);
      expect(w.privacy.hasConsent).toBe(true);
      // Consent is already stored here, yet confirmed is still held back until the host
      // acknowledges.
      expect(w.log).toEqual(['next']);
      w.hostAnswers();
      expect(w.log).toEqual(['next', 'confirmed']);
    });
  });

  // The expected titles are the gameName '方块' from boot with a suffix for each page, while path
  // and count are fixed for each operation.
  it.each([
    ['openDecUI', { path: 'ad/dec/', count: 7, gameName: '方块隐私政策' }],
    ['openUserUI', { path: 'ad/user/', count: 9, gameName: '方块用户协议' }],
  ] as const)('%s opens the policy pages with their open data', async (op, data) => {
    const w = await boot(true);
    w.privacy[op]();
    await drain();
    // These pages come from the separate 'privacy' bundle, whereas the consent window is looked up
    // under 'main'.
    expect((w.ui.getModule('privacy/prefab/PrivacyDecUI').ui as TestWindowUI)._openData).toEqual(data);
  });
});
