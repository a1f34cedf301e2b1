import { registerClass } from '#engine/core/ClassRegistry';
import { MagicItemUI } from '#game/ui/features/sceneActivity/magicArray/MagicItemUI';
import type { MagicPointItem } from './MagicArrayManager';

/**
 * A lit point of the array, centred on its figure point: its glow pulses while it is the open end of the
 * chain and stays lit, still, once the chain has gone on.
 */
export class MagicItem extends MagicItemUI implements MagicPointItem {
  /** The figure the point was hit for; 0 for the chain's first point. */
  gameId = 0;

  constructor(x = 0, y = 0) {
    super();
    this.pivot(this.width / 2, this.height / 2);
    this.pos(x, y);
  }

  playAni(): void {
    this.light.visible = true;
    this.ani1.play(0, true);
  }

  stopAni(): void {
    this.ani1.gotoAndStop(0);
  }

  override destroy(destroyChild = true): void {
    this.ani1.stop();
    super.destroy(destroyChild);
  }
}

registerClass('game.features.sceneActivity.magicArray.MagicItem', MagicItem);
