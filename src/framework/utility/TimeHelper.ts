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
/** The game's calendar is the server's: UTC+8, a zone without daylight saving. */
const GAME_ZONE_OFFSET = 28800;
/** 1970-01-01 was a Thursday: this shift makes game weeks start on Monday. */
const MONDAY_SHIFT = 3;
/** The weekday (Sunday 0) of game day 0, 1970-01-01. */
const EPOCH_WEEKDAY = 4;
/** The last second of the day that still counts as early morning, 06:00:00. */
const EARLY_MORNING_END = 21600;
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
 * Dates, clock times, durations and calendar questions. Every date, day, week and month of a server
 * time is on the game's calendar, UTC+8 with weeks from Monday, whatever the device's zone, so windows,
 * refreshes and day counts agree with the server's. Only `getNowLocalTime`, the player's own clock,
 * reads the device's zone. Times are seconds since the epoch unless stated.
 */
export class TimeHelper {
  /** Binds the clocks; the data manager does this once it owns the server clock. */
  static useSources(bound: TimeSources): void {
    sources = bound;
  }

  /**
   * Replaces the tokens Y, M, D, h, m, s of `format`: a token followed by "?" gives the bare number,
   * followed by digits the number padded (or cut) to that width, followed by neither nothing at all.
   * `absolute` true reads `t` as an instant on the game's calendar; false reads it as a span: years
   * from 1970, months and days from 0.
   */
  static timeFormat(t: number, format: string, absolute = true): string {
    const fields = absolute ? gameFields(t) : spanFields(t);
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

  /** Whether `t` falls in the current game month. */
  static isInThisMonth(t: number): boolean {
    const now = gameFields(serverSeconds());
    const then = gameFields(t);
    return now.Y === then.Y && now.M === then.M;
  }

  /**
   * The once-a-day stamp kept by daily flags: the start of the current game day, as text. It turns
   * at the game's midnight, like `isInToday` and the midnight event; callers compare it for equality.
   */
  static getDayTampStr(): string {
    return String(gameDayStart(sources.serverNumTime()));
  }

  /** Day of the month of now, 1 to 31. */
  static get wathDayIsItToday(): number {
    return nowFields().D;
  }

  /** Month of now, 1 to 12. */
  static get whichMonthInTheYear(): number {
    return nowFields().M;
  }

  /** Number of days of the current game month. */
  static get curMonthMaxDay(): number {
    const { Y, M } = nowFields();
    return new Date(Date.UTC(Y, M, 0)).getUTCDate();
  }

  /** Seconds left in the current game month: 0 at 23:59:59 of its last day. */
  static get leftSecTheMonth(): number {
    const { Y, M } = nowFields();
    const nextMonthStart = Date.UTC(Y, M, 1) / 1000 - GAME_ZONE_OFFSET;
    return nextMonthStart - sources.serverNumTime() - 1;
  }

  /** Seconds left in the current game day: 86400 at 00:00:00, 1 at 23:59:59. */
  static get leftSecTheDay(): number {
    const now = sources.serverNumTime();
    return DAY - (now - gameDayStart(now));
  }

  /** The start of `t`'s game day, in whole seconds. */
  static getDayStartSec(t: number): number {
    return gameDayStart(t);
  }

  /** The device clock in the device's zone, "2024-03-05 09:07:02.45" (year and milliseconds unpadded). */
  static getNowLocalTime(): string {
    const now = new Date(sources.deviceNow());
    const ms = mod(Math.floor(sources.deviceNow()), 1000);
    const two = (v: number) => String(v).padStart(2, '0');
    const date = `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`;
    return `${date} ${two(now.getHours())}:${two(now.getMinutes())}:${two(now.getSeconds())}.${ms}`;
  }

  /** Whole game days since the role's creation day: 0 on that day and before the clock is set. */
  static getBornDays(): number {
    const start = gameDayStart(Number(sources.bornTime() ?? 0));
    const now = sources.serverNumTime();
    if (!now || now < start) return 0;
    return Math.floor((now - start) / DAY);
  }

  /** Within the first seven calendar days, the creation day included. */
  static isNewUserInSeven(): boolean {
    return TimeHelper.getBornDays() < 7;
  }

  /** Whether `t`'s time of day on the game's calendar is 00:00:00 to 06:00:00, both included. */
  static between1And6Hours(t: number): boolean {
    return Math.floor(t) - gameDayStart(t) <= EARLY_MORNING_END;
  }

  /** Game weekday of now, 0 Sunday to 6 Saturday. */
  static getTodayWeekday(): number {
    return mod(gameDay(sources.serverNumTime()) + EPOCH_WEEKDAY, 7);
  }

  /** Seconds until the next game Friday 00:00; on a Friday, until the Friday a week later. */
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
  return gameFields(sources.serverNumTime());
}

function gameDay(t: number): number {
  return Math.floor((t + GAME_ZONE_OFFSET) / DAY);
}

/** The instant, in whole seconds, at which `t`'s game day begins. */
function gameDayStart(t: number): number {
  return gameDay(t) * DAY - GAME_ZONE_OFFSET;
}

/** Date and clock fields of `t` on the game's calendar: UTC fields of the instant moved by the offset. */
function gameFields(t: number): Fields {
  const d = new Date(Math.floor((t + GAME_ZONE_OFFSET) * 1000));
  return {
    Y: d.getUTCFullYear(),
    M: d.getUTCMonth() + 1,
    D: d.getUTCDate(),
    h: d.getUTCHours(),
    m: d.getUTCMinutes(),
    s: d.getUTCSeconds(),
  };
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
