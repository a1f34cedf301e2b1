import { SceneUnit } from '#game/features/sceneActivity/sceneUnit/SceneUnit';
import { sceneUnits } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import type { ScenePoint } from '#game/features/world/Unit';

export const ROOM_DOOR_PICTURE = 'res/sceneActivity/115/door.png';
export const ROOM_DOOR_AT: ScenePoint = { x: 560, y: 470 };
/** The hot springs' plain, whose access-card door leads in here. */
export const OUTSIDE_SCENE = 4;

/** The planting room's way out: a greenhouse door at the top of the room that leads back to the hot springs. */
export class UnitDoor extends SceneUnit {
  constructor() {
    super(ROOM_DOOR_AT, 'ground');
    this.showLook({ path: ROOM_DOOR_PICTURE, outline: 1.5, hint: true });
  }

  override onInteract(): void {
    sceneUnits.seams.changeScene(OUTSIDE_SCENE);
  }
}
