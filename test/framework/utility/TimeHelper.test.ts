// The device calendar is the process's time zone: pin it before any Date is read.
process.env.TZ = 'Asia/Shanghai';

import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { TimeHelper } from '../../../src/framework/utility/TimeHelper';

const DEVICE_ZONE = 'Asia/Shanghai';
const clock = { serverMs: 0, born: null as number | null, device: [] as number[] };

/** Seconds since the epoch of a time written with an explicit offset. */
const sec = (iso: string) => Date.parse(iso) / 1000;
const setNow = (iso: string) => {
  clock.serverMs = Date.parse(iso);
};

beforeEach(() => {
  process.env.TZ = DEVICE_ZONE;
  clock.serverMs = 0;
  clock.born = null;
  clock.device = [];
  TimeHelper.useSources({
    getServerTime: () => BigInt(clock.serverMs),
    serverNumTime: () => Math.floor(clock.serverMs / 1000),
    bornTime: () => clock.born,
    deviceNow: () => clock.device.shift() ?? 0,
  });
});

afterEach(() => {
  process.env.TZ = DEVICE_ZONE;
});

describe('timeFormat', () => {
  const t = sec('2024-03-05T09:07:02+08:00');

  it.each([
    ['Y4.M2.D2  h2:m2', '2024.03.05  09:07'],
    ['Y4年M2月D2日', '2024年03月05日'],
    ['Y?年M2月D2日', '2024年03月05日'],
    ['M?月D2日', '3月05日'],
    ['M?.D?', '3.5'],
    ['Y2', '24'],
    ['h3:m1:s2', '009:7:02'],
    ['已过期', '已过期'],
    ['Y', ''],
    ['Y年', '年'],
  ])('absolute %j gives %j', (format, expected) => {
    expect(TimeHelper.timeFormat(t, format)).toBe(expected);
  });

  it('formats absolute times in the device zone', () => {
    process.env.TZ = 'America/New_York';
    expect(TimeHelper.timeFormat(t, 'Y4-M2-D2 h2:m2')).toBe('2024-03-04 20:07');
  });

  it.each([
    [3700, 'm2:s2', '01:40'],
    [3700, 'h2:m2:s2', '01:01:40'],
    [90061, 'D?天h2时m2分', '1天01时01分'],
    [90000, 'h2小时m2分s2秒', '01小时00分00秒'],
    [31 * 86400 + 5, 'M?月D?天s?秒', '1月0天5秒'],
  ])('duration %d with %j gives %j', (span, format, expected) => {
    expect(TimeHelper.timeFormat(span, format, false)).toBe(expected);
  });

  it('reads durations the same in every device zone', () => {
    process.env.TZ = 'America/New_York';
    expect(TimeHelper.timeFormat(3700, 'h2:m2:s2', false)).toBe('01:01:40');
  });

  it('getSimpleTimeStr has two blanks between date and time', () => {
    expect(TimeHelper.getSimpleTimeStr(t)).toBe('2024.03.05  09:07');
  });
});

describe('duration texts', () => {
  it.each([
    [0, '立刻'],
    [-5, '立刻'],
    [-0.5, '立刻'],
    [3600, '1小时'],
    [90061, '1天1小时1分钟1秒'],
    [59.5, '1分钟'],
  ])('getTimeCostFromSecs(%d) is %j', (s, expected) => {
    expect(TimeHelper.getTimeCostFromSecs(s)).toBe(expected);
  });

  it.each([
    [0, ''],
    [-5, ''],
    [0.5, '0.5秒'],
    [59, '59秒'],
    [60, '1分钟'],
    [3540, '59分钟'],
    [3541, '1小时'],
    [82800, '23小时'],
    [82801, '1天'],
    [172801, '3天'],
  ])('getTimeFromSecs(%d) is %j', (s, expected) => {
    expect(TimeHelper.getTimeFromSecs(s)).toBe(expected);
  });

  it.each([
    [3661, '0天1小时1分钟1秒'],
    [0, '0天0小时0分钟0秒'],
    [86400.5, '1天0小时0分钟1秒'],
  ])('getTimeDayStr(%d) is %j', (s, expected) => {
    expect(TimeHelper.getTimeDayStr(s)).toBe(expected);
  });

  it.each([
    [90061, '1天'],
    [7300, '2时'],
    [3599, '59分'],
    [59, '59秒'],
    [0, ''],
    [0.4, ''],
  ])('getLeftTimeFromSecs(%d) is %j', (s, expected) => {
    expect(TimeHelper.getLeftTimeFromSecs(s)).toBe(expected);
  });

  it.each([
    [59.5, '00:01:00'],
    [3661, '01:01:01'],
    [360000, '100:00:00'],
    [-0.5, '00:00:00'],
  ])('getTimeFormatHMS(%d) is %j', (s, expected) => {
    expect(TimeHelper.getTimeFormatHMS(s)).toBe(expected);
  });
});

describe('game calendar (UTC+8, whatever the device zone)', () => {
  describe.each(['Asia/Shanghai', 'America/New_York', 'UTC'])('device zone %s', (zone) => {
    beforeEach(() => {
      process.env.TZ = zone;
    });

    it('isInToday turns at 00:00 UTC+8', () => {
      setNow('2024-03-05T00:00:00+08:00');
      expect(TimeHelper.isInToday(sec('2024-03-04T23:59:59+08:00'))).toBe(false);
      expect(TimeHelper.isInToday(sec('2024-03-05T00:00:00+08:00'))).toBe(true);
      expect(TimeHelper.isInToday(sec('2024-03-05T23:59:59+08:00'))).toBe(true);
      expect(TimeHelper.isInToday(sec('2024-03-06T00:00:00+08:00'))).toBe(false);
    });

    it('isInThisWeek runs Monday to Sunday', () => {
      setNow('2024-03-04T00:00:00+08:00'); // a Monday
      expect(TimeHelper.isInThisWeek(sec('2024-03-03T23:59:59+08:00'))).toBe(false);
      expect(TimeHelper.isInThisWeek(sec('2024-03-10T23:59:59+08:00'))).toBe(true);
      expect(TimeHelper.isInThisWeek(sec('2024-03-11T00:00:00+08:00'))).toBe(false);
    });

    it('getDayTampStr turns at 08:00 UTC+8, not at midnight', () => {
      const march4 = String(sec('2024-03-04T00:00:00+08:00'));
      const march5 = String(sec('2024-03-05T00:00:00+08:00'));
      setNow('2024-03-05T00:00:00+08:00');
      expect(TimeHelper.getDayTampStr()).toBe(march4);
      setNow('2024-03-05T07:59:59+08:00');
      expect(TimeHelper.getDayTampStr()).toBe(march4);
      setNow('2024-03-05T08:00:00+08:00');
      expect(TimeHelper.getDayTampStr()).toBe(march5);
    });
  });

  it('isInThisWeek with offset 1 runs Sunday to Saturday', () => {
    setNow('2024-03-10T12:00:00+08:00'); // a Sunday
    expect(TimeHelper.isInThisWeek(sec('2024-03-09T23:59:59+08:00'), 1)).toBe(false);
    expect(TimeHelper.isInThisWeek(sec('2024-03-16T23:59:59+08:00'), 1)).toBe(true);
    expect(TimeHelper.isInThisWeek(sec('2024-03-09T23:59:59+08:00'))).toBe(true);
  });
});

describe('device calendar', () => {
  it('leftSecTheDay runs from 86400 at midnight to 1 at its last second', () => {
    setNow('2024-03-05T00:00:00+08:00');
    expect(TimeHelper.leftSecTheDay).toBe(86400);
    setNow('2024-03-05T23:59:59+08:00');
    expect(TimeHelper.leftSecTheDay).toBe(1);
  });

  it('leftSecTheDay ends at the device midnight in another zone', () => {
    process.env.TZ = 'America/New_York';
    setNow('2024-03-05T00:00:00-05:00');
    expect(TimeHelper.leftSecTheDay).toBe(86400);
    expect(TimeHelper.wathDayIsItToday).toBe(5);
  });

  it('reads the day, month and month length of now', () => {
    setNow('2024-02-10T12:00:00+08:00');
    expect([TimeHelper.wathDayIsItToday, TimeHelper.whichMonthInTheYear, TimeHelper.curMonthMaxDay]).toEqual([10, 2, 29]);
    setNow('2023-02-10T12:00:00+08:00');
    expect(TimeHelper.curMonthMaxDay).toBe(28);
    setNow('2023-12-31T12:00:00+08:00');
    expect([TimeHelper.whichMonthInTheYear, TimeHelper.curMonthMaxDay]).toEqual([12, 31]);
  });

  it('leftSecTheMonth is 0 at the last second of the month', () => {
    setNow('2024-02-29T23:59:59+08:00');
    expect(TimeHelper.leftSecTheMonth).toBe(0);
    setNow('2024-02-01T00:00:00+08:00');
    expect(TimeHelper.leftSecTheMonth).toBe(29 * 86400 - 1);
  });

  it('isInThisMonth compares device-calendar months', () => {
    setNow('2024-03-01T00:30:00+08:00');
    const lastOfFebruary = sec('2024-02-29T23:59:59+08:00');
    expect(TimeHelper.isInThisMonth(lastOfFebruary)).toBe(false);
    expect(TimeHelper.isInThisMonth(sec('2024-03-31T23:59:59+08:00'))).toBe(true);
    expect(TimeHelper.isInThisMonth(sec('2023-03-15T12:00:00+08:00'))).toBe(false);
    process.env.TZ = 'UTC';
    expect(TimeHelper.isInThisMonth(lastOfFebruary)).toBe(true);
  });

  it('getDayStartSec gives the device midnight of the day', () => {
    expect(TimeHelper.getDayStartSec(sec('2024-03-05T09:07:02+08:00'))).toBe(sec('2024-03-05T00:00:00+08:00'));
    expect(TimeHelper.getDayStartSec(sec('2024-03-05T00:00:00+08:00'))).toBe(sec('2024-03-05T00:00:00+08:00'));
    process.env.TZ = 'UTC';
    expect(TimeHelper.getDayStartSec(sec('2024-03-05T09:07:02+08:00'))).toBe(sec('2024-03-05T00:00:00Z'));
  });

  it.each([
    ['2024-03-05T00:00:00+08:00', true],
    ['2024-03-05T06:00:00+08:00', true],
    ['2024-03-05T06:00:01+08:00', false],
    ['2024-03-05T23:59:59+08:00', false],
  ])('between1And6Hours(%s) is %s', (iso, expected) => {
    expect(TimeHelper.between1And6Hours(sec(iso))).toBe(expected);
  });

  it.each([
    ['2024-03-07T10:00:00+08:00', 4, 50400], // Thursday: only the rest of the day
    ['2024-03-08T00:00:00+08:00', 5, 7 * 86400], // Friday midnight: a whole week
    ['2024-03-09T12:00:00+08:00', 6, 43200 + 5 * 86400],
    ['2024-03-10T12:00:00+08:00', 0, 43200 + 4 * 86400],
  ])('at %s the weekday is %d and the next Friday is %d s away', (iso, weekday, toFriday) => {
    setNow(iso);
    expect(TimeHelper.getTodayWeekday()).toBe(weekday);
    expect(TimeHelper.getLeftSecFriday()).toBe(toFriday);
  });

  it('getNowLocalTime pads every field but the year and takes milliseconds from a second reading', () => {
    const first = Date.parse('2024-03-05T09:07:02.998+08:00');
    clock.device = [first, first + 7];
    expect(TimeHelper.getNowLocalTime()).toBe('2024-03-05 09:07:02.5');
  });
});

describe('days since creation', () => {
  it.each([
    ['2024-03-05T23:30:00+08:00', 0],
    ['2024-03-06T00:00:01+08:00', 1],
    ['2024-03-11T23:59:59+08:00', 6],
    ['2024-03-12T00:00:00+08:00', 7],
    ['2024-03-04T12:00:00+08:00', 0],
  ])('born 2024-03-05 23:00, at %s it is day %d', (iso, days) => {
    clock.born = sec('2024-03-05T23:00:00+08:00');
    setNow(iso);
    expect(TimeHelper.getBornDays()).toBe(days);
    expect(TimeHelper.isNewUserInSeven()).toBe(days < 7);
  });

  it('is 0 while the server clock is not set', () => {
    clock.born = sec('2020-01-01T00:00:00+08:00');
    expect(TimeHelper.getBornDays()).toBe(0);
  });
});

describe('checkInTimeSlot', () => {
  it.each<[number | bigint | undefined, number | bigint | undefined, boolean]>([
    [undefined, undefined, true],
    [1000, undefined, true],
    [1001, undefined, false],
    [undefined, 1001, true],
    [undefined, 1000, false],
    [500, 1000, false],
    [500, 1001, true],
    [1000n, 1001n, true],
  ])('from %s to %s at 1000 s is %s', (start, end, expected) => {
    clock.serverMs = 1_000_000;
    expect(TimeHelper.checkInTimeSlot(start, end)).toBe(expected);
  });
});
