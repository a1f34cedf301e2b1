import { FLASH_PET, GHOST_LEVELS } from './bigTongueGhostSamples';
import { padlock } from './expeditionSamples';
import type { Colour } from './placeholderArt';
import { framedBox } from './popupSamples';
import { Raster } from './raster';
import type { SampleFiles } from './SampleFiles';
import type { SkinUse } from './sceneSkins';
import { writeSkeletonFiles } from './skeletonFiles';

/**
 * The roulette and the shiny-elf show drawn by code, pictograms only: the featured shiny turtle's
 * figure; the roulette's purple backdrop with its two ring plates, the glowing slot frame, the lock
 * and the plate of the unlock notice, the talent stars (plain and high), the level badges (one pip
 * more per level), the main-screen roulette icon; the shiny-elf show's starry backdrop and its rules
 * plate.
 */

const GHOST = 'activity/internalTestAct/bigTongueGhost/';
const FLASH = 'activity/internalTestAct/firstFlashElf/';

const WHITE: Colour = [255, 255, 255, 255];
const GOLD: Colour = [255, 208, 72, 255];
const GOLD_DARK: Colour = [196, 128, 30, 255];
const PURPLE: Colour = [120, 70, 190, 255];
const PURPLE_DARK: Colour = [64, 34, 110, 255];
const CYAN: Colour = [22, 255, 247, 255];
const PINK: Colour = [221, 156, 255, 255];
const CREAM: Colour = [255, 246, 216, 255];

/** A five-pointed star of outer radius `r`, drawn as strokes from its centre. */
function star(art: Raster, cx: number, cy: number, r: number, colour: Colour): void {
  for (let k = 0; k < 5; k++) {
    const a = -Math.PI / 2 + (k * 2 * Math.PI) / 5;
    art.segment(cx, cy, cx + Math.cos(a) * r, cy + Math.sin(a) * r, Math.max(3, r * 0.45), colour);
  }
  art.ellipse(cx, cy, r * 0.45, r * 0.45, colour);
}

function backdrop(width: number, height: number): Raster {
  const art = framedBox(width, height, 30, [[8, PURPLE_DARK], [4, PINK]], PURPLE);
  for (let k = 0; k < 40; k++) art.ellipse((k * 97) % width, (k * 211) % height, 2, 2, [255, 255, 255, 160]);
  return art;
}

/** A ring plate: two rims round a darker disc. */
function ringPlate(size: number, rim: Colour): Raster {
  const art = new Raster(size, size);
  art.ellipse(size / 2, size / 2, size / 2 - 2, size / 2 - 2, [40, 20, 80, 200]);
  art.ring(size / 2, size / 2, size / 2 - 6, 8, rim);
  art.ring(size / 2, size / 2, size * 0.3, 4, rim);
  return art;
}

/** The lit slot: a gold frame, open in the middle so the slot's icon shows through. */
function slotFrame(size: number): Raster {
  const art = new Raster(size, size);
  for (const [inset, band, colour] of [[0, 5, GOLD], [5, 3, GOLD_DARK]] as const) {
    const side = size - 2 * inset;
    art.rect(inset, inset, side, band, colour);
    art.rect(inset, size - inset - band, side, band, colour);
    art.rect(inset, inset, band, side, colour);
    art.rect(size - inset - band, inset, band, side, colour);
  }
  return art;
}

function talentIcon(size: number, high: boolean): Raster {
  const art = new Raster(size, size);
  art.ellipse(size / 2, size / 2, size / 2 - 2, size / 2 - 2, high ? [255, 120, 200, 255] : [120, 150, 200, 255]);
  star(art, size / 2, size / 2, size * 0.3, high ? GOLD : WHITE);
  if (high) for (const dx of [-0.3, 0.3]) star(art, size / 2 + dx * size, size * 0.2, size * 0.1, CYAN);
  return art;
}

/** A level badge: a shield with one pip per ten levels. */
function levelBadge(size: number, level: number): Raster {
  const art = framedBox(size, size, 14, [[4, GOLD_DARK]], [90, 170, 255, 255]);
  const pips = Math.max(1, Math.round(level / 10));
  for (let k = 0; k < pips; k++) {
    const col = k % 3;
    const row = Math.floor(k / 3);
    art.ellipse(size * (0.28 + col * 0.22), size * (0.38 + row * 0.26), size * 0.08, size * 0.08, WHITE);
  }
  return art;
}

/** The roulette icon: three rings round a gold hub with a pointer. */
function rouletteIcon(size: number): Raster {
  const art = new Raster(size, size);
  const c = size / 2;
  art.ellipse(c, c, c - 2, c - 2, PURPLE_DARK);
  art.ring(c, c, c - 6, 6, PINK);
  art.ring(c, c, c * 0.62, 6, CYAN);
  art.ring(c, c, c * 0.36, 6, GOLD);
  art.ellipse(c, c, c * 0.16, c * 0.16, GOLD);
  art.segment(c, c, c, 8, 5, WHITE);
  return art;
}

/** The title plate: a gold bar with two stars, where the screen's title would stand. */
function titlePlate(width: number, height: number): Raster {
  const art = framedBox(width, height, height / 2, [[4, GOLD_DARK]], GOLD);
  star(art, height * 0.7, height / 2, height * 0.3, WHITE);
  star(art, width - height * 0.7, height / 2, height * 0.3, WHITE);
  return art;
}

function starryBackdrop(width: number, height: number): Raster {
  const art = framedBox(width, height, 30, [[8, [40, 60, 120, 255]], [4, CYAN]], [30, 40, 90, 255]);
  for (let k = 0; k < 30; k++) star(art, (k * 131) % width, (k * 173) % height, 6 + (k % 4) * 2, [255, 250, 200, 200]);
  return art;
}

/** The featured shiny turtle: a gold shell with sparkles over a sea-green body. */
function shinyTurtle(width: number, height: number): Raster {
  const art = new Raster(width, height);
  const body: Colour = [90, 200, 170, 255];
  for (const x of [38, 102]) art.ellipse(x, height - 16, 16, 12, body);
  art.ellipse(width - 22, height - 52, 20, 18, body);
  art.ellipse(width - 16, height - 56, 4, 4, [30, 40, 60, 255]);
  art.ellipse(66, height - 48, 50, 36, GOLD_DARK);
  art.ellipse(66, height - 52, 44, 30, GOLD);
  for (const [x, y] of [[50, -60], [80, -66], [66, -40]] as const) art.ellipse(x, height + y, 9, 7, [255, 236, 150, 255]);
  for (const [x, y, r] of [[20, 18, 8], [116, 12, 6], [96, 36, 5]] as const) star(art, x, y, r, CYAN);
  return art;
}

/** The featured elf's idling skeleton, which both screens show. */
export function addFlashPetSkeleton(files: SampleFiles): void {
  const [width, height] = [150, 130];
  writeSkeletonFiles(files, `res/elf/spin/${FLASH_PET.spine}.sk`, { width, height, actions: { idle: { duration: 1.2, lift: 6, returns: true } } }, shinyTurtle(width, height));
}

const use = (skin: string, art: Raster): SkinUse => ({ skin, width: art.width, height: art.height, art });

/** The pictures of the two screens' atlases and the main-screen icon. */
export const BIG_TONGUE_GHOST_DRAWN_PICTURES: readonly SkinUse[] = [
  use(`${GHOST}bg_gezi.png`, slotFrame(64)),
  use(`${GHOST}icon_suo.png`, padlock()),
  use(`${GHOST}bg_tips.png`, framedBox(260, 40, 20, [[2, GOLD_DARK]], [40, 20, 80, 220])),
  use(`${GHOST}icon_tianfu.png`, talentIcon(60, false)),
  use(`${GHOST}icon_dengji.png`, levelBadge(60, 10)),
  use(`${GHOST}icon_dsyl4.png`, talentIcon(60, false)),
  use(`${GHOST}icon_chaogaotianfu.png`, talentIcon(100, true)),
  ...GHOST_LEVELS.map((level) => use(`${GHOST}icon_lv${level}.png`, levelBadge(60, level))),
  use('features/main/icons/icon_sgzp.png', rouletteIcon(88)),
  use(`${FLASH}bg_shuoming.png`, framedBox(580, 460, 24, [[4, GOLD_DARK]], CREAM)),
];

export const BIG_TONGUE_GHOST_ATLASES = ['uires/activity/internalTestAct/bigTongueGhost.atlas', 'uires/activity/internalTestAct/firstFlashElf.atlas'];

/** The loose pictures the two screens preload. */
export const BIG_TONGUE_GHOST_FILE_PICTURES: ReadonlyMap<string, Raster> = new Map<string, Raster>([
  [`${GHOST}bg.png`, backdrop(660, 1060)],
  [`${GHOST}font_sggbb.png`, titlePlate(300, 60)],
  [`${GHOST}bg_dsyldzp3.png`, ringPlate(400, PINK)],
  [`${GHOST}bg_dsyldzp2.png`, ringPlate(300, CYAN)],
  [`${FLASH}bg_sgjl_hd.png`, starryBackdrop(640, 1100)],
]);
export const BIG_TONGUE_GHOST_DECLARED_PICTURES = [...BIG_TONGUE_GHOST_FILE_PICTURES.keys()];
