import { Texture as SpineTexture, type TextureFilter, type TextureWrap } from '@esotericsoftware/spine-core';
import type { Texture } from '#engine/display/Texture';

/**
 * An atlas page as Spine sees it: our loaded texture, which the renderer draws from. Filtering and
 * wrapping are the renderer's business, and the loader owns the texture, so this page frees nothing.
 */
export class SpinePageTexture extends SpineTexture {
  constructor(readonly texture: Texture) {
    super(texture);
  }

  setFilters(_minFilter: TextureFilter, _magFilter: TextureFilter): void {}

  setWraps(_uWrap: TextureWrap, _vWrap: TextureWrap): void {}

  dispose(): void {}
}
