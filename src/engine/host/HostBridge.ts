import { onReset } from '../core/engineHooks';
import { reportError } from '../core/errors';
import { OS, sys } from './Sys';

/** What a static call on the host answers: text mostly, a boolean or number for such signatures, or nothing. */
export type NativeValue = string | number | boolean | undefined;

/** A listener of the native-to-script channel: the event's name and its data text. */
export type NativeListener = (name: string, data: string) => void;

/** One static call, in the form of its platform. */
export interface StaticCall {
  /** "android": class path, method and JNI signature; "ios": class and selector. */
  form: 'android' | 'ios';
  className: string;
  /** The method name (Android) or the selector (iOS). */
  method: string;
  /** The JNI signature on Android, null on iOS. */
  signature: string | null;
  args: readonly unknown[];
}

/** The native part of the app, as the bridge sees it. */
export interface NativeHost {
  /** Runs a static call and returns its answer. @throws Error when the class or method is missing. */
  callStaticMethod(call: StaticCall): NativeValue;
  /** Takes a script-to-native message. */
  sendToNative(name: string, data: string): void;
}

/**
 * The bridge to the native host app: synchronous static calls, script-to-native messages and a native-to-script
 * event channel with a single listener slot. A caller that takes the slot over keeps the old listener and
 * passes on what is not its own. Without a native host (the web preview) calls throw and sends do nothing.
 */
export class HostBridge {
  private _host: NativeHost | null = null;
  private _listener: NativeListener | null = null;

  /** Whether a native host is installed. */
  get hasHost(): boolean {
    return this._host !== null;
  }

  /** The listener of the native-to-script channel (one slot); assign to take it over, null to clear it. */
  get onNative(): NativeListener | null {
    return this._listener;
  }
  set onNative(listener: NativeListener | null) {
    if (listener !== null && typeof listener !== 'function') {
      throw new TypeError('hostBridge.onNative: the listener is not a function');
    }
    this._listener = listener;
  }

  /**
   * A static call on a host class, returning its answer at once. On Android: (class path, method, JNI
   * signature, ...arguments); on iOS: (class, selector, ...arguments).
   * @throws Error without a native host, or when the host has no such class or method.
   */
  callStaticMethod(className: string, methodOrSelector: string, ...rest: unknown[]): NativeValue {
    const host = this._host;
    if (host === null) throw new Error(`callStaticMethod ${className}.${methodOrSelector}: no native host`);
    if (typeof className !== 'string' || typeof methodOrSelector !== 'string') {
      throw new TypeError('callStaticMethod: the class and the method must be texts');
    }
    if (sys.os === OS.IOS) {
      return host.callStaticMethod({
        form: 'ios',
        className,
        method: methodOrSelector,
        signature: null,
        args: rest,
      });
    }
    const [signature, ...args] = rest;
    if (typeof signature !== 'string')
      throw new TypeError(`callStaticMethod ${className}.${methodOrSelector}: no signature`);
    return host.callStaticMethod({ form: 'android', className, method: methodOrSelector, signature, args });
  }

  /** Sends a message to the native host; without one it does nothing. */
  sendToNative(name: string, data = ''): void {
    this._host?.sendToNative(String(name), String(data));
  }

  /** The native host's entry: delivers an event to the channel's listener (a throwing listener is reported). */
  dispatchToScript(name: string, data = ''): void {
    const l = this._listener;
    if (l === null) return;
    try {
      l(String(name), String(data));
    } catch (err) {
      reportError(`native event "${name}" listener`, err);
    }
  }

  /** @internal installs (or with null removes) the native host. */
  _install(host: NativeHost | null): void {
    this._host = host;
  }

  /** @internal */
  _reset(): void {
    this._host = null;
    this._listener = null;
  }
}

/** The host bridge singleton. */
export const hostBridge = new HostBridge();

onReset(() => hostBridge._reset());
