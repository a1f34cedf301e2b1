/** What `addTex` answers: whether a block was found and its top-left cell. */
export interface GridPlace {
  ret: boolean;
  x: number;
  y: number;
}

/**
 * The cell allocator of an atlas page: blocks of whole cells that never overlap, placed bottom-left
 * on a skyline (for each column, the first free row), so an empty page takes any block up to its
 * full size.
 */
export class AtlasGrid {
  private static prepared = false;
  private readonly skyline: Int32Array;

  constructor(
    readonly cellsX: number,
    readonly cellsY: number,
    readonly _atlasID: number,
  ) {
    this.skyline = new Int32Array(cellsX);
  }

  /** The class's one-time set-up, run by the engine before the first page is made. */
  static __init$(): void {
    AtlasGrid.prepared = true;
  }

  static get isPrepared(): boolean {
    return AtlasGrid.prepared;
  }

  /** Reserves a block of `width` x `height` cells; `kind` is always 1. */
  addTex(kind: number, width: number, height: number): GridPlace {
    const place: GridPlace = { ret: false, x: 0, y: 0 };
    if (kind !== 1 || width < 1 || height < 1 || width > this.cellsX || height > this.cellsY) return place;
    let bestY = Infinity;
    let bestX = -1;
    for (let x = 0; x + width <= this.cellsX; x++) {
      let top = 0;
      for (let i = x; i < x + width; i++) top = Math.max(top, this.skyline[i]!);
      if (top + height <= this.cellsY && top < bestY) {
        bestY = top;
        bestX = x;
      }
    }
    if (bestX < 0) return place;
    for (let i = bestX; i < bestX + width; i++) this.skyline[i] = bestY + height;
    place.ret = true;
    place.x = bestX;
    place.y = bestY;
    return place;
  }
}
