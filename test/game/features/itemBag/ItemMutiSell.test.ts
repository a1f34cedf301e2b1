/*
 * Drives the bulk-sale dialog through its buttons and checks its labels, the outgoing request, the
 * sound and the closing. Two routes are covered: without `sellCb` the dialog sends an item-pack
 * request that the test answers through `net`; with `sellCb` the opener does the selling and later
 * calls back to let the dialog close. The sound spy writes into `effects`, so the coin sound
 * serves as the sign of a finished sale. `net` and `effects` are renewed before each test, so
 * requests and sounds do not carry over between cases.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Managers } from '#framework/core/Managers';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { SoundManager } from '#framework/sound/SoundManager';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { FarmGuideManager } from '#game/features/farm/FarmGuideManager';
import { ItemMutiSell } from '#game/features/itemBag/ItemMutiSell';
import type { MutiSlider } from '#game/features/common/runtime/MutiSlider';
import { mz } from '#mz';
import { TipTools } from '#game/utility/TipTools';
import { click, ITEM_ROWS, usePurse } from '../common/popup/batchKit';
import { openDialog, sheet, useDialogs } from '../common/popup/dialogHarness';
import { FakeNet, recordEvents } from '#kit/dataTestKit';

const CANDY = 3000010;
/**
 * The price of 12 is the base of the gold labels below: 1 unit shows 12 and 7 units show 7 × 12 =
 * 84.
 */
const ROWS = { ...ITEM_ROWS, [CANDY]: { id: CANDY, name: '经验糖果', itemType: mz.ItemTypeEnum.ItemType_ITEM, firstClassify: mz.ItemFirstClassifyEnum.FirstClassify_Material, salePrice: 12 } };
const dialogs = useDialogs(() => ({ itemConf: sheet(ROWS) }), true);
usePurse();

let net: FakeNet;
let effects: string[];
/**
 * The sid is 2^53 + 1, which a JavaScript number cannot hold exactly, so the check on `itemSid`
 * fails if the id is ever narrowed to a number on its way into the request.
 */
const entry = new mz.ItemBase({ id: CANDY, sid: 9_007_199_254_740_993n, count: 7 });

beforeEach(() => {
  net = new FakeNet();
  Managers.netManager = net as never;
  effects = [];
  vi.spyOn(SoundManager.getSingle(), 'playEffect').mockImplementation((name: string) => void effects.push(name));
});

afterEach(() => {
  Managers.netManager = null;
  // The guide manager is a shared instance, so a flag raised by one test has to be lowered here or
  // later sales would run as tutorial sales.
  FarmGuideManager.instance.isGuide = false;
  CallbackCenter.getInstance().dispose();
});

async function sellDialog(): Promise<ItemMutiSell> {
  return openDialog(dialogs.h, ItemMutiSell, { data: entry });
}

describe('ItemMutiSell', () => {
  it('counts from 1 to the units of the entry, with the sale label and the gold it brings, under the common banner', async () => {
    const banners = recordEvents(G_CALLBACKS.EVENTS.TERMINAL.SHOW_BANNER);
    const dialog = await sellDialog();
    expect(banners.map((event) => event.args)).toEqual([[1]]);
    const slider = dialog.sliderUI as MutiSlider;
    expect([dialog.lbTitle.text, slider.lbOwn.text, slider.lbNeed.text, slider.lab2.text]).toEqual(['出售', '出售：1/7', '12', '获得']);
    click(slider.btnMax);
    expect([slider.lbOwn.text, slider.lbNeed.text, dialog.sellCount]).toEqual(['出售：7/7', '84', 7]);
  });

  it('sells the chosen units, plays the coins and closes; during the farm tutorial it moves the tutorial on', async () => {
    FarmGuideManager.instance.isGuide = true;
    const guide = recordEvents(G_CALLBACKS.EVENTS.FARM.HIDE_FARM_FINGERGUIDE);
    const dialog = await sellDialog();
    // One step up from the starting 1 gives the 2 units expected in `counts`.
    click((dialog.sliderUI as MutiSlider).btnAdd);
    click(dialog.btnOperate);
    expect(net.requestAt<mz.ItemPackOperateReq>(0)).toMatchObject({ operate: 2, itemId: CANDY, counts: 2, itemSid: entry.sid });
    net.respond(new mz.ItemPackOperateRsp({ ret: 0 }));
    await dialogs.h.run(40);
    expect([guide.map((event) => event.args), effects, dialog.closed]).toEqual([[[6]], ['jinbi'], true]);
  });

  it('stays open after a refusal, and a late reply after closing changes nothing', async () => {
    const dialog = await sellDialog();
    click(dialog.btnOperate);
    net.respond(new mz.ItemPackOperateRsp({ ret: 3 }));
    await dialogs.h.run(40);
    expect([dialog.closed, effects]).toEqual([false, []]);
    click(dialog.btnOperate);
    dialog.close();
    await dialogs.h.run(40);
    // This answer reports success but comes after the close, so a handler that ignored the closed
    // state would put 'jinbi' into `effects`.
    net.respond(new mz.ItemPackOperateRsp({ ret: 0 }));
    await dialogs.h.run(40);
    expect(effects).toEqual([]);
  });

  it('under a daily limit of 5 with 2 left sells at most 2 of 10 and shows the day\'s line', async () => {
    // `sellCount` in the opening data is what is left of the day, whereas `dialog.sellCount` is
    // the chosen amount. Max therefore stops at min(10, 2) = 2, while the label keeps the whole
    // stack of 10 on its right.
    const dialog = await openDialog(dialogs.h, ItemMutiSell, { data: new mz.ItemBase({ id: CANDY, count: 10 }), sellMaxCount: 5, sellCount: 2 });
    const slider = dialog.sliderUI as MutiSlider;
    click(slider.btnMax);
    expect([dialog.lbTitle.text, dialog.sellCount, slider.lbOwn.text]).toEqual(['您今日还可出售2/5次', 2, '出售：2/10']);
  });

  it('refuses when the day\'s sales are used up, sending nothing', async () => {
    const tips = vi.spyOn(TipTools, 'showCommonTip').mockImplementation(() => undefined);
    const sold = vi.fn();
    // With 0 of 5 left, the refusal has to come before both routes: neither the callback nor the
    // network may be reached.
    const dialog = await openDialog(dialogs.h, ItemMutiSell, { data: new mz.ItemBase({ id: CANDY, count: 10 }), sellMaxCount: 5, sellCount: 0, sellCb: sold });
    click(dialog.btnOperate);
    expect([tips.mock.calls.map(([text]) => text), sold.mock.calls.length, net.sent.length]).toEqual([['今日出售次数已达上限'], 0, 0]);
  });

  it('sells through the opener at its price and closes only when the opener says so', async () => {
    const sold = vi.fn();
    // `salePrice` in the opening data takes the place of the table's 12: two steps up from 1 give
    // 3 units, and 3 × 30 = 90.
    const dialog = await openDialog(dialogs.h, ItemMutiSell, { data: new mz.ItemBase({ id: CANDY, count: 5 }), salePrice: 30, sellCb: sold });
    const slider = dialog.sliderUI as MutiSlider;
    click(slider.btnAdd);
    click(slider.btnAdd);
    expect(slider.lbNeed.text).toBe('90');
    click(dialog.btnOperate);
    // The third argument is left out of the comparison because it is the function that reports the
    // sale as done; it is called next, and until then the dialog stays open.
    expect([sold.mock.calls[0]?.slice(0, 2), net.sent.length, dialog.closed]).toEqual([[CANDY, 3], 0, false]);
    (sold.mock.calls[0]![2] as () => void)();
    await dialogs.h.run(40);
    expect([dialog.closed, effects]).toEqual([true, ['jinbi']]);
  });
});
