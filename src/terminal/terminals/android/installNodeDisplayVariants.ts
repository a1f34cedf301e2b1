import { TileContainer as CanvasTileContainer } from '#framework/display/tile/TileContainer';
import { pngStrokeSpriteClass } from '#game/display/shader/pngStroke/pngStrokeSpriteClass';
import { PngStrokeSprite } from './PngStrokeSprite';
import { NODE_TILE_OPERATIONS, TileContainer } from './TileContainer';

/**
 * Puts the node-mode drawing in place: the node tile operations on the world's tile container class
 * (so every container and subclass draws tile by tile) and the glow outline sprite behind the name
 * `PngStrokeSprite`. Installing twice changes nothing more.
 */
export function installNodeDisplayVariants(): void {
  const target = CanvasTileContainer.prototype as unknown as Record<string, unknown>;
  const source = TileContainer.prototype as unknown as Record<string, unknown>;
  for (const name of NODE_TILE_OPERATIONS) target[name] = source[name];
  pngStrokeSpriteClass.bind(PngStrokeSprite);
}
