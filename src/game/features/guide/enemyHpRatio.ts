import { mz } from '#mz';

/**
 * The pet's share of its HP left, or null when it is down or has no HP base to measure against:
 * a base of 0 or none counts as not weak rather than dividing by it.
 */
export function enemyHpRatio(pet: mz.BattlePet | null | undefined): number | null {
  if (!pet || pet.restHp <= 0) return null;
  const base = pet.baseAttrs[mz.AttrIDEnum.AttrIDEnum_HP_ID] ?? 0;
  return base > 0 ? pet.restHp / base : null;
}
