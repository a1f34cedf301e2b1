/*
 * Provides the valley's tests with seams that write into a plain `ValleyStage` instead of acting
 * on a map or a dialog window. A test changes the stage to set the scene, such as the player's
 * place, and reads it to see what the manager did.
 */
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { Poly } from '#framework/utility/pathFinder/Poly';
import { PolyFlag } from '#framework/utility/pathFinder/PolyFlag';
import type { ICommonDialogVo } from '#game/features/dialogue/CommonDialog';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { valleySeamsDefault, type ValleySeams } from '#game/features/sceneActivity/dragonValley/valleySeams';
import { GUARD_POLY } from '#game/features/sceneActivity/dragonValley/valleyRules';
import type { ScenePoint } from '#game/features/world/Unit';
import type { Timer } from '#engine/time/Timer';

/** What the valley's stand-in seams keep: the map's polygon 187, dialogs opened, travels asked, where the player stands. */
export interface ValleyStage {
  poly: Poly | null;
  builds: number;
  dialogs: ICommonDialogVo[];
  travels: { sceneId: number; x: number; y: number; answer: (arrived: boolean) => void }[];
  actor: ScenePoint | null;
  canFight: boolean;
}

export function valleyStage(withPoly = true): ValleyStage {
  // The polygon starts walkable, so that closing it is visible as a change.
  return { poly: withPoly ? new Poly(GUARD_POLY, [], PolyFlag.walkable) : null, builds: 0, dialogs: [], travels: [], actor: null, canFight: true };
}

/** Stand-in seams recording into `stage`; a battle's wait ends with the next `COMBAT_DONE`. */
export function stageSeams(stage: ValleyStage, timer: () => Timer): ValleySeams {
  return {
    ...valleySeamsDefault,
    // Knows the guard's polygon only and returns null for other ids; a rebuild of the graph is
    // merely counted.
    pathFinder: () => ({ getWalkPoly: (id: number) => (id === GUARD_POLY ? stage.poly : null), buildPolyGraph: () => void stage.builds++ }) as never,
    openDialog: (vo) => void stage.dialogs.push(vo),
    canFight: () => stage.canFight,
    battles: () => ({
      // The listener is added when the wait begins and hears one event, so a battle that ended
      // earlier is not noticed.
      combatOver: () => new Promise((resolve) => CallbackCenter.getInstance().once(G_CALLBACKS.EVENTS.COMBAT.COMBAT_DONE, null, () => resolve())),
      timer,
    }),
    actor: () => stage.actor,
    // The promise stays open until the test calls `answer`, which lets a travel be refused or
    // answered late.
    travel: (sceneId, x, y) => new Promise((answer) => stage.travels.push({ sceneId, x, y, answer })),
  };
}

/** Chooses an answer of the last dialog opened. */
export function choose(stage: ValleyStage, answer: number): void {
  // Does nothing when no dialog was opened or the last one takes no answer.
  stage.dialogs.at(-1)?.optionCallBack?.(answer);
}
