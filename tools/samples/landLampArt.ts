import { ENTRANCE_PICTURE } from '#game/features/sceneActivity/landLamp/NpcLandLampEntrance';
import { lampPicture } from '#game/features/sceneActivity/landLamp/landLampRules';
import type { Colour } from './placeholderArt';
import { Raster } from './raster';

const STONE: Colour = [120, 116, 128, 255];
const STONE_DARK: Colour = [82, 78, 92, 255];
/** The glow of each lamp state: unlit, then three colours. */
const GLOWS: readonly Colour[] = [[70, 66, 80, 255], [255, 210, 80, 255], [90, 220, 255, 255], [240, 110, 220, 255]];

/** A lamp seat of 140 x 100: a round stone rim with its glowing bowl, brighter with a halo once lit. */
function lamp(state: number): Raster {
  const r = new Raster(140, 100);
  const glow = GLOWS[state]!;
  if (state > 0) r.ellipse(70, 50, 68, 48, [glow[0], glow[1], glow[2], 90]);
  r.ellipse(70, 54, 56, 34, STONE_DARK);
  r.ellipse(70, 50, 52, 30, STONE);
  r.ellipse(70, 48, 36, 20, glow);
  if (state > 0) r.ellipse(62, 42, 12, 6, [255, 255, 255, 200]);
  for (let k = 0; k < state; k++) r.ellipse(46 + k * 24, 82, 6, 6, glow);
  return r;
}

/** The entrance keeper of 100 x 170: a robed figure holding up a lantern on a staff. */
function keeper(): Raster {
  const r = new Raster(100, 170);
  const robe: Colour = [70, 90, 150, 255];
  r.ellipse(50, 160, 34, 8, [0, 0, 0, 70]);
  r.rect(28, 70, 44, 88, robe);
  r.ellipse(50, 156, 26, 6, robe);
  r.ellipse(50, 48, 20, 22, [244, 214, 184, 255]);
  r.ellipse(50, 32, 24, 14, [60, 48, 40, 255]);
  r.ellipse(43, 50, 3, 3, [30, 30, 40, 255]);
  r.ellipse(57, 50, 3, 3, [30, 30, 40, 255]);
  r.segment(84, 30, 84, 160, 4, [120, 84, 48, 255]);
  r.ellipse(84, 26, 12, 14, [255, 210, 80, 255]);
  r.ellipse(84, 26, 6, 8, [255, 250, 210, 255]);
  r.rect(70, 96, 16, 8, robe);
  return r;
}

/** The land lamps' drawn pictures by path. */
export function landLampArt(): [string, Raster][] {
  return [...[0, 1, 2, 3].map((state): [string, Raster] => [lampPicture(state), lamp(state)]), [ENTRANCE_PICTURE, keeper()]];
}
