import { BALLOON_PICTURE, BUBBLE_PICTURE, DAWN_ART } from '#game/features/sceneActivity/dawnValley/dawnValleyRules';
import type { Colour } from './placeholderArt';
import { Raster } from './raster';

const BASKET: Colour = [140, 92, 48, 255];
const BASKET_DARK: Colour = [96, 60, 30, 255];
const ROPE: Colour = [70, 50, 36, 255];
const FLAME: Colour = [255, 170, 40, 255];
const FLAME_CORE: Colour = [255, 240, 150, 255];
const STRIPES: readonly Colour[] = [[226, 70, 60, 255], [250, 200, 70, 255]];

/** The hot-air balloon: a striped envelope over its burner's flame, ropes down to a wicker basket. */
function balloon(): Raster {
  const r = new Raster(200, 280);
  r.ellipse(100, 92, 92, 90, STRIPES[0]!);
  for (let k = -3; k <= 3; k += 2) r.ellipse(100 + k * 18, 96, 12, 86 - Math.abs(k) * 9, STRIPES[1]!);
  r.ellipse(70, 52, 16, 22, [255, 255, 255, 90]);
  r.rect(64, 176, 72, 14, STRIPES[0]!);
  for (const [top, bottom] of [[66, 76], [134, 124]] as const) r.segment(top, 188, bottom, 236, 3, ROPE);
  r.ellipse(100, 206, 12, 20, FLAME);
  r.ellipse(100, 212, 6, 11, FLAME_CORE);
  r.rect(70, 236, 60, 40, BASKET);
  for (let x = 74; x < 130; x += 10) r.rect(x, 238, 3, 36, BASKET_DARK);
  r.rect(66, 232, 68, 6, BASKET_DARK);
  return r;
}

/** One of the valley's four ghosts, each in its own tint and with its own face. */
function ghost(variant: number): Raster {
  const tints: readonly Colour[] = [[236, 240, 255, 220], [210, 255, 226, 220], [255, 226, 240, 220], [226, 220, 255, 220]];
  const r = new Raster(110, 90);
  const tint = tints[variant]!;
  r.ellipse(55, 38, 34, 32, tint);
  r.rect(21, 38, 68, 34, tint);
  for (let k = 0; k < 4; k++) r.ellipse(29 + k * 17, 72, 9, 10, tint);
  const eye: Colour = [40, 36, 60, 255];
  const look = variant % 2 === 0 ? 0 : 4;
  r.ellipse(43 + look, 34, 6, variant === 2 ? 3 : 7, eye);
  r.ellipse(67 + look, 34, 6, variant === 2 ? 3 : 7, eye);
  if (variant === 1 || variant === 3) r.ellipse(55, 54, 8, 6, eye);
  else r.segment(46, 52, 64, 52, 3, eye);
  return r;
}

/** A soap bubble: a clear sphere with a bright rim and a highlight. */
function bubble(): Raster {
  const r = new Raster(60, 60);
  r.ellipse(30, 30, 28, 28, [190, 230, 255, 120]);
  r.ring(30, 30, 28, 4, [240, 252, 255, 230]);
  r.ellipse(20, 18, 7, 5, [255, 255, 255, 220]);
  return r;
}

/** The pictures of the dawn valley and the floating island by path. */
export function dawnValleyArt(): [string, Raster][] {
  return [
    [BALLOON_PICTURE, balloon()],
    ...[0, 1, 2, 3].map((variant): [string, Raster] => [`${DAWN_ART}bg_${String(variant + 1)}.png`, ghost(variant)]),
    [BUBBLE_PICTURE, bubble()],
  ];
}
