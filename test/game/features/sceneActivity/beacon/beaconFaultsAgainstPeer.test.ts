/*
 * Plays the beacon summon between the real manager and a peer that keeps its own record, bag and
 * battles, while replies are lost, repeated or held back. Each test disturbs the reply, acts once,
 * and then compares what the client believes with what the peer did. The two may differ for a
 * while: a request whose reply is lost has still been carried out by the peer, and a pushed record
 * brings the client level again. The counters below read the peer's frame log, which is why waits
 * are phrased as counts.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Managers } from '#framework/core/Managers';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { mz } from '#mz';
import { beaconBag } from '#game/features/sceneActivity/beacon/beaconBag';
import { BeaconSummonManager, BeaconTips, BURN_TORCH } from '#game/features/sceneActivity/beacon/BeaconSummonManager';
import { PAN_FALLBACK_MS, PAN_PAUSE_MS } from '#game/features/sceneActivity/sceneUnit/base/PetCameraPan';
import { sceneUnits, sceneUnitSeams } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import { runOutReplyWait, settleAgainstPeer } from '#kit/peerReplyWaits';
import { captureLogs, resHarness } from '#kit/resHarness';
import { startPeerGame, type PeerGame } from '#kit/peerGameKit';
import { BEACON_PET } from '../../../../../tools/peer/game/GameScenePlays';
import { advanceFrame, petTableConfig, restoreScenePlays } from '../scenePlayKit';

const SERVER_TIME = 1_767_196_800_000n;
const ROLE = 42n;
let h: ReturnType<typeof resHarness>;
let game: PeerGame;
let mgr: BeaconSummonManager;
let tips: string[];
let petsBuilt: number;
let locks: Set<string>;

const REQUEST = 'mz.BeaconSummonReq';
/**
 * Counts requests that reached the peer, so a client that asked again after a lost reply would
 * show up as 2.
 */
const sent = () => game.peer.received(REQUEST).length;
/**
 * Counts replies that really left the peer: a repeated reply makes 2, a dropped one 0.
 */
const answered = () => game.peer.frames.filter((f) => f.direction === 'out' && f.name === 'mz.BeaconSummonRsp').length;
const pushes = () => game.peer.frames.filter((f) => f.direction === 'out' && f.name === 'mz.ActivityInfoNotify').length;
const settle = (until: () => boolean) => settleAgainstPeer(h, game, until);
/**
 * This is the peer's side; a change made here stays unknown to the client until it is pushed.
 */
const record = () => game.peer.scenePlays.of(ROLE).beaconSummon;

/** Lets a pan whose camera never reports run to its end by its fallback waits. */
function runOutPan(): void {
  // There are two legs, out and back, each a pause followed by the wait for a glide that never
  // reports its end.
  for (const ms of [PAN_PAUSE_MS, PAN_FALLBACK_MS, PAN_PAUSE_MS, PAN_FALLBACK_MS]) advanceFrame(h, ms);
}

/** Pushes the peer's record and waits until the client has read it. */
async function pushRecord(): Promise<void> {
  // Taken before the push, so that an earlier push in the log cannot end the wait.
  const before = pushes();
  game.peer.scenePlays.push(ROLE);
  await settle(() => pushes() > before);
}

beforeEach(async () => {
  captureLogs();
  h = resHarness();
  tips = [];
  petsBuilt = 0;
  locks = new Set();
  // The peer gets the client's timer and clock, so both sides live in the same time.
  game = await startPeerGame({ timer: h.engine.timer, clock: h.platform.clock }, SERVER_TIME);
  game.peer.setReply('mz.LoginReq', { ret: 0, serverMtime: SERVER_TIME, baseInfo: { userId: ROLE, name: '小明' } });
  await game.connect();
  // Three beacons burn and the torch in the bag burns: the next beacon calls the pet.
  Object.assign(record(), { gotTorch: 1, beaconBits: 0b0111 });
  // The bag has to agree with the record before the login below, because a small beacon can be lit
  // only with a burning torch in the bag.
  game.peer.holdings.of(ROLE).bag.push(new mz.ItemBase({ id: BURN_TORCH, sid: game.peer.items.newSid(), count: 1 }));
  // Counting in the peer's items means a torch the peer takes is gone for the manager too.
  beaconBag.count = (id) => game.peer.items.countOf(id);
  Managers.globalConfig = petTableConfig(() => true, '熔岩兽');
  sceneUnits.seams = {
    ...sceneUnitSeams,
    curSceneId: () => 5,
    addToActors: () => {},
    addToGround: () => {},
    addPet: () => void petsBuilt++,
    playSceneEffect: () => {},
    // The glide is accepted but its end is never announced, so every pan here depends on the
    // fallback waits.
    cameraGlideTo: () => true,
    mainActor: () => null,
    lockInput: (name, on) => void (on ? locks.add(name) : locks.delete(name)),
    tip: (text) => tips.push(text),
  };
  mgr = new BeaconSummonManager();
  mgr.init();
  // The client gets a message of its own, so later changes to the peer's record do not show in it.
  mgr.handleLogin(new mz.LoginRsp({ activityInfo: new mz.ActivityInfo({ beaconSummon: new mz.BeaconSummon(record()) }) }));
  mgr.onShowingScene(new mz.ChangeSceneRsp({ sceneId: 5 }));
});

afterEach(async () => {
  mgr.dispose();
  beaconBag.count = () => 0;
  restoreScenePlays();
  await game.stop();
  CallbackCenter.getInstance().dispose();
  h.manager.dispose();
});

describe('the beacon summon against the peer', () => {
  it.each([
    ['answered once', () => undefined, 1],
    ['answered twice under one transaction', () => game.peer.repeatReplies(REQUEST, 1), 2],
  ])('the fourth beacon %s shows its tips, pans and calls one pet', async (_name, fault, replies) => {
    fault();
    mgr.npcBeaconList[4]!.onInteract();
    // Waiting for both replies matters in the second row: stopping after the first would leave the
    // duplicate untested.
    await settle(() => answered() === replies);
    runOutPan();
    expect([sent(), tips, petsBuilt, mgr.petSlot.pet?.petId, locks.size]).toEqual([1, [BeaconTips.BEACON_LIT, BeaconTips.TORCH_BURNT], 1, BEACON_PET, 0]);
  });

  it.each([
    ['lost', () => game.peer.dropReplies(REQUEST, 1), null],
    ['held past the time-out', () => undefined, () => game.peer.holdReplies(REQUEST)],
  ])('a fourth beacon whose reply is %s changes nothing and is not sent again; the next push brings the pet', async (_name, drop, hold) => {
    drop();
    // Only the held row yields a handle; in the lost row this is undefined and the release below
    // does nothing.
    const held = hold?.();
    mgr.npcBeaconList[4]!.onInteract();
    // The request must have arrived before time runs out, since the peer lights the beacon then
    // even though the client hears nothing.
    await settle(() => sent() === 1);
    runOutReplyWait(h);
    await settle(() => true);
    held?.release();
    await settle(() => answered() === (held ? 1 : 0));
    runOutPan();
    // The reply released after the time-out is ignored as well: bits, tips and locks look as if no
    // tap had happened.
    expect([sent(), mgr.beaconSummon?.beaconBits, tips, petsBuilt, locks.size]).toEqual([1, 0b0111, [], 0, 0]);
    await pushRecord();
    // The push adds the bit of beacon 4: 0b0111 with 0b1000 gives 0b1111, and with it comes the
    // pet.
    expect([sent(), mgr.beaconSummon?.beaconBits, petsBuilt, mgr.petSlot.pet?.petId]).toEqual([1, 0b1111, 1, BEACON_PET]);
  });

  it.each([
    ['answered twice under one transaction', () => game.peer.repeatReplies(REQUEST, 1), 2, 0],
    ['lost', () => game.peer.dropReplies(REQUEST, 1), 0, 1],
  ])('a fight %s starts one battle; the pet goes once, at the latest with the next push', async (_name, fault, replies, petsLeft) => {
    Object.assign(record(), { beaconBits: 0b1111, petId: BEACON_PET });
    await pushRecord();
    // Held in a variable because the slot is emptied once the fight is accepted.
    const pet = mgr.petSlot.pet!;
    fault();
    pet.onInteract();
    await settle(() => sent() === 1);
    if (replies === 0) runOutReplyWait(h);
    await settle(() => answered() === replies);
    // The peer has started the battle and counted the finish in both rows; only the client that
    // lost its reply still shows the pet.
    expect([sent(), game.peer.battles.fieldOf(ROLE) !== null, mgr.petSlot.pet ? 1 : 0, record().finishCount]).toEqual([1, true, petsLeft, 1]);
    await pushRecord();
    expect([mgr.petSlot.pet, mgr.beaconSummon?.finishCount, petsBuilt]).toEqual([null, 1, 1]);
  });

  it('the day turning takes the torches back once, with one tip, and the day starts over', async () => {
    const torchesHeld = () => game.peer.holdings.of(ROLE).bag.filter((item) => item.id === BURN_TORCH).length;
    const itemPushes = () => game.peer.frames.filter((f) => f.direction === 'out' && f.name === 'mz.EntireNotify').length;
    game.peer.calendar.advancePastMidnight();
    // The bag is emptied in the same turn that pushes the record with the torch taken.
    await settle(() => torchesHeld() === 0);
    // The notify count proves that the torch was taken in a single push and not once per record.
    expect([tips, mgr.beaconSummon?.beaconBits, mgr.beaconSummon?.gotTorch, itemPushes()]).toEqual([[BeaconTips.TORCH_BURNT], 0, 0, 1]);
    // Later in the same day nothing more is taken; the record pushed after shows the turn had its chance.
    game.peer.calendar.advance(3_600_000);
    await pushRecord();
    expect([tips, itemPushes()]).toEqual([[BeaconTips.TORCH_BURNT], 1]);
  });
});
