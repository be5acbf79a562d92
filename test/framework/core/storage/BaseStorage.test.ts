/*
 * Checks a key-value storage that keeps values in a cache and writes them, as tagged text, to a
 * backing store. A set puts the value in the cache and queues its key; a flush then writes the
 * whole queue, either at once or 0.4 s after the last delayed set. Tests about waiting writes call
 * bootTimer() first and move time with the stepper, since without a timer the writes happen
 * immediately. Asserting on the backing store shows what was written, while asking the storage
 * itself may be answered from the cache.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { kelvo } from '../../../../src/framework/core/kelvo';
import { BaseInstanceStorage } from '../../../../src/framework/core/storage/BaseInstanceStorage';
import { BaseStorage } from '../../../../src/framework/core/storage/BaseStorage';
import { game, GameEvent, MemoryStorage } from '../../../../src/engine/index';
import { stepper } from '../../../../src/engine/testing';
import { bootTimer, useFramework } from '../../../fixtures/framework';

useFramework();
afterEach(() => vi.restoreAllMocks());

function store() {
  const backing = new MemoryStorage();
  return { backing, storage: new BaseStorage(backing) };
}

describe('BaseStorage', () => {
  describe('#set', () => {
    // The first character of the stored text is the type tag: b, n, s or o, with lists sharing o
    // with objects. The tag is what keeps the text '12' (stored as s12) from coming back as the
    // number 12.
    it.each([
      ['true', true, 'btrue'],
      ['false', false, 'bfalse'],
      ['0', 0, 'n0'],
      ['a negative fraction', -1.5, 'n-1.5'],
      ['a text', '商店 a-b', 's商店 a-b'],
      ['a text that looks like a number', '12', 's12'],
      ['an object', { a: 1, b: [2, 'x'] }, 'o{"a":1,"b":[2,"x"]}'],
      ['a list', [1, 2], 'o[1,2]'],
      ['an empty object', {}, 'o{}'],
    ])('writes %s under type-key with its tag and reads it back', (_what, value, text) => {
      const { backing, storage } = store();
      storage.set(11, 'a', value, false);
      expect(backing.getItem('11-a')).toBe(text);
      // A second storage over the same backing store starts with an empty cache, so the value has
      // to be decoded from the text.
      expect(new BaseStorage(backing).get(11, 'a', 'default')).toEqual(value);
    });

    // Setting one of these does not erase the key: 'old' survives in both the cache and the store.
    // Removing a value takes delete.
    it.each([[''], [null], [undefined], ['null']])(
      'ignores the absent value %j and keeps the earlier one',
      (v) => {
        const { backing, storage } = store();
        storage.set(1, 'k', 'old', false);
        storage.set(1, 'k', v, false);
        expect(storage.get(1, 'k')).toBe('old');
        expect(backing.getItem('1-k')).toBe('sold');
      },
    );

    it('writes nothing until 0.4 s after the last delayed set, then every queued key', () => {
      bootTimer();
      const { backing, storage } = store();
      storage.set(11, 'a', 5);
      stepper.advance(0.3);
      storage.set(11, 'b', true);
      // The second set at 0.3 s moves the deadline to 0.7 s. At 0.65 s nothing is written,
      // although 'a' has waited longer than 0.4 s; at 0.75 s both keys are out.
      stepper.advance(0.35);
      expect(backing.length).toBe(0);
      stepper.advance(0.1);
      expect(backing.getItem('11-a')).toBe('n5');
      expect(backing.getItem('11-b')).toBe('btrue');
      expect(storage.updateCache.size).toBe(0);
    });

    it('flushes every waiting key with a set that is not delayed', () => {
      bootTimer();
      const { backing, storage } = store();
      storage.set(3, 'a', 1);
      storage.set(3, 'b', 2, false);
      expect([backing.getItem('3-a'), backing.getItem('3-b')]).toEqual(['n1', 'n2']);
    });

    it('flushes the waiting keys when the app goes to the background', () => {
      bootTimer();
      const { backing, storage } = store();
      storage.set(3, 'a', 1);
      // Setting a waiting key again replaces its value, so the flush writes n2 and the 1 is never
      // stored.
      storage.set(3, 'a', 2);
      game.emit(GameEvent.HIDE);
      expect(backing.getItem('3-a')).toBe('n2');
    });

    it('schedules the flush on the clock it was handed, and writes at once again when it is taken away', () => {
      const clock = { once: vi.fn() };
      // The clock belongs to the class, not to one storage, so it applies to the storage created
      // on the next line. The stub records the request but does not run it.
      BaseStorage.setFlushClock(clock);
      const { backing, storage } = store();
      storage.set(3, 'a', 1);
      expect(clock.once).toHaveBeenCalledWith(storage, storage.onSet, 0.4);
      expect(backing.length).toBe(0);
      // The callback is handed over unbound, with its target as a separate argument, so it must be
      // called with the storage as `this`.
      (clock.once.mock.calls[0]![1] as () => void).call(storage);
      expect(backing.getItem('3-a')).toBe('n1');
      BaseStorage.setFlushClock(null);
      storage.set(3, 'b', 2);
      expect(backing.getItem('3-b')).toBe('n2');
      expect(clock.once).toHaveBeenCalledTimes(1);
    });

    it('writes at once when no timer manager exists yet', () => {
      // A precondition rather than a result: the immediate write below depends on no earlier test
      // having left a timer behind.
      expect(kelvo._timer).toBeNull();
      const { backing, storage } = store();
      storage.set(3, 'a', 'x');
      expect(backing.getItem('3-a')).toBe('sx');
    });

    it('keeps a key queued, with an error, when the store refuses its write', () => {
      const error = vi.spyOn(console, 'error').mockImplementation(() => {});
      const { backing, storage } = store();
      // Only the first write throws; later ones reach the real setItem. Key 3-a therefore stays
      // queued and goes out with the flush that 3-b triggers.
      const setItem = vi.spyOn(backing, 'setItem').mockImplementationOnce(() => {
        throw new Error('quota exceeded');
      });
      storage.set(3, 'a', 1, false);
      expect(error).toHaveBeenCalledTimes(1);
      expect(storage.updateCache.has('3-a')).toBe(true);
      setItem.mockRestore();
      storage.set(3, 'b', 2, false);
      expect([backing.getItem('3-a'), backing.getItem('3-b')]).toEqual(['n1', 'n2']);
    });

    const cyclic = (): object => {
      const o: { self?: object } = {};
      o.self = o;
      return o;
    };
    // The rows hold factories, so the value under test is what make() returns. In the last row
    // that is the inner function itself.
    it.each([
      ['a cyclic object', cyclic],
      ['a BigInt', () => 10n],
      ['an object holding a BigInt', () => ({ coins: 10n })],
      [
        'an object whose toJSON throws',
        () => ({
          toJSON() {
            throw new Error('no');
          },
        }),
      ],
      ['an object whose toJSON answers nothing', () => ({ toJSON: () => undefined })],
      ['a function', () => () => 1],
    ])('refuses %s at set, naming the key, and keeps the earlier value', (_what, make) => {
      // With a timer running, '3-queued' really waits, so the refused sets happen while another
      // key is in the queue.
      bootTimer();
      const { backing, storage } = store();
      storage.set(3, 'k', 'old', false);
      storage.set(3, 'queued', 1);
      // Both the immediate and the delayed form must throw in set itself, where the caller can
      // still be told which key is at fault, and not later in the flush.
      expect(() => storage.set(3, 'k', make(), false)).toThrow(/"3-k"/);
      expect(() => storage.set(3, 'k', make())).toThrow(TypeError);
      expect(storage.get(3, 'k')).toBe('old');
      // This flush has to carry '3-queued' too, which shows that a refused value leaves nothing
      // behind that stops the queue.
      storage.set(3, 'other', 2, false);
      expect([backing.getItem('3-k'), backing.getItem('3-queued'), backing.getItem('3-other')]).toEqual([
        'sold',
        'n1',
        'n2',
      ]);
    });

    it('writes every other key when a value was made unencodable by reference after its set', () => {
      const error = vi.spyOn(console, 'error').mockImplementation(() => {});
      bootTimer();
      const { backing, storage } = store();
      const data: { list: number[]; self?: unknown } = { list: [1] };
      storage.set(3, 'a', 1);
      storage.set(3, 'data', data);
      storage.set(3, 'b', 2);
      // The object was valid when set, but the queue refers to it rather than to a copy, so the
      // cycle is met when the flush encodes it. The failure must stay with 3-data and let 3-a and
      // 3-b through.
      data.self = data;
      stepper.advance(0.5);
      expect([backing.getItem('3-a'), backing.getItem('3-data'), backing.getItem('3-b')]).toEqual([
        'n1',
        null,
        'n2',
      ]);
      expect(error).toHaveBeenCalledWith(expect.stringContaining('encoded'), '3-data', expect.anything());
      // Without the cycle the same object can be encoded again, and a new set stores it.
      delete data.self;
      storage.set(3, 'data', data, false);
      expect(backing.getItem('3-data')).toBe('o{"list":[1]}');
    });

    it('writes at once while the app is in the background, where no frame would run the flush', () => {
      bootTimer();
      const { backing, storage } = store();
      // The app is hidden before the set, so although the set asks for the default delay it is
      // written at once. After SHOW the delay applies again, and '3-later' is still missing from
      // the store.
      game.emit(GameEvent.HIDE);
      storage.set(3, 'reward', 50);
      expect(backing.getItem('3-reward')).toBe('n50');
      game.emit(GameEvent.SHOW);
      storage.set(3, 'later', 1);
      expect(backing.getItem('3-later')).toBeNull();
    });

    it.each([
      ['the page closes', () => game.emit(GameEvent.CLOSE)],
      ['the game restarts', () => game.restart()],
    ])('flushes the waiting keys when %s', (_what, act) => {
      bootTimer();
      const { backing, storage } = store();
      storage.set(3, 'a', 1);
      act();
      expect(backing.getItem('3-a')).toBe('n1');
      expect(storage.updateCache.size).toBe(0);
    });

    it('lets the flush skip a key deleted while it waited', () => {
      bootTimer();
      const { backing, storage } = store();
      storage.set(3, 'a', 1);
      storage.delete(3, 'a');
      // Runs past the 0.4 s wait, so a flush that still held the deleted key would have written it
      // back by now.
      stepper.advance(0.5);
      expect(backing.getItem('3-a')).toBeNull();
    });
  });

  describe('#get', () => {
    // Columns are the stored text, the default and the answer. A false inside an object tag is a
    // real value, while a null counts as absent. A bad number falls back to the default, but a
    // boolean tag over an unknown word reads as false even when the default is true.
    it.each([
      ['an object tag over JSON false', 'ofalse', 'd', false],
      ['an unknown tag', 'x12', 'd', 'd'],
      ['an object tag over JSON null', 'onull', 'd', 'd'],
      ['the raw text "null"', 'null', 'd', 'd'],
      ['a number tag over no number', 'nabc', 7, 7],
      ['a boolean tag over another word', 'byes', true, false],
    ])('reads %s', (_what, text, def, expected) => {
      const { backing, storage } = store();
      backing.setItem('2-k', text);
      expect(storage.get(2, 'k', def)).toEqual(expected);
    });

    it('reads a stored object text that is not JSON as absent and keeps the stored text', () => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
      const { backing, storage } = store();
      backing.setItem('2-k', 'o{"a":');
      expect(storage.get(2, 'k', { a: 0 })).toEqual({ a: 0 });
      expect(warn).toHaveBeenCalledTimes(1);
      expect(backing.getItem('2-k')).toBe('o{"a":');
    });

    it('answers the default, with one warning, from a store that throws on reading', () => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
      const { backing, storage } = store();
      // Reading fails on every call, yet the three reads below give a single warning, naming the
      // first key. The default 5 that get returned does not make has answer true.
      vi.spyOn(backing, 'getItem').mockImplementation(() => {
        throw new Error('SecurityError');
      });
      expect(storage.get(2, 'k', 5)).toBe(5);
      expect(storage.get(2, 'j', { a: 1 })).toEqual({ a: 1 });
      expect(storage.has(2, 'k')).toBe(false);
      expect(warn).toHaveBeenCalledTimes(1);
      expect(warn).toHaveBeenCalledWith(expect.stringContaining('cannot be read'), '2-k', expect.any(Error));
      // The store still throws on reading, so the 9 can only come from the cache.
      storage.set(2, 'k', 9, false);
      expect(storage.get(2, 'k', 5)).toBe(9);
    });

    it('caches the first default without writing it, so a later default is not used', () => {
      const { backing, storage } = store();
      // The default 0 is falsy but still counts as cached, which is why the later 7 is ignored.
      expect(storage.get(2, 'k', 0)).toBe(0);
      expect(storage.get(2, 'k', 7)).toBe(0);
      expect(backing.length).toBe(0);
    });

    it('caches a deep copy of an object default and answers it by reference', () => {
      const { storage } = store();
      const def = { list: [1] };
      const got = storage.get(2, 'k', def) as { list: number[] };
      expect(got).toEqual(def);
      expect(got).not.toBe(def);
      // Changing the answer changes the cached copy, so the next get sees [1, 2], while the
      // caller's own default stays as it was.
      got.list.push(2);
      expect(storage.get(2, 'k')).toEqual({ list: [1, 2] });
      expect(def.list).toEqual([1]);
    });
  });

  describe('#has', () => {
    // The answer follows the truth of the value, not the presence of the key: a stored 0 or false
    // gives false.
    it.each([
      [false, false],
      [0, false],
      [1, true],
      ['x', true],
    ])('answers %j for a stored %j', (value, expected) => {
      const { storage } = store();
      storage.set(1, 'k', value, false);
      expect(new BaseStorage(storage.localStorage).has(1, 'k')).toBe(expected);
    });
  });

  describe('#clear', () => {
    it('empties the cache and the backing store, plain keys included', () => {
      const { backing, storage } = store();
      backing.setItem('language', 'chinese');
      storage.set(1, 'k', 1, false);
      storage.clear();
      expect(backing.length).toBe(0);
      expect(storage.get(1, 'k', 'gone')).toBe('gone');
    });
  });

  describe('#byteSize', () => {
    it('answers 0.00kb for a type with nothing stored', () => {
      expect(store().storage.byteSize(9)).toBe('0.00kb');
    });

    it('measures only the texts of that type', () => {
      const { storage } = store();
      storage.set(9, 'k', 'x'.repeat(1000), false);
      // The key '19-k' contains '9-k', so matching type 9 anywhere in a key would wrongly count
      // these 5000 characters.
      storage.set(19, 'k', 'y'.repeat(5000), false);
      // {"9-k":"sxxx..."} is 1011 characters.
      expect(storage.byteSize(9)).toBe((1011 / 1024).toFixed(2) + 'kb');
    });
  });
});

describe('BaseInstanceStorage', () => {
  it('reads and writes under its type and finds full keys by prefix', () => {
    const { backing, storage } = store();
    const view = new BaseInstanceStorage(9, storage);
    view.set('enterCount', { a: 1 }, false);
    view.set('enterCountAll', 3, false);
    // Has the same name under type 19, to show that the prefix search starts from the whole type
    // number. The search answers full keys, type included.
    storage.set(19, 'enterCount', 1, false);
    expect(backing.getItem('9-enterCountAll')).toBe('n3');
    expect(view.get('enterCountAll', 0)).toBe(3);
    expect(view.getPrefixKeys('enter').sort()).toEqual(['9-enterCount', '9-enterCountAll']);
    view.delete('enterCount');
    expect(backing.getItem('9-enterCount')).toBeNull();
  });
});
