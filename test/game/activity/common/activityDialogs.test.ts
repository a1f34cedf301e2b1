/*
 * Opens the shared game-over and ranking dialogs in the dialog harness and checks their texts,
 * pictures, callbacks and cleanup. Each test opens a dialog with its parameters, reads the
 * finished components, and where needed clicks and steps frames until it has closed. The small
 * helpers build awards and ranking entries and pick out the rows on show.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Event } from '#engine/core/Event';
import { GameResultUI, type GameResultParams } from '#game/activity/common/GameResultUI';
import { AWARD_CELL, awardListWidth, RankItem, type RankEntry } from '#game/activity/common/RankItem';
import { RankUI, type RankParams } from '#game/activity/common/RankUI';
import type { SingleIconUI } from '#game/ui/common/icons/SingleIconUI';
import { ItemHelper } from '#game/utility/ItemHelper';
import { mz } from '#mz';
import { captureConsole } from '#kit/captureConsole';
import { openDialog, sheet, useDialogs } from '../../features/common/popup/dialogHarness';

/**
 * One item row is enough, since every award in these tests is of item 2001.
 */
const dialogs = useDialogs(() => ({ itemConf: sheet({ 2001: { id: 2001, name: '体力药水', icon: 'yaoshui' } }) }), true);
// Puts blank pictures and an atlas without frames at the paths these dialogs use; the tests
// compare skin paths and sizes, not what is drawn.
beforeEach(() => {
  const { files } = dialogs.h;
  files.put('features/sceneActivity/gameResult/bg_youxijieshu.png', { width: 4, height: 4 });
  files.put('activity/rank/bg_k_paihangbangditu.png', { width: 4, height: 4 });
  files.put('uires/activity/rank.atlas', JSON.stringify({ frames: {}, meta: { image: 'rank.png', prefix: 'activity/rank/' } }));
  files.put('uires/activity/rank.png', { width: 4, height: 4 });
});

/** Runs frames until the dialog has closed, at most 200. */
async function untilClosed(dialog: { closed: boolean }): Promise<void> {
  // Gives up silently after 200 steps of 16, 3200 in all, so a caller has to check `closed`
  // itself, as the tests below do.
  for (let i = 0; i < 200 && !dialog.closed; i++) await dialogs.h.step(16);
}

/** The colours of the text's marked parts, in order. */
const markColours = (html: string): string[] => [...html.matchAll(/<span color='([^']*)'>/g)].map((m) => m[1]!);

describe('GameResultUI', () => {
  // The first colour is for the plain text and the following ones go to the marked parts in turn:
  // in the second case the text is #ffffff, 甲 is #ff0000 and 乙 is #00ff00. By default plain and
  // marked text share one colour.
  it.each<[string, GameResultParams, { size: number; align: string; base: string; marks: string[] }]>([
    ['the defaults', { str: '获得<100>积分' }, { size: 30, align: 'left', base: '#4FF4FE', marks: ['#4FF4FE'] }],
    ['its own look', { str: '<甲>和<乙>', colors: ['#ffffff', '#ff0000', '#00ff00'], htmlFontSize: 24, htmlAlign: 'center' }, { size: 24, align: 'center', base: '#ffffff', marks: ['#ff0000', '#00ff00'] }],
  ])('shows its message with %s', async (_case, params, look) => {
    const dialog = await openDialog(dialogs.h, GameResultUI, params);
    const { style, innerHTML } = dialog.htmlDesc;
    expect([style.fontSize, style.align, style.color, style.leading, markColours(innerHTML)]).toEqual([look.size, look.align, look.base, 10, look.marks]);
  });

  it("keeps a player's name from the parts as text, never as a mark or markup", async () => {
    // Only the second part is marked. The `<1>` in the third would be a mark if it came in `str`,
    // but as a part it has to stay plain text.
    const dialog = await openDialog(dialogs.h, GameResultUI, { parts: [{ text: '恭喜' }, { text: '<b>小明</b>', marked: true }, { text: '获胜<1>' }] });
    const html = dialog.htmlDesc.innerHTML;
    // Exactly one coloured span: the marked name makes it, and neither the brackets inside the
    // name nor those around the 1 add another.
    expect(markColours(html)).toEqual(['#4FF4FE']);
    expect(html).not.toMatch(/<b>|<1>/);
  });

  it.each([
    ['with its callback, before it closes', true],
    ['without one, just closing', false],
  ])('confirms %s', async (_case, withCallback) => {
    const order: string[] = [];
    // The callback notes `closed` at the moment it runs, which is how the test proves that it
    // comes before the closing.
    const dialog = await openDialog(dialogs.h, GameResultUI, { str: '结束', confirmFun: withCallback ? () => order.push(`confirm, closed ${dialog.closed}`) : undefined });
    expect(GameResultUI.instance).toBe(dialog);
    dialog.btnConfirm.event(Event.CLICK);
    await untilClosed(dialog);
    // The static `instance` must be let go on closing as well, otherwise it would still point at
    // the closed dialog.
    expect([order, dialog.closed, GameResultUI.instance]).toEqual([withCallback ? ['confirm, closed false'] : [], true, null]);
  });
});

/**
 * The item id comes first in `params` and the count second, both as BigInt.
 */
const award = (id: number, count: number) => new mz.Action({ type: mz.Action.ActionType.ADD_ITEM, params: [BigInt(id), BigInt(count)] });
/**
 * Without a score the entry has no `rankSnap` at all; a score of 0 would still give it one, as the
 * test is for undefined.
 */
const entry = (name: string, score?: number): RankEntry => ({ userName: name, userSex: 1, rankSnap: score === undefined ? undefined : { userScore: score } });
/**
 * Picks the cells that are visible RankItems, so hidden cells don't count as rows.
 */
const rowsOf = (rank: RankUI): RankItem[] => rank.listRank.cells.filter((cell): cell is RankItem => cell instanceof RankItem && cell.visible);

describe('RankUI', () => {
  // The two flags are the expected visibility of the empty box and of the help button. A missing
  // list counts as empty just like `[]`, and only the second case passes a `tipsFun`.
  it.each<[string, RankParams, boolean, boolean]>([
    ['no list', { timeStr: '活动时间：6月20日-7月21日' }, true, false],
    ['an empty list', { rankList: [], tipsFun: () => {} }, true, true],
    ['one entry', { rankList: [entry('小明', 5)], awardList: [[award(2001, 3)]] }, false, false],
  ])('with %s shows the empty box exactly when it is empty, and help only with its callback', async (_case, params, empty, help) => {
    const rank = await openDialog(dialogs.h, RankUI, { lbRank: '我的排名 3', lbValue: '积分 90', ...params });
    // A case without `timeStr` must leave the time label blank.
    expect([rank.boxEmpty.visible, rank.btnHelp.visible, rank.lbTime.text, rank.lbRank.text, rank.lbValue.text]).toEqual([empty, help, params.timeStr ?? '', '我的排名 3', '积分 90']);
    expect(rowsOf(rank)).toHaveLength(params.rankList?.length ?? 0);
  });

  it('calls its help and closes by its close button', async () => {
    const tips = vi.fn();
    const rank = await openDialog(dialogs.h, RankUI, { tipsFun: tips });
    rank.btnHelp.event(Event.CLICK);
    rank.closeUI.btnClose.event(Event.CLICK);
    await untilClosed(rank);
    expect([tips.mock.calls.length, rank.closed]).toEqual([1, true]);
  });

  it('draws medals for the first three places, the number on grey after them, and the score after its words', async () => {
    const logs = captureConsole();
    const list = [entry('甲', 50), entry('乙', 40), entry('丙', 30), entry('丁')];
    // There are four entries but only three award lists: the second list is empty and the fourth
    // is missing, and both must end with a hidden award list.
    const rank = await openDialog(dialogs.h, RankUI, { rankList: list, awardList: [[award(2001, 1)], [], [award(2001, 2), award(2001, 3), award(2001, 4)]], valuePrev: '积分' });
    const rows = rowsOf(rank);
    // The third column is false while the number box is hidden and the shown number otherwise, so
    // the medal rows give false and the fourth gives '4'.
    expect(rows.map((row) => [row.labName.text, row.imgNo.skin, row.boxNo.visible && row.fcNo.value, row.imgBg.skin, row.labValue.text])).toEqual([
      ['甲', 'common/icon_diyi.png', false, 'common/np/bg_k_huang.png', '积分  50'],
      ['乙', 'common/icon_dier.png', false, 'common/np/bg_k_zi.png', '积分  40'],
      ['丙', 'common/icon_disan.png', false, 'common/np/bg_k_lan01.png', '积分  30'],
      ['丁', '', '4', 'common/np/bg_k_hui.png', '积分  0'],
    ]);
    // Comes from 丁, the one entry without a `rankSnap`, whose score is shown as 0.
    expect(logs.texts('warn')).toContain('排行榜条目缺少rankSnap，积分按0显示：');
    const spacing = rows[0]!.listAward.spaceX;
    // A width of 0 makes the engine measure the cells, so an empty list is hidden instead.
    expect(rows.map((row) => [row.listAward.array.length, row.listAward.visible, row.listAward.visible && row.listAward.width])).toEqual([
      [1, true, 50],
      [0, false, false],
      [3, true, awardListWidth(3, spacing)],
      [0, false, false],
    ]);
    expect(awardListWidth(0, spacing)).toBe(0);
    expect(awardListWidth(3, spacing)).toBe(150 + 2 * (50 + spacing));
  });

  it("opens the item tip of a tapped award cell, anchored at the cell", async () => {
    // The mock keeps a real tip from opening and records its arguments.
    const tips = vi.spyOn(ItemHelper, 'openCommonPropTip').mockResolvedValue(null);
    const rank = await openDialog(dialogs.h, RankUI, { rankList: [entry('甲', 1)], awardList: [[award(2001, 3)]] });
    const cell = rowsOf(rank)[0]!.listAward.cells[0]!;
    cell.event(Event.CLICK);
    // The action type is worked out from a fresh but equal award, and the cell itself must be
    // passed on as the anchor.
    expect(tips.mock.calls).toEqual([[2001, ItemHelper.getActionType(award(2001, 3)), cell]]);
  });

  it('shows each award count inside its cell, which is as wide as the list counts a cell', async () => {
    const rank = await openDialog(dialogs.h, RankUI, { rankList: [entry('甲', 1)], awardList: [[award(2001, 2), award(2001, 15)]] });
    const cells = rowsOf(rank)[0]!.listAward.cells.slice(0, 2) as SingleIconUI[];
    expect(cells.map((cell) => [cell.width, cell.height, cell.lbNum.text, cell.lbNum.visible])).toEqual([
      [AWARD_CELL, AWARD_CELL, '2', true],
      [AWARD_CELL, AWARD_CELL, '15', true],
    ]);
    // The four edges are compared as one array, so a failure shows which side of the cell the
    // count sticks out of.
    for (const { lbNum } of cells) expect([lbNum.x >= 0, lbNum.y >= 0, lbNum.x + lbNum.width <= AWARD_CELL, lbNum.y + lbNum.height <= AWARD_CELL]).toEqual([true, true, true, true]);
  });

  it('releases its rows with their icon loads and award taps when it closes', async () => {
    const rank = await openDialog(dialogs.h, RankUI, { rankList: [entry('甲', 1)], awardList: [[award(2001, 3)]] });
    // The row is fetched before closing, while the list still shows it, so that its state can be
    // read afterwards.
    const row = rowsOf(rank)[0]!;
    // The spy still calls the real `dispose`, so the release takes place and is counted; it must
    // happen exactly once.
    const released = vi.spyOn(row.resManagedObj, 'dispose');
    rank.closeUI.btnClose.event(Event.CLICK);
    await untilClosed(rank);
    expect([released.mock.calls.length, row.destroyed]).toEqual([1, true]);
  });
});
