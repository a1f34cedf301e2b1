import { PRIZE_PET_ID } from '#game/activity/iterates/v_1_1_9/courageBattle/courageRules';
import { COIN_SKIN } from '#game/activity/iterates/v_1_1_9/courageBattle/scoreFlight';
import { COURAGE_NEWS_ID } from './courageSamples';
import type { Colour } from './placeholderArt';
import { encodePng } from './png';
import { framedBox } from './popupSamples';
import { Raster } from './raster';
import type { SampleFiles } from './SampleFiles';
import type { SkinUse } from './sceneSkins';

/**
 * The courage battles drawn by code: an arena at dusk behind the screen with its torches, the
 * difficulty's "-" beside the kit's "+", the ranking's scroll-to-top, the courage badge beside the score, the coin that flies into
 * it, the news board's banner and the shiny prize pet's faces.
 */

const FOLDER = 'activity/iterates/v_1_1_9/courageBattle/';
const DUSK: Colour = [34, 40, 78, 255];
const DUSK_LOW: Colour = [70, 52, 96, 255];
const STONE: Colour = [96, 90, 110, 255];
const STONE_DARK: Colour = [60, 56, 74, 255];
const FLAME: Colour = [255, 132, 40, 255];
const FLAME_CORE: Colour = [255, 220, 90, 255];
const GOLD: Colour = [244, 196, 64, 255];
const GOLD_DARK: Colour = [178, 128, 30, 255];
const SKY_BLUE: Colour = [90, 170, 240, 255];
const WHITE: Colour = [255, 255, 255, 255];

/** A flame: a tall orange drop with a yellow core. */
function flame(art: Raster, x: number, y: number, size: number): void {
  art.ellipse(x, y, size * 0.5, size, FLAME);
  art.ellipse(x, y - size * 0.55, size * 0.3, size * 0.55, FLAME);
  art.ellipse(x, y + size * 0.2, size * 0.28, size * 0.5, FLAME_CORE);
}

/** Dusk over a stone arena: its tiered walls, torches on the rim and the sand below. */
function arena(width: number, height: number): Raster {
  const art = new Raster(width, height);
  art.rect(0, 0, width, height * 0.5, DUSK);
  art.rect(0, height * 0.3, width, height * 0.2, DUSK_LOW);
  art.rect(0, height * 0.42, width, height * 0.2, STONE_DARK);
  for (let tier = 0; tier < 4; tier++) art.rect(0, height * (0.42 + tier * 0.05), width, height * 0.04, tier % 2 === 0 ? STONE : STONE_DARK);
  art.rect(0, height * 0.62, width, height * 0.38, [176, 142, 96, 255]);
  for (let k = 0; k < 6; k++) {
    const x = 60 + k * ((width - 120) / 5);
    art.rect(x - 4, height * 0.36, 8, height * 0.07, STONE_DARK);
    flame(art, x, height * 0.34, 14);
  }
  for (let k = 0; k < 30; k++) art.ellipse((k * 97) % width, (k * 53) % Math.floor(height * 0.28), 2, 2, WHITE);
  return art;
}

/** The courage badge: a blue shield with a flame in its middle. */
function badge(size: number): Raster {
  const art = new Raster(size, size);
  art.ellipse(size / 2, size * 0.45, size * 0.42, size * 0.4, GOLD_DARK);
  art.ellipse(size / 2, size * 0.45, size * 0.36, size * 0.34, SKY_BLUE);
  for (let row = 0; row < size * 0.3; row++) art.rect(size / 2 - (size * 0.3 - row), size * 0.62 + row, 2 * (size * 0.3 - row), 1, SKY_BLUE);
  flame(art, size / 2, size * 0.5, size * 0.14);
  return art;
}

/** The flying coin: a gold disc with the badge's flame stamped on it. */
function coin(size: number): Raster {
  const art = new Raster(size, size);
  art.ellipse(size / 2, size / 2, size / 2 - 1, size / 2 - 1, GOLD_DARK);
  art.ellipse(size / 2, size / 2, size * 0.42, size * 0.42, GOLD);
  art.ring(size / 2, size / 2, size * 0.32, 3, GOLD_DARK);
  flame(art, size / 2, size * 0.55, size * 0.12);
  return art;
}

/** The prize pet's face: a thunder beast with a lightning mark and the shiny stars. */
function petFace(size: number): Raster {
  const art = framedBox(size, size, 16, [[3, GOLD]], [40, 44, 90, 255]);
  for (const x of [size * 0.3, size * 0.7]) art.ellipse(x, size * 0.28, size * 0.08, size * 0.16, [250, 230, 120, 255]);
  art.ellipse(size / 2, size * 0.58, size * 0.32, size * 0.28, [250, 230, 120, 255]);
  for (const x of [size * 0.4, size * 0.6]) art.ellipse(x, size * 0.54, size * 0.04, size * 0.05, [30, 24, 60, 255]);
  art.segment(size * 0.52, size * 0.62, size * 0.44, size * 0.74, 4, SKY_BLUE);
  art.segment(size * 0.44, size * 0.74, size * 0.56, size * 0.8, 4, SKY_BLUE);
  for (const [x, y] of [[0.16, 0.16], [0.84, 0.2], [0.82, 0.82]] as const) art.ellipse(size * x, size * y, size * 0.04, size * 0.04, WHITE);
  return art;
}

/** The difficulty's "-": the "+" button's green disc with only its bar, at the same size. */
function minusButton(size: number): Raster {
  const art = new Raster(size, size);
  const c = size / 2;
  art.ellipse(c, c, c - 1, c - 1, [40, 120, 60, 255]);
  art.ellipse(c, c, c - 3, c - 3, [96, 196, 92, 255]);
  art.rect(c - size * 0.28, c - size * 0.08, size * 0.56, size * 0.16, WHITE);
  return art;
}

/** The ranking's scroll-to-top: a round blue button with a white arrow pointing up. */
function upButton(size: number): Raster {
  const art = new Raster(size, size);
  const c = size / 2;
  art.ellipse(c, c, c - 1, c - 1, [30, 90, 160, 255]);
  art.ellipse(c, c, c - 4, c - 4, SKY_BLUE);
  for (let row = 0; row < size * 0.28; row++) art.rect(c - row * 0.9, size * 0.22 + row, row * 1.8, 1, WHITE);
  art.rect(c - size * 0.09, size * 0.48, size * 0.18, size * 0.3, WHITE);
  return art;
}

const use = (name: string, art: Raster): SkinUse => ({ skin: `${FOLDER}${name}`, width: art.width, height: art.height, art });

/** The pictures of the screen, drawn in place of their placeholders. */
export const COURAGE_DRAWN_PICTURES: readonly SkinUse[] = [
  { skin: 'common/btn_jian.png', width: 32, height: 32, art: minusButton(32) },
  { skin: 'common/btn_jiantou_shang.png', width: 64, height: 64, art: upButton(64) },
  use('icon_yongqi.png', badge(48)),
  use('icon_yzyy.png', coin(64)),
];

/** The flying coin, which the screen's code shows and its scene does not name. */
export const COURAGE_SWITCHED_PICTURES: readonly SkinUse[] = COURAGE_DRAWN_PICTURES.filter((picture) => picture.skin === COIN_SKIN);

export const COURAGE_ATLASES = ['uires/activity/iterates/v_1_1_9/courageBattle.atlas'];

/** The background, served routed by name like every full-screen picture, at the routed pictures' half size. */
export const COURAGE_ROUTED_ART: ReadonlyMap<string, Raster> = new Map([[`${FOLDER}bg_yongqi.jpg`, arena(360, 640)]]);

/** The news board's banner: the arena's rim with the badge and the prize pet. */
function news(): Raster {
  const art = arena(680, 170);
  art.paste(badge(96), 120, 40);
  art.paste(petFace(120), 460, 25);
  return art;
}

/** The prize pet's faces and icons, and the news board's banner. */
export function courageFiles(): [string, Raster][] {
  return [
    [`res/loosaTimes/news_${String(COURAGE_NEWS_ID)}.jpg`, news()],
    [`res/elf/face/${String(PRIZE_PET_ID)}.png`, petFace(120)],
    [`res/elf/icon/${String(PRIZE_PET_ID)}.png`, petFace(100)],
    [`res/elf/icon/${String(PRIZE_PET_ID)}_s.png`, petFace(80)],
  ];
}

/** Writes the loose pictures; a picture another set already drew keeps its own. */
export function addCourageSamples(files: SampleFiles): void {
  for (const [path, art] of courageFiles()) if (!files.has(path)) files.bytes(path, encodePng(art));
}
