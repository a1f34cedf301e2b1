/*
 * Follows the challenge pets of five scene plays from a record to a pet in the scene: where it
 * stands, what it is called, what a tap sends and when it goes. The plays share one table of
 * cases, so a common rule is checked on each of them, and rules of a single play follow. The
 * server here queues requests and leaves them open until answerNext answers the oldest. Scene,
 * server time and known pets are plain variables read through the seams and the pet table, so a
 * test can change them midway.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Debuger } from '#framework/debug/Debuger';
import { Managers } from '#framework/core/Managers';
import type { NetCallback, NetMessage } from '#framework/net/NetMessage';
import { mz } from '#mz';
import { HongNaVolcanoSceneMgr } from '#game/features/sceneActivity/hongNaVolcano/HongNaVolcanoSceneMgr';
import { GUARDIAN_AT, PetPassword } from '#game/features/sceneActivity/hongNaVolcano/PetPassword';
import { NpcCistern } from '#game/features/sceneActivity/sameLights/NpcCistern';
import { PetSM } from '#game/features/sceneActivity/sameLights/PetSM';
import { PET_DELAY_MS, SameLightsManager } from '#game/features/sceneActivity/sameLights/SameLightsManager';
import type { ChallengePet } from '#game/features/sceneActivity/sceneUnit/ChallengePet';
import { CHALLENGE_PET_AT } from '#game/features/sceneActivity/sceneUnit/ChallengePet';
import { sceneUnits, sceneUnitSeams } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import { PetSR } from '#game/features/sceneActivity/singleRune/PetSR';
import { RuneSummonManager } from '#game/features/sceneActivity/singleRune/RuneSummonManager';
import { PetWeakRune } from '#game/features/sceneActivity/weakActRune/PetWeakRune';
import { RUNE_PAN_LOCK, WeakActRuneManager } from '#game/features/sceneActivity/weakActRune/WeakActRuneManager';
import { PAN_FALLBACK_MS, PAN_PAUSE_MS } from '#game/features/sceneActivity/sceneUnit/base/PetCameraPan';
import { DINING_PET, DiningHallManager } from '#game/features/sceneActivity/weakDining/DiningHallManager';
import { PetWeak } from '#game/features/sceneActivity/weakDining/PetWeak';
import { WatchTipType } from '#game/features/world/WatchTipType';
import { ElfHelper } from '#game/utility/ElfHelper';
import { worldHarness } from '#kit/worldKit';
import { advanceFrame, petTableConfig, queuedNet, restoreScenePlays } from './scenePlayKit';

let h: ReturnType<typeof worldHarness>;
let scene: number;
let now: number;
let knownPets: Set<number>;
let sent: NetMessage[];
/** The answers not given yet, oldest first. */
let waiting: NetCallback[];
/**
 * Read when answerNext runs, not when the request goes out, so a test may set the reply while the
 * request is already open.
 */
let replyFields: Record<string, unknown>;
let replyOf: { new (init?: object): object };

beforeEach(() => {
  h = worldHarness();
  scene = 0;
  now = 1_000;
  knownPets = new Set([65, 222]);
  sent = [];
  waiting = [];
  replyFields = { ret: 0 };
  replyOf = mz.DecodeTreasureRsp;
  // The octopus's table counts as loaded, so its scene is set at once.
  SameLightsManager.cfg = true;
  Managers.globalConfig = petTableConfig((id) => knownPets.has(id));
  sceneUnits.seams = {
    ...sceneUnitSeams,
    curSceneId: () => scene,
    serverSeconds: () => now,
    addToActors: () => {},
    net: queuedNet(sent, waiting),
  };
});

afterEach(() => {
  restoreScenePlays();
  h.dispose();
});

/** Answers the oldest open request with the reply set up. */
async function answerNext(): Promise<void> {
  // With no open request nothing is built or called. Settling afterwards lets the code awaiting
  // the reply finish before a test checks its effects.
  waiting.shift()?.(new replyOf(replyFields) as never, 0);
  await h.settle();
}

const advance = (ms: number) => advanceFrame(h, ms);

const showing = (sceneId: number) => new mz.ChangeSceneRsp({ sceneId });
const loginWith = (activityInfo: ConstructorParameters<typeof mz.ActivityInfo>[0]) => new mz.LoginRsp({ activityInfo: new mz.ActivityInfo(activityInfo) });

interface PlayCase {
  name: string;
  scene: number;
  /** The manager with a record whose pet is out, shown in its scene. */
  shown: () => { pet: () => ChallengePet | null; reply: { new (init?: object): object }; leave(): void };
  cls: new (...args: never[]) => ChallengePet;
  prefix: string;
  at: { x: number; y: number };
}

const PLAYS: PlayCase[] = [
  {
    name: 'the octopus decode',
    scene: 1,
    cls: PetSM,
    prefix: 'Lv25',
    at: CHALLENGE_PET_AT,
    shown: () => {
      const mgr = new SameLightsManager();
      mgr.handleLogin(loginWith({ decodeTreasure: new mz.DecodeTreasure({ pondColor: 3, petId: 65, petExpireTime: now + 60 }) }));
      mgr.onShowingScene(showing(1));
      // Only the octopus pet is put off after the scene shows; the other four cases have their pet
      // at once.
      advance(PET_DELAY_MS);
      return { pet: () => mgr.petSlot.pet, reply: mz.DecodeTreasureRsp, leave: () => mgr.onLeavingScene() };
    },
  },
  {
    name: 'the rune activation',
    scene: 2,
    cls: PetWeakRune,
    prefix: 'Lv20',
    at: { x: 1231, y: 1177 },
    shown: () => {
      const mgr = new WeakActRuneManager();
      mgr.handleLogin(loginWith({ activateRune: new mz.ActivateRune({ petId: 65 }) }));
      mgr.onShowingScene(showing(2));
      return { pet: () => mgr.petSlot.pet, reply: mz.ActivateRuneRsp, leave: () => mgr.onLeavingScene() };
    },
  },
  {
    name: 'the rune summon',
    scene: 4,
    cls: PetSR,
    prefix: 'Lv10',
    at: { x: 2207, y: 937 },
    shown: () => {
      const mgr = new RuneSummonManager();
      mgr.handleLogin(loginWith({ runeSummon: new mz.RuneSummon({ petId: 65 }) }));
      mgr.onShowingScene(showing(4));
      return { pet: () => mgr.petSlot.pet, reply: mz.RuneSummonRsp, leave: () => mgr.onLeavingScene() };
    },
  },
  {
    name: 'the dining call',
    scene: 2,
    cls: PetWeak,
    prefix: 'Lv22',
    at: { x: 553, y: 985 },
    shown: () => {
      const mgr = new DiningHallManager();
      // 09:00 on the server calendar, in the first meal window.
      now = Date.UTC(2026, 11, 31, 1) / 1000;
      // refreshBit 1 marks the first window's call as used and the expiry lies 60 s ahead, which
      // together mean the pet is out. now must be set first, since the expiry is counted from it.
      mgr.handleLogin(loginWith({ weakRestaurant: new mz.WeakRestaurant({ refreshBit: 1, expireTime: now + 60 }) }));
      mgr.onShowingScene(showing(2));
      return { pet: () => mgr.petSlot.pet, reply: mz.WeakRestaurantOperRsp, leave: () => mgr.onLeavingScene() };
    },
  },
  {
    name: 'the volcano lock',
    scene: 6,
    cls: PetPassword,
    prefix: 'Lv.30',
    at: GUARDIAN_AT,
    shown: () => {
      const mgr = new HongNaVolcanoSceneMgr();
      // An empty record is enough: battleState is then 0 and the guardian stands. The record names
      // no pet, so the id 65 expected below does not come from it.
      mgr.handleLogin(loginWith({ codedLockInfo: new mz.CodedLockInfo() }));
      mgr.onShowingScene(showing(6));
      return { pet: () => mgr.petSlot.pet, reply: mz.CodedLockRsp, leave: () => mgr.onLeavingScene() };
    },
  },
];

describe('the pets the scene plays call', () => {
  it.each(PLAYS)('$name: its pet stands at its place among the pets, named after its level without a space, with the battle hint', (play) => {
    scene = play.scene;
    vi.spyOn(ElfHelper, 'checkElfCanFight').mockReturnValue(true);
    const pet = play.shown().pet();
    expect(pet).toBeInstanceOf(play.cls);
    expect(h.scene.addPet).toHaveBeenCalledWith(pet);
    // The dining record carries no pet id, so that play shows the fixed DINING_PET; the other four
    // show 65.
    expect([pet!.x, pet!.y, pet!.petId, pet!.watchTipEnum]).toEqual([play.at.x, play.at.y, play.cls === PetWeak ? DINING_PET : 65, WatchTipType.fight]);
    expect([pet!.headTop.nameLabel?.text, pet!.headTop.nameLabel?.color]).toEqual([play.prefix + '火花', '#F42604']);
  });

  it.each(PLAYS)('$name: nothing shows in another scene', (play) => {
    // shown() still announces the play's own scene, so it is the current scene, 99, that holds the
    // pet back.
    scene = 99;
    expect(play.shown().pet()).toBeNull();
  });

  it.each(PLAYS)('$name: taps while the fight is open send one request; the pet goes when the scene is left', async (play) => {
    scene = play.scene;
    vi.spyOn(ElfHelper, 'checkElfCanFight').mockReturnValue(true);
    const shown = play.shown();
    const pet = shown.pet()!;
    pet.onInteract();
    pet.onInteract();
    expect(sent).toHaveLength(1);
    replyOf = shown.reply;
    // A refusal reopens the pet for taps but leaves it standing, which is why the next tap sends a
    // second request.
    replyFields = { ret: 5 };
    await answerNext();
    pet.onInteract();
    expect(sent).toHaveLength(2);
    shown.leave();
    expect([shown.pet(), pet.destroyed]).toEqual([null, true]);
    // The pet is destroyed but the test still holds it; a late tap on it must send nothing, though
    // the second request was never answered.
    pet.onInteract();
    expect(sent).toHaveLength(2);
  });

  it.each([
    ['the camera reaches the place', false],
    ['the scene is left on the way', true],
  ])('a rune summon shows its pet, with its appearing effect, only once %s, and input comes back', async (_name, leave) => {
    scene = 2;
    const locks = new Set<string>();
    const effects: string[] = [];
    // Spread from the seams set in beforeEach, not from the running ones, so the queued net and
    // the scene variable stay in force.
    sceneUnits.seams = {
      ...sceneUnits.seams,
      lockInput: (name, on) => void (on ? locks.add(name) : locks.delete(name)),
      // Reports that the glide began but gives no word of arrival, so the pan can move on only by
      // its own timers, which the advances below run out.
      cameraGlideTo: () => true,
      playSceneEffect: (_x, _y, name) => void effects.push(name),
    };
    const mgr = new WeakActRuneManager();
    mgr.handleLogin(loginWith({ activateRune: new mz.ActivateRune({ stoneColor: 2 }) }));
    mgr.onShowingScene(showing(2));
    // Awaiting here would hang: the promise settles only after answerNext has given the queued
    // reply.
    const asked = mgr.reqActivateRune(0);
    replyOf = mz.ActivateRuneRsp;
    replyFields = { ret: 0, petId: 65 };
    await answerNext();
    await asked;
    // The reply is in and names pet 65, yet the pet is held back and input stays locked until the
    // pan arrives.
    expect([mgr.petSlot.pet, locks.has(RUNE_PAN_LOCK)]).toEqual([null, true]);
    advance(PAN_PAUSE_MS);
    if (leave) {
      scene = 3;
      mgr.onLeavingScene();
    }
    advance(PAN_FALLBACK_MS);
    // An advance runs a single engine frame, so a wait begun in the frame before gets its time
    // from this one.
    advance(PAN_PAUSE_MS + PAN_FALLBACK_MS);
    // Both cases end with no lock held; leaving midway means neither pet nor effect, while
    // arriving gives the pet and one showUp.
    expect([mgr.petSlot.pet === null, effects, locks.size]).toEqual(leave ? [true, [], 0] : [false, ['showUp'], 0]);
  });

  it('a fight answered with ret 0 takes the octopus pet away; one refused leaves it', async () => {
    scene = 1;
    // The first case is the octopus, and replyOf already holds its reply class from beforeEach, so
    // the test sets the fields alone.
    const shown = PLAYS[0]!.shown();
    const pet = shown.pet()!;
    pet.onInteract();
    replyFields = { ret: 5 };
    await answerNext();
    expect(shown.pet()).toBe(pet);
    pet.onInteract();
    replyFields = { ret: 0 };
    await answerNext();
    expect([shown.pet(), pet.destroyed]).toEqual([null, true]);
  });

  it('the octopus pet comes after the pool and leaves when its time runs out; the pool keeps the colour it was built with', () => {
    scene = 1;
    const mgr = new SameLightsManager();
    mgr.handleLogin(loginWith({ decodeTreasure: new mz.DecodeTreasure({ pondColor: 3, petId: 65, petExpireTime: now + 60 }) }));
    mgr.onShowingScene(showing(1));
    expect([mgr.cisternNpc, mgr.petSlot.pet]).toEqual([expect.any(NpcCistern), null]);
    advance(PET_DELAY_MS);
    expect(mgr.petSlot.pet).toBeInstanceOf(PetSM);
    mgr.handleActivityNotify(new mz.ActivityInfoNotify({ activityInfo: new mz.ActivityInfo({ decodeTreasure: new mz.DecodeTreasure({ pondColor: 1, petId: 65, petExpireTime: now + 60 }) }) }));
    // A push shows the pet anew after the same short wait.
    advance(PET_DELAY_MS);
    // The pool on show was built with colour 3 and keeps bp.png, while poolUrl follows the pushed
    // colour 1 and gives rp.png.
    expect([mgr.cisternNpc?.url, mgr.poolUrl]).toEqual(['res/sceneActivity/1/sameLights/bp.png', 'res/sceneActivity/1/sameLights/rp.png']);
    // Server time stands still at 1_000 in this test, so the harness clock alone takes the pet
    // away: 59 s after the second wait it still stands, and one second later, at the full 60, it
    // is gone.
    advance(59_000);
    expect(mgr.petSlot.pet).toBeInstanceOf(PetSM);
    advance(1_000);
    expect(mgr.petSlot.pet).toBeNull();
  });

  it('an octopus pet whose time ran out while the player was away is not shown', () => {
    scene = 1;
    const mgr = new SameLightsManager();
    // An expiry equal to the current second already counts as run out; the pool is built all the
    // same.
    mgr.handleLogin(loginWith({ decodeTreasure: new mz.DecodeTreasure({ petId: 65, petExpireTime: now }) }));
    mgr.onShowingScene(showing(1));
    advance(PET_DELAY_MS);
    expect([mgr.cisternNpc, mgr.petSlot.pet]).toEqual([expect.any(NpcCistern), null]);
  });

  it('a pet kind missing from the pet table builds no pet, with a warning', () => {
    scene = 4;
    knownPets.delete(65);
    // The harness holds the game's log; its warnings are read from the spy it set up.
    const warnings = vi.mocked(Debuger.warning);
    const mgr = new RuneSummonManager();
    mgr.handleLogin(loginWith({ runeSummon: new mz.RuneSummon({ petId: 65 }) }));
    mgr.onShowingScene(showing(4));
    expect(mgr.petSlot.pet).toBeNull();
    expect(h.scene.addPet).not.toHaveBeenCalled();
    expect(warnings.mock.calls).toContainEqual(['精灵表中没有该精灵', 65]);
  });

  it('the guardian stands only with a record, asks nothing while no carried pet can fight, and goes when a push says it was beaten', () => {
    scene = 6;
    const fit = vi.spyOn(ElfHelper, 'checkElfCanFight').mockReturnValue(false);
    const mgr = new HongNaVolcanoSceneMgr();
    // No login has come, so there is no record and no guardian. The scene is left again so that
    // the showing after the login starts afresh.
    mgr.onShowingScene(showing(6));
    expect(mgr.petSlot.pet).toBeNull();
    mgr.onLeavingScene();
    mgr.handleLogin(new mz.LoginRsp({ activityInfo: new mz.ActivityInfo({ codedLockInfo: new mz.CodedLockInfo({ battleState: 0 }) }) }));
    mgr.onShowingScene(showing(6));
    const guardian = mgr.petSlot.pet!;
    guardian.onInteract();
    expect([fit.mock.calls.length, sent.length]).toEqual([1, 0]);
    mgr.handleActivityNotify(new mz.ActivityInfoNotify({ activityInfo: new mz.ActivityInfo({ codedLockInfo: new mz.CodedLockInfo({ battleState: 0 }) }) }));
    // toBe asks for the same object: a push that changes nothing about the battle must not rebuild
    // the guardian.
    expect(mgr.petSlot.pet).toBe(guardian);
    mgr.handleActivityNotify(new mz.ActivityInfoNotify({ activityInfo: new mz.ActivityInfo({ codedLockInfo: new mz.CodedLockInfo({ battleState: 1 }) }) }));
    expect([mgr.petSlot.pet, guardian.destroyed]).toEqual([null, true]);
  });
});
