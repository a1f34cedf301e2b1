import type { Colour } from './placeholderArt';
import { Raster } from './raster';

/**
 * The training scene's unit pictures drawn as what they stand for: a wall is the stone rim of a
 * yard seen from above, open at the bottom and gated in the middle of its top side, so the lane
 * and the units inside stay in view; a fence is a row of posts on two rails across the lane; a
 * treasure box is a chest, shut or opened.
 */

const WALL_THICKNESS = 26;
const BRICK_HEIGHT = 13;
const BRICK_WIDTH = 26;
/** The gate in the top side: the middle share of the width left open. */
const GATE_SHARE = 0.26;
const POST_SPACING = 44;
const POST_WIDTH = 12;

const MORTAR: Colour = [70, 70, 80, 255];
const OUTLINE: Colour = [40, 40, 48, 255];
const WOOD: Colour = [150, 98, 50, 255];
const WOOD_DARK: Colour = [96, 60, 30, 255];
const WOOD_LIGHT: Colour = [196, 140, 84, 255];
const GOLD: Colour = [236, 190, 60, 255];
const CHEST_INSIDE: Colour = [50, 30, 20, 255];

/** The stone shades of the three walls, told apart by their picture number. */
const STONES: readonly Colour[] = [[168, 168, 178, 255], [176, 156, 130, 255], [140, 160, 150, 255]];

/** A stretch of brick wall: stone, mortar lines, half-brick offset on every other row, a dark rim. */
function brickBlock(art: Raster, x: number, y: number, w: number, h: number, stone: Colour): void {
  art.rect(x, y, w, h, OUTLINE);
  art.rect(x + 2, y + 2, w - 4, h - 4, stone);
  for (let row = 0; y + 2 + row * BRICK_HEIGHT < y + h - 2; row++) {
    const top = y + 2 + row * BRICK_HEIGHT;
    art.rect(x + 2, top, w - 4, 1, MORTAR);
    const offset = row % 2 === 0 ? 0 : BRICK_WIDTH / 2;
    for (let joint = x + 2 + offset; joint < x + w - 2; joint += BRICK_WIDTH) art.rect(joint, top, 1, Math.min(BRICK_HEIGHT, y + h - 2 - top), MORTAR);
  }
}

/** A yard's rim of `width` by `height`: left, right and a gated top side. */
export function wallArt(width: number, height: number, picture: number): Raster {
  const art = new Raster(width, height);
  const stone = STONES[(picture - 1) % STONES.length] ?? STONES[0]!;
  const t = WALL_THICKNESS;
  const gateLeft = Math.round(width * (0.5 - GATE_SHARE / 2));
  const gateRight = Math.round(width * (0.5 + GATE_SHARE / 2));
  brickBlock(art, 0, 0, t, height, stone);
  brickBlock(art, width - t, 0, t, height, stone);
  brickBlock(art, 0, 0, gateLeft, t, stone);
  brickBlock(art, gateRight, 0, width - gateRight, t, stone);
  // The gate posts stand a little proud of the wall.
  brickBlock(art, gateLeft - t, 0, t + 6, t + 14, stone);
  brickBlock(art, gateRight - 6, 0, t + 6, t + 14, stone);
  return art;
}

/** A fence of `width` by `height`: posts every few steps on two rails, lit along their tops. */
export function fenceArt(width: number, height: number): Raster {
  const art = new Raster(width, height);
  const railHeight = Math.max(6, Math.round(height * 0.09));
  for (const share of [0.35, 0.68]) {
    const y = Math.round(height * share);
    art.rect(0, y, width, railHeight, WOOD_DARK);
    art.rect(0, y + 1, width, railHeight - 3, WOOD);
  }
  const top = Math.round(height * 0.12);
  for (let x = 4; x + POST_WIDTH <= width; x += POST_SPACING) {
    art.rect(x, top, POST_WIDTH, height - top, WOOD_DARK);
    art.rect(x + 2, top + 2, POST_WIDTH - 4, height - top - 2, WOOD);
    art.rect(x + 2, top + 2, POST_WIDTH - 4, 4, WOOD_LIGHT);
  }
  return art;
}

/** A chest of `width` by `height`: a banded body with its lock, the lid shut or thrown back. */
export function chestArt(width: number, height: number, opened: boolean): Raster {
  const art = new Raster(width, height);
  const bodyTop = Math.round(height * 0.42);
  const side = 8;
  art.rect(side - 2, bodyTop - 2, width - 2 * side + 4, height - bodyTop, WOOD_DARK);
  art.rect(side, bodyTop, width - 2 * side, height - bodyTop - 4, WOOD);
  art.rect(side, bodyTop + 10, width - 2 * side, 5, GOLD);
  if (opened) {
    // The lid stands back above the open mouth; the gold inside catches the light.
    art.rect(side, bodyTop - 6, width - 2 * side, 8, CHEST_INSIDE);
    art.rect(side + 6, bodyTop - 4, width - 2 * side - 12, 4, GOLD);
    art.rect(side + 4, 4, width - 2 * side - 8, bodyTop - 14, WOOD_DARK);
    art.rect(side + 7, 7, width - 2 * side - 14, bodyTop - 20, WOOD_LIGHT);
  } else {
    art.rect(side - 2, bodyTop - 26, width - 2 * side + 4, 26, WOOD_DARK);
    art.rect(side, bodyTop - 24, width - 2 * side, 22, WOOD_LIGHT);
    art.rect(width / 2 - 7, bodyTop - 6, 14, 16, GOLD);
    art.rect(width / 2 - 2, bodyTop, 4, 6, WOOD_DARK);
  }
  return art;
}

const ICON_SIDE = 88;
const WHITE: Colour = [255, 255, 255, 255];
const RIBBON: Colour = [60, 110, 210, 255];

/** The main screen's training icon: a medal on blue ribbons in a red disc with a white rim. */
export function trainingIconArt(): Raster {
  const art = new Raster(ICON_SIDE, ICON_SIDE);
  const centre = ICON_SIDE / 2;
  art.ellipse(centre, centre, centre - 4, centre - 4, [214, 74, 60, 255]);
  art.ring(centre, centre, centre - 3, 5, WHITE);
  art.segment(centre - 6, centre + 6, centre - 16, centre + 30, 9, RIBBON);
  art.segment(centre + 6, centre + 6, centre + 16, centre + 30, 9, RIBBON);
  art.ellipse(centre, centre - 4, 20, 20, GOLD);
  art.ring(centre, centre - 4, 20, 4, [176, 120, 30, 255]);
  art.ellipse(centre - 6, centre - 11, 6, 4, [255, 240, 190, 255]);
  return art;
}
