import { UnitsSceneMgr } from '#game/features/sceneActivity/sceneUnit/base/UnitsSceneMgr';
import type { Unit } from '#game/features/world/Unit';
import { UnitBoard } from './UnitBoard';
import { UnitHermitCrab } from './UnitHermitCrab';
import { UnitShell } from './UnitShell';
import { UnitLeftBubble } from './waterfallBubble/UnitLeftBubble';
import { UnitRightBubble } from './waterfallBubble/UnitRightBubble';

export const CORAL_ISLAND_SCENE = 1;

/**
 * The coral island's objects: the clam with its board pile, the hermit crab and both waterfalls'
 * bubbles, placed anew whenever scene 1 shows and taken away, with their timers, when it is left. They
 * keep no record; the board and the bead come as items. Scene 1's octopus play is a manager of its own.
 */
export class CoralIslandSceneMgr extends UnitsSceneMgr {
  static override NAME = 'game.features.sceneActivity.coralIsland.CoralIslandSceneMgr';
  static readonly SCENE_ID = CORAL_ISLAND_SCENE;
  protected readonly sceneId = CORAL_ISLAND_SCENE;

  protected placeUnits(): Unit[] {
    return [new UnitShell(), new UnitBoard(), new UnitHermitCrab(), new UnitLeftBubble(), new UnitRightBubble()];
  }
}
