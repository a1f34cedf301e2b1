/**
 * What the resource manager needs from the layers around it. The renderer, the panel manager and the
 * scene-description registry are created after the manager, so each is handed over when it exists.
 */

/** Frees the GPU copy of a resource's textures; the resource stays cached and is uploaded again when drawn. */
export interface TextureMemory {
  release(formattedUrl: string): void;
}

/** Headless and before the renderer exists nothing is uploaded, so nothing is freed. */
export const NO_TEXTURE_MEMORY: TextureMemory = {
  release() {},
};

/** A panel class, named in preload lists beside group names. */
export type PanelClass = abstract new (...args: never[]) => unknown;

/** A preload item: a group name or a panel class. */
export type PreloadItem = string | PanelClass;

/** What a panel needs loaded before it opens. */
export interface PanelPrepareRes {
  /** The scene files of its scene names not yet registered, then its declared resources, groups expanded. */
  urls: string[];
  sceneNames: string[];
}

export interface PanelResourceSource {
  onGetPrepareResByUI(panel: PanelClass): PanelPrepareRes;
}

/** The engine's registry of UI scene descriptions, by scene name. */
export interface SceneDescriptionRegistry {
  has(name: string): boolean;
  set(name: string, description: unknown): void;
}

export interface ResourceServices {
  textureMemory?: TextureMemory;
  /** A player avatar URL as the utilities recognise it; avatars are freed like images. */
  isAvatarUrl?: (url: string) => boolean;
  panelResources?: PanelResourceSource | null;
  sceneDescriptions?: SceneDescriptionRegistry | null;
}
