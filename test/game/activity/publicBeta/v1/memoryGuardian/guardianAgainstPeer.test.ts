/*
 * Runs the guardian manager against the in-memory peer game, so that requests, replies, items and
 * battles pass through both sides. Each test sets the peer's record, fetches it into the manager,
 * acts, lets the traffic settle and then compares the client's state with the peer's. Battles are
 * ended by hand in two steps: the peer is told the result, then the client's combat events and
 * after-battle queue are played. That queue is a singleton shared by the tests, so it is emptied
 * after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { MemoryGuardianMgr } from '#game/activity/publicBeta/v1/memoryGuardian/MemoryGuardianMgr';
import { EGG_ITEM_ID, GUARDIAN_AWARD_TAG, GuardianOperate, ITEM_ID } from '#game/activity/publicBeta/v1/memoryGuardian/memoryGuardianRules';
import { GUARDIAN_MAIN_SCREEN, guardianSeams } from '#game/activity/publicBeta/v1/memoryGuardian/memoryGuardianSeams';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { CombatAftermathMgr } from '#game/features/combat/CombatAftermathMgr';
import { BATTLE_START_WAIT_MS } from '#game/features/combat/RequestedBattleEnd';
import { mz } from '#mz';
import { closePeerGame, loggedInPeerGame, type ResHarness } from '#kit/loggedInPeerGame';
import { untilHeartBeatAnswered, type PeerGame } from '#kit/peerGameKit';
import { settleAgainstPeer } from '#kit/peerReplyWaits';
import { itAppliesRepliesOnce, type RequestFaultCase } from '#kit/requestFaultCases';

/** 2027-07-01 00:00 UTC in server milliseconds, inside the samples' window. */
const SERVER_TIME = 1_814_400_000_000n;
const ME = 42n;
const REQUEST = 'mz.MemoryGuardianReq';
const { COMBAT } = G_CALLBACKS.EVENTS;
let h: ResHarness;
let game: PeerGame;
let mgr: MemoryGuardianMgr;
let opened: [string, unknown][];
let shown: mz.AwardNotifyInfo[];

/**
 * Looks the record up again at each call, so the checks read the peer's present state and not a
 * copy taken earlier.
 */
const peerRecord = () => game.peer.memoryGuardian.recordOf(ME);
/**
 * Waits for the heartbeat first and then for the peer's outstanding replies; checks made before
 * this could miss a second reply still on its way.
 */
const settled = async () => {
  await untilHeartBeatAnswered(game, () => h.engine.frame());
  await settleAgainstPeer(h, game, () => true);
};
/**
 * Turns a rejected request into null, so a case whose request is made to fail can go on to compare
 * both sides instead of stopping at the rejection.
 */
const accepted = (operate: GuardianOperate, index = 0) => mgr.reqMemoryGuardian(operate, index).catch(() => null);
const queue = () => CombatAftermathMgr.getInstance();
/** The client's battle as the combat manager tells it: its start, then its end. */
const battlePlayed = () => {
  CallbackCenter.getInstance().event(COMBAT.COMBAT_START);
  CallbackCenter.getInstance().event(COMBAT.COMBAT_DONE, [true, 0]);
};
/** Runs the after-battle queue as the combat manager does back in the world, stepping the clock for its waits. */
async function runAfterBattle(): Promise<void> {
  // executeActs waits on the platform clock, which moves only when advanced, so awaiting it
  // directly would hang. The loop steps 50 ms at a time and gives up after 5000 ms, that is 100
  // steps, and the check below then fails.
  let done = false;
  void queue().executeActs().then(() => (done = true));
  for (let spent = 0; !done && spent < 5000; spent += 50) {
    h.platform.clock.advance(50);
    h.engine.frame();
    await h.settle();
  }
  expect(done).toBe(true);
}
const outcome = () => ({ userId: ME, connection: 0, opponentPet: new mz.BattlePet(), ownPets: [] });

/**
 * Changes the peer's record behind the client's back, then fetches, because the manager knows
 * nothing of the change until a reply brings it.
 */
async function withRecord(record: { challengeBit?: number; watchVideo?: number }): Promise<void> {
  Object.assign(peerRecord(), record);
  await accepted(GuardianOperate.FETCH);
}

/**
 * Each case names the client value before and after the reply, and the server value expected after
 * exactly one application. With 2 videos prepared, one more gives 3 on both sides; a 4 would mean
 * the request counted twice.
 */
const cases: RequestFaultCase[] = [
  {
    what: 'a watched video',
    request: REQUEST,
    prepare: () => withRecord({ watchVideo: 2 }),
    act: () => accepted(GuardianOperate.VIDEO),
    local: () => mgr.getVideoTimes(),
    applied: 3,
    untouched: 2,
    server: () => peerRecord().watchVideo,
    once: 3,
  },
  {
    what: 'the video egg claimed',
    request: REQUEST,
    // Five videos are what the egg needs. The claim sets bit 3 of challengeBit, so 0 becomes 8,
    // and credits one egg.
    prepare: () => withRecord({ watchVideo: 5 }),
    act: () => accepted(GuardianOperate.VIDEO_EGG),
    local: () => mgr.isVideoGetEgg(),
    applied: true,
    untouched: false,
    server: () => [peerRecord().challengeBit, game.peer.items.countOf(EGG_ITEM_ID)],
    once: [8, 1],
  },
];

beforeEach(async () => {
  ({ h, game } = await loggedInPeerGame(SERVER_TIME, ME));
  [opened, shown] = [[], []];
  mgr = new MemoryGuardianMgr({
    ...guardianSeams,
    isOpen: () => true,
    lock: () => undefined,
    tip: () => undefined,
    log: () => undefined,
    warn: () => undefined,
    itemCount: (itemId) => game.peer.items.countOf(itemId),
    showAward: (award) => {
      shown.push(award);
      return Promise.resolve({ closed: Promise.resolve() });
    },
    isPanelOpen: () => false,
    openPanel: (path, data) => void opened.push([path, data]),
    openScreen: () => null,
  });
});

afterEach(async () => {
  mgr.dispose();
  // Steps left by one test would otherwise still be queued when the next one plays its battle.
  queue().waitCombatArr.length = 0;
  await closePeerGame(h, game);
});

describe('the memory guardian against the peer', () => {
  itAppliesRepliesOnce(cases, () => ({ h, game }));

  it('a won LV.80 challenge takes its three memoirs once, caches the egg, and the screen reopens on that level after the award', async () => {
    game.peer.items.creditToRole(ME, ITEM_ID, 5);
    await withRecord({});
    const battleFor = vi.spyOn(game.peer.ruleBattles, 'battleFor');
    // Set after the fetch in withRecord, so that the doubled reply is the one to the challenge.
    game.peer.repeatReplies(REQUEST, 1);
    await mgr.challenge(1);
    await settled();
    // One battle at level 80, and 5 memoirs less 3 leaves 2; a second charge could not leave that
    // count.
    expect([battleFor.mock.calls.length, battleFor.mock.calls[0]![1].opponent.pets[0]!.level, game.peer.items.countOf(ITEM_ID)]).toEqual([1, 80, 2]);
    battleFor.mock.calls[0]![1].ended('won', outcome());
    await settled();
    // The egg award is held in the cache until the battle has been played out on the client, so it
    // is checked before battlePlayed.
    expect(game.data.awardData?.getAwardCache(GUARDIAN_AWARD_TAG)?.actionArr[0]?.params).toEqual([BigInt(EGG_ITEM_ID), 1n]);
    battlePlayed();
    await runAfterBattle();
    // The queue shows the award once, clears its cache and reopens the screen on index 1, the
    // level just fought.
    expect([shown.length, game.data.awardData?.getAwardCache(GUARDIAN_AWARD_TAG), opened]).toEqual([1, undefined, [[GUARDIAN_MAIN_SCREEN, { selectIdx: 1 }]]]);
    await accepted(GuardianOperate.FETCH);
    expect([mgr.isChallengeSucc(1), game.peer.items.countOf(EGG_ITEM_ID)]).toEqual([true, 1]);
  });

  it('a lost LV.100 challenge caches nothing and the screen reopens on that level', async () => {
    await withRecord({});
    const battleFor = vi.spyOn(game.peer.ruleBattles, 'battleFor');
    await mgr.challenge(0);
    battleFor.mock.calls[0]![1].ended('lost', outcome());
    await settled();
    battlePlayed();
    await runAfterBattle();
    expect([shown, opened, peerRecord().challengeBit]).toEqual([[], [[GUARDIAN_MAIN_SCREEN, { selectIdx: 0 }]], 0]);
  });

  it('a challenge accepted without its battle, then an unrelated battle: no guardian step', async () => {
    await withRecord({});
    // The peer accepts the challenge but starts no battle, so the manager is left waiting for one.
    game.peer.memoryGuardian.withholdBattles(1);
    await mgr.challenge(0);
    // One second past the wait limit: the manager must have given up by now, or the next battle
    // would be taken for the guardian's and queue its steps.
    h.platform.clock.advance(BATTLE_START_WAIT_MS + 1000);
    h.engine.frame();
    await settled();
    battlePlayed();
    expect(queue().waitCombatArr).toEqual([]);
  });

  it('a won level and too few memoirs are refused by the peer too, taking nothing', async () => {
    game.peer.items.creditToRole(ME, ITEM_ID, 2);
    await withRecord({ challengeBit: 1 });
    const sent = new mz.MemoryGuardianReq({ operate: GuardianOperate.CHALLENGE, challengeIndex: 0 });
    // Sent through the seam directly, past the manager, so the refusal is the peer's own. Bit 0
    // marks index 0 as won, and index 2 is asked for with only 2 memoirs; both answer 2 and the
    // memoirs stay.
    const won = await guardianSeams.send(sent);
    const short = await guardianSeams.send(new mz.MemoryGuardianReq({ operate: GuardianOperate.CHALLENGE, challengeIndex: 2 }));
    expect([won.ret, short.ret, game.peer.items.countOf(ITEM_ID)]).toEqual([2, 2, 2]);
  });

  it('the cure takes 50 gold once, even when its reply comes twice', async () => {
    const GOLD = mz.DigitItemIDEnum.DigitItemID_GOLDCOIN;
    game.peer.purse.set(GOLD, 120n);
    game.peer.repeatReplies(REQUEST, 1);
    expect(await accepted(GuardianOperate.CURE)).not.toBeNull();
    await settled();
    // 120 less 50 is 70; a cure charged twice would leave 20.
    expect(game.peer.purse.held(GOLD)).toBe(70n);
  });
});
