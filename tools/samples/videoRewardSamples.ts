import type { Colour } from './placeholderArt';
import { POPUP_ROUTED_ART } from './popupSamples';
import { Raster } from './raster';
import type { SkinUse } from './sceneSkins';

const BURST = 'features/capsule/bg_niudan_zhuanguang.png';

const ICONS = 'features/main/icons';
const EXP = 'features/experienceAdd';
const WHITE: Colour = [255, 255, 255, 255];
const RED: Colour = [222, 52, 40, 255];
const GOLDEN: Colour = [246, 190, 46, 255];
const BROWN: Colour = [150, 84, 36, 255];
const GREEN: Colour = [70, 196, 90, 255];
const BLUE: Colour = [52, 150, 226, 255];
const DARK: Colour = [40, 40, 60, 255];

/** A battery: a green body with its cap and three charge bars. */
function battery(size: number): Raster {
  const r = new Raster(size, size);
  const w = size * 0.5;
  const x = (size - w) / 2;
  r.rect(x + w * 0.3, size * 0.06, w * 0.4, size * 0.1, DARK);
  r.rect(x, size * 0.14, w, size * 0.8, DARK);
  for (let k = 0; k < 3; k++) r.rect(x + 3, size * (0.22 + k * 0.24), w - 6, size * 0.18, GREEN);
  return r;
}

/** A chest, shut or open. */
function chest(size: number, open: boolean): Raster {
  const r = new Raster(size, size);
  r.rect(size * 0.12, size * 0.45, size * 0.76, size * 0.45, BROWN);
  if (open) {
    r.rect(size * 0.16, size * 0.36, size * 0.68, size * 0.1, GOLDEN);
    r.rect(size * 0.12, size * 0.12, size * 0.76, size * 0.18, BROWN);
  } else {
    r.rect(size * 0.12, size * 0.28, size * 0.76, size * 0.2, [176, 104, 50, 255]);
  }
  r.rect(size * 0.45, size * 0.42, size * 0.1, size * 0.14, GOLDEN);
  return r;
}

/** A disc, plain. */
function disc(size: number, colour: Colour): Raster {
  const r = new Raster(size, size);
  r.ellipse(size / 2, size / 2, size / 2 - 1, size / 2 - 1, colour);
  return r;
}

/** The video mark: a play triangle on a blue disc. */
function videoMark(size: number): Raster {
  const r = disc(size, BLUE);
  for (let y = 0; y < size * 0.44; y++) {
    const w = Math.round(size * 0.36 * (1 - Math.abs(y - size * 0.22) / (size * 0.22)));
    r.rect(size * 0.38, size * 0.28 + y, w, 1, WHITE);
  }
  return r;
}

/** The share mark: three joined dots on a green disc. */
function shareMark(size: number): Raster {
  const r = disc(size, GREEN);
  const dots = [[0.32, 0.5], [0.66, 0.3], [0.66, 0.7]] as const;
  r.segment(size * 0.32, size * 0.5, size * 0.66, size * 0.3, 2, WHITE);
  r.segment(size * 0.32, size * 0.5, size * 0.66, size * 0.7, 2, WHITE);
  for (const [x, y] of dots) r.ellipse(size * x, size * y, size * 0.1, size * 0.1, WHITE);
  return r;
}

/** A left-column icon's round plate. */
function iconPlate(size: number): Raster {
  const r = new Raster(size, size);
  r.ellipse(size / 2, size / 2, size / 2 - 2, size / 2 - 2, [36, 110, 180, 230]);
  r.ring(size / 2, size / 2, size / 2 - 3, 3, [150, 210, 255, 255]);
  return r;
}

/** A caption plate ("免费获取"): a golden pill. */
function captionPlate(w: number, h: number): Raster {
  const r = new Raster(w, h);
  r.rect(h / 2, 0, w - h, h, GOLDEN);
  r.ellipse(h / 2, h / 2, h / 2, h / 2, GOLDEN);
  r.ellipse(w - h / 2, h / 2, h / 2, h / 2, GOLDEN);
  r.rect(h / 2, h * 0.3, w - h, h * 0.12, [255, 236, 170, 255]);
  return r;
}

/** A five-pointed star, drawn as a disc with four rays. */
function star(size: number): Raster {
  const r = new Raster(size, size);
  const c = size / 2;
  r.ellipse(c, c, size * 0.2, size * 0.2, [255, 240, 150, 255]);
  r.segment(c, 2, c, size - 2, 3, [255, 240, 150, 255]);
  r.segment(2, c, size - 2, c, 3, [255, 240, 150, 255]);
  return r;
}

/** The double-experience emblem: a golden disc with a white "2x" made of bars. */
function doubleEmblem(size: number): Raster {
  const r = disc(size, GOLDEN);
  r.ring(size / 2, size / 2, size / 2 - 6, 6, [255, 150, 40, 255]);
  r.rect(size * 0.3, size * 0.3, size * 0.16, size * 0.06, WHITE);
  r.rect(size * 0.4, size * 0.3, size * 0.06, size * 0.2, WHITE);
  r.rect(size * 0.3, size * 0.47, size * 0.16, size * 0.06, WHITE);
  r.rect(size * 0.3, size * 0.47, size * 0.06, size * 0.2, WHITE);
  r.rect(size * 0.3, size * 0.64, size * 0.16, size * 0.06, WHITE);
  r.segment(size * 0.54, size * 0.48, size * 0.72, size * 0.7, 4, WHITE);
  r.segment(size * 0.72, size * 0.48, size * 0.54, size * 0.7, 4, WHITE);
  return r;
}

/** The times sign of a count. */
function timesSign(size: number): Raster {
  const r = new Raster(size, size);
  r.segment(6, 6, size - 6, size - 6, 5, GOLDEN);
  r.segment(size - 6, 6, 6, size - 6, 5, GOLDEN);
  return r;
}

/** A banner of golden light behind a reward. */
function burst(size: number): Raster {
  const r = new Raster(size, size);
  const c = size / 2;
  for (let k = 0; k < 12; k++) {
    const a = (k / 12) * Math.PI * 2;
    r.segment(c, c, c + Math.cos(a) * c * 0.95, c + Math.sin(a) * c * 0.95, 10, [255, 214, 90, 120]);
  }
  r.ellipse(c, c, c * 0.45, c * 0.45, [255, 230, 140, 160]);
  return r;
}

/** A title ribbon, red with golden rims. */
function ribbon(w: number, h: number): Raster {
  const r = new Raster(w, h);
  r.rect(20, 10, w - 40, h - 20, RED);
  r.rect(20, 10, w - 40, 6, GOLDEN);
  r.rect(20, h - 16, w - 40, 6, GOLDEN);
  r.rect(0, 22, 30, h - 44, [170, 40, 30, 255]);
  r.rect(w - 30, 22, 30, h - 44, [170, 40, 30, 255]);
  return r;
}

/** The pictures of the battery, box and double-experience icons and popups that their scenes show. */
export const VIDEO_REWARD_DRAWN_PICTURES: readonly SkinUse[] = [
  { skin: `${ICONS}/bg_yuan.png`, width: 34, height: 34, art: disc(34, WHITE) },
  { skin: `${ICONS}/icon_shipin.png`, width: 30, height: 30, art: videoMark(30) },
  { skin: `${ICONS}/bg_hongdian02.png`, width: 40, height: 40, art: disc(40, RED) },
  { skin: `${EXP}/icon_star.png`, width: 40, height: 40, art: star(40) },
  { skin: `${EXP}/icon_shuangbeijingyan.png`, width: 200, height: 200, art: doubleEmblem(200) },
  { skin: `${EXP}/font_jingyanup.png`, width: 400, height: 160, art: ribbon(400, 160) },
  { skin: `${EXP}/icon_x.png`, width: 40, height: 40, art: timesSign(40) },
  { skin: `${EXP}/font_gxhddc.png`, width: 400, height: 90, art: ribbon(400, 90) },
  { skin: BURST, width: 500, height: 500, art: burst(500) },
  { skin: 'common/icon_shipin.png', width: 44, height: 44, art: videoMark(44) },
];

/** Pictures the icons and popups switch to in code. */
export const VIDEO_REWARD_SWITCHED_PICTURES: readonly SkinUse[] = [
  { skin: `${ICONS}/icon_dajiantou02.png`, width: 100, height: 100, art: iconPlate(100) },
  { skin: `${ICONS}/battery.png`, width: 45, height: 45, art: battery(45) },
  { skin: `${ICONS}/icon_fx.png`, width: 30, height: 30, art: shareMark(30) },
  { skin: `${ICONS}/font_mfhq.png`, width: 66, height: 24, art: captionPlate(66, 24) },
  { skin: `${ICONS}/boxClose.png`, width: 100, height: 100, art: chest(100, false) },
  { skin: `${ICONS}/boxOpen.png`, width: 100, height: 100, art: chest(100, true) },
  { skin: `${EXP}/icon_fx.png`, width: 44, height: 44, art: shareMark(44) },
  { skin: 'common/btn_fenxiang2.png', width: 44, height: 44, art: shareMark(44) },
];

/** Pictures loaded by name: the double-experience popup's panel (the common popups' one) and the field box's chest. */
export const VIDEO_REWARD_ROUTED_ART: ReadonlyMap<string, Raster> = new Map([
  [`${EXP}/bg_k_zdjyjc.png`, POPUP_ROUTED_ART.get('commonBig/bg_k_tanchuang.png')!],
  ['res/batteryIcon/boxClose.png', chest(180, false)],
]);

export const VIDEO_REWARD_DECLARED_PICTURES: readonly string[] = [`${EXP}/bg_k_zdjyjc.png`];

/** The gift popup loads its burst as a file of its own, besides the capsule atlas that its scene takes it from. */
export const VIDEO_REWARD_FILE_PICTURES: readonly (readonly [string, Raster])[] = [[BURST, burst(500)]];

/** The popups' atlas, which they preload. */
export const VIDEO_REWARD_ATLASES: readonly string[] = [`uires/${EXP}.atlas`];
