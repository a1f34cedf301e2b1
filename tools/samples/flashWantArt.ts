import { FLASH_PET_ID, PET_EGG_ID } from '#game/activity/publicBeta/v3/talentFlashAllWant/flashWantRules';
import { FLASH_PINK_STAR_SPINE, FLASH_WANT_NEWS_ID, PINK_STAR_PETS, PINK_STAR_SPINE } from './flashWantSamples';
import type { Colour } from './placeholderArt';
import { encodePng } from './png';
import { framedBox } from './popupSamples';
import { Raster } from './raster';
import type { SampleFiles } from './SampleFiles';
import type { SkinUse } from './sceneSkins';
import { writeSkeletonFiles } from './skeletonFiles';

/**
 * The flash-pet exchange drawn by code: a pink starry meadow behind its screens, the pink star pet and
 * its golden flash form (faces, icons and idling skeletons), the spotted activity egg and the news banner.
 */

const FOLDER = 'activity/publicBeta/v3/talentFlashAllWant/';
const SKY: Colour = [64, 40, 110, 255];
const SKY_LOW: Colour = [150, 80, 150, 255];
const MEADOW: Colour = [90, 60, 120, 255];
const PINK: Colour = [250, 150, 200, 255];
const PINK_DARK: Colour = [200, 80, 140, 255];
const FLASH: Colour = [255, 220, 110, 255];
const FLASH_DARK: Colour = [220, 150, 40, 255];
const STAR: Colour = [255, 245, 200, 255];
const EYE: Colour = [40, 20, 50, 255];

/** A five-pointed star of radius `r`, drawn as its five rays. */
function star(art: Raster, x: number, y: number, r: number, colour: Colour): void {
  for (let k = 0; k < 5; k++) {
    const a = -Math.PI / 2 + (k * 2 * Math.PI) / 5;
    art.segment(x, y, x + Math.cos(a) * r, y + Math.sin(a) * r, Math.max(2, r / 3), colour);
  }
  art.ellipse(x, y, r / 2.5, r / 2.5, colour);
}

/** A violet night over a meadow, small stars across it. */
function starryMeadow(width: number, height: number): Raster {
  const art = new Raster(width, height);
  for (let y = 0; y < height; y += 4) {
    const k = y / height;
    art.rect(0, y, width, 4, [Math.round(SKY[0] + (SKY_LOW[0] - SKY[0]) * k), Math.round(SKY[1] + (SKY_LOW[1] - SKY[1]) * k), Math.round(SKY[2] + (SKY_LOW[2] - SKY[2]) * k), 255]);
  }
  art.ellipse(width * 0.3, height * 1.05, width * 0.6, height * 0.3, MEADOW);
  art.ellipse(width * 0.85, height * 1.1, width * 0.5, height * 0.3, [70, 46, 100, 255]);
  for (let k = 0; k < 36; k++) star(art, (k * 137) % width, (k * 61) % Math.floor(height * 0.7), 2 + (k % 3), STAR);
  return art;
}

/** The pet: a round star-shaped body with two eyes and blush; the flash form shines gold. */
function pinkStar(width: number, height: number, fur: Colour, edge: Colour): Raster {
  const art = new Raster(width, height);
  const [cx, cy, r] = [width / 2, height * 0.55, Math.min(width, height) * 0.38];
  star(art, cx, cy, r * 1.15, edge);
  art.ellipse(cx, cy, r * 0.78, r * 0.72, fur);
  for (const dx of [-0.28, 0.28]) art.ellipse(cx + dx * r, cy - r * 0.08, r * 0.09, r * 0.12, EYE);
  for (const dx of [-0.48, 0.48]) art.ellipse(cx + dx * r, cy + r * 0.18, r * 0.12, r * 0.07, [255, 110, 150, 255]);
  art.ellipse(cx, cy + r * 0.2, r * 0.08, r * 0.05, EYE);
  return art;
}

/** The pet's face on a framed card. */
function face(size: number, fur: Colour, edge: Colour): Raster {
  const art = framedBox(size, size, 14, [[3, edge]], [70, 44, 110, 255]);
  art.paste(pinkStar(size - 8, size - 8, fur, edge), 4, 4);
  return art;
}

/** The activity egg: a pink egg with stars on its shell. */
function egg(size: number): Raster {
  const art = new Raster(size, size);
  art.ellipse(size / 2, size * 0.54, size * 0.36, size * 0.44, PINK_DARK);
  art.ellipse(size / 2, size * 0.54, size * 0.32, size * 0.4, PINK);
  for (const [x, y] of [[0.4, 0.4], [0.62, 0.56], [0.44, 0.72]] as const) star(art, size * x, size * y, size * 0.07, STAR);
  return art;
}

/** The exchange's slot: a soft ring on a dark disc, where the chosen pet stands. */
function slot(size: number): Raster {
  const art = new Raster(size, size);
  art.ellipse(size / 2, size / 2, size / 2 - 1, size / 2 - 1, [90, 60, 130, 255]);
  art.ring(size / 2, size / 2, size / 2 - 6, 4, PINK);
  return art;
}

/** The banner bar behind a heading. */
function headingBar(width: number, height: number): Raster {
  return framedBox(width, height, height / 2, [[2, PINK_DARK]], [255, 255, 255, 255]);
}

/** The news banner: the meadow with the pet and its flash form side by side. */
function newsBanner(): Raster {
  const art = starryMeadow(680, 170);
  art.paste(pinkStar(150, 150, PINK, PINK_DARK), 30, 10);
  art.paste(pinkStar(150, 150, FLASH, FLASH_DARK), 200, 10);
  return art;
}

const use = (name: string, art: Raster): SkinUse => ({ skin: `${FOLDER}${name}`, width: art.width, height: art.height, art });

/** The screens' pictures, drawn in place of their placeholders. */
export const FLASH_WANT_DRAWN_PICTURES: readonly SkinUse[] = [
  use('bg.png', starryMeadow(680, 1100)),
  use('bg_dhd.png', framedBox(560, 640, 30, [[4, PINK_DARK]], [60, 40, 100, 240])),
  use('bg_chongwu.png', slot(200)),
  use('bg_biaoti.png', headingBar(540, 50)),
  use('icon_fenfenxingdan.png', egg(120)),
  use('bg_qipao.png', framedBox(300, 44, 20, [[3, PINK_DARK]], [255, 240, 248, 255])),
];

export const FLASH_WANT_ATLASES = [`uires/${FOLDER.slice(0, -1)}.atlas`];

const looks = (id: number): [Colour, Colour] => (id === FLASH_PET_ID ? [FLASH, FLASH_DARK] : [PINK, PINK_DARK]);

/** The loose pictures: the screens' backgrounds, the pets' faces and icons, the egg's icon and hatchery picture, and the banner. */
export function flashWantFiles(): [string, Raster][] {
  return [
    [`${FOLDER}bg.png`, starryMeadow(680, 1100)],
    [`${FOLDER}bg_dhd.png`, framedBox(560, 640, 30, [[4, PINK_DARK]], [60, 40, 100, 240])],
    [`res/elf/egg/${String(PET_EGG_ID)}.png`, egg(160)],
    [`res/loosaTimes/news_${String(FLASH_WANT_NEWS_ID)}.jpg`, newsBanner()],
    ...PINK_STAR_PETS.flatMap(({ id }): [string, Raster][] => {
      const [fur, edge] = looks(id);
      return [
        [`res/elf/face/${String(id)}.png`, face(120, fur, edge)],
        [`res/elf/icon/${String(id)}.png`, face(100, fur, edge)],
        [`res/elf/icon/${String(id)}_s.png`, face(80, fur, edge)],
      ];
    }),
  ];
}

/** The egg's icon, looked up by file before the placeholder the reward notice's set asks under the same id. */
export const FLASH_WANT_FILE_PICTURES: ReadonlyMap<string, Raster> = new Map([[`res/itemIcons/${String(PET_EGG_ID)}.png`, egg(96)]]);

/** Writes the two idling skeletons and the loose pictures; a picture another set drew keeps its own. */
export function addFlashWantSamples(files: SampleFiles): void {
  const [width, height] = [160, 150];
  const idle = { actions: { idle: { duration: 1.4, lift: 8, returns: true } } };
  writeSkeletonFiles(files, `res/elf/spin/${PINK_STAR_SPINE}.sk`, { width, height, ...idle }, pinkStar(width, height, PINK, PINK_DARK));
  writeSkeletonFiles(files, `res/elf/spin/${FLASH_PINK_STAR_SPINE}.sk`, { width, height, ...idle }, pinkStar(width, height, FLASH, FLASH_DARK));
  for (const [path, art] of flashWantFiles()) if (!files.has(path)) files.bytes(path, encodePng(art));
}
