import { Handler } from '#engine/core/Handler';
import { Ease } from '#engine/time/Ease';
import { Tween } from '#engine/time/Tween';
import { currentSceneContainer } from '#game/features/world/sceneSeams';
import { Unit, type ScenePoint } from '#game/features/world/Unit';
import { showStillPicture } from '#game/features/sceneActivity/centerCity/stillPicture';
import { HOSPITAL_RES, LIGHT_ORBIT, LIGHT_START } from './cureLayout';

export const LIGHT_PICTURE = `${HOSPITAL_RES}light.png`;
/** The light leaves fast and settles: a strong ease out. */
const ORBIT_MS = 200;
const BOB_PX = 10;
const BOB_MS = 800;

/** One pet's light during a cure: born at the machine, it circles its point until it flies to the pet's slot. */
export class ULight extends Unit {
  constructor(readonly uType: number) {
    super();
    this.closeClick();
    this.closeCameraCheck();
    this.pos(LIGHT_START.x, LIGHT_START.y);
    currentSceneContainer()?.addSkyDecorationLayer(this);
    showStillPicture(this, LIGHT_PICTURE);
  }

  get orbit(): ScenePoint {
    return LIGHT_ORBIT[this.uType] ?? LIGHT_START;
  }

  /** Flies out to its orbit point and bobs there for as long as it lives. */
  playTween(): void {
    const { x, y } = this.orbit;
    Tween.to(this, { x, y }, ORBIT_MS, Ease.quintOut, Handler.create(this, this.bobUp));
  }

  /** The light's centre, where its trail leaves from. */
  centre(): ScenePoint {
    return { x: this.x, y: this.y - this.height / 2 };
  }

  hidePicture(): void {
    this.bodyView.visible = false;
  }

  private bobUp(): void {
    Tween.to(this, { y: this.orbit.y - BOB_PX }, BOB_MS, null, Handler.create(this, this.bobDown));
  }

  private bobDown(): void {
    Tween.to(this, { y: this.orbit.y }, BOB_MS, null, Handler.create(this, this.bobUp));
  }
}
