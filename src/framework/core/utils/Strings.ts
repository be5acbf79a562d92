/** The two halves of a text around its first braces, as `Strings.converText` splits it. */
export interface ConverText {
  /** The text before the first "{". */
  after: string;
  /** The text after the first "}". */
  last: string;
}

// The letter part of the code alphabet; any fixed order works as long as both directions use it.
const CODE_LETTERS = 'QWERTYUIOPASDFGHJKLZXCVBNM';
const CODE_UNITS = 36 * 36 * 36;

const LZW_LIMIT = 4096;

/** The display width of one 16-bit unit: 1 for narrow units, 2 for the rest. */
function unitWidth(c: number): number {
  return (c >= 1 && c <= 126) || (c >= 0xff60 && c <= 0xff9f) ? 1 : 2;
}

/**
 * Text helpers: search and cut around a marker, display width with wide characters counted twice, masking,
 * a keyed three-symbol encoding and a 12-bit LZW compressor. Texts are sequences of 16-bit units.
 */
export class Strings {
  /** The position of the first marker at or after from; -1 when none. */
  static indexOf(text: string, marker: string, from = 0): number {
    return text.indexOf(marker, from);
  }

  /** The position just after the first marker; -1 when none. */
  static lastIndexOf(text: string, marker: string): number {
    const i = text.indexOf(marker);
    return i < 0 ? -1 : i + marker.length;
  }

  /** The text before the first marker; "" when there is none. */
  static after(text: string, marker: string): string {
    const i = text.indexOf(marker);
    return i < 0 ? '' : text.slice(0, i);
  }

  /** The text after the first marker; the whole text when there is none. */
  static last(text: string, marker: string): string {
    const i = text.indexOf(marker);
    return i < 0 ? text : text.slice(i + marker.length);
  }

  /** The text before the first "{" and the text after the first "}". */
  static converText(text: string): ConverText {
    return { after: Strings.after(text, '{'), last: Strings.last(text, '}') };
  }

  /** The display width: units 1 to 126 and the half-width forms count 1, every other unit 2. */
  static chinaLength(text: string): number {
    let n = 0;
    for (let i = 0; i < text.length; i++) n += unitWidth(text.charCodeAt(i));
    return n;
  }

  /**
   * The start of text cut to a display width: characters are taken until the one that brings the width left
   * to 0 or below, so the result may pass width by one, and a non-empty text gives at least one character.
   */
  static chinaSub(text: string, width: number): string {
    let rest = width;
    let i = 0;
    while (i < text.length) {
      rest -= unitWidth(text.charCodeAt(i));
      i++;
      if (rest <= 0) break;
    }
    return text.slice(0, i);
  }

  /** The text with its last n units replaced by "*". */
  static blur(text: string, n: number): string {
    return text.slice(0, Math.max(0, text.length - n)) + '*'.repeat(n);
  }

  /**
   * The 36-symbol code alphabet of a key: the capital letters in a fixed order, the key's digits in the order
   * of first appearance, then the other digits ascending. Throws for a key with other characters than digits.
   */
  static createCodeByKey(key: string | number): string {
    const text = String(key);
    if (!/^\d*$/.test(text)) throw new Error(`Strings: a code key must be decimal digits, got "${text}"`);
    let digits = '';
    for (const d of text) if (!digits.includes(d)) digits += d;
    for (const d of '0123456789') if (!digits.includes(d)) digits += d;
    return CODE_LETTERS + digits;
  }

  /**
   * Encodes each unit as three symbols of the key's alphabet; with an empty key the text comes back as it is.
   * This is obfuscation, not encryption. Throws for units of 46656 and above, which have no code.
   */
  static encode(text: string, key?: string | number | null): string {
    if (key === undefined || key === null || key === '') return text;
    const code = Strings.createCodeByKey(key);
    let out = '';
    for (let i = 0; i < text.length; i++) {
      const c = text.charCodeAt(i);
      if (c >= CODE_UNITS)
        throw new Error(`Strings.encode: unit ${c} at position ${i} has no code (limit ${CODE_UNITS})`);
      out += code[Math.floor(c / 1296)] + code[Math.floor(c / 36) % 36] + code[c % 36];
    }
    return out;
  }

  /**
   * Decodes groups of three symbols back into units (a last group of fewer is dropped); with an empty key the
   * text comes back as it is. Throws for a symbol outside the key's alphabet.
   */
  static decode(text: string, key?: string | number | null): string {
    if (key === undefined || key === null || key === '') return text;
    const code = Strings.createCodeByKey(key);
    let out = '';
    for (let i = 0; i + 3 <= text.length; i += 3) {
      let unit = 0;
      for (let k = i; k < i + 3; k++) {
        const p = code.indexOf(text[k]);
        if (p < 0) throw new Error(`Strings.decode: "${text[k]}" at position ${k} is not a code symbol`);
        unit = unit * 36 + p;
      }
      out += String.fromCharCode(unit);
    }
    return out;
  }

  /**
   * LZW-compresses 7-bit text (units 1 to 127) into 12-bit codes packed into 16-bit units, most significant
   * bits first, the last unit filled with zeros. Throws for a unit outside 1 to 127, which would not survive.
   */
  static compress(text: string): string {
    const dict = new Map<number, number>();
    let nextCode = 128;
    let prefix = 0;
    let buffer = 0;
    let bits = 0;
    let out = '';
    const emit = (code: number) => {
      buffer = (buffer << 12) | code;
      bits += 12;
      while (bits >= 16) {
        bits -= 16;
        out += String.fromCharCode((buffer >>> bits) & 0xffff);
        buffer &= (1 << bits) - 1;
      }
    };
    for (let i = 0; i < text.length; i++) {
      const c = text.charCodeAt(i);
      if (c < 1 || c > 127)
        throw new Error(`Strings.compress: unit ${c} at position ${i} is outside 1 to 127`);
      const key = prefix * 256 + c;
      // Codes below 128 are the single characters themselves.
      const known = key < 128 ? key : dict.get(key);
      if (known !== undefined) {
        prefix = known;
        continue;
      }
      emit(prefix);
      prefix = c;
      if (nextCode < LZW_LIMIT) dict.set(key, nextCode++);
    }
    if (prefix !== 0) emit(prefix);
    if (bits > 0) out += String.fromCharCode((buffer << (16 - bits)) & 0xffff);
    return out;
  }

  /**
   * Restores what `compress` made. The zero bits that fill the last unit are ignored, also when they make up
   * a whole 12-bit code (compress never writes code 0). Throws for malformed input: a first code above 127
   * or a code beyond the next free one.
   */
  static decompress(text: string): string {
    const dict: string[] = [];
    for (let i = 0; i < 128; i++) dict.push(String.fromCharCode(i));
    let buffer = 0;
    let bits = 0;
    let prev = -1;
    let out = '';
    const totalCodes = Math.floor((text.length * 16) / 12);
    let read = 0;
    for (let u = 0; u < text.length; u++) {
      buffer = (buffer << 16) | text.charCodeAt(u);
      bits += 16;
      while (bits >= 12) {
        bits -= 12;
        const code = (buffer >>> bits) & 0xfff;
        buffer &= (1 << bits) - 1;
        read++;
        if (code === 0 && read === totalCodes && prev >= 0) return out;
        if (code < dict.length) {
          const entry = dict[code];
          out += entry;
          if (prev >= 0) dict.push(dict[prev] + entry[0]);
          prev = code;
        } else if (prev >= 0 && code === dict.length) {
          const w = dict[prev] + dict[prev][0];
          out += w;
          dict.push(w);
          prev = dict.length - 1;
        } else {
          throw new Error(
            prev < 0
              ? `Strings.decompress: the first code ${code} is not a single character`
              : `Strings.decompress: code ${code} lies beyond the next free code ${dict.length}`,
          );
        }
      }
    }
    return out;
  }
}
