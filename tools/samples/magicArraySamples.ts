import type { ConfigRow } from '#framework/config/tableContent';
import { FIGURE_LINES } from '#game/features/sceneActivity/magicArray/magicFigures';
import type { Colour } from './placeholderArt';
import { Raster } from './raster';
import type { SampleScene, Xy } from './sceneMaps';
import type { SkinUse } from './sceneSkins';
import { dawnValleyPaint } from './dawnValleySamples';

const ART = 'features/sceneActivity/magicArray/';
/** A rectangle's outline; the map module's own helper is not imported, since it imports this module. */
const rect = (x0: number, y0: number, x1: number, y1: number): Xy[] => [[x0, y0], [x1, y0], [x1, y1], [x0, y1]];

export const MAGIC_ARRAY_SCENE = 12;
/** The hidden scene figure 3 leads to. */
export const HIDDEN_SCENE = 10250;
/** The stone circle in scene 12 that opens the array, and where it stands. */
export const ARRAY_PERFORMER = { id: 10251, x: 1000, y: 760 } as const;
/** Where figures 1, 2 and 4 put the player in scene 12: the far corners of its meadow. */
export const TELEPORT_PLACES: Readonly<Record<1 | 2 | 4, { x: number; y: number }>> = {
  1: { x: 1720, y: 1260 },
  2: { x: 300, y: 1280 },
  4: { x: 1720, y: 420 },
};

export const MAGIC_ARRAY_ATLASES: readonly string[] = ['uires/features/sceneActivity/magicArray.atlas'];
export const MAGIC_ARRAY_DECLARED_PICTURES: readonly string[] = [`${ART}bg_sqcsz.png`];

const NIGHT: Colour = [34, 22, 64, 255];
const RIM: Colour = [120, 90, 190, 255];
const STONE: Colour = [70, 54, 120, 255];
const RUNE: Colour = [150, 120, 230, 140];
const DOT: Colour = [255, 226, 120, 255];
const DOT_CORE: Colour = [255, 250, 220, 255];
/** Each figure's faint guide lines: the triangles gold and green, the hexagon blue, figure 4's star violet. */
const FIGURE_HUES: readonly Colour[] = [
  [230, 190, 90, 150],
  [120, 220, 150, 150],
  [110, 180, 255, 170],
  [200, 130, 255, 110],
];

/** The panel's backdrop: a night-blue board with a bright rim and a plate for the reset button. */
function backdrop(width: number, height: number): Raster {
  const r = new Raster(width, height);
  r.rect(0, 0, width, height, RIM);
  r.rect(8, 8, width - 16, height - 16, NIGHT);
  r.rect(240, 676, 228, 86, STONE);
  return r;
}

/** The array itself: rune rings around the centre, each figure's lines faint in its hue and its points dim. */
function arrayBoard(width: number, height: number): Raster {
  const r = new Raster(width, height);
  r.ring(352, 395, 280, 4, RUNE);
  r.ring(352, 395, 240, 2, RUNE);
  for (const [index, lines] of FIGURE_LINES.entries()) {
    for (const [x1, y1, x2, y2] of lines) r.segment(x1, y1, x2, y2, index === 3 ? 3 : 5, FIGURE_HUES[index]!);
  }
  for (const [x1, y1, x2, y2] of FIGURE_LINES.flat()) {
    for (const [x, y] of [[x1, y1], [x2, y2]] as const) r.ring(x, y, 14, 3, [255, 226, 120, 120]);
  }
  return r;
}

/** A lit point: a golden dot with a white core. */
function dot(size: number): Raster {
  const r = new Raster(size, size);
  r.ellipse(size / 2, size / 2, size / 2 - 10, size / 2 - 10, DOT);
  r.ellipse(size / 2, size / 2, size / 4 - 2, size / 4 - 2, DOT_CORE);
  return r;
}

/** The glow that pulses around the open end of the chain. */
function glow(size: number): Raster {
  const r = new Raster(size, size);
  r.ellipse(size / 2, size / 2, size / 2 - 2, size / 2 - 2, [255, 210, 90, 70]);
  r.ring(size / 2, size / 2, size / 2 - 8, 6, [255, 236, 150, 160]);
  return r;
}

/** The panel's backdrop, declared as a file of its own. */
export const MAGIC_ARRAY_FILE_PICTURES: ReadonlyMap<string, Raster> = new Map([[`${ART}bg_sqcsz.png`, backdrop(708, 780)]]);

const use = (name: string, art: Raster): SkinUse => ({ skin: `${ART}${name}.png`, width: art.width, height: art.height, art });

/** The array's pictures in its atlas: the backdrop, the board with the figures, the lit point and its glow. */
export const MAGIC_ARRAY_DRAWN_PICTURES: readonly SkinUse[] = [
  use('bg_sqcsz', backdrop(708, 780)),
  use('bg_mofazhen', arrayBoard(708, 660)),
  use('img_dian', dot(60)),
  use('img_guang', glow(96)),
];

/**
 * Scene 12, the array's meadow in the dawn valley: 10 x 11 tiles of 256 (2560 x 2816), one walkable
 * meadow around the peer's default arrival (400, 400), the stone circle and the balloon's launch pad
 * in its north, the teleports' places round the circle and the valley's hidden ghosts far south.
 */
export const MAGIC_ARRAY_MAP: SampleScene = {
  id: MAGIC_ARRAY_SCENE,
  tile: 256,
  columns: 10,
  rows: 11,
  remainWidth: 0,
  remainHeight: 0,
  ground: [120, 170, 110],
  walk: [{ id: 1, outline: rect(100, 260, 2460, 2700) }],
  roofs: [],
  areas: [],
  paint: dawnValleyPaint,
};

/** The hidden scene "天空之子": a small island of cloud around the default arrival. */
export const HIDDEN_SCENE_MAP: SampleScene = {
  id: HIDDEN_SCENE,
  tile: 256,
  columns: 6,
  rows: 5,
  remainWidth: 0,
  remainHeight: 0,
  ground: [210, 220, 240],
  walk: [{ id: 1, outline: rect(100, 260, 1440, 1200) }],
  roofs: [],
  areas: [],
};

const figureRow = (id: 1 | 2 | 4): ConfigRow => ({ id, refreshPos: [0, TELEPORT_PLACES[id].x, TELEPORT_PLACES[id].y] });

export const MAGIC_ARRAY_ROWS: Readonly<Record<string, ConfigRow[]>> = {
  SCENE_CONF: [
    { id: MAGIC_ARRAY_SCENE, name: '神奇法阵', mapRes: `map${String(MAGIC_ARRAY_SCENE)}`, soundRes: '', isSpercialScene: false, isOnMount: 1 },
    { id: HIDDEN_SCENE, name: '天空之子', mapRes: `map${String(HIDDEN_SCENE)}`, soundRes: '', isSpercialScene: false, isOnMount: 1 },
  ],
  MAGIC_ARRAY_CONF: [figureRow(1), figureRow(2), { id: 3, refreshPos: [HIDDEN_SCENE, 0, 0] }, figureRow(4)],
  ACTOR_IN_SCENE_CONF: [{ id: ARRAY_PERFORMER.id, where: [MAGIC_ARRAY_SCENE, ARRAY_PERFORMER.x, ARRAY_PERFORMER.y], actorId: 1, dir: 3, openUi: '38' }],
};
