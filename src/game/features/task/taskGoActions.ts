/*
 * Maps a task's go kind to what the player is sent to do, through two tables keyed by kind. Kinds
 * in the walking table wait for the arrival before their screen opens; the others act at once and
 * are not awaited. All effects go through the seams passed in, so the tables hold no state.
 */
import { SCREEN } from '#game/utility/screenPaths';
import type { TaskSeams } from './taskSeams';

const WALK_DELAY_MS = 500;
const EXPEDITION_INDEX = '81';
const FRIENDS_INDEX = '50';
const EGG_HOUSE_SCENE = 104;

interface WalkThenOpen {
  readonly sceneId: number;
  readonly x: number;
  readonly y: number;
  readonly open: (seams: TaskSeams) => void;
}

/** Go kinds that walk first: their screen opens only once the player has arrived. */
const WALKS: Readonly<Record<number, WalkThenOpen>> = {
  3: { sceneId: 109, x: 297, y: 444, open: (seams) => seams.openScreen(SCREEN.FusionMain) },
  8: { sceneId: 10, x: 744, y: 555, open: (seams) => seams.openIndex(EXPEDITION_INDEX) },
  10: { sceneId: 10, x: 1893, y: 509, open: (seams) => seams.openScreen(SCREEN.TrainerLeagueMainUI) },
};

const AT_ONCE: Readonly<Record<number, (seams: TaskSeams) => void>> = {
  2: (seams) => seams.openIndex(FRIENDS_INDEX),
  4: (seams) => seams.toggleMagicRoulette(),
  5: (seams) => seams.tripToBattle(),
  6: (seams) => seams.tripToBattle(),
  7: (seams) => seams.openFarm(),
  9: (seams) => void seams.goToImmediately(10, 1222, 1512),
  11: (seams) => void seams.goToImmediately(EGG_HOUSE_SCENE),
  12: (seams) => void seams.goToImmediately(EGG_HOUSE_SCENE),
};

/** Runs the go action of a task's kind (`con.id`); an unknown kind does nothing. */
export async function runTaskGo(kind: number, seams: TaskSeams): Promise<void> {
  // The walking table is asked first. Kind 3 walks to scene 109, kind 2 falls through to AT_ONCE,
  // and kind 0, used for a row without a condition, matches neither.
  const walk = WALKS[kind];
  if (!walk) {
    AT_ONCE[kind]?.(seams);
    return;
  }
  // A refused or failed walk yields false, and the screen stays unopened.
  if (await seams.walkThere(walk.sceneId, walk.x, walk.y, WALK_DELAY_MS)) walk.open(seams);
}
