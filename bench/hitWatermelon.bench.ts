import { expect, it, vi } from 'vitest';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import '#game/activity/index';
import * as screens from '#game/activity/activityScreens';
import type { HitWatermelonGameUI } from '#game/activity/iterates/v_1_1_3/hitWatermelon/HitWatermelonGameUI';
import { HitWatermelonMgr, WATERMELON_SCREENS } from '#game/activity/iterates/v_1_1_3/hitWatermelon/HitWatermelonMgr';
import { HitWatermelonSceneMgr } from '#game/activity/iterates/v_1_1_3/hitWatermelon/HitWatermelonSceneMgr';
import { CHASE } from '#game/activity/iterates/v_1_1_3/hitWatermelon/WatermelonChase';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { stepUntil } from '#kit/screenHarness';
import { uiHarness } from '#kit/uiHarness';
import { useGameControls, usePackedScenes } from '#kit/viewKit';
import { openPanelOf } from '#game/utility/openUIByPath';
import { mz } from '#mz';
import { msPerCall, report } from './measure';
import { walkedScene } from './walkedScene';

// One frame of the watermelon chase in its scene (the runner on its route, the per-frame test, the
// scan circle following the player, 60 footprints in reach and the minimap) side by side with a frame
// of the same scene, the same player walking, without the game.

const FRAMES = 60;
const STEP_MS = 16;
const FOOTPRINTS = 60;
/** The player walks a small circle on the beach, away from the runner's route, so no bump stuns him. */
const WALK = { x: 2000, y: 1400, radius: 40 } as const;

function beach() {
  const h = uiHarness();
  usePackedScenes();
  useGameControls();
  h.files.put('uires/activity/iterates/v_1_1_3/hitWatermelon.atlas', JSON.stringify({ frames: {}, meta: { image: 'hitWatermelon.png' } }));
  h.files.put('uires/activity/iterates/v_1_1_3/hitWatermelon.png', { width: 1, height: 1 });
  for (const picture of ['commonBig/nu_zhandouli_01_b.png', 'activity/iterates/v_1_1_3/hitWatermelon/bg_xrdxg9.png']) h.files.put(picture, { width: 1, height: 1 });
  const { container, walkFrame } = walkedScene(h, { width: 2816, height: 3072, mapId: CHASE.Scene_Id }, WALK, STEP_MS);
  return { h, container, walkFrame };
}

it('a chase frame with 60 footprints in reach against the same scene\'s frame without the game', async () => {
  const { h, walkFrame } = beach();
  const mgr = new HitWatermelonMgr();
  mgr.actInfo = new mz.PlayWaterMelon();
  vi.spyOn(screens, 'activityRegistry').mockReturnValue({ getActivityById: () => mgr } as never);
  vi.spyOn(mgr, 'isOpen').mockReturnValue(true);
  const scenes = HitWatermelonSceneMgr.getInstance();
  scenes.random = () => 0;
  scenes.init();
  CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.SCENE.SCENE_SHOWING);
  await stepUntil(h, () => scenes.chase?.running === true, 6000);
  const chase = scenes.chase!;
  // Footprints that never fade, half of them inside the scan's reach, each with its own minimap dot.
  for (let index = 0; index < FOOTPRINTS; index++) {
    const reach = index % 2 === 0 ? 120 : 400;
    const angle = (index / FOOTPRINTS) * 2 * Math.PI;
    chase.curRouteList.push({ index, x: WALK.x + Math.cos(angle) * reach, y: WALK.y + Math.sin(angle) * reach, bornMs: Number.POSITIVE_INFINITY, visible: false });
  }
  const played = msPerCall(walkFrame, FRAMES);
  const shown = chase.curRouteList.filter((print) => print.visible).length;
  const stillRunning = chase.running && !chase.isYunxuaning && chase.curHitedNum === 0;
  const dots = (openPanelOf(WATERMELON_SCREENS.game) as HitWatermelonGameUI | null)?.routePosIdxArr.size;
  expect([shown, dots, stillRunning]).toEqual([FOOTPRINTS / 2, FOOTPRINTS / 2, true]);

  scenes.isCanLeaveScene = true;
  scenes.onSceneLeaving();
  expect(scenes.chase).toBeNull();
  const bare = msPerCall(walkFrame, FRAMES);
  report('watermelon chase, one frame in scene 218', {
    footprints: FOOTPRINTS,
    footprintsShown: shown,
    chaseMsPerFrame: played,
    sceneMsPerFrame: bare,
    ratio: played / bare,
  });
  scenes.dispose();
  vi.restoreAllMocks();
  h.dispose();
});
