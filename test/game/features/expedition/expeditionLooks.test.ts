/*
 * Pins the small pure rules behind the expedition screens: health bar width, the order of picked
 * pets, the confirmation text, the chapter to open on and the team count. Inputs are plain values
 * or stubs, so no screen or manager is needed.
 */
import { describe, expect, it } from 'vitest';
import { chapterIndexOf, fewPicksText, hpBarWidth, togglePick } from '#game/features/expedition/expeditionLooks';
import { teamCountText } from '#game/features/expedition/ExpeditionTeamUI';
import { mz } from '#mz';

/**
 * Stands in for a chapter with just the two answers chapterIndexOf asks for.
 */
const chapter = (finished: boolean, rewarded: boolean) => ({ isAllFinish: () => finished, isAllReward: () => rewarded });

describe('what the expedition screens show', () => {
  it.each([
    { restHp: 50, max: 100, width: 49 },
    { restHp: 250, max: 100, width: 98 },
    { restHp: 0, max: 100, width: 0 },
    { restHp: 30, max: 0, width: 0 },
    { restHp: 30, max: Number.NaN, width: 0 },
  ])('a health bar of $restHp over $max is $width wide', ({ restHp, max, width }) => {
    // A full bar is 98 wide, so 50 of 100 gives 49. Health above the maximum is capped at 98, and
    // a maximum of 0 or NaN gives 0 instead of an unusable width.
    expect(hpBarWidth(restHp, max)).toBe(width);
  });

  it('five picks in a row keep the last four in order; a picked pet tapped again leaves', () => {
    let picks: bigint[] = [];
    // The fifth pick pushes out the oldest, 1n.
    for (const sid of [1n, 2n, 3n, 4n, 5n]) picks = togglePick(picks, sid);
    expect(picks).toEqual([2n, 3n, 4n, 5n]);
    expect(togglePick(picks, 3n)).toEqual([2n, 4n, 5n]);
  });

  it('the two-pick confirmation names both numbers', () => {
    expect(fewPicksText(2)).toBe('确认当前所选的精灵进行挑战？你选择了2个精灵,还可以选择2个哦');
  });

  it.each([
    { asked: 2, chapters: [chapter(false, false), chapter(false, false)], index: 1 },
    { asked: 'x', chapters: [chapter(true, true), chapter(false, false)], index: 0 },
    { asked: 9, chapters: [chapter(false, false), chapter(false, false)], index: 1 },
    { asked: undefined, chapters: [chapter(true, true), chapter(false, false)], index: 1 },
    { asked: undefined, chapters: [chapter(true, false), chapter(false, false)], index: 0 },
    { asked: undefined, chapters: [chapter(true, true), chapter(true, true)], index: 0 },
  ])('asked $asked opens on chapter index $index', ({ asked, chapters, index }) => {
    // A number counts from 1 and is capped at the last chapter, so 2 and 9 both give index 1; 'x'
    // gives 0. With nothing asked, the first chapter not both beaten and claimed wins, or index 0
    // when all are done.
    expect(chapterIndexOf(asked, chapters)).toBe(index);
  });

  it('counts the team positions that hold a pet: three read 数量3/15', () => {
    const team = [1n, 2n, 3n].map((sid) => new mz.PetDetailInfo({ sid }));
    expect(teamCountText(team)).toBe('数量3/15');
    // A sid of 0 marks an empty position and is not counted.
    expect(teamCountText([...team, new mz.PetDetailInfo({ sid: 0n })])).toBe('数量3/15');
  });
});
