import type { mz } from '#mz';
import type { GatherManager } from './GatherManager';
import type { PerformerManager } from './PerformerManager';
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

/** The class of each part that has one; the scene manager hands these out typed. */
export interface ScenePartClasses {
  performerManager: PerformerManager;
  gatherManager: GatherManager;
}

/** What the maker of a part makes: its class when it has one. */
export type ScenePartOf<K extends ScenePartName> = K extends keyof ScenePartClasses ? ScenePartClasses[K] : ScenePart;

/**
 * The maker of each scene part that exists. A part not listed places nothing in a scene: then the
 * camera centres on the position of the scene reply.
 */
export const scenePartMakers: { [K in ScenePartName]?: (sceneManager: SceneManager) => ScenePartOf<K> } = {};
