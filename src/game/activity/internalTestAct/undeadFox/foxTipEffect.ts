import { Debuger } from '#framework/debug/Debuger';
import { ResManagedObj } from '#framework/res/ResManagedObj';
import type { FrameAnimation } from '#game/display/FrameAnimation';
import { EActorLayer } from '#game/features/world/EActorLayer';
import { currentSceneContainer, worldDeactived } from '#game/features/world/sceneSeams';
import { PathHelper } from '#game/utility/PathHelper';
import { UIAniTools } from '#game/utility/UIAniTools';
import { TIP_EFFECT_POINT } from './undeadFoxRules';

const EFFECT_NAME = '1';

/** What the manager holds of the tip effect over the lava. */
export interface FoxTipEffect {
  show(): void;
  destroy(): void;
}

/**
 * The looping tip mark over the lava. Its frames load into its own holder; frames that arrive after
 * it was destroyed, or when `wanted` no longer holds (the scene was left, the activity ended), are
 * released and nothing is shown.
 */
export class LavaTipEffect implements FoxTipEffect {
  private readonly rmo = new ResManagedObj();
  private animation: FrameAnimation | null = null;
  private destroyed = false;

  constructor(private readonly wanted: () => boolean) {
    const folder = PathHelper.npcTipPath;
    this.rmo.loadResList(
      [`${folder}${EFFECT_NAME}.atlas`, `${folder}${EFFECT_NAME}.zbin`],
      () => this.loaded(),
      (failed) => Debuger.warning('资源加载失败', failed),
    );
  }

  show(): void {
    if (this.animation) this.animation.visible = true;
  }

  destroy(): void {
    if (this.destroyed) return;
    this.destroyed = true;
    const animation = this.animation;
    this.animation = null;
    if (animation && !animation.destroyed) animation.destroy(true);
    this.rmo.dispose();
  }

  private loaded(): void {
    if (this.destroyed) return;
    if (!this.wanted()) {
      this.rmo.reset();
      return;
    }
    const animation = UIAniTools.playAnimation(EFFECT_NAME, PathHelper.npcTipPath, null, TIP_EFFECT_POINT.x, TIP_EFFECT_POINT.y, true);
    if (!animation) return;
    currentSceneContainer()?.addActorElement(animation, EActorLayer.EFFECT);
    this.animation = animation;
    if (worldDeactived()) this.rmo.deactive();
  }
}
