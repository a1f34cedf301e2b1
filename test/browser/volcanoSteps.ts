import { VOLCANO_ARROWS } from '../../tools/samples/volcanoSamples';
import { TO_THE_BANK, walkAlong } from './citySteps';
import type { GamePage } from './gamePage';
import { takeArrow } from './islandSteps';

/** From the first scene to the volcano's lower ground as a player goes: over the bridge to the shops' bank, then down the bank to the volcano's arrow. */
export async function walkIntoVolcano(game: GamePage): Promise<void> {
  await walkAlong(game, TO_THE_BANK);
  await takeArrow(game, VOLCANO_ARROWS.fromTown);
}
