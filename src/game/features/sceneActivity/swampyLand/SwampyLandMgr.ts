import { SceneUnit } from '#game/features/sceneActivity/sceneUnit/SceneUnit';
import { UnitsSceneMgr } from '#game/features/sceneActivity/sceneUnit/base/UnitsSceneMgr';
import { sceneUnits } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import type { Unit } from '#game/features/world/Unit';

export const SWAMPY_LAND_SCENE = 214;
export const JIGSAW_PANEL = 'game.features.sceneActivity.swampyLand.JigsawGameUI';

/** The swamp's jigsaw sign: a tap opens the jigsaw. */
export class NpcJigsawBrand extends SceneUnit {
  constructor() {
    super({ x: 361.5, y: 386 }, 'ground');
    this.showLook({ path: `${SwampyLandMgr.resPath}jigsawBrand.png`, outline: 1.5, hint: true });
  }

  override onInteract(): void {
    sceneUnits.seams.openPanel(JIGSAW_PANEL);
  }
}

/** The swamp, in its least form: it places the jigsaw sign whenever its scene shows and takes it away when it is left. */
export class SwampyLandMgr extends UnitsSceneMgr {
  static override NAME = 'game.features.sceneActivity.swampyLand.SwampyLandMgr';
  static readonly resPath = 'res/sceneActivity/214/';
  protected readonly sceneId = SWAMPY_LAND_SCENE;

  protected placeUnits(): Unit[] {
    return [new NpcJigsawBrand()];
  }
}
