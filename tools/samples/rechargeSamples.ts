import type { Colour } from './placeholderArt';
import { Raster } from './raster';
import type { SkinUse } from './sceneSkins';

const RECHARGE = 'features/recharge';
const CARD = { width: 216, height: 290 };
const PICTURE = { width: 180, height: 140 };
const WHITE: Colour = [255, 255, 255, 255];
const GOLD: Colour = [255, 214, 64, 255];
const RED: Colour = [226, 58, 46, 255];

/** The help's pictures: the app's set and the page's; both load as files of their own. */
const HELP_PICTURES = [1, 2, 3].flatMap((k) => [`${RECHARGE}/pic_miaoshu_0${k}.png`, `${RECHARGE}/1_pic_miaoshu_0${k}.png`]);

/** Pictures the shop loads as files of their own: its backdrop, its banner and the help's pictures. */
export const RECHARGE_DECLARED_PICTURES: readonly string[] = [`${RECHARGE}/bg_shangcheng.jpg`, `${RECHARGE}/pic_banner.png`, ...HELP_PICTURES];

/** A card frame of one tier: a pale board in the tier's colour with a darker rim. */
function drawFrame(rim: Colour, board: Colour): Raster {
  const r = new Raster(CARD.width, CARD.height);
  r.rect(0, 0, CARD.width, CARD.height, rim);
  r.rect(6, 6, CARD.width - 12, CARD.height - 12, board);
  return r;
}

/** A pack's picture: a heap of diamonds, one more for each step up to the sixth pack. */
function drawDiamondHeap(heap: number): Raster {
  const r = new Raster(PICTURE.width, PICTURE.height);
  for (let k = 0; k < heap; k++) {
    const cx = 40 + ((k * 37) % 110);
    const cy = 100 - Math.floor(k / 3) * 26;
    for (let y = 0; y < 24; y++) r.rect(cx - y, cy - 24 + y, 2 * y, 1, [90, 200, 255, 255]);
    for (let y = 0; y < 18; y++) r.rect(cx - 24 + y * 1.3, cy + y, 48 - y * 2.6, 1, [40, 140, 230, 255]);
  }
  return r;
}

/** A membership card's picture: a gold medal, with a star for the year. */
function drawMedal(year: boolean): Raster {
  const r = new Raster(PICTURE.width, PICTURE.height);
  r.ellipse(90, 70, 56, 56, [200, 130, 20, 255]);
  r.ellipse(90, 70, 46, 46, GOLD);
  if (year) for (let y = 0; y < 30; y++) r.rect(90 - y / 2, 50 + y, y + 1, 1, RED);
  return r;
}

/** A first-purchase tag: a red corner ribbon with a white band. */
function drawTag(flat: boolean): Raster {
  const r = new Raster(80, 80);
  for (let y = 0; y < 80; y++) r.rect(0, y, 80 - y, 1, RED);
  r.rect(6, 22, 44, 10, WHITE);
  if (flat) r.rect(6, 38, 28, 10, WHITE);
  return r;
}

/** A card title: a gold band with a white bar standing for the words. */
function drawTitle(): Raster {
  const r = new Raster(140, 36);
  r.rect(0, 4, 140, 28, GOLD);
  r.rect(30, 14, 80, 8, WHITE);
  return r;
}

/** A help picture: a board with three lines of text. */
function drawHelp(): Raster {
  const r = new Raster(520, 250);
  r.rect(0, 0, 520, 250, [250, 240, 215, 255]);
  for (let k = 0; k < 3; k++) r.rect(30, 50 + 60 * k, 460 - 80 * k, 16, [130, 100, 60, 255]);
  return r;
}

/** The shine that sweeps across a card's picture: a soft white bar, brightest in its middle. */
function drawShine(): Raster {
  const r = new Raster(60, 160);
  for (let x = 0; x < 60; x++) r.rect(x, 0, 1, 160, [255, 255, 255, Math.round(140 * (1 - Math.abs(x - 30) / 30))]);
  return r;
}

/** The pictures the cards switch by tier and row, and the help's pictures, drawn in place of their placeholders. */
export const RECHARGE_DRAWN_PICTURES: readonly SkinUse[] = [
  { skin: `${RECHARGE}/img_saoguang.png`, width: 60, height: 160, art: drawShine() },
  { skin: `${RECHARGE}/bg_k_l.png`, ...CARD, art: drawFrame([37, 155, 233, 255], [214, 238, 255, 255]) },
  { skin: `${RECHARGE}/bg_k_z.png`, ...CARD, art: drawFrame([122, 110, 241, 255], [232, 228, 255, 255]) },
  { skin: `${RECHARGE}/bg_k_c.png`, ...CARD, art: drawFrame([236, 96, 68, 255], [255, 234, 202, 255]) },
  { skin: `${RECHARGE}/bg_yk.png`, ...PICTURE, art: drawMedal(false) },
  { skin: `${RECHARGE}/bg_nk.png`, ...PICTURE, art: drawMedal(true) },
  ...[1, 2, 3, 4, 5, 6].map((k) => ({ skin: `${RECHARGE}/pic_zhanshi_0${k}.png`, ...PICTURE, art: drawDiamondHeap(k) })),
  { skin: `${RECHARGE}/bq_czfb.png`, width: 80, height: 80, art: drawTag(false) },
  { skin: `${RECHARGE}/bq_scth.png`, width: 80, height: 80, art: drawTag(true) },
  { skin: `${RECHARGE}/font_yueka.png`, width: 140, height: 36, art: drawTitle() },
  { skin: `${RECHARGE}/font_nianka.png`, width: 140, height: 36, art: drawTitle() },
  ...HELP_PICTURES.map((skin) => ({ skin, width: 520, height: 250, art: drawHelp() })),
];
