/*
 * Checks how the bulk-use dialog keeps its label, unit count and slider in step, and what happens
 * when the chosen units are sent. The first group moves the count by buttons and slider and reads
 * all three values through `state`. The second group presses use, answers the request through the
 * kit's `net`, and judges the outcome by the recorded tips and the closed flag. Tips pile up
 * within a test, so later expectations list the earlier ones too.
 */
import { describe, expect, it, vi } from 'vitest';
import { mz } from '#mz';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { ItemMutiUse } from '#game/features/itemBag/ItemMutiUse';
import { recordEvents } from '#kit/dataTestKit';
import { click } from '../common/popup/batchKit';
import { openDialog } from '../common/popup/dialogHarness';
import { BATCH_ITEM_ID, EXPIRED_ITEM_ID } from '../../../../tools/samples/itemSamples';
import { useItemDialogs } from './itemDialogKit';

const kit = useItemDialogs();
/**
 * This is 2^53 + 1, beyond what a JavaScript number holds exactly, so the request check also
 * proves that the id stays a bigint.
 */
const SID = 9_007_199_254_740_993n;

async function useDialog(count: number, id = BATCH_ITEM_ID, expireTime = 0): Promise<ItemMutiUse> {
  return openDialog(kit.h, ItemMutiUse, kit.entry(id, count, SID, expireTime));
}

/**
 * The order is label, units, slider position. With more than one unit the slider runs one behind
 * the units, for example 5 units at position 4; the cases of 0 units and of a single-unit stack
 * depart from this.
 */
const state = (dialog: ItemMutiUse) => [dialog.txtUseNum.text, dialog.useNum, dialog.slider.value];

describe('ItemMutiUse counts', () => {
  it('opens a stack of 150 at 1 of at most 100, under the banner', async () => {
    const banners = recordEvents(G_CALLBACKS.EVENTS.TERMINAL.SHOW_BANNER);
    const dialog = await useDialog(150);
    // The stack holds 150, yet the limit is 100, so the label's right-hand number is the limit and
    // not the stack size.
    expect([dialog.txtItemName.text, ...state(dialog), dialog.maxNum]).toEqual(['经验糖果', '使用：1/100', 1, 0, 100]);
    expect(banners.map((event) => event.args)).toEqual([[1]]);
  });

  it('max gives 100 with the tip, plus at 100 the same tip, minus one less', async () => {
    const dialog = await useDialog(150);
    click(dialog.btnMax);
    expect([...state(dialog), kit.tips]).toEqual(['使用：100/100', 100, 99, ['当前已最大']]);
    click(dialog.btnPlus);
    // The second tip comes from plus at the limit; the count stays at 100 and the slider at 99.
    expect([...state(dialog), kit.tips]).toEqual(['使用：100/100', 100, 99, ['当前已最大', '当前已最大']]);
    click(dialog.btnMinus);
    expect(state(dialog)).toEqual(['使用：99/100', 99, 98]);
  });

  it('slider position k stands for k + 1 units', async () => {
    const dialog = await useDialog(7);
    dialog.slider.value = 4;
    expect(state(dialog)).toEqual(['使用：5/7', 5, 4]);
    // A position past the end is pulled back to the last one: 7 units end at position 6, so 99
    // becomes 6 and stands for 7 units.
    dialog.slider.value = 99;
    expect(state(dialog)).toEqual(['使用：7/7', 7, 6]);
  });

  it('minus at 1 unit leaves 0 units while the label reads 1; below that the tip; use then asks for a count', async () => {
    const dialog = await useDialog(7);
    click(dialog.btnMinus);
    // The units drop to 0 while the label and the slider stay at their lowest values, so `useNum`
    // is the one value here that shows nothing is chosen. No tip appears until the next press.
    expect([...state(dialog), kit.tips]).toEqual(['使用：1/7', 0, 0, []]);
    click(dialog.btnMinus);
    click(dialog.btnUse);
    expect([...state(dialog), kit.tips, kit.net.sent.length]).toEqual(['使用：1/7', 0, 0, ['当前已最小', '请设置使用数量'], 0]);
    // Plus moves the units from 0 to 1, which is why the label and the slider look unchanged.
    click(dialog.btnPlus);
    expect(state(dialog)).toEqual(['使用：1/7', 1, 0]);
  });

  it('a single unit keeps the slider at its end: neither buttons nor the slider change the count', async () => {
    const dialog = await useDialog(1);
    // With one unit the slider rests at 1 instead of 0, so the k + 1 rule does not apply to this
    // stack.
    expect(state(dialog)).toEqual(['使用：1/1', 1, 1]);
    for (const button of [dialog.btnMinus, dialog.btnPlus, dialog.btnMax]) click(button);
    dialog.slider.value = 0;
    expect([...state(dialog), kit.tips]).toEqual(['使用：1/1', 1, 1, []]);
  });
});

describe('ItemMutiUse use', () => {
  it('sends the chosen units once, tells of the success and closes', async () => {
    const dialog = await useDialog(150);
    dialog.slider.value = 2;
    click(dialog.btnUse);
    // The second press comes before any answer, so it must not produce a second request while the
    // first is pending.
    click(dialog.btnUse);
    expect(kit.net.sent).toHaveLength(1);
    // Position 2 stands for 3 units, hence `counts: 3`.
    expect(kit.net.requestAt<mz.ItemPackOperateReq>(0)).toMatchObject({ operate: 1, itemId: BATCH_ITEM_ID, counts: 3, itemSid: SID, giftBoxIndex: 0 });
    kit.net.respond(new mz.ItemPackOperateRsp({ ret: 0 }));
    await kit.h.run(40);
    expect([kit.tips, dialog.closed]).toEqual([['道具使用成功'], true]);
  });

  it('stays open on a refusal of the server and can send again', async () => {
    const dialog = await useDialog(150);
    click(dialog.btnUse);
    kit.net.respond(new mz.ItemPackOperateRsp({ ret: 2 }));
    await kit.h.run(40);
    expect([dialog.closed, kit.tips]).toEqual([false, []]);
    // A refusal has to release the block on repeated presses, otherwise the count of requests
    // would stay at 1.
    click(dialog.btnUse);
    expect(kit.net.sent).toHaveLength(2);
  });

  it('an expired entry is refused by the item manager with its tip; the dialog stays open', async () => {
    // Expiry is decided by the item's id here, so the case does not depend on a clock or on the
    // expiry time passed below.
    vi.spyOn(kit.purse.items, 'checkExpired').mockImplementation((item) => item?.id === EXPIRED_ITEM_ID);
    const dialog = await useDialog(3, EXPIRED_ITEM_ID, 1);
    click(dialog.btnUse);
    await kit.h.run(10);
    expect([kit.net.sent.length, kit.tips, dialog.closed]).toEqual([0, ['该道具已过期，不能使用哦'], false]);
  });

  it('a late answer for a closed dialog changes nothing on screen', async () => {
    const dialog = await useDialog(150);
    click(dialog.btnUse);
    dialog.close();
    await kit.h.run(40);
    // The answer is a success, which would record a tip if the closed dialog still acted on it.
    kit.net.respond(new mz.ItemPackOperateRsp({ ret: 0 }));
    await kit.h.run(40);
    expect(kit.tips).toEqual([]);
  });
});
