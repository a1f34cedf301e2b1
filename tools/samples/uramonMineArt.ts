import { COVER_PICTURE, SHAFT_PICTURE } from '#game/features/sceneActivity/uramonMine/UEnt';
import { stonePicture } from '#game/features/sceneActivity/uramonMine/UStone';
import type { Colour } from './placeholderArt';
import { Raster } from './raster';

const ROCK: Colour = [118, 104, 92, 255];
const ROCK_LIGHT: Colour = [158, 142, 126, 255];
const ROCK_DARK: Colour = [84, 72, 64, 255];
const DARK: Colour = [30, 24, 22, 255];
const PLANK: Colour = [150, 104, 58, 255];
const PLANK_EDGE: Colour = [96, 62, 30, 255];
const ROPE: Colour = [214, 190, 130, 255];
const LADDER: Colour = [120, 80, 40, 255];

/**
 * The shaft's opening inside its picture; the cover's clipping shape follows this rim, and the scene's
 * polygon over the hole lies under it.
 */
export const SHAFT_SIZE = { width: 360, height: 220 } as const;
export const SHAFT_HOLE = { cx: 180, cy: 112, rx: 130, ry: 68 } as const;
/** The cover's box stands 3 px left of and 10 px above the shaft picture's corner. */
const COVER_SHIFT = { x: 3, y: 10 } as const;

/** The shaft down into the mine: a ring of stones round a dark hole, the top of a ladder inside. */
function shaftArt(): Raster {
  const { width, height } = SHAFT_SIZE;
  const { cx, cy, rx, ry } = SHAFT_HOLE;
  const art = new Raster(width, height);
  art.ellipse(cx, cy, 176, 106, ROCK_DARK);
  art.ellipse(cx, cy - 4, 168, 98, ROCK);
  for (let a = 0; a < 12; a++) {
    const t = (a / 12) * Math.PI * 2;
    art.ellipse(cx + Math.cos(t) * 152, cy - 4 + Math.sin(t) * 86, 18, 11, ROCK_LIGHT);
  }
  art.ellipse(cx, cy, rx, ry, DARK);
  for (const x of [cx - 30, cx + 30]) art.rect(x - 4, cy - ry + 6, 8, ry * 2 - 20, LADDER);
  for (let y = cy - ry + 20; y < cy + ry - 20; y += 26) art.rect(cx - 30, y, 60, 6, LADDER);
  return art;
}

/** The wooden cover over the shaft's hole: planks bound by a rim, a rope handle on top. */
function coverArt(): Raster {
  const { cx, cy, rx, ry } = SHAFT_HOLE;
  const [x, y] = [cx + COVER_SHIFT.x, cy + COVER_SHIFT.y];
  const art = new Raster(SHAFT_SIZE.width + COVER_SHIFT.x, SHAFT_SIZE.height + COVER_SHIFT.y);
  art.ellipse(x, y, rx + 18, ry + 14, PLANK_EDGE);
  art.ellipse(x, y - 2, rx + 10, ry + 6, PLANK);
  for (let px = x - rx + 20; px < x + rx; px += 36) art.rect(px - 2, y - ry, 4, ry * 2, PLANK_EDGE);
  art.ring(x, y - 6, 26, 6, ROPE, 0.5);
  return art;
}

/** The stone over the pet's home, whole: a tall rock with a lighter face. */
function wholeStoneArt(): Raster {
  const art = new Raster(160, 190);
  art.ellipse(80, 112, 76, 76, ROCK_DARK);
  art.ellipse(78, 106, 70, 72, ROCK);
  art.ellipse(62, 84, 34, 30, ROCK_LIGHT);
  art.segment(96, 60, 112, 130, 4, ROCK_DARK);
  return art;
}

/** The stone split by the bomb: two halves fallen apart over the dark burrow between them. */
function brokenStoneArt(): Raster {
  const art = new Raster(190, 140);
  art.ellipse(95, 112, 50, 24, DARK);
  art.ellipse(44, 92, 42, 46, ROCK_DARK);
  art.ellipse(42, 88, 36, 40, ROCK);
  art.ellipse(148, 96, 40, 42, ROCK_DARK);
  art.ellipse(150, 92, 34, 36, ROCK);
  for (const [x, y] of [[92, 70], [104, 84], [80, 90], [116, 104]] as const) art.ellipse(x, y, 8, 6, ROCK_LIGHT);
  return art;
}

/** The uramon mine's pictures of scene 5: the shaft, its cover and the stone whole and broken. */
export const URAMON_MINE_FILE_PICTURES: ReadonlyMap<string, Raster> = new Map<string, Raster>([
  [SHAFT_PICTURE, shaftArt()],
  [COVER_PICTURE, coverArt()],
  [stonePicture(false), wholeStoneArt()],
  [stonePicture(true), brokenStoneArt()],
]);
