/*
 * Plays roulette draws through `BigTongueGhostMgr` against a peer game server and compares three
 * accounts of the outcome: the record the manager holds, the record the server holds, and the
 * requests the peer received. Before each test a fresh login seeds the server record, scripts the
 * next slot and fetches, so that both sides start from `[2]`. The tests then refuse, repeat, drop
 * or hold the replies, and check that one `drawRing` call never becomes two draws on the server.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BigTongueGhostMgr, GhostOper } from '#game/activity/internalTestAct/bigTongueGhost/BigTongueGhostMgr';
import { ghostScreenSeams } from '#game/activity/internalTestAct/bigTongueGhost/ghostScreenSeams';
import { AwardNotifyManager } from '#game/data/AwardNotifyManager';
import { defaultAwardNotifyManagerSeams } from '#game/data/AwardNotifyManagerSeams';
import { mz } from '#mz';
import { untilHeartBeatAnswered, type PeerGame } from '#kit/peerGameKit';
import { closePeerGame, loggedInPeerGame, type ResHarness } from '#kit/loggedInPeerGame';
import { runOutReplyWait, settleAgainstPeer } from '#kit/peerReplyWaits';
import { GHOST_REFUSED_RET } from '../../../../../tools/peer/game/GameBigTongueGhost';
import { GHOST_WINDOW } from '../../../../../tools/samples/bigTongueGhostSamples';

/**
 * Milliseconds, at a moment when the server accepts draws; the test about the closed window logs
 * in at another time.
 */
const SERVER_TIME = 1_814_400_000_000n;
const ME = 42n;
const REQUEST = 'mz.GhostAwardOperReq';
let h: ResHarness;
let game: PeerGame;
let mgr: BigTongueGhostMgr;

/**
 * Counts fetches as well as draws, and the setup has already sent one fetch, so tests note the
 * count beforehand and compare with `before + 1` or `before + 2`.
 */
const sent = () => game.peer.received(REQUEST).length;
const drawsSent = () => game.peer.received(REQUEST).filter((f) => (f.message as mz.GhostAwardOperReq).oper === GhostOper.DRAW).length;
const serverRounds = () => game.peer.bigTongueGhost.recordOf(ME).roundsResult;
const settle = (until: () => boolean) => settleAgainstPeer(h, game, until);
const heartBeat = () => untilHeartBeatAnswered(game, () => h.engine.frame());

beforeEach(async () => {
  ({ h, game } = await loggedInPeerGame(SERVER_TIME, ME));
  mgr = new BigTongueGhostMgr();
  // One result in the record means the next draw falls on ring 1, the ring the next line scripts.
  // A successful draw therefore turns `[2]` into `[2, 5]`.
  game.peer.bigTongueGhost.setRecord(ME, { roundsResult: [2], todayPlayTimes: 0 });
  game.peer.bigTongueGhost.scriptSlots(1, [5]);
  await mgr.reqOper(GhostOper.FETCH);
});

afterEach(async () => {
  mgr.dispose();
  await closePeerGame(h, game);
});

describe('the roulette draw against the peer', () => {
  it('lands the scripted slot and puts the new line first', async () => {
    const lines = mgr.broadcastList.length;
    const reply = await mgr.drawRing();
    expect(reply?.ghostAward?.roundsResult).toEqual([2, 5]);
    expect([mgr.getRoundsResult(), serverRounds(), mgr.broadcastList.length]).toEqual([[2, 5], [2, 5], lines]);
  });

  it('keeps the record when the server refuses the draw', async () => {
    game.peer.bigTongueGhost.refuse(GHOST_REFUSED_RET);
    expect(await mgr.drawRing()).toBeNull();
    expect([mgr.getRoundsResult(), serverRounds(), drawsSent()]).toEqual([[2], [2], 1]);
  });

  it('applies a reply that comes twice once', async () => {
    game.peer.repeatReplies(REQUEST, 1);
    expect(await mgr.drawRing()).not.toBeNull();
    // The draw resolves on the first copy of the reply. The heartbeat round trip gives the second
    // copy time to come in before the record is checked.
    await heartBeat();
    await settle(() => true);
    expect([mgr.getRoundsResult(), serverRounds(), drawsSent()]).toEqual([[2, 5], [2, 5], 1]);
  });

  it('reads the record again after a lost reply, ending as the server has it without drawing again', async () => {
    const before = sent();
    game.peer.dropReplies(REQUEST, 1);
    const done = mgr.drawRing();
    // The request has to be out before the wait is run out. By then the server has made the draw,
    // so its record becomes `[2, 5]` although `drawRing` answers null; the second request counted
    // below is a fetch, not a draw.
    await settle(() => sent() === before + 1);
    runOutReplyWait(h);
    expect(await done).toBeNull();
    await heartBeat();
    expect([mgr.getRoundsResult(), serverRounds(), drawsSent(), sent()]).toEqual([[2, 5], [2, 5], 1, before + 2]);
  });

  it('changes nothing when a late reply comes after the record was read again', async () => {
    const before = sent();
    // Holds the reply to the draw and also the reply to the re-read that follows, so two waits
    // must run out before `drawRing` gives up with null.
    const held = game.peer.holdReplies(REQUEST);
    const done = mgr.drawRing();
    await settle(() => sent() === before + 1);
    runOutReplyWait(h);
    await settle(() => sent() === before + 2);
    runOutReplyWait(h);
    expect(await done).toBeNull();
    held.release();
    await heartBeat();
    await settle(() => true);
    expect([serverRounds(), drawsSent()]).toEqual([[2, 5], 1]);
    // Both replies have arrived by now, but after their waits ended, so the manager stays at `[2]`
    // while the server is at `[2, 5]`.
    expect(mgr.getRoundsResult()).toEqual([2]);
  });

  it('is refused by the server before its window opens, the record as it was', async () => {
    await closePeerGame(h, game);
    // Logs in one hour before the window opens; `startTime` is in seconds and the login takes
    // milliseconds. The manager is still the one from the setup, so its `[2]` comes from the
    // earlier, accepted fetch.
    ({ h, game } = await loggedInPeerGame(BigInt(GHOST_WINDOW.startTime - 3600) * 1000n, ME));
    game.peer.bigTongueGhost.setRecord(ME, { roundsResult: [2], todayPlayTimes: 0 });
    expect((await mgr.reqOper(GhostOper.FETCH)).ret).toBe(GHOST_REFUSED_RET);
    expect(await mgr.drawRing()).toBeNull();
    expect([mgr.getRoundsResult(), serverRounds(), drawsSent()]).toEqual([[2], [2], 1]);
  });

  it('opens one new-pet screen per outer ring through the award cache, over two games', async () => {
    const shown: number[] = [];
    const panels = { ...defaultAwardNotifyManagerSeams().panels, openGetElf: (data: { info: mz.PetDetailInfo }) => Promise.resolve({ opened: shown.push(data.info.id) }) };
    game.data.awardData = new AwardNotifyManager({ panels });
    game.peer.bigTongueGhost.setRecord(ME, { roundsResult: [], todayPlayTimes: 0 });
    game.peer.bigTongueGhost.scriptSlots(2, [7, 1]);
    await mgr.reqOper(GhostOper.FETCH);
    // What the screen does as each spin ends: the cached pet, when there is one, on its panel.
    const pending: boolean[] = [];
    for (let draw = 0; draw < 6; draw++) {
      expect(await mgr.drawRing()).not.toBeNull();
      pending.push(ghostScreenSeams.hasAwardPet());
      // Showing the pet empties the cache. Without this step `hasAwardPet` would stay true for the
      // draws after it, and `pending` could not fall back to false.
      if (pending.at(-1)) await ghostScreenSeams.showAwardPet();
    }
    expect(pending).toEqual([false, false, true, false, false, true]);
    expect(shown).toEqual([22, 1]);
    expect(ghostScreenSeams.hasAwardPet()).toBe(false);
  });

  it('gives the third ring’s pet through the award cache before the reply', async () => {
    game.peer.bigTongueGhost.setRecord(ME, { roundsResult: [2, 5], todayPlayTimes: 0 });
    game.peer.bigTongueGhost.scriptSlots(2, [4]);
    await mgr.reqOper(GhostOper.FETCH);
    const reply = await mgr.drawRing();
    expect(reply?.ghostAward?.roundsResult).toEqual([2, 5, 4]);
    const out = game.peer.frames.filter((f) => f.direction === 'out');
    const award = out.findIndex((f) => (f.message as Partial<mz.EntireNotify>).changedPets?.some((c) => c.pet?.id === 100004));
    // `findIndex` answers -1 when no frame carries the pet, which would pass the comparison below,
    // so presence is checked first. The last reply is the one compared, because the fetches were
    // answered under the same message name.
    expect(award).toBeGreaterThanOrEqual(0);
    expect(award).toBeLessThan(out.map((f) => f.name).lastIndexOf('mz.GhostAwardOperRsp'));
    expect([mgr.isFinish(), mgr.getLeftTimes()]).toEqual([true, 2]);
  });
});
