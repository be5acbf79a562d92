/*
 * Feeds detectSys plain browser facts (user agent, touch points, language, pixel ratio, network,
 * pointer) and checks the system description it returns. A table covers the platforms, and a
 * further test covers the fields that do not come from the user agent.
 */
import { describe, expect, it } from 'vitest';
import { detectSys } from '../../../src/engine/web/detectSys';

const base = { language: 'zh-CN', maxTouchPoints: 0, devicePixelRatio: 2, onLine: true, finePointer: true };

describe('detectSys', () => {
  // The iPad row carries a Macintosh user agent, and its 5 touch points are what makes it iOS. Its
  // version stays empty because 10_15_7 names a Mac system. The iPhone's 16_4_1 comes back with
  // dots.
  it.each([
    [
      'an Android phone',
      'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36',
      5,
      ['Android', '13', true, 'MOBILE_BROWSER'],
    ],
    [
      'an iPhone',
      'Mozilla/5.0 (iPhone; CPU iPhone OS 16_4_1 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148',
      5,
      ['iOS', '16.4.1', true, 'MOBILE_BROWSER'],
    ],
    [
      'an iPad asking for the desktop site',
      'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/16.0 Safari/605.1.15',
      5,
      ['iOS', '', true, 'MOBILE_BROWSER'],
    ],
    [
      'a Windows desktop',
      'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Safari/537.36',
      0,
      ['Windows', '10.0', false, 'DESKTOP_BROWSER'],
    ],
    [
      'headless chromium on Linux',
      'Mozilla/5.0 (X11; Linux x86_64) HeadlessChrome/156.0',
      0,
      ['Linux', '', false, 'DESKTOP_BROWSER'],
    ],
  ] as const)('reads %s', (_name, userAgent, maxTouchPoints, [os, version, mobile, platform]) => {
    const s = detectSys({ ...base, userAgent, maxTouchPoints });
    expect([s.os, s.osVersion, s.isMobile, s.platform]).toEqual([os, version, mobile, platform]);
    expect(s.hasTouch).toBe(maxTouchPoints > 0);
  });

  it('reads the language, the pixel ratio and the network', () => {
    const s = detectSys({ ...base, userAgent: '', language: 'en-US', onLine: false, finePointer: false });
    // The tag 'en-US' gives the short language 'en' and the lower-cased code 'en-us'. An empty
    // user agent still counts as a browser.
    expect([
      s.language,
      s.languageCode,
      s.pixelRatio,
      s.networkType,
      s.hasMouse,
      s.isNative,
      s.isBrowser,
    ]).toEqual(['en', 'en-us', 2, 'none', false, false, true]);
  });
});
