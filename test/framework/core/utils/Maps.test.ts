/*
 * Checks Maps in its two forms: static helpers that walk plain records, and objects that also
 * remember the order in which keys were set. The walks put whole-number keys first in ascending
 * order and the rest in the order they were set, and the helpers that pick a first or last entry
 * depend on this. Many cases turn on empty values such as 0, false and the empty string, which
 * some methods skip and others count.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Maps } from '../../../../src/framework/core/utils/Maps';

afterEach(() => vi.restoreAllMocks());

function mapOf(entries: [string, unknown][]): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  // Keys are added one at a time, so their insertion order is exactly the list given.
  for (const [k, v] of entries) out[k] = v;
  return out;
}

describe('Maps', () => {
  describe('key order', () => {
    // Plain objects sort integer keys by themselves only up to 4294967294. In the second row the
    // two larger numbers would stay in insertion order behind x, so the helper has to sort them.
    // Texts such as 01, -1 and 1.5 don't count as whole-number keys and keep the order in which
    // they were set.
    it.each([
      [
        ['b', '10', '2', 'a', '1'],
        ['1', '2', '10', 'b', 'a'],
      ],
      [
        ['x', '5000000000', '7', '4294967295'],
        ['7', '4294967295', '5000000000', 'x'],
      ],
      [
        ['01', '-1', '1.5', '3'],
        ['3', '01', '-1', '1.5'],
      ],
    ])('walks keys set as %j in the order %j', (set, order) => {
      const map = mapOf(set.map((k) => [k, k]));
      expect(Maps.keys(map)).toEqual(order);
      expect(Maps.converValueArray(map)).toEqual(order);
      expect(Maps.shiftKey(map)).toBe(order[0]);
    });
  });

  describe('#forEach', () => {
    it('skips empty values but counts them in the index', () => {
      const calls: [unknown, string, number][] = [];
      // void hides the length that push returns, since a true answer from the callback ends the
      // walk. The index counts skipped entries too: b is second and gets 1, f is sixth and gets 5.
      Maps.forEach(
        { 1: 0, 2: 'b', 3: null, 4: '', 5: false, 6: 'f' },
        (v, k, i) => void calls.push([v, k, i]),
      );
      expect(calls).toEqual([
        ['b', '2', 1],
        ['f', '6', 5],
      ]);
    });

    it('stops at the first true answer', () => {
      const seen: string[] = [];
      Maps.forEach({ a: 1, b: 2, c: 3 }, (_v, k) => (seen.push(k), k === 'b'));
      expect(seen).toEqual(['a', 'b']);
    });

    it('reads values live unless asked for a snapshot', () => {
      const walk = (snapshot: boolean) => {
        const map: Record<string, number> = { 1: 1, 2: 2, 3: 3 };
        const seen: number[] = [];
        Maps.forEach(
          map,
          (v) => {
            seen.push(v);
            // The first callback removes key 2 and changes key 3. The live walk then finds nothing
            // under 2, skips it and reads 30; the snapshot still yields the old 2 and 3.
            delete map[2];
            map[3] = 30;
          },
          snapshot,
        );
        return seen;
      };
      expect(walk(false)).toEqual([1, 30]);
      expect(walk(true)).toEqual([1, 2, 3]);
    });
  });

  describe('#values', () => {
    it('keeps the entries the exclusion answers false for', () => {
      // Here a true answer leaves the entry out, the opposite of filterKey and filterValue, where
      // true selects it.
      expect(Maps.values({ 1: 'a', 2: 'b' }, (v) => v === 'b')).toEqual(['a']);
      expect(Maps.keys({ 1: 'a', 2: 'b' }, (v) => v === 'a')).toEqual(['2']);
    });
  });

  describe('#filterKey', () => {
    it('finds from either end, null when nothing passes', () => {
      const map = { 3: 'x', 1: 'x', z: 'y' };
      // The walk order is 1, 3, z whatever the order in the literal, so the search from the front
      // finds 1 and the one from the end finds 3.
      expect(Maps.filterKey(map, (v) => v === 'x')).toBe('1');
      expect(Maps.filterKey(map, (v) => v === 'x', true)).toBe('3');
      expect(Maps.filterValue(map, (_v, k) => k === 'z')).toBe('y');
      expect(Maps.filterKey(map, () => false)).toBeNull();
    });
  });

  describe('#randomValue', () => {
    it('answers null for an empty map and nothing when every entry is excluded', () => {
      expect(Maps.randomValue({})).toBeNull();
      expect(Maps.randomKey({})).toBeNull();
      // An empty map gives null, but a map with every entry excluded gives undefined, so a strict
      // comparison with null misses the second case.
      expect(Maps.randomValue({ a: 1 }, () => true)).toBeUndefined();
    });

    it('picks with the platform random among the kept entries', () => {
      vi.spyOn(Math, 'random').mockReturnValue(0.99);
      // A draw of 0.99 lands on the last kept entry. With c excluded that is b, so the choice is
      // made after the exclusion.
      expect(Maps.randomValue({ 1: 'a', 2: 'b', 3: 'c' }, (v) => v === 'c')).toBe('b');
      expect(Maps.randomKey({ 1: 'a', 2: 'b', 3: 'c' })).toBe('3');
    });
  });

  describe('#map', () => {
    it('keeps the keys and passes the key first to valuesMap', () => {
      expect(Maps.map({ 2: 1, 1: 2 }, (v) => v * 10)).toEqual({ 1: 20, 2: 10 });
      // valuesMap passes the key before the value, the reverse of map and forEach.
      expect(Maps.valuesMap({ 2: 'b', 1: 'a' }, (k, v) => k + v)).toEqual(['1a', '2b']);
      expect(Maps.size({ a: 1, 2: 0 })).toBe(2);
    });
  });

  describe('object', () => {
    it('remembers first-set order, current and previous keys', () => {
      const m = new Maps<string>().set(3, 'x').set(1, 'y');
      // keyArray holds the keys as given, in the order they were set, while keys() answers sorted
      // texts. shiftValue follows the set order and gives the value of 3, and the length of 2 read
      // afterwards shows that it removes nothing.
      expect(m.keyArray).toEqual([3, 1]);
      expect(m.keys()).toEqual(['1', '3']);
      expect(m.curValue()).toBe('y');
      expect(m.lastValue()).toBe('x');
      expect(m.shiftValue()).toBe('x');
      expect(m.setCount).toBe(2);
      expect(m.length).toBe(2);
    });

    it('treats 0 as present for has and as empty for gets', () => {
      const m = new Maps<unknown>({ a: 0, b: false, c: 'c', d: '' });
      expect(m.has('a')).toBe(true);
      expect(m.has('b')).toBe(false);
      expect(m.has('toString')).toBe(false);
      // has accepts 0, but gets drops it along with false, the empty text and the missing key.
      expect(m.gets(['a', 'b', 'c', 'd', 'e'])).toEqual(['c']);
    });

    it('finds a value by loose equality', () => {
      const m = new Maps<unknown>().set('a', 1).set('b', 5);
      // The text 5 loosely equals the number 5, found at position 1. No match gives -1.
      expect(m.getValueByIndex('5')).toBe(1);
      expect(m.getValueByIndex(7)).toBe(-1);
    });

    it('falls back to the previous key when the current one is deleted', () => {
      const m = new Maps<string>().set(1, 'a').set(2, 'b').set(3, 'c');
      m.delete(3);
      expect(m.curValue()).toBe('b');
      // Only one earlier key is remembered: once 2 has become current again, there is no previous
      // value, although 1 is still in the map.
      expect(m.lastValue()).toBeUndefined();
      expect(m.keyArray).toEqual([1, 2]);
      // A text key deletes the entry set under the number 1, and the set order then starts at 2.
      m.delete('1');
      expect(m.shiftValue()).toBe('b');
      expect(m.size).toBe(1);
    });

    it('converts number keys back when walking', () => {
      const keys: unknown[] = [];
      new Maps<string>()
        .set(2, 'b')
        .set(1, 'a')
        .forEach((_v, k) => void keys.push(k));
      expect(keys).toEqual([1, 2]);
      const order: unknown[] = [];
      new Maps<string>()
        .set(2, 'b')
        .set(1, 'a')
        .forEachArray((_v, k) => void order.push(k), true);
      expect(order).toEqual([1, 2]);
    });

    it('forgets everything on clear', () => {
      const m = new Maps<string>().set('a', 'x');
      m.clear();
      // After clear, curValue gives undefined but shiftValue gives null.
      expect([m.size, m.length, m.setCount, m.curValue(), m.shiftValue()]).toEqual([
        0,
        0,
        0,
        undefined,
        null,
      ]);
    });
  });
});
