/*
 * Runs RoutNightmareMgr against a scripted game server, the peer, to check that granted, refused,
 * repeated, lost and late replies start at most one battle and move the nightmare at most once.
 * Requests travel through the real send seam, while scene, walk map, draws and display are
 * replaced. beforeEach logs in, inits the manager and shows scene 2, so every test starts with a
 * nightmare at 400, 500.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Managers } from '#framework/core/Managers';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { currentRequestSender } from '#game/data/dataSeams';
import { sendForReply } from '#game/data/sendForReply';
import { mz } from '#mz';
import { RoutNightmareMgr } from '#game/activity/iterates/v_1_1_3/routNightmare/RoutNightmareMgr';
import { routNightmareSeams } from '#game/activity/iterates/v_1_1_3/routNightmare/routNightmareSeams';
import { FRAGMENT_ITEM_ID, NightmareOperate, type ScenePoint } from '#game/activity/iterates/v_1_1_3/routNightmare/nightmareRules';
import { configWithItems } from '#kit/dataTestKit';
import { untilHeartBeatAnswered, type PeerGame } from '#kit/peerGameKit';
import { closePeerGame, loggedInPeerGame, type ResHarness } from '#kit/loggedInPeerGame';
import { runOutReplyWait, settleAgainstPeer } from '#kit/peerReplyWaits';
import { NIGHTMARE_REFUSED_RET } from '../../../../../../tools/peer/game/GameBreakDreamDemon';

/** 2027-07-01 in server milliseconds, inside the samples' window. */
const SERVER_TIME = 1_814_400_000_000n;
const ME = 42n;
const REQUEST = 'mz.BreakDreamDemonOperateReq';
const { SCENE_SHOWING } = G_CALLBACKS.EVENTS.SCENE;
const { COMBAT_DONE } = G_CALLBACKS.EVENTS.COMBAT;
/** Battle rounds a level-1 nightmare cannot outlast. */
const WIN_ROUNDS = 20;

let h: ResHarness;
let game: PeerGame;
let mgr: RoutNightmareMgr;
let draws: number[];
let trails: ScenePoint[];

const sent = () => game.peer.received(REQUEST).length;
const heartBeat = () => untilHeartBeatAnswered(game, () => h.engine.frame());
/**
 * Asks the peer, not the client, whether a battle is running: a null field means none.
 */
const battleRuns = () => game.peer.battles.fieldOf(ME) !== null;
/**
 * Raises the battle end by hand and returns the latest trail point. With no move armed no trail is
 * made, so the old point comes back.
 */
const afterBattle = () => {
  CallbackCenter.getInstance().event(COMBAT_DONE);
  return trails.at(-1);
};

beforeEach(async () => {
  ({ h, game } = await loggedInPeerGame(SERVER_TIME, ME));
  // The first pair is used by the scene showing in this setup, the second by the first respawn; a
  // further respawn would get the minimum of its range instead.
  draws = [400, 500, 700, 800];
  trails = [];
  // The spread comes first so that the entries below override it; send is not among them and stays
  // real.
  mgr = new RoutNightmareMgr({
    ...routNightmareSeams,
    isOpen: () => true,
    sceneId: () => 2,
    walkMap: () => ({ width: 1000, height: 1000, canArrive: () => true, nearestWalkable: (x, y) => ({ x, y }) }),
    random: (min) => draws.shift() ?? min,
    makeTrail: (point) => {
      trails.push({ ...point });
      return { destroy: () => undefined };
    },
    makeUnit: () => ({ destroyed: false, pos: () => undefined, destroy: () => undefined }),
    log: () => undefined,
  });
  mgr.init();
  CallbackCenter.getInstance().event(SCENE_SHOWING);
});

afterEach(async () => {
  // The last test sets this global config, so it is cleared after each test to keep it from
  // leaking.
  Managers.globalConfig = null;
  mgr.dispose();
  await closePeerGame(h, game);
});

describe('the nightmare against the peer', () => {
  it('a granted attack starts one battle and moves the nightmare once it is over', async () => {
    const reply = await mgr.reqOper(NightmareOperate.ATTACK);
    expect([reply.ret, battleRuns()]).toEqual([0, true]);
    expect(afterBattle()).toEqual({ x: 700, y: 800 });
    // The second battle end must find nothing armed and leave the nightmare in place.
    expect(afterBattle()).toEqual({ x: 700, y: 800 });
  });

  it('a refused attack starts nothing and arms nothing', async () => {
    game.peer.breakDreamDemon.refuse();
    const reply = await mgr.reqOper(NightmareOperate.ATTACK);
    expect([reply.ret, battleRuns(), afterBattle()]).toEqual([NIGHTMARE_REFUSED_RET, false, { x: 400, y: 500 }]);
  });

  it('an attack whose reply comes twice starts one battle and moves the nightmare once', async () => {
    game.peer.repeatReplies(REQUEST, 1);
    expect((await mgr.reqOper(NightmareOperate.ATTACK)).ret).toBe(0);
    // Lets traffic go on past the first reply, so the repeated one has its chance to do harm
    // before the counts are read.
    await heartBeat();
    await settleAgainstPeer(h, game, () => true);
    expect([sent(), battleRuns(), afterBattle(), afterBattle()]).toEqual([1, true, { x: 700, y: 800 }, { x: 700, y: 800 }]);
  });

  it.each([
    ['lost', () => game.peer.dropReplies(REQUEST, 1), () => undefined],
    ['late', () => game.peer.holdReplies(REQUEST), (held: unknown) => (held as { release(): void }).release()],
  ] as const)('an attack whose reply is %s resolves unanswered, is sent once and arms nothing, also when it comes', async (_case, fault, after) => {
    const held = fault();
    // Not awaited yet: the promise settles only once the reply wait has run out, which the test
    // brings about two steps below.
    const done = mgr.reqOper(NightmareOperate.ATTACK);
    // The peer must have the request first, so that what times out is the reply and not the
    // sending.
    await settleAgainstPeer(h, game, () => sent() === 1);
    runOutReplyWait(h);
    // An unanswered request resolves instead of rejecting, with a non-zero ret, so callers can
    // treat it like a refusal.
    expect((await done).ret).not.toBe(0);
    after(held);
    await heartBeat();
    await settleAgainstPeer(h, game, () => true);
    // One request means the timeout caused no resend, and the old point means a late grant no
    // longer arms the move.
    expect([sent(), afterBattle()]).toEqual([1, { x: 400, y: 500 }]);
  });

  it('a won battle against the nightmare brings the scripted fragments into the bag once', async () => {
    Managers.globalConfig = configWithItems([{ id: FRAGMENT_ITEM_ID, name: '美梦的碎片', overlayType: 1 }]);
    game.peer.breakDreamDemon.nightmareLevel = 1;
    // Fixes the peer's roll at 3, the number of fragments expected in the bag below.
    game.peer.breakDreamDemon.random = () => 3;
    game.peer.ruleBattles.random = () => 0;
    const send = (request: mz.BattleOperReq | mz.BattleMovementReq, reply: Parameters<typeof sendForReply>[2]) => sendForReply(currentRequestSender(), request, reply);
    expect((await mgr.reqOper(NightmareOperate.ATTACK)).ret).toBe(0);
    // Sent once before the rounds; each round then sends operation 2 followed by a movement, and
    // every reply is awaited before the next request.
    await send(new mz.BattleOperReq({ oper: 1 }), mz.BattleOperRsp);
    // Stops as soon as the peer has no battle left. The cap keeps a battle that never ends from
    // hanging the test, and the final check on battleRuns then fails.
    for (let round = 0; round < WIN_ROUNDS && battleRuns(); round++) {
      await send(new mz.BattleOperReq({ oper: 2 }), mz.BattleOperRsp);
      await send(new mz.BattleMovementReq({ oper: 0, skillIdx: 0 }), mz.BattleMovementRsp);
    }
    await heartBeat();
    await settleAgainstPeer(h, game, () => true);
    // The peer's own count and the client's bag must both be 3; fragments added twice on the
    // client would show 6 against 3.
    expect([battleRuns(), game.peer.items.countOf(FRAGMENT_ITEM_ID), game.data.itemData?.getItemCount(FRAGMENT_ITEM_ID)]).toEqual([false, 3, 3]);
  });
});
