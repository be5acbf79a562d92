import { hostBridge, type NativeHost, type NativeValue, type StaticCall } from './HostBridge';
import { OS, Platform, sys } from './Sys';

/** A configured answer: a value, or a function of the call's arguments (throw in it to make the call fail). */
export type FakeAnswer = NativeValue | ((...args: unknown[]) => NativeValue);

/** Options of `installFakeHost`. */
export interface FakeHostOptions {
  os: 'Android' | 'iOS';
  osVersion?: string;
  /** Answers by "class.method" (Android) or "class.selector" (iOS), added to (or replacing) the defaults. */
  answers?: Record<string, FakeAnswer>;
  /** Calls ("class.method") that fail as a missing class or method does. */
  unavailable?: readonly string[];
}

const HEX64 = 'a'.repeat(64);

/** The host calls the app's native part answers on Android, with plausible answers. */
export const DEFAULT_ANDROID_ANSWERS: Readonly<Record<string, FakeAnswer>> = Object.freeze({
  'com/tarnix/game/TarnixTakuAdBridge.dispatch': undefined,
  'com/tarnix/game/TarnixTakuAdBridge.getAppVersion': '1.0.0',
  'com/tarnix/game/TarnixTakuAdBridge.getAppBuild': '1.0.0.1',
  'com/tarnix/game/DeviceIdentity.getStableId': `android-${HEX64}`,
  'com/tarnix/game/DeviceSettings.status': 'app_permissions',
  'com/tarnix/game/DeviceSettings.open': true,
  'com/pelvarin/growth/TarnixWechatAuth.authorize': 'OK',
  'com/pelvarin/growth/TarnixWechatAuth.takeResult': '',
  'com/pelvarin/growth/TarnixWechatAuth.cancel': undefined,
  'com/tarnix/game/GrowthWechatBridge.savePoster': undefined,
  'com/tarnix/game/GrowthWechatBridge.sharePoster': undefined,
  'com/tarnix/game/GrowthWechatBridge.openGuide': undefined,
  'com/tarnix/game/GrowthWechatBridge.openBinding': undefined,
  'com/tarnix/game/AppActivity.setMoreGameLandscape': undefined,
  'com/tarnix/game/Main.onScript': '',
});

/** The host calls the app's native part answers on iOS. */
export const DEFAULT_IOS_ANSWERS: Readonly<Record<string, FakeAnswer>> = Object.freeze({
  'TarnixTakuAdBridge.dispatch:': undefined,
  'TarnixTakuAdBridge.getAppVersion': '1.0.0',
  'TarnixTakuAdBridge.getAppBuild': '1.0.0.1',
  'GameDeviceIdentity.stableId:': `ios-${HEX64}`,
  'GameDeviceIdentity.reset': 'ok',
  'GrowthWechatAuth.authorize:': 'OK',
  'GrowthWechatAuth.takeResult:': '',
  'GrowthWechatAuth.cancel:': undefined,
  'GrowthWechatShare.sharePoster:': 'OK',
  'GrowthWechatShare.takeResult:': '',
  'GrowthWechatShare.cancel:': undefined,
  'UtilsHelper.onScript': '',
});

/**
 * A stand-in for the native part of the app, for tests: it answers configured static calls, fails unknown ones
 * as a missing class or method does, records every call and message, and emits native-to-script events.
 */
export class FakeHost implements NativeHost {
  /** Every static call made, in order. */
  readonly calls: StaticCall[] = [];
  /** Every script-to-native message, in order. */
  readonly sent: { name: string; data: string }[] = [];
  private readonly _answers = new Map<string, FakeAnswer>();
  private readonly _unavailable = new Set<string>();

  constructor(answers: Record<string, FakeAnswer>, unavailable: readonly string[]) {
    for (const [k, v] of Object.entries(answers)) this._answers.set(k, v);
    for (const k of unavailable) this._unavailable.add(k);
  }

  /** Sets the answer of a call ("class.method"). */
  answer(key: string, value: FakeAnswer): void {
    this._answers.set(key, value);
    this._unavailable.delete(key);
  }

  /** Makes a call fail as a missing class or method. */
  fail(key: string): void {
    this._unavailable.add(key);
  }

  /** The calls made to one "class.method". */
  callsTo(key: string): StaticCall[] {
    return this.calls.filter((c) => `${c.className}.${c.method}` === key);
  }

  /** Sends an event to the script side's channel, as the native part does. */
  emit(name: string, data = ''): void {
    hostBridge.dispatchToScript(name, data);
  }

  /**
   * Calls a global function that script code published for the native part (such as a message entry taking
   * JSON text) and returns its result; what it throws reaches the caller. @throws Error when there is none.
   */
  invokeGlobal(name: string, ...args: unknown[]): unknown {
    const fn = (globalThis as Record<string, unknown>)[name];
    if (typeof fn !== 'function') throw new Error(`FakeHost.invokeGlobal: no global function "${name}"`);
    return (fn as (...a: unknown[]) => unknown)(...args);
  }

  callStaticMethod(call: StaticCall): NativeValue {
    this.calls.push(call);
    const key = `${call.className}.${call.method}`;
    if (this._unavailable.has(key) || !this._answers.has(key)) {
      throw new Error(`native call ${key} is unavailable (no such class or method)`);
    }
    const a = this._answers.get(key);
    return typeof a === 'function' ? a(...call.args) : a;
  }

  sendToNative(name: string, data: string): void {
    this.sent.push({ name, data });
  }
}

/**
 * Makes the build a native one on Android or iOS with a `FakeHost` answering the host calls (the defaults of
 * the platform plus `answers`). `resetEngine` removes it.
 */
export function installFakeHost(options: FakeHostOptions): FakeHost {
  const ios = options.os === 'iOS';
  const defaults = ios ? DEFAULT_IOS_ANSWERS : DEFAULT_ANDROID_ANSWERS;
  const host = new FakeHost({ ...defaults, ...(options.answers ?? {}) }, options.unavailable ?? []);
  sys.configure({
    isNative: true,
    isBrowser: false,
    isMobile: true,
    os: ios ? OS.IOS : OS.ANDROID,
    osVersion: options.osVersion ?? (ios ? '17.0' : '13'),
    platform: ios ? Platform.IOS : Platform.ANDROID,
    hasTouch: true,
    hasMouse: false,
  });
  hostBridge._install(host);
  return host;
}
