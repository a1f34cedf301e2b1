import { YOUTH_MEMORIES_NEWS_ID } from './farmRushSamples';
import { type Glyph, Pen } from './mainButtonGlyphs';
import type { Colour } from './placeholderArt';
import { encodePng } from './png';
import { framedBox } from './popupSamples';
import { Raster } from './raster';
import type { SampleFiles } from './SampleFiles';

/**
 * The youth-memories page drawn by code: the evening backdrop with its open album and the lines of
 * its promotion under the heading, the page's title "我的青春回来了", the heading "说明" and the news
 * banner. The page loads the backdrop and both words by name, so they are served routed; its atlas
 * holds no picture a scene shows, yet the page preloads it, so it is written all the same.
 */

const FOLDER = 'activity/publicBeta/v1/youthMemories/';

const DUSK: Colour = [70, 60, 110, 255];
const DUSK_LOW: Colour = [120, 80, 130, 255];
const CREAM: Colour = [255, 244, 220, 255];
const SPINE: Colour = [150, 100, 60, 255];
const SKY: Colour = [150, 210, 245, 255];
const PINK: Colour = [250, 150, 170, 255];
const GOLD: Colour = [250, 210, 90, 255];
const INK: Colour = [255, 252, 240, 255];
const SHADOW: Colour = [90, 30, 60, 200];
const LINE: Colour = [255, 244, 220, 150];

/** 我, 的, 青, 春, 回, 来, 了. */
const TITLE_GLYPHS: readonly Glyph[] = [
  (p) => {
    p.line(0.46, 0.06, 0.14, 0.2);
    p.line(0.04, 0.38, 0.94, 0.34);
    p.line(0.3, 0.14, 0.3, 0.88);
    p.line(0.3, 0.88, 0.2, 0.8);
    p.line(0.06, 0.7, 0.44, 0.54);
    p.line(0.54, 0.06, 0.92, 0.92);
    p.line(0.92, 0.92, 0.94, 0.76);
    p.line(0.8, 0.5, 0.44, 0.9);
    p.line(0.74, 0.08, 0.84, 0.18);
  },
  (p) => {
    p.line(0.24, 0.04, 0.18, 0.16);
    p.frame(0.08, 0.18, 0.28, 0.7);
    p.line(0.08, 0.52, 0.36, 0.52);
    p.line(0.62, 0.04, 0.5, 0.3);
    p.line(0.56, 0.2, 0.9, 0.2);
    p.line(0.9, 0.2, 0.88, 0.88);
    p.line(0.88, 0.88, 0.76, 0.82);
    p.line(0.6, 0.46, 0.7, 0.58);
  },
  (p) => {
    p.line(0.5, 0.02, 0.5, 0.34);
    p.line(0.16, 0.1, 0.84, 0.1);
    p.line(0.22, 0.22, 0.78, 0.22);
    p.line(0.08, 0.34, 0.92, 0.34);
    p.line(0.26, 0.44, 0.24, 0.96);
    p.line(0.26, 0.44, 0.74, 0.44);
    p.line(0.74, 0.44, 0.74, 0.94);
    p.line(0.74, 0.94, 0.64, 0.88);
    p.line(0.26, 0.6, 0.74, 0.6);
    p.line(0.26, 0.75, 0.74, 0.75);
  },
  (p) => {
    p.line(0.2, 0.12, 0.8, 0.12);
    p.line(0.24, 0.26, 0.76, 0.26);
    p.line(0.06, 0.4, 0.94, 0.4);
    p.line(0.5, 0.02, 0.5, 0.4);
    p.line(0.5, 0.4, 0.1, 0.72);
    p.line(0.5, 0.4, 0.92, 0.72);
    p.frame(0.32, 0.56, 0.36, 0.38);
    p.line(0.32, 0.75, 0.68, 0.75);
  },
  (p) => {
    p.frame(0.1, 0.08, 0.8, 0.84);
    p.frame(0.34, 0.34, 0.32, 0.32);
  },
  (p) => {
    p.line(0.16, 0.2, 0.84, 0.2);
    p.line(0.06, 0.5, 0.94, 0.5);
    p.line(0.5, 0.04, 0.5, 0.96);
    p.line(0.28, 0.28, 0.36, 0.42);
    p.line(0.72, 0.28, 0.64, 0.42);
    p.line(0.48, 0.52, 0.1, 0.86);
    p.line(0.52, 0.52, 0.92, 0.86);
  },
  (p) => {
    p.line(0.16, 0.12, 0.8, 0.12);
    p.line(0.8, 0.12, 0.5, 0.38);
    p.line(0.5, 0.38, 0.5, 0.92);
    p.line(0.5, 0.92, 0.36, 0.84);
  },
];

/** 说 and 明. */
const HEADING_GLYPHS: readonly Glyph[] = [
  (p) => {
    p.line(0.1, 0.08, 0.2, 0.18);
    p.line(0.04, 0.36, 0.2, 0.36);
    p.line(0.2, 0.36, 0.2, 0.84);
    p.line(0.2, 0.84, 0.32, 0.72);
    p.line(0.48, 0.06, 0.54, 0.18);
    p.line(0.84, 0.06, 0.76, 0.18);
    p.frame(0.46, 0.24, 0.4, 0.24);
    p.line(0.56, 0.52, 0.54, 0.72);
    p.line(0.54, 0.72, 0.4, 0.94);
    p.line(0.74, 0.52, 0.74, 0.88);
    p.line(0.74, 0.88, 0.96, 0.9);
    p.line(0.96, 0.9, 0.96, 0.8);
  },
  (p) => {
    p.frame(0.06, 0.22, 0.28, 0.5);
    p.line(0.06, 0.47, 0.34, 0.47);
    p.line(0.5, 0.1, 0.5, 0.7);
    p.line(0.5, 0.7, 0.4, 0.94);
    p.line(0.5, 0.1, 0.9, 0.1);
    p.line(0.9, 0.1, 0.9, 0.92);
    p.line(0.9, 0.92, 0.8, 0.86);
    p.line(0.5, 0.36, 0.9, 0.36);
    p.line(0.5, 0.6, 0.9, 0.6);
  },
];

/** A pink ribbon with a gold rim and its words in cream over a dark shadow, centred, `side` high each. */
function wordRibbon(width: number, height: number, glyphs: readonly Glyph[], side: number, step: number): Raster {
  const art = framedBox(width, height, height / 3, [[3, GOLD]], PINK);
  const left = (width - (glyphs.length - 1) * step - side) / 2;
  const top = (height - side) / 2;
  glyphs.forEach((glyph, k) => {
    glyph(new Pen(art, left + k * step + 2, top + 2, side, SHADOW));
    glyph(new Pen(art, left + k * step, top, side, INK));
  });
  return art;
}

/**
 * The page's backdrop in proportions of the stage: an evening sky deepening to rose, an open album of
 * two pictures under the title's place, and the promotion's lines under the heading's place, above the button.
 */
function memories(width: number, height: number): Raster {
  const art = new Raster(width, height);
  art.rect(0, 0, width, height, DUSK);
  art.rect(0, height * 0.6, width, height * 0.4, DUSK_LOW);
  art.rect(width * 0.15, height * 0.3, width * 0.7, height * 0.35, CREAM);
  art.rect(width * 0.495, height * 0.3, width * 0.01, height * 0.35, SPINE);
  for (const x of [0.22, 0.56]) art.rect(width * x, height * 0.36, width * 0.22, height * 0.12, SKY);
  for (const y of [0.755, 0.78, 0.805]) art.rect(width * 0.18, height * y, width * 0.64, Math.max(2, height * 0.006), LINE);
  return art;
}

/** The news board's banner: the album on the evening sky with the title. */
function newsBanner(): Raster {
  const art = memories(680, 170);
  art.paste(wordRibbon(300, 60, TITLE_GLYPHS, 36, 38), 190, 100);
  return art;
}

/** The backdrop, the title and the heading, served routed by the names the page loads them by. */
export const YOUTH_MEMORIES_ROUTED_ART: ReadonlyMap<string, Raster> = new Map([
  [`${FOLDER}bg_xc_01.jpg`, memories(360, 640)],
  [`${FOLDER}font_wdqchll.png`, wordRibbon(400, 90, TITLE_GLYPHS, 46, 50)],
  [`${FOLDER}font_sm.png`, wordRibbon(300, 80, HEADING_GLYPHS, 52, 72)],
]);

export const YOUTH_MEMORIES_DECLARED_PICTURES: readonly string[] = [...YOUTH_MEMORIES_ROUTED_ART.keys()];

/** The page's atlas, which it preloads by name. */
export const YOUTH_MEMORIES_ATLASES: readonly string[] = ['uires/activity/publicBeta/v1/youthMemories.atlas'];

/** Writes the news banner; a picture another set already drew keeps its own. */
export function addYouthMemoriesSamples(files: SampleFiles): void {
  const path = `res/loosaTimes/news_${String(YOUTH_MEMORIES_NEWS_ID)}.jpg`;
  if (!files.has(path)) files.bytes(path, encodePng(newsBanner()));
}
