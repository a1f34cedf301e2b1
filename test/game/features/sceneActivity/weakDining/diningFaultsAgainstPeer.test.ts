/*
 * Puts the dining call and fight through the game's connection to a test peer that can repeat,
 * drop or hold its replies. The hall manager is set up from the peer's own record of the role, and
 * a tap on the pot or the pet sends the request. The tests then wait on frame counts at the peer
 * before they look at the pet, the state and the requests received.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Managers } from '#framework/core/Managers';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { mz } from '#mz';
import { sceneUnits, sceneUnitSeams } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import { DiningHallManager, DiningState } from '#game/features/sceneActivity/weakDining/DiningHallManager';
import { diningSky } from '#game/features/sceneActivity/weakDining/diningSky';
import { runOutReplyWait, settleAgainstPeer } from '#kit/peerReplyWaits';
import { captureLogs, resHarness } from '#kit/resHarness';
import { startPeerGame, type PeerGame } from '#kit/peerGameKit';
import { petTableConfig, restoreScenePlays } from '../scenePlayKit';

/** 08:30 of the server day (UTC+8): inside the first meal window. */
const SERVER_TIME = BigInt(Date.UTC(2027, 0, 1, 0, 30));
const ROLE = 42n;
const REQUEST = 'mz.WeakRestaurantOperReq';
let h: ReturnType<typeof resHarness>;
let game: PeerGame;
let mgr: DiningHallManager;
let petsBuilt: number;

const sent = () => game.peer.received(REQUEST).length;
/**
 * Counts reply frames leaving the peer, so a repeated reply counts twice for one request.
 */
const answered = () => game.peer.frames.filter((f) => f.direction === 'out' && f.name === 'mz.WeakRestaurantOperRsp').length;
const settle = (until: () => boolean) => settleAgainstPeer(h, game, until);
/**
 * Reads the peer's side of the play, which shows what the server settled apart from what the
 * manager believes.
 */
const record = () => game.peer.scenePlays.of(ROLE).weakRestaurant;

beforeEach(async () => {
  captureLogs();
  h = resHarness();
  petsBuilt = 0;
  // Peer and game share the harness's timer and clock, so one advance moves both.
  game = await startPeerGame({ timer: h.engine.timer, clock: h.platform.clock }, SERVER_TIME);
  game.peer.setReply('mz.LoginReq', { ret: 0, serverMtime: SERVER_TIME, baseInfo: { userId: ROLE, name: '小明' } });
  await game.connect();
  Managers.globalConfig = petTableConfig(() => true, '糯米团子');
  diningSky.add = () => {};
  // `net` keeps its usual value here, unlike in the pot's own tests, so requests really reach the
  // peer.
  sceneUnits.seams = {
    ...sceneUnitSeams,
    curSceneId: () => 2,
    // The calendar counts milliseconds as a bigint, and the division drops the fraction.
    serverSeconds: () => Number(game.peer.calendar.now() / 1000n),
    addToActors: () => {},
    addToGround: () => {},
    addPet: () => void petsBuilt++,
  };
  mgr = new DiningHallManager();
  mgr.init();
  mgr.handleLogin(new mz.LoginRsp({ activityInfo: new mz.ActivityInfo({ weakRestaurant: new mz.WeakRestaurant(record()) }) }));
  mgr.onShowingScene(new mz.ChangeSceneRsp({ sceneId: 2 }));
});

afterEach(async () => {
  mgr.dispose();
  restoreScenePlays();
  await game.stop();
  CallbackCenter.getInstance().dispose();
  h.manager.dispose();
});

describe('the dining call against the peer', () => {
  it.each([
    ['answered once', () => undefined, 1],
    ['answered twice under one transaction', () => game.peer.repeatReplies(REQUEST, 1), 2],
  ])('a call %s brings out one pet', async (_name, fault, replies) => {
    fault();
    mgr.npc!.onInteract();
    // Waiting for both replies matters: looking after the first would miss a second pet brought
    // out by the duplicate.
    await settle(() => answered() === replies);
    expect([sent(), petsBuilt, mgr.petSlot.pet !== null, record().refreshBit]).toEqual([1, 1, true, 1]);
  });

  it.each([
    ['lost', () => game.peer.dropReplies(REQUEST, 1), null],
    ['held past the time-out', () => undefined, () => game.peer.holdReplies(REQUEST)],
  ])('a call whose reply is %s shows nothing and is not sent again', async (_name, drop, hold) => {
    drop();
    const held = hold?.();
    mgr.npc!.onInteract();
    // The request must have reached the peer before the wait is run out, or the time-out would not
    // be that of a call under way.
    await settle(() => sent() === 1);
    runOutReplyWait(h);
    await settle(() => true);
    // The held reply is let go after the time-out, so it comes too late and may bring out nothing.
    // In the dropped case there is nothing to release, and no reply is counted.
    held?.release();
    await settle(() => answered() === (held ? 1 : 0));
    expect([sent(), petsBuilt, mgr.curState(Number(game.peer.calendar.now() / 1000n))]).toEqual([1, 0, DiningState.CAN_CALL]);
  });

  it('a fight answered twice sends the pet away once and starts one battle', async () => {
    mgr.npc!.onInteract();
    await settle(() => answered() === 1);
    // Set after the call was answered, so that the fight's reply is the doubled one: one frame for
    // the call and two for the fight make the 3 awaited below.
    game.peer.repeatReplies(REQUEST, 1);
    mgr.petSlot.pet!.onInteract();
    await settle(() => answered() === 3);
    expect([sent(), mgr.petSlot.pet, petsBuilt, game.peer.battles.fieldOf(ROLE) !== null, !!mgr.tanhao]).toEqual([2, null, 1, true, false]);
  });

  it('a call answered late, inside the wait, is sent once despite a second tap and brings out one pet', async () => {
    const held = game.peer.holdReplies(REQUEST);
    mgr.npc!.onInteract();
    await settle(() => sent() === 1);
    // Ten seconds stay within the reply wait, so the first call is still open and the second tap
    // must be swallowed.
    h.platform.clock.advance(10_000);
    h.engine.frame();
    mgr.npc!.onInteract();
    await settle(() => true);
    held.release();
    await settle(() => answered() === 1);
    expect([sent(), petsBuilt, mgr.petSlot.pet !== null, mgr.curState(Number(game.peer.calendar.now() / 1000n))]).toEqual([1, 1, true, DiningState.PET_OUT]);
  });
});
