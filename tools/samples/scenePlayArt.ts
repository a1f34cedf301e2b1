import type { Colour } from './placeholderArt';
import { encodePng } from './png';
import { Raster } from './raster';
import type { SampleFiles } from './SampleFiles';

const STONE: Colour = [122, 112, 104, 255];
const STONE_DARK: Colour = [84, 76, 72, 255];
const STONE_LIGHT: Colour = [160, 150, 140, 255];
const BOWL: Colour = [52, 44, 42, 255];
const EMBER: Colour = [236, 120, 40, 255];
const WOOD: Colour = [176, 118, 64, 255];
const WOOD_DARK: Colour = [120, 76, 40, 255];
const WOOD_LIGHT: Colour = [212, 160, 100, 255];
const SHELL_OUT: Colour = [226, 150, 170, 255];
const SHELL_IN: Colour = [250, 218, 226, 255];
const SHELL_RIB: Colour = [196, 112, 136, 255];
const PEARL: Colour = [236, 246, 255, 255];

export const BIG_BEACON = 'res/sceneActivity/5/beaconSummon/bigTai.png';
export const SMALL_BEACON = 'res/sceneActivity/5/beaconSummon/smallTai.png';
export const GROUND_TORCH = 'res/sceneActivity/5/beaconSummon/torch.png';
export const BOARD_PILE = 'res/sceneActivity/1/shell/board.png';
export const PROPPED_CLAM = 'res/sceneActivity/1/shell/shell_board.png';
export const HERMIT_CRAB = 'res/sceneActivity/1/roashFish/hermitCrab.png';
export const WATERFALL_BUBBLE = 'res/npc/pic/bubble.png';
/** The bubble is shown at a tenth of its size or less, so it is drawn large. */
export const WATERFALL_BUBBLE_SIZE = 320;
/** The clam's looks from open (1) to shut (4). */
export const CLAM_STEPS = [1, 2, 3, 4].map((step) => `res/sceneActivity/1/shell/shell${String(step)}.png`);

/**
 * A stone beacon of `width` by `height`: a stepped plinth of three courses narrowing upwards, a fire
 * bowl on top with cold embers in it, so the fire effect has a place to burn.
 */
export function drawBeacon(width: number, height: number): Raster {
  const art = new Raster(width, height);
  const centre = width / 2;
  const courses = [
    { w: width * 0.96, h: height * 0.22 },
    { w: width * 0.78, h: height * 0.22 },
    { w: width * 0.6, h: height * 0.24 },
  ];
  let bottom = height;
  for (const { w, h } of courses) {
    art.rect(centre - w / 2, bottom - h, w, h, STONE_DARK);
    art.rect(centre - w / 2 + 3, bottom - h + 3, w - 6, h - 6, STONE);
    art.rect(centre - w / 2 + 3, bottom - h + 3, w - 6, 4, STONE_LIGHT);
    // The joints between the blocks of the course.
    for (const share of [1 / 3, 2 / 3]) art.rect(centre - w / 2 + w * share - 1, bottom - h + 3, 2, h - 6, STONE_DARK);
    bottom -= h;
  }
  const bowlWidth = width * 0.46;
  art.ellipse(centre, bottom, bowlWidth / 2 + 4, height * 0.1, STONE_DARK);
  art.ellipse(centre, bottom, bowlWidth / 2, height * 0.08, BOWL);
  for (const dx of [-0.18, 0, 0.18]) art.ellipse(centre + dx * bowlWidth, bottom - 1, 4, 3, EMBER);
  return art;
}

/** The torch lying on the ground: a wooden handle and its wrapped head. */
export function drawTorch(width: number, height: number): Raster {
  const art = new Raster(width, height);
  const y = height * 0.6;
  art.segment(width * 0.12, y + 6, width * 0.7, y - 4, 8, WOOD_DARK);
  art.segment(width * 0.12, y + 5, width * 0.7, y - 5, 5, WOOD);
  art.ellipse(width * 0.78, y - 6, width * 0.12, height * 0.28, BOWL);
  art.ellipse(width * 0.78, y - 8, width * 0.08, height * 0.18, [96, 80, 70, 255]);
  return art;
}

/** The pile of boards beside the clam: three planks stacked crosswise, their grain and nails showing. */
export function drawBoardPile(width: number, height: number): Raster {
  const art = new Raster(width, height);
  const plank = (x0: number, y0: number, x1: number, y1: number) => {
    art.segment(x0, y0, x1, y1, 18, WOOD_DARK);
    art.segment(x0, y0, x1, y1, 13, WOOD);
    art.segment(x0, y0 - 3, x1, y1 - 3, 2, WOOD_LIGHT);
    art.ellipse(x0 + (x1 - x0) * 0.15, y0 + (y1 - y0) * 0.15, 2, 2, STONE_DARK);
    art.ellipse(x0 + (x1 - x0) * 0.85, y0 + (y1 - y0) * 0.85, 2, 2, STONE_DARK);
  };
  plank(width * 0.1, height * 0.78, width * 0.9, height * 0.7);
  plank(width * 0.14, height * 0.5, width * 0.86, height * 0.6);
  plank(width * 0.22, height * 0.28, width * 0.8, height * 0.36);
  return art;
}

/**
 * The clam held open by a board: both halves hinged at the back left, the lower one holding the pearl,
 * the board upright at the front holding the ribbed upper half up.
 */
export function drawProppedClam(width: number, height: number): Raster {
  const art = new Raster(width, height);
  const hinge = { x: width * 0.1, y: height * 0.56 };
  // The lower half, its pink inside and the pearl lying in it.
  art.ellipse(width * 0.52, height * 0.76, width * 0.44, height * 0.15, SHELL_RIB);
  art.ellipse(width * 0.52, height * 0.75, width * 0.42, height * 0.13, SHELL_OUT);
  art.ellipse(width * 0.54, height * 0.72, width * 0.34, height * 0.08, SHELL_IN);
  art.ellipse(width * 0.44, height * 0.69, width * 0.07, width * 0.07, PEARL);
  art.ellipse(width * 0.42, height * 0.67, width * 0.02, width * 0.02, [255, 255, 255, 255]);
  // The upper half tilted up from the hinge, its scalloped rim and ribs fanning from the hinge.
  art.ellipse(width * 0.5, height * 0.3, width * 0.42, height * 0.2, SHELL_OUT);
  for (let k = 0; k <= 8; k++) {
    const angle = Math.PI * (0.05 + 0.9 * (k / 8));
    art.ellipse(width * 0.5 - Math.cos(angle) * width * 0.42, height * 0.3 - Math.sin(angle) * height * 0.2, 12, 10, SHELL_OUT);
  }
  for (let k = 0; k < 7; k++) {
    const angle = Math.PI * (0.12 + 0.76 * (k / 6));
    art.segment(hinge.x + 8, hinge.y - 20, width * 0.5 - Math.cos(angle) * width * 0.38, height * 0.3 - Math.sin(angle) * height * 0.17, 3, SHELL_RIB);
  }
  art.ellipse(hinge.x + 6, hinge.y - 10, 14, 20, SHELL_RIB);
  // The board between the halves at the front.
  art.rect(width * 0.7, height * 0.36, 24, height * 0.36, WOOD_DARK);
  art.rect(width * 0.7 + 3, height * 0.36 + 3, 18, height * 0.36 - 6, WOOD);
  art.rect(width * 0.7 + 6, height * 0.36 + 6, 3, height * 0.36 - 12, WOOD_LIGHT);
  return art;
}

/**
 * The clam unpropped, `open` from 1 (wide, its pearl showing) to 0 (shut): the upper half sinks onto
 * the lower one as it closes, its ribs fanning from the hinge at the back left.
 */
export function drawClam(width: number, height: number, open: number): Raster {
  const art = new Raster(width, height);
  const hinge = { x: width * 0.1, y: height * 0.62 };
  art.ellipse(width * 0.52, height * 0.76, width * 0.44, height * 0.15, SHELL_RIB);
  art.ellipse(width * 0.52, height * 0.75, width * 0.42, height * 0.13, SHELL_OUT);
  if (open > 0) {
    art.ellipse(width * 0.54, height * 0.72, width * 0.34, height * 0.08 * open, SHELL_IN);
    if (open > 0.5) art.ellipse(width * 0.44, height * 0.7, width * 0.07, width * 0.07, PEARL);
  }
  const top = height * (0.62 - 0.3 * open);
  const spread = height * (0.1 + 0.1 * open);
  art.ellipse(width * 0.5, top, width * 0.42, spread, SHELL_OUT);
  for (let k = 0; k <= 8; k++) {
    const angle = Math.PI * (0.05 + 0.9 * (k / 8));
    art.ellipse(width * 0.5 - Math.cos(angle) * width * 0.42, top - Math.sin(angle) * spread, 12, 10, SHELL_OUT);
  }
  for (let k = 0; k < 7; k++) {
    const angle = Math.PI * (0.12 + 0.76 * (k / 6));
    art.segment(hinge.x + 8, hinge.y - 10, width * 0.5 - Math.cos(angle) * width * 0.38, top - Math.sin(angle) * spread * 0.85, 3, SHELL_RIB);
  }
  art.ellipse(hinge.x + 6, hinge.y - 4, 14, 18, SHELL_RIB);
  return art;
}

/** The hermit crab as its talk shows it: a spiral shell on its back, red claws and legs, eyes on stalks. */
export function drawHermitCrab(width: number, height: number): Raster {
  const art = new Raster(width, height);
  const claw: Colour = [214, 70, 52, 255];
  const clawDark: Colour = [150, 40, 30, 255];
  for (const dx of [-0.3, -0.18, 0.18, 0.3]) art.segment(width * (0.5 + dx * 0.6), height * 0.72, width * (0.5 + dx), height * 0.92, 7, clawDark);
  art.ellipse(width * 0.5, height * 0.7, width * 0.3, height * 0.14, claw);
  // The shell, a spiral of rings growing from its tip.
  art.ellipse(width * 0.56, height * 0.45, width * 0.3, height * 0.26, [206, 172, 120, 255]);
  art.ring(width * 0.58, height * 0.44, width * 0.22, 5, [150, 110, 70, 255], 0.85);
  art.ring(width * 0.62, height * 0.42, width * 0.13, 5, [150, 110, 70, 255], 0.85);
  art.ellipse(width * 0.64, height * 0.41, width * 0.04, width * 0.04, [150, 110, 70, 255]);
  for (const side of [-1, 1]) {
    const x = width * (0.5 + side * 0.32);
    art.ellipse(x, height * 0.66, width * 0.1, height * 0.08, claw);
    art.segment(x - width * 0.06, height * 0.62, x + side * width * 0.04, height * 0.56, 5, clawDark);
  }
  for (const dx of [-0.1, 0.02]) {
    art.segment(width * (0.36 + dx), height * 0.62, width * (0.36 + dx), height * 0.5, 3, clawDark);
    art.ellipse(width * (0.36 + dx), height * 0.49, 5, 5, [255, 255, 255, 255]);
    art.ellipse(width * (0.36 + dx), height * 0.49, 2.5, 2.5, [20, 20, 20, 255]);
  }
  return art;
}

/**
 * A water bubble of `size` by `size`: a clear pale-blue body inside a brighter rim, a window-shaped
 * shine at the upper left and a small glint at the lower right, so it reads against water and sand.
 */
export function drawBubble(size: number): Raster {
  const art = new Raster(size, size);
  const centre = size / 2;
  const radius = size * 0.47;
  art.ellipse(centre, centre, radius, radius, [170, 220, 250, 70]);
  art.ring(centre, centre, radius, size * 0.05, [226, 246, 255, 200]);
  art.ring(centre, centre, radius * 0.9, size * 0.03, [120, 190, 240, 90]);
  art.ellipse(centre - radius * 0.4, centre - radius * 0.42, radius * 0.22, radius * 0.13, [255, 255, 255, 230]);
  art.ellipse(centre - radius * 0.62, centre - radius * 0.12, radius * 0.07, radius * 0.07, [255, 255, 255, 200]);
  art.ellipse(centre + radius * 0.45, centre + radius * 0.5, radius * 0.1, radius * 0.06, [255, 255, 255, 170]);
  return art;
}

/** The beacons, the torch on the ground, the board pile, the clam open, shut and propped, the crab and the waterfalls' bubble, drawn as what they are. */
export function addScenePlayArt(files: SampleFiles): void {
  files.bytes(BIG_BEACON, encodePng(drawBeacon(150, 170)));
  files.bytes(SMALL_BEACON, encodePng(drawBeacon(104, 120)));
  files.bytes(GROUND_TORCH, encodePng(drawTorch(80, 40)));
  files.bytes(BOARD_PILE, encodePng(drawBoardPile(120, 80)));
  files.bytes(PROPPED_CLAM, encodePng(drawProppedClam(295, 300)));
  CLAM_STEPS.forEach((path, k) => files.bytes(path, encodePng(drawClam(295, 300, 1 - k / 3))));
  files.bytes(HERMIT_CRAB, encodePng(drawHermitCrab(160, 160)));
  files.bytes(WATERFALL_BUBBLE, encodePng(drawBubble(WATERFALL_BUBBLE_SIZE)));
}
