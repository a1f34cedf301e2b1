/*
 * Opens the real play-time notices and the idle screen in the UI harness while the server's
 * answers and the time left in the day are scripted. A test logs in with some time played, calls
 * showUI on the manager and steps frames until the panels are up. It then reads the panels from
 * the main container and clicks their buttons. Requests are noted in sent and stay open until the
 * test calls answer, which lets it look at the screen in between.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Managers } from '#framework/core/Managers';
import { CALLBACKS } from '#framework/event/CALLBACKS';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { DataManager } from '#game/data/DataManager';
import { AntiAddiction, noticeText, playedText } from '#game/features/antiAddiction/AntiAddiction';
import { AntiAddictionMgr, IdleOperate, NoticeType } from '#game/features/antiAddiction/AntiAddictionMgr';
import { antiAddictionSeams } from '#game/features/antiAddiction/antiAddictionSeams';
import { OnHookMain } from '#game/features/antiAddiction/OnHookMain';
import { FeaturesManager } from '#game/features/FeaturesManager';
import { openPanelOf } from '#game/utility/openUIByPath';
import { SCREEN } from '#game/utility/screenPaths';
import { quietScreenHarness } from '#kit/screenHarness';
import type { UIHarness } from '#kit/uiHarness';
import { mz } from '#mz';

const HOUR = 3600;
let h: UIHarness;
let manager: AntiAddictionMgr;
let left: number;
let sent: number[];
let answer: (() => void) | null;

/** The manager of the registry with the real screens but a scripted server and midnight. */
class ScriptedRules extends AntiAddictionMgr {
  constructor() {
    // The real seams are spread first so that the entries below replace them; openNotice and
    // openIdleScreen remain real, which is what puts panels on the stage.
    super({
      ...antiAddictionSeams,
      serverSeconds: () => 1_800_000_000,
      secondsLeftInDay: () => left,
      isNoAds: () => false,
      send: (request) =>
        new Promise((resolve) => {
          sent.push(request.operate);
          // The promise stays pending until a test calls answer. A later request overwrites
          // answer, so just the latest one can be resolved.
          answer = () => resolve(new mz.AntiAddictionRsp({ ret: 0, antiAddiction: new mz.AntiAddiction({ todayGameTime: 2 * HOUR }) }));
        }),
      // The manager's start on entering the world is discarded, so no loop runs and the tests call
      // showUI themselves.
      addAfterEnterGame: () => {},
    });
  }
}

function login(todayGameTime: number): void {
  manager.handleLogin(new mz.LoginRsp({ antiAddiction: new mz.AntiAddiction({ antiAddiction: 1, halfProfit: 1, noProfit: 3, todayGameTime }) }));
}

function notices(): AntiAddiction[] {
  return h.mainContainer.uiList.filter((panel): panel is AntiAddiction => panel instanceof AntiAddiction);
}

beforeEach(() => {
  h = quietScreenHarness();
  // An atlas without frames and 1 by 1 pictures are enough for the panels to load; the tests
  // compare skin names, not pixels.
  h.files.put('uires/features/antiAddiction.atlas', JSON.stringify({ frames: {}, meta: { image: 'antiAddiction.png' } }));
  for (const picture of ['uires/features/antiAddiction.png', ...['bg_01.png', 'bg_02.png', 'bg_k_tanchuang.png', 'bg_wenbendi.png', 'bg_guaji.jpg'].map((name) => `features/antiAddiction/${name}`)]) {
    h.files.put(picture, { width: 1, height: 1 });
  }
  // Ten hours before midnight is far from the late-night marks, so those notices stay out unless a
  // test lowers left.
  left = 10 * HOUR;
  sent = [];
  answer = null;
  const data = new DataManager({ slots: {} });
  // The entry keeps the name of AntiAddictionMgr but builds ScriptedRules, so a lookup by that
  // name finds the scripted manager.
  data.featuresManager = new FeaturesManager(() => [{ path: AntiAddictionMgr.NAME, cls: ScriptedRules }]);
  data.featuresManager.init();
  Managers.dataManager = data;
  manager = AntiAddictionMgr.mgr!;
});

afterEach(() => {
  manager.dispose();
  Managers.dataManager = null;
  h.dispose();
  vi.restoreAllMocks();
});

describe('the notice texts', () => {
  it.each([
    [{ showType: NoticeType.HALF_REWARDS, time: 0, isOperShow: false }, '训练师您的精力下降，社区里只能获得<一半奖励>哦！'],
    [{ showType: NoticeType.NO_REWARDS, time: 0, isOperShow: false }, '训练师您已经很疲惫，社区里无法再获得奖励啦，精灵们也无法出战！需要好好休息补充体力喔！'],
    [{ showType: NoticeType.LATE_NIGHT, time: 1800, isOperShow: false }, '训练师们，还有<30分钟>洛萨岛的居民们就要熄灯睡觉啦，早睡早起身体好，<明早6点>见咯！'],
  ])('%o reads its own text', (record, text) => {
    expect(noticeText(record)).toBe(text);
  });

  it.each([
    [5400, false, '已经1小时30分钟了'],
    [5400, true, '超过1小时30分钟了'],
  ])('%i s played (over: %s) reads %s', (seconds, over, text) => {
    expect(playedText(seconds, over)).toBe(text);
  });
});

describe('the notice panels', () => {
  it('opens the half notice once, then turns the same panel into the no-rewards notice in place', async () => {
    login(HOUR);
    manager.showUI();
    await h.run(40);
    const [notice] = notices();
    expect(notice!.bgImg.skin).toBe('features/antiAddiction/bg_01.png');
    expect(notice!.timeLab.text).toBe('已经1小时了');
    expect(notice!.boxTime.visible).toBe(true);
    // Writing the record directly moves the time from one hour to three without ticking through
    // it.
    manager.antiAddiction!.todayGameTime = 3 * HOUR;
    manager.showUI();
    await h.run(10);
    // Still one panel in the container: the second notice changed the picture and text of the
    // first and opened nothing beside it.
    expect(notices()).toEqual([notice]);
    expect(notice!.record!.showType).toBe(NoticeType.NO_REWARDS);
    expect(notice!.bgImg.skin).toBe('features/antiAddiction/bg_02.png');
    expect(notice!.htmlText.innerHTML).toContain('无法再获得奖励');
  });

  it('holds a late-night notice beside a profit notice; closing one leaves the other in its slot', async () => {
    login(HOUR);
    // 1800 s left together with an hour played makes both kinds due, and a single showUI opens one
    // panel of each.
    left = 1800;
    manager.showUI();
    await h.run(40);
    const open = notices();
    expect(open.map((n) => n.record!.showType).sort()).toEqual([NoticeType.HALF_REWARDS, NoticeType.LATE_NIGHT]);
    const night = open.find((n) => n.record!.showType === NoticeType.LATE_NIGHT)!;
    expect(night.boxTime.visible).toBe(false);
    const profit = open.find((n) => n !== night)!;
    profit.btnSure.event('click');
    await h.run(40);
    expect(profit.disposed).toBe(true);
    left = 600;
    manager.showUI();
    await h.run(10);
    // The night panel takes the new time of 600 s after its neighbour has closed, so closing the
    // profit notice did not empty the other slot. The half-rewards notice does not come back.
    expect(notices()).toEqual([night]);
    expect(night.record!.time).toBe(600);
  });
});

describe('the idle screen', () => {
  it('asks the server first and opens after its answer, then goes back by its button with the count at 0', async () => {
    login(HOUR + 10);
    // Puts the idle count straight at its limit, in place of ticking up to it.
    manager.curNotOperTime = manager.gamePauseTime;
    // Marks the half-rewards notice as already shown; with 3610 s played it would otherwise be due
    // in the same evaluation.
    manager.isRewardHalf = true;
    manager.showUI();
    // Steps frames until the request goes out, but at most 60, so a request that never comes fails
    // the next check and does not hang.
    for (let i = 0; i < 60 && sent.length === 0; i++) await h.step(16);
    expect(sent).toEqual([IdleOperate.IDLE]);
    await h.run(10);
    // Ten more milliseconds bring no screen, since the IDLE request has not been answered yet.
    expect(h.mainContainer.uiList.some((panel) => panel instanceof OnHookMain)).toBe(false);
    answer!();
    await h.run(40);
    const idle = openPanelOf(SCREEN.OnHookMain) as OnHookMain;
    expect(h.mainContainer.uiList).toContain(idle);
    expect(idle).toBe(OnHookMain.instance);
    expect(idle.freezeTime.text).toBe('1小时');
    // The screen hides itself while the black backdrop is captured and returns afterwards, so that
    // it does not end up in the picture.
    CallbackCenter.getInstance().event(CALLBACKS.EVENTS.UI.BEFORE_CACHED_BLACK);
    expect([idle.visible, idle.alpha]).toEqual([false, 0]);
    CallbackCenter.getInstance().event(CALLBACKS.EVENTS.UI.AFTER_CACHED_BLACK);
    expect([idle.visible, idle.alpha]).toEqual([true, 1]);
    // A press while the idle screen is up leaves the count at its limit; the back button is what
    // clears it.
    manager.mouseDown();
    expect(manager.curNotOperTime).toBe(manager.gamePauseTime);
    idle.btnBack.event('click');
    await h.run(40);
    // The BACK request is left unanswered here, yet the count is 0 and the screen is gone: leaving
    // does not wait for the server.
    expect(sent).toEqual([IdleOperate.IDLE, IdleOperate.BACK]);
    expect([manager.curNotOperTime, manager.isOnHook, idle.disposed, OnHookMain.instance]).toEqual([0, false, true, null]);
  });
});
