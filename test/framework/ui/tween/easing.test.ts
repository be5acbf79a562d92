/*
 * Compares the easing function with a table of values at 0, 0.5 and 1, one row per curve. A first
 * test ties the table to the enum, so a new curve without a row fails. Extra points at the
 * quarters then check the curves joined from two halves, and a last case covers a number that has
 * no curve.
 */
import { describe, expect, it } from 'vitest';
import { EEaseType } from '../../../../src/framework/ui/tween/EEaseType';
import { easing } from '../../../../src/framework/ui/tween/easing';

const S = Math.SQRT1_2;
/**
 * The back curve t * t * ((s + 1) * t - s) at t = 0.5 with s = 1.70158. It gives about -0.0877:
 * the curve dips below 0 first, and its Out form rises to about 1.0877.
 */
const BACK_HALF = 0.25 * (2.70158 * 0.5 - 1.70158);

// Each curve at 0, 0.5 and 1, worked out from the standard formulas.
const table: [keyof typeof EEaseType, number, number, number][] = [
  ['none', 0, 0.5, 1],
  ['constant', 0, 0, 0],
  ['linear', 0, 0.5, 1],
  ['quadIn', 0, 0.25, 1],
  ['quadOut', 0, 0.75, 1],
  ['quadInOut', 0, 0.5, 1],
  ['cubicIn', 0, 0.125, 1],
  ['cubicOut', 0, 0.875, 1],
  ['cubicInOut', 0, 0.5, 1],
  ['quartIn', 0, 0.0625, 1],
  ['quartOut', 0, 0.9375, 1],
  ['quartInOut', 0, 0.5, 1],
  ['quintIn', 0, 0.03125, 1],
  ['quintOut', 0, 0.96875, 1],
  ['quintInOut', 0, 0.5, 1],
  ['sineIn', 0, 1 - S, 1],
  ['sineOut', 0, S, 1],
  ['sineInOut', 0, 0.5, 1],
  ['expoIn', 0, 1 / 32, 1],
  ['expoOut', 0, 1 - 1 / 32, 1],
  ['expoInOut', 0, 0.5, 1],
  ['circIn', 0, 1 - Math.sqrt(0.75), 1],
  ['circOut', 0, Math.sqrt(0.75), 1],
  ['circInOut', 0, 0.5, 1],
  ['elasticIn', 0, 0, 1],
  ['elasticOut', 0, 1, 1],
  ['elasticInOut', 0, 0.5, 1],
  ['backIn', 0, BACK_HALF, 1],
  ['backOut', 0, 1 - BACK_HALF, 1],
  ['backInOut', 0, 0.5, 1],
  ['bounceIn', 0, 0.234375, 1],
  ['bounceOut', 0, 0.765625, 1],
  ['bounceInOut', 0, 0.5, 1],
  ['smooth', 0, 0.5, 1],
  ['fade', 0, 0.5, 1],
  ['quadOutIn', 0, 0.5, 1],
  ['cubicOutIn', 0, 0.5, 1],
  ['quartOutIn', 0, 0.5, 1],
  ['quintOutIn', 0, 0.5, 1],
  ['sineOutIn', 0, 0.5, 1],
  ['expoOutIn', 0, 0.5, 1],
  ['circOutIn', 0, 0.5, 1],
  ['backOutIn', 0, 0.5, 1],
  ['bounceOutIn', 0, 0.5, 1],
];

describe('easing', () => {
  it('has a row for every EEaseType value', () => {
    // A numeric enum also holds the reverse mapping from number to name, so the names are filtered
    // out. What stays is in declaration order, and the comparison below therefore needs the enum
    // declared in rising order.
    const values = Object.values(EEaseType).filter((v) => typeof v === 'number');
    expect(table.map(([name]) => EEaseType[name]).sort((a, b) => a - b)).toEqual(values);
  });

  it.each(table)('%s gives %d, %d and %d at 0, 0.5 and 1', (name, at0, atHalf, at1) => {
    const type = EEaseType[name];
    expect(easing(type, 0)).toBeCloseTo(at0, 9);
    expect(easing(type, 0.5)).toBeCloseTo(atHalf, 9);
    expect(easing(type, 1)).toBeCloseTo(at1, 9);
  });

  // At 0.5 the joined curves all give 0.5, as a straight line does, so they need points inside
  // each half. For quadOutIn, 0.25 is the middle of the Out half: 0.75 / 2 = 0.375; and 0.75 is
  // the middle of the In half: 0.5 + 0.25 / 2 = 0.625.
  it.each([
    ['quadOutIn', 0.25, 0.375],
    ['quadOutIn', 0.75, 0.625],
    ['cubicOutIn', 0.25, 0.4375],
    ['bounceOutIn', 0.75, 0.5 + 0.234375 / 2],
  ] as const)(
    '%s at %d runs the Out curve on the first half and the In curve on the second',
    (name, t, v) => {
      expect(easing(EEaseType[name], t)).toBeCloseTo(v, 9);
    },
  );

  it('gives t itself for a value without a curve', () => {
    expect(easing(99 as EEaseType, 0.3)).toBe(0.3);
  });
});
