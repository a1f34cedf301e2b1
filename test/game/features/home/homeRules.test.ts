/*
 * Checks the home's pure rules, which take their data, the time and the membership as arguments
 * and so need no peer, clock or screen. Tables cover slot unlocking, exercise experience, garbage,
 * remaining battles and the talk file, mostly at the limits where a result changes. The cases
 * share a fixed `NOW` in seconds and the `slot` builder.
 */
import { describe, expect, it } from 'vitest';
import { mz } from '#mz';
import * as rules from '#game/features/home/rules/homeRules';
import { parseTalkList } from '#game/features/home/rules/homeTalk';

const NOW = 1_700_000_100;
const none: rules.Membership = { isVip: false, vipLevel: 0, isYearVip: false };
/**
 * `agoSeconds` is counted back from `NOW`; a negative value puts the pet in at a future time.
 */
const slot = (level: number, agoSeconds: number, sid = 5n) =>
  new mz.ExercisePet({ petDetailInfo: new mz.PetDetailInfo({ sid, id: 4, level }), putInTime: NOW - agoSeconds });

describe('exercise slots', () => {
  // Slot 3 opens with a level 1 membership, while slot 4 is still closed at level 2 and open at 3.
  // The level counts only while `isVip` is set: level 9 without it leaves slot 5 closed.
  it.each([
    [2, none, true],
    [3, none, false],
    [3, { isVip: true, vipLevel: 1, isYearVip: false }, true],
    [4, { isVip: true, vipLevel: 2, isYearVip: false }, false],
    [4, { isVip: true, vipLevel: 3, isYearVip: false }, true],
    [5, { isVip: false, vipLevel: 9, isYearVip: true }, false],
    [5, { isVip: true, vipLevel: 5, isYearVip: false }, true],
  ])('slot %i with %o is open: %s', (index, vip, open) => {
    expect(rules.isUnlockPos(index, vip)).toBe(open);
  });

  it('counts the open slots that hold no pet, a zero sid being empty', () => {
    expect(rules.canExerciseNum([slot(10, 0), null, slot(10, 0, 0n)], none)).toBe(2);
  });
});

describe('exercise experience', () => {
  // A level 10 pet earns 900 an hour, so 5 hours give 4500; the month card makes that 6750 (one
  // and a half times) and the year card with a membership 9000 (double).
  it.each([
    ['59 minutes', 10, 59 * 60, none, 0],
    ['5 hours', 10, 5 * 3600, none, 4500],
    ['5 hours with a month card', 10, 5 * 3600, { isVip: true, vipLevel: 1, isYearVip: false }, 6750],
    ['5 hours with a year card and a membership', 10, 5 * 3600, { isVip: true, vipLevel: 1, isYearVip: true }, 9000],
    ['50 hours count 48', 10, 50 * 3600, none, 48 * 900],
    ['a put-in time in the future', 10, -600, none, 0],
  ])('%s', (_name, level, ago, vip, exp) => {
    expect(rules.petExp(slot(level, ago), NOW, vip)).toBe(exp);
  });

  it('the maximum is the 48-hour amount and an empty slot earns nothing', () => {
    expect([rules.petMaxExp(slot(10, 0), none), rules.petExp(null, NOW, none)]).toEqual([48 * 900, 0]);
  });
});

describe('garbage', () => {
  // `NOW` is itself a multiple of 900, so rounding leaves it unchanged; the cases rely on
  // `quarter` being a boundary.
  const quarter = Math.floor(NOW / 900) * 900;
  // Each quarter-hour adds a piece up to 4: 1 and 2 give 3, 1 and 5 stop at 4. A stored count
  // already above that, such as 6, is kept.
  it.each([
    [1, 2, 3],
    [1, 5, 4],
    [0, 0, 0],
    [6, 3, 6],
  ])('%i pieces after %i quarter-hours show %i', (pieces, quarters, shown) => {
    const info = new mz.HomeInfo({ garbageNums: pieces, lastRefreshGarbage: quarter - quarters * 900 + 10 });
    expect(rules.garbageNum(info, quarter + 20)).toBe(shown);
  });

  it('a friend\'s home shows one piece unless swept today or twenty friends were swept', () => {
    const swept = new mz.HomeInfo({ cleanFriendIds: [0n, 9n] });
    const full = new mz.HomeInfo({ cleanFriendIds: Array.from({ length: 20 }, (_, k) => BigInt(100 + k)) });
    // Friend 8 is not among the twenty ids 100 to 119, yet the full list alone brings his count to
    // 0; missing info gives 0 as well.
    expect([rules.shownGarbage(swept, NOW, 9n), rules.shownGarbage(swept, NOW, 8n), rules.shownGarbage(full, NOW, 8n), rules.shownGarbage(null, NOW, 0n)]).toEqual([0, 1, 0, 0]);
  });
});

describe('battles left against a friend', () => {
  const base: rules.FriendBattleState = { isInit: false, canChallenge: 1, battlesAgainst: 0, hadExercisingPet: true, defences: 0, battlesToday: 0 };
  // For a friend known only from the list, `canChallenge` decides and the two battles against him
  // are ignored. Once entered, the tightest limit wins: 19 of 20 today leaves 1, and so does 1 of
  // 2 against him.
  it.each([
    ['listed, challengeable, two battles today', { isInit: true, battlesAgainst: 2 }, 2],
    ['listed, not challengeable', { isInit: true, canChallenge: 0 }, 0],
    ['entered, two battles against him', { battlesAgainst: 2 }, 0],
    ['entered, no exercising pet', { hadExercisingPet: false }, 0],
    ['entered, defences full', { defences: 20 }, 0],
    ['entered, one battle of the day left', { battlesToday: 19 }, 1],
    ['entered, one battle against him', { battlesAgainst: 1 }, 1],
  ])('%s', (_name, change, left) => {
    expect(rules.canBattleTimes({ ...base, ...change })).toBe(left);
  });
});

describe('the talk file', () => {
  it.each([
    ['{"talkList":["a","b"]}', ['a', 'b']],
    ['{}', []],
    [{ talkList: ['c', 3] }, ['c']],
  ])('%o gives %o', (content, lines) => {
    expect(parseTalkList(content)).toEqual(lines);
  });

  // `[1]` and `null` are valid JSON but not objects with a talk list, so they must be refused just
  // like broken text.
  it.each(['{broken', '[1]', 'null'])('%s does not parse as a talk file', (content) => {
    expect(() => parseTalkList(content)).toThrow();
  });
});
