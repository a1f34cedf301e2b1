/** One tile of a map: its place and size in tile-layer pixels, its picture, and whether its load has started. */
export interface TileRecord {
  posX: number;
  posY: number;
  skin: string;
  width: number;
  height: number;
  loaded: boolean;
}

/** Runs of [tile size, count]: element 0 the column widths from the left, element 1 the row heights from the top. */
export type TileRuns = readonly [readonly (readonly [number, number])[], readonly (readonly [number, number])[]];

/** Tiles are stored at this share of their size in the low-quality resource set. */
export function qualityFactor(lowQuality: boolean): number {
  return lowQuality ? 0.8 : 1;
}

function expandRuns(runs: readonly (readonly [number, number])[], q: number): number[] {
  const sizes: number[] = [];
  for (const [size, count] of runs) {
    for (let i = 0; i < count; i++) sizes.push(size * q);
  }
  return sizes;
}

/** The tile records, row by row from the top, each placed after the sizes before it. */
export function buildTileRecords(
  runs: TileRuns,
  q: number,
  tileUrl: (row: number, column: number, rows: number, columns: number) => string,
): TileRecord[][] {
  const widths = expandRuns(runs[0], q);
  const heights = expandRuns(runs[1], q);
  const rows: TileRecord[][] = [];
  let posY = 0;
  for (const [row, height] of heights.entries()) {
    const records: TileRecord[] = [];
    let posX = 0;
    for (const [column, width] of widths.entries()) {
      records.push({ posX, posY, skin: tileUrl(row, column, heights.length, widths.length), width, height, loaded: false });
      posX += width;
    }
    rows.push(records);
    posY += height;
  }
  return rows;
}
