import { drawDigitFont } from './battleStageSamples';
import type { Colour } from './placeholderArt';
import { Raster } from './raster';
import type { SkinUse } from './sceneSkins';
import { VIP_HOME_DRAWN_PICTURES, VIP_HOME_ROUTED } from './vipHomeSamples';

const VIP = 'features/vipSys';

/** Pictures the membership's popups load as files of their own: the two purchase backdrops, the expiry banner, the celebration's band. */
export const VIP_DECLARED_PICTURES: readonly string[] = [`${VIP}/bg_vipkt.png`, `${VIP}/bg_vipkt_video.png`, `${VIP}/bg_guoqi.png`, 'features/itemGet/bg_line.png', ...VIP_HOME_ROUTED.keys()];

const RED: Colour = [226, 58, 46, 255];
const GOLD: Colour = [255, 214, 64, 255];
const WHITE: Colour = [255, 255, 255, 255];

/** The discount tag: a red ribbon with the tenths in white and a small white mark for "折". */
function drawZhekou(tenths: number): Raster {
  const r = new Raster(90, 60);
  r.rect(0, 6, 90, 48, RED);
  r.rect(6, 0, 78, 60, RED);
  r.paste(drawDigitFont(String(tenths), WHITE, { width: 36, height: 48 }), 8, 6);
  r.ellipse(66, 30, 10, 10, WHITE);
  r.ellipse(66, 30, 5, 5, RED);
  return r;
}

/** The yearly price: the yuan in gold on a dark ribbon, with a gold coin standing for "元". */
function drawPrice(yuan: number): Raster {
  const r = new Raster(180, 80);
  r.rect(0, 10, 180, 60, [120, 40, 20, 255]);
  r.paste(drawDigitFont(String(yuan), GOLD, { width: 40, height: 60 }), 6, 10);
  r.ellipse(152, 40, 18, 18, GOLD);
  r.ellipse(152, 40, 10, 10, [200, 150, 30, 255]);
  return r;
}

/** The glow behind the celebration: rings fading from gold in the middle. */
function drawGlow(): Raster {
  const size = 300;
  const r = new Raster(size, size);
  for (let k = 10; k >= 1; k--) r.ellipse(size / 2, size / 2, 15 * k, 15 * k, [255, 226, 120, Math.round(26 * (11 - k))]);
  return r;
}

/** A light streak: a thin gold bar, brightest at its foot. */
function drawStreak(): Raster {
  const r = new Raster(24, 300);
  for (let y = 0; y < 300; y += 20) r.rect(6, y, 12, 20, [255, 236, 140, Math.round(255 * (y + 20) / 300)]);
  return r;
}

/** The sweeping light of a buy button: a soft white bar, brightest in its middle. */
function drawButtonLight(): Raster {
  const r = new Raster(40, 72);
  for (let x = 0; x < 40; x++) r.rect(x, 0, 1, 72, [255, 255, 255, Math.round(150 * (1 - Math.abs(x - 20) / 20))]);
  return r;
}

/** An arrow pointing up, in gold. */
function drawArrow(): Raster {
  const r = new Raster(48, 64);
  for (let y = 0; y < 24; y++) r.rect(24 - y, y, 2 * y, 1, GOLD);
  r.rect(14, 24, 20, 40, GOLD);
  return r;
}

/** A word ribbon of the celebration: a gold band with a red heart in its middle, standing for the words. */
function drawRibbon(width: number, height: number): Raster {
  const r = new Raster(width, height);
  r.rect(0, 8, width, height - 16, [200, 130, 20, 255]);
  r.rect(6, 14, width - 12, height - 28, GOLD);
  r.ellipse(width / 2 - 10, height / 2 - 4, 12, 12, RED);
  r.ellipse(width / 2 + 10, height / 2 - 4, 12, 12, RED);
  for (let y = 0; y < 16; y++) r.rect(width / 2 - 22 + y * 1.4, height / 2 + y, 44 - y * 2.8, 1, RED);
  return r;
}

/** The band behind the celebration: gold light fading to nothing above and below. */
function drawBand(): Raster {
  const r = new Raster(256, 128);
  for (let y = 0; y < 128; y++) r.rect(0, y, 256, 1, [255, 214, 90, Math.round(200 * (1 - Math.abs(y - 64) / 64))]);
  return r;
}

/** A rising four-pointed star in pale gold. */
function drawStar(): Raster {
  const r = new Raster(40, 40);
  for (let y = 0; y < 20; y++) r.rect(20 - y / 2, y, y + 1, 1, [255, 240, 170, 230]);
  for (let y = 0; y < 20; y++) r.rect(10 + y / 2, 20 + y, 20 - y, 1, [255, 240, 170, 230]);
  return r;
}

/** Routed pictures drawn in place of their placeholders. */
export const VIP_ROUTED_ART: ReadonlyMap<string, Raster> = new Map([['features/itemGet/bg_line.png', drawBand()], ...VIP_HOME_ROUTED]);

/** The price marks of both prices the popups show, and the celebration's lights, drawn in place of their placeholders. */
export const VIP_DRAWN_PICTURES: readonly SkinUse[] = [
  { skin: `${VIP}/font_zhe9.png`, width: 90, height: 60, art: drawZhekou(9) },
  { skin: `${VIP}/font_zhe8.png`, width: 90, height: 60, art: drawZhekou(8) },
  { skin: `${VIP}/icon_128yuan.png`, width: 180, height: 80, art: drawPrice(128) },
  { skin: `${VIP}/icon_108yuan.png`, width: 180, height: 80, art: drawPrice(108) },
  { skin: `${VIP}/img_guang.png`, width: 300, height: 300, art: drawGlow() },
  { skin: `${VIP}/img_guangtiao.png`, width: 24, height: 300, art: drawStreak() },
  { skin: `${VIP}/img_lingxing.png`, width: 40, height: 40, art: drawStar() },
  { skin: `${VIP}/img_anniuguang.png`, width: 40, height: 72, art: drawButtonLight() },
  { skin: `${VIP}/icon_jiantou.png`, width: 48, height: 64, art: drawArrow() },
  { skin: `${VIP}/font_gongxi.png`, width: 420, height: 90, art: drawRibbon(420, 90) },
  { skin: `${VIP}/font_dengjitisheng.png`, width: 420, height: 70, art: drawRibbon(420, 70) },
  ...VIP_HOME_DRAWN_PICTURES,
];
