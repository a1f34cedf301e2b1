/*
 * Runs the quiz manager against a peer game server and compares what the client holds with what
 * the server holds after the same request. A test first writes the server's record and fetches it,
 * so both sides start equal, then sends an answer, a hint or a claim. The shared request cases go
 * through the reply checks of the kit, and the tests after them cover a refusal, the last tier and
 * the change of day.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { bigkamonTestSeams } from '#game/activity/internalTestAct/bigkamonTest/bigkamonTestSeams';
import { BigkamonTestMgr, HintType, QuizOper } from '#game/activity/internalTestAct/bigkamonTest/BigkamonTestMgr';
import { mz } from '#mz';
import { itAppliesRepliesOnce, type RequestFaultCase } from '#kit/requestFaultCases';
import type { PeerGame } from '#kit/peerGameKit';
import { closePeerGame, loggedInPeerGame, type ResHarness } from '#kit/loggedInPeerGame';
import { QUIZ_REFUSED_RET } from '../../../../../tools/peer/game/GameBiggarCarmon';

/** 2027-07-01 00:00 UTC in server milliseconds, inside the samples' window: 08:00 on the game calendar. */
const SERVER_TIME = 1_814_400_000_000n;
const ME = 42n;
const DIAMOND = mz.DigitItemIDEnum.DigitItemID_DIAMOND;
let h: ResHarness;
let game: PeerGame;
let mgr: BigkamonTestMgr;

const peerRecord = () => game.peer.biggarCarmon.recordOf(ME);
/**
 * The order is points, award bits, used energy, used hint, and the expected arrays below follow
 * it. Before a first reply has filled the manager's data the entries are undefined.
 */
const local = () => {
  const record = mgr.actData;
  return [record?.gameScore, record?.awardBits, record?.dailyUsedEnergy, record?.usedHelp];
};

async function withRecord(fields: Partial<ReturnType<typeof peerRecord>>): Promise<void> {
  game.peer.biggarCarmon.setRecord(ME, fields);
  // Without this fetch the manager would still hold its earlier data, and the client side would
  // not start from the record just written.
  await mgr.actReq(QuizOper.FETCH);
}

const cases: RequestFaultCase[] = [
  {
    what: 'a right answer after 12 strokes',
    request: 'mz.BiggarCarmonTestReq',
    prepare: () => withRecord({ gameScore: 19, awardBits: 0, dailyUsedEnergy: 100, usedHelp: 0 }),
    // One right answer adds one point and the strokes add to the day's energy: 19 + 1 = 20 and 100
    // + 12 = 112.
    act: () => mgr.actReq(QuizOper.ANSWER, { isRight: 1, useEnergy: 12 }),
    local,
    applied: [20, 0, 112, 0],
    untouched: [19, 0, 100, 0],
    server: peerRecord,
    once: { gameScore: 20, awardBits: 0, dailyUsedEnergy: 112, usedHelp: 0 },
  },
  {
    what: 'a hint paid with diamonds',
    request: 'mz.BiggarCarmonTestReq',
    prepare: async () => {
      game.peer.purse.set(DIAMOND, 250n);
      await withRecord({ gameScore: 5, awardBits: 0, dailyUsedEnergy: 0, usedHelp: 0 });
    },
    // The hint in force is stored as the question's id, so usedHelp becomes 3; the purse falls
    // from 250 to 150.
    act: () => mgr.actReq(QuizOper.HINT, { helpType: HintType.DIAMOND, questionId: 3 }),
    local,
    applied: [5, 0, 0, 3],
    untouched: [5, 0, 0, 0],
    server: () => [peerRecord().usedHelp, game.peer.purse.held(DIAMOND)],
    once: [3, 150n],
  },
  {
    what: 'a claim of the 40-point tier',
    request: 'mz.BiggarCarmonTestReq',
    prepare: () => withRecord({ gameScore: 45, awardBits: 0b1, dailyUsedEnergy: 0, usedHelp: 0 }),
    act: () => mgr.actReq(QuizOper.CLAIM, { awardId: 2 }),
    // The index is one below the award id: entry 1 goes from 1 to 2 when award 2 is claimed, while
    // entry 2 stays 0 at 45 points.
    local: () => [mgr.getAwardStat(1), mgr.getAwardStat(2)],
    applied: [2, 0],
    untouched: [1, 0],
    server: () => [peerRecord().awardBits, game.peer.items.countOf(2000027)],
    once: [0b11, 5],
  },
];

beforeEach(async () => {
  ({ h, game } = await loggedInPeerGame(SERVER_TIME, ME));
  mgr = new BigkamonTestMgr({ ...bigkamonTestSeams, isOpen: () => true, log: () => undefined });
});

afterEach(async () => {
  mgr.dispose();
  await closePeerGame(h, game);
});

describe('the picture quiz against the peer', () => {
  itAppliesRepliesOnce(cases, () => ({ h, game }));

  it('keeps both records when the server refuses an answer', async () => {
    await withRecord({ gameScore: 7, dailyUsedEnergy: 3, usedHelp: 0 });
    game.peer.biggarCarmon.refuse(QUIZ_REFUSED_RET);
    expect(await mgr.actReq(QuizOper.ANSWER, { isRight: 1, useEnergy: 4 })).toBeNull();
    expect([local(), peerRecord()]).toEqual([[7, 0, 3, 0], { gameScore: 7, awardBits: 0, dailyUsedEnergy: 3, usedHelp: 0 }]);
  });

  it('pays the last tier once and starts awards and points over', async () => {
    // Bits 0 to 3 mark awards 1 to 4 as claimed, so claiming award 5 completes the set and clears
    // the record, the 210 points included.
    await withRecord({ gameScore: 210, awardBits: 0b01111 });
    const exp = game.peer.holdings.of(ME).bottleExp;
    expect((await mgr.actReq(QuizOper.CLAIM, { awardId: 5 }))?.ret).toBe(0);
    expect([local(), game.peer.holdings.of(ME).bottleExp - exp]).toEqual([[0, 0, 0, 0], 10_000n]);
  });

  it('renews the day’s energy on the next game day, keeping points and claims', async () => {
    await withRecord({ gameScore: 30, awardBits: 0b1, dailyUsedEnergy: 990 });
    expect(mgr.leftEnergy).toBe(10);
    game.peer.calendar.advancePastMidnight();
    // The manager learns of the new day from this reply: 990 used units go back to 0, so 1000 are
    // left again.
    await mgr.actReq(QuizOper.FETCH);
    expect([mgr.leftEnergy, local()]).toEqual([1000, [30, 1, 0, 0]]);
  });
});
