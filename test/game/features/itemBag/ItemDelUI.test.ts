/*
 * Checks the discard dialog: how the count is set and clamped, and what confirming does. An
 * ordinary item is sent at once, while a mount first raises a second question whose callback does
 * the sending. The dialog closes only on a successful reply; a tip, a refusal or an open question
 * leaves it standing. Tests open it on a kit entry and read the recorded tips and requests.
 */
import { describe, expect, it, vi } from 'vitest';
import { Event } from '#engine/core/Event';
import { Managers } from '#framework/core/Managers';
import { mz } from '#mz';
import type { DataManager } from '#game/data/DataManager';
import { SCType } from '#game/utility/SCType';
import { SecondConfirm } from '#game/features/common/popup/SecondConfirm';
import { ItemDelUI } from '#game/features/itemBag/ItemDelUI';
import { Helper } from '#game/utility/Helper';
import { click } from '../common/popup/batchKit';
import { openDialog } from '../common/popup/dialogHarness';
import { BATCH_ITEM_ID } from '../../../../tools/samples/itemSamples';
import { useItemDialogs } from './itemDialogKit';

const kit = useItemDialogs();
const MOUNT_ID = 1200008;
const PAID_NOTICE = '该道具为贵重的<付费道具>，丢弃后将不可再使用，确认要丢弃吗?';

/**
 * The entry is wrapped in a data field, the form in which this dialog receives it.
 */
async function delDialog(count: number, id = BATCH_ITEM_ID): Promise<ItemDelUI> {
  return openDialog(kit.h, ItemDelUI, { data: kit.entry(id, count) });
}

function type(dialog: ItemDelUI, text: string): void {
  // Typing is taken over when the field loses focus, so the text has to be in place before the
  // blur is sent.
  dialog.txtDelNum.text = text;
  dialog.txtDelNum.event(Event.BLUR);
}

describe('ItemDelUI count', () => {
  it('opens at 1 with the name, the question and what is left', async () => {
    const dialog = await delDialog(5);
    expect([dialog.txtItemName.text, dialog.txtNotice.text, dialog.txtLeft.text, dialog.txtDelNum.text]).toEqual(['经验糖果', '你确定要丢弃经验糖果吗？', '（剩余5）', '1']);
  });

  it('clamps between 1 and the stack of 5: max gives 5, plus stays, minus at 1 stays, typed 9 gives 5', async () => {
    const dialog = await delDialog(5);
    click(dialog.btnMinus);
    expect(dialog.delNum).toBe(1);
    click(dialog.btnMax);
    // Already at the full stack of 5, so plus has no effect and gives no tip.
    click(dialog.btnPlus);
    expect([dialog.delNum, dialog.txtDelNum.text]).toEqual([5, '5']);
    type(dialog, '2');
    expect(dialog.delNum).toBe(2);
    // A number that is too high is not an error: 9 is cut to 5 and written back into the field.
    type(dialog, '9');
    expect([dialog.delNum, dialog.txtDelNum.text, kit.tips]).toEqual([5, '5', []]);
  });

  // Only a whole number without a sign or other characters counts. A lenient parse would read "2x"
  // as 2 and "1.5" as 1 and discard items the player never clearly asked for.
  it.each(['abc', '2x', '-3', '1.5', ''])('a typed %j is no count: confirm gives the tip and sends nothing', async (text) => {
    const dialog = await delDialog(5);
    type(dialog, text);
    click(dialog.btnConfrim);
    expect([kit.tips, kit.net.sent.length, dialog.closed]).toEqual([['请设置丢弃数量'], 0, false]);
  });
});

describe('ItemDelUI discard', () => {
  it('sends an ordinary item at once, tells of it and closes', async () => {
    const dialog = await delDialog(5);
    click(dialog.btnPlus);
    click(dialog.btnConfrim);
    // The count opens at 1, and one press of plus makes it 2. The kit entry was made without a
    // sid, and the request shows its item id in that place.
    expect(kit.net.requestAt<mz.ItemPackOperateReq>(0)).toMatchObject({ operate: 3, itemId: BATCH_ITEM_ID, counts: 2, itemSid: BigInt(BATCH_ITEM_ID) });
    kit.net.respond(new mz.ItemPackOperateRsp({ ret: 0 }));
    await kit.h.run(40);
    expect([kit.tips, dialog.closed]).toEqual([['道具丢弃成功'], true]);
  });

  it('stays open when the server refuses', async () => {
    const dialog = await delDialog(5);
    click(dialog.btnConfrim);
    kit.net.respond(new mz.ItemPackOperateRsp({ ret: 2 }));
    await kit.h.run(40);
    expect([kit.tips, dialog.closed]).toEqual([[], false]);
  });

  it('asks once more for a mount and stays open under the question; the confirmation sends and the success closes it', async () => {
    // No real question panel opens; the test takes the callback out of the recorded call and runs
    // it itself.
    const openUI = vi.spyOn(Helper, 'openUI').mockResolvedValue(null);
    const dialog = await delDialog(1, MOUNT_ID);
    // Forgets calls made while the dialog was opening, so the first one recorded is the question.
    openUI.mockClear();
    click(dialog.btnConfrim);
    const [cls, options] = openUI.mock.calls[0]! as [unknown, { type: number; str: string; cb: () => void }];
    expect([cls, options.type, options.str, kit.net.sent.length]).toEqual([SecondConfirm, SCType.htmlTip, PAID_NOTICE, 0]);
    // Enough frames for a closing to show; the dialog must survive them, because its own success
    // handling still has to run after the confirmation.
    await kit.h.run(40);
    expect(dialog.closed || dialog.closing).toBe(false);
    options.cb();
    expect(kit.net.requestAt<mz.ItemPackOperateReq>(0)).toMatchObject({ operate: 3, itemId: MOUNT_ID, counts: 1 });
    kit.net.respond(new mz.ItemPackOperateRsp({ ret: 0 }));
    await kit.h.run(40);
    expect([kit.tips, dialog.closed]).toEqual([['道具丢弃成功'], true]);
  });

  it('the mount being ridden is then refused by the item manager, and the dialog stays open', async () => {
    const openUI = vi.spyOn(Helper, 'openUI').mockResolvedValue(null);
    // Set before the discard, so that the mount in the bag is the one the player is riding.
    (Managers.dataManager as DataManager).roleData!.userInfo = new mz.UserBaseInfo({ mountId: MOUNT_ID });
    const dialog = await delDialog(1, MOUNT_ID);
    click(dialog.btnConfrim);
    const options = openUI.mock.calls.at(-1)![1] as { cb: () => void };
    options.cb();
    await kit.h.run(10);
    await kit.h.run(40);
    // The refusal comes after the confirmation but before the network: no request leaves, and the
    // tip tells the player why.
    expect([kit.net.sent.length, kit.tips, dialog.closed || dialog.closing]).toEqual([0, ['该坐骑骑乘中，不能丢弃哦'], false]);
  });
});
