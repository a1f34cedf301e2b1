import { registerClass } from '#engine/core/ClassRegistry';
import { asReadingBoard } from '#game/features/sceneActivity/sceneUnit/readingBoard';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { WarnBoardUI } from '#game/ui/features/sceneActivity/undergroundMine/WarnBoardUI';

/** The underground mine's warning board, in its least form: it shows its words and a dimmed backdrop keeps taps off the scene and any tap closes it. */
export class WarmBoard extends WarnBoardUI {
  static override declareUIDes: readonly string[] = ['features/sceneActivity/undergroundMine/WarnBoard'];
  static override declareAni = UIAnimationType.SCALE;

  override init(data?: unknown): void {
    asReadingBoard(this);
    super.init(data);
  }
}

registerClass('game.features.sceneActivity.undergroundMine.WarmBoard', WarmBoard);
