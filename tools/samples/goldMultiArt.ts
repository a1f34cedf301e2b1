import { CARD_MULTIPLIERS, RED_PACKET_ID } from '#game/activity/iterates/v_1_1_4/goldMulti/goldMultiRules';
import { GOLD_MULTI_NEWS_ID } from './goldMultiSamples';
import type { Colour } from './placeholderArt';
import { encodePng } from './png';
import { framedBox } from './popupSamples';
import { Raster } from './raster';
import type { SampleFiles } from './SampleFiles';
import type { SkinUse } from './sceneSkins';

/**
 * The gold multiplier drawn by code: the shop's and the coin game's backdrops, the shop boss, the red
 * packet and the nine multiplier cards (a bar per step of multiplier, so each card reads apart).
 */

const FOLDER = 'activity/iterates/v_1_1_4/goldMulti/';
const RED: Colour = [214, 40, 40, 255];
const GOLD: Colour = [255, 206, 64, 255];
const CREAM: Colour = [255, 246, 222, 255];
const PLUM: Colour = [120, 40, 90, 255];
const SKY: Colour = [120, 190, 255, 255];

function redPacket(): Raster {
  const art = framedBox(72, 96, 8, [[3, GOLD]], RED);
  art.ellipse(36, 40, 12, 12, GOLD);
  return art;
}

/** A card of multiplier `by`: a plum card with `by` gold bars. */
function card(by: number): Raster {
  const art = framedBox(80, 104, 10, [[4, GOLD]], PLUM);
  for (let k = 0; k < by; k++) art.rect(14 + (k % 5) * 11, 30 + Math.floor(k / 5) * 34, 7, 26, GOLD);
  return art;
}

function shopBoss(): Raster {
  const art = new Raster(240, 320);
  art.ellipse(120, 220, 90, 100, [200, 140, 70, 255]);
  art.ellipse(120, 100, 62, 62, [250, 210, 170, 255]);
  for (const x of [98, 142]) art.ellipse(x, 96, 7, 9, [40, 30, 30, 255]);
  art.rect(80, 40, 80, 14, RED);
  return art;
}

/** A bright sky with a row of shop awnings at the foot. */
function backdrop(width: number, height: number): Raster {
  const art = framedBox(width, height, 0, [], SKY);
  for (let x = 0; x < width; x += 80) art.rect(x, height - 120, 40, 120, x % 160 ? CREAM : RED);
  return art;
}

/** The golden pig the player steers: a round gold body, ears, snout and feet. */
function goldenPig(): Raster {
  const art = new Raster(120, 120);
  const DARK_GOLD: Colour = [196, 140, 20, 255];
  for (const x of [34, 86]) art.ellipse(x, 30, 14, 16, DARK_GOLD);
  for (const x of [32, 88]) art.rect(x - 8, 92, 16, 24, DARK_GOLD);
  art.ellipse(60, 66, 52, 44, GOLD);
  art.ring(60, 66, 51, 4, DARK_GOLD);
  art.ellipse(60, 78, 20, 14, [255, 170, 150, 255]);
  for (const x of [53, 67]) art.ellipse(x, 78, 4, 5, PLUM);
  for (const x of [40, 80]) art.ellipse(x, 54, 6, 7, [40, 30, 30, 255]);
  return art;
}

/** The empty card slot: a pale frame with a dashed plus in the middle. */
function emptySlot(): Raster {
  const art = framedBox(110, 110, 14, [[4, [255, 255, 255, 200]]], [255, 255, 255, 70]);
  art.rect(50, 30, 10, 50, [255, 255, 255, 200]);
  art.rect(30, 50, 50, 10, [255, 255, 255, 200]);
  return art;
}

/** The news board's banner: coins raining on a red strip over the shop's awnings. */
function newsBanner(): Raster {
  const art = backdrop(680, 170);
  art.rect(0, 0, 680, 50, RED);
  for (let k = 0; k < 9; k++) art.ellipse(40 + k * 75, 25 + (k % 2) * 40, 16, 16, GOLD);
  return art;
}

export function goldMultiPictures(): [string, Raster][] {
  return [
    [`${FOLDER}bg_fbdfs.jpg`, backdrop(720, 1280)],
    [`${FOLDER}bg_bhlbdfbdfs.png`, framedBox(660, 900, 30, [[6, GOLD]], [250, 236, 200, 255])],
    [`${FOLDER}font_fbdfs.png`, framedBox(400, 80, 20, [[4, RED]], GOLD)],
    ['res/npc/actors/inui_npc/77.png', shopBoss()],
    [`res/itemIcons/${String(RED_PACKET_ID)}.png`, redPacket()],
    ...[...CARD_MULTIPLIERS].map(([id, by]): [string, Raster] => [`res/itemIcons/${String(id)}.png`, card(by)]),
    [`res/loosaTimes/news_${String(GOLD_MULTI_NEWS_ID)}.jpg`, newsBanner()],
  ];
}

const drawnUse = (skin: string, art: Raster): SkinUse => ({ skin, width: art.width, height: art.height, art });

/** The atlas pictures the screens show: the coin game's sky, the pig and the empty card slot, the shop's board. */
export const GOLD_MULTI_DRAWN_PICTURES: readonly SkinUse[] = [
  drawnUse(`${FOLDER}bg_goldMultiGame.png`, backdrop(720, 1280)),
  drawnUse(`${FOLDER}icon_zhu.png`, goldenPig()),
  drawnUse(`${FOLDER}icon_kong.png`, emptySlot()),
  drawnUse(`${FOLDER}bg_goldMultiMain.png`, framedBox(660, 960, 30, [[6, GOLD]], [250, 236, 200, 255])),
  drawnUse(`${FOLDER}bg_npc.png`, shopBoss()),
];

export const GOLD_MULTI_ATLASES = ['uires/activity/iterates/v_1_1_4/goldMulti.atlas'];

/** Writes the activity's pictures; a picture another set already drew keeps its own. */
export function addGoldMultiSamples(files: SampleFiles): void {
  for (const [path, art] of goldMultiPictures()) if (!files.has(path)) files.bytes(path, encodePng(art));
}
