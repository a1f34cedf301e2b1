import type { mz } from '#mz';
import { SceneActivityBase } from '#game/features/sceneActivity/SceneActivityBase';
import { DRAGON_CAVE_SCENE, F_POS } from './caveRules';
import { UnitBogie } from './UnitBogie';
import { UnitFlower } from './UnitFlower';

/**
 * The dragon cave's own decorations (scene 14): the mine cart behind its window and four flowers. It
 * has no server state; the valley's circle in the same scene is the dragon valley's, not touched here.
 */
export class DragonCaveMgr extends SceneActivityBase {
  static override NAME = 'game.features.sceneActivity.dragonCave.DragonCaveMgr';
  static readonly SCENE_ID = DRAGON_CAVE_SCENE;
  unitBogie: UnitBogie | null = null;
  unitFlowers: UnitFlower[] = [];

  override onShowingScene(msg: mz.ChangeSceneRsp): void {
    if (msg.sceneId !== DRAGON_CAVE_SCENE) return;
    this.onLeavingScene();
    this.unitBogie = new UnitBogie();
    this.unitFlowers = F_POS.map((point) => new UnitFlower(point));
  }

  override onLeavingScene(): void {
    this.unitBogie?.destroy(true);
    this.unitBogie = null;
    const flowers = this.unitFlowers;
    this.unitFlowers = [];
    for (const flower of flowers) flower.destroy(true);
  }

  override dispose(): void {
    super.dispose();
    this.onLeavingScene();
  }
}
