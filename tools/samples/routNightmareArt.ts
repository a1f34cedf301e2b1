import { FRAGMENT_ITEM_ID, NIGHTMARE_NEWS_ID } from '#game/activity/iterates/v_1_1_3/routNightmare/nightmareRules';
import type { Colour } from './placeholderArt';
import { encodePng } from './png';
import { framedBox } from './popupSamples';
import { Raster } from './raster';
import { STARLIGHT_EGG_ITEM, STARLIGHT_EGG_NEWS_ID } from './routNightmareSamples';
import type { SampleFiles } from './SampleFiles';
import type { SkinUse } from './sceneSkins';

/**
 * The nightmare hunt and the shiny egg drawn by code: the hunt's dusky backdrop, the footprint, the
 * how-to board, the dream fragment's icon, and the egg screen's backdrop and glittering egg, also
 * as the egg's own picture and item icon, and each activity's picture on the news board.
 */

const NIGHTMARE = 'activity/iterates/v_1_1_3/routNightmare/';
const EGG = 'activity/iterates/v_1_1_3/starlightEgg/';
const DUSK: Colour = [40, 30, 70, 255];
const VIOLET: Colour = [150, 90, 210, 255];
const PAW: Colour = [30, 20, 40, 255];
const GOLD: Colour = [255, 214, 80, 255];
const CREAM: Colour = [255, 246, 222, 255];

/** A dream sky: a dark board with pale stars. */
function dreamBoard(width: number, height: number): Raster {
  const art = framedBox(width, height, 30, [[6, VIOLET]], DUSK);
  // Scattered by two unrelated steps, so the stars do not line up.
  for (let k = 0; k < 40; k++) art.ellipse((k * 173 + k * k * 7) % width, (k * 311 + k * k * 53) % height, 3, 3, CREAM);
  return art;
}

/** One footprint: a sole and three toes, pointing up. */
function foot(): Raster {
  const art = new Raster(56, 38);
  art.ellipse(28, 26, 14, 11, PAW);
  for (const x of [14, 28, 42]) art.ellipse(x, 9, 5, 6, PAW);
  return art;
}

/** The shiny egg: a golden oval with white glints, drawn to the size asked. */
function shinyEgg(width = 120, height = 150): Raster {
  const art = new Raster(width, height);
  const [sx, sy] = [width / 120, height / 150];
  art.ellipse(60 * sx, 80 * sy, 50 * sx, 66 * sy, GOLD);
  art.ellipse(42 * sx, 56 * sy, 8 * sx, 12 * sy, CREAM);
  art.ellipse(76 * sx, 104 * sy, 5 * sx, 5 * sy, CREAM);
  return art;
}

/** A fragment of a good dream: a violet shard with a pale star in it. */
function dreamFragment(): Raster {
  const art = new Raster(96, 96);
  for (let row = 0; row < 72; row++) {
    const half = Math.round(row < 36 ? row * 0.9 : (72 - row) * 0.9);
    art.rect(48 - half, 12 + row, half * 2, 1, VIOLET);
  }
  art.ellipse(48, 48, 9, 9, CREAM);
  art.ring(48, 48, 16, 3, GOLD);
  return art;
}

/** The hunt's news picture: a trail of footprints climbing a dream sky towards a violet haze. */
function nightmareNews(): Raster {
  const art = dreamBoard(680, 170);
  art.ellipse(560, 85, 70, 50, [110, 60, 170, 255]);
  art.ellipse(560, 85, 40, 28, VIOLET);
  [[150, 120], [250, 96], [350, 112], [450, 88]].forEach(([x, y]) => art.paste(foot(), x!, y! - 19));
  return art;
}

/** The shiny egg's news picture: a glittering egg on a warm board between two stars. */
function starlightEggNews(): Raster {
  const art = framedBox(680, 170, 30, [[6, GOLD]], [200, 90, 140, 255]);
  art.paste(shinyEgg(110, 130), 285, 20);
  for (const x of [180, 500]) {
    art.ellipse(x, 85, 18, 18, CREAM);
    art.ellipse(x, 85, 8, 8, GOLD);
  }
  return art;
}

/** The arrow from the pet to evolve to the pet it becomes, pointing right. */
function evolveArrow(): Raster {
  const art = new Raster(72, 56);
  art.rect(4, 20, 40, 16, GOLD);
  for (let col = 0; col < 28; col++) art.rect(44 + col, 2 + Math.round(col * 0.9), 1, 52 - Math.round(col * 1.8), GOLD);
  return art;
}

/** The empty slot for the pet to evolve: a dim violet disc with a pale rim. */
function petSlot(): Raster {
  const art = new Raster(220, 220);
  art.ellipse(110, 110, 106, 106, [70, 50, 110, 220]);
  art.ring(110, 110, 104, 5, [190, 160, 240, 255]);
  return art;
}

export function routNightmarePictures(): [string, Raster][] {
  return [
    [`${NIGHTMARE}bg_rout_nightmare.jpg`, dreamBoard(720, 1280)],
    [`${NIGHTMARE}foot.png`, foot()],
    ['commonBig/bg_k_heiban.png', framedBox(640, 860, 30, [[6, VIOLET]], [52, 60, 56, 250])],
    [`${EGG}bg.png`, dreamBoard(640, 900)],
    [`${EGG}icon_dan.png`, shinyEgg()],
    [`res/itemIcons/${String(FRAGMENT_ITEM_ID)}.png`, dreamFragment()],
    [`res/elf/egg/${String(STARLIGHT_EGG_ITEM)}.png`, shinyEgg(110, 130)],
    [`res/itemIcons/${String(STARLIGHT_EGG_ITEM)}.png`, shinyEgg(96, 96)],
    [`res/loosaTimes/news_${String(NIGHTMARE_NEWS_ID)}.jpg`, nightmareNews()],
    [`res/loosaTimes/news_${String(STARLIGHT_EGG_NEWS_ID)}.jpg`, starlightEggNews()],
  ];
}

const drawnUse = (skin: string, art: Raster): SkinUse => ({ skin, width: art.width, height: art.height, art });

/** The hunt screen's atlas pictures: the arrow, the empty slot of the pet to evolve and the fragment. */
export const NIGHTMARE_DRAWN_PICTURES: readonly SkinUse[] = [
  drawnUse(`${NIGHTMARE}icon_jiantou.png`, evolveArrow()),
  drawnUse(`${NIGHTMARE}bg_chongwu.png`, petSlot()),
  drawnUse(`${NIGHTMARE}icon_suipian.png`, dreamFragment()),
];

/** The pictures of the two activities' folders, drawn wherever their views' skins ask for them in place of placeholders. */
export const NIGHTMARE_FILE_PICTURES: ReadonlyMap<string, Raster> = new Map(routNightmarePictures().filter(([path]) => path.startsWith(NIGHTMARE) || path.startsWith(EGG)));

/** Writes the two activities' pictures; a picture another set already drew keeps its own. */
export function addRoutNightmareSamples(files: SampleFiles): void {
  for (const [path, art] of routNightmarePictures()) if (!files.has(path)) files.bytes(path, encodePng(art));
}
