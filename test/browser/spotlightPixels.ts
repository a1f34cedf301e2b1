import { expect } from 'vitest';
import type { GamePage } from './gamePage';
import type { PageScope } from './pageScope';

/** A point on the stage in design pixels, as a page expression giving `{ x, y }`. */
export type StagePoint = string;

/**
 * Reads, from the page's renderer, the brightness (r + g + b) at each point with the spotlight layer
 * shown and then hidden, within one page task, so nothing else on the stage moves between the two.
 */
function readBoth(scope: PageScope, game: GamePage, layer: string, points: readonly StagePoint[]): Promise<{ alpha: number; readings: [number, number][] }> {
  return scope.read(
    game,
    `(() => {
      const renderer = window.DebugHelper.pageRenderer;
      const layout = renderer.stage.layout;
      const at = (p) => {
        const px = renderer.readPixels(Math.floor(p.x * layout.scaleX + layout.offsetX), Math.floor(p.y * layout.scaleY + layout.offsetY), 1, 1);
        return px[0] + px[1] + px[2];
      };
      const points = [${points.join(', ')}];
      const shown = points.map(at);
      ${layer}.visible = false;
      const hidden = points.map(at);
      ${layer}.visible = true;
      return { alpha: ${layer}.alpha, readings: points.map((_p, k) => [shown[k], hidden[k]]) };
    })()`,
  );
}

/**
 * Checks from the pixels that the spotlight layer dims the stage at `outside` (keeping about
 * 1 - its alpha of what lies below) and leaves `inside` as bright as without it.
 */
export async function expectSpotlightPixels(
  scope: PageScope,
  game: GamePage,
  layer: string,
  places: { outside: readonly StagePoint[]; inside: readonly StagePoint[] },
): Promise<void> {
  const points = [...places.outside, ...places.inside];
  const { alpha, readings } = await readBoth(scope, game, layer, points);
  readings.forEach(([shown, below], k) => {
    const where = `${k < places.outside.length ? 'outside' : 'inside'} the holes at ${points[k]!}: ${String(shown)} shown, ${String(below)} hidden`;
    // A point black below the layer cannot show dimming.
    expect(below, where).toBeGreaterThan(60);
    if (k < places.outside.length) expect(shown / below, where).toBeLessThan(1 - alpha + 0.1);
    else expect(shown / below, where).toBeGreaterThan(0.95);
  });
}
