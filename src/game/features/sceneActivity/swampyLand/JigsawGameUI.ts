import { registerClass } from '#engine/core/ClassRegistry';
import { asReadingBoard } from '#game/features/sceneActivity/sceneUnit/readingBoard';
import { JigsawGameUI as JigsawGameView } from '#game/ui/features/sceneActivity/swampyLand/JigsawGameUI';

/** The swamp's jigsaw, in its least form: it shows its board and any tap closes it. The pieces come with the swamp's plays. */
export class JigsawGameUI extends JigsawGameView {
  static override declareUIDes: readonly string[] = ['features/sceneActivity/swampyLand/JigsawGame'];

  override init(data?: unknown): void {
    asReadingBoard(this);
    super.init(data);
  }
}

registerClass('game.features.sceneActivity.swampyLand.JigsawGameUI', JigsawGameUI);
