/*
 * Drives the cat king's request manager and its beach hunt against a peer game that keeps its own
 * bag, record and currency. Requests travel to the peer, whose replies are then repeated, lost,
 * delayed, held or refused. Afterwards the tests compare how many requests arrived, what changed
 * on the peer, which awards were shown and whether the dig lock was given back. Faults are set
 * after the map is put to use, so in the dig tests they strike the dig itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mz } from '#mz';
import { CatKingMgr } from '#game/activity/iterates/v_1_1_7/catKing/CatKingMgr';
import { CatKingSceneMgr, DIG_LOCK } from '#game/activity/iterates/v_1_1_7/catKing/CatKingSceneMgr';
import { CAT_KING_AWARD_TAG, CatKingOperate, ITEM_IDS, JUNIOR_ITEM_ID, SENIOR_ITEM_ID } from '#game/activity/iterates/v_1_1_7/catKing/catKingRules';
import { catKingSceneSeams } from '#game/activity/iterates/v_1_1_7/catKing/catKingSceneSeams';
import { catKingSeams } from '#game/activity/iterates/v_1_1_7/catKing/catKingSeams';
import { untilHeartBeatAnswered, type PeerGame } from '#kit/peerGameKit';
import { closePeerGame, loggedInPeerGame, type ResHarness } from '#kit/loggedInPeerGame';
import { eachReplyFault, faultReplies, runOutReplyWait, settleAgainstPeer } from '#kit/peerReplyWaits';
import { FakeActor } from './catKingKit';

/** 2027-07-01 in server milliseconds, inside the samples' window. */
const SERVER_TIME = 1_814_400_000_000n;
const ME = 42n;
const REQUEST = 'mz.ChaosKittyKingOperateReq';

let h: ResHarness;
let game: PeerGame;
let mgr: CatKingMgr;
let hunt: CatKingSceneMgr;
let locks: Map<string, number>;
let shown: mz.AwardNotifyInfo[];
let scene: number;

/**
 * Leaves out FETCH, so asking for the record again after a fault is not taken for a repeated
 * operation. In the dig tests the map use counts as 1 and the dig makes it 2.
 */
const changes = () => game.peer.received(REQUEST).filter((frame) => (frame.message as mz.ChaosKittyKingOperateReq).operate !== CatKingOperate.FETCH).length;
const heartBeat = () => untilHeartBeatAnswered(game, () => h.engine.frame());
const record = () => game.peer.catKing.recordOf(ME);
const count = (id: number) => game.peer.items.countOf(id);
const power = () => ITEM_IDS.map(count);
const digPushes = () => game.peer.frames.filter((frame) => frame.direction === 'out' && frame.name === 'mz.EntireNotify' && (frame.message as mz.EntireNotify).awardInfo?.awardModule?.moduleName === CAT_KING_AWARD_TAG.dig).length;
/**
 * The lock seam adds 1 for on and takes 1 for off, so a lock taken twice and freed once still
 * reads as held.
 */
const lockHeld = () => (locks.get(DIG_LOCK) ?? 0) > 0;
const give = (id: number, n: number) => (game.peer.items.bag = [...game.peer.items.bag, new mz.ItemBase({ id, sid: 9_431_000n + BigInt(id), count: n })]);

/** The operations whose effect must apply once, with what they changed on the peer. */
const OPERATIONS = [
  {
    name: 'a map put to use',
    prepare: () => give(JUNIOR_ITEM_ID, 2),
    send: () => mgr.reqCatKing(CatKingOperate.USE_MAP, JUNIOR_ITEM_ID),
    effect: () => [count(JUNIOR_ITEM_ID), record().usingWhichMap],
    once: [1, 1],
  },
  {
    name: 'maps bought',
    // Three maps use up all 15 nucleation, which makes a senior map cost 5.
    prepare: () => game.peer.spar.setNucleationOf(ME, 15n),
    send: () => mgr.reqCatKing(CatKingOperate.BUY_MAPS, SENIOR_ITEM_ID, 3),
    effect: () => [count(SENIOR_ITEM_ID), Number(game.peer.spar.nucleationOf(ME))],
    once: [3, 0],
  },
  {
    name: 'the summon',
    // Three of each of the four powers go in and one of each remains, so a summon takes 2 of each;
    // the last 1 in the expected list is the status.
    prepare: () => ITEM_IDS.forEach((id) => give(id, 3)),
    send: () => mgr.reqCatKing(CatKingOperate.SUMMON),
    effect: () => [...power(), record().status],
    once: [1, 1, 1, 1, 1],
  },
] as const;

beforeEach(async () => {
  ({ h, game } = await loggedInPeerGame(SERVER_TIME, ME));
  locks = new Map();
  shown = [];
  scene = 2;
  const actor = new FakeActor();
  mgr = new CatKingMgr({ ...catKingSeams, isOpen: () => true, itemCount: (id) => count(id), log: () => undefined });
  // Taking an award is left to the real seam, so awards come out of the cache that the peer's push
  // fills. The animations resolve at once and add no waiting.
  hunt = new CatKingSceneMgr({
    ...catKingSceneSeams,
    curSceneId: () => scene,
    mainActor: () => actor,
    mainScreen: () => null,
    lock: (name, on) => void locks.set(name, (locks.get(name) ?? 0) + (on ? 1 : -1)),
    playDig: () => Promise.resolve(),
    playLight: () => Promise.resolve(),
    showAward: (award) => {
      shown.push(award);
      return Promise.resolve();
    },
    itemCount: (id) => count(id),
    log: () => undefined,
  });
  // Code that looks the hunt up through getInstance gets the one built over this test's scene and
  // locks.
  vi.spyOn(CatKingSceneMgr, 'getInstance').mockReturnValue(hunt);
  mgr.init();
  mgr.handleLogin(new mz.LoginRsp({ activityInfo: new mz.ActivityInfo({ chaosKittyKing: new mz.ChaosKittyKing() }) }));
});

afterEach(async () => {
  mgr.dispose();
  vi.restoreAllMocks();
  await closePeerGame(h, game);
});

/** A hunt with a map in use on the beach, as after the map-use flow. */
async function hunting(): Promise<void> {
  // The map must be in the bag before it can be used, and the use must be answered before the hunt
  // goes on. Tests read treasurePos right after this, relying on it being set.
  give(JUNIOR_ITEM_ID, 1);
  await mgr.reqCatKing(CatKingOperate.USE_MAP, JUNIOR_ITEM_ID);
  hunt.useTreasureAfter();
}

describe('the cat king against the peer', () => {
  it('a dig grants its chaos power by award push before the reply; the award is shown once, taken from the cache', async () => {
    game.peer.catKing.digNext([ITEM_IDS[2]!]);
    await hunting();
    await hunt.doTreasure(hunt.treasurePos!.x, hunt.treasurePos!.y);
    expect([power(), record().usingWhichMap, mgr.getUsingTreasure(), shown.length, shown[0]?.actionArr[0]?.params[0], lockHeld()]).toEqual([
      [0, 0, 1, 0], 0, 0, 1, BigInt(ITEM_IDS[2]!), false,
    ]);
    // The award was removed from the cache when taken, so nothing is left there to be shown a
    // second time.
    expect(game.data.awardData?.getAwardCache(CAT_KING_AWARD_TAG.dig)).toBeUndefined();
  });

  it('a dig whose reply comes twice, or whose push comes twice, digs once and shows one award', async () => {
    await hunting();
    // Set after hunting(), so the repeated reply belongs to the dig and not to the map use.
    game.peer.repeatReplies(REQUEST, 1);
    game.peer.catKing.pushTwice();
    await hunt.doTreasure(hunt.treasurePos!.x, hunt.treasurePos!.y);
    // A further round trip gives the second copies time to come in before anything is counted.
    await heartBeat();
    await settleAgainstPeer(h, game, () => true);
    // Two requests (map use and dig), one power gained, two pushes sent by the peer, and still one
    // award shown.
    expect([changes(), power().reduce((a, b) => a + b), digPushes(), shown.length, lockHeld()]).toEqual([2, 1, 2, 1, false]);
  });

  it.each(['lost', 'late'] as const)('a dig whose reply is %s is sent once, applied once, leaves no lock and shows nothing late', async (fault) => {
    await hunting();
    const release = faultReplies(game, REQUEST, fault);
    const done = hunt.doTreasure(hunt.treasurePos!.x, hunt.treasurePos!.y);
    // Waits until the peer has received the dig; the reply wait is run out only after that, so the
    // dig has been sent when the client gives up.
    await settleAgainstPeer(h, game, () => changes() === 2);
    expect(lockHeld()).toBe(true);
    runOutReplyWait(h);
    // The dig resolves even without its reply, whereas reqCatKing rejects in the operation tests
    // below.
    await done;
    release();
    await heartBeat();
    await settleAgainstPeer(h, game, () => mgr.getUsingTreasure() === 0);
    // The power was granted on the peer, yet no award is shown, because the dig had already been
    // given up.
    expect([changes(), power().reduce((a, b) => a + b), lockHeld(), shown.length, hunt.isInAutoAniming]).toEqual([2, 1, false, 0, false]);
    // The record asked for after the lost reply shows the dig done: the crack does not dig again.
    await hunt.doTreasure(0, 0);
    expect(changes()).toBe(2);
  });

  it('a dig answered after the beach was left shows its award once, and automatic hunting does not go on', async () => {
    // With the one from hunting() this makes two maps. The second gives automatic hunting
    // something to go on with, so the final count of 1 proves that it stopped.
    give(JUNIOR_ITEM_ID, 1);
    await hunting();
    hunt.isAuto = true;
    const held = game.peer.holdReplies(REQUEST);
    const done = hunt.doTreasure(hunt.treasurePos!.x, hunt.treasurePos!.y);
    await settleAgainstPeer(h, game, () => held.count === 1);
    // The scene changes while the reply is still held, so the answer finds the player off the
    // beach.
    scene = 3;
    hunt.onSceneLeaving();
    held.release();
    await done;
    expect([changes(), shown.length, lockHeld(), hunt.isAuto, count(JUNIOR_ITEM_ID)]).toEqual([2, 1, false, false, 1]);
  });

  it('a refused dig changes nothing, stops the hunt and leaves no lock', async () => {
    await hunting();
    hunt.isAuto = true;
    game.peer.catKing.refuse();
    await hunt.doTreasure(hunt.treasurePos!.x, hunt.treasurePos!.y);
    // The map stays in use (1) because a refusal consumes nothing.
    expect([record().usingWhichMap, power().reduce((a, b) => a + b), hunt.isAuto, lockHeld(), shown.length]).toEqual([1, 0, false, false, 0]);
  });

  it.each(OPERATIONS)('$name whose reply comes twice applies once', async ({ prepare, send, effect, once }) => {
    prepare();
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
      // The promise rejects while the wait is run out, before the expectation below is attached;
      // without this handler that would surface as an unhandled rejection.
      void done.catch(() => undefined);
      await settleAgainstPeer(h, game, () => changes() === 1);
      runOutReplyWait(h);
      await expect(done).rejects.toThrow(/混沌猫王降临活动请求失败/);
      release();
      await heartBeat();
      await settleAgainstPeer(h, game, () => true);
      expect([changes(), ...effect()]).toEqual([1, ...once]);
    },
  );

  it('4 nucleation buys no senior map', async () => {
    // One short of the 5 that a senior map costs.
    game.peer.spar.setNucleationOf(ME, 4n);
    await expect(mgr.reqCatKing(CatKingOperate.BUY_MAPS, SENIOR_ITEM_ID, 1)).rejects.toThrow('混沌猫王降临活动请求失败：3');
    expect([count(SENIOR_ITEM_ID), game.peer.spar.nucleationOf(ME)]).toEqual([0, 4n]);
  });
});
