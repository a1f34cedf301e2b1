// The device's zone is the process's: New York is far from UTC+8 and keeps daylight saving, so a
// calendar read on the device's zone instead of the game's shows here. Pinned before any Date is read.
process.env.TZ = 'America/New_York';

import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { TimeHelper } from '#framework/utility/TimeHelper';

const DEVICE_ZONE = 'America/New_York';
/** Zones the game calendar must ignore: half-hour offsets and a half-hour daylight saving among them. */
const OTHER_ZONES = ['Asia/Shanghai', 'UTC', 'Asia/Kolkata', 'Australia/Lord_Howe'];
/**
 * Readings behind the sources installed in beforeEach: serverMs is the game's now in milliseconds,
 * born is in seconds or null, and device is a queue of device clock readings in milliseconds.
 */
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
    // Both server sources derive from the same serverMs, one as bigint milliseconds and one as
    // whole seconds, so they cannot disagree about the instant.
    getServerTime: () => BigInt(clock.serverMs),
    serverNumTime: () => Math.floor(clock.serverMs / 1000),
    bornTime: () => clock.born,
    // Each call takes the next queued reading, so a test can make two successive reads differ; an
    // empty queue reads 0.
    deviceNow: () => clock.device.shift() ?? 0,
  });
});

afterEach(() => {
  // Tests change process.env.TZ for the whole process, so the pinned zone has to be put back for
  // whatever runs next.
  process.env.TZ = DEVICE_ZONE;
});

it('runs in New York, winter and summer time', () => {
  // A runner that ignored the pinned zone would let every test below pass on the wrong calendar.
  expect(new Date('2024-01-15T12:00:00Z').getTimezoneOffset()).toBe(300);
  // getTimezoneOffset counts minutes behind UTC, hence 300 in winter and 240 in summer; a zone
  // without daylight saving would fail one of the two.
  expect(new Date('2024-07-15T12:00:00Z').getTimezoneOffset()).toBe(240);
});

describe('timeFormat', () => {
  const t = sec('2024-03-05T09:07:02+08:00');

  // The digit after a letter is the field's width: h3 pads 9 to 009, and Y2 cuts 2024 to its last
  // two digits. A question mark prints the number as it is, a letter with neither prints nothing,
  // and text without fields passes through.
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

  // The first six rows are pairs one second apart around a game midnight: an ordinary day, the end
  // of a leap February and the end of a year.
  it.each([
    ['2024-03-04T23:59:59+08:00', '2024-03-04 23:59:59'],
    ['2024-03-05T00:00:00+08:00', '2024-03-05 00:00:00'],
    ['2024-02-29T23:59:59+08:00', '2024-02-29 23:59:59'],
    ['2024-03-01T00:00:00+08:00', '2024-03-01 00:00:00'],
    ['2024-12-31T23:59:59+08:00', '2024-12-31 23:59:59'],
    ['2025-01-01T00:00:00+08:00', '2025-01-01 00:00:00'],
    // New York's clocks jump from 02:00 to 03:00 and fall back from 02:00 to 01:00 at these instants.
    ['2024-03-10T07:00:00Z', '2024-03-10 15:00:00'],
    ['2024-11-03T05:30:00Z', '2024-11-03 13:30:00'],
    ['2024-11-03T06:30:00Z', '2024-11-03 14:30:00'],
  ])('shows %s as the game date %s in every device zone', (iso, expected) => {
    for (const zone of [DEVICE_ZONE, ...OTHER_ZONES]) {
      process.env.TZ = zone;
      // The zone doubles as the assertion message, so a failure inside the loop names the zone
      // that caused it.
      expect(TimeHelper.timeFormat(sec(iso), 'Y4-M2-D2 h2:m2:s2'), zone).toBe(expected);
    }
  });

  it('drops the fraction of an instant', () => {
    // One second before midnight, rounding up instead of cutting would change the day as well as
    // the time.
    expect(TimeHelper.timeFormat(sec('2024-03-04T23:59:59+08:00') + 0.999, 'D2 h2:m2:s2')).toBe('04 23:59:59');
  });

  // With false as the third argument the number is a span, not an instant. A unit the format
  // leaves out is dropped, not carried into a smaller one: 3700 s is 1 h 1 min 40 s, so 'm2:s2'
  // shows 01:40. A month counts as 31 days.
  it.each([
    [3700, 'm2:s2', '01:40'],
    [3700, 'h2:m2:s2', '01:01:40'],
    [90061, 'D?天h2时m2分', '1天01时01分'],
    [90000, 'h2小时m2分s2秒', '01小时00分00秒'],
    [31 * 86400 + 5, 'M?月D?天s?秒', '1月0天5秒'],
  ])('duration %d with %j gives %j', (span, format, expected) => {
    expect(TimeHelper.timeFormat(span, format, false)).toBe(expected);
  });

  // Read as a local date in New York, 3700 s after the epoch would show 20:01:40 of the day
  // before.
  it('reads durations the same in every device zone', () => {
    process.env.TZ = 'America/New_York';
    expect(TimeHelper.timeFormat(3700, 'h2:m2:s2', false)).toBe('01:01:40');
  });

  it('getSimpleTimeStr has two blanks between date and time', () => {
    expect(TimeHelper.getSimpleTimeStr(t)).toBe('2024.03.05  09:07');
  });
});

describe('duration texts', () => {
  // Fractions round up, so 59.5 becomes a full minute and -0.5 becomes zero. Units that are zero
  // are left out, and nothing left at all reads as 立刻.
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

  // A single unit is shown, rounded up, and the next unit takes over before the count would reach
  // 60 minutes or 24 hours: 3540 s is 59 minutes, but 3541 s is already 1 hour. Below a minute the
  // number is printed unrounded.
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

  // Unlike getTimeCostFromSecs, this one keeps units that are zero; 86400.5 is rounded up to 86401
  // before it is split.
  it.each([
    [3661, '0天1小时1分钟1秒'],
    [0, '0天0小时0分钟0秒'],
    [86400.5, '1天0小时0分钟1秒'],
  ])('getTimeDayStr(%d) is %j', (s, expected) => {
    expect(TimeHelper.getTimeDayStr(s)).toBe(expected);
  });

  // Here the largest unit that fits is rounded down: 7300 s is 2 hours and 3599 s stays at 59
  // minutes. Less than a whole second gives an empty text.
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

  // Hours are not folded into days, so 360000 s prints as 100 and the field grows past two digits.
  it.each([
    [59.5, '00:01:00'],
    [3661, '01:01:01'],
    [360000, '100:00:00'],
    [-0.5, '00:00:00'],
  ])('getTimeFormatHMS(%d) is %j', (s, expected) => {
    expect(TimeHelper.getTimeFormatHMS(s)).toBe(expected);
  });
});

describe('game calendar of now', () => {
  // Seconds in a day. UTC+8 has no clock changes in these rows, so game days keep this length even
  // while the device's zone shifts.
  const d = 86400;
  // Local date of the instant in UTC+8, the day of week (Sunday 0), the month's length, and the
  // seconds left in the day, in the month and until the next Friday.
  const rows: [string, number, number, number, number, number][] = [
    ['2024-02-29T23:59:59+08:00', 4, 29, 1, 0, 1],
    ['2024-03-01T00:00:00+08:00', 5, 31, d, 31 * d - 1, 7 * d],
    ['2024-03-10T14:59:59+08:00', 0, 31, 32401, 21 * d + 32400, 4 * d + 32401],
    ['2024-03-10T15:00:00+08:00', 0, 31, 32400, 21 * d + 32399, 4 * d + 32400],
    ['2024-03-10T23:59:59+08:00', 0, 31, 1, 21 * d, 4 * d + 1],
    ['2024-03-11T00:00:00+08:00', 1, 31, d, 21 * d - 1, 4 * d],
    ['2024-11-03T14:00:00+08:00', 0, 30, 36000, 27 * d + 35999, 4 * d + 36000],
    ['2024-12-31T23:59:59+08:00', 2, 31, 1, 0, 2 * d + 1],
    ['2025-01-02T10:00:00+08:00', 4, 31, 50400, 29 * d + 50399, 50400],
  ];

  describe.each([DEVICE_ZONE, ...OTHER_ZONES])('on a device in %s', (zone) => {
    // Runs after the outer beforeEach, which sets New York, so this zone is the one in force
    // during the test.
    beforeEach(() => {
      process.env.TZ = zone;
    });

    // The day's remainder runs to the next midnight, the month's only to its last second. At
    // 23:59:59 on 29 February they are therefore 1 and 0, and at 00:00 on 1 March they are d and
    // 31 * d - 1.
    it.each(rows)('at %s: weekday %d, %d days in the month', (iso, weekday, monthDays, leftDay, leftMonth, toFriday) => {
      setNow(iso);
      // The expected month and day are cut from the row's text, which is already in UTC+8; reading
      // them through a local Date would bring in the device zone under test.
      const [, month, day] = iso.slice(0, 10).split('-').map(Number);
      // Comparing one object shows every field of the calendar when a row fails. At Friday 00:00
      // toFriday is a whole week, 7 * d, and not 0.
      expect({
        day: TimeHelper.wathDayIsItToday,
        month: TimeHelper.whichMonthInTheYear,
        monthDays: TimeHelper.curMonthMaxDay,
        weekday: TimeHelper.getTodayWeekday(),
        leftDay: TimeHelper.leftSecTheDay,
        leftMonth: TimeHelper.leftSecTheMonth,
        toFriday: TimeHelper.getLeftSecFriday(),
        stamp: TimeHelper.getDayTampStr(),
      }).toEqual({
        day,
        month,
        monthDays,
        weekday,
        leftDay,
        leftMonth,
        toFriday,
        stamp: String(sec(`${iso.slice(0, 10)}T00:00:00+08:00`)),
      });
    });

    // Midnight belongs to the day it opens: 00:00:00 on the 5th is today, 00:00:00 on the 6th is
    // not.
    it('isInToday turns at 00:00 UTC+8', () => {
      setNow('2024-03-05T00:00:00+08:00');
      expect(TimeHelper.isInToday(sec('2024-03-04T23:59:59+08:00'))).toBe(false);
      expect(TimeHelper.isInToday(sec('2024-03-05T00:00:00+08:00'))).toBe(true);
      expect(TimeHelper.isInToday(sec('2024-03-05T23:59:59+08:00'))).toBe(true);
      expect(TimeHelper.isInToday(sec('2024-03-06T00:00:00+08:00'))).toBe(false);
    });

    // Now is the first second of the week, so the Sunday one second earlier must fall outside it.
    it('isInThisWeek runs Monday to Sunday', () => {
      setNow('2024-03-04T00:00:00+08:00'); // a Monday
      expect(TimeHelper.isInThisWeek(sec('2024-03-03T23:59:59+08:00'))).toBe(false);
      expect(TimeHelper.isInThisWeek(sec('2024-03-10T23:59:59+08:00'))).toBe(true);
      expect(TimeHelper.isInThisWeek(sec('2024-03-11T00:00:00+08:00'))).toBe(false);
    });

    it('the day stamp turns at 00:00 UTC+8 and is a day that isInToday counts as today', () => {
      setNow('2024-03-04T23:59:59+08:00');
      const monday = TimeHelper.getDayTampStr();
      setNow('2024-03-05T00:00:00+08:00');
      const tuesday = TimeHelper.getDayTampStr();
      expect(tuesday).not.toBe(monday);
      // The stamp is text holding the seconds of the game day's midnight, hence the conversion
      // before it is used as a time.
      expect(TimeHelper.isInToday(Number(tuesday))).toBe(true);
      setNow('2024-03-05T23:59:59+08:00');
      expect(TimeHelper.getDayTampStr()).toBe(tuesday);
    });

    it('isInThisMonth compares game months', () => {
      setNow('2024-03-01T00:30:00+08:00');
      expect(TimeHelper.isInThisMonth(sec('2024-02-29T23:59:59+08:00'))).toBe(false);
      expect(TimeHelper.isInThisMonth(sec('2024-03-01T00:00:00+08:00'))).toBe(true);
      expect(TimeHelper.isInThisMonth(sec('2024-03-31T23:59:59+08:00'))).toBe(true);
      expect(TimeHelper.isInThisMonth(sec('2024-04-01T00:00:00+08:00'))).toBe(false);
      // The same month a year earlier must not match, so the year counts too.
      expect(TimeHelper.isInThisMonth(sec('2023-03-15T12:00:00+08:00'))).toBe(false);
    });
  });

  // The offset starts the week one day earlier. On Sunday the 10th, Saturday the 9th is then last
  // week, while by default both days belong to the week that began on Monday the 4th.
  it('isInThisWeek with offset 1 runs Sunday to Saturday', () => {
    setNow('2024-03-10T12:00:00+08:00'); // a Sunday
    expect(TimeHelper.isInThisWeek(sec('2024-03-09T23:59:59+08:00'), 1)).toBe(false);
    expect(TimeHelper.isInThisWeek(sec('2024-03-16T23:59:59+08:00'), 1)).toBe(true);
    expect(TimeHelper.isInThisWeek(sec('2024-03-09T23:59:59+08:00'))).toBe(true);
  });

  it('reads leap and short months', () => {
    setNow('2023-02-10T12:00:00+08:00');
    expect(TimeHelper.curMonthMaxDay).toBe(28);
    setNow('2024-02-10T12:00:00+08:00');
    expect(TimeHelper.curMonthMaxDay).toBe(29);
    setNow('2024-04-30T23:59:59+08:00');
    expect([TimeHelper.curMonthMaxDay, TimeHelper.leftSecTheMonth]).toEqual([30, 0]);
  });
});

describe('game calendar of a given time', () => {
  // The result is the game's midnight, whatever the offset in the text: 15:30 in New York on 10
  // March is 19:30 UTC, already 03:30 on the 11th in the game.
  it.each([
    ['2024-03-05T09:07:02+08:00', '2024-03-05T00:00:00+08:00'],
    ['2024-03-05T00:00:00+08:00', '2024-03-05T00:00:00+08:00'],
    ['2024-03-04T23:59:59+08:00', '2024-03-04T00:00:00+08:00'],
    // The afternoon of New York's spring-forward day, and the hour its clocks repeat in the autumn.
    ['2024-03-10T15:30:00-04:00', '2024-03-11T00:00:00+08:00'],
    ['2024-11-03T01:30:00-04:00', '2024-11-03T00:00:00+08:00'],
    ['2024-11-03T01:30:00-05:00', '2024-11-03T00:00:00+08:00'],
    ['2024-03-01T00:00:00+08:00', '2024-03-01T00:00:00+08:00'],
  ])('getDayStartSec(%s) is %s', (iso, start) => {
    expect(TimeHelper.getDayStartSec(sec(iso))).toBe(sec(start));
    // A fraction of a second must neither move the start nor show up in it.
    expect(TimeHelper.getDayStartSec(sec(iso) + 0.5)).toBe(sec(start));
  });

  // The window opens at midnight and still includes 06:00:00 with any fraction of that second;
  // 06:00:01 is the first second outside. 03:00 in New York on 10 March is 15:00 in the game, and
  // 14:30 there is 02:30.
  it.each([
    ['2024-03-05T00:00:00+08:00', true],
    ['2024-03-05T06:00:00+08:00', true],
    ['2024-03-05T06:00:00.5+08:00', true],
    ['2024-03-05T06:00:01+08:00', false],
    ['2024-03-05T23:59:59+08:00', false],
    // Early morning on New York's clocks is afternoon in the game, and the other way round.
    ['2024-03-10T03:00:00-04:00', false],
    ['2024-03-10T14:30:00-04:00', true],
  ])('between1And6Hours(%s) is %s', (iso, expected) => {
    expect(TimeHelper.between1And6Hours(sec(iso))).toBe(expected);
  });
});

describe('the device clock', () => {
  it.each([
    ['2024-03-05T09:07:02.998+08:00', 7, '2024-03-04 20:07:02.5'],
    ['2024-03-01T04:59:59Z', 0, '2024-02-29 23:59:59.0'],
    // New York skips 02:00 to 03:00 in spring and passes 01:00 to 02:00 twice in autumn.
    ['2024-03-10T06:59:59Z', 0, '2024-03-10 01:59:59.0'],
    ['2024-03-10T07:00:00Z', 0, '2024-03-10 03:00:00.0'],
    ['2024-11-03T05:30:00Z', 0, '2024-11-03 01:30:00.0'],
    ['2024-11-03T06:30:00Z', 0, '2024-11-03 01:30:00.0'],
    ['2024-11-03T05:00:00Z', 0, '2024-11-03 01:00:00.0'],
  ])('at %s (second reading %d ms later) reads %s in the device zone', (iso, later, expected) => {
    const first = Date.parse(iso);
    // The text is built from two reads of the clock: date and time from the first, milliseconds
    // from the second. In the first row .998 plus 7 ms ends in 005, printed as 5.
    clock.device = [first, first + later];
    expect(TimeHelper.getNowLocalTime()).toBe(expected);
  });

  it('pads every field but the year', () => {
    // In UTC the expected text matches the input directly; for a year this early New York has a
    // local mean time offset with odd minutes and seconds.
    process.env.TZ = 'UTC';
    const first = Date.parse('0999-01-02T03:04:05.006Z');
    clock.device = [first, first];
    expect(TimeHelper.getNowLocalTime()).toBe('999-01-02 03:04:05.6');
  });
});

describe('days since creation', () => {
  describe.each([DEVICE_ZONE, ...OTHER_ZONES])('on a device in %s', (zone) => {
    beforeEach(() => {
      process.env.TZ = zone;
    });

    // The count is of game midnights passed, not of full 24 hours: born at 23:00, a player is at
    // day 1 one hour later. A now before the birth gives 0, not a negative number.
    it.each([
      ['2024-03-05T23:00:00+08:00', '2024-03-05T23:30:00+08:00', 0],
      ['2024-03-05T23:00:00+08:00', '2024-03-06T00:00:00+08:00', 1],
      ['2024-03-05T23:00:00+08:00', '2024-03-11T23:59:59+08:00', 6],
      ['2024-03-05T23:00:00+08:00', '2024-03-12T00:00:00+08:00', 7],
      ['2024-03-05T23:00:00+08:00', '2024-03-04T12:00:00+08:00', 0],
      ['2024-03-05T00:00:00+08:00', '2024-03-04T23:59:59+08:00', 0],
      // Across New York's spring-forward and fall-back days.
      ['2024-03-09T12:00:00+08:00', '2024-03-11T00:00:00+08:00', 2],
      ['2024-11-02T23:59:59+08:00', '2024-11-04T23:59:59+08:00', 2],
      ['2024-02-29T23:59:59+08:00', '2024-03-01T00:00:00+08:00', 1],
    ])('born %s, at %s it is day %d', (born, now, days) => {
      clock.born = sec(born);
      setNow(now);
      expect(TimeHelper.getBornDays()).toBe(days);
      // Days 0 to 6 count as new, which makes seven game days including the day of birth.
      expect(TimeHelper.isNewUserInSeven()).toBe(days < 7);
    });
  });

  it('is 0 while the server clock is not set', () => {
    // serverMs is still 0 from beforeEach, which places now decades before this birth.
    clock.born = sec('2020-01-01T00:00:00+08:00');
    expect(TimeHelper.getBornDays()).toBe(0);
  });
});

describe('checkInTimeSlot', () => {
  // The start is inclusive and the end exclusive: at 1000 s a slot from 1000 is open, and one
  // ending at 1000 is over. An undefined bound leaves its side unlimited, and bounds may be number
  // or bigint.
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
    // The server clock is in milliseconds while the bounds are in seconds, so this is 1000 s.
    clock.serverMs = 1_000_000;
    expect(TimeHelper.checkInTimeSlot(start, end)).toBe(expected);
  });
});
