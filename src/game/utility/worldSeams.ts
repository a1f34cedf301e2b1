import { Debuger } from '#framework/debug/Debuger';
import { ActorEvents } from '#game/features/world/actorEvents';
import { currentWorld } from '#game/features/world/currentWorld';

/** A point as the world takes it. */
export interface WorldPoint {
  x: number;
  y: number;
}

/** What scene travel uses of the main actor. */
export interface MainActorPort {
  readonly x: number;
  readonly y: number;
  setPos(x: number, y: number): void;
  /** Raises the actor's own `EVENT_POS_SYNC` with the point; the scene manager forwards it to the position sync. */
  syncPos(point: WorldPoint): void;
  /** Puts the following pet, if any, back beside the actor. */
  resetFollowPetPos(): void;
}

/**
 * What the utilities use of the world (the world manager and its scene manager), found at call time.
 * Before the world exists every answer is the one of an empty world, and every change is declined
 * with a warning.
 */
export interface WorldSeams {
  /** The scene manager's current scene id; 0 without one. */
  curSceneId(): number;
  mainActor(): MainActorPort | null;
  /** The size of the scene container, the range of random walkable points. */
  sceneSize(): { width: number; height: number };
  /** Moves the scene camera smoothly to the point. */
  cameraMoveTo(point: WorldPoint, rate: number, delay: number): void;
  /** The world manager's entry check; it shows the tips of failed conditions itself. */
  checkCanEnterScene(sceneId: number, mode: number): boolean;
  /** Scene jumps forbidden, or the world deactivated by a panel. */
  sceneChangeBanned(): boolean;
  /**
   * Starts the world manager's scene change. False when the world declines it without raising
   * `SCENE_SHOWN` or `SCENE_ERROR` (already there, a hidden-pay refusal, a ban found inside).
   */
  changeScene(sceneId: number, x: number, y: number, mode: number): boolean;
}

const scenes = () => currentWorld()?.sceneManager ?? null;

export const worldSeams: WorldSeams = {
  curSceneId: () => scenes()?.curSceneId ?? 0,
  mainActor: () => {
    const actor = scenes()?.mainActor;
    if (!actor) return null;
    return {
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
};
