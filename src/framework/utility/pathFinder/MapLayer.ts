import { Point } from './Point';
import { Poly } from './Poly';
import { PolyFlag } from './PolyFlag';

/** The shape of a decoded map layer (a `PolySet` record): vertices, and polygons indexing them. */
export interface PolySetShape {
  readonly pointList: readonly { readonly x: number; readonly y: number }[];
  readonly polyList: readonly { readonly id: number; readonly points: readonly number[]; readonly flag: number }[];
}

/** One layer as the path finder holds it: points indexed by id, polygons in map order. */
export interface MapLayer {
  points: Point[];
  polys: Poly[];
}

/**
 * Scales the vertices and resolves the polygons' vertex indexes. Walk polygons keep the map's ids,
 * occlusion polygons are numbered by their place in the list. A polygon naming a vertex the layer
 * lacks is left out, since every query would stumble on it.
 */
function readLayer(set: PolySetShape, scale: number, idOf: (mapId: number, place: number) => number): MapLayer {
  const points = set.pointList.map((p, index) => new Point(p.x * scale, p.y * scale, index));
  const polys: Poly[] = [];
  set.polyList.forEach((record, place) => {
    const vertices = record.points.map((index) => points[index]);
    if (vertices.some((v) => v === undefined)) return;
    const flag = record.flag === PolyFlag.forbidden ? PolyFlag.forbidden : PolyFlag.walkable;
    polys.push(new Poly(idOf(record.id, place), vertices as Point[], flag));
  });
  return { points, polys };
}

export function readWalkLayer(set: PolySetShape, scale: number): MapLayer {
  return readLayer(set, scale, (mapId) => mapId);
}

export function readOcclusionLayer(set: PolySetShape, scale: number): MapLayer {
  return readLayer(set, scale, (_mapId, place) => place);
}
