import { drawDigitFont } from './battleStageSamples';
import type { Colour } from './placeholderArt';
import { Raster } from './raster';
import type { SkinUse } from './sceneSkins';

const VIP = 'features/vipSys';

/** Pictures the membership's popups load as files of their own: the two purchase backdrops, the expiry banner, the celebration's band. */
export const VIP_DECLARED_PICTURES: readonly string[] = [`${VIP}/bg_vipkt.png`, `${VIP}/bg_vipkt_video.png`, `${VIP}/bg_guoqi.png`, 'features/itemGet/bg_line.png'];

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

/** The price marks of both prices the popups show, and the celebration's lights, drawn in place of their placeholders. */
export const VIP_DRAWN_PICTURES: readonly SkinUse[] = [
  { skin: `${VIP}/font_zhe9.png`, width: 90, height: 60, art: drawZhekou(9) },
  { skin: `${VIP}/font_zhe8.png`, width: 90, height: 60, art: drawZhekou(8) },
  { skin: `${VIP}/icon_128yuan.png`, width: 180, height: 80, art: drawPrice(128) },
  { skin: `${VIP}/icon_108yuan.png`, width: 180, height: 80, art: drawPrice(108) },
  { skin: `${VIP}/img_guang.png`, width: 300, height: 300, art: drawGlow() },
  { skin: `${VIP}/img_guangtiao.png`, width: 24, height: 300, art: drawStreak() },
];
