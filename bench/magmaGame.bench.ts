import { it } from 'vitest';
import '#game/ui/index';
import { registerRuntimeControls } from '#game/features/registerRuntimeControls';
import { HongNaVolcanoSceneMgr } from '#game/features/sceneActivity/hongNaVolcano/HongNaVolcanoSceneMgr';
import { MAGMA_LEVELS } from '#game/features/sceneActivity/hongNaVolcano/stopMagma/magmaRules';
import { ERUPTION_ANIM, FIGURE_ANIM, StopMagmaGameUI, magma, magmaSeamsDefault } from '#game/features/sceneActivity/hongNaVolcano/stopMagma/StopMagmaGameUI';
import { putFramePair } from '#kit/framePairKit';
import { manualEngine } from '#kit/manualEngine';
import { BASE, resHarness } from '#kit/resHarness';
import { usePackedScenes } from '#kit/viewKit';
import { msPerCall, report } from './measure';

/** Six timed batches of this many 16 ms frames stay within the last level's batches, while its field is full. */
const FRAMES = 60;
const STEP_MS = 16;
/** The countdown, the eruption and one whole fall: from then on every batch in the air is still falling. */
const UNTIL_FULL_MS = 3000 + 2500 + 6000 + 200;

it('a magma game frame with the last level falling at its fullest against a bare frame', async () => {
  const h = resHarness();
  usePackedScenes();
  registerRuntimeControls();
  // This draw puts the two balls of every batch far enough apart, so each batch drops both: the most the rules allow.
  magma.seams = { ...magmaSeamsDefault, random: () => 0.5, manager: () => new HongNaVolcanoSceneMgr(), lockInput: () => {} };
  putFramePair(h.files, `${BASE}${FIGURE_ANIM.folder}${FIGURE_ANIM.name}`, { [FIGURE_ANIM.action]: { frameRate: 8, frames: 4 } });
  putFramePair(h.files, `${BASE}${ERUPTION_ANIM.folder}${ERUPTION_ANIM.name}`, { [ERUPTION_ANIM.action]: { frameRate: 10, frames: 8 } });
  const game = new StopMagmaGameUI();
  const prepared = game.needPrepare();
  await h.settle();
  await prepared;
  game.init();
  game.onOpening();
  // The last level holds the most balls; the game starts there.
  game.level = MAGMA_LEVELS.length;
  game.onOpened();
  const frame = (): void => {
    h.platform.clock.advance(STEP_MS);
    h.engine.frame();
  };
  for (let t = 0; t < UNTIL_FULL_MS; t += STEP_MS) frame();
  let fewest = Infinity;
  let most = 0;
  const gameFrame = (): void => {
    frame();
    const falling = game.ballsInField.length;
    fewest = Math.min(fewest, falling);
    most = Math.max(most, falling);
  };
  const played = msPerCall(gameFrame, FRAMES);
  const dropping = game.ballsToDrop;
  // Built after the game's frames: a new engine becomes the current one, whose clock the game reads.
  const { engine, platform } = manualEngine();
  const bareFrame = (): void => {
    platform.clock.advance(STEP_MS);
    engine.frame();
  };
  const bare = msPerCall(bareFrame, FRAMES);
  report('magma game, one frame of the last level at its fullest', { fewestBalls: fewest, mostBalls: most, leftToDrop: dropping, playedMsPerFrame: played, bareMsPerFrame: bare, ratio: played / bare });
  game.dispose();
  magma.seams = magmaSeamsDefault;
  h.manager.dispose();
});
