import type { Colour } from './placeholderArt';
import { Raster } from './raster';
import type { SkinUse } from './sceneSkins';

const THEATER = 'features/grandTheater';
const GOLD: Colour = [240, 196, 80, 255];
const DEEP_GOLD: Colour = [170, 118, 30, 255];
const CURTAIN: Colour = [176, 28, 46, 255];
const CURTAIN_FOLD: Colour = [120, 14, 32, 255];
const SEAT: Colour = [150, 30, 44, 255];
const SEAT_DARK: Colour = [96, 16, 30, 255];
const WHITE: Colour = [255, 255, 255, 255];

/** Vertical bands from `top` to `bottom` colour, each `step` pixels high. */
function gradient(r: Raster, y0: number, height: number, top: Colour, bottom: Colour, step = 4): void {
  for (let y = 0; y < height; y += step) {
    const k = y / height;
    const mix = (i: number) => Math.round(top[i]! + (bottom[i]! - top[i]!) * k);
    r.rect(0, y0 + y, r.width, step, [mix(0), mix(1), mix(2), 255]);
  }
}

/** A curtain hanging over `width` x `height` at x, its folds dark bands. */
function curtain(r: Raster, x: number, width: number, height: number): void {
  r.rect(x, 0, width, height, CURTAIN);
  for (let fx = x + 6; fx < x + width; fx += 14) r.rect(fx, 0, 4, height, CURTAIN_FOLD);
  r.ellipse(x + width / 2, height * 0.62, width / 2, 8, GOLD);
}

/** A theater seat seen from behind: its back, cushion and arms. */
function seat(r: Raster, x: number, y: number, width: number, height: number): void {
  r.rect(x, y + height * 0.72, width, height * 0.28, SEAT_DARK);
  r.ellipse(x + width / 2, y + height * 0.42, width / 2 - 2, height * 0.42, SEAT);
  r.rect(x + width * 0.12, y + height * 0.42, width * 0.76, height * 0.4, SEAT);
  r.ellipse(x + width / 2, y + height * 0.3, width * 0.3, height * 0.16, [190, 56, 70, 255]);
}

/** The auditorium: the valance and curtains around a dark stage, the stage's wooden edge, a row of seats and the carpet before it, with a darker band where the awards lie. */
function auditorium(): Raster {
  const r = new Raster(360, 640);
  gradient(r, 0, 640, [46, 16, 48, 255], [24, 8, 28, 255]);
  r.rect(40, 50, 280, 185, [14, 10, 20, 255]);
  curtain(r, 0, 46, 300);
  curtain(r, 314, 46, 300);
  r.rect(0, 0, 360, 34, CURTAIN);
  for (let x = 0; x < 360; x += 30) r.ellipse(x + 15, 34, 15, 10, CURTAIN);
  r.rect(0, 6, 360, 4, GOLD);
  r.rect(34, 235, 292, 26, [128, 78, 40, 255]);
  r.rect(34, 235, 292, 4, [200, 140, 80, 255]);
  for (let x = 150; x < 360; x += 56) seat(r, x, 300, 52, 56);
  r.rect(0, 356, 360, 70, [96, 22, 34, 255]);
  r.rect(0, 356, 360, 3, DEEP_GOLD);
  r.rect(0, 422, 360, 100, [40, 12, 22, 255]);
  r.rect(0, 422, 360, 3, GOLD);
  r.rect(0, 519, 360, 3, GOLD);
  gradient(r, 522, 118, [70, 20, 36, 255], [30, 8, 18, 255]);
  return r;
}

/** The screen's gilt frame with its row of lamps, dark where the pictures show. */
function screenFrame(): Raster {
  const r = new Raster(270, 165);
  r.rect(0, 0, 270, 165, DEEP_GOLD);
  r.rect(4, 4, 262, 157, GOLD);
  r.rect(13, 13, 244, 139, [10, 10, 16, 255]);
  for (let x = 10; x < 270; x += 20) {
    r.ellipse(x, 6, 3, 3, WHITE);
    r.ellipse(x, 159, 3, 3, WHITE);
  }
  return r;
}

/** A movie's still at sunset: the sun over a striped sea. */
function sunsetStill(): Raster {
  const r = new Raster(480, 270);
  gradient(r, 0, 170, [250, 150, 90, 255], [250, 210, 140, 255]);
  r.ellipse(240, 160, 50, 50, [255, 236, 150, 255]);
  gradient(r, 170, 100, [40, 90, 160, 255], [20, 50, 110, 255]);
  for (let y = 182; y < 270; y += 18) r.rect(180 - (y - 170) / 2, y, 120 + (y - 170), 3, [255, 200, 120, 180]);
  return r;
}

/** A movie's still in the meadow: hills, two trees and a round yellow pet. */
function meadowStill(): Raster {
  const r = new Raster(480, 270);
  gradient(r, 0, 270, [120, 200, 250, 255], [200, 236, 255, 255]);
  r.ellipse(120, 300, 260, 120, [100, 190, 90, 255]);
  r.ellipse(400, 310, 220, 110, [70, 160, 70, 255]);
  for (const [x, size] of [[70, 40], [400, 50]] as const) {
    r.rect(x - 6, 190 - size, 12, size + 20, [120, 80, 40, 255]);
    r.ellipse(x, 170 - size, size, size, [40, 130, 60, 255]);
  }
  r.ellipse(250, 215, 42, 36, [250, 210, 60, 255]);
  r.ellipse(236, 206, 5, 7, [40, 30, 20, 255]);
  r.ellipse(264, 206, 5, 7, [40, 30, 20, 255]);
  r.ellipse(250, 224, 10, 4, [220, 90, 60, 255]);
  return r;
}

/** A movie's still at night: stars, a crescent moon and dark mountains. */
function nightStill(): Raster {
  const r = new Raster(480, 270);
  gradient(r, 0, 270, [14, 18, 60, 255], [50, 40, 110, 255]);
  for (let k = 0; k < 40; k++) r.rect((k * 97) % 480, (k * 53) % 170, 3, 3, [255, 255, 220, 255]);
  r.ellipse(380, 70, 36, 36, [255, 240, 180, 255]);
  r.ellipse(396, 60, 32, 32, [22, 24, 70, 255]);
  for (const [x, w, h] of [[80, 160, 120], [250, 200, 150], [430, 140, 100]] as const) {
    for (let y = 0; y < h; y++) r.rect(x - (w * y) / h / 2, 270 - h + y, (w * y) / h, 1, [20, 16, 40, 255]);
  }
  return r;
}

/** An award's ticket: a gilt border round a crimson face, punched along its edges, lighter where the icon sits. */
function awardTicket(width: number, height: number): Raster {
  const r = new Raster(width, height);
  r.rect(0, 0, width, height, GOLD);
  r.rect(4, 4, width - 8, height - 8, [128, 20, 40, 255]);
  r.rect(14, 42, width - 28, 90, [170, 60, 76, 255]);
  for (let x = 12; x < width; x += 16) {
    r.ellipse(x, 2, 3, 3, [60, 10, 20, 255]);
    r.ellipse(x, height - 3, 3, 3, [60, 10, 20, 255]);
  }
  return r;
}

/** Rays of soft gold round a bright core: the light behind a claimable award, turned by the cell. */
function awardLight(size: number): Raster {
  const r = new Raster(size, size);
  const c = size / 2;
  for (let k = 0; k < 12; k++) {
    const angle = (k * Math.PI) / 6;
    r.segment(c, c, c + Math.cos(angle) * (c - 4), c + Math.sin(angle) * (c - 4), 10, [255, 226, 120, 110]);
  }
  r.ellipse(c, c, c / 2, c / 2, [255, 244, 190, 150]);
  return r;
}

/** The reel shown while the next movie is being readied. */
function filmReel(size: number): Raster {
  const r = new Raster(size, size);
  const c = size / 2;
  r.ellipse(c, c, c - 2, c - 2, [190, 196, 210, 255]);
  r.ring(c, c, c - 2, 6, [110, 116, 130, 255]);
  for (let k = 0; k < 5; k++) {
    const angle = (k * 2 * Math.PI) / 5 - Math.PI / 2;
    r.ellipse(c + Math.cos(angle) * c * 0.5, c + Math.sin(angle) * c * 0.5, c * 0.2, c * 0.2, [40, 36, 50, 255]);
  }
  r.ellipse(c, c, c * 0.1, c * 0.1, [40, 36, 50, 255]);
  return r;
}

/** A small clock face: the wait's sign beside its seconds. */
function clock(size: number): Raster {
  const r = new Raster(size, size);
  const c = size / 2;
  r.ellipse(c, c, c - 1, c - 1, GOLD);
  r.ellipse(c, c, c - 4, c - 4, WHITE);
  r.segment(c, c, c, c * 0.45, 3, [60, 40, 30, 255]);
  r.segment(c, c, c * 1.4, c, 3, [60, 40, 30, 255]);
  return r;
}

/** The player's seat, empty or with the player sitting in it, head and shoulders over its back. */
function theaterSeat(size: number, seated: boolean): Raster {
  const r = new Raster(size, size);
  if (seated) {
    r.ellipse(size / 2, size * 0.34, size * 0.32, size * 0.16, [40, 60, 120, 255]);
    r.ellipse(size / 2, size * 0.16, size * 0.16, size * 0.15, [70, 44, 30, 255]);
  }
  seat(r, size * 0.1, size * 0.3, size * 0.8, size * 0.68);
  return r;
}

/** The yellow arrow bobbing over the player's empty seat. */
function downArrow(width: number, height: number): Raster {
  const r = new Raster(width, height);
  r.rect(width * 0.3, 0, width * 0.4, height * 0.5, [255, 214, 60, 255]);
  for (let y = 0; y < height * 0.5; y++) {
    const half = (width / 2) * (1 - y / (height * 0.5));
    r.rect(width / 2 - half, height * 0.5 + y, half * 2, 1, [255, 214, 60, 255]);
  }
  return r;
}

/** The projector by the movie button: its lamp lit when a movie is ready, dark while the theater rests. */
function projector(size: number, lit: boolean): Raster {
  const r = new Raster(size, size);
  const body: Colour = lit ? [70, 80, 110, 255] : [110, 110, 116, 255];
  r.rect(size * 0.1, size * 0.4, size * 0.6, size * 0.36, body);
  r.ellipse(size * 0.28, size * 0.3, size * 0.16, size * 0.16, body);
  r.ellipse(size * 0.52, size * 0.3, size * 0.16, size * 0.16, body);
  r.rect(size * 0.7, size * 0.48, size * 0.14, size * 0.2, body);
  if (lit) for (let x = 0; x < size * 0.16; x++) r.rect(size * 0.84 + x, size * 0.58 - x, 1, x * 2 + 1, [255, 240, 140, 200]);
  r.ellipse(size * 0.3, size * 0.58, size * 0.07, size * 0.07, lit ? [120, 240, 120, 255] : [70, 70, 74, 255]);
  return r;
}

/** The theater's backgrounds and rotating pictures, by file name. */
export const THEATER_FILE_PICTURES: ReadonlyMap<string, Raster> = new Map([
  [`${THEATER}/bg_dajuyuan.jpg`, auditorium()],
  [`${THEATER}/bg_shipin.jpg`, auditorium()],
  [`${THEATER}/bg_pingmu.png`, screenFrame()],
  ['res/swiperPic/swiper1.jpg', sunsetStill()],
  ['res/swiperPic/swiper2.jpg', meadowStill()],
  ['res/swiperPic/swiper3.jpg', nightStill()],
]);

/** The theater's pictures its scenes name, drawn as what they are. */
export const THEATER_DRAWN_PICTURES: readonly SkinUse[] = [
  { skin: `${THEATER}/bg_jiangli.png`, width: 124, height: 170, art: awardTicket(124, 170) },
  { skin: `${THEATER}/bg_guang.png`, width: 120, height: 120, art: awardLight(120) },
  { skin: `${THEATER}/img_zhunbei.png`, width: 160, height: 160, art: filmReel(160) },
  { skin: `${THEATER}/icon_shizhong.png`, width: 40, height: 40, art: clock(40) },
  { skin: `${THEATER}/img_zuowei.png`, width: 110, height: 110, art: theaterSeat(110, false) },
  { skin: `${THEATER}/img_guanying.png`, width: 110, height: 110, art: theaterSeat(110, true) },
  { skin: `${THEATER}/icon_jiantou.png`, width: 50, height: 60, art: downArrow(50, 60) },
  { skin: `${THEATER}/icon_fangying.png`, width: 70, height: 70, art: projector(70, true) },
];

/** The resting projector, which only the screen's code shows. */
export const THEATER_SWITCHED_PICTURES: readonly SkinUse[] = [{ skin: `${THEATER}/icon_xiuxi.png`, width: 70, height: 70, art: projector(70, false) }];
