import { Times } from '../time/Times';

/** Time computations over stored time stamps, in whole seconds; "now" is `Times.second()`. */
export class StorageLogic {
  /** Seconds since stamp; 0 for a stamp of 0 or less. */
  static offlineBySecond(stamp: number): number {
    return stamp <= 0 ? 0 : Times.second() - stamp;
  }

  /** Whole minutes since stamp; 0 when `offlineBySecond` is 0. */
  static offlineByMinute(stamp: number): number {
    const s = StorageLogic.offlineBySecond(stamp);
    return s === 0 ? 0 : Math.floor(s / 60);
  }

  /** Whole hours since stamp; 0 when `offlineBySecond` is 0. */
  static offlineByHour(stamp: number): number {
    const s = StorageLogic.offlineBySecond(stamp);
    return s === 0 ? 0 : Math.floor(s / 3600);
  }

  /** Whole days since stamp; 0 when `offlineByHour` is 0. */
  static offlineByDay(stamp: number): number {
    const h = StorageLogic.offlineByHour(stamp);
    return h === 0 ? 0 : Math.floor(h / 24);
  }

  /** Days of seconds, rounded up; 0 for 0 or less. */
  static onlineByDay(seconds: number): number {
    return seconds <= 0 ? 0 : Math.ceil(seconds / 60 / 60 / 24);
  }

  /** Whether now and now minus span (milliseconds) fall on the same UTC+8 day. */
  static dayNewUser(span: number): boolean {
    const now = Times.second() * 1000;
    return Times.day(now) === Times.day(now - span);
  }

  /** b + a - c * d - now. */
  static catMissBackTime(a: number, b: number, c: number, d: number): number {
    return b + a - c * d - Times.second();
  }

  /** The storage type of a full stored key: the number before its first hyphen. */
  static getKeyByModuleType(key: string): number {
    const i = key.indexOf('-');
    return Number(i < 0 ? key : key.slice(0, i));
  }
}
