/*
 * Plays the light puzzle of SameLightsManager against a peer game that answers over its own
 * connection, and checks that a repeated, lost or late decode reply does no harm. Solving the
 * lights sends one decode request; the reply starts a chase, a tip and a pet, which are counted
 * through stubbed scene seams. Tests set the fault first, then solve, wait until the peer's frames
 * reach the expected count, and finally let the timed effects run out. Both clock and frames are
 * moved by hand, so nothing timed happens unless a test advances it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Managers } from '#framework/core/Managers';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { mz } from '#mz';
import { PET_DELAY_MS, SameLightsManager } from '#game/features/sceneActivity/sameLights/SameLightsManager';
import { CHASE_STEP_MS, CHASE_STEPS, DECODED_TIP } from '#game/features/sceneActivity/sameLights/UnitSM';
import { COLOUR_FADE_MS } from '#game/features/sceneActivity/sceneUnit/base/colourFade';
import { sceneUnits, sceneUnitSeams } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import { runOutReplyWait, settleAgainstPeer } from '#kit/peerReplyWaits';
import { captureLogs, resHarness } from '#kit/resHarness';
import { startPeerGame, type PeerGame } from '#kit/peerGameKit';
import { petTableConfig } from './scenePlayKit';

const SERVER_TIME = 1_767_196_800_000n;
const ROLE = 42n;
let h: ReturnType<typeof resHarness>;
let game: PeerGame;
let mgr: SameLightsManager;
let tips: string[];
let petsBuilt: number;

const sent = () => game.peer.received('mz.DecodeTreasureReq').length;
/**
 * Counts reply frames the peer sent out, so a reply repeated under one transaction counts as two.
 */
const answered = () => game.peer.frames.filter((f) => f.direction === 'out' && f.name === 'mz.DecodeTreasureRsp').length;
const settle = (until: () => boolean) => settleAgainstPeer(h, game, until);

function advance(ms: number): void {
  h.platform.clock.advance(ms);
  h.engine.frame();
}

/** Lets the fades, the chase and the pet's short wait run out. */
function runOut(): void {
  advance(COLOUR_FADE_MS);
  advance(16);
  // Each chase step gets its own clock move and frame, so a step that is timed from the one before
  // it can still run. One long jump would give the whole chase a single frame.
  for (let step = 0; step < CHASE_STEPS; step++) advance(CHASE_STEP_MS);
  advance(PET_DELAY_MS);
}

/** Solves the lights as a player does: the peer's pool is green and the lights start red, green, blue. */
function solve(): void {
  const lights = mgr.npc!;
  // The first light takes two taps to become green and the third takes one; the second is green
  // already and is left alone.
  for (const index of [0, 0, 2]) {
    // The index has to be set before onInteract, which takes no argument saying which light was
    // tapped.
    lights.tempIdx = index;
    lights.onInteract();
    advance(COLOUR_FADE_MS);
    advance(16);
  }
}

beforeEach(async () => {
  captureLogs();
  h = resHarness();
  tips = [];
  petsBuilt = 0;
  game = await startPeerGame({ timer: h.engine.timer, clock: h.platform.clock }, SERVER_TIME);
  game.peer.setReply('mz.LoginReq', { ret: 0, serverMtime: SERVER_TIME, baseInfo: { userId: ROLE, name: '小明' } });
  await game.connect();
  SameLightsManager.cfg = true;
  Managers.globalConfig = petTableConfig(() => true, '熔岩兽');
  sceneUnits.seams = {
    ...sceneUnitSeams,
    curSceneId: () => 1,
    serverSeconds: () => Number(SERVER_TIME / 1000n),
    addToActors: () => {},
    addToGround: () => {},
    addPet: () => void petsBuilt++,
    playGroundEffect: () => {},
    playSceneEffect: () => {},
    lockInput: () => {},
    random: () => 0,
    tip: (text) => tips.push(text),
  };
  mgr = new SameLightsManager();
  mgr.init();
  // The login record is built from the peer's own state for this role, so the manager and the peer
  // start from the same puzzle.
  mgr.handleLogin(new mz.LoginRsp({ activityInfo: new mz.ActivityInfo({ decodeTreasure: new mz.DecodeTreasure(game.peer.scenePlays.of(ROLE).decodeTreasure) }) }));
  mgr.onShowingScene(new mz.ChangeSceneRsp({ sceneId: 1 }));
});

afterEach(async () => {
  mgr.dispose();
  sceneUnits.seams = sceneUnitSeams;
  Managers.globalConfig = null;
  SameLightsManager.cfg = null;
  await game.stop();
  CallbackCenter.getInstance().dispose();
  h.manager.dispose();
});

describe('the octopus decode against the peer', () => {
  it.each([
    ['answered once', () => undefined, 1],
    ['answered twice under one transaction', () => game.peer.repeatReplies('mz.DecodeTreasureReq', 1), 2],
  ])('a decode %s plays one chase and calls one pet', async (_name, fault, replies) => {
    // The fault must be in place before the lights are solved, because solving them is what sends
    // the request.
    fault();
    solve();
    // Waiting for the full count gets the repeated reply out as well before the effects play, so a
    // second chase or pet would show in the counts below.
    await settle(() => answered() === replies);
    runOut();
    expect([sent(), mgr.decodeTreasure?.keyStatus, tips, petsBuilt, mgr.petSlot.pet?.petId]).toEqual([1, 1, [DECODED_TIP], 1, game.peer.scenePlays.of(ROLE).decodeTreasure.petId]);
  });

  it.each([
    ['lost', () => game.peer.dropReplies('mz.DecodeTreasureReq', 1), null],
    ['held past the time-out', () => undefined, () => game.peer.holdReplies('mz.DecodeTreasureReq')],
  ])('a decode reply %s changes nothing here and is not sent again; the next push brings the pet', async (_name, drop, hold) => {
    drop();
    // Only the held case has a hold function. For the lost reply held stays undefined, the release
    // is skipped and the expected number of answers is 0 instead of 1.
    const held = hold?.();
    solve();
    await settle(() => sent() === 1);
    // The reply wait runs out before the held reply is released, so that reply arrives for a
    // request that has already given up.
    runOutReplyWait(h);
    await settle(() => true);
    held?.release();
    await settle(() => answered() === (held ? 1 : 0));
    runOut();
    expect([sent(), mgr.decodeTreasure?.keyStatus, tips, petsBuilt]).toEqual([1, 0, [], 0]);
    // The peer decoded: its next push is read as the record and shows the pet.
    const pushes = () => game.peer.frames.filter((f) => f.direction === 'out' && f.name === 'mz.ActivityInfoNotify').length;
    // Pushes are counted beforehand, because earlier ones may already be among the frames and only
    // a new one may end the wait.
    const before = pushes();
    game.peer.scenePlays.push(ROLE);
    await settle(() => pushes() > before);
    advance(PET_DELAY_MS);
    expect([sent(), mgr.decodeTreasure?.keyStatus, petsBuilt]).toEqual([1, 1, 1]);
  });
});
