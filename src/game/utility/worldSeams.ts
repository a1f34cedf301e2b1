import type { Point } from '#engine/core/Point';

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
 * What the utilities use of the world (the world manager and its scene manager), installed by the
 * world feature as the service "world". Before the world exists every answer is the one of an empty
 * world, and every change is declined with a warning.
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
  /** The screen point of a scene point; null while no scene is shown. */
  scenePointToScreen(x: number, y: number): Point | null;
}
