import { beforeEach, describe, expect, it } from 'vitest';
import { ListItemL, ListItemM, ListItemS, type ShopCellHost } from '#game/features/shop/ListItemBase';
import type { ShopGoods } from '#game/features/shop/shopGoods';
import type { DiscountState } from '#game/features/shop/shopPrices';
import { useItemDialogs } from '../itemBag/itemDialogKit';

const kit = useItemDialogs();
const END = 1_800_100_000;
let now: number;
let discount: DiscountState;
let giftMode: boolean;
const host: ShopCellHost = {
  discount: () => discount,
  buyCounts: () => new Map([[5, 2]]),
  buyCountsWeek: () => new Map(),
  giftMode: () => giftMode,
  serverSeconds: () => now,
  onBuyClick: () => {},
  sendGift: () => {},
};
const goods = (extra: Partial<ShopGoods> = {}): ShopGoods => ({
  shopId: 5, shopKindId: '道具.功能', shopName: '药剂', gain: { type: 103, params: [2000001, 1] }, needItemId: 2, sellParams: [{ buyPrices: [15, 12] }], ...extra,
});

beforeEach(() => {
  now = END - 3661;
  discount = { luckyDiscount: 0, applies: false };
  giftMode = false;
});

describe('a shop cell', () => {
  it.each([
    [ListItemL, 434],
    [ListItemM, 389],
    [ListItemS, 284],
  ])('%o is %i high', (cls, height) => {
    expect(new cls().height).toBe(height);
  });

  it('shows only the empty mark for an empty place, whatever it showed before', () => {
    const cell = new ListItemM();
    cell.update(host, goods({ tag: 4 }));
    cell.update(host, null);
    expect([cell.flagEmpty.visible, cell.txtName.visible, cell.btnBuy.visible, cell.btnSend.visible, cell.flagHot.visible, cell.boxLinePrice.visible]).toEqual([true, false, false, false, false, false]);
  });

  it.each<[string, Partial<ShopGoods>, DiscountState, boolean, [string, string, string, boolean]]>([
    ['the member price second', {}, { luckyDiscount: 0, applies: false }, false, ['洛萨助手价', '15', '12', false]],
    ['the discounted fraction, the badge and the strike line', {}, { luckyDiscount: 8.5, applies: true }, false, ['活动价', '15', '12.75', true]],
    ['no discount badge in gift mode', {}, { luckyDiscount: 8.5, applies: true }, true, ['活动价', '15', '12.75', false]],
  ])('shows %s', (_case, extra, d, gifts, [label, normal, second, badge]) => {
    discount = d;
    giftMode = gifts;
    const cell = new ListItemS();
    cell.update(host, goods(extra));
    expect([cell.vipTxt.text, cell.txtPrice.text, cell.txtVPrice.text, cell.activityDiscount.visible, cell.btnSend.visible]).toEqual([label, normal, second, badge, gifts]);
  });

  it('shows the picture button instead of the normal price for members-only goods', () => {
    const cell = new ListItemS();
    cell.update(host, goods({ vipOnly: 1 }));
    expect([cell.imgBuy.visible, cell.txtBuy.visible, cell.boxLinePrice.visible]).toEqual([true, false, false]);
  });

  it.each<[number, string, string]>([
    [5, 'flagLimit', '2/10'],
    [3, 'flagNew', ''],
    [2, 'flagDiscount', ''],
    [7, '', ''],
  ])('shows the badge of tag %i and its counter', (tag, badge, counter) => {
    const cell = new ListItemS();
    cell.update(host, goods({ tag, dayCountLimit: 10 }));
    const shown = (['flagDiscount', 'flagHot', 'flagCd', 'flagLimit', 'flagNew'] as const).filter((flag) => cell[flag].visible);
    expect([shown, cell.txtLimit.visible ? cell.txtLimit.text : '']).toEqual([badge ? [badge] : [], counter]);
  });

  it('counts down a tag 1 goods with an end, and stops when drawn for other goods', async () => {
    const cell = new ListItemS();
    cell.update(host, goods({ tag: 1, shelfEndTime: END }));
    expect(cell.txtCd.text).toBe('1时1分');
    now = END - 121;
    await kit.h.step(250);
    expect(cell.txtCd.text).toBe('2分1秒');
    cell.update(host, goods({ tag: 1 }));
    now = END;
    await kit.h.step(250);
    await kit.h.step(250);
    expect([cell.txtCd.visible, cell.txtCd.text]).toEqual([false, '2分1秒']);
  });

  it('stops its countdown when destroyed', async () => {
    const cell = new ListItemS();
    cell.update(host, goods({ tag: 1, shelfEndTime: END }));
    cell.destroy();
    now = END;
    await kit.h.step(250);
    expect(cell.txtCd.text).toBe('1时1分');
  });
});
