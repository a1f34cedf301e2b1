import { registerClass } from '#engine/core/ClassRegistry';
import { AmazingTxtUI } from '#game/ui/features/scene/AmazingTxtUI';

/** A short text that springs up over a scene object once. */
export class AmazingTxtView extends AmazingTxtUI {
  constructor(text: string) {
    super();
    this.lab.text = text;
    this.lab.anchorY = 0.5;
    this.ani1.play(0, false);
  }

  override destroy(destroyChildren = true): void {
    if (this.destroyed) return;
    this.ani1.stop();
    super.destroy(destroyChildren);
  }
}

registerClass('game.features.scene.AmazingTxtView', AmazingTxtView);
