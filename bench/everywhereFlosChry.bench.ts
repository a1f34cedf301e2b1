import { expect, it } from 'vitest';
import { Rectangle } from '#engine/core/Rectangle';
import { Sprite } from '#engine/display/Sprite';
import { EverywhereFlosChryMgr } from '#game/activity/iterates/v_1_1_9/everywhereFlosChry/EverywhereFlosChryMgr';
import { FlosLayer } from '#game/activity/iterates/v_1_1_9/everywhereFlosChry/FlosLayer';
import { flosSeams } from '#game/activity/iterates/v_1_1_9/everywhereFlosChry/flosSeams';
import { GManagers } from '#game/core/GManagers';
import { EActorLayer } from '#game/features/world/EActorLayer';
import { Player } from '#game/features/world/Player';
import { SceneContainer } from '#game/features/world/SceneContainer';
import { SceneManager } from '#game/features/world/SceneManager';
import { WorldManager } from '#game/features/world/WorldManager';
import { uiHarness } from '#kit/uiHarness';
import { mz } from '#mz';
import { msPerCall, report } from './measure';

// One frame of scene 2 with its chrysanthemums (80 fillers and 66 own flowers, the filler timer running
// at its cap) on their one ground layer, side by side with a frame of the same scene, the same actor
// walking, without them.

const FRAMES = 120;
const STEP_MS = 16;
const SCENE = { id: 2, width: 2304, height: 3072 } as const;
const FILLERS = 80;
const OWN = 66;
const WALK = { x: 1100, y: 1500, radius: 30 } as const;

const spread = (count: number, row: number) =>
  Array.from({ length: count }, (_, i) => ({ x: 100 + (i % 10) * 200, y: row + Math.floor(i / 10) * 150 }));

it("a scene frame with 80 filler and 66 own chrysanthemums against the bare scene's frame", () => {
  const h = uiHarness();
  h.files.put('res/activity/iterates/v_1_1_9/flos.png', { width: 80, height: 90 });
  const container = new SceneContainer();
  container.size(SCENE.width, SCENE.height);
  container.currentMapId = SCENE.id;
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

  const stored = new Map<string, string>([
    [`everyCharPosFake${SCENE.id}`, JSON.stringify(spread(FILLERS, 100))],
    [`everyCharPosSelf${SCENE.id}`, JSON.stringify(spread(OWN, 1500))],
  ]);
  const mgr = new EverywhereFlosChryMgr({
    ...flosSeams,
    isOpen: () => true,
    readStored: (key) => stored.get(key) ?? '',
    store: (key, text) => void stored.set(key, text),
    sceneId: () => SCENE.id,
    sceneReady: () => true,
    sceneSize: () => SCENE,
    makeLayer: (tapped) => {
      const layer = new FlosLayer(() => false, tapped);
      container.addGroudDecoration(layer, 0);
      return layer;
    },
    log: () => undefined,
  });
  mgr.init();
  mgr.onSceneShowing(new mz.ChangeSceneRsp({ sceneId: SCENE.id, sceneActivityInfo: new mz.SceneCommonActivityInfo() }));
  const played = msPerCall(walkFrame, FRAMES);
  expect([mgr.layer?.count, mgr.fakePosList.length, container.groundLayer.getChildAt(0)]).toEqual([FILLERS + OWN, FILLERS, mgr.layer]);

  mgr.onSceneLeaving();
  expect([mgr.layer, container.groundLayer.numChildren]).toEqual([null, 0]);
  const bare = msPerCall(walkFrame, FRAMES);
  report('chrysanthemum planting, one frame in scene 2', {
    flowers: FILLERS + OWN,
    flowersMsPerFrame: played,
    sceneMsPerFrame: bare,
    ratio: played / bare,
  });
  mgr.dispose();
  h.dispose();
});
