import { COMPOUND_LAMP_ID, deanFace, GREETINGS, LAMP_IDS, lampPicture, lampWordPicture } from '#game/activity/newYear2022/setFiveLights/fiveLampsRules';
import { FIVE_LAMPS_NEWS_ID } from './fiveLampsSamples';
import { type Glyph, Pen } from './mainButtonGlyphs';
import type { Colour } from './placeholderArt';
import { encodePng } from './png';
import { framedBox } from './popupSamples';
import { Raster } from './raster';
import type { SampleFiles } from './SampleFiles';
import type { SkinUse } from './sceneSkins';

/**
 * The five lamps drawn by code: a lantern per lamp in its own colour, its round word tile with the
 * lamp's character, the five-lamps card with all five lanterns, and the news board's banner.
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

/** The left side shared by 福 and 禄: the dot, the turning stroke, the upright and its tick. */
const blessingSide = (p: Pen): void => {
  p.line(0.2, 0.06, 0.25, 0.16);
  p.line(0.06, 0.28, 0.34, 0.28);
  p.line(0.34, 0.28, 0.1, 0.56);
  p.line(0.22, 0.42, 0.22, 0.94);
  p.line(0.26, 0.56, 0.36, 0.66);
};

/** The lamps' characters, stroke by stroke: 福, 禄, 寿, 喜, 财, in the order of the lamp ids. */
const LAMP_GLYPHS: readonly Glyph[] = [
  (p) => {
    blessingSide(p);
    p.line(0.46, 0.1, 0.94, 0.1);
    p.frame(0.54, 0.2, 0.32, 0.16);
    p.frame(0.48, 0.46, 0.44, 0.46);
    p.line(0.7, 0.46, 0.7, 0.92);
    p.line(0.48, 0.69, 0.92, 0.69);
  },
  (p) => {
    blessingSide(p);
    p.line(0.48, 0.1, 0.86, 0.1);
    p.line(0.52, 0.22, 0.86, 0.22);
    p.line(0.44, 0.34, 0.94, 0.34);
    p.line(0.86, 0.1, 0.86, 0.34);
    p.line(0.68, 0.34, 0.68, 0.94);
    p.line(0.5, 0.48, 0.6, 0.58);
    p.line(0.46, 0.82, 0.62, 0.66);
    p.line(0.88, 0.48, 0.76, 0.6);
    p.line(0.72, 0.62, 0.94, 0.9);
  },
  (p) => {
    p.line(0.2, 0.14, 0.8, 0.14);
    p.line(0.26, 0.28, 0.74, 0.28);
    p.line(0.08, 0.42, 0.92, 0.42);
    p.line(0.54, 0.04, 0.48, 0.42);
    p.line(0.48, 0.42, 0.16, 0.9);
    p.line(0.36, 0.62, 0.92, 0.62);
    p.line(0.74, 0.5, 0.74, 0.94);
    p.line(0.74, 0.94, 0.62, 0.86);
    p.line(0.5, 0.72, 0.58, 0.82);
  },
  (p) => {
    p.line(0.2, 0.1, 0.8, 0.1);
    p.line(0.5, 0.02, 0.5, 0.22);
    p.line(0.32, 0.22, 0.68, 0.22);
    p.frame(0.32, 0.28, 0.36, 0.14);
    p.line(0.34, 0.48, 0.4, 0.55);
    p.line(0.66, 0.48, 0.6, 0.55);
    p.line(0.08, 0.6, 0.92, 0.6);
    p.frame(0.28, 0.7, 0.44, 0.22);
  },
  (p) => {
    p.frame(0.06, 0.12, 0.3, 0.52);
    p.line(0.21, 0.24, 0.21, 0.56);
    p.line(0.16, 0.66, 0.04, 0.88);
    p.line(0.26, 0.66, 0.38, 0.88);
    p.line(0.44, 0.34, 0.96, 0.34);
    p.line(0.76, 0.06, 0.76, 0.94);
    p.line(0.76, 0.94, 0.64, 0.86);
    p.line(0.74, 0.42, 0.46, 0.76);
  },
];

/** 五, the five-lamps card's character. */
const FIVE_GLYPH: Glyph = (p) => {
  p.line(0.14, 0.14, 0.86, 0.14);
  p.line(0.46, 0.14, 0.38, 0.86);
  p.line(0.24, 0.48, 0.76, 0.48);
  p.line(0.76, 0.48, 0.72, 0.86);
  p.line(0.06, 0.88, 0.94, 0.88);
};

/** 获 and 得, the drop popup's title. */
const FOUND_GLYPHS: readonly Glyph[] = [
  (p) => {
    p.line(0.06, 0.14, 0.94, 0.14);
    p.line(0.3, 0.04, 0.3, 0.26);
    p.line(0.7, 0.04, 0.7, 0.26);
    p.line(0.08, 0.34, 0.3, 0.5);
    p.line(0.3, 0.32, 0.3, 0.94);
    p.line(0.3, 0.58, 0.1, 0.76);
    p.line(0.42, 0.52, 0.94, 0.52);
    p.line(0.68, 0.32, 0.66, 0.52);
    p.line(0.66, 0.52, 0.44, 0.92);
    p.line(0.68, 0.56, 0.94, 0.92);
    p.line(0.82, 0.32, 0.88, 0.42);
  },
  (p) => {
    p.line(0.24, 0.06, 0.06, 0.26);
    p.line(0.26, 0.3, 0.06, 0.52);
    p.line(0.17, 0.42, 0.17, 0.94);
    p.frame(0.44, 0.06, 0.4, 0.24);
    p.line(0.44, 0.18, 0.84, 0.18);
    p.line(0.36, 0.42, 0.94, 0.42);
    p.line(0.36, 0.62, 0.94, 0.62);
    p.line(0.76, 0.5, 0.76, 0.94);
    p.line(0.76, 0.94, 0.64, 0.88);
    p.line(0.5, 0.72, 0.58, 0.82);
  },
];

/** The drop popup's title: a red plate with 获得 in gold. */
function foundTitle(width: number, height: number): Raster {
  const art = framedBox(width, height, 20, [[3, GOLD]], RED);
  const side = height * 0.7;
  const left = (width - side * 2.3) / 2;
  FOUND_GLYPHS.forEach((glyph, k) => {
    const x = left + k * side * 1.3;
    glyph(new Pen(art, x + 2, height * 0.15 + 2, side, [90, 10, 16, 200]));
    glyph(new Pen(art, x, height * 0.15, side, PALE_GOLD));
  });
  return art;
}

/** The lamp's word tile: a gold disc with a red rim and the lamp's character in red, shadowed for reading. */
function wordTile(size: number, glyph: Glyph): Raster {
  const art = new Raster(size, size);
  art.ellipse(size / 2, size / 2, size * 0.48, size * 0.48, RED);
  art.ellipse(size / 2, size / 2, size * 0.42, size * 0.42, GOLD);
  const side = size * 0.5;
  glyph(new Pen(art, size * 0.25 + 2, size * 0.25 + 2, side, [110, 20, 20, 160]));
  glyph(new Pen(art, size * 0.25, size * 0.25, side, RED));
  return art;
}

/** A word of the compose box: a square red paper tile with a gold border and the lamp's character in gold. */
function composeWord(size: number, glyph: Glyph): Raster {
  const art = framedBox(size, size, 10, [[4, GOLD], [2, DEEP_RED]], RED);
  const side = size * 0.64;
  glyph(new Pen(art, size * 0.18 + 2, size * 0.18 + 2, side, [90, 10, 16, 200]));
  glyph(new Pen(art, size * 0.18, size * 0.18, side, PALE_GOLD));
  return art;
}

/** The cover over a lamp the player does not own: a dim grey disc over its tile. */
function unownedCover(size: number): Raster {
  const art = new Raster(size, size);
  art.ellipse(size / 2, size / 2, size * 0.48, size * 0.48, [40, 40, 50, 200]);
  return art;
}

/** The chosen lamp's frame: a bright gold ring with a clear middle, so the tile shows through. */
function lampSelection(size: number): Raster {
  const art = new Raster(size, size);
  art.ring(size / 2, size / 2, size * 0.46, 6, GOLD);
  art.ring(size / 2, size / 2, size * 0.46 - 6, 2, PALE_GOLD);
  return art;
}

/** The collect picture: a red medallion with the five lamps' colours round a gold heart. */
function collectBadge(size: number): Raster {
  const art = new Raster(size, size);
  const c = size / 2;
  art.ellipse(c, c, size * 0.48, size * 0.48, GOLD);
  art.ellipse(c, c, size * 0.42, size * 0.42, RED);
  LAMP_COLOURS.forEach((colour, k) => {
    const a = -Math.PI / 2 + (k * 2 * Math.PI) / 5;
    art.ellipse(c + Math.cos(a) * size * 0.26, c + Math.sin(a) * size * 0.26, size * 0.1, size * 0.1, colour);
    art.ring(c + Math.cos(a) * size * 0.26, c + Math.sin(a) * size * 0.26, size * 0.1, 2, GOLD);
  });
  art.ellipse(c, c, size * 0.1, size * 0.1, PALE_GOLD);
  return art;
}

/** A sender's face: hair in its own colour over a round face with eyes, cheeks and a smile. */
function senderFace(size: number, hair: Colour): Raster {
  const art = new Raster(size, size);
  const c = size / 2;
  art.ellipse(c, c * 1.02, size * 0.44, size * 0.44, [255, 246, 230, 255]);
  art.ellipse(c, c * 0.9, size * 0.4, size * 0.36, hair);
  art.ellipse(c, c * 1.12, size * 0.32, size * 0.3, [255, 220, 190, 255]);
  for (const side of [-1, 1]) {
    art.ellipse(c + side * size * 0.12, c * 1.08, size * 0.035, size * 0.05, [50, 40, 40, 255]);
    art.ellipse(c + side * size * 0.2, c * 1.28, size * 0.05, size * 0.03, [250, 150, 150, 200]);
  }
  art.segment(c - size * 0.08, c * 1.3, c, c * 1.36, 3, [170, 60, 60, 255]);
  art.segment(c, c * 1.36, c + size * 0.08, c * 1.3, 3, [170, 60, 60, 255]);
  return art;
}

const HAIR_COLOURS: readonly Colour[] = [[120, 80, 40, 255], [40, 40, 60, 255], [230, 180, 60, 255], [180, 70, 50, 255], [90, 120, 200, 255]];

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
  if (id === COMPOUND_LAMP_ID) return tile ? wordTile(size, FIVE_GLYPH) : compoundCard(size * 2, size);
  const k = LAMP_IDS.indexOf(id);
  return tile ? wordTile(size, LAMP_GLYPHS[k]!) : lantern(size, LAMP_COLOURS[k]!);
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
  ...LAMP_GLYPHS.map((glyph, k) => use(`activity/newYear2022/setFiveLights/font_zi${String(k)}.png`, composeWord(90, glyph))),
  use('activity/newYear2022/setFiveLights/icon_deng_hui.png', unownedCover(100)),
  use('activity/newYear2022/setFiveLights/bg_xuanzhong.png', lampSelection(120)),
  use('activity/newYear2022/setFiveLights/icon_jiqi.png', collectBadge(100)),
  // The drop popup's light behind the lamp, added onto what lies under it.
  use('features/eggCultivation/bg_guang.png', glow(520, 520, [255, 200, 90, 255])),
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
    ['activity/newYear2022/setFiveLights/font_huode.png', foundTitle(240, 60)],
    ['activity/newYear2022/setFiveLights/icon_deng.png', lantern(200, RED)],
    // The greeting card's senders, whose faces the card loads by number.
    ...[...new Set(Object.values(GREETINGS).map((greeting) => greeting.face))].map((face, k): [string, Raster] => [deanFace(face), senderFace(200, HAIR_COLOURS[k % HAIR_COLOURS.length]!)]),
  ];
}

/** Writes the loose pictures; a picture another set already drew keeps its own. */
export function addFiveLampsSamples(files: SampleFiles): void {
  for (const [path, art] of fiveLampsFiles()) if (!files.has(path)) files.bytes(path, encodePng(art));
}
