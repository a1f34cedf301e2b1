import type { ConfigRow } from '#framework/config/tableContent';
import type { Colour } from './placeholderArt';
import { Raster } from './raster';
import type { SkinUse } from './sceneSkins';

const ART = 'features/sceneActivity/skyCity/circuitDecryption/';

export const CIRCUIT_ATLASES: readonly string[] = ['uires/features/sceneActivity/skyCity/circuitDecryption.atlas'];
export const CIRCUIT_DECLARED_PICTURES: readonly string[] = [`${ART}bg_dianlu_daditu.png`];

/**
 * The circuit puzzles, one drawn per opening for either terminal: each has a choice of its parts, a
 * resistor among them, whose current cut to a tenth is the target.
 */
export const CIRCUIT_ROWS: Readonly<Record<string, ConfigRow[]>> = {
  CIRCUIT_UI_CONF: [
    { circuitId: 10070, elementNum: 3, target: 2.3, batteryArr: [3, 4, 5, 6], resistanceArr: [3, 1, 2, 4] },
    { circuitId: 10071, elementNum: 4, target: 1.5, batteryArr: [2, 3, 4, 6], resistanceArr: [2, 3, 5, 8] },
    { circuitId: 10072, elementNum: 5, target: 1.2, batteryArr: [1.5, 3, 4.5, 6], resistanceArr: [2, 4, 5, 10] },
    { circuitId: 10073, elementNum: 6, target: 0.8, batteryArr: [1, 2, 3, 4], resistanceArr: [1, 2, 4, 8] },
  ],
};

const NIGHT: Colour = [22, 38, 66, 255];
const STEEL: Colour = [58, 84, 120, 255];
const RIM: Colour = [120, 170, 220, 255];
const COPPER: Colour = [150, 110, 70, 255];
const GLOW: Colour = [255, 222, 90, 255];
const WHITE: Colour = [255, 255, 255, 255];

/** The circuit's way on the board, as the panel lays its slots along it, in the board's own pixels. */
const WAY: readonly (readonly [number, number])[] = [[90, 490], [60, 490], [60, 60], [500, 60], [500, 490], [470, 490]];
const BOARD = { width: 560, height: 540 } as const;

function way(r: Raster, thickness: number, colour: Colour): void {
  for (let i = 1; i < WAY.length; i++) r.segment(WAY[i - 1]![0], WAY[i - 1]![1], WAY[i]![0], WAY[i]![1], thickness, colour);
}

/** The machine the circuit drives, between its two ends: a box with a bulb, dark or lit. */
function machine(r: Raster, lit: boolean): void {
  r.rect(120, 440, 320, 90, lit ? [90, 80, 40, 255] : [40, 52, 70, 255]);
  r.rect(126, 446, 308, 78, lit ? [140, 120, 50, 255] : [64, 80, 104, 255]);
  r.ellipse(280, 485, 30, 30, lit ? GLOW : [90, 96, 110, 255]);
  r.ring(280, 485, 30, 4, lit ? WHITE : [140, 150, 170, 255]);
  for (const x of [90, 470]) r.ellipse(x, 490, 12, 12, lit ? GLOW : COPPER);
}

/** The board: a grid of cells under the dark copper way and the machine; the larger circuits' board is greener. */
function board(tint: Colour): Raster {
  const r = new Raster(BOARD.width, BOARD.height);
  r.rect(0, 0, BOARD.width, BOARD.height, tint);
  for (let x = 0; x < BOARD.width; x += 40) r.rect(x, 0, 1, BOARD.height, [255, 255, 255, 28]);
  for (let y = 0; y < BOARD.height; y += 40) r.rect(0, y, BOARD.width, 1, [255, 255, 255, 28]);
  way(r, 8, COPPER);
  machine(r, false);
  return r;
}

/** The lit circuit over the board: a soft glow along the way and the machine's bulb on. */
function litCircuit(): Raster {
  const r = new Raster(BOARD.width, BOARD.height);
  way(r, 30, [255, 230, 120, 90]);
  way(r, 12, GLOW);
  machine(r, true);
  return r;
}

function panelBackdrop(width: number, height: number): Raster {
  const r = new Raster(width, height);
  r.rect(0, 0, width, height, RIM);
  r.rect(8, 8, width - 16, height - 16, NIGHT);
  r.rect(40, 700, width - 80, 310, STEEL);
  r.rect(46, 706, width - 92, 298, [40, 60, 92, 255]);
  return r;
}

/** An empty socket: a dark ring; a lit one glows. */
function socket(size: number, lit: boolean): Raster {
  const r = new Raster(size, size);
  r.ellipse(size / 2, size / 2, size / 2 - 2, size / 2 - 2, lit ? [255, 222, 90, 110] : [10, 20, 36, 200]);
  r.ring(size / 2, size / 2, size / 2 - 2, 6, lit ? GLOW : RIM);
  return r;
}

/** A resistor: a beige body across two leads, a zigzag and colour bands on it. */
function resistor(size: number): Raster {
  const r = new Raster(size, size);
  const mid = size / 2 - 10;
  r.rect(4, mid - 3, size - 8, 6, [200, 200, 210, 255]);
  r.rect(22, mid - 18, size - 44, 36, [222, 196, 140, 255]);
  for (let k = 0; k < 4; k++) r.segment(28 + k * 14, mid + (k % 2 === 0 ? -12 : 12), 35 + k * 14, mid + (k % 2 === 0 ? 12 : -12), 3, [120, 70, 40, 255]);
  return r;
}

/** A voltage source: a cell with its plus cap on the right, marked + and −. */
function battery(size: number): Raster {
  const r = new Raster(size, size);
  const mid = size / 2 - 10;
  r.rect(14, mid - 20, size - 36, 40, [70, 170, 90, 255]);
  r.rect(14, mid - 20, 24, 40, [40, 60, 50, 255]);
  r.rect(size - 22, mid - 8, 10, 16, [210, 210, 210, 255]);
  r.rect(size - 44, mid - 2, 16, 4, WHITE);
  r.rect(size - 38, mid - 8, 4, 16, WHITE);
  r.rect(20, mid - 2, 12, 4, WHITE);
  return r;
}

/** The pointing finger: a fist with its forefinger up. */
function finger(width: number, height: number): Raster {
  const r = new Raster(width, height);
  const skin: Colour = [255, 214, 180, 255];
  r.ellipse(width / 2, height * 0.7, width * 0.38, height * 0.26, skin);
  r.rect(width / 2 - 9, 4, 18, height * 0.55, skin);
  r.ellipse(width / 2, 8, 9, 8, skin);
  r.ring(width / 2, height * 0.7, width * 0.38, 3, [170, 110, 80, 255], (height * 0.26) / (width * 0.38));
  return r;
}

/** A round button: a red one with a cross, or a blue one with a question mark. */
function roundButton(size: number, help: boolean): Raster {
  const r = new Raster(size, size);
  const c = size / 2;
  r.ellipse(c, c, c - 2, c - 2, help ? [60, 130, 220, 255] : [210, 70, 60, 255]);
  r.ring(c, c, c - 2, 4, WHITE);
  if (help) {
    r.ring(c, c - 8, 12, 5, WHITE);
    r.rect(c - 12, c - 8, 12, 12, help ? [60, 130, 220, 255] : WHITE);
    r.rect(c - 3, c + 2, 6, 8, WHITE);
    r.ellipse(c, c + 17, 4, 4, WHITE);
  } else {
    r.segment(c - 12, c - 12, c + 12, c + 12, 6, WHITE);
    r.segment(c + 12, c - 12, c - 12, c + 12, 6, WHITE);
  }
  return r;
}

/** The lit wire, stretched along each piece of the way. */
function wire(width: number, height: number): Raster {
  const r = new Raster(width, height);
  r.rect(0, 0, width, height, [255, 190, 40, 255]);
  r.rect(0, 3, width, height - 6, GLOW);
  return r;
}

/** The panel's backdrop, declared as a file of its own. */
export const CIRCUIT_FILE_PICTURES: ReadonlyMap<string, Raster> = new Map([[`${ART}bg_dianlu_daditu.png`, panelBackdrop(680, 1040)]]);

const use = (name: string, art: Raster): SkinUse => ({ skin: `${ART}${name}.png`, width: art.width, height: art.height, art });

/** The puzzle's pictures in its atlas: the boards, sockets, parts, wire, glow, finger and buttons; the lit socket is set by code. */
export const CIRCUIT_DRAWN_PICTURES: readonly SkinUse[] = [
  use('img_ditu1', board([34, 58, 92, 255])),
  use('img_ditu2', board([30, 72, 70, 255])),
  use('img_liang', litCircuit()),
  use('bg_dianlu_kongwei01', socket(90, false)),
  use('bg_dianlu_kongwei02', socket(90, true)),
  use('img_dianzu', resistor(110)),
  use('img_dianchi', battery(110)),
  use('img_dianliu', wire(32, 10)),
  use('img_shouzhi', finger(80, 90)),
  use('btn_guanbi', roundButton(64, false)),
  use('btn_bangzhu', roundButton(64, true)),
];
