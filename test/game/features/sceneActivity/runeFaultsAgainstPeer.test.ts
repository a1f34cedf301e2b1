/*
 * Runs the two rune plays, summoning and activation, against a peer whose replies can be repeated,
 * dropped or held. Each manager starts from a login built out of the peer's own records, and a
 * case then taps stones or pets and compares requests sent, replies delivered and pets built.
 * Trails, glides, pets and battles are just counted by the seams, and time moves only when a case
 * advances it. A lost reply must leave the client unchanged until the peer's next push.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Managers } from '#framework/core/Managers';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { mz } from '#mz';
import { sendForReply } from '#game/data/sendForReply';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { PAN_FALLBACK_MS, PAN_PAUSE_MS } from '#game/features/sceneActivity/sceneUnit/base/PetCameraPan';
import { COLOUR_FADE_MS } from '#game/features/sceneActivity/sceneUnit/base/colourFade';
import { sceneUnits, sceneUnitSeams } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import { RuneSummonManager, TRAIL_MS } from '#game/features/sceneActivity/singleRune/RuneSummonManager';
import { CALLED_TIP } from '#game/features/sceneActivity/singleRune/UnitRS';
import { runeMemory } from '#game/features/sceneActivity/weakActRune/runeColourMemory';
import { WeakActRuneManager } from '#game/features/sceneActivity/weakActRune/WeakActRuneManager';
import { runOutReplyWait, settleAgainstPeer } from '#kit/peerReplyWaits';
import { captureLogs, resHarness } from '#kit/resHarness';
import { startPeerGame, type PeerGame } from '#kit/peerGameKit';
import { petTableConfig } from './scenePlayKit';

const SERVER_TIME = 1_767_196_800_000n;
const ROLE = 42n;
const { COMBAT_START, COMBAT_DONE } = G_CALLBACKS.EVENTS.COMBAT;
/**
 * Kept so that the teardown can put the real memory back.
 */
const realMemory = runeMemory.seams;
let h: ReturnType<typeof resHarness>;
let game: PeerGame;
let scene: number;
let tips: string[];
let trails: number;
let glides: number;
let petsBuilt: number;
let battleStarts: number;

const settle = (until: () => boolean) => settleAgainstPeer(h, game, until);
const sent = (name: string) => game.peer.received(name).length;
/**
 * Counts the frames the peer really sent out: a dropped reply adds 0 and a repeated one adds 2.
 */
const answered = (name: string) => game.peer.frames.filter((f) => f.direction === 'out' && f.name === name).length;
const pushes = () => answered('mz.ActivityInfoNotify');
const records = () => game.peer.scenePlays.of(ROLE);

/**
 * The clock goes first, so the frame handles whatever has become due by the new time.
 */
function advance(ms: number): void {
  h.platform.clock.advance(ms);
  h.engine.frame();
}

/**
 * Taken from the peer's records, so both sides begin with the same play.
 */
const loginOf = () =>
  new mz.LoginRsp({ activityInfo: new mz.ActivityInfo({ activateRune: new mz.ActivateRune(records().activateRune), runeSummon: new mz.RuneSummon(records().runeSummon) }) });

/** A request whose reply the peer drops or holds: the client gives it up, then a held reply comes late. */
const REPLY_FAULTS = [
  ['lost', (name: string) => void game.peer.dropReplies(name, 1), false],
  ['held past the time-out', (name: string) => game.peer.holdReplies(name), true],
] as const;

beforeEach(async () => {
  captureLogs();
  h = resHarness();
  scene = 0;
  tips = [];
  trails = 0;
  glides = 0;
  petsBuilt = 0;
  battleStarts = 0;
  game = await startPeerGame({ timer: h.engine.timer, clock: h.platform.clock }, SERVER_TIME);
  game.peer.setReply('mz.LoginReq', { ret: 0, serverMtime: SERVER_TIME, baseInfo: { userId: ROLE, name: '小明' } });
  // Connected before the battle listener below is registered on the net.
  await game.connect();
  // What the battle screen does at the peer's battle push.
  game.net.registerNotify('mz.StartBattleNotify', null, () => {
    battleStarts++;
    CallbackCenter.getInstance().event(COMBAT_START);
  });
  Managers.globalConfig = petTableConfig(() => true, '熔岩兽');
  const stored = new Map<string, string>();
  // The rune colours live in a map made for this case, and the day never changes, so nothing
  // carries over between cases.
  runeMemory.seams = { getItem: (key) => stored.get(key) ?? '', setItem: (key, value) => void stored.set(key, value), dayKey: () => '1' };
  sceneUnits.seams = {
    ...sceneUnitSeams,
    curSceneId: () => scene,
    addToActors: () => {},
    addToGround: () => {},
    addPet: () => void petsBuilt++,
    playSceneEffect: () => {},
    playTapEffect: () => {},
    lightTrail: () => void trails++,
    // Counts the glide and reports it as started, but never signals its end. The pan therefore
    // moves on by its fallback waits.
    cameraGlideTo: () => (glides++, true),
    mainActor: () => null,
    lockInput: () => {},
    // A fixed random value makes every choice drawn from it repeatable.
    random: () => 0,
    tip: (text) => tips.push(text),
  };
});

afterEach(async () => {
  runeMemory.seams = realMemory;
  sceneUnits.seams = sceneUnitSeams;
  Managers.globalConfig = null;
  await game.stop();
  CallbackCenter.getInstance().dispose();
  h.manager.dispose();
});

describe('the rune summon against the peer', () => {
  let mgr: RuneSummonManager;
  const SUMMON = 'mz.RuneSummonReq';

  beforeEach(() => {
    mgr = new RuneSummonManager();
    mgr.init();
    // The record comes before the scene is shown, since showing it sets up the stones from what
    // the manager knows.
    mgr.handleLogin(loginOf());
    scene = 4;
    mgr.onShowingScene(new mz.ChangeSceneRsp({ sceneId: 4 }));
  });

  afterEach(() => mgr.dispose());

  /** The first change of the big stone matches the peer's red day and asks the summon. */
  async function matchStones(): Promise<void> {
    mgr.npcList[0]!.onClick();
    // The request follows the colour fade, so the fade's time and one more frame must pass before
    // it can be waited for.
    advance(COLOUR_FADE_MS);
    advance(16);
    await settle(() => sent(SUMMON) === 1);
  }

  async function fight(): Promise<void> {
    // Counted from the present number, because the summon has already used the same request name.
    const before = sent(SUMMON);
    mgr.petSlot.pet!.onInteract();
    await settle(() => sent(SUMMON) === before + 1);
  }

  // The last value is how many replies the peer delivers. Waiting for both copies ensures the
  // repeated one has been handled before the trail ends.
  it.each([
    ['answered once', () => undefined, 1],
    ['answered twice under one transaction', () => game.peer.repeatReplies('mz.RuneSummonReq', 1), 2],
  ])('a summon %s flies one trail and calls one pet', async (_name, fault, replies) => {
    fault();
    await matchStones();
    await settle(() => answered('mz.RuneSummonRsp') === replies);
    // The pet appears when the trail has run its time, so the counts are read after that.
    advance(TRAIL_MS);
    expect([sent(SUMMON), trails, petsBuilt, mgr.petSlot.pet?.petId]).toEqual([1, 1, 1, records().runeSummon.petId]);
  });

  it.each(REPLY_FAULTS)('a summon reply %s changes nothing here and is not sent again; the next push brings the pet', async (_name, fault, late) => {
    // Holding gives back something to release and dropping does not, hence the optional call
    // further down.
    const held = fault(SUMMON);
    await matchStones();
    // The client gives up its wait first; a held reply released after this is late.
    runOutReplyWait(h);
    await settle(() => true);
    held?.release();
    await settle(() => answered('mz.RuneSummonRsp') === (late ? 1 : 0));
    // Lets a whole trail's time pass, so a pet called by the late reply would have shown up.
    advance(TRAIL_MS);
    // The peer has its pet on record, but here petId is still 0: neither giving up nor the late
    // reply changed the client.
    expect([sent(SUMMON), trails, petsBuilt, mgr.runeSummon?.petId]).toEqual([1, 0, 0, 0]);
    const before = pushes();
    game.peer.scenePlays.push(ROLE);
    await settle(() => pushes() > before);
    expect([petsBuilt, mgr.petSlot.pet?.petId]).toEqual([1, records().runeSummon.petId]);
  });

  it.each([
    ['answered once', () => undefined, 1],
    ['answered twice under one transaction', () => game.peer.repeatReplies('mz.RuneSummonReq', 1), 2],
  ])('a fight %s: its one battle won clears the pet once, and the play is over for the day', async (_name, fault, replies) => {
    await matchStones();
    await settle(() => answered('mz.RuneSummonRsp') === 1);
    advance(TRAIL_MS);
    // Set after the summon is answered, so it is the fight's reply that gets repeated.
    fault();
    await fight();
    await settle(() => battleStarts === 1 && answered('mz.RuneSummonRsp') === 1 + replies);
    // The end of the battle is raised twice on purpose; the first clears the pet, and the second
    // must not count again.
    CallbackCenter.getInstance().event(COMBAT_DONE, [true]);
    CallbackCenter.getInstance().event(COMBAT_DONE, [true]);
    expect([mgr.petSlot.pet, mgr.runeSummon?.finishCount, battleStarts]).toEqual([null, 1, 1]);
    // With the play finished, the big stone answers with the tip, and the request count stays at
    // 2, one summon and one fight.
    mgr.npcList[0]!.onClick();
    expect([tips.at(-1), sent(SUMMON)]).toEqual([CALLED_TIP, 2]);
  });

  it.each(REPLY_FAULTS)('a fight reply %s waits for no battle: a battle ending afterwards leaves the pet', async (_name, fault, late) => {
    await matchStones();
    await settle(() => answered('mz.RuneSummonRsp') === 1);
    advance(TRAIL_MS);
    const held = fault(SUMMON);
    await fight();
    // The battle push arrives by itself, so a battle starts even though the fight's reply is
    // missing.
    await settle(() => battleStarts === 1);
    runOutReplyWait(h);
    await settle(() => true);
    held?.release();
    await settle(() => answered('mz.RuneSummonRsp') === (late ? 2 : 1));
    // The manager is not waiting for a battle, so this win counts for nothing: finishCount stays 0
    // and the pet remains.
    CallbackCenter.getInstance().event(COMBAT_DONE, [true]);
    expect([mgr.petSlot.pet !== null, mgr.runeSummon?.finishCount, sent(SUMMON)]).toEqual([true, 0, 2]);
  });
});

describe('the rune activation against the peer', () => {
  let mgr: WeakActRuneManager;
  const ACTIVATE = 'mz.ActivateRuneReq';

  beforeEach(async () => {
    mgr = new WeakActRuneManager();
    mgr.init();
    mgr.handleLogin(loginOf());
    // Set before the colours are written and the scene is shown, so the scene seam answers 2
    // throughout.
    scene = 2;
    // The runes as the player left them: all four in the peer's stone colour.
    for (const rune of [1, 2, 3, 4]) mgr.setClickColor(rune, records().activateRune.stoneColor);
    const reply = await sendForReply(game.net, new mz.ChangeSceneReq({ sceneId: 2 }), mz.ChangeSceneRsp);
    mgr.onShowingScene(reply);
  });

  afterEach(() => mgr.dispose());

  /** The pan runs to its end on the fallback waits. */
  function runPan(): void {
    // Two legs, out and back, each a pause followed by the fallback wait for a glide that never
    // reports its end.
    advance(PAN_PAUSE_MS);
    advance(PAN_FALLBACK_MS);
    advance(PAN_PAUSE_MS);
    advance(PAN_FALLBACK_MS);
  }

  it.each([
    ['answered once', () => undefined, 1],
    ['answered twice under one transaction', () => game.peer.repeatReplies('mz.ActivateRuneReq', 1), 2],
  ])('a summon %s glides once and calls one pet; its fight clears it once', async (_name, fault, replies) => {
    // Set before the first tap, so the doubled reply is the summon's and not the fight's.
    fault();
    mgr.npcs[0]!.onInteract();
    await settle(() => answered('mz.ActivateRuneRsp') === replies);
    runPan();
    // One glide out to the pet; without a main actor there is none back.
    expect([sent(ACTIVATE), glides, petsBuilt, mgr.npcs.every((rune) => rune === null)]).toEqual([1, 1, 1, true]);
    mgr.petSlot.pet!.onInteract();
    await settle(() => sent(ACTIVATE) === 2);
    await settle(() => battleStarts === 1);
    // No battle end is raised here; the case waits until the pet has gone, and then both sides
    // must show one finished play.
    await settle(() => mgr.petSlot.pet === null);
    expect([mgr.activateRune?.finishCount, records().activateRune.finishCount, petsBuilt]).toEqual([1, 1, 1]);
  });

  it.each(REPLY_FAULTS)('a summon reply %s leaves the runes and is not sent again; the next push shows the pet', async (_name, fault, late) => {
    const held = fault(ACTIVATE);
    mgr.npcs[0]!.onInteract();
    await settle(() => sent(ACTIVATE) === 1);
    runOutReplyWait(h);
    await settle(() => true);
    held?.release();
    await settle(() => answered('mz.ActivateRuneRsp') === (late ? 1 : 0));
    // Runs the time of a full pan, so a glide started by the late reply would be counted.
    runPan();
    // All five entries are still there, since the runes give way only once a summon takes effect.
    expect([sent(ACTIVATE), glides, petsBuilt, mgr.npcs.filter((rune) => rune !== null).length]).toEqual([1, 0, 0, 5]);
    const before = pushes();
    game.peer.scenePlays.push(ROLE);
    await settle(() => pushes() > before);
    // The push alone removes the five runes and builds the pet, without a second request.
    expect([petsBuilt, mgr.npcs.filter((rune) => rune !== null).length]).toEqual([1, 0]);
  });
});
