import { registerClass } from '#engine/core/ClassRegistry';
import { asReadingBoard } from '#game/features/sceneActivity/sceneUnit/readingBoard';
import { RubbishClassifyUI as RubbishClassifyView } from '#game/ui/features/sceneActivity/vickBeach/rubbishClassify/RubbishClassifyUI';

/**
 * The beach's rubbish-sorting panel, in its least form: it shows its bins and a dimmed backdrop keeps taps off the scene and any tap closes it. The
 * sorting itself, with the player's rubbish and its request, comes with the beach's own plays.
 */
export class RubbishClassifyUI extends RubbishClassifyView {
  static override declareUIDes: readonly string[] = ['features/sceneActivity/vickBeach/rubbishClassify/RubbishClassify'];

  override init(data?: unknown): void {
    asReadingBoard(this);
    super.init(data);
  }
}

registerClass('game.features.sceneActivity.vickBeach.RubbishClassifyUI', RubbishClassifyUI);
