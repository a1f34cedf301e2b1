import { zlibSync } from 'fflate';
import type { ConfigRow } from '#framework/config/tableContent';
import { MapData } from '#mz/gen/mzClientPackage';
import { encodePng } from './png';
import { drawPreview, drawTile, inside, polySet, rect, type Colour, type Picture, type SamplePoly, type Xy } from './sceneMaps';
import type { SampleFiles } from './SampleFiles';

const FOLDER = 'res/worldMap/tiles/';
const SMALL_MAP = 'res/worldMap/smallMap/';
/**
 * The world map: four columns and rows of 256 px tiles plus a remainder column and row of 256, so its
 * 25 tiles are the "001" to "025" the first preload of a new role lists.
 */
const TILE = 256;
const REPEAT = 4;
const SIZE = TILE * (REPEAT + 1);

/**
 * The areas of the scenes on the world map: the town (3) in the middle, the novice island (4) in the
 * south-west sea, the dunes (5) in the east, and the northern mountains (7), which no scene names.
 */
const AREAS: readonly (SamplePoly & { colour: Colour })[] = [
  { id: 3, outline: [[360, 420], [760, 380], [820, 700], [560, 820], [340, 700]], colour: [120, 176, 92] },
  { id: 4, outline: rect(80, 960, 380, 1200), colour: [150, 196, 120] },
  { id: 5, outline: [[860, 460], [1200, 420], [1220, 900], [900, 960]], colour: [214, 180, 112] },
  { id: 7, outline: rect(300, 60, 1000, 300), colour: [140, 130, 124] },
];

const SEA: Picture = (x, y) => ((Math.floor(y / 24) + Math.floor(x / 96)) % 2 ? [56, 104, 180] : [64, 118, 196]);

/** Every outline runs on multiples of this, so the area under a pixel is told once per block. */
const BLOCK = 4;

function worldPicture(): Picture {
  const columns = SIZE / BLOCK;
  const areaOf = new Int8Array(columns * columns);
  for (let row = 0; row < columns; row++) {
    for (let column = 0; column < columns; column++) {
      const centre: Xy = [column * BLOCK + BLOCK / 2, row * BLOCK + BLOCK / 2];
      areaOf[row * columns + column] = AREAS.findIndex((area) => inside(centre, area.outline));
    }
  }
  return (x, y) => {
    const area = AREAS[areaOf[Math.floor(y / BLOCK) * columns + Math.floor(x / BLOCK)]!];
    if (!area) return SEA(x, y);
    const speckle = ((x * 31 + y * 17) % 11) - 5;
    return [area.colour[0] + speckle, area.colour[1] + speckle, area.colour[2] + speckle];
  };
}

const xy = (x: number, y: number): Xy => [x, y];

/** SCENE_MAP_CONF: the town's small map (its own picture and the dunes', a free title, an arrow) and the detail texts. */
export const WORLD_MAP_ROWS: Readonly<Record<string, ConfigRow[]>> = {
  SCENE_MAP_CONF: [
    {
      id: 3, name: '地图3', sceneIds: [3], petLvTips: '精灵等级 1-10', classIds: [5, 3, 10],
      battleDistribution: '草系精灵;水系精灵', sceneDistribution: '小镇北部草地;小镇广场',
      mapConf: [
        { sceneId: 3, resName: 'map_xiaozhen', mapXy: xy(240, 420), nameBottom: '20' },
        { sceneId: 5, resName: 'map_shaqiu', mapXy: xy(480, 620), nameBottom: '0' },
      ],
      titleConf: [{ name: '码头', titleXy: xy(160, 720) }],
      arrowConf: [{ angle: '45', arrowXy: xy(360, 520) }],
    },
    { id: 4, name: '地图4', sceneIds: [4], petLvTips: '精灵等级 1-5', classIds: [1], battleDistribution: '', sceneDistribution: '新手训练' },
    { id: 5, name: '地图5', sceneIds: [5], petLvTips: '精灵等级 10-20', classIds: [2, 9], battleDistribution: '火系精灵', sceneDistribution: '' },
  ],
};

/** The small map's pictures: the region background and name, and the pictures of its two scenes. */
export const SMALL_MAP_PICTURES: readonly [string, number, number][] = [
  [`${SMALL_MAP}bg_xditu_3.png`, 640, 680],
  [`${SMALL_MAP}font_xdt_3.png`, 280, 80],
  [`${SMALL_MAP}map_xiaozhen.png`, 220, 180],
  [`${SMALL_MAP}map_shaqiu.png`, 200, 160],
  ['features/worldMap/bg_xditu_zhizhang.png', 680, 960],
  ...['cao', 'shui', 'fei', 'pu', 'huo', 'di'].map((word) => [`res/elf/classIcon/icon_d_${word}.png`, 100, 100] as [string, number, number]),
];

/** Writes the world map's "scene.zbin" (its areas in layer 3), its 25 tiles and its preview. */
export function addWorldMap(files: SampleFiles): void {
  drawn ??= drawWorldMap();
  for (const [path, bytes] of drawn) files.bytes(path, bytes);
}

let drawn: readonly (readonly [string, Uint8Array])[] | null = null;

function drawWorldMap(): [string, Uint8Array][] {
  const out: [string, Uint8Array][] = [];
  const record = MapData.encode({
    des: { width: SIZE, height: SIZE, scale: 1, tileWidth: TILE, tileRepeatX: REPEAT, tileHeight: TILE, tileRepeatY: REPEAT, tileRemainWidth: TILE, tileRemainHeight: TILE },
    layer1: { pointList: [], polyList: [] },
    layer2: { pointList: [], polyList: [] },
    layer3: polySet(AREAS),
  }).finish();
  out.push([`${FOLDER}scene.zbin`, zlibSync(record, { level: 9 })]);
  const columns = REPEAT + 1;
  const picture = worldPicture();
  for (let row = 0; row < columns; row++) {
    for (let column = 0; column < columns; column++) {
      const number = String(row * columns + column + 1).padStart(3, '0');
      out.push([`${FOLDER}${number}.jpg`, encodePng(drawTile(picture, column * TILE, row * TILE, TILE, TILE))]);
    }
  }
  out.push([`${FOLDER}min.jpg`, encodePng(drawPreview(picture, SIZE, SIZE))]);
  return out;
}
