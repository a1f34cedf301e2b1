import { describe, expect, it } from 'vitest';
import { drawnAfter, pollUntil, settle, stageUsesWebGL, useGamePeer, type GamePage } from './gamePage';
import { enterFirstScene, loadCommonAtlases } from './roadSteps';
import { panelOpen } from './screenSteps';
import { screenPixels, type ScreenPixels } from './screenPixels';
import { chromiumPath, screenshot, useBrowser, VIEWPORT } from './session';

/** The consent dialog lies over a blurred still picture of the stage under 60 % black. */
const AUTHORIZE = 'game.features.friend.Authorize';
const AUTHORIZE_MARK = 'btnDeny';
/** The dialog's own box on the page (window pixels), left out of the backdrop's samples. */
const DIALOG_BOX = { left: 40, top: 215, right: 320, bottom: 425 } as const;
/** The black layer at 0.6 leaves 40 % of the page's light; the walkers and the clock move a little meanwhile. */
const LIGHT_KEPT = 0.4;
const LIGHT_TOLERANCE = 0.04;

interface DialogWindow {
  Managers: { uiManager: { mainContainer: { uiList: Record<string, unknown>[] } } };
  UIHelper: { openUIByPath(path: string): Promise<unknown> };
}

/** The popup of the gene sequences lies over a still picture of the stage under 80 % black. */
const GENE_WAYS = 'game.features.elfBag.elfFusion.GeneGetWay';
const GENE_WAYS_MARK = 'btnToFight';
/** The bright picture laid over the whole stage before the popup opens: two halves, so a misplaced or rescaled picture shows too. */
const LEFT_COLOUR = [240, 240, 240] as const;
const RIGHT_COLOUR = [250, 210, 40] as const;
/** Window points along the page's edges, clear of the popup's box, on each half. */
const EDGE_POINTS: readonly (readonly [x: number, y: number, colour: readonly number[]])[] = [
  [12, 20, LEFT_COLOUR],
  [12, 620, LEFT_COLOUR],
  [150, 20, LEFT_COLOUR],
  [210, 620, RIGHT_COLOUR],
  [348, 20, RIGHT_COLOUR],
  [348, 620, RIGHT_COLOUR],
];
/** Rounding of the two blends (the picture, then the black over it) stays within a few steps. */
const CHANNEL_TOLERANCE = 4;

interface StageSprite {
  graphics: { drawRect(x: number, y: number, w: number, h: number, colour: string): unknown };
  addChild(child: StageSprite): StageSprite;
  removeSelf(): void;
}

interface BrightWindow {
  Managers: { uiManager: { mainContainer: { uiContainer: StageSprite; constructor: unknown } } };
  brightCover?: StageSprite;
}

/** Lays the two-coloured cover over everything on the stage: a plain sprite on top of the UI root's children. */
async function coverStage(game: GamePage): Promise<void> {
  await game.page.evaluate(
    ([left, right]) => {
      const w = window as unknown as BrightWindow;
      const root = w.Managers.uiManager.mainContainer;
      // The UI root is a plain sprite subclass: its parent class makes the cover.
      const SpriteClass = Object.getPrototypeOf(root.constructor) as new () => StageSprite;
      const cover = new SpriteClass();
      cover.graphics.drawRect(0, 0, 360, 1280, `rgb(${left.join(',')})`);
      cover.graphics.drawRect(360, 0, 360, 1280, `rgb(${right.join(',')})`);
      w.brightCover = root.uiContainer.addChild(cover);
    },
    [LEFT_COLOUR, RIGHT_COLOUR] as const,
  );
}

function nearEach(actual: readonly number[], expected: readonly number[]): boolean {
  return expected.every((v, i) => Math.abs(actual[i]! - v) <= CHANNEL_TOLERANCE);
}

/** The page's pixels at the edge points, in window coordinates whatever the device's pixel ratio. */
async function edgePixels(game: GamePage): Promise<{ at: readonly [number, number]; pixel: number[]; expected: readonly number[] }[]> {
  const pixels = await screenPixels(game.page);
  const ratio = pixels.width / VIEWPORT.width;
  return EDGE_POINTS.map(([x, y, colour]) => ({ at: [x, y] as const, pixel: pixels.at(x * ratio, y * ratio), expected: colour }));
}

function scaled(colour: readonly number[], light: number): number[] {
  return colour.map((v) => Math.round(v * light));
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

/** Whether the consent dialog is in the UI list at all, closing or not. */
function dialogOpen(game: GamePage): Promise<boolean> {
  return game.page.evaluate(
    (mark) => (window as unknown as DialogWindow).Managers.uiManager.mainContainer.uiList.some((panel) => mark in panel),
    AUTHORIZE_MARK,
  );
}

/** Opens the panel of that class path and waits until the panel with the member `mark` is open. */
async function openPanel(game: GamePage, path: string, mark: string): Promise<void> {
  await game.page.evaluate((p) => void (window as unknown as DialogWindow).UIHelper.openUIByPath(p), path);
  await pollUntil(game.page, `${path} open`, (page) => panelOpen(page, mark), (open) => open, 15_000);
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
    expect(await stageUsesWebGL(game.page)).toBe(true);
    const before = backdropLight(await screenPixels(game.page));

    await openPanel(game, AUTHORIZE, AUTHORIZE_MARK);
    await settle(game);
    await screenshot(game.page, 'dialogBackdrop-open');
    const under = backdropLight(await screenPixels(game.page));
    expect(Math.abs(under / before - LIGHT_KEPT)).toBeLessThan(LIGHT_TOLERANCE);

    await game.page.evaluate((mark) => {
      const panel = (window as unknown as DialogWindow).Managers.uiManager.mainContainer.uiList.find((p) => mark in p) as { close(): void };
      panel.close();
    }, AUTHORIZE_MARK);
    await pollUntil(game.page, 'the dialog gone', () => dialogOpen(game), (open) => !open, 15_000);
    await settle(game);
    expect(await dialogOpen(game)).toBe(false);
    const after = backdropLight(await screenPixels(game.page));
    expect(after).toBeGreaterThan(before * 0.9);
    await context.close();
  });

  it.each([1, 2])('a cached backdrop under black at 0.8 leaves a fifth of a bright picture\'s light, at a pixel ratio of %i', async (deviceScaleFactor) => {
    const { peer, pageUrl } = served();
    const context = await browser().newContext({ viewport: VIEWPORT, deviceScaleFactor });
    const game = await enterFirstScene(context, peer, pageUrl);
    expect(await stageUsesWebGL(game.page)).toBe(true);
    await settle(game);
    await loadCommonAtlases(game);
    await coverStage(game);
    await settle(game);
    for (const point of await edgePixels(game)) expect(point).toEqual({ ...point, pixel: expect.toSatisfy((p: number[]) => nearEach(p, point.expected)) });

    await openPanel(game, GENE_WAYS, GENE_WAYS_MARK);
    await settle(game);
    // The black layer fades in over 300 ms after the opening.
    await drawnAfter(game.page, 600);
    await screenshot(game.page, `dialogBackdrop-80-ratio${deviceScaleFactor}`);
    for (const point of await edgePixels(game)) {
      const dimmed = scaled(point.expected, 0.2);
      expect(point).toEqual({ ...point, pixel: expect.toSatisfy((p: number[]) => nearEach(p, dimmed)) });
    }
    await context.close();
  });
});
