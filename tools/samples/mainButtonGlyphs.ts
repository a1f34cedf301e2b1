import { drawPlaceholder, type Colour } from './placeholderArt';
import { Raster } from './raster';
import type { SkinUse } from './sceneSkins';

const INK: Colour = [255, 255, 255, 255];
const SHADE: Colour = [40, 40, 60, 150];

/** A glyph drawn by a pen in its unit square (0 to 1 each way). */
export type Glyph = (pen: Pen) => void;

/** Strokes and shapes in unit coordinates of the glyph's square. */
export class Pen {
  constructor(
    private readonly r: Raster,
    private readonly x: number,
    private readonly y: number,
    private readonly s: number,
    private readonly colour: Colour,
  ) {}

  line(x0: number, y0: number, x1: number, y1: number, width = 0.09): void {
    this.r.segment(this.x + x0 * this.s, this.y + y0 * this.s, this.x + x1 * this.s, this.y + y1 * this.s, Math.max(2, width * this.s), this.colour);
  }

  box(x: number, y: number, w: number, h: number): void {
    this.r.rect(this.x + x * this.s, this.y + y * this.s, w * this.s, h * this.s, this.colour);
  }

  frame(x: number, y: number, w: number, h: number, width = 0.08): void {
    this.line(x, y, x + w, y, width);
    this.line(x + w, y, x + w, y + h, width);
    this.line(x + w, y + h, x, y + h, width);
    this.line(x, y + h, x, y, width);
  }

  disc(cx: number, cy: number, rx: number, ry = rx): void {
    this.r.ellipse(this.x + cx * this.s, this.y + cy * this.s, rx * this.s, ry * this.s, this.colour);
  }

  ring(cx: number, cy: number, radius: number, width = 0.08): void {
    this.r.ring(this.x + cx * this.s, this.y + cy * this.s, radius * this.s, Math.max(2, width * this.s), this.colour);
  }
}

const person: Glyph = (p) => {
  p.disc(0.5, 0.3, 0.16);
  p.disc(0.5, 0.78, 0.3, 0.2);
};

const twoPeople: Glyph = (p) => {
  p.disc(0.34, 0.34, 0.13);
  p.disc(0.34, 0.76, 0.22, 0.17);
  p.disc(0.68, 0.3, 0.13);
  p.disc(0.68, 0.72, 0.22, 0.17);
};

const openBook: Glyph = (p) => {
  p.box(0.14, 0.26, 0.34, 0.5);
  p.box(0.52, 0.26, 0.34, 0.5);
};

/** A gift box with its bow. */
export const giftGlyph: Glyph = (p) => {
  p.box(0.2, 0.44, 0.6, 0.4);
  p.box(0.14, 0.32, 0.72, 0.14);
  p.line(0.5, 0.32, 0.34, 0.16, 0.09);
  p.line(0.5, 0.32, 0.66, 0.16, 0.09);
};

/** A capsule pill lying slantwise. */
export const pillGlyph: Glyph = (p) => {
  p.line(0.3, 0.7, 0.7, 0.3, 0.26);
};

/** A flame. */
export const flameGlyph: Glyph = (p) => {
  p.disc(0.5, 0.62, 0.24, 0.22);
  p.line(0.5, 0.62, 0.5, 0.16, 0.16);
};

/** Each main-screen and bottom-bar button by its picture, with the glyph that says what it opens. */
const GLYPHS: Readonly<Record<string, Glyph>> = {
  // The assistant and members' privileges: a crown.
  btn_zhushou: (p) => {
    p.box(0.18, 0.6, 0.64, 0.16);
    for (const [x0, x1] of [[0.18, 0.3], [0.4, 0.6], [0.7, 0.82]] as const) {
      p.line(x0, 0.6, (x0 + x1) / 2, 0.25, 0.1);
      p.line((x0 + x1) / 2, 0.25, x1, 0.6, 0.1);
    }
  },
  btn_jiaose: person,
  btn_wanjia: person,
  // The backpack: its body, flap and strap.
  btn_beibao: (p) => {
    p.box(0.22, 0.32, 0.56, 0.52);
    p.ring(0.5, 0.32, 0.16, 0.07);
    p.line(0.22, 0.5, 0.78, 0.5, 0.05);
  },
  // The pets: a paw of a pad and four toes.
  btn_jingling: (p) => {
    p.disc(0.5, 0.66, 0.2, 0.16);
    for (const [x, y] of [[0.25, 0.42], [0.4, 0.27], [0.6, 0.27], [0.75, 0.42]] as const) p.disc(x, y, 0.08, 0.1);
  },
  // The pet book and the story: an open book.
  btn_tujian: openBook,
  btn_juqing: openBook,
  // The shop: a coin.
  btn_shangdian: (p) => {
    p.ring(0.5, 0.5, 0.32, 0.09);
    p.box(0.45, 0.32, 0.1, 0.36);
  },
  btnHome: (p) => {
    p.line(0.16, 0.5, 0.5, 0.18, 0.1);
    p.line(0.5, 0.18, 0.84, 0.5, 0.1);
    p.box(0.26, 0.48, 0.48, 0.36);
  },
  btnFriend: twoPeople,
  btn_haoyou: twoPeople,
  // The farm: a sprout.
  btnFarm: (p) => {
    p.line(0.5, 0.86, 0.5, 0.4, 0.08);
    p.disc(0.34, 0.38, 0.17, 0.1);
    p.disc(0.66, 0.3, 0.17, 0.1);
  },
  // Mail: an envelope.
  btnMail: (p) => {
    p.frame(0.16, 0.28, 0.68, 0.46);
    p.line(0.16, 0.28, 0.5, 0.54, 0.07);
    p.line(0.5, 0.54, 0.84, 0.28, 0.07);
  },
  // The message box of running timers: a clock.
  btnMsgBox: (p) => {
    p.ring(0.5, 0.5, 0.34, 0.08);
    p.line(0.5, 0.5, 0.5, 0.28, 0.07);
    p.line(0.5, 0.5, 0.66, 0.58, 0.07);
  },
  // The rest room: a moon.
  btnRestRoom: (p) => {
    p.disc(0.48, 0.5, 0.3);
  },
  // Magic: a star of three strokes.
  btn_mofa: (p) => {
    p.line(0.5, 0.16, 0.5, 0.84, 0.1);
    p.line(0.2, 0.33, 0.8, 0.67, 0.1);
    p.line(0.2, 0.67, 0.8, 0.33, 0.1);
  },
  // Chat: a speech bubble.
  btn_liaotian: (p) => {
    p.disc(0.5, 0.44, 0.34, 0.24);
    p.line(0.36, 0.6, 0.26, 0.84, 0.1);
  },
  // Sound: a speaker with a wave.
  btn_shengyin: (p) => {
    p.box(0.18, 0.4, 0.16, 0.2);
    p.line(0.3, 0.5, 0.52, 0.26, 0.14);
    p.line(0.3, 0.5, 0.52, 0.74, 0.14);
    p.line(0.7, 0.32, 0.78, 0.5, 0.06);
    p.line(0.78, 0.5, 0.7, 0.68, 0.06);
  },
  // Hide the interface: an eye.
  btn_yincang: (p) => {
    p.ring(0.5, 0.5, 0.34, 0.07);
    p.disc(0.5, 0.5, 0.12);
  },
  // The world map: a globe with its meridians.
  btn_shijieditu: (p) => {
    p.ring(0.5, 0.5, 0.34, 0.07);
    p.line(0.16, 0.5, 0.84, 0.5, 0.05);
    p.line(0.5, 0.16, 0.5, 0.84, 0.05);
  },
  // The town's small map: a pin.
  btn_xiaoditu: (p) => {
    p.disc(0.5, 0.38, 0.2);
    p.line(0.36, 0.5, 0.5, 0.84, 0.1);
    p.line(0.64, 0.5, 0.5, 0.84, 0.1);
  },
  // Daily tasks: a list.
  btn_meirirenwu: (p) => {
    p.frame(0.22, 0.16, 0.56, 0.68);
    for (const y of [0.34, 0.5, 0.66]) p.line(0.32, y, 0.68, y, 0.06);
  },
  // The sign-in gift: a box with its ribbon.
  btn_qiandao: (p) => {
    p.box(0.2, 0.4, 0.6, 0.44);
    p.box(0.16, 0.3, 0.68, 0.12);
  },
  // The new-player offers, the magic capsule's and the dragon breath's running boosts.
  icon_cjfl: giftGlyph,
  btn_sqjn: pillGlyph,
  btn_longxi: flameGlyph,
  // News: a page of lines.
  btn_xinwen: (p) => {
    p.frame(0.2, 0.18, 0.6, 0.64);
    p.box(0.3, 0.28, 0.4, 0.12);
    for (const y of [0.52, 0.66]) p.line(0.3, y, 0.7, y, 0.06);
  },
};

/** The button's own placeholder plate with its glyph in white over a soft shadow. */
export function glyphButton(skin: string, width: number, height: number, glyph: Glyph): Raster {
  const art = new Raster(width, height);
  art.pixels.set(drawPlaceholder(skin, width, height).pixels);
  const side = Math.min(width, height) * 0.7;
  const [x, y] = [(width - side) / 2, (height - side) / 2];
  glyph(new Pen(art, x + side * 0.03, y + side * 0.04, side, SHADE));
  glyph(new Pen(art, x, y, side, INK));
  return art;
}

/** The name of a picture's file without its folder and extension. */
const stem = (skin: string): string => skin.slice(skin.lastIndexOf('/') + 1).replace(/\.png$/, '');

/** The folders whose buttons share the main screen's glyphs: the main screen's and the news board's. */
const GLYPH_FOLDERS = ['features/main/', 'features/loosaTimes/'];

/** The main screen's, bottom bar's and news board's pictures that have a glyph, drawn with it in place of their placeholders. */
export function withMainButtonGlyphs(skins: readonly SkinUse[]): SkinUse[] {
  return skins.map((use) => {
    const glyph = GLYPH_FOLDERS.some((folder) => use.skin.startsWith(folder)) && !use.art ? GLYPHS[stem(use.skin)] : undefined;
    return glyph ? { ...use, art: glyphButton(use.skin, use.width, use.height, glyph) } : use;
  });
}
