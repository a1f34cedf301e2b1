import { describe, expect, it } from 'vitest';
import { goodsItemId, goodsOf, goodsPrice, inSaleWindow, shopTabs, shownSubs, type ShopGoods, type ShopTabRow } from '#game/features/shop/shopGoods';
import { SHOP_SAMPLE_ROWS } from '../../../../tools/samples/shopSamples';
import { DRESS_SAMPLES as D } from '../../../../tools/samples/dressSamples';

const NOW = 1_800_000_000;
const tabRows = structuredClone(SHOP_SAMPLE_ROWS.SHOP_TAB_CONF!) as unknown as ShopTabRow[];
const goodsRows = structuredClone(SHOP_SAMPLE_ROWS.SHOP_CONF!) as unknown as ShopGoods[];

describe('the shop tabs and goods', () => {
  it('puts the dress-up kinds first, one sub tab per kind in kind order, as the wardrobe addresses them', () => {
    const tabs = shopTabs(tabRows);
    expect(tabs.map((t) => t.name)).toEqual(['装扮', '坐骑', '道具']);
    expect(tabs[0]!.subs).toEqual(['时装', '翅膀', '名牌', '头像框', '背景']);
    expect(shownSubs(tabs[0]!, goodsRows, NOW)).toEqual(['时装', '翅膀']);
  });

  it('lists the goods of one kind on sale now, in their order, with the item and the first price', () => {
    const wings = goodsOf('装扮.翅膀', goodsRows, NOW);
    expect(wings.map(goodsItemId)).toEqual([D.seaWings]);
    expect(goodsPrice(wings[0]!)).toBe(800);
    expect(goodsOf('装扮.', goodsRows, NOW)).toEqual([]);
  });

  it.each([
    ['no times', {}, true],
    ['starting now', { shelfStartTime: NOW }, false],
    ['started', { shelfStartTime: NOW - 1 }, true],
    ['ending now', { shelfEndTime: NOW }, false],
    ['an end of 0', { shelfEndTime: 0 }, true],
  ])('the sale window with %s', (_case, times, open) => {
    expect(inSaleWindow({ shopId: 1, ...times }, NOW)).toBe(open);
  });
});
