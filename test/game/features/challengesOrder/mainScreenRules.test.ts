/*
 * Checks the rules that turn season, level, experience and page type into the texts, widths and
 * pictures of the screen's upper half.
 */
import { describe, expect, it } from 'vitest';
import { experienceWidth, levelUpNotice, pageBackground, seasonTitle, titleBackingWidth } from '#game/features/challengesOrder/mainScreenRules';

describe('the upper half of the pass screen', () => {
  // The backing grows by 15 px with each further digit of the season.
  it.each([
    [1, '精灵战令第1期', 220],
    [10, '精灵战令第10期', 235],
    [100, '精灵战令第100期', 250],
  ])('season %i is titled %s on a %i px backing', (season, title, width) => {
    expect([seasonTitle(season), titleBackingWidth(seasonTitle(season))]).toEqual([title, width]);
  });

  // A notice needs a level that has just landed on a milestone, and it names the one five levels
  // on. A shown level of 0 gives none, even at 60.
  it.each([
    [0, 60, null],
    [59, 60, '恭喜你升级到60级，已开启65级战令奖励。'],
    [60, 61, null],
    [63, 65, '恭喜你升级到65级，已开启70级战令奖励。'],
    [65, 65, null],
    [40, 55, null],
  ])('from level %i to %i the notice is %s', (shown, level, notice) => {
    expect(levelUpNotice(shown, level)).toBe(notice);
  });

  // 150 of 300 is half of 410, so 205. The bar is capped at full width, and a need of 0 fills it
  // instead of dividing by zero.
  it.each([
    [150, 300, 205],
    [350, 300, 410],
    [undefined, 300, 0],
    [120, 0, 410],
  ])('experience %s of %i fills %i of 410 px', (expr, need, width) => {
    expect(experienceWidth(410, expr, need)).toBe(width);
  });

  it.each([
    [1, 'bg01'],
    [2, 'bg02'],
    [3, 'bg01'],
    [4, 'bg02'],
  ])('page type %i shows %s', (type, picture) => {
    expect(pageBackground(type)).toBe(`features/challengesOrder/${picture}.jpg`);
  });
});
