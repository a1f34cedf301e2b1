import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { drawnAfter, settle, tapStage, useGamePeer, waitUntil } from './gamePage';
import { enterFirstScene } from './roadSteps';
import { screenPixels } from './screenPixels';
import { chromiumPath, screenshot, useBrowser, VIEWPORT } from './session';

interface PointLike {
  x: number;
  y: number;
}

interface SceneUnit extends PointLike {
  visible: boolean;
  visibility?: boolean;
  initialPos?: [number, number];
  dispathEvent: boolean;
  constructor: new () => SceneUnit;
  loadAvatar(name: string, dir: string): void;
  standAct(direction: number): void;
  pos(x: number, y: number): void;
}

interface PetsWindow {
  GManagers: {
    worldManager: {
      currentId: number;
      sceneManager: {
        isSceneReady: boolean;
        mainActor: SceneUnit | null;
        sceneCamera: { cameraX: number; cameraY: number; updateCameraXYZ(): void };
        sceneContainer: { currentMapId: number; addActor(unit: SceneUnit): void; scenePointToScreen(x: number, y: number): PointLike };
        petManager: { commonPets: Map<string, SceneUnit> };
        parts: Map<string, { arrows: Map<number, SceneUnit> }>;
      };
    };
  };
}

/** Scene 5's sand, drawn with a speckle of a few levels. */
const SAND = [196, 170, 110] as const;
/** A tap this many scene pixels above a foot point lands on the body. */
const BODY_LIFT = 20;

/**
 * The main actor as the player manager places it at the born point: an actor that raises its movement
 * events. The page has no player manager of its own yet, so the test stands an actor of the pets' base
 * class in its place when none is there.
 */
async function standMainActor(page: Page): Promise<void> {
  await page.evaluate(() => {
    const scenes = (window as unknown as PetsWindow).GManagers.worldManager.sceneManager;
    if (scenes.mainActor) return;
    const pet = scenes.petManager.commonPets.values().next().value!;
    const ActorClass = Object.getPrototypeOf(pet.constructor) as new () => SceneUnit;
    const actor = new ActorClass();
    actor.dispathEvent = true;
    actor.pos(680, 1900);
    scenes.sceneContainer.addActor(actor);
    actor.loadAvatar('default', 'res/role/sceneRole/');
    actor.standAct(4);
    scenes.mainActor = actor;
  });
}

/** Where a scene point shows on the stage, in design pixels. */
function stagePointOf(page: Page, x: number, y: number): Promise<PointLike> {
  return page.evaluate(([px, py]) => (window as unknown as PetsWindow).GManagers.worldManager.sceneManager.sceneContainer.scenePointToScreen(px!, py!), [x, y]);
}

describe.skipIf(!chromiumPath)('wild pets and arrows in the first scene', () => {
  const browser = useBrowser();
  const served = useGamePeer();

  it('pets wander near the character, a tapped one asks for a battle, and an arrow takes the character to scene 5', async () => {
    const { peer, pageUrl } = served();
    // This road walks on to the exits after the tap: the request is taken without starting the peer's wild battle.
    peer.game.setReply('mz.ScenePetBattleReq', { ret: 0 });
    peer.game.setReply('mz.LoginReq', { petsPack: [{ sid: 1n, id: 1, level: 5, restHp: 30 }] });
    const context = await browser().newContext({ viewport: VIEWPORT });
    const game = await enterFirstScene(context, peer, pageUrl, 40_000);
    await settle(game);
    await standMainActor(game.page);

    const pets = () => game.page.evaluate(() =>
      [...(window as unknown as PetsWindow).GManagers.worldManager.sceneManager.petManager.commonPets.entries()].map(([key, pet]) => ({
        key, x: pet.x, y: pet.y, home: pet.initialPos!, shown: pet.visibility === true && pet.visible,
      })),
    );
    const before = await pets();
    await drawnAfter(game.page, 2500);
    const after = await pets();
    await screenshot(game.page, 'scene-pets');
    expect(after.map((pet) => [pet.key, pet.shown])).toEqual([['3001', true], ['3002', true], ['3003', true]]);
    for (const pet of after) expect(Math.max(Math.abs(pet.x - pet.home[0]), Math.abs(pet.y - pet.home[1]))).toBeLessThanOrEqual(50);
    expect(after.some((pet, i) => pet.x !== before[i]!.x || pet.y !== before[i]!.y)).toBe(true);

    const target = (await pets()).find((pet) => pet.key === '3001')!;
    const onStage = await stagePointOf(game.page, target.x, target.y - BODY_LIFT);
    await tapStage(game.page, onStage.x, onStage.y);
    await waitUntil(game, 'the battle request', () => peer.game.scenePets.battleRequests().length > 0);
    expect(peer.game.scenePets.battleRequests().map((r) => [r.operate, r.refreshSid])).toEqual([[0, 3001n]]);
    const standing = await game.page.evaluate(() => {
      const actor = (window as unknown as PetsWindow).GManagers.worldManager.sceneManager.mainActor!;
      return { x: actor.x, y: actor.y };
    });
    // Beside the pet, 100 px to its side; the pet may have wandered a pixel between the reading and the arrival.
    expect(Math.abs(Math.abs(standing.x - target.x) - 100)).toBeLessThanOrEqual(2);
    expect(Math.abs(standing.y - target.y)).toBeLessThanOrEqual(2);
    await screenshot(game.page, 'scene-pets-battle-asked');

    // The way out on the right: the character walks there first, so the camera follows it there.
    await game.page.evaluate(() => {
      const scenes = (window as unknown as PetsWindow).GManagers.worldManager.sceneManager;
      scenes.mainActor!.pos(1000, 2000);
      scenes.sceneCamera.cameraX = 1000;
      scenes.sceneCamera.cameraY = 2000;
      scenes.sceneCamera.updateCameraXYZ();
    });
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'scene-arrow');
    const arrow = await game.page.evaluate(() => {
      const found = (window as unknown as PetsWindow).GManagers.worldManager.sceneManager.parts.get('sceneArrowMgr')!.arrows.get(1)!;
      return { x: found.x, y: found.y, visible: found.visible };
    });
    expect(arrow).toEqual({ x: 1180, y: 2000, visible: true });
    const arrowOnStage = await stagePointOf(game.page, arrow.x, arrow.y);
    await tapStage(game.page, arrowOnStage.x, arrowOnStage.y);
    await waitUntil(game, 'the change to scene 5', () => peer.game.received('mz.ChangeSceneReq').length > 1);
    await game.page.waitForFunction(() => {
      const world = (window as unknown as PetsWindow).GManagers.worldManager;
      return world.currentId === 5 && world.sceneManager.isSceneReady;
    }, undefined, { timeout: 20_000 });
    await settle(game);
    await drawnAfter(game.page, 500);
    await screenshot(game.page, 'scene-arrow-scene5');
    const request = peer.game.received('mz.ChangeSceneReq').at(-1)!.message as { sceneId: number; needLimit: number; pos?: PointLike };
    expect([request.sceneId, request.needLimit, request.pos?.x, request.pos?.y]).toEqual([5, 1, 220, 1000]);
    const sand = (await screenPixels(game.page)).at(VIEWPORT.width / 2, VIEWPORT.height / 2 + 60);
    expect(sand.map((channel, i) => Math.abs(channel - SAND[i]!) < 30)).toEqual([true, true, true]);
    expect(game.errors).toEqual([]);
    await context.close();
  }, 150_000);
});
