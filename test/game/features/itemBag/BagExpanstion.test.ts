/*
 * Checks the bag expansion dialog: what it shows for each membership level, what its buttons send
 * or answer, and how it reacts to the server's reply. The bag limit is 200 plus the extra grids,
 * and the member's level picks the most it may reach from a mocked config row. Each test sets the
 * player first, because the dialog is opened on that state, then clicks and reads the tips,
 * requests and closing recorded by the shared kit.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Managers } from '#framework/core/Managers';
import { mz } from '#mz';
import type { DataManager } from '#game/data/DataManager';
import { HelpTxtAutoTip } from '#game/features/common/HelpTxtAutoTip';
import { BagExpanstion } from '#game/features/itemBag/BagExpanstion';
import { Helper } from '#game/utility/Helper';
import { UIHelper } from '#game/utility/UIHelper';
import { click } from '../common/popup/batchKit';
import { openDialog } from '../common/popup/dialogHarness';
import { BATCH_ITEM_ID } from '../../../../tools/samples/itemSamples';
import { useItemDialogs } from './itemDialogKit';

const kit = useItemDialogs();
/**
 * Indexed by level minus one: level 1 may reach 250, level 2 300 and level 3 350.
 */
const LIMITS = [250, 300, 350];

beforeEach(() => {
  // Only this one config key is answered; a look-up of any other key gives null in these tests.
  vi.spyOn(kit.config, 'getGKV').mockImplementation((key) => (key === 'VipItemPackMaxGrid' ? { strKey: key, intValues: LIMITS, strValues: [] } : null));
});

/** A member of `level` (0: none) whose bag has `extraGrids` beyond the base 200. */
function player(level: number, extraGrids: number): void {
  // The membership flag and the level are set together, so level 0 stands for no member at all.
  kit.purse.member = level > 0;
  (Managers.dataManager as DataManager).roleData!.userInfo = new mz.UserBaseInfo({ vipLevel: level });
  kit.purse.items.packExtandNum = extraGrids;
}

const shown = (dialog: BagExpanstion) => [dialog.boxExpand.visible, dialog.boxMax.visible, dialog.lbVip.text, dialog.lbExpand.text, dialog.btnExpansion.gray];

describe('BagExpanstion', () => {
  // Columns are level, extra grids, then the level text, the reachable limit and the grey state.
  // Level 2 with 50 extra stands at 250, below its 300; with 100 extra it has reached 300 and the
  // button greys. Level 4 lies past the three limits and level 0 before them, so neither can
  // extend.
  it.each([
    [2, 50, ['2', '300', false]],
    [2, 100, ['2', '不可扩', true]],
    [3, 100, ['3', '350', false]],
    [3, 150, ['3', '不可扩', true]],
    [1, 0, ['1', '250', false]],
    [4, 0, ['4', '不可扩', true]],
    [0, 0, ['0', '不可扩', true]],
  ])('level %i with %i extra grids shows what it may reach', async (level, extra, [vip, limit, grey]) => {
    player(level, extra);
    const dialog = await openDialog(kit.h, BagExpanstion);
    expect(shown(dialog)).toEqual([true, false, vip, limit, grey]);
  });

  it('a member at level 2 and 250 extends; the reply sets the grids and the dialog closes', async () => {
    player(2, 50);
    const dialog = await openDialog(kit.h, BagExpanstion);
    click(dialog.btnExpansion);
    expect(kit.net.requestAt<mz.ItemPackOperateReq>(0).operate).toBe(0);
    kit.net.respond(new mz.ItemPackOperateRsp({ ret: 0, extraGrid: 100 }));
    await kit.h.run(40);
    // The reply carries the new total of extra grids, not an increment: 200 + 100 gives 300, where
    // adding to the old 50 would give 350.
    expect([kit.purse.items.getBagLimit(), kit.tips, dialog.closed]).toEqual([300, ['扩包成功'], true]);
  });

  it.each([
    [2, 100],
    [0, 0],
  ])('level %i at %i extra grids answers the greyed button with the condition and sends nothing', async (level, extra) => {
    player(level, extra);
    const dialog = await openDialog(kit.h, BagExpanstion);
    click(dialog.btnExpansion);
    expect([kit.tips, kit.net.sent.length]).toEqual([['未达到扩包条件'], 0]);
  });

  it('a full bag opens on the way to a higher level; an extension answers that the bag is at its most', async () => {
    player(3, 0);
    // Distinct sids make 200 separate entries, exactly filling the 200 grids of a player without
    // extras.
    for (let sid = 1n; sid <= 200n; sid++) kit.entry(BATCH_ITEM_ID, 1, sid);
    const vip = vi.spyOn(UIHelper, 'openVipUI').mockImplementation(() => undefined);
    const dialog = await openDialog(kit.h, BagExpanstion);
    expect([dialog.boxExpand.visible, dialog.boxMax.visible]).toEqual([false, true]);
    click(dialog.btnExpansion);
    expect([kit.tips, kit.net.sent.length]).toEqual([['背包容量已达到最大限制'], 0]);
    click(dialog.btnGetMax);
    await kit.h.run(40);
    expect([vip.mock.calls.length, dialog.closed]).toEqual([1, true]);
  });

  it('a refused extension keeps the grids and the dialog', async () => {
    player(2, 50);
    const dialog = await openDialog(kit.h, BagExpanstion);
    click(dialog.btnExpansion);
    // The refusal also carries 100 grids, so a limit still at 250 proves that the amount is
    // ignored when ret is not 0.
    kit.net.respond(new mz.ItemPackOperateRsp({ ret: 2, extraGrid: 100 }));
    await kit.h.run(40);
    expect([kit.purse.items.getBagLimit(), dialog.closed]).toEqual([250, false]);
  });

  it('the help names the limit of every level', async () => {
    player(1, 0);
    const dialog = await openDialog(kit.h, BagExpanstion);
    // Mocked only once the dialog is open, so the first recorded call is the one made by the help
    // button.
    const openUI = vi.spyOn(Helper, 'openUI').mockResolvedValue(null);
    click(dialog.btnHelp);
    expect(openUI.mock.calls[0]![0]).toBe(HelpTxtAutoTip);
    expect(openUI.mock.calls[0]![1]).toMatchObject({ lab2: '洛萨助手扩包说明', lab1: '当前洛萨助手等级为1 背包上限250\n当前洛萨助手等级为2 背包上限300\n当前洛萨助手等级为3 背包上限350' });
  });
});
