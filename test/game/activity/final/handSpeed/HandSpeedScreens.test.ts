/*
 * Opens the hand-speed entry, game and rank screens in a test harness and checks what they
 * display, which requests they send and when they close. Before a test, a fresh manager is placed
 * behind the data manager, and spies on it record operations in `sent` and answer with `queryRet`
 * and `ranks`. Tips land in `tips` instead of on the stage. The spies read these variables when
 * they are called, so a test sets them before it opens a panel. The rotation tests then start a
 * short countdown and check that the panels close with one tip and no second request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getClassByName } from '#engine/core/ClassRegistry';
import { Event } from '#engine/core/Event';
import { Managers } from '#framework/core/Managers';
import { ActivityManager } from '#game/activity/ActivityManager';
import type { RankEntry } from '#game/activity/common/RankItem';
import { DataManager } from '#game/data/DataManager';
import { HandSpeedGameUI } from '#game/activity/final/handSpeed/HandSpeedGameUI';
import { HandSpeedMainUI } from '#game/activity/final/handSpeed/HandSpeedMainUI';
import { HandSpeedMgr } from '#game/activity/final/handSpeed/HandSpeedMgr';
import { HandSpeedRankUI, UNRANKED } from '#game/activity/final/handSpeed/HandSpeedRankUI';
import { LOUNGE_GAMES } from '#game/features/restRoom/loungeGames';
import { ROTATION_END_TIP } from '#game/features/restRoom/RotationCheck';
import { panelInstanceOf } from '#framework/ui/panelClassState';
import type { HSRankItemUI } from '#game/ui/activity/final/handSpeed/HSRankItemUI';
import '#game/activity/index';
import { TipTools } from '#game/utility/TipTools';
import { openPanel, quietScreenHarness, stepUntil } from '#kit/screenHarness';
import type { UIHarness } from '#kit/uiHarness';
import { useGameControls } from '#kit/viewKit';

let h: UIHarness;
let mgr: HandSpeedMgr;
let sent: number[];
let tips: string[];
let queryRet: number;
let ranks: RankEntry[];

beforeEach(() => {
  h = quietScreenHarness();
  useGameControls();
  // The image name inside the atlas is the last path segment, so the finger atlas asks for
  // `finger.png`, which the second put supplies beside it as a one-pixel page.
  for (const atlas of ['uires/activity/final/handSpeed', 'uires/features/guide/finger']) {
    h.files.put(`${atlas}.atlas`, JSON.stringify({ frames: {}, meta: { image: `${atlas.split('/').pop()!}.png` } }));
    h.files.put(`${atlas}.png`, { width: 1, height: 1 });
  }
  for (const picture of ['activity/final/handSpeed/bg_sskr.png', 'activity/final/handSpeed/bg_wf.jpg', 'activity/final/handSpeed/bg_youxijieshu.png', 'commonBig/bg_k_tanchuang.png']) h.files.put(picture, { width: 1, height: 1 });
  sent = [];
  tips = [];
  queryRet = 0;
  ranks = [];
  vi.spyOn(TipTools, 'showCommonTip').mockImplementation((text) => void tips.push(text));
  mgr = new HandSpeedMgr();
  // The rank list and place are what the last good query left; the test's query answers them.
  vi.spyOn(mgr, 'reqOper').mockImplementation((oper) => {
    sent.push(oper);
    return Promise.resolve(queryRet);
  });
  // The getter closes over the variable and not over its array, so a test may assign a new array
  // to `ranks` after this point and the screen still reads it.
  vi.spyOn(mgr, 'rankList', 'get').mockImplementation(() => ranks);
  // `Object.create` on the prototype gives an object that passes `instanceof` without running the
  // constructor. The two own functions shadow the lookup and the time check, so whatever id is
  // asked for leads to `mgr`.
  const registry = Object.assign(Object.create(ActivityManager.prototype) as ActivityManager, { getActivityById: () => mgr, checkActivityInTime: () => true });
  Managers.dataManager = Object.assign(Object.create(DataManager.prototype) as DataManager, { activityData: registry });
});

afterEach(() => {
  vi.restoreAllMocks();
  h.dispose();
});

describe('the hand-speed entry', () => {
  it('is the screen the lounge opens as game 4', () => {
    expect(getClassByName(LOUNGE_GAMES[4]!.screen)).toBe(HandSpeedMainUI);
  });

  // The refused query (ret 5) must open the screen just like the good one. The 12 comes from the
  // login record, since the spied request stores nothing, and the place stays at the manager's
  // initial 0.
  it.each([{ ret: 0 }, { ret: 5 }])('opens after the query (ret $ret) with today\'s best and the place, 0 when unranked', async ({ ret }) => {
    queryRet = ret;
    mgr.handleLogin({ activityInfo: { handQuickMan: { highestLayerToday: 12 } } } as never);
    const main = await openPanel(h, HandSpeedMainUI);
    expect(sent).toEqual([0]);
    expect([main.labLayer.text, main.labRank.text]).toEqual(['12', '0']);
  });

  it('"开始游戏" closes the entry and opens the game with the rotation\'s seconds left', async () => {
    const main = await openPanel(h, HandSpeedMainUI);
    main.startCDCheck(90);
    main.btnStart.event(Event.CLICK);
    // Both conditions are needed: the game panel must exist and the entry must be gone, or a
    // leftover entry would go unnoticed.
    await stepUntil(h, () => panelInstanceOf(HandSpeedGameUI) !== null && main.disposed);
    const game = panelInstanceOf(HandSpeedGameUI) as HandSpeedGameUI;
    await h.run(2);
    // The game counts the same rotation down: it closes on time without a report.
    game.startCDCheck(1);
    await stepUntil(h, () => game.disposed, 3000);
    // The single 0 in `sent` is the query made when the entry opened. A report from the game would
    // show up as a second number.
    expect([tips, sent]).toEqual([[ROTATION_END_TIP], [0]]);
  });

  it('at the rotation end closes the rank list over it and itself, without a report', async () => {
    const main = await openPanel(h, HandSpeedMainUI);
    main.btnRank.event(Event.CLICK);
    await stepUntil(h, () => panelInstanceOf(HandSpeedRankUI) !== null);
    const rank = panelInstanceOf(HandSpeedRankUI)!;
    main.startCDCheck(1);
    // The countdown runs on the entry, yet the rank list opened from it has to go too. One tip is
    // expected although two panels close.
    await stepUntil(h, () => main.disposed && rank.disposed, 3000);
    expect([tips, sent]).toEqual([[ROTATION_END_TIP], [0]]);
  });
});

describe('the hand-speed rank list', () => {
  // Leaving out `layers` gives a null `rankSnap`, which is a player without a score and not one
  // with a score of 0.
  const player = (name: string, layers?: number): RankEntry => ({ userName: name, userSex: 1, rankSnap: layers === undefined ? null : { userScore: layers } });

  it('shows medals for the first three, number plates after, names as plain text and 0 layers without a score', async () => {
    ranks = [player('甲', 80), player('乙', 60), player('丙', 40), player('<b>丁</b>', 20), player('戊')];
    // The own place has a getter of its own, separate from the list, so it is spied on here. It
    // answers 4, which the last check expects in `labMyRank`.
    vi.spyOn(mgr, 'myRank', 'get').mockReturnValue(4);
    const rank = await openPanel(h, HandSpeedRankUI);
    await h.run(2);
    const rows = rank.list.cells.slice(0, 5) as HSRankItemUI[];
    expect(rows.map((row) => row.imgBg.skin)).toEqual(['huang', 'zi', 'lan01', 'hui', 'hui'].map((suffix) => `common/np/bg_k_${suffix}.png`));
    expect(rows.slice(0, 3).map((row) => [row.imgRank.visible, row.imgRank.skin])).toEqual(['diyi', 'dier', 'disan'].map((medal) => [true, `common/icon_${medal}.png`]));
    // The slice starts at index 3, so its rows are places 4 and 5: the medal image is hidden and
    // the number is the row index plus one.
    expect(rows.slice(3).map((row) => [row.imgRank.visible, row.fcRank.value])).toEqual([[false, '4'], [false, '5']]);
    // The tags around 丁 must come back unchanged in the label text, and 戊, whose `rankSnap` is
    // null, must read 0层.
    expect(rows.map((row) => [row.labName.text, row.labLayer.text])).toEqual([['甲', '80层'], ['乙', '60层'], ['丙', '40层'], ['<b>丁</b>', '20层'], ['戊', '0层']]);
    expect([rank.labNull.visible, rank.btnTop.visible, rank.labMyRank.text]).toEqual([false, true, '4']);
  });

  // `ranks` is still the empty array from the setup and the place is 0, which the own row shows as
  // `UNRANKED`.
  it('shows the empty-list line without the to-top button, and the own row unranked', async () => {
    const rank = await openPanel(h, HandSpeedRankUI);
    expect([rank.labNull.visible, rank.btnTop.visible, rank.labMyRank.text, rank.labMyV.text]).toEqual([true, false, UNRANKED, '0层']);
  });
});
