/*
 * Sends the manager's query and settle requests to a simulated server, the peer, and compares what
 * the client keeps with what the peer recorded. Each test logs in ten seconds before the server's
 * midnight and creates its own manager, so a test can cross into the next day by advancing the
 * peer's calendar. A settle raises the day's best, and a following query brings the rank list and
 * the own place. The last group feeds the manager prepared replies, pushes and lounge rows to
 * check its parsing, its events and how it opens from the lounge.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { HAND_SPEED_ENTRY, HandSpeedMgr, HandSpeedOperate, NOT_ROTATED_TIP } from '#game/activity/final/handSpeed/HandSpeedMgr';
import { RestRoomMgr, serverSecond } from '#game/features/restRoom/RestRoomMgr';
import type { LoungeRow } from '#game/features/restRoom/loungeRows';
import { TipTools } from '#game/utility/TipTools';
import { uiHelperSeams } from '#game/utility/uiHelperSeams';
import { mz } from '#mz';
import { itAppliesRepliesOnce, type RequestFaultCase } from '#kit/requestFaultCases';
import { type PeerGame } from '#kit/peerGameKit';
import { closePeerGame, loggedInPeerGame, type ResHarness } from '#kit/loggedInPeerGame';

// Ten seconds before a midnight of the server's calendar (UTC+8).
const SERVER_TIME = (1_814_457_600n - 10n) * 1000n;
const ME = 42n;
let h: ResHarness;
let game: PeerGame;
let mgr: HandSpeedMgr;

/**
 * Reads the balance on the peer's side, so the check covers what the server granted and not what
 * the client believes.
 */
const coins = () => game.peer.lounge.coinsOf(ME);
/**
 * Turns a non-zero return code into null, so that a refused settle looks different from the 0 of a
 * granted one.
 */
const granted = (ret: number) => (ret === 0 ? ret : null);

const cases: RequestFaultCase[] = [
  {
    what: 'a settle',
    request: 'mz.HandQuickManOperReq',
    // This query is the first of the two requests that `once` expects; the settle in `act` is the
    // second.
    prepare: () => mgr.reqOper(HandSpeedOperate.QUERY).then(() => undefined),
    act: () => mgr.reqOper(HandSpeedOperate.SETTLE, 14, 23).then(granted),
    local: () => mgr.todayMax,
    applied: 14,
    untouched: 0,
    // In order: the peer's best for today, the coins and the number of requests received. A settle
    // of 14 layers and 23 coins applied once gives 14, 23n and 2; a settle applied twice would
    // show in the coins.
    server: () => [game.peer.handSpeed.todayOf(ME), coins(), game.peer.received('mz.HandQuickManOperReq').length],
    once: [14, 23n, 2],
  },
];

beforeEach(async () => {
  // The parentheses are required: a statement that begins with a brace would be parsed as a block
  // and not as a destructuring assignment.
  ({ h, game } = await loggedInPeerGame(SERVER_TIME, ME));
  mgr = new HandSpeedMgr();
});

afterEach(async () => {
  // The manager goes before the game it was talking to is closed.
  mgr.dispose();
  vi.restoreAllMocks();
  await closePeerGame(h, game);
});

describe('the hand-speed requests against the peer', () => {
  itAppliesRepliesOnce(cases, () => ({ h, game }));

  it('answers the day\'s top 100 of the fixture players with the own place once ranked, and raises its event after every reply', async () => {
    const opers: unknown[] = [];
    CallbackCenter.getInstance().on(HandSpeedMgr.OPER_BACK, null, (oper: unknown) => void opers.push(oper));
    expect(await mgr.reqOper(HandSpeedOperate.QUERY)).toBe(0);
    // Before any settle the list holds the 30 fixture players alone, and the own place is 0, which
    // stands for unranked.
    expect([mgr.rankList.length, mgr.myRank, mgr.todayMax]).toEqual([30, 0, 0]);
    expect(mgr.rankList[0]!.rankSnap?.userScore).toBe(60);
    await mgr.reqOper(HandSpeedOperate.SETTLE, 35, 4);
    // The second query fetches the list with the new row in it. Place 14 is index 13, where the
    // own name is expected.
    await mgr.reqOper(HandSpeedOperate.QUERY);
    // 60, 58 ... 36 rank above it: 13 players.
    expect([mgr.myRank, mgr.todayMax, mgr.rankList[13]!.userName]).toEqual([14, 35, '小明']);
    // The event carries the operation that was answered: query 0, settle 1, query 0.
    expect(opers).toEqual([0, 1, 0]);
  });

  it('keeps the list and the record of the last good query when one is refused', async () => {
    await mgr.reqOper(HandSpeedOperate.SETTLE, 20, 0);
    await mgr.reqOper(HandSpeedOperate.QUERY);
    // Twenty fixture players reach 20 layers or more, and reached them first.
    game.peer.handSpeed.refuseNext();
    // The refused query returns 2 and must not clear anything. The list keeps its 31 rows, the 30
    // fixture players plus the own row, and the best stays 20.
    expect(await mgr.reqOper(HandSpeedOperate.QUERY)).toBe(2);
    expect([mgr.rankList.length, mgr.myRank, mgr.todayMax]).toEqual([31, 22, 20]);
  });

  it('starts a new day at midnight of the server calendar: no best and an own row gone', async () => {
    // 70 layers beat the fixture's highest score of 60, so the own row takes first place before
    // the day changes.
    await mgr.reqOper(HandSpeedOperate.SETTLE, 70, 0);
    await mgr.reqOper(HandSpeedOperate.QUERY);
    expect(mgr.myRank).toBe(1);
    // The clock started ten seconds before midnight, so 11,000 ms puts it one second into the new
    // day.
    game.peer.calendar.advance(11_000);
    await mgr.reqOper(HandSpeedOperate.QUERY);
    expect([mgr.myRank, mgr.todayMax, mgr.rankList.length]).toEqual([0, 0, 30]);
  });
});

describe('the hand-speed manager', () => {
  it('reads a negative place and best as 0', async () => {
    // Both numbers are below zero in a reply that otherwise counts as good, so it is the reading
    // of the values that has to raise them to 0.
    game.peer.setReply('mz.HandQuickManOperReq', () => ({ ret: 0, myRankPos: -3, handQuickMan: { highestLayerToday: -1 } }));
    await mgr.reqOper(HandSpeedOperate.QUERY);
    expect([mgr.myRank, mgr.todayMax]).toEqual([0, 0]);
  });

  it('takes the record of the login reply and of an activity push, and raises the day\'s clear on the push', () => {
    const cleared: number[] = [];
    // The listener is in place before the login reply is handled, so the single entry expected at
    // the end also proves that the login raises no clear.
    CallbackCenter.getInstance().on(HandSpeedMgr.EVENT_DAILY_CLEAR, null, () => void cleared.push(1));
    mgr.handleLogin(new mz.LoginRsp({ activityInfo: { handQuickMan: { highestLayerToday: 9 } } }));
    expect(mgr.todayMax).toBe(9);
    mgr.handleActivityNotify(new mz.ActivityInfoNotify({ activityInfo: { handQuickMan: { highestLayerToday: 0 } } }));
    expect([mgr.todayMax, cleared]).toEqual([0, [1]]);
  });

  describe('opening from the lounge', () => {
    // The two arrays are shared by the whole group and emptied in place before each test. The
    // table's fields of the same name are renamed in the test's parameters so that they don't hide
    // them.
    const opened: string[] = [];
    const counted: number[] = [];
    let tips: string[];
    // The end time is taken from the current server second, which is why the table holds
    // functions: the row is built inside the test, just before opening, and 5000 seconds are still
    // left.
    const rotation = (game1: number, game2: number): LoungeRow => ({ id: 1, startTime: 0, endTime: serverSecond() + 5000, game1, game2 });

    beforeEach(() => {
      opened.length = 0;
      counted.length = 0;
      tips = [];
      vi.spyOn(TipTools, 'showCommonTip').mockImplementation((text) => void tips.push(text));
      vi.spyOn(uiHelperSeams, 'openPanelOf').mockReturnValue(null);
      // The resolved object has `startCDCheck` and nothing else, enough to record the seconds
      // handed to the opened screen.
      vi.spyOn(uiHelperSeams, 'openPanel').mockImplementation((path) => {
        opened.push(path);
        return Promise.resolve({ startCDCheck: (seconds: number) => void counted.push(seconds) } as never);
      });
    });

    it.each([
      { what: 'a rotation offering it second', row: () => rotation(5, 4), opened: [HAND_SPEED_ENTRY], counted: [5000], tips: [] },
      { what: 'a rotation of other games', row: () => rotation(1, 2), opened: [], counted: [], tips: [NOT_ROTATED_TIP] },
      { what: 'no current rotation', row: () => null, opened: [], counted: [], tips: [] },
    ])('with $what', async ({ row, opened: screens, counted: seconds, tips: shown }) => {
      vi.spyOn(RestRoomMgr, 'currentRow').mockReturnValue(row());
      mgr.openActivity();
      // `openPanel` answers through a promise, so the countdown starts in a later microtask. Two
      // turns let that continuation run before the check.
      await Promise.resolve();
      await Promise.resolve();
      expect([opened, counted, tips]).toEqual([screens, seconds, shown]);
    });
  });
});
