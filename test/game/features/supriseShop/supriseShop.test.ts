/*
 * Takes the surprise shop through its life: a record arrives by login, push or setData, the
 * manager times its expiry, and the icon and the panel follow. The manager and both views are
 * real; the seams replace net, clock, payment and dialogs with lists that a test inspects and
 * answers by hand. Replies and payment results therefore come exactly when a test calls them,
 * which is how late and missing outcomes are played. Time moves through step, which keeps the
 * server clock and the harness timers together.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Event } from '#engine/core/Event';
import type { NetCallback, NetMessage } from '#framework/net/NetMessage';
import type { AfterEnterAction } from '#game/core/ActsAfterEnterGameManager';
import type { RechargeRow } from '#game/features/recharge/rechargeRow';
import { SupriseShopIcon } from '#game/features/supriseShop/SupriseShopIcon';
import { SHOP_GONE_TIP, SupriseShopMgr } from '#game/features/supriseShop/SupriseShopMgr';
import { supriseShopSeams, type PushSource, type SupriseShopSeams } from '#game/features/supriseShop/supriseShopSeams';
import type { SupriseShopPanelSeams } from '#game/features/supriseShop/supriseShopPanelSeams';
import { EARLY_CLOSE_QUESTION, HELP_LINES, SupriseShopUI } from '#game/features/supriseShop/SupriseShopUI';
import type { SupriseShopItemUI } from '#game/ui/features/supriseShop/SupriseShopItemUI';
import { captureConsole } from '#kit/captureConsole';
import { uiHarness, type UIHarness } from '#kit/uiHarness';
import { usePackedScenes } from '#kit/viewKit';
import { mz } from '#mz';

/**
 * Server time in seconds at the start of a test.
 */
const NOW = 1_800_000_000;
/**
 * Prices are in hundredths of a yuan, so 1250 shows as ￥12.5. An award's params are the item id
 * and the count. Row 34 has no awards on purpose, for the test of cells that cannot be filled.
 */
const ROWS: Record<number, RechargeRow> = {
  31: { id: 31, storeId: 5, storePosition: 1, price: 600, awards: [{ type: 103, params: [9900001, 5] }] },
  32: { id: 32, storeId: 5, storePosition: 2, price: 1250, awards: [{ type: 103, params: [9900002, 3] }] },
  33: { id: 33, storeId: 5, storePosition: 3, price: 3000, awards: [{ type: 103, params: [9900003, 1] }] },
  34: { id: 34, storeId: 5, storePosition: 4, price: 100, awards: [] },
};

let h: UIHarness;
let elapsedMs: number;
let tips: string[];
let sent: NetMessage[];
/**
 * Callbacks wait here unanswered until a test calls one, so the time between request and reply can
 * be checked.
 */
let replies: NetCallback[];
/**
 * Each payment keeps both of its outcomes, and a test picks done or failed, possibly long after
 * the shop has changed.
 */
let purchases: { row: RechargeRow; done: () => void; failed: () => void }[];
let afterEntry: AfterEnterAction[];
let pushHandlers: Map<string, (push: never) => void>;

let confirms: { text: string; run: () => void }[];
let helps: { title: string; body: string; y: number }[];
let mgr: SupriseShopMgr;

/**
 * Spreads the real seams first and then overrides those that would reach the net, the clock, the
 * payment or the main screen.
 */
const seams = (): SupriseShopSeams => ({
  ...supriseShopSeams,
  net: () => ({ send: (request, callback) => (sent.push(request), callback && replies.push(callback), true) }),
  // Rounded down to whole seconds, so 999 ms after the start the server time is still NOW.
  serverSeconds: () => NOW + Math.floor(elapsedMs / 1000),
  rechargeRow: (id) => ROWS[id] ?? null,
  recharge: (row, done, failed) => void purchases.push({ row, done, failed }),
  tip: (text) => void tips.push(text),
  afterEnterGame: (action) => void afterEntry.push(action),
  pushes: (): PushSource => ({
    // Binds the caller into the stored function, so a test can push with the record alone. One
    // handler is kept per message name.
    registerNotify: (name, caller, handler) => void pushHandlers.set(name, (push) => handler.call(caller, push)),
    unregisterNotify: (name) => void pushHandlers.delete(name),
  }),
  onMainIcons: () => {},
  offMainIcons: () => {},
  placeIcon: () => {},
});

const panelSeams: SupriseShopPanelSeams = {
  confirm: (text, run) => void confirms.push({ text, run }),
  help: (title, body, y) => void helps.push({ title, body, y }),
  pointerY: () => 900,
  itemTip: () => {},
  // The null for 9900003 exercises the fallback name 未知.
  itemName: (itemId) => (itemId === 9900003 ? null : `道具${itemId}`),
  itemIcon: (itemId) => `res/itemIcons/${itemId}.png`,
};

/**
 * The expiry is counted from the current test time, so a shop pushed after some steps still has
 * the full seconds left; a negative number gives one that has already expired.
 */
const shop = (seconds: number, goods: number[] = [31, 32, 33], bought: number[] = []) =>
  new mz.SurpriseStore({ storeExpireTime: NOW + Math.floor(elapsedMs / 1000) + seconds, surpriseGoodsIds: goods, buyGoods: bought });

/**
 * Moves in slices of at most 100 ms, with the clock set before the timers run. A timer that fires
 * within a slice then reads a time that is right to 100 ms; one big jump would show it the end
 * time at once.
 */
async function step(ms: number): Promise<void> {
  for (let left = ms; left > 0; left -= 100) {
    elapsedMs += Math.min(100, left);
    await h.step(Math.min(100, left));
  }
}

function icon(): SupriseShopIcon {
  const view = new SupriseShopIcon(mgr);
  h.mainContainer.addChild(view);
  return view;
}

/**
 * init comes before the panel is added to the display, and the 16 ms step gives it a frame to fill
 * its list.
 */
async function open(): Promise<SupriseShopUI> {
  const panel = new SupriseShopUI(mgr, panelSeams);
  panel.init();
  h.mainContainer.addChild(panel);
  await h.step(16);
  return panel;
}

const cell = (panel: SupriseShopUI, k: number) => panel.listItem.getCell(k) as unknown as SupriseShopItemUI;
/**
 * Needs a registered handler, which the icon brings with it, so a test creates the icon before it
 * pushes.
 */
const pushShop = (record: mz.SurpriseStore) => pushHandlers.get('mz.SurpriseStoreNotify')!(new mz.SurpriseStoreNotify({ surpriseStore: record }) as never);

beforeEach(() => {
  captureConsole();
  h = uiHarness();
  usePackedScenes();
  elapsedMs = 0;
  tips = [];
  sent = [];
  replies = [];
  purchases = [];
  afterEntry = [];
  pushHandlers = new Map();
  confirms = [];
  helps = [];
  // Built after the lists are reset, and its clock seam reads elapsedMs on each call.
  mgr = new SupriseShopMgr(seams());
  mgr.init();
});

afterEach(() => {
  mgr.dispose();
  h.dispose();
  vi.restoreAllMocks();
});

describe('the shop opens and closes on its clock', () => {
  // After 89 s one second is left and no update has fired. At 90 s the manager drops the shop with
  // a single update, which hides the icon at once. The panel learns of it on its own one-second
  // tick, so it is checked a second later.
  it('a shop 90 s from expiry: the icon wiggles, the panel counts from 0:01:30, and 90 s later both are gone', async () => {
    mgr.handleLogin(new mz.LoginRsp({ surpriseStore: shop(90) }));
    const view = icon();
    await Promise.all(afterEntry.map((run) => run()));
    const panel = await open();
    expect([view.visible, view.ani1.isPlaying, panel.txtTime.text]).toEqual([true, true, '0:01:30后消失']);
    const dropped = vi.fn();
    mgr.on(SupriseShopMgr.EVENT_UPDATE, null, dropped);
    await step(89_000);
    expect([view.visible, panel.destroyed, panel.txtTime.text, dropped.mock.calls.length]).toEqual([true, false, '0:00:01后消失', 0]);
    await step(1_000);
    expect(dropped).toHaveBeenCalledTimes(1);
    expect([view.visible, view.ani1.isPlaying, mgr.curRechargeIds]).toEqual([false, false, []]);
    await step(1_000);
    expect(panel.destroyed).toBe(true);
  });

  // The records are built inside functions because shop reads elapsedMs, which has no value yet
  // when this table is set up. The 16 ms step in open is enough for the panel's first tick to
  // close it.
  it.each([
    { name: 'a record whose time has passed', record: () => shop(-5) },
    { name: 'an empty record', record: () => new mz.SurpriseStore() },
    { name: 'no record', record: () => undefined },
  ])('$name counts as no shop: the icon stays hidden and a panel closes on its first tick', async ({ record }) => {
    mgr.handleLogin(new mz.LoginRsp({ surpriseStore: record() }));
    const view = icon();
    const panel = await open();
    expect([view.visible, panel.destroyed]).toEqual([false, true]);
  });

  // At 120 s the first expiry of 90 s has long passed, so an old timer left running would have
  // hidden the icon by then. Another 180 s reach the new expiry at 300 s.
  it('a push replaces the record and re-arms the timer: only the new expiry counts', async () => {
    mgr.setData(shop(90));
    const view = icon();
    pushShop(shop(300, [32]));
    expect([view.visible, mgr.curRechargeIds]).toEqual([true, [32]]);
    await step(120_000);
    expect(view.visible).toBe(true);
    await step(180_000);
    expect(view.visible).toBe(false);
  });

  // The icon reacts to the update itself, while the panel notices on its next tick, hence the step
  // of one second.
  it('a push that drops the shop hides the icon at once and the panel within a second', async () => {
    mgr.setData(shop(600));
    const view = icon();
    const panel = await open();
    pushShop(new mz.SurpriseStore());
    expect(view.visible).toBe(false);
    await step(1_000);
    expect(panel.destroyed).toBe(true);
  });

  // The icon owns the registration, so destroying it must remove the handler; one left behind
  // would call into a destroyed view.
  it('a destroyed icon no longer hears the push', () => {
    icon().destroy();
    expect(pushHandlers.has('mz.SurpriseStoreNotify')).toBe(false);
  });
});

describe('the goods cells', () => {
  // Row 32 is in the bought list, so its buy button gives way to the mark while its name and price
  // stay. The third item has no known name and shows 未知, still with its count.
  it('three goods, one bought: names, counts, descriptions, prices, and the bought mark in place of the buy button', async () => {
    mgr.setData(shop(600, [31, 32, 33], [32]));
    const panel = await open();
    const looks = [0, 1, 2].map((k) => {
      const c = cell(panel, k);
      return [c.txtName.text, c.txtCount.text, c.txtDesc.text, c.txtPrice.text, c.btnBuy.visible, c.imgGot.visible];
    });
    expect(looks).toEqual([
      ['道具9900001*5', '5', '超划算，走过路过别错过', '￥6', true, false],
      ['道具9900002*3', '3', '货物闪烁着耀眼的光辉', '￥12.5', false, true],
      ['未知*1', '1', '豪气冲天，绝对是物超所值！', '￥30', true, false],
    ]);
  });

  // The bad good comes first in the list, so the test also shows that a failure there does not
  // stop the cells after it. The warning names the row id, which is what leads back to the wrong
  // entry.
  it.each([
    { name: 'a row the table does not know', id: 99 },
    { name: 'a row without awards', id: 34 },
  ])('$name gives an empty cell and a warning, and the other cells still render', async ({ id }) => {
    const warn = vi.spyOn(console, 'warn');
    mgr.setData(shop(600, [id, 31]));
    const panel = await open();
    expect([cell(panel, 0).visible, cell(panel, 1).visible, cell(panel, 1).txtName.text]).toEqual([false, true, '道具9900001*5']);
    expect(warn.mock.calls.flat().join(' ')).toContain(`recharge row ${id}`);
  });

  // The pointer is at y 900, and 900 less 500 gives 400.
  it('the help tip shows the four lines 500 px above the pointer', async () => {
    mgr.setData(shop(600));
    const panel = await open();
    panel.btnHelp.event(Event.CLICK);
    expect(helps).toEqual([{ title: '惊喜商店', body: HELP_LINES.join('\n'), y: 400 }]);
  });
});

describe('buying a good', () => {
  // The lock covers the whole shop and not a single cell, so the press on the second good is
  // ignored as well as the repeat on the first. Success sets expireTime to 0, and the panel then
  // closes on its next tick.
  it('a double press over two goods pays for one; its success tips once, drops the shop and hides the icon', async () => {
    mgr.setData(shop(600));
    const view = icon();
    const panel = await open();
    cell(panel, 0).btnBuy.event(Event.CLICK);
    cell(panel, 1).btnBuy.event(Event.CLICK);
    cell(panel, 0).btnBuy.event(Event.CLICK);
    expect(purchases.map((p) => p.row.id)).toEqual([31]);
    purchases[0]!.done();
    expect([tips, view.visible, mgr.expireTime]).toEqual([[SHOP_GONE_TIP], false, 0]);
    await step(1_000);
    expect(panel.destroyed).toBe(true);
  });

  // The second purchase, of row 32, shows that the lock was released, as the press would otherwise
  // have been dropped.
  it('a failed payment leaves the shop as it was and frees the buttons', async () => {
    mgr.setData(shop(600));
    const view = icon();
    const panel = await open();
    cell(panel, 0).btnBuy.event(Event.CLICK);
    purchases[0]!.failed();
    expect([tips, view.visible, panel.destroyed]).toEqual([[], true, false]);
    cell(panel, 1).btnBuy.event(Event.CLICK);
    expect(purchases.map((p) => p.row.id)).toEqual([31, 32]);
  });

  // The push has already emptied the record when the payment succeeds. The player still paid, so
  // the tip is due, but there is no shop left to drop.
  it('a success that comes after the server already dropped the shop still tips once and changes nothing else', () => {
    mgr.setData(shop(600));
    icon();
    mgr.rechargeGoods(31);
    pushShop(new mz.SurpriseStore());
    purchases[0]!.done();
    expect([tips, mgr.expireTime, mgr.isBuying]).toEqual([[SHOP_GONE_TIP], 0, false]);
  });
});

describe('closing early', () => {
  // Until the confirmation runs nothing is sent. Tip and panel then do not wait for the server,
  // but the icon stays visible until the reply arrives. The reply drops the shop for ret 5 just as
  // for 0, so an error code does not bring the offer back.
  it.each([0, 5])('after the confirmation the request goes, the tip shows and the panel closes at once; a reply with ret %i drops the shop', async (ret) => {
    mgr.setData(shop(600));
    const view = icon();
    const panel = await open();
    panel.btnEarly.event(Event.CLICK);
    expect([confirms.map((c) => c.text), sent.length]).toEqual([[EARLY_CLOSE_QUESTION], 0]);
    confirms[0]!.run();
    expect(sent.map((s) => (s as { $typeName?: string }).$typeName)).toEqual(['mz.SurpriseStoreReq']);
    expect([tips, panel.destroyed, view.visible]).toEqual([[SHOP_GONE_TIP], true, true]);
    replies[0]!(new mz.SurpriseStoreRsp({ ret }), 0);
    await h.step(16);
    expect([view.visible, mgr.expireTime]).toEqual([false, 0]);
  });
});

describe('a purchase whose outcome never comes', () => {
  // Dropping the shop has to end the open purchase, or the next shop could never be bought from.
  // The late success of row 31 arrives while 33 is being paid: it may show its tip, but must
  // neither remove the new shop nor release its lock. The failure of 33 itself then releases it,
  // and the goods stay.
  it('frees the buttons once the server drops the shop, and its late success leaves the next shop alone', () => {
    mgr.setData(shop(600));
    icon();
    mgr.rechargeGoods(31);
    pushShop(new mz.SurpriseStore());
    expect(mgr.isBuying).toBe(false);
    pushShop(shop(300, [33]));
    mgr.rechargeGoods(33);
    expect(purchases.map((p) => p.row.id)).toEqual([31, 33]);
    purchases[0]!.done();
    expect([tips, mgr.curRechargeIds, mgr.isBuying]).toEqual([[SHOP_GONE_TIP], [33], true]);
    purchases[1]!.failed();
    expect([mgr.curRechargeIds, mgr.isBuying]).toEqual([[33], false]);
  });
});
