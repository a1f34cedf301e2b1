import type { mz } from '#mz';

/** A slot cell as the picker and the put-in rules read it. */
export interface CellState {
  open: boolean;
  exercising: boolean;
  chosen: boolean;
}

export const FULL_LEVEL = 100;

/** Where the picked pets go in multi mode: pet i to unfilled open cell i; a refusal text when they do not fit. */
export function assignPicked(cells: readonly CellState[], picked: number): { cells: number[] } | { tip: string } {
  const free = cells.flatMap((cell, index) => (cell.open && !cell.exercising && !cell.chosen ? [index] : []));
  if (picked > free.length) return { tip: `可锻炼位置数量不足${picked}个` };
  return { cells: free.slice(0, picked) };
}

/** How many pets the multi-mode picker may take: the open cells not filled. */
export function multiPickCount(cells: readonly CellState[]): number {
  return cells.filter((cell) => cell.open && !cell.exercising && !cell.chosen).length;
}

/** Why a single pick cannot go to that cell, or null when it can. */
export function singlePickRefusal(cell: CellState | null): string | null {
  if (!cell) return '暂无可锻炼的位置';
  if (cell.exercising) return '该位置已有精灵在锻炼';
  if (!cell.open) return '该位置还未开启';
  return null;
}

/** The free places a return from exercise can use: the bag's and the storage's. */
export function freePlaces(bagCount: number, storageLimit: number, storageCount: number): number {
  return Math.max(0, 6 - bagCount) + Math.max(0, storageLimit - storageCount);
}

/** A single rest needs a place in the bag or the storage. */
export function restRefusal(bagCount: number, storageLimit: number, storageCount: number): string | null {
  return bagCount >= 6 && storageLimit - storageCount <= 0 ? '无法休息，请先整理背包和仓库' : null;
}

/** The remaining hours and the progress bar's width (102 px at 48 hours) of an exercising slot. */
export function slotProgress(elapsedSeconds: number): { hoursLeft: number; width: number } {
  return { hoursLeft: Math.ceil((172_800 - elapsedSeconds) / 3600), width: Math.min((elapsedSeconds / 172_800) * 102, 102) };
}

/** The chosen pet is the one that follows the player. */
export function isFollowing(pet: mz.PetDetailInfo, followSid: bigint): boolean {
  return followSid !== 0n && pet.sid === followSid;
}
