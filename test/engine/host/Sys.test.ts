/*
 * Checks what sys tells a game about its platform and how it passes requests on to the host
 * backend. Tests call sys, then read the HeadlessHost's records (opened addresses, downloads,
 * pictures) or flip its switches to make it refuse. Bad arguments to download and savePNG throw a
 * TypeError, while a platform that refuses mostly shows up as false. The expected records count
 * from zero, so the tests need a fresh host each time.
 */
import { describe, expect, it, vi } from 'vitest';
import { createCanvas, HeadlessHost, MemoryStorage, OS, parseQuery, sys } from '../../../src/engine/index';
import { resetEngine } from '../../../src/engine/testing';
import { useEngine } from '../../fixtures/engine';

useEngine();

/**
 * Reads the backend anew on each call, so it follows setHostBackend; the cast is unchecked and
 * holds only while a HeadlessHost is installed.
 */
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

  describe('the page', () => {
    it('answers a local origin, no query and the design size for the canvas headless', () => {
      expect(sys.origin).toBe('http://localhost');
      expect(Object.keys(sys.query)).toEqual([]);
      expect(sys.canvasSize).toEqual({ width: 750, height: 1334 });
      expect(sys.canvasPixelSize).toEqual({ width: 750, height: 1334 });
    });

    it('keeps copies of what it is told, and the engine reset puts the headless page back', () => {
      const size = { width: 375, height: 667 };
      sys.configure({ origin: 'https://game.example', query: parseQuery('?a=1'), canvasSize: size });
      // Changing the caller's object after configure must not reach sys, which still answers 375.
      size.width = 1;
      expect([sys.origin, sys.query.a, sys.canvasSize.width]).toEqual(['https://game.example', '1', 375]);
      expect(Object.isFrozen(sys.canvasSize)).toBe(true);
      resetEngine();
      expect([sys.origin, sys.query.a, sys.canvasSize.width]).toEqual(['http://localhost', undefined, 750]);
    });
  });

  describe('parseQuery', () => {
    // The first of two equal names wins, so "?a=1&a=2&b" gives a as "1", and b without an equals
    // sign gives an empty text. A plus sign reads as a space.
    it.each([
      ['', {}],
      ['?', {}],
      ['?channel=wx&level=3', { channel: 'wx', level: '3' }],
      ['channel=wx', { channel: 'wx' }],
      ['?a=1&a=2&b', { a: '1', b: '' }],
      ['?name=%E4%BD%A0%E5%A5%BD+x', { name: '你好 x' }],
    ])('reads %j', (search, expected) => {
      const q = parseQuery(search);
      expect({ ...q }).toEqual(expected);
      expect(Object.getPrototypeOf(q)).toBeNull();
    });

    it('keeps a name such as "__proto__" a plain name', () => {
      // On an ordinary object, assigning a text to "__proto__" would be ignored and "constructor"
      // would be found by inheritance. With no prototype both are plain own keys.
      const q = parseQuery('?__proto__=x&constructor=y');
      expect([q['__proto__'], q.constructor, Object.keys(q)]).toEqual([
        'x',
        'y',
        ['__proto__', 'constructor'],
      ]);
      expect(({} as Record<string, unknown>).x).toBeUndefined();
    });
  });

  describe('#openURL', () => {
    it('answers true when the platform opened the address and false when it could not', () => {
      expect(sys.openURL('https://example.test/terms.html')).toBe(true);
      expect(host().openedURLs).toEqual(['https://example.test/terms.html']);
      host().canOpenURL = false;
      expect(sys.openURL('https://example.test/x')).toBe(false);
      expect(sys.openURL('')).toBe(false);
    });

    // URL parsing drops tabs and leading control characters, so the second and third addresses are
    // javascript: ones as well, which a comparison of the raw text would not notice.
    it.each([
      'javascript:localStorage.clear()',
      'java\tscript:localStorage.clear()',
      '\u0001javascript:x',
      'data:text/html,<script>x</script>',
      'file:///etc/passwd',
      'vbscript:x',
    ])('refuses %j with a warning and opens nothing', (address) => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
      expect(sys.openURL(address)).toBe(false);
      expect(host().openedURLs).toEqual([]);
      expect(warn).toHaveBeenCalledOnce();
      expect(warn.mock.calls[0]![0]).toMatch(/not an http or https address/);
      warn.mockRestore();
    });

    it('opens http addresses and those relative to the page, as absolute addresses', () => {
      expect(sys.openURL('http://example.test/a')).toBe(true);
      expect(sys.openURL('/terms.html')).toBe(true);
      expect(host().openedURLs).toEqual(['http://example.test/a', 'http://localhost/terms.html']);
    });

    it('answers false when the platform throws, and reports it', () => {
      const error = vi.spyOn(console, 'error').mockImplementation(() => {});
      // The own openURL property hides the class method, so this host throws while the rest of it
      // works as usual.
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
      // The getter asks the host on every read, so a clipboard that goes away turns into null at
      // once, whereas a refused write rejects.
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
      // One entry after two calls: the call made before isNative was set never reached the host.
      expect(host().nativeCopies).toEqual(['native']);
    });
  });

  describe('#download', () => {
    it('offers data as a file and refuses an empty name', () => {
      expect(sys.download('level.json', '{"a":1}', 'application/json')).toBe(true);
      expect(sys.download('blob.bin', new Uint8Array([1]))).toBe(true);
      // Without a type the bytes are offered as application/octet-stream.
      expect(host().downloads.map((d) => [d.fileName, d.type])).toEqual([
        ['level.json', 'application/json'],
        ['blob.bin', 'application/octet-stream'],
      ]);
      expect(() => sys.download('', 'x')).toThrow(TypeError);
    });
  });

  describe('#reloadPage', () => {
    it('asks the platform to reload the page; false where it cannot or fails', () => {
      expect(sys.reloadPage()).toBe(true);
      expect(host().reloads).toBe(1);
      const error = vi.spyOn(console, 'error').mockImplementation(() => {});
      sys.setHostBackend(
        Object.assign(new HeadlessHost(), {
          reloadPage: () => {
            throw new Error('no page');
          },
        }),
      );
      expect(sys.reloadPage()).toBe(false);
      expect(error).toHaveBeenCalledOnce();
      error.mockRestore();
    });
  });
});

describe('Sys#savePNG', () => {
  const red = [255, 0, 0, 255];
  const blue = [0, 0, 255, 255];

  it('saves read-back pixels the right way up: the last stored row becomes the top row', () => {
    // Read-back pixels start with the bottom row. Here bytes 0 to 7 are the red bottom row and
    // bytes 8 to 15 the blue top row, so the saved picture must begin with blue.
    const data = new Uint8Array([...red, ...red, ...blue, ...blue]);
    expect(sys.savePNG('shot.png', { width: 2, height: 2, data })).toBe(true);
    const saved = host().pngs[0]!;
    expect([saved.fileName, saved.width, saved.height]).toEqual(['shot.png', 2, 2]);
    expect([...saved.topDown!]).toEqual([...blue, ...blue, ...red, ...red]);
  });

  it('passes the picture size and the caller canvas through', () => {
    const canvas = createCanvas(4, 4);
    expect(sys.savePNG('a.png', canvas, { width: 8, height: 2 })).toBe(true);
    expect(sys.savePNG('b.png', { width: 1, height: 1, data: new Uint8Array(4) }, { canvas })).toBe(true);
    // The first picture takes its 8 by 2 size from the options and has no pixel rows, because its
    // source is a canvas. The second carries rows and the very canvas object the caller handed
    // over.
    expect(host().pngs.map((p) => [p.width, p.height, p.canvas === canvas, p.topDown === null])).toEqual([
      [8, 2, false, true],
      [1, 1, true, false],
    ]);
  });

  // Pixel data must hold width * height * 4 bytes: 2 by 2 needs 16, so 4 bytes are refused before
  // the host is asked.
  it.each([
    ['an empty name', '', { width: 1, height: 1, data: new Uint8Array(4) }, {}],
    ['pixels of the wrong length', 'x.png', { width: 2, height: 2, data: new Uint8Array(4) }, {}],
    [
      'a size that is not whole pixels',
      'x.png',
      { width: 1, height: 1, data: new Uint8Array(4) },
      { width: 0.5 },
    ],
  ])('throws a TypeError for %s and saves nothing', (_k, name, source, options) => {
    expect(() => sys.savePNG(name, source, options)).toThrow(TypeError);
    expect(host().pngs).toEqual([]);
  });

  it('answers false when the platform refuses or has no picture saving', () => {
    host().canSavePNG = false;
    expect(sys.savePNG('x.png', createCanvas(1, 1))).toBe(false);
    // This host has no savePNG at all, which must read as false and not end in a call of
    // undefined.
    sys.setHostBackend({
      openURL: () => true,
      clipboard: null,
      execCopy: () => true,
      nativeCopy: () => false,
      download: () => true,
    });
    expect(sys.savePNG('x.png', createCanvas(1, 1))).toBe(false);
  });
});

describe('LocalStorage', () => {
  it('stores texts by key with key(index) and length, and clears', () => {
    const ls = sys.localStorage;
    ls.setItem('gameUserToken', 'abc');
    // The cast gets a number past the type check; as in a browser's storage, it comes back as the
    // text "3".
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
    // Unlike openURL, a refused write reaches the caller as an exception, so a game has to catch
    // it to go on.
    expect(() => sys.localStorage.setItem('k', 'new')).toThrow(/refused/);
    expect(sys.localStorage.getItem('k')).toBe('old');
  });

  // The test above leaves a key in a backend it swapped in, so after it a length of 0 shows that
  // the reset dropped that too.
  it('starts empty after an engine reset', () => {
    expect(sys.localStorage.length).toBe(0);
  });
});
