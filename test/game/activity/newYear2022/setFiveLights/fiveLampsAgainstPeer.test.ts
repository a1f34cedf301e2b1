/*
 * Runs the manager with its real request path against a simulated server, the peer, and compares
 * both sides: the record the manager holds, and the bag, purse and bits the peer holds. The usual
 * path is to give the five lamps, compose them, move the peer's clock past the lottery moment and
 * open the lottery. Repeated, lost and late replies are then laid over that path to show that the
 * share is credited once.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ActivityManager } from '#game/activity/ActivityManager';
import { SetFiveLightsManager } from '#game/activity/newYear2022/setFiveLights/SetFiveLightsManager';
import {
  COMPOUND_LAMP_ID, DROP_SCREEN, FiveLampsOperate, LAMP_IDS, LOTTERY_TAG, LOTTERY_TIME, diamondsOfAward,
} from '#game/activity/newYear2022/setFiveLights/fiveLampsRules';
import { fiveLampsSeams } from '#game/activity/newYear2022/setFiveLights/fiveLampsSeams';
import { mz } from '#mz';
import { untilHeartBeatAnswered, type PeerGame } from '#kit/peerGameKit';
import { closePeerGame, loggedInPeerGame, type ResHarness } from '#kit/loggedInPeerGame';
import { faultReplies, runOutReplyWait, settleAgainstPeer } from '#kit/peerReplyWaits';

/** 2022-02-01 20:00 UTC+8: half an hour before the lottery moment. */
const SERVER_TIME = BigInt(Date.parse('2022-02-01T20:00:00+08:00'));
const ME = 42n;
const REQUEST = 'mz.GatherFiveLampsReq';
const DIAMOND = mz.DigitItemIDEnum.DigitItemID_DIAMOND;

let h: ResHarness;
let game: PeerGame;
let mgr: SetFiveLightsManager;
let opened: [string, unknown][];
let inBattle: boolean;
let afterBattle: (() => Promise<unknown>)[];

/**
 * Counts compose and lottery requests alike, so after composeAndWait a single lottery brings it to
 * 2.
 */
const sent = () => game.peer.received(REQUEST).length;
/**
 * Steps frames until a heartbeat is answered, which gives pushed, repeated or late messages time
 * to reach the client before a test checks the outcome.
 */
const heartBeat = () => untilHeartBeatAnswered(game, () => h.engine.frame());
const held = () => game.peer.purse.held(DIAMOND);
/** The bag as the peer holds it: the harness has no item table to count the client's by. */
const count = (id: number) => game.peer.holdings.of(ME).bag.filter((item) => item.id === id).reduce((sum, item) => sum + item.count, 0);
const awards = () => game.data.awardData!;

function give(ids: readonly number[]): void {
  const bag = game.peer.holdings.of(ME).bag;
  // Every lamp becomes an entry of its own with a fresh sid, which is why count sums over entries
  // instead of reading one.
  for (const id of ids) bag.push(new mz.ItemBase({ id, sid: game.peer.items.newSid(), count: 1 }));
}

beforeEach(async () => {
  ({ h, game } = await loggedInPeerGame(SERVER_TIME, ME));
  opened = [];
  inBattle = false;
  afterBattle = [];
  // Opening hours, battle state, the after-battle queue, screens and logging are replaced; sending
  // keeps the real seam, so requests do travel to the peer.
  mgr = new SetFiveLightsManager({
    ...fiveLampsSeams,
    isOpen: () => true,
    inBattle: () => inBattle,
    afterCombat: (act) => void afterBattle.push(act),
    openScreen: (path, data) => {
      opened.push([path, data]);
      return Promise.resolve(null);
    },
    log: () => undefined,
  });
  mgr.init();
  // The object gets the ActivityManager prototype without running its constructor, and its lookups
  // return this test's manager, so that pushes arriving from the peer can find it.
  game.data.activityData = Object.assign(Object.create(ActivityManager.prototype) as ActivityManager, { getActivityById: () => mgr, checkActivityInTime: () => true, activityMap: new Map([[1127, mgr]]) });
  // The starting balance behind the later sums: 100 plus a scripted share of 1200 gives 1300.
  game.peer.purse.set(DIAMOND, 100n);
});

afterEach(async () => {
  mgr.dispose();
  await closePeerGame(h, game);
});

/** Composes the five lamps the role holds, then moves the peer past the lottery moment. */
async function composeAndWait(): Promise<void> {
  give(LAMP_IDS);
  const reply = await mgr.reqOper(FiveLampsOperate.COMPOSE);
  expect([reply?.ret, mgr.awardBits]).toEqual([0, 1]);
  // LOTTERY_TIME is in seconds and the calendar in milliseconds: from 20:00:00 to 20:30:01 is
  // 1,801,000 ms. Composing must come first, while the moment still lies ahead.
  game.peer.calendar.advance((LOTTERY_TIME + 1) * 1000 - Number(SERVER_TIME));
}

describe('the five lamps against the peer', () => {
  it('composes before the moment, then opens the lottery: the share is kept under its tag before the reply, and credited once', async () => {
    await composeAndWait();
    await settleAgainstPeer(h, game, () => true);
    expect([count(COMPOUND_LAMP_ID), ...LAMP_IDS.map(count)]).toEqual([1, 0, 0, 0, 0, 0]);
    game.peer.fiveLamps.scriptedShares.push(1200);
    const reply = await mgr.reqOper(FiveLampsOperate.LOTTERY);
    const award = awards().getAwardCache(LOTTERY_TAG);
    // Bit 1 stands for composed and bit 2 for the lottery opened, hence 3. The award must already
    // be cached when the reply resolves.
    expect([reply?.ret, mgr.awardBits, award && diamondsOfAward(award), held()]).toEqual([0, 3, 1200, 1300n]);
    const again = await mgr.reqOper(FiveLampsOperate.LOTTERY);
    // A second try is refused with ret 3, and neither the purse nor the record moves.
    expect([again?.ret, held(), mgr.awardBits]).toEqual([3, 1300n, 3]);
  });

  it('a refused query resolves with nothing and keeps the record held', async () => {
    await mgr.reqOper(FiveLampsOperate.QUERY);
    game.peer.fiveLamps.refuse();
    expect(await mgr.reqOper(FiveLampsOperate.QUERY)).toBeNull();
    expect(mgr.actData).not.toBeNull();
  });

  it('a lottery whose reply comes twice applies once and keeps one award', async () => {
    await composeAndWait();
    game.peer.repeatReplies(REQUEST, 1);
    await mgr.reqOper(FiveLampsOperate.LOTTERY);
    // The cached award is removed before the repeated reply is let in; if that copy were applied
    // too, the award would be back under its tag and the last check would fail.
    awards().destroyAwardCache(LOTTERY_TAG);
    await heartBeat();
    await settleAgainstPeer(h, game, () => true);
    // No share is scripted here, so the peer pays 888: 100 + 888 = 988. Crediting it twice would
    // give 1876.
    expect([sent(), held(), game.peer.fiveLamps.bitsOf(ME), awards().getAwardCache(LOTTERY_TAG)]).toEqual([2, 988n, 3, undefined]);
  });

  it.each(['lost', 'late'] as const)('a lottery whose reply is %s resolves once the net layer gives up; the share is applied once', async (fault) => {
    await composeAndWait();
    const release = faultReplies(game, REQUEST, fault);
    const lottery = mgr.reqOper(FiveLampsOperate.LOTTERY);
    // The lottery promise is not awaited yet, since its reply is held back. The wait may run out
    // once the peer has the request, so that the share is applied there.
    await settleAgainstPeer(h, game, () => sent() === 2);
    runOutReplyWait(h);
    // The caller gets a reply with ret 100010 instead of a promise that stays pending.
    expect((await lottery)?.ret).toBe(100010);
    release();
    await heartBeat();
    await settleAgainstPeer(h, game, () => true);
    expect([sent(), held(), game.peer.fiveLamps.bitsOf(ME)]).toEqual([2, 988n, 3]);
  });

  it('a drop out of battle opens its popup at once; one in battle after the battle', async () => {
    game.peer.fiveLamps.drop(ME, LAMP_IDS[0]!);
    await heartBeat();
    inBattle = true;
    game.peer.fiveLamps.drop(ME, LAMP_IDS[3]!);
    await heartBeat();
    // Both lamps are already in the peer's bag; it is just the popup of the second that waits for
    // the battle.
    expect([opened.length, count(LAMP_IDS[0]!), count(LAMP_IDS[3]!)]).toEqual([1, 1, 1]);
    inBattle = false;
    await afterBattle[0]!();
    const lampOf = (data: unknown) => Number((data as mz.Action[])[0]!.params[0]);
    expect(opened.map(([path, data]) => [path, lampOf(data)])).toEqual([[DROP_SCREEN, LAMP_IDS[0]], [DROP_SCREEN, LAMP_IDS[3]]]);
  });
});
