/*
 * Checks a calendar whose days turn at midnight UTC+8, with a clock and a timer that are both
 * moved by hand. `calendarAt` builds one at a given second and collects the announced days in
 * `days`. A day turns in one of two ways: the test moves the calendar itself forward, or it sets
 * the underlying clock and fires the armed timer.
 */
import { describe, expect, it } from 'vitest';
import { PeerCalendar, serverDayOf, serverDayStart } from '../../../../tools/peer/game';
import type { PeerTimer } from '../../../../tools/peer/PeerTimer';

/** 2026-12-30 00:00 UTC+8, as server seconds (16:00 UTC the day before). */
const MIDNIGHT = Date.UTC(2026, 11, 29, 16) / 1000;
const HOUR_MS = 3_600_000;

/** A timer whose armed callbacks run only when the test lets the time come. */
function manualTimer() {
  let armed: { ms: number; run: () => void }[] = [];
  const timer: PeerTimer = (ms, run) => {
    const entry = { ms, run };
    armed.push(entry);
    // Cancels by object identity, so two callbacks armed for the same wait stay apart.
    return () => (armed = armed.filter((each) => each !== entry));
  };
  return {
    timer,
    /** The waits armed and not cancelled. */
    waits: () => armed.map((entry) => entry.ms),
    /** Runs every armed callback, as when their time has come. */
    fire: () => {
      const due = armed;
      // Emptied before the callbacks run, so a callback that arms the timer again lands in the new
      // list: it is neither lost nor run in the same pass.
      armed = [];
      for (const entry of due) entry.run();
    },
  };
}

function calendarAt(seconds: number) {
  // The calendar reads this variable through a closure, so `setClock` changes the time without
  // telling the calendar.
  let clockMs = BigInt(seconds) * 1000n;
  const timer = manualTimer();
  const calendar = new PeerCalendar(() => clockMs, timer.timer);
  const days: number[] = [];
  calendar.onNewDay((day) => days.push(day));
  return { calendar, timer, days, setClock: (s: number) => (clockMs = BigInt(s) * 1000n) };
}

describe('the peer calendar', () => {
  it.each([
    ['the last second before midnight', MIDNIGHT - 1, -1],
    ['midnight itself', MIDNIGHT, 0],
    ['noon', MIDNIGHT + 12 * 3600, 0],
    ['the last second of the day', MIDNIGHT + 86_399, 0],
    ['the next midnight', MIDNIGHT + 86_400, 1],
  ])('counts %s into its UTC+8 day', (_what, seconds, dayAfter) => {
    const day = serverDayOf(MIDNIGHT);
    expect(serverDayOf(seconds)).toBe(day + dayAfter);
    // Going to the day and back rounds down to that day's midnight: noon gives MIDNIGHT, and one
    // second before midnight gives MIDNIGHT - 86_400.
    expect(serverDayStart(serverDayOf(seconds))).toBe(MIDNIGHT + dayAfter * 86_400);
  });

  it('gives the day and the next midnight of its clock, and arms its timer for that midnight', () => {
    const { calendar, timer } = calendarAt(MIDNIGHT + 20 * 3600);
    expect([calendar.today(), calendar.nextMidnight()]).toEqual([serverDayOf(MIDNIGHT), MIDNIGHT + 86_400]);
    // At 20:00 four hours are left, so one wait of 14_400_000 ms is armed.
    expect(timer.waits()).toEqual([4 * HOUR_MS]);
  });

  it('moved across midnight, tells its listeners once, moves every reading and arms the timer again', () => {
    const { calendar, timer, days } = calendarAt(MIDNIGHT + 23 * 3600);
    // 23:00 plus half an hour is still the same day, so no listener is called.
    calendar.advance(HOUR_MS / 2);
    expect(days).toEqual([]);
    calendar.advancePastMidnight();
    // The move ends one second after midnight, which leaves 86_399 seconds to the next one.
    expect([days, calendar.seconds(), timer.waits()]).toEqual([[serverDayOf(MIDNIGHT) + 1], MIDNIGHT + 86_401, [86_399_000]]);
    calendar.advance(HOUR_MS);
    expect(days).toHaveLength(1);
  });

  it('moved across several midnights at once, tells the listeners once with the day it reached', () => {
    const { calendar, days } = calendarAt(MIDNIGHT);
    // Three midnights are passed, yet there is one call, with the third day and not one call for
    // each day.
    calendar.advance(3 * 24 * HOUR_MS);
    expect(days).toEqual([serverDayOf(MIDNIGHT) + 3]);
  });

  it('tells the listeners when its timer finds the clock past midnight; a timer that came early is armed again', () => {
    const { timer, days, setClock } = calendarAt(MIDNIGHT + 23 * 3600);
    setClock(MIDNIGHT + 23 * 3600 + 1800);
    // Fires at 23:30, before the day has turned: nothing is announced, and the remaining 1800
    // seconds are armed anew.
    timer.fire();
    expect([days, timer.waits()]).toEqual([[], [1800_000]]);
    // Exactly midnight already belongs to the new day, so the next wait is a full 86_400 seconds.
    setClock(MIDNIGHT + 86_400);
    timer.fire();
    expect([days, timer.waits()]).toEqual([[serverDayOf(MIDNIGHT) + 1], [86_400_000]]);
  });

  it('disposed, keeps no timer but still reads and moves', () => {
    const { calendar, timer, days } = calendarAt(MIDNIGHT);
    calendar.dispose();
    // After disposal a day crossed by hand still reaches the listener, but no timer is armed for
    // the next midnight.
    calendar.advancePastMidnight();
    expect([timer.waits(), days]).toEqual([[], [serverDayOf(MIDNIGHT) + 1]]);
  });

  it.each([-1, 0.5, Number.NaN])('refuses to move the clock by %s', (ms) => {
    const { calendar } = calendarAt(MIDNIGHT);
    expect(() => calendar.advance(ms)).toThrow(RangeError);
    // A refused move leaves the clock where it was.
    expect(calendar.seconds()).toBe(MIDNIGHT);
  });
});
