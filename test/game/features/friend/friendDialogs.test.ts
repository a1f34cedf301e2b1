/*
 * Exercises the report and rename dialogs of the friend feature through their own inputs and
 * confirm buttons. A report is judged by the request it sends and a remark by what lands in
 * LocalStorage; refusals are judged by their tips. Both dialogs are opened for a user id, and on
 * success they close themselves.
 */
import { describe, expect, it } from 'vitest';
import { Event } from '#engine/core/Event';
import type { Sprite } from '#engine/display/Sprite';
import { mz } from '#mz';
import { LocalStorage } from '#game/data/LocalStorage';
import { FriendRename } from '#game/features/friend/FriendRename';
import { FriendReport } from '#game/features/friend/FriendReport';
import type { ReportLineUI } from '#game/ui/features/friend/ReportLineUI';
import { openDialog } from '../common/popup/dialogHarness';
import { player, useFriendScreen } from './friendScreenKit';

const kit = useFriendScreen();

const reasonRows = (report: FriendReport) => report.listReason.cells as Sprite[] as ReportLineUI[];
/**
 * Reduces each request to the three fields under test: whom it is about, the reason text and the
 * option bits.
 */
const sentReports = () => kit.net.sentOf(mz.ComplaintFriendReq).map((request) => [request.friendId, request.reason, request.optionBits]);

/**
 * Ticks the rows by index, fills in the text and confirms. A tick is a click that toggles, so an
 * index given twice ends unticked. The dialog is returned so that the caller can see whether it
 * closed.
 */
async function report(ticks: number[], text = ''): Promise<FriendReport> {
  const dialog = await openDialog(kit.h, FriendReport, 42n);
  for (const index of ticks) reasonRows(dialog)[index]!.btnCheck.event(Event.CLICK);
  dialog.txtReason.text = text;
  dialog.btnConfirm.event(Event.CLICK);
  await kit.h.run(5);
  return dialog;
}

describe('FriendReport', () => {
  // Ticked rows are written as their index and a bar, and row n sets bit n: rows 0 and 2 give
  // '0|2|' and 1 + 4 = 5. Row 4, "other", appears in the text but sets no bit. A free text alone
  // is sent as the reason with no bits.
  it.each([
    ['rows 0 and 2', [0, 2], '', [[42n, '0|2|', 5]]],
    ['only "other"', [4], '', [[42n, '4|', 0]]],
    ['only a free text', [], '刷屏', [[42n, '刷屏', 0]]],
    ['a row ticked twice, so unticked, with a text', [1, 1], '广告', [[42n, '广告', 0]]],
  ])('reports %s', async (_case, ticks, text, expected) => {
    kit.net.reply('mz.ComplaintFriendReq', () => new mz.ComplaintFriendRsp({ ret: 0 }));
    const dialog = await report(ticks, text);
    expect(sentReports()).toEqual(expected);
    expect(kit.tips).toEqual(['举报成功！']);
    expect(dialog.closed || dialog.closing).toBe(true);
  });

  it('sends nothing without a ticked reason or a text, nor with a text over 200 characters', async () => {
    await report([]);
    // Row 0 is ticked, so the length of the text is the sole ground for this refusal.
    await report([0], '字'.repeat(201));
    expect(kit.tips).toEqual(['请输入举报内容', '举报内容最多200个字']);
    expect(sentReports()).toEqual([]);
  });

  it('stays open with its ticks after a refusal', async () => {
    kit.net.reply('mz.ComplaintFriendReq', () => new mz.ComplaintFriendRsp({ ret: 5 }));
    const dialog = await report([3]);
    expect(dialog.closed || dialog.closing).toBe(false);
    // The tick must survive so that the player can confirm again without choosing anew.
    expect(reasonRows(dialog)[3]!.imgChecked.visible).toBe(true);
  });
});

describe('FriendRename', () => {
  it('starts with the friend name, stores a remark up to 12 characters and refuses an empty or longer one', async () => {
    kit.data.friends = [player(5)];
    // The dialog gets just an id, so the friend data must be loaded first for the input to start
    // with the name.
    await kit.mgr.makeSureFriendDataReady();
    const dialog = await openDialog(kit.h, FriendRename, 5n);
    expect(dialog.inputName.text).toBe('训练师5');
    // The second text has 13 characters, one over the limit. The accepted one further down has
    // exactly 12.
    for (const text of ['', '一二三四五六七八九十一二三']) {
      dialog.inputName.text = text;
      dialog.btnConfirm.event(Event.CLICK);
    }
    expect(kit.tips).toEqual(['请输入合法的名字', '备注名最多12个字']);
    // Checks that neither refused text was stored before the valid one is tried.
    expect(LocalStorage.getItem('friendRN-5', '')).toBe('');
    dialog.inputName.text = '十二个字的备注名正好够了';
    dialog.btnConfirm.event(Event.CLICK);
    await kit.h.run(30);
    expect(LocalStorage.getItem('friendRN-5', '')).toBe('十二个字的备注名正好够了');
    expect(dialog.closed || dialog.closing).toBe(true);
  });
});
