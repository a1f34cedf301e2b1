/*
 * These tests cover the dialogs for choosing a count: the plain purchase, the simple counter, and
 * the two item versions paid with currency or with bag items. Each test first fills the purse or
 * bag, because the slider's maximum is worked out from what the player holds, then opens the
 * dialog, moves the slider and presses the button. The chosen count reaches the caller through the
 * callback, after which the dialog closes. Where one unit cannot be paid for, the purse kit
 * records the tip or the screen opened instead.
 */
import { describe, expect, it, vi } from 'vitest';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { BatchOperateSimpleUI } from '#game/features/common/popup/BatchOperateSimpleUI';
import { BatchOperateUI } from '#game/features/common/popup/BatchOperateUI';
import { ItemBatchOperate2UI } from '#game/features/common/popup/ItemBatchOperate2UI';
import { ItemBatchOperateUI } from '#game/features/common/popup/ItemBatchOperateUI';
import { MutiSlider } from '#game/features/common/runtime/MutiSlider';
import { MutiSlider2 } from '#game/features/common/runtime/MutiSlider2';
import { SCREEN } from '#game/utility/screenPaths';
import { TerminalHooks } from '#game/utility/TerminalHooks';
import { BAG_ITEM, click, DIAMOND, GOLD, ITEM_ROWS, usePurse } from './batchKit';
import { openDialog, sheet, useDialogs } from './dialogHarness';

const dialogs = useDialogs(() => ({ itemConf: sheet(ITEM_ROWS) }), true);
const purse = usePurse();

describe('BatchOperateUI', () => {
  it('titles itself from the options or the defaults, and writes the fixed price into the record', async () => {
    // 100 gold at 30 each pays for 3 units, which is the slider maximum expected below.
    purse.hold(GOLD, 100);
    const options = { resId: GOLD, resPrice: 30 };
    const dialog = await openDialog(dialogs.h, BatchOperateUI, options);
    expect([dialog.lbTitle.text, dialog.lbTitle.fontSize, dialog.lbOperate.text, dialog.imgTitle.skin]).toEqual(['批量购买', 26, '立即购买', 'common/icon_goumai02.png']);
    // The dialog adds costType to the caller's own object, not to a copy. Code that shares or
    // reuses an options object will see the added field.
    expect(options).toEqual({ resId: GOLD, resPrice: 30, costType: 0 });
    // sliderUI is typed more widely, so the class is checked once before the casts rely on it.
    expect(dialog.sliderUI).toBeInstanceOf(MutiSlider);
    expect((dialog.sliderUI as MutiSlider).maxNum).toBe(3);
    // At a flat price of 10 the 100 gold would buy 10 units. The expected maximum of 4 shows that
    // the price options for gaps and earlier purchases are taken into account.
    const custom = await openDialog(dialogs.h, BatchOperateUI, { resId: GOLD, resPrice: 10, costType: 1, costGap: 5, gapTimes: 2, hadTimes: 3, title: '批量兑换', titleSize: 30, operateStr: '兑换', imgTitle: 'common/icon_piliang.png' });
    expect([custom.lbTitle.text, custom.lbTitle.fontSize, custom.lbOperate.text, custom.imgTitle.skin, (custom.sliderUI as MutiSlider).maxNum]).toEqual(['批量兑换', 30, '兑换', 'common/icon_piliang.png', 4]);
  });

  it('hands the chosen count to the callback and closes; without a callback the button does nothing', async () => {
    purse.hold(GOLD, 100);
    const callback = vi.fn();
    const dialog = await openDialog(dialogs.h, BatchOperateUI, { resId: GOLD, resPrice: 30, callback });
    // The count starts at 1, so one press of the add button makes it 2, the value the callback
    // must receive.
    click((dialog.sliderUI as MutiSlider).btnAdd);
    click(dialog.btnOperate);
    await dialogs.h.run(40);
    expect([callback.mock.calls, dialog.closed]).toEqual([[[2]], true]);
    const silent = await openDialog(dialogs.h, BatchOperateUI, { resId: GOLD, resPrice: 30 });
    click(silent.btnOperate);
    await dialogs.h.run(40);
    // Without a callback the operate button must not close the dialog either. The close button
    // still works, as the next step shows.
    expect(silent.closed).toBe(false);
    click(silent.closeUI.btnClose);
    await dialogs.h.run(40);
    expect(silent.closed).toBe(true);
  });

  it('binds nothing without options', async () => {
    const dialog = await openDialog(dialogs.h, BatchOperateUI);
    click(dialog.closeUI.btnClose);
    await dialogs.h.run(40);
    // Unlike the case without a callback, here even the close button is left unbound, so the
    // dialog stays open after the click.
    expect(dialog.closed).toBe(false);
  });

  it('raises the dialog banner while it has the focus', async () => {
    const banners: string[] = [];
    // Both listeners are on the bus before the dialog opens, since the show event comes during
    // opening.
    const bus = CallbackCenter.getInstance();
    bus.on(G_CALLBACKS.EVENTS.TERMINAL.SHOW_BANNER, null, (slot: number) => banners.push(`show ${slot}`));
    bus.on(G_CALLBACKS.EVENTS.TERMINAL.HIDE_BANNER, null, () => banners.push('hide'));
    const dialog = await openDialog(dialogs.h, BatchOperateUI, { resId: GOLD, resPrice: 30 });
    dialog.close();
    await dialogs.h.run(40);
    expect(banners).toEqual(['show 1', 'hide']);
  });
});

describe('BatchOperateSimpleUI', () => {
  it('counts plainly to the maximum over the panels below, a little shorter than the buy dialog', async () => {
    // Opened only as a yardstick. The simple dialog's places are compared with it, so the test
    // holds the differences of 30 and 20 and not fixed coordinates.
    const buy = await openDialog(dialogs.h, BatchOperateUI, { resId: GOLD, resPrice: 1 });
    const callback = vi.fn();
    const dialog = await openDialog(dialogs.h, BatchOperateSimpleUI, { title: '批量使用', operateStr: '立即使用', max: 7, callback });
    expect([dialog.lbTitle.text, dialog.lbOperate.text, dialog.imgTitle.skin]).toEqual(['批量使用', '立即使用', 'common/icon_goumai02.png']);
    expect([dialog.btnOperate.y, dialog.imgBg.height, dialog.closeUI.y]).toEqual([buy.btnOperate.y - 30, buy.imgBg.height - 20, buy.closeUI.y - 20]);
    // The simple dialog leaves the panels under it shown and dims them with plain black, while the
    // purchase dialog uses a cached blur.
    expect([BatchOperateSimpleUI.focusedType, dialog.maskLayer?.type, buy.maskLayer?.type]).toEqual([UIFocusdType.SHOW_ALL, MaskLayerDrawType.BLACK_ALPHA, MaskLayerDrawType.CACHED_BLUR_BLACK_ALPHA]);
    const slider = dialog.sliderUI as MutiSlider;
    // There is no price here, so the labels for what is owned and what is needed are hidden.
    expect([slider.lbOwn.visible, slider.lbNeed.visible]).toEqual([false, false]);
    click(slider.btnMax);
    click(dialog.btnOperate);
    await dialogs.h.run(40);
    // The maximum comes straight from the options: 7 is reached although the purse was given
    // nothing.
    expect([callback.mock.calls, dialog.closed]).toEqual([[[7]], true]);
  });
});

describe('ItemBatchOperateUI', () => {
  it('shows an item of the item table with the count the player owns', async () => {
    // 500 diamonds at 100 each give the maximum of 5. The 22 in the bag is only displayed as the
    // owned count and does not limit the purchase.
    purse.hold(DIAMOND, 500);
    purse.bag(BAG_ITEM, 22);
    dialogs.h.files.put(`res/itemIcons/${BAG_ITEM}.png`, { width: 1, height: 1 });
    const dialog = await openDialog(dialogs.h, ItemBatchOperateUI, { resId: DIAMOND, resPrice: 100, itemId: BAG_ITEM });
    expect([dialog.lbTitle.text, dialog.lbName.text, dialog.lbNum.text, dialog.lbDesc.text, dialog.lbDesc.visible, dialog.hadItemBox.visible]).toEqual(['购买', '万能碎片', '22', '可兑换精灵', true, true]);
    expect(dialog.imgIcon.skin).toBe(`res/itemIcons/${BAG_ITEM}.png`);
    expect((dialog.sliderUI as MutiSlider).maxNum).toBe(5);
  });

  it.each([
    ['a description', '限时礼包', true],
    ['no description', '', false],
    ['a missing description', undefined, false],
  ])('shows what the opener draws, with %s', async (_case, descStr, shown) => {
    // With no itemId, the picture, name and count come from the options instead of the item table.
    // An empty and a missing description both hide the label.
    const dialog = await openDialog(dialogs.h, ItemBatchOperateUI, { resId: GOLD, resPrice: 1, itemUrl: 'res/gift.png', itemName: '礼包', itemCount: 3, descStr, showHadItemCount: false });
    expect([dialog.imgIcon.skin, dialog.lbName.text, dialog.lbNum.text, dialog.lbDesc.visible, dialog.hadItemBox.visible]).toEqual(['res/gift.png', '礼包', '3', shown, false]);
  });

  it('will not open for an item without a row', async () => {
    await expect(openDialog(dialogs.h, ItemBatchOperateUI, { resId: GOLD, resPrice: 1, itemId: 999 })).rejects.toThrow('the dialog did not open');
  });

  // The columns are whether paying is hidden, the screens expected to open and the tips expected.
  // Exactly one of the last two is filled: the recharge question when paying is allowed, a plain
  // tip when it is hidden.
  it.each([
    [false, [[SCREEN.SecondConfirm, '当前钻石不足,是否前往充值？']], []],
    [true, [], ['钻石不足']],
  ])('short of diamonds for one unit (pay hidden %s), tells it or asks to recharge, and closes', async (payHidden, opened, tips) => {
    vi.spyOn(TerminalHooks, 'checkHidePayModular').mockReturnValue(payHidden);
    // One diamond short of a single unit, so the refusal is tested right at its limit.
    purse.hold(DIAMOND, 99);
    const callback = vi.fn();
    const dialog = await openDialog(dialogs.h, ItemBatchOperateUI, { resId: DIAMOND, resPrice: 100, itemId: BAG_ITEM, callback });
    click(dialog.btnOperate);
    await dialogs.h.run(40);
    // Each opened screen is reduced to its path and question text, so its other options do not
    // affect the comparison.
    expect(purse.opened.map(([path, data]) => [path, (data as { str?: string } | undefined)?.str])).toEqual(opened);
    // A refusal skips the callback but still closes the dialog.
    expect([purse.tips.slice(0, 1), callback.mock.calls.length, dialog.closed]).toEqual([tips, 0, true]);
  });

  it('hands the count over when one unit is paid for', async () => {
    // Exactly the price of one unit, the smallest amount that must be accepted. The slider is not
    // touched, so the callback gets the starting count of 1.
    purse.hold(DIAMOND, 100);
    const callback = vi.fn();
    const dialog = await openDialog(dialogs.h, ItemBatchOperateUI, { resId: DIAMOND, resPrice: 100, itemId: BAG_ITEM, callback });
    click(dialog.btnOperate);
    await dialogs.h.run(40);
    expect([callback.mock.calls, purse.opened, dialog.closed]).toEqual([[[1]], [], true]);
  });
});

describe('ItemBatchOperate2UI', () => {
  it('counts by the bag and refuses a player short of the paying item with a tip', async () => {
    // The same item is both paid with and bought here. Owning 1 at a price of 2 does not cover one
    // unit, and the refusal is a tip, with no question about recharging.
    purse.bag(BAG_ITEM, 1);
    const callback = vi.fn();
    const dialog = await openDialog(dialogs.h, ItemBatchOperate2UI, { resId: BAG_ITEM, resPrice: 2, itemId: BAG_ITEM, callback });
    expect(dialog.sliderUI).toBeInstanceOf(MutiSlider2);
    click(dialog.btnOperate);
    await dialogs.h.run(40);
    expect([purse.tips, callback.mock.calls.length, dialog.closed]).toEqual([['所需道具数量不足'], 0, true]);
  });

  it('hands the count over when the bag pays for it', async () => {
    // 7 items at 2 each pay for 3 units with 1 left over, so the maximum button must round down to
    // 3.
    purse.bag(BAG_ITEM, 7);
    const callback = vi.fn();
    const dialog = await openDialog(dialogs.h, ItemBatchOperate2UI, { resId: BAG_ITEM, resPrice: 2, itemId: BAG_ITEM, callback });
    click((dialog.sliderUI as MutiSlider2).btnMax);
    click(dialog.btnOperate);
    await dialogs.h.run(40);
    expect([callback.mock.calls, dialog.closed]).toEqual([[[3]], true]);
  });
});
