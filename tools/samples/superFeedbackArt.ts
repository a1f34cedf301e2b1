import type { Colour } from './placeholderArt';
import { encodePng } from './png';
import { framedBox } from './popupSamples';
import { Raster } from './raster';
import type { SampleFiles } from './SampleFiles';
import type { SkinUse } from './sceneSkins';
import { SUPER_FEEDBACK_NEWS_ID } from './superFeedbackSamples';

/**
 * The red-packet rain drawn by code: the falling packet, the coin that pops up in the reward box,
 * the day's summary board and the news board's banner.
 */

const FOLDER = 'activity/iterates/v_1_1_9/superFeedback/';
const RED: Colour = [214, 40, 40, 255];
const DEEP_RED: Colour = [150, 20, 30, 255];
const GOLD: Colour = [250, 205, 80, 255];
const PALE_GOLD: Colour = [255, 240, 170, 255];
const CYAN: Colour = [110, 220, 255, 255];
const WHITE: Colour = [255, 255, 255, 255];

/** A red packet: the red envelope, its darker flap and the gold seal in the middle. */
function packet(width: number, height: number): Raster {
  const art = framedBox(width, height, 10, [[3, GOLD]], RED);
  for (let row = 0; row < height * 0.34; row++) {
    const across = width - 6 - (row * (width - 6)) / (height * 0.34);
    art.rect(width / 2 - across / 2, 3 + row, Math.max(1, across), 1, DEEP_RED);
  }
  art.ellipse(width / 2, height * 0.36, width * 0.16, width * 0.16, GOLD);
  art.ellipse(width / 2, height * 0.36, width * 0.07, width * 0.07, DEEP_RED);
  return art;
}

/** The diamond: a cut gem with its light facets. */
function diamond(size: number): Raster {
  const art = new Raster(size, size);
  const top = size * 0.3;
  art.rect(size * 0.2, size * 0.22, size * 0.6, size * 0.1, CYAN);
  for (let row = 0; row < size * 0.5; row++) {
    const across = size * 0.6 * (1 - row / (size * 0.5));
    art.rect(size / 2 - across / 2, top + row, Math.max(1, across), 1, CYAN);
  }
  art.segment(size * 0.35, size * 0.27, size * 0.45, size * 0.6, 2, WHITE);
  return art;
}

/** The coin of the reward box: an opened red packet with diamonds rising from it. */
function coinShow(size: number): Raster {
  const art = new Raster(size, size);
  art.ellipse(size / 2, size / 2, size * 0.48, size * 0.48, [255, 230, 120, 90]);
  art.paste(packet(Math.floor(size * 0.5), Math.floor(size * 0.57)), Math.floor(size * 0.25), Math.floor(size * 0.38));
  art.paste(diamond(Math.floor(size * 0.3)), Math.floor(size * 0.35), Math.floor(size * 0.08));
  art.paste(diamond(Math.floor(size * 0.2)), Math.floor(size * 0.12), Math.floor(size * 0.24));
  art.paste(diamond(Math.floor(size * 0.2)), Math.floor(size * 0.68), Math.floor(size * 0.24));
  return art;
}

/** The summary board: a red packet-shaped board with a gold rim, lanterns of light and a pale band for the count. */
function summaryBoard(width: number, height: number): Raster {
  const art = framedBox(width, height, 36, [[6, GOLD], [3, DEEP_RED]], RED);
  for (let row = 0; row < height * 0.22; row++) {
    const across = width - 18 - (row * (width - 18)) / (height * 0.22);
    art.rect(width / 2 - across / 2, 9 + row, Math.max(1, across), 1, DEEP_RED);
  }
  art.ellipse(width / 2, height * 0.22, width * 0.1, width * 0.1, GOLD);
  art.rect(width * 0.12, height * 0.4, width * 0.76, height * 0.2, [120, 16, 24, 200]);
  for (let k = 0; k < 24; k++) art.ellipse((k * 97) % width, height * 0.65 + ((k * 61) % Math.floor(height * 0.3)), 3, 3, PALE_GOLD);
  return art;
}

/** The board row's banner: packets falling over a red sky. */
function news(): Raster {
  const art = framedBox(680, 170, 0, [[6, GOLD]], DEEP_RED);
  for (let k = 0; k < 7; k++) art.paste(packet(60, 69), 30 + k * 92, 20 + ((k * 37) % 70));
  return art;
}

const use = (name: string, art: Raster): SkinUse => ({ skin: `${FOLDER}${name}`, width: art.width, height: art.height, art });

const PACKET = use('redB.png', packet(90, 103));
const COIN = use('pic_zhanshi_05.png', coinShow(240));
const BOARD_ART = summaryBoard(600, 760);
const BOARD = use('bg_hb.png', BOARD_ART);

/** The screens' pictures, drawn in place of their placeholders. */
export const SUPER_FEEDBACK_DRAWN_PICTURES: readonly SkinUse[] = [PACKET, COIN, BOARD];

/** The pictures the rain and its reward box set in code, which no scene names. */
export const SUPER_FEEDBACK_SWITCHED_PICTURES: readonly SkinUse[] = [PACKET, COIN];

/** The loose pictures: the summary's preloaded background and the banner. */
export function superFeedbackFiles(): [string, Raster][] {
  return [
    [`${FOLDER}bg_hb.png`, BOARD_ART],
    [`res/loosaTimes/news_${String(SUPER_FEEDBACK_NEWS_ID)}.jpg`, news()],
  ];
}

/** Writes the loose pictures; a picture another set already drew keeps its own. */
export function addSuperFeedbackSamples(files: SampleFiles): void {
  for (const [path, art] of superFeedbackFiles()) if (!files.has(path)) files.bytes(path, encodePng(art));
}
