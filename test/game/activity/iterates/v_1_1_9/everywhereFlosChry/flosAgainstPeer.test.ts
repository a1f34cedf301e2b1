/*
 * Runs the manager against a simulated game server, the peer, and compares what both sides hold
 * after plantings, purchases, free seeds and claims. Scene, actor, storage and layer are small
 * fakes, while requests travel over the logged-in connection. Three operations share one table of
 * set-up, sending and expected effect, which is run with repeated and with faulty replies. The
 * expected numbers are those of one application, so an operation applied twice shows up as a
 * mismatch.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { mz } from '#mz';
import { EverywhereFlosChryMgr } from '#game/activity/iterates/v_1_1_9/everywhereFlosChry/EverywhereFlosChryMgr';
import { FlosOperate } from '#game/activity/iterates/v_1_1_9/everywhereFlosChry/flosRules';
import { flosSeams } from '#game/activity/iterates/v_1_1_9/everywhereFlosChry/flosSeams';
import { untilHeartBeatAnswered, type PeerGame } from '#kit/peerGameKit';
import { closePeerGame, loggedInPeerGame, type ResHarness } from '#kit/loggedInPeerGame';
import { eachReplyFault, settleAgainstPeer, sendThenRequery } from '#kit/peerReplyWaits';

/** 2027-07-01 in server milliseconds, inside the samples' window. */
const SERVER_TIME = 1_814_400_000_000n;
const ME = 42n;
const REQUEST = 'mz.ChrysanthemumAroundLosaReq';
const SEED = 3000110;
const SCENE = 4;
const { DigitItemID_DIAMOND: DIAMOND } = mz.DigitItemIDEnum;

let h: ResHarness;
let game: PeerGame;
let mgr: EverywhereFlosChryMgr;
let stored: Map<string, string>;
let stopped: (() => void) | null;
let flowers: number;

const sent = () => game.peer.received(REQUEST).length;
const record = () => game.peer.chrysanthemum.recordOf(ME);
const seeds = () => game.peer.items.countOf(SEED);
const settled = async () => {
  await untilHeartBeatAnswered(game, () => h.engine.frame());
  await settleAgainstPeer(h, game, () => true);
};
/** A drag released on (x, y): the actor walks there and arrives. */
const plantAt = (x: number, y: number) => {
  mgr.plantFlosChry(x, y);
  // Stands for the arrival: the fake walkTo left the manager's done callback here. It is null when
  // no walk was begun, and then nothing runs.
  stopped?.();
};

/** The operations that change holdings, each with its setting and what it changed on the peer and in the client's record. */
const OPERATIONS = [
  {
    name: 'a planting',
    prepare: () => void (game.peer.items.bag = [new mz.ItemBase({ id: SEED, sid: 7_000_001n, count: 3 })]),
    send: () => plantAt(300, 400),
    // In order: seeds left, plantings counted, flowers the peer holds in the scene, flowers drawn,
    // spots stored. One planting from 3 seeds gives 2, 1, 1, 1, 1.
    effect: () => [seeds(), record().plantCounts, game.peer.chrysanthemum.plantedIn(ME, SCENE).length, flowers, JSON.parse(stored.get(`everyCharPosSelf${SCENE}`) ?? '[]').length],
    once: [2, 1, 1, 1, 1],
  },
  {
    name: 'a purchase',
    prepare: () => game.peer.purse.set(DIAMOND, 100n),
    send: () => void mgr.buySeeds(),
    // 100 diamonds less the price of 30 leave 70, and the purchase adds 10 seeds.
    effect: () => [game.peer.purse.held(DIAMOND), seeds()],
    once: [70n, 10],
  },
  {
    name: 'the free seeds',
    prepare: () => undefined,
    send: () => void mgr.reqOper(FlosOperate.FREE_SEEDS),
    effect: () => [record().dailySeed, seeds()],
    once: [1, 10],
  },
] as const;

beforeEach(async () => {
  ({ h, game } = await loggedInPeerGame(SERVER_TIME, ME));
  const connection = game.peer.received('mz.LoginReq')[0]!.connection;
  const players = game.peer.world.players;
  // Registers the player by hand when the login left the connection with neither scene nor user;
  // an existing registration is kept.
  if (players.sceneOf(connection) === 0 && players.userIdOf(connection) === null) players.loggedIn(connection, new mz.UserBaseInfo({ userId: ME }));
  players.changedScene(connection, SCENE, 500, 500);
  stored = new Map();
  stopped = null;
  flowers = 0;
  mgr = new EverywhereFlosChryMgr({
    ...flosSeams,
    isOpen: () => true,
    readStored: (key) => stored.get(key) ?? '',
    store: (key, text) => void stored.set(key, text),
    removeStored: (key) => void stored.delete(key),
    sceneId: () => SCENE,
    sceneSize: () => ({ width: 2000, height: 2000 }),
    walkable: () => true,
    canArrive: () => true,
    stageToScene: (x, y) => ({ x, y }),
    // The actor already stands on the spot the tests plant at. walkTo keeps done for plantAt to
    // call and returns a cancel function that clears it, so a cancelled walk can no longer arrive.
    actor: () => ({ x: 300, y: 400, flying: false, walkTo: (_pos, done) => ((stopped = done), () => void (stopped = null)) }),
    makeLayer: () => ({ addFlower: (pos) => (flowers++, { pos, removed: false, remove: () => undefined }), count: 0, destroy: () => undefined }),
    every: () => () => undefined,
    report: () => undefined,
    tip: () => undefined,
    log: () => undefined,
  });
  mgr.init();
  // Announces scene 4 as shown, and follows init so that the manager has been started when the
  // event arrives.
  CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.SCENE.SCENE_SHOWING, new mz.ChangeSceneRsp({ sceneId: SCENE, sceneActivityInfo: new mz.SceneCommonActivityInfo() }));
});

afterEach(async () => {
  mgr.dispose();
  await closePeerGame(h, game);
});

describe('the chrysanthemum planting against the peer', () => {
  it('reads a fresh record: nothing planted, the free seeds not yet taken', async () => {
    await mgr.reqOper(FlosOperate.READ);
    expect([mgr.plantCount, mgr.isGotFreeSeed, mgr.isGotAward(0)]).toEqual([0, false, false]);
  });

  it.each(OPERATIONS)('$name whose reply comes twice is applied once, on the peer and in the client', async ({ prepare, send, effect, once }) => {
    prepare();
    await mgr.reqOper(FlosOperate.READ);
    const before = sent();
    game.peer.repeatReplies(REQUEST, 1);
    send();
    await settled();
    // The leading 1 is the request count: a duplicate reply must not cause another send. The
    // manager's count is compared with the peer's record, so the two sides must agree with each
    // other as well as with the table.
    expect([sent() - before, mgr.plantCount, ...effect()]).toEqual([1, record().plantCounts, ...once]);
  });

  it.each(eachReplyFault(OPERATIONS))('$name whose reply is $fault is sent once and applied once; one read then brings the client level', async ({ prepare, send, effect, once, fault }) => {
    prepare();
    await mgr.reqOper(FlosOperate.READ);
    const before = sent();
    await sendThenRequery(h, game, REQUEST, fault, send, settled);
    // Two requests are expected, the operation and the read that follows the fault. A third would
    // mean the operation was sent again.
    expect([sent() - before, ...effect()]).toEqual([2, ...once]);
    expect([mgr.plantCount, mgr.isGotFreeSeed]).toEqual([record().plantCounts, record().dailySeed === 1]);
  });

  it('claims reward 1 once at 5 plantings; a second claim is refused and changes nothing', async () => {
    // Set straight on the peer, so the client learns of it through the READ below.
    record().plantCounts = 5;
    await mgr.reqOper(FlosOperate.READ);
    // The last argument numbers rewards from 1, while isGotAward counts from 0: reward 1 is index
    // 0 and bit 0, so awardBits becomes 1.
    await mgr.reqOper(FlosOperate.CLAIM, 0, 0, 1);
    await mgr.reqOper(FlosOperate.CLAIM, 0, 0, 1);
    expect([mgr.isGotAward(0), record().awardBits, game.peer.purse.held(mz.DigitItemIDEnum.DigitItemID_GOLDCOIN) >= 3000n]).toEqual([true, 1, true]);
  });

  it('a refused planting keeps the flower and the spot; the count stays the server\'s', async () => {
    game.peer.items.bag = [new mz.ItemBase({ id: SEED, sid: 7_000_001n, count: 3 })];
    game.peer.chrysanthemum.refuse();
    plantAt(300, 400);
    await settled();
    // The flower is drawn and its spot stored despite the refusal, hence one of each. The count
    // and the seeds follow the peer and stay at 0 and 3.
    expect([flowers, stored.get(`everyCharPosSelf${SCENE}`), mgr.plantCount, record().plantCounts, seeds()]).toEqual([1, '[{"x":300,"y":400}]', 0, 0, 3]);
  });
});
