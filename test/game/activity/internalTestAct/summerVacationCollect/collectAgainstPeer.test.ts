/*
 * Runs the word collection manager against a peer game and compares the client's view with the
 * peer's record after each request. Spawn, collect and exchange are described as cases for a
 * shared runner, and two direct tests cover a refused exchange and a repeated spawn. Each test
 * logs role 42 in afresh and builds its own manager, so `h`, `game` and `mgr` may be read only
 * from inside hooks, tests and the cases' callbacks.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { currentRequestSender } from '#game/data/dataSeams';
import { sendForReply } from '#game/data/sendForReply';
import { CollectOper, SummerVacationCollectMgr } from '#game/activity/internalTestAct/summerVacationCollect/SummerVacationCollectMgr';
import { CollectSceneControl } from '#game/activity/internalTestAct/summerVacationCollect/CollectSceneControl';
import { summerCollectSeams } from '#game/activity/internalTestAct/summerVacationCollect/summerCollectSeams';
import { collectSceneSeams } from '#game/activity/internalTestAct/summerVacationCollect/collectSceneSeams';
import { mz } from '#mz';
import { itAppliesRepliesOnce, type RequestFaultCase } from '#kit/requestFaultCases';
import type { PeerGame } from '#kit/peerGameKit';
import { closePeerGame, loggedInPeerGame, type ResHarness } from '#kit/loggedInPeerGame';
import { COLLECT_REFUSED_RET } from '../../../../../tools/peer/game/GameNewYearCollect';

/** 2027-07-01 00:00 UTC in server milliseconds: stage 1 of the samples' window. */
const SERVER_TIME = 1_814_400_000_000n;
const ME = 42n;
const SCENE = 3;
/**
 * Word 6 by the id rule 3000014 + n, so it is not one of the prize's five words.
 */
const WORD = 3000020;
/** Stage 1's prize 2 takes words 11 to 15. */
const PRIZE_2_WORDS = [11, 12, 13, 14, 15].map((w) => 3000014 + w);
let h: ResHarness;
let game: PeerGame;
let mgr: SummerVacationCollectMgr;

/**
 * A function, because `game` is assigned in `beforeEach`; each call asks the peer again instead of
 * keeping an old record.
 */
const peerRecord = () => game.peer.newYearCollect.recordOf(ME);

/**
 * Puts the role into scene 3 on the peer. A refused change fails here, before it could be mistaken
 * for a failed spawn or collect.
 */
async function inScene(): Promise<void> {
  const reply = await sendForReply(currentRequestSender(), new mz.ChangeSceneReq({ sceneId: SCENE }), mz.ChangeSceneRsp);
  expect(reply.ret).toBe(0);
}

const cases: RequestFaultCase[] = [
  {
    what: 'a spawn after a won battle',
    request: 'mz.NewYearCollectReq',
    prepare: async () => {
      await inScene();
      // The flag is set on both sides: the peer's copy pays for the spawn, and the client's gives
      // `local` its starting 1, which falls to 0 once the reply is applied.
      game.peer.newYearCollect.setRecord(ME, { battleWinFlag: 1 });
      mgr.actData = new mz.NewYearCollect({ battleWinFlag: 1 });
    },
    act: () => mgr.actReq(CollectOper.SPAWN, 0n, 0, { x: 600, y: 1900 }),
    local: () => mgr.battleWinFlag,
    applied: 0,
    untouched: 1,
    server: () => [peerRecord().battleWinFlag, game.peer.newYearCollect.wordIn(SCENE)?.wordsSid],
    once: [0, 1n],
  },
  {
    what: 'a collect of the scene’s word',
    request: 'mz.NewYearCollectReq',
    prepare: async () => {
      await inScene();
      game.peer.newYearCollect.placeWord(SCENE, WORD, 600, 1900);
    },
    act: () => mgr.actReq(CollectOper.COLLECT, 1n),
    // No query has run, so `actData` stays null whether or not the reply arrives; only the peer's
    // item count and collectors show the effect.
    local: () => mgr.actData,
    applied: null,
    untouched: null,
    server: () => [game.peer.items.countOf(WORD), game.peer.newYearCollect.wordIn(SCENE)?.collectors.size],
    once: [1, 1],
  },
  {
    what: 'an exchange of stage 1’s third prize',
    request: 'mz.NewYearCollectReq',
    prepare: async () => {
      // One of each word pays for exactly one exchange, which is why all five counts end at 0 in
      // `once`.
      for (const id of PRIZE_2_WORDS) game.peer.items.creditToRole(ME, id, 1);
      // The query loads the record from which the count of exchanges left is worked out, 5 before
      // and 4 after one exchange.
      await mgr.actReq(CollectOper.QUERY);
    },
    act: () => mgr.actReq(CollectOper.EXCHANGE, 0n, 2, null, 1),
    local: () => mgr.getLeftExchangeCount(2, 1),
    applied: 4,
    untouched: 5,
    server: () => [peerRecord().holidayThirdPrizeTimes, ...PRIZE_2_WORDS.map((id) => game.peer.items.countOf(id))],
    once: [1, 0, 0, 0, 0, 0],
  },
];

beforeEach(async () => {
  ({ h, game } = await loggedInPeerGame(SERVER_TIME, ME));
  // The activity is pinned open, so no request here depends on its schedule.
  mgr = new SummerVacationCollectMgr({ ...summerCollectSeams, isOpen: () => true, log: () => undefined }, () => new CollectSceneControl({ ...collectSceneSeams }));
});

afterEach(async () => {
  mgr.dispose();
  await closePeerGame(h, game);
});

describe('the word collection against the peer', () => {
  itAppliesRepliesOnce(cases, () => ({ h, game }));

  it('a refused exchange leaves both records as they were', async () => {
    for (const id of PRIZE_2_WORDS) game.peer.items.creditToRole(ME, id, 1);
    await mgr.actReq(CollectOper.QUERY);
    // Set after the query, so the refusal meets the exchange and the record is already loaded.
    game.peer.newYearCollect.refuse(COLLECT_REFUSED_RET);
    expect(await mgr.actReq(CollectOper.EXCHANGE, 0n, 2, null, 1)).toBeNull();
    expect([mgr.getLeftExchangeCount(2, 1), peerRecord().holidayThirdPrizeTimes, game.peer.items.countOf(PRIZE_2_WORDS[0]!)]).toEqual([5, 0, 1]);
  });

  it('a second spawn for the same won battle brings no word', async () => {
    await inScene();
    game.peer.newYearCollect.setRecord(ME, { battleWinFlag: 1 });
    expect((await mgr.actReq(CollectOper.SPAWN, 0n, 0, { x: 600, y: 1900 }))?.result).toBe(1);
    // A null reply and a reply without a result both count as 0 here: either way no word came.
    expect((await mgr.actReq(CollectOper.SPAWN, 0n, 0, { x: 600, y: 1900 }))?.result ?? 0).toBe(0);
  });
});
