import { describe, expect, it } from 'vitest';
import { settle, useGamePeer, type GamePage } from './gamePage';
import { enterFirstScene, loadCommonAtlases } from './roadSteps';
import { screenPixels, type ScreenPixels } from './screenPixels';
import { chromiumPath, screenshot, useBrowser, VIEWPORT } from './session';

/** The consent dialog lies over a blurred still picture of the stage under 60 % black. */
const AUTHORIZE = 'game.features.friend.Authorize';
const AUTHORIZE_MARK = 'btnDeny';
/** The dialog's own box on the page (window pixels), left out of the backdrop's samples. */
const DIALOG_BOX = { left: 40, top: 215, right: 320, bottom: 425 } as const;
/** The black layer at 0.6 leaves 40 % of the page's light; a page that did not dim keeps all of it. */
const MOST_LIGHT_KEPT = 0.6;

interface DialogWindow {
  Managers: { uiManager: { mainContainer: { uiList: Record<string, unknown>[] } } };
  UIHelper: { openUIByPath(path: string): Promise<unknown> };
}

/** The mean brightness of a grid of page pixels outside the dialog's box. */
function backdropLight(pixels: ScreenPixels): number {
  let sum = 0;
  let count = 0;
  for (let y = 10; y < VIEWPORT.height; y += 20) {
    for (let x = 10; x < VIEWPORT.width; x += 20) {
      if (x >= DIALOG_BOX.left && x <= DIALOG_BOX.right && y >= DIALOG_BOX.top && y <= DIALOG_BOX.bottom) continue;
      const [r, g, b] = pixels.at(x, y);
      sum += r + g + b;
      count++;
    }
  }
  return sum / count;
}

function dialogOpen(game: GamePage): Promise<boolean> {
  return game.page.evaluate(
    (mark) => (window as unknown as DialogWindow).Managers.uiManager.mainContainer.uiList.some((panel) => mark in panel),
    AUTHORIZE_MARK,
  );
}

describe.skipIf(!chromiumPath)('a dialog over a cached backdrop on the game page', () => {
  const browser = useBrowser();
  const served = useGamePeer();

  it('dims the whole page around the dialog, and the page is as bright as before once it closes', async () => {
    const { peer, pageUrl } = served();
    const context = await browser().newContext({ viewport: VIEWPORT });
    const game = await enterFirstScene(context, peer, pageUrl);
    await settle(game);
    await loadCommonAtlases(game);
    expect(await game.page.evaluate(() => [...document.querySelectorAll('canvas')].some((c) => Boolean(c.getContext('webgl2') ?? c.getContext('webgl'))))).toBe(true);
    const before = backdropLight(await screenPixels(game.page));

    await game.page.evaluate((path) => void (window as unknown as DialogWindow).UIHelper.openUIByPath(path), AUTHORIZE);
    await game.page.waitForFunction(
      (mark) => (window as unknown as DialogWindow).Managers.uiManager.mainContainer.uiList.some((panel) => mark in panel),
      AUTHORIZE_MARK,
      { timeout: 15_000 },
    );
    await settle(game);
    await screenshot(game.page, 'dialogBackdrop-open');
    const under = backdropLight(await screenPixels(game.page));
    expect(under).toBeLessThan(before * MOST_LIGHT_KEPT);

    await game.page.evaluate((mark) => {
      const panel = (window as unknown as DialogWindow).Managers.uiManager.mainContainer.uiList.find((p) => mark in p) as { close(): void };
      panel.close();
    }, AUTHORIZE_MARK);
    await game.page.waitForFunction(
      (mark) => !(window as unknown as DialogWindow).Managers.uiManager.mainContainer.uiList.some((panel) => mark in panel),
      AUTHORIZE_MARK,
      { timeout: 15_000 },
    );
    await settle(game);
    expect(await dialogOpen(game)).toBe(false);
    const after = backdropLight(await screenPixels(game.page));
    expect(after).toBeGreaterThan(before * 0.9);
    await context.close();
  });
});
