/*
 * Checks the plain rules behind the farm's head plate, friend strip and loading cover by calling
 * them directly, without building a view. The number and sorting rules turn input straight into a
 * result. The loading join keeps state between calls, so its cases are sequences of events with
 * the answer expected after each one.
 */
import { describe, expect, it } from 'vitest';
import { mz } from '#mz';
import { captureConsole } from '#kit/captureConsole';
import { experienceLine, shortNumber } from '#game/features/farm/rules/farmHeadRules';
import { sortFriendStrip } from '#game/features/farm/rules/farmFriendStrip';
import { FarmLoadingJoin } from '#game/features/farm/rules/farmLoadingJoin';

const friend = (name: string, userId: bigint, farmLevel: number, vipLevel = 0) => new mz.SimpleFarmUser({ name, userId, farmLevel, vipLevel });

describe('the head plate numbers', () => {
  // Decimals are cut, not rounded: 98765 is 9.8765万 and reads 9.8万, where rounding would give
  // 9.9万.
  it.each([
    [9999, '9999'],
    [12345, '1.2万'],
    [98765, '9.8万'],
    [12345678, '1234.5万'],
    [123456789, '1.2亿'],
    [0, '0'],
  ])('%s reads %s', (value, text) => expect(shortNumber(value)).toBe(text));

  const rows = [
    { level: 1, totalExp: 0 },
    { level: 2, totalExp: '100' },
    { level: 3, totalExp: 300 },
  ];

  it('aims at the next row and reads a target stored as text', () => {
    // The target is that of the next level, 100, so 50 fills half of the 136 wide bar: 68.
    expect(experienceLine(1, 50, rows)).toEqual({ level: 1, text: '50/100', fontSize: null, barWidth: 68 });
  });

  it('reads total/total of the last row with a full bar at the top level', () => {
    // Level 3 has no next row, so its own 300 stands on both sides and the 999 is not shown.
    expect(experienceLine(3, 999, rows)).toMatchObject({ text: '300/300', barWidth: 136 });
  });

  it('draws a full bar for a row without a target, and warns once for a target that is no number', () => {
    expect(experienceLine(1, 5, [{ level: 1 }, { level: 2 }]).barWidth).toBe(136);
    // The console is captured after the first call, so the warning found below comes from the row
    // with 'abc'.
    const output = captureConsole();
    expect(experienceLine(1, 5, [{ level: 1 }, { level: 2, totalExp: 'abc' }]).barWidth).toBe(136);
    expect(output.lines.map((l) => l.text).join(' ')).toContain('农场表数值无效');
  });

  it('drops the font size for a text longer than ten characters', () => {
    // Written out in full, 123456/12345678 has 15 characters; 50/100 above has 6 and keeps the
    // font size null.
    expect(experienceLine(1, 123456, [{ level: 1 }, { level: 2, totalExp: 12345678 }]).fontSize).toBe(19);
  });
});

describe('the friend strip', () => {
  it('puts the robot last even at the highest level, then orders by farm level and membership', () => {
    // Friends a and b tie at farm level 5, so membership 3 puts b before a; level 99 does not lift
    // the robot, whose id is 0.
    const list = [friend('a', 1n, 5, 1), new mz.SimpleFarmUser({ userId: 0n, name: 'dud', farmLevel: 99 }), friend('b', 2n, 5, 3), friend('c', 3n, 9)];
    expect(sortFriendStrip(list, null).map((f) => f.name)).toEqual(['c', 'b', 'a', 'dud']);
  });

  it('moves the visited friend to the front, the robot included (id 0 is a visit)', () => {
    // 9007199254740993 is 2^53 + 1, which a plain number can't hold, so the ids have to be
    // compared as bigint.
    const list = [friend('a', 1n, 5), new mz.SimpleFarmUser({ userId: 0n, name: 'dud' }), friend('b', 9007199254740993n, 1)];
    expect(sortFriendStrip(list, 9007199254740993n).map((f) => f.name)).toEqual(['b', 'a', 'dud']);
    // 0n is falsy, so the visit must be tested against null; a truth test would take it for no
    // visit and leave the robot last.
    expect(sortFriendStrip(list, 0n).map((f) => f.name)).toEqual(['dud', 'a', 'b']);
  });
});

describe('the loading cover', () => {
  it.each([
    ['clouds first', ['clouds', 'ready'], ['showMark', 'uncover']],
    ['farm first', ['ready', 'clouds'], ['wait', 'uncover']],
    ['a second ready event', ['clouds', 'ready', 'ready'], ['showMark', 'uncover', 'wait']],
  ] as const)('%s', (_name, steps, expected) => {
    const join = new FarmLoadingJoin();
    // The cover lifts on whichever event comes second. A further ready event gets 'wait', so it is
    // not lifted twice.
    expect(steps.map((s) => (s === 'clouds' ? join.onCloudsIn() : join.onFarmReady()))).toEqual(expected);
  });
});
