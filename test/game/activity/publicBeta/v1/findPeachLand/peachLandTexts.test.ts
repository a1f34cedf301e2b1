/*
 * Checks how the peach-land texts turn a window in epoch seconds into dates on the UTC+8 calendar,
 * and that the fixed hours and place keep their angle-bracket marks.
 */
import { describe, expect, it } from 'vitest';
import { peachLandNotice, peachLandPeriod } from '#game/activity/publicBeta/v1/findPeachLand/peachLandTexts';

const sec = (iso: string) => Date.parse(iso) / 1000;

describe('the peach-land notice dates', () => {
  it.each([
    // A window starting at midnight UTC+8 is still the previous day in UTC: the game calendar decides.
    [{ startTime: sec('2022-02-01T00:00:00+08:00'), endTime: sec('2022-02-07T23:59:59+08:00') }, '2022.02.01-2022.02.07', '<02.01-02.07>'],
    [{ startTime: sec('2021-12-31T16:00:00Z'), endTime: sec('2022-01-03T15:59:59Z') }, '2022.01.01-2022.01.03', '<01.01-01.03>'],
    [{}, '1970.01.01-1970.01.01', '<01.01-01.01>'],
  ])('%o reads %s', (window, period, days) => {
    expect(peachLandPeriod(window)).toBe(period);
    expect(peachLandNotice(window)).toContain(days);
  });

  it('keeps the marked hours and place of the notice', () => {
    const text = peachLandNotice({ startTime: 0, endTime: 0 });
    // The date part is matched loosely, as the table above covers it.
    expect(text).toMatch(/^绝版公测精灵少林跳跳仅在本次活动期间<[^>]+>的每日<14:00-18:00>出现,/);
    expect(text).toContain('<优内沃旷野>');
  });
});
