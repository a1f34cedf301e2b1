/*
 * Times linkPath over all pairs of one full board with a bare engine frame after each pass, and
 * compares that with the frame alone. The ratio is therefore judging plus frame against frame, not
 * the judging by itself.
 */
import { it } from 'vitest';
import { manualEngine } from '#kit/manualEngine';
import { buildLinkBoard, CELL_COUNT, linkPath } from '#game/features/sceneActivity/miniGame/linkBoard';
import { msPerCall, report } from './measure';
import { seededRandom as seeded } from '#game/features/combat/combatMainLogics/seededRandom';

const FRAMES = 200;


it('judging every pair of a full link board against a bare frame', () => {
  const board = buildLinkBoard(seeded(5));
  let matches = 0;
  const judgeAll = (): void => {
    // Cleared on each pass, so the report gives the matches of one pass and not a sum over all of
    // them.
    matches = 0;
    // b starts after a, so a pair is judged once and in one order; 4 cells would give 3 + 2 + 1 =
    // 6 pairs.
    for (let a = 0; a < CELL_COUNT; a++) for (let b = a + 1; b < CELL_COUNT; b++) if (linkPath(board, a, b)) matches++;
  };
  const { engine, platform } = manualEngine();
  const bareFrame = (): void => {
    platform.clock.advance(16);
    engine.frame();
  };
  const judged = msPerCall(() => {
    judgeAll();
    bareFrame();
  }, FRAMES);
  const bare = msPerCall(bareFrame, FRAMES);
  report('link game, every pair of a full board in one frame', { pairs: (CELL_COUNT * (CELL_COUNT - 1)) / 2, matches, judgedMsPerFrame: judged, bareMsPerFrame: bare, ratio: judged / bare });
});
