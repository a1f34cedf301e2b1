import { gameDataManager } from '#game/data/DataManager';
import { GManagers } from '#game/core/GManagers';
import type { Sprite } from '#engine/display/Sprite';
import { GlobalConfig } from '#game/config/GlobalConfig';

/** The world's scene manager, not built yet, fills these look-ups once it registers. */
const SCENE_MANAGER = 'game.features.world.SceneManager';

/** What units use of the scene container: its ground layer and its pet layer. */
export interface SceneLayers {
  addGroudDecoration(unit: Sprite): void;
  addPet(unit: Sprite): void;
}

/** The current scene's container, or null while the world has none. */
export function currentSceneContainer(): SceneLayers | null {
  const manager = gameDataManager()?.featuresManager?.getMgrByName(SCENE_MANAGER);
  const container: unknown = manager ? Reflect.get(manager, 'sceneContainer') : null;
  if (typeof container !== 'object' || container === null) return null;
  const layers = container as Partial<SceneLayers>;
  return typeof layers.addGroudDecoration === 'function' && typeof layers.addPet === 'function' ? (container as SceneLayers) : null;
}

/** What units use of the main actor: a walk by a route to a scene point, false when no route exists. */
export interface RoutingActor {
  readonly x: number;
  readonly y: number;
  routeTo(point: { x: number; y: number }): boolean;
}

/** The current scene's main actor, or null while the world has none. */
export function currentMainActor(): RoutingActor | null {
  const manager = gameDataManager()?.featuresManager?.getMgrByName(SCENE_MANAGER);
  const actor: unknown = manager ? Reflect.get(manager, 'mainActor') : null;
  if (typeof actor !== 'object' || actor === null) return null;
  return typeof (actor as Partial<RoutingActor>).routeTo === 'function' ? (actor as RoutingActor) : null;
}

/** True while a panel has released the world's resources. */
export function worldDeactived(): boolean {
  const world = GManagers.worldManager;
  return !!world && Reflect.get(world, 'deactived') === true;
}

/** The configuration row of `id` in a table of the game configuration, or null while it is not loaded. */
export function configRow<T>(table: 'npcConf' | 'petConf', id: number): T | null {
  const config = GManagers.globalConfig;
  if (!(config instanceof GlobalConfig)) return null;
  const sheet = config[table];
  if (!sheet?.ready()) return null;
  return (sheet.getDesByID(id) as T | null | undefined) ?? null;
}
