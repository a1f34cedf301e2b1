import type { FestivalEdition } from '#game/activity/iterates/v_1_1_7/doubleFestivalGift/festivalGiftRules';
import { MID_AUTUMN_EDITION } from '#game/activity/iterates/v_1_1_7/doubleFestivalGift/midAutumnEdition';
import { OCTOBER_EDITION } from '#game/activity/iterates/v_1_1_8/doubleFestivalGift/octoberEdition';
import { drawDigitFont, TINTABLE_OUTLINE } from './battleStageSamples';
import type { Colour } from './placeholderArt';
import { encodePng } from './png';
import { framedBox } from './popupSamples';
import { Raster } from './raster';
import type { SampleFiles } from './SampleFiles';
import type { SkinUse } from './sceneSkins';

/**
 * The two festival gift screens drawn by code: the mid-autumn board under a full moon and lanterns,
 * the October board under stars and fireworks, each with its title ribbon, its blessing button, its
 * day-count digits, its chest closed and open, and the chest's item icon.
 */

const GOLD: Colour = [255, 210, 90, 255];
const PALE_GOLD: Colour = [255, 236, 170, 255];
const WHITE: Colour = [255, 255, 255, 255];
const RED: Colour = [200, 40, 40, 255];
const DEEP_RED: Colour = [120, 20, 30, 255];
const NIGHT: Colour = [30, 36, 90, 255];
const MOON: Colour = [255, 244, 196, 255];
const GLOW: Colour = [255, 250, 200, 160];

/** What sets one edition's art apart: its board's colours and its sky's ornament. */
interface Look {
  readonly board: Colour;
  readonly rim: Colour;
  readonly chest: Colour;
  readonly ornament: 'moon' | 'stars';
}

const LOOKS: readonly (readonly [FestivalEdition, Look])[] = [
  [MID_AUTUMN_EDITION, { board: NIGHT, rim: GOLD, chest: [214, 120, 60, 255], ornament: 'moon' }],
  [OCTOBER_EDITION, { board: DEEP_RED, rim: GOLD, chest: RED, ornament: 'stars' }],
];

/** A round lantern hanging from a cord. */
function lantern(art: Raster, x: number, y: number, size: number): void {
  art.segment(x, y - size, x, y - size * 0.55, 2, GOLD);
  art.ellipse(x, y, size * 0.45, size * 0.38, RED);
  art.rect(x - size * 0.2, y - size * 0.42, size * 0.4, size * 0.08, GOLD);
  art.rect(x - size * 0.2, y + size * 0.34, size * 0.4, size * 0.08, GOLD);
  art.segment(x, y + size * 0.42, x, y + size * 0.7, 2, GOLD);
}

/** An eight-rayed burst: a firework, or a star. */
function burst(art: Raster, x: number, y: number, r: number, colour: Colour): void {
  for (let k = 0; k < 8; k++) {
    const a = (k * Math.PI) / 4;
    art.segment(x, y, x + Math.cos(a) * r, y + Math.sin(a) * r, 2, colour);
  }
  art.ellipse(x, y, r * 0.2, r * 0.2, WHITE);
}

/** The board: a framed night (or red) panel with the edition's sky at the top and a light band under the counter. */
function board(look: Look): Raster {
  const art = framedBox(600, 890, 36, [[8, look.rim], [4, PALE_GOLD]], look.board);
  if (look.ornament === 'moon') {
    art.ellipse(480, 170, 70, 70, MOON);
    lantern(art, 80, 200, 60);
    lantern(art, 150, 250, 44);
  } else {
    for (const [x, y, r] of [[90, 180, 40], [500, 150, 50], [160, 300, 26], [440, 300, 30]] as const) burst(art, x, y, r, PALE_GOLD);
  }
  art.rect(24, 488, 552, 2, PALE_GOLD);
  art.rect(24, 748, 552, 60, [255, 255, 255, 36]);
  return art;
}

/** The title ribbon: a gold band with folded ends and a row of lucky knots where the words stand. */
function title(look: Look): Raster {
  const art = new Raster(400, 70);
  art.rect(0, 14, 40, 44, look.rim);
  art.rect(360, 14, 40, 44, look.rim);
  const ribbon = framedBox(340, 70, 14, [[4, PALE_GOLD]], RED);
  art.paste(ribbon, 30, 0);
  for (let k = 0; k < 5; k++) art.ellipse(90 + k * 55, 35, 16, 16, look.rim);
  return art;
}

/** The chest, its lid shut or thrown back with light rising from it. */
function chest(look: Look, open: boolean): Raster {
  const art = new Raster(300, 300);
  if (open) art.ellipse(150, 140, 120, 90, GLOW);
  art.paste(framedBox(200, 120, 16, [[6, GOLD]], look.chest), 50, 150);
  art.rect(140, 150, 20, 120, GOLD);
  if (open) {
    art.paste(framedBox(200, 50, 14, [[6, GOLD]], look.chest), 50, 60);
    for (const x of [100, 150, 200]) art.segment(x, 150, x + (x - 150) * 0.4, 80, 4, PALE_GOLD);
  } else {
    art.paste(framedBox(210, 60, 16, [[6, GOLD]], look.chest), 45, 100);
    art.ellipse(150, 160, 18, 18, PALE_GOLD);
  }
  return art;
}

/** The blessing button: a red tablet in a gold rim. */
function blessingButton(): Raster {
  return framedBox(124, 60, 24, [[4, GOLD]], RED);
}

/** The chest's icon in the bag. */
function chestIcon(look: Look): Raster {
  const art = new Raster(96, 96);
  art.paste(framedBox(72, 44, 8, [[3, GOLD]], look.chest), 12, 40);
  art.paste(framedBox(76, 24, 8, [[3, GOLD]], look.chest), 10, 20);
  art.rect(44, 20, 8, 64, GOLD);
  return art;
}

/** Large cells under a thin outline, so that a lone 0 keeps its counter open at the page's half scale. */
const DAY_DIGIT_CELL = { width: 44, height: 60 } as const;

const use = (skin: string, art: Raster): SkinUse => ({ skin, width: art.width, height: art.height, art });

/** The pictures of both folders, drawn in place of their placeholders. */
export const FESTIVAL_DRAWN_PICTURES: readonly SkinUse[] = LOOKS.flatMap(([edition, look]) => [
  use(`${edition.folder}bg.png`, board(look)),
  use(`${edition.folder}${edition.titlePicture}`, title(look)),
  use(`${edition.folder}${edition.chestPictures.closed}`, chest(look, false)),
  use(`${edition.folder}${edition.chestPictures.opened}`, chest(look, true)),
  use(`${edition.folder}btn_zhufu.png`, blessingButton()),
  use(`${edition.folder}nu_tianshu.png`, drawDigitFont('0123456789', [255, 243, 52, 255], DAY_DIGIT_CELL, TINTABLE_OUTLINE)),
]);

export const FESTIVAL_ATLASES = LOOKS.map(([edition]) => `uires/${edition.folder.replace(/\/$/, '')}.atlas`);

/** The pictures the screens load by their own paths, and the chests' icons. */
export function festivalFiles(): [string, Raster][] {
  return LOOKS.flatMap(([edition, look]): [string, Raster][] => [
    [`${edition.folder}bg.png`, board(look)],
    [`${edition.folder}${edition.titlePicture}`, title(look)],
    [`res/itemIcons/${String(edition.boxId)}.png`, chestIcon(look)],
  ]);
}

/** Writes the loose pictures; a picture another set already drew keeps its own. */
export function addFestivalSamples(files: SampleFiles): void {
  for (const [path, art] of festivalFiles()) if (!files.has(path)) files.bytes(path, encodePng(art));
}
