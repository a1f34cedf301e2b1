import { FRAGMENT_ID } from '#game/activity/publicBeta/v1/tikaTime/tikaRules';
import { TIKA_TIME_NEWS_ID } from './tikaTimeSamples';
import type { Colour } from './placeholderArt';
import { encodePng } from './png';
import { framedBox } from './popupSamples';
import { Raster } from './raster';
import type { SampleFiles } from './SampleFiles';

/** Tika's time drawn by code: the glowing time fragment and the news banner with its clock. */

const NIGHT: Colour = [40, 36, 96, 255];
const GOLD: Colour = [240, 200, 90, 255];
const GOLD_DARK: Colour = [170, 120, 40, 255];
const FACE: Colour = [250, 244, 222, 255];
const SHARD: Colour = [120, 200, 255, 255];
const SHARD_LIGHT: Colour = [210, 240, 255, 255];
const HAND: Colour = [60, 40, 30, 255];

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

function news(): Raster {
  const art = framedBox(680, 170, 20, [[6, GOLD_DARK], [4, GOLD]], NIGHT);
  art.paste(clock(140), 60, 15);
  for (const [x, y] of [[260, 30], [360, 80], [460, 40], [560, 90]] as const) art.paste(fragment(56), x, y);
  return art;
}

/** The news banner and the fragment's icon. */
export function tikaTimeFiles(): [string, Raster][] {
  return [
    [`res/loosaTimes/news_${String(TIKA_TIME_NEWS_ID)}.jpg`, news()],
    [`res/itemIcons/${String(FRAGMENT_ID)}.png`, fragment(96)],
  ];
}

/** Writes the loose pictures; a picture another set already drew keeps its own. */
export function addTikaTimeSamples(files: SampleFiles): void {
  for (const [path, art] of tikaTimeFiles()) if (!files.has(path)) files.bytes(path, encodePng(art));
}
