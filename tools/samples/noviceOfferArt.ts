import { drawDigitFont } from './battleStageSamples';
import { flameGlyph as flame, giftGlyph as giftBox, Pen, pillGlyph as capsule, type Glyph } from './mainButtonGlyphs';
import { shade, type Colour } from './placeholderArt';
import { Raster } from './raster';
import type { SkinUse } from './sceneSkins';

const ACT = 'features/noviceRechargeAct/';
const WHITE: Colour = [255, 255, 255, 255];
const INK_SHADE: Colour = [60, 30, 20, 140];
const GOLD: Colour = [255, 208, 70, 255];
const DEEP_GOLD: Colour = [196, 132, 30, 255];
const RED: Colour = [222, 56, 50, 255];
const CREAM: Colour = [255, 246, 224, 255];

/** A board with rounded corners: a rim, its face inset, and a light band along the top of the face. */
function roundBoard(width: number, height: number, rim: Colour, face: Colour, radius = 14): Raster {
  const r = new Raster(width, height);
  const fill = (inset: number, colour: Colour) => {
    const rad = Math.max(2, radius - inset);
    r.rect(inset + rad, inset, width - 2 * (inset + rad), height - 2 * inset, colour);
    r.rect(inset, inset + rad, width - 2 * inset, height - 2 * (inset + rad), colour);
    for (const cx of [inset + rad, width - inset - rad]) for (const cy of [inset + rad, height - inset - rad]) r.ellipse(cx, cy, rad, rad, colour);
  };
  fill(0, rim);
  fill(5, face);
  r.rect(radius, 8, width - 2 * radius, Math.max(4, Math.round(height * 0.06)), shade(face, 1.12));
  return r;
}

/** Draws the glyph in white over a soft shadow, in a square of `side` at (x, y). */
function stamp(r: Raster, glyph: Glyph, x: number, y: number, side: number, ink: Colour = WHITE): void {
  glyph(new Pen(r, x + side * 0.03, y + side * 0.04, side, INK_SHADE));
  glyph(new Pen(r, x, y, side, ink));
}

const calendar: Glyph = (p) => {
  p.frame(0.18, 0.24, 0.64, 0.6);
  p.box(0.18, 0.24, 0.64, 0.14);
  p.line(0.34, 0.14, 0.34, 0.3, 0.08);
  p.line(0.66, 0.14, 0.66, 0.3, 0.08);
};
const diamond: Glyph = (p) => {
  p.line(0.2, 0.38, 0.5, 0.84, 0.1);
  p.line(0.8, 0.38, 0.5, 0.84, 0.1);
  p.line(0.2, 0.38, 0.34, 0.18, 0.1);
  p.line(0.8, 0.38, 0.66, 0.18, 0.1);
  p.line(0.34, 0.18, 0.66, 0.18, 0.1);
  p.line(0.2, 0.38, 0.8, 0.38, 0.08);
};
const clock: Glyph = (p) => {
  p.ring(0.5, 0.52, 0.32, 0.08);
  p.line(0.5, 0.52, 0.5, 0.32, 0.07);
  p.line(0.5, 0.52, 0.66, 0.6, 0.07);
};
const coins: Glyph = (p) => {
  for (const y of [0.7, 0.56, 0.42]) p.disc(0.44, y, 0.24, 0.09);
  p.ring(0.66, 0.32, 0.16, 0.07);
};
const crown: Glyph = (p) => {
  p.box(0.18, 0.62, 0.64, 0.16);
  for (const [x0, x1] of [[0.18, 0.32], [0.4, 0.6], [0.68, 0.82]] as const) {
    p.line(x0, 0.62, (x0 + x1) / 2, 0.26, 0.09);
    p.line((x0 + x1) / 2, 0.26, x1, 0.62, 0.09);
  }
};
const book: Glyph = (p) => {
  p.box(0.14, 0.26, 0.34, 0.52);
  p.box(0.52, 0.26, 0.34, 0.52);
};
const cup: Glyph = (p) => {
  p.box(0.24, 0.36, 0.42, 0.44);
  p.ring(0.72, 0.54, 0.1, 0.06);
  p.line(0.5, 0.36, 0.58, 0.1, 0.05);
  p.disc(0.38, 0.3, 0.1);
};
const tick: Glyph = (p) => {
  p.line(0.16, 0.5, 0.4, 0.76, 0.14);
  p.line(0.4, 0.76, 0.84, 0.24, 0.14);
};
const star: Glyph = (p) => {
  const points = Array.from({ length: 5 }, (_, k) => {
    const angle = -Math.PI / 2 + (k * 4 * Math.PI) / 5;
    return [0.5 + 0.4 * Math.cos(angle), 0.54 + 0.4 * Math.sin(angle)] as const;
  });
  points.forEach(([x, y], k) => {
    const [nx, ny] = points[(k + 1) % 5]!;
    p.line(x, y, nx, ny, 0.12);
  });
};

/** A tab's card: its colour, a glyph for what the page sells, and the gift's yuan where it has one. */
function tab(face: Colour, glyph: Glyph, digit?: string): Raster {
  const r = roundBoard(120, 100, shade(face, 0.7), face, 16);
  stamp(r, glyph, digit ? 8 : 26, 14, 72);
  if (digit) r.paste(drawDigitFont(digit, GOLD, { width: 34, height: 48 }), 78, 36);
  return r;
}

const TABS: readonly [string, Colour, Glyph, string?][] = [
  ['1ylib', [236, 120, 60, 255], giftBox, '1'],
  ['6ylib', [226, 70, 70, 255], giftBox, '6'],
  ['mrcs', [240, 110, 150, 255], calendar, '6'],
  ['ljhl', [70, 140, 230, 255], diamond],
  ['xglibao', [150, 90, 220, 255], clock],
  ['mrlc', [240, 170, 50, 255], coins],
  ['nzfl', [170, 80, 200, 255], crown],
  ['pzfli', [60, 170, 150, 255], book],
  ['sgfb', [230, 90, 40, 255], flame],
  ['sqjn', [90, 110, 220, 255], capsule],
  ['mrlb', [220, 80, 120, 255], giftBox],
  ['sgnc', [120, 190, 60, 255], cup],
];

/** A title ribbon: folded ends behind a band edged in gold, a white bar standing for the words between two stars. */
function ribbon(width: number, height: number, band: Colour): Raster {
  const r = new Raster(width, height);
  const top = Math.round(height * 0.2);
  const bandHeight = height - 2 * top;
  const end = Math.round(width * 0.12);
  r.rect(0, top + 10, end + 10, bandHeight, shade(band, 0.6));
  r.rect(width - end - 10, top + 10, end + 10, bandHeight, shade(band, 0.6));
  r.rect(end, top, width - 2 * end, bandHeight, band);
  r.rect(end, top, width - 2 * end, 5, GOLD);
  r.rect(end, top + bandHeight - 5, width - 2 * end, 5, GOLD);
  r.rect(Math.round(width * 0.3), Math.round(height / 2 - 7), Math.round(width * 0.4), 14, CREAM);
  const side = bandHeight * 0.7;
  for (const x of [end + 12, width - end - 12 - side]) stamp(r, star, x, top + (bandHeight - side) / 2, side, GOLD);
  return r;
}

const TITLES: readonly [string, Colour][] = [
  ['font_sqsc_6sc', [214, 50, 56, 255]],
  ['font_mrcs', [220, 70, 120, 255]],
  ['font_sqsc_bt1', [224, 100, 50, 255]],
  ['font_ljhli', [50, 110, 200, 255]],
  ['font_xglib', [130, 70, 200, 255]],
  ['font_puzhuo', [40, 140, 120, 255]],
  ['font_mrlc', [210, 140, 30, 255]],
  ['font_zzlb', [200, 60, 110, 255]],
  ['font_xglb', [110, 80, 200, 255]],
];

/** The gift's show: rays behind an open gift box, and the yuan it takes in big gold digits. */
function giftShow(digit: string): Raster {
  const [width, height] = [600, 300];
  const r = roundBoard(width, height, [170, 40, 40, 255], [252, 226, 170, 255], 24);
  for (let k = 0; k < 12; k++) {
    const angle = (k * Math.PI) / 6;
    r.segment(200, 160, 200 + 120 * Math.cos(angle), 150 + 120 * Math.sin(angle), 18, [255, 240, 200, 255]);
  }
  stamp(r, giftBox, 90, 50, 220, RED);
  r.paste(drawDigitFont(digit, GOLD, { width: 120, height: 170 }), 370, 40);
  r.rect(360, 230, 160, 16, RED);
  return r;
}

/** A button's caption picture: a tick for a claim, the yuan to pay beside a coin for a recharge. */
function caption(digit?: string): Raster {
  const r = new Raster(160, 54);
  if (!digit) {
    stamp(r, tick, 56, 2, 50);
    return r;
  }
  r.ellipse(56, 27, 22, 22, DEEP_GOLD);
  r.ellipse(56, 27, 17, 17, GOLD);
  r.paste(drawDigitFont(digit, WHITE, { width: 34, height: 48 }), 84, 3);
  return r;
}

/** A page's board: a deep face in the page's colour, so its white and gold texts read, under a darker rim, with its glyph faint in a corner. */
function pageBoard(rim: Colour, face: Colour, glyph: Glyph): Raster {
  const r = roundBoard(680, 880, rim, face, 28);
  stamp(r, glyph, 500, 690, 160, shade(face, 1.3));
  return r;
}

/** The row's card of the tier pages: a cream band under a blue rim with a gold line on its left. */
function rowCard(): Raster {
  const r = roundBoard(680, 130, [60, 120, 200, 255], [236, 246, 255, 255], 14);
  r.rect(8, 14, 6, 102, GOLD);
  return r;
}

/** The highlight behind the chosen tab: a gold frame with a soft glow, open in the middle. */
function tabHighlight(): Raster {
  const [width, height] = [150, 110];
  const r = roundBoard(width, height, GOLD, [255, 250, 210, 120], 18);
  r.rect(12, 12, width - 24, height - 24, [255, 255, 255, 40]);
  return r;
}

/** The bought stamp: a red ring with a tick. */
function boughtStamp(): Raster {
  const r = new Raster(120, 90);
  r.ring(60, 45, 40, 6, RED);
  stamp(r, tick, 30, 16, 60, RED);
  return r;
}

/** The talent badge of a pet gift: a gold star on a purple plate. */
function talentBadge(): Raster {
  const r = roundBoard(60, 40, [90, 40, 140, 255], [150, 80, 210, 255], 10);
  stamp(r, star, 16, 6, 28, GOLD);
  return r;
}

/** The panel's pictures drawn in place of their placeholders: tabs, titles, shows, captions, boards, stamps. */
export const NOVICE_OFFER_DRAWN_PICTURES: readonly SkinUse[] = [
  ...TABS.map(([key, face, glyph, digit]): SkinUse => ({ skin: `${ACT}icon_${key}.png`, width: 120, height: 100, art: tab(face, glyph, digit) })),
  ...TITLES.map(([title, band]): SkinUse => ({ skin: `${ACT}${title}.png`, width: 400, height: 90, art: ribbon(400, 90, band) })),
  { skin: `${ACT}bg_cz6y.png`, width: 600, height: 300, art: giftShow('6') },
  { skin: `${ACT}bg_cz1y.png`, width: 600, height: 300, art: giftShow('1') },
  { skin: `${ACT}font_lq.png`, width: 160, height: 54, art: caption() },
  { skin: `${ACT}font_czly.png`, width: 160, height: 54, art: caption('6') },
  { skin: `${ACT}font_czyy.png`, width: 160, height: 54, art: caption('1') },
  { skin: `${ACT}bg_K_jn.png`, width: 680, height: 880, art: pageBoard([40, 44, 120, 255], [78, 90, 180, 255], capsule) },
  { skin: `${ACT}ningchabg.png`, width: 680, height: 880, art: pageBoard([36, 90, 30, 255], [70, 140, 60, 255], cup) },
  { skin: `${ACT}bg_longxi.png`, width: 680, height: 880, art: pageBoard([110, 36, 20, 255], [160, 70, 44, 255], flame) },
  { skin: `${ACT}bg_nzfl_nkd.png`, width: 680, height: 880, art: pageBoard([70, 30, 100, 255], [110, 60, 150, 255], crown) },
  { skin: `${ACT}bg_k_sqsc_jlk.png`, width: 680, height: 130, art: rowCard() },
  { skin: `${ACT}btn_yeqian1.png`, width: 150, height: 110, art: tabHighlight() },
  { skin: 'common/icon_yigoumai.png', width: 120, height: 90, art: boughtStamp() },
  { skin: 'common/icon_tianfu02.png', width: 60, height: 40, art: talentBadge() },
];

/** The panel's backdrop: warm light falling from the top, with a few sparkles. */
function backdrop(top: Colour, bottom: Colour): Raster {
  const [width, height] = [360, 640];
  const r = new Raster(width, height);
  for (let y = 0; y < height; y++) {
    const t = y / (height - 1);
    const mix = (i: 0 | 1 | 2) => Math.round(top[i] * (1 - t) + bottom[i] * t);
    r.rect(0, y, width, 1, [mix(0), mix(1), mix(2), 255]);
  }
  for (const [x, y, size] of [[40, 60, 5], [300, 90, 4], [200, 30, 3], [70, 580, 4], [320, 520, 5]] as const) {
    r.segment(x - size * 2, y, x + size * 2, y, 2, [255, 255, 255, 180]);
    r.segment(x, y - size * 2, x, y + size * 2, 2, [255, 255, 255, 180]);
  }
  return r;
}

const BACKDROPS: readonly [number, Colour, Colour][] = [
  [1, [250, 170, 120, 255], [200, 70, 90, 255]],
  [2, [255, 120, 100, 255], [170, 30, 60, 255]],
  [3, [120, 170, 250, 255], [60, 60, 160, 255]],
  [5, [250, 200, 110, 255], [210, 90, 60, 255]],
  [6, [240, 150, 200, 255], [150, 60, 140, 255]],
];
export const NOVICE_OFFER_BACKDROPS: readonly number[] = BACKDROPS.map(([n]) => n);

/** The backdrops, served by name. */
export const NOVICE_OFFER_ROUTED_ART: ReadonlyMap<string, Raster> = new Map(BACKDROPS.map(([n, top, bottom]) => [`${ACT}bg_qmfl${n}.jpg`, backdrop(top, bottom)]));

/** An item's icon: a tile with a rim and the item drawn on it. */
function itemIcon(tile: Colour, draw: (r: Raster) => void): Raster {
  const r = roundBoard(96, 96, shade(tile, 0.7), tile, 14);
  draw(r);
  return r;
}

/** The offers' items: the capsule's two shards and the capsule, the lemon tea's lemon and tea leaves. */
export const NOVICE_OFFER_ITEM_ICONS: ReadonlyMap<string, Raster> = new Map([
  [3000052, itemIcon([190, 170, 240, 255], (r) => {
    r.segment(48, 14, 70, 48, 16, [130, 70, 220, 255]);
    r.segment(70, 48, 48, 82, 16, [130, 70, 220, 255]);
    r.segment(48, 82, 26, 48, 16, [160, 100, 240, 255]);
    r.segment(26, 48, 48, 14, 16, [190, 140, 255, 255]);
    r.ellipse(48, 48, 14, 22, [200, 160, 255, 255]);
  })],
  [3000053, itemIcon([250, 226, 150, 255], (r) => {
    r.ellipse(48, 48, 30, 30, [250, 170, 40, 255]);
    r.segment(56, 18, 40, 50, 8, WHITE);
    r.segment(40, 50, 58, 50, 8, WHITE);
    r.segment(58, 50, 40, 80, 8, WHITE);
  })],
  [3000054, itemIcon([200, 220, 255, 255], (r) => {
    r.segment(28, 68, 48, 48, 26, [230, 60, 70, 255]);
    r.segment(48, 48, 68, 28, 26, [250, 250, 250, 255]);
    r.ellipse(40, 40, 5, 5, [255, 255, 255, 200]);
  })],
  [1070033, itemIcon([255, 244, 190, 255], (r) => {
    r.ellipse(48, 50, 32, 26, [250, 210, 40, 255]);
    r.ellipse(48, 50, 22, 17, [255, 244, 150, 255]);
    for (let k = 0; k < 6; k++) r.segment(48, 50, 48 + 20 * Math.cos((k * Math.PI) / 3), 50 + 15 * Math.sin((k * Math.PI) / 3), 2, [250, 210, 40, 255]);
    r.ellipse(70, 24, 8, 5, [90, 170, 60, 255]);
  })],
  [1070034, itemIcon([220, 240, 200, 255], (r) => {
    r.ellipse(38, 54, 14, 28, [70, 150, 60, 255]);
    r.ellipse(60, 46, 14, 28, [100, 180, 70, 255]);
    r.segment(38, 30, 38, 80, 2, [40, 100, 40, 255]);
    r.segment(60, 22, 60, 72, 2, [60, 120, 50, 255]);
  })],
].map(([id, art]) => [`res/itemIcons/${String(id)}.png`, art as Raster]));
