/*
 * Checks the pure rules of the Tika clock with tables of inputs and results: the text and hand
 * angles for a total, the state and bar width of an award row, the row to scroll to, and the check
 * of a wire record. The rules take their data as arguments, so no seams or harness are needed, and
 * `fillOf` is handed its warning callback directly.
 */
import { describe, expect, it } from 'vitest';
import {
  AwardState,
  awardState,
  checkRecord,
  fillOf,
  handAngles,
  heldAfterFlight,
  progressEnd,
  totalText,
  type TikaAwardRow,
} from '#game/activity/publicBeta/v1/tikaTime/tikaRules';
import { mz } from '#mz';

/**
 * Ids count from 1, while the rules address a row by its index from 0.
 */
const rows = (...itemNums: number[]): TikaAwardRow[] => itemNums.map((itemNum, i) => ({ id: i + 1, itemNum }));

describe('the total on the clock', () => {
  // The long hand moves 6 degrees a second from -90, the short one 6 degrees a minute from -30. At
  // 3661 s, one minute and one second past the hour, they stand at -84 and -24; whole hours show
  // in the text alone.
  it.each([
    [0n, '0小时0分0秒', -90, -30],
    [59n, '0小时0分59秒', 264, -30],
    [60n, '0小时1分0秒', -90, -24],
    [3599n, '0小时59分59秒', 264, 324],
    [3600n, '1小时0分0秒', -90, -30],
    [3661n, '1小时1分1秒', -84, -24],
    [90061n, '25小时1分1秒', -84, -24],
    // Past what a double holds exactly: the text stays whole.
    [2n ** 62n + 1n, '1281023894007607小时45分5秒', -60, 240],
  ])('%s s reads %s with the long hand at %s° and the short at %s°', (total, text, minute, hour) => {
    expect(totalText(total)).toBe(text);
    expect(handAngles(total)).toEqual({ minute, hour });
  });
});

describe('the state of an award row', () => {
  // The threshold is tested before the award bit: 99 of 100 is Locked even though bit 0 is set.
  it.each([
    ['below the threshold', 99, 100, 0b1, AwardState.Locked],
    ['at the threshold', 100, 100, 0, AwardState.Claimable],
    ['at the threshold, claimed', 100, 100, 0b1, AwardState.Claimed],
    ['past it, another row claimed', 500, 100, 0b10, AwardState.Claimable],
  ])('%s', (_case, score, itemNum, bits, state) => {
    expect(awardState(0, score, itemNum, bits)).toBe(state);
  });

  it('reads the bit of its own row index', () => {
    expect([0, 1, 2, 3].map((k) => awardState(k, 10, 1, 0b0101))).toEqual([AwardState.Claimed, AwardState.Claimable, AwardState.Claimed, AwardState.Claimable]);
  });
});

describe('the progress before a threshold', () => {
  const table = rows(100, 300, 600);
  // Passed as the warning callback, so a warning on a well-formed table fails the test.
  const quiet = () => {
    throw new Error('no warning expected');
  };

  // The first bar reaches 100 at its own threshold and then creeps on to a cap of 106: at 109 the
  // extra 9 of 300 adds 3. Later bars run to 115 between two thresholds, so 200 between 100 and
  // 300 gives 57.5.
  it.each([
    ['first row, empty', 0, 0, true, 0],
    ['first row, half', 0, 50, true, 50],
    ['first row, at its threshold', 0, 100, true, 100],
    ['first row, past it, measured against the second threshold', 0, 109, true, 103],
    ['first row, far past: capped', 0, 500, true, 106],
    ['middle row, at the previous threshold', 1, 100, false, 0],
    ['middle row, half way', 1, 200, false, 57.5],
    ['middle row, at its threshold', 1, 300, false, 115],
    ['last row, past all', 2, 5000, false, 115],
  ])('%s', (_case, index, score, long, width) => {
    expect(fillOf(table, index, score, quiet)).toEqual({ long, width });
  });

  // Equal, zero or falling thresholds leave no positive gap to divide by. The bar is then full if
  // the score has passed the row's threshold and empty if not, as with 8 against 10.
  it.each([
    ['a first threshold of 0, nothing handed in', rows(0, 10), 0, 0, 106],
    ['a gap of 0, reached', rows(10, 10), 1, 11, 115],
    ['a falling threshold, not reached', rows(10, 5), 1, 8, 0],
    ['a falling threshold, passed', rows(10, 5), 1, 12, 115],
  ])('%s draws empty or full with a warning, never NaN', (_case, table2, index, score, width) => {
    const warned: unknown[] = [];
    const fill = fillOf(table2, index, score, (...parts) => void warned.push(parts));
    expect(fill.width).toBe(width);
    expect(Number.isNaN(fill.width)).toBe(false);
    if (width > 0) expect(warned).toHaveLength(1);
  });

  it('a single row past its threshold fills to the cap', () => {
    // A lone row has no second threshold to measure the overshoot against, so it goes straight to
    // the cap, without a warning.
    expect(fillOf(rows(10), 0, 20, quiet).width).toBe(106);
  });
});

describe('after a hand-in', () => {
  // The answer is the last row whose threshold lies strictly below the score, or row 0 if there is
  // none: 301 passes 100 and 300, which gives row 1.
  it.each([
    ['no threshold passed', 50, 0],
    ['a threshold equal to the score is not below it', 100, 0],
    ['one passed', 101, 0],
    ['two passed', 301, 1],
    ['all passed: the last row', 601, 2],
  ])('the list goes to the row: %s', (_case, score, row) => {
    expect(progressEnd(rows(100, 300, 600), score)).toBe(row);
  });

  it('the held count falls with each landed fragment and ends at 0', () => {
    // Ten fragments fly, and the remainder is rounded down: after the first of them 25 becomes
    // 22.5, shown as 22, and the tenth leaves exactly 0.
    expect(Array.from({ length: 10 }, (_, i) => heldAfterFlight(25, i))).toEqual([22, 20, 17, 15, 12, 10, 7, 5, 2, 0]);
  });
});

describe('a record from the wire', () => {
  // Null means that the record is usable; otherwise the result is the text of the fault.
  it.each([
    [{ itemNums: 5, awardBits: 3 }, null],
    [{ itemNums: -1, awardBits: 0 }, '上交数不对: -1'],
  ])('%o', (fields, fault) => {
    expect(checkRecord(new mz.TikaTime(fields))).toBe(fault);
  });
});
