/*
 * Drives ShopPurchase against fake seams that record tips, confirmations and opened panels instead
 * of showing them. A test clicks or gifts goods, plays the player by calling the callback kept in
 * the last confirmation or in a panel's data, then flushes the promises so that the effects of the
 * reply can be checked. ShopManager is real except for its purchase method, so the buy counts a
 * test sets are the ones the limit checks read. Seams, manager and purchase object are rebuilt
 * before each test, since tests change them in place.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mz } from '#mz';
import { ShopManager } from '#game/features/shop/ShopManager';
import type { ShopGoods } from '#game/features/shop/shopGoods';
import { BOUGHT_TIP, FRIEND_PICKER, GIFTED_TIP, NOT_MEMBER_TIP, OPTION_PICKER, QUANTITY_POPUP, ShopPurchase, type PickerCallback } from '#game/features/shop/shopPurchase';
import type { ShopConfirm, ShopSeams } from '#game/features/shop/shopSeams';
import type { DiscountState } from '#game/features/shop/shopPrices';
import { flushAsync } from '#kit/flushAsync';

const NOW = 1_800_000_000;
const GOLD = 2;
const DIAMOND = mz.DigitItemIDEnum.DigitItemID_DIAMOND;
const TICKET = 2000003;
/**
 * Base goods: one of item 900 for 30 of currency 2, or 24 for a member, the second entry of
 * buyPrices. The override is shallow, so passing sellParams replaces the whole list of options.
 */
const goods = (extra: Partial<ShopGoods> = {}): ShopGoods => ({
  shopId: 5, shopKindId: '装扮.时装', gain: { type: 103, params: [900, 1] }, needItemId: GOLD, sellParams: [{ buyPrices: [30, 24] }], ...extra,
});

let seams: ShopSeams & { tips: string[]; confirms: ShopConfirm[]; panels: [string, Record<string, unknown>][]; isMember: boolean; held: Map<number, number> };
let manager: ShopManager;
let discount: DiscountState;
let purchase: ShopPurchase;
let replies: number[];
const changed = vi.fn();

beforeEach(() => {
  manager = new ShopManager();
  replies = [];
  // Each call takes the next code from replies, and an empty queue answers 0, which is success. A
  // test wanting a refusal fills replies before confirming.
  vi.spyOn(manager, 'purchase').mockImplementation(() => Promise.resolve(new mz.ShopOperateRsp({ ret: replies.shift() ?? 0 })));
  discount = { luckyDiscount: 0, applies: false };
  const state = { tips: [] as string[], confirms: [] as ShopConfirm[], panels: [] as [string, Record<string, unknown>][], isMember: false, held: new Map<number, number>([[GOLD, 1000], [DIAMOND, 1000]]) };
  // Object.assign returns state itself, so setting seams.isMember or filling seams.held in a test
  // changes what member() and owned() answer. A copy would break that link.
  seams = Object.assign(state, {
    manager: () => manager,
    member: () => state.isMember,
    owned: (id: number) => state.held.get(id) ?? 0,
    serverSeconds: () => NOW,
    tip: (text: string) => void state.tips.push(text),
    confirm: (dialog: ShopConfirm) => void state.confirms.push(dialog),
    openPanel: (path: string, data?: unknown) => (state.panels.push([path, data as Record<string, unknown>]), Promise.resolve(null)),
    openVip: vi.fn(),
    openDiamondShop: vi.fn(),
    diamondShortfall: vi.fn(),
    canPay: () => true,
    itemName: (id: number) => ({ 900: '礼服', [GOLD]: '金币', [DIAMOND]: '钻石', [TICKET]: '兑换券', 31: '药水' })[id] ?? String(id),
    diamondWords: (n: number) => `钻石*${n}`,
    giftLines: () => [{ name: '药水', count: 2 }],
    giftMode: () => true,
    showsLimitDiamonds: () => false,
  });
  changed.mockClear();
  // The discount is read through a function, so a test may assign a new object after this point
  // and it still takes effect.
  purchase = new ShopPurchase(seams, { discount: () => discount, changed });
});

const lastConfirm = () => seams.confirms.at(-1)!;
const panel = (path: string) => seams.panels.find(([p]) => p === path)?.[1];

describe('the checks of a click, in order', () => {
  // A null tip means the click passes the checks and reaches the confirmation. The window excludes
  // both its ends: with the clock at NOW, a start of NOW and an end of NOW are each refused. A
  // closed window together with a full limit gives one tip, the window's.
  it.each<[string, Partial<ShopGoods>, () => void, string | null]>([
    ['outside its window', { shelfStartTime: NOW }, () => {}, '该道具为限时购买，现在不在购买时间内'],
    ['at its daily limit', { dayCountLimit: 2 }, () => manager.buyCounts.set(5, 2), '此商品今日购买次数已达上限，请明天再来吧！'],
    ['at its weekly limit', { weekCountLimit: 1 }, () => manager.buyCountsWeek.set(5, 1), '此商品本周购买次数已达上限，请下周再来吧！'],
    ['outside its window and at its limit tips the window first', { shelfEndTime: NOW, dayCountLimit: 1 }, () => manager.buyCounts.set(5, 1), '该道具为限时购买，现在不在购买时间内'],
    ['below its limits', { dayCountLimit: 3, weekCountLimit: 3 }, () => manager.buyCounts.set(5, 2), null],
  ])('a goods %s', (_case, extra, before, tip) => {
    before();
    purchase.onBuyClick(goods(extra));
    expect(seams.tips).toEqual(tip ? [tip] : []);
    expect(seams.confirms).toHaveLength(tip ? 0 : 1);
  });

  it('sends a non-member to the membership for members-only goods', () => {
    purchase.onBuyClick(goods({ vipOnly: 1 }));
    expect(seams.confirms).toHaveLength(0);
    expect(seams.openVip).toHaveBeenCalledOnce();
  });
});

describe('an own purchase', () => {
  it('confirms the member price, sends once, tips and redraws on ret 0', async () => {
    seams.isMember = true;
    purchase.onBuyClick(goods());
    expect(lastConfirm().text).toBe('是否花费<金币x24>购买<礼服x1><>？');
    lastConfirm().onConfirm();
    // A second press on the same confirmation must not send a second request.
    lastConfirm().onConfirm();
    await flushAsync();
    expect(manager.purchase).toHaveBeenCalledOnce();
    // The second argument tells whether the discount is used up: false here, true in the
    // discounted purchase further down. A null friendId marks a purchase for oneself.
    expect(vi.mocked(manager.purchase).mock.calls[0]).toEqual([{ goods: goods(), quantity: 1, optionIndex: 0, buyType: 0, friendId: null }, false]);
    expect([seams.tips, changed.mock.calls.length]).toEqual([[BOUGHT_TIP], 1]);
  });

  it('shows no tip for a refused purchase', async () => {
    replies = [4];
    purchase.onBuyClick(goods());
    lastConfirm().onConfirm();
    await flushAsync();
    expect([seams.tips, changed.mock.calls.length]).toEqual([[], 0]);
  });

  it('buys a quantity through the popup capped at the daily limit, closing it after the reply', async () => {
    purchase.onBuyClick(goods({ canMutiExchange: 1, dayCountLimit: 10 }));
    const data = panel(QUANTITY_POPUP)!;
    // The popup gets the unit price, 30, and the 10 purchases the daily limit still allows, as
    // none is counted yet.
    expect([data.id, data.price, data.actionNeedId, data.upperLimit]).toEqual([5, 30, GOLD, 10]);
    const close = vi.fn();
    // Choosing 3 costs 3 x 30 = 90. The popup hands over its own close function, which has been
    // called once by the time the reply is handled.
    (data.cb as (id: number, n: number, close: () => void) => void)(5, 3, close);
    expect(lastConfirm().text).toBe('是否花费<金币x90>购买<礼服x3><>？');
    lastConfirm().onConfirm();
    await flushAsync();
    expect(vi.mocked(manager.purchase).mock.calls[0]![0].quantity).toBe(3);
    expect(close).toHaveBeenCalledOnce();
  });

  it('leads a player short of the currency to the diamond shop instead of the popup', () => {
    // Holding 10 against a price of 30 leaves 20 missing, the number named in the confirmation.
    seams.held.set(GOLD, 10);
    purchase.onBuyClick(goods({ canMutiExchange: 1 }));
    expect(panel(QUANTITY_POPUP)).toBeUndefined();
    expect(lastConfirm().text).toBe('金币数量不足，缺少<20个金币>，是否前往金币购买？');
    lastConfirm().onConfirm();
    expect(seams.openDiamondShop).toHaveBeenCalledOnce();
  });

  it('cuts the discounted fraction to its whole part in the cost and uses the discount up', async () => {
    // 25 at a discount of 5 tenths is 12.5, and the cost shown is 12.
    discount = { luckyDiscount: 5, applies: true };
    purchase.onBuyClick(goods({ sellParams: [{ buyPrices: [25] }], needItemId: DIAMOND }));
    expect(lastConfirm().text).toBe('是否花费<钻石*12>购买<礼服x1><>？');
    lastConfirm().onConfirm();
    await flushAsync();
    expect(vi.mocked(manager.purchase).mock.calls[0]![1]).toBe(true);
  });

  it.each<[string, number, number, string]>([
    ['a duration in the currency', 0, 0, '是否花费<金币x240>购买<礼服x1><(有效期30天)>？'],
    ['a ticket for a duration', 1, 1, '是否花费<兑换券x1>购买<礼服x1><(有效期30天)>？'],
  ])('through the picker: %s', async (_case, buyType, price, text) => {
    const timed = goods({ isShowBuyTime: 1, sellParams: [{ buyPrices: [30], validTime: 7 * 86400 }, { buyPrices: [300, 240], validTime: 30 * 86400, ticketItemId: TICKET }] });
    purchase.onBuyClick(timed);
    // A price of 0 in the table stands for the 240 of the second option, while the ticket row
    // passes its own 1. Option index 1 picks the 30-day entry.
    (panel(OPTION_PICKER)!.cb as PickerCallback)(1, buyType, price || 240);
    expect(lastConfirm().text).toBe(text);
    lastConfirm().onConfirm();
    await flushAsync();
    expect(vi.mocked(manager.purchase).mock.calls[0]![0]).toMatchObject({ optionIndex: 1, buyType });
  });

  it('lists a gift box\'s contents times the quantity', () => {
    purchase.onBuyClick(goods({ gain: { type: 106, params: [312, 1] } }));
    expect(lastConfirm().text).toBe('是否花费<金币x30>购买<药水x2><>？');
  });
});

describe('a gift', () => {
  // The id is larger than 32 bits can hold, so a narrowing on the way to the request would show.
  const friend = { userId: 9_000_000_001n, name: '小红' };

  it('opens the friend picker for a member, and for anyone with goods that are not members-only', () => {
    purchase.sendGift(goods());
    seams.isMember = true;
    purchase.sendGift(goods({ vipOnly: 1 }));
    expect(seams.panels.map(([p]) => p)).toEqual([FRIEND_PICKER, FRIEND_PICKER]);
  });

  it('tips a non-member trying to give members-only goods', () => {
    purchase.sendGift(goods({ vipOnly: 1 }));
    expect([seams.tips, seams.panels]).toEqual([[NOT_MEMBER_TIP], []]);
  });

  it('sends the friend record\'s 64-bit id with the single-button confirmation, and tips the mail', async () => {
    purchase.sendGift(goods());
    (panel(FRIEND_PICKER)!.onPick as (f: typeof friend) => void)(friend);
    expect([lastConfirm().text, lastConfirm().singleBtn]).toEqual(['确定把【<礼服>】<x1><>赠送给您的好友【<小红>】吗？赠送之后不可以取消哦！', true]);
    lastConfirm().onConfirm();
    await flushAsync();
    expect(vi.mocked(manager.purchase).mock.calls[0]![0]).toMatchObject({ friendId: 9_000_000_001n, quantity: 1 });
    expect(seams.tips).toEqual([GIFTED_TIP]);
  });

  it('goes through the picker for goods with durations, with the chosen option', () => {
    // The friend given as second argument turns the click into a gift. Option 1 has validTime 0,
    // which reads as permanent.
    purchase.onBuyClick(goods({ isShowBuyTime: 1, sellParams: [{ buyPrices: [1], validTime: 86400 }, { buyPrices: [2], validTime: 0 }] }), friend);
    (panel(OPTION_PICKER)!.cb as PickerCallback)(1, 0, 2);
    expect(lastConfirm().text).toContain('<(永久)>');
  });
});
