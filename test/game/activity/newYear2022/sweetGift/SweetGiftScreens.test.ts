/*
 * Runs the main screen and the ranking screen on their packed scenes, with the manager, the player
 * lookup and the board fetch replaced through the seams. Each test sets the shared variables
 * first, then opens a screen by the same calls in the same order, and reads its labels or what the
 * seams recorded. The main screen is checked for its points, the daily claim, the search and the
 * closing at midnight; the ranking for when it fetches a board and how it presents the player's
 * own place. The seams live in shared objects, so they are put back after each test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Label } from '#engine/ui/Label';
import { Managers } from '#framework/core/Managers';
import { CALLBACKS } from '#framework/event/CALLBACKS';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { rankScreens, rankScreenSeams, type RankScreenSeams } from '#game/activity/newYear2022/sweetGift/rankScreenSeams';
import { SWEET_SEND_SCREEN, type SweetGiftMgr } from '#game/activity/newYear2022/sweetGift/SweetGiftMgr';
import { SweetGiftMain } from '#game/activity/newYear2022/sweetGift/SweetGiftMain';
import { SweetGiftRank } from '#game/activity/newYear2022/sweetGift/SweetGiftRank';
import { sweetScreens, sweetScreenSeams, type SweetScreenSeams } from '#game/activity/newYear2022/sweetGift/sweetScreenSeams';
import { mz } from '#mz';
import { configWithItems } from '#kit/dataTestKit';
import { uiHarness, type UIHarness } from '#kit/uiHarness';
import { loadCodePackages, usePackedScenes } from '#kit/viewKit';

let h: UIHarness;
let open: boolean;
let record: { hadGotItem: boolean; heartScore: number; loveScore: number };
let rankUsers: (mz.RankNode | undefined)[];
let requests: number[];
let tips: string[];
let opened: { path: string; data: unknown }[];
/**
 * Answers a player search through one of two callbacks: `found`, with a snapshot or null for
 * nobody, or `failed`. Tests replace it to choose the outcome.
 */
let lookup: (id: bigint, found: (s: mz.UserSnapInfo | null) => void, failed: () => void) => void;
let fetched: number[];
let boards: Map<number, mz.RankBoardRsp>;
let leaders: [number, string | undefined][];

const leader = (userId: bigint, userName: string, userScore?: number) =>
  new mz.RankNode({ userId, userName, ...(userScore === undefined ? {} : { rankSnap: new mz.CommonRankSnap({ userScore }) }) });

beforeAll(loadCodePackages);
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  h = uiHarness();
  usePackedScenes();
  Managers.globalConfig = configWithItems([{ id: 3000125, name: '玫瑰' }]);
  open = true;
  record = { hadGotItem: false, heartScore: 520, loveScore: 7 };
  rankUsers = [];
  requests = [];
  tips = [];
  opened = [];
  lookup = (id, found) => found(new mz.UserSnapInfo({ userId: id, name: '某人' }));
  fetched = [];
  boards = new Map();
  leaders = [];
  // Getters rather than plain values, because tests replace `record` and `rankUsers` as a whole
  // and the screen must see the new ones.
  const mgr = {
    get hadGotItem() {
      return record.hadGotItem;
    },
    get heartScore() {
      return record.heartScore;
    },
    get loveScore() {
      return record.loveScore;
    },
    get rankUsers() {
      return rankUsers;
    },
    isOpen: () => open,
    actReq: async (operate: number) => {
      requests.push(operate);
      // Puts the claim off to a later microtask, so that a second click in the same turn arrives
      // while the first request is still running.
      await Promise.resolve();
      // Operate 3 is the daily claim; marking it here is what turns the button's caption after the
      // reply.
      if (operate === 3) record.hadGotItem = true;
      return new mz.SweetGiftForYouRsp();
    },
    setLeader: (index: number, entry: mz.RankNode | undefined) => void leaders.push([index, entry?.userName]),
  } as unknown as SweetGiftMgr;
  const screenSeams: SweetScreenSeams = {
    ...sweetScreenSeams,
    mgr: () => mgr,
    ownUserId: () => 1n,
    snapshot: (id, found, failed) => lookup(id, found, failed),
    itemCount: () => 33,
    openPanel: (path, data) => void opened.push({ path, data }),
    periodText: () => '1月1日-2月18日',
    openGetWay: (id) => void opened.push({ path: 'getWay', data: id }),
    help: () => undefined,
    tip: (text) => void tips.push(text),
  };
  sweetScreens.seams = screenSeams;
  const rankSeams: RankScreenSeams = {
    ...rankScreenSeams,
    mgr: () => mgr,
    loadConf: async () => undefined,
    // Board 5 gives gift 11 to rank 1 and gift 22 to ranks 2 to 50; other boards have no tiers.
    tiersOf: (boardId) => (boardId === 5 ? [{ fromRank: 1, toRank: 1, giftId: 11 }, { fromRank: 2, toRank: 50, giftId: 22 }] : []),
    fetchBoard: async (boardId) => {
      fetched.push(boardId);
      // A board that a test has not registered answers with `ret` 2, which the screen treats as a
      // failed fetch.
      return boards.get(boardId) ?? new mz.RankBoardRsp({ ret: 2 });
    },
    // Months count from 0, so this is 18 February, the day the tip of the ranking names.
    endSeconds: () => Date.UTC(2022, 1, 18, 4) / 1000,
    ownUserId: () => 1n,
    ownName: () => '我自己',
    tip: (text) => void tips.push(text),
    warn: () => undefined,
  };
  rankScreens.seams = rankSeams;
});
afterEach(() => {
  // The scene, the seams and the config are shared between tests; leaving one replaced would carry
  // this test's state into the next.
  Managers.globalConfig = null;
  sweetScreens.seams = sweetScreenSeams;
  rankScreens.seams = rankScreenSeams;
  h.dispose();
  vi.restoreAllMocks();
});

function openMain(): SweetGiftMain {
  const screen = new SweetGiftMain();
  screen.init();
  screen.onOpening();
  return screen;
}

const claimCaption = (screen: SweetGiftMain) => (screen.getItemBtn.getChildAt(0) as Label).text;

describe('the sweet gift main screen', () => {
  it('shows the points, the roses and the leaders it has, the empty text for the missing one', () => {
    // The second leader has no rank snapshot and so no score; the screen treats such an entry as
    // missing and shows the empty text in its place.
    rankUsers = [leader(9n, '心王', 900), leader(8n, '无分')];
    const screen = openMain();
    expect([screen.sendScoreLab.text, screen.loveScoreLab.text, screen.itemCountLab.text, screen.timeLab.text]).toEqual(['心意拥有：520', '爱意拥有：7', '33', '1月1日-2月18日']);
    expect([screen.rankItem1.visible, screen.rankItem1.nameLab.text, screen.rankItem1.scoreLab.text, screen.rankEmpty1.visible]).toEqual([true, '心王', '900', false]);
    expect([screen.rankItem2.visible, screen.rankEmpty2.visible]).toEqual([false, true]);
  });

  it('claims today\'s roses once, then offers the ways to get them', async () => {
    const screen = openMain();
    expect(claimCaption(screen)).toBe('今日领取');
    // Both clicks come before the reply, so the one entry in `requests` shows that a running claim
    // blocks another. After the step the same button leads to the ways to get item 3000125.
    screen.onClickGetItem();
    screen.onClickGetItem();
    await h.step();
    expect([requests, claimCaption(screen)]).toEqual([[3], '获取途径']);
    screen.onClickGetItem();
    expect(opened).toEqual([{ path: 'getWay', data: 3000125 }]);
  });

  it('reads the claim as done and the points as 0 without a record', () => {
    record = { hadGotItem: true, heartScore: 0, loveScore: 0 };
    const screen = openMain();
    expect([claimCaption(screen), screen.sendScoreLab.text]).toEqual(['获取途径', '心意拥有：0']);
  });

  // The last two columns are the expected tips and the data handed to the sending screen. The
  // screen opens in each case: without data for an empty field or the own id, and with the
  // searched id and a null partner when the lookup brings nobody, so the id typed is not lost.
  it.each([
    ['an empty field', '', () => undefined, [], [undefined]],
    ['the own id', '1', () => undefined, ['不能赠送给自己哦！'], [undefined]],
    ['a found player', '42', () => undefined, [], [{ partnerData: new mz.UserSnapInfo({ userId: 42n, name: '某人' }), searchId: 42n }]],
    ['nobody', '43', () => (lookup = (_id, found) => found(null)), ['不存在该用户'], [{ partnerData: null, searchId: 43n }]],
    ['a failed lookup', '44', () => (lookup = (_id, _found, failed) => failed()), ['不存在该用户'], [{ partnerData: null, searchId: 44n }]],
  ])('searching %s opens the sending screen as it should', (_name, text, setUp, tipped, data) => {
    // Must run before the search, as the lookup seam answers at once.
    setUp();
    const screen = openMain();
    screen.searchInput.text = text;
    screen.clickSearch();
    expect(tips).toEqual(tipped);
    expect(opened).toEqual(data.map((d) => ({ path: SWEET_SEND_SCREEN, data: d })));
  });

  it('closes with the end tip at the midnight after the end, and stays at one within the period', () => {
    const screen = openMain();
    // Replaced so that the calls can be counted and the screen survives the event; the first
    // midnight, with the activity still open, must not reach it.
    const close = vi.spyOn(screen, 'close').mockImplementation(() => undefined);
    CallbackCenter.getInstance().event(CALLBACKS.EVENTS.TIMER.ZERO_TIME_EVENT);
    expect(close).not.toHaveBeenCalled();
    open = false;
    CallbackCenter.getInstance().event(CALLBACKS.EVENTS.TIMER.ZERO_TIME_EVENT);
    expect([close.mock.calls.length, tips]).toEqual([1, ['活动时间已结束，感谢训练师的参与']]);
    screen.dispose();
  });
});

describe('the sweet gift ranking', () => {
  // Follows the order of a real opening: the start tab is set, its board is fetched and awaited in
  // `needPrepare`, and then the screen is shown. The step at the end lets what the opening started
  // settle.
  async function openRank(startIdx: number): Promise<SweetGiftRank> {
    const screen = new SweetGiftRank();
    screen.init({ startIdx });
    await screen.needPrepare();
    screen.onOpening();
    await h.step();
    return screen;
  }

  // Tab 0 shows board 5 and tab 1 board 6. Opening on tab 1 fetches 6 a single time, since the
  // prepared data is reused, and a fetched board stays kept even when it is empty, as board 5 is
  // here.
  it('fetches the love board once on the love tab, the heart board once on switching, and nothing on switching back', async () => {
    boards.set(6, new mz.RankBoardRsp({ ret: 0, rankUsers: [leader(7n, '爱王', 99)] }));
    boards.set(5, new mz.RankBoardRsp({ ret: 0, rankUsers: [] }));
    const screen = await openRank(1);
    expect([fetched, screen.scoreTitleLab.text]).toEqual([[6], '爱意点']);
    await screen.onTabChange(0);
    await screen.onTabChange(1);
    expect(fetched).toEqual([6, 5]);
    // Each fetched board hands its first entry to the manager under the tab's index; an empty
    // board hands over undefined, which clears a leader that no longer holds.
    expect(leaders).toEqual([[1, '爱王'], [0, undefined]]);
    expect(screen.tipsLab.text).toBe('榜上的玩家，于2月18日之后可获得排行榜奖励，以邮件发送。');
  });

  it('shows a first-placed player his rank and the first award, one outside the list "未上榜" and "--"', async () => {
    boards.set(5, new mz.RankBoardRsp({ ret: 0, rankUsers: [leader(1n, '我自己', 1000), leader(2n, '二', 10)] }));
    const screen = await openRank(0);
    expect([screen.labMyRank.text, screen.labMyV.text, screen.labNull.visible, screen.btnTop.visible]).toEqual(['1', '1000', false, true]);
    // The awards are laid out by rank: index 0 is rank 1 with gift 11, and indexes 1 and 2 are
    // ranks 2 and 3, both in the second tier with gift 22.
    expect(screen.awardArr[0]?.slice(0, 3)).toEqual([11, 22, 22]);
    expect(screen.awardArr[1]).toBeUndefined();
    boards.set(6, new mz.RankBoardRsp({ ret: 0, rankUsers: [] }));
    await screen.onTabChange(1);
    // The own id 1 is absent from the empty love board, so the rank and the value fall back to
    // their texts and the top button goes.
    expect([screen.labMyRank.text, screen.labMyV.text, screen.labNull.visible, screen.btnTop.visible]).toEqual(['未上榜', '--', true, false]);
  });

  it('keeps nothing of a failed fetch and asks again at the next tab change', async () => {
    // No board is registered, so each fetch fails: 5 twice while opening, 6 on the switch, and 5
    // again on the way back.
    const screen = await openRank(0);
    expect(screen.rankDatas[0]).toBeUndefined();
    await screen.onTabChange(1);
    await screen.onTabChange(0);
    // The one before opening failed, so the opening's own show asked again.
    expect(fetched).toEqual([5, 5, 6, 5]);
  });
});
