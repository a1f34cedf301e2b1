import type { ConfigRow } from '#framework/config/tableContent';
import type { Colour } from './placeholderArt';
import { Raster } from './raster';
import type { Colour as GroundColour, SampleScene } from './sceneMaps';
import type { SkinUse } from './sceneSkins';

const SCENE_ART = 'res/sceneActivity/126/';
const BOARD = 'features/sceneActivity/powerPlant/powerSwitch/';

/** The switch board's declared atlas and its backdrop, preloaded by the board. */
export const POWER_PLANT_ATLASES: readonly string[] = ['uires/features/sceneActivity/powerPlant/powerSwitch.atlas'];
export const POWER_PLANT_DECLARED_PICTURES: readonly string[] = [`${BOARD}bg_gdkg.png`];

const STEEL: Colour = [92, 104, 120, 255];
const STEEL_DARK: Colour = [52, 60, 74, 255];
const COPPER_OFF: Colour = [110, 96, 84, 255];
const CURRENT: Colour = [255, 214, 64, 255];
const LAMP_OFF: Colour = [150, 150, 160, 255];
const WHITE: Colour = [255, 255, 255, 255];
const SOURCE_RED: Colour = [214, 70, 54, 255];
const SWITCH_BLUE: Colour = [64, 128, 214, 255];

/** The board's backdrop: a steel plate with rivets in its corners. */
function boardPlate(width: number, height: number): Raster {
  const r = new Raster(width, height);
  r.rect(0, 0, width, height, STEEL_DARK);
  r.rect(10, 10, width - 20, height - 20, STEEL);
  for (const [x, y] of [[26, 26], [width - 26, 26], [26, height - 26], [width - 26, height - 26]] as const) r.ellipse(x, y, 8, 8, STEEL_DARK);
  return r;
}

/** A load of the city, dark or lit: a bulb on its socket. */
function load(width: number, height: number, lit: boolean): Raster {
  const r = new Raster(width, height);
  if (lit) r.ellipse(width / 2, height * 0.42, width * 0.48, height * 0.42, [255, 240, 150, 120]);
  r.ellipse(width / 2, height * 0.42, width * 0.3, height * 0.3, lit ? CURRENT : LAMP_OFF);
  r.rect(width * 0.36, height * 0.7, width * 0.28, height * 0.22, STEEL_DARK);
  return r;
}

/** A wire: copper when dead, glowing yellow when current flows. */
function wire(width: number, height: number, live: boolean): Raster {
  const r = new Raster(width, height);
  r.rect(0, 0, width, height, live ? CURRENT : COPPER_OFF);
  return r;
}

/** A junction of the bus. */
function junction(size: number, live: boolean): Raster {
  const r = new Raster(size, size);
  r.ellipse(size / 2, size / 2, size / 2 - 1, size / 2 - 1, live ? CURRENT : COPPER_OFF);
  return r;
}

/** A slot: a dark socket, framed in white when highlighted or holding a plug. */
function socket(size: number, marked: boolean): Raster {
  const r = new Raster(size, size);
  r.rect(0, 0, size, size, marked ? WHITE : STEEL_DARK);
  r.rect(6, 6, size - 12, size - 12, [30, 34, 42, 255]);
  r.rect(size / 2 - 16, size / 2 - 6, 8, 12, STEEL);
  r.rect(size / 2 + 8, size / 2 - 6, 8, 12, STEEL);
  return r;
}

/** A plug: a red block with a lightning mark for the source, a blue one with a lever for a switch. */
function plugFace(size: number, source: boolean): Raster {
  const r = new Raster(size, size);
  r.rect(4, 4, size - 8, size - 8, source ? SOURCE_RED : SWITCH_BLUE);
  if (source) {
    r.segment(size * 0.55, size * 0.2, size * 0.38, size * 0.52, 7, WHITE);
    r.segment(size * 0.38, size * 0.52, size * 0.62, size * 0.48, 7, WHITE);
    r.segment(size * 0.62, size * 0.48, size * 0.45, size * 0.8, 7, WHITE);
  } else {
    r.rect(size * 0.44, size * 0.2, size * 0.12, size * 0.45, WHITE);
    r.ellipse(size / 2, size * 0.7, size * 0.14, size * 0.14, WHITE);
  }
  return r;
}

/** The board's flash over its bus while current flows. */
function flash(width: number, height: number): Raster {
  const r = new Raster(width, height);
  r.segment(width * 0.6, 4, width * 0.3, height * 0.5, 10, CURRENT);
  r.segment(width * 0.3, height * 0.5, width * 0.7, height * 0.45, 10, CURRENT);
  r.segment(width * 0.7, height * 0.45, width * 0.4, height - 4, 10, CURRENT);
  return r;
}

const use = (n: number, width: number, height: number, art: Raster): SkinUse => ({ skin: `${BOARD}bg_gdkg${String(n)}.png`, width, height, art });

/** Every picture of the board: those its layout names and those it switches to by code. */
export const POWER_SWITCH_DRAWN_PICTURES: readonly SkinUse[] = [
  use(1, 80, 90, flash(80, 90)),
  use(2, 120, 110, load(120, 110, false)),
  use(3, 120, 110, load(120, 110, true)),
  use(4, 20, 60, wire(20, 60, false)),
  use(5, 20, 60, wire(20, 60, true)),
  use(6, 20, 60, wire(20, 60, false)),
  use(7, 20, 60, wire(20, 60, true)),
  use(8, 100, 100, socket(100, false)),
  use(9, 100, 100, socket(100, true)),
  use(10, 24, 24, junction(24, false)),
  use(11, 24, 24, junction(24, true)),
  use(12, 90, 90, plugFace(90, true)),
  use(13, 90, 90, plugFace(90, false)),
];

/** The plant's door, a steel door in a frame. */
function plantDoor(width: number, height: number): Raster {
  const r = new Raster(width, height);
  r.rect(0, 0, width, height, STEEL_DARK);
  r.rect(12, 14, width - 24, height - 14, STEEL);
  r.rect(width / 2 - 2, 14, 4, height - 14, STEEL_DARK);
  r.ellipse(width / 2 + 14, height * 0.55, 5, 5, CURRENT);
  return r;
}

/** The switch cabinet: a grey box with three sockets and a lightning sign. */
function cabinet(width: number, height: number): Raster {
  const r = new Raster(width, height);
  r.rect(0, 0, width, height, STEEL_DARK);
  r.rect(8, 8, width - 16, height - 16, STEEL);
  for (let k = 0; k < 3; k++) r.rect(24 + k * 34, height - 60, 24, 30, [30, 34, 42, 255]);
  r.segment(width * 0.55, 20, width * 0.4, 60, 8, CURRENT);
  r.segment(width * 0.4, 60, width * 0.6, 56, 8, CURRENT);
  r.segment(width * 0.6, 56, width * 0.45, 96, 8, CURRENT);
  return r;
}

/** The generator's flash: arcs of current over its coils. */
function generatorFlash(width: number, height: number): Raster {
  const r = new Raster(width, height);
  for (let k = 0; k < 4; k++) {
    const x = 60 + k * 90;
    r.segment(x, height - 10, x + 30, height / 2, 8, CURRENT);
    r.segment(x + 30, height / 2, x + 10, height / 2 - 20, 8, CURRENT);
    r.segment(x + 10, height / 2 - 20, x + 40, 10, 8, CURRENT);
  }
  return r;
}

/** The plant's pictures: its door, its cabinet and the generator's flash (its pivot is its centre). */
export const POWER_PLANT_FILE_PICTURES: ReadonlyMap<string, Raster> = new Map([
  [`${BOARD}bg_gdkg.png`, boardPlate(640, 720)],
  [`${SCENE_ART}door.png`, plantDoor(120, 170)],
  [`${SCENE_ART}switch.png`, cabinet(140, 180)],
  [`${SCENE_ART}flash.png`, generatorFlash(410, 219)],
]);

/** The plant's scene pictures, written at their own paths (the lookup above draws them). */
export const POWER_PLANT_PICTURES: readonly [string, number, number][] = [...POWER_PLANT_FILE_PICTURES]
  .filter(([path]) => path.startsWith(SCENE_ART))
  .map(([path, art]) => [path, art.width, art.height]);

/** The generator's body on the hall floor, under its flash; no one walks through it. */
const GENERATOR = { x0: 440, y0: 380, x1: 700, y1: 520 } as const;

/** The generator painted on the floor: a steel housing with three copper coils. */
function paintGenerator(x: number, y: number): GroundColour | null {
  const { x0, y0, x1, y1 } = GENERATOR;
  if (x < x0 || x >= x1 || y < y0 || y >= y1) return null;
  if (x < x0 + 8 || x >= x1 - 8 || y < y0 + 8 || y >= y1 - 8) return opaque(STEEL_DARK);
  const coil = Math.floor((x - x0 - 20) / 76);
  const inCoil = coil >= 0 && coil < 3 && (x - x0 - 20) % 76 < 56 && y > y0 + 30 && y < y1 - 30;
  return inCoil ? ((y >> 3) % 2 === 0 ? [196, 120, 60] : [150, 86, 40]) : opaque(STEEL);
}

/** The ground is opaque: its colours carry no alpha. */
function opaque([r, g, b]: Colour): GroundColour {
  return [r, g, b];
}

/**
 * Scene 126, the power plant: 5 x 4 tiles of 256 pixels (1280 x 1024), a hall floor round the
 * generator in its middle (three walk polygons: west, south and east of it). The door back to the
 * sky city stands at the north-west, where the player arrives; the switch cabinet stands east of the
 * generator.
 */
export const POWER_PLANT_SCENE_MAP: SampleScene = {
  id: 126,
  tile: 256,
  columns: 5,
  rows: 4,
  remainWidth: 0,
  remainHeight: 0,
  ground: [96, 100, 112],
  walk: [
    { id: 1, outline: [[120, 300], [440, 300], [440, 520], [440, 960], [120, 960]] },
    { id: 2, outline: [[440, 520], [700, 520], [700, 960], [440, 960]] },
    { id: 3, outline: [[700, 300], [1200, 300], [1200, 960], [700, 960], [700, 520]] },
  ],
  roofs: [],
  areas: [],
  paint: paintGenerator,
};

export const POWER_PLANT_ROWS: Readonly<Record<string, ConfigRow[]>> = {
  SCENE_CONF: [{ id: 126, name: '供电厂', mapRes: 'map126', soundRes: '', isSpercialScene: false, isOnMount: 1 }],
};
