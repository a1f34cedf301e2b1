import { registerClass } from '#engine/core/ClassRegistry';
import { asReadingBoard } from '#game/features/sceneActivity/sceneUnit/readingBoard';
import { HotSpringIntroduceUI } from '#game/ui/features/sceneActivity/unovoHotSprings/HotSpringIntroduceUI';

/** Which pool's notice is read, 1 to 4. */
export interface PoolRecord {
  poolId: number;
}

/** A hot spring's notice, in its least form: it keeps the pool it was opened for, shows its layout and any tap closes it. The pools' texts and the way in come with the springs' plays. */
export class HotSpringIntroduce extends HotSpringIntroduceUI {
  static override declareUIDes: readonly string[] = ['features/sceneActivity/unovoHotSprings/HotSpringIntroduce'];
  record: PoolRecord | null = null;

  override init(data?: unknown): void {
    asReadingBoard(this);
    super.init(data);
    this.record = (data as PoolRecord | undefined) ?? null;
  }
}

registerClass('game.features.sceneActivity.unovoHotSprings.HotSpringIntroduce', HotSpringIntroduce);
