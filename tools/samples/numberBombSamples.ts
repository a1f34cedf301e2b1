import type { ConfigRow } from '#framework/config/tableContent';
import { drawDigitFont } from './battleStageSamples';
import type { AnimationPlan } from './frameAnimations';
import type { Colour } from './placeholderArt';
import { framedBox } from './popupSamples';
import { Raster } from './raster';
import type { SkinUse } from './sceneSkins';

/**
 * The number bomb drawn by code: the bomb, the pad's keys (digits come from the bitmap font, the
 * confirm caption from its label), the flags of the two sides, twelve avatars for the matchmaking
 * show, the prize box and the backgrounds; the prize gift 568 of rest coins and the explosion.
 */

const BANG = 'activity/final/digitalBigBang/';
const REST_COIN = 16;
const DIGIT_ITEM = 100;
export const NUMBER_BOMB_GIFT = 568;
export const NUMBER_BOMB_PRIZES = [10, 20, 50, 100, 200];

const INK: Colour = [40, 34, 52, 255];
const WHITE: Colour = [255, 255, 255, 255];
const RED: Colour = [214, 64, 56, 255];
const GOLD: Colour = [255, 206, 72, 255];
const GOLD_DARK: Colour = [196, 136, 30, 255];

export const NUMBER_BOMB_ROWS: Readonly<Record<string, readonly ConfigRow[]>> = {
  GIFT_CONF: [{ giftId: NUMBER_BOMB_GIFT, type: 1, awardNode: NUMBER_BOMB_PRIZES.map((count) => ({ type: DIGIT_ITEM, params: [REST_COIN, count] })) }],
};

/** The bomb: a dark ball with a shine, a fuse and its spark. */
function bomb(size: number): Raster {
  const art = new Raster(size, size);
  const c = size / 2;
  const r = size * 0.36;
  art.ellipse(c, c + size * 0.08, r, r, INK);
  art.ellipse(c - r * 0.35, c - r * 0.2, r * 0.28, r * 0.2, [120, 116, 140, 255]);
  art.rect(c - size * 0.08, c - r - size * 0.02, size * 0.16, size * 0.1, [90, 86, 104, 255]);
  art.segment(c, c - r - size * 0.02, c + size * 0.16, size * 0.1, 4, [150, 110, 70, 255]);
  art.ellipse(c + size * 0.18, size * 0.09, size * 0.07, size * 0.07, [255, 160, 40, 255]);
  art.ellipse(c + size * 0.18, size * 0.09, size * 0.035, size * 0.035, [255, 240, 150, 255]);
  return art;
}

/** A pad key: a raised face that sinks and darkens when pressed. */
function key(face: Colour, pressed: boolean): Raster {
  const art = new Raster(100, 80);
  const shade: Colour = [Math.round(face[0] * 0.6), Math.round(face[1] * 0.6), Math.round(face[2] * 0.6), 255];
  const top: Colour = pressed ? shade : face;
  art.paste(framedBox(100, 76, 16, [], shade), 0, 4);
  art.paste(framedBox(100, 72, 16, [[2, [255, 255, 255, 120]]], top), 0, pressed ? 6 : 0);
  return art;
}

/** The delete key's pictogram: a left-pointing tag with a cross. */
function deleteKey(pressed: boolean): Raster {
  const art = key([236, 150, 90, 255], pressed);
  const dy = pressed ? 6 : 0;
  art.paste(framedBox(44, 32, 6, [], WHITE), 36, 20 + dy);
  for (let k = 0; k < 16; k++) art.rect(20 + k, 36 - k + dy, 1, 2 * k, WHITE);
  art.segment(46, 26 + dy, 66, 46 + dy, 4, [200, 90, 50, 255]);
  art.segment(66, 26 + dy, 46, 46 + dy, 4, [200, 90, 50, 255]);
  return art;
}

/** A side's flag: a pole and a pennant of its colour. */
function flag(colour: Colour): Raster {
  const art = new Raster(36, 36);
  art.rect(6, 2, 4, 32, [110, 80, 50, 255]);
  for (let k = 0; k < 14; k++) art.rect(10, 4 + k, 24 - k * 1.5, 1, colour);
  return art;
}

const AVATAR_FACES: readonly Colour[] = [
  [250, 204, 170, 255], [240, 190, 150, 255], [210, 160, 120, 255], [255, 220, 190, 255],
];
const AVATAR_HAIR: readonly Colour[] = [
  [60, 40, 30, 255], [200, 120, 50, 255], [240, 210, 100, 255], [90, 60, 140, 255], [40, 90, 160, 255], [180, 60, 70, 255],
];
const AVATAR_GROUNDS: readonly Colour[] = [
  [120, 190, 250, 255], [250, 170, 120, 255], [150, 220, 140, 255], [220, 160, 240, 255],
];

/** Avatar n of the matchmaking show: a round face on a coloured disc, each with its own hair and ground. */
function avatar(n: number): Raster {
  const art = new Raster(100, 100);
  art.ellipse(50, 50, 49, 49, [255, 255, 255, 255]);
  art.ellipse(50, 50, 45, 45, AVATAR_GROUNDS[n % AVATAR_GROUNDS.length]!);
  const hair = AVATAR_HAIR[n % AVATAR_HAIR.length]!;
  art.ellipse(50, 46, 30, 28, hair);
  art.ellipse(50, 56, 25, 26, AVATAR_FACES[n % AVATAR_FACES.length]!);
  art.rect(25, 30, 50, 8 + (n % 3) * 3, hair);
  for (const x of [41, 59]) art.ellipse(x, 56, 3, 4, INK);
  art.segment(44, 68, 56, 68, 2, [180, 80, 80, 255]);
  return art;
}

/** The prize box: a golden chest with a red ribbon. */
function prizeBox(size: number): Raster {
  const art = new Raster(size, size);
  const s = size / 200;
  art.ellipse(100 * s, 182 * s, 80 * s, 10 * s, [0, 0, 0, 70]);
  art.paste(framedBox(Math.round(150 * s), Math.round(90 * s), Math.round(12 * s), [[4, GOLD_DARK]], GOLD), Math.round(25 * s), Math.round(88 * s));
  art.paste(framedBox(Math.round(166 * s), Math.round(50 * s), Math.round(16 * s), [[4, GOLD_DARK]], [255, 222, 110, 255]), Math.round(17 * s), Math.round(44 * s));
  art.rect(90 * s, 44 * s, 20 * s, 134 * s, RED);
  for (const dx of [-1, 1]) art.ellipse(100 * s + dx * 22 * s, 36 * s, 22 * s, 14 * s, RED);
  return art;
}

/** A board behind a screen: a dusk sky over rooftops, bright at the top. */
function board(width: number, height: number, sky: Colour, roofs: Colour): Raster {
  const art = new Raster(width, height);
  for (let y = 0; y < height; y++) {
    const t = y / height;
    art.rect(0, y, width, 1, [Math.round(sky[0] * (1 - 0.4 * t)), Math.round(sky[1] * (1 - 0.4 * t)), Math.round(sky[2] * (1 - 0.3 * t)), 255]);
  }
  for (let k = 0; k < 10; k++) {
    const x = (k * width) / 10;
    const h = height * (0.12 + ((k * 37) % 11) / 100);
    art.rect(x, height - h, width / 10 - 6, h, roofs);
  }
  for (const [x, y] of [[0.15, 0.12], [0.7, 0.08], [0.45, 0.2], [0.85, 0.3]] as const) art.ellipse(x * width, y * height, 4, 4, [255, 250, 200, 220]);
  return art;
}

/** The box being opened: the chest with rays round it (the caption comes from the label). */
function opening(): Raster {
  const art = new Raster(360, 120);
  for (let k = 0; k < 12; k++) {
    const angle = (k / 12) * Math.PI * 2;
    art.segment(180, 60, 180 + Math.cos(angle) * 58, 60 + Math.sin(angle) * 58, 4, [255, 236, 140, 200]);
  }
  art.paste(prizeBox(80), 140, 20);
  return art;
}


/** The mark of a player not matched yet: a question mark on a pale disc. */
function questionMark(): Raster {
  const art = new Raster(50, 50);
  art.ellipse(25, 25, 24, 24, [90, 80, 120, 255]);
  art.ellipse(25, 25, 21, 21, [236, 232, 246, 255]);
  const steps = 14;
  for (let k = 0; k < steps; k++) {
    const a0 = Math.PI * (1 - (1.5 * k) / steps);
    const a1 = Math.PI * (1 - (1.5 * (k + 1)) / steps);
    art.segment(25 + Math.cos(a0) * 9, 19 - Math.sin(a0) * 9, 25 + Math.cos(a1) * 9, 19 - Math.sin(a1) * 9, 4, [90, 80, 120, 255]);
  }
  art.segment(25, 28, 25, 32, 4, [90, 80, 120, 255]);
  art.ellipse(25, 38, 3, 3, [90, 80, 120, 255]);
  return art;
}

const drawnUse = (skin: string, art: Raster): SkinUse => ({ skin, width: art.width, height: art.height, art });

/** Frames of the game's atlas, drawn at the size they show. */
export const NUMBER_BOMB_DRAWN_PICTURES: readonly SkinUse[] = [
  drawnUse(`${BANG}icon_tianlei.png`, bomb(120)),
  drawnUse(`${BANG}btn_shuzi.png`, key([226, 236, 252, 255], false)),
  drawnUse(`${BANG}bg_baj.png`, key([226, 236, 252, 255], false)),
  drawnUse(`${BANG}bg_haj.png`, key([226, 236, 252, 255], true)),
  drawnUse(`${BANG}bg_scaj.png`, deleteKey(false)),
  drawnUse(`${BANG}bg_ascaj.png`, deleteKey(true)),
  drawnUse(`${BANG}bg_qraj.png`, key([110, 200, 110, 255], false)),
  drawnUse(`${BANG}bg_aqraj.png`, key([110, 200, 110, 255], true)),
  drawnUse(`${BANG}bg_zhezhao.png`, framedBox(436, 264, 20, [], [0, 0, 0, 255])),
  drawnUse(`${BANG}icon_qizi.png`, flag([120, 120, 120, 255])),
  drawnUse(`${BANG}bg_zj.png`, flag([70, 150, 240, 255])),
  drawnUse(`${BANG}bg_ds.png`, flag(RED)),
  drawnUse(`${BANG}icon_baoxiang.png`, prizeBox(200)),
  ...Array.from({ length: 12 }, (_, k) => drawnUse(`${BANG}head_${String(k + 1)}.png`, avatar(k + 1))),
  drawnUse('common/icon_wenhao.png', questionMark()),
];

/** The backgrounds the screens load by name. */
export const NUMBER_BOMB_FILE_PICTURES: ReadonlyMap<string, Raster> = new Map<string, Raster>([
  [`${BANG}bg_1.png`, board(600, 900, [120, 150, 230, 255], [70, 60, 110, 255])],
  [`${BANG}bg_2.png`, board(600, 860, [240, 150, 110, 255], [90, 50, 70, 255])],
  [`${BANG}bg_dkbx.png`, board(600, 700, [250, 200, 120, 255], [150, 90, 50, 255])],
  [`${BANG}font_zzkqbx.png`, opening()],
  [`${BANG}nu_zhandouli_01.png`, drawDigitFont('0123456789', WHITE, { width: 28, height: 40 })],
  // The entry's warning box keeps the common scroll bar's thumb.
  ['common/vscroll$bar.png', framedBox(12, 40, 6, [], [150, 120, 90, 255])],
]);

export const NUMBER_BOMB_ATLASES = [`uires/${BANG.slice(0, -1)}.atlas`];
export const NUMBER_BOMB_DECLARED_PICTURES = [...NUMBER_BOMB_FILE_PICTURES.keys()];

/** The explosion played once where the bomb stood. */
export const NUMBER_BOMB_FRAME_PLANS: readonly AnimationPlan[] = [
  {
    base: 'res/bombEff/bombEff', width: 260, height: 260, foot: { x: 130, y: 130 }, attach: { x: 130, y: 130 },
    actions: { default: { frameRate: 12, frames: 6, paint: (i, count) => {
      const art = new Raster(260, 260);
      const t = (i + 1) / count;
      art.ellipse(130, 130, 124 * t, 124 * t, [255, 130, 40, Math.round(230 - 30 * i)]);
      art.ellipse(130, 130, 80 * t, 80 * t, [255, 220, 110, 255]);
      for (let k = 0; k < 8; k++) {
        const angle = (k / 8) * Math.PI * 2;
        art.ellipse(130 + Math.cos(angle) * 110 * t, 130 + Math.sin(angle) * 110 * t, 12, 12, [90, 80, 80, 200]);
      }
      return art;
    } } },
  },
];
