/*
 * Plays the step into the first scene in a real browser and checks it from three sides: the
 * requests the peer received, the state of the page's own managers, and the pixels on screen. The
 * managers are read inside the page through its window globals, once loading has settled. The
 * pixel check comes last because it hides the figure layers and so changes the scene. The suite is
 * skipped when there is no Chromium path.
 */
import { describe, expect, it } from 'vitest';
import { drawnAfter, settle, useGamePeer } from './gamePage';
import { recordPages } from './pageRecord';
import { enterFirstScene } from './roadSteps';
import { screenPixels } from './screenPixels';
import { chromiumPath, screenshot, useBrowser, VIEWPORT } from './session';

/**
 * Typing for the page's globals only; nothing checks it against the client, so a member renamed
 * there surfaces as a failing run, not as a compile error.
 */
interface WorldWindow {
  GManagers: {
    loadingManager: { getFullScreenLoading(): { visible: boolean } | null };
    worldManager: {
      currentId: number;
      sceneManager: {
        sceneCamera: { cameraX: number; cameraY: number; cameraZoom: number };
        sceneContainer: {
          tileCanvas: unknown;
          groundLayer: { visible: boolean } | null;
          actorLayers: { visible: boolean }[];
          skyLayer: { visible: boolean } | null;
        };
      };
    };
  };
}

/** The tile of scene 3 under the born point (680, 1900): row 7, column 2 of its 256-pixel tiles, eleven to a row. */
const BORN_TILE = 'res/scene/map3/080.jpg';
/** The first scene's grass, drawn with a speckle of a few levels. */
const GRASS = [116, 170, 92] as const;

describe.skipIf(!chromiumPath)('the first scene on the page', () => {
  const browser = useBrowser();
  const served = useGamePeer();

  it('goes past the world step into scene 3, whose tiles draw under the main screen once the loading is gone', async () => {
    const { peer, pageUrl } = served();
    const context = await browser().newContext({ viewport: VIEWPORT });
    // Recording is attached before the page is entered, because the tile answers looked up further
    // down arrive during the entry.
    const record = recordPages(context);
    const game = await enterFirstScene(context, peer, pageUrl, 40_000);
    await settle(game);
    await drawnAfter(game.page, 500);
    await screenshot(game.page, 'world-scene3');

    // Comparing the whole list also rules out a second scene change: [3, 3] would fail.
    expect(peer.game.received('mz.ChangeSceneReq').map((f) => (f.message as { sceneId: number }).sceneId)).toEqual([3]);
    expect((await game.loadingTexts()).at(-1)).toBe('创建世界');
    const state = await game.page.evaluate(() => {
      const w = window as unknown as WorldWindow;
      const scenes = w.GManagers.worldManager.sceneManager;
      const canvas = document.querySelector('#stage canvas') as HTMLCanvasElement | null;
      return {
        webgl: !!canvas && (canvas.getContext('webgl2') !== null || canvas.getContext('webgl') !== null),
        loading: w.GManagers.loadingManager.getFullScreenLoading()?.visible ?? false,
        scene: w.GManagers.worldManager.currentId,
        hasTileCanvas: scenes.sceneContainer.tileCanvas !== null,
        camera: [scenes.sceneCamera.cameraX, scenes.sceneCamera.cameraY],
      };
    });
    expect(state).toMatchObject({ webgl: true, loading: false, scene: 3, hasTileCanvas: true, camera: [680, 1900] });
    expect(game.logs.some((line) => line.includes('打开界面： game.features.main.MainUI'))).toBe(true);

    // The tile under the character came in beside the preview; the scene's figures step aside for a look at the ground.
    expect(record.answered.some((answer) => answer.url.includes(BORN_TILE) && answer.status === 200)).toBe(true);
    await game.page.evaluate(() => {
      const container = (window as unknown as WorldWindow).GManagers.worldManager.sceneManager.sceneContainer;
      // The ground and sky layers may be null, hence the guard. The tile canvas is not in this
      // list, so it stays drawn.
      for (const layer of [container.groundLayer, ...container.actorLayers, container.skyLayer]) if (layer) layer.visible = false;
    });
    await drawnAfter(game.page, 100);
    const shot = await screenPixels(game.page);
    const grass = shot.at(VIEWPORT.width / 2, VIEWPORT.height / 2 + 40);
    // Each channel may be off by up to 29, which leaves room for the speckle: green 170 passes
    // from 141 to 199.
    expect(grass.map((channel, i) => Math.abs(channel - GRASS[i]!) < 30)).toEqual([true, true, true]);
    expect(game.errors).toEqual([]);
    await context.close();
  }, 120_000);
});
