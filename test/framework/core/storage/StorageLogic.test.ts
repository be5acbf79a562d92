/*
 * Checks pure time and key arithmetic against a clock frozen at 10:00 in UTC+8, so each expected
 * number can be worked out by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StorageLogic } from '../../../../src/framework/core/storage/StorageLogic';

// 2024-01-01 10:00:00 UTC+8.
const NOW = Date.UTC(2024, 0, 1, 2, 0, 0);
const nowS = NOW / 1000;

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});
afterEach(() => vi.useRealTimers());

describe('StorageLogic', () => {
  // The offline rows take a past moment in seconds and round down: 59 s is 0 minutes and 7199 s is
  // 1 hour. onlineByDay takes a duration and counts started days, so 86401 s is 2.
  it.each([
    ['offlineBySecond', nowS - 59, 59],
    ['offlineBySecond', 0, 0],
    ['offlineByMinute', nowS - 59, 0],
    ['offlineByMinute', nowS - 120, 2],
    ['offlineByMinute', 0, 0],
    ['offlineByHour', nowS - 7199, 1],
    ['offlineByDay', nowS - 47 * 3600, 1],
    ['offlineByDay', nowS - 3599, 0],
    ['onlineByDay', 1, 1],
    ['onlineByDay', 86401, 2],
    ['onlineByDay', 0, 0],
  ] as const)('%s(%d) answers %d', (name, arg, expected) => {
    expect(StorageLogic[name](arg)).toBe(expected);
  });

  it('tells whether now and now minus a span fall on the same UTC+8 day', () => {
    // Going back 10 h less 1 s lands on 00:00:01 today; 1 s more than 10 h lands on 23:59:59
    // yesterday.
    expect(StorageLogic.dayNewUser(10 * 3600 * 1000 - 1000)).toBe(true);
    expect(StorageLogic.dayNewUser(10 * 3600 * 1000 + 1000)).toBe(false);
  });

  it('computes the miss-back time and the storage type of a full key', () => {
    expect(StorageLogic.catMissBackTime(10, nowS, 2, 3)).toBe(4);
    expect(StorageLogic.getKeyByModuleType('11-MainModel.lastDay')).toBe(11);
    expect(StorageLogic.getKeyByModuleType('10-main-offlineTime')).toBe(10);
  });
});
