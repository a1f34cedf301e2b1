import { petPicturePaths } from './petPortraits';
import type { ConfigRow } from '#framework/config/tableContent';
import { drawDigitFont } from './battleStageSamples';
import type { AnimationPlan } from './frameAnimations';
import type { Colour } from './placeholderArt';
import { framedBox } from './popupSamples';
import { Raster } from './raster';
import type { SampleFiles } from './SampleFiles';
import type { SkinUse } from './sceneSkins';
import { writeSkeletonFiles } from './skeletonFiles';

/**
 * The bird strike game drawn by code: the parrot (pet 310) as a skeleton that idles and runs, the hit
 * and miss marks, the damage digits, the pictograms of the title, the tap hint and the time-up clock,
 * the street behind the main screen, the play field, and the falling message and its burst.
 */

const GUGU = 'activity/final/guguBird/';
const STRIKE = 'res/activity/final/gugu/';
export const GUGU_PET = { id: 310, spine: 'yingwugugu' } as const;

const INK: Colour = [44, 36, 52, 255];
const WHITE: Colour = [255, 255, 255, 255];
const GREEN: Colour = [96, 196, 92, 255];
const GREEN_DARK: Colour = [52, 140, 60, 255];
const YELLOW: Colour = [255, 214, 64, 255];
const ORANGE: Colour = [246, 140, 48, 255];
const RED: Colour = [222, 68, 60, 255];
const BLUE: Colour = [78, 150, 236, 255];

export const GUGU_ROWS: Readonly<Record<string, readonly ConfigRow[]>> = {
  PET_CONF: [{ id: GUGU_PET.id, rawName: '鹦鹉咕咕', name: '鹦鹉咕咕', desc: '总是迟到的鹦鹉', classes: [6], spine: GUGU_PET.spine }],
};

/** The parrot: a green body, a yellow belly, a hooked orange beak and a crest; `stride` swings its feet. */
function parrot(width: number, height: number, stride = 0): Raster {
  const art = new Raster(width, height);
  const cx = width / 2;
  const k = width / 160;
  art.ellipse(cx, height - 6 * k, 46 * k, 7 * k, [0, 0, 0, 60]);
  for (const side of [-1, 1]) art.segment(cx + side * 14 * k, height - 40 * k, cx + side * 14 * k + stride * side * 8 * k, height - 10 * k, 5 * k, ORANGE);
  art.ellipse(cx + 34 * k, height * 0.55, 20 * k, 40 * k, GREEN_DARK);
  art.ellipse(cx, height * 0.58, 46 * k, 56 * k, GREEN);
  art.ellipse(cx - 4 * k, height * 0.64, 28 * k, 36 * k, YELLOW);
  art.ellipse(cx - 6 * k, height * 0.3, 36 * k, 34 * k, GREEN);
  for (const dx of [-10, 0, 10]) art.segment(cx - 6 * k, height * 0.18, cx + dx * k, height * 0.05, 6 * k, RED);
  art.ellipse(cx - 22 * k, height * 0.28, 10 * k, 11 * k, WHITE);
  art.ellipse(cx - 24 * k, height * 0.28, 5 * k, 6 * k, INK);
  art.ellipse(cx - 40 * k, height * 0.34, 12 * k, 9 * k, ORANGE);
  art.ellipse(cx - 46 * k, height * 0.38, 5 * k, 6 * k, [200, 100, 30, 255]);
  return art;
}

/** The hit mark: a gold star. */
function star(size: number): Raster {
  const art = new Raster(size, size);
  const c = size / 2;
  for (let k = 0; k < 5; k++) {
    const angle = -Math.PI / 2 + (k * 2 * Math.PI) / 5;
    art.segment(c, c, c + Math.cos(angle) * c * 0.9, c + Math.sin(angle) * c * 0.9, size * 0.22, YELLOW);
  }
  art.ellipse(c, c, size * 0.22, size * 0.22, [255, 240, 150, 255]);
  return art;
}

/** The miss mark: a grey circle struck through. */
function miss(size: number): Raster {
  const art = new Raster(size, size);
  const c = size / 2;
  art.ring(c, c, c * 0.8, size * 0.1, [150, 150, 160, 255]);
  art.segment(c - c * 0.55, c + c * 0.55, c + c * 0.55, c - c * 0.55, size * 0.1, [150, 150, 160, 255]);
  return art;
}

/** The small multiplication cross before the digits. */
function cross(size: number): Raster {
  const art = new Raster(size, size);
  art.segment(4, 4, size - 4, size - 4, 5, ORANGE);
  art.segment(size - 4, 4, 4, size - 4, 5, ORANGE);
  return art;
}

/** The title's pictogram: a ringing phone. */
function phone(size: number): Raster {
  const art = new Raster(size, size);
  art.paste(framedBox(size * 0.5, size * 0.8, size * 0.08, [[3, INK]], BLUE), size * 0.25, size * 0.1);
  art.rect(size * 0.33, size * 0.2, size * 0.34, size * 0.5, [210, 236, 255, 255]);
  for (const r of [0.2, 0.3]) {
    art.ring(size * 0.75, size * 0.2, size * r, 3, ORANGE);
  }
  return art;
}

/** The tap hint's pictogram: a finger, outlined, over a ring. */
function tap(size: number): Raster {
  const art = new Raster(size, size);
  art.ring(size / 2, size * 0.3, size * 0.24, 8, INK);
  art.ring(size / 2, size * 0.3, size * 0.24, 4, WHITE);
  art.segment(size / 2, size * 0.3, size / 2, size * 0.75, size * 0.2, INK);
  art.ellipse(size / 2, size * 0.8, size * 0.25, size * 0.18, INK);
  art.segment(size / 2, size * 0.3, size / 2, size * 0.75, size * 0.14, [255, 224, 196, 255]);
  art.ellipse(size / 2, size * 0.8, size * 0.2, size * 0.14, [255, 224, 196, 255]);
  return art;
}

/** The light ring of a tier the points pay for: soft rays round a clear middle. */
function glow(size: number): Raster {
  const art = new Raster(size, size);
  const c = size / 2;
  for (let k = 0; k < 12; k++) {
    const angle = (k / 12) * Math.PI * 2;
    art.segment(c + Math.cos(angle) * c * 0.45, c + Math.sin(angle) * c * 0.45, c + Math.cos(angle) * c * 0.95, c + Math.sin(angle) * c * 0.95, size * 0.08, [255, 236, 120, 150]);
  }
  art.ring(c, c, c * 0.5, size * 0.06, [255, 244, 170, 200]);
  return art;
}

/** The time-up pictogram: a red alarm clock. */
function clock(size: number): Raster {
  const art = new Raster(size, size);
  const c = size / 2;
  for (const side of [-1, 1]) art.ellipse(c + side * size * 0.3, size * 0.18, size * 0.12, size * 0.1, RED);
  art.ellipse(c, c + size * 0.04, size * 0.4, size * 0.4, RED);
  art.ellipse(c, c + size * 0.04, size * 0.33, size * 0.33, WHITE);
  art.segment(c, c + size * 0.04, c, c - size * 0.22, 6, INK);
  art.segment(c, c + size * 0.04, c + size * 0.18, c + size * 0.1, 6, INK);
  return art;
}

/** The main screen's street: sky, two houses with windows and a path. */
function street(width: number, height: number): Raster {
  const art = framedBox(width, height, 24, [], [170, 220, 250, 255]);
  art.rect(0, height * 0.72, width, height * 0.28, [150, 206, 120, 255]);
  for (const [x, colour] of [[40, [244, 196, 150, 255]], [width - 200, [236, 170, 170, 255]]] as const) {
    art.rect(x, height * 0.36, 160, height * 0.36, colour);
    for (let k = 0; k < 160; k++) art.rect(x - 10 + k * 0.5, height * 0.36 - k * 0.4, 180 - k, 1, [170, 90, 70, 255]);
    art.rect(x + 24, height * 0.46, 40, 36, [250, 250, 210, 255]);
    art.rect(x + 96, height * 0.46, 40, 36, [250, 250, 210, 255]);
  }
  art.rect(width * 0.42, height * 0.72, width * 0.16, height * 0.28, [220, 200, 160, 255]);
  return art;
}

/** The play field: a park lawn with flower beds and paths. */
function field(width: number, height: number): Raster {
  const art = new Raster(width, height);
  art.rect(0, 0, width, height, [122, 190, 110, 255]);
  art.rect(0, 0, width, 240, [160, 214, 246, 255]);
  for (let y = 300; y < height; y += 160) art.rect(0, y, width, 10, [140, 204, 124, 255]);
  art.segment(width / 2, 240, width / 2, height, 70, [226, 210, 170, 255]);
  for (const [x, y] of [[120, 420], [600, 560], [160, 900], [560, 1060]] as const) {
    art.ellipse(x, y, 60, 40, [70, 150, 70, 255]);
    for (const dx of [-30, 0, 30]) art.ellipse(x + dx, y - 10, 10, 10, [250, 120, 150, 255]);
  }
  return art;
}

const drawnUse = (skin: string, art: Raster): SkinUse => ({ skin, width: art.width, height: art.height, art });

/** The atlas pictures of the game. */
export const GUGU_DRAWN_PICTURES: readonly SkinUse[] = [
  drawnUse(`${GUGU}font_1.png`, star(41)),
  drawnUse(`${GUGU}font_0.png`, miss(41)),
  drawnUse(`${GUGU}font_x.png`, cross(30)),
  drawnUse(`${GUGU}nu_zongshanghai.png`, drawDigitFont('0123456789', YELLOW, { width: 24, height: 36 })),
  drawnUse(`${GUGU}font_wudilianhuancall.png`, phone(60)),
  drawnUse(`${GUGU}font_djpmfs.png`, tap(100)),
  drawnUse(`${GUGU}font_shijiandao.png`, clock(200)),
  drawnUse(`${GUGU}font_daojishi.png`, drawDigitFont('0123456789', YELLOW, { width: 80, height: 120 })),
  drawnUse(`${GUGU}bg_jieshao.png`, framedBox(580, 80, 16, [], [60, 52, 90, 220])),
  drawnUse(`${GUGU}bg_guang.png`, glow(120)),
];

/** The backgrounds the screens declare, served by name, and pet 310's icons. */
export const GUGU_FILE_PICTURES: ReadonlyMap<string, Raster> = new Map<string, Raster>([
  [`${GUGU}bg_sgggw.png`, street(600, 360)],
  [`${GUGU}bg.jpg`, field(720, 1280)],
  [`res/elf/icon/${String(GUGU_PET.id)}.png`, parrot(200, 200)],
  [`res/elf/icon/${String(GUGU_PET.id)}_s.png`, parrot(80, 80)],
  [`res/elf/face/${String(GUGU_PET.id)}.png`, parrot(112, 112)],
]);

export const GUGU_ATLASES = [`uires/${GUGU.slice(0, -1)}.atlas`];
export const GUGU_DECLARED_PICTURES = [`${GUGU}bg_sgggw.png`, `${GUGU}bg.jpg`];
/** Pet 310's icons and face, drawn from `GUGU_FILE_PICTURES`. */
export const GUGU_PET_PICTURES = petPicturePaths(GUGU_PET.id);

/** The message falling from the sky, and its burst where it lands. */
export const GUGU_FRAME_PLANS: readonly AnimationPlan[] = [
  {
    base: `${STRIKE}dian_missile_1`, width: 60, height: 120, foot: { x: 30, y: 110 }, attach: { x: 30, y: 60 },
    actions: { default: { frameRate: 12, frames: 2, paint: (i) => {
      const art = new Raster(60, 120);
      art.segment(30, 0, 30, 80, 10 + 4 * i, [255, 240, 160, 160]);
      art.paste(framedBox(44, 32, 6, [[2, INK]], WHITE), 8, 78);
      art.segment(10, 80, 30, 96, 3, INK);
      art.segment(50, 80, 30, 96, 3, INK);
      return art;
    } } },
  },
  {
    base: `${STRIKE}dian_effect_1`, width: 240, height: 240, foot: { x: 120, y: 120 }, attach: { x: 120, y: 120 },
    actions: { default: { frameRate: 12, frames: 5, paint: (i, count) => {
      const art = new Raster(240, 240);
      const t = (i + 1) / count;
      art.ellipse(120, 120, 110 * t, 110 * t, [255, 230, 120, Math.round(220 - 30 * i)]);
      for (let k = 0; k < 8; k++) {
        const angle = (k / 8) * Math.PI * 2;
        art.segment(120, 120, 120 + Math.cos(angle) * 116 * t, 120 + Math.sin(angle) * 116 * t, 6, [255, 170, 60, 230]);
      }
      return art;
    } } },
  },
];

/** Pet 310's skeleton: it idles and it runs. */
export function addGuguPetSkeleton(files: SampleFiles): void {
  const [width, height] = [160, 200];
  writeSkeletonFiles(files, `res/elf/spin/${GUGU_PET.spine}.sk`, {
    width,
    height,
    actions: { idle: { duration: 1.2, lift: 4, returns: true }, move: { duration: 0.3, lift: 12, rotate: 6, returns: true } },
  }, parrot(width, height, 1));
}
