/*
 * Runs the battle stage alone in a fixture scene, without a server, and checks both what the scene
 * reports and what is really drawn. The test starts one named step at a time (enter, attack,
 * skill, fall) and waits until the scene lists it as done. Each step builds on the last: hits
 * keeps growing over the whole test, and the pets that entered first are the ones that fight and
 * fall. Pixel counts near the pets' places confirm that they appear and vanish.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { probeWaiter, runSceneStep } from './fixtureScene';
import { BATTLE_PLACES } from './fixtures/battleStageScenes';
import { chromiumPath, openScene, pixelsIn, rendererKind, screenshot, useBrowser } from './session';
import { drawnAfter } from './gamePage';

interface Probe {
  done: string[];
  hits: string[];
  texts: number;
  ready: boolean[];
  dead: boolean[];
  ownX: number;
}

const waitFor = probeWaiter<Probe>('the stage never got there', 20);

type Rgb = readonly [number, number, number];
// The own pet is the fire monkey (the three-part caster), the opponent the water evolution.
const OWN_ORANGE: Rgb = [240, 120, 50];
const OTHER_BLUE: Rgb = [40, 110, 220];

/** Pixels of a colour (within a small distance) in a box of `size` around the point above a pet's feet. */
async function colourNear(page: Page, place: { x: number; y: number }, [r, g, b]: Rgb, size = 160): Promise<number> {
  // The box is centred on the point sideways and ends at it below: with size 160 it reaches 80 to
  // either side and 160 up.
  const pixels = await pixelsIn(page, place.x - size / 2, place.y - size, size, size);
  let count = 0;
  for (let i = 0; i < pixels.length; i += 4) {
    // The three channel differences are added up and must stay under 40; for [240, 120, 50] a
    // pixel of [250, 130, 60] is 30 away and counts. Alpha, the fourth byte, is ignored.
    if (Math.abs(pixels[i]! - r) + Math.abs(pixels[i + 1]! - g) + Math.abs(pixels[i + 2]! - b) < 40) count++;
  }
  return count;
}

describe.skipIf(!chromiumPath)('the battle stage in the renderer', () => {
  const browser = useBrowser();

  it('two pets enter, one attacks, a skill animation hits with floating damage numbers and a pet falls', async () => {
    const page = await openScene(browser(), 'battleStage');
    expect(await rendererKind(page)).toMatch(/^webgl/);
    // No orange before the pet enters, so the orange counted later must come from the pet and not
    // from the backdrop.
    expect(await colourNear(page, BATTLE_PLACES.own, OWN_ORANGE)).toBe(0);

    await runSceneStep(page, 'enter');
    const entered = await waitFor(page, (p) => p.done.includes('enter'));
    expect(entered.ready).toEqual([true, true]);
    await drawnAfter(page, 100);
    await screenshot(page, 'battle-stage-entered');
    expect(await colourNear(page, BATTLE_PLACES.own, OWN_ORANGE)).toBeGreaterThan(500);
    expect(await colourNear(page, BATTLE_PLACES.other, OTHER_BLUE)).toBeGreaterThan(500);

    await runSceneStep(page, 'attack');
    let knocked = false;
    // The push is short and may be over before a wait ends, so every sample is looked at and
    // knocked stays true once ownX has been left of the starting place.
    await waitFor(page, (p) => p.texts > 0, (p) => (knocked ||= p.ownX < BATTLE_PLACES.own.x));
    await drawnAfter(page, 250);
    await screenshot(page, 'battle-stage-attack');
    const attacked = await waitFor(page, (p) => p.done.includes('attack'), (p) => (knocked ||= p.ownX < BATTLE_PLACES.own.x));
    expect(attacked.hits).toEqual(['attack']);
    expect(knocked, 'the hit pet is pushed back away from the middle').toBe(true);

    await runSceneStep(page, 'skill');
    await drawnAfter(page, 450);
    await screenshot(page, 'battle-stage-charge');
    // Texts that came up, counted at each sample by how many more stand than at the last one.
    let textsSeen = 0;
    let standing = 0;
    const countTexts = (p: { texts: number }): void => {
      // Only rises count: standing numbers of 0, 1, 1, 0, 1 give 1 + 1 = 2. A number that goes
      // while another comes between two samples is missed, so the sum is a lower bound.
      textsSeen += Math.max(0, p.texts - standing);
      standing = p.texts;
    };
    await waitFor(page, (p) => p.hits.includes('skill'), countTexts);
    await screenshot(page, 'battle-stage-skill-hit');
    await waitFor(page, (p) => p.hits.filter((hit) => hit === 'skill').length >= 2, countTexts);
    await drawnAfter(page, 300);
    await screenshot(page, 'battle-stage-skill');
    // The critical number stands over the opponent in the critical font's yellow.
    expect(await colourNear(page, { x: BATTLE_PLACES.other.x, y: BATTLE_PLACES.other.y - 120 }, [255, 200, 40], 360)).toBeGreaterThan(80);
    const cast = await waitFor(page, (p) => p.done.includes('skill'), countTexts);
    // The list still begins with the hit of the attack step; the skill adds one cast and two hits.
    expect(cast.hits).toEqual(['attack', 'cast', 'skill', 'skill']);
    expect(textsSeen, 'one floating number for each of the two skill hits').toBeGreaterThanOrEqual(2);

    await runSceneStep(page, 'fall');
    const fallen = await waitFor(page, (p) => p.done.includes('fall'));
    expect(fallen.dead).toEqual([false, true]);
    await waitFor(page, (p) => p.texts === 0);
    await drawnAfter(page, 100);
    await screenshot(page, 'battle-stage-fallen');
    // The blue must be gone entirely while the own pet's orange is still there, which rules out a
    // stage that simply stopped drawing.
    expect(await colourNear(page, BATTLE_PLACES.other, OTHER_BLUE)).toBe(0);
    expect(await colourNear(page, BATTLE_PLACES.own, OWN_ORANGE)).toBeGreaterThan(500);
    await page.close();
  });
});
