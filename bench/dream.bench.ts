/*
 * Times the firefly game with its lanes filled by falling objects against a frame that only runs
 * an empty handler. The panel is opened on stub pictures and a manager that needs no server,
 * started by a click, then stocked by hand with new spawns switched off. Each timed frame first
 * puts the objects back where they began, so the load stays the same throughout. The game is
 * closed before the bare frame is measured, which keeps its work out of that figure.
 */
import { it } from 'vitest';
import { Event } from '#engine/core/Event';
import { Managers } from '#framework/core/Managers';
import { ActivityManager } from '#game/activity/ActivityManager';
import { DreamFallingItem } from '#game/activity/final/dream/DreamFallingItem';
import { DreamGameUI } from '#game/activity/final/dream/DreamGameUI';
import { DreamMgr } from '#game/activity/final/dream/DreamMgr';
import { LANE_X, MIN_CLONE_INTERVAL } from '#game/activity/final/dream/dreamRules';
import { DataManager } from '#game/data/DataManager';
import '#game/activity/index';
import { openPanel } from '#kit/screenHarness';
import { uiHarness } from '#kit/uiHarness';
import { useGameControls, usePackedScenes } from '#kit/viewKit';
import { bareFrameMs } from './bareFrame';
import { msPerCall, report } from './measure';

const FRAMES = 200;
const STEP_MS = 16;

it('a firefly frame with a screen full of falling objects against an empty frame handler', async () => {
  const h = uiHarness();
  usePackedScenes();
  useGameControls();
  // Stub atlases and 1 by 1 pictures are put in place before the panel opens and asks for them.
  h.files.put('uires/activity/final/dream.atlas', JSON.stringify({ frames: {}, meta: { image: 'dream.png' } }));
  h.files.put('uires/activity/final/dream.png', { width: 1, height: 1 });
  h.files.put('activity/final/dream/bg02.jpg', { width: 1, height: 1 });
  h.files.put('res/activity/final/dream/_xuanyun.atlas', JSON.stringify({ frames: {}, meta: { image: '_xuanyun.png' } }));
  h.files.put('res/activity/final/dream/_xuanyun.png', { width: 1, height: 1 });
  h.files.put('res/activity/final/dream/_xuanyun.zbin', '{}');
  const mgr = new DreamMgr();
  // Answers each operation request with success at once.
  mgr.reqOper = () => Promise.resolve(true);
  const registry = Object.assign(Object.create(ActivityManager.prototype) as ActivityManager, { getActivityById: () => mgr });
  Managers.dataManager = Object.assign(Object.create(DataManager.prototype) as DataManager, { activityData: registry });
  const game = await openPanel(h, DreamGameUI, { leftTime: 600 });
  game.random = () => 0.3;
  // The click starts the game, and one frame lets it take effect before spawning is turned off.
  game.btnSure.event(Event.CLICK);
  h.platform.clock.advance(STEP_MS);
  h.engine.frame();
  game.allowAddObj = false;
  // Both lanes filled at the closest spacing from the top to below the stage; the pet out of reach, so every frame scans them all.
  const height = h.engine.stage.height + 100;
  // Rounded down to whole rows, so the last one starts above `height`.
  const rows = Math.floor(height / MIN_CLONE_INTERVAL);
  for (let row = 0; row < rows; row++) {
    for (const x of LANE_X) {
      const item = DreamFallingItem.take(game.random, 0);
      item.pos(x, row * MIN_CLONE_INTERVAL);
      game.boxObj.addChild(item);
      // An object goes both into the box that shows it and into the list the game works through.
      game.objects.push(item);
    }
  }
  game.imgPet.y = -1000;
  // Start heights are kept by index, so they fit only while the list keeps its order and length.
  const starts = game.objects.map((item) => item.y);
  const played = msPerCall(() => {
    // The objects start over each frame, so the screen stays full.
    game.objects.forEach((item, k) => (item.y = starts[k]!));
    h.platform.clock.advance(STEP_MS);
    h.engine.frame();
  }, FRAMES);
  // Taken after the timing and before the close, so the report gives the number still in play at
  // the end.
  const objects = game.objects.length;
  game.close();
  h.dispose();

  const bare = bareFrameMs(STEP_MS, FRAMES);
  report('firefly game, one frame of a screen full of falling objects', {
    objects,
    gameMsPerFrame: played,
    emptyHandlerMsPerFrame: bare,
    ratio: played / bare,
  });
});
