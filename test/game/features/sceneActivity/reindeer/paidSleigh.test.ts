/*
 * Plays the paid sleigh from the town to its two destinations without a server or a real walk. The
 * manager stands a sleigh in scene 9, the offer panel takes the click, and the ride puts the
 * player on the sled mount until an arrival, a time limit, a scene change or a disposal gives him
 * back. The seams record panels, prices, locks and fare callbacks, while a ride clock holds the
 * timers for a case to fire. The shared variables are rebuilt before each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Event } from '#engine/core/Event';
import type { NetCallback, NetMessage } from '#framework/net/NetMessage';
import { mz } from '#mz';
import '#game/ui/index';
import { registerRuntimeControls } from '#game/features/registerRuntimeControls';
import { colaTown, colaTownSeams } from '#game/features/sceneActivity/colaIceTown/colaTownSeams';
import { LEAVING_LOCK, LEAVING_MS, RIDE_LIMIT_MS, SLED_MOUNT } from '#game/features/sceneActivity/colaIceTown/SledRide';
import { ReindeerManager, SLEIGH_LOCK } from '#game/features/sceneActivity/reindeer/ReindeerManager';
import { reindeer, reindeerSeamDefaults } from '#game/features/sceneActivity/reindeer/reindeerSeams';
import { SecondConfirm, SLEIGH_OFFER_HEAD, SLEIGH_OFFER_TAIL } from '#game/features/sceneActivity/reindeer/SecondConfirm';
import { SLEIGH_PANEL, UnitRM } from '#game/features/sceneActivity/reindeer/UnitRM';
import { sceneUnits, sceneUnitSeams } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import { Actor } from '#game/features/world/Actor';
import { Player } from '#game/features/world/Player';
import { usePackedScenes } from '#kit/viewKit';
import { worldHarness } from '#kit/worldKit';
import { figureOf, givenBack, openCounted, RideClock, RIDING } from '../colaIceTown/sledRideSteps';
import { SLEIGH_FARE } from '../../../../../tools/peer/game/GameSnowTown';

/**
 * The mount the player wears before a ride; being given back means wearing this one again.
 */
const OWN_MOUNT = 1017001;
const GOLD_ICON = 'gold-icon';
/** Performer 337 leads to scene 18 from (1800, 1200); 336 to scene 108 from (400, 900). */
const PERFORMERS: Record<number, { where: number[]; transmitInfo: number[] }> = {
  337: { where: [9, 1800, 1200], transmitInfo: [18, 500, 600, 200, 80] },
  336: { where: [9, 400, 900], transmitInfo: [108, 700, 800] },
};
const SCENE_NAMES: Record<number, string> = { 18: '冰之魔窟', 108: '冰雪山谷' };
let h: ReturnType<typeof worldHarness>;
let mgr: ReindeerManager;
let scene: number;
let actor: Player;
let clock: RideClock;
/**
 * Keeps the last value per lock name. A name that is missing was never locked or unlocked, which
 * the last cases rely on.
 */
let locks: Map<string, boolean>;
let did: string[];
let gold: number;
/**
 * Reply callbacks of the fares sent. Nothing answers them until a case calls one.
 */
let fares: NetCallback[];

beforeEach(() => {
  h = worldHarness();
  usePackedScenes();
  registerRuntimeControls();
  scene = 9;
  clock = new RideClock();
  locks = new Map();
  did = [];
  gold = 1000;
  fares = [];
  actor = new Player();
  actor.init(new mz.UserBaseInfo({ userId: 7n, name: '小明', sex: 1, mountId: OWN_MOUNT }));
  sceneUnits.seams = {
    ...sceneUnitSeams,
    curSceneId: () => scene,
    mainActor: () => actor,
    openPanel: (path, data) => void did.push(`open ${path} ${data === mgr ? 'with the sleigh' : 'alone'}`),
    lockInput: (name, on) => void locks.set(name, on),
    playSceneEffect: (_x, _y, name) => void did.push(`effect ${name}`),
    // send() reports success and stores the callback, so a fare stays unanswered for as long as a
    // case wants.
    net: () => ({ send: (_request: NetMessage, callback?: NetCallback | null) => (callback && fares.push(callback), true) }),
  };
  colaTown.seams = {
    ...colaTownSeams,
    addToSky: () => {},
    addActor: () => {},
    ...clock.seams,
  };
  reindeer.seams = {
    performer: (id) => PERFORMERS[id] ?? null,
    sceneName: (id) => SCENE_NAMES[id] ?? '',
    // Logs the price asked about and then compares it with the purse; the comma expression returns
    // the comparison.
    affordGold: (count) => (did.push(`price ${count}`), gold >= count),
    goldIcon: () => GOLD_ICON,
  };
  // Built after the seams are in place, because init() already reads the performer rows.
  mgr = new ReindeerManager();
  mgr.init();
});

afterEach(() => {
  // The manager goes first, while the seams and the actor it may have to give back still exist.
  mgr.dispose();
  actor.destroy(true);
  sceneUnits.seams = sceneUnitSeams;
  colaTown.seams = colaTownSeams;
  reindeer.seams = reindeerSeamDefaults;
  h.dispose();
});

const enter = (sceneId: number) => {
  // Set before the hook runs, so that the scene seam already answers with the new scene.
  scene = sceneId;
  mgr.onShowingScene();
};
const leave = () => mgr.onLeavingScene();
const fire = (delay: number) => clock.fire(delay);
const runLaterOnes = () => clock.runLater(mgr.showDeerMiss);

const openOffer = () => openCounted(new SecondConfirm(), mgr);

const figure = () => figureOf(actor);
const given_back = givenBack(OWN_MOUNT);
const riding = RIDING;

/** Takes the sleigh from scene 9 by its first button; the fare's reply stays unanswered. */
function startRide(): ReturnType<typeof vi.spyOn> {
  enter(9);
  // The walk is replaced: routeTo reports success but nobody moves, so the cases raise EVENT_MOVED
  // themselves.
  const route = vi.spyOn(actor, 'routeTo').mockReturnValue(true);
  openOffer().btn1.event(Event.CLICK);
  return route;
}

describe('the paid sleigh of the snow town', () => {
  it('reads its destinations at start, stands only in the town and opens its offer with the manager when tapped', () => {
    // The first number of each row's transmitInfo, with performer 337 before 336.
    expect(mgr.sceneToIds).toEqual([18, 108]);
    enter(9);
    const sled = mgr.ride.player!;
    // The waiting sleigh is itself a Player, with user id -1 and its body hidden, so that the
    // mount is what shows.
    expect([sled.roleInfo?.name, sled.roleInfo?.userId, sled.roleInfo?.mountId, sled.bodyView.visible, [sled.x, sled.y]]).toEqual(['驯鹿雪橇', -1n, SLED_MOUNT, false, [1397, 2352]]);
    const unit = mgr.ride.npcClick!;
    expect([unit, [unit.x, unit.y]]).toEqual([expect.any(UnitRM), [1397, 2352]]);
    unit.onInteract();
    expect(did).toEqual([`open ${SLEIGH_PANEL} with the sleigh`]);
    leave();
    expect([sled.destroyed, unit.destroyed, mgr.ride.player, mgr.ride.npcClick]).toEqual([true, true, null, null]);
    // Scene 18 is a destination but not the town, so no sleigh stands there.
    enter(18);
    expect(mgr.ride.player).toBeNull();
  });

  it('a missing destination row is left out with a warning rather than read as scene 0', () => {
    reindeer.seams = { ...reindeer.seams, performer: (id) => (id === 336 ? PERFORMERS[336]! : null) };
    // A second manager is needed because the shared one read its rows before this seam was
    // changed.
    const other = new ReindeerManager();
    other.init();
    expect(other.sceneToIds).toEqual([108]);
    other.dispose();
  });

  it('offers both destinations by name for the one price the layout shows', () => {
    const offer = openOffer();
    const price = offer.labNum1.text;
    // The server charges what the offer shows.
    expect(Number(price)).toBe(SLEIGH_FARE);
    expect([offer.lab1.text, offer.lab2.text, offer.labMid.text, offer.imgCost1.skin, offer.imgCost2.skin]).toEqual(['去冰之魔窟', '去冰雪山谷', SLEIGH_OFFER_HEAD + price + SLEIGH_OFFER_TAIL, GOLD_ICON, GOLD_ICON]);
  });

  // Each point lies half the pad's height below the gate. Performer 337 gives a height of 80, so y
  // = 1200 + 80 / 2 = 1240; 336 gives none and gets 900 + 25 = 925.
  it.each([
    // The middle of each gate's pad below its foot point, of its own height or of the default one.
    { button: 'btn1' as const, point: { x: 1800, y: 1240 } },
    { button: 'btn2' as const, point: { x: 400, y: 925 } },
  ])('$button checks the shown price, sends the fare once and rides to its gate at once', ({ button, point }) => {
    enter(9);
    const route = vi.spyOn(actor, 'routeTo').mockReturnValue(true);
    const offer = openOffer();
    offer[button].event(Event.CLICK);
    // One price check, one fare, one close and one route from a single click.
    expect([did, fares.length, offer.closes(), route.mock.calls]).toEqual([[`price ${offer.labNum1.text}`], 1, 1, [[point]]]);
    // The ride is already on though the fare has no reply yet, while the sleigh's own lock keeps
    // the input held.
    expect([figure(), locks.get(SLEIGH_LOCK), mgr.ride.player?.roleInfo?.name]).toEqual([riding, true, '驯鹿雪橇']);
  });

  it('short of gold shows the tip only: nothing sent, no ride, the offer stays', () => {
    gold = 0;
    enter(9);
    const route = vi.spyOn(actor, 'routeTo');
    const offer = openOffer();
    // Taken before the click, so the comparison shows that the player's figure was not touched at
    // all.
    const before = figure();
    offer.btn2.event(Event.CLICK);
    expect([did.length, fares.length, offer.closes(), route.mock.calls.length, figure(), mgr.ride.riding]).toEqual([1, 0, 0, 0, before, false]);
  });

  it('a refused fare does not stop the ride; arriving at a destination gives the player back and the empty sleigh flies off', () => {
    startRide();
    // The refusal is delivered by hand after the ride has begun.
    fares[0]!(new mz.ReindeerSleighRsp({ ret: 2 }), 1);
    expect(figure()).toEqual(riding);
    // Stands for the end of the run: the input is freed, and sceneToDeer notes that an arrival is
    // expected.
    actor.event(Actor.EVENT_MOVED);
    expect([locks.get(SLEIGH_LOCK), mgr.ride.sceneToDeer]).toEqual([false, true]);
    // The gate carries him off: the give-back limit no longer runs while the next scene loads.
    leave();
    expect(clock.timers.filter((timer) => timer.caller === mgr)).toEqual([]);
    enter(108);
    // The destination consumes the note: the player has his own mount back and sceneToDeer is
    // cleared.
    expect([figure(), mgr.ride.sceneToDeer]).toEqual([given_back, false]);
    // Runs the deferred departure of the empty sleigh, which holds a lock of its own until
    // LEAVING_MS has passed.
    runLaterOnes();
    expect(locks.get(LEAVING_LOCK)).toBe(true);
    fire(LEAVING_MS);
    expect([locks.get(LEAVING_LOCK), did.at(-1)]).toEqual([false, 'effect showUp']);
  });

  // The limit covers the run and then the wait at the gate, so a run that never ends needs it
  // fired twice. Scene 3 is not among the destinations 18 and 108, so landing there gives the
  // player back without the departing sleigh.
  it.each([
    { case: 'the gate takes him nowhere within the limit', end: () => (actor.event(Actor.EVENT_MOVED), fire(RIDE_LIMIT_MS)) },
    { case: 'the run never ends and the limit passes', end: () => (fire(RIDE_LIMIT_MS), fire(RIDE_LIMIT_MS)) },
    { case: 'he lands in a scene that is no destination', end: () => (actor.event(Actor.EVENT_MOVED), leave(), enter(3)) },
    { case: 'the run is cut short by a scene change', end: () => (leave(), enter(3)) },
    { case: 'the player logs in again', end: () => mgr.dispose() },
  ])('when $case the player is given back once, without a leaving sleigh', ({ end }) => {
    startRide();
    end();
    expect([figure(), locks.get(SLEIGH_LOCK)]).toEqual([given_back, false]);
    runLaterOnes();
    // undefined, not false: the departure's lock was never touched, so no empty sleigh flew off.
    expect(locks.get(LEAVING_LOCK)).toBeUndefined();
  });
});
