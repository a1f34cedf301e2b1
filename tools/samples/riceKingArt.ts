import { drawDigitFont } from './battleStageSamples';
import { effectPlan, type AnimationPlan } from './frameAnimations';
import type { Colour } from './placeholderArt';
import { encodePng } from './png';
import { framedBox } from './popupSamples';
import { Raster } from './raster';
import type { SampleFiles } from './SampleFiles';
import type { SkinUse } from './sceneSkins';

/**
 * The rice-king race drawn by code: the three runners (a blue turtle with a mushroom cap, a shiba pup,
 * a glowing fairy) in two running frames, the five props, the grass track with its lanes, the finish
 * line, the place medals, the result pictograms, the speed-up button and its arrows, and the faces the
 * runners' bubbles show.
 */

const RK = 'activity/final/riceKing/';
const GAME = `${RK}game/`;
const PLAYER = `${RK}player/`;
const INK: Colour = [52, 40, 36, 255];
const WHITE: Colour = [255, 255, 255, 255];
const GRASS: Colour = [96, 176, 80, 255];
const GRASS_DARK: Colour = [80, 156, 66, 255];
const LANE: Colour = [206, 170, 120, 255];
const GOLD: Colour = [255, 204, 60, 255];
const MEDALS: readonly Colour[] = [GOLD, [200, 208, 220, 255], [214, 140, 80, 255]];

function eyes(art: Raster, cx: number, cy: number, gap: number, r: number): void {
  for (const dx of [-gap, gap]) {
    art.ellipse(cx + dx, cy, r, r, WHITE);
    art.ellipse(cx + dx, cy, r / 2, r / 2, INK);
  }
}

/** A runner, 120 px square, in running frame `clip` (legs swapped). */
function runner(id: number, clip: number): Raster {
  const art = new Raster(120, 120);
  const step = clip === 0 ? 10 : -10;
  if (id === 1) {
    art.ellipse(60 + step, 108, 10, 7, [60, 120, 200, 255]);
    art.ellipse(60 - step, 108, 10, 7, [60, 120, 200, 255]);
    art.ellipse(60, 78, 36, 30, [90, 150, 230, 255]);
    art.ellipse(60, 74, 26, 20, [60, 110, 190, 255]);
    art.ellipse(60, 40, 30, 18, [230, 80, 70, 255]);
    for (const dx of [-14, 4, 18]) art.ellipse(60 + dx, 36, 4, 4, WHITE);
    eyes(art, 60, 62, 10, 5);
  }
  else if (id === 2) {
    art.segment(60 + step, 96, 60 + step * 1.4, 114, 8, [214, 150, 80, 255]);
    art.segment(60 - step, 96, 60 - step * 1.4, 114, 8, [214, 150, 80, 255]);
    art.ellipse(60, 84, 30, 22, [232, 170, 96, 255]);
    art.ellipse(60, 50, 28, 24, [232, 170, 96, 255]);
    art.segment(38, 36, 32, 16, 8, [200, 130, 70, 255]);
    art.segment(82, 36, 88, 16, 8, [200, 130, 70, 255]);
    art.ellipse(60, 60, 14, 10, WHITE);
    art.ellipse(60, 56, 4, 3, INK);
    eyes(art, 60, 46, 10, 4);
  }
  else {
    const flap = clip === 0 ? 26 : 14;
    art.ellipse(34, 60, 20, flap, [180, 240, 200, 200]);
    art.ellipse(86, 60, 20, flap, [180, 240, 200, 200]);
    art.ellipse(60, 76, 20, 30, [250, 220, 120, 255]);
    art.ellipse(60, 44, 22, 20, [255, 236, 190, 255]);
    art.ellipse(60, 108 + (clip === 0 ? 0 : -4), 16, 5, [255, 250, 180, 160]);
    eyes(art, 60, 44, 8, 4);
  }
  return art;
}

/** Prop `kind` 1 to 5, 80 px: lightning, ice cube, water drop, bone biscuit, banana peel. */
function prop(kind: number): Raster {
  const art = new Raster(80, 80);
  art.ellipse(40, 40, 36, 36, [255, 255, 255, 120]);
  if (kind === 1) {
    art.segment(48, 10, 30, 42, 8, GOLD);
    art.segment(30, 42, 50, 40, 8, GOLD);
    art.segment(50, 40, 32, 70, 8, GOLD);
  }
  else if (kind === 2) {
    art.rect(18, 18, 44, 44, [170, 220, 250, 255]);
    art.rect(24, 24, 14, 10, WHITE);
  }
  else if (kind === 3) {
    art.ellipse(40, 50, 18, 18, [70, 150, 240, 255]);
    art.segment(40, 14, 40, 40, 14, [70, 150, 240, 255]);
    art.ellipse(34, 46, 5, 6, WHITE);
  }
  else if (kind === 4) {
    art.segment(22, 40, 58, 40, 12, [210, 150, 90, 255]);
    for (const x of [20, 60]) for (const dy of [-7, 7]) art.ellipse(x, 40 + dy, 8, 8, [210, 150, 90, 255]);
  }
  else {
    art.ellipse(40, 52, 22, 10, [250, 220, 70, 255]);
    art.segment(40, 50, 22, 26, 8, [250, 220, 70, 255]);
    art.segment(40, 50, 58, 26, 8, [250, 220, 70, 255]);
    art.ellipse(40, 54, 6, 4, [120, 90, 30, 255]);
  }
  return art;
}

/** The grass with four lanes (x 226 to 550 of the 720 px track) and tufts. */
function grass(width: number, height: number): Raster {
  const art = new Raster(width, height);
  art.rect(0, 0, width, height, GRASS);
  for (let y = 0; y < height; y += 160) art.rect(0, y, width, 80, GRASS_DARK);
  art.rect(172, 0, 432, height, LANE);
  for (const x of [280, 388, 496]) for (let y = 0; y < height; y += 80) art.rect(x - 3, y, 6, 40, WHITE);
  for (let k = 0; k < 24; k++) art.ellipse((k * 97) % 150 + 10, (k * 211) % height, 6, 10, GRASS_DARK);
  return art;
}

/** The finish line: a black-and-white chequer band. */
function finishLine(width: number): Raster {
  const art = new Raster(width, 40);
  for (let x = 0; x < width; x += 20) for (const y of [0, 20]) art.rect(x, y, 20, 20, ((x / 20 + y / 20) % 2) === 0 ? INK : WHITE);
  return art;
}

/** A place medal: its place in a white digit on the gold, silver or bronze disc. */
function medal(place: number, size: number): Raster {
  const art = new Raster(size, size);
  const c = size / 2;
  art.segment(c - size * 0.2, 0, c, c, size * 0.12, [220, 60, 60, 255]);
  art.segment(c + size * 0.2, 0, c, c, size * 0.12, [60, 90, 200, 255]);
  art.ellipse(c, c * 1.1, size * 0.38, size * 0.38, MEDALS[place - 1]!);
  art.paste(drawDigitFont(String(place), WHITE, { width: Math.round(size * 0.4), height: Math.round(size * 0.5) }), c - size * 0.2, c * 1.1 - size * 0.25);
  return art;
}

/** A steaming rice bowl: the canteen's prize. */
function riceBowl(width: number, height: number, colour: Colour): Raster {
  const art = new Raster(width, height);
  const cx = width / 2;
  art.ellipse(cx, height * 0.45, width * 0.36, height * 0.2, WHITE);
  art.rect(cx - width * 0.38, height * 0.45, width * 0.76, height * 0.12, colour);
  art.ellipse(cx, height * 0.6, width * 0.3, height * 0.22, colour);
  for (const dx of [-0.15, 0, 0.15]) art.segment(cx + width * dx, height * 0.3, cx + width * dx + 6, height * 0.05, 4, [255, 255, 255, 160]);
  return art;
}

function arrow(): Raster {
  const art = new Raster(40, 30);
  art.segment(6, 4, 20, 24, 6, WHITE);
  art.segment(34, 4, 20, 24, 6, WHITE);
  return art;
}

/** A face for a runner's bubble: `mood` 0 delighted, 1 scared, 2 stunned, 3 dizzy, 4 pained. */
function face(mood: number): Raster {
  const art = new Raster(64, 64);
  art.ellipse(32, 32, 28, 28, [255, 220, 120, 255]);
  if (mood === 0) {
    art.segment(16, 24, 26, 20, 3, INK);
    art.segment(38, 20, 48, 24, 3, INK);
    art.ellipse(32, 42, 12, 8, [220, 80, 80, 255]);
  }
  else {
    for (const dx of [-10, 10]) art.ellipse(32 + dx, 26, 4, mood === 3 ? 2 : 5, INK);
    art.ellipse(32, 44, mood === 1 ? 6 : 10, mood === 2 ? 8 : 4, INK);
    if (mood === 1) art.ellipse(50, 18, 4, 7, [120, 190, 255, 255]);
  }
  return art;
}

function speedButton(): Raster {
  const art = framedBox(140, 140, 70, [[6, [214, 150, 24, 255]]], [255, 120, 60, 255]);
  art.paste(prop(1), 30, 30);
  return art;
}

const drawnUse = (skin: string, art: Raster): SkinUse => ({ skin, width: art.width, height: art.height, art });

/** The atlas frames of the three atlases, drawn at the size they show. */
export const RICE_KING_DRAWN_PICTURES: readonly SkinUse[] = [
  drawnUse(`${RK}bg_ganfanwang.png`, riceBowl(560, 260, [230, 120, 60, 255])),
  drawnUse(`${RK}bg_paodao.png`, grass(360, 640)),
  drawnUse(`${RK}bg_zhongdian.png`, finishLine(480)),
  drawnUse(`${RK}bg_jindu.png`, framedBox(440, 24, 12, [], GOLD)),
  drawnUse(`${RK}btn_jiasu.png`, speedButton()),
  drawnUse(`${RK}icon_biaoqing1.png`, face(0)),
  ...[1, 2, 3, 4, 5].map((kind) => drawnUse(`${GAME}icon_item${String(kind)}.png`, prop(kind))),
  ...['font_one', 'font_two', 'font_three'].map((name, i) => drawnUse(`${GAME}${name}.png`, medal(i + 1, 200))),
  drawnUse(`${GAME}font_njsgfzw.png`, riceBowl(360, 140, GOLD)),
  drawnUse(`${GAME}font_zjzl.png`, riceBowl(360, 140, [150, 180, 220, 255])),
  drawnUse(`${GAME}icon_jiantou.png`, arrow()),
  ...[1, 2, 3].flatMap((id) => [0, 1].map((clip) => drawnUse(`${PLAYER}player_${String(id)}_${String(clip)}.png`, runner(id, clip)))),
  ...[1, 2, 3].map((rank) => drawnUse(`${PLAYER}icon_${String(rank)}.png`, medal(rank, 48))),
];

const FACES = ['memeda', 'kongju', 'leibeng', 'mengdongkunhuo', 'yibannanshou'] as const;

/** The pictures the screens load by name. */
export const RICE_KING_FILE_PICTURES: ReadonlyMap<string, Raster> = new Map<string, Raster>([
  [`${RK}bg_gfzw.png`, framedBox(620, 700, 30, [[6, [214, 150, 24, 255]]], [255, 244, 214, 240])],
  ...[1, 2, 3].map((n) => [`${RK}bg_xs_0${String(n)}.png`, framedBox(200, 420, 20, [[4, MEDALS[n - 1]!]], [255, 250, 232, 255])] as const),
  [`${GAME}bg_caodi.jpg`, grass(720, 1280)],
  // Opaque: the screens show it half clear, and a clear colour would darken where its corners overlap.
  [`${GAME}bg_pz_di.png`, framedBox(300, 80, 20, [], [30, 24, 20, 255])],
  [`${GAME}nu_zhandouli_01.png`, drawDigitFont('0123456789', WHITE, { width: 48, height: 68 })],
  [`${GAME}bg_zhongdian.png`, finishLine(560)],
]);

/** Writes the faces the runners' bubbles show, where the expression pictures lie. */
export function addRiceKingFaces(files: SampleFiles): void {
  FACES.forEach((name, mood) => {
    const path = `res/expression/${name}.png`;
    if (!files.has(path)) files.bytes(path, encodePng(face(mood)));
  });
}

export const RICE_KING_ATLASES = ['uires/activity/final/riceKing.atlas', 'uires/activity/final/riceKing/game.atlas', 'uires/activity/final/riceKing/player.atlas'];
export const RICE_KING_DECLARED_PICTURES = [...RICE_KING_FILE_PICTURES.keys()];
/** The flash's trail behind a runner. */
export const RICE_KING_FRAME_PLANS: readonly AnimationPlan[] = [effectPlan('res/activity/final/riceKing/speedUp', 'puff', 100, 160)];
