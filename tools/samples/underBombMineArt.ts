import type { Colour } from './placeholderArt';
import { shade } from './placeholderArt';
import type { Rgba } from './png';
import { Raster } from './raster';

export const MINE_FOLDER = 'res/sceneActivity/116/';
export const PUZZLE_FOLDER = 'features/sceneActivity/uramonMine/restoreRobot/';
export const PIECE_SIDE = 120;
const BOARD_SIDE = PIECE_SIDE * 4;

const STEEL: Colour = [150, 162, 178, 255];
const STEEL_DARK: Colour = [82, 90, 104, 255];
const EYE: Colour = [90, 230, 255, 255];
const ROCK: Colour = [120, 104, 90, 255];
const WOOD: Colour = [140, 96, 56, 255];
const WARN: Colour = [240, 196, 40, 255];

/** The robot whole, as the repaired picture and the source of the board's sixteen pieces. */
function robot(): Raster {
  const r = new Raster(BOARD_SIDE, BOARD_SIDE);
  r.rect(0, 0, BOARD_SIDE, BOARD_SIDE, [36, 44, 60, 255]);
  r.rect(150, 40, 180, 150, STEEL);
  r.rect(170, 60, 140, 110, STEEL_DARK);
  r.ellipse(205, 110, 22, 22, EYE);
  r.ellipse(275, 110, 22, 22, EYE);
  r.segment(240, 40, 240, 10, 8, STEEL);
  r.ellipse(240, 10, 12, 12, [255, 80, 60, 255]);
  r.rect(120, 200, 240, 180, STEEL);
  r.rect(160, 240, 160, 100, STEEL_DARK);
  r.ellipse(240, 290, 30, 30, [255, 200, 60, 255]);
  r.segment(120, 220, 40, 340, 30, STEEL);
  r.segment(360, 220, 440, 340, 30, STEEL);
  r.rect(150, 380, 60, 90, STEEL_DARK);
  r.rect(270, 380, 60, 90, STEEL_DARK);
  return r;
}

function piece(whole: Rgba, n: number): Rgba {
  const r = new Raster(PIECE_SIDE, PIECE_SIDE);
  const [x0, y0] = [(n % 4) * PIECE_SIDE, Math.floor(n / 4) * PIECE_SIDE];
  for (let y = 0; y < PIECE_SIDE; y++) {
    for (let x = 0; x < PIECE_SIDE; x++) {
      const from = ((y0 + y) * whole.width + x0 + x) * 4;
      r.rect(x, y, 1, 1, [whole.pixels[from]!, whole.pixels[from + 1]!, whole.pixels[from + 2]!, whole.pixels[from + 3]!]);
    }
  }
  r.rect(0, 0, PIECE_SIDE, 3, [20, 24, 34, 255]);
  r.rect(0, 0, 3, PIECE_SIDE, [20, 24, 34, 255]);
  return r;
}

/** A dark cell: an unlit panel with a faint bolt in each corner. */
function darkPiece(): Raster {
  const r = new Raster(PIECE_SIDE, PIECE_SIDE);
  r.rect(0, 0, PIECE_SIDE, PIECE_SIDE, [26, 28, 36, 255]);
  r.rect(6, 6, PIECE_SIDE - 12, PIECE_SIDE - 12, [44, 48, 60, 255]);
  for (const [x, y] of [[14, 14], [106, 14], [14, 106], [106, 106]] as const) r.ellipse(x, y, 5, 5, [70, 76, 92, 255]);
  return r;
}

/** The glow behind the repaired robot. */
function glow(): Raster {
  const r = new Raster(BOARD_SIDE, BOARD_SIDE);
  for (let k = 0; k < 6; k++) r.ellipse(240, 240, 240 - k * 30, 240 - k * 30, [120, 230, 255, 30]);
  return r;
}

function panelBack(): Raster {
  const r = new Raster(600, 720);
  r.rect(0, 0, 600, 720, [60, 52, 44, 255]);
  r.rect(12, 12, 576, 696, [98, 86, 70, 255]);
  r.rect(50, 140, 500, 500, [30, 26, 22, 255]);
  for (const [x, y] of [[30, 30], [570, 30], [30, 690], [570, 690]] as const) r.ellipse(x, y, 10, 10, shade(STEEL, 0.8));
  return r;
}

function helpButton(): Raster {
  const r = new Raster(64, 64);
  r.ellipse(32, 32, 30, 30, [250, 200, 60, 255]);
  r.ellipse(32, 32, 24, 24, [255, 236, 150, 255]);
  r.ring(32, 24, 9, 5, [120, 70, 20, 255]);
  r.rect(29, 30, 6, 10, [120, 70, 20, 255]);
  r.ellipse(32, 48, 4, 4, [120, 70, 20, 255]);
  return r;
}

/** The broken warning sign: a bent post and a cracked yellow board with a blast mark. */
function sign(): Raster {
  const r = new Raster(110, 130);
  r.segment(55, 60, 50, 128, 10, WOOD);
  r.rect(8, 8, 94, 64, WARN);
  r.rect(14, 14, 82, 52, shade(WARN, 0.85));
  r.segment(30, 20, 70, 58, 4, [60, 40, 20, 255]);
  r.segment(70, 20, 50, 40, 4, [60, 40, 20, 255]);
  r.ellipse(80, 60, 14, 10, [40, 36, 32, 220]);
  return r;
}

/** The teetering rock: a tall boulder with cracks. */
function rock(): Raster {
  const r = new Raster(200, 220);
  r.ellipse(100, 120, 90, 98, shade(ROCK, 0.8));
  r.ellipse(92, 112, 80, 90, ROCK);
  r.segment(60, 60, 90, 130, 4, shade(ROCK, 0.5));
  r.segment(130, 80, 110, 160, 4, shade(ROCK, 0.5));
  r.ellipse(100, 214, 70, 8, [30, 26, 22, 160]);
  return r;
}

/** The fallen rock lying across the gap as a bridge. */
function bridge(): Raster {
  const r = new Raster(220, 120);
  r.ellipse(110, 60, 108, 46, shade(ROCK, 0.8));
  r.ellipse(110, 54, 100, 38, ROCK);
  r.segment(40, 50, 180, 58, 4, shade(ROCK, 0.55));
  return r;
}

/** The robot's portrait in the talk box: broken (sparks, one eye out) or repaired. */
function portrait(broken: boolean): Raster {
  const r = new Raster(360, 480);
  r.rect(90, 60, 180, 150, STEEL);
  r.rect(110, 80, 140, 110, STEEL_DARK);
  r.ellipse(145, 135, 22, 22, broken ? [40, 40, 40, 255] : EYE);
  r.ellipse(215, 135, 22, 22, EYE);
  r.rect(60, 230, 240, 220, STEEL);
  r.rect(100, 270, 160, 120, STEEL_DARK);
  r.segment(300, 250, 350, 380, 26, STEEL);
  if (!broken) r.segment(60, 250, 10, 380, 26, STEEL);
  else for (const [x, y] of [[40, 250], [30, 280], [55, 300]] as const) r.ellipse(x, y, 8, 8, [255, 220, 60, 255]);
  return r;
}

/** The mine's pictures under its own folder and the robots' portraits, by path. */
export function underBombMineArt(): Map<string, Rgba> {
  return new Map<string, Rgba>([
    [`${MINE_FOLDER}img_1.png`, sign()],
    [`${MINE_FOLDER}img_2.png`, bridge()],
    [`${MINE_FOLDER}img_3.png`, rock()],
    ['res/npc/actors/inui/93.png', portrait(false)],
    ['res/npc/actors/inui/94.png', portrait(true)],
  ]);
}

/** The repair board's pictures by skin: the sixteen pieces, the dark piece, the glow, the whole robot, the back and the help button. */
export function restoreRobotArt(): Map<string, Rgba> {
  const whole = robot();
  const art = new Map<string, Rgba>();
  for (let n = 0; n < 16; n++) art.set(`${PUZZLE_FOLDER}icon_pingtu${String(n)}.png`, piece(whole, n));
  art.set(`${PUZZLE_FOLDER}icon_pingtu16.png`, darkPiece());
  art.set(`${PUZZLE_FOLDER}icon_pingtu17.png`, glow());
  art.set(`${PUZZLE_FOLDER}icon_pingtu18.png`, whole);
  art.set(`${PUZZLE_FOLDER}bg_cjwf_jqxf.png`, panelBack());
  art.set(`${PUZZLE_FOLDER}btn_help.png`, helpButton());
  return art;
}

/** A robot's frame in the scene: broken it leans and sparks, repaired it stands and its eyes shine. */
export function robotFrame(broken: boolean, frame: number): Rgba {
  const r = new Raster(160, 200);
  const lean = broken ? 6 : 0;
  r.ellipse(80, 192, 50, 8, [20, 18, 16, 140]);
  r.rect(50 + lean, 90, 60, 80, STEEL);
  r.rect(60 + lean, 104, 40, 40, STEEL_DARK);
  r.rect(46 + lean, 30, 68, 56, STEEL);
  r.ellipse(66 + lean, 56, 8, 8, broken ? [40, 40, 40, 255] : EYE);
  r.ellipse(94 + lean, 56, 8, 8, broken && frame % 2 === 0 ? [40, 40, 40, 255] : EYE);
  r.rect(54 + lean, 170, 18, 24, STEEL_DARK);
  r.rect(88 + lean, 170, 18, 24, STEEL_DARK);
  r.segment(112 + lean, 100, 136 + lean, 150, 10, STEEL);
  if (!broken) r.segment(48, 100, 24, 150 - (frame % 2) * 6, 10, STEEL);
  else if (frame % 2 === 1) r.ellipse(44, 104, 7, 7, [255, 220, 60, 255]);
  return r;
}

/** The dust cloud of the ride, swelling and thinning over its ten pictures. */
export function dustFrame(frame: number): Rgba {
  const r = new Raster(440, 200);
  const grow = 1 + frame * 0.08;
  const alpha = Math.max(60, 220 - frame * 16);
  for (const [x, y, size] of [[120, 130, 60], [220, 110, 80], [320, 135, 58], [170, 150, 50], [280, 155, 48]] as const) {
    r.ellipse(x, y, size * grow, size * 0.7 * grow, [176, 160, 140, alpha]);
  }
  return r;
}
