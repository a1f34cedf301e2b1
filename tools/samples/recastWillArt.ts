import { GameIconPath } from '#game/activity/iterates/v_1_1_4/recastWill/mazeResources';
import { actItemIds } from '#game/activity/iterates/v_1_1_4/recastWill/recastWillRules';
import type { Colour } from './placeholderArt';
import { encodePng } from './png';
import { framedBox } from './popupSamples';
import { Raster } from './raster';
import type { SampleFiles } from './SampleFiles';
import type { SkinUse } from './sceneSkins';

/**
 * The will maze drawn by code: the cloud tile, the three treasures, the boxes small and large, the
 * surprise marks of the reward list, the maze's sky and the three spars. The teleporter's figure
 * (actor 76) and its effect are the samples' portal of the dragon valley and of the training grounds.
 */

const FOLDER = 'activity/iterates/v_1_1_4/recastWill/';
const CLOUD: Colour = [250, 252, 255, 255];
const CLOUD_SHADE: Colour = [206, 222, 240, 255];
const NIGHT: Colour = [58, 62, 128, 255];
const DUSK: Colour = [104, 96, 170, 255];
const GOLD: Colour = [255, 206, 64, 255];
const WOOD: Colour = [150, 92, 44, 255];
const WOOD_DARK: Colour = [104, 60, 28, 255];
const HEART: Colour = [226, 60, 80, 255];
const BOTTLE: Colour = [110, 200, 240, 230];
const MARK: Colour = [255, 255, 255, 255];
/** The spars' colours in spar index order: white, azure, crimson. */
const SPARS: readonly Colour[] = [
  [236, 240, 250, 255],
  [70, 140, 240, 255],
  [220, 40, 56, 255],
];

/** A flat cloud filling the tile's picture; its foot overlaps the row below, as the tiles do. */
function cloud(): Raster {
  const art = new Raster(224, 152);
  art.ellipse(112, 96, 108, 50, CLOUD_SHADE);
  art.ellipse(112, 86, 104, 46, CLOUD);
  for (const [x, r] of [[60, 34], [112, 42], [164, 34]] as const) art.ellipse(x, 70, r, r * 0.8, CLOUD);
  return art;
}

/** Treasure 1 a gold coin, 2 a heart of stamina, 3 the spirit bottle. */
function treasure(kind: number, side = 96): Raster {
  const art = new Raster(side, side);
  const c = side / 2;
  if (kind === 1) {
    art.ellipse(c, c, c * 0.8, c * 0.8, GOLD);
    art.ring(c, c, c * 0.55, 4, WOOD_DARK);
  }
  else if (kind === 2) {
    art.ellipse(c - side * 0.16, c - side * 0.08, side * 0.22, side * 0.22, HEART);
    art.ellipse(c + side * 0.16, c - side * 0.08, side * 0.22, side * 0.22, HEART);
    art.ellipse(c, c + side * 0.12, side * 0.26, side * 0.24, HEART);
  }
  else {
    art.rect(c - side * 0.08, side * 0.12, side * 0.16, side * 0.2, BOTTLE);
    art.ellipse(c, c + side * 0.12, side * 0.3, side * 0.3, BOTTLE);
  }
  return art;
}

/** A wooden chest; box 2 has a gold band, so the two kinds read apart. */
function chest(kind: number, side: number): Raster {
  const art = new Raster(side, side);
  art.rect(side * 0.12, side * 0.36, side * 0.76, side * 0.5, WOOD);
  art.rect(side * 0.08, side * 0.24, side * 0.84, side * 0.16, WOOD_DARK);
  art.rect(side * 0.44, side * 0.3, side * 0.12, side * 0.2, GOLD);
  if (kind === 2) art.rect(side * 0.12, side * 0.6, side * 0.76, side * 0.08, GOLD);
  return art;
}

/** A gift marked with a question, one more bar per surprise number. */
function surprise(n: number): Raster {
  const art = framedBox(80, 80, 12, [[3, GOLD]], DUSK);
  art.ellipse(40, 30, 12, 12, MARK);
  art.ellipse(40, 30, 6, 6, DUSK);
  art.rect(37, 40, 6, 12, MARK);
  for (let k = 0; k < n; k++) art.rect(18 + k * 16, 62, 10, 6, GOLD);
  return art;
}

function spar(colour: Colour): Raster {
  const art = new Raster(96, 96);
  art.ellipse(48, 52, 22, 38, colour);
  art.ellipse(42, 38, 6, 12, MARK);
  return art;
}

/** The night sky the clouds float in, brighter towards the foot. */
function sky(width: number, height: number): Raster {
  const art = new Raster(width, height);
  art.rect(0, 0, width, height, NIGHT);
  art.rect(0, height * 0.6, width, height * 0.4, DUSK);
  for (let k = 0; k < 24; k++) art.ellipse((k * 137) % width, (k * 211) % (height * 0.6), 3, 3, MARK);
  return art;
}

export function recastWillPictures(): [string, Raster][] {
  return [
    [`${FOLDER}bg_recastWillGame.png`, sky(720, 1280)],
    [`${GameIconPath}cloud.png`, cloud()],
    ...[1, 2, 3].map((k): [string, Raster] => [`${GameIconPath}treasure${String(k)}.png`, treasure(k)]),
    ...[1, 2].map((k): [string, Raster] => [`${GameIconPath}box${String(k)}.png`, chest(k, 96)]),
    ...[1, 2].map((k): [string, Raster] => [`${GameIconPath}bigBox${String(k)}.png`, chest(k, 200)]),
    ...[1, 2, 3].map((k): [string, Raster] => [`${GameIconPath}surprise${String(k)}.png`, surprise(k)]),
    ...actItemIds.map((id, i): [string, Raster] => [`res/itemIcons/${String(id)}.png`, spar(SPARS[i]!)]),
  ];
}

const inFolder = (): [string, Raster][] => recastWillPictures().filter(([path]) => path.startsWith(FOLDER));

/** The pictures of the activity's folder, drawn wherever its views' skins ask for them in place of placeholders. */
export const RECAST_WILL_FILE_PICTURES: ReadonlyMap<string, Raster> = new Map(inFolder());

/** The maze pictures' atlas at their own sizes, with the icons only code shows; the sky stays a file of its own. */
export const RECAST_WILL_DRAWN_PICTURES: readonly SkinUse[] = inFolder()
  .filter(([skin]) => skin.startsWith(GameIconPath))
  .map(([skin, art]) => ({ skin, width: art.width, height: art.height, art }));

/** Writes the activity's pictures; a picture another set already drew keeps its own. */
export function addRecastWillSamples(files: SampleFiles): void {
  for (const [path, art] of recastWillPictures()) if (!files.has(path)) files.bytes(path, encodePng(art));
}
