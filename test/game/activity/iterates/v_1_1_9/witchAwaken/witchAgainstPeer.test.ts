/*
 * Drives the witch awakening manager against a logged-in peer game and checks what both sides hold
 * afterwards. A test seeds the peer's record, balance and pets, sends one operation through the
 * manager, then reads the result back from the peer, so a change applied twice or not at all shows
 * up in the numbers. The table of operations is run twice, once with a repeated reply and once
 * with each reply fault. The game and the manager are replaced before each test, so nothing seeded
 * carries over.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mz } from '#mz';
import { WitchAwakenMgr } from '#game/activity/iterates/v_1_1_9/witchAwaken/WitchAwakenMgr';
import { EVOLUTION_AWARD_TAG, GENE_ID, PET_ID_1, PET_ID_2, WitchOperate } from '#game/activity/iterates/v_1_1_9/witchAwaken/witchRules';
import { witchSeams } from '#game/activity/iterates/v_1_1_9/witchAwaken/witchSeams';
import { isGeneUnlocked } from '#game/features/elfBag/geneLocks/geneRules';
import { untilHeartBeatAnswered, type PeerGame } from '#kit/peerGameKit';
import { closePeerGame, loggedInPeerGame, type ResHarness } from '#kit/loggedInPeerGame';
import { eachReplyFault, faultReplies, runOutReplyWait, settleAgainstPeer } from '#kit/peerReplyWaits';

/** 2027-07-01 in server milliseconds, inside the samples' window. */
const SERVER_TIME = 1_814_400_000_000n;
const ME = 42n;
const REQUEST = 'mz.WitchWakeUpOperateReq';
const SID = 9_432_001n;

let h: ResHarness;
let game: PeerGame;
let mgr: WitchAwakenMgr;

/**
 * Counts the requests of this type that reached the peer, leaving out READ, so a mere refresh of
 * the record does not look like a second change.
 */
const changes = () => game.peer.received(REQUEST).filter((frame) => (frame.message as mz.WitchWakeUpOperateReq).operate !== WitchOperate.READ).length;
const heartBeat = () => untilHeartBeatAnswered(game, () => h.engine.frame());
const record = () => game.peer.witchWakeUp.recordOf(ME);
/**
 * Converted from bigint so that it compares equal to the plain numbers in the expectations.
 */
const nucleation = () => Number(game.peer.spar.nucleationOf(ME));
const holdings = () => game.peer.holdings.of(ME);
/**
 * Looks through carried and stored pets together, so the count holds wherever the peer puts a new
 * pet.
 */
const witches = () => [...holdings().carried, ...holdings().storage].filter((pet) => pet.id === PET_ID_1).length;
const chosen = () => [...holdings().carried, ...holdings().storage].find((pet) => pet.sid === SID);
/**
 * Pushes straight into the peer's own list under the fixed SID, which is how chosen() finds the
 * same pet again after an operation.
 */
const carry = (id: number, level: number) => holdings().carried.push(new mz.PetDetailInfo({ sid: SID, id, level, intellects: [1, 1, 1, 1, 1, 1] }));

/** The operations whose effect must apply once, with what they changed on the peer. */
const OPERATIONS = [
  {
    name: 'the first summon',
    // This table is built while the module loads, before any game exists, so its steps are
    // functions that read the current game when called. Here 20 less the price of 15 leaves 5.
    prepare: () => game.peer.spar.setNucleationOf(ME, 20n),
    send: () => mgr.reqWitchWakeUp(WitchOperate.SUMMON),
    effect: () => [nucleation(), witches(), record().status],
    once: [5, 1, 1],
  },
  {
    name: 'the level-up',
    // The balance is not seeded, and the effect looks at the level alone: 30 becomes 80.
    prepare: () => {
      record().status = 1;
      carry(PET_ID_1, 30);
    },
    send: () => mgr.reqWitchWakeUp(WitchOperate.LEVEL_UP, SID),
    effect: () => [chosen()?.level],
    once: [80],
  },
  {
    name: 'the evolution',
    prepare: () => {
      record().status = 1;
      // 70 less the price of 35 leaves 35, enough to pay once more, so the balance would reveal a
      // second charge.
      game.peer.spar.setNucleationOf(ME, 70n);
      carry(PET_ID_1, 80);
    },
    send: () => mgr.reqWitchWakeUp(WitchOperate.EVOLVE, SID),
    effect: () => [nucleation(), chosen()?.id, record().status],
    once: [35, PET_ID_2, 2],
  },
  {
    name: 'the gene awakening',
    prepare: () => {
      record().status = 2;
      // 60 less 30 leaves 30, again enough for a second charge to show. The status starts at 2,
      // the stage the evolution reaches.
      game.peer.spar.setNucleationOf(ME, 60n);
      carry(PET_ID_2, 80);
    },
    send: () => mgr.reqWitchWakeUp(WitchOperate.AWAKEN, SID),
    effect: () => [nucleation(), isGeneUnlocked(chosen(), GENE_ID)],
    once: [30, true],
  },
] as const;

beforeEach(async () => {
  ({ h, game } = await loggedInPeerGame(SERVER_TIME, ME));
  // Only the open check and the log are replaced; the other seams stay as they are, so requests
  // really travel to the peer.
  mgr = new WitchAwakenMgr({ ...witchSeams, isOpen: () => true, log: () => undefined });
  mgr.init();
});

afterEach(async () => {
  // The manager is disposed while its game still exists, and only then is the game closed.
  mgr.dispose();
  await closePeerGame(h, game);
});

describe('the witch awakening against the peer', () => {
  it('the evolution keeps the skill machine under its tag for the screen, and the record follows the reply', async () => {
    record().status = 1;
    // Exactly the price of the evolution, so this also covers the lowest balance that is enough.
    game.peer.spar.setNucleationOf(ME, 35n);
    carry(PET_ID_1, 80);
    await mgr.reqWitchWakeUp(WitchOperate.EVOLVE, SID);
    const kept = game.data.awardData?.getAwardCache(EVOLUTION_AWARD_TAG);
    expect([mgr.getUnlockState(), kept?.actionArr[0]?.params[0], chosen()?.id]).toEqual([2, 2100008n, PET_ID_2]);
  });

  it('the summon leaves its new pet pending for the screen, shown by nobody else', async () => {
    game.peer.spar.setNucleationOf(ME, 15n);
    await mgr.reqWitchWakeUp(WitchOperate.SUMMON);
    const pending = game.data.awardData?.awardPet;
    // The new pet waits in awardPet while the tagged cache stays empty: a summon, unlike an
    // evolution, stores nothing under a tag.
    expect([pending?.id, game.data.awardData?.awardCache.size]).toEqual([PET_ID_1, 0]);
  });

  it.each(OPERATIONS)('$name whose reply comes twice applies once', async ({ prepare, send, effect, once }) => {
    prepare();
    // One extra copy of the reply follows the first. The heartbeat and the settling after the send
    // leave time for it to be handled before the effect is read.
    game.peer.repeatReplies(REQUEST, 1);
    await send();
    await heartBeat();
    await settleAgainstPeer(h, game, () => true);
    expect([changes(), ...effect()]).toEqual([1, ...once]);
  });

  it.each(eachReplyFault(OPERATIONS))(
    '$name whose reply is $fault rejects, is sent once and applies once, also when the reply comes',
    async ({ prepare, send, effect, once, fault }) => {
      prepare();
      const release = faultReplies(game, REQUEST, fault);
      const done = send();
      // The rejection may come before the expectation below is attached; this empty handler keeps
      // it from being reported as unhandled.
      void done.catch(() => undefined);
      // The wait may run out only once the peer has received the request; otherwise the test would
      // not show that a change already sent is applied once.
      await settleAgainstPeer(h, game, () => changes() === 1);
      runOutReplyWait(h);
      await expect(done).rejects.toThrow(/女巫的魔法觉醒活动请求失败/);
      // Lets the faulted reply go after the caller has already been rejected. The count must still
      // be 1 and the effect unchanged, so neither a resend nor a late reply changes anything.
      release();
      await heartBeat();
      await settleAgainstPeer(h, game, () => true);
      expect([changes(), ...effect()]).toEqual([1, ...once]);
    },
  );

  it('14 nucleation buys no first summon, and the stage stays shut', async () => {
    game.peer.spar.setNucleationOf(ME, 14n);
    // One short of the price of 15. The peer's code 1 ends the error text, and balance, pets and
    // stage all stay as they were.
    await expect(mgr.reqWitchWakeUp(WitchOperate.SUMMON)).rejects.toThrow('女巫的魔法觉醒活动请求失败：1');
    expect([nucleation(), witches(), mgr.getUnlockState()]).toEqual([14, 0, 0]);
  });
});
