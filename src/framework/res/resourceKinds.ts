/**
 * How a resource is freed depends on what its URL names. The tests read the URL as the engine
 * formatted it (base path and version suffix included), so they look for the names inside it.
 */

const SCENE_TILE = /res\/scene\/map\d+\/\d+\.jpg|res\/(?:worldMap\/tiles|catchMap|farm\/map)\/\d+\.jpg/;
const TEXTURE = /\.(?:jpg|png|atlas)/i;
const ATLAS = /\.atlas/i;
const IMAGE = /\.(?:jpg|png)/i;
// A whole extension, so ".skill" or ".sky" is not taken for a skeleton.
const SKELETON = /\.z?sk(?![a-z0-9])/i;

/** A tile of a scene, world, capture or farm map: large, and rarely shown again soon. */
export function isSceneTileUrl(url: string): boolean {
  return SCENE_TILE.test(url);
}

/** An image or an atlas: something that holds texture memory. */
export function isTextureUrl(url: string): boolean {
  return TEXTURE.test(url);
}

export function isAtlasUrl(url: string): boolean {
  return ATLAS.test(url);
}

export function isImageUrl(url: string): boolean {
  return IMAGE.test(url);
}

export function isSkeletonUrl(url: string): boolean {
  return SKELETON.test(url);
}

/** The page image of a skeleton: its URL with ".sk" or ".zsk" replaced by ".png". */
export function skeletonTextureUrl(url: string): string {
  return url.replace(SKELETON, '.png');
}
