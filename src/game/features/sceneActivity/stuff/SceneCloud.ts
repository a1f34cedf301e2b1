import { Debuger } from '#framework/debug/Debuger';
import { showStillPicture } from '#game/features/sceneActivity/centerCity/stillPicture';
import { sceneUnits } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import type { FrameAnimation } from '#game/display/FrameAnimation';
import { currentSceneContainer, worldDeactived } from '#game/features/world/sceneSeams';
import { Unit } from '#game/features/world/Unit';
import { UIAniTools } from '#game/utility/UIAniTools';

export const CLOUD_FOLDER = 'res/sceneActivity/16/';
export const CLOUD_IDLE = `${CLOUD_FOLDER}cloud_idle.png`;
export const CLOUD_AT = { x: 2040, y: 500 } as const;
const CLOUD_ANIMATION = 'cloud';
const CLOUD_ACTION = 'ani1';
const CLOUD_SPEED = 0.5;

/**
 * The forest's cloud: tappable without a hint; the first interaction plays its drifting-away animation
 * once and leaves it gone until the scene shows again. Later interactions do nothing.
 */
export class SceneCloud extends Unit {
  clicked = false;
  private animation: FrameAnimation | null = null;

  constructor() {
    super();
    this.pos(CLOUD_AT.x, CLOUD_AT.y);
    sceneUnits.seams.addToGround(this);
    showStillPicture(this, CLOUD_IDLE);
  }

  override onInteract(): void {
    if (this.clicked || this.destroyed) return;
    this.clicked = true;
    this.resManagedObj.loadResList(
      [`${CLOUD_FOLDER}${CLOUD_ANIMATION}.atlas`, `${CLOUD_FOLDER}${CLOUD_ANIMATION}.zbin`],
      () => this.drift(),
      (failed) => Debuger.warning('资源加载失败', failed),
    );
  }

  override _dispose(): void {
    this.dropAnimation();
    super._dispose();
  }

  private drift(): void {
    if (this.destroyed) return;
    this.bodyView.visible = false;
    const ground = currentSceneContainer()?.groundLayer ?? null;
    this.animation = UIAniTools.playAnimation(CLOUD_ANIMATION, CLOUD_FOLDER, ground, CLOUD_AT.x, CLOUD_AT.y, false, () => {
      this.animation = null;
    }, CLOUD_ACTION, CLOUD_SPEED);
    if (worldDeactived()) this.resManagedObj.deactive();
  }

  /** An animation still playing when the cloud goes would show pictures no one holds any more. */
  private dropAnimation(): void {
    const playing = this.animation;
    this.animation = null;
    if (playing && !playing.destroyed) playing.destroy(true);
  }
}
