import { GManagers } from '#game/core/GManagers';
import { GlobalConfig } from '#game/config/GlobalConfig';
import { currentWorld } from './currentWorld';
import type { Player } from './Player';
import type { SceneCamera } from './SceneCamera';
import type { SceneContainer } from './SceneContainer';
import type { SceneManager } from './SceneManager';

/** The current scene's container, or null while the world has none. */
export function currentSceneContainer(): SceneContainer | null {
  return currentWorld()?.sceneManager?.sceneContainer ?? null;
}

/** The current scene's camera, or null while the world has none. */
export function currentSceneCamera(): SceneCamera | null {
  return currentWorld()?.sceneManager?.sceneCamera ?? null;
}

/** The current scene's manager, or null while the world has none. */
export function currentSceneManager(): SceneManager | null {
  return currentWorld()?.sceneManager ?? null;
}

/** The current scene's main actor, or null while the world has none. */
export function currentMainActor(): Player | null {
  return currentWorld()?.sceneManager?.mainActor ?? null;
}

/** True while a panel has released the world's resources. */
export function worldDeactived(): boolean {
  return currentWorld()?.deactived ?? false;
}

/** The configuration row of `id` in a table of the game configuration, or null while it is not loaded. */
export function configRow<T>(table: 'npcConf' | 'petConf', id: number): T | null {
  const config = GManagers.globalConfig;
  if (!(config instanceof GlobalConfig)) return null;
  const sheet = config[table];
  if (!sheet?.ready()) return null;
  return (sheet.getDesByID(id) as T | null | undefined) ?? null;
}
