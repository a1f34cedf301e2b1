/*
 * Measures what twelve bullets add to a frame of the statue battle while the ball swings. The
 * screen is opened with its manager behind a hand-made registry, run for a few seconds, then
 * frozen into a fixed scene with the bullets in a row and the player below them. One frame
 * function serves both timings, and only the bullets are removed in between, so the difference
 * between the figures comes from them.
 */
import { it } from 'vitest';
import { Managers } from '#framework/core/Managers';
import { ActivityManager } from '#game/activity/ActivityManager';
import { MysteriousStoneGameUI } from '#game/activity/iterates/v_1_1_2/mysteriousStone/MysteriousStoneGameUI';
import { MysteriousStoneMgr } from '#game/activity/iterates/v_1_1_2/mysteriousStone/MysteriousStoneMgr';
import { DataManager } from '#game/data/DataManager';
import '#game/activity/index';
import { openPanel } from '#kit/screenHarness';
import { uiHarness } from '#kit/uiHarness';
import { useGameControls, usePackedScenes } from '#kit/viewKit';
import { msPerCall, report } from './measure';

const FRAMES = 200;
const STEP_MS = 16;
const BULLETS = 12;

it('a statue battle frame with twelve bullets in play and the ball swinging against the same screen with none', async () => {
  const h = uiHarness();
  usePackedScenes();
  useGameControls();
  // The atlases, pictures and animation data the screen may load are put into the harness's files
  // as empty or one-pixel versions before it opens.
  h.files.put('uires/activity/iterates/v_1_1_2/mysteriousStone.atlas', JSON.stringify({ frames: {}, meta: { image: 'mysteriousStone.png' } }));
  h.files.put('uires/activity/iterates/v_1_1_2/mysteriousStone.png', { width: 1, height: 1 });
  h.files.put('commonBig/nu_zhandouli_01_b.png', { width: 1, height: 1 });
  for (const name of ['starDizzy', 'bombEff', 'iceAni']) {
    h.files.put(`res/magic/${name}.atlas`, JSON.stringify({ frames: {}, meta: { image: `${name}.png` } }));
    h.files.put(`res/magic/${name}.png`, { width: 1, height: 1 });
    h.files.put(`res/magic/${name}.zbin`, '{}');
  }
  const mgr = new MysteriousStoneMgr();
  const registry = Object.assign(Object.create(ActivityManager.prototype) as ActivityManager, { getActivityById: () => mgr, checkActivityInTime: () => true });
  Managers.dataManager = Object.assign(Object.create(DataManager.prototype) as DataManager, { activityData: registry });
  const game = await openPanel(h, MysteriousStoneGameUI, { stoneType: 1 });
  // A constant in place of chance makes every run choose alike.
  game.random = () => 0.5;
  // 194 frames of 16 ms, just over the 3.1 s asked for.
  for (let spent = 0; spent < 3_100; spent += STEP_MS) {
    h.platform.clock.advance(STEP_MS);
    h.engine.frame();
  }
  // Throws, clock and stuns held, so the frame is the hit test, the swing and the screen's drawing.
  game.schedule.pause();
  // Clears bullets left from those opening seconds, so the count below is exactly the twelve
  // created here.
  game.removeAllBulletItem();
  for (let k = 0; k < BULLETS; k++) game.loopCreateBullet();
  game.stopBulletRun();
  // The row runs from x = 120 to 120 + 11 * 40 = 560, all at one height. It is laid out after
  // stopBulletRun, so the bullets' own run does not carry them off.
  game.curBulletList.forEach((bullet, k) => bullet.pos(120 + k * 40, 480));
  game.boxPlayer.pos(360, 1000);
  const frame = () => {
    // A swing that has ended is started again, so the ball is in motion in both timings.
    if (!game.isBallRuning) game.startBallRun();
    h.platform.clock.advance(STEP_MS);
    h.engine.frame();
  };
  // Counted before the timing and reported, so a round with fewer valid bullets can be told from a
  // full one.
  const inPlay = game.curBulletList.filter((bullet) => bullet.isVaid).length;
  const withBullets = msPerCall(frame, FRAMES);
  game.removeAllBulletItem();
  const without = msPerCall(frame, FRAMES);
  game.close();
  h.dispose();

  report('statue battle, one frame with the ball swinging', {
    bullets: inPlay,
    twelveBulletsMsPerFrame: withBullets,
    noBulletsMsPerFrame: without,
    ratio: withBullets / without,
  });
});
