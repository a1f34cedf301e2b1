import type { SeedRow } from './seedStoreRules';

export const PETS_PER_PAGE = 6;

export interface FarmPetEntry {
  petId: number;
  cropIds: number[];
}

function petIdsOf(row: SeedRow): number[] {
  const raw = row.petIds;
  const list = typeof raw === 'string' ? raw.split(/[,;|]/) : (raw ?? []);
  return list.map(Number).filter((n) => Number.isInteger(n) && n > 0);
}

/** Every pet some crop attracts, by ascending id, with the crops of the seeds that list it in table order. */
export function getFarmPets(rows: readonly SeedRow[]): FarmPetEntry[] {
  const byPet = new Map<number, number[]>();
  for (const row of rows) {
    for (const petId of petIdsOf(row)) {
      const crops = byPet.get(petId) ?? [];
      if (row.cropsId) crops.push(row.cropsId);
      byPet.set(petId, crops);
    }
  }
  return [...byPet.entries()].sort((a, b) => a[0] - b[0]).map(([petId, cropIds]) => ({ petId, cropIds }));
}

/** The page dots: 45 px each with 35 px between. */
export function bookDotsWidth(pages: number): number {
  return 45 * pages + 35 * (pages - 1);
}

/** The crop list: 108 px per crop with 18 px between. */
export function cropListWidth(n: number): number {
  return 108 * n + 18 * Math.max(0, n - 1);
}

/** The scale of a pet's body icon in its cell, by the pet row's size type. */
export function petIconScale(spineSizeType: number | undefined): number {
  switch (spineSizeType) {
    case 1:
    case 11:
      return 0.7;
    case 2:
    case 12:
      return 0.56;
    case 3:
    case 13:
      return 0.47;
    default:
      return 1;
  }
}

/** Which arrows show on `page` of `pages`. */
export function bookArrows(page: number, pages: number): { left: boolean; right: boolean } {
  if (pages <= 1) return { left: false, right: false };
  return { left: page > 0, right: page < pages - 1 };
}
