import type { Colour } from './placeholderArt';
import { Raster } from './raster';
import type { SkinUse } from './sceneSkins';

const BUBBLE_WIDTH = 96;
const BUBBLE_HEIGHT = 80;
/** The body ends above the bottom slice's tail; the tail stays inside the fixed left and bottom slices. */
const BUBBLE_BODY_BOTTOM = 62;
const BUBBLE_RADIUS = 14;
const BUBBLE_EDGE = 3;
const TAIL_LEFT = 22;
const TAIL_RIGHT = 48;
const TAIL_TIP_X = 30;
const PAPER: Colour = [255, 255, 255, 255];
const INK: Colour = [70, 70, 90, 255];

const SHADOW_WIDTH = 72;
const SHADOW_HEIGHT = 28;
const SHADE: Colour = [0, 0, 0, 110];

/** A rectangle with round corners of radius `r`. */
function roundRect(art: Raster, x: number, y: number, w: number, h: number, r: number, colour: Colour): void {
  art.rect(x + r, y, w - 2 * r, h, colour);
  art.rect(x, y + r, r, h - 2 * r, colour);
  art.rect(x + w - r, y + r, r, h - 2 * r, colour);
  for (const [cx, cy] of [[x + r, y + r], [x + w - r, y + r], [x + r, y + h - r], [x + w - r, y + h - r]] as const) art.ellipse(cx, cy, r, r, colour);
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
  tail(art, BUBBLE_BODY_BOTTOM - BUBBLE_EDGE, BUBBLE_HEIGHT, TAIL_LEFT - BUBBLE_EDGE, TAIL_RIGHT + BUBBLE_EDGE, INK);
  roundRect(art, BUBBLE_EDGE, BUBBLE_EDGE, BUBBLE_WIDTH - 2 * BUBBLE_EDGE, BUBBLE_BODY_BOTTOM - 2 * BUBBLE_EDGE, BUBBLE_RADIUS - BUBBLE_EDGE, PAPER);
  tail(art, BUBBLE_BODY_BOTTOM - BUBBLE_EDGE - 1, BUBBLE_HEIGHT - 2 * BUBBLE_EDGE, TAIL_LEFT, TAIL_RIGHT, PAPER);
  return art;
}

/** The soft dark oval under a walker's feet. */
function shadowArt(): Raster {
  const art = new Raster(SHADOW_WIDTH, SHADOW_HEIGHT);
  art.ellipse(SHADOW_WIDTH / 2, SHADOW_HEIGHT / 2, SHADOW_WIDTH / 2, SHADOW_HEIGHT / 2, SHADE);
  art.ellipse(SHADOW_WIDTH / 2, SHADOW_HEIGHT / 2, SHADOW_WIDTH / 2 - 8, SHADOW_HEIGHT / 2 - 4, SHADE);
  return art;
}

/** Pictures of the scene units drawn as what they are, in place of placeholders. */
export const UNIT_PICTURES: readonly SkinUse[] = [
  { skin: 'common/np/bg_k_qipaokuang.png', width: BUBBLE_WIDTH, height: BUBBLE_HEIGHT, art: bubbleArt() },
  { skin: 'common/role_shadow.png', width: SHADOW_WIDTH, height: SHADOW_HEIGHT, art: shadowArt() },
];
