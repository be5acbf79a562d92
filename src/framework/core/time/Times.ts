import { kelvo } from '../kelvo';

/** The part of the timer manager that the cached second needs; the manager arrives later in start-up. */
interface DirtyMarks {
  dirtyMark(key: string): boolean;
}

const DIRTY_KEY = 'Times.second';
const HOUR = 3600000;
const MINUTE = 60000;

/** The unit words by text id, kept here (the game's text table holds the same ids translated). */
const TEXTS: Readonly<Record<number, string>> = {
  10001: '年',
  10002: '月',
  10003: '日',
  10004: '小时',
  10005: '时',
  10006: '分',
  10007: '秒',
};

let cachedSecond = -1;
const stopwatch = new Map<string, number>();

function timer(): DirtyMarks | null | undefined {
  return (kelvo as { _timer?: DirtyMarks | null })._timer;
}

// The largest distance from the epoch that a Date can hold.
const MAX_DATE = 8.64e15;

/** "0" in front of numbers below 10; other numbers as they are; "00" for a negative or non-finite number. */
function two(n: number): string {
  if (!(n >= 0) || n === Infinity) return '00';
  return n < 10 ? '0' + n : String(n);
}

/** Whole seconds of a duration for the texts: a negative or non-finite duration counts as 0. */
function span(ms: number): number {
  return ms > 0 && ms !== Infinity ? Math.floor(ms / 1000) : 0;
}

/** Now for a missing or zero time; 0 for one that is not finite or that no date can hold. */
function orNow(ms?: number): number {
  if (ms === undefined || ms === 0) return Date.now();
  return Math.abs(ms) <= MAX_DATE ? ms : 0;
}

/**
 * The clock. The day number and the clock of a moment are counted in China time (UTC+8); calendar parts
 * (month, day of month, week, day of year) use the device's local time; durations are plain totals.
 *
 * As an object, a duration or moment of `time` milliseconds with getters for its totals and texts.
 */
export class Times {
  /** Milliseconds in a day. */
  static readonly dayOnce = 86400000;
  /** The unit words by text id. */
  static readonly texts = TEXTS;

  /** The platform clock in milliseconds. */
  static get now(): number {
    return Date.now();
  }

  /**
   * Whole seconds of ms; without ms, the current second. Once the timer manager runs, the current second is
   * read from the clock at most once per frame, so every call within a frame sees the same second; the
   * manager also renews it when the game shows again and in a frame that comes long after the last one.
   */
  static second(ms?: number): number {
    if (ms !== undefined) return Math.floor(ms / 1000);
    const t = timer();
    if (!t) return Math.floor(Date.now() / 1000);
    if (t.dirtyMark(DIRTY_KEY) || cachedSecond < 0) cachedSecond = Math.floor(Date.now() / 1000);
    return cachedSecond;
  }

  /** Whole minutes of ms (or of now). */
  static minute(ms?: number): number {
    return Math.floor(Times.second(ms) / 60);
  }

  /** Whole hours of ms (or of now). */
  static hour(ms?: number): number {
    return Math.floor(Times.minute(ms) / 60);
  }

  /** The number of the calendar day in UTC+8 (day 0 is the epoch's first day there). */
  static day(ms?: number): number {
    return Math.floor((Times.hour(ms) + 8) / 24);
  }

  /** The hour of the day in UTC+8. */
  static dayByHour(ms?: number): number {
    return (Times.hour(ms) + 8) % 24;
  }

  /** The two-digit form: "0" in front of numbers below 10, others as they are (100 hours give three digits). */
  static converMinTen(n: number): string {
    return two(n);
  }

  /** "HH:MM:SS" of a moment in UTC+8; shorter texts leave out the hours (unless forceHour) and minutes. */
  static numHour(ms: number, forceHour = false): string {
    const s = span(ms);
    const m = Math.floor(s / 60);
    const h = Math.floor(m / 60);
    let text = two(s % 60);
    text = (s >= 60 ? two(m % 60) + ':' : '00:') + text;
    if (m >= 60) text = two((h + 8) % 24) + ':' + text;
    else if (forceHour) text = '00:' + text;
    return text;
  }

  /** A count-down "MM:SS", with total hours in front from one hour (or always with forceHour). */
  static numHourCountDown(ms: number, forceHour = false): string {
    if (!(ms >= 0) || ms === Infinity) return forceHour ? '00:00:00' : '00:00';
    const s = span(ms);
    const m = Math.floor(s / 60);
    const h = Math.floor(m / 60);
    let text = two(s % 60);
    text = (s >= 60 ? two(m % 60) + ':' : '00:') + text;
    if (m >= 60) text = two(h) + ':' + text;
    else if (forceHour) text = '00:' + text;
    return text;
  }

  /** A count-down in words: "01小时01分01秒"; an unpadded "0分" (and "0小时") stands for missing parts. */
  static chinaHourCountDown(ms: number, forceHour = false): string {
    const hourWord = TEXTS[10004];
    const minWord = TEXTS[10006];
    const secWord = TEXTS[10007];
    if (!(ms >= 0) || ms === Infinity)
      return forceHour ? `0${hourWord}0${minWord}0${secWord}` : `0${minWord}0${secWord}`;
    const s = span(ms);
    const m = Math.floor(s / 60);
    const h = Math.floor(m / 60);
    let text = two(s % 60) + secWord;
    text = (s >= 60 ? two(m % 60) + minWord : '0分') + text;
    if (m >= 60) text = two(h) + hourWord + text;
    else if (forceHour) text = '0' + hourWord + text;
    return text;
  }

  /** "MM:SS" with total minutes. */
  static numMinute(ms: number): string {
    const s = span(ms);
    return (s >= 60 ? two(Math.floor(s / 60)) + ':' : '00:') + two(s % 60);
  }

  /** Total seconds, two-digit. */
  static numSecond(ms: number): string {
    return two(span(ms));
  }

  /** "HH时MM分SS秒", hours modulo 24 without a shift, leading parts left out while zero. */
  static chinaHour(ms: number): string {
    const hourWord = TEXTS[10005];
    const minWord = TEXTS[10006];
    const secWord = TEXTS[10007];
    const s = span(ms);
    const m = Math.floor(s / 60);
    let text = two(s % 60) + secWord;
    if (s >= 60) text = two(m % 60) + minWord + text;
    if (m >= 60) text = two(Math.floor(m / 60) % 24) + hourWord + text;
    return text;
  }

  /** "MM分SS秒", minutes modulo 60. */
  static chinaMinute(ms: number): string {
    const minWord = TEXTS[10006];
    const secWord = TEXTS[10007];
    const s = span(ms);
    let text = two(s % 60) + secWord;
    if (s >= 60) text = two(Math.floor(s / 60) % 60) + minWord + text;
    return text;
  }

  /** Total seconds, two-digit, with "秒". */
  static chinaSecond(ms: number): string {
    return two(span(ms)) + TEXTS[10007];
  }

  /** "HH:MM:00", hours modulo 24 without a shift, left out under one hour. */
  static numHourAndMinute(ms: number): string {
    const m = Math.floor(span(ms) / 60);
    let text = two(m % 60) + ':00';
    if (m >= 60) text = two(Math.floor(m / 60) % 24) + ':' + text;
    return text;
  }

  /** "HH时MM分", hours modulo 24 without a shift, left out under one hour. */
  static chinaHourAndMinute(ms: number): string {
    const hourWord = TEXTS[10005];
    const minWord = TEXTS[10006];
    const m = Math.floor(span(ms) / 60);
    let text = two(m % 60) + minWord;
    if (m >= 60) text = two(Math.floor(m / 60) % 24) + hourWord + text;
    return text;
  }

  /** Milliseconds since the last midnight of UTC+8, in whole seconds. */
  static getToDayNow(): number {
    const s = Math.floor(Date.now() / 1000);
    const m = Math.floor(s / 60);
    const h = Math.floor(m / 60);
    return ((h + 8) % 24) * HOUR + (m % 60) * MINUTE + (s % 60) * 1000;
  }

  /** Milliseconds to the next midnight of UTC+8. */
  static getToDayLeave(): number {
    return Times.dayOnce - Times.getToDayNow();
  }

  /** `day` of now minus ms. */
  static getToNowDay(ms: number): number {
    return Times.day(Date.now() - ms);
  }

  /** The seconds left until 23:59:59 of today in UTC+8. */
  static getOneDayLeftTime(): number {
    const [hh, mm, ss] = Times.numHour(Date.now()).split(':').map(Number);
    return 3600 * (23 - hh) + 60 * (59 - mm) + (59 - ss);
  }

  /** A date object of now. */
  static get Date(): Date {
    return new Date();
  }

  /** The local month of ms (or now), 1 to 12. */
  static getMonthOfYear(ms?: number): number {
    return new Date(orNow(ms)).getMonth() + 1;
  }

  /** The local day of the month of ms (or now), 1 to 31. */
  static getDayOfMonth(ms?: number): number {
    return new Date(orNow(ms)).getDate();
  }

  /** The number of days of the current local month. */
  static getMontyByDay(): number {
    const d = new Date();
    return new Date(d.getFullYear(), d.getMonth() + 1, 0).getDate();
  }

  /** The local week of the year: 1 until the first Monday after 1 January, then one more each Monday. */
  static getWeekOfTheYear(): number {
    const now = Date.now();
    const year = new Date(now).getFullYear();
    const w = new Date(year, 0, 1).getDay();
    const monday = new Date(year, 0, w === 0 ? 2 : 1 + 8 - w).getTime();
    if (now < monday) return 1;
    const r = Math.ceil((now - monday) / Times.dayOnce);
    return Math.ceil(r / 7) + 1;
  }

  /** The days since 1 January 00:00 local of ms's year, rounded up. */
  static getDayOfTheYear(ms?: number): number {
    const t = orNow(ms);
    return Math.ceil((t - new Date(new Date(t).getFullYear(), 0, 1).getTime()) / Times.dayOnce);
  }

  /** The days since 1 January 00:00 UTC of ms's local year, rounded up, plus one. */
  static getDayOfYear(ms?: number): number {
    const t = orNow(ms);
    return Math.ceil((t - Date.UTC(new Date(t).getFullYear(), 0, 1)) / Times.dayOnce) + 1;
  }

  /** "year/month/day" in local time, then (withTime) sep and the UTC+8 clock "HH:MM:SS". */
  static toLocaleString(ms?: number, withTime = true, sep = ' '): string {
    const t = orNow(ms);
    const d = new Date(t);
    const date = `${d.getFullYear()}/${d.getMonth() + 1}/${d.getDate()}`;
    return withTime ? date + sep + Times.numHour(t, true) : date;
  }

  /** "year年month月day日 HH:MM:SS": the date in local time, the clock in UTC+8. */
  static toLocaleStringChina(ms?: number): string {
    const t = orNow(ms);
    const d = new Date(t);
    const date = `${d.getFullYear()}${TEXTS[10001]}${d.getMonth() + 1}${TEXTS[10002]}${d.getDate()}${TEXTS[10003]}`;
    return `${date} ${Times.numHour(t, true)}`;
  }

  /** Starts the stopwatch key. */
  static console(key: string): void {
    stopwatch.set(key, Date.now());
  }

  /** Logs key, the seconds since `console(key)` (0 when never started) and the further values. */
  static consoleEnd(key: string, ...more: unknown[]): void {
    const start = stopwatch.get(key);
    console.log(key, start === undefined ? 0 : (Date.now() - start) / 1000, ...more);
  }

  /** The moment or duration, in milliseconds. */
  time: number;

  /**
   * A moment of ms; missing or 0 means now.
   * @throws RangeError when ms is not a finite number.
   */
  constructor(ms?: number) {
    if (ms !== undefined && !Number.isFinite(ms))
      throw new RangeError(`Times: ${String(ms)} is not a time in milliseconds`);
    this.time = ms ? ms : Date.now();
  }

  /** Adds ms; returns this object. */
  add(ms: number): this {
    this.time += ms;
    return this;
  }

  /** Subtracts ms; returns this object. */
  sub(ms: number): this {
    this.time -= ms;
    return this;
  }

  /** The time in milliseconds. */
  get now(): number {
    return this.time;
  }

  /** Whole seconds of the time. */
  get second(): number {
    return Times.second(this.time);
  }

  /** Whole minutes of the time. */
  get minute(): number {
    return Times.minute(this.time);
  }

  /** Whole hours of the time. */
  get hour(): number {
    return Times.hour(this.time);
  }

  /** Whole days of the time (no UTC+8 shift). */
  get day(): number {
    return Math.floor(this.hour / 24);
  }

  /** `Times.numHour` of the time. */
  get numHour(): string {
    return Times.numHour(this.time);
  }

  /** `Times.numMinute` of the time. */
  get numMinute(): string {
    return Times.numMinute(this.time);
  }

  /** `Times.numSecond` of the time. */
  get numSecond(): string {
    return Times.numSecond(this.time);
  }

  /** `Times.chinaHour` of the time. */
  get chinaHour(): string {
    return Times.chinaHour(this.time);
  }

  /** `Times.chinaMinute` of the time. */
  get chinaMinute(): string {
    return Times.chinaMinute(this.time);
  }

  /** `Times.chinaSecond` of the time. */
  get chinaSecond(): string {
    return Times.chinaSecond(this.time);
  }

  /** The two-digit form of the time. */
  converMinTen(): string {
    return two(this.time);
  }
}
