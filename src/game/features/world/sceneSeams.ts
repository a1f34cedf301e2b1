import { GManagers } from '#game/core/GManagers';
import { GlobalConfig } from '#game/config/GlobalConfig';
import { currentWorld } from './currentWorld';
import type { SceneContainer } from './SceneContainer';

/** The current scene's container, or null while the world has none. */
export function currentSceneContainer(): SceneContainer | null {
  return currentWorld()?.sceneManager?.sceneContainer ?? null;
}

/** What units use of the main actor: a walk by a route to a scene point, false when no route exists. */
export interface RoutingActor {
  readonly x: number;
  readonly y: number;
  routeTo(point: { x: number; y: number }): boolean;
}

/** The current scene's main actor, or null while the world has none or its actor cannot route yet. */
export function currentMainActor(): RoutingActor | null {
  const actor: unknown = currentWorld()?.sceneManager?.mainActor ?? null;
  return actor !== null && typeof (actor as Partial<RoutingActor>).routeTo === 'function' ? (actor as RoutingActor) : null;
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
