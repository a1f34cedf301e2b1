import { UnitsSceneMgr } from '#game/features/sceneActivity/sceneUnit/base/UnitsSceneMgr';
import { knownPet } from '#game/features/sceneActivity/sceneUnit/ChallengePet';
import type { Unit } from '#game/features/world/Unit';
import { CROW_PET_ID, CrowPet } from './CrowPet';
import { NpcCrow, type CrowKeeper } from './NpcCrow';

export const FOREST_UNDERWORLD_SCENE = 21;

/**
 * The underworld forest, in its least form: it places the crow whenever its scene shows; the crow turns
 * into the bat knight, who stays for the visit. The ghost, the faces and the knight's fight come later.
 */
export class ForestUnderworldMgr extends UnitsSceneMgr implements CrowKeeper {
  static override NAME = 'game.features.sceneActivity.forestUnderworld.ForestUnderworldMgr';
  protected readonly sceneId = FOREST_UNDERWORLD_SCENE;
  crowPet: CrowPet | null = null;

  protected placeUnits(): Unit[] {
    this.clearOwnParts();
    return [new NpcCrow(this)];
  }

  createCrowPet(): void {
    if (this.crowPet || !knownPet(CROW_PET_ID)) return;
    this.crowPet = new CrowPet();
  }

  destoryCrowNpc(): void {
    for (const unit of this.units.all.filter((placed) => placed instanceof NpcCrow)) this.units.remove(unit);
  }

  /** The knight stays for the visit only. */
  protected override clearOwnParts(): void {
    const pet = this.crowPet;
    this.crowPet = null;
    pet?.destroy(true);
  }
}
