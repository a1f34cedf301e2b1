/*
 * Opens the statue activity's screens in the harness and works them through their buttons, masks
 * and row handlers. The requests pass through the one manager of the fixture, whose wire answers
 * them, and the tests then read labels, buttons, locks and the list of open panels. Opening and
 * closing take time, so the tests step the harness until a condition holds before they look. Each
 * test gets a new fixture and starts with the guide mark removed, which makes the next challenge
 * count as the first.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Event } from '#engine/core/Event';
import type { UIBase } from '#framework/ui/component/UIBase';
import { LocalStorage } from '#game/data/LocalStorage';
import { GameExplainUI, READ_ALL_TIP } from '#game/activity/iterates/v_1_1_2/mysteriousStone/GameExplainUI';
import { GameResultUI } from '#game/activity/iterates/v_1_1_2/mysteriousStone/GameResultUI';
import { MysteriousStoneGameUI } from '#game/activity/iterates/v_1_1_2/mysteriousStone/MysteriousStoneGameUI';
import { MysteriousStoneInfoUI } from '#game/activity/iterates/v_1_1_2/mysteriousStone/MysteriousStoneInfoUI';
import { MysteriousStoneMgr, NOT_IN_TIME_TIP, StoneOperate } from '#game/activity/iterates/v_1_1_2/mysteriousStone/MysteriousStoneMgr';
import { BEATEN_TODAY_TIP, MysteriousStoneShowUI } from '#game/activity/iterates/v_1_1_2/mysteriousStone/MysteriousStoneShowUI';
import { CLAIM_LOCK, TaskItem } from '#game/activity/iterates/v_1_1_2/mysteriousStone/TaskItem';
import { TaskMainUI } from '#game/activity/iterates/v_1_1_2/mysteriousStone/TaskMainUI';
import '#game/activity/index';
import { mz } from '#mz';
import { openPanel, stepUntil } from '#kit/screenHarness';
import { disposeStoneFixture, stoneFixture, type StoneFixture } from './stoneFixture';

let f: StoneFixture;

beforeEach(() => {
  f = stoneFixture();
  LocalStorage.removeItem(MysteriousStoneMgr.GUIDE_KEY);
});

afterEach(() => disposeStoneFixture(f));

const panels = () => f.h.mainContainer.uiList;
/**
 * Gives undefined when no such panel is listed. A panel can be listed before it has finished
 * opening, so tests that press its buttons also wait for `opened`.
 */
const openOf = <T extends UIBase>(cls: abstract new (...args: never[]) => T) => panels().find((panel) => panel instanceof cls) as T | undefined;
/**
 * Reads the container's stack of named locks, which its type does not expose.
 */
const locked = (name: string) => (f.h.mainContainer as unknown as { lockStack: string[] }).lockStack.includes(name);
/**
 * Sets the manager's record alone; `f.record` on the wire stays as it was, so the next granted
 * reply can replace what was set here. Passing null sends a login without a statue record.
 */
const loginWith = (record: Partial<mz.MysteriousStone> | null) =>
  f.mgr.handleLogin(new mz.LoginRsp({ activityInfo: record ? new mz.ActivityInfo({ mysteriousStone: new mz.MysteriousStone(record as mz.MysteriousStone) }) : new mz.ActivityInfo() }));

describe('the statue manager', () => {
  it('has its tables from the start, and no record counts nothing', () => {
    expect([f.mgr.taskList.length, f.mgr.bulletList.length, f.mgr.isHasAward(), f.mgr.isTodayWin(1)]).toEqual([12, 4, false, false]);
    // A draw of 0.89 becomes roll 89, the last one before the bombs when there is no rage.
    expect(f.mgr.getRandomBullet(false, () => 0.89)?.icon).toBe('xueqiu');
  });

  it('takes the record from the login, pushes and good replies; a reply without one keeps it', async () => {
    // Bit 1 of `todayBit` stands for statue 2, as the statues count from 1. One game today is
    // enough to finish the first task.
    loginWith({ todayBit: 0b10, todayTimes: 1 });
    expect([f.mgr.isTodayWin(2), f.mgr.isCanReward(f.mgr.taskList[0]!)]).toEqual([true, true]);
    // The push replaces the record as a whole: it has no `todayBit`, so statue 2 no longer counts
    // as beaten. Its award bit 0 marks the first task as claimed, which leaves nothing to collect.
    f.mgr.handleActivityNotify(new mz.ActivityInfoNotify({ activityInfo: new mz.ActivityInfo({ mysteriousStone: new mz.MysteriousStone({ awardBits: 1, todayTimes: 1 }) }) }));
    expect([f.mgr.isTodayWin(2), f.mgr.isAwardTask(f.mgr.taskList[0]!), f.mgr.isHasAward()]).toEqual([false, true, false]);
    f.record.totalWin = 3;
    await f.mgr.reqMysteriousStone(StoneOperate.FETCH);
    expect(f.mgr.actInfo?.totalWin).toBe(3);
  });

  it('rejects a refused request with its operation and keeps the record', async () => {
    loginWith({ totalWin: 2 });
    f.rets.push(4);
    // The 2 that ends the message is the operation; the reply's code was 4. The last argument is
    // the index of the award.
    await expect(f.mgr.reqMysteriousStone(StoneOperate.CLAIM, 0, 0, 0, 0, 0, 3)).rejects.toThrow('勇斗神秘石像活动请求失败：2');
    expect(f.mgr.actInfo?.totalWin).toBe(2);
  });

  it('sends nothing while the activity is closed: the tip and a rejection', async () => {
    f.open.value = false;
    await expect(f.mgr.reqMysteriousStone(StoneOperate.FETCH)).rejects.toThrow(NOT_IN_TIME_TIP);
    f.mgr.openActivity();
    // Two tips are expected because the request and the attempt to open the activity each show
    // one.
    expect([f.sent, f.tips]).toEqual([[], [NOT_IN_TIME_TIP, NOT_IN_TIME_TIP]]);
  });

  it.each([
    { what: 'a reward waits', record: { todayTimes: 1 }, tasks: true },
    { what: 'nothing is left to claim', record: { todayTimes: 1, awardBits: 1 }, tasks: false },
  ])('the result\'s button closes the battle and the result, then opens the task list when $what', async ({ record, tasks }) => {
    loginWith(record);
    const game = await openPanel(f.h, MysteriousStoneGameUI, { stoneType: 1 });
    const result = await openPanel(f.h, GameResultUI, { isSucc: true, total10Combo: 1, totalPerfect: 2, second: 95 });
    result.btnGo.event(Event.CLICK);
    await stepUntil(f.h, () => game.disposed && result.disposed);
    // Goes on after both panels are gone, so the task list has time to open in the first case and
    // would be noticed if it opened in the second.
    await f.h.run(30);
    expect(!!openOf(TaskMainUI)).toBe(tasks);
  });
});

describe('the entry screen', () => {
  it('opened from the activity: no task button, and its main button opens the task list', async () => {
    const show = await openPanel(f.h, MysteriousStoneShowUI);
    expect([show.btnTask.visible, show.lbOperate.text, show.lbTime.text, show.btnOperate.gray]).toEqual([false, '任务列表', '6月20日-7月21日', false]);
    // Opening the screen asks for the record exactly once.
    expect(f.sent.map((request) => request.operate)).toEqual([StoneOperate.FETCH]);
    show.btnOperate.event(Event.CLICK);
    await stepUntil(f.h, () => !!openOf(TaskMainUI));
  });

  it('keeps the grey it opened with for a statue beaten today, and still answers with the tip', async () => {
    loginWith({ todayBit: 0b100 });
    // The manager believes statue 3 is beaten, while the wire will say it is not. Holding the
    // reply lets the screen open with the old record first.
    f.record.todayBit = 0;
    f.hold = true;
    const show = await openPanel(f.h, MysteriousStoneShowUI, { stoneType: 3, bgUrl: 'bg_map2' });
    f.held.shift()!();
    await f.h.run(10);
    // The reply has reached the manager, so `isTodayWin(3)` is false, yet the button stays grey:
    // its colour is set on opening and not updated by the reply.
    expect([show.btnOperate.gray, show.btnTask.visible, show.lbOperate.text, f.mgr.isTodayWin(3)]).toEqual([true, true, '挑战石像', false]);
    // The press looks at the current record, not at the grey, so the beaten bit has to be put back
    // before the tip can appear.
    f.mgr.actInfo = new mz.MysteriousStone({ todayBit: 0b100 });
    show.btnOperate.event(Event.CLICK);
    expect(f.tips).toEqual([BEATEN_TODAY_TIP]);
  });

  it('the first challenge marks the guide, shows the explanation and, however it closes, the battle next; later ones go straight in', async () => {
    const show = await openPanel(f.h, MysteriousStoneShowUI, { stoneType: 2, bgUrl: 'bg_map1' });
    show.btnOperate.event(Event.CLICK);
    // The mark is set by the press itself, before the explanation is even open.
    expect(f.mgr.isNeedGuide()).toBe(false);
    await stepUntil(f.h, () => !!openOf(GameExplainUI)?.opened);
    const explain = openOf(GameExplainUI)!;
    // Four presses lead from page 1 to page 5, the first page on which the mask closes the panel.
    for (let page = 1; page < 5; page++) explain.btnNext.event(Event.CLICK);
    explain.onClickMaskLayer();
    await stepUntil(f.h, () => !!openOf(MysteriousStoneGameUI));
    const game = openOf(MysteriousStoneGameUI)!;
    expect([game.stoneType, game.bgMap.skin]).toEqual([2, 'activity/iterates/v_1_1_2/mysteriousStone/bg_map1.jpg']);
    // The battle must be fully gone before the second press, or the wait after it would find the
    // old one.
    game.close();
    await stepUntil(f.h, () => game.disposed);
    show.btnOperate.event(Event.CLICK);
    await stepUntil(f.h, () => !!openOf(MysteriousStoneGameUI));
    expect(openOf(GameExplainUI)).toBeUndefined();
  });
});

describe('the explanation and the statue information', () => {
  it('shows five pages; before the last the close button and the mask only tip, on it both close', async () => {
    const explain = await openPanel(f.h, GameExplainUI);
    await stepUntil(f.h, () => explain.opened);
    const pages: [string, string][] = [];
    const page = () => pages.push([explain.lbBlood.text, explain.lbDesc.text.slice(0, 4)]);
    page();
    // Each of the first four pages gets one press on the close button and one on the mask, which
    // makes the 8 tips checked below. The page is turned after them, so the fifth page is recorded
    // without a tip.
    for (let k = 1; k < 5; k++) {
      explain.closeUI.btnClose.event(Event.CLICK);
      explain.onClickMaskLayer();
      explain.btnNext.event(Event.CLICK);
      page();
    }
    expect(f.tips).toEqual(Array<string>(8).fill(READ_ALL_TIP));
    expect(pages.map(([blood]) => blood)).toEqual(['100/100', '100/100', '97/100', '97/100', '50/100']);
    expect([explain.btnNext.visible, explain.isFinish, explain.imgTangguo.visible, explain.imgDun.visible]).toEqual([false, true, true, false]);
    explain.closeUI.btnClose.event(Event.CLICK);
    await stepUntil(f.h, () => explain.disposed);
  });

  // A count of 1/1 means the statue can still be beaten today, 0/1 that it has been. The labels
  // are not in bit order: bit 0 belongs to the third label, and bits 1 and 2 to the first and
  // second.
  it.each([
    { what: 'without a record', record: null, counts: ['1/1', '1/1', '1/1'] },
    { what: 'with the town\'s statue beaten', record: { todayBit: 0b001 }, counts: ['1/1', '1/1', '0/1'] },
    { what: 'with the wilds\' and the valley\'s beaten', record: { todayBit: 0b110 }, counts: ['0/1', '0/1', '1/1'] },
  ])('the information $what reads $counts', async ({ record, counts }) => {
    if (record) loginWith(record);
    const info = await openPanel(f.h, MysteriousStoneInfoUI);
    expect([info.lbProgress1.text, info.lbProgress2.text, info.lbProgress3.text]).toEqual(counts);
  });
});

describe('the task list', () => {
  // Runs on for a moment after opening so that the list has filled its cells, then keeps those
  // that are task rows.
  async function rows(): Promise<TaskItem[]> {
    const list = await openPanel(f.h, TaskMainUI);
    await f.h.run(5);
    return list.listTask.cells.filter((cell): cell is TaskItem => cell instanceof TaskItem);
  }

  it('shows progress, stamps and buttons from the record, capped at the count', async () => {
    loginWith({ todayTimes: 1, awardBits: 1, totalWin: 12 });
    // The first row is finished and already claimed; the fourth needs 5 wins and has 12, so it
    // shows 5 and can be claimed.
    const [first, , , fourth] = await rows();
    expect([first!.imgYilingqu.visible, first!.btnReward.disabled, first!.htmlProgress.innerHTML.includes('#38930d')]).toEqual([true, true, true]);
    expect([fourth!.htmlProgress.innerHTML.includes('>5<'), fourth!.btnReward.disabled, fourth!.imgYilingqu.visible]).toEqual([true, false, false]);
  });

  it('claims a finished task once; its row then shows the stamp and a disabled button', async () => {
    loginWith({ totalWin: 5 });
    const fourth = (await rows())[3]!;
    // Neither call is awaited, so the second starts while the first still waits for its reply. The
    // lock has to stop it, which is why a single claim is found in `sent`.
    void fourth.onReward();
    void fourth.onReward();
    expect(locked(CLAIM_LOCK)).toBe(true);
    await stepUntil(f.h, () => !locked(CLAIM_LOCK));
    expect(f.sent.filter((request) => request.operate === StoneOperate.CLAIM).map((request) => request.awardIndex)).toEqual([3]);
    expect([fourth.imgYilingqu.visible, fourth.btnReward.disabled]).toEqual([true, true]);
  });

  it('a claim whose reply never came asks for the record again and shows what the server kept', async () => {
    loginWith({ totalWin: 5 });
    const fourth = (await rows())[3]!;
    // This code makes the row fetch the record again, whereas the refusal with 3 in the last test
    // of this group sends nothing more.
    f.rets.push(100010);
    // A refused claim leaves the wire's record alone, so the bit is set by hand here, as if the
    // server had granted the award before the answer was lost.
    f.record.awardBits = 0b1000;
    await fourth.onReward();
    expect(f.sent.map((request) => request.operate)).toEqual([StoneOperate.CLAIM, StoneOperate.FETCH]);
    expect([fourth.imgYilingqu.visible, fourth.btnReward.disabled, locked(CLAIM_LOCK)]).toEqual([true, true, false]);
  });

  it('an activity push refreshes the open list', async () => {
    loginWith({ totalWin: 4 });
    const fourth = (await rows())[3]!;
    // Four wins of five are not enough; the push below brings the fifth while the list stays open.
    expect(fourth.btnReward.disabled).toBe(true);
    f.mgr.handleActivityNotify(new mz.ActivityInfoNotify({ activityInfo: new mz.ActivityInfo({ mysteriousStone: new mz.MysteriousStone({ totalWin: 5 }) }) }));
    await f.h.run(3);
    expect([fourth.btnReward.disabled, fourth.htmlProgress.innerHTML.includes('>5<')]).toEqual([false, true]);
  });

  it('a refused claim changes nothing in the row and frees the button', async () => {
    loginWith({ totalWin: 5 });
    const fourth = (await rows())[3]!;
    f.rets.push(3);
    await fourth.onReward();
    // One request in `sent` shows that a plain refusal does not trigger a new fetch, and the freed
    // lock lets the player try again.
    expect([fourth.imgYilingqu.visible, fourth.btnReward.disabled, locked(CLAIM_LOCK), f.sent.length]).toEqual([false, false, false, 1]);
  });
});
