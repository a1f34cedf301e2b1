import type { TileRuns } from '#framework/display/tile/tileGrid';
import { readOcclusionLayer, readWalkLayer, type MapLayer } from '#framework/utility/pathFinder/MapLayer';
import { Point } from '#framework/utility/pathFinder/Point';
import { Poly } from '#framework/utility/pathFinder/Poly';
import { PolyFlag } from '#framework/utility/pathFinder/PolyFlag';
import { mz } from '#mz';
import { readBinData, type BinaryBuffer } from '#game/utility/readBinData';

/** An area polygon of a scene, in scene pixels, with its kind. */
export class SceneArea extends Poly {
  constructor(
    id: number,
    points: Point[],
    flag: PolyFlag,
    readonly ftype: number,
  ) {
    super(id, points, flag);
  }
}

/** The picture of a map: its source size, its scale and its tile runs. */
export interface MapPicture {
  width: number;
  height: number;
  scale: number;
  runs: TileRuns;
}

/** The three polygon sets of a map, scaled to scene pixels. */
export interface MapPolygons {
  walk: MapLayer;
  occlusion: MapLayer;
  areas: SceneArea[];
}

/** A map file that cannot be used; its message is the reason. */
export class MapFileError extends Error {}

/** Decodes a `scene.zbin`; a broken stream or record throws `MapFileError`. */
export function decodeMapFile(bytes: BinaryBuffer | null | undefined): mz.client.MapData {
  let record: mz.client.MapData | null;
  try {
    record = readBinData(bytes, mz.client.MapData, true);
  }
  catch (error) {
    throw new MapFileError(`文件解压失败 ${error instanceof Error ? error.message : String(error)}`);
  }
  if (!record) throw new MapFileError('文件无法解析');
  return record;
}

function positiveFinite(value: number): boolean {
  return Number.isFinite(value) && value > 0;
}

function remainder(value: number, name: string): number {
  if (!Number.isFinite(value) || value < 0) throw new MapFileError(`${name} 无效: ${value}`);
  return value;
}

/** The picture of a decoded map, scaled by the game's scene scale; sizes and counts must be finite and positive. */
export function readMapPicture(record: mz.client.MapData, sceneScale: number): MapPicture {
  const des = record.des;
  if (!des) throw new MapFileError('缺少地图描述');
  const sizes = { width: des.width, height: des.height, scale: des.scale, tileWidth: des.tileWidth, tileHeight: des.tileHeight };
  for (const [name, value] of Object.entries(sizes)) {
    if (!positiveFinite(value)) throw new MapFileError(`${name} 无效: ${value}`);
  }
  for (const [name, value] of Object.entries({ tileRepeatX: des.tileRepeatX, tileRepeatY: des.tileRepeatY })) {
    if (!Number.isInteger(value) || value <= 0) throw new MapFileError(`${name} 无效: ${value}`);
  }
  const columns: [number, number][] = [[des.tileWidth, des.tileRepeatX]];
  const rows: [number, number][] = [[des.tileHeight, des.tileRepeatY]];
  if (remainder(des.tileRemainWidth, 'tileRemainWidth') > 0) columns.push([des.tileRemainWidth, 1]);
  if (remainder(des.tileRemainHeight, 'tileRemainHeight') > 0) rows.push([des.tileRemainHeight, 1]);
  return { width: des.width, height: des.height, scale: des.scale * sceneScale, runs: [columns, rows] };
}

const EMPTY_SET = { pointList: [], polyList: [] } as const;

/** Every polygon must name vertices its set has, and every vertex must be a finite point. */
function checkSet(set: mz.client.PolySet | undefined, name: string): mz.client.PolySet | typeof EMPTY_SET {
  if (!set) return EMPTY_SET;
  for (const [index, point] of set.pointList.entries()) {
    if (!Number.isFinite(point.x) || !Number.isFinite(point.y)) throw new MapFileError(`${name} 顶点 ${index} 无效`);
  }
  for (const poly of set.polyList) {
    const missing = poly.points.find((index) => index < 0 || index >= set.pointList.length);
    if (missing !== undefined) throw new MapFileError(`${name} 多边形 ${poly.id} 缺少顶点 ${missing}`);
  }
  return set;
}

/** The walk mesh, the occlusion polygons and the areas of a decoded map, at the given scale. */
export function readMapPolygons(record: mz.client.MapData, scale: number): MapPolygons {
  const walk = readWalkLayer(checkSet(record.layer1, 'layer1'), scale);
  const occlusion = readOcclusionLayer(checkSet(record.layer2, 'layer2'), scale);
  const areaSet = checkSet(record.layer3, 'layer3');
  const points = areaSet.pointList.map((p, index) => new Point(p.x * scale, p.y * scale, index));
  const areas = areaSet.polyList.map((poly) => {
    const flag = poly.flag === PolyFlag.forbidden ? PolyFlag.forbidden : PolyFlag.walkable;
    return new SceneArea(poly.id, poly.points.map((index) => points[index]!), flag, poly.ftype);
  });
  return { walk, occlusion, areas };
}
