import { FRAGMENT_ID, TIKA_PET_ID } from '#game/activity/publicBeta/v1/tikaTime/tikaRules';
import { TIKA_TIME_NEWS_ID } from './tikaTimeSamples';
import type { Colour } from './placeholderArt';
import { encodePng } from './png';
import { framedBox } from './popupSamples';
import { Raster } from './raster';
import type { SampleFiles } from './SampleFiles';
import type { SkinUse } from './sceneSkins';

/**
 * Tika's time drawn by code: the night backdrop with its clouds, the clock face, gears and hands, the
 * Roman numerals, the reward strip's tracks, Tika itself, the intel board, the glowing time fragment
 * and the news banner with its clock.
 */

const FOLDER = 'activity/publicBeta/v1/tikaTime/';

const NIGHT: Colour = [40, 36, 96, 255];
const GOLD: Colour = [240, 200, 90, 255];
const GOLD_DARK: Colour = [170, 120, 40, 255];
const FACE: Colour = [250, 244, 222, 255];
const SHARD: Colour = [120, 200, 255, 255];
const SHARD_LIGHT: Colour = [210, 240, 255, 255];
const HAND: Colour = [60, 40, 30, 255];
const BRASS: Colour = [200, 150, 70, 255];
const BRASS_DARK: Colour = [130, 90, 40, 255];
const STAR: Colour = [255, 250, 220, 255];
const CLOUD: Colour = [190, 200, 240, 150];
const TRACK: Colour = [30, 26, 60, 255];
const FUR: Colour = [250, 210, 120, 255];
const FUR_DARK: Colour = [200, 140, 60, 255];
const EYE: Colour = [30, 30, 60, 255];
const PAPER: Colour = [244, 236, 214, 240];

/** A blue shard with a tiny clock face: one second of Tika's time. */
function fragment(size: number): Raster {
  const art = new Raster(size, size);
  const c = size / 2;
  for (let k = 0; k < 8; k++) art.segment(c, size * 0.08, c, size * 0.92, size * (0.44 - k * 0.05), k % 2 === 0 ? SHARD : SHARD_LIGHT);
  art.ellipse(c, c, size * 0.2, size * 0.2, FACE);
  art.ring(c, c, size * 0.2, size * 0.04, GOLD_DARK);
  art.segment(c, c, c, c - size * 0.14, size * 0.04, HAND);
  art.segment(c, c, c + size * 0.1, c, size * 0.04, HAND);
  return art;
}

function clock(size: number): Raster {
  const art = new Raster(size, size);
  const c = size / 2;
  art.ellipse(c, c, c - 2, c - 2, GOLD);
  art.ellipse(c, c, c - 10, c - 10, FACE);
  for (let h = 0; h < 12; h++) {
    const a = (h * Math.PI) / 6;
    art.segment(c + Math.sin(a) * (c - 22), c - Math.cos(a) * (c - 22), c + Math.sin(a) * (c - 14), c - Math.cos(a) * (c - 14), 4, GOLD_DARK);
  }
  art.segment(c, c, c, c - (c - 24), 5, HAND);
  art.segment(c, c, c + (c - 40), c, 7, HAND);
  return art;
}

/** A brass gear: a toothed ring round a hub, so its turning shows. */
function gear(size: number): Raster {
  const art = new Raster(size, size);
  const c = size / 2;
  const teeth = 12;
  for (let k = 0; k < teeth; k++) {
    const a = (k * 2 * Math.PI) / teeth;
    art.segment(c + Math.cos(a) * c * 0.6, c + Math.sin(a) * c * 0.6, c + Math.cos(a) * c * 0.92, c + Math.sin(a) * c * 0.92, size * 0.12, BRASS_DARK);
  }
  art.ring(c, c, c * 0.78, c * 0.3, BRASS);
  art.ring(c, c, c * 0.3, c * 0.12, BRASS_DARK);
  art.segment(c, c * 0.5, c, c * 1.5, size * 0.05, BRASS_DARK);
  return art;
}

/** A hand pointing up from its pivot at the bottom centre. */
function hand(width: number, height: number, colour: Colour): Raster {
  const art = new Raster(width, height);
  art.segment(width / 2, height - width / 2, width / 2, width / 2, width * 0.6, colour);
  art.ellipse(width / 2, width / 2, width / 2, width / 2, colour);
  return art;
}

/** A Roman numeral made of its I, V and X strokes. */
function numeral(name: string, size: number): Raster {
  const art = new Raster(size, size);
  const letter = size * 0.28;
  const left = (size - letter * name.length) / 2;
  const [top, bottom] = [size * 0.2, size * 0.8];
  const stroke = Math.max(2, size * 0.08);
  [...name].forEach((ch, i) => {
    const x = left + i * letter;
    if (ch === 'I') art.segment(x + letter / 2, top, x + letter / 2, bottom, stroke, GOLD);
    if (ch === 'V') {
      art.segment(x, top, x + letter / 2, bottom, stroke, GOLD);
      art.segment(x + letter, top, x + letter / 2, bottom, stroke, GOLD);
    }
    if (ch === 'X') {
      art.segment(x, top, x + letter, bottom, stroke, GOLD);
      art.segment(x + letter, top, x, bottom, stroke, GOLD);
    }
  });
  return art;
}

function track(width: number, height: number, colour: Colour): Raster {
  const art = new Raster(width, height);
  art.rect(height / 2, 0, width - height, height, colour);
  art.ellipse(height / 2, height / 2, height / 2, height / 2, colour);
  art.ellipse(width - height / 2, height / 2, height / 2, height / 2, colour);
  return art;
}

/** The clock face without its hands: twelve hour marks and sixty minute dots. */
function face(size: number): Raster {
  const art = new Raster(size, size);
  const c = size / 2;
  art.ellipse(c, c, c - 2, c - 2, [250, 244, 222, 230]);
  art.ring(c, c, c - 2, 8, GOLD_DARK);
  for (let k = 0; k < 60; k++) {
    const a = (k * Math.PI) / 30;
    const inner = k % 5 === 0 ? c - 34 : c - 20;
    art.segment(c + Math.sin(a) * inner, c - Math.cos(a) * inner, c + Math.sin(a) * (c - 14), c - Math.cos(a) * (c - 14), k % 5 === 0 ? 5 : 2, GOLD_DARK);
  }
  return art;
}

/** The night sky with stars over a deep violet. */
function sky(width: number, height: number): Raster {
  const art = new Raster(width, height);
  for (let y = 0; y < height; y++) art.rect(0, y, width, 1, [24 + Math.round((40 * y) / height), 20 + Math.round((20 * y) / height), 70 + Math.round((60 * y) / height), 255]);
  for (let k = 0; k < 90; k++) {
    const x = (k * 97) % width;
    const y = (k * 53 + ((k * k) % 31)) % height;
    art.ellipse(x, y, 1 + (k % 3 === 0 ? 1 : 0), 1 + (k % 3 === 0 ? 1 : 0), STAR);
  }
  return art;
}

function clouds(width: number, height: number): Raster {
  const art = new Raster(width, height);
  for (let k = 0; k < 9; k++) art.ellipse((k * width) / 8, height * (0.55 + 0.15 * Math.sin(k)), width / 7, height * 0.35, CLOUD);
  art.rect(0, height * 0.7, width, height * 0.3, CLOUD);
  return art;
}

/** Tika: a round golden cat-like pet with a clock on its chest. */
function tika(size: number): Raster {
  const art = new Raster(size, size);
  const c = size / 2;
  art.segment(c - size * 0.3, size * 0.3, c - size * 0.2, size * 0.08, size * 0.1, FUR_DARK);
  art.segment(c + size * 0.3, size * 0.3, c + size * 0.2, size * 0.08, size * 0.1, FUR_DARK);
  art.ellipse(c, size * 0.62, size * 0.34, size * 0.32, FUR);
  art.ellipse(c, size * 0.34, size * 0.3, size * 0.24, FUR);
  art.ellipse(c - size * 0.11, size * 0.32, size * 0.04, size * 0.06, EYE);
  art.ellipse(c + size * 0.11, size * 0.32, size * 0.04, size * 0.06, EYE);
  art.segment(c - size * 0.05, size * 0.44, c + size * 0.05, size * 0.44, size * 0.02, EYE);
  art.paste(clock(Math.round(size * 0.3)), c - size * 0.15, size * 0.56);
  return art;
}

function news(): Raster {
  const art = framedBox(680, 170, 20, [[6, GOLD_DARK], [4, GOLD]], NIGHT);
  art.paste(clock(140), 60, 15);
  for (const [x, y] of [[260, 30], [360, 80], [460, 40], [560, 90]] as const) art.paste(fragment(56), x, y);
  return art;
}

const use = (name: string, art: Raster): SkinUse => ({ skin: `${FOLDER}${name}`, width: art.width, height: art.height, art });

/** The clock face's numerals; the first ten also float up from the hand. */
const NUMERAL_NAMES = ['I', 'II', 'III', 'IV', 'V', 'VI', 'VII', 'VIII', 'IX', 'X', 'XI', 'XII'];

/** The pictures of the clock's atlas, drawn in place of their placeholders. */
export const TIKA_TIME_DRAWN_PICTURES: readonly SkinUse[] = [
  use('chilun1.png', gear(160)),
  use('chilun2.png', gear(120)),
  use('chilun3.png', gear(330)),
  use('chilun4.png', gear(120)),
  use('chilun5.png', gear(140)),
  use('arr_h.png', hand(16, 90, HAND)),
  use('arr_m.png', hand(12, 130, HAND)),
  use('btn_qingbao.png', framedBox(80, 100, 14, [[4, GOLD_DARK], [3, GOLD]], NIGHT)),
  use('icon_suipian.png', fragment(40)),
  use('proBg.png', track(130, 14, TRACK)),
  use('proBg2.png', track(130, 14, TRACK)),
  use('proImg.png', track(80, 14, GOLD)),
  use('proImg2.png', track(40, 14, GOLD)),
  use('line.png', track(8, 32, GOLD_DARK)),
  ...NUMERAL_NAMES.map((name) => use(`${name}.png`, numeral(name, 40))),
];

/** The pictures the two screens load as pictures of their own. */
export const TIKA_TIME_DECLARED_PICTURES: readonly string[] = ['bg_di.jpg', 'bg_dazhao.png', 'bg_shizhong.png', 'bg_yunceng.png', 'icon_yuan_01.png', 'bg_di_02.png', 'bg_wa_tdxs.png'].map((name) => `${FOLDER}${name}`);

/** Those pictures, served routed by name. */
export const TIKA_TIME_ROUTED_ART: ReadonlyMap<string, Raster> = new Map([
  [`${FOLDER}bg_di.jpg`, sky(360, 640)],
  [`${FOLDER}bg_dazhao.png`, tika(200)],
  [`${FOLDER}bg_shizhong.png`, face(280)],
  [`${FOLDER}bg_yunceng.png`, clouds(360, 120)],
  [`${FOLDER}icon_yuan_01.png`, gear(28)],
  [`${FOLDER}bg_di_02.png`, framedBox(560, 500, 30, [[6, GOLD_DARK], [4, GOLD]], PAPER)],
  [`${FOLDER}bg_wa_tdxs.png`, clouds(180, 200)],
]);

/** The news banner, the fragment's icon and Tika's face and icons. */
export function tikaTimeFiles(): [string, Raster][] {
  return [
    [`res/loosaTimes/news_${String(TIKA_TIME_NEWS_ID)}.jpg`, news()],
    [`res/itemIcons/${String(FRAGMENT_ID)}.png`, fragment(96)],
    [`res/elf/face/${String(TIKA_PET_ID)}.png`, tika(112)],
    [`res/elf/icon/${String(TIKA_PET_ID)}.png`, tika(112)],
    [`res/elf/icon/${String(TIKA_PET_ID)}_s.png`, tika(64)],
  ];
}

/** Writes the loose pictures; a picture another set already drew keeps its own. */
export function addTikaTimeSamples(files: SampleFiles): void {
  for (const [path, art] of tikaTimeFiles()) if (!files.has(path)) files.bytes(path, encodePng(art));
}
