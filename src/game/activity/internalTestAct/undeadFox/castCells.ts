import { CELL_COUNT, FOX_PROP_IDS, MOST_PER_CELL } from './undeadFoxRules';

export const NO_CRYSTAL_TIP = '还没有放入晶石哦';
export const NO_MORE_TIP = '已经没有更多的晶石了哦';
export const CELL_FULL_TIP = '每个格子最多放3个哦';
export const CELL_TAKEN_TIP = '已经放过晶石啦';
export const FILL_ALL_TIP = '必须将六个格子填满哦';

/**
 * The six cells of a cast: each holds one kind of crystal, 1 to 3 of it, and together never more of a
 * crystal than the player owns (`held`). An answer is the refusal's tip, or null when it was done.
 */
export class CastCells {
  readonly selectNum: number[] = new Array<number>(CELL_COUNT).fill(0);
  readonly propIds: number[] = new Array<number>(CELL_COUNT).fill(0);

  constructor(private readonly held: (propId: number) => number) {}

  propOf(cell: number): number {
    return this.propIds[cell] ?? 0;
  }

  countOf(cell: number): number {
    return this.propOf(cell) > 0 ? Math.max(1, this.selectNum[cell] ?? 0) : 0;
  }

  /** The crystal placed in all cells together. */
  getCellPropIdNum(propId: number): number {
    let sum = 0;
    for (let cell = 0; cell < CELL_COUNT; cell++) if (this.propOf(cell) === propId) sum += this.selectNum[cell] ?? 0;
    return sum;
  }

  /** What is left of a crystal to place: the count held less what the cells hold. */
  available(propId: number): number {
    return this.held(propId) - this.getCellPropIdNum(propId);
  }

  setProp(cell: number, propId: number): void {
    this.propIds[cell] = propId;
    this.selectNum[cell] = propId > 0 ? 1 : 0;
  }

  add(cell: number): string | null {
    const propId = this.propOf(cell);
    if (propId <= 0) return NO_CRYSTAL_TIP;
    if (this.getCellPropIdNum(propId) >= this.held(propId)) return NO_MORE_TIP;
    if ((this.selectNum[cell] ?? 0) >= MOST_PER_CELL) return CELL_FULL_TIP;
    this.selectNum[cell] = (this.selectNum[cell] ?? 0) + 1;
    return null;
  }

  subtract(cell: number): string | null {
    if (this.propOf(cell) <= 0) return NO_CRYSTAL_TIP;
    const left = (this.selectNum[cell] ?? 0) - 1;
    if (left <= 0) this.setProp(cell, 0);
    else this.selectNum[cell] = left;
    return null;
  }

  isFull(): boolean {
    return this.selectNum.every((count) => count > 0);
  }

  /** The counts to cast, one per crystal in the activity's order. */
  counts(): number[] {
    return FOX_PROP_IDS.map((propId) => this.getCellPropIdNum(propId));
  }
}
