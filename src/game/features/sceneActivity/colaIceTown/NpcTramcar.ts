import { SceneUnit } from '#game/features/sceneActivity/sceneUnit/SceneUnit';
import { showStillPicture } from '#game/features/sceneActivity/centerCity/stillPicture';
import { sceneUnits } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';

export const TRAMCAR_THANKS = '谢谢你扶起了矿车！';
export const tramcarPicture = (upright: boolean): string => `res/sceneActivity/9/car_${upright ? 1 : 0}.png`;

/** The mountain top's mine cart, lying on its side until the first tap sets it upright; the mark lasts as long as the unit. */
export class NpcTramcar extends SceneUnit {
  upright = false;

  constructor() {
    super({ x: 517, y: 558 }, 'ground');
    this.size(127, 111);
    this.pivot(127 / 2, 111);
    showStillPicture(this, tramcarPicture(false), 0);
  }

  override onInteract(): void {
    if (this.upright) {
      sceneUnits.seams.tip(TRAMCAR_THANKS);
      return;
    }
    this.upright = true;
    showStillPicture(this, tramcarPicture(true), 0);
  }
}
