/*
 * Drives the manager through the crust kit with stepped time and checks the four things it runs:
 * the units built on showing, the magma temperature, the turning fire pillars and the burn. The
 * burn is a chain: stepping into a fire stops and locks the player, he walks to an escape point,
 * his arrival swaps the fire for smoke, and the end of the smoke frees the lock. Many tests break
 * that chain at one link and check that the lock is still freed.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BURN_ANI, BURN_LOCK, SMOG_ANI } from '#game/features/sceneActivity/earthCrust/EarthCrustManager';
import { PILLARS } from '#game/features/sceneActivity/earthCrust/crustRules';
import { crust } from '#game/features/sceneActivity/earthCrust/crustSeams';
import { captureConsole } from '#kit/captureConsole';
import { flushAsync } from '#kit/flushAsync';
import { installCrust, uninstallCrust, type Crust } from './crustKit';

let w: Crust;

beforeEach(() => {
  captureConsole();
  w = installCrust();
});

afterEach(() => uninstallCrust(w));

const burningPillars = () => [...w.mgr.pillarMaps.values()].filter((pillar) => pillar.burning).map((pillar) => pillar.index);
/**
 * Matches both `lock` and `free` lines, so their order and number show whether the lock is
 * balanced.
 */
const burnLines = () => w.did.filter((line) => line.endsWith(BURN_LOCK));
/** Lets every pillar's start delay pass, so that all fires are lit. */
const lightAll = () => w.h.step(PILLARS.length * 50);

describe('the earth crust on showing', () => {
  it.each([
    { title: 'no record in the scene reply', record: null, sceneId: 111 },
    { title: 'another scene', record: {}, sceneId: 112 },
  ])('$title builds nothing', ({ record, sceneId }) => {
    w.enter(record, 300, sceneId);
    expect([w.ground.numChildren, w.mgr.magmaPitMaps.size, w.mgr.pillarMaps.size, w.mgr.boardNpc]).toEqual([0, 0, 0, null]);
  });

  it('builds three pits, twelve pillars and the board, and leaving takes all of them off', () => {
    w.enter({});
    expect([w.mgr.magmaPitMaps.size, w.mgr.pillarMaps.size, !!w.mgr.boardNpc]).toEqual([3, 12, true]);
    // Showing again without leaving must replace the units: 3 pits, 12 pillars and 1 board stay 16
    // children.
    w.enter({});
    expect(w.ground.numChildren).toBe(16);
    w.leave();
    expect([w.ground.numChildren, w.mgr.magmaPitMaps.size, w.mgr.pillarMaps.size, w.mgr.boardNpc]).toEqual([0, 0, 0, null]);
  });

  // Bit 2 selects recipe_2 and bit 3 recipe_3; with both set, 0b1100, recipe_3 wins. Pit 0 has no
  // overlay in any of these cases.
  it.each([
    { awardBit: 0, overlay: null },
    { awardBit: 0b0100, overlay: 'res/sceneActivity/111/recipe_2.png' },
    { awardBit: 0b1000, overlay: 'res/sceneActivity/111/recipe_3.png' },
    { awardBit: 0b1100, overlay: 'res/sceneActivity/111/recipe_3.png' },
  ])('the mixing pit shows what lies in it (bits $awardBit)', ({ awardBit, overlay }) => {
    w.enter({ awardBit });
    expect([w.mgr.magmaPitMaps.get(0)?.overlaySkin ?? null, w.mgr.magmaPitMaps.get(2)?.overlaySkin ?? null]).toEqual([null, overlay]);
  });

  it('a pushed record is kept for the next visit without rebuilding', () => {
    w.enter({ awardBit: 0 });
    w.mgr.handleActivityNotify({ activityInfo: { obsidianMaking: { awardBit: 0b11 } } } as never);
    // Bits 0 and 1 of the pushed 0b11 are readable at once, without a new scene reply.
    expect([w.mgr.useBucketState(0), w.mgr.useBucketState(1), w.mgr.magmaPitMaps.get(2)?.overlaySkin ?? null]).toEqual([true, true, null]);
  });
});

describe('the magma temperature', () => {
  it('is unset for the first 10 s, then drawn from 900 to 1200 every 10 s', async () => {
    w.enter({});
    await w.h.step(9000);
    expect(w.mgr.magmaTemperature).toBeUndefined();
    // The tick at 10 s takes 0 and gives the lower bound, the one at 20 s takes 0.9999999 and
    // gives the upper, so both ends of the range can be drawn.
    w.draws.push(0, 0.9999999);
    await w.h.step(1000);
    expect(w.mgr.magmaTemperature).toBe(900);
    await w.h.step(10_000);
    expect(w.mgr.magmaTemperature).toBe(1200);
  });

  it('keeps its value over a leave and a new visit', async () => {
    w.enter({});
    w.draws.push(0.5);
    await w.h.step(10_000);
    w.leave();
    w.enter({});
    // Read right after the second showing: the 1050 drawn from 0.5 is there without another 10 s
    // wait.
    expect(w.mgr.magmaTemperature).toBe(1050);
  });
});

describe('the fire pillars', () => {
  it('light in turn after 50 ms each; the rows burn their first pairs', async () => {
    w.enter({});
    // A frame of no time lights nothing, since even the first pillar has a delay.
    await w.h.step(0);
    expect(burningPillars()).toEqual([]);
    await lightAll();
    // Indexes 0 to 3 are the top row, 4 to 7 the middle and 8 to 11 the bottom. Two neighbours
    // burn in each row, starting at the second, third and first place.
    expect(burningPillars()).toEqual([1, 2, 6, 7, 8, 9]);
  });

  it('turn one place per tick, each row at its own rate, wrapping from the fourth to the first', async () => {
    w.enter({});
    await lightAll();
    // `lightAll` used 12 × 50 = 600 ms, so 900 more reach the 1500 ms tick of the top and bottom
    // rows.
    await w.h.step(1500 - PILLARS.length * 50);
    // Top phase 2 burns 2 and 3, bottom phase 1 burns 9 and 10; the middle waits for 2000 ms.
    expect(burningPillars()).toEqual([2, 3, 6, 7, 9, 10]);
    await w.h.step(500);
    // Middle phase 3 burns its fourth and first.
    expect(burningPillars()).toEqual([2, 3, 4, 7, 9, 10]);
    await w.h.step(1000);
    // At 3000 ms the top row wraps to its fourth and first, the bottom moves to 10 and 11, and the
    // middle waits for 4000 ms.
    expect(burningPillars()).toEqual([0, 3, 4, 7, 10, 11]);
  });
});

describe('walking into the fire', () => {
  const pillar = (index: number) => PILLARS[index]!;

  it('a pillar whose fire is hidden does nothing', async () => {
    w.enter({});
    await lightAll();
    // At 600 ms the top row burns 1 and 2, so pillar 0 is out.
    await w.standAt(pillar(0).x, pillar(0).y);
    await w.standAt(pillar(0).x + 10, pillar(0).y);
    expect(burnLines()).toEqual([]);
  });

  it('a burning one starts the burn once and walks the player back; the smoke frees the lock', async () => {
    w.enter({}, 300);
    await lightAll();
    await w.standAt(pillar(1).x + 20, pillar(1).y);
    // A second frame inside the fire, during the burn, must not start another one.
    await w.standAt(pillar(1).x + 10, pillar(1).y);
    expect(w.did.filter((line) => !line.startsWith('tip'))).toEqual(['walk stopped', 'actor stops', `lock ${BURN_LOCK}`, 'cry kuqi', 'walk 491,726']);
    const burn = w.effects.find((effect) => effect.name === BURN_ANI);
    // The fire is a child of the actor, so 50, 70 is in his own coordinates: the middle of his 100
    // px width and 80 px above his feet.
    expect([burn?.view.parent === w.actor, burn?.view.x, burn?.view.y, burn?.view.scaleX, burn?.view.zOrder]).toEqual([true, 50, 70, 0.5, 1_000_000]);
    w.actor.pos(491, 726);
    w.arrive();
    expect([burn?.view.destroyed, w.did.at(-1)]).toEqual([true, 'cry ends']);
    const smog = w.effects.find((effect) => effect.name === SMOG_ANI);
    // Arriving ends the fire and the cry, but the lock is held until the smoke is over.
    expect(burnLines()).toEqual([`lock ${BURN_LOCK}`]);
    smog?.end();
    expect(burnLines()).toEqual([`lock ${BURN_LOCK}`, `free ${BURN_LOCK}`]);
    // The check runs again after the arrival.
    await w.standAt(pillar(1).x, pillar(1).y);
    // Lock, free, and a new lock from the second burn.
    expect(burnLines()).toHaveLength(3);
  });

  // The side is the entry side until he passes the far line: 1190 is beyond 1183 and 860 is above
  // 870, so those two cases switch sides.
  it.each([
    { title: 'entered at the top, stays on top', entryY: 300, crossAt: null, escape: 'walk 491,726' },
    { title: 'entered at the top, crossed below 1183', entryY: 300, crossAt: 1190, escape: 'walk 257,1275' },
    { title: 'entered at the bottom', entryY: 1209, crossAt: null, escape: 'walk 257,1275' },
    { title: 'entered at the bottom, crossed above 870', entryY: 1209, crossAt: 860, escape: 'walk 491,726' },
  ])('$title: sent to the side he came from', async ({ entryY, crossAt, escape }) => {
    w.enter({}, entryY);
    await lightAll();
    // Needs a frame of its own, so that the manager sees the new side before he steps into the
    // fire.
    if (crossAt !== null) await w.standAt(100, crossAt);
    await w.standAt(pillar(8).x, pillar(8).y);
    expect(w.did.filter((line) => line.startsWith('walk '))).toEqual(['walk stopped', escape]);
  });

  it('an actor that raises no moved event is seen standing at the end of the walk back', async () => {
    w.enter({}, 300);
    await lightAll();
    await w.standAt(pillar(1).x, pillar(1).y);
    await w.h.step();
    // He is still walking, so the smoke must wait; after this, `moving` turns false with no event,
    // and the next frame has to notice it.
    expect(w.effects.some((effect) => effect.name === SMOG_ANI)).toBe(false);
    w.actor.moving = false;
    await w.h.step();
    w.effects.find((effect) => effect.name === SMOG_ANI)?.end();
    expect(burnLines()).toEqual([`lock ${BURN_LOCK}`, `free ${BURN_LOCK}`]);
  });

  it('with no route back the player is set down at the escape point and the lock is still freed', async () => {
    w.routes.ok = false;
    w.enter({}, 300);
    await lightAll();
    await w.standAt(pillar(2).x, pillar(2).y);
    // No walk starts, so he is placed at the escape point and the smoke follows without an
    // arrival.
    expect([w.actor.x, w.actor.y]).toEqual([491, 726]);
    w.effects.find((effect) => effect.name === SMOG_ANI)?.end();
    expect(burnLines()).toEqual([`lock ${BURN_LOCK}`, `free ${BURN_LOCK}`]);
  });

  // In the second case `uninstallCrust` disposes the manager again, so `dispose` must bear a
  // second call.
  it.each([
    { title: 'leaving the scene', end: (world: Crust) => world.leave() },
    { title: 'the manager disposed', end: (world: Crust) => world.mgr.dispose() },
  ])('$title during the burn frees the lock and drops the fire', async ({ end }) => {
    w.enter({}, 300);
    await lightAll();
    await w.standAt(pillar(1).x, pillar(1).y);
    const burn = w.effects.find((effect) => effect.name === BURN_ANI);
    end(w);
    expect([burnLines(), burn?.view.destroyed]).toEqual([[`lock ${BURN_LOCK}`, `free ${BURN_LOCK}`], true]);
    // An arrival after the burn was cut short must not bring the smoke.
    w.arrive();
    await flushAsync();
    expect(w.effects.some((effect) => effect.name === SMOG_ANI)).toBe(false);
  });

  it('a missing smoke animation still frees the lock', async () => {
    w.enter({}, 300);
    await lightAll();
    // The fire comes through `playIn` and still shows. The smoke returns null and its end callback
    // is not called, so the manager must free the lock itself.
    crust.seams.playOnEffects = () => null;
    await w.standAt(pillar(1).x, pillar(1).y);
    w.arrive();
    expect(burnLines()).toEqual([`lock ${BURN_LOCK}`, `free ${BURN_LOCK}`]);
  });
});
