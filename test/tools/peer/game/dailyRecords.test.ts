/*
 * Checks records kept per role whose daily part starts over after midnight. `tallies` builds them
 * on a calendar an hour before midnight; `play` adds one to both counts, and `started` collects
 * each record whose day was started over. The reset happens when a record is read, not when the
 * clock moves.
 */
import { describe, expect, it } from 'vitest';
import { PeerCalendar } from '../../../../tools/peer/game';
import { DailyRecords } from '../../../../tools/peer/game/dailyRecords';

/** 2026-12-30 23:00 UTC+8: an hour before a server midnight. */
const LATE_EVENING_MS = BigInt(Date.UTC(2026, 11, 30, 15));
const DAY_MS = 86_400_000;

interface Tally {
  today: number;
  total: number;
}

function tallies() {
  // The timer does nothing, so the day turns only when a test moves the calendar.
  const calendar = new PeerCalendar(() => LATE_EVENING_MS, () => () => undefined);
  const started: Tally[] = [];
  const records = new DailyRecords<Tally>(calendar, () => ({ today: 0, total: 0 }), (record) => {
    started.push(record);
    // Only `today` is cleared; `total` has to survive the turn of the day.
    record.today = 0;
  });
  const play = (role: bigint): Tally => {
    const record = records.of(role);
    record.today++;
    record.total++;
    return record;
  };
  return { calendar, records, started, play };
}

describe('per-role daily records', () => {
  it('keeps one record per role through the day, each role apart', () => {
    const { records, started, play } = tallies();
    play(1n);
    play(1n);
    play(2n);
    expect(records.of(1n)).toEqual({ today: 2, total: 2 });
    expect(records.of(2n)).toEqual({ today: 1, total: 1 });
    // Creating a record does not count as starting its day over.
    expect(started).toEqual([]);
  });

  it('starts the day over once, on the first reading after midnight, keeping the rest', () => {
    const { calendar, records, started, play } = tallies();
    play(1n);
    play(1n);
    calendar.advancePastMidnight();
    // This reading itself triggers the reset: 2 plays become 0 for today, while the total stays 2.
    expect(records.of(1n)).toEqual({ today: 0, total: 2 });
    play(1n);
    expect(records.of(1n)).toEqual({ today: 1, total: 3 });
    expect(started).toHaveLength(1);
  });

  it('starts a role away for several days over once, at its next reading, and another role not at all', () => {
    const { calendar, records, started, play } = tallies();
    const away = play(1n);
    calendar.advance(3 * DAY_MS);
    const fresh = play(2n);
    // Three midnights have passed, but role 1 has not been read since, and role 2 was created on
    // the new day.
    expect(started).toEqual([]);
    expect(records.of(1n)).toEqual({ today: 0, total: 1 });
    expect(started).toHaveLength(1);
    // The very same object is reset and not replaced, so a reference taken earlier stays valid.
    expect(started[0]).toBe(away);
    expect(fresh).toEqual({ today: 1, total: 1 });
  });
});
