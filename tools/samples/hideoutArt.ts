import { BOUGHT_PET_ID, CELL_FOLDER, SHOWN_PET_ID } from '#game/activity/iterates/v_1_1_7/destroyEnemyHideout/hideoutRules';
import type { Colour } from './placeholderArt';
import { encodePng } from './png';
import { framedBox } from './popupSamples';
import { Raster } from './raster';
import type { SampleFiles } from './SampleFiles';
import type { SkinUse } from './sceneSkins';
import { HIDEOUT_NEWS_ID } from './hideoutSamples';

/**
 * The enemy hideout grid drawn by code: the rocky camp behind the screen, the cells by state (covered
 * stone, the leader's red tent, the beaten camp, the open chest's glow, the emptied ground), the
 * sliding cover, the coins and the giant money bag, the marks and masks, the two reset buttons and
 * the reward pet's faces.
 */

const FOLDER = `${CELL_FOLDER}/`;
const CELL = 111;
const NIGHT: Colour = [40, 34, 52, 255];
const EARTH: Colour = [120, 92, 64, 255];
const ROCK: Colour = [104, 104, 116, 255];
const ROCK_DARK: Colour = [70, 70, 82, 255];
const TENT: Colour = [196, 58, 62, 255];
const GOLD: Colour = [244, 196, 64, 255];
const GOLD_DARK: Colour = [178, 128, 30, 255];
const GLOW: Colour = [255, 236, 150, 255];
const GREEN: Colour = [70, 170, 90, 255];
const WHITE: Colour = [255, 255, 255, 255];
const FUR: Colour = [214, 150, 86, 255];

/** Night over a rocky camp: boulders along the foot and a torch in each lower corner, clear of the texts and buttons. */
function camp(width: number, height: number): Raster {
  const art = new Raster(width, height);
  art.rect(0, 0, width, height, NIGHT);
  art.rect(0, height * 0.45, width, height * 0.55, [64, 52, 48, 255]);
  for (let k = 0; k < 14; k++) art.ellipse((k * 137) % width, height * 0.47 + ((k * 71) % 40), 60, 34, ROCK_DARK);
  for (const x of [70, width - 70]) {
    art.rect(x - 4, height - 130, 8, 80, EARTH);
    art.ellipse(x, height - 134, 14, 20, [255, 150, 40, 255]);
  }
  return art;
}

/** A cell's ground in one of its five looks. */
function cellBackground(digit: number): Raster {
  const faces: readonly Colour[] = [ROCK, [150, 110, 80, 255], [96, 86, 80, 255], [92, 72, 56, 255], [132, 100, 60, 255]];
  const art = framedBox(CELL, CELL, 14, [[4, ROCK_DARK]], faces[digit]!);
  if (digit === 1) {
    // The leader's tent: a red triangle with its door.
    for (let row = 0; row < 50; row++) art.rect(55 - row * 0.8, 30 + row, row * 1.6, 1, TENT);
    art.rect(48, 62, 14, 18, [90, 30, 30, 255]);
  }
  if (digit === 2) art.segment(30, 30, 80, 80, 6, [60, 50, 46, 255]);
  if (digit === 4) art.ellipse(55, 50, 40, 34, [GLOW[0], GLOW[1], GLOW[2], 140]);
  return art;
}

/** The stone slab that slides off a covered place. */
function cover(): Raster {
  const art = framedBox(CELL, CELL, 14, [[4, ROCK_DARK]], [132, 132, 146, 255]);
  for (const [x, y] of [[30, 34], [70, 28], [50, 70], [84, 76]] as const) art.ellipse(x, y, 9, 6, ROCK_DARK);
  art.ellipse(55, 55, 12, 12, [GLOW[0], GLOW[1], GLOW[2], 200]);
  return art;
}

/** A heap of coins; the giant one a full sack tied at the neck. */
function coins(size: number, bag: boolean): Raster {
  const art = new Raster(size, size);
  if (bag) {
    art.ellipse(size / 2, size * 0.62, size * 0.4, size * 0.34, GOLD_DARK);
    art.ellipse(size / 2, size * 0.6, size * 0.36, size * 0.3, GOLD);
    art.rect(size * 0.4, size * 0.18, size * 0.2, size * 0.14, GOLD_DARK);
    art.ellipse(size / 2, size * 0.14, size * 0.16, size * 0.08, GOLD);
    art.ring(size / 2, size * 0.6, size * 0.12, 3, GOLD_DARK);
    return art;
  }
  for (const [x, y] of [[0.35, 0.65], [0.62, 0.66], [0.5, 0.45]] as const) {
    art.ellipse(size * x, size * y, size * 0.2, size * 0.14, GOLD_DARK);
    art.ellipse(size * x, size * y - 2, size * 0.18, size * 0.12, GOLD);
  }
  return art;
}

/** A see-through shade over a place that is done. */
function mask(colour: Colour): Raster {
  const art = new Raster(CELL, CELL);
  art.rect(0, 0, CELL, CELL, colour);
  return art;
}

/** A round stamp with a tick (taken) or a cross (beaten). */
function stamp(size: number, colour: Colour, cross: boolean): Raster {
  const art = new Raster(size, size);
  art.ring(size / 2, size / 2, size / 2 - 2, 5, colour);
  const w = Math.max(4, Math.floor(size / 12));
  if (cross) {
    art.segment(size * 0.3, size * 0.3, size * 0.7, size * 0.7, w, colour);
    art.segment(size * 0.7, size * 0.3, size * 0.3, size * 0.7, w, colour);
  } else {
    art.segment(size * 0.28, size * 0.52, size * 0.44, size * 0.68, w, colour);
    art.segment(size * 0.44, size * 0.68, size * 0.74, size * 0.32, w, colour);
  }
  return art;
}

/** A round arrow on a button face; the diamond one has a blue gem in its middle. */
function resetButton(size: number, gem: boolean): Raster {
  const art = new Raster(size, size);
  art.ellipse(size / 2, size / 2, size / 2 - 1, size / 2 - 1, gem ? [70, 120, 210, 255] : GREEN);
  art.ring(size / 2, size / 2, size * 0.3, 5, WHITE);
  art.rect(size * 0.62, size * 0.16, 10, 10, WHITE);
  if (gem) art.ellipse(size / 2, size / 2, size * 0.1, size * 0.12, [170, 230, 255, 255]);
  return art;
}

/** A soft band of light behind the reset buttons. */
function light(width: number, height: number): Raster {
  const art = new Raster(width, height);
  art.ellipse(width / 2, height / 2, width / 2, height / 2, [GLOW[0], GLOW[1], GLOW[2], 120]);
  return art;
}

/** The reward pet's face: a shiba with pointed ears; the grown one wears a crown. */
function petFace(size: number, crowned: boolean): Raster {
  const art = framedBox(size, size, 16, [[3, GOLD]], [60, 48, 70, 255]);
  for (const x of [size * 0.3, size * 0.7]) art.ellipse(x, size * 0.3, size * 0.1, size * 0.14, FUR);
  art.ellipse(size / 2, size * 0.58, size * 0.3, size * 0.26, FUR);
  art.ellipse(size / 2, size * 0.68, size * 0.16, size * 0.12, [250, 236, 220, 255]);
  for (const x of [size * 0.4, size * 0.6]) art.ellipse(x, size * 0.54, size * 0.03, size * 0.04, [30, 24, 40, 255]);
  if (crowned) art.rect(size * 0.36, size * 0.12, size * 0.28, size * 0.08, GOLD);
  return art;
}

/** The news board's picture: a row of hiding places, the leader's tent among the covered stones, and the money bag. */
function news(): Raster {
  const art = framedBox(680, 170, 30, [[6, GOLD_DARK]], NIGHT);
  [0, 1, 0, 4].forEach((digit, k) => art.paste(digit === 0 ? cover() : cellBackground(digit), 30 + k * 120, 30));
  art.paste(coins(70, false), 30 + 3 * 120 + 20, 40);
  art.paste(coins(150, true), 520, 10);
  return art;
}

const use = (name: string, art: Raster): SkinUse => ({ skin: `${FOLDER}${name}.png`, width: art.width, height: art.height, art });

/** The pictures of the screen and its cells, drawn in place of their placeholders. */
export const HIDEOUT_DRAWN_PICTURES: readonly SkinUse[] = [
  use('bg_beijing', camp(720, 1280)),
  ...[0, 1, 2, 3, 4].map((digit) => use(`icon_${digit}`, cellBackground(digit))),
  use('bg_gaizi', cover()),
  use('money_1', coins(70, false)),
  use('money_2', coins(70, true)),
  use('icon_qiandai', coins(150, true)),
  use('bg_zml', mask([20, 20, 20, 140])),
  use('bg_zmlan', mask([30, 40, 90, 140])),
  use('icon_yilingqu', stamp(90, [220, 60, 50, 255], false)),
  use('icon_yitiaozhan1', stamp(90, [230, 230, 240, 255], true)),
  use('btn_shuaxin', resetButton(56, false)),
  use('btn_shuaxin1', resetButton(56, true)),
  use('bg_guang', light(200, 70)),
];

/** The cells' pictures their code switches to, which their scene does not name. */
export const HIDEOUT_SWITCHED_PICTURES: readonly SkinUse[] = HIDEOUT_DRAWN_PICTURES.filter((picture) => /\/(icon_[1-4]|money_2|bg_zmlan|icon_yitiaozhan1)\.png$/.test(picture.skin));

export const HIDEOUT_ATLASES = [`uires/${CELL_FOLDER}.atlas`];

/** The background the screen preloads by its own path, and the reward pet's faces and icons. */
export function hideoutFiles(): [string, Raster][] {
  return [
    [`${FOLDER}bg_beijing.png`, camp(720, 1280)],
    [`res/loosaTimes/news_${String(HIDEOUT_NEWS_ID)}.jpg`, news()],
    ...[BOUGHT_PET_ID, SHOWN_PET_ID].flatMap((petId): [string, Raster][] => [
      [`res/elf/face/${String(petId)}.png`, petFace(120, petId === SHOWN_PET_ID)],
      [`res/elf/icon/${String(petId)}.png`, petFace(100, petId === SHOWN_PET_ID)],
      [`res/elf/icon/${String(petId)}_s.png`, petFace(80, petId === SHOWN_PET_ID)],
    ]),
  ];
}

/** Writes the loose pictures; a picture another set already drew keeps its own. */
export function addHideoutSamples(files: SampleFiles): void {
  for (const [path, art] of hideoutFiles()) if (!files.has(path)) files.bytes(path, encodePng(art));
}
