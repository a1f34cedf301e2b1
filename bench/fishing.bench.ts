import { it } from 'vitest';
import { Event } from '#engine/core/Event';
import '#game/ui/index';
import { registerRuntimeControls } from '#game/features/registerRuntimeControls';
import { fishingScreens, fishingScreenSeamsDefault } from '#game/features/sceneActivity/goFishing/fishingScreens';
import { FishState, GoFishingMapUI } from '#game/features/sceneActivity/goFishing/GoFishingMapUI';
import { manualEngine } from '#kit/manualEngine';
import { resHarness } from '#kit/resHarness';
import { usePackedScenes } from '#kit/viewKit';
import { msPerCall, report } from './measure';

/** A warm-up batch and five timed batches of this many 16 ms frames: several strokes of the float, all on the water. */
const FRAMES = 60;
const STEP_MS = 16;
/** Long enough for any cast to land and the float to start swinging. */
const LANDING_GUARD_FRAMES = 100;

it('a fishing frame with the float swinging and its line redrawn against a bare frame', () => {
  const h = resHarness();
  usePackedScenes();
  registerRuntimeControls();
  fishingScreens.seams = { ...fishingScreenSeamsDefault, manager: () => null, random: () => 0.5, tip: () => {}, openPanel: () => {} };
  const pond = new GoFishingMapUI();
  pond.init();
  pond.onOpening();
  pond.onOpened();
  const frame = (): void => {
    h.platform.clock.advance(STEP_MS);
    h.engine.frame();
  };
  pond.boxClick.event(Event.CLICK);
  for (let k = 0; pond.fishState !== FishState.SWINGING && k < LANDING_GUARD_FRAMES; k++) frame();
  if (pond.fishState !== FishState.SWINGING) throw new Error(`the float never reached the water: state ${pond.fishState}`);
  let left = Infinity;
  let right = -Infinity;
  let redraws = 0;
  let lastLine: unknown = null;
  const fishingFrame = (): void => {
    frame();
    left = Math.min(left, pond.imgFloat.x);
    right = Math.max(right, pond.imgFloat.x);
    // The line's command list is rebuilt on each frame; a new one proves the redraw ran.
    const line = pond.spLine.graphics.commands.at(-1);
    if (line !== lastLine) redraws++;
    lastLine = line;
  };
  const fished = msPerCall(fishingFrame, FRAMES);
  const stillSwinging = pond.fishState === FishState.SWINGING;
  // Built after the pond's frames: a new engine becomes the current one, whose clock the tweens read.
  const bareEngine = manualEngine();
  const bare = msPerCall(() => bareEngine.step(STEP_MS), FRAMES);
  report('fishing, one frame of the float swinging with its line', {
    floatLeftX: left,
    floatRightX: right,
    redrawnFrames: redraws,
    swingingToTheEnd: String(stillSwinging),
    fishingMsPerFrame: fished,
    bareMsPerFrame: bare,
    ratio: fished / bare,
  });
  pond.dispose();
  fishingScreens.seams = fishingScreenSeamsDefault;
  h.manager.dispose();
});
