import { SceneUnit } from '#game/features/sceneActivity/sceneUnit/SceneUnit';
import { sceneUnits } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import type { ScenePoint } from '#game/features/world/Unit';

export const SWITCH_PICTURE = 'res/sceneActivity/126/switch.png';
export const SWITCH_AT: ScenePoint = { x: 880, y: 560 };
export const SWITCH_PANEL = 'game.features.sceneActivity.powerPlant.PowerSwitchUI';

/** The plant's switch cabinet beside the generator: the player walks up to it and opens the switch panel. */
export class UnitSwitch extends SceneUnit {
  constructor() {
    super(SWITCH_AT, 'ground');
    this.showLook({ path: SWITCH_PICTURE, outline: 1.5, hint: true });
  }

  override onInteract(): void {
    sceneUnits.seams.openPanel(SWITCH_PANEL);
  }
}
