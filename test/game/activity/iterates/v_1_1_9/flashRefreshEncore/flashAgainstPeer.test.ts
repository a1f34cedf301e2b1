/*
 * Plays the white bear's visits, battles and skill machine purchases between a real manager and
 * the kit's peer game. enter sends the scene change and fires the scene events; the manager then
 * makes a bear or a timer through the replaced seams, which record them in pets and timers.
 * fightOnce taps the bear and hands back the battle's spec, with which battleEnded leads the peer
 * to push the end. The manager's clock stands still at NOW and a timer fires when a test calls its
 * done, so waits can be compared exactly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mz } from '#mz';
import { currentRequestSender } from '#game/data/dataSeams';
import { sendForReply } from '#game/data/sendForReply';
import { FlashRefreshEncoreMgr } from '#game/activity/iterates/v_1_1_9/flashRefreshEncore/FlashRefreshEncoreMgr';
import { FlashOperate, SKILL_MACHINE_ID } from '#game/activity/iterates/v_1_1_9/flashRefreshEncore/flashRules';
import { flashSeams } from '#game/activity/iterates/v_1_1_9/flashRefreshEncore/flashSeams';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { untilHeartBeatAnswered, type PeerGame } from '#kit/peerGameKit';
import { closePeerGame, loggedInPeerGame, type ResHarness } from '#kit/loggedInPeerGame';
import { runOutReplyWait, settleAgainstPeer } from '#kit/peerReplyWaits';
import type { RuleBattleSpec } from '../../../../../../tools/peer/game/GameRuleBattles';

/** 2027-07-01 in server milliseconds, inside the samples' window. */
const SERVER_TIME = 1_814_400_000_000n;
/**
 * The instant of SERVER_TIME in seconds, the unit of the manager's clock and of sceneBattleTime.
 */
const NOW = 1_814_400_000;
const ME = 42n;
const REQUEST = 'mz.FlashCarnivalReq';
const DIAMOND = mz.DigitItemIDEnum.DigitItemID_DIAMOND;

let h: ResHarness;
let game: PeerGame;
let mgr: FlashRefreshEncoreMgr;
let pets: { interact: () => void; destroyed: boolean }[];
let timers: { ms: number; done: () => void; cancelled: boolean }[];

/**
 * Counts at the peer's side, so a request whose reply is dropped or held still counts.
 */
const sent = (operate: FlashOperate) => game.peer.received(REQUEST).filter((frame) => (frame.message as mz.FlashCarnivalReq).operate === operate).length;
const settled = async () => {
  await untilHeartBeatAnswered(game, () => h.engine.frame());
  await settleAgainstPeer(h, game, () => true);
};
const standing = () => pets.filter((pet) => !pet.destroyed);
/**
 * A timer whose done has run still counts as pending, since nothing here marks it as fired.
 */
const pending = () => timers.filter((timer) => !timer.cancelled);
/** Travels to the scene as the world does: the change-scene request, then the showing with its reply. */
async function enter(sceneId: number): Promise<mz.ChangeSceneRsp> {
  const reply = await sendForReply(currentRequestSender(), new mz.ChangeSceneReq({ sceneId }), mz.ChangeSceneRsp);
  CallbackCenter.getInstance().event('SCENE_LEAVEING');
  CallbackCenter.getInstance().event('SCENE_SHOWING', reply);
  return reply;
}
/** Taps the bear and lets the battle the peer started end; the battle's spec is given back. */
async function fightOnce(battleFor: { mock: { calls: unknown[][] } }): Promise<RuleBattleSpec> {
  standing()[0]!.interact();
  await settleAgainstPeer(h, game, () => battleFor.mock.calls.length > 0);
  await settled();
  return battleFor.mock.calls.at(-1)![1] as RuleBattleSpec;
}
const battleEnded = (spec: RuleBattleSpec) => spec.ended('won', { userId: ME, connection: 0, opponentPet: new mz.BattlePet(), ownPets: [] });

type Fault = 'repeated' | 'lost' | 'late';
/**
 * Arms the fault for this request type and returns what ends it. Repeated and lost are set for one
 * reply and need no ending; late holds replies until the returned function is called, so the
 * caller must call it.
 */
function fault(kind: Fault): () => void {
  if (kind === 'repeated') {
    game.peer.repeatReplies(REQUEST, 1);
    return () => undefined;
  }
  if (kind === 'lost') {
    game.peer.dropReplies(REQUEST, 1);
    return () => undefined;
  }
  const hold = game.peer.holdReplies(REQUEST);
  return () => hold.release();
}

beforeEach(async () => {
  ({ h, game } = await loggedInPeerGame(SERVER_TIME, ME));
  pets = [];
  timers = [];
  // The replacements follow the spread, so they win over the real seams. Sending is left as it is,
  // so requests still travel to the peer.
  mgr = new FlashRefreshEncoreMgr({
    ...flashSeams,
    isOpen: () => true,
    serverSeconds: () => NOW,
    scenePoint: () => ({ x: 500, y: 600 }),
    makePet: (_petId, _point, interact) => {
      const pet = { interact, destroyed: false };
      pets.push(pet);
      return { destroy: () => void (pet.destroyed = true) };
    },
    canFight: () => true,
    after: (ms, done) => {
      const timer = { ms, done, cancelled: false };
      timers.push(timer);
      return () => void (timer.cancelled = true);
    },
    tip: () => undefined,
    log: () => undefined,
    warn: () => undefined,
  });
  mgr.init();
});

afterEach(async () => {
  mgr.dispose();
  await closePeerGame(h, game);
});

describe('the white bear against the peer', () => {
  it('a first visit has no battle time and the bear at once; after a battle the push and the next visit carry its time', async () => {
    expect((await enter(4)).sceneActivityInfo?.flashCarnival?.sceneBattleTime).toBe(0);
    expect(standing().length).toBe(1);
    const spec = await fightOnce(vi.spyOn(game.peer.ruleBattles, 'battleFor'));
    battleEnded(spec);
    await settled();
    expect([standing(), pending().map((timer) => timer.ms), mgr.curSceneData.sceneBattleTime]).toEqual([[], [60_000], NOW]);
    expect((await enter(4)).sceneActivityInfo?.flashCarnival?.sceneBattleTime).toBe(NOW);
    // The clock has not moved since the battle, so the whole 60 s remains on the second visit:
    // 60_000 ms. One live timer, not two, shows that the one from the first visit was cancelled.
    expect([standing(), pending().map((timer) => timer.ms)]).toEqual([[], [60_000]]);
  });

  it('scenes outside the ten carry no battle time and get no bear', async () => {
    expect((await enter(3)).sceneActivityInfo?.flashCarnival).toBeUndefined();
    expect(pets).toEqual([]);
  });

  it.each<Fault>(['repeated', 'lost', 'late'])('a battle request whose reply is %s starts one battle', async (kind) => {
    const battleFor = vi.spyOn(game.peer.ruleBattles, 'battleFor');
    await enter(4);
    const release = fault(kind);
    standing()[0]!.interact();
    await settleAgainstPeer(h, game, () => sent(FlashOperate.FIGHT) === 1);
    // A lost or late reply leaves the sender waiting, so its wait is run out before the late reply
    // is released. One request and one battle must remain, with no resend.
    if (kind !== 'repeated') runOutReplyWait(h);
    await settled();
    release();
    await settled();
    expect([sent(FlashOperate.FIGHT), battleFor.mock.calls.length]).toEqual([1, 1]);
  });

  it('a refused battle request leaves the bear standing', async () => {
    await enter(4);
    game.peer.flashCarnival.refuse();
    standing()[0]!.interact();
    await settleAgainstPeer(h, game, () => sent(FlashOperate.FIGHT) === 1);
    await settled();
    expect(standing().length).toBe(1);
  });

  it('a battle-end push naming another scene is ignored', async () => {
    await enter(4);
    // The push names scene 7 while the player stands in 4, so the bear stays and no timer starts.
    game.peer.flashCarnival.pushSceneOverride = 7;
    battleEnded(await fightOnce(vi.spyOn(game.peer.ruleBattles, 'battleFor')));
    await settled();
    expect([standing().length, pending()]).toEqual([1, []]);
  });

  it('a battle-end push with a time ahead of the clock brings the bear back 60 s after the push', async () => {
    await enter(4);
    // The pushed time lies an hour ahead. Counted from it, the wait would be 3600 + 60 = 3660 s,
    // yet the timer must be 60_000 ms.
    game.peer.flashCarnival.pushTimeAhead = 3600;
    battleEnded(await fightOnce(vi.spyOn(game.peer.ruleBattles, 'battleFor')));
    await settled();
    expect(pending().map((timer) => timer.ms)).toEqual([60_000]);
    pending()[0]!.done();
    expect(standing().length).toBe(1);
  });
});

describe('the skill machine purchase against the peer', () => {
  it.each<Fault>(['repeated', 'lost', 'late'])('a purchase of 3 whose reply is %s spends 900 diamonds and gives 3 machines once', async (kind) => {
    game.peer.purse.set(DIAMOND, 1000n);
    const release = fault(kind);
    // Not awaited here: with a lost or late reply the caller gets its answer after the wait has
    // been run out below.
    const done = mgr.ActReq(FlashOperate.BUY, 3);
    await settleAgainstPeer(h, game, () => sent(FlashOperate.BUY) === 1);
    if (kind !== 'repeated') runOutReplyWait(h);
    const answer = await done;
    release();
    await settled();
    // 3 x 300 = 900 leaves 1000 - 900 = 100 diamonds. The peer has carried out the purchase even
    // where the caller gets undefined, so undefined does not prove that nothing was bought.
    expect([answer === undefined, sent(FlashOperate.BUY), game.peer.purse.held(DIAMOND), game.peer.items.countOf(SKILL_MACHINE_ID)]).toEqual([kind !== 'repeated', 1, 100n, 3]);
  });

  it('a purchase the diamonds do not pay for is refused and changes nothing', async () => {
    // One diamond short of the 2 x 300 = 600 needed.
    game.peer.purse.set(DIAMOND, 599n);
    expect(await mgr.ActReq(FlashOperate.BUY, 2)).toBeUndefined();
    expect([game.peer.purse.held(DIAMOND), game.peer.items.countOf(SKILL_MACHINE_ID)]).toEqual([599n, 0]);
  });
});
