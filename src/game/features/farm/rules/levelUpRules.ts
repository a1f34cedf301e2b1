import type { FarmLevelRow, FarmSeedRow } from '#game/features/farm/farmTables';

/** What the three depot kinds gained from the row before to the level's row. */
export interface CapacityGains {
  seed: number;
  crop: number;
  fertilizer: number;
}

/** The row compared with: the level before, or level 1 itself at level 1. */
export const previousLevel = (level: number): number => (level <= 1 ? 1 : level - 1);

export function capacityGains(before: FarmLevelRow | null, after: FarmLevelRow | null): CapacityGains {
  return {
    seed: (after?.seedCapacity ?? 0) - (before?.seedCapacity ?? 0),
    crop: (after?.cropCapacity ?? 0) - (before?.cropCapacity ?? 0),
    fertilizer: (after?.fertilizerCapacity ?? 0) - (before?.fertilizerCapacity ?? 0),
  };
}

/** The crops whose seeds this very level unlocks, in table order. */
export function unlockedCrops(seeds: readonly FarmSeedRow[], level: number): number[] {
  return seeds.filter((row) => row.farmLevelLimit === level).map((row) => row.cropsId);
}

export interface CropListLayout {
  width: number;
  height: number;
  /** Centre offsets of the two capacity boxes; the seed tip shows only with crops. */
  farmCapacityY: number;
  capacityY: number;
  showSeedTip: boolean;
}

const CELL_HEIGHT = 175;
const ROW_GAP = 12;
const MAX_HEIGHT = 437;
export const CROP_LIST_CENTRE_Y = -79;

/** The crop list's size and where the capacity boxes go for `count` unlocked crops. */
export function cropListLayout(count: number): CropListLayout {
  const width = count <= 1 ? 163 : count === 2 ? 355 : 549;
  const height = count === 0 ? 0 : Math.min(MAX_HEIGHT, CELL_HEIGHT * Math.ceil(count / 3) + ROW_GAP * (count - 1));
  return count > 0 ? { width, height, farmCapacityY: 129, capacityY: 70, showSeedTip: true } : { width, height, farmCapacityY: -42, capacityY: -128, showSeedTip: false };
}

/** A cell pops while fewer than min(10, n + 1) cells have been drawn since opening, this one counted. */
export function cellPops(drawnSoFar: number, count: number): boolean {
  return drawnSoFar < Math.min(10, count + 1);
}
