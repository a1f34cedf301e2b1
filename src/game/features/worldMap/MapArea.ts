import { Debuger } from '#framework/debug/Debuger';
import { Point } from '#framework/utility/pathFinder/Point';
import { Poly } from '#framework/utility/pathFinder/Poly';
import { PolyFlag } from '#framework/utility/pathFinder/PolyFlag';
import type { mz } from '#mz';
import type { MapSceneRow } from './worldMapRows';

/** A tappable polygon of the world map, and the scene placed on it, if any. */
export class MapArea extends Poly {
  extData: MapSceneRow | null = null;

  /** The mean of the polygon's points: where its tags stand (not the centre of its bounding box). */
  get anchor(): { x: number; y: number } {
    const count = this.points.length || 1;
    return {
      x: this.points.reduce((sum, p) => sum + p.x, 0) / count,
      y: this.points.reduce((sum, p) => sum + p.y, 0) / count,
    };
  }
}

/**
 * The areas of the world-map file's third layer by polygon id: points as they stand in the file
 * (already in map pixels). A polygon naming a point the file lacks is logged and left out.
 */
export function readMapAreas(layer: mz.client.PolySet | undefined): Map<number, MapArea> {
  const areas = new Map<number, MapArea>();
  if (!layer) return areas;
  const points = layer.pointList.map((p, index) => new Point(p.x, p.y, index));
  for (const poly of layer.polyList) {
    const corners = poly.points.map((index) => points[index]);
    if (corners.some((corner) => !corner)) {
      Debuger.warning('世界地图: 多边形缺少顶点', poly.id);
      continue;
    }
    const flag = poly.flag === PolyFlag.forbidden ? PolyFlag.forbidden : PolyFlag.walkable;
    areas.set(poly.id, new MapArea(poly.id, corners as Point[], flag));
  }
  return areas;
}
