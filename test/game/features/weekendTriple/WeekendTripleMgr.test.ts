/*
 * Checks the weekend countdown and the red dot that shows until row 29 is tapped on the current
 * server day. The manager gets its storage and red-dot output through seams backed by plain
 * variables, and its time from a clock the tests set by hand. Tests raise global events, then read
 * the dot values in order and the stored day stamp. Times sit around midnight UTC+8, where the
 * server's day and the device's UTC day differ.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CALLBACKS } from '#framework/event/CALLBACKS';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { TimeHelper } from '#framework/utility/TimeHelper';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { weekendTripleSeams, WeekendTripleMgr, type WeekendTripleSeams } from '#game/features/weekendTriple/WeekendTripleMgr';
import { daysToWeekend } from '#game/features/weekendTriple/weekendCountdown';

/** 2027-01-03 15:59:59 UTC: Sunday on the device's UTC calendar, Sunday 23:59:59 on the server's (UTC+8). */
const SUNDAY_LATE_UTC8 = Date.UTC(2027, 0, 3, 15, 59, 59) / 1000;
let seconds: number;
let stored: string;
let dots: number[];
let mgr: WeekendTripleMgr;

const seams: WeekendTripleSeams = {
  dayStamp: weekendTripleSeams.dayStamp,
  // The stamp lives outside the manager, so a second manager in the same test reads what the first
  // one wrote.
  readSeen: () => stored,
  writeSeen: (stamp) => void (stored = stamp),
  // Values for other dot ids are dropped, so `dots` is the history of 10.29 alone.
  setRedot: (id, value) => void (id === '10.29' && dots.push(value)),
};

const setClock = (at: number) => {
  seconds = at;
  // The sources read `seconds` when called; the server and device times in milliseconds are the
  // same instant, and just the calendar differs.
  TimeHelper.useSources({ getServerTime: () => seconds * 1000, serverNumTime: () => seconds, bornTime: () => null, deviceNow: () => seconds * 1000 });
};
const raise = (event: string, arg?: unknown) => CallbackCenter.getInstance().event(event, arg);

beforeEach(() => {
  stored = '';
  dots = [];
  setClock(SUNDAY_LATE_UTC8);
  mgr = new WeekendTripleMgr(seams);
  mgr.init();
});

afterEach(() => mgr.dispose());

describe('the weekend countdown', () => {
  // Monday to Friday count 6 minus the weekday, so Wednesday gives 3. Sunday is 0 and would give 6
  // by that sum, so it needs its own case.
  it.each([
    { weekday: 1, days: 5 },
    { weekday: 3, days: 3 },
    { weekday: 5, days: 1 },
    { weekday: 6, days: 0 },
    { weekday: 0, days: 0 },
  ])('counts $days days on weekday $weekday', ({ weekday, days }) => {
    expect(daysToWeekend(weekday)).toBe(days);
  });

  it('reads the server weekday, which is Monday at 00:30 UTC+8 while the device in UTC still says Sunday', () => {
    // 15:59:59 plus 1801 seconds is 16:30:00 UTC, still Sunday there, and Monday 00:30 on the
    // server.
    setClock(SUNDAY_LATE_UTC8 + 1801);
    expect(new Date(seconds * 1000).getUTCDay()).toBe(0);
    expect(daysToWeekend(TimeHelper.getTodayWeekday())).toBe(5);
  });
});

describe('the weekend red dot', () => {
  it('shows with nothing stored, and goes when row 29 is tapped', () => {
    raise(G_CALLBACKS.EVENTS.UI.MAIN_UI_OPENED);
    raise(G_CALLBACKS.EVENTS.UI.LOOSA_TIME_CLICK_ITEM, 29);
    expect(dots).toEqual([1, 0]);
    expect(stored).toBe(TimeHelper.getDayTampStr());
  });

  it('leaves the stamp and the dot alone on a tap of another row', () => {
    raise(G_CALLBACKS.EVENTS.UI.LOOSA_TIME_CLICK_ITEM, 16);
    expect(stored).toBe('');
    // Empty also means that init() alone sets no dot.
    expect(dots).toEqual([]);
  });

  it('returns at the UTC+8 midnight for a player who keeps the game running, not one second before', () => {
    raise(G_CALLBACKS.EVENTS.UI.LOOSA_TIME_CLICK_ITEM, 29);
    raise(CALLBACKS.EVENTS.TIMER.ZERO_TIME_EVENT);
    setClock(SUNDAY_LATE_UTC8 + 1);
    raise(CALLBACKS.EVENTS.TIMER.ZERO_TIME_EVENT);
    // The tap gives 0, the first zero-time event still falls on Sunday and gives 0, and one second
    // later the day stamp has changed and gives 1.
    expect(dots).toEqual([0, 0, 1]);
  });

  it('shows again at the next login for a player who tapped the row yesterday', () => {
    raise(G_CALLBACKS.EVENTS.UI.LOOSA_TIME_CLICK_ITEM, 29);
    setClock(SUNDAY_LATE_UTC8 + 3600);
    const nextDay = new WeekendTripleMgr(seams);
    nextDay.init();
    raise(G_CALLBACKS.EVENTS.UI.MAIN_UI_OPENED);
    // The manager from beforeEach is still listening too, so the test reads just the last value.
    // Disposing before the expectation removes the listeners even if it fails.
    nextDay.dispose();
    expect(dots.at(-1)).toBe(1);
  });
});
