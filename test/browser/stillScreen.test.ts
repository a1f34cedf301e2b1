import { describe, expect, it } from 'vitest';
import { Dirty } from '#engine/display/Dirty';
import type { DrawsWindow } from './frameDraws';
import { watchFrames } from './frameDraws';
import { nextFrames, openGame, settle, tapStage, useGamePeer, waitForScreen } from './gamePage';
import { LOGIN_FORM, LOGIN_SCREEN } from './roadSteps';
import { chromiumPath, useBrowser, VIEWPORT } from './session';

/** The stage, as the page's global aliases reach it. */
interface StageWindow {
  Managers: { uiManager: { mainContainer: { parent: { markDirty(flags: number): void } } } };
}

/** Frames a still screen is watched for; every one of them had its chance to draw. */
const STILL_FRAMES = 30;

describe.skipIf(!chromiumPath)('a still screen', () => {
  const browser = useBrowser();
  const served = useGamePeer();

  it('draws nothing while the login screen is still, the picture kept being that of now, draws in the frame after a tap, and again when the window is resized', async () => {
    const { pageUrl } = served();
    const context = await browser().newContext({ viewport: VIEWPORT });
    await context.addInitScript(watchFrames);
    const game = await openGame(context, pageUrl);
    await waitForScreen(game, LOGIN_SCREEN);
    await settle(game);
    const before = await game.page.evaluate(() => (window as unknown as DrawsWindow).frameDraws.drawn);
    await nextFrames(game.page, STILL_FRAMES);
    expect(await game.page.evaluate(() => (window as unknown as DrawsWindow).frameDraws.drawn)).toBe(before);
    // What stayed on the screen is the picture of now: drawing it anew changes no pixel.
    const kept = await game.page.screenshot();
    await game.page.evaluate((moved) => (window as unknown as StageWindow).Managers.uiManager.mainContainer.parent.markDirty(moved), Dirty.TRANSFORM);
    await nextFrames(game.page, 2);
    expect(await game.page.evaluate(() => (window as unknown as DrawsWindow).frameDraws.drawn)).toBeGreaterThan(before);
    expect((await game.page.screenshot()).equals(kept)).toBe(true);

    // The sign-up switch changes the form: the frame after the release shows it.
    await tapStage(game.page, ...LOGIN_FORM.right);
    await nextFrames(game.page, 3);
    const { tappedAt, drawnAt } = await game.page.evaluate(() => {
      const draws = (window as unknown as DrawsWindow).frameDraws;
      return { tappedAt: draws.tappedAt, drawnAt: draws.drawnAt };
    });
    expect(tappedAt).toBeGreaterThan(0);
    const firstAfterTap = drawnAt.find((frame) => frame >= tappedAt);
    expect(firstAfterTap).toBeDefined();
    expect(firstAfterTap! - tappedAt).toBeLessThanOrEqual(1);

    // Still again, then the window resized: the stage is fitted and drawn anew.
    await settle(game);
    const drawnBefore = await game.page.evaluate(() => (window as unknown as DrawsWindow).frameDraws.drawn);
    await nextFrames(game.page, STILL_FRAMES);
    expect(await game.page.evaluate(() => (window as unknown as DrawsWindow).frameDraws.drawn)).toBe(drawnBefore);
    await game.page.setViewportSize({ width: VIEWPORT.width, height: VIEWPORT.height + 100 });
    await nextFrames(game.page, 3);
    expect(await game.page.evaluate(() => (window as unknown as DrawsWindow).frameDraws.drawn)).toBeGreaterThan(drawnBefore);
    expect(game.errors).toEqual([]);
    await context.close();
  });
});
