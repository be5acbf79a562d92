/*
 * Checks the bridge between script and native code, and the file system next to it. Without a
 * host, calls fail; installing a fake host makes the platform look native and answers the calls,
 * while recording them for inspection. Traffic the other way goes through one listener slot or
 * through global functions that the host invokes by name. The file tests run on a memory backend
 * that can be told to fail.
 */
import { describe, expect, it, vi } from 'vitest';
import type { MemoryFileSystem } from '../../../src/engine/index';
import { fileSystem, hostBridge, installFakeHost, sys } from '../../../src/engine/index';
import { useEngine } from '../../fixtures/engine';

useEngine();

describe('HostBridge', () => {
  it('has no native host in the web preview: calls throw and sends do nothing', () => {
    expect(hostBridge.hasHost).toBe(false);
    expect(() =>
      hostBridge.callStaticMethod('com/tarnix/game/Main', 'onScript', '(Ljava/lang/String;)V'),
    ).toThrow(/no native host/);
    // A call needs an answer and so throws without a host, while a send expects none and is
    // dropped quietly.
    expect(() => hostBridge.sendToNative('privacyConfirm')).not.toThrow();
  });

  describe('with a fake Android host', () => {
    it('answers the configured calls in the Android form and records them', () => {
      // Answers are keyed by class path and method joined with a dot. A function receives the
      // call's arguments after the signature, so 'hi' and 'there' come back joined.
      const host = installFakeHost({
        os: 'Android',
        answers: { 'com/x/Echo.say': (...a) => `said ${a.join(',')}` },
      });
      expect([sys.isNative, sys.os, sys.isMobile]).toEqual([true, 'Android', true]);
      // No answer was configured for this method, so the reply comes from the fake host's own
      // defaults.
      const id = hostBridge.callStaticMethod(
        'com/tarnix/game/DeviceIdentity',
        'getStableId',
        '()Ljava/lang/String;',
      );
      expect(id).toMatch(/^android-[0-9a-f]{64}$/);
      expect(
        hostBridge.callStaticMethod(
          'com/x/Echo',
          'say',
          '(Ljava/lang/String;)Ljava/lang/String;',
          'hi',
          'there',
        ),
      ).toBe('said hi,there');
      expect(host.callsTo('com/x/Echo.say')[0]).toMatchObject({
        form: 'android',
        signature: '(Ljava/lang/String;)Ljava/lang/String;',
      });
    });

    it('fails a call that the host lacks, as a missing class or method', () => {
      // Listing a method as unavailable makes calls to it throw, just like the class below that
      // the host knows nothing about.
      const host = installFakeHost({
        os: 'Android',
        unavailable: ['com/tarnix/game/GrowthWechatBridge.openGuide'],
      });
      expect(() =>
        hostBridge.callStaticMethod(
          'com/tarnix/game/GrowthWechatBridge',
          'openGuide',
          '(Ljava/lang/String;)V',
          'u',
        ),
      ).toThrow(/unavailable/);
      expect(() => hostBridge.callStaticMethod('com/none/Thing', 'x', '()V')).toThrow(/unavailable/);
      // Answers can be added after installation, and the same call that has just failed now
      // succeeds.
      host.answer('com/none/Thing.x', 'now there');
      expect(hostBridge.callStaticMethod('com/none/Thing', 'x', '()V')).toBe('now there');
    });
  });

  it('uses the iOS form (class and selector) on a fake iOS host', () => {
    const host = installFakeHost({ os: 'iOS' });
    expect(hostBridge.callStaticMethod('GameDeviceIdentity', 'reset')).toBe('ok');
    // The trailing colon belongs to the selector and marks its one argument. There is no signature
    // in this form, so null is recorded for it.
    expect(hostBridge.callStaticMethod('GrowthWechatShare', 'sharePoster:', '{"id":"1"}')).toBe('OK');
    expect(host.calls.at(-1)).toMatchObject({ form: 'ios', signature: null, args: ['{"id":"1"}'] });
  });

  it('has one native-to-script listener slot that a caller can take over and chain', () => {
    const host = installFakeHost({ os: 'Android' });
    const seen: string[] = [];
    hostBridge.onNative = (name, data) => seen.push(`first ${name} ${data}`);
    // The slot holds one function, so the current one has to be read before it is overwritten.
    // Otherwise the first listener would be lost.
    const prior = hostBridge.onNative;
    hostBridge.onNative = (name, data) => {
      // The ad event is consumed here and does not reach the first listener. Other names are
      // passed on, which gives one entry from each.
      if (name === 'taku_ad') seen.push(`ads ${data}`);
      else prior?.(name, data);
    };
    host.emit('taku_ad', '{"type":"reward"}');
    host.emit('wxShareReturn', '0');
    expect(seen).toEqual(['ads {"type":"reward"}', 'first wxShareReturn 0']);
  });

  it('reports a throwing native listener', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const host = installFakeHost({ os: 'Android' });
    hostBridge.onNative = () => {
      throw new Error('listener broke');
    };
    // The error is caught and logged on the script side, so the host's emit returns normally.
    expect(() => host.emit('x')).not.toThrow();
    expect(error).toHaveBeenCalledOnce();
    error.mockRestore();
  });

  it('calls a global entry that script code published for the native part', () => {
    const host = installFakeHost({ os: 'Android' });
    const g = globalThis as Record<string, unknown>;
    // The entry goes on the global object because the host finds it by name.
    g.__nativeEntryForTest = (text: string) => JSON.parse(text) as unknown;
    try {
      expect(host.invokeGlobal('__nativeEntryForTest', '{"eventType":"x"}')).toEqual({ eventType: 'x' });
      // Unlike the listener slot, an invoked entry passes its exception on to the caller, here the
      // SyntaxError from JSON.parse.
      expect(() => host.invokeGlobal('__nativeEntryForTest', 'not json')).toThrow(SyntaxError);
      expect(() => host.invokeGlobal('__missingEntry')).toThrow(/no global function/);
    } finally {
      // Removed even when an expectation fails, so that the entry does not stay on the global
      // object for other tests.
      delete g.__nativeEntryForTest;
    }
  });

  it('records script-to-native sends', () => {
    const host = installFakeHost({ os: 'Android' });
    hostBridge.sendToNative('downloadsaveimg', '/data/app/files/renderTexture.png');
    expect(host.sent).toEqual([{ name: 'downloadsaveimg', data: '/data/app/files/renderTexture.png' }]);
  });
});

describe('FileSystem', () => {
  it('saves image data under the writable path, removes files, and can be made to fail', () => {
    const path = `${fileSystem.getWritablePath()}renderTexture.png`;
    // Four bytes per pixel: 2 wide by 1 high takes 8 bytes.
    const pixels = new Uint8Array(2 * 1 * 4);
    expect(fileSystem.saveImageData(pixels, 2, 1, path)).toBe(true);
    expect(fileSystem.isFileExist(path)).toBe(true);
    expect(fileSystem.removeFile(path)).toBe(true);
    // The file is already gone, and removing it again answers false instead of throwing.
    expect(fileSystem.removeFile(path)).toBe(false);
    (fileSystem.backend as MemoryFileSystem).failWrites = true;
    // A failed write is an expected outcome and is reported as false, while the malformed
    // arguments below throw.
    expect(fileSystem.saveImageData(pixels, 2, 1, path)).toBe(false);
  });

  // A 1 by 1 image needs exactly 4 bytes, so 3 are refused. In the other rows the buffer holds 4
  // bytes and the size or the path is at fault.
  it.each([
    ['a size that is not whole', () => fileSystem.saveImageData(new Uint8Array(4), 1.5, 1, '/p')],
    ['pixels of the wrong length', () => fileSystem.saveImageData(new Uint8Array(3), 1, 1, '/p')],
    ['an empty path', () => fileSystem.saveImageData(new Uint8Array(4), 1, 1, '')],
  ])('refuses %s', (_what, call) => {
    expect(call).toThrow(TypeError);
  });
});
