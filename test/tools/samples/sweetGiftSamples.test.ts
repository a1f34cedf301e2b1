/*
 * Checks the sweet gift rows that depend on each other across tables: the activity, its two rank
 * boards, their places in a scene, the items and the exchange goods. The rank tiers are expanded
 * by the game's own awardTable, so they are judged as the game reads them. The last test compares
 * the resources two screens declare with what the art module provides.
 */
import { describe, expect, it } from 'vitest';
import { awardTable } from '#game/activity/newYear2022/sweetGift/sweetRules';
import { SweetGiftMain } from '#game/activity/newYear2022/sweetGift/SweetGiftMain';
import { SweetGiftSend } from '#game/activity/newYear2022/sweetGift/SweetGiftSend';
import { sampleTables } from '../../../tools/samples/configTables';
import { SWEET_ATLASES, sweetGiftFiles } from '../../../tools/samples/sweetGiftArt';
import { SWEET_WINDOW } from '../../../tools/samples/sweetGiftSamples';

const rows = (table: string) => sampleTables().get(table) ?? [];

describe('the sweet gift samples', () => {
  it('file activity 1125 once, open on the peer\'s clock', () => {
    // The whole row is compared, so adding a column to the sample row means adding it here too.
    expect(rows('ACTIVITY_CONF').filter((row) => row.activityId === 1125)).toEqual([{ activityId: 1125, name: '甜蜜好礼独宠你', ...SWEET_WINDOW }]);
  });

  it('give boards 5 and 6 tiers that cover the 50 places without a gap', () => {
    for (const boardId of [5, 6]) {
      const board = rows('RANK_BOARD_CONF').find((row) => row.boardId === boardId);
      // A board that isn't found gives an empty award list, which then fails on the length instead
      // of throwing.
      const table = awardTable((board?.awards ?? []) as { fromRank: number; toRank: number; giftId: number }[], () => undefined);
      // The length shows that the tiers reach place 50 and no further, and the second value that
      // the places have a gift id above 0.
      expect([table.length, table.every((giftId) => Number(giftId) > 0)]).toEqual([50, true]);
    }
  });

  it('place both boards in scene 3 and name the rose and the proof of love', () => {
    // The first number of where is the scene the actor stands in.
    const places = rows('ACTOR_IN_SCENE_CONF').filter((row) => row.id === 1122 || row.id === 1123).map((row) => (row.where as number[])[0]);
    expect(places).toEqual([3, 3]);
    // Filtering keeps the table's order, so the rose has to be filed before the proof of love.
    expect(rows('ITEM_CONF').filter((row) => row.id === 3000125 || row.id === 3000126).map((row) => row.name)).toEqual(['玫瑰', '爱的证明']);
  });

  it('file exchange set 20 with goods paid in proofs of love', () => {
    expect(rows('EXCHANGE_SET_CONF').filter((row) => row.exchangeSetId === 20)).toHaveLength(1);
    const goods = rows('COMMON_EXCHANGE_CONF').filter((row) => row.belongSet === 20);
    // Needed because every() is true for an empty list, so a set without goods would pass the
    // price check.
    expect(goods.length).toBeGreaterThan(0);
    expect(goods.every((row) => row.actionNeedId === 3000126 && Number(row.nowPrice) > 0)).toBe(true);
  });

  it('provide every resource the main and the sending screen declare', () => {
    const provided = new Set([...sweetGiftFiles().map(([path]) => path), ...SWEET_ATLASES]);
    const declared = [SweetGiftMain, SweetGiftSend].flatMap((screen) => Object.keys(screen.declareRes));
    expect(declared.filter((path) => !provided.has(path))).toEqual([]);
  });
});
