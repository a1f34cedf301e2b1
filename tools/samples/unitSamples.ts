import type { Colour } from './placeholderArt';
import { Raster } from './raster';
import type { SkinUse } from './sceneSkins';

const BUBBLE_WIDTH = 96;
const BUBBLE_HEIGHT = 80;
/**
 * The body ends 28 px above the bottom and its short tail 20 px above it, both inside the fixed
 * bottom slice: the bubble stands on the speaker's head point, and the clear strip keeps its tail
 * off the name plate that stands there too.
 */
const BUBBLE_BODY_BOTTOM = 52;
const BUBBLE_TAIL_BOTTOM = 60;
const BUBBLE_RADIUS = 14;
const BUBBLE_EDGE = 3;
const TAIL_LEFT = 22;
const TAIL_RIGHT = 48;
const TAIL_TIP_X = 30;
const PAPER: Colour = [255, 255, 255, 255];
const INK: Colour = [70, 70, 90, 255];

const PLATE_WIDTH = 120;
const PLATE_HEIGHT = 30;
const PLATE: Colour = [255, 252, 240, 235];
const PLATE_EDGE: Colour = [70, 60, 80, 200];

const SHADOW_WIDTH = 72;
const SHADOW_HEIGHT = 28;
const SHADE: Colour = [0, 0, 0, 110];

/** A rectangle with round corners of radius `r`, painted row by row so a see-through colour covers each pixel once. */
export function roundRect(art: Raster, x: number, y: number, w: number, h: number, r: number, colour: Colour): void {
  for (let row = 0; row < h; row++) {
    const fromEdge = Math.min(row + 0.5, h - row - 0.5);
    const inset = fromEdge >= r ? 0 : r - Math.sqrt(r * r - (r - fromEdge) * (r - fromEdge));
    art.rect(x + inset, y + row, w - 2 * inset, 1, colour);
  }
}

/** The tail from the body's bottom, between `left` and `right`, narrowing row by row to its tip at `bottom`. */
function tail(art: Raster, top: number, bottom: number, left: number, right: number, colour: Colour): void {
  for (let y = top; y < bottom; y++) {
    const share = (y - top) / (bottom - top);
    const from = left + (TAIL_TIP_X - left) * share;
    const to = right + (TAIL_TIP_X - right) * share;
    art.rect(from, y, Math.max(1, to - from), 1, colour);
  }
}

/**
 * The talk bubble's nine-slice picture (grid 16, 19, 38, 53): white paper in a dark rim with a tail
 * at the bottom left, where the bubble's anchor stands over the speaker's head.
 */
function bubbleArt(): Raster {
  const art = new Raster(BUBBLE_WIDTH, BUBBLE_HEIGHT);
  roundRect(art, 0, 0, BUBBLE_WIDTH, BUBBLE_BODY_BOTTOM, BUBBLE_RADIUS, INK);
  tail(art, BUBBLE_BODY_BOTTOM - BUBBLE_EDGE, BUBBLE_TAIL_BOTTOM, TAIL_LEFT - BUBBLE_EDGE, TAIL_RIGHT + BUBBLE_EDGE, INK);
  roundRect(art, BUBBLE_EDGE, BUBBLE_EDGE, BUBBLE_WIDTH - 2 * BUBBLE_EDGE, BUBBLE_BODY_BOTTOM - 2 * BUBBLE_EDGE, BUBBLE_RADIUS - BUBBLE_EDGE, PAPER);
  tail(art, BUBBLE_BODY_BOTTOM - BUBBLE_EDGE - 1, BUBBLE_TAIL_BOTTOM - 2 * BUBBLE_EDGE, TAIL_LEFT, TAIL_RIGHT, PAPER);
  return art;
}

/** The soft dark oval under a walker's feet. */
function shadowArt(): Raster {
  const art = new Raster(SHADOW_WIDTH, SHADOW_HEIGHT);
  art.ellipse(SHADOW_WIDTH / 2, SHADOW_HEIGHT / 2, SHADOW_WIDTH / 2, SHADOW_HEIGHT / 2, SHADE);
  art.ellipse(SHADOW_WIDTH / 2, SHADOW_HEIGHT / 2, SHADOW_WIDTH / 2 - 8, SHADOW_HEIGHT / 2 - 4, SHADE);
  return art;
}

/** The default name plate: a cream lozenge in a dark rim, that the red own name and the dark names of others both read well on. */
function plateArt(): Raster {
  const art = new Raster(PLATE_WIDTH, PLATE_HEIGHT);
  roundRect(art, 0, 0, PLATE_WIDTH, PLATE_HEIGHT, PLATE_HEIGHT / 2, PLATE_EDGE);
  roundRect(art, 2, 2, PLATE_WIDTH - 4, PLATE_HEIGHT - 4, PLATE_HEIGHT / 2 - 2, PLATE);
  return art;
}

const FACE: Colour = [250, 214, 170, 255];
const BEARD: Colour = [240, 240, 235, 255];
const ROBE: Colour = [140, 70, 150, 255];
const ROBE_HEM: Colour = [100, 45, 110, 255];
const STAFF: Colour = [120, 80, 40, 255];
const EYES: Colour = [30, 30, 40, 255];
const GROUND_SHADE: Colour = [0, 0, 0, 80];

/** The village elder of the samples, 100 x 160 with the feet at the bottom middle: purple robe, white beard, a staff. */
function elderArt(): Raster {
  const art = new Raster(100, 160);
  art.ellipse(50, 154, 30, 6, GROUND_SHADE);
  art.rect(80, 40, 6, 116, STAFF);
  art.ellipse(83, 38, 7, 7, STAFF);
  art.rect(28, 66, 44, 84, ROBE);
  art.rect(24, 136, 52, 16, ROBE_HEM);
  art.rect(70, 78, 14, 10, ROBE);
  art.ellipse(50, 42, 20, 20, FACE);
  art.ellipse(50, 56, 16, 14, BEARD);
  art.ellipse(50, 26, 18, 8, BEARD);
  for (const x of [43, 57]) art.rect(x - 2, 38, 4, 4, EYES);
  return art;
}

const STONE: Colour = [170, 170, 160, 255];
const STONE_EDGE: Colour = [120, 120, 110, 255];
const PILLAR: Colour = [190, 50, 40, 255];
const ROOF: Colour = [60, 70, 90, 255];
const ROOF_EDGE: Colour = [40, 45, 60, 255];
const GOLD: Colour = [240, 200, 60, 255];

/** The shrine of the samples, 428 x 300 standing on its bottom middle: a stone step, red pillars and a dark swept roof. */
function shrineArt(): Raster {
  const art = new Raster(428, 300);
  art.rect(20, 260, 388, 36, STONE_EDGE);
  art.rect(24, 264, 380, 28, STONE);
  for (const x of [80, 330]) art.rect(x, 120, 22, 140, PILLAR);
  art.rect(140, 150, 148, 110, ROOF_EDGE);
  art.rect(146, 156, 136, 104, [90, 60, 40, 255]);
  art.ellipse(214, 206, 14, 14, GOLD);
  art.rect(30, 96, 368, 30, ROOF_EDGE);
  art.rect(60, 40, 308, 60, ROOF);
  art.ellipse(36, 100, 30, 14, ROOF);
  art.ellipse(392, 100, 30, 14, ROOF);
  art.rect(120, 20, 188, 24, ROOF_EDGE);
  return art;
}

const BUSH_DARK: Colour = [40, 110, 50, 255];
const BUSH: Colour = [70, 155, 70, 255];
const BUSH_LIGHT: Colour = [120, 195, 95, 255];
const BERRY: Colour = [200, 40, 70, 255];
const BERRY_SHINE: Colour = [255, 190, 200, 255];

/** The first scene's gather point "野果丛", 120 x 96 standing on its bottom middle: a round bush hung with red berries. */
function berryBushArt(): Raster {
  const art = new Raster(120, 96);
  art.ellipse(60, 88, 50, 7, [30, 60, 30, 90]);
  for (const [x, y, r] of [[30, 62, 26], [90, 62, 26], [60, 44, 34]] as const) art.ellipse(x, y, r, r * 0.9, BUSH_DARK);
  for (const [x, y, r] of [[32, 60, 22], [88, 60, 22], [60, 42, 30]] as const) art.ellipse(x, y, r, r * 0.9, BUSH);
  for (const [x, y] of [[44, 28], [72, 24], [24, 52], [96, 50]] as const) art.ellipse(x, y, 9, 6, BUSH_LIGHT);
  for (const [x, y] of [[38, 46], [60, 34], [82, 44], [28, 68], [52, 62], [74, 66], [94, 70], [64, 50]] as const) {
    art.ellipse(x, y, 6, 6, BERRY);
    art.ellipse(x - 2, y - 2, 2, 2, BERRY_SHINE);
  }
  return art;
}

const WHITE: Colour = [255, 255, 255, 255];
const PORTAL_RIM: Colour = [30, 90, 170, 255];
const PORTAL: Colour = [70, 160, 235, 255];
const PORTAL_GLOW: Colour = [170, 225, 255, 255];

/** A white arrow pointing right, its shaft from x0 to the head's tip at x1 on the row y. */
function rightArrow(art: Raster, x0: number, x1: number, y: number, size: number): void {
  art.segment(x0, y, x1 - size * 0.4, y, size * 0.35, WHITE);
  art.segment(x1 - size, y - size * 0.8, x1, y, size * 0.35, WHITE);
  art.segment(x1 - size, y + size * 0.8, x1, y, size * 0.35, WHITE);
}

/** The interaction button's face for a way to another scene, 80 x 80: a glowing blue portal with an arrow through it. */
function portalIconArt(): Raster {
  const art = new Raster(80, 80);
  art.ellipse(40, 40, 36, 36, PORTAL_RIM);
  art.ellipse(40, 40, 31, 31, PORTAL);
  art.ring(40, 40, 22, 4, PORTAL_GLOW);
  rightArrow(art, 18, 62, 40, 14);
  return art;
}

/** The title over the gate's keeper, 96 x 32: a dark plate with a small portal and an arrow leading out of it. */
function gateTitleArt(): Raster {
  const art = new Raster(96, 32);
  roundRect(art, 0, 0, 96, 32, 12, [250, 235, 190, 255]);
  roundRect(art, 2, 2, 92, 28, 10, [60, 50, 90, 235]);
  art.ellipse(24, 16, 10, 10, PORTAL);
  art.ring(24, 16, 10, 3, PORTAL_GLOW);
  rightArrow(art, 40, 80, 16, 7);
  return art;
}

/** The left column's unfold mark, 24 x 24: a white triangle pointing down, which the column turns towards its side. */
function unfoldMarkArt(): Raster {
  const art = new Raster(24, 24);
  for (let row = 0; row < 9; row++) art.rect(3 + row, 8 + row, 18 - 2 * row, 1, WHITE);
  return art;
}

/** Pictures at their own paths drawn as what they are, in place of placeholders. */
export const UNIT_FILE_PICTURES: ReadonlyMap<string, Raster> = new Map([
  ['res/role/nameBg/default.png', plateArt()],
  ['res/npc/pic/cunzhang.png', elderArt()],
  ['res/npc/pic/shenkan.png', shrineArt()],
  ['res/npc/pic/yeguocong.png', berryBushArt()],
  ['res/npc/pic/chuandong_jiantou.png', portalIconArt()],
  ['res/npc/actors/title/chuansong.png', gateTitleArt()],
]);

const TRACK: Colour = [40, 36, 50, 220];
const TRACK_RIM: Colour = [250, 240, 210, 255];
const FILL: Colour = [120, 220, 70, 255];
const FILL_SHINE: Colour = [200, 250, 150, 255];
const GLOW: Colour = [255, 255, 230, 70];

/** The wait bar's track: a dark rounded groove in a pale rim. */
function trackArt(): Raster {
  const art = new Raster(278, 24);
  roundRect(art, 0, 0, 278, 24, 12, TRACK_RIM);
  roundRect(art, 2, 2, 274, 20, 10, TRACK);
  return art;
}

/** The wait bar's fill, stretched to the share done: green with a bright upper band. */
function fillArt(): Raster {
  const art = new Raster(258, 14);
  roundRect(art, 0, 0, 258, 14, 7, FILL);
  art.rect(6, 3, 246, 3, FILL_SHINE);
  return art;
}

/** The bright tip at the end of the fill: a soft glow round a white core. */
function glowArt(): Raster {
  const art = new Raster(30, 30);
  for (const radius of [15, 11, 8]) art.ellipse(15, 15, radius, radius, GLOW);
  art.ellipse(15, 15, 4, 4, [255, 255, 255, 255]);
  return art;
}

/** Atlas pictures of the scene units drawn as what they are, in place of placeholders. */
export const UNIT_PICTURES: readonly SkinUse[] = [
  { skin: 'features/scene/sceneWaitPro/bg_jindutiao.png', width: 278, height: 24, art: trackArt() },
  { skin: 'features/scene/sceneWaitPro/bg_jindutiao_tiao.png', width: 258, height: 14, art: fillArt() },
  { skin: 'features/scene/sceneWaitPro/bg_jindutiao_guang.png', width: 30, height: 30, art: glowArt() },
  { skin: 'common/np/bg_k_qipaokuang.png', width: BUBBLE_WIDTH, height: BUBBLE_HEIGHT, art: bubbleArt() },
  { skin: 'common/role_shadow.png', width: SHADOW_WIDTH, height: SHADOW_HEIGHT, art: shadowArt() },
  { skin: 'features/main/icon_sanjiao.png', width: 24, height: 24, art: unfoldMarkArt() },
];
