import { drawDigitFont } from './battleStageSamples';
import type { Colour } from './placeholderArt';
import { RADISH_PET } from './loungeSamples';
import { framedBox } from './popupSamples';
import { Raster } from './raster';
import type { SampleFiles } from './SampleFiles';
import type { SkinUse } from './sceneSkins';
import { writeSkeletonFiles } from './skeletonFiles';

/**
 * The radish game drawn by code: the red, white and gold radishes, the big plant with its three faces,
 * the field behind the main screen, the counter bubble, the time bar, the result's rays and rings, and
 * the main screen's figure, pet 308, as an idling skeleton.
 */

const RADISH = 'activity/final/shakeRadish/';

const LEAF: Colour = [70, 160, 70, 255];
const LEAF_DARK: Colour = [44, 120, 50, 255];
const SOIL: Colour = [150, 104, 64, 255];
const SOIL_DARK: Colour = [112, 74, 42, 255];
const INK: Colour = [52, 40, 36, 255];
const WHITE: Colour = [255, 255, 255, 255];
/** Red, white and gold radishes: body, stripe. */
const RADISH_COLOURS: readonly (readonly [Colour, Colour])[] = [
  [[232, 80, 74, 255], [186, 48, 52, 255]],
  [[246, 244, 236, 255], [206, 204, 196, 255]],
  [[255, 204, 60, 255], [214, 150, 24, 255]],
];

/** A radish `size` px square: leaves on top, a tapering body with two stripes. */
function radish(size: number, kind: number): Raster {
  const art = new Raster(size, size);
  const k = size / 96;
  const [body, stripe] = RADISH_COLOURS[kind]!;
  for (const dx of [-14, 0, 14]) art.segment(48 * k, 34 * k, (48 + dx) * k, 4 * k, 8 * k, LEAF);
  for (let y = Math.round(30 * k); y < Math.round(92 * k); y++) {
    const t = (y - 30 * k) / (62 * k);
    const half = 26 * k * Math.sin(Math.min(1, t * 1.6 + 0.25) * Math.PI * 0.5) * (1 - t * 0.85) + k;
    art.rect(48 * k - half, y, half * 2, 1, body);
  }
  art.segment(34 * k, 50 * k, 46 * k, 49 * k, 2 * k, stripe);
  art.segment(50 * k, 64 * k, 60 * k, 63 * k, 2 * k, stripe);
  if (kind === 2) art.ellipse(40 * k, 46 * k, 5 * k, 8 * k, [255, 250, 210, 220]);
  return art;
}

/** The big radish plant in its soil mound: a broad leaf crown over the radish shoulder; `face` 0 smiles, 1 strains, 2 is dizzy. */
function plant(face: number): Raster {
  const art = new Raster(300, 380);
  art.ellipse(150, 340, 140, 44, SOIL_DARK);
  art.ellipse(150, 332, 132, 36, SOIL);
  for (const [dx, tilt] of [[-70, -40], [-30, -20], [0, 0], [30, 20], [70, 40]] as const) {
    art.segment(150, 200, 150 + dx + tilt, 30, 26, LEAF_DARK);
    art.segment(150, 200, 150 + dx + tilt, 40, 18, LEAF);
  }
  art.ellipse(150, 270, 96, 80, RADISH_COLOURS[0][0]);
  art.ellipse(120, 240, 24, 16, [255, 150, 140, 200]);
  drawFace(art, 150, 272, face);
  return art;
}

function drawFace(art: Raster, x: number, y: number, face: number): void {
  if (face === 2) {
    for (const ex of [-28, 28]) {
      art.segment(x + ex - 9, y - 20, x + ex + 9, y - 4, 4, INK);
      art.segment(x + ex + 9, y - 20, x + ex - 9, y - 4, 4, INK);
    }
  }
  else {
    for (const ex of [-28, 28]) art.ellipse(x + ex, y - 12, 8, face === 1 ? 4 : 9, INK);
  }
  if (face === 0) for (let dx = -16; dx <= 16; dx++) art.rect(x + dx, y + 22 - Math.round((dx * dx) / 40), 2, 4, INK);
  else if (face === 1) art.rect(x - 16, y + 18, 32, 5, INK);
  else art.ellipse(x, y + 20, 10, 8, INK);
}

/** The small face at the time bar's end, `mood` 0 glad, 1 plain, 2 worried as the time runs out. */
function faceBadge(mood: number): Raster {
  const art = new Raster(60, 60);
  art.ellipse(30, 30, 28, 28, [255, 240, 200, 255]);
  art.ring(30, 30, 28, 3, [214, 150, 24, 255]);
  for (const ex of [-9, 9]) art.ellipse(30 + ex, 26, 3, 4, INK);
  for (let dx = -7; dx <= 7; dx++) {
    const bend = Math.round((dx * dx) / 12);
    art.rect(30 + dx, mood === 0 ? 40 - bend : mood === 1 ? 38 : 36 + bend, 2, 2, INK);
  }
  return art;
}

/** A soft round glow behind a gold radish in flight. */
function glow(size: number): Raster {
  const art = new Raster(size, size);
  for (let r = size / 2; r > 4; r -= 6) art.ellipse(size / 2, size / 2, r, r, [255, 236, 140, 28]);
  return art;
}

/** The field behind the main screen: a sky, hills, furrows and a few radish tops. */
function field(width: number, height: number): Raster {
  const art = new Raster(width, height);
  const horizon = Math.round(height * 0.45);
  for (let y = 0; y < horizon; y++) {
    const t = y / horizon;
    art.rect(0, y, width, 1, [Math.round(150 + 80 * t), Math.round(210 + 30 * t), 250, 255]);
  }
  art.ellipse(width * 0.25, horizon + 20, width * 0.4, 70, [120, 196, 90, 255]);
  art.ellipse(width * 0.8, horizon + 30, width * 0.35, 60, [100, 180, 80, 255]);
  art.rect(0, horizon + 30, width, height - horizon - 30, SOIL);
  for (let y = horizon + 50; y < height; y += 36) art.rect(0, y, width, 6, SOIL_DARK);
  for (let x = 40; x < width; x += 90) {
    const y = horizon + 64 + ((x / 90) % 3) * 36;
    for (const dx of [-10, 0, 10]) art.segment(x, y, x + dx, y - 26, 6, LEAF);
  }
  art.ellipse(width * 0.85, height * 0.12, 36, 36, [255, 236, 140, 255]);
  return art;
}

/** A soft light background for the game screen: a pale sky over a furrowed field. */
function gameBackdrop(): Raster {
  return field(720, 1280);
}

/** A speech-bubble-like counter plate. */
function counterBubble(): Raster {
  return framedBox(170, 96, 40, [[4, [214, 150, 24, 255]]], [255, 250, 230, 255]);
}

function bar(colour: Colour, edge: Colour): Raster {
  return framedBox(259, 30, 14, [[3, edge]], colour);
}

/** The result's ray: a pale wedge. */
function ray(): Raster {
  const art = new Raster(40, 260);
  for (let y = 0; y < 260; y++) {
    const half = 20 * (1 - y / 260) + 1;
    art.rect(20 - half, y, half * 2, 1, [255, 244, 180, 120]);
  }
  return art;
}

function ringArt(size: number, colour: Colour, thickness: number): Raster {
  const art = new Raster(size, size);
  art.ring(size / 2, size / 2, size / 2 - 2, thickness, colour);
  return art;
}

function disc(size: number, colour: Colour): Raster {
  const art = new Raster(size, size);
  art.ellipse(size / 2, size / 2, size / 2 - 2, size / 2 - 2, colour);
  for (let r = size / 2 - 6; r > size / 4; r -= 8) art.ring(size / 2, size / 2, r, 2, [255, 255, 255, 40]);
  return art;
}

/** An arrow from the cost to the reward. */
function arrow(): Raster {
  const art = new Raster(60, 40);
  art.rect(4, 14, 32, 12, [214, 150, 24, 255]);
  for (let x = 36; x < 58; x++) {
    const half = 18 * (1 - (x - 36) / 22);
    art.rect(x, 20 - half, 1, half * 2, [214, 150, 24, 255]);
  }
  return art;
}

/** The main screen's figure: a round green sprite with a radish-leaf tuft, drawn as an idling skeleton. */
function radishPet(width: number, height: number): Raster {
  const art = new Raster(width, height);
  art.ellipse(width / 2, height - 8, width * 0.34, 8, [0, 0, 0, 60]);
  art.ellipse(width / 2, height * 0.62, width * 0.36, height * 0.34, [120, 200, 110, 255]);
  art.ellipse(width / 2, height * 0.7, width * 0.22, height * 0.2, [210, 240, 190, 255]);
  for (const dx of [-24, 0, 24]) art.segment(width / 2, height * 0.32, width / 2 + dx, height * 0.06, 12, LEAF_DARK);
  for (const ex of [-22, 22]) {
    art.ellipse(width / 2 + ex, height * 0.52, 9, 11, INK);
    art.ellipse(width / 2 + ex - 3, height * 0.5, 3, 3, WHITE);
  }
  art.ellipse(width / 2, height * 0.62, 10, 5, [240, 110, 120, 255]);
  return art;
}

const drawnUse = (skin: string, art: Raster): SkinUse => ({ skin, width: art.width, height: art.height, art });

/** The atlas frames of the game, drawn at the size they show; the plant's faces are switched in code. */
export const RADISH_DRAWN_PICTURES: readonly SkinUse[] = [
  ...[0, 1, 2].map((kind) => drawnUse(`${RADISH}item${String(kind)}.png`, radish(96, kind))),
  ...[0, 1, 2].map((face) => drawnUse(`${RADISH}bg_${String(face)}.png`, faceBadge(face))),
  drawnUse(`${RADISH}icon_luobo.png`, radish(60, 0)),
  drawnUse(`${RADISH}icon_luobo_da.png`, plant(0)),
  drawnUse(`${RADISH}bg_yaoluobo.png`, field(600, 320)),
  drawnUse(`${RADISH}bg_qipao.png`, counterBubble()),
  drawnUse(`${RADISH}bg_jindu.png`, bar([110, 80, 60, 255], [70, 50, 36, 255])),
  drawnUse(`${RADISH}bg_jindu_tiao.png`, bar([255, 255, 255, 255], [230, 230, 230, 255])),
  drawnUse(`${RADISH}icon_biaoqing.png`, faceBadge(0)),
  drawnUse(`${RADISH}bg_guang.png`, glow(140)),
  drawnUse(`${RADISH}bg_shuzi.png`, framedBox(45, 36, 14, [], [120, 70, 40, 230])),
  drawnUse(`${RADISH}font_daojishi.png`, drawDigitFont('0123456789', WHITE, { width: 64, height: 96 })),
  drawnUse(`${RADISH}icon_jiantou.png`, arrow()),
  drawnUse(`${RADISH}bg_jiesuan.png`, framedBox(600, 640, 40, [[6, [214, 150, 24, 255]], [6, [255, 226, 140, 255]]], [255, 250, 232, 255])),
  drawnUse(`${RADISH}bg_guangxian.png`, ray()),
  drawnUse(`${RADISH}bg_quan.png`, ringArt(260, [255, 220, 120, 230], 10)),
  drawnUse(`${RADISH}bg_quan_nei.png`, disc(200, [255, 200, 90, 230])),
];

/** The backgrounds the screens declare, served by name, and pet 308's icons and face. */
export const RADISH_FILE_PICTURES: ReadonlyMap<string, Raster> = new Map<string, Raster>([
  [`${RADISH}bg_BJ.png`, gameBackdrop()],
  [`${RADISH}bg_blbsz.png`, framedBox(600, 120, 30, [], [255, 244, 214, 230])],
  [`${RADISH}bg_x.png`, framedBox(560, 8, 4, [], [214, 150, 24, 255])],
  [`res/elf/icon/${String(RADISH_PET.id)}.png`, radishPet(200, 200)],
  [`res/elf/icon/${String(RADISH_PET.id)}_s.png`, radishPet(80, 80)],
  [`res/elf/face/${String(RADISH_PET.id)}.png`, radishPet(112, 112)],
]);

export const RADISH_ATLASES = ['uires/activity/final/shakeRadish.atlas'];

/** Pet 308's idling skeleton, which the main screen shows. */
export function addRadishPetSkeleton(files: SampleFiles): void {
  const [width, height] = [200, 220];
  writeSkeletonFiles(files, `res/elf/spin/${RADISH_PET.spine}.sk`, { width, height, actions: { idle: { duration: 1.2, lift: 6, returns: true } } }, radishPet(width, height));
}
