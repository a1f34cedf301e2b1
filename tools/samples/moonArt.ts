import { PET_ID } from '#game/activity/iterates/v_1_1_8/flyingToTheMoon/moonRules';
import { CHERRY_ID, MOON_NEWS_ID } from './moonSamples';
import type { Colour } from './placeholderArt';
import { encodePng } from './png';
import { framedBox } from './popupSamples';
import { Raster } from './raster';
import type { SampleFiles } from './SampleFiles';
import type { SkinUse } from './sceneSkins';

/**
 * The moon flight drawn by code: the night sky with its moon, the clouds, the climbing track, the
 * left and right arrows of the markers and buttons, the target ring, the show screen's board and its
 * progress bar, the pet's face and the cherry item's icon.
 */

const FOLDER = 'activity/iterates/v_1_1_8/flyingToTheMoon/';
const NIGHT: Colour = [18, 26, 64, 255];
const DUSK: Colour = [46, 56, 120, 255];
const MOON: Colour = [255, 244, 196, 255];
const STAR: Colour = [255, 255, 230, 255];
const CLOUD: Colour = [240, 244, 255, 230];
const JADE: Colour = [60, 200, 170, 255];
const ROSE: Colour = [240, 120, 150, 255];
const WHITE: Colour = [255, 255, 255, 255];

/** A night sky fading to dusk at the foot, a full moon high up and a scatter of stars. */
function sky(width: number, height: number): Raster {
  const art = new Raster(width, height);
  art.rect(0, 0, width, height, NIGHT);
  for (let y = Math.floor(height * 0.6); y < height; y += 8) art.rect(0, y, width, 8, [DUSK[0], DUSK[1], DUSK[2], Math.min(255, Math.floor(((y / height) - 0.6) * 640))]);
  art.ellipse(width * 0.72, height * 0.12, width * 0.14, width * 0.14, MOON);
  for (let k = 0; k < 60; k++) art.rect((k * 97) % width, (k * 173) % Math.floor(height * 0.7), 3, 3, STAR);
  return art;
}

function cloud(width: number, height: number): Raster {
  const art = new Raster(width, height);
  art.ellipse(width * 0.3, height * 0.6, width * 0.25, height * 0.35, CLOUD);
  art.ellipse(width * 0.55, height * 0.45, width * 0.3, height * 0.42, CLOUD);
  art.ellipse(width * 0.78, height * 0.62, width * 0.2, height * 0.3, CLOUD);
  return art;
}

/** An arrow pointing left (mirrored, right) on a round face. */
function arrow(size: number, face: Colour, right: boolean): Raster {
  const art = new Raster(size, size);
  art.ellipse(size / 2, size / 2, size / 2 - 1, size / 2 - 1, face);
  const tip = right ? size * 0.78 : size * 0.22;
  const tail = right ? size * 0.28 : size * 0.72;
  const thick = Math.max(3, Math.floor(size / 10));
  art.segment(tail, size / 2, tip, size / 2, thick, WHITE);
  art.segment(tip, size / 2, (tip + tail) / 2, size * 0.28, thick, WHITE);
  art.segment(tip, size / 2, (tip + tail) / 2, size * 0.72, thick, WHITE);
  return art;
}

/** The markers' arrow, drawn pointing left; the game mirrors it for the right. */
function target(size: number): Raster {
  const art = arrow(size, ROSE, false);
  art.ring(size / 2, size / 2, size / 2 - 2, 3, MOON);
  return art;
}

function track(width: number, height: number): Raster {
  const art = new Raster(width, height);
  art.rect(width * 0.3, 0, width * 0.4, height, [120, 140, 220, 90]);
  for (let y = 0; y < height; y += 40) art.rect(width * 0.3, y, width * 0.4, 4, [200, 210, 255, 120]);
  return art;
}

/** The climbing pet's face: a pale face under two dark hair buns, a rose ribbon. */
function petFace(size: number): Raster {
  const art = framedBox(size, size, 16, [[3, MOON]], DUSK);
  for (const x of [size * 0.3, size * 0.7]) art.ellipse(x, size * 0.24, size * 0.13, size * 0.13, [30, 24, 40, 255]);
  art.ellipse(size / 2, size * 0.55, size * 0.28, size * 0.3, [252, 232, 220, 255]);
  for (const x of [size * 0.4, size * 0.6]) art.ellipse(x, size * 0.53, size * 0.03, size * 0.04, [30, 24, 40, 255]);
  art.rect(size * 0.3, size * 0.82, size * 0.4, size * 0.06, ROSE);
  return art;
}

/** Two cherries on one stalk. */
function cherries(size: number): Raster {
  const art = new Raster(size, size);
  art.segment(size * 0.5, size * 0.15, size * 0.32, size * 0.6, 3, [70, 140, 60, 255]);
  art.segment(size * 0.5, size * 0.15, size * 0.68, size * 0.6, 3, [70, 140, 60, 255]);
  for (const x of [size * 0.32, size * 0.68]) art.ellipse(x, size * 0.7, size * 0.18, size * 0.18, [214, 40, 70, 255]);
  return art;
}

/** The board row's picture: the night sky with its moon, a cloud, and the pet's face climbing to it. */
function news(): Raster {
  const art = sky(680, 170);
  art.paste(cloud(200, 80), 60, 70);
  art.paste(petFace(110), 300, 30);
  for (const x of [450, 520]) art.paste(arrow(44, JADE, x > 480), x, 100);
  return art;
}

/** The claimable mark round a reward cell: a glowing green ring at its edge, open in the middle so the icon shows. */
function claimableRing(size: number): Raster {
  const art = new Raster(size, size);
  art.ring(size / 2, size / 2, size / 2 - 4, 8, [80, 230, 120, 110]);
  art.ring(size / 2, size / 2, size / 2 - 5, 4, [40, 200, 90, 255]);
  return art;
}

const use = (skin: string, art: Raster): SkinUse => ({ skin, width: art.width, height: art.height, art });

/** The pictures of the activity's scenes, drawn in place of their placeholders. */
export const MOON_DRAWN_PICTURES: readonly SkinUse[] = [
  use(`${FOLDER}bg_yueliang.png`, sky(720, 1280)),
  use(`${FOLDER}bg_benyue.png`, framedBox(640, 1000, 30, [[6, MOON]], DUSK)),
  use(`${FOLDER}btn_zuo.png`, arrow(160, JADE, false)),
  use(`${FOLDER}btn_you.png`, arrow(160, JADE, true)),
  use(`${FOLDER}icon_jiantou_zuo.png`, arrow(100, ROSE, false)),
  use(`${FOLDER}icon_jiantou_you.png`, arrow(100, ROSE, true)),
  use(`${FOLDER}icon_mubiao.png`, target(60)),
  use(`${FOLDER}bg_guidao.png`, track(160, 760)),
  use(`${FOLDER}bg_jindu.png`, framedBox(1200, 16, 8, [], [40, 50, 90, 255])),
  use(`${FOLDER}bg_jindu_man.png`, framedBox(400, 16, 8, [], MOON)),
  use(`${FOLDER}icon_kedu.png`, framedBox(24, 24, 12, [[2, WHITE]], ROSE)),
  use('common/font_kelingqu.png', claimableRing(100)),
];

export const MOON_ATLASES = ['uires/activity/iterates/v_1_1_8/flyingToTheMoon.atlas'];

/** The pictures the game and the show screen load by their own paths. */
export function moonFiles(): [string, Raster][] {
  return [
    [`${FOLDER}bg_yueliang.png`, sky(720, 1280)],
    [`${FOLDER}bg_benyue.png`, framedBox(640, 1000, 30, [[6, MOON]], DUSK)],
    [`${FOLDER}yun.png`, cloud(300, 140)],
    [`res/elf/face/${String(PET_ID)}.png`, petFace(120)],
    [`res/elf/icon/${String(PET_ID)}.png`, petFace(100)],
    [`res/elf/icon/${String(PET_ID)}_s.png`, petFace(80)],
    [`res/itemIcons/${String(CHERRY_ID)}.png`, cherries(96)],
    [`res/loosaTimes/news_${String(MOON_NEWS_ID)}.jpg`, news()],
  ];
}

/** Writes the loose pictures; a picture another set already drew keeps its own. */
export function addMoonSamples(files: SampleFiles): void {
  for (const [path, art] of moonFiles()) if (!files.has(path)) files.bytes(path, encodePng(art));
}
