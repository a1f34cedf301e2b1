import { Event } from '#engine/core/Event';
import { Handler } from '#engine/core/Handler';
import { Engine } from '#engine/Engine';
import type { AtlasDescription } from '#engine/res/AtlasDescription';
import { Tween } from '#engine/time/Tween';
import { Debuger } from '#framework/debug/Debuger';
import { SceneUnit } from '#game/features/sceneActivity/sceneUnit/SceneUnit';
import type { ScenePoint } from '#game/features/world/Unit';
import { UIAniTools } from '#game/utility/UIAniTools';

export const CRAB_FOLDER = 'res/sceneActivity/110/crab/';
export const CRAB_ANIMATION = 'crab';
export const CRAB_HOME: ScenePoint = { x: 400, y: 975 };
export const CRAB_AWAY: ScenePoint = { x: 670, y: 815 };
export const CRAB_WALK_MS = 1500;

/** The crab of the wreck: a tap sends it from its home to the ship's side and the next one back, never while it walks. */
export class UnitCarb extends SceneUnit {
  /** 0 at home, 1 away; it turns when a walk starts. */
  status = 0;
  isMoving = false;

  constructor() {
    super(CRAB_HOME, 'ground');
    // Its taps are its own: the scene neither walks the player here nor hands it to the interaction.
    this.closeClick();
    this.mouseEnabled = true;
    this.on(Event.CLICK, this, this.onTap);
    this.resManagedObj.loadResList(
      [`${CRAB_FOLDER}${CRAB_ANIMATION}.atlas`, `${CRAB_FOLDER}${CRAB_ANIMATION}.zbin`],
      () => {
        if (this.destroyed) return;
        this.setAtlas(Engine.current.loader.getRes(`${CRAB_FOLDER}${CRAB_ANIMATION}.atlas`) as AtlasDescription | null);
        this.setManifest(UIAniTools.getSceneAnimationData(CRAB_ANIMATION, CRAB_FOLDER));
        this.play('idle');
      },
      (failed) => Debuger.warning('资源加载失败', failed),
    );
  }

  onTap(): void {
    if (this.isMoving) return;
    const to = this.status === 0 ? CRAB_AWAY : CRAB_HOME;
    this.status = 1 - this.status;
    this.isMoving = true;
    Tween.to(this, { x: to.x, y: to.y }, CRAB_WALK_MS, null, Handler.create(this, () => (this.isMoving = false)));
  }

  /** A walk cut short by the crab's removal ends with it. */
  override _dispose(): void {
    this.isMoving = false;
    super._dispose();
  }
}
