import { vi } from 'vitest';
import { Managers } from '#framework/core/Managers';
import { DataManager } from '#game/data/DataManager';
import { FeaturesBase } from '#game/features/FeaturesBase';
import { FeaturesManager } from '#game/features/FeaturesManager';
import { BASE, captureLogs, resHarness } from './resHarness';

/** The scene manager as units see it: a scene container that records what was added to which layer. */
export class FakeSceneManager extends FeaturesBase {
  static override NAME = 'game.features.world.SceneManager';
  readonly sceneContainer = { addGroudDecoration: vi.fn(), addPet: vi.fn() };
}

/**
 * A headless engine with a resource manager, a game data manager whose feature registry holds the
 * fake scene manager and the given managers, and `picture`, which puts a file the loader can serve.
 */
export function worldHarness(managers: readonly (typeof FeaturesBase)[] = []) {
  captureLogs();
  const h = resHarness();
  const data = new DataManager({ slots: {} });
  const classes = [FakeSceneManager, ...managers].map((cls) => ({ path: `game.features.test.${cls.name}`, cls }));
  data.featuresManager = new FeaturesManager(() => classes);
  data.featuresManager.init();
  Managers.dataManager = data;
  const scene = data.featuresManager.getMgrByName<FakeSceneManager>(FakeSceneManager.NAME)!.sceneContainer;
  return {
    ...h,
    data,
    scene,
    picture(url: string, width = 40, height = 60): void {
      h.files.put(`${BASE}${url}`, { width, height });
    },
    dispose(): void {
      Managers.dataManager = null;
      h.manager.dispose();
      vi.restoreAllMocks();
    },
  };
}
