/*
 * Drives the duration picker of the shop and checks what it displays and what it hands to its
 * callback as option, way of paying and price. The tests open the real dialog on one sample goods,
 * while the seams answer from two variables: the member flag and the map of owned amounts.
 * Membership is set before the picker opens, since the rows are drawn at opening. Buying goes
 * through the buy button, so the payment checks run before the callback does.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Managers } from '#framework/core/Managers';
import { mz } from '#mz';
import { BuySelect } from '#game/features/shop/BuySelect';
import { ShopMain } from '#game/features/shop/ShopMain';
import { ShopManager } from '#game/features/shop/ShopManager';
import type { ShopGoods } from '#game/features/shop/shopGoods';
import { shopSeams } from '#game/features/shop/shopSeams';
import type { ItemRow } from '#game/utility/ItemHelper';
import { itemSheet } from '#kit/dataTestKit';
import { SelectItemV2UI } from '#game/ui/features/shop/SelectItemV2UI';
import { openDialog } from '../common/popup/dialogHarness';
import { ROWS as BAG_ROWS, useItemDialogs } from '../itemBag/itemDialogKit';

const kit = useItemDialogs();
const TICKET = 2000003;
const GOLD = mz.DigitItemIDEnum.DigitItemID_GOLDCOIN;
const DIAMOND = mz.DigitItemIDEnum.DigitItemID_DIAMOND;
/**
 * The three options cover the row kinds: 7 days at 300, or 240 for members; 30 days at 900 or for
 * one ticket, with no member price; and a permanent one at 25, written as validTime 0.
 */
const GOODS: ShopGoods = {
  shopId: 8602, shopKindId: '装扮.时装', gain: { type: 103, params: [2000001, 1] }, needItemId: GOLD, isShowBuyTime: 1,
  sellParams: [{ buyPrices: [300, 240], validTime: 7 * 86400 }, { buyPrices: [900], validTime: 30 * 86400, ticketItemId: TICKET }, { buyPrices: [25], validTime: 0 }],
};
let member: boolean;
let owned: Map<number, number>;
let chosen: [number, number, number][];

async function openPicker(goods: ShopGoods = GOODS): Promise<BuySelect> {
  // The callback records its arguments in order: option index, way of paying (0 for currency, 1
  // for the ticket), and price.
  return openDialog(kit.h, BuySelect, { conf: goods, cb: (i: number, t: number, p: number) => void chosen.push([i, t, p]) });
}
/**
 * Lists each visible tick as row and choice, such as "1:1" for the ticket of the second row. The
 * second tick exists on ticket rows alone, hence the class test before it is read.
 */
const ticks = (picker: BuySelect) => picker.rows.flatMap((row, i) => [row.imgGou.visible ? `${i}:0` : null, row instanceof SelectItemV2UI && row.imgGou2.visible ? `${i}:1` : null]).filter(Boolean);

beforeEach(() => {
  // The ticket must be in the item table for the picker to build a ticket row, so it is added to
  // the bag rows here.
  Object.assign(Managers.globalConfig!, { itemConf: itemSheet([...BAG_ROWS, { id: TICKET, name: '礼服券', itemType: 2 } as ItemRow]) });
  member = false;
  // Everything is affordable by default; a test that wants a refusal lowers one amount.
  owned = new Map([[GOLD, 10_000], [DIAMOND, 10_000], [TICKET, 1]]);
  chosen = [];
  ShopManager.luckyDiscount = 0;
  vi.spyOn(shopSeams, 'member').mockImplementation(() => member);
  vi.spyOn(shopSeams, 'owned').mockImplementation((id) => owned.get(id) ?? 0);
  // Reads the map at call time, so a test may change an amount while the picker is open and press
  // buy again.
  vi.spyOn(shopSeams, 'canPay').mockImplementation((id, need) => (owned.get(id) ?? 0) >= need);
  vi.spyOn(shopSeams, 'diamondShortfall').mockImplementation(() => {});
  vi.spyOn(shopSeams, 'tip').mockImplementation(() => {});
});

describe('BuySelect', () => {
  it('builds a ticket row where the ticket is an item, and ticks one choice in the whole picker', async () => {
    const picker = await openPicker();
    expect(picker.rows.map((row) => [row instanceof SelectItemV2UI, row.dayLab.text])).toEqual([[false, '购买7天'], [true, '购买30天'], [false, '购买永久']]);
    // The first option is ticked on opening, without a click. The following clicks show that a new
    // tick clears the old one across rows as well as within a row.
    expect(ticks(picker)).toEqual(['0:0']);
    (picker.rows[1] as SelectItemV2UI).btnSel2.event('click');
    expect(ticks(picker)).toEqual(['1:1']);
    picker.rows[2]!.btnSel.event('click');
    expect(ticks(picker)).toEqual(['2:0']);
  });

  // The struck price is the one that does not apply to this player. For option 1, which has no
  // member price, the second text is "0" but its box is hidden, so the zero is not seen.
  it.each<[string, boolean, number, { orig: boolean; vip: boolean; second: boolean; price: string }]>([
    ['a non-member sees the member price struck', false, 0, { orig: false, vip: true, second: true, price: '240' }],
    ['a member sees the normal price struck', true, 0, { orig: true, vip: false, second: true, price: '240' }],
    ['an option without a member price hides the second price', false, 1, { orig: false, vip: true, second: false, price: '0' }],
  ])('%s', async (_case, isMember, row, shown) => {
    member = isMember;
    const picker = await openPicker();
    const r = picker.rows[row]!;
    expect({ orig: r.origLine.visible, vip: r.vipLine.visible, second: r.boxVip.visible, price: r.vipPrice.text }).toEqual(shown);
  });

  it.each<[string, boolean, number, number, [number, number, number]]>([
    ['a non-member pays the normal price', false, 0, 0, [0, 0, 300]],
    ['a member pays the member price', true, 0, 0, [0, 0, 240]],
    ['a member pays the normal price where the option has none', true, 2, 0, [2, 0, 25]],
    ['a ticket pays exactly one ticket', false, 1, 1, [1, 1, 1]],
  ])('%s', async (_case, isMember, option, buyType, handed) => {
    member = isMember;
    const picker = await openPicker();
    picker.onClickItem(option, buyType);
    picker.btnBuy.event('click');
    expect(chosen).toEqual([handed]);
  });

  it('pays the discounted fraction during the discount, members too', async () => {
    member = true;
    ShopManager.luckyDiscount = 5;
    // The discount needs both the rate and the open shop reporting isSpShow, so the shop instance
    // is replaced by an object holding that one flag.
    vi.spyOn(ShopMain, 'instance', 'get').mockReturnValue({ isSpShow: true } as never);
    const picker = await openPicker();
    picker.onClickItem(2, 0);
    // A rate of 5 means five tenths: 25 × 5 / 10 = 12.5. The fraction is kept, both in the text
    // and in the price handed on.
    expect(picker.rows[2]!.vipPrice.text).toBe('12.5');
    picker.btnBuy.event('click');
    expect(chosen).toEqual([[2, 0, 12.5]]);
  });

  it('checks the diamonds first even for goods in gold, then the goods\' currency', async () => {
    owned.set(DIAMOND, 10);
    const picker = await openPicker();
    picker.btnBuy.event('click');
    // With 10 diamonds the default option, priced 300 in gold, is stopped at the diamond check
    // although 10,000 gold are at hand.
    expect([chosen, vi.mocked(shopSeams.diamondShortfall).mock.calls.length]).toEqual([[], 1]);
    owned.set(DIAMOND, 10_000);
    // Now the diamonds suffice and 10 gold do not cover 300, so the second check stops the
    // purchase.
    owned.set(GOLD, 10);
    picker.btnBuy.event('click');
    expect(chosen).toEqual([]);
  });

  it('tips to choose a duration for goods without options', async () => {
    // Without options there is no row to tick, and pressing buy must end in the tip instead of a
    // callback with no price.
    const picker = await openPicker({ ...GOODS, sellParams: [] });
    picker.btnBuy.event('click');
    expect([chosen, vi.mocked(shopSeams.tip).mock.calls]).toEqual([[], [['请先选择购买天数']]]);
  });
});
