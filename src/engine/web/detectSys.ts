import { NetworkType, OS, Platform, type OSName, type SysInfo } from '../host/Sys';

/** What `detectSys` reads of the browser. */
export interface BrowserFacts {
  userAgent: string;
  /** `navigator.language` ("zh-CN"). */
  language: string;
  maxTouchPoints: number;
  devicePixelRatio: number;
  onLine: boolean;
  /** Whether the main pointer is a fine one (a mouse): `matchMedia('(any-pointer: fine)')`. */
  finePointer: boolean;
}

/** The facts `sys` reports in a browser, read from its user agent and capabilities. */
export function detectSys(facts: Readonly<BrowserFacts>): Partial<SysInfo> {
  const ua = facts.userAgent;
  const { os, version } = osOf(ua, facts.maxTouchPoints);
  const isMobile = os === OS.ANDROID || os === OS.IOS || /Mobi/i.test(ua);
  const code = (facts.language || 'zh-CN').toLowerCase();
  return {
    isNative: false,
    isBrowser: true,
    isMobile,
    os,
    osVersion: version,
    platform: isMobile ? Platform.MOBILE_BROWSER : Platform.DESKTOP_BROWSER,
    pixelRatio: facts.devicePixelRatio > 0 ? facts.devicePixelRatio : 1,
    networkType: facts.onLine ? NetworkType.LAN : NetworkType.NONE,
    language: code.split('-')[0] || 'zh',
    languageCode: code,
    hasTouch: facts.maxTouchPoints > 0,
    hasMouse: facts.finePointer,
  };
}

function osOf(ua: string, touchPoints: number): { os: OSName; version: string } {
  let m = /Android[ /]?([\d.]*)/i.exec(ua);
  if (m) return { os: OS.ANDROID, version: m[1] ?? '' };
  m = /(?:iPhone|iPad|iPod).*? OS ([\d_]+)/i.exec(ua);
  if (m) return { os: OS.IOS, version: (m[1] ?? '').replace(/_/g, '.') };
  m = /Mac OS X ([\d_.]+)/i.exec(ua);
  // An iPad asks for the desktop site: a Mac with a touch screen, whose version says nothing of its iOS.
  if (m && touchPoints > 1) return { os: OS.IOS, version: '' };
  if (m) return { os: OS.OSX, version: (m[1] ?? '').replace(/_/g, '.') };
  m = /Windows NT ([\d.]+)/i.exec(ua);
  if (m) return { os: OS.WINDOWS, version: m[1] ?? '' };
  if (/Linux|X11|CrOS/i.test(ua)) return { os: OS.LINUX, version: '' };
  return { os: OS.UNKNOWN, version: '' };
}
