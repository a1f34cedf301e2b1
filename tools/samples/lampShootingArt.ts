import { FLAME_FOLDER, FLAME_NAME } from '#game/activity/publicBeta/v2/forgetTheLight/shootingRules';
import type { AnimationPlan } from './frameAnimations';
import type { Colour } from './placeholderArt';
import { Raster } from './raster';
import type { SkinUse } from './sceneSkins';

/**
 * The lamp shooting game drawn by code: the night river with the dim lamp to shoot at, the
 * fire-feather arrow, the aim mark, the lit lamp, the rules dialog's round check and the "bulb"
 * flame that flies to the lamp.
 */

const FOLDER = 'activity/publicBeta/v2/forgetTheLight';
const GOLD: Colour = [250, 205, 80, 255];
const FLAME: Colour = [255, 140, 40, 255];
const FLAME_CORE: Colour = [255, 235, 150, 255];
const SHADE: Colour = [60, 50, 70, 255];

const use = (skin: string, art: Raster): SkinUse => ({ skin, width: art.width, height: art.height, art });

/** A paper lantern on its pole top: glowing when lit, grey and dark when dim. */
function lantern(width: number, height: number, lit: boolean): Raster {
  const art = new Raster(width, height);
  const c = width / 2;
  if (lit) art.ellipse(c, height * 0.5, width * 0.5, height * 0.42, [255, 200, 90, 90]);
  art.rect(c - width * 0.2, height * 0.14, width * 0.4, height * 0.06, lit ? GOLD : SHADE);
  art.ellipse(c, height * 0.46, width * 0.34, height * 0.26, lit ? [240, 120, 50, 255] : [90, 80, 95, 255]);
  art.ellipse(c, height * 0.46, width * 0.18, height * 0.16, lit ? FLAME_CORE : [120, 110, 125, 255]);
  art.rect(c - width * 0.2, height * 0.72, width * 0.4, height * 0.06, lit ? GOLD : SHADE);
  art.rect(c - width * 0.03, height * 0.78, width * 0.06, height * 0.2, [70, 50, 40, 255]);
  return art;
}

/** The river by night, the dim lamp standing where the target box lies and the bow's stand below. */
function river(): Raster {
  const art = new Raster(720, 1280);
  for (let y = 0; y < 1280; y += 8) art.rect(0, y, 720, 8, [12, 18 + Math.round((y / 1280) * 30), 48 + Math.round((y / 1280) * 50), 255]);
  for (let k = 0; k < 12; k++) art.segment(40 + k * 55, 930 + (k % 3) * 40, 90 + k * 55, 930 + (k % 3) * 40, 3, [90, 140, 200, 160]);
  art.paste(lantern(160, 220, false), 280, 600);
  art.ellipse(360, 1010, 70, 24, [40, 40, 60, 255]);
  return art;
}

/** The fire-feather arrow, point up: the head, the shaft and the flame-red feathers. */
function arrow(): Raster {
  const art = new Raster(40, 120);
  art.segment(20, 14, 20, 104, 4, [210, 180, 120, 255]);
  for (let k = 0; k < 10; k++) art.rect(20 - k, 4 + 2 * k, 2 * k + 1, 2, [230, 230, 240, 255]);
  for (const side of [-1, 1]) art.segment(20, 96, 20 + side * 14, 116, 5, FLAME);
  return art;
}

/** The aim mark: a ring and a cross. */
function aimMark(): Raster {
  const art = new Raster(60, 60);
  art.ring(30, 30, 26, 4, [255, 80, 60, 255]);
  art.segment(30, 6, 30, 54, 2, [255, 80, 60, 255]);
  art.segment(6, 30, 54, 30, 2, [255, 80, 60, 255]);
  return art;
}

/** The rules dialog's round check button. */
function roundCheck(): Raster {
  const art = new Raster(38, 38);
  art.ellipse(19, 19, 18, 18, [120, 100, 80, 255]);
  art.ellipse(19, 19, 15, 15, [255, 250, 235, 255]);
  return art;
}

/** The pictures the game's scene names, drawn in place of their placeholders. */
export const LAMP_SHOOTING_DRAWN_PICTURES: readonly SkinUse[] = [
  use(`${FOLDER}/bg_he.png`, river()),
  use(`${FOLDER}/icon_jian.png`, arrow()),
  use(`${FOLDER}/icon_zhunxin.png`, aimMark()),
  use(`${FOLDER}/icon_deng.png`, lantern(160, 220, true)),
];

/** Pictures the code puts on controls. */
export const LAMP_SHOOTING_SWITCHED_PICTURES: readonly SkinUse[] = [use('common/np/btn_yuan_h_02.png', roundCheck())];

/** The flame: a drop of fire that flickers and flares. */
export const LAMP_SHOOTING_FRAME_PLANS: readonly AnimationPlan[] = [
  {
    base: `${FLAME_FOLDER}${FLAME_NAME}`, width: 64, height: 96, foot: { x: 32, y: 48 }, attach: { x: 32, y: 48 },
    actions: { default: { frameRate: 12, frames: 6, paint: (i, count) => {
      const art = new Raster(64, 96);
      const flare = 1 + (0.3 * i) / count;
      art.ellipse(32, 60, 22 * flare, 28 * flare, [255, 120, 30, 200]);
      art.ellipse(32, 44 - (i % 2) * 4, 12 * flare, 30 * flare, FLAME);
      art.ellipse(32, 62, 9 * flare, 14 * flare, FLAME_CORE);
      return art;
    } } },
  },
];

/** The lamps' atlas, which the game preloads. */
export const LAMP_SHOOTING_ATLASES: readonly string[] = ['uires/activity/publicBeta/v2/forgetTheLight.atlas'];

/** The backdrop the game declares as its own resource, loaded by name. */
export const LAMP_SHOOTING_DECLARED_PICTURES: readonly string[] = [`${FOLDER}/bg.png`];
