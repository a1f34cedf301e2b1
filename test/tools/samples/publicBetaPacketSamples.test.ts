import { describe, expect, it } from 'vitest';
import { PUBLIC_BETA_PACKET_WINDOW, serverMonthStart } from '../../../tools/samples/publicBetaPacketSamples';

const at = (text: string): number => Date.parse(text);

describe("the public beta's packet samples", () => {
  it.each([
    { now: '2027-01-04T12:00:00+08:00', start: '2027-01-01T00:00:00+08:00' },
    { now: '2027-01-31T23:59:59+08:00', start: '2027-01-01T00:00:00+08:00' },
    // Still January 31st in UTC, already February 1st on the server calendar.
    { now: '2027-01-31T16:30:00Z', start: '2027-02-01T00:00:00+08:00' },
    { now: '2027-03-01T00:00:00+08:00', start: '2027-03-01T00:00:00+08:00' },
  ])('a month begins on the server calendar: $now in the month from $start', ({ now, start }) => {
    expect(serverMonthStart(at(now))).toBe(at(start) / 1000);
  });

  it('keeps every day of the month within the days the record holds, and opens now', () => {
    const { startTime, endTime } = PUBLIC_BETA_PACKET_WINDOW;
    const now = Date.now() / 1000;
    expect(startTime <= now && now < endTime).toBe(true);
    expect((endTime - startTime) / 86_400).toBe(32);
    expect(Math.floor((now - startTime) / 86_400)).toBeLessThanOrEqual(30);
  });
});
