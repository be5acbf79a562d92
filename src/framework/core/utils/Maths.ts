/** The record filled by `Maths.findNumSection`: the section index and the running sum where the walk stopped. */
export interface NumSection {
  /** The index of the section holding the value, or the list's length when the value lies beyond the sum. */
  i: number;
  /** The running sum at the stop. */
  count: number;
}

const UNITS: readonly [number, string][] = [
  [1e15, 'Q'],
  [1e12, 'T'],
  [1e9, 'B'],
  [1e6, 'M'],
  [1e3, 'K'],
];

/**
 * Number rules, angles, clamps and random ranges.
 *
 * The random helpers take an optional draw in [0, 1) so that seeded generators can feed them; only a missing
 * draw is replaced by the platform's random (a passed 0 is used as 0, or seeded deals would drift).
 */
export class Maths {
  /** Pi. */
  static readonly PI = Math.PI;
  /** Two pi, a full turn in radians. */
  static readonly PI2 = Math.PI * 2;
  /** Degrees to radians: pi / 180. */
  static readonly DEG_TO_RAD = Math.PI / 180;
  /** Radians to degrees: 180 / pi. */
  static readonly RAD_TO_DEG = 180 / Math.PI;

  /**
   * A short text for a large number: 1500 gives "1.5K", 99999 "99.9K", 10^18 "1000Q". Digits are cut, not
   * rounded; values below 1000 come back as plain text and a value that is not a number gives "".
   */
  static valueByString(value: number, digits = 1): string {
    if (value < 1000) return String(value);
    for (const [unit, letter] of UNITS) {
      if (value >= unit) {
        const q = value / unit;
        return (q < 100 ? String(Maths.toFixed(q, digits)) : String(Math.floor(q))) + letter;
      }
    }
    return '';
  }

  /** Whether a and b lie within tolerance of each other. */
  static isRange(a: number, b: number, tolerance: number): boolean {
    return Math.abs(a - b) <= tolerance;
  }

  /** Whether n is even. */
  static isEven(n: number): boolean {
    return n % 2 === 0;
  }

  /** Degrees to radians. */
  static toRadian(degrees: number): number {
    return degrees * Maths.DEG_TO_RAD;
  }

  /** Radians to degrees, the angle first brought into [0, 2 pi) when normalise is set; 0 for a missing value. */
  static toDegree(radians?: number | null, normalise = true): number {
    if (radians === undefined || radians === null) return 0;
    return (normalise ? Maths.normalizeRadian(radians) : radians) * Maths.RAD_TO_DEG;
  }

  /** An angle in radians brought into [0, 2 pi). */
  static normalizeRadian(r: number): number {
    r %= Maths.PI2;
    return r < 0 ? r + Maths.PI2 : r;
  }

  /** An angle in degrees brought into [0, 360). */
  static normalizeAngle(a: number): number {
    a %= 360;
    return a < 0 ? a + 360 : a;
  }

  /** The fractional part, in [0, 1) also for negative x. */
  static decimal(x: number): number {
    return x - Math.floor(x);
  }

  /** a + (b - a) x t. */
  static lerp(a: number, b: number, t: number): number {
    return a + (b - a) * t;
  }

  /** x clamped to [0, 1]. */
  static clamp01(x: number): number {
    return x < 0 ? 0 : x > 1 ? 1 : x;
  }

  /** x clamped to [lo, hi]; the bounds are swapped first when lo > hi. */
  static clampf(x: number, lo: number, hi: number): number {
    if (lo > hi) [lo, hi] = [hi, lo];
    return x < lo ? lo : x > hi ? hi : x;
  }

  /** Whether lo <= x <= hi, the bounds swapped first when lo > hi. */
  static isClampf(x: number, lo: number, hi: number): boolean {
    if (lo > hi) [lo, hi] = [hi, lo];
    return x >= lo && x <= hi;
  }

  /** A chance test: true with probability p, decided by the draw r (the platform's random when r is missing). */
  static isRandom(p?: number | null, r?: number): boolean {
    if (!p) return false;
    if (p >= 1) return true;
    if (p < 0) return false;
    return p > (r === undefined ? Math.random() : r);
  }

  /**
   * A value from min to max. Whole numbers are rounded, so min and max each come half as often as each whole
   * number between them; min equal to max answers min without looking at the draw.
   */
  static minToMax(min: number, max: number, integer = true, r?: number): number {
    if (min === max) return min;
    const d = r === undefined ? Math.random() : r;
    return integer ? min + Math.round(d * (max - min)) : min + d * (max - min);
  }

  /** A whole number in [0, n - 1]: floor(r x n), with r = 1 taken as 0.5; 0 when n <= 1. */
  static zeroToMax(n: number, r?: number): number {
    if (n <= 1) return 0;
    let d = r === undefined ? Math.random() : r;
    if (d === 1) d = 0.5;
    return Math.floor(d * n);
  }

  /** x cut (floored, so negatives move down) to the given number of decimal digits. */
  static toFixed(x: number, digits: number): number {
    const f = Math.pow(10, digits);
    return Math.floor(x * f) / f;
  }

  /** x floored to two decimal digits. */
  static keep2Decimal(x: number): number {
    return Math.floor(x * 100) / 100;
  }

  /** The sum of a list. */
  static arrAdd(list: readonly number[]): number {
    let sum = 0;
    for (let i = 0; i < list.length; i++) sum += list[i];
    return sum;
  }

  /**
   * Finds the section of a list of lengths that holds value: walks the running sum and stops at the first
   * index where value < sum (value <= sum with inclusive). Fills and returns out (or a new record).
   */
  static findNumSection(
    list: readonly number[],
    value: number,
    out: NumSection = { i: 0, count: 0 },
    inclusive = false,
  ): NumSection {
    out.i = list.length;
    out.count = 0;
    for (let i = 0; i < list.length; i++) {
      out.count += list[i];
      if (inclusive ? value <= out.count : value < out.count) {
        out.i = i;
        break;
      }
    }
    return out;
  }

  /**
   * A weighted pick with the platform's random: the index whose weight range holds sum x random. A zero weight
   * is never picked while another is positive; all zero gives the last index, an empty list -1.
   */
  static widgetRandom(weights: readonly number[]): number {
    const t = Maths.arrAdd(weights) * Math.random();
    let c = 0;
    for (let i = 0; i < weights.length; i++) {
      if (c <= t && t < c + weights[i]) return i;
      c += weights[i];
    }
    return weights.length - 1;
  }
}
