/*
 * Checks how table rows become what the shop shows: main tabs with their sub tabs, the sub tabs
 * left visible and the goods of one list. A goods' shopKindId joins the two tables, being the main
 * tab's name, a dot and the sub tab's name. Rows that do not fit are left out with a warning, and
 * sale times are judged against the fixed NOW.
 */
import { describe, expect, it } from 'vitest';
import { goodsOf, inSaleWindow, shopTabs, shownSubs, soundGoods, type ShopGoods, type ShopTabRow } from '#game/features/shop/shopGoods';
import { captureConsole } from '#kit/captureConsole';

const NOW = 1_800_000_000;
/**
 * A parent of 0 or none makes a main tab; the other rows name their main tab by its id.
 */
const TABS: ShopTabRow[] = [
  { id: 1, parent: 0, name: '装扮', itemShowType: 3, icon: 'icon_a;icon_b' },
  { id: 2, name: '坐骑', itemShowType: 2 },
  { id: 11, parent: 1, name: '时装' },
  { id: 12, parent: 1, name: '翅膀' },
  { id: 13, parent: 1, name: '名牌' },
  { id: 21, parent: 2, name: '陆地' },
];
/**
 * The defaults pass the checks, so a test states only the field it is about. Being spread last,
 * extra overrides them.
 */
const goods = (shopId: number, shopKindId: string, extra: Partial<ShopGoods> = {}): ShopGoods => ({
  shopId, shopKindId, itemSort: shopId, gain: { type: 103, params: [shopId, 1] }, needItemId: 1, sellParams: [{ buyPrices: [10] }], ...extra,
});

describe('the shop tabs', () => {
  it('makes main tabs in table order with their sub tabs, layout and two pictures', () => {
    const tabs = shopTabs(TABS);
    expect(tabs).toEqual([
      { id: 1, name: '装扮', itemType: 3, subs: ['时装', '翅膀', '名牌'], icons: ['features/shop/icon_a.png', 'features/shop/icon_b.png'] },
      { id: 2, name: '坐骑', itemType: 2, subs: ['陆地'], icons: ['', ''] },
    ]);
  });

  it('leaves out a sub tab of an unknown main tab with a warning', () => {
    const console = captureConsole();
    expect(shopTabs([...TABS, { id: 99, parent: 9, name: '孤儿' }]).flatMap((t) => t.subs)).not.toContain('孤儿');
    expect(console.texts('warn').join()).toContain('99');
  });

  // Sale windows can hide a sub tab but channels cannot: goods sold only on channel 999 keep 名牌
  // visible, although goodsOf drops such goods from the list.
  it.each<[string, ShopGoods[], string[]]>([
    ['a sub tab whose goods are all outside their windows is hidden', [goods(1, '装扮.时装', { shelfEndTime: NOW - 1 }), goods(2, '装扮.翅膀')], ['翅膀']],
    ['a sub tab of other channels only is shown', [goods(1, '装扮.名牌', { sellPlatforms: [999] })], ['名牌']],
    ['no goods shows no sub tab', [], []],
  ])('%s', (_case, rows, shown) => {
    expect(shownSubs(shopTabs(TABS)[0]!, rows, NOW)).toEqual(shown);
  });
});

describe('the goods of a list', () => {
  it('sorts by itemSort, keeps this channel only and fills to four with empty places', () => {
    // Goods 5 falls out by channel and 6 by kind. Goods 4 precedes 3 because itemSort 0 is below
    // 1, and two nulls fill the list to four.
    const rows = [goods(3, '装扮.时装', { itemSort: 1 }), goods(4, '装扮.时装', { itemSort: 0 }), goods(5, '装扮.时装', { sellPlatforms: [999] }), goods(6, '坐骑.陆地')];
    expect(goodsOf('装扮.时装', rows, NOW).map((e) => e?.shopId ?? null)).toEqual([4, 3, null, null]);
  });

  it('lists more than four as they are, and the kind of no sub tab as four empty places', () => {
    const rows = [1, 2, 3, 4, 5].map((id) => goods(id, '坐骑.陆地'));
    expect(goodsOf('坐骑.陆地', rows, NOW)).toHaveLength(5);
    expect(goodsOf('坐骑.', rows, NOW)).toEqual([null, null, null, null]);
  });

  // Both ends are exclusive, so goods starting or ending exactly at NOW are not on sale. An end of
  // 0 means no end, not one long past.
  it.each([
    ['no times', {}, true],
    ['starting now', { shelfStartTime: NOW }, false],
    ['started a second ago', { shelfStartTime: NOW - 1 }, true],
    ['ending now', { shelfEndTime: NOW }, false],
    ['ending in a second', { shelfEndTime: NOW + 1 }, true],
    ['an end of 0', { shelfEndTime: 0 }, true],
    ['starting later', { shelfStartTime: NOW + 5 }, false],
  ])('the sale window with %s', (_case, times, open) => {
    expect(inSaleWindow({ shopId: 1, ...times }, NOW)).toBe(open);
  });

  it('leaves out rows without a gain, a price option or a known kind, each with a warning', () => {
    const console = captureConsole();
    // A kind without a dot and a null kind both count as unknown, which makes four dropped rows
    // and four warnings.
    const rows = [goods(1, '装扮.时装'), goods(2, '装扮.时装', { gain: null }), goods(3, '装扮.时装', { sellParams: [] }), goods(4, '没有点'), goods(5, '装扮.时装', { shopKindId: null })];
    expect(soundGoods(rows).map((r) => r.shopId)).toEqual([1]);
    expect(console.texts('warn')).toHaveLength(4);
  });
});
