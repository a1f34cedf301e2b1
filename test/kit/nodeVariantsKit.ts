import { afterEach } from 'vitest';
import { TileContainer } from '#framework/display/tile/TileContainer';
import { pngStrokeSpriteClass } from '#game/display/shader/pngStroke/pngStrokeSpriteClass';
import { NODE_TILE_OPERATIONS } from '#terminal/terminals/android/TileContainer';

/** The world's tile operations and outline sprite class as they are now, put back after every test. */
export function restoreDisplayStrategyAfterEach(): void {
  const prototype = TileContainer.prototype as unknown as Record<string, unknown>;
  const operations = NODE_TILE_OPERATIONS.map((name) => [name, prototype[name]] as const);
  const strokeClass = pngStrokeSpriteClass.current;
  afterEach(() => {
    for (const [name, operation] of operations) prototype[name] = operation;
    pngStrokeSpriteClass.bind(strokeClass);
  });
}
