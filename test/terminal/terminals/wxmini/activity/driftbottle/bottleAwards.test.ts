/*
 * Checks the stored record of taken bottles, which maps bottle ids to 1 beside the day in setTime,
 * from reading its text to adding a bottle.
 */
import { describe, expect, it } from 'vitest';
import { bottleTakenToday, readBottleRecord, withBottleTaken } from '#terminal/terminals/wxmini/activity/driftbottle/bottleAwards';

describe('the drift bottles taken today', () => {
  // Input that isn't the text of a JSON object reads as an empty record, even valid JSON such as 7
  // or null.
  it.each([['', {}], ['[1]', {}], ['7', {}], ['null', {}], ['{broken', {}], [42, {}], ['{"5":1,"setTime":"100"}', { 5: 1, setTime: '100' }]])(
    'reads %j',
    (text, record) => {
      expect(readBottleRecord(text)).toEqual(record);
    },
  );

  it('takes each bottle once a day and every bottle again the next day', () => {
    const first = withBottleTaken({}, 5, '100');
    expect([bottleTakenToday(first, 5, '100'), bottleTakenToday(first, 6, '100')]).toEqual([true, false]);
    const both = withBottleTaken(first, 6, '100');
    expect([bottleTakenToday(both, 5, '100'), bottleTakenToday(both, 6, '100')]).toEqual([true, true]);
    expect(bottleTakenToday(both, 5, '200')).toBe(false);
    // On day 200 bottle 5 of day 100 is dropped, not carried over.
    expect(withBottleTaken(both, 6, '200')).toEqual({ 6: 1, setTime: '200' });
  });
});
