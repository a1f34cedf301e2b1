/*
 * Drives the award page and the two task pages of the pass screen through their own mouse
 * handlers, and checks the requests, dots, tips and redrawn rows. A test first fills the kit with
 * the record, tables and holdings it needs, then opens the main screen and takes its page from
 * page0, page1 or page2. Before a tap that should succeed as a claim, it swaps in the record as it
 * will stand afterwards, so that the redraw has new data to show. Results are read after
 * kit.h.run, which lets requests and popups finish.
 */
import { describe, expect, it, vi } from 'vitest';
import { Event } from '#engine/core/Event';
import { AwardlineItem } from '#game/features/challengesOrder/AwardlineItem';
import { ChallengesOrderMgr } from '#game/features/challengesOrder/ChallengesOrderMgr';
import { COAwardPage } from '#game/features/challengesOrder/COAwardPage';
import { COTaskPage } from '#game/features/challengesOrder/COTaskPage';
import { GetChallengeOrder } from '#game/features/challengesOrder/GetChallengeOrder';
import { CommonIcon } from '#game/features/common/CommonIcon';
import { PageType, type ChallengesOrderMain } from '#game/features/challengesOrder/ChallengesOrderMain';
import { SeasonChallengePage } from '#game/features/challengesOrder/SeasonChallengePage';
import { WatchVideo } from '#game/features/challengesOrder/WatchVideo';
import { RefreshTask } from '#game/features/challengesOrder/RefreshTask';
import type { COTaskItemUI } from '#game/ui/features/challengesOrder/COTaskItemUI';
import { mz } from '#mz';
import type { Sprite } from '#engine/display/Sprite';
import { cellIcon } from '#game/features/challengesOrder/passCells';
import { passScreenSeams } from '#game/features/challengesOrder/passScreenSeams';
import { useIconLayouts } from '../common/iconKit';
import { openMain, panelOf, takenUpTo, usePassScreen } from './passScreenKit';

/**
 * Shared by the whole file. Fields that shape the first draw, such as the level or the video flag,
 * have to be set before openMain.
 */
const kit = usePassScreen();
const { FINISHED, AWARDED, NONE } = mz.ChallengeOrderInfo.TASK_STATUS;

function awardPage(main: ChallengesOrderMain): COAwardPage {
  expect(main.page0).toBeInstanceOf(COAwardPage);
  return main.page0 as COAwardPage;
}

/**
 * Scrolls first, since a list that recycles its cells has none for rows out of view. The index
 * counts from 0, so index 30 is the line of level 31. A later call scrolls again and may bind an
 * earlier line to another row.
 */
function lineOf(page: COAwardPage, index: number): AwardlineItem {
  page.awardList.scrollTo(index);
  page.awardList.refresh();
  const line = page.awardList.getCell(index);
  expect(line).toBeInstanceOf(AwardlineItem);
  return line as AwardlineItem;
}


describe('the award page', () => {
  it('locks the supreme line without the advanced pass, previews a supreme reward on a tap and opens at the first line', async () => {
    kit.record.level = 45;
    const main = (await openMain(kit))!;
    const page = awardPage(main);
    expect([page.awards.length, page.boxLock.visible, page.awardList.startIndex]).toEqual([60, true, 0]);
    const line = lineOf(page, 0);
    const [classic, supreme] = line.cells;
    // State 1 is a reward ready to take; -1 is a supreme reward while the pass is not held.
    expect([classic!.state, supreme!.state, supreme!.imgLock.visible, classic!.imgLock.visible]).toEqual([1, -1, true, false]);
    const previewed: unknown[] = [];
    // The array serves both as the listener's caller and as the place where the previewed actions
    // are collected.
    kit.mgr.on(ChallengesOrderMgr.SEL_CHALLENGEORDER_ITEM, previewed, (action: unknown) => previewed.push(action));
    line.mouseItem(supreme!, 1);
    await kit.h.run(30);
    // The single oper 0 comes from opening the screen, so the tap itself sent nothing. Item 1 is
    // the index handed to mouseItem.
    expect([kit.operRequests.map((r) => r.oper), previewed, kit.mgr.selLevel, kit.mgr.selItemId, supreme!.imgSelect.visible]).toEqual([[0], [supreme!.action], 1, 1, true]);
  });

  it('greets a first opening with the classic order: the popup draws each cell as the order badge and its name', async () => {
    kit.record.firstTimeOpenUi = 1;
    useIconLayouts();
    kit.h.files.put('uires/features/itemGet.atlas', JSON.stringify({ frames: {}, meta: { image: 'itemGet.png', prefix: 'features/itemGet/' } }));
    // The pictures are registered before the screen opens so the popup can load them. Their size
    // does not matter, because the test compares the skin path only.
    for (const picture of ['features/challengesOrder/bg_hz_0.png', 'uires/features/itemGet.png', 'commonBig/bg_01.jpg', 'features/itemGet/bg_02.png', 'features/itemGet/bg_line.png']) kit.h.files.put(picture, { width: 1, height: 1 });
    await openMain(kit);
    await kit.h.run(200);
    const popup = panelOf(kit, GetChallengeOrder);
    popup.listItem.refresh();
    await kit.h.run(30);
    const cell = popup.listItem.getCell(0) as unknown as { item: { icon: CommonIcon }; labName: { text: string } };
    expect([cell.item.icon.imgIcon?.skin, cell.item.icon.num?.visible, cell.labName.text]).toEqual(['features/challengesOrder/bg_hz_0.png', false, '经典挑战令']);
  });

  it('opens at the first level with a reward not taken on either line', async () => {
    kit.record.level = 45;
    kit.record.classId = 1;
    // Both lines are taken for levels 1 to 30, so the first reward left is level 31 at index 30.
    // classId 1 means the pass is held, which also hides the lock.
    kit.record.challengeAwardInfo = new mz.ChallengeAwardInfo({ classicAwardBits: takenUpTo(30), supremeAwardBits: takenUpTo(30) });
    const main = (await openMain(kit))!;
    const page = awardPage(main);
    expect([page.getNotGetRewardIndex, page.boxLock.visible]).toEqual([30, false]);
    expect(page.awardList.startIndex).toBeGreaterThan(0);
    const line = lineOf(page, 30);
    // The array is evaluated from left to right, so line is read in full before the last lineOf
    // call scrolls the list.
    expect([line.level, line.state(1), line.state(2), lineOf(page, 29).state(1)]).toEqual([31, 1, 1, 2]);
  });

  // The columns are the case name, whether a video is left, the button to press in the offer and
  // the multiple expected in the request. With a null button the request has to follow from the
  // tap alone.
  it.each([
    ['plainly from the video offer', true, 'btnGet', 0],
    ['tripled after the video', true, 'btnThree', 1],
    ['at once without videos left today', false, null, 0],
  ])('takes a classic reward %s and lowers the award dot once', async (_name, videosLeft, button, multiple) => {
    kit.video.left = videosLeft;
    kit.dots.set('13.1', 3);
    const main = (await openMain(kit))!;
    const line = lineOf(awardPage(main), 0);
    const classic = line.cells[0]!;
    expect(classic.isThree).toBe(videosLeft);
    // 1n sets bit 0, which is level 1. It must come after openMain, or the page would draw the
    // reward as already taken.
    kit.record.challengeAwardInfo = new mz.ChallengeAwardInfo({ classicAwardBits: 1n });
    line.mouseItem(classic, 0);
    await kit.h.run(100);
    const requests = () => kit.operRequests.filter((r) => r.oper === 1);
    if (button) {
      const watch = panelOf(kit, WatchVideo);
      expect(watch.params?.info).toEqual([line.row?.classicAction]);
      expect(cellIcon(watch.awardList.getCell(0) as never)?.showId).toBe(2000001);
      watch[button as 'btnGet' | 'btnThree'].event(Event.CLICK);
      await kit.h.run(600);
      // A popup counts as closed whether it was destroyed or merely taken off its parent.
      expect(watch.destroyed || !watch.parent).toBe(true);
    }
    expect(requests().map((r) => [r.gainId, r.awardLevel, r.classId, r.muiltAward])).toEqual([[2001, 1, 0, multiple]]);
    // The dot falls by one for the reward, from 3 to 2, even when the video triples it.
    expect([kit.dots.get('13.1'), kit.tips.filter((t) => t === '领取奖励成功~').length, line.state(1)]).toEqual([2, 1, 2]);
  });

  it('at level 70 takes the special rewards of levels 65 and 70 by operate 6 and only previews the line of 75', async () => {
    kit.record.level = 70;
    kit.record.classId = 1;
    // Levels 1 to 60 are done on both lines. The special rewards have bits of their own that start
    // at level 65, so 1n marks 65 as taken on the classic line and 3n below marks 65 and 70.
    kit.record.challengeAwardInfo = new mz.ChallengeAwardInfo({ classicAwardBits: takenUpTo(60), supremeAwardBits: takenUpTo(60), spClassicAwardBits: [1n] });
    // The rewards of level 70 come from gifts: the classic one unpacks to one award and the
    // supreme one to two, which gives that line three cells.
    kit.gifts = new Map([
      [100085, { giftId: 100085, awardNode: [{ type: 103, params: [2000001, 4] }] }],
      [100086, { giftId: 100086, awardNode: [{ type: 103, params: [2000003, 3] }, { type: 103, params: [1, 30] }] }],
    ]);
    kit.dots.set('13.1', 3);
    const page = awardPage((await openMain(kit))!);
    // Special rows store their level as an offset above 60, so 5, 10 and 15 stand for 65, 70 and
    // 75. Index 59 is the last ordinary row and shows as 0.
    expect(page.awards.map((row) => row.level ?? 0).slice(59)).toEqual([0, 5, 10, 15]);
    const [at65, at70, at75] = [60, 61, 62].map((index) => lineOf(page, index));
    // Read after all three rows were fetched, so this also proves that scrolling on did not rebind
    // the earlier lines.
    expect([at65!.level, at70!.level, at75!.level]).toEqual([65, 70, 75]);
    expect([at65!.state(1), at65!.state(2), at70!.state(1), at75!.state(1)]).toEqual([2, 1, 1, 0]);
    expect(at70!.cells.map((cell) => cell.action.params)).toEqual([[2000001, 4], [2000003, 3], [1, 30]]);

    // The spread keeps the bits set so far; without it the later swap would undo the supreme take
    // of level 65.
    kit.record.challengeAwardInfo = new mz.ChallengeAwardInfo({ ...kit.record.challengeAwardInfo, spSupremeAwardBits: [1n] });
    at65!.mouseItem(at65!.cells[1]!, 1);
    await kit.h.run(30);
    kit.record.challengeAwardInfo = new mz.ChallengeAwardInfo({ ...kit.record.challengeAwardInfo, spClassicAwardBits: [3n] });
    at70!.mouseItem(at70!.cells[0]!, 0);
    await kit.h.run(30);
    at75!.mouseItem(at75!.cells[0]!, 0);
    await kit.h.run(30);
    const takes = kit.operRequests.filter((r) => r.oper !== 0).map((r) => [r.oper, r.gainId, r.awardLevel, r.classId, r.muiltAward]);
    // The fourth column names the line that was taken, 1 for supreme and 0 for classic. It is not
    // the player's own classId, which is 1 in both cases.
    expect(takes).toEqual([[6, 20005, 65, 1, 0], [6, 20010, 70, 0, 0]]);
    // Two takes lower the dot from 3 to 1. The tap on 75, which level 70 has not reached, only
    // moves the selection.
    expect([kit.dots.get('13.1'), at65!.state(2), at70!.state(1), kit.mgr.selLevel]).toEqual([1, 2, 2, 75]);
  });
});


/**
 * The defaults fit a task whose need of 3 is met. fields is spread last, so a case can override
 * any of them.
 */
const task = (taskId: number, status: number, fields: Partial<mz.ChallengeOneTask> = {}) => new mz.ChallengeOneTask({ taskId, status, processNum: 3, finishNum: 0, ...fields });

/**
 * Refreshes the rows so that the cell carries the current task, then sends a click with the chosen
 * part as both target and current target. The index names only the row, so the event has to tell
 * the page which button was hit.
 */
function tapRow(page: COTaskPage | SeasonChallengePage, index: number, part: 'btnGet' | 'btnGoto' | 'btnRefresh'): void {
  page.taskList.refresh();
  const cell = page.taskList.getCell(index) as unknown as Record<string, Sprite>;
  const button = cell[part]!;
  page.mouseItem(new Event().setTo(Event.CLICK, button, button), index);
}

describe('the task pages', () => {
  const WEEKLY = [
    { id: 11, type: 1, name: '对战', addExpr: 40, con: { id: 1, needNum: 3 }, where: [3, 100, 200], openUi: 1 },
    { id: 12, type: 1, name: '捕捉', addExpr: 60, con: { id: 2, needNum: 3 } },
  ];

  // Installs the task table before the screen opens. Callers must have filled weekTasks by then,
  // and page1 is read only after the switch to the task tab.
  async function weeklyPage(): Promise<COTaskPage> {
    kit.tables.tasks = WEEKLY;
    const main = (await openMain(kit))!;
    main.onClickType(PageType.task);
    expect(main.page1).toBeInstanceOf(COTaskPage);
    return main.page1 as COTaskPage;
  }

  it('takes a finished weekly task, lowers the weekly dot once and redraws with the new record', async () => {
    kit.record.weekTasks = [task(11, FINISHED), task(12, NONE, { processNum: 1 })];
    kit.record.weekExpr = 100;
    // The second entry is the weekly cap here, as the label 100/1000 shows.
    kit.settings.ChallengeOrderExpr = [300, 1000];
    kit.dots.set('13.2', 2);
    const page = await weeklyPage();
    expect(page.expLab.text).toBe('当前累计周任务经验值100/1000');
    // Task 11 is now taken and its 40 experience added, 100 + 40 = 140. The label can read 140
    // only if the page redraws after the claim.
    kit.record.weekTasks = [task(11, AWARDED), task(12, NONE, { processNum: 1 })];
    kit.record.weekExpr = 140;
    tapRow(page, 0, 'btnGet');
    await kit.h.run(60);
    // The request names the task by its position in the list, 0, and not by its id, 11.
    expect(kit.operRequests.filter((r) => r.oper === 2).map((r) => [r.type, r.taskIndex])).toEqual([[1, 0]]);
    expect([kit.dots.get('13.2'), kit.tips, page.expLab.text]).toEqual([1, ['获得战令经验+40'], '当前累计周任务经验值140/1000']);
    const cell = page.taskList.getCell(0) as COTaskItemUI;
    expect([cell.btnGet.visible, cell.imgGet.visible, cell.btn_txt.text]).toEqual([false, true, '立即前往']);
  });

  it('refuses weekly claims and journeys at the weekly cap', async () => {
    // The same task twice gives one row to claim and one to travel from. With 1000 of 1000
    // reached, both taps must be refused.
    kit.record.weekTasks = [task(11, FINISHED), task(11, NONE, { processNum: 0 })];
    kit.record.weekExpr = 1000;
    kit.settings.ChallengeOrderExpr = [300, 1000];
    const page = await weeklyPage();
    tapRow(page, 0, 'btnGet');
    tapRow(page, 1, 'btnGoto');
    await kit.h.run(30);
    // Two tips that shrink to one entry in the set mean that both taps got the same refusal.
    expect([kit.operRequests.map((r) => r.oper), kit.tips.length, new Set(kit.tips)]).toEqual([[0], 2, new Set(['本周任务经验已达上限，下周再来吧！'])]);
    expect(passScreenSeams.goto).not.toHaveBeenCalled();
  });

  it('travels to the task destination below the cap after closing the panels', async () => {
    kit.record.weekTasks = [task(11, NONE, { processNum: 0 })];
    kit.settings.ChallengeOrderExpr = [300, 1000];
    const page = await weeklyPage();
    tapRow(page, 0, 'btnGoto');
    await kit.h.run(30);
    expect([vi.mocked(passScreenSeams.closeAll).mock.calls.length, vi.mocked(passScreenSeams.goto).mock.calls]).toEqual([1, [[3, 100, 200]]]);
  });

  // finishNum sets the price: at 2 the refresh is still free, at 3 it costs 10 diamonds. Holding
  // 50 covers that; holding 5 ends in a tip after the confirmation and sends no request.
  it.each([
    ['free', 2, 0, null],
    ['paid with diamonds', 3, 50, null],
    ['refused without diamonds', 3, 5, '钻石不足~'],
  ])('refreshes a taken weekly task through the confirmation: %s', async (_name, finishNum, diamonds, refusal) => {
    kit.record.weekTasks = [task(11, AWARDED, { finishNum })];
    kit.held.set(1, diamonds);
    const page = await weeklyPage();
    const cell = page.taskList.getCell(0) as COTaskItemUI;
    expect(cell.btnRefresh.visible).toBe(true);
    tapRow(page, 0, 'btnRefresh');
    await kit.h.run(100);
    const confirm = panelOf(kit, RefreshTask);
    expect([confirm.cost, confirm.freeLab.text, confirm.costIcon.visible]).toEqual(finishNum <= 2 ? [0, '免费刷新', false] : [10, '刷新', true]);
    confirm.btnSure.event(Event.CLICK);
    await kit.h.run(100);
    const refreshes = kit.operRequests.filter((r) => r.oper === 3).map((r) => [r.type, r.taskIndex]);
    expect([refreshes, kit.tips]).toEqual(refusal ? [[], [refusal]] : [[[1, 0]], ['任务重置成功~']]);
  });

  it('asks to take a finished task before refreshing it', async () => {
    kit.record.weekTasks = [task(11, FINISHED, { finishNum: 1 })];
    const page = await weeklyPage();
    tapRow(page, 0, 'btnRefresh');
    await kit.h.run(30);
    // The empty opened list shows that the refusal comes before the confirmation popup.
    expect([kit.tips, kit.opened.map((o) => o.name)]).toEqual([['请先领取任务奖励哦！'], []]);
  });

  it('counts only taken season tasks and claims a finished one without a cap', async () => {
    kit.tables.tasks = [{ id: 21, type: 2, name: '赛季', addExpr: 500, con: { id: 1, needNum: 3 } }, { id: 22, type: 2, name: '赛季二', addExpr: 300 }];
    kit.record.seasonTask = [task(21, FINISHED), task(22, FINISHED)];
    // Far above the weekly cap of 1000 used in the tests above, yet the season claim has to go
    // through.
    kit.record.weekExpr = 5000;
    const main = (await openMain(kit))!;
    main.onClickType(PageType.seasonChallenge);
    const page = main.page2 as SeasonChallengePage;
    // Both tasks are finished but not taken, so neither counts yet.
    expect(page.seasonPro.text).toBe('本赛季挑战进度（0/2）');
    kit.record.seasonTask = [task(21, AWARDED), task(22, FINISHED)];
    tapRow(page, 0, 'btnGet');
    await kit.h.run(60);
    // Type 2 stands for the season list, where the weekly claims send 1.
    expect(kit.operRequests.filter((r) => r.oper === 2).map((r) => [r.type, r.taskIndex])).toEqual([[2, 0]]);
    expect([page.seasonPro.text, kit.tips]).toEqual(['本赛季挑战进度（1/2）', ['获得战令经验+500']]);
  });
});
