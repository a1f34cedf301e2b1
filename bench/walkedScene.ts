import { Rectangle } from '#engine/core/Rectangle';
import { Sprite } from '#engine/display/Sprite';
import { GManagers } from '#game/core/GManagers';
import { EActorLayer } from '#game/features/world/EActorLayer';
import { Player } from '#game/features/world/Player';
import { SceneContainer } from '#game/features/world/SceneContainer';
import { SceneManager } from '#game/features/world/SceneManager';
import { WorldManager } from '#game/features/world/WorldManager';
import type { UIHarness } from '#kit/uiHarness';
import { mz } from '#mz';

export interface SceneSize {
  readonly width: number;
  readonly height: number;
  readonly mapId: number;
}

export interface Walk {
  readonly x: number;
  readonly y: number;
  readonly radius: number;
}

/**
 * A scene with its ground, actor and sky layers on the stage, the viewport round the walk, and the
 * main actor installed in the world; `walkFrame` moves the actor a step along a small circle and runs
 * one frame of the engine, so an activity's per-frame work is measured against the same walk without it.
 */
export function walkedScene(h: UIHarness, scene: SceneSize, walk: Walk, stepMs: number) {
  const container = new SceneContainer();
  container.size(scene.width, scene.height);
  container.currentMapId = scene.mapId;
  container.groundLayer = new Sprite();
  container.actorLayers = Array.from({ length: EActorLayer.MAX }, () => new Sprite());
  container.skyLayer = new Sprite();
  for (const layer of [container.groundLayer, ...container.actorLayers, container.skyLayer]) container.addChild(layer);
  container.currentViewport = new Rectangle(walk.x - 360, walk.y - 640, 720, 1280);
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
    player.pos(walk.x + Math.cos(turn) * walk.radius, walk.y + Math.sin(turn) * walk.radius);
    h.platform.clock.advance(stepMs);
    h.engine.frame();
  };
  return { container, player, walkFrame };
}
