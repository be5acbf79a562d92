/*
 * Checks time arithmetic and text formatting where two zones meet: day numbers and clock texts
 * follow UTC+8, while calendar dates follow the device's zone. The device zone is pinned to UTC-5,
 * so mixing up the two gives a visibly different answer. Tests that depend on the current moment
 * freeze the Date object first, and the timer slot is removed after each test so that the clock is
 * read directly again.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { kelvo } from '../../../../src/framework/core/kelvo';
import { Times } from '../../../../src/framework/core/time/Times';

const H = 3600000;
const M = 60000;
const S = 1000;

function at(iso: string): number {
  return Date.parse(iso);
}

function setNow(iso: string): void {
  // Fakes Date alone; real timers keep running.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(at(iso));
}

/**
 * The cast lets a test put a stub with just dirtyMark in the timer manager's place. The property
 * is optional so that it can be deleted afterwards.
 */
const slot = kelvo as { _timer?: { dirtyMark(key: string): boolean } | null };

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  delete slot._timer;
});

// The device's local zone is fixed at UTC-5 (no daylight saving), so local calendar parts and the UTC+8 day
// and clock visibly differ. Node applies a TZ assignment at once; the worker may be reused, so it is restored.
const savedTZ = process.env.TZ;
beforeAll(() => {
  // The sign in Etc zone names is reversed: GMT+5 means five hours behind UTC. The next check
  // confirms it, since getTimezoneOffset gives positive minutes west of UTC.
  process.env.TZ = 'Etc/GMT+5';
  expect(new Date(0).getTimezoneOffset()).toBe(300);
});
afterAll(() => {
  // Assigning undefined to an environment variable would store the text 'undefined', so an unset
  // variable has to be deleted.
  if (savedTZ === undefined) delete process.env.TZ;
  else process.env.TZ = savedTZ;
});

describe('Times', () => {
  describe('#day', () => {
    it('turns at midnight of UTC+8', () => {
      // 15:59:59 UTC is 23:59:59 in UTC+8, still day 0; one second later day 1 starts and its hour
      // is 0.
      expect(Times.day(at('1970-01-01T15:59:59Z'))).toBe(0);
      expect(Times.day(at('1970-01-01T16:00:00Z'))).toBe(1);
      expect(Times.dayByHour(at('1970-01-01T16:00:00Z'))).toBe(0);
      expect(Times.dayByHour(at('2024-03-01T12:00:00Z'))).toBe(20);
    });
  });

  describe('#second', () => {
    it('reads the clock at every call while there is no timer manager', () => {
      setNow('2024-03-01T00:00:00Z');
      const first = Times.second();
      vi.setSystemTime(at('2024-03-01T00:00:05Z'));
      expect(Times.second() - first).toBe(5);
    });

    it('refreshes only when the timer manager marks a new frame', () => {
      setNow('2024-03-01T00:00:00Z');
      let dirty = true;
      // Answers true once and then false until `dirty` is raised again, as a per-frame mark would.
      const dirtyMark = vi.fn(() => {
        const d = dirty;
        dirty = false;
        return d;
      });
      slot._timer = { dirtyMark };
      const first = Times.second();
      vi.setSystemTime(at('2024-03-01T00:00:03Z'));
      // The clock has moved 3 s, but within the same frame the value must hold, and minute() must
      // agree with it.
      expect(Times.second()).toBe(first);
      expect(Times.minute()).toBe(Math.floor(first / 60));
      dirty = true;
      expect(Times.second()).toBe(first + 3);
      expect(dirtyMark).toHaveBeenCalledWith('Times.second');
    });

    it('counts durations without the clock', () => {
      // An explicit 0 is a duration of zero here, unlike in the calendar methods below, where 0
      // means now.
      expect([Times.second(1999), Times.minute(119999), Times.hour(2 * H - 1), Times.second(0)]).toEqual([
        1, 1, 1, 0,
      ]);
    });
  });

  describe('clock texts', () => {
    // numHour treats its input as a moment and adds 8 hours once hours are shown, so 1 h 1 min
    // reads 09:01:00. The count-down forms do not shift and let hours run past 24, as in
    // 100:00:00, while chinaHour wraps 25 h to 01. chinaHourCountDown pads a non-zero part to two
    // digits but writes zero as a single 0, hence 0分30秒 beside 01分30秒.
    it.each([
      ['numHour of a moment, in UTC+8', () => Times.numHour(at('2024-03-01T12:05:09Z')), '20:05:09'],
      ['numHour under a minute', () => Times.numHour(59 * S), '00:59'],
      ['numHour with forceHour', () => Times.numHour(59 * S, true), '00:00:59'],
      ['numHour shifting the hour of a duration', () => Times.numHour(H + M), '09:01:00'],
      ['numHourCountDown of 59 s', () => Times.numHourCountDown(59 * S), '00:59'],
      ['numHourCountDown of one hour', () => Times.numHourCountDown(H), '01:00:00'],
      ['numHourCountDown of 100 hours', () => Times.numHourCountDown(100 * H), '100:00:00'],
      ['numHourCountDown below 0', () => Times.numHourCountDown(-1), '00:00'],
      ['numHourCountDown below 0 with forceHour', () => Times.numHourCountDown(-1, true), '00:00:00'],
      ['numHourCountDown with forceHour', () => Times.numHourCountDown(59 * S, true), '00:00:59'],
      ['chinaHourCountDown of 1 h 1 min 1 s', () => Times.chinaHourCountDown(H + M + S), '01小时01分01秒'],
      ['chinaHourCountDown of 30 s', () => Times.chinaHourCountDown(30 * S), '0分30秒'],
      ['chinaHourCountDown of 90 s', () => Times.chinaHourCountDown(90 * S), '01分30秒'],
      [
        'chinaHourCountDown of 30 s with forceHour',
        () => Times.chinaHourCountDown(30 * S, true),
        '0小时0分30秒',
      ],
      ['chinaHourCountDown below 0', () => Times.chinaHourCountDown(-5), '0分0秒'],
      ['chinaHourCountDown below 0 with forceHour', () => Times.chinaHourCountDown(-5, true), '0小时0分0秒'],
      ['numMinute with total minutes', () => Times.numMinute(61 * M + 5 * S), '61:05'],
      ['numSecond', () => Times.numSecond(5 * S), '05'],
      ['chinaSecond', () => Times.chinaSecond(75 * S), '75秒'],
      ['chinaHour with hours mod 24, no shift', () => Times.chinaHour(25 * H + M + 2 * S), '01时01分02秒'],
      ['chinaMinute', () => Times.chinaMinute(61 * M + 5 * S), '01分05秒'],
      ['numHourAndMinute', () => Times.numHourAndMinute(25 * H + 5 * M), '01:05:00'],
      ['numHourAndMinute under an hour', () => Times.numHourAndMinute(5 * M), '05:00'],
      ['chinaHourAndMinute', () => Times.chinaHourAndMinute(25 * H + 5 * M), '01时05分'],
      ['converMinTen', () => [Times.converMinTen(7), Times.converMinTen(10)].join(), '07,10'],
    ])('writes %s', (_what, make, text) => {
      expect(make()).toBe(text);
    });

    // A count-down that slips past its end, or a broken value, shows zero rather than garbage.
    it.each([
      ['numHour', () => Times.numHour(-5000), '00:00'],
      ['numHour with forceHour', () => Times.numHour(NaN, true), '00:00:00'],
      ['numMinute of Infinity', () => Times.numMinute(Infinity), '00:00'],
      ['numMinute of -61 s', () => Times.numMinute(-61 * S), '00:00'],
      ['numSecond', () => Times.numSecond(-S), '00'],
      ['numHourCountDown', () => Times.numHourCountDown(NaN), '00:00'],
      ['chinaHourCountDown', () => Times.chinaHourCountDown(Infinity), '0分0秒'],
      ['chinaHour', () => Times.chinaHour(-H), '00秒'],
      ['chinaMinute', () => Times.chinaMinute(NaN), '00秒'],
      ['chinaSecond', () => Times.chinaSecond(-Infinity), '00秒'],
      ['numHourAndMinute', () => Times.numHourAndMinute(-5 * M), '00:00'],
      ['chinaHourAndMinute', () => Times.chinaHourAndMinute(NaN), '00分'],
      ['converMinTen', () => Times.converMinTen(-5), '00'],
    ])('writes %s of a negative or non-finite duration as 0', (_what, make, text) => {
      expect(make()).toBe(text);
    });
  });

  describe('today in UTC+8', () => {
    it('measures from and to the midnight of UTC+8', () => {
      setNow('2024-03-01T15:30:20Z');
      // 15:30:20 UTC is 23:30:20 in UTC+8, so this is the time since that day's midnight, in
      // milliseconds.
      const since = (23 * 3600 + 30 * 60 + 20) * S;
      expect(Times.getToDayNow()).toBe(since);
      expect(Times.getToDayLeave()).toBe(Times.dayOnce - since);
      // This one is in seconds and stops at 23:59:59, which from 23:30:20 leaves 29 min 39 s.
      // getToDayLeave is in milliseconds and runs to midnight itself.
      expect(Times.getOneDayLeftTime()).toBe(29 * 60 + 39);
      expect(Times.getToNowDay(0)).toBe(Times.day(Date.now()));
      expect(Times.getToNowDay(Times.dayOnce)).toBe(Times.day(Date.now()) - 1);
    });

    it('counts to 23:59:59, one second short of midnight', () => {
      setNow('2024-03-01T15:59:59Z');
      expect(Times.getOneDayLeftTime()).toBe(0);
      expect(Times.getToDayLeave()).toBe(1000);
    });
  });

  describe('local calendar', () => {
    it('writes the local date beside the UTC+8 clock', () => {
      // Here it is 15:00 on 1 March on the device but 04:00 on 2 March in UTC+8. The text joins
      // the local date with the UTC+8 clock, giving 1 March with 04:00:00.
      const t = at('2024-03-01T20:00:00Z');
      expect(Times.toLocaleString(t)).toBe('2024/3/1 04:00:00');
      expect(Times.toLocaleString(t, false)).toBe('2024/3/1');
      expect(Times.toLocaleString(t, true, 'T')).toBe('2024/3/1T04:00:00');
      expect(Times.toLocaleStringChina(t)).toBe('2024年3月1日 04:00:00');
    });

    it('reads month and day in local time while the day number is UTC+8', () => {
      // On the device this is 21:00 on 29 February, while in UTC+8 it is already 10:00 on 1 March.
      const t = at('2024-03-01T02:00:00Z');
      expect([Times.getMonthOfYear(t), Times.getDayOfMonth(t)]).toEqual([2, 29]);
      expect(Times.day(t)).toBe(Times.day(at('2024-03-01T12:00:00Z')));
    });

    // 1e20 is finite but lies beyond the 8.64e15 ms that a Date can represent, so testing for NaN
    // and infinity would not be enough.
    it.each([1e20, NaN, -Infinity])('writes the epoch for %s, which no date can hold', (ms) => {
      // The epoch in the local zone (UTC-5), with the clock of a zero duration.
      expect(Times.toLocaleString(ms)).toBe('1969/12/31 00:00:00');
      expect(Times.toLocaleStringChina(ms)).toBe('1969年12月31日 00:00:00');
      expect(Times.getDayOfMonth(ms)).toBe(31);
    });

    it('takes a missing or zero time as now', () => {
      setNow('2024-02-10T12:00:00Z');
      // The last answer, 29, is the number of days in the current month, February of a leap year.
      expect([Times.getMonthOfYear(), Times.getDayOfMonth(0), Times.getMontyByDay()]).toEqual([2, 10, 29]);
      expect(Times.toLocaleString(0, false)).toBe('2024/2/10');
      expect(Times.Date.getTime()).toBe(Date.now());
    });

    // The local column follows the device's date: 10 February is day 31 + 10 = 41, and 03:00 UTC
    // on 1 January is still 31 December 2023 there, day 365.
    it.each([
      ['2024-02-10T12:00:00Z', 41, 42],
      ['2024-01-01T03:00:00Z', 365, 367],
    ])('counts the day of the year of %s from local and from UTC 1 January', (iso, local, utc) => {
      expect(Times.getDayOfTheYear(at(iso))).toBe(local);
      expect(Times.getDayOfYear(at(iso))).toBe(utc);
    });

    // Measured from local midnight on 1 January, exactly 7 days (05:00 UTC on the 8th) still gives
    // week 1 and 7.5 days gives week 2. In the same way 14 days gives 2 and 14.5 gives 3.
    it.each([
      ['2024-01-07T17:00:00Z', 1],
      ['2024-01-08T05:00:00Z', 1],
      ['2024-01-08T17:00:00Z', 2],
      ['2024-01-15T05:00:00Z', 2],
      ['2024-01-15T17:00:00Z', 3],
      ['2025-01-01T17:00:00Z', 1],
    ])('gives the week of the year at %s as %d', (iso, week) => {
      setNow(iso);
      expect(Times.getWeekOfTheYear()).toBe(week);
    });
  });

  describe('#consoleEnd', () => {
    it('logs the seconds since the stopwatch started, 0 when it never did', () => {
      const log = vi.spyOn(console, 'log').mockImplementation(() => {});
      setNow('2024-03-01T00:00:00Z');
      Times.console('load');
      vi.setSystemTime(at('2024-03-01T00:00:01.500Z'));
      Times.consoleEnd('load', 'done');
      Times.consoleEnd('never');
      // Extra arguments follow the seconds, and an unknown label gives 0 rather than NaN.
      expect(log.mock.calls).toEqual([
        ['load', 1.5, 'done'],
        ['never', 0],
      ]);
    });
  });

  describe('object', () => {
    it('holds a moment or duration with totals and texts', () => {
      // One hour plus 1 min less 30 s is 3630 s. The totals are rounded down, so 60.5 minutes
      // gives 60, while chinaMinute shows the minutes within the hour and so starts with 00.
      const t = new Times(H).add(M).sub(30 * S);
      expect([t.now, t.second, t.minute, t.hour, t.day]).toEqual([H + 30 * S, 3630, 60, 1, 0]);
      expect(t.chinaMinute).toBe('00分30秒');
      // The object's day counts whole 24-hour spans from zero with no zone shift, whereas the
      // static day has already turned at 16:00 UTC.
      expect(new Times(at('1970-01-01T20:00:00Z')).day).toBe(0);
      expect(Times.day(at('1970-01-01T20:00:00Z'))).toBe(1);
      expect(new Times(5).converMinTen()).toBe('05');
    });

    it.each([NaN, Infinity, -Infinity])('refuses %s as its time', (ms) => {
      // The constructor throws on a non-finite time, unlike the static text methods above, which
      // write it as zero.
      expect(() => new Times(ms)).toThrow(RangeError);
    });

    it('starts at now for a missing or zero time', () => {
      setNow('2024-03-01T00:00:00Z');
      expect(new Times().time).toBe(Date.now());
      // Zero means now here as well, so a duration of zero cannot be made through the constructor.
      expect(new Times(0).time).toBe(Date.now());
    });
  });
});
