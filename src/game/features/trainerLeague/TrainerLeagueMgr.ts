import { FeaturesBase } from '#game/features/FeaturesBase';

const STAGES_PER_DAN = 5;

/** The trainer league's feature manager, as far as the world reads it: the own stage and dan. */
export class TrainerLeagueMgr extends FeaturesBase {
  static override NAME = 'game.features.trainerLeague.TrainerLeagueMgr';

  /** The own league stage; 0 until the league screen tells one. */
  static myRealStageId = 0;

  /** The own dan: five stages to a dan, the first stage assumed without one. */
  static get myDan(): number {
    return Math.ceil((TrainerLeagueMgr.myRealStageId || 1) / STAGES_PER_DAN);
  }
}
