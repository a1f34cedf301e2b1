import { currentSceneContainer } from '#game/features/world/sceneSeams';
import { NpcTransmiting } from './NpcTransmiting';
import { NpcTreasureBox } from './NpcTreasureBox';
import { PetGuard } from './PetGuard';
import type { SpecialTrainingMgr } from './SpecialTrainingMgr';
import { sceneUnitFactory, type TrainingUnitFactory } from './trainingSceneSeams';

/** The chapter units as the world shows them: guards, boxes and the transmit point on the actor layer. */
export function worldUnits(mgr: SpecialTrainingMgr): TrainingUnitFactory {
  return sceneUnitFactory({
    guard: (node) => new PetGuard(mgr, node),
    box: (node) => new NpcTreasureBox(mgr, node),
    transmit: (x, y) => {
      const point = new NpcTransmiting(x, y, mgr);
      currentSceneContainer()?.addActor(point);
      return point;
    },
  });
}
