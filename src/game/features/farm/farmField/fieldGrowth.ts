import type { mz } from '#mz';
import type { FarmSeedRow } from '#game/features/farm/farmTables';

/** Field statuses: locked, next to unlock, empty, growing, ripe, ripe and already stolen by the player. */
export const FieldStatus = {
  LOCKED: 0,
  TO_UNLOCK: 1,
  EMPTY: 2,
  GROWING: 3,
  RIPE: 4,
  STOLEN: 5,
} as const;

/** Width of the harvest bar when full, in pixels. */
export const HARVEST_BAR_WIDTH = 118;
/** Share of a crop one steal takes. */
const STEAL_SHARE = 0.05;

/**
 * Growth of a planted field at a server time in seconds (with fractions), capped at 1; a seed that grows
 * in no time (growth seconds 0 or less) is ripe at once.
 */
export function growthProgress(land: mz.UserFarmLand, row: FarmSeedRow, nowSeconds: number): number {
  if (row.cdSecond <= 0) return 1;
  return Math.min(1, (nowSeconds + land.speedupVal - (land.startTime || 0)) / row.cdSecond);
}

/** Ripe as the server counts it: the growth seconds are used up by elapsed time and speed-ups. */
export function isRipeAt(land: mz.UserFarmLand, row: FarmSeedRow, nowSeconds: number): boolean {
  return row.cdSecond + (land.startTime || 0) - Math.round(land.speedupVal + nowSeconds) <= 0;
}

/** Crops one steal takes of a crop of `cropsNum`. */
export function stealYield(cropsNum: number): number {
  return Math.floor(STEAL_SHARE * cropsNum);
}

/** Crops left on a ripe field after its steals. */
export function cropsLeft(cropsNum: number, stealers: number): number {
  return Math.max(0, cropsNum - stealers * stealYield(cropsNum));
}

/** The harvest bar of a ripe crop: its width and label; null for a crop that yields nothing. */
export function harvestBar(cropsNum: number, stealers: number): { width: number; text: string } | null {
  if (cropsNum <= 0) return null;
  const left = cropsLeft(cropsNum, stealers);
  return { width: Math.floor((left / cropsNum) * HARVEST_BAR_WIDTH), text: `${left}/${cropsNum}` };
}

/** The status of a field without a seed: empty when unlocked, else locked (the unlock sign may raise it to 1). */
export function bareStatus(landId: number, topUnlocked: number): number {
  return landId > topUnlocked ? FieldStatus.LOCKED : FieldStatus.EMPTY;
}
