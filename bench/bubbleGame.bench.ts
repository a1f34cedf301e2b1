/*
 * Times a bubble shooter on a nearly full grid and sets it against an engine frame with no game on
 * it. The test first fills the grid; each played frame then puts the flying bubble back at the
 * launcher, runs the engine and does two grid searches. Both loops advance their clock by 16 ms,
 * so the ratio shows the weight of the game's own work. The random source goes into the shared
 * scene seams before the game is built and is put back at the end.
 */
import { it } from 'vitest';
import '#game/ui/index';
import { registerRuntimeControls } from '#game/features/registerRuntimeControls';
import { seededRandom } from '#game/features/combat/combatMainLogics/seededRandom';
import { Bubble } from '#game/features/sceneActivity/miniGame/Bubble';
import { GRID_COLS, GRID_ROWS, randomColour } from '#game/features/sceneActivity/miniGame/bubbleGrid';
import { PopodinoGame } from '#game/features/sceneActivity/miniGame/PopodinoGame';
import { sceneUnitSeams, sceneUnits } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import { manualEngine } from '#kit/manualEngine';
import { resHarness } from '#kit/resHarness';
import { usePackedScenes } from '#kit/viewKit';
import { msPerCall, report } from './measure';

const FRAMES = 200;

it('a bubble shooter frame (flight, guide line, a landing flood on a full board) against a bare frame', () => {
  const h = resHarness();
  usePackedScenes();
  registerRuntimeControls();
  // A fixed seed deals the same colours on each run, so flood sizes can be compared between runs.
  const random = seededRandom(3);
  sceneUnits.seams = { ...sceneUnitSeams, random };
  const game = new PopodinoGame();
  game.init();
  game.onOpening();
  // Every row but the last taken, so the guide and the flight test against the most bubbles.
  for (let i = 0; i < GRID_ROWS - 1; i++) {
    for (let j = 0; j < GRID_COLS; j++) {
      if (game.grid.slot(i, j).bub) continue;
      const bub = new Bubble();
      bub.skinNum = randomColour(random);
      game.boxContainer.addChild(bub);
      game.grid.place(bub, i, j);
    }
  }
  const aimed = game.bubbleArrows.rotation = game.fireAngle = 330;
  // GRID_ROWS - 2 is the last row the loop filled, so this slot has a bubble.
  const landed = game.grid.slot(GRID_ROWS - 2, 4).bub!;
  let flood = 0;
  const gameFrame = (): void => {
    // The bubble flies from the launcher each frame, so it never lands and the board stays full.
    game.curBubble!.pos(game.bubbleArrows.x, game.bubbleArrows.y);
    game.isFire = true;
    game.fireAngle = aimed;
    h.platform.clock.advance(16);
    h.engine.frame();
    // The bubble never lands, so the searches of a landing are called here by hand.
    flood = game.grid.colourGroup(landed).length + game.grid.detached().length;
  };
  const { engine, platform } = manualEngine();
  const bareFrame = (): void => {
    platform.clock.advance(16);
    engine.frame();
  };
  const played = msPerCall(gameFrame, FRAMES);
  const bare = msPerCall(bareFrame, FRAMES);
  report('bubble shooter, one frame of a full board in flight', { bubbles: game.bubbles.length, flood, playedMsPerFrame: played, bareMsPerFrame: bare, ratio: played / bare });
  game.dispose();
  sceneUnits.seams = sceneUnitSeams;
  h.manager.dispose();
});
