import { expect, it, vi } from 'vitest';
import { Rectangle } from '#engine/core/Rectangle';
import { Sprite } from '#engine/display/Sprite';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import '#game/activity/index';
import * as screens from '#game/activity/activityScreens';
import type { HitWatermelonGameUI } from '#game/activity/iterates/v_1_1_3/hitWatermelon/HitWatermelonGameUI';
import { HitWatermelonMgr, WATERMELON_SCREENS } from '#game/activity/iterates/v_1_1_3/hitWatermelon/HitWatermelonMgr';
import { HitWatermelonSceneMgr } from '#game/activity/iterates/v_1_1_3/hitWatermelon/HitWatermelonSceneMgr';
import { CHASE } from '#game/activity/iterates/v_1_1_3/hitWatermelon/WatermelonChase';
import { GManagers } from '#game/core/GManagers';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { EActorLayer } from '#game/features/world/EActorLayer';
import { Player } from '#game/features/world/Player';
import { SceneContainer } from '#game/features/world/SceneContainer';
import { SceneManager } from '#game/features/world/SceneManager';
import { WorldManager } from '#game/features/world/WorldManager';
import { stepUntil } from '#kit/screenHarness';
import { uiHarness } from '#kit/uiHarness';
import { useGameControls, usePackedScenes } from '#kit/viewKit';
import { openPanelOf } from '#game/utility/openUIByPath';
import { mz } from '#mz';
import { msPerCall, report } from './measure';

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
  const container = new SceneContainer();
  container.size(2816, 3072);
  container.currentMapId = CHASE.Scene_Id;
  container.groundLayer = new Sprite();
  container.actorLayers = Array.from({ length: EActorLayer.MAX }, () => new Sprite());
  container.skyLayer = new Sprite();
  for (const layer of [container.groundLayer, ...container.actorLayers, container.skyLayer]) container.addChild(layer);
  container.currentViewport = new Rectangle(WALK.x - 360, WALK.y - 640, 720, 1280);
  h.engine.stage.addChildAt(container, 0);
  const player = new Player();
  player.roleInfo = new mz.UserBaseInfo({ userId: 10001n });
  container.actorLayers[EActorLayer.ACTOR_ANIMATION]!.addChild(player);
  const world = new WorldManager();
  world.sceneManager = new SceneManager();
  world.sceneManager.sceneContainer = container;
  world.sceneManager.mainActor = player;
  GManagers.worldManager = world;
  let turn = 0;
  const walkFrame = (): void => {
    turn += 0.05;
    player.pos(WALK.x + Math.cos(turn) * WALK.radius, WALK.y + Math.sin(turn) * WALK.radius);
    h.platform.clock.advance(STEP_MS);
    h.engine.frame();
  };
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
