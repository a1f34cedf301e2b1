/*
 * Runs one suite against two amount dialogs, the common one and the one of the exchange feature,
 * and then tests where they differ. The owned amount comes from a purse helper that can change
 * while a dialog is open, and it feeds the maximum count, which in turn drives the slider, the
 * buttons, the cost and the confirm text. Confirming hands the offer id, the count and a close
 * function to the opener's callback. The small helpers for verbs, font sizes and description cuts
 * are checked first, as later expectations build on them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '#engine/Engine';
import { mz } from '#mz';
import { amountFontSize } from '#game/features/common/amountFontSize';
import { descriptionCutLength } from '#game/features/common/popup/exchangeDescription';
import type { MutiExchangeData } from '#game/features/common/popup/AmountExchange';
import { MutiExchange } from '#game/features/common/popup/MutiExchange';
import { OperateType, operateVerb } from '#game/features/common/popup/OperateType';
import { SCType } from '#game/utility/SCType';
import { SecondConfirm } from '#game/features/common/popup/SecondConfirm';
import { COMMON_EXCHANGE_ATLAS, MutiExchange as StoreExchange } from '#game/features/commonExchange/MutiExchange';
import { Helper } from '#game/utility/Helper';
import { SCREEN } from '#game/utility/screenPaths';
import { captureConsole } from '#kit/captureConsole';
import { BAG_ITEM, click, DIAMOND, GOLD, ITEM_ROWS, usePurse } from './batchKit';
import { openDialog, sheet, useDialogs } from './dialogHarness';

const PET = 300;
/**
 * Seventy characters, longer than both cuts tested below, 42 for an exchange and 57 for a
 * purchase.
 */
const LONG_DESC = '一'.repeat(70);
const rows: Record<number, object> = { ...ITEM_ROWS, 2001: { id: 2001, name: '长说明道具', desc: LONG_DESC } };
const dialogs = useDialogs(() => ({
  itemConf: sheet(rows),
  petConf: sheet({ [PET]: { id: PET, rawName: '咻咻小火龙', desc: '火系精灵' } }),
}), true);
const purse = usePurse();
// The atlas of the exchange dialog is supplied from memory: an empty frame table and a picture of
// one pixel are enough for it to load.
beforeEach(() => {
  dialogs.h.files.put(COMMON_EXCHANGE_ATLAS, JSON.stringify({ frames: {}, meta: { image: 'commonExchange.png' } }));
  dialogs.h.files.put('uires/features/commonExchange.png', { width: 1, height: 1 });
});

type Dialog = MutiExchange | StoreExchange;
/**
 * Both classes go through the same describe block, so an expectation there has to hold for the two
 * of them.
 */
const DIALOGS: Array<[string, new () => Dialog]> = [['the common amount dialog', MutiExchange], ['the exchange amount dialog', StoreExchange]];

const itemGain = (id = BAG_ITEM) => new mz.Action({ type: mz.Action.ActionType.ADD_ITEM, params: [BigInt(id), 1n] });

/**
 * The defaults describe an exchange paid with gold at 50 a unit. The given data is spread last and
 * so replaces any of them, even with undefined.
 */
function open(cls: new () => Dialog, data: Partial<MutiExchangeData> = {}): Promise<Dialog> {
  return openDialog(dialogs.h, cls, { id: 77, price: 50, type: OperateType.awardExchange, gain: itemGain(), actionNeedId: GOLD, ...data });
}

/**
 * Reads the dialog's live state object. It must not be used before the dialog is open.
 */
const state = (d: Dialog) => d.exchange!;

describe('OperateType', () => {
  // The numbers are fixed as well as the verbs, so reordering the enum fails here. Mode 0 is the
  // exchange, and the other three are purchases.
  it.each([
    [OperateType.awardExchange, 0, '兑换'],
    [OperateType.vipDiamondStoreBuy, 1, '购买'],
    [OperateType.DiamondStoreBuy, 2, '购买'],
    [OperateType.FarmBuy, 3, '购买'],
  ])('mode %i is %i and says %s', (type, value, verb) => {
    expect([type, operateVerb(type)]).toEqual([value, verb]);
  });
});

// The size follows the number of characters and not the value: up to 6 take 26, 7 take 22, 8 take
// 20, 9 take 18, and 10 or more take 16. The unit and the decimal point count too, so 1234.5万 has
// 7 characters.
describe('the font size of an amount', () => {
  it.each([
    ['123456', 26],
    ['123万', 26],
    ['1234567', 22],
    ['1234.5万', 22],
    ['12345678', 20],
    ['123456789', 18],
    ['1234567890', 16],
    ['12345678901234', 16],
  ])('%s takes %i', (text, size) => {
    expect(amountFontSize(text)).toBe(size);
  });
});

describe('the description cut', () => {
  // A first line of 20 takes 5 off the exchange cut, 42 - 5 = 37, and one of 15 takes nothing,
  // which fits lines of 15 characters. In the last row the two short lines take 1 each, while the
  // 7 of the third are not subtracted: the cut is 40, not 33.
  it.each([
    ['one long line, exchange', LONG_DESC, true, 42],
    ['one long line, purchase', LONG_DESC, false, 57],
    ['a short first line lowers the budget by its length past whole lines', `${'一'.repeat(20)}\n${'二'.repeat(40)}`, true, 37],
    ['a first line of whole lines keeps it', `${'一'.repeat(15)}\n${'二'.repeat(40)}`, true, 42],
    ['a first line as long as the budget stops at once', `${'一'.repeat(46)}\n二`, true, 42],
    ['the last line taken never counts', `一\n二\n${'三'.repeat(7)}\n四`, true, 42 - 1 - 1],
  ])('%s', (_case, text, exchange, cut) => {
    expect(descriptionCutLength(text, exchange)).toBe(cut);
  });
});

describe.each(DIALOGS)('%s', (_name, cls) => {
  // 1230 / 50 is 24.6, rounded down to 24. A limit of 10 lowers it to 10, and a limit of 100
  // changes nothing, so the smaller of the two applies.
  it.each([
    [undefined, 24],
    [10, 10],
    [100, 24],
  ])('takes −50 as 50: 1,230 owned with the limit %s allow %i', async (upperLimit, max) => {
    purse.hold(GOLD, 1230);
    const dialog = await open(cls, { price: -50, upperLimit });
    expect([state(dialog).price, state(dialog).maxCanBuy, dialog.txtExchangeNum.text, dialog.txtExchange.text]).toEqual([50, max, `兑换：1/${max}`, '立即兑换']);
  });

  // None of these prices gives a usable maximum when the owned amount is divided by it. The offer
  // id has to appear in the log so that the faulty row can be found.
  it.each([0, Number.NaN, Number.POSITIVE_INFINITY])('refuses to open at a price of %s, naming the offer', async (price) => {
    const log = captureConsole();
    await expect(open(cls, { price, id: 4321 })).rejects.toThrow('the dialog did not open');
    expect(log.lines.some((line) => line.text.includes('4321'))).toBe(true);
  });

  it('with exactly one price keeps the count at 1 wherever the knob goes, and plus tips the maximum', async () => {
    purse.hold(GOLD, 50);
    const dialog = await open(cls);
    // In the other tests the count is the slider value plus one. With a maximum of 1 the knob
    // rests at 1, and the count must still be 1, not 2.
    expect([state(dialog).maxCanBuy, dialog.slider.value]).toEqual([1, 1]);
    dialog.slider.value = 0;
    expect(state(dialog).exchangeNum).toBe(1);
    click(dialog.btnPlus);
    expect([state(dialog).exchangeNum, purse.tips]).toEqual([1, ['当前已最大']]);
  });

  it('sets the count to the limit from the maximum button at any count, with the tip; minus at 1 tips the minimum', async () => {
    purse.hold(GOLD, 1000);
    const dialog = await open(cls);
    click(dialog.btnMinus);
    click(dialog.btnPlus);
    click(dialog.btnMax);
    // 1000 / 50 allows 20, and the cost becomes 20 × 50 = 1000. The plus in between raises no tip,
    // because it moves from 1 to 2.
    expect([state(dialog).exchangeNum, dialog.txtNeedNum.text, purse.tips]).toEqual([20, '1000', ['当前已最小', '当前已最大']]);
    click(dialog.btnMax);
    expect(purse.tips).toEqual(['当前已最小', '当前已最大', '当前已最大']);
  });

  it('greys every control short of one unit in exchange mode, where the confirm takes no clicks', async () => {
    // One short of the price, so not even a single unit can be paid for.
    purse.hold(GOLD, 49);
    const dialog = await open(cls);
    const controls = [dialog.btnExchange, dialog.slider, dialog.btnMinus, dialog.btnPlus, dialog.btnMax];
    // The confirm is disabled along with the rest, which holds for the exchange mode. In the
    // buying modes a greyed confirm still answers clicks, as the last block shows.
    expect(controls.map((c) => [c.gray, c.mouseEnabled])).toEqual(controls.map(() => [true, false]));
    expect([dialog.txtExchange.text, dialog.txtExchange.fontSize]).toEqual(['金币不足', 26]);
  });

  it('re-enables the controls and raises the limit when a push raises the owned amount', async () => {
    purse.hold(GOLD, 49);
    const dialog = await open(cls, { type: OperateType.DiamondStoreBuy });
    // The dialog is already open, so the change has to reach it as a push: 500 / 50 lifts the
    // limit to 10.
    purse.hold(GOLD, 500);
    expect([state(dialog).maxCanBuy, dialog.btnExchange.gray, dialog.btnExchange.mouseEnabled, dialog.slider.mouseEnabled, dialog.txtExchange.text]).toEqual([10, false, true, true, '立即购买']);
    purse.bag(BAG_ITEM, 1);
    click(dialog.btnMax);
    // The count stands at the maximum when the amount falls. 120 / 50 leaves 2, and the chosen
    // count has to come down with the limit.
    purse.hold(GOLD, 120);
    expect([state(dialog).maxCanBuy, state(dialog).exchangeNum]).toEqual([2, 2]);
  });

  it('counts a bag item as the paying thing with action type 104', async () => {
    purse.bag(BAG_ITEM, 7);
    // Holding 0 under the same id shows that the amount is read from the bag: 7 / 2 gives 3.
    purse.hold(BAG_ITEM, 0);
    const dialog = await open(cls, { actionNeedId: BAG_ITEM, actionType: 104, price: 2 });
    expect([state(dialog).maxCanBuy, dialog.txtOwnNum.text, dialog.imgOwnItem.skin]).toEqual([3, '7', `res/itemIcons/${BAG_ITEM}.png`]);
  });

  // Owned amounts are shortened, but the cost is written out: 2469 × 50 = 123450. The upper limit
  // of 5000 leaves room for that count, and the sizes again follow the number of characters, 4 for
  // 123万 and 7 for 1000.0万.
  it.each([
    [1_234_567, 1, '123万', 26, '50'],
    [10_000_000, 2469, '1000.0万', 22, '123450'],
  ])('shortens %i owned to its text and font size', async (owned, count, text, size, need) => {
    purse.hold(GOLD, owned);
    const dialog = await open(cls, { upperLimit: 5000 });
    // The slider counts from 0, so its value is one less than the count.
    dialog.slider.value = count - 1;
    expect([dialog.txtOwnNum.text, dialog.txtOwnNum.fontSize, dialog.txtNeedNum.text, dialog.txtNeedNum.fontSize]).toEqual([text, size, need, 26]);
  });

  it('colours the total cost by whether the owned amount covers it', async () => {
    purse.hold(GOLD, 120);
    const dialog = await open(cls);
    expect(dialog.txtNeedNum.color).toBe('#595959');
    // A push alone has to recolour the text: 20 no longer covers the 50 for one unit.
    purse.hold(GOLD, 20);
    expect(dialog.txtNeedNum.color).toBe('#ff0000');
  });

  it('hides the count controls with isNoBatch and always passes 1, after the buy sound', async () => {
    purse.hold(GOLD, 1000);
    const sound = vi.spyOn(Engine.current.sound, 'playSound');
    const cb = vi.fn();
    const dialog = await open(cls, { isNoBatch: true, type: OperateType.FarmBuy, cb });
    // Without the count controls the lower part moves up and the window shrinks. The test for a
    // normal purchase below has 330 and 446 where this one has 237 and 351.
    expect([dialog.boxSelectCount.visible, dialog.boxSelectNum.visible, dialog.boxConsume.y, dialog.btnCloseContainer.y, dialog.boxContent.height, dialog.boxContent.y, dialog.bg.height]).toEqual([false, false, 237, 351, 425, 576, 383]);
    // The purse could pay for 20, yet the callback gets 1, as no count can be chosen.
    click(dialog.btnExchange);
    expect(cb.mock.calls.map(([id, count]) => [id, count])).toEqual([[77, 1]]);
    expect(sound).toHaveBeenCalledWith('res/sound/mp3/gongxihuode.mp3', 1);
  });

  it('hands the offer id, the count and a close function over, and stays open until the opener closes it', async () => {
    purse.hold(GOLD, 1000);
    const cb = vi.fn();
    const dialog = await open(cls, { type: OperateType.vipDiamondStoreBuy, cb });
    expect([dialog.boxConsume.y, dialog.btnCloseContainer.y, dialog.titleTxt.text, dialog.titleImg.skin, dialog.txtExchangeNum.parent]).toEqual([330, 446, '购买', 'common/icon_goumai02.png', null]);
    click(dialog.btnPlus);
    click(dialog.btnPlus);
    // Two presses of plus lead from 1 to 3. The bubble with the count is placed from the knob's
    // current position, so it follows the knob.
    expect([dialog.txtBuyNum.text, dialog.boxSelectNum.visible, dialog.boxSelectNum.x]).toEqual(['3', true, 80 + dialog.slider.moverCurX - 17]);
    click(dialog.btnExchange);
    await dialogs.h.run(40);
    // Forty frames after the confirm the dialog is still open. Closing is left to the opener,
    // through the function passed as the third argument.
    expect([cb.mock.calls.map(([id, count]) => [id, count]), dialog.closed]).toEqual([[[77, 3]], false]);
    (cb.mock.calls[0]![2] as () => void)();
    await dialogs.h.run(40);
    expect(dialog.closed).toBe(true);
  });

  it.each([
    ['an item', itemGain(), '万能碎片', '道具说明：可兑换精灵'],
    ['a pet', new mz.Action({ type: mz.Action.ActionType.ADD_PET, params: [BigInt(PET)] }), '咻咻小火龙', '道具说明：火系精灵'],
    ['anything else', new mz.Action({ type: mz.Action.ActionType.ADD_ITEM + 50, params: [1n] }), '', ''],
  ])('names %s and describes it', async (_case, gain, name, desc) => {
    const dialog = await open(cls, { gain });
    expect([dialog.txtItemName.text, dialog.itemDesc.text]).toEqual([name, desc]);
  });

  it('cuts a description that grows too tall', async () => {
    const dialog = await open(cls, { gain: itemGain(2001) });
    // The prefix goes through the cut together with the description, so its five characters use up
    // part of the allowed length.
    const text = `道具说明：${LONG_DESC}`;
    expect([dialog.itemDesc.height, dialog.itemDesc.text]).toEqual([76, `${text.slice(0, descriptionCutLength(text, true))}…`]);
  });

  it('stops following the purse once closed', async () => {
    purse.hold(GOLD, 100);
    const dialog = await open(cls);
    // Held before closing, so the state can still be read afterwards. It stays at 100 / 50 = 2; a
    // listener still in place would have raised it to 20.
    const exchange = state(dialog);
    dialog.close();
    await dialogs.h.run(40);
    purse.hold(GOLD, 1000);
    expect(exchange.maxCanBuy).toBe(2);
  });
});

describe('a greyed confirm in a buying mode', () => {
  it.each([
    [DIAMOND, '钻石', [SCREEN.RechargeMain]],
    [GOLD, '金币', []],
  ])('the common dialog asks whether to go and get %s, and closes on yes', async (payingId, name, store) => {
    purse.hold(payingId, 30);
    const openUI = vi.spyOn(Helper, 'openUI').mockResolvedValue(null);
    const dialog = await open(MutiExchange, { type: OperateType.DiamondStoreBuy, actionNeedId: payingId });
    // Forgets the calls made while the dialog itself was opening, so that the count below covers
    // the click alone.
    openUI.mockClear();
    click(dialog.btnExchange);
    expect(openUI).toHaveBeenCalledTimes(1);
    const [cls, options] = openUI.mock.calls[0]! as [unknown, { type: number; str: string; colors: string[]; cb: () => void }];
    // The missing amount is the price of one unit less what is owned, 50 - 30 = 20. The part in
    // brackets is the marked one, for which the second colour is given.
    expect([cls, options.type, options.str, options.colors]).toEqual([SecondConfirm, SCType.htmlTip, `${name}数量不足，缺少<20个${name}>，是否前往获取${name}？`, ['#49475c', '#ff002a']]);
    // Plays the answer yes. For diamonds it leads to the recharge screen, for gold no screen
    // opens, and the dialog closes in both cases.
    options.cb();
    await dialogs.h.run(40);
    expect([purse.opened.map(([path]) => path), dialog.closed]).toEqual([store, true]);
  });

  // The same shortage as above is handled with a tip and no question, and this dialog stays open.
  it('the exchange dialog tells what is short', async () => {
    purse.hold(GOLD, 30);
    const dialog = await open(StoreExchange, { type: OperateType.FarmBuy });
    click(dialog.btnExchange);
    expect([purse.tips, dialog.closed]).toEqual([['金币数量不足'], false]);
  });
});
