/** Where the time helper reads the present moment and the role's creation time. */
export interface TimeSources {
  /** Server clock in milliseconds. */
  getServerTime(): bigint | number;
  /** Server clock in whole seconds. */
  serverNumTime(): number;
  /** The role's creation time in seconds; 0 or null before the login reply. */
  bornTime(): bigint | number | null;
  /** The device clock in milliseconds. */
  deviceNow(): number;
}

/** Until the data manager binds its clock, the server clock reads 0, as it does before login. */
const UNBOUND: TimeSources = {
  getServerTime: () => 0,
  serverNumTime: () => 0,
  bornTime: () => null,
  deviceNow: () => Date.now(),
};

let sources: TimeSources = UNBOUND;

const DAY = 86400;
/** Game days are UTC+8 days. */
const GAME_ZONE_OFFSET = 28800;
/** 1970-01-01 was a Thursday: this shift makes game weeks start on Monday. */
const MONDAY_SHIFT = 3;
/** Days from each weekday (Sunday first) to the next Friday, a Friday counting to the one after. */
const DAYS_TO_NEXT_FRIDAY = [4, 3, 2, 1, 0, 6, 5];
const UNITS = ['天', '小时', '分钟', '秒'];
const SHORT_UNITS = ['天', '时', '分', '秒'];

interface Fields {
  Y: number;
  M: number;
  D: number;
  h: number;
  m: number;
  s: number;
}
type FieldName = keyof Fields;
const TOKEN = /([YMDhms])(\?|\d*)/g;

/**
 * Dates, clock times, durations and calendar questions. Three calendars, one per operation: game days
 * (UTC+8, weeks from Monday) for "today" and "this week"; the device's time zone for formatted dates,
 * months, seconds left and day starts; and the once-a-day stamp that turns at 08:00 UTC+8.
 * Times are seconds since the epoch unless stated.
 */
export class TimeHelper {
  /** Binds the clocks; the data manager does this once it owns the server clock. */
  static useSources(bound: TimeSources): void {
    sources = bound;
  }

  /**
   * Replaces the tokens Y, M, D, h, m, s of `format`: a token followed by "?" gives the bare number,
   * followed by digits the number padded (or cut) to that width, followed by neither nothing at all.
   * `absolute` false reads `t` as a span: years from 1970, months and days from 0.
   */
  static timeFormat(t: number, format: string, absolute = true): string {
    const fields = absolute ? deviceFields(t) : spanFields(t);
    return format.replace(TOKEN, (_all, name: FieldName, suffix: string) => {
      const value = fields[name];
      return suffix === '?' ? String(value) : fixZeroTo(value, suffix === '' ? 0 : Number(suffix));
    });
  }

  static getSimpleTimeStr(t: number): string {
    return TimeHelper.timeFormat(t, 'Y4.M2.D2  h2:m2');
  }

  /** Every non-zero unit, "1天2小时3分钟4秒"; "立刻" when nothing is left. */
  static getTimeCostFromSecs(seconds: number): string {
    const parts = splitDuration(seconds);
    const text = UNITS.map((unit, i) => (parts[i]! > 0 ? `${parts[i]}${unit}` : '')).join('');
    return text === '' ? '立刻' : text;
  }

  /** One unit, rounded up: "2天", "3小时", "5分钟", "59秒"; empty for 0 or less. */
  static getTimeFromSecs(seconds: number): string {
    if (seconds > 82800) return `${Math.ceil(seconds / DAY)}天`;
    if (seconds > 3540) return `${Math.ceil(seconds / 3600)}小时`;
    if (seconds > 59) return `${Math.ceil(seconds / 60)}分钟`;
    return seconds > 0 ? `${seconds}秒` : '';
  }

  /** All four units, "0天1小时0分钟5秒". */
  static getTimeDayStr(seconds: number): string {
    const parts = splitDuration(seconds);
    return UNITS.map((unit, i) => `${parts[i]}${unit}`).join('');
  }

  /** The largest non-zero unit, rounded down, with the short units: "3天", "2时", "5分", "9秒". */
  static getLeftTimeFromSecs(seconds: number): string {
    const parts = splitDuration(seconds);
    const i = parts.findIndex((p) => p > 0);
    return i < 0 ? '' : `${parts[i]}${SHORT_UNITS[i]}`;
  }

  /** "hh:mm:ss"; the hours are never cut, so 100 hours give "100:00:00". */
  static getTimeFormatHMS(seconds: number): string {
    const total = roundSeconds(seconds);
    const hours = Math.floor(total / 3600);
    const rest = total % 3600;
    return [hours, Math.floor(rest / 60), rest % 60].map((v) => String(v).padStart(2, '0')).join(':');
  }

  /** Whether `t` falls on the current game day (UTC+8). */
  static isInToday(t: number): boolean {
    return gameDay(serverSeconds()) === gameDay(t);
  }

  /** Whether `t` falls in the current game week; a positive `weekOffset` starts weeks that many days earlier. */
  static isInThisWeek(t: number, weekOffset = 0): boolean {
    const week = (day: number) => Math.floor((day + MONDAY_SHIFT + weekOffset) / 7);
    return week(gameDay(serverSeconds())) === week(gameDay(t));
  }

  /** Whether `t` has the same device-calendar year and month as now. */
  static isInThisMonth(t: number): boolean {
    const now = new Date(Number(sources.getServerTime()));
    const then = new Date(t * 1000);
    return now.getFullYear() === then.getFullYear() && now.getMonth() === then.getMonth();
  }

  /**
   * The once-a-day stamp: UTC+8 midnight of the current UTC date. It turns at 08:00 UTC+8, not at
   * UTC+8 midnight; callers only compare stamps for equality.
   */
  static getDayTampStr(): string {
    const now = sources.serverNumTime();
    return String(now - mod(now, DAY) - GAME_ZONE_OFFSET);
  }

  /** Day of the month of now, 1 to 31. */
  static get wathDayIsItToday(): number {
    return nowFields().D;
  }

  /** Month of now, 1 to 12. */
  static get whichMonthInTheYear(): number {
    return nowFields().M;
  }

  static get curMonthMaxDay(): number {
    const { Y, M } = nowFields();
    return new Date(Y, M, 0).getDate();
  }

  /** Seconds left in the current month: 0 at 23:59:59 of its last day. */
  static get leftSecTheMonth(): number {
    const { D, h, m, s } = nowFields();
    return DAY * (TimeHelper.curMonthMaxDay - D) + 3600 * (23 - h) + 60 * (59 - m) + (59 - s);
  }

  /** Seconds left in the current day: 86400 at 00:00:00, 1 at 23:59:59. */
  static get leftSecTheDay(): number {
    const { h, m, s } = nowFields();
    return secondsLeftInDay(h, m, s);
  }

  /** The start of `t`'s device-calendar day, in whole seconds. */
  static getDayStartSec(t: number): number {
    const { h, m, s } = deviceFields(t);
    return Math.floor(t) - 3600 * h - 60 * m - s;
  }

  /** The device clock as "2024-03-05 09:07:02.45" (year and milliseconds unpadded). */
  static getNowLocalTime(): string {
    const now = new Date(sources.deviceNow());
    const ms = mod(Math.floor(sources.deviceNow()), 1000);
    const two = (v: number) => String(v).padStart(2, '0');
    const date = `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`;
    return `${date} ${two(now.getHours())}:${two(now.getMinutes())}:${two(now.getSeconds())}.${ms}`;
  }

  /** Whole device-calendar days since the role's creation day: 0 on that day and before the clock is set. */
  static getBornDays(): number {
    const start = TimeHelper.getDayStartSec(Number(sources.bornTime() ?? 0));
    const now = sources.serverNumTime();
    if (!now || now < start) return 0;
    return Math.floor((now - start) / DAY);
  }

  /** Within the first seven calendar days, the creation day included. */
  static isNewUserInSeven(): boolean {
    return TimeHelper.getBornDays() < 7;
  }

  /** Whether `t`'s device time of day is 00:00:00 to 06:00:00, both included. */
  static between1And6Hours(t: number): boolean {
    const { h, m, s } = deviceFields(t);
    return secondsLeftInDay(h, m, s) >= 64800;
  }

  /** Weekday of now, 0 Sunday to 6 Saturday. */
  static getTodayWeekday(): number {
    return new Date(sources.serverNumTime() * 1000).getDay();
  }

  /** Seconds until the next Friday 00:00; on a Friday, until the Friday a week later. */
  static getLeftSecFriday(): number {
    return TimeHelper.leftSecTheDay + DAY * DAYS_TO_NEXT_FRIDAY[TimeHelper.getTodayWeekday()]!;
  }

  /** Whether now lies in [start, end); an absent start is the epoch, an absent end has no limit. */
  static checkInTimeSlot(start?: number | bigint | null, end?: number | bigint | null): boolean {
    const now = Number(sources.getServerTime());
    const from = Number(start ?? 0) * 1000;
    if (end === undefined || end === null) return now >= from;
    return now >= from && now < Number(end) * 1000;
  }
}

function serverSeconds(): number {
  return Math.floor(Number(sources.getServerTime()) / 1000);
}

function nowFields(): Fields {
  return deviceFields(sources.serverNumTime());
}

function gameDay(t: number): number {
  return Math.floor((t + GAME_ZONE_OFFSET) / DAY);
}

function deviceFields(t: number): Fields {
  const d = new Date(t * 1000);
  return { Y: d.getFullYear(), M: d.getMonth() + 1, D: d.getDate(), h: d.getHours(), m: d.getMinutes(), s: d.getSeconds() };
}

/** A span read as the UTC instant that many seconds after the epoch, counted from zero. */
function spanFields(t: number): Fields {
  const d = new Date(t * 1000);
  return {
    Y: d.getUTCFullYear() - 1970,
    M: d.getUTCMonth(),
    D: d.getUTCDate() - 1,
    h: d.getUTCHours(),
    m: d.getUTCMinutes(),
    s: d.getUTCSeconds(),
  };
}

function secondsLeftInDay(h: number, m: number, s: number): number {
  return 3600 * (23 - h) + 60 * (59 - m) + (60 - s);
}

/** Nearest whole second, halves upwards; spans below zero count as nothing left. */
function roundSeconds(seconds: number): number {
  return Math.max(0, Math.round(seconds));
}

/** Days, hours, minutes and seconds of a span. */
function splitDuration(seconds: number): [number, number, number, number] {
  const total = roundSeconds(seconds);
  return [Math.floor(total / DAY), Math.floor((total % DAY) / 3600), Math.floor((total % 3600) / 60), total % 60];
}

/** The decimal text cut to its last `width` characters and left-padded with "0" to `width`. */
function fixZeroTo(value: number, width: number): string {
  const text = String(value);
  return (width === 0 ? '' : text.slice(-width)).padStart(width, '0');
}

function mod(value: number, divisor: number): number {
  return ((value % divisor) + divisor) % divisor;
}
