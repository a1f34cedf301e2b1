/*
 * Checks the batch purchase dialog: its prices, the count controls and what happens on buying.
 * open creates the dialog with a standard offer that a test can override in part, and usePurse
 * records tips and opened screens and decides whether the player is a member. The slider, the
 * buttons and the count have to stay in step, with the slider position one below the count. Buying
 * hands control to a callback, which also decides when the dialog closes.
 */
import { describe, expect, it, vi } from 'vitest';
import { Engine } from '#engine/Engine';
import { mz } from '#mz';
import { ComVipMutiBuyUI, type ComVipMutiBuyOptions } from '#game/features/common/popup/ComVipMutiBuyUI';
import { SCREEN } from '#game/utility/screenPaths';
import { BAG_ITEM, click, DIAMOND, ITEM_ROWS, usePurse } from './batchKit';
import { openDialog, sheet, useDialogs } from './dialogHarness';

const dialogs = useDialogs(() => ({ itemConf: sheet(ITEM_ROWS) }), true);
const purse = usePurse();

/**
 * The action's parameters are bigints, the item id followed by a count of 1; the dialog takes its
 * buyId from the first.
 */
const gain = () => new mz.Action({ type: mz.Action.ActionType.ADD_ITEM, params: [BigInt(BAG_ITEM), 1n] });

/**
 * The standard offer costs 50 a piece with a limit of 10. Options are spread last, so a test names
 * just what differs.
 */
function open(options: Partial<ComVipMutiBuyOptions> = {}): Promise<ComVipMutiBuyUI> {
  return openDialog(dialogs.h, ComVipMutiBuyUI, { buyAction: gain(), actionNeedId: DIAMOND, price: 50, isBatch: true, upperLimit: 10, ...options });
}

const prices = (dialog: ComVipMutiBuyUI) => [dialog.txtBuyNum.text, dialog.labPrice1.text, dialog.labPrice2.text];

describe('ComVipMutiBuyUI prices', () => {
  // The sign of the price is dropped: -50 for 3 pieces gives 150, and the member total is 80% of
  // that, 120. At 7 the total is 21, and 80% of it, 16.8, is shown as the whole number 17.
  it.each([
    [-50, ['3', '150', '120']],
    [7, ['3', '21', '17']],
  ])('at %i a unit, 3 chosen show the normal and the member total', async (price, shown) => {
    const dialog = await open({ price });
    dialog.slider.value = 2;
    expect([dialog.buyNum, ...prices(dialog)]).toEqual([3, ...shown]);
  });

  it('shows what is bought, without a count, and the paying icon on both price lines', async () => {
    const dialog = await open();
    expect([dialog.txtItemName.text, dialog.itemDesc.text, dialog.buyId, dialog.icon?.showId, dialog.icon?.num?.text]).toEqual(['万能碎片', '可兑换精灵', BAG_ITEM, BAG_ITEM, '']);
    expect([dialog.imgCost1.skin, dialog.imgCost2.skin]).toEqual([`res/itemIcons/${DIAMOND}.png`, `res/itemIcons/${DIAMOND}.png`]);
    expect(dialog.titleTxt.text).toBe('批量购买');
  });

  // Without batch the count box disappears and the parts below it move to fixed places, so these
  // numbers have to change together with the scene's layout.
  it('takes the single-purchase size without batch', async () => {
    const dialog = await open({ isBatch: false });
    expect([dialog.boxSelectCount.visible, dialog.boxConsume.y, dialog.btnCloseContainer.y, dialog.boxContent.height, dialog.boxContent.y, dialog.bg.height, dialog.titleTxt.text]).toEqual([false, 237, 351, 425, 576, 383, '购买']);
  });
});

describe('ComVipMutiBuyUI counts', () => {
  // A limit of 1 leaves no real range, so the slider gets a second position. Moving there is
  // undone at once: the slider returns to 0 and the price stays that of one piece.
  it('with a limit of 1 has a slider of two positions whose second sets the count back to 1', async () => {
    const dialog = await open({ upperLimit: 1 });
    dialog.slider.value = 1;
    expect([dialog.buyNum, dialog.slider.value, dialog.labPrice1.text]).toEqual([1, 0, '50']);
  });

  // The max button raises its tip even though it did change the count from 1 to 10. Plus at the
  // limit repeats the same tip and leaves the count alone, which makes three tips in all.
  it('keeps 1 on minus with "当前已最小" and reaches the limit on max with "当前已最大"', async () => {
    const dialog = await open();
    click(dialog.btnMinus);
    expect([dialog.buyNum, purse.tips]).toEqual([1, ['当前已最小']]);
    click(dialog.btnMax);
    expect([dialog.buyNum, dialog.slider.value, purse.tips.at(-1), dialog.labPrice1.text]).toEqual([10, 9, '当前已最大', '500']);
    click(dialog.btnPlus);
    expect([dialog.buyNum, purse.tips]).toEqual([10, ['当前已最小', '当前已最大', '当前已最大']]);
  });

  it('moves the count bubble with the knob', async () => {
    const dialog = await open();
    click(dialog.btnMax);
    // The bubble's position is derived from the knob's current place and not from the count, with
    // a fixed offset of 80 - 17 = 63.
    expect(dialog.boxSelectNum.x).toBe(80 + dialog.slider.moverCurX - 17);
  });
});

describe('ComVipMutiBuyUI buying', () => {
  it('hands the id, the count and a close function to the callback, and stays open until it is called', async () => {
    const sound = vi.spyOn(Engine.current.sound, 'playSound');
    const cb = vi.fn();
    const dialog = await open({ cb });
    click(dialog.btnPlus);
    click(dialog.btnBuy);
    await dialogs.h.run(40);
    // Only the id and the count are compared, because the third argument is a function. The dialog
    // is still open after the long run, so it doesn't close by itself after buying.
    expect([cb.mock.calls.map(([id, count]) => [id, count]), dialog.closed]).toEqual([[[BAG_ITEM, 2]], false]);
    expect(sound).toHaveBeenCalledWith('res/sound/mp3/gongxihuode.mp3', 1);
    (cb.mock.calls[0]![2] as () => void)();
    await dialogs.h.run(40);
    expect(dialog.closed).toBe(true);
  });

  // The count never starts below 1, which already exceeds a limit of 0. The buy is refused with a
  // tip and without the callback, but the sound has been played by then.
  it('starts a limit of 0 at 1 and answers the buy with "超出限制购买数量", after the buy sound', async () => {
    const sound = vi.spyOn(Engine.current.sound, 'playSound');
    const cb = vi.fn();
    const dialog = await open({ upperLimit: 0, cb });
    click(dialog.btnBuy);
    expect([dialog.buyNum, purse.tips, cb.mock.calls.length, sound.mock.calls.length]).toEqual([1, ['超出限制购买数量'], 0, 1]);
  });

  // A member sees no membership button, and the buy button moves from x 109 to 204.
  it.each([
    [false, true, 109, false],
    [true, false, 204, true],
  ])('member %s: membership button %s, buy button at x %i, line %s', async (member, vip, buyX, line) => {
    purse.member = member;
    const dialog = await open();
    expect([dialog.btnVip.visible, dialog.btnBuy.x, dialog.imgLine.visible]).toEqual([vip, buyX, line]);
  });

  it('opens the membership offer from its button', async () => {
    const dialog = await open();
    click(dialog.btnVip);
    expect(purse.opened.map(([path]) => path)).toEqual([SCREEN.VipOpening]);
  });
});
