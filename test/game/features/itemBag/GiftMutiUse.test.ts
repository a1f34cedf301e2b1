/*
 * Checks the dialog for a box whose owner picks one of several rewards: the layout of the reward
 * list, the choice, the number of boxes to open, and the request with its reply. Each test opens
 * the dialog on a bag entry, taps a reward through the list's own handler and presses use. A
 * reward and a count above 0 must both be set before anything is sent.
 */
import { describe, expect, it } from 'vitest';
import { Event } from '#engine/core/Event';
import { mz } from '#mz';
import { GiftMutiUse } from '#game/features/itemBag/GiftMutiUse';
import { GiftIconUI } from '#game/ui/features/itemBag/GiftIconUI';
import { click } from '../common/popup/batchKit';
import { openDialog } from '../common/popup/dialogHarness';
import { CHOOSE_GIFT_ID, CHOOSE_GIFT_ITEM_ID } from '../../../../tools/samples/itemSamples';
import { useItemDialogs } from './itemDialogKit';

const kit = useItemDialogs();

/**
 * The fixed sid 103 lets a test check that the request names this very entry and not just its item
 * id.
 */
async function giftDialog(count = 1): Promise<GiftMutiUse> {
  return openDialog(kit.h, GiftMutiUse, kit.entry(CHOOSE_GIFT_ITEM_ID, count, 103n));
}

function cells(dialog: GiftMutiUse): GiftIconUI[] {
  // The type guard narrows each cell to the reward icon and drops whatever else the list returns
  // for an index.
  return Array.from({ length: dialog.list_item.length }, (_, i) => dialog.list_item.getCell(i)).filter((cell): cell is GiftIconUI => cell instanceof GiftIconUI);
}

function tapReward(dialog: GiftMutiUse, index: number): void {
  // Hands the click and the row index straight to the list, so no pointer position or hit test is
  // involved.
  dialog.list_item.mouseHandler!.runWith([new Event().setTo(Event.CLICK, null, null), index]);
}

describe('GiftMutiUse', () => {
  it('lists the five rewards of the box on two rows, named, with nothing chosen', async () => {
    const dialog = await giftDialog();
    const shown = cells(dialog);
    // A selectNum of -1 means no reward is chosen; 0 is already the first reward.
    expect([dialog.txtItemName.text, dialog.list_item.height, dialog.txtUseNum.text, dialog.selectNum]).toEqual(['自选礼盒', 323, '使用：1/1', -1]);
    expect(shown.map((cell) => cell.labName.text)).toEqual(['经验糖果', '双倍经验卡', '生命药剂', 'PP药剂', '魔法水晶']);
    expect(shown.some((cell) => cell.img_select.visible)).toBe(false);
  });

  it('asks for a reward before using, then sends the chosen one 1-based and closes on success', async () => {
    const dialog = await giftDialog();
    click(dialog.btnUse);
    expect([kit.tips, kit.net.sent.length]).toEqual([['请选择礼包奖励'], 0]);
    tapReward(dialog, 2);
    expect(cells(dialog).map((cell) => cell.img_select.visible)).toEqual([false, false, true, false, false]);
    click(dialog.btnUse);
    // The list counts from 0 and the request from 1, so the tap on index 2 is sent as giftBoxIndex
    // 3.
    expect(kit.net.requestAt<mz.ItemPackOperateReq>(0)).toMatchObject({ operate: 1, itemId: CHOOSE_GIFT_ITEM_ID, counts: 1, itemSid: 103n, giftBoxIndex: 3 });
    kit.net.respond(new mz.ItemPackOperateRsp({ ret: 0 }));
    await kit.h.run(40);
    expect([kit.tips.at(-1), dialog.closed]).toEqual(['道具使用成功', true]);
  });

  it('opens several boxes for the same reward; 0 boxes asks for a count first', async () => {
    const dialog = await giftDialog(4);
    tapReward(dialog, 0);
    // Unlike a count that stops at 1, this one can go down to 0, and use then answers with a tip.
    click(dialog.btnMinus);
    click(dialog.btnUse);
    expect([kit.tips, kit.net.sent.length]).toEqual([['请设置使用数量'], 0]);
    click(dialog.btnMax);
    click(dialog.btnUse);
    expect(kit.net.requestAt<mz.ItemPackOperateReq>(0)).toMatchObject({ counts: 4, giftBoxIndex: 1 });
  });

  it('a refusal leaves the dialog open with its choice', async () => {
    const dialog = await giftDialog();
    tapReward(dialog, 4);
    click(dialog.btnUse);
    kit.net.respond(new mz.ItemPackOperateRsp({ ret: 2 }));
    await kit.h.run(40);
    // The choice survives as list index 4, so the player can press use again without tapping anew.
    expect([dialog.closed, dialog.selectNum]).toEqual([false, 4]);
  });

  it('a box of up to four rewards takes one row', async () => {
    // The row is changed before the dialog opens, as the list is laid out from it. Four rewards
    // fit one row of height 162; the fifth in the first test needs a second row, height 323.
    const row = kit.config.giftConf.getDesByID(CHOOSE_GIFT_ID) as { awardNode: unknown[] };
    row.awardNode = row.awardNode.slice(0, 4);
    const dialog = await giftDialog();
    expect([dialog.list_item.height, cells(dialog).length]).toEqual([162, 4]);
  });
});
