import type { Colour } from './placeholderArt';
import { Raster } from './raster';
import type { SkinUse } from './sceneSkins';
import { SHADOW_CRYSTAL_ID, SHADOW_PETS } from './shadowCombinationSamples';

/**
 * The shadow combination's pictures drawn by code, pictograms only: the fusion screen's dusky
 * backdrop, the three parts that fly into the middle (an eye, a blade, a tail), the soul over a revive
 * marker, and the crystal's icon.
 */

const SHADOW = 'activity/internalTestAct/shadowCombination/';
const DUSK: Colour = [26, 18, 44, 255];
const VIOLET: Colour = [150, 90, 230, 255];
const PALE: Colour = [225, 210, 255, 255];
const BONE: Colour = [236, 228, 210, 255];
const RED: Colour = [230, 60, 80, 255];

function backdrop(width: number, height: number): Raster {
  const art = new Raster(width, height);
  art.rect(0, 0, width, height, DUSK);
  art.ellipse(width / 2, height * 0.35, width * 0.42, width * 0.42, [44, 30, 74, 255]);
  for (let k = 0; k < 50; k++) art.ellipse((k * 149) % width, (k * 263) % height, 3, 3, [190, 160, 255, 180]);
  return art;
}

function eye(size: number): Raster {
  const art = new Raster(size, size);
  const c = size / 2;
  art.ellipse(c, c, c * 0.9, c * 0.5, PALE);
  art.ellipse(c, c, c * 0.35, c * 0.35, VIOLET);
  art.ellipse(c, c, c * 0.15, c * 0.15, DUSK);
  return art;
}

function blade(size: number): Raster {
  const art = new Raster(size, size);
  art.segment(size * 0.2, size * 0.8, size * 0.8, size * 0.2, size * 0.12, PALE);
  art.segment(size * 0.15, size * 0.65, size * 0.35, size * 0.85, size * 0.08, VIOLET);
  return art;
}

function tail(size: number): Raster {
  const art = new Raster(size, size);
  for (let k = 0; k < 6; k++) art.ellipse(size * (0.2 + k * 0.12), size * (0.75 - Math.sin(k / 2) * 0.4), size * (0.12 - k * 0.01), size * (0.12 - k * 0.01), k === 5 ? RED : BONE);
  return art;
}

function soul(size: number): Raster {
  const art = new Raster(size, size);
  art.ellipse(size / 2, size * 0.45, size * 0.35, size * 0.35, [200, 180, 255, 220]);
  art.ellipse(size / 2, size * 0.75, size * 0.15, size * 0.2, [200, 180, 255, 160]);
  art.ellipse(size * 0.4, size * 0.42, size * 0.06, size * 0.06, DUSK);
  art.ellipse(size * 0.6, size * 0.42, size * 0.06, size * 0.06, DUSK);
  return art;
}

function crystal(size: number): Raster {
  const art = new Raster(size, size);
  const c = size / 2;
  for (let row = 0; row < size; row++) {
    const half = row < c ? (row / c) * c * 0.6 : ((size - row) / c) * c * 0.6;
    art.rect(c - half, row, half * 2, 1, row < c ? VIOLET : [110, 60, 190, 255]);
  }
  art.rect(c - 2, size * 0.1, 4, size * 0.8, PALE);
  return art;
}

/** A rounded violet board, the quiz's question (tall) or an answer strip (low). */
function quizBoard(width: number, height: number, fill: Colour): Raster {
  const art = new Raster(width, height);
  const r = Math.min(18, height / 2);
  art.rect(r, 0, width - 2 * r, height, fill);
  art.rect(0, r, width, height - 2 * r, fill);
  for (const [x, y] of [[r, r], [width - r, r], [r, height - r], [width - r, height - r]] as const) art.ellipse(x, y, r, r, fill);
  art.rect(r, 3, width - 2 * r, 2, [190, 160, 255, 120]);
  return art;
}

/** The commentator's "done" stamp: a green seal with a double rim and a tick. */
export function doneStamp(width: number, height: number): Raster {
  const art = new Raster(width, height);
  const green: Colour = [40, 170, 70, 255];
  art.rect(0, 0, width, height, [235, 255, 238, 210]);
  for (const inset of [0, 6]) {
    art.rect(inset, inset, width - 2 * inset, 3, green);
    art.rect(inset, height - inset - 3, width - 2 * inset, 3, green);
    art.rect(inset, inset, 3, height - 2 * inset, green);
    art.rect(width - inset - 3, inset, 3, height - 2 * inset, green);
  }
  art.segment(width / 2 - 18, height / 2, width / 2 - 5, height / 2 + 12, 6, green);
  art.segment(width / 2 - 5, height / 2 + 12, width / 2 + 20, height / 2 - 13, 6, green);
  return art;
}

/** The story replay button: a round green face with a white arrow turning back on itself. */
function replayButton(size: number): Raster {
  const art = new Raster(size, size);
  const c = size / 2;
  art.ellipse(c, c, c - 2, c - 2, [40, 120, 60, 255]);
  art.ellipse(c, c, c - 7, c - 7, [90, 200, 110, 255]);
  art.ring(c, c, size * 0.26, size * 0.07, PALE);
  art.rect(c - size * 0.12, c - size * 0.36, size * 0.16, size * 0.16, [90, 200, 110, 255]);
  for (let row = 0; row < size * 0.14; row++) art.rect(c - size * 0.06 - row * 0.6, c - size * 0.26 - row * 0.6, 2 + row * 1.2, 1, PALE);
  return art;
}

const use = (skin: string, art: Raster): SkinUse => ({ skin, width: art.width, height: art.height, art });

/** The pictures of the activity's atlas, the flying parts among them (no scene shows them). */
export const SHADOW_DRAWN_PICTURES: readonly SkinUse[] = [
  use(`${SHADOW}pic_sklr.png`, blade(160)),
  use(`${SHADOW}pic_dczy.png`, eye(160)),
  use(`${SHADOW}pic_bsw.png`, tail(160)),
  use(`${SHADOW}hunpo.png`, soul(88)),
  use(`${SHADOW}icon_longjing.png`, crystal(50)),
  use('common/font_yiwancheng.png', doneStamp(120, 60)),
  use(`${SHADOW}btn_huiyi.png`, replayButton(110)),
];

export const SHADOW_ATLASES = ['uires/activity/internalTestAct/shadowCombination.atlas'];

export const SHADOW_FILE_PICTURES: ReadonlyMap<string, Raster> = new Map<string, Raster>([
  [`${SHADOW}bg_htgl.jpg`, backdrop(720, 1280)],
  [`${SHADOW}bg_dply_01.png`, quizBoard(580, 240, [236, 228, 252, 255])],
  [`${SHADOW}bg_dply_02.png`, quizBoard(580, 110, [96, 66, 160, 240])],
  [`res/itemIcons/${String(SHADOW_CRYSTAL_ID)}.png`, crystal(96)],
  // The comment board's backdrop and shade, and the skill list's paper.
  ['features/illusBook/bg_denglu.jpg', backdrop(360, 640)],
  ['commonBig/bg_d_zhezhao.png', backdrop(360, 200)],
  ['features/elfBag/bg_zhi.png', backdrop(280, 400)],
]);
export const SHADOW_DECLARED_PICTURES = [...SHADOW_FILE_PICTURES.keys()];

/** The four pets' icons and faces, as every pet row of the samples has them, and the crystal's icon. */
export const SHADOW_PET_PICTURES: readonly [string, number, number][] = [
  ...Object.values(SHADOW_PETS).flatMap((id): [string, number, number][] => [
    [`res/elf/icon/${String(id)}.png`, 100, 100],
    [`res/elf/icon/${String(id)}_s.png`, 80, 80],
    [`res/elf/face/${String(id)}.png`, 112, 112],
  ]),
  [`res/itemIcons/${String(SHADOW_CRYSTAL_ID)}.png`, 96, 96],
];
