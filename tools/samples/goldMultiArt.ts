import { CARD_MULTIPLIERS, RED_PACKET_ID } from '#game/activity/iterates/v_1_1_4/goldMulti/goldMultiRules';
import type { Colour } from './placeholderArt';
import { encodePng } from './png';
import { framedBox } from './popupSamples';
import { Raster } from './raster';
import type { SampleFiles } from './SampleFiles';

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

export function goldMultiPictures(): [string, Raster][] {
  return [
    [`${FOLDER}bg_fbdfs.jpg`, backdrop(720, 1280)],
    [`${FOLDER}bg_bhlbdfbdfs.png`, framedBox(660, 900, 30, [[6, GOLD]], [250, 236, 200, 255])],
    [`${FOLDER}font_fbdfs.png`, framedBox(400, 80, 20, [[4, RED]], GOLD)],
    ['res/npc/actors/inui_npc/77.png', shopBoss()],
    [`res/itemIcons/${String(RED_PACKET_ID)}.png`, redPacket()],
    ...[...CARD_MULTIPLIERS].map(([id, by]): [string, Raster] => [`res/itemIcons/${String(id)}.png`, card(by)]),
  ];
}

export const GOLD_MULTI_ATLASES = ['uires/activity/iterates/v_1_1_4/goldMulti.atlas'];

/** Writes the activity's pictures; a picture another set already drew keeps its own. */
export function addGoldMultiSamples(files: SampleFiles): void {
  for (const [path, art] of goldMultiPictures()) if (!files.has(path)) files.bytes(path, encodePng(art));
}
