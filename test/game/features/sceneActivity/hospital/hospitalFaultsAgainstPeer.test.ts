/*
 * Runs the cure and the medicine packs through the real city manager against a peer that plays the
 * server and can refuse, lose or hold back its replies. Frames and network traffic move
 * separately: pass advances game time without letting promises run, and settle then lets replies
 * and their continuations through. The cases alternate the two, then compare what the player sees
 * with what the peer received and stored. The actor and the outside services of the hospital are
 * still recording doubles.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { mz } from '#mz';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { MainUI } from '#game/features/main/MainUI';
import { CenterCityManager } from '#game/features/sceneActivity/centerCity/CenterCityManager';
import { centerCitySeams } from '#game/features/sceneActivity/centerCity/centerCitySeams';
import { CityOper } from '#game/features/sceneActivity/centerCity/cityOper';
import { hospitalSeams } from '#game/features/sceneActivity/centerCity/hospitalSeams';
import { CURED_TIP, CureShow } from '#game/features/sceneActivity/centerCity/hospital/CureShow';
import { Medkit } from '#game/features/sceneActivity/centerCity/hospital/Medkit';
import { UnitBtnhs } from '#game/features/sceneActivity/centerCity/UnitBtnhs';
import { runOutReplyWait, settleAgainstPeer } from '#kit/peerReplyWaits';
import { captureLogs, resHarness } from '#kit/resHarness';
import { startPeerGame, type PeerGame } from '#kit/peerGameKit';
import { carried, recordingSeams, walkingActor, type WalkingActor } from './hospitalKit';

const SERVER_TIME = 1_767_196_800_000n;
let h: ReturnType<typeof resHarness>;
let game: PeerGame;
let city: CenterCityManager;
let seams: ReturnType<typeof recordingSeams>;
let actor: WalkingActor;
let over: number;

/**
 * Counts what the peer actually received for one operation, so a repeated request would show up
 * here.
 */
const sent = (operate: number) => game.peer.received('mz.LosaCenterReq').filter((f) => (f.message as mz.LosaCenterReq).operate === operate).length;
const settle = (until: () => boolean) => settleAgainstPeer(h, game, until);

/**
 * There is no await in the loop, so a continuation that becomes ready during these frames runs
 * only at the next settle.
 */
function pass(ms: number): void {
  for (let passed = 0; passed < ms; passed += 100) {
    h.platform.clock.advance(100);
    h.engine.frame();
  }
}

/** Starts a cure of one pet at the machine and plays it up to its request. */
async function cureUpToRequest(): Promise<CureShow> {
  const show = new CureShow(city, { visible: true, destroyed: false }, seams);
  show.start();
  actor.arrive();
  // Enough for one pet to get through the lights and reach the request; settle then waits until
  // the peer has it.
  pass(2200);
  await settle(() => sent(CityOper.CURE) === 1);
  return show;
}

beforeEach(async () => {
  captureLogs();
  h = resHarness();
  MainUI.instance = new MainUI();
  game = await startPeerGame({ timer: h.engine.timer, clock: h.platform.clock }, SERVER_TIME);
  // In place before connect, so that a login request sent while connecting finds it.
  game.peer.setReply('mz.LoginReq', { ret: 0, serverMtime: SERVER_TIME, baseInfo: { userId: 42n, name: '小明' } });
  await game.connect();
  // Only the scene id is replaced; the other seams remain the real ones.
  CenterCityManager.seams = { ...centerCitySeams, curSceneId: () => 124 };
  city = new CenterCityManager();
  actor = walkingActor();
  seams = recordingSeams(carried(1), actor);
  // Shares the recording doubles with the units, so tips raised by a medicine pack land in the
  // same list as those of the show.
  UnitBtnhs.seams = seams;
  over = 0;
  CallbackCenter.getInstance().on(G_CALLBACKS.EVENTS.UI.HOSPITAL_CURE_OVER, null, () => void over++);
});

// The seams and MainUI.instance are static and would reach into the next case if they were not put
// back.
afterEach(async () => {
  CenterCityManager.seams = centerCitySeams;
  UnitBtnhs.seams = hospitalSeams;
  MainUI.instance = null;
  await game.stop();
  CallbackCenter.getInstance().dispose();
  h.manager.dispose();
});

describe('a cure against the peer', () => {
  it.each([
    { fault: 'refused', arrange: () => game.peer.city.refuse(), afterRequest: () => {} },
    { fault: 'lost', arrange: () => game.peer.dropReplies('mz.LosaCenterReq', 1), afterRequest: () => runOutReplyWait(h) },
  ])('a $fault reply shows no healed tip; the show ends once, the guide told and both locks free', async ({ arrange, afterRequest }) => {
    arrange();
    await cureUpToRequest();
    afterRequest();
    // The condition holds from the start; the call is there to let pending replies and promises
    // through.
    await settle(() => true);
    // Time is split around a settle because the show may reach its finish and then need a
    // continuation to run before its last second can pass.
    pass(3000);
    await settle(() => true);
    pass(2000);
    expect([seams.tips, over, seams.held.size, city.zlStateNum, sent(CityOper.CURE)]).toEqual([[], 1, 0, 0, 1]);
  });

  it('a late reply holds the show at its finish; once in, the tip shows once and the pets are whole', async () => {
    // Lowered on the peer's side, so a value above 1 at the end proves that the peer healed the
    // pets itself.
    for (const pet of game.peer.pets.bag) pet.restHp = 1;
    const held = game.peer.holdReplies('mz.LosaCenterReq');
    await cureUpToRequest();
    // The show has now run 2200 + 4000 = 6200 ms, far beyond its normal 3400, and still waits in
    // state 1.
    pass(4000);
    expect([over, seams.tips, city.zlStateNum]).toEqual([0, [], 1]);
    held.release();
    await settle(() => true);
    // The show picks up the reply and finishes within this time; the last 1000 ms are for the
    // machine to go idle and free its locks.
    pass(600);
    await settle(() => true);
    pass(1000);
    expect([seams.tips, over, seams.held.size, sent(CityOper.CURE)]).toEqual([[CURED_TIP], 1, 0, 1]);
    expect(game.peer.pets.bag.every((pet) => pet.restHp > 1)).toBe(true);
  });
});

describe('a medicine pack against the peer', () => {
  // A refused request leaves the pack usable: outline 2, bit 0, no potion. A lost reply differs
  // from a refusal, since the peer has already set the bit and given the potion, so the pack must
  // look used just as after a normal answer.
  it.each([
    { fault: 'refused', arrange: () => game.peer.city.refuse(), outline: 2, bit: 0, potions: 0 },
    { fault: 'lost', arrange: () => game.peer.dropReplies('mz.LosaCenterReq', 1), outline: 0, bit: 1, potions: 1 },
    { fault: 'answered', arrange: () => {}, outline: 0, bit: 1, potions: 1 },
  ])('a $fault reply leaves the outline $outline px and the server bit $bit, with $potions potions given', async ({ arrange, outline, bit, potions }) => {
    arrange();
    const pack = new Medkit(city, city.mPos[0]!, 0);
    city.medkits.push(pack);
    // Counted before the interaction, so that only potions from this pack enter the difference.
    const before = game.peer.items.bag.length;
    pack.onInteract();
    await settle(() => sent(CityOper.AID_PACKET) === 1);
    runOutReplyWait(h);
    await settle(() => true);
    await settle(() => true);
    // The mask 1 selects the lowest bit, which belongs to this pack, built with number 0.
    expect([pack.bodyView.strokeWidth, game.peer.city.recordOf(0n).aidPacketState & 1, game.peer.items.bag.length - before]).toEqual([outline, bit, potions]);
    // The second use tells the two outcomes apart. With bit 0 a new request goes out, 2 in all,
    // and no tip shows; with bit 1 the count stays at 2 - 1 = 1 and one tip appears instead.
    pack.onInteract();
    await settle(() => sent(CityOper.AID_PACKET) === 2 - bit);
    expect([seams.tips.length, sent(CityOper.AID_PACKET)]).toEqual([bit, 2 - bit]);
    pack.destroy(true);
  });
});
