import type { Colour } from './placeholderArt';
import { encodePng } from './png';
import { framedBox } from './popupSamples';
import { Raster } from './raster';
import type { SampleFiles } from './SampleFiles';
import type { SkinUse } from './sceneSkins';
import { SUIT_ID, SUIT_LOOK, SUIT_NEWS_ID, SUIT_SALE_PIECES } from './suitSaleSamples';

/**
 * The outfit-suit sale drawn by code: a war camp under a red dusk over mountains and a river behind the
 * figure, the five pieces' tab pictures and icons, the head frame, name plate and background the
 * previews float, and the news banner.
 */

const FOLDER = 'activity/publicBeta/v1/guanYuShockEarth/';
const DUSK: Colour = [120, 30, 30, 255];
const DUSK_LOW: Colour = [200, 90, 50, 255];
const MOUNTAIN: Colour = [60, 40, 50, 255];
const RIVER: Colour = [70, 130, 170, 255];
const GOLD: Colour = [240, 196, 70, 255];
const JADE: Colour = [40, 140, 90, 255];
const CRIMSON: Colour = [180, 30, 40, 255];
const INK: Colour = [40, 24, 20, 255];

/** Mountains over a river under a red dusk; dark at the foot for the white texts over it. */
function riverAndMountains(width: number, height: number): Raster {
  const art = new Raster(width, height);
  for (let y = 0; y < height; y += 4) {
    const k = y / height;
    art.rect(0, y, width, 4, [Math.round(DUSK[0] + (DUSK_LOW[0] - DUSK[0]) * k), Math.round(DUSK[1] + (DUSK_LOW[1] - DUSK[1]) * k), Math.round(DUSK[2] + (DUSK_LOW[2] - DUSK[2]) * k), 255]);
  }
  art.ellipse(width * 0.78, height * 0.22, height * 0.09, height * 0.09, [255, 220, 150, 255]);
  for (const [x, w, h] of [[0.15, 0.35, 0.45], [0.5, 0.4, 0.55], [0.85, 0.35, 0.4]] as const) {
    for (let y = 0; y < height * h; y += 2) art.rect(width * x - (width * w * y) / (height * h) / 2, height * 0.72 - height * h + y, (width * w * y) / (height * h), 2, MOUNTAIN);
  }
  art.rect(0, height * 0.72, width, height * 0.1, RIVER);
  for (let k = 0; k < 8; k++) art.rect((k * 97) % width, height * 0.75 + (k % 3) * 6, 40, 2, [180, 220, 240, 255]);
  art.rect(0, height * 0.82, width, height * 0.18, [50, 30, 30, 255]);
  return art;
}

/** The screen's backdrop: the river and mountains over a dark camp ground, where the tabs lie. */
function backdrop(width: number, height: number, groundFrom: number): Raster {
  const art = new Raster(width, height);
  art.rect(0, 0, width, height, [44, 26, 26, 255]);
  art.paste(riverAndMountains(width, groundFrom), 0, 0);
  for (let x = 12; x < width; x += 48) art.rect(x, groundFrom + 10, 24, 2, [70, 44, 40, 255]);
  return art;
}

/** The mark of a piece held for good: a gold seal ringed in red with a white tick. */
function permanentTag(size: number): Raster {
  const art = new Raster(size, size);
  art.ellipse(size / 2, size / 2, size / 2 - 1, size / 2 - 1, CRIMSON);
  art.ellipse(size / 2, size / 2, size / 2 - 5, size / 2 - 5, GOLD);
  art.segment(size * 0.28, size * 0.52, size * 0.44, size * 0.68, size * 0.09, CRIMSON);
  art.segment(size * 0.44, size * 0.68, size * 0.74, size * 0.32, size * 0.09, CRIMSON);
  return art;
}

/** A round medallion in the suit's red and gold, with `draw` on it. */
function medallion(size: number, draw: (art: Raster, size: number) => void): Raster {
  const art = new Raster(size, size);
  art.ellipse(size / 2, size / 2, size / 2 - 1, size / 2 - 1, GOLD);
  art.ellipse(size / 2, size / 2, size / 2 - 5, size / 2 - 5, [90, 20, 24, 255]);
  draw(art, size);
  return art;
}

/** The war robe: a green robe with a gold belt. */
function robe(art: Raster, s: number): void {
  art.rect(s * 0.36, s * 0.22, s * 0.28, s * 0.2, JADE);
  for (let y = 0; y < s * 0.36; y++) art.rect(s * 0.36 - y * 0.3, s * 0.42 + y, s * 0.28 + y * 0.6, 1, JADE);
  art.rect(s * 0.34, s * 0.42, s * 0.32, s * 0.05, GOLD);
}

/** The wings: two crimson banners. */
function wings(art: Raster, s: number): void {
  for (const side of [-1, 1]) {
    art.ellipse(s / 2 + side * s * 0.18, s * 0.44, s * 0.16, s * 0.26, CRIMSON);
    art.ellipse(s / 2 + side * s * 0.22, s * 0.62, s * 0.1, s * 0.14, [230, 80, 70, 255]);
  }
}

/** The head frame: a gold ring set with jade. */
function frame(art: Raster, s: number): void {
  art.ring(s / 2, s / 2, s * 0.3, s * 0.08, GOLD);
  for (const [x, y] of [[0.5, 0.2], [0.2, 0.62], [0.8, 0.62]] as const) art.ellipse(s * x, s * y, s * 0.06, s * 0.06, JADE);
}

/** The name plate: a gold bar with a red band. */
function plate(art: Raster, s: number): void {
  art.paste(framedBox(Math.round(s * 0.7), Math.round(s * 0.3), 6, [[2, GOLD]], [255, 236, 180, 255]), s * 0.15, s * 0.35);
  art.rect(s * 0.24, s * 0.48, s * 0.52, s * 0.04, CRIMSON);
}

/** The background piece: a small framed view of the river and mountains. */
function scenery(art: Raster, s: number): void {
  art.paste(riverAndMountains(Math.round(s * 0.56), Math.round(s * 0.5)), s * 0.22, s * 0.25);
}

const DRAWINGS = [robe, wings, frame, plate, scenery];

/** The head frame a player wears: a gold ring round a hollow middle. */
function headFrame(size: number): Raster {
  const art = new Raster(size, size);
  art.ring(size / 2, size / 2, size * 0.44, size * 0.06, GOLD);
  art.ring(size / 2, size / 2, size * 0.38, size * 0.02, CRIMSON);
  for (const [x, y] of [[0.5, 0.06], [0.1, 0.5], [0.9, 0.5], [0.5, 0.94]] as const) art.ellipse(size * x, size * y, size * 0.05, size * 0.05, JADE);
  return art;
}

/** The name plate a player wears: a red bar edged in gold. */
function namePlate(width: number, height: number): Raster {
  return framedBox(width, height, height / 3, [[3, GOLD]], [150, 30, 36, 255]);
}

/** A word mark: a gold ribbon, since the samples draw no glyphs. */
function ribbon(width: number, height: number): Raster {
  const art = framedBox(width, height, height / 2, [[2, INK]], GOLD);
  art.rect(width * 0.2, height * 0.45, width * 0.6, height * 0.1, CRIMSON);
  return art;
}

/** The news banner: the river and mountains with the robe's medallion at its left. */
function newsBanner(): Raster {
  const art = riverAndMountains(680, 170);
  art.paste(medallion(150, robe), 20, 10);
  art.paste(medallion(110, wings), 190, 30);
  return art;
}

const use = (name: string, art: Raster): SkinUse => ({ skin: `${FOLDER}${name}`, width: art.width, height: art.height, art });

/** The tab pictures the screen switches to by piece, and the background's preview. */
export const SUIT_SALE_SWITCHED_PICTURES: readonly SkinUse[] = [
  ...SUIT_SALE_PIECES.map((piece, k) => use(`${piece.picture}.png`, medallion(90, DRAWINGS[k]!))),
  use('bg_gyzhs11.png', riverAndMountains(240, 160)),
];

/** The screen's pictures, drawn in place of their placeholders. */
export const SUIT_SALE_DRAWN_PICTURES: readonly SkinUse[] = [
  ...SUIT_SALE_SWITCHED_PICTURES,
  use('bg_gyzhs0.png', backdrop(640, 720, 540)),
  use('font_danjian.png', ribbon(120, 30)),
  { skin: 'common/font_yongjiu.png', width: 80, height: 80, art: permanentTag(80) },
];

export const SUIT_SALE_ATLASES = [`uires/${FOLDER.slice(0, -1)}.atlas`];

/** The loose pictures: the screen's background, the pieces' icons and looks, the suit's icons and the banner. */
export function suitSaleFiles(): [string, Raster][] {
  return [
    [`${FOLDER}bg_gyzhs0.png`, backdrop(640, 720, 540)],
    ...SUIT_SALE_PIECES.map((piece, k): [string, Raster] => [`res/itemIcons/${String(piece.itemId)}.png`, medallion(96, DRAWINGS[k]!)]),
    [`res/role/headFrame/${SUIT_LOOK}.png`, headFrame(120)],
    [`res/role/nameBg/${SUIT_LOOK}.png`, namePlate(200, 50)],
    [`res/role/dressBg/${SUIT_LOOK}.jpg`, riverAndMountains(640, 360)],
    [`res/role/suitIcon/${String(SUIT_ID)}.png`, medallion(64, robe)],
    [`res/role/suitIcon/${String(SUIT_ID)}_s.png`, medallion(30, robe)],
    [`res/loosaTimes/news_${String(SUIT_NEWS_ID)}.jpg`, newsBanner()],
  ];
}

/** Writes the loose pictures; a picture another set drew keeps its own. */
export function addSuitSaleSamples(files: SampleFiles): void {
  for (const [path, art] of suitSaleFiles()) if (!files.has(path)) files.bytes(path, encodePng(art));
}
