import { describe, expect, it, vi } from 'vitest';
import { HeadlessHost, MemoryStorage, OS, sys } from '../../../src/engine/index';
import { useEngine } from '../../fixtures/engine';

useEngine();

const host = () => sys.hostBackend as HeadlessHost;

describe('Sys', () => {
  it('reports a desktop browser with touch headless', () => {
    expect([sys.isNative, sys.isBrowser, sys.os, sys.hasTouch, sys.hasMouse, sys.getNetworkType()]).toEqual([
      false,
      true,
      OS.UNKNOWN,
      true,
      false,
      'lan',
    ]);
  });

  describe('#openURL', () => {
    it('answers true when the platform opened the address and false when it could not', () => {
      expect(sys.openURL('https://example.test/terms.html')).toBe(true);
      expect(host().openedURLs).toEqual(['https://example.test/terms.html']);
      host().canOpenURL = false;
      expect(sys.openURL('https://example.test/x')).toBe(false);
      expect(sys.openURL('')).toBe(false);
    });

    it('answers false when the platform throws, and reports it', () => {
      const error = vi.spyOn(console, 'error').mockImplementation(() => {});
      sys.setHostBackend(
        Object.assign(new HeadlessHost(), {
          openURL: () => {
            throw new Error('blocked');
          },
        }),
      );
      expect(sys.openURL('https://example.test')).toBe(false);
      expect(error).toHaveBeenCalledOnce();
      error.mockRestore();
    });
  });

  describe('clipboard', () => {
    it('writes through the asynchronous clipboard, which can be missing or refuse', async () => {
      await sys.clipboard!.writeText('code 42');
      expect(host().clipboardWrites).toEqual(['code 42']);
      host().clipboardFails = true;
      await expect(sys.clipboard!.writeText('x')).rejects.toThrow(/refused/);
      host().clipboardAvailable = false;
      expect(sys.clipboard).toBeNull();
    });

    it('copies through the copy command fallback and the native call only on a native build', () => {
      expect(sys.execCopyCommand('fallback')).toBe(true);
      host().execCopyWorks = false;
      expect(sys.execCopyCommand('fallback')).toBe(false);
      expect(sys.copyTextToClipboard('native')).toBe(false);
      sys.configure({ isNative: true });
      expect(sys.copyTextToClipboard('native')).toBe(true);
      expect(host().nativeCopies).toEqual(['native']);
    });
  });

  describe('#download', () => {
    it('offers data as a file and refuses an empty name', () => {
      expect(sys.download('level.json', '{"a":1}', 'application/json')).toBe(true);
      expect(sys.download('blob.bin', new Uint8Array([1]))).toBe(true);
      expect(host().downloads.map((d) => [d.fileName, d.type])).toEqual([
        ['level.json', 'application/json'],
        ['blob.bin', 'application/octet-stream'],
      ]);
      expect(() => sys.download('', 'x')).toThrow(TypeError);
    });
  });
});

describe('LocalStorage', () => {
  it('stores texts by key with key(index) and length, and clears', () => {
    const ls = sys.localStorage;
    ls.setItem('gameUserToken', 'abc');
    ls.setItem('count', 3 as unknown as string);
    expect(ls.getItem('count')).toBe('3');
    expect([ls.length, ls.key(0), ls.key(1), ls.key(2)]).toEqual([2, 'gameUserToken', 'count', null]);
    ls.removeItem('count');
    expect(ls.getItem('count')).toBeNull();
    ls.clear();
    expect(ls.length).toBe(0);
  });

  it('throws on a write the storage refuses and keeps the old value', () => {
    const store = new MemoryStorage();
    sys.localStorage.setBackend(store);
    sys.localStorage.setItem('k', 'old');
    store.failWrites = true;
    expect(() => sys.localStorage.setItem('k', 'new')).toThrow(/refused/);
    expect(sys.localStorage.getItem('k')).toBe('old');
  });

  it('starts empty after an engine reset', () => {
    expect(sys.localStorage.length).toBe(0);
  });
});
