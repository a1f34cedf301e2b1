import type { Container } from 'pixi.js';
import type { Sprite } from '#engine/display/Sprite';
import type { PixiTextures } from './PixiTextures';

/** A box in a sprite's own units. */
export interface WindowBox {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/**
 * What a control draws of its own beyond texture and graphics (a label's text, a nine-slice skin,
 * a bitmap-font clip, rich-text runs): PixiJS views placed after the sprite's graphics and before
 * its children. `sync` runs when the sprite's content or size changed.
 */
export interface ContentMirror {
  readonly views: readonly Container[];
  /** Brings the views up to date; answers whether the list of views changed. */
  sync(): boolean;
  /**
   * Hides the parts that lie wholly outside the box, in the sprite's own units (the part of its
   * parent's viewport it is in), or shows them all for null; answers whether a part was shown or hidden.
   */
  showOnly?(window: Readonly<WindowBox> | null): boolean;
  destroy(): void;
}

/** Makes the content mirror of a sprite whose class it knows, else answers null. */
export type ContentFactory = (sprite: Sprite, textures: PixiTextures) => ContentMirror | null;
