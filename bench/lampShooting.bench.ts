/*
 * Times the shooting game's frame step beside a small loop that bounces two plain numbers between
 * their limits. The panel is opened on the harness and given one 16 ms frame, then its own
 * movement is stopped and the benchmark calls onFrameLoop itself. Both sides switch between swing
 * and power every 200 steps. The seams and the static tip flag outlive the panel, so they are put
 * back at the end.
 */
import { it } from 'vitest';
import { ForgetTheLightGame } from '#game/activity/publicBeta/v2/forgetTheLight/ForgetTheLightGame';
import { ForgetTheLightMgr } from '#game/activity/publicBeta/v2/forgetTheLight/ForgetTheLightMgr';
import { shootingScreens, shootingSeams } from '#game/activity/publicBeta/v2/forgetTheLight/shootingSeams';
import { openPanel } from '#kit/screenHarness';
import { uiHarness } from '#kit/uiHarness';
import { useGameControls, usePackedScenes } from '#kit/viewKit';
import { msPerCall, report } from './measure';

const STEPS = 20_000;
const STEP_MS = 16;
/** Steps between a press and a release, so both the swing and the power are measured. */
const HOLD = 200;

it("the lamp shooting game's frame step against a bare clamp loop on two numbers", async () => {
  // The plain harness, not the quiet one: the figures go to the console.
  const h = uiHarness();
  usePackedScenes();
  useGameControls();
  h.files.put('uires/activity/publicBeta/v2/forgetTheLight.atlas', JSON.stringify({ frames: {}, meta: { image: 'forgetTheLight.png' } }));
  h.files.put('uires/activity/publicBeta/v2/forgetTheLight.png', { width: 1, height: 1 });
  h.files.put('activity/publicBeta/v2/forgetTheLight/bg.png', { width: 1, height: 1 });
  shootingScreens.seams = { ...shootingSeams, activityDates: () => '', mgr: () => null };
  ForgetTheLightMgr.NoShowTip = true;
  const game = await openPanel(h, ForgetTheLightGame, { index: 0 });
  await h.step(STEP_MS);
  // The step reads the frame's elapsed time; from here on only the step runs, the clock standing at 16 ms a frame.
  game.stopMove();
  let n = 0;
  const played = msPerCall(() => {
    if (++n % HOLD === 0) game.isTouching = !game.isTouching;
    game.onFrameLoop();
  }, STEPS);

  const swing = { value: -50, dir: 1 };
  const power = { value: 120, dir: 1 };
  let touching = false;
  let m = 0;
  // A step past an end is cut to that end and the direction flips: 49.6 + 0.8 gives 50 and -1. The
  // overshoot is dropped, so a value that starts within min and max stays there.
  const clamp = (at: { value: number; dir: number }, speed: number, min: number, max: number, ms: number): void => {
    const next = at.value + (speed * ms * at.dir) / 1000;
    if (at.dir > 0 && next >= max) [at.value, at.dir] = [max, -1];
    else if (at.dir < 0 && next <= min) [at.value, at.dir] = [min, 1];
    else at.value = next;
  };
  const bare = msPerCall(() => {
    // 200 steps outlast one crossing: at 16 ms the swing moves 0.8 a step and the power 0.96, so
    // either goes from end to end in about 125 steps and has turned back before the switch.
    if (++m % HOLD === 0) touching = !touching;
    const ms = Math.min(50, Math.max(0, h.engine.timer.delta));
    if (touching) clamp(power, 60, 120, 240, ms);
    else clamp(swing, 50, -50, 50, ms);
  }, STEPS);
  report('lamp shooting, one frame step of the swing or the power through the display tree', {
    angle: game.ArrowRotation, power: game.ArrowHeight, gameMsPerStep: played, bareMsPerStep: bare, ratio: played / bare,
  });
  game.dispose();
  shootingScreens.seams = shootingSeams;
  ForgetTheLightMgr.NoShowTip = false;
  h.dispose();
});
