/*
 * Checks the text helpers of Strings: cutting at markers, measuring and cutting by display width,
 * masking, a keyed encoding and an LZW compression. The last two are tested as pairs, with fixed
 * outputs that pin the stored format and round trips that prove nothing is lost. Input that could
 * not be restored has to throw, naming the offending unit and its position.
 */
import { describe, expect, it } from 'vitest';
import { Strings } from '../../../../src/framework/core/utils/Strings';

/** A reproducible 7-bit text (units 1 to 127) from the seeded generator's step. */
function text7(length: number, seed: number, alphabet = 127): string {
  // A smaller alphabet repeats more: 4 gives units 1 to 4. Unit 0 is left out because compress
  // refuses it.
  let x = seed;
  let out = '';
  for (let i = 0; i < length; i++) {
    x = (x * 9301 + 49297) % 233280;
    out += String.fromCharCode(1 + Math.floor((x / 233280) * alphabet));
  }
  return out;
}

describe('Strings', () => {
  describe('markers', () => {
    it('finds and cuts around the first marker', () => {
      expect(Strings.lastIndexOf('cNodeTitle', 'cNod')).toBe(4);
      expect(Strings.lastIndexOf('abc', 'x')).toBe(-1);
      expect(Strings.indexOf('a.b.c', '.', 2)).toBe(3);
      // Mind the names: after answers the part before the marker and last the part behind it.
      // Without a marker, after gives an empty text and last the whole one.
      expect(Strings.after('key=value=x', '=')).toBe('key');
      expect(Strings.after('plain', '=')).toBe('');
      expect(Strings.last('key=value=x', '=')).toBe('value=x');
      expect(Strings.last('plain', '=')).toBe('plain');
      expect(Strings.converText('得到{0}个')).toEqual({ after: '得到', last: '个' });
    });
  });

  describe('#chinaLength', () => {
    it.each([
      ['ab中', 4],
      ['ｱｲ', 2],
      ['\u0000', 2],
      ['\u007f', 2],
      ['', 0],
    ])('counts %j as %d', (text, width) => {
      expect(Strings.chinaLength(text)).toBe(width);
    });
  });

  describe('#chinaSub', () => {
    it.each([
      ['中文', 1, '中'],
      ['ab中', 2, 'ab'],
      ['ab中d', 3, 'ab中'],
      ['abc', 0, 'a'],
      ['', 3, ''],
    ])('cuts %j to width %d as %j, passing the width by at most one', (text, width, out) => {
      // Units are added until the width is reached, so a wide one may overshoot: width 3 takes a,
      // b and 中, which makes 4. Even width 0 takes one unit.
      expect(Strings.chinaSub(text, width)).toBe(out);
    });
  });

  describe('#blur', () => {
    it('masks the last units', () => {
      expect(Strings.blur('13812345678', 4)).toBe('1381234****');
      expect(Strings.blur('ab', 5)).toBe('*****');
    });
  });

  describe('keyed encoding', () => {
    it('builds a 36-symbol alphabet from the key', () => {
      const code = Strings.createCodeByKey('3113');
      // The key's distinct digits 3 and 1 lead, then the unused digits follow in rising order.
      expect(code.slice(26)).toBe('3102456789');
      expect(new Set(code).size).toBe(36);
      expect(() => Strings.createCodeByKey('12a')).toThrow(/decimal digits/);
    });

    it('writes three symbols per unit and reads them back', () => {
      // Unit 65 is 0 * 1296 + 1 * 36 + 29 in base 36, and symbol 29 of this key's alphabet is the
      // 2.
      expect(Strings.encode('A', '3113')).toBe('QW2');
      const text = 'Tessaro 方块 ☃\u0001';
      const coded = Strings.encode(text, 2024);
      expect(coded).toHaveLength(text.length * 3);
      expect(Strings.decode(coded, 2024)).toBe(text);
      expect(Strings.decode(coded + 'QW', 2024)).toBe(text);
    });

    it('passes text through unchanged without a key', () => {
      expect(Strings.encode('abc', '')).toBe('abc');
      expect(Strings.decode('abc', null)).toBe('abc');
    });

    it('refuses units it cannot write and symbols it does not know', () => {
      // Three base-36 symbols reach 46655 at most, and 55357, the first half of the emoji, lies
      // above that.
      expect(() => Strings.encode('ok 😀', '7')).toThrow(/unit 55357 at position 3/);
      expect(() => Strings.decode('QW!', '7')).toThrow(/"!" at position 2/);
    });
  });

  describe('LZW', () => {
    it('packs 12-bit codes into 16-bit units with a zero-filled last unit', () => {
      expect(Strings.compress('')).toBe('');
      // The codes 97, 98 and 128 are 061, 062 and 080 in hex. Joined they fill 36 bits, so the
      // third unit holds 4 bits of code and 12 of padding.
      expect(Strings.compress('abab')).toBe('\u0610\u6208\u0000');
      expect(Strings.compress('a')).toBe('\u0610');
    });

    it.each([
      ['a'],
      ['ab'],
      ['abc'],
      ['abab'],
      ['abcd'],
      ['aaaaaaa'],
      ['TOBEORNOTTOBEORTOBEORNOT'],
      [text7(5000, 7)],
      [text7(5001, 8)],
      [text7(5002, 9)],
      [text7(5003, 10)],
      [text7(40000, 3, 4)],
    ])('gives back the text %#', (text) => {
      const packed = Strings.compress(text);
      expect(Strings.decompress(packed)).toBe(text);
    });

    it('ignores a whole 12-bit padding code after three codes', () => {
      // Those 12 padding bits read as a code 0, which can be dropped only because unit 0 is never
      // compressed.
      expect(Strings.decompress('\u0610\u6208\u0000')).toBe('abab');
    });

    it('refuses text it cannot compress losslessly', () => {
      expect(() => Strings.compress('café')).toThrow(/unit 233 at position 3/);
      expect(() => Strings.compress('a\u0000')).toThrow(/unit 0 at position 1/);
    });

    it.each([
      ['a first code above 127', '\u0800', /first code 128/],
      ['a code beyond the next free one', '\u0610\uc800', /code 200 lies beyond the next free code 128/],
    ])('throws on %s', (_what, input, message) => {
      // The second input reads as 97 and then 200, while 128 is the next code that could exist.
      expect(() => Strings.decompress(input)).toThrow(message);
    });
  });
});
