/*
 * Runs the statue manager and the battle against a simulated server that keeps its own record, and
 * compares both sides after lost, late and refused replies. The rule behind the tests is that a
 * win or a claim counts once on the server at most, whatever happens to the reply. The manager's
 * requests are tested directly first, then the whole path from the last hit through the report to
 * the return button.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Event } from '#engine/core/Event';
import { MysteriousStoneGameUI } from '#game/activity/iterates/v_1_1_2/mysteriousStone/MysteriousStoneGameUI';
import { BulletType } from '#game/activity/iterates/v_1_1_2/mysteriousStone/stoneTables';
import { SecondConfirm, type SecondConfirmOptions } from '#game/features/common/popup/SecondConfirm';
import { registerRuntimeControls } from '#game/features/registerRuntimeControls';
import '#game/ui/index';
import { Helper } from '#game/utility/Helper';
import type { mz } from '#mz';
import { usePackedScenes } from '#kit/viewKit';
import { untilHeartBeatAnswered } from '#kit/peerGameKit';
import { runOutReplyWait, settleAgainstPeer } from '#kit/peerReplyWaits';
import { ActivityManager } from '#game/activity/ActivityManager';
import { MysteriousStoneMgr, StoneOperate, StoneRequestError } from '#game/activity/iterates/v_1_1_2/mysteriousStone/MysteriousStoneMgr';
import { itAppliesRepliesOnce, type RequestFaultCase } from '#kit/requestFaultCases';
import type { PeerGame } from '#kit/peerGameKit';
import { closePeerGame, loggedInPeerGame, type ResHarness } from '#kit/loggedInPeerGame';
import { STONE_REFUSED_RET } from '../../../../../../tools/peer/game/GameMysteriousStone';

const SERVER_TIME = 1_814_400_000_000n;
const ME = 42n;
let h: ResHarness;
let game: PeerGame;
let mgr: MysteriousStoneMgr;

/**
 * Turns a rejected request into null, so a case with a failing reply can go on to compare the
 * records.
 */
const given = (promise: Promise<unknown>) => promise.then(() => true, () => null);
const peerRecord = () => game.peer.mysteriousStone.recordOf(ME);
const bagCount = (id: number) => game.peer.items.countOf(id);

/**
 * Writes the record on the server and then fetches it, so both sides agree before a fault begins.
 */
async function withRecord(fields: Parameters<PeerGame['peer']['mysteriousStone']['setRecord']>[1]): Promise<void> {
  game.peer.mysteriousStone.setRecord(ME, fields);
  await mgr.reqMysteriousStone(StoneOperate.FETCH);
}

const cases: RequestFaultCase[] = [
  {
    what: 'a won game\'s report',
    request: 'mz.MysteriousStoneReq',
    prepare: () => withRecord({ todayWin: 0, totalWin: 2 }),
    // The last argument is statue index 1. It shows up as bit 0b10 in todayBit on the server and
    // as statue type 2 in isTodayWin.
    act: () => given(mgr.reqMysteriousStone(StoneOperate.REPORT, 0, 1, 7, 95, 1)),
    local: () => [mgr.isTodayWin(2), mgr.actInfo?.totalWin],
    applied: [true, 3],
    untouched: [false, 2],
    // Counting the win twice would give a totalWin of 4 and two games today.
    server: () => [peerRecord().todayBit, peerRecord().todayTimes, peerRecord().totalWin, peerRecord().fastestWin],
    once: [0b10, 1, 3, 95],
  },
  {
    what: 'a task\'s claim',
    request: 'mz.MysteriousStoneReq',
    prepare: () => withRecord({ totalWin: 5, awardBits: 0 }),
    act: () => given(mgr.reqMysteriousStone(StoneOperate.CLAIM, 0, 0, 0, 0, 0, 3)),
    local: () => mgr.isAwardTask(mgr.taskList[3]!),
    applied: true,
    untouched: false,
    // Task 3 sets bit 0b1000 and pays 25 of each item. Paying twice would leave 50 in the bag.
    server: () => [peerRecord().awardBits, bagCount(2000056), bagCount(2000054)],
    once: [0b1000, 25, 25],
  },
];

beforeEach(async () => {
  ({ h, game } = await loggedInPeerGame(SERVER_TIME, ME));
  mgr = new MysteriousStoneMgr();
  game.data.activityData = Object.assign(Object.create(ActivityManager.prototype) as ActivityManager, { getActivityById: () => mgr, checkActivityInTime: () => true, activityMap: new Map() });
});

afterEach(async () => {
  vi.restoreAllMocks();
  mgr.dispose();
  await closePeerGame(h, game);
});

describe('the statues against the peer', () => {
  itAppliesRepliesOnce(cases, () => ({ h, game }));

  it('refuses a second win over the same statue in a day, and the client keeps its record', async () => {
    // Bit 0 says that statue index 0 was already beaten today, which is the one reported next.
    await withRecord({ todayBit: 0b1, todayWin: 1, totalWin: 1 });
    const refused = await mgr.reqMysteriousStone(StoneOperate.REPORT, 0, 0, 0, 80, 0).catch((error: unknown) => error);
    expect(refused instanceof StoneRequestError && refused.ret).toBe(STONE_REFUSED_RET);
    expect([mgr.actInfo?.totalWin, peerRecord().totalWin, peerRecord().todayTimes]).toEqual([1, 1, 0]);
  });

  it('starts the day\'s counts and the day\'s claims over at midnight of the server\'s calendar, and keeps the rest', async () => {
    // Midnight clears the three low claim bits along with the day's counts, while bit 11, the
    // total wins and the best perfect count stay.
    await withRecord({ todayBit: 0b111, todayTimes: 4, todayWin: 3, totalWin: 9, awardBits: 0b1000_0000_0111, maxPerfects: 12 });
    game.peer.calendar.advancePastMidnight();
    await mgr.reqMysteriousStone(StoneOperate.FETCH);
    expect(mgr.actInfo).toMatchObject({ todayBit: 0, todayTimes: 0, todayWin: 0, totalWin: 9, awardBits: 0b1000_0000_0000, maxPerfects: 12 });
  });
});

describe('a statue battle against the peer', () => {
  const reportsSent = () => game.peer.received('mz.MysteriousStoneReq').map((frame) => frame.message as mz.MysteriousStoneReq).filter((request) => request.operate === StoneOperate.REPORT);
  let asked: SecondConfirmOptions[];

  /** A battle 95 s into play, its natural end one plain hit away. */
  function nearlyWon(): MysteriousStoneGameUI {
    usePackedScenes();
    registerRuntimeControls();
    asked = [];
    // Here no panel opens at all, not even the result; only the options of the confirm dialog are
    // kept, so the test can agree to it.
    vi.spyOn(Helper, 'openUI').mockImplementation((panel, data) => {
      if (panel === SecondConfirm) asked.push(data as SecondConfirmOptions);
      return Promise.resolve(null);
    });
    const battle = new MysteriousStoneGameUI();
    battle.init({ stoneType: 2, bgUrl: 'bg_map1' });
    battle.random = () => 0.5;
    battle.onOpening();
    // Started directly, without waiting for the countdown.
    battle.startGame();
    battle.curLeftBlood = 1;
    // 300 − 205 = 95, the seconds the report has to carry.
    battle.curLeftTime = 205;
    return battle;
  }

  // Only the late case puts a real release here. The empty function lets the test body call it in
  // every case.
  let release = () => {};
  it.each([
    { what: 'lost', fault: () => game.peer.dropReplies('mz.MysteriousStoneReq', 1), quits: false },
    { what: 'late', fault: () => void ({ release } = game.peer.holdReplies('mz.MysteriousStoneReq')), quits: false },
    { what: 'refused', fault: () => game.peer.mysteriousStone.refuse(), quits: true },
  ])('a report $what: the return button leaves, with a quit report only after a refusal, and the peer counts the win at most once', async ({ fault, quits }) => {
    // Fetched before the fault is set, so that the fault hits the report and not this request.
    await mgr.reqMysteriousStone(StoneOperate.FETCH);
    release = () => {};
    fault();
    const battle = nearlyWon();
    battle.succOrMissBullet(BulletType.shitou, true);
    await settleAgainstPeer(h, game, () => reportsSent().length === 1);
    // Lets the client give up waiting first, so that the release below delivers its reply too
    // late.
    runOutReplyWait(h);
    release();
    await settleAgainstPeer(h, game, () => true);
    battle.closeUI.btn.event(Event.CLICK);
    expect(asked.length).toBe(quits ? 1 : 0);
    asked[0]?.cb?.();
    await settleAgainstPeer(h, game, () => reportsSent().length === (quits ? 2 : 1));
    // A further heartbeat round trip gives any surplus report time to reach the server before the
    // count.
    await untilHeartBeatAnswered(game, () => h.engine.frame());
    expect(reportsSent().map((request) => [request.gameResult, request.winSeconds])).toEqual(quits ? [[0, 95], [1, 0]] : [[0, 95]]);
    // A refused win is not recorded, so only the quit counts as a game. A lost or late reply
    // changes nothing on the server: the win is already in its record, once.
    expect([peerRecord().todayTimes, peerRecord().todayWin]).toEqual(quits ? [1, 0] : [1, 1]);
    battle.dispose();
  });
});
