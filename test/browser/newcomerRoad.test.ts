import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { serveSite, type LocalGame } from '../../tools/start/startLocal';
import { openGame, settle, tapStage, waitForLog, waitUntil, type GamePage } from './gamePage';
import { playNoviceGuide } from './noviceGuideSteps';
import { recordPages, type PageRecord } from './pageRecord';
import { closeNoticeAndTakeFirstRoom, WORLD_ENTERED } from './roadSteps';
import { centreOf, tapControl } from './panelTaps';
import { playTutorial, registerNewRole } from './tutorialSteps';
import { chromiumPath, screenshot, useBrowser, VIEWPORT } from './session';

const NEWCOMER = { username: 'roadcomer', password: 'road-secret-7', name: '小新人' } as const;
/** The page's server gives the favicon itself; its absence is the server's business, not the samples'. */
const NOT_OURS = ['/favicon.ico'];
const WORLD_MAP = 'game.features.worldMap.WorldMap';
const BAG = 'game.features.itemBag.ItemBagUI';
const MAIL = 'game.features.mail.MailMainUI';
const LANDSCAPE = { width: VIEWPORT.height, height: VIEWPORT.width } as const;
/** The town on the world map: the mean of its area's outline in the sample file. */
const TOWN_ON_WORLD_MAP = { x: 568, y: 604 } as const;
const TOWN = 3;
/** A tap this many scene pixels above a pet's feet lands on its body. */
const BODY_LIFT = 20;

interface Node {
  width: number;
  height: number;
  localToGlobal(p: { x: number; y: number }): { x: number; y: number };
}

interface ScenePet {
  x: number;
  y: number;
  visible: boolean;
  visibility?: boolean;
}

interface WorldWindow {
  Managers: { uiManager: { mainContainer: { uiList: Record<string, unknown>[] } } };
  GManagers: {
    worldManager: {
      currentId: number;
      sceneManager: {
        isSceneReady: boolean;
        petManager: { commonPets: Map<string, ScenePet> };
        sceneContainer: { scenePointToScreen(x: number, y: number): { x: number; y: number } };
      };
    };
  };
}

const opens = (game: GamePage, path: string): number => game.logs.filter((line) => line.includes(`打开界面： ${path}`)).length;

/** Taps a control (see `tapControl`) and waits until the panel `path` has opened and the screens are still. */
async function openByTap(game: GamePage, path: string, owner: string, ...steps: string[]): Promise<void> {
  const before = opens(game, path);
  await tapControl(game, owner, ...steps);
  await waitUntil(game, path, () => opens(game, path) > before);
  await settle(game);
}

/** Closes the top panel that has `owner` by a tap on its close button, and waits until it has gone. */
async function closeByTap(game: GamePage, owner: string, ...steps: string[]): Promise<void> {
  await tapControl(game, owner, ...steps);
  await game.page.waitForFunction((member) => !(window as unknown as WorldWindow).Managers.uiManager.mainContainer.uiList.some((panel) => member in panel), owner, { timeout: 10_000, polling: 50 });
  await settle(game);
}

/** Travels by the main screen's world-map button and a tap on the town, and waits until the town's scene is ready. */
async function travelToTown(game: GamePage): Promise<void> {
  await openByTap(game, WORLD_MAP, 'btnWorldMap', 'btnWorldMap');
  await screenshot(game.page, 'road-world-map');
  const town = await game.page.evaluate((anchor) => {
    const map = (window as unknown as WorldWindow).Managers.uiManager.mainContainer.uiList.find((panel) => 'mapContainer' in panel)!;
    return (map.mapContainer as Node).localToGlobal(anchor);
  }, TOWN_ON_WORLD_MAP);
  await tapStage(game.page, town.x, town.y);
  await game.page.waitForFunction((id) => {
    const world = (window as unknown as WorldWindow).GManagers.worldManager;
    return world.currentId === id && world.sceneManager.isSceneReady;
  }, TOWN, { timeout: 30_000, polling: 50 });
  await settle(game, 30_000);
}

/** A shown wild pet of the scene with the stage point on its body, once one is in view. */
async function shownWildPet(game: GamePage): Promise<{ refreshSid: bigint; at: { x: number; y: number } }> {
  const found = await game.page.waitForFunction((lift) => {
    const scenes = (window as unknown as WorldWindow).GManagers.worldManager.sceneManager;
    const shown = [...scenes.petManager.commonPets.entries()].find(([, pet]) => pet.visible && pet.visibility !== false);
    if (!shown) return null;
    const [key, pet] = shown;
    return { refreshSid: key, at: scenes.sceneContainer.scenePointToScreen(pet.x, pet.y - lift) };
  }, BODY_LIFT, { timeout: 20_000, polling: 50 });
  const pet = (await found.jsonValue())!;
  return { refreshSid: BigInt(pet.refreshSid), at: pet.at };
}

/**
 * Taps a wild pet as a player would: the main actor walks beside it and the battle request goes out.
 * Where the peer answers with a battle, its screens follow from here.
 */
async function meetWildPet(game: GamePage, local: LocalGame): Promise<void> {
  const { scenePets } = local.peer.game;
  const pet = await shownWildPet(game);
  const asked = scenePets.battleRequests().length;
  await tapStage(game.page, pet.at.x, pet.at.y);
  await waitUntil(game, 'the battle request', () => scenePets.battleRequests().length > asked);
  expect(scenePets.battleRequests().at(-1)).toMatchObject({ operate: 0, refreshSid: pet.refreshSid });
  await settle(game, 30_000);
  await screenshot(game.page, 'road-wild-pet');
}

/** Turns the window to landscape and back, with a look at each; the main screen's bottom bar stays within the window. */
async function turnScreen(game: GamePage): Promise<void> {
  for (const [viewport, shot] of [[LANDSCAPE, 'road-landscape'], [VIEWPORT, 'road-portrait-again']] as const) {
    await game.page.setViewportSize(viewport);
    await game.page.waitForFunction(([w, h]) => window.innerWidth === w && window.innerHeight === h, [viewport.width, viewport.height] as const);
    await settle(game);
    await screenshot(game.page, shot);
    const [x, y] = await centreOf(game, 'bottomView', ['bottomView', 'btnMail']);
    const scale = Math.min(viewport.width / 720, viewport.height / 1280);
    expect(x * scale).toBeLessThanOrEqual(viewport.width);
    expect(y * scale).toBeLessThanOrEqual(viewport.height);
  }
}

function expectNoFaults(record: PageRecord): void {
  expect(record.faults(), 'the road met missing files or console errors').toEqual([]);
}

describe.skipIf(!chromiumPath)("the newcomer's road on npm start's server", () => {
  const browser = useBrowser();
  let local: LocalGame | null = null;
  beforeAll(async () => {
    local = await serveSite(inject('siteDir'));
  });
  afterAll(async () => {
    await local?.close();
  });

  it('signs up, plays the tutorial and the novice guide, travels, taps a wild pet, opens the bag and mail, turns the screen, comes back: nothing it asks for is missing, nothing errs', async () => {
    const { peer, pageUrl } = local!;
    const context = await browser().newContext({ viewport: VIEWPORT });
    const record = recordPages(context, NOT_OURS);

    const game = await openGame(context, pageUrl);
    await registerNewRole(game, peer, NEWCOMER, 'road');
    await playTutorial(game, 'road');
    await waitForLog(game, WORLD_ENTERED, 40_000);
    await settle(game, 30_000);
    await screenshot(game.page, 'road-after-tutorial');
    await playNoviceGuide(game, 'road-novice');

    await travelToTown(game);
    await screenshot(game.page, 'road-town');
    await meetWildPet(game, local!);

    await openByTap(game, BAG, 'bottomView', 'bottomView', 'bf2');
    await screenshot(game.page, 'road-bag');
    await closeByTap(game, 'itemList', 'btnCloseContainer', 'btnClose');
    await openByTap(game, MAIL, 'bottomView', 'bottomView', 'btnMail');
    await screenshot(game.page, 'road-mail');
    await closeByTap(game, 'listMail', 'btnClose', 'btnClose');
    await turnScreen(game);
    await game.page.close();

    // The stored account again, as a player coming back: the notice over the room list, then the world.
    const back = await openGame(context, pageUrl);
    await closeNoticeAndTakeFirstRoom(back, { noticeShot: 'road-notice', shot: 'road-rooms' });
    await waitForLog(back, WORLD_ENTERED, 40_000);
    await settle(back, 30_000);
    await screenshot(back.page, 'road-back');
    expect(record.answered.length).toBeGreaterThan(0);
    expectNoFaults(record);
    await context.close();
  }, 480_000);
});
