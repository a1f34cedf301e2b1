import { findFeatureManager } from '#game/data/dataSeams';
import type { SpecialTrainingMgr } from './SpecialTrainingMgr';

export const TRAINING_MGR_NAME = 'specialTraining.SpecialTrainingMgr';

/** The training manager for the training's panels; they open only while it exists. */
export function trainingMgr(): SpecialTrainingMgr {
  const mgr = findFeatureManager<SpecialTrainingMgr>(TRAINING_MGR_NAME);
  if (!mgr) throw new Error('特训管理器不存在');
  return mgr;
}
