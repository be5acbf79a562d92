import { hostBridge, OS, sys } from '../../engine/index';
import type { NativeMessage } from './nativeMessages';
import { ENativeReceive } from './nativeMessages';

/** The Android class, method and signature of the script-to-native call. */
const ANDROID_CLASS = 'com/tarnix/game/Main';
const ANDROID_SIGNATURE = '(Ljava/lang/String;Ljava/lang/String;)Ljava/lang/String;';
/** The iOS class of the script-to-native call. */
const IOS_CLASS = 'UtilsHelper';
const METHOD = 'onScript';
/** The global the native part calls with each message's JSON text. */
export const NATIVE_RECEIVER = '__onNative_';

/**
 * One synchronous call into the app's native part: `onScript(name, arg)` of the Android class or the iOS
 * helper, answering its text; "" on builds that are not native, on other systems, and when the host call
 * throws (which is logged).
 */
export function sendToNative(name: string, arg = ''): string {
  if (!sys.isNative) return '';
  try {
    if (sys.os === OS.ANDROID)
      return String(hostBridge.callStaticMethod(ANDROID_CLASS, METHOD, ANDROID_SIGNATURE, name, arg) ?? '');
    if (sys.os === OS.IOS) return String(hostBridge.callStaticMethod(IOS_CLASS, METHOD, name, arg) ?? '');
  } catch (err) {
    console.error(`sendToNative ${name}: the native call failed:`, err);
  }
  return '';
}

/** The message of a native text, or null (logged) when it is not JSON or names no event. */
export function parseNativeMessage(text: unknown): NativeMessage | null {
  let msg: unknown;
  try {
    msg = JSON.parse(String(text));
  } catch {
    console.error(`接收到原生端消息: not JSON (${String(text).length} characters), ignored`);
    return null;
  }
  if (msg === null || typeof msg !== 'object' || typeof (msg as NativeMessage).eventType !== 'string') {
    console.error('接收到原生端消息: no eventType, ignored');
    return null;
  }
  return msg as NativeMessage;
}

/**
 * Publishes `__onNative_` on globalThis: each message is logged (only its name for a login, whose code is a
 * credential) and handed to emit; bad text and listener failures are logged, never thrown into the host.
 */
export function installNativeReceiver(emit: (eventType: string, arg: unknown) => void): void {
  console.log('注册原生端接收消息接口');
  (globalThis as Record<string, unknown>)[NATIVE_RECEIVER] = (text: unknown): void => {
    const msg = parseNativeMessage(text);
    if (!msg) return;
    if (msg.eventType === ENativeReceive.login_success) console.log('接收到原生端消息:', msg.eventType);
    else console.log('接收到原生端消息:', String(text));
    try {
      emit(msg.eventType, msg.arg);
    } catch (err) {
      console.error(`native message ${msg.eventType}: a listener failed:`, err);
    }
  };
}
