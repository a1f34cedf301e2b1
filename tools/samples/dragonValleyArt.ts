import type { Colour } from './placeholderArt';
import type { Rgba } from './png';
import { Raster } from './raster';

const VALLEY = 'res/sceneActivity/8/';
const CAVE = 'res/sceneActivity/14/';
const RUNE_DIM: Colour = [90, 120, 190, 255];
const RUNE_LIT: Colour = [120, 240, 255, 255];
const STONE: Colour = [96, 84, 104, 255];
const STONE_DARK: Colour = [60, 52, 70, 255];
const IRON: Colour = [70, 70, 80, 255];
const RUST: Colour = [150, 90, 50, 255];
const ORE: Colour = [230, 200, 80, 255];

/** The magic circle seen from above (the unit lays it flat): rings, a star and rune marks, dim or lit. */
function circle(lit: boolean): Raster {
  const r = new Raster(240, 240);
  const glow = lit ? RUNE_LIT : RUNE_DIM;
  r.ellipse(120, 120, 116, 116, lit ? [60, 120, 200, 120] : [40, 50, 90, 110]);
  r.ring(120, 120, 116, 8, glow);
  r.ring(120, 120, 82, 5, glow);
  for (let k = 0; k < 5; k++) {
    const a = (k * 4 * Math.PI) / 5 - Math.PI / 2;
    const b = ((k + 1) * 4 * Math.PI) / 5 - Math.PI / 2;
    r.segment(120 + 80 * Math.cos(a), 120 + 80 * Math.sin(a), 120 + 80 * Math.cos(b), 120 + 80 * Math.sin(b), 5, glow);
  }
  for (let k = 0; k < 8; k++) {
    const a = (k * Math.PI) / 4;
    r.ellipse(120 + 99 * Math.cos(a), 120 + 99 * Math.sin(a), 7, 7, glow);
  }
  // The mark of upright: one bright notch at the top.
  r.rect(112, 0, 16, 22, lit ? [255, 250, 200, 255] : [220, 200, 120, 255]);
  return r;
}

/** The stone eye the line leads to, shut or glowing. */
function eye(lit: boolean): Raster {
  const r = new Raster(120, 80);
  r.ellipse(60, 40, 58, 38, STONE_DARK);
  r.ellipse(60, 40, 46, 26, lit ? [250, 240, 200, 255] : STONE);
  r.ellipse(60, 40, 18, 18, lit ? [40, 200, 255, 255] : STONE_DARK);
  if (lit) r.ellipse(60, 40, 7, 7, [10, 30, 60, 255]);
  return r;
}

/** The line from the circle to the eye: a groove, bright when the circle is solved. */
function line(lit: boolean): Raster {
  const r = new Raster(338, 16);
  r.rect(0, 3, 338, 10, lit ? [120, 240, 255, 230] : [70, 80, 120, 200]);
  r.rect(0, 6, 338, 4, lit ? [240, 255, 255, 255] : [110, 120, 170, 255]);
  return r;
}

/** The cave's altar the twin circle lies on, and its frame. */
function altar(): Raster {
  const r = new Raster(640, 380);
  r.ellipse(320, 240, 310, 130, STONE_DARK);
  r.ellipse(320, 226, 290, 112, STONE);
  return r;
}

function altarFrame(): Raster {
  const r = new Raster(500, 380);
  for (const x of [20, 440]) {
    r.rect(x, 120, 40, 240, STONE_DARK);
    r.rect(x - 8, 110, 56, 18, STONE);
  }
  return r;
}

/** The lizard, lying one way or turned the other. */
function lizard(turned: boolean): Raster {
  const r = new Raster(120, 70);
  const body: Colour = [90, 160, 80, 255];
  const dir = turned ? -1 : 1;
  const cx = 60;
  r.ellipse(cx, 44, 34, 14, body);
  r.ellipse(cx + dir * 38, 38, 14, 10, body);
  r.segment(cx - dir * 30, 46, cx - dir * 56, 60, 8, body);
  for (const dx of [-18, 18]) r.segment(cx + dx, 50, cx + dx + dir * 8, 64, 5, [70, 130, 60, 255]);
  r.ellipse(cx + dir * 44, 34, 3, 3, [20, 20, 20, 255]);
  return r;
}

/**
 * The mine cart hanging on its chain: the window shows the picture's rows from about 90 to 290 as
 * the cart rides, so the tub sits in that band and the chain runs above it.
 */
function cart(): Raster {
  const r = new Raster(100, 300);
  for (let y = 0; y < 150; y += 12) r.rect(46, y, 8, 8, IRON);
  r.rect(6, 150, 88, 70, IRON);
  r.rect(10, 156, 80, 8, RUST);
  for (let x = 16; x < 86; x += 18) r.ellipse(x, 148, 9, 9, ORE);
  r.ellipse(26, 232, 14, 14, STONE_DARK);
  r.ellipse(74, 232, 14, 14, STONE_DARK);
  return r;
}

/** A flower at one of its three stages, in one of two colours: bud, half open, open; drawn at the flower unit's box. */
export function flower(stage: 1 | 2 | 3, petal: Colour): Raster {
  const r = new Raster(60, 70);
  r.segment(29, 68, 29, 30, 4, [60, 140, 60, 255]);
  r.ellipse(18, 52, 8, 4, [70, 160, 70, 255]);
  const spread = [0, 8, 15][stage - 1]!;
  const size = [7, 10, 12][stage - 1]!;
  for (let k = 0; k < 5; k++) {
    const a = (k * 2 * Math.PI) / 5 - Math.PI / 2;
    r.ellipse(29 + spread * Math.cos(a), 26 + spread * Math.sin(a), size, size, petal);
  }
  r.ellipse(29, 26, stage === 1 ? 5 : 7, stage === 1 ? 5 : 7, [250, 220, 90, 255]);
  return r;
}

/** The valley's and the cave's drawn pictures by path. */
export function dragonValleyArt(): Map<string, Rgba> {
  return new Map<string, Rgba>([
    [`${VALLEY}magic_1.png`, circle(false)],
    [`${VALLEY}magic_2.png`, circle(true)],
    [`${VALLEY}eye_1.png`, eye(false)],
    [`${VALLEY}eye_2.png`, eye(true)],
    [`${VALLEY}line_1.png`, line(false)],
    [`${VALLEY}line_2.png`, line(true)],
    [`${VALLEY}img_d.png`, altar()],
    [`${VALLEY}img_t.png`, altarFrame()],
    [`${VALLEY}img_1.png`, lizard(false)],
    [`${VALLEY}img_2.png`, lizard(true)],
    [`${CAVE}2.png`, cart()],
  ]);
}
