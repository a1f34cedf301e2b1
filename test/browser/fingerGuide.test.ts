/*
 * Runs the fixture scene's button step and then its area step on one page, judging each from two
 * sides: the scene's probe gives the guide's state and tap counts, and pixels of the drawn page
 * show what a player would see. Positions stay in stage units and are scaled to page pixels only
 * for tapping or sampling. The area step starts after the button guide has closed, so the second
 * wait cannot be met by the first guide.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { probeWaiter, runSceneStep } from './fixtureScene';
import { GUIDE_AREA, GUIDE_BUTTON } from './fixtures/fingerGuideScenes';
import { screenPixels } from './screenPixels';
import { chromiumPath, openScene, rendererKind, screenshot, useBrowser, VIEWPORT } from './session';
import { drawnAfter } from './gamePage';

interface Probe {
  open: boolean;
  current: number;
  lifted: boolean;
  attention: boolean;
  fingerAt: [number, number] | null;
  guider: string;
  tip: string;
  worldTaps: number;
  buttonTaps: number;
}

/** Page pixels per stage pixel: the 720 x 1280 stage fills the viewport. */
const SCALE = VIEWPORT.width / 720;

const waitFor = probeWaiter<Probe>('the guide never got there');

const tapStage = (page: Page, x: number, y: number) => page.mouse.click(x * SCALE, y * SCALE);
const brightness = ([r, g, b]: [number, number, number]) => r + g + b;

describe.skipIf(!chromiumPath)('the finger guide in the renderer', () => {
  const browser = useBrowser();

  it('a forced button guide darkens the screen around its lifted button, then a highlight frames an area in a hole', async () => {
    const page = await openScene(browser(), 'fingerGuide');
    expect(await rendererKind(page)).toMatch(/^webgl/);
    await runSceneStep(page, 'button');
    const centre = { x: GUIDE_BUTTON.x + GUIDE_BUTTON.width / 2, y: GUIDE_BUTTON.y + GUIDE_BUTTON.height / 2 };
    // The comparison with the centre is strict, so a finger still short of it keeps the wait going
    // and no picture is taken too early.
    const shown = await waitFor(page, (p) => p.open && p.lifted && p.fingerAt?.[0] === centre.x && p.fingerAt[1] === centre.y);
    expect([shown.guider.length > 0, shown.tip]).toEqual([true, '点击战斗']);
    await drawnAfter(page, 300);
    await screenshot(page, 'finger-guide-button');
    const pixels = await screenPixels(page);
    // The lifted button keeps its orange; the sky beside it is darkened.
    const [r, g] = pixels.at((GUIDE_BUTTON.x + 8) * SCALE, (GUIDE_BUTTON.y + 8) * SCALE);
    expect(r).toBeGreaterThan(200);
    expect(g).toBeLessThan(170);
    // The undimmed sky colour sums to 126 + 200 + 240 = 566, so the sampled pixel must sum to less
    // than 339.6.
    expect(brightness(pixels.at(60 * SCALE, 400 * SCALE))).toBeLessThan(brightness([126, 200, 240]) * 0.6);

    await tapStage(page, 100, 800);
    const beside = await waitFor(page, (p) => p.attention);
    // The attention flag shows that the tap was handled, so zero counts here mean it was held
    // back, not that it is still on its way.
    expect([beside.worldTaps, beside.buttonTaps, beside.current]).toEqual([0, 0, 14]);

    await tapStage(page, centre.x, centre.y);
    const done = await waitFor(page, (p) => !p.open);
    expect([done.buttonTaps, done.worldTaps, done.lifted]).toEqual([1, 0, false]);

    await runSceneStep(page, 'area');
    await waitFor(page, (p) => p.open && p.current === 54);
    await drawnAfter(page, 900);
    await screenshot(page, 'finger-guide-area');
    const area = await screenPixels(page);
    // Both samples share the hole's middle x and differ only in height: 60 below its top edge, and
    // 80 below its bottom edge.
    const inside = brightness(area.at((GUIDE_AREA.x + GUIDE_AREA.width / 2) * SCALE, (GUIDE_AREA.y + 60) * SCALE));
    const besideHole = brightness(area.at((GUIDE_AREA.x + GUIDE_AREA.width / 2) * SCALE, (GUIDE_AREA.y + GUIDE_AREA.height + 80) * SCALE));
    expect(inside).toBeGreaterThan(besideHole * 1.5);
    await page.close();
  });
});
