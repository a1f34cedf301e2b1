import { describe, expect, it } from 'vitest';
import { drawnAfter, pollUntil, settle, tapStage, useGamePeer, waitForScreen, type GamePage } from './gamePage';
import { enterFirstScene } from './roadSteps';
import { screenPixels, type ScreenPixels } from './screenPixels';
import { chromiumPath, screenshot, useBrowser, VIEWPORT } from './session';

/** The node the main screen registers on its world-map button once the client tutorial is over. */
const WORLD_MAP_NODE = 56;
/** A highlight node of the sample table with the darkening, laid here over a stretch of the scene. */
const AREA_NODE = 54;
const HIGHLIGHT_RECT = 3;
const AREA = { x: 60, y: 420, width: 600, height: 400 } as const;
/** Stage points of the scene's ground: one where the darkening is measured, one tapped beside the button. */
const GROUND = [100, 820] as const;
const BESIDE = [360, 900] as const;
/** Page pixels per stage pixel: the 720 x 1280 stage fills the viewport. */
const SCALE = VIEWPORT.width / 720;

interface Sprite {
  localToGlobal(p: { x: number; y: number }): { x: number; y: number };
  width: number;
  height: number;
}
interface GuideWindow {
  Managers: { uiManager: { mainContainer: { uiList: ({ btnWorldMap?: Sprite; bottomView?: unknown } & object)[] } } };
  GManagers: { worldManager: { sceneManager: { mainActor: { x: number; y: number; isMoving(): boolean } } } };
  GuideHelper: {
    showFingerIns(ids: number[], force: boolean): void;
    registerNode(node: { id: number; type: number; ui: unknown; rect: typeof AREA }): void;
    clearFingerIns(ids: number[]): void;
    getRegistedIdInBtn(btn: Sprite): Set<number> | null | undefined;
    getGuideMgr(): { fingerUIIns: { curGuideId: number; ani2: { isPlaying: boolean } } | null } | null;
  };
}

interface Probe {
  open: boolean;
  current: number;
  attention: boolean;
  actor: [number, number];
  moving: boolean;
}

function probe(game: GamePage): Promise<Probe> {
  return game.page.evaluate(() => {
    const w = window as unknown as GuideWindow;
    const finger = w.GuideHelper.getGuideMgr()?.fingerUIIns ?? null;
    const actor = w.GManagers.worldManager.sceneManager.mainActor;
    return {
      open: finger !== null,
      current: finger?.curGuideId ?? 0,
      attention: finger?.ani2.isPlaying ?? false,
      actor: [Math.round(actor.x), Math.round(actor.y)] as [number, number],
      moving: actor.isMoving(),
    };
  });
}

function waitForProbe(game: GamePage, what: string, wanted: (p: Probe) => boolean): Promise<Probe> {
  return pollUntil(game.page, what, () => probe(game), wanted);
}

const brightness = ([r, g, b]: [number, number, number]) => r + g + b;
/** The mean brightness of a stage box [left, top, right, bottom], read every few window pixels. */
function meanBrightness(pixels: ScreenPixels, box: readonly [number, number, number, number]): number {
  const [left, top, right, bottom] = box.map((v) => Math.round(v * SCALE)) as [number, number, number, number];
  let total = 0;
  let count = 0;
  for (let y = top; y < bottom; y += 4) {
    for (let x = left; x < right; x += 4) {
      total += brightness(pixels.at(x, y));
      count++;
    }
  }
  return total / count;
}

describe.skipIf(!chromiumPath)('the finger guide over the main screen on the peer-served page', () => {
  const browser = useBrowser();
  const served = useGamePeer();

  it('a forced guide on the world-map button holds the world still until the button is tapped; a highlight shows its hole', async () => {
    const { peer, pageUrl } = served();
    const context = await browser().newContext({ viewport: VIEWPORT });
    const game = await enterFirstScene(context, peer, pageUrl, 40_000);
    await settle(game);
    const { page } = game;
    expect(await page.evaluate(() => [...document.querySelectorAll('canvas')].some((c) => Boolean(c.getContext('webgl2') ?? c.getContext('webgl'))))).toBe(true);

    const button = await page.evaluate((id) => {
      const w = window as unknown as GuideWindow;
      const main = w.Managers.uiManager.mainContainer.uiList.find((panel) => panel.btnWorldMap && panel.bottomView)!;
      const btn = main.btnWorldMap!;
      const centre = btn.localToGlobal({ x: btn.width / 2, y: btn.height / 2 });
      return { registered: w.GuideHelper.getRegistedIdInBtn(btn)?.has(id) ?? false, x: centre.x, y: centre.y };
    }, WORLD_MAP_NODE);
    expect(button.registered).toBe(true);

    await page.evaluate(
      ([id, type, area]) => {
        const w = window as unknown as GuideWindow;
        const main = w.Managers.uiManager.mainContainer.uiList.find((panel) => panel.btnWorldMap && panel.bottomView)!;
        w.GuideHelper.registerNode({ id, type, ui: main, rect: area });
        w.GuideHelper.showFingerIns([id], true);
      },
      [AREA_NODE, HIGHLIGHT_RECT, AREA] as const,
    );
    await waitForProbe(game, 'the highlight', (p) => p.open && p.current === AREA_NODE);
    await drawnAfter(page, 900);
    await screenshot(page, 'finger-guide-page-area');
    const area = await screenPixels(page);
    // Means over bands of the hole and of the dimmed world below it, so that a unit standing on one pixel decides nothing.
    const inside = meanBrightness(area, [AREA.x + 40, AREA.y + 40, AREA.x + AREA.width - 40, AREA.y + AREA.height - 40]);
    const besideHole = meanBrightness(area, [AREA.x + 40, AREA.y + AREA.height + 40, AREA.x + AREA.width - 40, AREA.y + AREA.height + 160]);
    expect(inside).toBeGreaterThan(besideHole * 1.5);
    await page.evaluate((id) => (window as unknown as GuideWindow).GuideHelper.clearFingerIns([id]), AREA_NODE);
    await waitForProbe(game, 'the highlight closing', (p) => !p.open);

    const before = brightness((await screenPixels(page)).at(GROUND[0] * SCALE, GROUND[1] * SCALE));
    await page.evaluate((id) => (window as unknown as GuideWindow).GuideHelper.showFingerIns([id], true), WORLD_MAP_NODE);
    await waitForProbe(game, 'the guide on the world-map button', (p) => p.open && p.current === WORLD_MAP_NODE);
    await drawnAfter(page, 600);
    await screenshot(page, 'finger-guide-page-button');
    const shown = await probe(game);
    const during = brightness((await screenPixels(page)).at(GROUND[0] * SCALE, GROUND[1] * SCALE));
    // The forced guide darkens the screen around its lifted button.
    expect(during).toBeLessThan(before * 0.6);

    // Beside the button, on the scene's ground.
    await tapStage(page, ...BESIDE);
    await waitForProbe(game, 'the attention animation', (p) => p.attention);
    // Nothing in the world moves: no walk starts and the character stays where it stood.
    await drawnAfter(page, 800);
    const beside = await probe(game);
    expect([beside.open, beside.current, beside.moving, beside.actor]).toEqual([true, WORLD_MAP_NODE, false, shown.actor]);

    await tapStage(page, button.x, button.y);
    await waitForProbe(game, 'the guide closing', (p) => !p.open);
    // The tap reaches the button: the world map opens; its return button brings the main screen back.
    await waitForScreen(game, 'game.features.worldMap.WorldMap');
    await settle(game);
    await page.evaluate(() => {
      const panels = (window as unknown as GuideWindow).Managers.uiManager.mainContainer.uiList as { mapContainer?: unknown; close?(): void }[];
      panels.find((panel) => 'mapContainer' in panel)?.close?.();
    });
    await settle(game);
    await screenshot(page, 'finger-guide-page-done');
    // With the guide gone, the same tap walks the character.
    await tapStage(page, ...BESIDE);
    await waitForProbe(game, 'the walk', (p) => p.moving || p.actor.join() !== shown.actor.join());
    expect(game.errors).toEqual([]);
    await context.close();
  }, 120_000);
});
