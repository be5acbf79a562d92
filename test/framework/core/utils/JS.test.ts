/*
 * Checks the JS helpers for enums, object copies, small value tests, delays, copying text and
 * downloads. The copy and download tests install a HeadlessHost whose switches make a way of
 * copying fail or disappear, then read what the host recorded. Timers, spies and the engine are
 * reset after each test, so no host setup or silenced console is meant to carry over.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HeadlessHost, sys } from '../../../../src/engine/index';
import { resetEngine } from '../../../../src/engine/testing';
import { JS } from '../../../../src/framework/core/utils/JS';

/**
 * The values are declared out of numeric order and include a negative one, so declaration order
 * and sorted order differ. A numeric enum also holds reverse entries from value to name, which the
 * value lists must leave out.
 */
enum EShuffled {
  B = 2,
  A = 0,
  C = -1,
}

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  resetEngine();
});

function installHost(setup: Partial<HeadlessHost> = {}): HeadlessHost {
  const host = Object.assign(new HeadlessHost(), setup);
  // The host must be in place before the helper under test runs, and it is returned so that the
  // test can read its records.
  sys.setHostBackend(host);
  return host;
}

describe('JS', () => {
  describe('#getEnumValue', () => {
    it('lists the numeric values in declaration order', () => {
      const seen: number[] = [];
      expect(JS.getEnumValue(EShuffled, (v) => seen.push(v))).toEqual([2, 0, -1]);
      expect(seen).toEqual([2, 0, -1]);
    });
  });

  describe('#getEnumByNums', () => {
    it('sorts once and keeps the list on the enum out of its walks', () => {
      const first = JS.getEnumByNums(EShuffled);
      expect(first).toEqual([-1, 0, 2]);
      // The second call returns the very same array, so a caller that changes the list changes it
      // for later callers too.
      expect(JS.getEnumByNums(EShuffled)).toBe(first);
      // The cached list sits on the enum itself but isn't enumerable. If it were, walks over the
      // enum's keys would meet it.
      expect(Object.keys(EShuffled)).not.toContain('__num__');
      expect(JS.getEnumValue(EShuffled)).toEqual([2, 0, -1]);
    });
  });

  describe('#minxi', () => {
    it('copies own and inherited enumerable properties with their accessors', () => {
      const base = { inherited: 1 };
      const src = Object.create(base) as Record<string, unknown>;
      let reads = 0;
      // The getter counts its reads. That the copy then gives 1 and 2 shows that the accessor was
      // carried over and that copying did not read it even once.
      Object.defineProperty(src, 'live', { get: () => ++reads, enumerable: true });
      src.own = 'o';
      const copy = JS.minxi(src);
      expect(Object.getPrototypeOf(copy)).toBe(Object.prototype);
      expect(copy.inherited).toBe(1);
      expect(copy.own).toBe('o');
      expect([copy.live, copy.live]).toEqual([1, 2]);
    });

    it('gives a list for a list and passes empty values through', () => {
      const list = [1, { a: 1 }];
      const copy = JS.minxi(list);
      expect(Array.isArray(copy)).toBe(true);
      expect(copy).toEqual(list);
      // The copy is shallow: a new list, but with the same objects inside.
      expect(copy[1]).toBe(list[1]);
      expect([JS.minxi(0), JS.minxi(''), JS.minxi(null), JS.minxi(undefined), JS.minxi(5)]).toEqual([
        0,
        '',
        null,
        undefined,
        5,
      ]);
    });
  });

  describe('#deep', () => {
    it('copies JSON data only', () => {
      const src = { a: { b: [1, 2] }, f: () => 1 };
      const copy = JS.deep(src);
      expect(copy.a).not.toBe(src.a);
      // The function is lost because JSON has no form for it, while the nested object becomes a
      // new one.
      expect(copy).toEqual({ a: { b: [1, 2] } });
      expect(JS.deep(null)).toBeNull();
    });
  });

  describe('small checks', () => {
    // isValid takes 0 as valid but not false. isNullObj looks at keys, so { a: undefined } is not
    // empty, and undefined is no empty object either. isPromise asks for a callable then: { then:
    // 1 } fails, while a function carrying a then method passes.
    it.each([
      ['isValid', 0, true],
      ['isValid', false, false],
      ['isValid', null, false],
      ['isNullObj', {}, true],
      ['isNullObj', { a: undefined }, false],
      ['isNullObj', undefined, false],
      ['isPromise', Promise.resolve(), true],
      ['isPromise', { then: 1 }, false],
      ['isPromise', Object.assign(() => 0, { then: () => 0 }), true],
    ] as const)('%s(%j) is %s', (fn, value, out) => {
      expect(JS[fn](value)).toBe(out);
    });

    it('parses a list, an empty text giving a new one', () => {
      expect(JS.parseArray('')).toEqual([]);
      expect(JS.parseArray('[1,"a"]')).toEqual([1, 'a']);
    });
  });

  describe('#promiseDelay', () => {
    it('resolves after the given seconds', async () => {
      vi.useFakeTimers();
      let done = false;
      const p = JS.promiseDelay(2).then(() => (done = true));
      // One millisecond short of 2 s nothing has resolved. The async form of the timer call also
      // lets promise callbacks run, without which done could lag behind.
      await vi.advanceTimersByTimeAsync(1999);
      expect(done).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      await p;
      expect(done).toBe(true);
    });
  });

  describe('#copyContent', () => {
    // The columns after the setup are the logged lines, the result, and the number of clipboard
    // and command copies. A refusing clipboard logs a line before the second way is tried; a
    // missing one goes straight to the command. Failed attempts are not counted, so the last row
    // ends with 0 and 0.
    it.each([
      ['through the clipboard', {}, ['复制成功'], true, 1, 0],
      [
        'by the copy command when the clipboard refuses',
        { clipboardFails: true },
        ['复制失败--采取第二种复制方案', '复制成功'],
        true,
        0,
        1,
      ],
      ['by the copy command without a clipboard', { clipboardAvailable: false }, ['复制成功'], true, 0, 1],
      [
        'nowhere when both ways fail',
        { clipboardFails: true, execCopyWorks: false },
        ['复制失败--采取第二种复制方案', '复制失败'],
        false,
        0,
        0,
      ],
    ] as const)('copies %s', async (_how, setup, logs, copied, writes, execs) => {
      // Silences the console and keeps the lines for the comparison below.
      const log = vi.spyOn(console, 'log').mockImplementation(() => {});
      const host = installHost(setup);
      expect(await JS.copyContent('邀请码 A1')).toBe(copied);
      expect(log.mock.calls.map((c) => c[0])).toEqual(logs);
      expect(host.clipboardWrites).toHaveLength(writes);
      expect(host.execCopies).toHaveLength(execs);
    });
  });

  describe('#download', () => {
    it('offers the data to the host with the default type', () => {
      const host = installHost();
      expect(JS.download('map.json', '{"a":1}')).toBe(true);
      expect(host.downloads).toEqual([
        { fileName: 'map.json', data: '{"a":1}', type: 'application/octet-stream' },
      ]);
    });

    it('refuses an empty file name', () => {
      const host = installHost();
      expect(() => JS.download('', 'x')).toThrow(/file name is empty/);
      // The error comes before the host is reached, so nothing is offered.
      expect(host.downloads).toEqual([]);
    });
  });
});
