import { registerClass } from '#engine/core/ClassRegistry';
import { IdleBallUI as IdleBallView } from '#game/ui/features/sceneActivity/ballsBattle/IdleBallUI';

/** The resting ball of the entry screen: its head stays put while its light and tail loop. */
export class IdleBallUI extends IdleBallView {
  initView(): void {
    const { x, y } = this.imgHead;
    this.imgHead.pos(x, y);
    this.aniLight.play(0, true);
    this.aniTail.play(0, true);
  }

  override destroy(destroyChildren = true): void {
    if (this.destroyed) return;
    this.aniLight.stop();
    this.aniTail.stop();
    super.destroy(destroyChildren);
  }
}

registerClass('game.features.sceneActivity.ballsBattle.IdleBallUI', IdleBallUI);
