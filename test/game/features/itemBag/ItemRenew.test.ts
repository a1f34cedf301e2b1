/*
 * Checks the renewal dialog, which lists the offered periods, picks a price and asks for
 * confirmation before handing the chosen index to the opener. `renewDialog` opens it with two
 * offers and collects the callback's indexes in `chosen`; `tapRow` changes the selection.
 * `Helper.openUI` is replaced in the cases that renew, so no confirmation appears: `confirmOf`
 * digs its options out of the recorded calls and the test says yes by calling `cb`. The purse is
 * filled before the renew button is pressed, since the balance decides between the confirmation
 * and the recharge notice.
 */
import { describe, expect, it, vi } from 'vitest';
import { Event } from '#engine/core/Event';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { mz } from '#mz';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { SCType } from '#game/utility/SCType';
import { SecondConfirm } from '#game/features/common/popup/SecondConfirm';
import type { ItemRenewData, RenewRow } from '#game/features/itemBag/itemDialogData';
import { ItemRenew } from '#game/features/itemBag/ItemRenew';
import { SelectItemUI } from '#game/ui/features/shop/SelectItemUI';
import { Helper } from '#game/utility/Helper';
import { UIHelper } from '#game/utility/UIHelper';
import { captureConsole } from '#kit/captureConsole';
import { click, DIAMOND } from '../common/popup/batchKit';
import { openDialog } from '../common/popup/dialogHarness';
import { useItemDialogs } from './itemDialogKit';

const kit = useItemDialogs();
const MOUNT_ID = 1200007;
/**
 * Seconds: 30 × 86,400 = 2,592,000, which the row shows as 30 days.
 */
const THIRTY_DAYS = 2_592_000;

interface Opened {
  dialog: ItemRenew;
  chosen: number[];
}

/**
 * Fields in `row` override the default offers, so a test names just what differs from them.
 */
async function renewDialog(row: Partial<RenewRow> = {}): Promise<Opened> {
  const chosen: number[] = [];
  // The first offer has a period; the second has no `validTime` and is listed as permanent.
  // `buyPrices` holds the normal price first and the member price second.
  const mountCfg: RenewRow = { sellParams: [{ validTime: THIRTY_DAYS, buyPrices: [30, 20] }, { buyPrices: [300, 0] }], needItemId: DIAMOND, ...row };
  const data: ItemRenewData = { renewItemId: MOUNT_ID, mountCfg, tipTxt: '坐骑', desc: '骑乘', renewCb: (index) => void chosen.push(index) };
  return { dialog: await openDialog(kit.h, ItemRenew, data), chosen };
}

/**
 * Reads the two cells by index and drops those not built, so the result is in list order and is
 * empty when the dialog has no data.
 */
function rows(dialog: ItemRenew): SelectItemUI[] {
  return [0, 1].map((i) => dialog.priceList.getCell(i)).filter((cell): cell is SelectItemUI => cell instanceof SelectItemUI);
}

function tapRow(dialog: ItemRenew, index: number): void {
  // Calls the list's mouse handler directly with a click event aimed at the row's button, plus the
  // row index, in place of a real pointer hit.
  dialog.priceList.mouseHandler!.runWith([new Event().setTo(Event.CLICK, null, rows(dialog)[index]!.btnSel), index]);
}

/** Opens the confirmation the renewal asks through `Helper.openUI`; its options, or null when none opened. */
function confirmOf(openUI: { mock: { calls: unknown[][] } }): { type: number; str: string; cb: () => void } | null {
  // Takes the first recorded call that opens `SecondConfirm` and ignores other dialogs; a second
  // confirmation in the same test would not be seen.
  const call = openUI.mock.calls.find(([cls]) => cls === SecondConfirm);
  return (call?.[1] as { type: number; str: string; cb: () => void } | undefined) ?? null;
}

describe('ItemRenew', () => {
  it('lists 续费30天 and 续费永久 with their prices, the last chosen', async () => {
    const { dialog } = await renewDialog();
    const [month, ever] = rows(dialog);
    expect([month!.dayLab.text, month!.origPrice.text, month!.boxOrig.visible, month!.boxVip.visible, month!.imgGou.visible]).toEqual(['续费30天', '30', true, true, false]);
    // The member price of 0 goes with a hidden member box, while the 30-day row with its price of
    // 20 shows one.
    expect([ever!.dayLab.text, ever!.boxOrig.visible, ever!.boxVip.visible, ever!.imgGou.visible, ever!.origLine.visible, ever!.vipLine.visible]).toEqual(['续费永久', true, false, true, true, false]);
    expect([dialog.nameLab.text, dialog.selectIdx, dialog.renewBtn.visible, dialog.btnVip.visible, dialog.btnTxt.visible]).toEqual(['飞天云朵', 1, true, false, true]);
  });

  it('the permanent option names 7天 in its confirmation and stays open under it; on yes the choice goes to the callback and it closes', async () => {
    const openUI = vi.spyOn(Helper, 'openUI').mockResolvedValue(null);
    kit.purse.hold(DIAMOND, 500);
    const { dialog, chosen } = await renewDialog();
    click(dialog.renewBtn);
    const confirm = confirmOf(openUI)!;
    expect([confirm.type, confirm.str, chosen]).toEqual([SCType.htmlTip, '是否花费<钻石*300>续费坐骑飞天云朵7天', []]);
    await kit.h.run(40);
    // Both flags are tested so that a closing still in progress counts as a failure too.
    expect(dialog.closed || dialog.closing).toBe(false);
    // The opener's callback runs on this yes; the dialog itself sends no request, as the zero at
    // the end of the next check shows.
    confirm.cb();
    await kit.h.run(40);
    expect([chosen, dialog.closed, kit.net.sent.length]).toEqual([[1], true, 0]);
  });

  it('a tap on the 30-day row chooses it; its confirmation names 30天 at the normal price', async () => {
    const openUI = vi.spyOn(Helper, 'openUI').mockResolvedValue(null);
    // The balance equals the price of 30, so this also shows that an exact amount is enough.
    kit.purse.hold(DIAMOND, 30);
    const { dialog, chosen } = await renewDialog();
    tapRow(dialog, 0);
    expect(rows(dialog).map((row) => row.imgGou.visible)).toEqual([true, false]);
    click(dialog.renewBtn);
    confirmOf(openUI)!.cb();
    expect([confirmOf(openUI)!.str, chosen]).toEqual(['是否花费<钻石*30>续费坐骑飞天云朵30天', [0]]);
  });

  it('short of diamonds, whatever currency the row names, offers the recharge and asks nothing', async () => {
    const openUI = vi.spyOn(Helper, 'openUI').mockResolvedValue(null);
    const notice = vi.spyOn(UIHelper, 'showNotEnoughNotice').mockImplementation(() => undefined);
    // One diamond short of the preselected offer at 300. The gold is plentiful and is the currency
    // the row names, so a check against that currency would wrongly pass.
    kit.purse.hold(DIAMOND, 299);
    kit.purse.hold(mz.DigitItemIDEnum.DigitItemID_GOLDCOIN, 100_000);
    const { dialog } = await renewDialog({ needItemId: mz.DigitItemIDEnum.DigitItemID_GOLDCOIN });
    click(dialog.renewBtn);
    expect([notice.mock.calls, confirmOf(openUI)]).toEqual([[[mz.Action.ActionType.ADD_ITEM, DIAMOND, true]], null]);
  });

  it('a members-only renewal: a non-member is sent to the membership; a member pays the member price', async () => {
    const openUI = vi.spyOn(Helper, 'openUI').mockResolvedValue(null);
    const vip = vi.spyOn(UIHelper, 'openVipUI').mockImplementation(() => undefined);
    kit.purse.hold(DIAMOND, 100);
    const { dialog } = await renewDialog({ nenewNeedVip: true });
    expect([dialog.renewBtn.visible, dialog.btnVip.visible, dialog.boxRenew.visible, dialog.origPrice.text]).toEqual([true, false, true, '洛萨助手价']);
    click(dialog.renewBtn);
    expect([vip.mock.calls.length, confirmOf(openUI)]).toEqual([1, null]);
    kit.purse.member = true;
    // The button states are read after this event, which tells the open dialog that the membership
    // flag has changed.
    CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.ROLE.SELF_VIP_STATE_CHANGE);
    expect([dialog.renewBtn.visible, dialog.btnVip.visible]).toEqual([false, true]);
    // The permanent offer is preselected and its member price is 0, so the 30-day row is chosen to
    // get a price of 20 that differs from the normal 30.
    tapRow(dialog, 0);
    click(dialog.btnVip);
    expect(confirmOf(openUI)!.str).toBe('是否花费<钻石*20>续费坐骑飞天云朵30天');
  });

  it('without opening data logs the fault and stays empty', async () => {
    const logged = captureConsole();
    const dialog = await openDialog(kit.h, ItemRenew);
    // Zero rows in the list shows that the dialog stops at the missing data without filling
    // anything in.
    expect([logged.lines.some((line) => line.text.includes('续费界面未传入所需参数')), dialog.priceList.length]).toEqual([true, 0]);
  });
});
