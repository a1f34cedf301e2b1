import { ISLAND_ARROWS } from '../../tools/samples/islandSamples';
import { drawnAfter, settle, tapStage, type GamePage } from './gamePage';
import { approach, uncoveredPoint } from './groundTaps';
import { stillScreenPoint } from './homeSteps';
import { pageScope, SCENE_CONTAINER } from './pageScope';

const { read, until } = pageScope({ scene: SCENE_CONTAINER, world: 'window.GManagers.worldManager' });

/** The arrow of the shown scene filed under `id`, as a page expression. */
const arrowOf = (id: number): string => `window.GManagers.worldManager.sceneManager.parts.get('sceneArrowMgr').arrows.get(${String(id)})`;

/** The way from the first scene into the dunes, whose south-west corner leads to the relic plain. */
export const TOWN_TO_DUNES = { id: 1, sceneId: 3, jumpPos: [5] } as const;

/**
 * Walks to the arrow `way` of the shown scene by taps on open ground, taps its chevrons once the camera
 * has stopped, and waits until the scene it leads to is ready.
 */
export async function takeArrow(game: GamePage, way: { id: number; jumpPos: readonly number[] }): Promise<void> {
  const arrow = arrowOf(way.id);
  await until(game, `!!world.sceneManager.isSceneReady && !!(${arrow})`, 40_000);
  const at = await read<{ x: number; y: number }>(game, `({ x: ${arrow}.x, y: ${arrow}.y })`);
  await approach(game, at.x, at.y);
  await stillScreenPoint(game, JSON.stringify(at));
  // The camera check shows a unit a quarter second after it comes into view.
  await until(game, `${arrow}.visible`);
  const tap = await uncoveredPoint(game, `${arrow}.arrows`);
  if (!tap) throw new Error(`the arrow ${String(way.id)} is covered`);
  await tapStage(game.page, tap.x, tap.y);
  await until(game, `world.currentId === ${String(way.jumpPos[0])} && world.sceneManager.isSceneReady`, 40_000);
  await settle(game);
  await drawnAfter(game.page, 300);
}

/** From the first scene into the relic plain as a player goes: through the dunes, by their arrows. */
export async function walkIntoRelicPlain(game: GamePage): Promise<void> {
  await takeArrow(game, TOWN_TO_DUNES);
  await takeArrow(game, ISLAND_ARROWS.dunesToPlain);
}
