/*
 * Runs the real manager against a peer game that keeps its own purse, bag, calendar and steam
 * engine record, and compares both sides after each operation. Setup logs a role in, swaps a few
 * seams for ones that read the peer or collect tips, and fixes the bag and the gold from which
 * gains are counted. The tests then disturb the replies by repeating, dropping, holding or
 * refusing them. What they establish is that one operation is sent once and paid or charged once,
 * whatever happens to its reply.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mz } from '#mz';
import { NO_AWARD_TIP, SteamEngineManager } from '#game/activity/iterates/v_1_1_5/steamEngine/SteamEngineManager';
import { SteamEngineAwardMgr } from '#game/activity/iterates/v_1_1_5/steamEngine/SteamEngineAwardMgr';
import { GOLD_COIN_ID, ORE_IDS, POOL_GIFT_IDS, SteamEngineOperate } from '#game/activity/iterates/v_1_1_5/steamEngine/steamEngineRules';
import { steamEngineSeams, steamEngineWiring } from '#game/activity/iterates/v_1_1_5/steamEngine/steamEngineSeams';
import { untilHeartBeatAnswered, type PeerGame } from '#kit/peerGameKit';
import { closePeerGame, loggedInPeerGame, type ResHarness } from '#kit/loggedInPeerGame';
import { runOutReplyWait, settleAgainstPeer } from '#kit/peerReplyWaits';
import { STEAM_ENGINE_AWARD_TAG, STEAM_ENGINE_REFUSED_RET } from '../../../../../../tools/peer/game/GameSteamEngine';
import { STEAM_ENGINE_POOLS } from '../../../../../../tools/samples/steamEngineSamples';

/** 2027-07-01 in server milliseconds, inside the samples' window. */
const SERVER_TIME = 1_814_400_000_000n;
const ME = 42n;
const REQUEST = 'mz.SteamEngineReq';
const DIAMOND = mz.DigitItemIDEnum.DigitItemID_DIAMOND;
const [ORE_1, ORE_2] = ORE_IDS as [number, number];
/**
 * Chooses the first two ores, of which the bag below holds one each.
 */
const FLAGS = [1, 1, 0, 0];

let h: ResHarness;
let game: PeerGame;
let mgr: SteamEngineManager;
let tips: string[];
let goldBefore: bigint;

/**
 * Counts what reached the peer, so a request sent again would show here while a repeated reply
 * would not.
 */
const sent = () => game.peer.received(REQUEST).length;
const heartBeat = () => untilHeartBeatAnswered(game, () => h.engine.frame());
/**
 * Negative when gold was spent: a level-up for 1000 gives -1000.
 */
const goldGained = () => game.peer.purse.held(GOLD_COIN_ID) - goldBefore;
/**
 * Only outgoing pushes tagged as this activity's award count; other notifications of the same type
 * are left out.
 */
const awardPushes = () => game.peer.frames.filter((frame) => frame.direction === 'out' && frame.name === 'mz.EntireNotify' && (frame.message as mz.EntireNotify).awardInfo?.awardModule?.moduleName === STEAM_ENGINE_AWARD_TAG).length;
/** Level 1's first node (500 gold) won twice. */
const won = () => {
  const gold = SteamEngineAwardMgr.getInstance().poolOf(1)[0]!;
  return [gold, gold];
};
const record = () => game.peer.steamEngine.recordOf(ME);

beforeEach(async () => {
  ({ h, game } = await loggedInPeerGame(SERVER_TIME, ME));
  tips = [];
  steamEngineWiring.seams = {
    ...steamEngineSeams,
    // The manager's own check lets requests through in all tests, so when the activity is closed
    // it is the peer that refuses.
    isOpen: () => true,
    // A gift id's place in the id list picks the pool; an id outside the list gives place -1 and
    // so an empty pool.
    giftRow: (giftId) => ({ giftId, awardNode: STEAM_ENGINE_POOLS[POOL_GIFT_IDS.indexOf(giftId)] ?? [] }),
    // The item table is not loaded here: the costs are counted in the peer's bag and purse.
    ownCount: (cost) => (Number(cost.params[0]) === GOLD_COIN_ID ? Number(game.peer.purse.held(GOLD_COIN_ID)) : game.peer.items.countOf(Number(cost.params[0]))),
    tip: (text) => void tips.push(text),
    log: () => undefined,
    error: () => undefined,
  };
  SteamEngineAwardMgr.reset();
  mgr = new SteamEngineManager();
  mgr.init();
  mgr.handleLogin(new mz.LoginRsp());
  game.peer.items.bag = [new mz.ItemBase({ id: ORE_1, sid: 9_420_700n, count: 1 }), new mz.ItemBase({ id: ORE_2, sid: 9_420_701n, count: 1 })];
  // Marked as given, so that the ore counts in the tests start from the bag set above.
  record().oresGivenToday = true;
  // Read after login, because the purse need not be empty then.
  goldBefore = game.peer.purse.held(GOLD_COIN_ID);
});

afterEach(async () => {
  steamEngineWiring.seams = steamEngineSeams;
  SteamEngineAwardMgr.reset();
  mgr.dispose();
  await closePeerGame(h, game);
});

describe('the steam engine against the peer', () => {
  it('a settlement takes the chosen ores, grants the counted nodes by one award push and counts the play', async () => {
    expect(await mgr.reqOperate(SteamEngineOperate.SETTLE, FLAGS, won())).toBe(true);
    await heartBeat();
    // Two times 500 gold make 1000, each chosen ore goes from 1 to 0, and one of the 5 plays is
    // used.
    expect([goldGained(), game.peer.items.countOf(ORE_1), game.peer.items.countOf(ORE_2), awardPushes(), mgr.getLeftTimes(), tips]).toEqual([1000n, 0, 0, 1, 4, []]);
  });

  it('the plays start over at midnight of UTC+8', async () => {
    expect(await mgr.reqOperate(SteamEngineOperate.SETTLE, FLAGS, [])).toBe(true);
    expect(tips).toEqual([NO_AWARD_TIP]);
    // The server time is midnight UTC, 08:00 in UTC+8, so the next midnight there is 16 hours
    // away. This stops one second before it, and the 2000 ms below lead one second past it.
    game.peer.calendar.advance(16 * 3_600_000 - 1000);
    await mgr.reqOperate(SteamEngineOperate.FETCH);
    expect(mgr.getLeftTimes()).toBe(4);
    game.peer.calendar.advance(2000);
    await mgr.reqOperate(SteamEngineOperate.FETCH);
    expect(mgr.getLeftTimes()).toBe(5);
  });

  it('a settlement whose reply comes twice pays once and tips nothing twice', async () => {
    // The peer answers the one request twice; the second copy must neither tip again nor count
    // another play.
    game.peer.repeatReplies(REQUEST, 1);
    expect(await mgr.reqOperate(SteamEngineOperate.SETTLE, FLAGS, [])).toBe(true);
    await heartBeat();
    await settleAgainstPeer(h, game, () => true);
    expect([sent(), record().todayPlayTimes, tips]).toEqual([1, 1, [NO_AWARD_TIP]]);
  });

  it.each([
    ['lost', () => game.peer.dropReplies(REQUEST, 1), () => undefined],
    ['late', () => game.peer.holdReplies(REQUEST), (held: unknown) => (held as { release(): void }).release()],
  ] as const)('a settlement whose reply is %s gives false, is sent once and pays once, also when it comes', async (_case, fault, after) => {
    const held = fault();
    // Not awaited yet: the promise ends only when the wait for a reply has run out, which the test
    // brings about below.
    const done = mgr.reqOperate(SteamEngineOperate.SETTLE, FLAGS, won());
    // The peer must have the request before the wait runs out, since the test is about a
    // settlement that was carried out but not confirmed in time.
    await settleAgainstPeer(h, game, () => sent() === 1);
    runOutReplyWait(h);
    expect(await done).toBe(false);
    // The late reply is let go only after the manager has given up; for the dropped one there is
    // nothing to release.
    after(held);
    await heartBeat();
    await settleAgainstPeer(h, game, () => true);
    // The caller was told false although the peer has paid: 1000 gold, one push and one play. The
    // late reply changes none of this and brings no tip.
    expect([sent(), goldGained(), awardPushes(), record().todayPlayTimes, tips]).toEqual([1, 1000n, 1, 1, []]);
  });

  it('a level-up whose reply comes twice charges once', async () => {
    game.peer.items.bag = [new mz.ItemBase({ id: ORE_1, sid: 9_420_700n, count: 4 }), new mz.ItemBase({ id: ORE_2, sid: 9_420_701n, count: 3 })];
    game.peer.repeatReplies(REQUEST, 1);
    expect(await mgr.reqOperate(SteamEngineOperate.LEVEL_UP)).toBe(true);
    await heartBeat();
    await settleAgainstPeer(h, game, () => true);
    // Level 2 costs 3 of each ore and 1000 gold, so 4 and 3 leave 1 and 0. The peer keeps level 1
    // where the manager shows 2.
    expect([game.peer.items.countOf(ORE_1), game.peer.items.countOf(ORE_2), goldGained(), mgr.getCurLevel(), record().level]).toEqual([1, 0, -1000n, 2, 1]);
  });

  it('a bought play whose reply comes twice takes 30 diamonds once', async () => {
    game.peer.purse.set(DIAMOND, 100n);
    // The manager checks the diamonds on its own side before sending, so the new amount is pushed
    // to it as well as set in the peer's purse.
    game.peer.pushToRole(ME, new mz.EntireNotify({ changedMoneys: { [DIAMOND]: 100n } }));
    await heartBeat();
    record().todayPlayTimes = 5;
    game.peer.repeatReplies(REQUEST, 1);
    expect(await mgr.reqOperate(SteamEngineOperate.BUY)).toBe(true);
    await heartBeat();
    await settleAgainstPeer(h, game, () => true);
    // 100 - 30 leaves 70; a second charge would leave 40. With all 5 plays used, the bought one is
    // the 1 left.
    expect([game.peer.purse.held(DIAMOND), mgr.getLeftTimes(), sent()]).toEqual([70n, 1, 1]);
  });

  // The second case ends the window at the current server second, so the peer finds the activity
  // over when the request arrives.
  it.each([
    ['refused', () => game.peer.steamEngine.refuse()],
    ['answered after the activity closed', () => (game.peer.steamEngine.window = { startTime: 0, endTime: Number(SERVER_TIME / 1000n) })],
  ])('a settlement %s gives false and changes nothing', async (_case, fault) => {
    fault();
    expect(await mgr.reqOperate(SteamEngineOperate.SETTLE, FLAGS, won())).toBe(false);
    await heartBeat();
    // Ore, gold and plays stand as before and no award was pushed. The last value pins the peer's
    // refusal code at 3, which is not the 0 of a granted reply.
    expect([goldGained(), game.peer.items.countOf(ORE_1), awardPushes(), record().todayPlayTimes, STEAM_ENGINE_REFUSED_RET]).toEqual([0n, 1, 0, 0, 3]);
  });
});
