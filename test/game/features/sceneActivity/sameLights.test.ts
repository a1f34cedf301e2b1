/*
 * Checks the three-light puzzle of scene 1: tapping one light moves the other two on by a colour,
 * and when all of them show the pool's colour a decode is requested. A case logs in with a record,
 * shows the scene, waits for the table to load, then taps and advances the clock through fades,
 * chase and pet delay. Random draws, table loads and replies are queued by the case, so each
 * outcome is fixed in advance. Two input locks, one for the fades and one for the chase, are
 * watched because leaving at a bad moment must release both.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Managers } from '#framework/core/Managers';
import type { NetCallback, NetMessage } from '#framework/net/NetMessage';
import { mz } from '#mz';
import { PET_DELAY_MS, SameLightsManager } from '#game/features/sceneActivity/sameLights/SameLightsManager';
import { CHANGE_LOCK, CHASE_LOCK, CHASE_STEP_MS, CHASE_STEPS, DECODED_TIP, getLightSkin, SOLVED_TIP, UnitSM } from '#game/features/sceneActivity/sameLights/UnitSM';
import { COLOUR_FADE_MS } from '#game/features/sceneActivity/sceneUnit/base/colourFade';
import { sceneUnits, sceneUnitSeams } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import { worldHarness } from '#kit/worldKit';
import { advanceFrame, petTableConfig, queuedNet, restoreScenePlays } from './scenePlayKit';

let h: ReturnType<typeof worldHarness>;
let scene: number;
let now: number;
let draws: number[];
let tableLoads: boolean[];
let sent: NetMessage[];
let waiting: NetCallback[];
let tips: string[];
let locks: Set<string>;

beforeEach(() => {
  h = worldHarness();
  scene = 1;
  now = 1_000;
  draws = [];
  tableLoads = [];
  sent = [];
  waiting = [];
  tips = [];
  locks = new Set();
  // The table is kept in a static field, so without this reset a case would inherit the one loaded
  // by an earlier case.
  SameLightsManager.cfg = null;
  Managers.globalConfig = petTableConfig(() => true);
  sceneUnits.seams = {
    ...sceneUnitSeams,
    curSceneId: () => scene,
    serverSeconds: () => now,
    addToActors: () => {},
    addToGround: () => {},
    addPet: () => {},
    playGroundEffect: () => {},
    playSceneEffect: () => {},
    tip: (text) => tips.push(text),
    lockInput: (name, on) => void (on ? locks.add(name) : locks.delete(name)),
    // An empty queue draws 0, so a case lists just the draws it cares about.
    random: () => draws.shift() ?? 0,
    // Loads succeed unless a case queues false. The result comes through a promise, so nothing is
    // built until pending work has settled.
    prepareTable: () => Promise.resolve(tableLoads.shift() ?? true),
    net: queuedNet(sent, waiting),
  };
});

afterEach(() => {
  restoreScenePlays();
  h.dispose();
});

const advance = (ms: number) => advanceFrame(h, ms);

/** Answers the oldest open request. */
async function answer(fields: Record<string, unknown>): Promise<void> {
  waiting.shift()?.(new mz.DecodeTreasureRsp(fields) as never, 0);
  await h.settle();
}

/** Scene 1 shown with the record, the table loaded, the lights drawn from `randoms`. */
async function enter(record: ConstructorParameters<typeof mz.DecodeTreasure>[0], randoms: number[] = [0, 0, 0]): Promise<SameLightsManager> {
  const mgr = new SameLightsManager();
  mgr.handleLogin(new mz.LoginRsp({ activityInfo: new mz.ActivityInfo({ decodeTreasure: new mz.DecodeTreasure(record) }) }));
  // Copied because the random seam shifts values out, which would otherwise empty the caller's
  // array. It is set before the scene is shown, as the lights are drawn after that.
  draws = [...randoms];
  mgr.onShowingScene(new mz.ChangeSceneRsp({ sceneId: 1 }));
  await h.settle();
  return mgr;
}

const lightsOf = (mgr: SameLightsManager) => mgr.npc!;

/** Taps light `index` as the player does and lets its fades run out. */
function tapLight(unit: UnitSM, index: number): void {
  // The tapped light is passed through this field, so it has to be set before onInteract.
  unit.tempIdx = index;
  unit.onInteract();
  advance(COLOUR_FADE_MS);
  advance(16);
}

describe('the octopus lights', () => {
  // A draw of 0.99 takes the last colour still free: 3 out of 1, 2, 3, then 2 out of 1, 2, and 1
  // is left. A draw of 0.5 takes the middle one, 2.
  it.each([
    // Each draw picks among the colours not given yet, so the lights are always a permutation.
    [[0, 0, 0], [1, 2, 3]],
    [[0.99, 0.99, 0], [3, 2, 1]],
    [[0.5, 0, 0], [2, 1, 3]],
  ])('draws %j start as %j', async (randoms, colours) => {
    const mgr = await enter({ pondColor: 2 }, randoms);
    expect(lightsOf(mgr).lightColors).toEqual(colours);
    expect(lightsOf(mgr).target).toBe(2);
  });

  it('a tap turns the other two lights one colour on, cross-faded, and holds input until the fades end', async () => {
    const unit = lightsOf(await enter({ pondColor: 1 }));
    // A copy, because the unit puts new images into its array during the cross-fade and the old
    // ones are checked afterwards.
    const before = unit.lightImgs.slice();
    unit.tempIdx = 0;
    unit.onInteract();
    // From 1, 2, 3 a tap on light 0 turns 2 into 3 and wraps 3 round to 1. The colours change at
    // once; just the pictures fade.
    expect([unit.lightColors, locks.has(CHANGE_LOCK)]).toEqual([[1, 3, 1], true]);
    expect(unit.lightImgs[0]).toBe(before[0]);
    expect(unit.lightImgs[1]!.alpha).toBe(0);
    advance(COLOUR_FADE_MS);
    advance(16);
    expect([before[1]!.destroyed, unit.lightImgs[1]!.alpha, locks.has(CHANGE_LOCK), unit.changeLightCount]).toEqual([true, 1, false, 2]);
    expect(sent).toEqual([]);
  });

  it('three taps of one light bring the other two back to their colours', async () => {
    const unit = lightsOf(await enter({ pondColor: 3 }));
    // Colours run in a cycle of three: 1, 2, 3 becomes 2, 2, 1, then 3, 2, 2, then 1, 2, 3 again.
    // None of these is all one colour, so no decode gets in the way.
    for (let i = 0; i < 3; i++) tapLight(unit, 1);
    expect(unit.lightColors).toEqual([1, 2, 3]);
  });

  it('the lights matching after the fades ask the decode once; the chase then ends on the pool colour and calls the pet', async () => {
    // Red, green, blue with a green pool: two taps on light 0 leave red, red, green; then light 2 turns both others green.
    const mgr = await enter({ pondColor: 2 });
    const unit = lightsOf(mgr);
    tapLight(unit, 0);
    tapLight(unit, 0);
    expect([unit.lightColors, sent]).toEqual([[1, 1, 2], []]);
    tapLight(unit, 2);
    expect([unit.lightColors, sent.map((r) => (r as mz.DecodeTreasureReq).clickType)]).toEqual([[2, 2, 2], [0]]);
    await answer({ ret: 0, petId: 65, petExpireTime: now + 600 });
    // The reply holds no keyStatus; the manager sets it to 1 itself when ret is 0.
    expect([mgr.decodeTreasure?.keyStatus, locks.has(CHASE_LOCK)]).toEqual([1, true]);
    // Stops one step short of the end, to show that the lock and the missing tip last until the
    // final step.
    for (let step = 0; step < CHASE_STEPS - 1; step++) advance(CHASE_STEP_MS);
    expect([locks.has(CHASE_LOCK), tips]).toEqual([true, []]);
    advance(CHASE_STEP_MS);
    expect([locks.has(CHASE_LOCK), tips, unit.lightColors]).toEqual([false, [DECODED_TIP], [2, 2, 2]]);
    // The pet waits for a further delay after the chase, so it is looked for only now.
    advance(PET_DELAY_MS);
    expect(mgr.petSlot.pet).not.toBeNull();
  });

  it.each([
    ['refused', { ret: 2 }],
    ['without a reply', { ret: 100010 }],
  ])('a decode %s changes nothing and the next tap asks again without turning lights', async (_name, reply) => {
    const mgr = await enter({ pondColor: 1 }, [0, 0.99, 0]);
    const unit = lightsOf(mgr);
    // Red, blue, green with a red pool: light 1 twice, then light 2, makes all red.
    tapLight(unit, 1);
    tapLight(unit, 1);
    tapLight(unit, 2);
    expect(sent.length).toBe(1);
    await answer(reply);
    expect([mgr.decodeTreasure?.keyStatus, mgr.decodeTreasure?.petId, locks.size]).toEqual([0, 0, 0]);
    unit.tempIdx = 2;
    unit.onInteract();
    // The lights already match, so the tap repeats the request, the second one sent, and neither
    // turns a colour nor takes a lock.
    expect([unit.lightColors, sent.length, locks.size]).toEqual([[1, 1, 1], 2, 0]);
  });

  it('after the decode a tap tells the player to come back tomorrow and changes nothing', async () => {
    const unit = lightsOf(await enter({ pondColor: 2, keyStatus: 1 }));
    const colours = unit.lightColors.slice();
    unit.onInteract();
    expect([tips, unit.lightColors, sent.length, locks.size]).toEqual([[SOLVED_TIP], colours, 0, 0]);
  });

  it('leaving mid-fade or mid-chase frees both locks and a fade ending later changes nothing', async () => {
    const mgr = await enter({ pondColor: 2 });
    const unit = lightsOf(mgr);
    unit.tempIdx = 0;
    unit.onInteract();
    // Started directly, so that the chase and the fade are running together and both locks are
    // held when the player leaves.
    unit.playLightEff();
    expect(locks).toEqual(new Set([CHANGE_LOCK, CHASE_LOCK]));
    scene = 2;
    mgr.onLeavingScene();
    advance(COLOUR_FADE_MS);
    // Runs past the end of both effects, so a callback that outlived the leave would show up as a
    // request, a tip or a lock.
    advance(CHASE_STEP_MS * CHASE_STEPS);
    expect([locks.size, unit.destroyed, mgr.npc, mgr.cisternNpc, sent.length, tips]).toEqual([0, true, null, null, 0, []]);
  });

  it('a table that cannot be loaded builds nothing on that visit; the next visit loads it', async () => {
    // A single failure is queued: the first visit uses it up and the second falls back to a
    // successful load.
    tableLoads = [false];
    const mgr = await enter({ pondColor: 2 });
    expect([mgr.npc, mgr.cisternNpc]).toEqual([null, null]);
    mgr.onLeavingScene();
    mgr.onShowingScene(new mz.ChangeSceneRsp({ sceneId: 1 }));
    await h.settle();
    expect(mgr.npc).toBeInstanceOf(UnitSM);
    expect(SameLightsManager.cfg).toBe(true);
  });

  it('a load finishing after the player left scene 1 places nothing', async () => {
    const mgr = new SameLightsManager();
    mgr.handleLogin(new mz.LoginRsp({ activityInfo: new mz.ActivityInfo({ decodeTreasure: new mz.DecodeTreasure({ pondColor: 2 }) }) }));
    // Shown without the enter helper, which would settle the load; here the player has to leave
    // while it is still pending.
    mgr.onShowingScene(new mz.ChangeSceneRsp({ sceneId: 1 }));
    scene = 2;
    mgr.onLeavingScene();
    await h.settle();
    expect([mgr.npc, mgr.cisternNpc]).toEqual([null, null]);
  });

  it('a light picture is its colour letter and number', () => {
    // The letter follows the colour, 1 to 3 for r, g, b, and the number is the light's zero-based
    // index plus one: colour 2 at index 1 gives g2.
    expect([getLightSkin(2, 1), getLightSkin(3, 0), getLightSkin(1, 2)]).toEqual([
      'res/sceneActivity/1/sameLights/g2.png',
      'res/sceneActivity/1/sameLights/b1.png',
      'res/sceneActivity/1/sameLights/r3.png',
    ]);
  });
});
