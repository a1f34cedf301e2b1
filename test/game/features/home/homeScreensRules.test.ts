/*
 * Checks the pure rules behind the home screens, calling them with plain values and without
 * opening a panel. The picking rules work on cells described by three flags, the exercise texts on
 * elapsed seconds, hours and membership, and the visit, footprint and egg rules on wire messages
 * built by hand. Names that come from players or pets are given with angle brackets where the test
 * is about escaping, because the resulting texts are shown as markup. The cases share no state
 * apart from the constant cell they spread from.
 */
import { describe, expect, it } from 'vitest';
import { mz } from '#mz';
import { awayTime, extraExp } from '#game/features/home/exercise/ExerciseUI';
import { exerciseHoursLine } from '#game/features/home/exercise/ExercisePetInfoUI';
import { tipBoxX } from '#game/features/home/exercise/ExerciseTip';
import { restAllLines } from '#game/features/home/RestAllPetUI';
import { shownAward } from '#game/features/home/VisitAwardUI';
import { assignPicked, freePlaces, multiPickCount, restRefusal, singlePickRefusal, slotProgress } from '#game/features/home/rules/exercisePick';
import { bredEggs, giveEggQuestion } from '#game/features/home/rules/eggBox';
import { footprintRow, sortFootprints } from '#game/features/home/rules/homeFootprint';
import { visitAwardLine } from '#game/features/home/rules/homeVisit';

/**
 * A free cell; the cases below override one flag at a time, so a differing result comes from that
 * flag.
 */
const open = { open: true, exercising: false, chosen: false };

describe('picking pets into slots', () => {
  // Positions 1, 3 and 5 are free; 0 is exercising, 2 already chosen and 4 not open.
  const cells = [{ ...open, exercising: true }, open, { ...open, chosen: true }, open, { ...open, open: false }, open];

  it('multi mode offers the open cells not filled and gives pet i to the i-th of them', () => {
    expect(multiPickCount(cells)).toBe(3);
    // Two pets take the first two free positions, 1 and 3, skipping the chosen cell 2. Four pets
    // exceed the three free cells, so a tip comes back and no partial assignment is made.
    expect(assignPicked(cells, 2)).toEqual({ cells: [1, 3] });
    expect(assignPicked(cells, 4)).toEqual({ tip: '可锻炼位置数量不足4个' });
  });

  // A null refusal means the pick may go ahead. A chosen cell is accepted here although multi mode
  // skips it, so a single pick can replace an earlier choice.
  it.each([
    [null, '暂无可锻炼的位置'],
    [{ ...open, exercising: true }, '该位置已有精灵在锻炼'],
    [{ ...open, open: false }, '该位置还未开启'],
    [{ ...open, chosen: true }, null],
  ])('a single pick into %o: %s', (cell, refusal) => {
    expect(singlePickRefusal(cell)).toBe(refusal);
  });

  it('a rest is refused only with a full bag and a full storage; collecting all needs a place per pet', () => {
    expect([restRefusal(6, 200, 200), restRefusal(6, 200, 199), restRefusal(5, 200, 200)]).toEqual(['无法休息，请先整理背包和仓库', null, null]);
    // The bag holds 6 pets: a full bag and 199 of 200 in storage leave 1 place, while 4 in the bag
    // and a full storage leave 2.
    expect([freePlaces(6, 200, 199), freePlaces(4, 200, 200)]).toEqual([1, 2]);
  });

  // A full exercise lasts 172,800 s, which is 48 hours and a 102 px bar. In the first case 3,000 s
  // remain; that part of an hour is rounded up to 1, while the width stays fractional at about
  // 100.2 px.
  it.each([
    [47 * 3600 + 600, 1, ((47 * 3600 + 600) / 172_800) * 102],
    [172_800, 0, 102],
    [0, 48, 0],
  ])('%i s exercised leave %i hours and a %f px bar', (elapsed, hours, width) => {
    expect(slotProgress(elapsed)).toEqual({ hoursLeft: hours, width });
  });
});

describe('the exercise panels\' texts', () => {
  const slot = (putInTime: number) => new mz.ExercisePet({ petDetailInfo: { sid: 1n, id: 6, level: 3 }, putInTime });

  it('the away time counts from the earliest put-in and reads 00:00:00 without exercising pets', () => {
    // From the earliest time 400 to 4000 are 3,600 s, hence one hour. A null slot and a slot
    // message without a pet are both passed over, so neither can pull the start time to 0.
    expect([awayTime([slot(1000), slot(400), null], 4000), awayTime([null, new mz.ExercisePet()], 4000)]).toEqual(['01:00:00', '00:00:00']);
  });

  it('the extra experience is the membership\'s share of the total', () => {
    // The total already includes the bonus: 6750 at 1.5 is 4500 of base experience and 2250 extra.
    // A factor of 1 leaves no extra.
    expect([extraExp(9000, 2), extraExp(6750, 1.5), extraExp(4500, 1)]).toEqual([4500, 2250, 0]);
  });

  it('the hours line warns while no full hour has passed', () => {
    expect([exerciseHoursLine(0), exerciseHoursLine(5)]).toEqual(['0小时（不足1小时没经验）', '5小时（最多锻炼48小时哦）']);
  });

  it('the tip box is centred without a tap and pulled in near the right edge', () => {
    // A tap at 0 counts as no tap and gives (720 - 300) / 2 = 210. Other taps are used as they are
    // up to 460, which is 40 more than 720 - 300; a tap at 500 is pulled back to it.
    expect([tipBoxX(0, 300, 720), tipBoxX(100, 300, 720), tipBoxX(460, 300, 720)]).toEqual([210, 100, 460]);
    expect(tipBoxX(500, 300, 720)).toBe(460);
  });

  it('the collect-all summary names the year card before the month card', () => {
    // A year card holder has both flags set, so the year card must be tested first or the line
    // would promise 1.5 instead of 2. Without a card the second line is left out altogether.
    expect(restAllLines(900, { isVip: true, isYearVip: true })[1]).toContain('年卡训练师,可以享受{2倍}');
    expect(restAllLines(900, { isVip: true, isYearVip: false })[1]).toContain('月卡训练师,可以享受{1.5倍}');
    expect(restAllLines(900, { isVip: false, isYearVip: false })).toHaveLength(1);
  });
});

describe('visits, footprints and the egg box', () => {
  it('the visit line escapes the friend\'s name and names "某好友" without one; gold 0 without awards', () => {
    expect(visitAwardLine('<b>')).not.toMatch(/<b>/);
    expect(visitAwardLine(null)).toBe('拜访<某好友>的家,你得到了');
    expect(shownAward([])).toEqual({ id: 2, count: 0 });
    // The wire carries item id and count as bigints; the shown award has plain numbers.
    expect(shownAward([new mz.Action({ type: 103, params: [2n, 100n] })])).toEqual({ id: 2, count: 100 });
  });

  it('footprints sort newest first; rows pick their picture, width, button and escaped names', () => {
    // Print 0 is an exercise report; prints 1 and 2 are battles that differ in battleRes, 0 for
    // repelled and 1 for lost.
    const prints = [0, 1, 2].map((k) => new mz.ClientHomeFootPrint({ footTime: [5, 9, 7][k]!, footType: k === 0 ? 0 : 1, battleRes: k === 2 ? 1 : 0, name: '<坏>', petId: 6, expNum: 30, expendHour: 3 }));
    expect(sortFootprints(prints).map((p) => p.footTime)).toEqual([9, 7, 5]);
    // Rows are built from prints in their original order, so this also relies on sortFootprints
    // leaving its input array unsorted.
    const [exercise, repelled, lost] = prints.map((p) => footprintRow(p, '火花'));
    expect([exercise!.width, exercise!.counter, repelled!.width, repelled!.counter]).toEqual([429, false, 307, true]);
    expect(exercise!.text).toBe('你的<火花>努力了3小时，获得了30经验，迅速成长！更喜欢你了呢！');
    expect(repelled!.text).toContain('漂亮击退了<');
    expect(lost!.text).toContain('打的落花流水');
    expect(lost!.text).not.toContain('<坏>');
  });

  it('only bred eggs are listed and the question escapes both names', () => {
    // The source decides: an egg without extra info and one with source 0 and a giver are both
    // left out.
    const bred = new mz.ItemBase({ id: 1, sid: 1n, extraInfo: { source: mz.ItemExtraInfo.ItemSourceEnum.NURSERIES } });
    const bought = new mz.ItemBase({ id: 2, sid: 2n });
    const given = new mz.ItemBase({ id: 3, sid: 3n, extraInfo: { source: 0, fromUserId: 9n } });
    expect(bredEggs([bred, bought, given])).toEqual([bred]);
    expect(giveEggQuestion('<蛋>', '友')).not.toContain('<蛋>');
  });
});
