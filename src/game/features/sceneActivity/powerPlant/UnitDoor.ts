import { showStillPicture } from '#game/features/sceneActivity/centerCity/stillPicture';
import { SceneUnit } from '#game/features/sceneActivity/sceneUnit/SceneUnit';
import { sceneUnits } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import { walkToStand } from '#game/features/sceneActivity/sceneUnit/walkToStand';
import type { InteractAnswer, ScenePoint } from '#game/features/world/Unit';
import { WatchTipType } from '#game/features/world/WatchTipType';
import { worldDeactived } from '#game/features/world/sceneSeams';
import { npcClickArrive } from '#game/utility/walkablePoints';

export const PLANT_DOOR_PICTURE = 'res/sceneActivity/126/door.png';
export const PLANT_DOOR_AT: ScenePoint = { x: 260, y: 320 };
/** Where the player comes out in the sky city: before the plant's door there. */
export const CITY_SCENE = 11;
export const CITY_ARRIVAL: ScenePoint = { x: 1125, y: 1488 };
const STAND_RANGE = 50;

/** The power plant's way out, back to the sky city before the plant's door. */
export class UnitDoor extends SceneUnit {
  constructor() {
    super(PLANT_DOOR_AT, 'ground');
    this.setWatchTipShow(WatchTipType.jiaohu, PLANT_DOOR_PICTURE);
    // A panel that released the scene's pictures while the door loaded keeps them released.
    showStillPicture(this, PLANT_DOOR_PICTURE, 1.5, () => {
      if (worldDeactived()) this.resManagedObj.deactive();
    });
  }

  override gotoInteract(): InteractAnswer {
    const actor = sceneUnits.seams.mainActor();
    const stand = npcClickArrive(this.x, this.y, actor, STAND_RANGE);
    return walkToStand(actor, stand, (text) => sceneUnits.seams.tip(text));
  }

  override onInteract(): void {
    sceneUnits.seams.goto(CITY_SCENE, CITY_ARRIVAL.x, CITY_ARRIVAL.y);
  }
}
