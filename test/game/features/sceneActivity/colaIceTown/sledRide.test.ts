/*
 * Plays the reindeer sled ride from the offer in its panel to the landing, using the town manager
 * and a player figure, and checks what each way out leaves behind. A test enters a scene, clicks
 * the panel's button and then drives the ride by hand: the player's moved event ends the run, a
 * stored answer ends the travel, and the clock fires timers by their delay. The replaced seams
 * write locks, openings, effects and travels into shared variables, which are set anew before each
 * test. What follows a travel's promise is checked after the harness has settled.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Event } from '#engine/core/Event';
import { mz } from '#mz';
import '#game/ui/index';
import { registerRuntimeControls } from '#game/features/registerRuntimeControls';
import { ColaIceTownMgr, SLED_ARRIVAL } from '#game/features/sceneActivity/colaIceTown/ColaIceTownMgr';
import { colaTown, colaTownSeams } from '#game/features/sceneActivity/colaIceTown/colaTownSeams';
import { BROKEN_CORE_WORDS, FREE_RIDE_OFFER, ReindeerSled } from '#game/features/sceneActivity/colaIceTown/ReindeerSled';
import { LEAVING_LOCK, LEAVING_MS, RIDE_LIMIT_MS, SLED_MOUNT } from '#game/features/sceneActivity/colaIceTown/SledRide';
import { HAPPY_EVERY_MS, SLED_PANEL, UnitDeer } from '#game/features/sceneActivity/colaIceTown/UnitDeer';
import { sceneUnits, sceneUnitSeams } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import { Actor } from '#game/features/world/Actor';
import { Player } from '#game/features/world/Player';
import { usePackedScenes } from '#kit/viewKit';
import { worldHarness } from '#kit/worldKit';
import { figureOf, givenBack, openCounted, RideClock, RIDING } from './sledRideSteps';

const OWN_MOUNT = 1017001;
const RIDE_LOCK = 'reindeerSeldAni';
let h: ReturnType<typeof worldHarness>;
let mgr: ColaIceTownMgr;
let scene: number;
let actor: Player;
let clock: RideClock;
let locks: Map<string, boolean>;
let did: string[];
/**
 * Each entry keeps the resolver of its travel promise, so a test decides when the travel is
 * answered and whether it succeeded.
 */
let travels: { sceneId: number; x: number; y: number; answer: (ok: boolean) => void }[];

beforeEach(() => {
  h = worldHarness();
  usePackedScenes();
  registerRuntimeControls();
  scene = 108;
  clock = new RideClock();
  locks = new Map();
  did = [];
  travels = [];
  actor = new Player();
  actor.init(new mz.UserBaseInfo({ userId: 7n, name: '小明', sex: 1, mountId: OWN_MOUNT }));
  mgr = new ColaIceTownMgr();
  mgr.init();
  // The functions read `scene`, `actor` and `mgr` when called, so a later `enter` changes the
  // current scene without new seams.
  sceneUnits.seams = {
    ...sceneUnitSeams,
    curSceneId: () => scene,
    mainActor: () => actor,
    openPanel: (path, data) => void did.push(`open ${path} ${data === mgr ? 'with the town' : 'alone'}`),
    lockInput: (name, on) => void locks.set(name, on),
    playSceneEffect: (_x, _y, name) => void did.push(`effect ${name}`),
    addToGround: () => {},
    addToActors: () => {},
    random: () => 0.5,
  };
  colaTown.seams = {
    ...colaTownSeams,
    town: () => mgr,
    addToSky: () => {},
    addActor: () => {},
    mapWidth: () => 3000,
    ...clock.seams,
    travel: (sceneId, x, y) => new Promise<boolean>((answer) => travels.push({ sceneId, x, y, answer })),
  };
});

afterEach(() => {
  // The manager goes first: disposing it ends a running ride and gives the player back, which
  // needs the actor and the replaced seams still in place.
  mgr.dispose();
  actor.destroy(true);
  sceneUnits.seams = sceneUnitSeams;
  colaTown.seams = colaTownSeams;
  h.dispose();
});

/**
 * Sets the current scene before the message, since the manager may ask the seam for it while
 * handling the arrival. The core counts as repaired unless a test passes 0.
 */
const enter = (sceneId: number, repairIceCore = 1) => {
  scene = sceneId;
  mgr.onShowingScene(new mz.ChangeSceneRsp({ sceneId, sceneActivityInfo: new mz.SceneCommonActivityInfo({ colaIceTownship: new mz.ColaIceTownship({ repairIceCore }) }) }));
};
const leave = () => mgr.onLeavingScene();
const fire = (delay: number) => clock.fire(delay);
/**
 * The method is matched by identity, so this runs the leaving sled's call if the ride has queued
 * it and does nothing otherwise.
 */
const runLaterOnes = () => clock.runLater(mgr.showDeerMiss);

const openSled = () => openCounted(new ReindeerSled(), mgr);

const figure = () => figureOf(actor);
const given_back = givenBack(OWN_MOUNT);
const riding = RIDING;

/**
 * Starts the ride by clicking the panel's second button. `routeTo` is mocked, so the player stands
 * still and `routeFound` is merely what the ride is told; arrival has to be signalled with
 * `Actor.EVENT_MOVED`.
 */
function startRide(routeFound = true): ReturnType<typeof vi.spyOn> {
  enter(108);
  const route = vi.spyOn(actor, 'routeTo').mockReturnValue(routeFound);
  const panel = openSled();
  panel.btn2.event(Event.CLICK);
  expect(panel.closes()).toBe(1);
  return route;
}

describe('the free sled of the ice core', () => {
  it.each([
    { repaired: 0, words: BROKEN_CORE_WORDS, buttons: false, happy: false },
    { repaired: 1, words: FREE_RIDE_OFFER, buttons: true, happy: true },
  ])('with the core repaired $repaired: its offer, its buttons and its happy bubble', ({ repaired, words, buttons, happy }) => {
    enter(108, repaired);
    const deer = mgr.ride.npcClick as UnitDeer;
    expect(deer).toBeInstanceOf(UnitDeer);
    // Off camera it stays quiet; in view a refresh shows the bubble at once.
    expect(deer.headTop.bubbleExpression).toBeNull();
    deer.visible = true;
    // Drops the timers set on entering, so the check below sees just the repeat that this refresh
    // asks for.
    clock.timers = [];
    deer.updataNpcState();
    expect(deer.headTop.bubbleExpression !== null).toBe(happy);
    const again = clock.timers.filter((timer) => timer.caller === deer);
    expect(again.map(({ delay }) => delay >= HAPPY_EVERY_MS.min && delay <= HAPPY_EVERY_MS.max)).toEqual(happy ? [true] : []);
    deer.onInteract();
    expect(did).toEqual([`open ${SLED_PANEL} with the town`]);
    const panel = openSled();
    expect([panel.labMid.text, panel.btn1.visible, panel.btn2.visible]).toEqual([words, buttons, buttons]);
  });

  it('a push of the repaired core makes the standing sled happy; leaving takes the sled and its repeats away', () => {
    enter(108, 0);
    const deer = mgr.ride.npcClick as UnitDeer;
    deer.visible = true;
    // The push comes without a new scene, so the sled already standing there has to be refreshed
    // in place.
    mgr.handleActivityNotify(new mz.ActivityInfoNotify({ activityInfo: new mz.ActivityInfo({ colaIceTownship: new mz.ColaIceTownship({ repairIceCore: 1 }) }) }));
    expect(deer.headTop.bubbleExpression).not.toBeNull();
    leave();
    expect([deer.destroyed, mgr.ride.player, mgr.ride.npcClick, clock.timers.filter((timer) => timer.caller === deer)]).toEqual([true, null, null, []]);
  });

  it('rides a copy of the player off the map, lands him on the mountain top as he was, and the empty sled flies off', async () => {
    const route = startRide();
    const sled = mgr.ride.player!;
    expect(figure()).toEqual(riding);
    expect([sled.roleInfo?.name, sled.roleInfo?.userId, sled.roleInfo?.mountId, sled.bodyView.visible]).toEqual(['爱听歌的驯鹿雪橇', -1n, SLED_MOUNT, true]);
    // The seam gives a map width of 3000, so the x of 3050 lies 50 beyond the map's edge, and y is
    // negative as well.
    expect(route.mock.calls).toEqual([[{ x: 3050, y: -50 }]]);
    expect(locks.get(RIDE_LOCK)).toBe(true);

    actor.event(Actor.EVENT_MOVED);
    // Reaching the end of the route releases the input lock and asks for the travel in the same
    // call. `sceneToDeer` stays set until the travel has ended.
    expect([locks.get(RIDE_LOCK), mgr.ride.sceneToDeer, travels.map(({ sceneId, x, y }) => [sceneId, x, y])]).toEqual([false, true, [[SLED_ARRIVAL.sceneId, SLED_ARRIVAL.x, SLED_ARRIVAL.y]]]);
    expect(clock.timers.filter((timer) => timer.caller === mgr.ride)).toEqual([]);

    // The old scene goes and the new one shows before the travel is answered. With the travel
    // under way, this leaving must not cut the ride short as one during the run does.
    leave();
    enter(118);
    travels[0]!.answer(true);
    await h.settle();
    expect(figure()).toEqual(given_back);
    expect(mgr.ride.sceneToDeer).toBe(false);
    runLaterOnes();
    expect(locks.get(LEAVING_LOCK)).toBe(true);
    // The leaving lock holds from the end-of-frame call until this timer, and the single effect is
    // expected by then.
    fire(LEAVING_MS);
    expect([locks.get(LEAVING_LOCK), did]).toEqual([false, ['effect showUp']]);
  });

  it.each([
    { case: 'a route that cannot be found', routeFound: false },
    { case: 'a route still running', routeFound: true },
  ])('$case ends the ride once at the limit', ({ routeFound }) => {
    startRide(routeFound);
    const stop = vi.spyOn(actor, 'stopRun');
    fire(RIDE_LIMIT_MS);
    // The moved event comes after the limit has already ended the run; a second travel or a second
    // stop would show in the counts.
    actor.event(Actor.EVENT_MOVED);
    expect([travels.length, stop.mock.calls.length, locks.get(RIDE_LOCK)]).toEqual([1, 1, false]);
  });

  // The endings are functions because `travels` is still empty when the table is built. In the
  // second case the answer is yes but the scene shown is 9, so a good answer alone does not make a
  // landing.
  it.each([
    { case: 'the travel is refused', end: () => travels[0]!.answer(false) },
    { case: 'the travel lands elsewhere', end: () => (enter(9), travels[0]!.answer(true)) },
    { case: 'no scene shows within the limit', end: () => fire(RIDE_LIMIT_MS) },
    { case: 'the player logs in again', end: () => mgr.dispose() },
  ])('when $case the player is given back where he is, without a leaving sled', async ({ end }) => {
    startRide();
    actor.event(Actor.EVENT_MOVED);
    end();
    await h.settle();
    expect(figure()).toEqual(given_back);
    runLaterOnes();
    // `undefined` means the leaving lock was never touched, whereas `false` means the ride lock
    // was taken and released again.
    expect([locks.get(LEAVING_LOCK), locks.get(RIDE_LOCK), did]).toEqual([undefined, false, []]);
  });

  it('leaving the valley mid-run gives the player back and drops the copy', async () => {
    startRide();
    // Kept here because leaving clears `mgr.ride.player`.
    const sled = mgr.ride.player!;
    leave();
    enter(9);
    await h.settle();
    expect([figure(), sled.destroyed]).toEqual([given_back, true]);
  });
});
