import type { Colour } from './placeholderArt';
import { framedBox } from './popupSamples';
import { Raster } from './raster';
import type { SkinUse } from './sceneSkins';
import { QUIZ_TOPIC_WITHOUT_PICTURE, QUIZ_TOPICS } from './bigkamonSamples';

/**
 * The picture quiz drawn by code, pictograms only: each topic's hidden picture (a sun, a house, a
 * tree, a boat, a heart, a mountain, a mushroom, a moon), the soft brush of the strokes, the answer
 * and result buttons, the video mark, the start button and the sliding cover.
 */

const QUIZ = 'activity/internalTestAct/bigkamonTest/';
const TOPIC_FOLDER = 'res/activity/internalTestAct/bigkamonTest/';
export const QUIZ_PICTURE_SIZE = { width: 500, height: 340 } as const;

const WHITE: Colour = [255, 255, 255, 255];
const SKY: Colour = [150, 210, 250, 255];
const GRASS: Colour = [110, 190, 90, 255];
const SUN: Colour = [255, 200, 40, 255];
const RED: Colour = [220, 70, 60, 255];
const BROWN: Colour = [140, 90, 50, 255];
const LEAF: Colour = [50, 150, 70, 255];
const SEA: Colour = [40, 110, 200, 255];
const PINK: Colour = [235, 80, 120, 255];
const GREY: Colour = [120, 120, 140, 255];
const SNOW: Colour = [245, 245, 255, 255];
const CREAM: Colour = [250, 235, 200, 255];
const NIGHT: Colour = [30, 40, 90, 255];
const MOON: Colour = [250, 240, 160, 255];

/** A filled triangle with a flat base from (x0, base) to (x1, base) and its tip at (tipX, tipY). */
function triangle(art: Raster, x0: number, x1: number, base: number, tipX: number, tipY: number, colour: Colour): void {
  const rows = Math.abs(base - tipY);
  for (let k = 0; k <= rows; k++) {
    const t = k / rows;
    const left = tipX + (x0 - tipX) * t;
    const right = tipX + (x1 - tipX) * t;
    art.rect(Math.round(left), Math.round(tipY + (base - tipY) * t), Math.max(1, Math.round(right - left)), 1, colour);
  }
}

function scene(sky: Colour, ground: Colour | null): Raster {
  const { width, height } = QUIZ_PICTURE_SIZE;
  const art = new Raster(width, height);
  art.rect(0, 0, width, height, sky);
  if (ground) art.rect(0, height - 70, width, 70, ground);
  return art;
}

function sun(): Raster {
  const art = scene(SKY, GRASS);
  for (let k = 0; k < 12; k++) {
    const a = (k * Math.PI) / 6;
    art.segment(250 + Math.cos(a) * 80, 150 + Math.sin(a) * 80, 250 + Math.cos(a) * 125, 150 + Math.sin(a) * 125, 10, SUN);
  }
  art.ellipse(250, 150, 65, 65, SUN);
  return art;
}

function house(): Raster {
  const art = scene(SKY, GRASS);
  art.rect(160, 150, 180, 130, CREAM);
  triangle(art, 140, 360, 150, 250, 50, RED);
  art.rect(225, 200, 50, 80, BROWN);
  art.rect(180, 175, 35, 35, SKY);
  art.rect(290, 175, 35, 35, SKY);
  return art;
}

function tree(): Raster {
  const art = scene(SKY, GRASS);
  art.rect(230, 170, 40, 110, BROWN);
  art.ellipse(250, 130, 100, 90, LEAF);
  art.ellipse(200, 160, 50, 45, LEAF);
  art.ellipse(300, 160, 50, 45, LEAF);
  return art;
}

function boat(): Raster {
  const art = scene(SKY, SEA);
  triangle(art, 150, 350, 260, 250, 300, BROWN);
  art.rect(150, 230, 200, 30, BROWN);
  art.rect(245, 60, 10, 170, BROWN);
  triangle(art, 255, 360, 210, 255, 70, WHITE);
  return art;
}

function heart(): Raster {
  const art = scene([255, 225, 235, 255], null);
  art.ellipse(205, 130, 62, 62, PINK);
  art.ellipse(295, 130, 62, 62, PINK);
  triangle(art, 143, 357, 145, 250, 290, PINK);
  return art;
}

function mountain(): Raster {
  const art = scene(SKY, GRASS);
  triangle(art, 60, 440, 275, 250, 50, GREY);
  triangle(art, 200, 300, 110, 250, 50, SNOW);
  triangle(art, 300, 490, 275, 400, 140, [100, 100, 120, 255]);
  return art;
}

function mushroom(): Raster {
  const art = scene(SKY, GRASS);
  art.rect(215, 160, 70, 120, CREAM);
  art.ellipse(250, 160, 130, 80, RED);
  art.rect(110, 160, 280, 80, SKY);
  art.rect(215, 160, 70, 120, CREAM);
  for (const [x, y] of [[200, 120], [290, 110], [250, 95]] as const) art.ellipse(x, y, 15, 15, WHITE);
  return art;
}

function moon(): Raster {
  const art = scene(NIGHT, null);
  for (let k = 0; k < 30; k++) art.ellipse((k * 137) % 500, (k * 71) % 340, 2, 2, WHITE);
  art.ellipse(250, 170, 100, 100, MOON);
  art.ellipse(295, 140, 90, 90, NIGHT);
  return art;
}

const DRAWINGS = [sun, house, tree, boat, heart, mountain, mushroom, moon];

/** Each topic's hidden picture, by its id; one topic is left without its picture on purpose. */
const TOPIC_PICTURES: readonly [string, Raster][] = QUIZ_TOPICS.map((topic, k): [string, Raster] => [`${TOPIC_FOLDER}${String(topic.id)}.png`, DRAWINGS[k % DRAWINGS.length]!()]).filter(
  ([path]) => path !== `${TOPIC_FOLDER}${String(QUIZ_TOPIC_WITHOUT_PICTURE)}.png`,
);
/** The topic pictures as loose files of their size. */
export const QUIZ_LOOSE_PICTURES: readonly [string, number, number][] = TOPIC_PICTURES.map(([path]) => [path, QUIZ_PICTURE_SIZE.width, QUIZ_PICTURE_SIZE.height]);

/** The brush: an opaque disc-ended square whose nine-slice keeps round ends at any length. */
function brush(): Raster {
  const art = new Raster(50, 50);
  art.ellipse(25, 25, 24.5, 24.5, WHITE);
  return art;
}

function answerButton(): Raster {
  return framedBox(120, 60, 20, [[4, [30, 80, 130, 255]]], [70, 150, 220, 255]);
}

/** The share button after a right answer: green with a star; after a wrong one: red with a cross. */
function shareButton(face: Colour, rim: Colour, mark: 'star' | 'cross'): Raster {
  const art = framedBox(170, 70, 22, [[4, rim]], face);
  if (mark === 'star') {
    triangle(art, 20, 50, 45, 35, 15, SUN);
    triangle(art, 20, 50, 28, 35, 55, SUN);
  } else {
    art.segment(22, 22, 48, 48, 6, WHITE);
    art.segment(48, 22, 22, 48, 6, WHITE);
  }
  return art;
}

function videoMark(): Raster {
  const art = new Raster(30, 22);
  art.rect(0, 2, 20, 18, [60, 60, 80, 255]);
  triangle(art, 20, 20, 11, 30, 11, [60, 60, 80, 255]);
  triangle(art, 20, 30, 2, 20, 20, [60, 60, 80, 255]);
  return art;
}

function startButton(): Raster {
  const art = framedBox(200, 80, 30, [[5, [200, 110, 20, 255]]], [255, 180, 50, 255]);
  triangle(art, 85, 85, 40, 125, 40, WHITE);
  triangle(art, 85, 125, 18, 85, 62, WHITE);
  return art;
}

/** The cover sliding over the picture while the next one loads: a question-mark-free stripe board. */
function cover(): Raster {
  const { width, height } = QUIZ_PICTURE_SIZE;
  const art = new Raster(width, height);
  art.rect(0, 0, width, height, [60, 70, 110, 255]);
  for (let x = -height; x < width; x += 40) art.segment(x, height, x + height, 0, 12, [80, 92, 140, 255]);
  return art;
}

const use = (skin: string, art: Raster): SkinUse => ({ skin, width: art.width, height: art.height, art });

/** The pictures of the quiz's atlas, some set by code (the brush, the result buttons). */
export const QUIZ_DRAWN_PICTURES: readonly SkinUse[] = [
  use(`${QUIZ}mask_6.png`, brush()),
  use(`${QUIZ}btn_answer.png`, answerButton()),
  use(`${QUIZ}icon_k_02.png`, shareButton([90, 190, 80, 255], [40, 120, 40, 255], 'star')),
  use(`${QUIZ}icon_k_03.png`, shareButton([210, 80, 70, 255], [130, 40, 40, 255], 'cross')),
  use(`${QUIZ}icon_video.png`, videoMark()),
  use(`${QUIZ}btn_kaishi.png`, startButton()),
];

export const QUIZ_ATLASES = ['uires/activity/internalTestAct/bigkamonTest.atlas'];

/** The loose pictures the panel preloads. */
const PANEL_PICTURES: ReadonlyMap<string, Raster> = new Map<string, Raster>([
  [`${QUIZ}bg_hb.png`, cover()],
  [`${QUIZ}pic_3.png`, framedBox(200, 120, 20, [[4, [120, 160, 220, 255]]], [235, 245, 255, 255])],
  [`${QUIZ}icon_x.png`, brush()],
]);
export const QUIZ_DECLARED_PICTURES = [...PANEL_PICTURES.keys()];
/** Every loose picture of the quiz drawn by code: the panel's and the topics'. */
export const QUIZ_FILE_PICTURES: ReadonlyMap<string, Raster> = new Map([...PANEL_PICTURES, ...TOPIC_PICTURES]);
