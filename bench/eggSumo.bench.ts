/*
 * Times one engine frame of a running sumo round and reports it beside the time of an empty frame
 * handler. The panel opens on a harness with tiny images and a manager that answers at once, then
 * is stepped until the countdown is over and the eggs all move. Each measured call puts the eggs
 * back, advances the clock and runs the engine, in that order, so the calls start from the same
 * layout.
 */
import { it } from 'vitest';
import { Managers } from '#framework/core/Managers';
import { ActivityManager } from '#game/activity/ActivityManager';
import { SumoState } from '#game/activity/final/touchBall/sumoArena';
import { TouchBallGameUI } from '#game/activity/final/touchBall/TouchBallGameUI';
import { TouchBallMgr } from '#game/activity/final/touchBall/TouchBallMgr';
import { DataManager } from '#game/data/DataManager';
import { seededRandom } from '#game/features/combat/combatMainLogics/seededRandom';
import '#game/activity/index';
import { openPanel } from '#kit/screenHarness';
import { uiHarness } from '#kit/uiHarness';
import { useGameControls, usePackedScenes } from '#kit/viewKit';
import { bareFrameMs } from './bareFrame';
import { msPerCall, report } from './measure';

const FRAMES = 300;
const STEP_MS = 16;

it('a sumo frame with six moving eggs and their trails against an empty frame handler', async () => {
  const h = uiHarness();
  usePackedScenes();
  useGameControls();
  for (const atlas of ['uires/activity/final/touchBall', 'uires/features/guide/finger']) {
    h.files.put(`${atlas}.atlas`, JSON.stringify({ frames: {}, meta: { image: `${atlas.split('/').pop()!}.png` } }));
    h.files.put(`${atlas}.png`, { width: 1, height: 1 });
  }
  h.files.put('activity/final/touchBall/bg_dddj2.jpg', { width: 1, height: 1 });
  const mgr = new TouchBallMgr();
  mgr.reqOper = () => Promise.resolve(0);
  // Object.create gives an instance with the class's methods but without running its constructor.
  // Whatever id is asked for, this one manager comes back.
  const registry = Object.assign(Object.create(ActivityManager.prototype) as ActivityManager, { getActivityById: () => mgr });
  Managers.dataManager = Object.assign(Object.create(DataManager.prototype) as DataManager, { activityData: registry });
  const game = await openPanel(h, TouchBallGameUI, { ballIdx: 0, leftTime: 6000 });
  game.random = seededRandom(9);
  // Both conditions must hold before timing starts: a round past its countdown may still have an
  // egg at rest.
  while (game.state === SumoState.COUNTDOWN || !game.arena.eggs.every((egg) => egg.moving)) {
    h.platform.clock.advance(STEP_MS);
    h.engine.frame();
  }
  // The ring keeps its size however long the measure runs.
  (game as unknown as { schedule: { clear(): void } }).schedule.clear();
  // Six eggs circling the centre at a steady speed, far apart, so that none leaves the ring or touches another.
  const eggs = game.arena.eggs;
  // The eggs sit 60 degrees apart on a circle of radius 200 round (358, 589): egg 0 at (558, 589),
  // egg 3 at (158, 589). Neighbours are therefore 200 px apart.
  const placeAll = () => eggs.forEach((egg, k) => {
    const angle = (k * Math.PI) / 3;
    Object.assign(egg, { x: 358 + 200 * Math.cos(angle), y: 589 + 200 * Math.sin(angle), vx: 0.2 * Math.sin(angle), vy: 0.2 * Math.cos(angle), ax: 0, ay: 0, moving: true, steering: { kind: 'none' } });
  });
  placeAll();
  const played = msPerCall(() => {
    // The reset is inside the timed call, so its small cost counts towards the game's figure.
    placeAll();
    h.platform.clock.advance(STEP_MS);
    h.engine.frame();
  }, FRAMES);
  // Read before the panel closes, this is the number of trail pieces alive after the last timed
  // frame.
  const trails = game.boxTail.children.reduce((sum, box) => sum + box.numChildren, 0);
  game.close();
  h.dispose();

  const bare = bareFrameMs(STEP_MS, FRAMES);
  report('egg sumo, one frame of six moving eggs with their trails', {
    eggs: eggs.length,
    trailsAlive: trails,
    gameMsPerFrame: played,
    emptyHandlerMsPerFrame: bare,
    ratio: played / bare,
  });
});
