import { zlibSync } from 'fflate';
import type { ConfigRow } from '#framework/config/tableContent';
import { MapData } from '#mz/gen/mzClientPackage';
import { encodePng, type Rgba } from './png';
import { inside, type Xy } from './polygon';
import { SampleFiles } from './SampleFiles';
import { STAR_RAIN_SCENES } from './starRainSamples';
import { CRANNY_SCENES } from './worldBossSamples';
import { EGG_HOUSE_SCENE } from './eggHouseSceneSamples';
import { COMMUNITY_SCENE } from './communitySamples';
import { SCENE_UNIT_SCENES } from './sceneUnitSamples';
import { OCTOPUS_SCENE } from './scenePlaySamples';
import { TRAINING_SCENE } from './trainingScene';
import { FARM_SCENE } from './farmSamples';
import { HOME_SCENES } from './homeSamples';
import { HOSPITAL_SCENE } from './hospitalSamples';
import { COLLEGE_SCENE } from './collegeSamples';
import { BADGE_SCENE } from './badgeSamples';
import { CITY_SCENES } from './citySamples';
import { LAKESIDE_SCENE } from './lakesideSamples';
import { ICE_CREAM_SCENE_MAP } from './iceCreamSamples';
import { SWAMP_SCENE_MAP } from './swampSamples';
import { FOREST_SCENE_MAP } from './forestSamples';
import { PLANTING_ROOM_SCENE } from './plantingRoomSamples';
import { SNOW_TOWN_MAPS } from './snowTownSamples';
import { VOLCANO_SCENE_MAPS } from './volcanoSamples';
import { POWER_PLANT_SCENE_MAP } from './powerPlantSamples';
import { SNOW_CAVE_SCENE } from './snowCaveSamples';
import { WRECK_SCENE_MAP } from './submarineWreckSamples';
import { PEACH_SCENE_MAP } from './peachLandSamples';
import { ISLAND_SCENES } from './islandSamples';
import { DRAGON_CAVE_MAP, SKY_CITY_MAP } from './skyCitySamples';
import { HIDDEN_SCENE_MAP, MAGIC_ARRAY_MAP } from './magicArraySamples';
import { DARK_BASE_SCENE_MAP } from './darkBaseSamples';
import { UNDER_BOMB_MINE_MAP } from './underBombMineSamples';
import { SPIRITS_FOREST_DARK_MAP, SPIRITS_FOREST_MAP } from './spiritsForestSamples';
import { GHOST_SCENE_MAP } from './ghostParadiseSamples';
import { SHADOW_SCENE_MAP } from './shadowCombinationSamples';
import { MAZE_SCENE_MAP } from './mazeAdventureSamples';
import { DRAGON_ABYSS_MAP } from './dragonAbyssSamples';
import { DRAGON_VALLEY_MAP } from './dragonValleySamples';
import { DAWN_SCENES } from './dawnValleySamples';
import { EARTHS_MANTLE_MAP } from './earthsMantleSamples';
import { NIGHTMARE_MAP } from './nightmareSamples';
import { LAMP_HALL_MAP } from './landLampSamples';
import { LAMP_TOWN_MAP } from './lampSamples';

export type { Xy };
export type Colour = readonly [number, number, number];

/** A polygon of a sample map: its id, its outline in source pixels, and for areas its kind. */
export interface SamplePoly {
  id: number;
  outline: readonly Xy[];
  forbidden?: boolean;
  ftype?: number;
  /** A walk polygon that is a trodden path rather than open ground. */
  path?: boolean;
}

/** A pool drawn on the ground as warm water in a stone rim: a picture only, the walk data do not see it. */
export interface SamplePool {
  x: number;
  y: number;
  radiusX: number;
  radiusY: number;
}

/** One sample scene: its picture size in tiles, what its ground looks like, and its three polygon sets. */
export interface SampleScene {
  id: number;
  tile: number;
  columns: number;
  rows: number;
  remainWidth: number;
  remainHeight: number;
  ground: Colour;
  walk: readonly SamplePoly[];
  roofs: readonly SamplePoly[];
  areas: readonly SamplePoly[];
  pools?: readonly SamplePool[];
  /** Props drawn over the ground (a wreck, chests), null where the ground shows; the walk data do not see them. */
  paint?: (x: number, y: number) => Colour | null;
  /** The folder under "res/scene/" when it is not "map" and the id: a variant of a scene's map. */
  folder?: string;
  /** Turns every colour of the picture, as a darker variant of a map does. */
  shade?: (colour: Colour) => Colour;
}

export const rect = (x0: number, y0: number, x1: number, y1: number): Xy[] => [[x0, y0], [x1, y0], [x1, y1], [x0, y1]];

/**
 * Scene 3, the first scene: 10 x 10 tiles of 256 pixels plus a remainder column of 160 and a row of
 * 200 (2720 x 2760, more than two screens each way). Its land is four walk polygons around a rock
 * that a straight walk from north to south crosses; the rock is a forbidden polygon; an island lies in
 * the river on the east; a house roof hides who walks under it; the plaza is a tappable area. A path
 * north of the island leads east to the hospital door at (1880, 763). The south land reaches into the
 * river at the wishing pool, whose shore the player walks round; a bridge leads from it over the river
 * to the east bank, where the department store's and the dress shop's doors stand in the wall of the
 * shops' building.
 */
const SCENE_3: SampleScene = {
  id: 3,
  tile: 256,
  columns: 10,
  rows: 10,
  remainWidth: 160,
  remainHeight: 200,
  ground: [116, 170, 92],
  walk: [
    { id: 1, outline: [[60, 260], [1300, 260], [1300, 500], [1300, 1100], [800, 1100], [500, 1100], [60, 1100]] },
    { id: 2, outline: rect(60, 1100, 500, 1400) },
    { id: 3, outline: rect(800, 1100, 1300, 1400) },
    { id: 4, outline: [[60, 1400], [500, 1400], [800, 1400], [1300, 1400], [1300, 1700], [1300, 2660], [60, 2660]] },
    { id: 5, outline: rect(500, 1100, 800, 1400), forbidden: true },
    { id: 6, outline: rect(1420, 600, 1640, 900) },
    { id: 7, outline: rect(1300, 260, 1760, 500), path: true },
    { id: 8, outline: [[1760, 260], [2000, 260], [2000, 900], [1760, 900], [1760, 500]] },
    // The wishing pool's shore: the ring the player walks to around the pool's centre (1377, 1500).
    { id: 9, outline: [[1300, 1400], [1700, 1400], [1700, 1480], [1700, 1620], [1700, 1700], [1300, 1700]] },
    { id: 10, outline: rect(1700, 1480, 2000, 1620), path: true },
    // The east bank before the shops, with the doors' stand points and the square points the shops lead back to.
    { id: 11, outline: [[2000, 260], [2440, 260], [2440, 2400], [2000, 2400], [2000, 1620], [2000, 1480], [2000, 900]] },
    { id: 12, outline: rect(2440, 260, 2720, 2400), forbidden: true },
  ],
  roofs: [{ id: 0, outline: rect(200, 1700, 460, 1900) }],
  areas: [
    { id: 30, outline: rect(60, 260, 1300, 1100), ftype: 1 },
    { id: 31, outline: rect(300, 2200, 1000, 2500), ftype: 3 },
  ],
};

/**
 * Scene 5, the scene to travel to: 8 x 10 tiles plus a remainder column of 176 and a row of 208; its
 * eastern half holds the far beacons, the mine's shaft lies in the middle and its stone in the south.
 * Polygon 934 is the ground over the shaft's hole, open while the cover lies on it; the land round it
 * is cut into four polygons that share its edges.
 */
const SCENE_5: SampleScene = {
  id: 5,
  tile: 256,
  columns: 8,
  rows: 10,
  remainWidth: 176,
  remainHeight: 208,
  ground: [196, 170, 110],
  walk: [
    { id: 1, outline: [[80, 260], [2150, 260], [2150, 900], [1480, 900], [1230, 900], [80, 900]] },
    { id: 934, outline: rect(1230, 900, 1480, 1020) },
    { id: 935, outline: rect(80, 900, 1230, 1020) },
    { id: 936, outline: rect(1480, 900, 2150, 1020) },
    { id: 937, outline: [[80, 1020], [1230, 1020], [1480, 1020], [2150, 1020], [2150, 2700], [80, 2700]] },
  ],
  roofs: [],
  areas: [],
};

/**
 * Scene 4, where the novice tutorial starts: 14 x 9 tiles of 192 pixels, one walkable rectangle that
 * holds the first real login's point (332, 1675) and, in the east, the rune stones and their pet.
 */
export const SCENE_4: SampleScene = {
  id: 4,
  tile: 192,
  columns: 14,
  rows: 16,
  remainWidth: 0,
  remainHeight: 0,
  ground: [150, 190, 110],
  walk: [
    { id: 1, outline: rect(96, 96, 2592, 1696) },
    // The springs' south: the plain of pools 1 and 2, the guard's passage (285–615 × 2472–2552) to the
    // land beyond it, and the yard of the coffee shop and the access-card door.
    { id: 2, outline: [[96, 1696], [2592, 1696], [2592, 2472], [1300, 2472], [615, 2472], [285, 2472], [96, 2472]] },
    { id: 3, outline: rect(285, 2472, 615, 2552), path: true },
    { id: 4, outline: [[96, 2552], [285, 2552], [615, 2552], [1100, 2552], [1100, 2960], [96, 2960]] },
    { id: 5, outline: rect(1300, 2472, 2592, 2960) },
  ],
  roofs: [],
  areas: [],
  // The four hot-spring pools around their seats.
  pools: [
    { x: 1255, y: 2020, radiusX: 170, radiusY: 90 },
    { x: 882, y: 2330, radiusX: 140, radiusY: 70 },
    { x: 227, y: 1268, radiusX: 140, radiusY: 70 },
    { x: 2168, y: 281, radiusX: 90, radiusY: 60 },
  ],
};

const SCENES = [SCENE_3, SCENE_4, SCENE_5, ...CRANNY_SCENES, EGG_HOUSE_SCENE, COMMUNITY_SCENE, ...SCENE_UNIT_SCENES, OCTOPUS_SCENE, ...STAR_RAIN_SCENES, FARM_SCENE, TRAINING_SCENE, HOSPITAL_SCENE, COLLEGE_SCENE, ...CITY_SCENES, BADGE_SCENE, ...HOME_SCENES, LAKESIDE_SCENE, ...SNOW_TOWN_MAPS, ...VOLCANO_SCENE_MAPS, SNOW_CAVE_SCENE, WRECK_SCENE_MAP, PEACH_SCENE_MAP, ...ISLAND_SCENES, PLANTING_ROOM_SCENE, POWER_PLANT_SCENE_MAP, SKY_CITY_MAP, DRAGON_CAVE_MAP, ICE_CREAM_SCENE_MAP, MAGIC_ARRAY_MAP, HIDDEN_SCENE_MAP, SWAMP_SCENE_MAP, DARK_BASE_SCENE_MAP, SPIRITS_FOREST_MAP, SPIRITS_FOREST_DARK_MAP, GHOST_SCENE_MAP, FOREST_SCENE_MAP, DRAGON_ABYSS_MAP, DRAGON_VALLEY_MAP, ...DAWN_SCENES, EARTHS_MANTLE_MAP, NIGHTMARE_MAP, LAMP_HALL_MAP, LAMP_TOWN_MAP, UNDER_BOMB_MINE_MAP, SHADOW_SCENE_MAP, MAZE_SCENE_MAP];
const PREVIEW_SHRINK = 8;

/**
 * Where the scenes stand on the world map (the polygon of its file), the starlit town, the region each
 * belongs to, the pets met there and the first birth point.
 */
const WORLD_MAP_FIELDS: Readonly<Record<number, ConfigRow>> = {
  3: { mapArea: 3, starlight: 1, mapType: 1, firstSceneId: 0, petList: [4, 5, 100004], borns: [{ x: 680, y: 700 }] },
  4: { mapArea: 4, starlight: 0, mapType: 1, firstSceneId: 0, petList: [], borns: [{ x: 600, y: 800 }] },
  5: { mapArea: 5, starlight: 0, mapType: 1, firstSceneId: 0, petList: [5], borns: [{ x: 600, y: 1000 }] },
};

/** The scenes' rows of SCENE_CONF and SCENE_AREA_CONF. */
export const WORLD_ROWS: Readonly<Record<string, ConfigRow[]>> = {
  SCENE_CONF: [
    { id: 1, name: '场景1', mapRes: 'map1', soundRes: '', isSpercialScene: false },
    { id: 3, name: '晨曦小镇', mapRes: 'map3', soundRes: 'xiaozhen', isSpercialScene: false, areas: [301, 302], isOnMount: 1, ...WORLD_MAP_FIELDS[3] },
    { id: 4, name: '新手岛', mapRes: 'map4', soundRes: 'xinshoudao', isSpercialScene: false, isOnMount: 1, ...WORLD_MAP_FIELDS[4] },
    { id: 5, name: '落日沙丘', mapRes: 'map5', soundRes: 'shaqiu', isSpercialScene: false, isOnMount: 1, ...WORLD_MAP_FIELDS[5] },
  ],
  SCENE_AREA_CONF: [
    { id: 301, tileIds: [30], name: '北部草地' },
    { id: 302, tileIds: [31], name: '小镇广场' },
  ],
};

export { inside };

/** What stands on a patch of ground, which tells its colour. */
const enum Ground {
  water,
  grass,
  rock,
  plaza,
  roof,
  shore,
  path,
  pool,
  poolRim,
}

/** How many blocks of land along the water are its sandy shore. */
const SHORE_BLOCKS = 3;

/** Every outline of the sample scenes runs on multiples of this, so the ground is told per block. */
const BLOCK = 4;

/** Where a point lies against an ellipse: below 1 inside, 1 on its outline. */
const ellipseReach = ([x, y]: Xy, pool: SamplePool, grow = 0): number => ((x - pool.x) / (pool.radiusX + grow)) ** 2 + ((y - pool.y) / (pool.radiusY + grow)) ** 2;
const POOL_RIM = 12;

function groundAt(scene: SampleScene, point: Xy): Ground {
  if (scene.roofs.some((roof) => inside(point, roof.outline))) return Ground.roof;
  const pools = scene.pools ?? [];
  if (pools.some((pool) => ellipseReach(point, pool) < 1)) return Ground.pool;
  if (pools.some((pool) => ellipseReach(point, pool, POOL_RIM) < 1)) return Ground.poolRim;
  const walk = scene.walk.find((poly) => inside(point, poly.outline));
  if (walk?.forbidden) return Ground.rock;
  if (!walk) return Ground.water;
  if (walk.path) return Ground.path;
  return scene.areas.some((area) => area.ftype === 3 && inside(point, area.outline)) ? Ground.plaza : Ground.grass;
}

/** The ground of every block of the scene, told at the block's centre. */
function groundGrid(scene: SampleScene, width: number, height: number): { columns: number; kinds: Uint8Array } {
  const columns = Math.ceil(width / BLOCK);
  const rows = Math.ceil(height / BLOCK);
  const kinds = new Uint8Array(columns * rows);
  for (let row = 0; row < rows; row++) {
    for (let column = 0; column < columns; column++) kinds[row * columns + column] = groundAt(scene, [column * BLOCK + BLOCK / 2, row * BLOCK + BLOCK / 2]);
  }
  markShore(kinds, columns, rows);
  return { columns, kinds };
}

/** Grass within `SHORE_BLOCKS` of the water becomes shore, so the land's edge reads as a bank. */
function markShore(kinds: Uint8Array, columns: number, rows: number): void {
  const nearWater = (row: number, column: number): boolean => {
    for (let dy = -SHORE_BLOCKS; dy <= SHORE_BLOCKS; dy++) {
      for (let dx = -SHORE_BLOCKS; dx <= SHORE_BLOCKS; dx++) {
        const [r, c] = [row + dy, column + dx];
        if (r >= 0 && r < rows && c >= 0 && c < columns && kinds[r * columns + c] === Ground.water) return true;
      }
    }
    return false;
  };
  const shore: number[] = [];
  for (let row = 0; row < rows; row++) {
    for (let column = 0; column < columns; column++) if (kinds[row * columns + column] === Ground.grass && nearWater(row, column)) shore.push(row * columns + column);
  }
  for (const at of shore) kinds[at] = Ground.shore;
}

/** The colour of one source pixel: water off the land, grass, the rock, the island, the plaza and the roof. */
function pixelOf(scene: SampleScene, ground: Ground, x: number, y: number): Colour {
  switch (ground) {
    case Ground.roof:
      return (x + y) % 24 < 12 ? [150, 60, 50] : [170, 80, 60];
    case Ground.rock:
      return (x * 7 + y * 3) % 40 < 20 ? [90, 90, 96] : [70, 70, 76];
    case Ground.water:
      return (Math.floor(y / 16) + Math.floor(x / 64)) % 2 ? [60, 110, 190] : [70, 125, 205];
    case Ground.plaza:
      return [225, 205, 130];
    case Ground.shore:
      return (x * 13 + y * 7) % 9 < 5 ? [214, 196, 140] : [200, 182, 126];
    case Ground.path:
      return (x * 5 + y * 11) % 7 < 4 ? [170, 130, 84] : [156, 118, 76];
    case Ground.pool:
      return (Math.floor(y / 12) + Math.floor(x / 40)) % 2 ? [120, 196, 206] : [136, 210, 218];
    case Ground.poolRim:
      return (x * 7 + y * 3) % 20 < 10 ? [150, 146, 140] : [132, 128, 124];
    case Ground.grass: {
      const [r, g, b] = scene.ground;
      const speckle = ((x * 31 + y * 17) % 13) - 6;
      return [r + speckle, g + speckle, b + speckle];
    }
  }
}

/** The scene's picture, read pixel by pixel. */
export type Picture = (x: number, y: number) => Colour;

function pictureOf(scene: SampleScene, width: number, height: number): Picture {
  const { columns, kinds } = groundGrid(scene, width, height);
  const ground: Picture = (x, y) => pixelOf(scene, kinds[Math.floor(y / BLOCK) * columns + Math.floor(x / BLOCK)] as Ground, x, y);
  const paint = scene.paint;
  const painted: Picture = paint ? (x, y) => paint(x, y) ?? ground(x, y) : ground;
  const shade = scene.shade;
  return shade ? (x, y) => shade(painted(x, y)) : painted;
}

function put(pixels: Uint8Array, width: number, x: number, y: number, [r, g, b]: Colour): void {
  const at = (y * width + x) * 4;
  pixels[at] = Math.max(0, Math.min(255, r));
  pixels[at + 1] = Math.max(0, Math.min(255, g));
  pixels[at + 2] = Math.max(0, Math.min(255, b));
  pixels[at + 3] = 255;
}

/** One tile: the picture under it, seamless with its neighbours. */
export function drawTile(picture: Picture, x0: number, y0: number, width: number, height: number): Rgba {
  const pixels = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y++) for (let x = 0; x < width; x++) put(pixels, width, x, y, picture(x0 + x, y0 + y));
  return { width, height, pixels };
}

export function drawPreview(picture: Picture, width: number, height: number): Rgba {
  const w = Math.ceil(width / PREVIEW_SHRINK);
  const h = Math.ceil(height / PREVIEW_SHRINK);
  const pixels = new Uint8Array(w * h * 4);
  for (let y = 0; y < h; y++) for (let x = 0; x < w; x++) put(pixels, w, x, y, picture(x * PREVIEW_SHRINK, y * PREVIEW_SHRINK));
  return { width: w, height: h, pixels };
}

export function polySet(polys: readonly SamplePoly[]) {
  const pointList: { x: number; y: number }[] = [];
  const indexOf = new Map<string, number>();
  const polyList = polys.map((poly) => ({
    id: poly.id,
    flag: poly.forbidden ? 1 : 0,
    ftype: poly.ftype ?? 0,
    points: poly.outline.map(([x, y]) => {
      const key = `${x},${y}`;
      let index = indexOf.get(key);
      if (index === undefined) {
        index = pointList.push({ x, y }) - 1;
        indexOf.set(key, index);
      }
      return index;
    }),
  }));
  return { pointList, polyList };
}

/**
 * Writes each sample scene's folder: "scene.zbin" (the zlib-compressed map record, walk polygons
 * sharing their vertices so neighbours share edges), the tiles "001.jpg" upwards, drawn from the walk
 * data as water, shore, grass, paths, rock, plaza and roofs, and the preview "min.jpg". The ".jpg"
 * files hold PNG bytes: browsers and the headless platform tell a picture by its content, and an
 * encoder of our own keeps the generator free of packages.
 */
export function addSceneMaps(files: SampleFiles): void {
  // The same scenes always give the same bytes: drawn once per process, they are shared by every set.
  drawnScenes ??= drawScenes();
  for (const [path, bytes] of drawnScenes) files.bytes(path, bytes);
}

let drawnScenes: readonly (readonly [string, Uint8Array])[] | null = null;

function drawScenes(): [string, Uint8Array][] {
  const files = new SampleFiles();
  for (const scene of SCENES) {
    const folder = `res/scene/${scene.folder ?? `map${scene.id}`}/`;
    const widths = [...Array<number>(scene.columns).fill(scene.tile), ...(scene.remainWidth ? [scene.remainWidth] : [])];
    const heights = [...Array<number>(scene.rows).fill(scene.tile), ...(scene.remainHeight ? [scene.remainHeight] : [])];
    const width = scene.tile * scene.columns + scene.remainWidth;
    const height = scene.tile * scene.rows + scene.remainHeight;
    const record = MapData.encode({
      des: {
        width, height, scale: 1, tileWidth: scene.tile, tileRepeatX: scene.columns, tileHeight: scene.tile, tileRepeatY: scene.rows,
        tileRemainWidth: scene.remainWidth, tileRemainHeight: scene.remainHeight,
      },
      layer1: polySet(scene.walk),
      layer2: polySet(scene.roofs),
      layer3: polySet(scene.areas),
    }).finish();
    files.bytes(`${folder}scene.zbin`, zlibSync(record, { level: 9 }));
    const picture = pictureOf(scene, width, height);
    let y0 = 0;
    heights.forEach((tileHeight, row) => {
      let x0 = 0;
      widths.forEach((tileWidth, column) => {
        const number = String(row * widths.length + column + 1).padStart(3, '0');
        files.bytes(`${folder}${number}.jpg`, encodePng(drawTile(picture, x0, y0, tileWidth, tileHeight)));
        x0 += tileWidth;
      });
      y0 += tileHeight;
    });
    files.bytes(`${folder}min.jpg`, encodePng(drawPreview(picture, width, height)));
  }
  return files.entries();
}
