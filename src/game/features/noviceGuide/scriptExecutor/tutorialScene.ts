import type { SceneManager } from '#game/features/world/SceneManager';
import { currentWorld } from '#game/features/world/currentWorld';

/** The scene of the world the tutorial plays in, or null before the world exists. */
export function tutorialScene(): SceneManager | null {
  return currentWorld()?.sceneManager ?? null;
}
