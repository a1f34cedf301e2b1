/*
 * Shows the broom and switches its swing animation on and off. The view is created only after the
 * atlas has loaded; until then it is null, and resetPos can move the box but has no animation to
 * stop.
 */
import { registerClass } from '#engine/core/ClassRegistry';
import { Box } from '#engine/ui/Box';
import { ResManagedObj } from '#framework/res/ResManagedObj';
import { SaobaUI } from '#game/ui/features/home/scene/SaobaUI';
import { HOME_ATLAS } from './HomeCommonNpc';

const REST: readonly [number, number] = [656, 678];

/** The broom that plays the sweeping; it rests at one spot with its swing stopped. */
export class PartScaoba extends Box {
  readonly rmo = new ResManagedObj();
  view: SaobaUI | null = null;

  constructor() {
    super();
    this.anchorX = 0.5;
    // With the anchor at the bottom middle, a position names the foot of the broom, not its top
    // left corner.
    this.anchorY = 1;
    this.rmo.loadResList([HOME_ATLAS], () => {
      if (this.destroyed) return;
      this.view = new SaobaUI();
      this.addChild(this.view);
      this.size(this.view.width, this.view.height);
      // The broom starts at rest; startAnim sets it swinging.
      this.view.ani1.stop();
    });
  }

  resetPos(): void {
    this.pos(REST[0], REST[1]);
    this.view?.ani1.stop();
  }

  startAnim(): void {
    this.view?.ani1.play(0, true);
  }

  override destroy(destroyChild = true): void {
    this.rmo.dispose();
    super.destroy(destroyChild);
  }
}

registerClass('game.features.home.scene.PartScaoba', PartScaoba);
