import { registerClass } from '#engine/core/ClassRegistry';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { WarnBoardUI } from '#game/ui/features/sceneActivity/undergroundMine/WarnBoardUI';

/** The underground mine's warning board, in its least form: it shows its words and any tap closes it. */
export class WarmBoard extends WarnBoardUI {
  static override declareUIDes: readonly string[] = ['features/sceneActivity/undergroundMine/WarnBoard'];
  static override declareAni = UIAnimationType.SCALE;

  override onOpened(): void {
    super.onOpened();
    this.clickAnywhereClose(true);
  }
}

registerClass('game.features.sceneActivity.undergroundMine.WarmBoard', WarmBoard);
