import { UnitsSceneMgr } from '#game/features/sceneActivity/sceneUnit/base/UnitsSceneMgr';
import { sceneUnits } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import type { Unit } from '#game/features/world/Unit';
import { UnitFlash } from './UnitFlash';

export const FLOATING_ISLAND_SCENE = 119;
/** The light lines of the island: their kind and where they stand. */
export const FLASH_PLACES: readonly { kind: number; x: number; y: number }[] = [
  { kind: 3, x: 530, y: 155 },
  { kind: 4, x: 700, y: 160 },
];

/** The floating island, in its least form: whenever its scene shows it lays its two light lines on the ground. */
export class FloatingIslandMgr extends UnitsSceneMgr {
  static override NAME = 'game.features.sceneActivity.floatingIsland.FloatingIslandMgr';
  protected readonly sceneId = FLOATING_ISLAND_SCENE;

  protected placeUnits(): Unit[] {
    return FLASH_PLACES.map(({ kind, x, y }) => {
      const flash = new UnitFlash(kind);
      flash.pos(x, y);
      sceneUnits.seams.addToGround(flash);
      return flash;
    });
  }
}
