import { UnitsSceneMgr } from '#game/features/sceneActivity/sceneUnit/base/UnitsSceneMgr';
import type { Unit } from '#game/features/world/Unit';
import { UnitRightBubble } from './waterfallBubble/UnitRightBubble';

export const CORAL_ISLAND_SCENE = 1;

/**
 * The coral island's objects, in their least form: it places the right waterfall's bubbles whenever
 * scene 1 shows and takes them away when it is left. Scene 1's octopus play is a manager of its own.
 */
export class CoralIslandSceneMgr extends UnitsSceneMgr {
  static override NAME = 'game.features.sceneActivity.coralIsland.CoralIslandSceneMgr';
  static readonly SCENE_ID = CORAL_ISLAND_SCENE;
  protected readonly sceneId = CORAL_ISLAND_SCENE;

  protected placeUnits(): Unit[] {
    return [new UnitRightBubble()];
  }
}
