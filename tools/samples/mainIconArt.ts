import { fillPolygon } from './islandSamples';
import type { Colour } from './placeholderArt';
import { Raster } from './raster';
import type { SkinUse } from './sceneSkins';
import { twinkleArt } from './starRainSamples';

/** The main screen's round entry icons: a coloured disc rimmed in white with a pictogram, 88 pixels a side. */
const SIDE = 88;
const CENTRE = SIDE / 2;
const WHITE: Colour = [255, 255, 255, 255];
const GOLD: Colour = [250, 200, 60, 255];
const GOLD_DARK: Colour = [176, 120, 30, 255];

function disc(face: Colour): Raster {
  const art = new Raster(SIDE, SIDE);
  art.ellipse(CENTRE, CENTRE, CENTRE - 4, CENTRE - 4, face);
  art.ring(CENTRE, CENTRE, CENTRE - 3, 5, WHITE);
  return art;
}

/** The challenge pass: a rolled scroll with a gold star. */
export function passIconArt(): Raster {
  const art = disc([70, 150, 90, 255]);
  art.rect(22, 26, 44, 38, [250, 236, 200, 255]);
  for (const y of [24, 64]) art.ellipse(CENTRE, y, 26, 6, [210, 170, 110, 255]);
  fillPolygon(art, [[44, 30], [49, 41], [61, 42], [52, 50], [55, 61], [44, 55], [33, 61], [36, 50], [27, 42], [39, 41]], GOLD);
  return art;
}

/** The handbook ranking: an open book under a gold crown. */
export function bookRankIconArt(): Raster {
  const art = disc([200, 70, 80, 255]);
  fillPolygon(art, [[18, 44], [43, 50], [43, 70], [18, 64]], WHITE);
  fillPolygon(art, [[45, 50], [70, 44], [70, 64], [45, 70]], [236, 236, 244, 255]);
  fillPolygon(art, [[28, 38], [28, 22], [36, 30], [44, 18], [52, 30], [60, 22], [60, 38]], GOLD);
  art.rect(28, 36, 32, 4, GOLD_DARK);
  return art;
}

/** The newcomer's gift: a wrapped box with its bow. */
export function giftIconArt(): Raster {
  const art = disc([150, 90, 200, 255]);
  art.rect(22, 40, 44, 28, [240, 90, 110, 255]);
  art.rect(18, 32, 52, 10, [255, 120, 140, 255]);
  art.rect(40, 32, 8, 36, GOLD);
  for (const dx of [-1, 1]) art.ellipse(CENTRE + dx * 9, 27, 9, 6, GOLD);
  return art;
}

/** The video offer: a blue diamond beside a play mark. */
export function videoDiamondIconArt(): Raster {
  const art = disc([40, 120, 200, 255]);
  fillPolygon(art, [[18, 38], [28, 26], [46, 26], [56, 38], [37, 64]], [150, 230, 255, 255]);
  fillPolygon(art, [[18, 38], [56, 38], [37, 64]], [90, 190, 245, 255]);
  fillPolygon(art, [[54, 48], [72, 58], [54, 68]], WHITE);
  return art;
}

/** The invite campaign: a gift box under a pair of friends' heads. */
export function inviteGiftIconArt(): Raster {
  const art = disc([230, 120, 60, 255]);
  art.rect(24, 46, 40, 24, [240, 90, 110, 255]);
  art.rect(40, 46, 8, 24, GOLD);
  for (const x of [32, 56]) art.ellipse(x, 30, 9, 9, WHITE);
  return art;
}

/** The phone binding's reward: a phone with a gold star. */
function bindAwardIconArt(): Raster {
  const art = disc([60, 160, 110, 255]);
  art.rect(26, 18, 28, 52, WHITE);
  art.rect(30, 24, 20, 38, [40, 110, 80, 255]);
  fillPolygon(art, [[62, 40], [66, 50], [76, 50], [68, 56], [71, 66], [62, 60], [53, 66], [56, 56], [48, 50], [58, 50]], GOLD);
  return art;
}

/** The survey's reward: a ticked sheet. */
function surveyIconArt(): Raster {
  const art = disc([90, 110, 210, 255]);
  art.rect(26, 18, 36, 52, WHITE);
  for (const y of [28, 38, 48]) art.rect(32, y, 24, 4, [150, 160, 190, 255]);
  art.segment(34, 60, 40, 66, 4, [60, 170, 90, 255]);
  art.segment(40, 66, 54, 52, 4, [60, 170, 90, 255]);
  return art;
}

/** The binding's and the survey's icons on the main screen, where the host offers them. */
export const BIND_AND_SURVEY_ICON_PICTURES: readonly SkinUse[] = [
  { skin: 'features/main/icons/icon_bindAward.png', width: 80, height: 80, art: bindAwardIconArt() },
  { skin: 'features/main/icons/icon_diaoyanyoujiang.png', width: 80, height: 80, art: surveyIconArt() },
];

/** A glow that turns behind what calls for attention: soft gold rays fading outwards. */
function turningGlowArt(size: number): Raster {
  const art = new Raster(size, size);
  const centre = size / 2;
  for (let ray = 0; ray < 8; ray++) {
    const angle = (ray * Math.PI) / 4;
    art.segment(centre, centre, centre + Math.cos(angle) * (centre - 2), centre + Math.sin(angle) * (centre - 2), size / 10, [255, 230, 120, 70]);
  }
  art.ellipse(centre, centre, size * 0.3, size * 0.3, [255, 236, 150, 90]);
  return art;
}

/** The glows' pictures: the main screen's turning rays and their twinkles, and the shared halo behind rewards. */
export const GLOW_PICTURES: readonly SkinUse[] = [
  { skin: 'features/main/bg_texiao.png', width: 100, height: 100, art: turningGlowArt(100) },
  { skin: 'features/main/bg_texiao02.png', width: 32, height: 32, art: twinkleArt() },
  { skin: 'common/bg_guang.png', width: 128, height: 128, art: turningGlowArt(128) },
];
