import { registerClass } from '#engine/core/ClassRegistry';
import { GanTanHaoUI } from '#game/ui/features/scene/GanTanHaoUI';

/** The bobbing exclamation mark over a scene object that has something to do. */
export class GanTanHao extends GanTanHaoUI {
  constructor() {
    super();
    this.ani1.play(0, true);
  }

  override destroy(destroyChildren = true): void {
    if (this.destroyed) return;
    this.ani1.stop();
    super.destroy(destroyChildren);
  }
}

registerClass('game.features.scene.GanTanHao', GanTanHao);
