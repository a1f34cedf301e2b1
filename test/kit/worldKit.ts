import { vi } from 'vitest';
import { Managers } from '#framework/core/Managers';
import { GManagers } from '#game/core/GManagers';
import { installService } from '#game/core/gameServices';
import { worldService } from '#game/features/world/worldService';
import { DataManager } from '#game/data/DataManager';
import { FeaturesBase } from '#game/features/FeaturesBase';
import { FeaturesManager } from '#game/features/FeaturesManager';
import { SceneContainer } from '#game/features/world/SceneContainer';
import { SceneManager } from '#game/features/world/SceneManager';
import { WorldManager } from '#game/features/world/WorldManager';
import { BASE, captureLogs, resHarness } from './resHarness';

/**
 * A headless engine with a resource manager, a game data manager whose feature registry holds the
 * given managers, a world (not started) whose scene container records what was added to the ground
 * and pet layers, and `picture`, which puts a file the loader can serve.
 */
export function worldHarness(managers: readonly (typeof FeaturesBase)[] = []) {
  captureLogs();
  const h = resHarness();
  const data = new DataManager({ slots: {} });
  const classes = managers.map((cls) => ({ path: `game.features.test.${cls.name}`, cls }));
  const features = new FeaturesManager(() => classes);
  features.init();
  data.featuresManager = features;
  Managers.dataManager = data;
  const world = new WorldManager();
  const scenes = new SceneManager();
  const container = new SceneContainer();
  scenes.sceneContainer = container;
  world.sceneManager = scenes;
  GManagers.worldManager = world;
  installService('world', worldService);
  const scene = {
    addGroudDecoration: vi.spyOn(container, 'addGroudDecoration').mockImplementation(() => {}),
    addPet: vi.spyOn(container, 'addPet').mockImplementation(() => {}),
  };
  return {
    ...h,
    data,
    features,
    world,
    scene,
    picture(url: string, width = 40, height = 60): void {
      h.files.put(`${BASE}${url}`, { width, height });
    },
    dispose(): void {
      GManagers.worldManager = null;
      Managers.dataManager = null;
      container.dispose();
      h.manager.dispose();
      vi.restoreAllMocks();
    },
  };
}
