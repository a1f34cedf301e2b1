/*
 * Sends quiz reports from the real activity manager to the peer game and compares the record on
 * both sides. Each test logs in a fresh game and builds a manager on it; the shared fault cases
 * then run a passed and a failed report and check that each is applied once. The pairs compared
 * are the reviewer mark and the number of answers, in that order.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ShadowCombinationMgr, ShadowOperate } from '#game/activity/internalTestAct/shadowCombination/ShadowCombinationMgr';
import { ShadowCombinationSceneMgr } from '#game/activity/internalTestAct/shadowCombination/ShadowCombinationSceneMgr';
import { shadowCombinationSeams } from '#game/activity/internalTestAct/shadowCombination/shadowCombinationSeams';
import { itAppliesRepliesOnce, type RequestFaultCase } from '#kit/requestFaultCases';
import type { PeerGame } from '#kit/peerGameKit';
import { closePeerGame, loggedInPeerGame, type ResHarness } from '#kit/loggedInPeerGame';

/** 2027-07-01 00:00 UTC in server milliseconds, inside the samples' window: 08:00 on the game calendar. */
const SERVER_TIME = 1_814_400_000_000n;
const ME = 42n;
let h: ResHarness;
let game: PeerGame;
let mgr: ShadowCombinationMgr;

const peerRecord = () => {
  const record = game.peer.shadowCombination.recordOf(ME);
  return [record.isReviewer, record.answersNum];
};
/**
 * Falls back to 0 for both values while no record has been received, so it can be compared with
 * the peer's pair at any time.
 */
const local = () => [mgr.actInfo?.isReviewer ?? 0, mgr.actInfo?.answersNum ?? 0];

/** A quiz report as the quiz sends it; null unless granted, as the fault cases expect of a request given up. */
async function report(passed: boolean): Promise<unknown> {
  const reply = await mgr.reqShadowCombination(ShadowOperate.QUIZ, 0, null, passed ? 1 : 0);
  return reply?.ret === 0 ? reply : null;
}

const cases: RequestFaultCase[] = [
  {
    what: 'a passed quiz',
    request: 'mz.ShadowCombinationReq',
    // The record is fetched before the report, so the fault case starts from a known local state
    // of [0, 0].
    prepare: async () => void (await mgr.reqShadowCombination(ShadowOperate.FETCH)),
    act: () => report(true),
    local,
    applied: [1, 1],
    untouched: [0, 0],
    server: peerRecord,
    once: [1, 1],
  },
  {
    what: 'a failed quiz',
    request: 'mz.ShadowCombinationReq',
    prepare: async () => void (await mgr.reqShadowCombination(ShadowOperate.FETCH)),
    // A failed quiz uses up an answer without granting the reviewer mark, hence [0, 1] on both
    // sides.
    act: () => report(false),
    local,
    applied: [0, 1],
    untouched: [0, 0],
    server: peerRecord,
    once: [0, 1],
  },
];

beforeEach(async () => {
  ({ h, game } = await loggedInPeerGame(SERVER_TIME, ME));
  // The activity is forced open and logging is silenced; the other seams stay as they are, so
  // requests take their usual way to the peer.
  mgr = new ShadowCombinationMgr({ ...shadowCombinationSeams, isOpen: () => true, log: () => undefined }, new ShadowCombinationSceneMgr());
});

afterEach(async () => {
  mgr.dispose();
  await closePeerGame(h, game);
});

describe('the quiz report against the peer', () => {
  itAppliesRepliesOnce(cases, () => ({ h, game }));

  it('a third report of the day is refused and changes neither record', async () => {
    await report(false);
    await report(false);
    // The third report claims a pass on purpose: had it been accepted, the pair would read [1, 3]
    // instead of [0, 2].
    expect(await report(true)).toBeNull();
    expect([local(), peerRecord()]).toEqual([[0, 2], [0, 2]]);
    expect(mgr.isCanCommentorTest()).toBe(false);
  });
});
