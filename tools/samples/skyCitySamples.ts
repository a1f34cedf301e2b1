import type { ConfigRow } from '#framework/config/tableContent';
import type { Colour } from './placeholderArt';
import { Raster } from './raster';
import type { SampleScene, Xy } from './sceneMaps';

const ART = 'res/sceneActivity/11/';
/** A rectangle's outline; the map module's own helper is not imported, since it imports this module. */
const rect = (x0: number, y0: number, x1: number, y1: number): Xy[] => [[x0, y0], [x1, y0], [x1, y1], [x0, y1]];
const CLEAR: Colour = [0, 0, 0, 0];
const STEEL: Colour = [120, 130, 150, 255];
const STEEL_DARK: Colour = [70, 78, 96, 255];
const GLASS: Colour = [150, 210, 240, 255];
const GLOW: Colour = [90, 230, 255, 255];
const PLANK: Colour = [84, 200, 236, 220];
const PLANK_EDGE: Colour = [230, 250, 255, 255];

/** The tram: a carriage of steel with a window row, hanging from its rail wheels. */
function tram(): Raster {
  const r = new Raster(220, 120);
  r.rect(20, 0, 180, 10, STEEL_DARK);
  r.ellipse(60, 12, 12, 12, STEEL_DARK);
  r.ellipse(160, 12, 12, 12, STEEL_DARK);
  r.rect(10, 24, 200, 90, STEEL);
  for (let x = 24; x < 200; x += 44) r.rect(x, 36, 32, 30, GLASS);
  r.rect(10, 96, 200, 8, [240, 190, 60, 255]);
  return r;
}

/** The glowing rune on the ground. */
function rune(): Raster {
  const r = new Raster(120, 80);
  r.ring(60, 40, 36, 5, GLOW, 0.55);
  r.segment(36, 40, 84, 40, 4, GLOW);
  r.segment(60, 22, 60, 58, 4, GLOW);
  return r;
}

/** The power plant's door frame, open in the middle where the leaves slide. */
function doorFrame(): Raster {
  const r = new Raster(170, 150);
  r.rect(0, 0, 170, 150, STEEL_DARK);
  r.rect(8, 8, 154, 134, STEEL);
  r.rect(14, 12, 128, 120, [30, 34, 44, 255]);
  r.rect(146, 60, 16, 20, [240, 190, 60, 255]);
  return r;
}

/** A door leaf with its stripes. */
function doorLeaf(): Raster {
  const r = new Raster(51, 83);
  r.rect(0, 0, 51, 83, [200, 150, 60, 255]);
  for (let y = 8; y < 83; y += 18) r.rect(4, y, 43, 6, [90, 70, 40, 255]);
  return r;
}

/** The leaves' window: opaque where a leaf shows. */
function doorMask(): Raster {
  const r = new Raster(51, 83);
  r.rect(0, 0, 51, 83, [255, 255, 255, 255]);
  return r;
}

/** The teleport gate: a ring of light on a stone base. */
function gate(): Raster {
  const r = new Raster(200, 160);
  r.ellipse(100, 140, 96, 20, STEEL_DARK);
  r.ring(100, 78, 64, 10, GLOW);
  r.ellipse(100, 78, 50, 50, [60, 120, 200, 160]);
  return r;
}

/** A bridge piece of light: planks between two bright rails. */
function bridge(width: number, height: number): Raster {
  const r = new Raster(width, height);
  r.rect(0, 0, width, height, CLEAR);
  r.rect(0, 0, width, height, PLANK);
  const across = width >= height;
  if (across) {
    r.rect(0, 0, width, 6, PLANK_EDGE);
    r.rect(0, height - 6, width, 6, PLANK_EDGE);
    for (let x = 12; x < width; x += 24) r.rect(x, 6, 4, height - 12, PLANK_EDGE);
  } else {
    r.rect(0, 0, 6, height, PLANK_EDGE);
    r.rect(width - 6, 0, 6, height, PLANK_EDGE);
    for (let y = 12; y < height; y += 24) r.rect(6, y, width - 12, 4, PLANK_EDGE);
  }
  return r;
}

/** The sky city's pictures, drawn here: the tram, the rune, the door with its leaves, the gate and the bridge's pieces. */
export const SKY_CITY_FILE_PICTURES: ReadonlyMap<string, Raster> = new Map([
  [`${ART}tram.png`, tram()],
  [`${ART}fuwen_h.png`, rune()],
  [`${ART}bg_tkc_dakai.png`, doorFrame()],
  [`${ART}bg_tkc_men.png`, doorLeaf()],
  [`${ART}bg_tkc_zhezhao.png`, doorMask()],
  [`${ART}chuansong.png`, gate()],
  // Each piece covers its walk polygons: 867 and 875 east-west, 876 north-south, 880 and 881 east-west.
  [`${ART}s1.png`, bridge(240, 100)],
  [`${ART}s3.png`, bridge(160, 162)],
  [`${ART}s2.png`, bridge(240, 120)],
]);

/** The same pictures as files of the scene units, each at its drawn size. */
export const SKY_CITY_PICTURES: readonly [string, number, number][] = [...SKY_CITY_FILE_PICTURES].map(([path, art]) => [path, art.width, art.height]);

/**
 * Scene 11, the sky city: 10 x 12 tiles of 256 (2560 x 3072), islands in the sky. The city (polygons
 * 1 and 2) holds the tram's stop, the lights, the telephones, the door and the terminals; the bridge's
 * forbidden polygons lead from it to a west look-out (3) over 875, an east terrace (4) over 867 and the
 * rune's island (5) over 876, and from there over 880 and 881 to the gate's island (6).
 */
const BRIDGE_GAPS = [rect(2127, 766, 2367, 866), rect(588, 632, 828, 732), rect(488, 2238, 648, 2400), rect(1298, 2616, 1538, 2736)].map((outline) => [outline[0]!, outline[2]!] as const);

/** The bridge's gaps show the sky below until the bridge's pictures lie over them. */
function skyInGaps(x: number, y: number): readonly [number, number, number] | null {
  const inGap = BRIDGE_GAPS.some(([[x0, y0], [x1, y1]]) => x >= x0 && x < x1 && y >= y0 && y < y1);
  if (!inGap) return null;
  return (Math.floor(y / 16) + Math.floor(x / 64)) % 2 ? [60, 110, 190] : [70, 125, 205];
}

export const SKY_CITY_MAP: SampleScene = {
  id: 11,
  tile: 256,
  columns: 10,
  rows: 12,
  remainWidth: 0,
  remainHeight: 0,
  ground: [176, 196, 222],
  walk: [
    { id: 1, outline: [[828, 260], [2127, 260], [2127, 766], [2127, 866], [2127, 2238], [828, 2238], [828, 800], [828, 732], [828, 632]] },
    { id: 2, outline: [[60, 800], [828, 800], [828, 2238], [648, 2238], [488, 2238], [60, 2238]] },
    { id: 3, outline: [[120, 300], [588, 300], [588, 632], [588, 732], [588, 740], [120, 740]] },
    { id: 4, outline: [[2367, 560], [2500, 560], [2500, 1400], [2367, 1400], [2367, 866], [2367, 766]] },
    { id: 5, outline: [[60, 2400], [488, 2400], [648, 2400], [1298, 2400], [1298, 2616], [1298, 2736], [1298, 2950], [60, 2950]] },
    { id: 6, outline: [[1538, 2400], [2500, 2400], [2500, 3000], [1538, 3000], [1538, 2736], [1538, 2616]] },
    { id: 867, outline: rect(2127, 766, 2367, 866), forbidden: true },
    { id: 875, outline: rect(588, 632, 828, 732), forbidden: true },
    { id: 876, outline: rect(488, 2238, 648, 2400), forbidden: true },
    { id: 880, outline: rect(1298, 2616, 1418, 2736), forbidden: true },
    { id: 881, outline: rect(1418, 2616, 1538, 2736), forbidden: true },
  ],
  roofs: [],
  areas: [],
  paint: skyInGaps,
};

/**
 * Scene 14, the dragon cave at the end of the tram's line: 10 x 12 tiles of 256 (2560 x 3072). Its
 * north floor lies around the peer's default arrival (400, 400), reaching east to the stone statue
 * (2237, 300) and its pet's place (2077, 473); the south floor holds the cart, the flowers and the
 * dragon valley's twin circle with its arrival (847, 2770).
 */
export const DRAGON_CAVE_MAP: SampleScene = {
  id: 14,
  tile: 256,
  columns: 10,
  rows: 12,
  remainWidth: 0,
  remainHeight: 0,
  ground: [150, 120, 100],
  walk: [
    { id: 1, outline: rect(100, 260, 2460, 1200) },
    { id: 2, outline: rect(100, 1200, 2460, 2950) },
  ],
  roofs: [],
  areas: [],
};

/** The teleport performer at the gate, shown once the gate's spell was cast; it leads to the floating island. */
const GATE_PERFORMER = { id: 47, where: [11, 1960, 2760], to: [119, 640, 720] } as const;

export const SKY_CITY_ROWS: Readonly<Record<string, ConfigRow[]>> = {
  SCENE_CONF: [{ id: 14, name: '日照龙洞', mapRes: 'map14', soundRes: '', isSpercialScene: false, isOnMount: 1 }],
  ACTOR_IN_SCENE_CONF: [{ id: GATE_PERFORMER.id, where: [...GATE_PERFORMER.where], actorId: 1, title: 'chuansong', titlePos: '0;-10', transmitInfo: [...GATE_PERFORMER.to, 200, 80] }],
};
