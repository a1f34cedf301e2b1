/*
 * Checks the calculations behind the board and award rows: which page to request next, which
 * rewards and title a place earns, and how icons, medals and tiers look. Small tables for tiers,
 * gifts and item kinds stand in for the game's configuration and are passed in as arguments.
 */
import { describe, expect, it } from 'vitest';
import { placeText } from '#game/features/illBookRank/IllBookRankUI';
import { RankPager, iconsX, placeLook, rewardLabel, rowRewards, tierLook } from '#game/features/illBookRank/rankRows';

const TITLE = 6;
const TIERS = [{ fromRank: 1, toRank: 1, giftId: 1 }, { fromRank: 2, toRank: 500, giftId: 2 }];
const GIFTS: Record<number, bigint[][]> = { 1: [[555n, 1n], [1011035n, 1n], [1012021n, 1n]], 2: [[2000088n, 5n]] };
/**
 * Each action's params hold the item id and then the count, both as bigints.
 */
const actionsOf = (giftId: number) => (GIFTS[giftId] ?? []).map((params) => ({ type: 103, params }));
const subType = (itemId: number) => (itemId === 1011035 ? TITLE : itemId === 555 ? null : 0);

describe('the board rows', () => {
  it('asks for the next hundred when cell 90 is drawn, once, and never from cell 990', () => {
    const pager = new RankPager();
    // Cell 190 asks for 201 to 300 and cell 890 for 901 to 1000, even with the pages between
    // unread. Cell 990 would need places beyond 1000, so nothing is asked.
    const asked = [10, 90, 90, 89, 90, 190, 890, 990, 1090].map((i) => pager.onCellDrawn(i));
    expect(asked).toEqual([null, [101, 200], null, null, null, [201, 300], [901, 1000], null, null]);
  });

  it('a row of the first tier shows the title, a row past the last tier no rewards', () => {
    expect(rowRewards(1, TIERS, actionsOf, subType)).toEqual({ actions: actionsOf(1), titleId: 1011035 });
    // Place 500 is still inside the second tier, whose gift has no title item, so the title id is
    // 0.
    expect(rowRewards(500, TIERS, actionsOf, subType).titleId).toBe(0);
    expect(rowRewards(501, TIERS, actionsOf, subType)).toEqual({ actions: [], titleId: 0 });
  });

  it.each([[1012031, '30天'], [1013028, '30天'], [1012021, '7天'], [1013017, '7天'], [2000088, '']])('labels item %i "%s"', (id, label) => {
    expect(rewardLabel(id)).toBe(label);
  });

  it('places the icons by their count, the medals on the first three, and the tier looks', () => {
    // Fewer icons start further right: 453 for one, 430 for two. From three on the start stays at
    // 404, as it does for none.
    expect([0, 1, 2, 3, 7].map(iconsX)).toEqual([404, 453, 430, 404, 404]);
    expect([0, 2, 3].map((i) => placeLook(i).medal)).toEqual(['common/icon_diyi.png', 'common/icon_disan.png', '']);
    // Tier looks count from 0, and a tier beyond the fourth picture keeps using that one.
    expect([0, 2, 5].map((k) => tierLook(k))).toEqual([
      { background: 'features/illBookRank/bg_fenlei_di01.png', colour: '#bd5b21' },
      { background: 'features/illBookRank/bg_fenlei_di03.png', colour: '#1983a6' },
      { background: 'features/illBookRank/bg_fenlei_di04.png', colour: '#1983a6' },
    ]);
    expect([placeText(0), placeText(57)]).toEqual(['未上榜', '57']);
  });
});
