/*
 * Adapts the current world to the WorldSeams interface, so that other code can ask about scenes,
 * the main actor and the camera without holding the world itself. The world is looked up afresh on
 * every call, so no world or scene manager is cached here. A call made before the world exists
 * gets a default answer instead of throwing.
 */
import { Debuger } from '#framework/debug/Debuger';
import type { WorldSeams } from '#game/utility/worldSeams';
import { ActorEvents } from './actorEvents';
import { currentWorld } from './currentWorld';

const scenes = () => currentWorld()?.sceneManager ?? null;

/** The world as the folders below the features reach it. */
export const worldService: WorldSeams = {
  curSceneId: () => scenes()?.curSceneId ?? 0,
  mainActor: () => {
    const actor = scenes()?.mainActor;
    if (!actor) return null;
    return {
      // Read on access, so a held view follows the actor as it moves; it stays bound to the actor
      // found when mainActor was called.
      get x() {
        return actor.x;
      },
      get y() {
        return actor.y;
      },
      setPos: (x, y) => actor.pos(x, y),
      syncPos: (point) => actor.event(ActorEvents.POS_SYNC, { x: point.x, y: point.y }),
      resetFollowPetPos: () => actor.followPet?.resetPos(),
    };
  },
  sceneSize: () => {
    const container = scenes()?.sceneContainer;
    return { width: container?.width ?? 0, height: container?.height ?? 0 };
  },
  // A move with no delay glides from the next frame.
  cameraMoveTo: (point, rate, delay) => scenes()?.sceneCamera?.smoothMoveTo(point.x, point.y, rate, delay === 0),
  checkCanEnterScene: (sceneId, mode) => currentWorld()?.checkGotoScene(sceneId, mode, true) ?? true,
  sceneChangeBanned: () => currentWorld()?.checkBanChangeScene() ?? false,
  changeScene: (sceneId, x, y, mode) => {
    const world = currentWorld();
    if (world) return world.changeScene(sceneId, x, y, mode);
    Debuger.warning('changeScene: the world does not exist yet', sceneId, x, y, mode);
    return false;
  },
  scenePointToScreen: (x, y) => scenes()?.sceneContainer?.scenePointToScreen(x, y) ?? null,
};
