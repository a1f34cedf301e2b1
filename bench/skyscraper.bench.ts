/*
 * Measures an engine frame of the skyscraper game in one fixed situation, a stacked tower with a
 * floor in the air, against a frame with an empty handler. Files, the server reply and the data
 * managers are replaced by small substitutes, so the panel opens without a server. The test then
 * plays seven floors by clicking the box, drops an eighth and holds it at the start of its fall
 * while the frames are timed.
 */
import { it } from 'vitest';
import { Event } from '#engine/core/Event';
import { Managers } from '#framework/core/Managers';
import { ActivityManager } from '#game/activity/ActivityManager';
import { SoulOfBuildingGameUI } from '#game/activity/final/soulBuilding/SoulOfBuildingGameUI';
import { SoulOfBuildingMgr } from '#game/activity/final/soulBuilding/SoulOfBuildingMgr';
import { DataManager } from '#game/data/DataManager';
import '#game/activity/index';
import { mz } from '#mz';
import { openPanel, stepUntil } from '#kit/screenHarness';
import { uiHarness } from '#kit/uiHarness';
import { useGameControls, usePackedScenes } from '#kit/viewKit';
import { bareFrameMs } from './bareFrame';
import { msPerCall, report } from './measure';

const FRAMES = 200;
const STEP_MS = 16;
const TOWER_FLOORS = 7;
const X0 = 240;

it('a skyscraper frame with a seven-floor tower and a falling floor against an empty frame handler', async () => {
  const h = uiHarness();
  usePackedScenes();
  useGameControls();
  for (const atlas of ['uires/activity/final/soulOfBuilding', 'uires/features/guide/finger']) {
    // An atlas without frames, whose image is named by the last part of its path: the second one
    // names finger.png.
    h.files.put(`${atlas}.atlas`, JSON.stringify({ frames: {}, meta: { image: `${atlas.slice(atlas.lastIndexOf('/') + 1)}.png` } }));
    h.files.put(`${atlas}.png`, { width: 1, height: 1 });
  }
  for (const picture of ['activity/final/soulOfBuilding/bg_qifangzinei.png', 'features/miniGame/bg_youxijieshu.png']) h.files.put(picture, { width: 1, height: 1 });
  const mgr = new SoulOfBuildingMgr();
  // Each operation request is answered at once with ret 0, so play goes on without a server.
  mgr.reqOper = () => Promise.resolve(new mz.BuildSkyscraperRsp({ ret: 0 }));
  // Built from the prototypes without running the constructors. The registry returns this one
  // manager for whatever id is asked.
  const registry = Object.assign(Object.create(ActivityManager.prototype) as ActivityManager, { getActivityById: () => mgr });
  Managers.dataManager = Object.assign(Object.create(DataManager.prototype) as DataManager, { activityData: registry });
  const game = await openPanel(h, SoulOfBuildingGameUI);
  game.random = () => 0.1;
  // Seven floors stacked straight, each landing where the last did; the five top ones stay on the background.
  while (game.curLayer < TOWER_FLOORS) {
    // Taps only when the game accepts them and the crane hangs nearly straight, with its angle
    // within 0.2 of zero.
    await stepUntil(h, () => !game.tapLocked && Math.abs(game.angle) < 0.2);
    game.box.event(Event.CLICK);
    // The falling floor is put at the same x each time, so where the crane let go does not matter.
    game.falling!.x = X0;
    await stepUntil(h, () => game.falling === null && !game.tapLocked);
  }
  game.box.event(Event.CLICK);
  const floor = game.falling!;
  const startY = floor.y;
  const played = msPerCall(() => {
    // The eighth floor keeps falling from its start: each frame swings the crane, keeps the tower on the grown background and moves the floor.
    game.fallTime = 0;
    h.platform.clock.advance(STEP_MS);
    h.engine.frame();
  }, FRAMES);
  // Shows that the timed frames measured the intended state: the same floor object is still
  // falling, at its starting height. It is read before the panel closes.
  const stillFalling = game.falling === floor && floor.y === startY;
  const [floorsStacked, floorsShown] = [game.curLayer, game.towerList.length];
  game.close();
  h.dispose();

  const bare = bareFrameMs(STEP_MS, FRAMES);
  report('skyscraper, one frame of a seven-floor tower with a floor falling', {
    floorsStacked,
    floorsShown,
    stillFalling: String(stillFalling),
    gameMsPerFrame: played,
    emptyHandlerMsPerFrame: bare,
    ratio: played / bare,
  });
});
