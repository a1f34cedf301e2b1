import type { mz } from '#mz';
import type { SceneManager } from './SceneManager';

/** A manager of one kind of scene inhabitant; it subscribes to the scene events when it is made. */
export interface ScenePart {
  /** Takes what it keeps of a scene push: players, wild pets or gather points. */
  onSceneNotify?(notify: mz.SceneInfoNotify): void;
  /** Another player started to walk (the players' part). */
  onUserMoveNotify?(notify: mz.UserMoveNotify): void;
  /** A panel released the scene's textures: the part lets its inhabitants drop theirs for now. */
  deactive?(): void;
  dispose(): void;
}

/** The scene parts in the order the scene manager makes them, so they hear the scene events in that order. */
export const SCENE_PART_ORDER = ['playerManager', 'petManager', 'performerManager', 'sceneArrowMgr', 'gatherManager'] as const;

export type ScenePartName = (typeof SCENE_PART_ORDER)[number];

/**
 * The maker of each scene part that exists. A part not listed places nothing in a scene: then the
 * camera centres on the position of the scene reply.
 */
export const scenePartMakers: Partial<Record<ScenePartName, (sceneManager: SceneManager) => ScenePart>> = {};
