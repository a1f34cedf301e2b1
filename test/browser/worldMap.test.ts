/*
 * Walks through both maps by touch: the small map of the town is opened and closed, then the world
 * map is opened, dragged, and tapped on the dunes to travel to scene 5. Button and target
 * positions are asked from the page just before each tap, in stage coordinates, so they follow the
 * layout and the drag. The journey is checked on both ends, by the request the peer receives and
 * by the scene the page ends up in.
 */
import { describe, expect, it } from 'vitest';
import { drawnAfter, settle, tapStage, useGamePeer, waitForScreen, waitUntil, type GamePage } from './gamePage';
import { enterFirstScene } from './roadSteps';
import { chromiumPath, screenshot, useBrowser, VIEWPORT } from './session';

/**
 * The display-object members shared by buttons, containers and panels, enough to turn a local
 * point into a stage point.
 */
interface Node {
  localToGlobal(point: { x: number; y: number }, createNew?: boolean): { x: number; y: number };
  width: number;
  height: number;
  destroyed: boolean;
}
/**
 * One type for several panels: the optional members belong to different screens, and the test
 * picks a panel by which of them it has.
 */
interface Panel extends Node {
  btnWorldMap?: Node;
  btnChangeMap?: Node;
  bottomView?: unknown;
  mapContainer?: { x: number; y: number; tileCanvas: unknown; titleLayer: { numChildren: number } };
  camera?: { cameraX: number; cameraY: number };
  boxContent?: { numChildren: number };
  close(): void;
}
interface MapWindow {
  Managers: { uiManager: { mainContainer: { uiList: Panel[] } } };
  GManagers: { worldManager: { currentId: number; sceneManager: { sceneContainer: { tileCanvas: unknown; currentMapId: number } } } };
}

/** The dunes' area on the world map: the mean of its polygon's points in the sample file. */
const DUNES_ANCHOR = { x: 1045, y: 685 } as const;

/** The stage point of the centre of a main-screen button, in design pixels. */
function mainButtonCentre(game: GamePage, name: 'btnWorldMap' | 'btnChangeMap'): Promise<{ x: number; y: number }> {
  // The member name travels as an argument, as the callback runs in the page and cannot see the
  // outer variable.
  return game.page.evaluate((member) => {
    // Both members are required to pick the main screen. If it is absent the non-null assertion
    // gives no protection, and reading the button throws.
    const main = (window as unknown as MapWindow).Managers.uiManager.mainContainer.uiList.find((panel) => panel.btnWorldMap && panel.bottomView)!;
    const button = main[member]!;
    // The centre is taken in the button's own coordinates and converted, so any offset of its
    // parents is included: a 100 by 80 button gives the local point (50, 40).
    return button.localToGlobal({ x: button.width / 2, y: button.height / 2 });
  }, name);
}

/** Whether the world map is open; panels are told by their members, as class names do not survive the build. */
function worldMapOpen(game: GamePage): Promise<boolean> {
  return game.page.evaluate(() => (window as unknown as MapWindow).Managers.uiManager.mainContainer.uiList.some((panel) => 'mapContainer' in panel));
}

/** A finger drag across the stage, in design pixels, in small steps as a real drag moves. */
async function drag(game: GamePage, from: { x: number; y: number }, to: { x: number; y: number }): Promise<void> {
  // The mouse works in viewport pixels while the stage is 720 design pixels wide. In a viewport
  // 360 wide the scale would be 0.5, and design x 500 would be pressed at 250. The same factor
  // serves both axes.
  const scale = VIEWPORT.width / 720;
  await game.page.mouse.move(from.x * scale, from.y * scale);
  await game.page.mouse.down();
  // Twelve intermediate moves are sent; a single jump would give the page just one move event
  // between press and release.
  await game.page.mouse.move(to.x * scale, to.y * scale, { steps: 12 });
  await game.page.mouse.up();
}

describe.skipIf(!chromiumPath)('the world map and the small map on the page', () => {
  const browser = useBrowser();
  const served = useGamePeer();

  it('opens the small map of the town, then the world map by a tap, drags it and travels to the dunes by a tap', async () => {
    const { peer, pageUrl } = served();
    const context = await browser().newContext({ viewport: VIEWPORT });
    const game = await enterFirstScene(context, peer, pageUrl, 40_000);
    await settle(game);
    // A canvas gives null for a context type other than the one it already has, so either WebGL
    // version is accepted, on any canvas of the page.
    const webgl = await game.page.evaluate(() => [...document.querySelectorAll('canvas')].some((c) => Boolean(c.getContext('webgl2') ?? c.getContext('webgl'))));
    expect(webgl).toBe(true);

    // The town has a small map: the change-map button opens it.
    const change = await mainButtonCentre(game, 'btnChangeMap');
    await tapStage(game.page, change.x, change.y);
    await waitForScreen(game, 'game.features.worldMap.SmallMap');
    await settle(game);
    await drawnAfter(game.page, 600);
    await screenshot(game.page, 'small-map-town');
    const areas = await game.page.evaluate(() => (window as unknown as MapWindow).Managers.uiManager.mainContainer.uiList.find((panel) => 'mapName1' in panel)!.boxContent!.numChildren);
    expect(areas).toBeGreaterThanOrEqual(4);
    // Closed through the panel's own method, so the main screen's world-map button is free for the
    // next tap.
    await game.page.evaluate(() => (window as unknown as MapWindow).Managers.uiManager.mainContainer.uiList.find((panel) => 'mapName1' in panel)!.close());
    await settle(game);

    const button = await mainButtonCentre(game, 'btnWorldMap');
    await tapStage(game.page, button.x, button.y);
    await waitForScreen(game, 'game.features.worldMap.WorldMap');
    await settle(game);
    await drawnAfter(game.page, 800);
    await screenshot(game.page, 'world-map-open');
    // Kept as a function because the same reading is taken before and after the drag and the two
    // are compared.
    const readMap = () => game.page.evaluate(() => {
      const map = (window as unknown as MapWindow).Managers.uiManager.mainContainer.uiList.find((panel) => 'mapContainer' in panel)!;
      return { camera: [map.camera!.cameraX, map.camera!.cameraY], titles: map.mapContainer!.titleLayer.numChildren, tiles: map.mapContainer!.tileCanvas !== null };
    });
    const opened = await readMap();
    expect(opened).toMatchObject({ titles: 3, tiles: true });

    // The finger goes 200 design pixels to the left, which pulls the map along and moves the
    // camera to the right, so cameraX must grow.
    await drag(game, { x: 500, y: 800 }, { x: 300, y: 700 });
    await drawnAfter(game.page, 400);
    await screenshot(game.page, 'world-map-dragged');
    const dragged = await readMap();
    expect(dragged.camera[0]).toBeGreaterThan(opened.camera[0]!);
    // The drag must not count as a tap that closes the map or travels away.
    expect(await worldMapOpen(game)).toBe(true);

    // Converted after the drag, because the container has moved with it; a point worked out
    // earlier would land somewhere else.
    const dunes = await game.page.evaluate((anchor) => {
      const map = (window as unknown as MapWindow).Managers.uiManager.mainContainer.uiList.find((panel) => 'mapContainer' in panel)!;
      const container = map.mapContainer as unknown as Node;
      return container.localToGlobal(anchor);
    }, DUNES_ANCHOR);
    // Entering the first scene has already sent such a request, so the wait below looks for the
    // count to rise, not for the first one.
    const before = peer.game.received('mz.ChangeSceneReq').length;
    await tapStage(game.page, dunes.x, dunes.y);
    await waitUntil(game, 'the change to scene 5', () => peer.game.received('mz.ChangeSceneReq').length > before);
    const request = peer.game.received('mz.ChangeSceneReq').at(-1)!.message as { sceneId: number; needLimit: number };
    expect(request).toMatchObject({ sceneId: 5, needLimit: 1 });
    // The current id alone is not enough: the container must also hold map 5 and have its tile
    // canvas before the arrival is drawn.
    await game.page.waitForFunction(() => {
      const world = (window as unknown as MapWindow).GManagers.worldManager;
      return world.currentId === 5 && world.sceneManager.sceneContainer.currentMapId === 5 && world.sceneManager.sceneContainer.tileCanvas !== null;
    }, undefined, { timeout: 20_000 });
    await settle(game);
    await drawnAfter(game.page, 800);
    await screenshot(game.page, 'world-map-arrived-scene5');
    // Travelling must have closed the world map, with no close call from the test.
    expect(await worldMapOpen(game)).toBe(false);
    expect(game.errors).toEqual([]);
    await context.close();
  }, 150_000);
});
