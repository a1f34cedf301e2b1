import { Rectangle, Texture as PixiTexture } from 'pixi.js';
import { Texture } from '#engine/display/Texture';
import { AtlasResourceManager } from './AtlasResourceManager';

/** One page of the dynamic atlas as the developer's atlas viewer shows it. */
export interface DynamicAtlasView {
  readonly atlasId: number;
  readonly picture: Texture;
  /** The region of the texture stored under the key (a file URL), sized by its spans on the page. */
  entry(textureKey: string): Texture | null;
}

/** The pages of the dynamic atlas in rotation order; none while the atlas is off. */
export function dynamicAtlasViews(): DynamicAtlasView[] {
  if (!AtlasResourceManager.enabled) return [];
  const atlas = AtlasResourceManager.instance;
  const views: DynamicAtlasView[] = [];
  for (let i = 0; i < atlas.getAtlaserCount(); i++) {
    const page = atlas.getAtlaserByIndex(i);
    const surface = page?.texture;
    if (!page || !surface) continue;
    views.push({
      atlasId: page._atlasID,
      picture: new Texture({ width: page.width, height: page.height, native: surface.texture }),
      entry: (key) => {
        const index = page._atlasIdByUrlMap.get(key)?.[0];
        const placed = index === undefined ? undefined : page._inAtlasTextureKey[index];
        const uv = placed ? atlas.placements.placementOf(placed)?.uv : undefined;
        if (!uv) return null;
        const [u0, v0, u1, , , v1] = uv;
        const frame = new Rectangle(u0 * page.width, v0 * page.height, (u1 - u0) * page.width, (v1 - v0) * page.height);
        const region = new PixiTexture({ source: surface.texture.source, frame });
        return new Texture({ width: frame.width, height: frame.height, native: region });
      },
    });
  }
  return views;
}
