import type { Colour } from './placeholderArt';
import { encodePng } from './png';
import { framedBox } from './popupSamples';
import { PUBLIC_BETA_PACKET_NEWS_ID } from './publicBetaPacketSamples';
import { Raster } from './raster';
import type { SampleFiles } from './SampleFiles';
import type { SkinUse } from './sceneSkins';

/**
 * The public beta's diamond packet drawn by code: the packet board behind its screen, the opened
 * packet the coin box pops up and the news board's banner.
 */

const FOLDER = 'activity/publicBeta/v1/superFeedback/';
const RED: Colour = [205, 36, 44, 255];
const DEEP_RED: Colour = [140, 18, 30, 255];
const GOLD: Colour = [248, 200, 76, 255];
const PALE_GOLD: Colour = [255, 236, 168, 255];
const BLUE: Colour = [96, 200, 255, 255];
const WHITE: Colour = [255, 255, 255, 255];

/** A cut diamond: the crown band, the tapering pavilion and a glint. */
function diamond(size: number): Raster {
  const art = new Raster(size, size);
  art.rect(size * 0.18, size * 0.2, size * 0.64, size * 0.12, BLUE);
  for (let row = 0; row < size * 0.52; row++) {
    const across = size * 0.64 * (1 - row / (size * 0.52));
    art.rect(size / 2 - across / 2, size * 0.32 + row, Math.max(1, across), 1, BLUE);
  }
  art.segment(size * 0.34, size * 0.26, size * 0.44, size * 0.62, 2, WHITE);
  return art;
}

/**
 * The packet board: a tall red envelope with a gold rim, its dark flap closing between the title
 * and the texts under it, a gold seal in the free middle between the amounts and the open button,
 * and sparks of gold around it.
 */
function packetBoard(width: number, height: number): Raster {
  const art = framedBox(width, height, 30, [[6, GOLD], [3, DEEP_RED]], RED);
  const flap = height * 0.17;
  for (let row = 0; row < flap; row++) {
    const across = width - 18 - (row * (width - 18)) / flap;
    art.rect(width / 2 - across / 2, 9 + row, Math.max(1, across), 1, DEEP_RED);
  }
  const sealY = height * 0.5;
  art.ellipse(width / 2, sealY, width * 0.12, width * 0.12, GOLD);
  art.ellipse(width / 2, sealY, width * 0.08, width * 0.08, DEEP_RED);
  art.paste(diamond(Math.floor(width * 0.12)), Math.floor(width * 0.44), Math.floor(sealY - width * 0.065));
  for (let k = 0; k < 30; k++) art.ellipse(20 + ((k * 83) % (width - 40)), height * 0.4 + ((k * 59) % Math.floor(height * 0.5)), 2, 2, PALE_GOLD);
  return art;
}

/** The opened packet: its envelope in a soft glow, the flap folded back and diamonds rising out. */
function openedPacket(size: number): Raster {
  const art = new Raster(size, size);
  art.ellipse(size / 2, size / 2, size * 0.48, size * 0.48, [255, 228, 120, 90]);
  const width = Math.floor(size * 0.5);
  const height = Math.floor(size * 0.5);
  const envelope = framedBox(width, height, 8, [[3, GOLD]], RED);
  envelope.ellipse(width / 2, height * 0.22, width * 0.14, width * 0.14, GOLD);
  art.paste(envelope, Math.floor(size * 0.25), Math.floor(size * 0.42));
  art.paste(diamond(Math.floor(size * 0.32)), Math.floor(size * 0.34), Math.floor(size * 0.1));
  art.paste(diamond(Math.floor(size * 0.2)), Math.floor(size * 0.12), Math.floor(size * 0.26));
  art.paste(diamond(Math.floor(size * 0.2)), Math.floor(size * 0.68), Math.floor(size * 0.26));
  return art;
}

/** The banner of the board's row: a row of packets, each with its diamond, on a dark red band. */
function news(): Raster {
  const art = framedBox(680, 170, 0, [[6, GOLD]], DEEP_RED);
  for (let k = 0; k < 6; k++) {
    const envelope = framedBox(70, 100, 8, [[3, GOLD]], RED);
    envelope.paste(diamond(40), 15, 40);
    art.paste(envelope, 40 + k * 105, 35);
  }
  return art;
}

const BOARD_ART = packetBoard(520, 780);
const use = (name: string, art: Raster): SkinUse => ({ skin: `${FOLDER}${name}`, width: art.width, height: art.height, art });
const BOARD = use('bg_hb.png', BOARD_ART);
const OPENED = use('pic_zhanshi_05.png', openedPacket(240));

/** The screens' pictures, drawn in place of their placeholders. */
export const PUBLIC_BETA_PACKET_DRAWN_PICTURES: readonly SkinUse[] = [BOARD, OPENED];

/** The picture the coin box sets in code, which no scene names. */
export const PUBLIC_BETA_PACKET_SWITCHED_PICTURES: readonly SkinUse[] = [OPENED];

/** The loose pictures: the packet screen's preloaded board and the banner. */
export function publicBetaPacketFiles(): [string, Raster][] {
  return [
    [`${FOLDER}bg_hb.png`, BOARD_ART],
    [`res/loosaTimes/news_${String(PUBLIC_BETA_PACKET_NEWS_ID)}.jpg`, news()],
  ];
}

/** Writes the loose pictures; a picture another set already drew keeps its own. */
export function addPublicBetaPacketSamples(files: SampleFiles): void {
  for (const [path, art] of publicBetaPacketFiles()) if (!files.has(path)) files.bytes(path, encodePng(art));
}
