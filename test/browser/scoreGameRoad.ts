import { expect } from 'vitest';
import type { BrowserContext } from 'playwright-core';
import type { Peer } from '../../tools/peer/index';
import { drawnAfter, pollUntil, settle, stageUsesWebGL, tapStage, type GamePage } from './gamePage';
import { approach } from './groundTaps';
import { shownCentreOf, type TapStep } from './panelTaps';
import { enterSettledFirstScene } from './roadSteps';
import { screenshot } from './session';

const BODY_RISE = 40;

interface SceneWindow {
  GManagers: { worldManager: { sceneManager: { sceneContainer: { scenePointToScreen(x: number, y: number): { x: number; y: number } } } } };
}

/**
 * Enters the first scene on WebGL, walks to a score game's trainer and taps it: its screen index opens
 * the start screen (the panel with member `start`), which is shown and saved as `shot`.
 */
export async function startScreenFromTrainer(context: BrowserContext, peer: Peer, pageUrl: string, trainer: { x: number; y: number }, start: string, shot: string): Promise<GamePage> {
  const game = await enterSettledFirstScene(context, peer, pageUrl, 40_000);
  expect(await stageUsesWebGL(game.page)).toBe(true);
  await screenFromTrainer(game, trainer, start, ['btnStar'], shot);
  return game;
}

/**
 * Walks to a trainer of the scene and taps it; the screen its index opens (the panel with member
 * `screen`) is shown with its control `control` and saved as `shot`.
 */
export async function screenFromTrainer(game: GamePage, trainer: { x: number; y: number }, screen: string, control: readonly TapStep[], shot: string): Promise<void> {
  await approach(game, trainer.x, trainer.y);
  const at = await game.page.evaluate(([x, y]) => (window as unknown as SceneWindow).GManagers.worldManager.sceneManager.sceneContainer.scenePointToScreen(x!, y!), [trainer.x, trainer.y - BODY_RISE] as const);
  await tapStage(game.page, at.x, at.y);
  await pollUntil(game.page, 'the start screen', () => shownCentreOf(game, screen, control), (centre) => centre !== null, 30_000);
  await settle(game);
  await drawnAfter(game.page, 500);
  await screenshot(game.page, shot);
}
