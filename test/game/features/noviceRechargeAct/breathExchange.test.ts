/*
 * Opens the quantity popup with a purse of diamonds and an offer, then checks how the two bound
 * the count that can be bought. `open` supplies a default offer that a test overrides in part,
 * while `purse` sets the diamonds held and collects the tips shown. Tests that need diamonds hold
 * them before opening, and one changes them afterwards to see the open popup follow.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { MutiExchangeData } from '#game/features/common/popup/AmountExchange';
import { OperateType } from '#game/features/common/popup/OperateType';
import { COMMON_EXCHANGE_ATLAS } from '#game/features/commonExchange/MutiExchange';
import { MutiExchange } from '#game/features/noviceRechargeAct/MutiExchange';
import { click, DIAMOND, ITEM_ROWS, usePurse } from '../common/popup/batchKit';
import { openDialog, sheet, useDialogs } from '../common/popup/dialogHarness';

const dialogs = useDialogs(() => ({ itemConf: sheet(ITEM_ROWS) }), true);
const purse = usePurse();
beforeEach(() => {
  // The atlas lists no frames and its picture is 1 × 1, because the tests look at texts, counts
  // and visibility, not at the art.
  dialogs.h.files.put(COMMON_EXCHANGE_ATLAS, JSON.stringify({ frames: {}, meta: { image: 'commonExchange.png' } }));
  dialogs.h.files.put('uires/features/commonExchange.png', { width: 1, height: 1 });
});

function open(data: Partial<MutiExchangeData> = {}): Promise<MutiExchange> {
  // `data` is spread last, so a test's field wins: `{ id: 2, price: 100 }` still keeps the limit
  // of 10.
  return openDialog(dialogs.h, MutiExchange, { id: 1, price: 50, type: OperateType.DiamondStoreBuy, actionNeedId: DIAMOND, isNoBatch: false, upperLimit: 10, ...data });
}

describe('the dragon-breath quantity popup', () => {
  it.each([
    [1, '中级龙息', '闪光精灵出现的概率+150%'],
    [2, '高级龙息', '闪光精灵出现的概率+350%'],
  ])('breath %i is named %s with its raise, and its icon is hidden', async (id, name, desc) => {
    purse.hold(DIAMOND, 500);
    const popup = await open({ id });
    expect([popup.txtItemName.text, popup.itemDesc.text, popup.itemIcon.visible, popup.titleTxt.text, popup.txtExchange.text]).toEqual([name, desc, false, '购买', '立即购买']);
  });

  it('120 diamonds at 50 allow 2 within a limit of 10: max and a plus at 2 both tip the maximum', async () => {
    purse.hold(DIAMOND, 120);
    const popup = await open();
    click(popup.btnMax);
    // 120 / 50 rounds down to 2, which is under the limit of 10, and the cost shown is 2 × 50 =
    // 100.
    expect([popup.exchange!.maxCanBuy, popup.exchange!.exchangeNum, popup.txtNeedNum.text]).toEqual([2, 2, '100']);
    click(popup.btnPlus);
    // Two tips, since the max button tips as well, although it did raise the count from 1 to 2.
    expect([popup.exchange!.exchangeNum, purse.tips]).toEqual([2, ['当前已最大', '当前已最大']]);
  });

  it('60 diamonds at 50: one unit, the knob at the last of its two steps, the count 1; minus tips the minimum', async () => {
    purse.hold(DIAMOND, 60);
    const popup = await open();
    // With a maximum of 1 the slider still has the steps 0 and 1, and the count follows its value.
    expect([popup.exchange!.maxCanBuy, popup.slider.value, popup.exchange!.exchangeNum, popup.txtBuyNum.text]).toEqual([1, 1, 1, '1']);
    click(popup.btnMinus);
    expect([popup.exchange!.exchangeNum, purse.tips]).toEqual([1, ['当前已最小']]);
  });

  it('confirming hands the breath and the count on and closes at once, before any reply', async () => {
    purse.hold(DIAMOND, 1000);
    const cb = vi.fn();
    const popup = await open({ id: 2, price: 100, cb });
    click(popup.btnPlus);
    click(popup.btnPlus);
    click(popup.btnExchange);
    // The count starts at 1, so two plus clicks give 3. Only the first two arguments are compared.
    expect(cb.mock.calls.map(([id, count]) => [id, count])).toEqual([[2, 3]]);
    await dialogs.h.run(40);
    expect(popup.closed).toBe(true);
  });

  it('diamonds spent elsewhere below one price grey it out; the confirm then tips the shortage and calls nothing', async () => {
    purse.hold(DIAMOND, 500);
    const cb = vi.fn();
    const popup = await open({ cb });
    purse.hold(DIAMOND, 40);
    // The popup is not reopened: the new purse of 40 is under the price of 50, so the maximum
    // falls to 0.
    expect([popup.exchange!.maxCanBuy, popup.btnPlus.gray, popup.txtExchange.text]).toEqual([0, true, '钻石不足']);
    click(popup.btnExchange);
    expect(cb).not.toHaveBeenCalled();
    expect(purse.tips).toEqual(['钻石数量不足']);
    expect(popup.closed).toBe(false);
  });

  it('refuses to open at a price of 0', async () => {
    await expect(open({ price: 0 })).rejects.toThrow('the dialog did not open');
  });
});
