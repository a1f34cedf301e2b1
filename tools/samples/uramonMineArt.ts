import { COVER_PICTURE, SHAFT_PICTURE } from '#game/features/sceneActivity/uramonMine/UEnt';
import { stonePicture } from '#game/features/sceneActivity/uramonMine/UStone';
import type { Colour } from './placeholderArt';
import { Raster } from './raster';

const ROCK: Colour = [118, 104, 92, 255];
const ROCK_LIGHT: Colour = [158, 142, 126, 255];
const DARK: Colour = [34, 28, 26, 255];
const PLANK: Colour = [140, 96, 52, 255];
const PLANK_EDGE: Colour = [96, 62, 30, 255];

/** The shaft down into the mine: a dark hole in a ring of stones. */
function shaftArt(): Raster {
  const art = new Raster(200, 140);
  art.ellipse(100, 70, 98, 68, ROCK);
  art.ellipse(100, 66, 90, 58, ROCK_LIGHT);
  art.ellipse(100, 74, 76, 48, DARK);
  return art;
}

/** The wooden cover over the shaft: planks with their edges. */
function coverArt(): Raster {
  const art = new Raster(180, 110);
  art.ellipse(90, 55, 88, 53, PLANK_EDGE);
  art.ellipse(90, 53, 82, 47, PLANK);
  for (const x of [46, 90, 134]) art.rect(x - 2, 10, 4, 90, PLANK_EDGE);
  return art;
}

/** The uramon stone, whole or split by the bomb. */
function stoneArt(broken: boolean): Raster {
  const art = new Raster(180, 150);
  art.ellipse(90, 80, 86, 66, ROCK);
  art.ellipse(78, 68, 50, 36, ROCK_LIGHT);
  if (broken) {
    art.rect(86, 14, 10, 132, DARK);
    art.rect(40, 84, 100, 8, DARK);
  }
  return art;
}

/** The uramon mine's pictures of scene 5: the shaft, its cover and the stone. */
export const URAMON_MINE_FILE_PICTURES: ReadonlyMap<string, Raster> = new Map<string, Raster>([
  [SHAFT_PICTURE, shaftArt()],
  [COVER_PICTURE, coverArt()],
  [stonePicture(false), stoneArt(false)],
  [stonePicture(true), stoneArt(true)],
]);
