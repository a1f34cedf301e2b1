import { Debuger } from '#framework/debug/Debuger';
import { gameDataManager } from '#game/data/DataManager';
import { FeaturesBase } from '#game/features/FeaturesBase';

/**
 * The magic feature's manager. Only the task start that scene characters ask for exists so far: it
 * says which task was asked for, and the magic feature sends it when it is built.
 */
export class MagicMgr extends FeaturesBase {
  static override NAME = 'game.features.magic.MagicMgr';

  /** The registered manager, or null before the feature registry holds it. */
  static registered(): MagicMgr | null {
    const manager = gameDataManager()?.featuresManager?.getMgrByName(MagicMgr.NAME);
    return manager instanceof MagicMgr ? manager : null;
  }

  /** Starts the magic task that the scene character (by its configuration id) gives. */
  startTaskByPerformer(performerId: number): void {
    Debuger.log('MagicMgr.startTaskByPerformer：魔法任务尚未接入', performerId);
  }
}
