import { GameIconPath } from '#game/activity/iterates/v_1_1_4/recastWill/mazeResources';
import { actItemIds, TimesId } from '#game/activity/iterates/v_1_1_4/recastWill/recastWillRules';
import { addFrameAnimations, petPlan } from './frameAnimations';
import type { Colour } from './placeholderArt';
import { encodePng } from './png';
import { framedBox } from './popupSamples';
import { Raster } from './raster';
import type { SampleFiles } from './SampleFiles';
import type { SkinUse } from './sceneSkins';
import { TAME_PET_FRAMES } from './tameMasterSamples';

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

/** The main screen's backdrop: the night sky over a cloud bank, a ring of light where the evolved pet stands. */
function mainBackdrop(): Raster {
  const art = sky(720, 1280);
  art.ellipse(360, 640, 250, 70, DUSK);
  art.ring(360, 640, 230, 6, GOLD, 0.3);
  for (const [x, y] of [[112, 1180], [330, 1210], [560, 1185], [700, 1230]] as const) art.paste(cloud(), x - 112, y - 86);
  return art;
}

/** The start button's face: a gold ring around a cloud, which the main screen turns. */
function startFace(): Raster {
  const art = new Raster(160, 160);
  art.ellipse(80, 80, 76, 76, GOLD);
  art.ellipse(80, 80, 64, 64, DUSK);
  art.paste(cloud(), 80 - 112 * 0.5, 80 - 86 * 0.5, 0.5);
  for (const [x, y] of [[80, 10], [150, 80], [80, 150], [10, 80]] as const) art.ellipse(x, y, 7, 7, MARK);
  return art;
}

/** The progress bar's fill, stretched to the spars added. */
function progressFill(): Raster {
  const art = new Raster(40, 24);
  art.rect(0, 2, 40, 20, GOLD);
  art.rect(0, 4, 40, 6, [255, 240, 170, 255]);
  return art;
}

/** The round backing of an event's pet or box in its popup. */
function eventBacking(): Raster {
  const art = new Raster(220, 220);
  art.ellipse(110, 110, 106, 106, DUSK);
  art.ellipse(110, 110, 92, 92, NIGHT);
  return art;
}

/** The news board's picture: clouds in the night sky around the three spars. */
function news(): Raster {
  const art = sky(680, 170);
  for (const [x, y] of [[90, 120], [590, 110]] as const) art.paste(cloud(), x - 112, y - 86);
  SPARS.forEach((colour, i) => art.paste(spar(colour), 244 + i * 96, 36));
  return art;
}

export function recastWillPictures(): [string, Raster][] {
  return [
    [`${FOLDER}bg_recastWillGame.png`, sky(720, 1280)],
    [`${FOLDER}bg.jpg`, mainBackdrop()],
    [`${FOLDER}btn_kaishi.png`, startFace()],
    [`${FOLDER}bg_jindutiao.png`, progressFill()],
    [`${FOLDER}bg_jingling.png`, eventBacking()],
    [`${GameIconPath}cloud.png`, cloud()],
    ...[1, 2, 3].map((k): [string, Raster] => [`${GameIconPath}treasure${String(k)}.png`, treasure(k)]),
    ...[1, 2].map((k): [string, Raster] => [`${GameIconPath}box${String(k)}.png`, chest(k, 96)]),
    ...[1, 2].map((k): [string, Raster] => [`${GameIconPath}bigBox${String(k)}.png`, chest(k, 200)]),
    ...[1, 2, 3].map((k): [string, Raster] => [`${GameIconPath}surprise${String(k)}.png`, surprise(k)]),
    ...actItemIds.map((id, i): [string, Raster] => [`res/itemIcons/${String(id)}.png`, spar(SPARS[i]!)]),
    [`res/loosaTimes/news_${String(TimesId)}.jpg`, news()],
  ];
}

const inFolder = (): [string, Raster][] => recastWillPictures().filter(([path]) => path.startsWith(FOLDER));

/** The pictures of the activity's folder, drawn wherever its views' skins ask for them in place of placeholders. */
export const RECAST_WILL_FILE_PICTURES: ReadonlyMap<string, Raster> = new Map(inFolder());

/** The pictures the atlases pack at their own sizes: the maze's icons, which only code shows, and the maze's sky; the main screen's backdrop stays a file. */
export const RECAST_WILL_DRAWN_PICTURES: readonly SkinUse[] = inFolder()
  .filter(([skin]) => skin.endsWith('.png'))
  .map(([skin, art]) => ({ skin, width: art.width, height: art.height, art }));

/** The molten pet the maze's battles show on their tiles. */
const BATTLE_PET_FUR: Colour = [222, 96, 44, 255];

/** Writes the activity's pictures and the battle pet's standing frames on its tile; a picture another set already drew keeps its own. */
export function addRecastWillSamples(files: SampleFiles): void {
  for (const [path, art] of recastWillPictures()) if (!files.has(path)) files.bytes(path, encodePng(art));
  if (!files.has(`res/elf/petFrame/${TAME_PET_FRAMES}.atlas`)) addFrameAnimations(files, [petPlan(`res/elf/petFrame/${TAME_PET_FRAMES}`, BATTLE_PET_FUR)]);
}
