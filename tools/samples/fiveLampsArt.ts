import { COMPOUND_LAMP_ID, LAMP_IDS, lampPicture, lampWordPicture } from '#game/activity/newYear2022/setFiveLights/fiveLampsRules';
import { FIVE_LAMPS_NEWS_ID } from './fiveLampsSamples';
import type { Colour } from './placeholderArt';
import { encodePng } from './png';
import { framedBox } from './popupSamples';
import { Raster } from './raster';
import type { SampleFiles } from './SampleFiles';
import type { SkinUse } from './sceneSkins';

/**
 * The five lamps drawn by code: a lantern per lamp in its own colour, its round word tile, the
 * five-lamps card with all five lanterns, and the news board's banner.
 */

const RED: Colour = [214, 40, 40, 255];
const DEEP_RED: Colour = [130, 18, 26, 255];
const GOLD: Colour = [250, 205, 80, 255];
const PALE_GOLD: Colour = [255, 240, 170, 255];
const LAMP_COLOURS: readonly Colour[] = [[230, 50, 50, 255], [240, 130, 40, 255], [220, 60, 150, 255], [200, 40, 90, 255], [250, 170, 30, 255]];

/** A lantern: the round body with its ribs, the gold caps and the tassel. */
function lantern(size: number, body: Colour): Raster {
  const art = new Raster(size, size);
  const c = size / 2;
  art.rect(c - size * 0.02, 0, size * 0.04, size * 0.12, GOLD);
  art.rect(c - size * 0.16, size * 0.1, size * 0.32, size * 0.08, GOLD);
  art.ellipse(c, size * 0.48, size * 0.38, size * 0.3, body);
  for (const k of [-0.2, 0, 0.2]) art.segment(c + k * size, size * 0.2, c + k * size, size * 0.76, 2, DEEP_RED);
  art.ellipse(c - size * 0.12, size * 0.38, size * 0.06, size * 0.05, PALE_GOLD);
  art.rect(c - size * 0.16, size * 0.76, size * 0.32, size * 0.08, GOLD);
  art.rect(c - size * 0.03, size * 0.84, size * 0.06, size * 0.14, RED);
  return art;
}

/** The lamp's word tile: a gold disc with a red rim and the lamp's colour at its heart. */
function wordTile(size: number, body: Colour): Raster {
  const art = new Raster(size, size);
  art.ellipse(size / 2, size / 2, size * 0.48, size * 0.48, RED);
  art.ellipse(size / 2, size / 2, size * 0.42, size * 0.42, GOLD);
  art.paste(lantern(Math.floor(size * 0.6), body), Math.floor(size * 0.2), Math.floor(size * 0.2));
  return art;
}

/** The five-lamps card: a red card with the five lanterns in a row. */
function compoundCard(width: number, height: number): Raster {
  const art = framedBox(width, height, 16, [[4, GOLD]], RED);
  const step = Math.floor(width / 5);
  LAMP_COLOURS.forEach((colour, k) => art.paste(lantern(step, colour), k * step, Math.floor((height - step) / 2)));
  return art;
}

/** A soft glow: the popups' light rays and rings, and the screen's boards, where no other set draws them. */
function glow(width: number, height: number, colour: Colour): Raster {
  const art = new Raster(width, height);
  for (let k = 6; k >= 1; k--) art.ellipse(width / 2, height / 2, (width / 2) * (k / 6), (height / 2) * (k / 6), [colour[0], colour[1], colour[2], 30 + (6 - k) * 20]);
  return art;
}

function news(): Raster {
  const art = framedBox(680, 170, 0, [[6, GOLD]], DEEP_RED);
  LAMP_COLOURS.forEach((colour, k) => art.paste(lantern(110, colour), 40 + k * 125, 30));
  return art;
}

const lampArt = (id: number, size: number, tile: boolean): Raster => {
  if (id === COMPOUND_LAMP_ID) return tile ? wordTile(size, GOLD) : compoundCard(size * 2, size);
  const colour = LAMP_COLOURS[LAMP_IDS.indexOf(id)]!;
  return tile ? wordTile(size, colour) : lantern(size, colour);
};

const use = (skin: string, art: Raster): SkinUse => ({ skin, width: art.width, height: art.height, art });
const ALL = [...LAMP_IDS, COMPOUND_LAMP_ID];

/** The lamp pictures and word tiles the screen sets in code, which no scene names. */
export const FIVE_LAMPS_SWITCHED_PICTURES: readonly SkinUse[] = ALL.flatMap((id) => [use(lampPicture(id), lampArt(id, 120, false)), use(lampWordPicture(id), lampArt(id, 100, true))]);

/** The share's halo: gold rays round a bright heart, which turns once the count is done. */
function halo(width: number, height: number): Raster {
  const art = new Raster(width, height);
  const [cx, cy] = [width / 2, height / 2];
  for (let k = 0; k < 16; k++) {
    const angle = (k * Math.PI) / 8;
    art.segment(cx, cy, cx + Math.cos(angle) * width * 0.48, cy + Math.sin(angle) * height * 0.48, 10, [255, 220, 110, 150]);
  }
  art.ellipse(cx, cy, width * 0.22, height * 0.22, [255, 236, 160, 220]);
  art.ellipse(cx, cy, width * 0.12, height * 0.12, PALE_GOLD);
  return art;
}

/** The screen's backdrop: a deep red night with lanterns hung above the lamp list. */
function backdrop(): Raster {
  const art = new Raster(720, 1280);
  for (let y = 0; y < 1280; y += 8) art.rect(0, y, 720, 8, [120 + Math.round((y / 1280) * 60), 16, 30, 255]);
  LAMP_COLOURS.forEach((colour, k) => art.paste(lantern(110, colour), 30 + k * 140, 880 + (k % 2) * 30));
  return art;
}

/** The pictures the scenes name, drawn in place of their placeholders. */
export const FIVE_LAMPS_DRAWN_PICTURES: readonly SkinUse[] = [
  use('activity/newYear2022/setFiveLights/bg_fenzuan.png', halo(420, 360)),
  use('activity/newYear2022/setFiveLights/bg_jiwudeng.png', backdrop()),
];

/** The item icons of the lamps, for the bag and the drop popup. */
export function fiveLampsFiles(): [string, Raster][] {
  return [
    ...ALL.map((id): [string, Raster] => [`res/itemIcons/${String(id)}.png`, lampArt(id, 100, true)]),
    [`res/loosaTimes/news_${String(FIVE_LAMPS_NEWS_ID)}.jpg`, news()],
    // The screen's preloaded boards and the drop popup's pictures loaded when it shows.
    ['activity/newYear2022/setFiveLights/bg_bt.png', framedBox(720, 240, 0, [[4, GOLD]], DEEP_RED)],
    ['activity/newYear2022/setFiveLights/bg_hongbao.png', framedBox(420, 300, 24, [[6, GOLD]], RED)],
    ['activity/newYear2022/setFiveLights/bg_gxnzdldp.png', glow(520, 520, GOLD)],
    ['features/eggCultivation/tx_languang.png', glow(400, 400, [120, 200, 255, 255])],
    ['features/eggCultivation/tx_quan.png', glow(300, 300, PALE_GOLD)],
    // The drop popup's title and lamp placeholder: its scene names them, but it loads no atlas of this folder.
    ['activity/newYear2022/setFiveLights/font_huode.png', framedBox(240, 60, 20, [[3, GOLD]], RED)],
    ['activity/newYear2022/setFiveLights/icon_deng.png', lantern(200, RED)],
  ];
}

/** Writes the loose pictures; a picture another set already drew keeps its own. */
export function addFiveLampsSamples(files: SampleFiles): void {
  for (const [path, art] of fiveLampsFiles()) if (!files.has(path)) files.bytes(path, encodePng(art));
}
