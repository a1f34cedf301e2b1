import type { MazeCloud } from './mazeTables';

export const CellWidth = 224;
export const CellHeight = 131;
export const CellPivotX = 112;
export const CellPivotY = 76;
export const MazeSpace = 0;
/** The number of columns. */
export const RowCount = 10;
/** The number of rows. */
export const LineCount = 20;
export const WORLD_WIDTH = RowCount * (CellWidth + MazeSpace);
export const WORLD_HEIGHT = LineCount * (CellHeight + MazeSpace);

export interface Point {
  readonly x: number;
  readonly y: number;
}

/** The screen row of a tile: 0 at the top; lower rows draw over higher ones. */
export const screenRowOf = (cloud: MazeCloud): number => LineCount - cloud.posY;

/** Where a tile stands in the world: the point the figure stands on. */
export function tilePosition(cloud: MazeCloud): Point {
  return { x: CellPivotX + CellWidth * cloud.posX, y: CellPivotY + CellHeight * screenRowOf(cloud) };
}

/** A built tile as the figure's placement sees it: its position and layout size around its pivot. */
export interface TileFrame {
  readonly cloudId: number;
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

function contains(tile: TileFrame, point: Point): boolean {
  const left = tile.x - CellPivotX;
  const top = tile.y - CellPivotY;
  return point.x >= left && point.x < left + tile.width && point.y >= top && point.y < top + tile.height;
}

/**
 * The tile under the figure: the record's tile when it holds the figure, else the smallest cloud id
 * holding it (tiles overlap), else 0.
 */
export function cloudUnderFigure(tiles: Iterable<TileFrame>, figure: Point, recordCloudId: number): number {
  let smallest = 0;
  for (const tile of tiles) {
    if (!contains(tile, figure)) continue;
    if (tile.cloudId === recordCloudId) return tile.cloudId;
    if (smallest === 0 || tile.cloudId < smallest) smallest = tile.cloudId;
  }
  return smallest;
}

/** One axis of the camera: centred when the world is narrower than the view, else clamped to its edges. */
export function cameraAxis(figure: number, world: number, view: number): number {
  const half = view / 2;
  if (figure < half && figure > world - half) return world / 2;
  if (figure < half) return half;
  if (figure > world - half) return world - half;
  return figure;
}

/** A tile on the searched path as the walk planning reads it. */
export interface PathTile {
  readonly cloudId: number;
  readonly position: Point;
  readonly isShowEvent: boolean;
}

/** The planned walk: the tile to act on when it ends, and whether the figure walks and through which points. */
export interface WalkPlan {
  readonly target: PathTile;
  /** False when the walk had fewer than two points: the figure stays and the walk ends at once. */
  readonly moves: boolean;
  readonly points: Point[];
}

const distance = (a: Point, b: Point): number => Math.hypot(a.x - b.x, a.y - b.y);

/**
 * The walk along a found path: it stops before the first tile still showing an event (the source
 * included), which becomes the target; without one, the tapped tile is the target. A figure already
 * nearer the second point than the first is does not step back to its own tile's centre.
 */
export function planWalk(path: readonly PathTile[], figure: Point): WalkPlan | null {
  const points: Point[] = [];
  let target: PathTile | null = null;
  for (const tile of path) {
    if (tile.isShowEvent) {
      target = tile;
      break;
    }
    points.push(tile.position);
  }
  target ??= path[path.length - 1] ?? null;
  if (!target) return null;
  const [first, second] = points;
  if (!first || !second) return { target, moves: false, points };
  if (distance(figure, second) < distance(first, second)) points.shift();
  return { target, moves: true, points };
}
