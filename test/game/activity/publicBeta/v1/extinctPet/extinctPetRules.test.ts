/*
 * Pins the sign-in's pure rules with small hand-made records: which word and allowance the extra
 * sign-in gets, what a tap on a button answers, and how the reward table is filtered. A tap yields
 * either permission to go on or the tip to show, and the table helpers return the rows they leave
 * out beside those they keep. Nothing here needs a manager, a screen or a server.
 */
import { describe, expect, it } from 'vitest';
import {
  checkedRows,
  cellCountText,
  extraSignWord,
  extraTap,
  isCanRetroactive,
  milestoneRows,
  signTap,
  videoTap,
  type ExtinctRecord,
} from '#game/activity/publicBeta/v1/extinctPet/extinctPetRules';

const rec = (signNums: number, dailySign: number): ExtinctRecord => ({ signNums, dailySign });

describe('the extra sign-in word and its allowance', () => {
  // Day 3: day 1 signed, day 2 missed, today signed, then a make-up, then a pre-sign.
  it.each([
    ['day 3 with 2 signs, today signed', rec(2, 1), 3, '补签', true],
    ['after the make-up', rec(3, 1), 3, '预签', true],
    ['after the pre-sign', rec(4, 1), 3, '补签', false],
    ['day 3 with 2 signs, not yet signed today', rec(2, 0), 3, '预签', true],
    ['day 5 with 2 signs, not yet signed today', rec(2, 0), 5, '补签', true],
    ['no record on day 1', null, 1, '预签', true],
  ])('%s', (_name, record, day, word, allowed) => {
    // The rows fit one comparison: sign-ins without today's against the days before today. On day
    // 3, 2 - 1 = 1 is below 2, so a day is missing and the word is 补签; after the make-up, 3 - 1 =
    // 2 matches and it is 预签. After the pre-sign, 4 - 1 = 3 exceeds 2 and no extra is allowed. A
    // null record counts as no sign-ins.
    expect(extraSignWord(record, day)).toBe(word);
    expect(isCanRetroactive(record, day)).toBe(allowed);
  });
});

describe('taps', () => {
  it.each([
    ['all signed', rec(14, 0), '已经全部签完了。'],
    ['signed today', rec(5, 1), '今天已经签到过了，明天再来吧！'],
    ['open today', rec(5, 0), null],
  ])('the sign button when %s', (_name, record, tip) => {
    expect(signTap(record)).toEqual(tip === null ? { go: true } : { tip });
  });

  // The last two rows share one record and day and differ just in the video allowance, so that
  // flag alone turns permission into a tip. In the three rows above them a video is left, so their
  // tips come from the sign-in record.
  it.each([
    ['all signed', rec(14, 1), 14, true, '已经全部签完了。'],
    ['the extra used up after a pre-sign', rec(4, 1), 3, true, '今天已经补签过了，明天再来吧！'],
    ['not yet signed today', rec(1, 0), 3, true, '你今天还没有签到哦！'],
    ['no video left today', rec(2, 1), 3, false, '今日广告次数已达上限，明天再来吧！'],
    ['a make-up allowed', rec(2, 1), 3, true, null],
  ])('the video button when %s', (_name, record, day, videoLeft, tip) => {
    expect(videoTap(record, day, videoLeft)).toEqual(tip === null ? { go: true } : { tip });
  });

  it('the diamond button skips the video allowance', () => {
    // This is the record and day that the video button refuses once no video is left.
    expect(extraTap(rec(2, 1), 3)).toEqual({ go: true });
  });
});

describe('the reward table', () => {
  const item = (signDay: number, isTopShow = 0) => ({ signDay, action: { type: 103, params: [1001, 2] }, isTopShow, isHightIntellect: 0 });
  // Parameters are strings here and numbers in `item`; both forms must pass the check. Type 101
  // shows its second parameter as a level, `lv.30`, while type 103 shows the bare count.
  const pet = { signDay: 14, action: { type: 101, params: ['3001', '30'] }, isTopShow: 1, isHightIntellect: 1 };

  it('keeps good rows in table order and names the bad ones', () => {
    // Four ways to be bad: no action, an action type that is not accepted, a null row, and a day
    // that is not a number. They sit between two good rows to show that one bad row does not stop
    // the reading.
    const broken = [{ signDay: 2 }, { signDay: 3, action: { type: 102, params: [1, 1] } }, null, { signDay: 'x', action: { type: 103, params: [1, 1] } }];
    const { rows, bad } = checkedRows([item(1), ...broken, pet]);
    expect(rows.map((row) => row.signDay)).toEqual([1, 14]);
    expect(bad).toEqual(broken);
    expect(rows.map(cellCountText)).toEqual(['2', 'lv.30']);
  });

  it('gives the three slots to the first three marked rows and ignores the rest', () => {
    // Days 3, 7, 9 and 12 are marked. The first three fill the slots and 12 is reported as
    // ignored; the unmarked days 1 and 13 appear in neither list.
    const { top, ignored } = milestoneRows([item(1), item(3, 1), item(7, 1), item(9, 1), item(12, 1), item(13)]);
    expect(top.map((row) => row.signDay)).toEqual([3, 7, 9]);
    expect(ignored.map((row) => row.signDay)).toEqual([12]);
  });
});
