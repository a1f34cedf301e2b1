import { readOcclusionLayer, readWalkLayer, type PolySetShape } from '#framework/utility/pathFinder/MapLayer';
import { PathFinder } from '#framework/utility/pathFinder/PathFinder';

export interface PolyRecord {
  id: number;
  points: number[];
  flag?: number;
}

export function polySet(points: [number, number][], polys: PolyRecord[]): PolySetShape {
  return {
    pointList: points.map(([x, y]) => ({ x, y })),
    polyList: polys.map((p) => ({ id: p.id, points: p.points, flag: p.flag ?? 0 })),
  };
}

/** A finder over a walk mesh (and optional occlusion layer), graph built. */
export function finderFor(walk: PolySetShape, occlusion?: PolySetShape): PathFinder {
  const finder = new PathFinder();
  finder.setLayers(readWalkLayer(walk, 1), occlusion ? readOcclusionLayer(occlusion, 1) : null);
  finder.buildPolyGraph();
  return finder;
}

/**
 * A grid of `cols` × `rows` square cells of `size` px, each split into two triangles along the
 * diagonal from its top left; cells listed in `holes` ("col,row") are left out.
 */
export function triangulatedGrid(cols: number, rows: number, size: number, holes = new Set<string>()): PolySetShape {
  const points: [number, number][] = [];
  for (let r = 0; r <= rows; r++) for (let c = 0; c <= cols; c++) points.push([c * size, r * size]);
  const at = (c: number, r: number) => r * (cols + 1) + c;
  const polys: PolyRecord[] = [];
  for (let r = 0; r < rows; r++) {
    for (let c = 0; c < cols; c++) {
      if (holes.has(`${c},${r}`)) continue;
      const id = (r * cols + c) * 2;
      polys.push({ id, points: [at(c, r), at(c + 1, r), at(c + 1, r + 1)] });
      polys.push({ id: id + 1, points: [at(c, r), at(c + 1, r + 1), at(c, r + 1)] });
    }
  }
  return polySet(points, polys);
}

/** A grid of `cols` × `rows` square cells of `size` px; the cell in column c, row r has the id r × cols + c + 1. */
export function squareGrid(cols: number, rows: number, size: number): PolySetShape {
  const points: [number, number][] = [];
  for (let r = 0; r <= rows; r++) for (let c = 0; c <= cols; c++) points.push([c * size, r * size]);
  const at = (c: number, r: number) => r * (cols + 1) + c;
  const polys: PolyRecord[] = [];
  for (let r = 0; r < rows; r++) {
    for (let c = 0; c < cols; c++) {
      polys.push({ id: r * cols + c + 1, points: [at(c, r), at(c + 1, r), at(c + 1, r + 1), at(c, r + 1)] });
    }
  }
  return polySet(points, polys);
}
