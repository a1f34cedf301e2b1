/*
 * Drives the real shop and help screens on a test stage, with the outside world replaced by
 * `seams()`. The seams read the module variables at each call, so a test can change the balance,
 * the focus or the membership while a screen is open. A purchase runs in steps: a press records
 * the row in `bought`, raising `DIAMOND_RECHARGE_BACK` stands for the success, and the flight
 * starts once the shop has the focus. Tests must keep that order, because the shop remembers the
 * amount at the press and compares it with the later balance.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerClass } from '#engine/core/ClassRegistry';
import { Event } from '#engine/core/Event';
import { Image } from '#engine/ui/Image';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { CurrencySingle } from '#game/features/common/CurrencySingle';
import { TopCurrencyUI } from '#game/features/common/TopCurrencyUI';
import type { RechargeItem } from '#game/features/recharge/RechargeItem';
import { FLY_LOCK, RechargeMain } from '#game/features/recharge/RechargeMain';
import { RechargeHelpUI } from '#game/features/recharge/RechargeHelpUI';
import type { RechargeManager } from '#game/features/recharge/RechargeManager';
import type { RechargeRow } from '#game/features/recharge/rechargeRow';
import type { RechargeShopSeams } from '#game/features/recharge/rechargeShopSeams';
import { VipSysManager } from '#game/features/vipSys/VipSysManager';
import { captureConsole } from '#kit/captureConsole';
import { uiHarness, type UIHarness } from '#kit/uiHarness';
import { usePackedScenes } from '#kit/viewKit';

// The shop's scene nests the common currency bar by its feature classes.
registerClass('game.features.common.TopCurrencyUI', TopCurrencyUI);
registerClass('game.features.common.CurrencySingle', CurrencySingle);

const pack = (storePosition: number, diamonds: number): RechargeRow => ({ id: 10000 + storePosition, storeId: 1, storePosition, price: 600 * storePosition, awards: [{ type: 103, params: [1, diamonds] }] });
const PACKS = [pack(1, 35), pack(2, 180), pack(6, 3280)];

let h: UIHarness;
let diamonds: number;
let locks: string[];
let bought: RechargeRow[];
/**
 * Holds the positions already bought, not those still open: `isFirstRecharge` is the negation of
 * membership in this set.
 */
let firstBits: Set<number>;
let secondsLeft: number;
let app: boolean;
let payForSomeone: boolean;
let purchases: number;
let focused: boolean;
let payFailed: (() => void) | null;

const seams = (): RechargeShopSeams => ({
  rowsOnOffer: () => [...PACKS, { id: 10007, storeId: 2, storePosition: 1 }],
  manager: () => ({
    isFirstRecharge: (position: number) => !firstBits.has(position),
    // Nothing is paid and the `done` callback is ignored. The failure callback is kept in
    // `payFailed` so that a test can fail the payment later.
    callRecharge: (row: RechargeRow, _done: unknown, _friend: unknown, failed: () => void) => {
      bought.push(row);
      payFailed = failed;
    },
  }) as unknown as RechargeManager,
  // Read from the live static and not from a variable, so that `changeZhekou` and `recoverZhekou`
  // reach the open shop.
  yearPrice: () => VipSysManager.yearPrice,
  membershipSecondsLeft: () => secondsLeft,
  diamonds: () => diamonds,
  openMembershipPurchase: () => void purchases++,
  payHidden: () => false,
  showShieldPayTip: () => {},
  showsLimitDiamonds: () => false,
  isApp: () => app,
  explainsPayForSomeone: () => payForSomeone,
  lock: (name, on) => void locks.push(`${name}:${on}`),
  hasFocus: () => focused,
});

beforeEach(() => {
  captureConsole();
  h = uiHarness();
  usePackedScenes();
  diamonds = 100;
  locks = [];
  bought = [];
  firstBits = new Set();
  secondsLeft = 0;
  app = false;
  payForSomeone = false;
  purchases = 0;
  focused = false;
  payFailed = null;
});

afterEach(() => {
  // These are static fields and outlive a test. Without the reset, a test that fails between
  // `changeZhekou` and `recoverZhekou` would leave 108 as the year price for the next one.
  VipSysManager.yearZhekou = 9;
  VipSysManager.yearPrice = 128;
  h.dispose();
  vi.restoreAllMocks();
});

async function openShop(): Promise<RechargeMain> {
  const shop = new RechargeMain(seams());
  shop.init();
  h.mainContainer.addChild(shop);
  await h.step(16);
  return shop;
}
const card = (shop: RechargeMain, index: number) => shop.rechargeList.getCell(index) as RechargeItem;
/**
 * Calls the list's mouse handler with the event and index it expects, so a press needs no screen
 * coordinates and no hit test.
 */
const press = (shop: RechargeMain, index: number) => shop.rechargeList.mouseHandler!.runWith([new Event().setTo(Event.CLICK, card(shop, index), card(shop, index)), index]);
/**
 * Flying icons are found as direct children of the shop whose skin lies under `res/itemIcons/`; a
 * change of parent or of skin folder would make the count zero.
 */
const flyingIcons = (shop: RechargeMain) => Array.from({ length: shop.numChildren }, (_, k) => shop.getChildAt(k)).filter((child) => child instanceof Image && child.skin.startsWith('res/itemIcons/'));
const counterText = (shop: RechargeMain) => (shop.viewCurrency as unknown as { c1: { lab1: { text: string } } }).c1.lab1.text;

describe('the diamond shop', () => {
  it('lists the month and year cards, then the packs of store 1 with their first-purchase bubbles', async () => {
    firstBits.add(2);
    secondsLeft = 1500 * 86400;
    const shop = await openShop();
    expect(shop.rechargeList.array).toHaveLength(5);
    const bubble = (index: number) => (card(shop, index).TipBg.visible ? [card(shop, index).lab1.text, card(shop, index).lab2.text, card(shop, index).lab3.text] : null);
    // Cells 2, 3 and 4 hold positions 1, 2 and 6. Position 2 is marked as bought, so its bubble is
    // missing, and position 6 promises the flat 1000 rather than its own 3280.
    expect([0, 1, 2, 3, 4].map(bubble)).toEqual([['洛萨剩余', '999+', '天'], ['洛萨剩余', '999+', '天'], ['首充送', '35', '钻石'], null, ['首充送', '1000', '钻石']]);
    expect([card(shop, 2).fcGet.value, card(shop, 2).fcCost.value, card(shop, 4).imgTag.skin]).toEqual(['35', '6', 'features/recharge/bq_scth.png']);
    expect(shop.btnRechargeFriend.visible).toBe(false);
    shop.dispose();
  });

  it('the year card follows the novice price both ways while the shop is open', async () => {
    secondsLeft = 86400;
    const shop = await openShop();
    // No refresh is called between the price change and the check, so the open shop has to redraw
    // the card by itself. The recovery passes the same 'test' key as the change.
    VipSysManager.changeZhekou(8, 108, 'test');
    expect([card(shop, 1).fcCost.value, card(shop, 1).lab1.text]).toEqual(['108', '新手']);
    VipSysManager.recoverZhekou('test');
    expect([card(shop, 1).fcCost.value, card(shop, 1).lab1.text, card(shop, 1).lab2.text]).toEqual(['128', '洛萨剩余', '1']);
    shop.dispose();
  });

  it('a membership card opens the membership purchase; a pack buys its row', async () => {
    const shop = await openShop();
    press(shop, 1);
    press(shop, 3);
    expect([purchases, bought.map((row) => row.id)]).toEqual([1, [10002]]);
    shop.dispose();
  });

  it('after a paid pack the diamonds fly from its card and the counter ends at the balance, under the input lock', async () => {
    const shop = await openShop();
    press(shop, 2);
    // `focused` is false here, so the success alone starts no flight; it waits for `onGetFocus`,
    // by which time the new balance is in place.
    CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.UI.DIAMOND_RECHARGE_BACK, [PACKS[0], undefined]);
    // The first purchase of the 35-diamond pack doubles it: 70 diamonds, 7 icons of 10.
    diamonds = 170;
    shop.onGetFocus();
    expect([flyingIcons(shop).length, counterText(shop), locks]).toEqual([7, '100', [`${FLY_LOCK}:true`]]);
    await h.step(120);
    // The lock covers only the start of the flight. It is off again after 120 ms, while the icons
    // may still be in the air, which is why the loop below steps on until none is left.
    expect(locks.at(-1)).toBe(`${FLY_LOCK}:false`);
    for (let k = 0; k < 10 && flyingIcons(shop).length > 0; k++) await h.step(200);
    expect([flyingIcons(shop).length, counterText(shop)]).toEqual([0, '170']);
    shop.dispose();
  });

  it.each([
    { name: 'the delivery before the success leaves the counter at the amount of the press until the diamonds land', paid: true, shown: '100' },
    { name: 'a failed payment lets the counter follow the amount again', paid: false, shown: '170' },
  ])('$name', async ({ paid, shown }) => {
    const shop = await openShop();
    const counter = shop.viewCurrency as unknown as { c1: CurrencySingle };
    // The counter's own opening pulse is over before the amount changes.
    await h.step(300);
    // The counter does not read the `diamonds` variable but its own `amount()`, so its text is set
    // by hand to match the balance at the press.
    counter.c1.lab1.text = '100';
    press(shop, 2);
    if (!paid) payFailed!();
    diamonds = 170;
    vi.spyOn(counter.c1 as unknown as { amount(): bigint }, 'amount').mockReturnValue(170n);
    // This event normally makes the counter follow `amount()`, now 170. A pending purchase must
    // hold it at 100, or the diamonds would be counted before they land; a failed payment releases
    // the hold.
    CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.POINT_ITEM.POTIN_CURRENCY_VALUE_CHANGE, [{ id: 1 }]);
    await h.step(300);
    expect(counterText(shop)).toBe(shown);
    if (paid) {
      CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.UI.DIAMOND_RECHARGE_BACK, [PACKS[0], undefined]);
      shop.onGetFocus();
      for (let k = 0; k < 20 && flyingIcons(shop).length > 0; k++) await h.step(200);
      await h.step(300);
      expect(counterText(shop)).toBe('170');
    }
    shop.dispose();
  });

  it.each([
    { name: 'a payment that left the shop the focus flies at once', friend: undefined, icons: 7 },
    { name: "a friend's pack flies nothing", friend: '123456789', icons: 0 },
  ])('$name', async ({ friend, icons }) => {
    const shop = await openShop();
    focused = true;
    press(shop, 2);
    diamonds = 170;
    // With the focus already in the shop no `onGetFocus` will follow, so the event itself must
    // start the flight. A friend id in the second argument rules the flight out even though the
    // balance has risen to 170.
    CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.UI.DIAMOND_RECHARGE_BACK, [PACKS[0], friend]);
    expect(flyingIcons(shop)).toHaveLength(icons);
    shop.dispose();
  });

  // The press alone has recorded an amount, but without the success event the focus must not treat
  // it as a paid pack. The empty `locks` shows that the input lock was not even taken.
  it('a payment that brought no success flies nothing and the next focus only redraws', async () => {
    const shop = await openShop();
    press(shop, 2);
    shop.onGetFocus();
    expect([flyingIcons(shop).length, locks]).toEqual([0, []]);
    shop.dispose();
  });

  it('the diamond counter pressed while the shop is open replays every card\'s entrance on each refresh', async () => {
    const shop = await openShop();
    // Lets the opening entrance finish first; otherwise the later alpha of 0 could be left over
    // from the opening instead of coming from the refresh.
    await h.step(500);
    expect(card(shop, 3).alpha).toBe(1);
    shop.isShowScaleAni = true;
    shop.rechargeList.refresh();
    expect([card(shop, 3).alpha, card(shop, 3).scaleX]).toEqual([0, 0.4]);
    shop.dispose();
  });
});

describe('the recharge help', () => {
  // A null picture stands for an empty skin: on the page the third image is cleared and not given
  // another picture.
  it.each([
    { name: 'on an app, paying for someone explained', isApp: true, explained: true, pictures: ['pic_miaoshu_01', 'pic_miaoshu_02', 'pic_miaoshu_03'] },
    { name: 'on the page, not explained', isApp: false, explained: false, pictures: ['1_pic_miaoshu_01', '1_pic_miaoshu_02', null] },
  ])('$name', ({ isApp, explained, pictures }) => {
    app = isApp;
    payForSomeone = explained;
    const help = new RechargeHelpUI(seams());
    help.init();
    help.onOpening();
    expect([help.p1.skin, help.p2.skin, help.p3.skin]).toEqual(pictures.map((name) => (name ? `features/recharge/${name}.png` : '')));
    help.dispose();
  });
});
