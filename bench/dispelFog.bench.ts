/*
 * Measures a frame of the running fog game, with one pet held by a simulated finger, against a
 * frame of an engine without the game. The game is opened, stepped through its count-down and
 * given a mouse press; after that each timed frame moves the finger, runs the engine and herds the
 * loose pets. Random and input seams are fixed beforehand, since the game would otherwise vary
 * between runs.
 */
import { it } from 'vitest';
import { Event } from '#engine/core/Event';
import { Engine } from '#engine/Engine';
import '#game/ui/index';
import { registerRuntimeControls } from '#game/features/registerRuntimeControls';
import { DispelFogGame, fogGame } from '#game/features/sceneActivity/mistyPeachLand/DispelFogGame';
import { peach, peachSeamsDefault } from '#game/features/sceneActivity/mistyPeachLand/peachSeams';
import { sceneUnits, sceneUnitSeams } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import { manualEngine } from '#kit/manualEngine';
import { resHarness } from '#kit/resHarness';
import { usePackedScenes } from '#kit/viewKit';
import { msPerCall, report } from './measure';

/** A warm-up batch and five timed batches of this many 16 ms frames, well inside the game's 60 s. */
const FRAMES = 60;
const STEP_MS = 16;
/** Long enough for the three-two-one count-down. */
const COUNT_DOWN_GUARD_FRAMES = 400;

/**
 * Builds a fresh pointer event at the given stage coordinates, aimed at the current engine's
 * stage.
 */
const pointer = (type: string, x: number, y: number) => {
  const e = new Event();
  e.stageX = x;
  e.stageY = y;
  return e.setTo(type, null, Engine.current.stage);
};

it('a fog-game frame with six pets running and one dragged against a bare frame', () => {
  const h = resHarness();
  usePackedScenes();
  registerRuntimeControls();
  sceneUnits.seams = { ...sceneUnitSeams, random: () => 0.3, lockInput: () => {} };
  peach.seams = { ...peachSeamsDefault, openPanel: () => {}, openDialog: () => {} };
  fogGame.mgr = () => null;
  const game = new DispelFogGame();
  game.size(720, 1280);
  game.init();
  game.onOpening();
  game.onOpened();
  const frame = (): void => {
    h.platform.clock.advance(STEP_MS);
    h.engine.frame();
  };
  // Stops as soon as the game runs; 400 frames of 16 ms allow 6.4 s before the error.
  for (let k = 0; !game.running && k < COUNT_DOWN_GUARD_FRAMES; k++) frame();
  if (!game.running) throw new Error('the count-down never ended');
  const held = game.petList[0]!;
  held.event(Event.MOUSE_DOWN, pointer(Event.MOUSE_DOWN, 300, 300));
  let sway = 0;
  let running = 0;
  const gameFrame = (): void => {
    // The finger circles, so the held pet stays in the field while the others run.
    sway += 0.2;
    // A circle of radius 20 round (300, 300), 0.2 radians a frame, so one turn takes about 31
    // frames. The first move goes to about (319.6, 304).
    Engine.current.stage.event(Event.MOUSE_MOVE, pointer(Event.MOUSE_MOVE, 300 + Math.cos(sway) * 20, 300 + Math.sin(sway) * 20));
    frame();
    // Counted before the herding, so pets restarted below do not raise the number.
    running = game.petList.filter((pet) => pet.isMoving()).length;
    // The herding: a runner near the edge is put back in the middle and runs again.
    const { width, height } = game.gameBox;
    for (const pet of game.petList) {
      // The held pet is left to the finger; the others are left alone while more than 80 px from
      // each edge.
      if (pet === held || (pet.x > 80 && pet.x < width - 80 && pet.y > 80 && pet.y < height - 80)) continue;
      pet.pos(width / 2, height / 2);
      pet.startMoveOut();
    }
  };
  const played = msPerCall(gameFrame, FRAMES);
  // Read right after the game's batches: a game that had paused would have made the frames too
  // cheap.
  const stillPlaying = !game.isPause;
  const bareEngine = manualEngine();
  const bare = msPerCall(() => bareEngine.step(STEP_MS), FRAMES);
  report('fog game, one frame of six runners with one held', {
    runnersMoving: running,
    heldPet: String(game.curSelect === held),
    playingToTheEnd: String(stillPlaying),
    gameMsPerFrame: played,
    bareMsPerFrame: bare,
    ratio: played / bare,
  });
  game.dispose();
  peach.seams = peachSeamsDefault;
  sceneUnits.seams = sceneUnitSeams;
  h.manager.dispose();
});
