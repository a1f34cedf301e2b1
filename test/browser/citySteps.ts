import { expect } from 'vitest';
import { drawnAfter, settle, tapStage, type GamePage } from './gamePage';
import { screenshot } from './session';
import { featureManager, pageScope, SCENE_CONTAINER } from './pageScope';

const CITY = `${featureManager('game.features.sceneActivity.SceneActivityManager')}.getMgrByName('game.features.sceneActivity.centerCity.CenterCityManager')`;
/** Page expressions over the city's manager, the scene container, the main actor and the scene shown. */
export const cityScope = pageScope({
  city: CITY,
  scene: SCENE_CONTAINER,
  actor: 'window.GManagers.worldManager.sceneManager?.mainActor',
  sceneId: 'window.GManagers.worldManager.sceneManager?.curSceneId',
});
const { read, until } = cityScope;
/** The input lock of that name is held, as a page expression. */
export const lockHeld = (name: string): string => `window.Managers.uiManager.mainContainer.lockStack.includes('${name}')`;
/** The blessing's caption holds the input while it is written and read. */
export const CAPTION_HELD = lockHeld('ScreenTxtLogic');

/** Taps a scene point, as a player taps the ground or a unit there. */
export async function tapScene(game: GamePage, x: number, y: number): Promise<void> {
  const at = await read<{ x: number; y: number }>(game, `scene.scenePointToScreen(${x}, ${y})`);
  await tapStage(game.page, at.x, at.y);
}

/** Walks the main actor by a tap on the ground and waits until he stands there. */
export async function walkTo(game: GamePage, x: number, y: number): Promise<void> {
  await tapScene(game, x, y);
  await until(game, `Math.hypot(actor.x - ${x}, actor.y - ${y}) < 30 && !actor.isMoving()`).catch(async (error: unknown) => {
    const stands = await read<number[]>(game, '[Math.round(actor.x), Math.round(actor.y), actor.isMoving()]');
    throw new Error(`the walk to ${x},${y} ended at ${stands.join(',')}`, { cause: error });
  });
  await drawnAfter(game.page, 300);
}

/** Walks the main actor along ground points, each in sight from the one before. */
export async function walkAlong(game: GamePage, points: readonly (readonly [number, number])[]): Promise<void> {
  for (const [x, y] of points) await walkTo(game, x, y);
}

/** Taps the middle of a node the city's manager reaches, `path` written from `city`, e.g. `sundry` or `coinVow.picker.img1`. */
export async function tapCityNode(game: GamePage, path: string): Promise<void> {
  const at = await read<{ x: number; y: number }>(game, `(() => { const c = city.${path}; return c.localToGlobal({ x: c.width / 2, y: c.height / 2 }); })()`);
  await tapStage(game.page, at.x, at.y);
}

/**
 * From the born point across the square and round the pool's north shore, over the bridge to the shops'
 * bank: each point within 200 px of the last, so that it is in sight and clear of the screen's side buttons.
 */
export const TO_THE_BANK = [[950, 1700], [1150, 1500], [1300, 1420], [1500, 1420], [1680, 1500], [1880, 1550], [2080, 1450], [2280, 1300]] as const;

/** Taps a door of the square twice, as a player does: the first tap walks up and opens it, the second goes in. */
export async function goThroughDoor(game: GamePage, door: 'sundry' | 'toggery', shot: string, sceneId: number): Promise<void> {
  await tapCityNode(game, door);
  await until(game, `city.${door}.isDoorOpen && !actor.isMoving()`);
  await drawnAfter(game.page, 500);
  await screenshot(game.page, shot);
  expect(await read(game, 'sceneId')).toBe(3);
  await tapCityNode(game, door);
  await until(game, `sceneId === ${sceneId} && scene !== undefined`);
  await settle(game);
}
