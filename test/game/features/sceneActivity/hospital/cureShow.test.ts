/*
 * Plays the cure show at the hospital machine against recording doubles for the host, the actor
 * and the outside services. A case starts the show, lets the actor arrive, advances the clock and
 * answers the cure request by hand, so each phase can be checked on its own. The shared records
 * note when the cure-over event fires and which locks are held at that moment. Whatever way a show
 * ends, both locks must be free and the machine idle again.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mz } from '#mz';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { MainUI } from '#game/features/main/MainUI';
import { ActorDirection } from '#game/features/world/ActorDirection';
import { CityOper } from '#game/features/sceneActivity/centerCity/cityOper';
import { CURE_STAND, ELF_POS_ARR, LIGHT_ORBIT } from '#game/features/sceneActivity/centerCity/hospital/cureLayout';
import { CURE_LOCK, CURE_SOUND, CURED_TIP, CureShow, MACHINE_LOCK } from '#game/features/sceneActivity/centerCity/hospital/CureShow';
import { captureConsole } from '#kit/captureConsole';
import { uiHarness, type UIHarness } from '#kit/uiHarness';
import { carried, recordingHost, recordingSeams, walkingActor, type WalkingActor } from './hospitalKit';

let h: UIHarness;
let overAt: number[];
/**
 * Milliseconds advanced since the case began, kept by advance and used to stamp the events.
 */
let clock: number;
let snapshots: { at: number; locks: string[]; state: number }[];

function button() {
  return { visible: true, destroyed: false };
}

/**
 * Moves in steps of 100 ms, so an amount in between is rounded up. The clock is raised before the
 * step, so an event fired during the step is stamped with the step's end.
 */
async function advance(ms: number): Promise<void> {
  for (let passed = 0; passed < ms; passed += 100) {
    clock += 100;
    await h.step(100);
  }
}

/**
 * Leaving out the actor gives a walking one. Passing null is different: it stays null and stands
 * for a missing main actor.
 */
function setUp(pets = carried(1), actor: WalkingActor | null = walkingActor()) {
  const seams = recordingSeams(pets, actor);
  const host = recordingHost();
  const machine = button();
  const show = new CureShow(host, machine, seams);
  CallbackCenter.getInstance().on(G_CALLBACKS.EVENTS.UI.HOSPITAL_CURE_OVER, null, () => {
    overAt.push(clock);
    // The held locks are copied, because the set goes on changing after the event.
    snapshots.push({ at: clock, locks: [...seams.held], state: host.zlStateNum });
  });
  return { seams, host, machine, show, actor };
}

beforeEach(() => {
  h = uiHarness();
  MainUI.instance = new MainUI();
  overAt = [];
  clock = 0;
  snapshots = [];
});

afterEach(() => {
  MainUI.instance = null;
  h.dispose();
});

describe('a cure at the machine', () => {
  // Each further pet adds 600 ms, so six pets need 3400 + 5 * 600 = 6400 ms.
  it.each([
    { pets: 1, overMs: 3400 },
    { pets: 6, overMs: 6400 },
  ])('with $pets pets: lights on their orbits, figures on the row of $pets, the guide hears at $overMs ms', async ({ pets, overMs }) => {
    const { seams, host, machine, show, actor } = setUp(carried(pets));
    show.start();
    // While the actor walks only the cure lock is taken; the machine lock follows on arrival,
    // together with hiding the button.
    expect([seams.locks, host.zlStateNum, host.lamps, actor!.walkedTo, actor!.faced[0]]).toEqual([[`${CURE_LOCK}:true`], 1, ['all'], [CURE_STAND], ActorDirection.UPRIGHT]);
    actor!.arrive();
    expect([seams.held.has(MACHINE_LOCK), machine.visible]).toEqual([true, false]);
    await advance(800 + 200 * (pets - 1));
    expect(show.lights.map((light) => ({ x: light.x, y: light.y }))).toEqual(LIGHT_ORBIT.slice(0, pets).map((point) => expect.objectContaining({ x: point.x })));
    await advance(1300 + 200 * (pets - 1));
    expect(show.figures.map((figure) => ({ x: figure.x, y: figure.y }))).toEqual(ELF_POS_ARR[pets - 1]);
    expect([host.sent, seams.sounds]).toEqual([[CityOper.CURE], [CURE_SOUND]]);
    // Answered before the finish, so the show does not have to wait and its timing stays exact.
    host.answer(0);
    // Stops one step early. For one pet the clock stands at 800 + 1300 = 2100, so 1200 ms more
    // leads to 3300, and the next 100 ms must bring the event.
    await advance(overMs - clock - 100);
    expect(overAt).toEqual([]);
    await advance(100);
    expect(overAt).toEqual([overMs]);
    // The guide is told while both locks are still held and the machine is in state 2; the idle
    // state comes a full second later.
    expect(snapshots[0]).toEqual({ at: overMs, locks: [CURE_LOCK, MACHINE_LOCK], state: 2 });
    expect([seams.tips, machine.visible, show.lights, show.figures, seams.trails.length]).toEqual([[CURED_TIP], true, [], [], 2 * pets]);
    await advance(900);
    // One lock has been released by now; the other lasts until the machine returns to state 0.
    expect([host.zlStateNum, seams.held.size]).toEqual([2, 1]);
    await advance(100);
    expect([host.zlStateNum, seams.held.size, host.lamps.at(-1), host.signs]).toEqual([0, 0, 'chase', [1, 2, 0]]);
    expect(overAt).toEqual([overMs]);
  });

  it('leaves out entries without a sid and chooses the slot row by the pets that count', async () => {
    // The third pet has no sid and must not count, so the figures stand on the row for two, at
    // index 1.
    const pets = [...carried(2), new mz.PetDetailInfo({ id: 1, restHp: 1 })];
    const { show, actor, host } = setUp(pets);
    show.start();
    actor!.arrive();
    // The time at which figures are in place for two pets: 800 + 200 for the lights, then 1300 +
    // 200.
    await advance(2500);
    expect(show.figures.map((figure) => ({ x: figure.x, y: figure.y }))).toEqual(ELF_POS_ARR[1]);
    host.answer(0);
    await advance(2000);
  });

  it.each([
    { flying: true, dismounted: 1 },
    { flying: false, dismounted: 0 },
  ])('a rider on a mount that flies $flying is dismounted $dismounted times before the walk', ({ flying, dismounted }) => {
    const { seams, show } = setUp(carried(1), walkingActor({ flying }));
    show.start();
    expect(seams.dismounted).toBe(dismounted);
    show.stop();
  });

  it.each([
    { reply: 'refused', ret: 2 },
    { reply: 'lost', ret: -1 },
  ])('a $reply reply shows no healed tip, and the show still ends once with the guide told', async ({ ret }) => {
    const { seams, show, actor, host } = setUp();
    show.start();
    actor!.arrive();
    await advance(2200);
    host.answer(ret);
    await advance(2500);
    // No tip and no second request, but the event, the idle state and the release of the locks
    // come as after a success.
    expect([seams.tips, overAt.length, host.zlStateNum, seams.held.size, host.sent.length]).toEqual([[], 1, 0, 0, 1]);
  });

  it('waits at the finish for a late reply, then tips once', async () => {
    const { seams, show, actor, host } = setUp();
    show.start();
    actor!.arrive();
    // Well past the 3400 ms at which one pet would finish, so only the missing reply can be
    // holding the show in state 1.
    await advance(5000);
    expect([overAt, host.zlStateNum, seams.tips]).toEqual([[], 1, []]);
    host.answer(0);
    await advance(600);
    expect([overAt.length, seams.tips]).toEqual([1, [CURED_TIP]]);
  });

  // In each row the actor does not reach the machine, so nothing later in the show would release
  // the lock. The show must give up by itself and log why.
  it.each([
    { way: 'no route to the machine', actor: () => walkingActor({ routes: false }), act: async () => {} },
    { way: 'an actor that never arrives', actor: () => walkingActor(), act: () => advance(20_000) },
    { way: 'no main actor', actor: () => null, act: async () => {} },
  ])('$way frees both locks and puts the machine back to idle', async ({ actor, act }) => {
    const logged = captureConsole();
    const { seams, show, host, machine } = setUp(carried(1), actor());
    show.start();
    await act();
    expect([seams.held.size, host.zlStateNum, host.lamps.at(-1), machine.visible, show.isRunning]).toEqual([0, 0, 'chase', true, false]);
    expect(logged.lines.length).toBeGreaterThan(0);
  });

  it.each([
    { at: 'the walk', after: 0 },
    { at: 'the lights', after: 500 },
    { at: 'the treatment', after: 2300 },
    { at: 'the last second', after: 3500 },
  ])('a stop during $at frees both locks, removes the lights and figures and lets no step run after', async ({ after }) => {
    const { seams, show, actor, host } = setUp(carried(3));
    show.start();
    if (after > 0) actor!.arrive();
    await advance(after);
    // The reply comes in right before the stop, so its handling must not carry a stopped show
    // further.
    host.answer(0);
    show.stop();
    const sent = host.sent.length;
    await advance(8000);
    // The event may or may not fire for a stopped show, but never twice. The request count is
    // compared with the one taken just after the stop, so 8 s more must add none.
    expect([seams.held.size, host.zlStateNum, show.lights, show.figures, host.sent.length, overAt.length <= 1]).toEqual([0, 0, [], [], sent, true]);
  });
});
