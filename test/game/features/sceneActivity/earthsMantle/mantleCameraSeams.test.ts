/*
 * Checks the mantle's default camera seams on a real scene camera, reached through the global
 * world manager that the setup fills in. A look at a point takes the camera off the player, and
 * following him glides it back and restores `focusSelf`. Frames are stepped by hand, so each glide
 * advances only when a test asks for it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Sprite } from '#engine/display/Sprite';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { GManagers } from '#game/core/GManagers';
import { earthsMantleSeamsDefault as seams } from '#game/features/sceneActivity/earthsMantle/earthsMantleSeams';
import { Actor } from '#game/features/world/Actor';
import { SceneCamera } from '#game/features/world/SceneCamera';
import { SceneManager } from '#game/features/world/SceneManager';
import { WorldManager } from '#game/features/world/WorldManager';
import { manualEngine } from '#kit/manualEngine';
import { MapContainer } from '#kit/tileKit';

let step: (ms: number) => void;
let camera: SceneCamera;
let player: Sprite;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  ({ step } = manualEngine());
  const map = new MapContainer();
  // With a 720 by 1280 view, a camera that stays inside this map has its centre between 360 and
  // 1176 across and between 640 and 1152 down.
  map.size(1536, 1792);
  vi.spyOn(map, 'drawArea').mockImplementation(() => {});
  camera = new SceneCamera();
  camera.size(720, 1280);
  camera.init(map);
  player = new Sprite();
  player.pos(237, 1000);
  const scenes = new SceneManager();
  scenes.sceneCamera = camera;
  // A plain sprite is enough for the player here: the tests use his position and the moving event
  // fired on him.
  scenes.mainActor = player as never;
  const world = new WorldManager();
  world.sceneManager = scenes;
  GManagers.worldManager = world;
  camera.cameraX = player.x;
  camera.cameraY = player.y;
  camera.updateCameraXYZ();
});

afterEach(() => {
  GManagers.worldManager = null;
  CallbackCenter.getInstance().dispose();
  vi.restoreAllMocks();
});

/** Runs frames until the camera's point is within a pixel of `at`, or fails after many. */
function glideUntilAt(at: { x: number; y: number }): void {
  // The bound is 2000 steps of 16 ms, or 32 seconds of engine time, so a camera that stops short
  // fails instead of looping forever.
  for (let frame = 0; frame < 2000; frame++) {
    if (Math.abs(camera.cameraX - at.x) < 1 && Math.abs(camera.cameraY - at.y) < 1) return;
    step(16);
  }
  throw new Error(`the camera stayed at ${camera.cameraX}, ${camera.cameraY}`);
}

describe('the aiming camera on the scene camera', () => {
  it('glides to the point away from the player, and back to him after', () => {
    expect(seams.viewSize()).toEqual({ width: 720, height: 1280 });
    seams.cameraLook({ x: 640, y: 1017 });
    expect(camera.focusSelf).toBe(false);
    glideUntilAt({ x: 640, y: 1017 });
    seams.cameraFollowPlayer();
    expect(camera.focusSelf).toBe(true);
    // The player stands at x 237, but half the view is 360, so the camera rests at 360 rather than
    // show space left of the map. His y of 1000 is within range and stays.
    glideUntilAt({ x: 360, y: 1000 });
  });

  it("stops its glide back at the player's first step, but not a glide someone else started since", () => {
    seams.cameraLook({ x: 640, y: 1017 });
    glideUntilAt({ x: 640, y: 1017 });
    seams.cameraFollowPlayer();
    // One step puts the glide under way, so the moving event interrupts it midway.
    step(16);
    player.event(Actor.EVENT_MOVING);
    const stopped = camera.cameraX;
    step(16);
    expect(camera.cameraX).toBe(stopped);
    seams.cameraLook({ x: 640, y: 1017 });
    glideUntilAt({ x: 640, y: 1017 });
    seams.cameraFollowPlayer();
    // This glide replaces the one back to the player. The moving event that follows must leave it
    // alone, and arriving at 800, 900 proves that it did.
    camera.smoothMoveTo(800, 900, 5, true);
    player.event(Actor.EVENT_MOVING);
    glideUntilAt({ x: 800, y: 900 });
  });
});
